import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The real home tab against the seeded client portal: the cover over the first start, the layout it keeps
// for the next one, and tab pages that keep their state while the user switches.

const HOME = 'common/tabbar/temp1'
const PORTAL = { id: 'portal-client-app', name: 'Quvo物联' }

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

function tab(page: Page, route: string): Locator {
  return page.locator(`[data-page-route="${route}"]:not([hidden])`)
}

async function storedShapes(page: Page, key: string): Promise<number> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    if (!raw) return -1
    const data = JSON.parse(raw) as Record<string, unknown[]>
    return ['rectNodes', 'circleNodes', 'filletNodes'].reduce((n, list) => n + (Array.isArray(data[list]) ? data[list].length : 0), 0)
  }, key)
}

const MENU_PATH = '/api/client/app-engine/app-engine-business/v1/portal/auth-data'

test.beforeEach(async ({ page, server, request }) => {
  await seedLogin(page, server)
  // no advert and no update in the way of the tabs
  for (const spaceCode of ['AppKP', 'SYTC']) await request.post(`${server.url}/__test/adverts/space`, { data: { spaceCode, adverts: [] } })
  for (const operateSystem of ['ANDROID', 'IOS']) await request.post(`${server.url}/__test/adverts/version`, { data: { operateSystem, version: { versionCode: 0 } } })
  await page.addInitScript((portal) => {
    if (window !== window.top || sessionStorage.getItem('portal-seeded')) return
    sessionStorage.setItem('portal-seeded', '1')
    const config = JSON.parse(localStorage.getItem('appConfig') ?? '{}') as Record<string, unknown>
    localStorage.setItem('appConfig', JSON.stringify({ ...config, portalInfo: portal }))
  }, PORTAL)
})

test('the cover lifts once the home widgets have mounted and its measured layout covers the next start', async ({ page, server }) => {
  await page.goto(`/#/${HOME}`)
  const home = tab(page, HOME)
  await expect(home.locator('.tabbar-render')).toBeVisible()
  await expect(home.locator('.kit-tab-bar__item')).toHaveCount(5)
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
  await expect.poll(() => storedShapes(page, 'home-login-skeltton-data')).toBeGreaterThan(0)
  expect(await storedShapes(page, 'home-top-skeltton-data')).toBeGreaterThanOrEqual(0)
  expect(await storedShapes(page, 'home-nologin-skeltton-data')).toBe(-1)
  const measured = await storedShapes(page, 'home-login-skeltton-data')

  await server.fault({ path: MENU_PATH, action: 'delay', ms: 3000, count: 1 })
  await page.reload()
  // the cached layout is drawn at once, before the menu and the widgets arrive
  const content = page.getByTestId('my-skeleton').first()
  await expect(content).toBeVisible()
  await expect(content.locator('.my-skeleton__shape')).toHaveCount(measured)
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
})

test('switching tabs keeps each tab page and its scroll', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  const home = tab(page, HOME)
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
  const list = home.locator('.kit-scroll-view').first()
  // the widgets grow as their data arrives: scroll once the list is long enough
  const scrollTo = (top: number) => list.evaluate((el, y) => {
    el.scrollTo(0, y)
    return el.scrollTop
  }, top)
  await expect.poll(() => scrollTo(300)).toBe(300)
  const kept = 300
  // the fixed background turns white once the list has scrolled, and comes back at the top
  await expect(home.locator('.tabbar-render__background--white')).toHaveCount(1)
  await scrollTo(0)
  await expect(home.locator('.tabbar-render__background--white')).toHaveCount(0)
  await scrollTo(kept)

  await home.locator('.kit-tab-bar__item').nth(3).click()
  const discover = tab(page, 'common/tabbar/temp4')
  await expect(discover.locator('.tabbar-render')).toBeVisible()
  await expect(discover.locator('.kit-tab-bar__item--active')).toHaveText(/发现/)
  await expect(page.getByTestId('home-cover')).toHaveCount(0)

  await discover.locator('.kit-tab-bar__item').nth(0).click()
  await expect(tab(page, HOME)).toBeVisible()
  await expect.poll(() => tab(page, HOME).locator('.kit-scroll-view').first().evaluate((el) => el.scrollTop)).toBe(kept)
})
