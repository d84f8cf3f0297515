/*
 * Takes the batch page from everything selected to everything rejected, and checks that the
 * selection is independent of the rows drawn so far. The rows grow as the list is scrolled, while
 * the counter covers all applications from the start. The request log then confirms the ids and
 * the reason sent.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { CA, shown } from './fixtures/company-auth'

// Batch review of the 120 waiting applications: all selected, shown 50 at a time, rejected with a reason.

const CLIENT = '/api/enterpriseright/customer-client/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/**
 * Brings the last drawn row into view, which makes the list add its next part. Wait for the new
 * count before calling it again, because `last()` is whatever row is last at that moment.
 */
async function scrollToEnd(rows: Locator): Promise<void> {
  await rows.last().scrollIntoViewIfNeeded()
}

test('selects all 120, shows 50, 100 and 120, and rejects them with a reason', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${CA}/companyAuthenticationReview`)
  const review = shown(page, `${CA}/companyAuthenticationReview`)
  await review.getByTestId('review-batch').first().click()

  const batch = shown(page, `${CA}/companyAuthenticationReviewBatch`)
  const rows = batch.getByTestId('batch-row')
  await expect(batch.getByTestId('batch-count')).toHaveText('已选120')
  await expect(rows).toHaveCount(50)
  await scrollToEnd(rows)
  await expect(rows).toHaveCount(100)
  await scrollToEnd(rows)
  // The last step adds only the 20 that remain after 100.
  await expect(rows).toHaveCount(120)

  await batch.getByTestId('batch-count').click()
  const drawerRows = page.getByTestId('batch-drawer-row')
  await expect(drawerRows).toHaveCount(50)
  await drawerRows.first().getByTestId('batch-drawer-remove').click()
  await expect(batch.getByTestId('batch-count')).toHaveText('已选119')
  await page.getByTestId('batch-drawer-close').click()
  // The application removed in the drawer is also the first row of the list, so ticking that row
  // takes the counter from 119 back to 120.
  await rows.first().locator('.vek-checkbox').first().click()
  await expect(batch.getByTestId('batch-count')).toHaveText('已选120')

  await batch.getByTestId('batch-reject').click()
  const reason = page.locator('.vek-modal__textarea')
  // A reason of spaces counts as empty. A real reason keeps its leading spaces, as the request
  // body below shows.
  await reason.fill('   ')
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('请填写驳回原因')).toBeVisible()
  // Holds the answer for 1500 ms so that there is time to see the dialog close before the request
  // ends.
  await server.fault({ path: `${CLIENT}/customer-auth/review-batch`, action: 'delay', ms: 1500, count: 1 })
  await reason.fill('  资料不全')
  await page.locator('[data-test="confirm"]').click()
  // the dialog goes at once, while the request is still on its way
  await expect(reason).toBeHidden()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(rows).toHaveCount(0)
  const [sent] = (await server.requests({ path: `${CLIENT}/customer-auth/review-batch` })).requests
  expect(sent.body).toMatchObject({ reviewStatus: 2, reviewDesc: '  资料不全' })
  expect((sent.body as { authIdList: string[]; authRoleIds?: string }).authIdList).toHaveLength(120)
  expect(sent.body).not.toHaveProperty('authRoleIds')

  await page.goBack()
  await expect(review.locator('.vek-tabs')).toContainText('待审核(0)')
  // The 120 just rejected join 2 reviewed earlier, which makes 122.
  await expect(review.locator('.vek-tabs')).toContainText('已审核(122)')
})
