import type { Locator, Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { visible } from './fixtures/page-helpers'

// A business page pays through the payment package: the choice page, the phone's payment (the kit's
// stand-in sheet), the trade polling against the stand-in server and the result page.

const DEMO = 'e2e/payment/pay'
const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
const RESULT = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/payment-result'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/** Answers the payment waiting in the stand-in sheet. */
async function answerPayment(page: Page, answer: 'Pay' | 'Cancel'): Promise<void> {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const item = page.locator('[data-stand-in="payment"] .kit-payment-standin__item')
  // Waits for exactly one pending payment, since a second would mean the page had asked twice and
  // would make the button below ambiguous.
  await expect(item).toHaveCount(1)
  await expect(item).toContainText('WeChat Pay asks to pay')
  await item.getByRole('button', { name: answer, exact: true }).click()
  await toggle.click()
}

/**
 * Leaves the test on the choice page with its starting state checked. The time pattern takes 14:xx
 * and 15:xx because the countdown may have ticked before it is read: 15:00 and 14:58 both pass,
 * 13:59 does not.
 */
async function openChoice(page: Page): Promise<Locator> {
  await page.goto(`/#/${DEMO}`)
  await visible(page, DEMO).getByTestId('pay').click()
  const choice = visible(page, CHOOSE)
  await expect(choice.getByTestId('choose-payment-amount')).toContainText('12.5')
  await expect(choice.getByTestId('choose-payment-time')).toContainText(/交易剩余时间 1[45]:\d\d/)
  await expect(choice.getByTestId('choose-payment-wechat')).toHaveAttribute('aria-checked', 'true')
  return choice
}

/**
 * Callers take the last record with at(-1) as the trade of their own test, so call this once the
 * payment has been started.
 */
async function trades(server: ServerClient): Promise<{ out_trade_no: string; queries: number }[]> {
  const res = await fetch(`${server.url}/__test/payment/trades`)
  expect(res.ok).toBe(true)
  return (await res.json()) as { out_trade_no: string; queries: number }[]
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('a paid trade reaches the success page through the polling, with one handler call and one result page', async ({ page, server }) => {
  const choice = await openChoice(page)
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page, 'Pay')

  const result = visible(page, RESULT)
  await expect(result.getByTestId('payment-result-title')).toHaveText('支付成功')
  await expect(result.getByTestId('payment-result-back')).toHaveCount(0)
  // the result page took the choice page's place
  await expect(page.locator(`[data-page-route="${RESULT}"]`)).toHaveCount(1)
  await expect(page.locator(`[data-page-route="${CHOOSE}"]`)).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { paymentCalls?: string[] }).paymentCalls)).toEqual(['success'])

  // the stand-in trade answers "open" twice, then paid: three queries and no more
  await page.waitForTimeout(1500)
  // The wait before this gives surplus polling time to show itself: open, open, paid makes 3
  // queries, and one more would make 4. The result page and the handler calls are checked again
  // below for the same reason.
  const trade = (await trades(server)).at(-1)!
  expect(trade.queries).toBe(3)
  await expect(page.locator(`[data-page-route="${RESULT}"]`)).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as { paymentCalls?: string[] }).paymentCalls)).toEqual(['success'])
})

test('a cancelled payment reaches the failure page, whose button leads back to the business page', async ({ page, server }) => {
  const choice = await openChoice(page)
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page, 'Cancel')

  const result = visible(page, RESULT)
  await expect(result.getByTestId('payment-result-title')).toHaveText('支付失败')
  await expect(result).toContainText('请返回重新支付')
  await expect(page.locator(`[data-page-route="${CHOOSE}"]`)).toHaveCount(0)
  // no trade query after a cancelled payment
  const trade = (await trades(server)).at(-1)!
  expect(trade.queries).toBe(0)

  await result.getByTestId('payment-result-back').click()
  const demo = visible(page, DEMO)
  await expect(demo.getByTestId('calls')).toHaveText('fail:methodFail')
  // Ties the failed call to the trade the server recorded. The whole text is compared, so a second
  // order listed here would fail.
  await expect(demo.getByTestId('orders')).toHaveText(trade.out_trade_no)
})
