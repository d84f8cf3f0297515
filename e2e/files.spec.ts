import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The private documents over the browser's real IndexedDB: a kept logo outlives a reload and shows as a
// picture, and a download saved at a path lasts until the next logo replaces it.

const PAGE = 'e2e/files/private-files'
const LOGO = '/oss/resource/front-end/auto-upload/mobile/src/oss/logo.png'

/** What e2e/fixtures/pages/files/private-files.vue puts on window. */
interface FilesDriver {
  keepLogo(url: string): Promise<{ error?: string; saved?: boolean }>
  showLogo(): Promise<{ error?: string; names?: string[] }>
  downloadTo(url: string, filePath: string): Promise<string | undefined>
}

declare global {
  interface Window {
    __files?: FilesDriver
  }
}

async function openFiles(page: Page, how: 'open' | 'reload' = 'open'): Promise<void> {
  // a reload launches the address page again
  if (how === 'open') await page.goto(`/#/${PAGE}`)
  else await page.reload()
  await expect(page.locator(`[data-page-route="${PAGE}"]`)).toBeVisible()
  await page.waitForFunction(() => window.__files !== undefined)
}

const logoWidth = (page: Page) => page.locator('img[data-logo]').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))

test('a kept logo is there after a reload and shows as a picture', async ({ page }) => {
  await openFiles(page)
  expect(await page.evaluate((url) => window.__files!.keepLogo(`${url}?v=1`), LOGO)).toEqual({ saved: true })

  await openFiles(page, 'reload')
  expect(await page.evaluate(() => window.__files!.showLogo())).toEqual({ names: ['logo.png'] })
  await expect.poll(() => logoWidth(page)).toBe(120)
})

test('a download saved at a path lasts, and a second logo replaces the first', async ({ page }) => {
  await openFiles(page)
  expect(await page.evaluate((url) => window.__files!.downloadTo(url, '_doc/vek/app/appIcon/old.png'), LOGO)).toBe('_doc/vek/app/appIcon/old.png')
  expect(await page.evaluate(() => window.__files!.showLogo())).toEqual({ names: ['old.png'] })

  expect(await page.evaluate((url) => window.__files!.keepLogo(url), LOGO)).toEqual({ saved: true })
  await openFiles(page, 'reload')
  expect(await page.evaluate(() => window.__files!.showLogo())).toEqual({ names: ['logo.png'] })
})
