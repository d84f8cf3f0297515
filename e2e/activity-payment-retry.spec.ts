/*
 * Takes one registration through both payment outcomes in a single session, reading the records
 * after each. `register` runs from the detail page to the payment answer and is called twice,
 * first with Cancel and then with Pay. The first pass is left by stepping back to the list, while
 * the second starts from the unpaid record's title, which leads to the detail page again. The
 * order matters, because the second half works on the record the first half left behind.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { answerPayment } from './fixtures/payment-stand-in'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// An employee registers for a paid activity, cancels the first payment, and pays on the retry.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

const LIST = 'views/cms-activity/actList/list'
const DETAIL = 'views/cms-activity/actDetail/detail'
const APPLY = 'views/cms-activity/actApply/apply'
const RESULT = 'views/cms-activity/actApplyResult/success'
const RECORDS = 'views/cms-activity/applyList/index'
const RECORD = 'views/cms-activity/applyDetail/index'
const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'

/**
 * Needs the detail page on screen. The check of the button text makes the second call prove that
 * an unpaid registration does not block a new one. It returns once the payment is answered, so the
 * caller must wait for the outcome.
 */
async function register(page: Page, answer: 'Pay' | 'Cancel'): Promise<void> {
  const detail = visible(page, DETAIL)
  await expect(detail.getByTestId('act-apply-button')).toHaveText('立即报名')
  await detail.getByTestId('act-apply-button').click()
  const apply = visible(page, APPLY)
  await expect(apply.getByTestId('apply-submit')).toBeEnabled()
  await apply.getByTestId('apply-submit').click()
  await visible(page, CHOOSE).getByTestId('choose-payment-confirm').click()
  await answerPayment(page, answer)
}

test('a paid registration whose first payment was cancelled reads unpaid, and the retry pays it', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '园区活动')
  await visible(page, LIST).getByTestId('act-item').filter({ hasText: '园区篮球联赛' }).click()
  await register(page, 'Cancel')
  await expect(page.getByText('支付失败')).toBeVisible()

  // back to the list: the records read the registration as unpaid
  for (const route of [APPLY, DETAIL, LIST]) {
    // Each page is awaited before the next step back, so the three steps cannot overtake each
    // other.
    await page.goBack()
    await expect(visible(page, route)).toHaveCount(1)
  }
  await visible(page, LIST).getByTestId('act-records').click()
  const card = visible(page, RECORDS).getByTestId('record-card').filter({ hasText: '园区篮球联赛' })
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('record-tag')).toHaveCount(0)
  // The fee is what has been paid, not the price: 0.00 here and 19.99 after the retry.
  await expect(card.getByTestId('record-fee')).toContainText('0.00')
  await card.locator('.record-card__main').click()
  const unpaid = visible(page, RECORD)
  await expect(unpaid.getByTestId('detail-state')).toHaveText('-')
  // A negative check would pass on a page still empty, so the state above is awaited first.
  await expect(unpaid).not.toContainText('支付时间')

  // the activity offers the registration again, and this time it is paid
  await unpaid.getByTestId('detail-title').click()
  await register(page, 'Pay')
  const result = visible(page, RESULT)
  await expect(result.getByText('报名成功')).toBeVisible({ timeout: 15_000 })
  await result.getByTestId('apply-result-records').click()
  const paid = visible(page, RECORDS).getByTestId('record-card').filter({ hasText: '园区篮球联赛' })
  // Still a single card: the retry leaves no unpaid record beside the paid one.
  await expect(paid).toHaveCount(1)
  await expect(paid.getByTestId('record-tag')).toHaveText('已报名')
  await expect(paid.getByTestId('record-fee')).toContainText('19.99')
  await paid.locator('.record-card__main').click()
  const record = visible(page, RECORD)
  await expect(record.getByTestId('detail-state')).toHaveText('已报名')
  await expect(record).toContainText('支付时间')
})
