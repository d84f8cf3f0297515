/*
 * Checks how a page behaves as the app's page stack changes around it. Each test loads the lone
 * page directly by its hash, so nothing lies beneath it, and then goes back, opens the other page
 * or raises a toast. The topRoute fixture tells which page is on top, and it is polled wherever a
 * navigation needs time to finish.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The page frame in the built app: a lone page left with the browser Back goes home, the title follows
// the language, and the page's toast goes away when another page covers it.

const LONE = 'e2e/vek-page/lone'
const OTHER = 'e2e/vek-page/other'
const HOME = 'common/tabbar/temp1'

test.use({ locale: 'zh-CN' })

const pageOf = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

async function open(page: Page): Promise<void> {
  await page.goto(`/#/${LONE}`)
  await expect(pageOf(page, LONE).locator('.vek-page')).toBeVisible()
}

test('the browser Back on a lone page relaunches home, a back from code does not', async ({ page, topRoute }) => {
  await open(page)
  await pageOf(page, LONE).getByTestId('back-from-code').click()
  // The result text shows that the back from code has finished. Without this wait, the route check
  // below could pass simply because nothing had happened yet.
  await expect(pageOf(page, LONE).getByTestId('back-result')).not.toHaveText('')
  expect(await topRoute()).toBe(LONE)
  await expect(pageOf(page, LONE)).toBeVisible()

  await page.goBack()
  await expect.poll(topRoute).toBe(HOME)
  await expect(pageOf(page, LONE)).toHaveCount(0)
})

test('the browser Back on a page opened from another goes back to it', async ({ page, topRoute }) => {
  await open(page)
  await pageOf(page, LONE).getByTestId('open-other').click()
  await expect.poll(topRoute).toBe(OTHER)
  await page.goBack()
  await expect.poll(topRoute).toBe(LONE)
})

test('the title ends in one blank and changes with the language', async ({ page }) => {
  await open(page)
  const title = pageOf(page, LONE).locator('.kit-titlebar__title')
  // The raw textContent is compared because toHaveText normalises white space and would not notice
  // the trailing blank.
  await expect.poll(() => title.evaluate((el) => el.textContent)).toBe('加载中 ')
  await pageOf(page, LONE).getByTestId('en').click()
  await expect.poll(() => title.evaluate((el) => el.textContent)).toBe('Loading ')
})

test('the toast is hidden when another page covers the page', async ({ page, topRoute }) => {
  await open(page)
  const toast = pageOf(page, LONE).locator('.vek-toast__box')
  await pageOf(page, LONE).getByTestId('toast').click()
  await expect(toast).toBeVisible()
  await expect(toast).toHaveText('Kept for a minute')

  await pageOf(page, LONE).getByTestId('open-other').click()
  await expect.poll(topRoute).toBe(OTHER)
  await pageOf(page, OTHER).getByTestId('back').click()
  await expect.poll(topRoute).toBe(LONE)
  // Checked only after returning, since a toast on a covered page could be out of sight merely
  // because its page is.
  await expect(toast).toBeHidden()
})

test('a toast whose code cannot load shows as the phone\'s own toast', async ({ page }) => {
  // Has to be registered before the page loads, so that the request for the toast's chunk is
  // aborted whenever it is made.
  await page.route(/\/assets\/vek-toast-[^/]*\.js$/, (route) => route.abort())
  await open(page)
  await pageOf(page, LONE).getByTestId('toast').click()
  // The fallback is looked up under the phone frame, not inside the page, where the page's own
  // toast box would be.
  await expect(page.locator('#kit-phone [data-kit-feedback="toast"]')).toHaveText('Kept for a minute')
  await expect(pageOf(page, LONE).locator('.vek-toast__box')).toHaveCount(0)
})
