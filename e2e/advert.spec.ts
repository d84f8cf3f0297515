import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'

// The launch advert is kept one start ahead: the first start only fetches it, the second shows the saved
// picture with its countdown and skip control.

const HOME = 'e2e/advert/home'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

function visible(page: Page): Locator {
  return page.locator(`[data-page-route="${HOME}"]:not([hidden])`)
}

test.beforeEach(async ({ page, server }) => {
  await seedLogin(page, server)
})

test('the advert fetched on the first start shows on the second with a countdown and a skip control', async ({ page }) => {
  await page.goto(`/#/${HOME}`)
  const home = visible(page)
  await expect(home.getByTestId('refreshed')).toHaveText('yes')
  await expect(page.getByTestId('app-advert')).toHaveCount(0)

  await page.reload()
  const advert = page.getByTestId('app-advert')
  await expect(advert).toBeVisible()
  const skip = advert.getByTestId('app-advert-skip')
  await expect(skip).toHaveText(/跳过广告 [45]/)
  await expect(skip).toHaveText('跳过广告 3', { timeout: 4000 })
  // the picture is the saved file, not the object store's address
  const source = await advert.locator('img').first().getAttribute('src')
  expect(source).not.toContain('/oss/')
  await expect.poll(() => advert.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await skip.click()
  await expect(advert).toHaveCount(0)
  await expect(visible(page).getByTestId('left')).toHaveText('1')
})
