/*
 * Covers three ways into existing reservations and resources: the record list, a pushed message
 * and a scanned code. All three end by checking both the page reached and the request behind it.
 * `beforeEach` sets a phone-sized window and seeds the login before any navigation. Ids shared
 * with the server's seed data are imported, so the tests and the seeds cannot drift apart on them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { scanText, shown } from './fixtures/fms'
import { seedLogin } from './fixtures/login'
import { DEMO_SPACE_ID, TO_PAID_RESERVATION_ID } from '../server/seeds/resource-reservation-records'

const LIST = 'views/park-management/resource-reservation/index'
const RECORDS = 'views/park-management/resource-reservation/record/list'
const DETAIL = 'views/park-management/resource-reservation/common-page/detail'
const ADD = 'views/park-management/resource-reservation/common-page/add'
const SUCCESS = 'views/park-management/resource-reservation/application/success'
const CHOOSE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
const BASE = '/api/client/park-manage/resource-reservation/v1'

async function answerPayment(page: Page): Promise<void> {
  const toggle = page.getByRole('complementary', { name: 'Stand-ins' }).locator('.kit-standins__toggle')
  await toggle.click()
  const item = page.locator('[data-stand-in="payment"] .kit-payment-standin__item')
  await expect(item).toHaveCount(1)
  await item.getByRole('button', { name: 'Pay', exact: true }).click()
  await toggle.click()
}

test.beforeEach(async ({ page, server }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await seedLogin(page, server)
})

test('pays an unpaid record within its countdown and reaches the success page', async ({ page, server }) => {
  await page.goto(`/#/${LIST}`)
  await shown(page, LIST).getByTestId('resource-records').click()
  const records = shown(page, RECORDS)
  const pay = records.getByTestId('reservation-card').filter({ hasText: '待支付' }).getByTestId('reservation-btn-goPay')
  // The countdown is running, so minutes 11 and 12 are both accepted: 12:00 and 11:47 match, 10:59
  // does not.
  await expect(pay).toHaveText(/去支付\(1[12]:\d\d\)/)
  // Taken before the tap, while the list is still on display, and written to this test's own
  // output folder.
  await page.screenshot({ path: test.info().outputPath('records.png') })
  await pay.click()
  const choice = shown(page, CHOOSE)
  await expect(choice.getByTestId('choose-payment-amount')).toContainText('¥50')
  await choice.getByTestId('choose-payment-confirm').click()
  await answerPayment(page)
  await expect(shown(page, SUCCESS)).toBeVisible({ timeout: 15_000 })
  const [sent] = (await server.requests({ path: `${BASE}/resource/go-payment`, method: 'POST' })).requests
  // The payment request must name the seeded unpaid record, which ties the tapped card to what was
  // paid.
  expect(sent.body).toMatchObject({ id: TO_PAID_RESERVATION_ID, payment: { paymentProduct: 'APP' } })
})

test('a push through the message entry page opens the detail in its place and marks the message read', async ({ page, server }) => {
  await page.goto(`/#/views/park-management/resource-reservation/middle-page?id=venue-res-to-use&resourceId=res-meeting-a&flowKey=f1&flag=applicant&enableForm=false&messageId=msg-venue-1`)
  const detail = shown(page, DETAIL)
  await expect(detail.getByTestId('detail-state')).toHaveText('未开始')
  await expect(detail.getByTestId('venue-services')).toContainText('茶水')
  await expect(detail.getByTestId('detail-progress')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('detail.png'), fullPage: true })
  // The entry page must be gone from the DOM, not merely covered by the detail page.
  await expect(page.locator('[data-page-route="views/park-management/resource-reservation/middle-page"]')).toHaveCount(0)
  const [asked] = (await server.requests({ path: `${BASE}/resource-reservation/personal` })).requests
  // The id and flag from the pushed address have to reach the detail request unchanged.
  expect(asked.query).toMatchObject({ id: 'venue-res-to-use', flag: 'applicant' })
  expect((await server.requests({ path: `${BASE}/reservation-audit/process-track` })).count).toBeGreaterThan(0)
  // Polled because the read mark may go out after the detail is visible. `toContainEqual` allows
  // other status requests beside the one for this message.
  await expect.poll(async () => (await server.requests({ path: '/api/messagecenter/send/v1/app-message/status', method: 'POST' })).requests.map((r) => r.body)).toContainEqual({ messageIds: ['msg-venue-1'] })
})

test('a scanned space code opens the booking form of its resource', async ({ page, server }) => {
  await page.goto(`/#/${LIST}`)
  await shown(page, LIST).getByTestId('resource-scan').locator('button').first().click()
  // The scan yields a whole address; the `spaceId` inside it is what the resource lookup must send
  // as `id`.
  await scanText(page, `https://park.quvo.example/qr?t=a&u=views/park-management/resource-reservation/scanCode/index&spaceId=${DEMO_SPACE_ID}`)
  await expect(shown(page, ADD)).toBeVisible()
  const [asked] = (await server.requests({ path: `${BASE}/resource/space` })).requests
  expect(asked.query).toMatchObject({ id: DEMO_SPACE_ID })
  // One step back must land on the list, so the scan may leave no page of its own between the list
  // and the form.
  await page.goBack()
  await expect(shown(page, LIST)).toBeVisible()
})
