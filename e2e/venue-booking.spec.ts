/*
 * Walks venue bookings through the built app and then compares what the page shows with the
 * requests the server recorded. Tests enter a page by its hash route, with the booking carried in
 * the query string, or tap their way from the home page. `shown` picks the page to act on by its
 * route. Amounts appear on screen with two decimals but travel as whole hundredths, so 50.00 is
 * sent as 5000. The login is seeded before navigation in each test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { shown, toast } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { backHome, tapEntry } from './fixtures/reach'

// Booking a venue: a charged period with a venue service and the terms, paid online; a workflow-form
// booking; a reviewer approving with a changed fee, assigning a handler, and a cancel with a refund; a second
// approval of a room and period that an approved booking holds.

const BASE = '/api/client/park-manage/resource-reservation/v1'
/**
 * These routes serve twice: after `/#/` in an address, and as the argument of `shown` to find the
 * page.
 */
const ADD = 'views/park-management/resource-reservation/common-page/add'
const ADD_OUT = 'views/park-management/resource-reservation/form/add-out'
const SERVICES = 'views/park-management/resource-reservation/venue-service/index'
const SUCCESS = 'views/park-management/resource-reservation/application/success'
const AUDIT = 'views/park-management/resource-reservation/operate/audit'
const ASSIGN = 'views/park-management/resource-reservation/operate/assign'
const PICKER = 'views/park-management/resource-reservation/operate/components/selectUser'
const REFUND = 'views/park-management/resource-reservation/operate/refund'
const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
const RECORDS = 'views/park-management/resource-reservation/record/list'

async function answerPayment(page: Page): Promise<void> {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const item = page.locator('[data-stand-in="payment"] .kit-payment-standin__item')
  await expect(item).toHaveCount(1)
  await item.getByRole('button', { name: 'Pay', exact: true }).click()
  await toggle.click()
}

/**
 * Encodes the values, so JSON quotes, ampersands and Chinese text survive inside the address.
 * Values must be strings, which is why callers pass fees and dates as text.
 */
const q = (record: Record<string, string>) => new URLSearchParams(record).toString()

test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('books a charged period with a venue service and the terms, pays online and reaches the success page', async ({ page, server }) => {
  await page.goto(`/#/${ADD}?resourceId=res-meeting-a&type=add`)
  const add = shown(page, ADD)
  await expect(add.getByTestId('visitor-block')).toBeVisible()
  await add.getByTestId('field-NAME').fill('张三')

  await add.getByTestId('time-slot-field').getByRole('button').click()
  // `nth` counts from 0, so this opens the second tab.
  await page.getByRole('tab').nth(1).click()
  await page.getByTestId('time-slot').filter({ hasText: '09:00-10:00' }).click()
  await page.getByTestId('time-slot-confirm').click()
  await expect(add.getByTestId('form-total')).toContainText('50.00')

  await add.getByTestId('venue-services').click()
  const services = shown(page, SERVICES)
  await services.getByTestId('commodity-info').first().locator('.vek-number-box__plus').click()
  await expect(services.getByTestId('cart-total')).toHaveText('¥15.00')
  await services.getByTestId('services-confirm').click()
  // The period's 50.00 plus the service's 15.00 gives 65.00. Checking the total after each step
  // shows which part went wrong if the sum is off.
  await expect(add.getByTestId('form-total')).toContainText('65.00')
  await expect(add.getByTestId('pay-online')).toHaveClass(/active/)

  await add.getByTestId('book-now').click()
  await page.getByRole('button', { name: '同意' }).click()
  const choice = shown(page, CHOOSE)
  await expect(choice.getByTestId('choose-payment-amount')).toContainText('65')
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page)
  await expect(shown(page, SUCCESS).getByTestId('success-text')).toContainText('【一号会议室】', { timeout: 15_000 })

  const created = (await server.requests({ path: `${BASE}/resource-reservation`, method: 'POST' })).requests
  expect(created).toHaveLength(1)
  // The server gets the parts and the sum in hundredths: 5000 + 1500 = 6500. The `discountFee` of
  // -1 does not enter the sum. `toMatchObject` lets the body carry further fields.
  expect(created[0].body).toMatchObject({
    resourceId: 'res-meeting-a',
    periodList: [{ periodId: 'res-meeting-a-p1', startTime: '09:00', endTime: '10:00', eventFee: 5000 }],
    placeServeFee: 1500,
    eventFee: 5000,
    discountFee: -1,
    totalFee: 6500,
    payWay: 1,
    paymentOrder: expect.objectContaining({ paymentProvider: expect.any(String) }),
  })
})

test('books through the workflow form without starting a payment', async ({ page, server }) => {
  await page.goto(`/#/${ADD_OUT}?${q({ resourceId: 'res-hall-form', flowKey: 'venue_reservation_flow', resourceName: '多功能展厅', pageType: 'add' })}`)
  const out = shown(page, ADD_OUT)
  // Finds a form row by its whole label, so a longer label containing the same words does not
  // match. The label goes into the pattern unescaped and must not hold characters special to a
  // regular expression.
  const fill = async (label: string, text: string) => {
    const row = out.locator('.vek-form-item').filter({ has: page.locator('.vek-form-item__label-text', { hasText: new RegExp(`^${label}$`) }) })
    await row.locator('.vek-form-item__row').click()
    await row.locator('input').fill(text)
  }
  await out.getByTestId('time-slot-field').locator('.vek-time-slot__field-value').click()
  await page.locator('.vek-time-slot__tab').nth(1).click()
  await page.getByTestId('time-slot').filter({ hasText: '09:00-12:00' }).click()
  await page.getByTestId('time-slot-confirm').click()
  await fill('联系人', '李雷')
  await expect(out.getByTestId('form-total')).toContainText('500.00')
  await out.getByTestId('book-now').click()
  await expect(shown(page, SUCCESS).getByTestId('success-text')).toContainText('【多功能展厅】')
  const [sent] = (await server.requests({ path: `${BASE}/resource-reservation`, method: 'POST' })).requests
  expect(sent.body).toMatchObject({ resourceId: 'res-hall-form', data: expect.objectContaining({ contact: '李雷' }) })
  // The fee is 500.00, yet this booking goes straight to the success page and its body has no
  // payment order.
  expect(sent.body).not.toHaveProperty('paymentOrder')
})

test('a reviewer approves with a changed fee: the change goes first, then the audit', async ({ page, server }) => {
  const day = new Date()
  // Local midnight of the next day. The `Date` constructor rolls over month ends, so day 31 + 1 in
  // January becomes 1 February.
  const tomorrow = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime()
  // The audit page is opened with the booking's details in its address; lists go in as JSON and
  // numbers as text.
  await page.goto(`/#/${AUDIT}?${q({
    type: 'check',
    resourceId: 'res-meeting-a',
    ruleId: 'rule-meeting',
    id: 'venue-res-audit',
    periodList: JSON.stringify([{ periodId: 'res-meeting-a-p1', startTime: '09:00', endTime: '10:00', eventFee: 5000 }]),
    date: String(tomorrow),
    name: '一号会议室',
    discountFee: '-1',
    eventFee: '5000',
  })}`)
  const audit = shown(page, AUDIT)
  await expect(audit.getByTestId('audit-fee')).toHaveValue('50.00')
  // The field takes the amount as displayed: 5000 arrived as 50.00, and 45.5 typed here leaves as
  // 4550.
  await audit.getByTestId('audit-fee').fill('45.5')
  await audit.getByTestId('audit-pass').click()
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(toast(page, '审核成功')).toBeVisible()
  const modify = (await server.requests({ path: `${BASE}/resource-reservation/admin-modify`, method: 'POST' })).requests
  // `toEqual` on a one-item array also fails if the fee change was sent twice.
  expect(modify.map((r) => r.body)).toEqual([expect.objectContaining({ id: 'venue-res-audit', eventFee: 4550 })])
  expect((await server.requests({ path: `${BASE}/reservation-audit/audit`, method: 'GET' })).requests[0].query).toMatchObject({ id: 'venue-res-audit', action: 'true' })
})

test('a reviewer assigns a handler picked by search', async ({ page, server }) => {
  await page.goto(`/#/${ASSIGN}?id=venue-res-audit`)
  const assign = shown(page, ASSIGN)
  // Confirming with nobody chosen must give the prompt. The assign request read at the end is the
  // first one recorded, so a request sent by this early tap would be caught there.
  await assign.getByTestId('assign-confirm').click()
  await expect(toast(page, '请选择处理人')).toBeVisible()
  await assign.getByTestId('assign-pick').click()
  const picker = shown(page, PICKER)
  await picker.getByTestId('select-user-search').fill('王')
  // Waiting for a single result before ticking matters: with several people listed, the check
  // locator would match more than one element and the click would fail.
  await expect(picker.getByTestId('select-user-person')).toHaveCount(1)
  await picker.getByTestId('select-user-check').click()
  await picker.getByTestId('select-user-confirm').click()
  await expect(assign.getByTestId('assign-pick')).toContainText('王芳')
  await assign.getByTestId('assign-confirm').click()
  await expect(toast(page, '分派成功')).toBeVisible()
  // The request carries the person's id, while the page shows the name.
  expect((await server.requests({ path: `${BASE}/reservation-audit/assign`, method: 'GET' })).requests[0].query).toMatchObject({ id: 'venue-res-audit', candidates: 'org-admin-u1' })
})

test('a paid booking is cancelled through the refund page', async ({ page, server }) => {
  // The figures fit together: 6500 paid less 1500 for services leaves a venue fee of 5000, half of
  // which is 2500. With the 1500 returned in full, the refund is 4000, shown as 40.00.
  await page.goto(`/#/${REFUND}?${q({
    payWay: '1',
    id: 'venue-res-paid',
    refundRules: JSON.stringify([{ startHour: 24, percent: 100 }, { startHour: 2, endHour: 24, percent: 50 }]),
    refundInfo: JSON.stringify({ refundTotal: 4000, refundResource: 2500, refundPlaceServe: 1500, actualPayment: 6500 }),
  })}`)
  const refund = shown(page, REFUND)
  await expect(refund.getByTestId('refund-total')).toHaveText('¥ 40.00')
  await expect(refund.getByTestId('refund-rules')).toContainText('提前2-24小时取消，场地费退50 %')
  await refund.getByTestId('refund-confirm').click()
  await expect(toast(page, '已发起退款，钱款将原路退回，请留意')).toBeVisible()
  // `toEqual` pins the whole body, so an extra defined field would fail the test.
  expect((await server.requests({ path: `${BASE}/resource-reservation/cancel`, method: 'POST' })).requests[0].body).toEqual({ id: 'venue-res-paid', refundTotal: 4000, confirmRefund: true })
})

test('a double tap on the refund sends one cancel', async ({ page, server }) => {
  await page.goto(`/#/${REFUND}?${q({ payWay: '2', id: 'venue-res-paid', refundRules: '[]', refundInfo: JSON.stringify({ refundTotal: 4000 }) })}`)
  const button = shown(page, REFUND).getByTestId('refund-confirm')
  const box = await button.boundingBox()
  // `boundingBox` gives null for an element that is not visible, and the mouse steps below need
  // real coordinates.
  if (!box) throw new Error('the refund button is not on the screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.up()
  // Raw mouse events are used because a locator click first waits for the button to be ready,
  // which could hide the quick second tap. The click count of 2 marks this press as the second of
  // a double click.
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  await expect(toast(page, '请联系管理员退款')).toBeVisible()
  // A third tap after the message must not send another cancel either.
  await button.click()
  expect((await server.requests({ path: `${BASE}/resource-reservation/cancel`, method: 'POST' })).requests).toHaveLength(1)
})

test('from the home, the second approval of two bookings of one room and period is refused as a full period', async ({ page, server, topRoute }) => {
  await quietHome(server)
  await seedLogin(page, server, { account: 'staff' })
  await page.goto('/')
  await tapEntry(page, await backHome(page), '场地预定审核', 'centre')
  // Polled because the route changes some time after the tap.
  await expect.poll(topRoute).toBe(RECORDS)
  const records = shown(page, RECORDS)
  // Matches a card by room, booker and the presence of a pass button. A card that loses that
  // button drops out of the match, so a count of 0 means it can no longer be approved.
  const toReview = (booker: string) =>
    records.getByTestId('reservation-card').filter({ hasText: '一号会议室' }).filter({ hasText: booker }).filter({ has: page.getByTestId('reservation-btn-pass') })
  const approve = async (booker: string) => {
    await toReview(booker).getByTestId('reservation-btn-pass').click()
    // Limited to the modal on display, since a hidden one may also be in the DOM.
    await page.locator('.vek-modal:visible').filter({ hasText: '审核通过后，系统将通知预定人' }).locator('[data-test="confirm"]').click()
  }
  // both ask for 一号会议室 tomorrow 09:00-10:00
  await expect(toReview('演示用户')).toContainText('09:00-10:00')
  await expect(toReview('王五')).toContainText('09:00-10:00')
  await approve('演示用户')
  await expect(toast(page, '审核成功')).toBeVisible()
  // The first approval has to be finished before the second starts, because the refusal depends on
  // the period already being held.
  await expect(toReview('演示用户')).toHaveCount(0)
  await approve('王五')
  await expect(toast(page, '该时段已约满')).toBeVisible()
  // still there to reject
  await expect(toReview('王五')).toBeVisible()
  const audits = (await server.requests({ path: `${BASE}/reservation-audit/audit`, method: 'GET' })).requests
  // Both approvals reached the server in this order, so the second was refused by the server's
  // answer and not held back by the page.
  expect(audits.map((r) => r.query)).toEqual([expect.objectContaining({ id: 'venue-res-audit' }), expect.objectContaining({ id: 'venue-res-to-audit' })])
})
