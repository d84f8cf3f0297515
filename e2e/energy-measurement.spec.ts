/*
 * Both tests sign in with a seeded login and then follow the app by route: topRoute is polled
 * after a tap, and visible() narrows the locators to the page of that route. The first test keeps
 * one entry page underneath and comes back to it with page.goBack() before the next list is
 * opened. The second reads the push client id out of the app's own binding request, posts a push
 * to the test server and follows the notice into the report's iframe.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, DEMO_PROJECT } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { visible } from './fixtures/page-helpers'

// Enterprise energy: the platform's entry page opens the phone's lists by route through the relay, the
// regional ranking opens a region's meters, and a weekly report push opens the report page.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const ROOT = 'views/energy-measurement'
const ENTRY = `${ROOT}/index`
const DETAIL = `${ROOT}/detail/energy-detail`
const CORPORATE = `${ROOT}/detail/corporate-rank`
const REGIONAL = `${ROOT}/detail/regional-rank`
const SPACE = `${ROOT}/detail/space-energy-detail`
const REPORT = `${ROOT}/detail/report`
const BIND = '/api/messagecenter/send/v1/user-config'
const SOCKET = '/api/stand-in/push/v1/socket'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth() counts from 0, hence the + 1, and pad keeps two digits: a day in March 2026 gives
 * '2026/03'.
 */
const monthText = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}`

/**
 * Returns only after the frame shows the relay as connected and the company id from the address,
 * because callers tap buttons inside the frame straight away.
 */
async function openEntry(page: Page) {
  await page.goto(`/#/${ENTRY}?companyId=c-1&rename=园区企业能耗`)
  // A frame locator is looked up anew at each use, so the returned h5 still works after other
  // pages were opened over the entry page and closed again.
  const h5 = page.frameLocator(`[data-page-route="${ENTRY}"] iframe`)
  await expect(h5.getByTestId('em-h5-relay')).toHaveText('已连接')
  await expect(h5.getByTestId('em-h5-company')).toHaveText('c-1')
  return h5
}

test('the entry page opens the meter list, the company ranking and the regional ranking down to a region', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  const h5 = await openEntry(page)
  await expect(visible(page, ENTRY).locator('.kit-titlebar__title')).toHaveText('园区企业能耗')

  await h5.getByTestId('em-h5-detail').click()
  await expect.poll(topRoute).toBe(DETAIL)
  const detail = visible(page, DETAIL)
  const months = detail.getByTestId('em-month-title')
  await expect(months).toHaveCount(12)
  // The newest month comes first, so the first title is the current month.
  await expect(months.first()).toHaveText(monthText(new Date()))
  await expect(detail.getByTestId('em-list-header')).toContainText('用量 (单位)')
  // the third month has no readings
  await expect(detail.getByTestId('em-month').nth(2).getByTestId('em-month-empty')).toHaveText('暂无数据')
  await expect(detail.getByTestId('em-detail-item').first()).toContainText('EM-A-01')
  // at the top of the list there is no back-to-top button
  await expect(detail.getByTestId('em-back-top')).toHaveCount(0)
  // the end of the list asks for the rest
  await detail.locator('.vek-refresh__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 12 months are there at first and the scroll to the end brings 3 more, 15 in all.
  await expect(months).toHaveCount(15)
  await expect(detail.getByTestId('em-back-top')).toBeVisible()
  await detail.getByTestId('em-back-top').locator('.vek-float-button__button').click()
  await expect(detail.getByTestId('em-back-top')).toHaveCount(0)
  await page.goBack()

  // The entry page must be on top again before its frame is tapped for the next list.
  await expect.poll(topRoute).toBe(ENTRY)
  await h5.getByTestId('em-h5-corporate').click()
  await expect.poll(topRoute).toBe(CORPORATE)
  const firstMonth = visible(page, CORPORATE).getByTestId('em-month').first()
  await expect(firstMonth.getByTestId('em-rank-row')).toHaveCount(5)
  // The fifth row has a rank but dashes in place of its values; \s* accepts whatever white space
  // the layout puts between the cells.
  await expect(firstMonth.getByTestId('em-rank-row').last()).toHaveText(/5\s*-\s*-/)
  await page.goBack()

  await h5.getByTestId('em-h5-regional').click()
  await expect.poll(topRoute).toBe(REGIONAL)
  const regional = visible(page, REGIONAL)
  await expect(regional.getByTestId('em-month-title').first()).toHaveText(`${monthText(new Date())} (共2个区域)`)
  // The same building can have a row under several months, so first() settles on the topmost one.
  await regional.getByTestId('em-region-row').filter({ hasText: 'B栋' }).first().click()
  await expect.poll(topRoute).toBe(SPACE)
  const space = visible(page, SPACE)
  await expect(space.getByTestId('em-space-row')).toHaveCount(1)
  await expect(space.getByTestId('em-space-row')).toContainText('EM-B-01')
  // no energy type is chosen: no unit
  await expect(space.getByTestId('em-space-head')).toHaveText(/^区域\s*用量$/)
})

test('a weekly report push opens the report page with its values', async ({ page, server, topRoute }) => {
  await seedLogin(page, server)
  await quietHome(server)
  await page.goto('/')
  await expect.poll(async () => (await server.requests({ path: BIND, method: 'POST' })).count).toBe(1)
  // The push below is addressed to this cid, so it has to be the one the running app registered.
  const cid = ((await server.requests({ path: BIND, method: 'POST' })).requests[0].body as { cid: string }).cid
  // The push is sent only once the app's socket is open; ?? 0 covers the time before the path is
  // listed at all.
  await expect.poll(async () => (await server.sockets()).paths[SOCKET] ?? 0).toBe(1)
  // Months count from 0, so 11 is December: local midnight of 21 December 2026, as milliseconds in
  // text. The same string is compared with the report at the end, so the time zone of the machine
  // does not matter.
  const readTime = String(new Date(2026, 11, 21).getTime())
  // The address names the push message page, yet the tap must end on REPORT, with type, readTime
  // and companyId carried along.
  const url = `/common/views/pushMessage/index?code=EnterpriseEnergyWeek&id=r-1&type=week&readTime=${readTime}&companyId=c-1`
  const res = await fetch(new URL('/__test/push', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cid, payload: { id: 'm-em-1', title: '企业能耗周报', content: '本周能耗', url, srcProjectId: DEMO_PROJECT.id } }),
  })
  expect(res.status).toBe(200)
  await page.getByTestId('kit-push-notice').click()
  await expect.poll(topRoute).toBe(REPORT)
  const report = page.frameLocator(`[data-page-route="${REPORT}"] iframe`)
  await expect(report.getByTestId('em-h5-report-type')).toHaveText('week')
  await expect(report.getByTestId('em-h5-report-time')).toHaveText(readTime)
  await expect(report.getByTestId('em-h5-report-company')).toHaveText('c-1')
})
