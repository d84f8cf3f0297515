/*
 * Each test stores a login for one user id before the app starts, opens the overview by its route
 * and checks what that user's menus leave on the page. loginAs and openOverview are the shared
 * start and must run in that order, since the login is put in place by a script that runs at page
 * load. From there the tests follow a filter into batch handling, compare the tabs of two
 * restricted users, and go from a system's count to its device list and on to a device's panel.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerClient } from './fixtures/test'
import { DEMO_PROJECT } from './fixtures/login'
import { callOver, nextFrame, visible } from './fixtures/page-helpers'

// Equipment overview: the tabs follow each user's menus (alarms with or without batch handling, the plan,
// neither), the counts open their device lists, and the device search shows the latest text's answer.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const INDEX = 'views/equipment-overview/index'
const DETAIL = 'views/equipment-overview/detail'
const ALARM = 'views/alarm-manage/alarm-record/index'
const PANEL = 'common/views/device-panel/index'
const DEVICES = '/api/device-relation/project/v1/overview/dimension-device'
const REAL_PAGE = '/api/alarm/run-time/v1/record/real-page'

/** A stored login of `userId`, as the app keeps it after signing in. */
async function loginAs(page: Page, server: ServerClient, userId: string) {
  const token = await server.token({ userId })
  const stored = {
    authData: {
      token: token.access_token,
      refreshToken: token.refresh_token,
      tokenExpiredAt: token.exp,
      user: userId,
      tenant: 't-quvo',
      isLogin: true,
      projectInfo: DEMO_PROJECT,
      userRoleInfo: { selectedRoleType: 2, allRole: 2, isEmployee: true, isCustomer: false, isAdmin: false, isAll: false },
      companyInfo: { id: 'c-quvo', name: 'Quvo物联科技有限公司', authenticated: true },
    },
    projectInfo: DEMO_PROJECT,
  }
  // An init script runs before the page's own scripts on every load, so the app finds the login at
  // its first start.
  await page.addInitScript((value) => {
    // Init scripts run in iframes too; only the top window seeds the login.
    if (window !== window.top) return
    // sessionStorage outlives a reload in the same tab, so the login is written once and later
    // changes the app makes to appConfig are not overwritten.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('appConfig', value)
    }
  }, JSON.stringify(stored))
}

async function openOverview(page: Page) {
  await page.goto(`/#/${INDEX}`)
  const index = visible(page, INDEX)
  await expect(index.getByTestId('eo-index')).toBeVisible()
  return index
}

/**
 * Gives the locator of the tab items, not their texts, so callers can filter, click or compare
 * them.
 */
const tabTexts = (index: ReturnType<typeof visible>) => index.locator('[data-testid="eo-tabs"] .vek-tabs__item')

test('the demo user sees all three tabs, filters the alarms and opens batch handling with the filters', async ({ page, server, topRoute }) => {
  await loginAs(page, server, 'u-demo')
  const index = await openOverview(page)
  await expect(index.getByTestId('eo-tabs')).toContainText('系统设备')
  await expect(index.getByTestId('eo-tabs')).toContainText('设备实时告警')
  await expect(index.getByTestId('eo-tabs')).toContainText('今日运行计划')
  await expect(index.getByTestId('eo-count')).toHaveCount(4)

  await tabTexts(index).filter({ hasText: '设备实时告警' }).click()
  const alarms = index.getByTestId('eo-real-alarm')
  await expect(alarms.getByTestId('eo-alarm-row')).toHaveCount(20)
  // The wait is set up before the taps so that the request cannot slip by. Asking for level '3'
  // skips the calls of the unfiltered list.
  const filtered = page.waitForRequest((r) => r.url().includes(REAL_PAGE) && (r.postDataJSON() as { alarmLevelId: string }).alarmLevelId === '3')
  await alarms.locator('.vek-filter__entry').first().click()
  await alarms.getByRole('radio', { name: '一般' }).click()
  // A new filter starts again at page 1, and the filters left alone go out as empty strings.
  expect((await filtered).postDataJSON()).toMatchObject({ pageIndex: 1, alarmLevelId: '3', procStatusId: '', alarmStatusId: '' })
  await alarms.getByTestId('eo-alarm-batch').click()
  await expect.poll(topRoute).toBe(ALARM)
  // The filters are encoded twice to travel as a single parameter: "=" becomes "%3D" and then
  // "%253D", "&" ends as "%2526". Decoding once still leaves no bare "&" that would split the
  // address.
  expect(await page.evaluate(() => location.hash)).toContain(`urlQuery=${encodeURIComponent(encodeURIComponent('alarmLevelId=3&procStatusId=&alarmStatusId='))}`)
})

// Each row holds a user id, the tabs in their order, and whether batch handling shows; the last
// value is read only on the alarm tab.
for (const [userId, tabs, batch] of [
  ['u-overview-viewer', ['系统设备', '设备实时告警'], false],
  ['u-overview-planner', ['系统设备', '今日运行计划'], false],
] as const) {
  test(`${userId} sees the tabs ${tabs.join(', ')}`, async ({ page, server }) => {
    await loginAs(page, server, userId)
    const index = await openOverview(page)
    // Comparing with an array checks the number and the order too, so an extra tab fails. The
    // spread makes a mutable copy of the readonly tuple.
    await expect(tabTexts(index)).toHaveText([...tabs])
    await tabTexts(index).filter({ hasText: tabs[1] }).click()
    if (tabs[1] === '今日运行计划') {
      await expect(index.getByTestId('eo-plan-row')).toHaveCount(3)
      await expect(index.getByTestId('eo-plan-title')).toContainText('年')
    } else {
      // Waiting for a row first matters: on a list still loading, a count of 0 for the batch
      // button would pass without proving anything.
      await expect(index.getByTestId('eo-alarm-row').first()).toBeVisible()
      await expect(index.getByTestId('eo-alarm-batch')).toHaveCount(batch ? 1 : 0)
    }
  })
}

test('a user without either menu sees the system devices alone; a system entry opens its list, searched as typed', async ({ page, server, topRoute }) => {
  await loginAs(page, server, 'u-overview-none')
  const index = await openOverview(page)
  await expect(index.getByTestId('eo-tabs')).toHaveCount(0)
  await expect(index.getByTestId('eo-system-card').first()).toContainText('冷源系统')
  await index.getByTestId('eo-system-card').first().getByTestId('eo-system-entry').first().click()
  await expect.poll(topRoute).toBe(DETAIL)
  const detail = visible(page, DETAIL)
  await expect(detail.locator('.kit-titlebar__title')).toHaveText('冷源系统-设备总数')
  await expect(detail.getByTestId('eo-device').first()).toBeVisible()

  // the first letter's answer comes late and must not replace the later one
  let slowed = false
  // Only the first search for exactly '1' is held back, for 1200 ms; the search for '12' goes
  // straight through and is answered first.
  await page.route(`**${DEVICES}**`, async (route) => {
    const search = new URL(route.request().url()).searchParams.get('search')
    if (search === '1' && !slowed) {
      slowed = true
      await new Promise((r) => setTimeout(r, 1200))
    }
    await route.continue()
  })
  // Created before the typing starts and awaited only after the result for '12' is on screen.
  const lateIn = callOver(page, DEVICES)
  const input = detail.getByTestId('eo-detail-search').locator('input')
  // The keys come 50 ms apart, so the field passes through '1' before it reads '12'.
  await input.pressSequentially('12', { delay: 50 })
  await expect(detail.getByTestId('eo-device')).toHaveCount(1)
  await expect(detail.getByTestId('eo-device')).toContainText('12号冷冻水泵')
  await lateIn
  await nextFrame(page)
  // The count is checked again after the late answer and one more frame; had that answer replaced
  // the list, the devices found for '1' would show here.
  await expect(detail.getByTestId('eo-device')).toHaveCount(1)

  await detail.getByTestId('eo-device').click()
  await expect.poll(topRoute).toBe(PANEL)
  await expect(page.frameLocator(`[data-page-route="${PANEL}"] iframe`).locator('body')).toBeVisible()
})
