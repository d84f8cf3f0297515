/*
 * Searches for a room twice from the quick order page, first for a single meeting and then as a
 * weekly series. Between the searches another user books the room through the server's API, two
 * weeks after the searched time. The first date stays free throughout, so the reason shown on the
 * second result can only come from a later date of the series.
 */
import { expect, test } from './fixtures/test'
import { openFromHome } from './fixtures/reach'
import { visible } from './fixtures/page-helpers'

// 智能预定 for a weekly series does not offer a room that is taken on one of the series' later dates.

const QUICK = 'views/ism-manager/meetingReservation/quickOrder'
const LIST = 'views/ism-manager/meetingReservationList/meetingReservationList'
const REPEAT = 'views/ism-manager/meetingReservation/repeatSelect'
const MEETING = '/api/client/ism/meeting/v1'
const WEEK = 7 * 86_400_000

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, hasTouch: true })

test('a weekly search leaves out a room taken on a later meeting of the series', async ({ page, server }) => {
  await openFromHome(page, server, 'employee', '会议室预订')
  const quick = visible(page, QUICK)
  await quick.getByTestId('week-day').nth(1).click()
  const cells = quick.locator('[id^="date-"]')
  await cells.nth(4).click()
  await cells.nth(7).click()
  await quick.getByTestId('smart-submit').click()
  // A function, so that each search looks its card up afresh.
  const room = () => visible(page, LIST).getByTestId('room-card').filter({ hasText: '晨曦会议室' })
  await expect(room()).toHaveCount(1)
  await expect(room().getByTestId('room-reason')).toHaveCount(0)

  // someone else books the room at the same time two weeks on
  const [search] = (await server.requests({ path: `${MEETING}/meetingorder/recommend`, method: 'POST' })).requests
  // Taking the times from the request that was sent makes the clash hit exactly the searched slot,
  // without working out what the tapped cells stand for.
  const { startTime, endTime } = search.body as { startTime: number; endTime: number }
  const other = await server.token({ userId: 'u-company-admin' })
  const clash = await page.request.post(`${server.url}${MEETING}/meetingorder/new`, {
    headers: { Authorization: `Bearer ${other.access_token}` },
    data: { roomId: 'mr-free', theme: '周会', startTime: startTime + 2 * WEEK, endTime: endTime + 2 * WEEK, appointmentWay: 1, totalAmount: 0, payWay: 2, members: [], services: [] },
  })
  // If this booking failed, the room would stay free and the last check would fail for a
  // misleading reason.
  expect(clash.status()).toBe(200)

  await page.goBack()
  await quick.getByTestId('row-repeat').click()
  await visible(page, REPEAT).getByTestId('repeat-row-2').click()
  await expect(quick.getByTestId('row-repeat')).toContainText('每周')
  await expect(quick.getByTestId('row-repeat-end')).toContainText('场会议')
  await quick.getByTestId('smart-submit').click()
  await expect(room().getByTestId('room-reason')).toContainText('所选时段已被预定')
})
