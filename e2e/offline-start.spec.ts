import type { Page } from '@playwright/test'
import { offlineWorkerReady } from './fixtures/offline'
import { dismissLaunchNoNetwork } from './fixtures/page-helpers'
import { quietHome } from './fixtures/quiet-home'
import { expect, test } from './fixtures/test'
// the offline starts wait for the worker to have precached the whole app, which takes its time under load
test.describe.configure({ timeout: 60_000 })

const FIRST = 'e2e/demo/first'
const SECOND = 'e2e/demo/second'
const HOME = 'common/tabbar/temp1'
const SERVICES_TAB = 'common/tabbar/temp2'
// the request pipeline's own no-network text, in the language the app runs in
const NO_NETWORK = /网络异常，请检查网络|The network is abnormal\. Please check the network\./

const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

test.describe('with the precaching worker', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a reload without a network opens the app and a page opened online before', async ({ page, context, pages }) => {
    await page.goto(`/#/${FIRST}`)
    await expect(pageOf(page, FIRST)).toBeVisible()
    // the worker takes the page once every file of its precache is in
    await offlineWorkerReady(page)
    // a page outside the precache is cached as it is opened
    await pageOf(page, FIRST).getByTestId('open-second').click()
    await expect(pageOf(page, SECOND)).toBeVisible()
    await page.goBack()
    await expect(pageOf(page, SECOND)).toHaveCount(0)

    // the platform's pages on the same origin still come from the server, not as the app's page
    const h5 = await context.newPage()
    await h5.goto('/h5mobile/test/probe')
    await expect(h5).toHaveTitle('Parent probe')
    await h5.close()

    await context.setOffline(true)
    await page.reload()
    await expect(pageOf(page, FIRST)).toBeVisible()
    await dismissLaunchNoNetwork(page)
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)

    await pageOf(page, FIRST).getByTestId('open-second').click()
    await expect(pageOf(page, SECOND)).toBeVisible()
    await expect(pageOf(page, SECOND).getByTestId('query')).toHaveText('n=1 tag=a')
    expect((await pages()).map((p) => p.route)).toEqual([FIRST, SECOND])
    await expect(page.getByText(NO_NETWORK)).toHaveCount(0)
  })
})

test('offline, a tab whose code is not loaded yet shows the no-network toast and the stack stays', async ({ page, context, server, pages }) => {
  await quietHome(server)
  await page.goto(`/#/${HOME}`)
  const home = pageOf(page, HOME)
  await expect(home.locator('.kit-tab-bar__item').nth(1)).toBeVisible()
  await expect(page.getByTestId('home-cover')).toHaveCount(0, { timeout: 10_000 })
  const before = await pages()
  await context.setOffline(true)

  await home.locator('.kit-tab-bar__item').nth(1).click()
  await expect(page.getByText(NO_NETWORK)).toBeVisible()
  expect(await pages()).toEqual(before)
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  await expect(home).toBeVisible()
  await expect(pageOf(page, SERVICES_TAB)).toHaveCount(0)
})
