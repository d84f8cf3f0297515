/*
 * Drives the activity pages end to end against the test server: registering free and paid,
 * cancelling with a refund, signing in by a scanned code, and commenting. Each test starts logged
 * in and moves on by taps from a page opened by its route, with `shown` scoping the lookups to one
 * page at a time. Results are read on the screen, and where the sent data matters also from the
 * requests the server recorded. The ids, amounts and counts expected here rest on data the server
 * already holds when a test starts.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { answerPayment } from './fixtures/payment-stand-in'
import { scanText, shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { ACTIVITY_SIGN_CODE } from '../server/seeds/activity-registration'

const DETAIL = 'views/cms-activity/actDetail/detail'
const APPLY = 'views/cms-activity/actApply/apply'
const RESULT = 'views/cms-activity/actApplyResult/success'
const RECORDS = 'views/cms-activity/applyList/index'
const REFUND = 'views/cms-activity/actRefund/index'
const SIGN = 'views/cms-activity/actSign/index'
const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
const CMS = '/api/client/cms/content-manage-business/v1'

/**
 * Hands back the registration form only once its submit button is enabled, so a caller can submit
 * straight away.
 */
async function openApply(page: Page, actId: string) {
  await page.goto(`/#/${DETAIL}?actId=${actId}&tenant=t-quvo`)
  await shown(page, DETAIL).getByTestId('act-apply-button').click()
  const apply = shown(page, APPLY)
  await expect(apply.getByTestId('apply-submit')).toBeEnabled()
  return apply
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('registers for a free activity and reaches the records', async ({ page, server }) => {
  const apply = await openApply(page, 'act-1')
  // a quick second tap sends nothing more
  await apply.getByTestId('apply-submit').dblclick()
  const result = shown(page, RESULT)
  await expect(result.getByText('报名成功')).toBeVisible()
  // The log is read after the success page shows, because an earlier read could miss the post.
  // Exactly one entry means the double tap registered once.
  const sentAll = (await server.requests({ path: `${CMS}/activity/registration`, method: 'POST' })).requests
  expect(sentAll).toHaveLength(1)
  const [sent] = sentAll
  // toMatchObject ignores extra fields of the body, but the array must have exactly this one
  // entry: the optional company field is sent even when left empty.
  expect(sent.body).toMatchObject({ activityId: 'act-1', userRegistrationPhoneCode: '+86', otherField: [{ fieldName: '公司', value: '' }] })
  await result.getByTestId('apply-result-records').click()
  await expect(shown(page, RECORDS).getByTestId('record-card').first()).toBeVisible()
})

test('the detail tells a registered user so instead of offering 立即报名', async ({ page }) => {
  const apply = await openApply(page, 'act-1')
  await apply.getByTestId('apply-submit').click()
  await expect(shown(page, RESULT).getByText('报名成功')).toBeVisible()
  await page.goto(`/#/${DETAIL}?actId=act-1&tenant=t-quvo`)
  const button = shown(page, DETAIL).getByTestId('act-apply-button')
  await expect(button).toHaveText('已报名')
  await expect(button).toBeDisabled()
})

test('registers for a paid activity and pays it', async ({ page }) => {
  const apply = await openApply(page, 'act-2')
  await expect(apply.getByTestId('apply-cost')).toContainText('19.99')
  await apply.getByTestId('apply-submit').click()
  const choice = shown(page, CHOOSE)
  await expect(choice.getByTestId('choose-payment-amount')).toContainText('19.99')
  await choice.getByTestId('choose-payment-confirm').click()
  // Called without an answer, this lets the payment through, which the success page below depends
  // on.
  await answerPayment(page)
  await expect(shown(page, RESULT).getByText('报名成功')).toBeVisible({ timeout: 15_000 })
})

test('cancels a paid registration through the refund page', async ({ page, server }) => {
  await page.goto(`/#/${RECORDS}`)
  // The title alone may match several records, and a tap needs a single match, so the card must
  // also hold a cancel control.
  const card = shown(page, RECORDS).getByTestId('record-card').filter({ hasText: '书法体验课' }).filter({ has: page.getByTestId('record-cancel') })
  await card.getByTestId('record-cancel').click()
  const refund = shown(page, REFUND)
  await expect(refund.getByTestId('refund-rule')).toHaveCount(3)
  // nth counts from zero, so this is the second of the three refund rules.
  await expect(refund.getByTestId('refund-rule').nth(1)).toHaveText('提前24-48小时取消，退50%;')
  await page.screenshot({ path: test.info().outputPath('refund.png') })
  await refund.getByTestId('refund-confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(shown(page, RECORDS)).toBeVisible()
  const [sent] = (await server.requests({ path: `${CMS}/activity/cancel`, method: 'GET' })).requests
  // Query values arrive as text, so the refund amount is compared as a string.
  expect(sent.query).toMatchObject({ registrationId: 'areg-5', refundMoney: '5000' })
  // The card is looked up by its title alone here: `card` also demands a cancel control and stops
  // matching as soon as that control is gone.
  await expect(shown(page, RECORDS).getByTestId('record-card').filter({ hasText: '书法体验课' }).getByTestId('record-cancel')).toHaveCount(0)
})

test('signs in by scanning the activity code, once', async ({ page }) => {
  await page.goto(`/#/${RECORDS}`)
  const card = shown(page, RECORDS).getByTestId('record-card').filter({ hasText: '园区开放日' })
  await card.getByTestId('record-sign').click()
  await scanText(page, ACTIVITY_SIGN_CODE)
  await expect(shown(page, SIGN).getByText('签到成功')).toBeVisible()
  await page.goBack()
  // This is the "once" of the title: after the sign-in, the same card offers no second one.
  await expect(shown(page, RECORDS).getByTestId('record-card').filter({ hasText: '园区开放日' }).getByTestId('record-sign')).toHaveCount(0)
})

test('posts a comment and deletes it', async ({ page }) => {
  await page.goto(`/#/${DETAIL}?actId=act-1&tenant=t-quvo`)
  const detail = shown(page, DETAIL)
  // The count in the tab title tracks the whole test: 3 at the start, 4 after posting, 3 again
  // after deleting.
  await expect(detail.locator('.vek-tabs__title', { hasText: '评论 (3)' })).toBeVisible()
  await detail.getByTestId('act-comment-button').locator('.vek-float-button__button').click()
  const input = page.getByTestId('comment-pop').locator('textarea')
  await input.click()
  await input.fill('周末见')
  // Enter is what posts the comment; no send button is tapped.
  await input.press('Enter')
  await expect(detail.locator('.vek-tabs__title', { hasText: '评论 (4)' })).toBeVisible()
  const mine = detail.getByTestId('act-comment-item').filter({ hasText: '周末见' })
  await expect(mine).toBeVisible()
  // The new comment is already visible, so the list has been drawn and this zero is not read too
  // early.
  await expect(detail.getByTestId('act-comment-item').filter({ hasText: '去年的灯谜' }).getByTestId('act-comment-delete')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('comments.png') })
  await mine.getByTestId('act-comment-delete').click()
  await detail.locator('.vek-modal [data-test="confirm"]').click()
  await expect(detail.locator('.vek-tabs__title', { hasText: '评论 (3)' })).toBeVisible()
  await expect(detail.getByTestId('act-comment-item').filter({ hasText: '周末见' })).toHaveCount(0)
})
