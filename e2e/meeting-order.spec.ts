/*
 * A priced booking runs through several pages: the form, the order page with its pay way, for
 * online payment the payment pages, and then a result or the booking's record. The tests follow it
 * for offline payment, online payment, a cancelled payment and a later change of pay way, and
 * compare the posted order where one is expected. priceOrderOnline holds the way shared by the two
 * online cases. The last two tests stay on the form and check its layout and its terms box.
 */
import { expect, test } from './fixtures/test'
import { answerPayment } from './fixtures/payment-stand-in'
import { seedLogin } from './fixtures/login'

// A booking that costs money: the order page shows it again, asks for a pay way and sends the order with it.

const ROUTE = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const ORDER = 'views/ism-manager/meetingDetails/controller/meetingOrder'
const RESULT = 'views/ism-manager/meetingDetails/controller/meetingSuccess'
const MEETING = '/api/client/ism/meeting/v1'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('books a priced room offline through the order page', async ({ page, server }) => {
  await page.goto(`/#/${ROUTE}?id=mr-fixed`)
  const form = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(form.getByTestId('meeting-details-content')).toBeVisible()
  // the day after tomorrow: a booking under way now can reach into tomorrow's first hour
  await form.getByTestId('week-day').nth(2).click()
  const cells = form.locator('[id^="date-"]')
  await cells.nth(0).click()
  // Cells 0 to 3, both ends included, make the span that costs 50.00 on the order page.
  await cells.nth(3).click()
  await form.getByTestId('commit-button').click()
  // the room's terms are to be read first
  await form.locator('.vek-modal').getByText('同意').click()
  await expect(form.locator('.vek-modal')).toBeHidden()
  // the button takes one tap in half a second
  await page.waitForTimeout(600)
  await form.getByTestId('commit-button').click()

  const order = page.locator(`[data-page-route="${ORDER}"]:not([hidden])`)
  await expect(order.getByTestId('meeting-order')).toBeVisible()
  await expect(order.getByTestId('order-pay-tip')).toContainText('温馨提示：请选择支付方式后再进行预定')
  await expect(order.getByTestId('order-room-amount')).toHaveText(/50\.00/)
  await expect(order.getByTestId('order-total')).toHaveText(/50\.00/)
  // Submitted without a pay way on purpose: the page must answer with the message and stay where
  // it is.
  await order.getByTestId('order-submit').click()
  await expect(page.getByText('请选择支付方式').last()).toBeVisible()

  await order.getByTestId('order-refund-rules').click()
  await expect(order.locator('.vek-modal')).toContainText('场地费用按比例退')
  // The rules dialog is closed again before the test goes on to the pay ways beneath it.
  await order.locator('.vek-modal').getByText('我知道了').click()

  await order.getByTestId('order-pay-offline').click()
  // the submit button takes one tap in half a second, and it had one above
  await page.waitForTimeout(600)
  await order.getByTestId('order-submit').click()
  const result = page.locator(`[data-page-route="${RESULT}"]`)
  await expect(result.getByText('预定成功').first()).toBeVisible()
  const [sent] = (await server.requests({ path: `${MEETING}/meetingorder/new`, method: 'POST' })).requests
  // Offline payment is sent as payWay 2, the online test below expects 1. The 50.00 on the page is
  // posted as 5000.
  expect(sent.body).toMatchObject({ payWay: 2, totalAmount: 5000 })
})

const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'

/**
 * Goes from the form to the page where the payment is confirmed and stops there, so each caller
 * decides how the payment ends. Returns the locator of that page, with the amount already shown.
 */
async function priceOrderOnline(page: import('@playwright/test').Page) {
  await page.goto(`/#/${ROUTE}?id=mr-fixed`)
  const form = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(form.getByTestId('meeting-details-content')).toBeVisible()
  // Ticking the terms beforehand lets the commit go straight to the order page; the offline test
  // leaves the box alone and has to answer the terms dialog instead.
  await form.getByTestId('terms-check').click()
  // the day after tomorrow: a booking under way now can reach into tomorrow's first hour
  await form.getByTestId('week-day').nth(2).click()
  const cells = form.locator('[id^="date-"]')
  // Cells 4 to 7 are four cells, as in the offline test, so the price is again 50. They do not
  // overlap that test's cells 0 to 3 on the same day.
  await cells.nth(4).click()
  await cells.nth(7).click()
  await form.getByTestId('commit-button').click()
  const order = page.locator(`[data-page-route="${ORDER}"]:not([hidden])`)
  await order.getByTestId('order-pay-online').click()
  // Wait for the choice to take effect: a submit with no pay way chosen only brings up a message.
  await expect(order.getByTestId('order-pay-online')).toHaveAttribute('aria-checked', 'true')
  await order.getByTestId('order-submit').click()
  const choice = page.locator(`[data-page-route="${CHOOSE}"]:not([hidden])`)
  await expect(choice.getByTestId('choose-payment-amount')).toContainText('50')
  return choice
}

test('pays a priced booking online and lands on the result page', async ({ page, server }) => {
  const choice = await priceOrderOnline(page)
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page, 'Pay')
  await expect(page.locator(`[data-page-route="${RESULT}"]:not([hidden])`).getByText('预定成功').first()).toBeVisible({ timeout: 15_000 })
  const [sent] = (await server.requests({ path: `${MEETING}/meetingorder/new`, method: 'POST' })).requests
  expect(sent.body).toMatchObject({ payWay: 1, totalAmount: 5000 })
})

test('a cancelled payment leaves the order waiting and opens its record', async ({ page }) => {
  const choice = await priceOrderOnline(page)
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page, 'Cancel')
  const failed = page.locator('[data-page-route="vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/payment-result"]:not([hidden])')
  await expect(failed.getByTestId('payment-result-title')).toHaveText('支付失败')
  await failed.getByTestId('payment-result-back').click()
  await expect(page.locator('[data-page-route="views/ism-manager/meetingRecordDetail/detail"]:not([hidden])')).toBeVisible()
  // The order has an id although it was not paid: it was created before the payment and is kept
  // after the cancel.
  await expect(page).toHaveURL(/orderId=mo-/)
  // This locator leaves out the hidden filter, so the order page must be gone from the document
  // and not merely covered.
  await expect(page.locator(`[data-page-route="${ORDER}"]`)).toHaveCount(0)
})

test('a record waiting for payment switches to offline payment on the continue-pay page', async ({ page, server }) => {
  await page.goto('/#/views/ism-manager/meetingRecordDetail/detail?orderId=rec-pay')
  const detail = page.locator('[data-page-route="views/ism-manager/meetingRecordDetail/detail"]:not([hidden])')
  await detail.getByTestId('detail-action-payNow').click()
  const pay = page.locator('[data-page-route="views/ism-manager/meetingDetails/controller/meetingContinuePay"]:not([hidden])')
  await expect(pay.getByTestId('order-total')).toHaveText(/100\.00/)
  // both ways are open: online is chosen first
  await expect(pay.getByTestId('order-pay-online')).toHaveAttribute('aria-checked', 'true')
  await pay.getByTestId('order-pay-offline').click()
  await expect(pay.getByTestId('order-pay-offline')).toHaveAttribute('aria-checked', 'true')
  await pay.getByTestId('order-pay').locator('button').click()
  await expect(page.locator(`[data-page-route="${RESULT}"]:not([hidden])`).getByText('预定成功').first()).toBeVisible()
  const [sent] = (await server.requests({ path: `${MEETING}/pay/change-pay-way`, method: 'POST' })).requests
  // toEqual allows no further fields: the change names the booking and the new pay way, and sends
  // no amount.
  expect(sent.body).toEqual({ meetingId: 'rec-pay', payWay: 2 })
})

test('the priced form keeps its bar on the screen, the terms box beside its text', async ({ page }) => {
  await page.goto(`/#/${ROUTE}?id=mr-fixed`)
  const form = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(form.getByTestId('meeting-details-content')).toBeVisible()
  // boundingBox gives null for an element that is not visible, which is why the form's content is
  // awaited before the "!" is used.
  const button = (await form.getByTestId('commit-button').boundingBox())!
  const total = (await form.getByTestId('form-total').boundingBox())!
  expect(button.x + button.width).toBeLessThanOrEqual(390)
  // The total must end where the button begins or earlier, so the two do not overlap.
  expect(total.x + total.width).toBeLessThanOrEqual(button.x)
  // one line: the box, then the text of the agreement
  const box = (await form.getByTestId('terms-check').boundingBox())!
  const link = (await form.getByTestId('terms-link').boundingBox())!
  expect(box.x + box.width).toBeLessThan(link.x)
  // The middles are compared, not the top edges, because box and text may differ in height; less
  // than 8 px apart counts as one line.
  expect(Math.abs(box.y + box.height / 2 - (link.y + link.height / 2))).toBeLessThan(8)
  expect(link.x + link.width).toBeLessThanOrEqual(390)
})

test('the terms box takes a tick on itself and on its row, once each, with nothing logged', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the page is opened, so errors logged while it loads are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await page.goto(`/#/${ROUTE}?id=mr-fixed`)
  const form = page.locator(`[data-page-route="${ROUTE}"]`)
  const box = form.getByTestId('terms-check')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  const row = (await form.getByTestId('terms-row').boundingBox())!
  // Clicks 4 px inside the right end of the row, away from the box. The box was ticked, so one
  // toggle gives "false"; a tap handled by both the row and the box would toggle twice and leave
  // it "true".
  await page.mouse.click(row.x + row.width - 4, row.y + row.height / 2)
  await expect(box).toHaveAttribute('aria-checked', 'false')
  expect(errors).toEqual([])
})
