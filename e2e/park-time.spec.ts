/*
 * Checks that times agree when the server process and the browser live in different zones. One
 * test books a slot through the pages, then compares the posted timestamps and the server's taken
 * slots with instants computed by the server's own `parkDayStart`. The other submits a ticket over
 * HTTP and looks for its minute, written by `formatParkTime`, on the history page. Both enter from
 * the home through `tapOnHome`, after `quietHome` has run and the login is seeded.
 */
import type { Page } from '@playwright/test'
import { formatParkTime, parkDayStart } from '../server/park-time'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { platformCalls } from './fixtures/page-helpers'
import { quietHome } from './fixtures/quiet-home'

// The stand-in runs on a UTC machine and keeps the park's time; the phone is in the park (Asia/Shanghai). A morning
// booking with a weekly repeat goes through, and a ticket raised just now shows the phone's clock.

const PARK = 'Asia/Shanghai'
const HOUR = 3_600_000
const MEETING = '/api/client/ism/meeting/v1'
const QUICK = 'views/ism-manager/meetingReservation/quickOrder'
const LIST = 'views/ism-manager/meetingReservationList/meetingReservationList'
const FORM = 'views/ism-manager/meetingDetails/controller/meetingDetails'
const REPEAT = 'views/ism-manager/meetingReservation/repeatSelect'
const RESULT = 'views/ism-manager/meetingDetails/controller/meetingSuccess'
const QA_LIST = 'views/park-management/customer-service/question/list'
const QA_DETAIL = 'views/park-management/customer-service/question/detail'
const TICKET_FORM = 'views/park-management/customer-service/form/add-out'
const HISTORY = 'views/park-management/customer-service/history/list'

// `TZ` sets the zone of the server process and `timezoneId` that of the browser, eight hours
// apart: 09:00 in the park is 01:00 UTC. Time code that used the machine's own zone would
// therefore be off by eight hours.
test.use({ standInEnv: { TZ: 'UTC', QUVO_PARK_TIMEZONE: PARK }, timezoneId: PARK, locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const shown = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]:not([hidden])`)

test.beforeEach(async ({ server }) => {
  await quietHome(server)
})

/**
 * Opens the home and taps the entry once the platform calls have been quiet for 500 ms. The
 * watcher is created before `goto`, so the calls made during loading are counted too.
 */
async function tapOnHome(page: Page, name: string): Promise<void> {
  const calls = platformCalls(page)
  await page.goto('/#/')
  const entry = page.getByText(name, { exact: true }).first()
  await expect(entry).toBeVisible()
  await expect.poll(() => calls.quietFor(500)).toBe(true)
  await entry.click()
}

test('books tomorrow 09:00 to 10:00 with a weekly repeat though the server runs in UTC', async ({ page, server }) => {
  await seedLogin(page, server)
  // Confirms that the browser took the park's zone; without it the rest would not test the
  // difference.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(PARK)
  await tapOnHome(page, '会议室预订')

  const quick = shown(page, QUICK)
  // Index 1 is the second day, tomorrow, matching the day offset 1 given to `parkDayStart` below.
  await quick.getByTestId('week-day').nth(1).click()
  const cells = quick.locator('[id^="date-"]')
  const nine = await cells.filter({ hasText: /^09:00$/ }).first().getAttribute('id')
  // The number in the cell's id doubles as its index among the cells. Tapping `first` and `first +
  // 3` spans four cells, 09:00, 09:15, 09:30 and 09:45, which make up the one hour expected on the
  // form.
  const first = Number(nine?.slice('date-'.length))
  await cells.nth(first).click()
  await cells.nth(first + 3).click()
  await quick.getByTestId('row-repeat').click()
  await shown(page, REPEAT).getByTestId('repeat-row-2').click()
  await expect(quick.getByTestId('row-repeat')).toContainText('每周')
  await quick.getByTestId('smart-submit').click()

  await shown(page, LIST).getByTestId('room-card').filter({ hasText: '晨曦会议室' }).click()
  const form = shown(page, FORM)
  // the room opens 08:00 to 22:00 on the park's clock: the checks pass, the weekly repeat too
  await expect(form.getByTestId('date-tip')).toContainText('共1小时')
  await expect(form.getByTestId('date-tip')).not.toContainText('冲突')
  await expect(page.getByText('当前重复设置有错误')).toHaveCount(0)
  await form.getByTestId('commit-button').click()
  await expect(shown(page, RESULT).getByTestId('meeting-success')).toBeVisible()

  const [booked] = (await server.requests({ path: `${MEETING}/meetingorder/new`, method: 'POST' })).requests
  const body = booked.body as { startTime: number; endTime: number; repeatWay: number }
  // Midnight of tomorrow in the park plus nine hours, as an absolute instant, so the comparison
  // does not depend on the zone of the test runner.
  const nineTomorrow = parkDayStart(Date.now(), 1, PARK) + 9 * HOUR
  expect([body.startTime, body.endTime, body.repeatWay]).toEqual([nineTomorrow, nineTomorrow + HOUR, 2])

  // the room's timeline shows the slot taken that day and a week later
  const weekLater = nineTomorrow + 7 * 24 * HOUR
  // This request leaves from the test process, not the page, so it has to bring its own bearer
  // token.
  const taken = await fetch(new URL(`${MEETING}/meetingorder/takentime?roomId=mr-free&startTime=${nineTomorrow}&endTime=${weekLater}`, server.url), {
    headers: { authorization: `Bearer ${(await server.token()).access_token}` },
  })
  const zones = ((await taken.json()) as { takedTimeZones: { startTime: number }[] }).takedTimeZones.map((z) => z.startTime)
  expect(zones).toContain(nineTomorrow)
  expect(zones).toContain(weekLater)
})

test('a ticket raised just now shows the phone\'s clock in the history', async ({ page, server }) => {
  const token = await seedLogin(page, server)
  const before = Date.now()
  const res = await fetch(new URL('/api/client/park-manage/customer-service/v1/ticket/submit', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ serviceId: 'svc-repair', data: { theme: '走廊灯不亮', description: '三楼走廊' } }),
  })
  expect(res.status).toBe(200)
  const after = Date.now()

  await tapOnHome(page, '客户服务')
  await shown(page, QA_LIST).getByTestId('qa-item').first().click()
  await shown(page, QA_DETAIL).getByTestId('qa-raise').click()
  await shown(page, TICKET_FORM).getByRole('button', { name: '历史记录' }).click()
  const card = shown(page, HISTORY).getByTestId('history-card').filter({ hasText: '走廊灯不亮' })
  // The server stamps the ticket somewhere between `before` and `after`, which may fall in two
  // different minutes. Reading 10:59 and 11:00 gives the pattern `10:59|11:00`, each with its
  // date; within one minute the set leaves a single entry. The seconds may be any two digits.
  const minutes = [...new Set([before, after].map((t) => formatParkTime(t, 'YYYY/MM/DD HH:mm', PARK)))]
  await expect(card).toContainText(new RegExp(`提交时间：(${minutes.join('|')}):\\d{2}`))
})
