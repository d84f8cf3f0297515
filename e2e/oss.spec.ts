/*
 * Drives a demo page through the `__oss` object on its window: a test logs in or out there, shows
 * a set of pictures, then reads each image's address and natural width. The address tells which
 * variant was asked for, and the width tells whether it really loaded. The server's request log
 * confirms what was sent. `openPictures` has to finish before a test calls the driver.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// Stored pictures and front-end pictures in a real browser against the stand-in server: the thumbnail
// replaces the full-size picture once the server has made it, a picture without a thumbnail stays
// full-size, and only the front-end pictures show without a login.

const PAGE = 'e2e/oss/pictures'
const PARK = 'demo/park.png'
const PLAN = 'demo/plan.svg'
const LOGO = 'src/oss/logo.png'

/** What e2e/fixtures/pages/oss/pictures.vue puts on window. */
interface PicturesDriver {
  ready: Promise<void>
  logIn(token: string): void
  logOut(): void
  show(stored: readonly string[], asset: string): void
}

/**
 * Optional because the object is missing until the demo page's script has set it, which
 * `openPictures` waits for.
 */
declare global {
  interface Window {
    __oss?: PicturesDriver
  }
}

async function openPictures(page: Page): Promise<void> {
  await page.goto(`/#/${PAGE}`)
  await expect(page.locator(`[data-page-route="${PAGE}"]`)).toBeVisible()
  await page.waitForFunction(() => window.__oss !== undefined)
  // `page.evaluate` waits for a returned promise, so this line holds until the driver is ready.
  await page.evaluate(() => window.__oss!.ready)
}

const picture = (page: Page, path: string) => page.locator(`img[data-path="${path}"]`)
/**
 * Gives -1 while the image is still loading and 0 once it has finished without a picture, so a
 * refused image can be told from a slow one.
 */
const naturalWidth = (page: Page, selector: string) => page.locator(selector).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1))

test('a stored picture turns into its thumbnail, and one the server cannot shrink stays full-size', async ({ page, server }) => {
  const { access_token: token } = await server.token()
  await openPictures(page)
  // The function runs in the browser and cannot see the test's constants, so they are passed in as
  // an argument.
  await page.evaluate(([t, stored, asset]) => {
    window.__oss!.logIn(t)
    window.__oss!.show(stored, asset)
  }, [token, [PARK, PLAN], LOGO] as const)

  await expect(picture(page, PARK)).toHaveAttribute('src', new RegExp(`/oss/${PARK}@100w\\?access_token=`))
  await expect.poll(() => naturalWidth(page, `img[data-path="${PARK}"]`)).toBe(100)
  // The plan keeps its full width of 320, where a thumbnail would be 100 wide like the park
  // picture.
  await expect.poll(() => naturalWidth(page, `img[data-path="${PLAN}"]`)).toBe(320)
  await expect(picture(page, PLAN)).toHaveAttribute('src', new RegExp(`/oss/${PLAN}\\?access_token=`))
  await expect.poll(() => naturalWidth(page, 'img[data-asset]')).toBe(120)

  const thumbnails = await server.requests({ path: `/oss/${PARK}@100w` })
  expect(thumbnails.count).toBeGreaterThan(0)
  expect(thumbnails.requests.every((r) => r.auth === 'valid')).toBe(true)
})

test('without a login the front-end pictures show and the stored ones are refused', async ({ page, server }) => {
  await openPictures(page)
  await page.evaluate(([stored, asset]) => {
    window.__oss!.logOut()
    window.__oss!.show(stored, asset)
  }, [[PARK], LOGO] as const)

  await expect.poll(() => naturalWidth(page, 'img[data-asset]')).toBe(120)
  await expect.poll(async () => (await server.requests({ path: `/oss/${PARK}` })).count).toBeGreaterThan(0)
  expect(await naturalWidth(page, `img[data-path="${PARK}"]`)).toBe(0)
  // The trailing `$` demands that nothing follows `access_token=`: the address carries no token
  // after the logout.
  await expect(picture(page, PARK)).toHaveAttribute('src', new RegExp(`/oss/${PARK}\\?access_token=$`))
})
