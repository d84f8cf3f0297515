import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin, seedPortal } from './fixtures/login'
import { quietHome } from './fixtures/quiet-home'
import { visible } from './fixtures/page-helpers'

// The park activities on the home draw their tabs once the activity types are in; the tabs' code comes
// then, not on the way to the home's first draw. When it cannot come, the widget says so where the tabs go.

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

const HOME = 'common/tabbar/temp1'
const TABS_CODE = /\/assets\/vek-tabs-[^/]*\.js$/

async function activityTabsArea(page: Page) {
  const home = visible(page, HOME)
  await expect(home.locator('.tabbar-render')).toBeVisible()
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
  const activities = home.locator('.app-park-activity')
  await expect(async () => {
    await home.locator('.tabbar-render__list .kit-scroll-view').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(activities).toBeInViewport({ timeout: 500 })
  }).toPass()
  return activities
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
  await seedPortal(page)
  await quietHome(server)
})

test('tabs whose code cannot load say so where they go, and the activities of every type stay', async ({ page }) => {
  let refused = 0
  await page.route(TABS_CODE, (route) => {
    refused += 1
    return route.abort()
  })
  await page.goto(`/#/${HOME}`)
  const activities = await activityTabsArea(page)
  await expect(activities.locator('[data-test="tabs-failed"]')).toHaveText('标签加载失败，请稍后重新打开应用')
  await expect(activities.getByTestId('activity-list')).toBeVisible()
  await expect(activities.getByTestId('activity-tabs')).toHaveCount(0)
  expect(refused).toBeGreaterThan(0)
})

test('the tabs show once the activity types are in, with "全部活动" first, and their code is asked for only then', async ({ page }) => {
  // the order the tabs' code and the types' answer came in
  const seen: string[] = []
  page.on('request', (request) => {
    if (TABS_CODE.test(new URL(request.url()).pathname)) seen.push('code')
  })
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/visitor/activity/list')) seen.push('types')
  })
  await page.goto(`/#/${HOME}`)
  const activities = await activityTabsArea(page)
  await expect(activities.getByTestId('activity-tabs').locator('.vek-tabs__item').first()).toHaveText('全部活动')
  await expect(activities.locator('[data-test="tabs-failed"]')).toHaveCount(0)
  expect(seen.indexOf('types')).toBeGreaterThanOrEqual(0)
  expect(seen.indexOf('types')).toBeLessThan(seen.indexOf('code'))
})
