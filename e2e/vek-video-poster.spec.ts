/*
 * Checks browser-side picture work through a driver object the page puts on `window.__media`. The
 * tests call it inside `page.evaluate`, so canvas and video run in the page and plain data comes
 * back to be asserted. `open` has to finish first, since it waits for the driver and its `ready`
 * promise. The lazy picture test needs no driver call of its own and watches the DOM.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// What only a browser shows of the picture pieces: the lazy picture starts on first sight in a real page,
// the canvas compression writes a narrower JPEG, and a cover is read from a real video.

const ROUTE = 'e2e/vek-video-poster/media'

interface MediaDriver {
  ready: Promise<void>
  compress(width: number, height: number, quality: number): Promise<{ error?: string, before: number, size?: number, width?: number, height?: number, type?: string }>
  cover(): Promise<{ width: number, height: number, colour: number[] }>
  showPoster(): Promise<void>
  centreColour(src: string): Promise<number[]>
}

declare global {
  // Merged into the browser's own `Window` type. The field is optional because it is undefined
  // until the page sets it; after `open` the tests may use `!`.
  interface Window {
    __media?: MediaDriver
  }
}

async function open(page: Page): Promise<void> {
  await page.goto(`/#/${ROUTE}`)
  await expect(page.locator(`[data-page-route="${ROUTE}"]`)).toBeVisible()
  await page.waitForFunction(() => window.__media !== undefined)
  // `evaluate` waits for a promise returned in the page, so `open` does not return before the
  // driver is ready.
  await page.evaluate(() => window.__media!.ready)
}

/**
 * Uses ranges instead of exact red, as video encoding can shift colours. For example [230, 20, 15]
 * passes and [230, 120, 15] fails on green.
 */
const isRed = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80

test('a picture far down the page loads only once it is scrolled into view', async ({ page }) => {
  await open(page)
  const lazy = page.getByTestId('lazy')
  await expect(lazy.locator('.vek-image__loading')).toBeAttached()
  // still not loaded a moment later
  await page.waitForTimeout(300)
  // A count of 0 passes at once, so without the pause above it would not notice a picture that
  // starts loading slightly late.
  await expect(lazy.locator('img')).toHaveCount(0)

  await lazy.scrollIntoViewIfNeeded()
  await expect(lazy.locator('img')).toHaveAttribute('src', /\/src\/oss\/logo\.png/)
  await expect(lazy.locator('.vek-image__loading')).toHaveCount(0)
})

test.describe('picture compression', () => {
  test.setTimeout(40_000)

  test('a picture 4000 x 3000 becomes a smaller JPEG 3000 wide', async ({ page }) => {
    await open(page)
    const result = await page.evaluate(() => window.__media!.compress(4000, 3000, 0.8))
    // The proportions are kept: 3000 / 4000 = 0.75, and 3000 x 0.75 = 2250.
    expect(result).toMatchObject({ width: 3000, height: 2250, type: 'image/jpeg' })
    expect(result.size).toBeLessThan(result.before)
  })

  test('a picture 2000 wide keeps its size, and a lower quality makes a smaller file', async ({ page }) => {
    await open(page)
    const high = await page.evaluate(() => window.__media!.compress(2000, 1000, 0.9))
    const low = await page.evaluate(() => window.__media!.compress(2000, 1000, 0.3))
    expect(high).toMatchObject({ width: 2000, height: 1000 })
    expect(low).toMatchObject({ width: 2000, height: 1000 })
    // Both results have the same dimensions, so the size difference comes from the quality.
    expect(low.size).toBeLessThan(high.size!)
  })
})

test('a cover is read from a recorded video, and the poster shows it', async ({ page }) => {
  await open(page)
  const cover = await page.evaluate(() => window.__media!.cover())
  expect(cover).toMatchObject({ width: 160, height: 90 })
  expect(isRed(cover.colour)).toBe(true)

  await page.evaluate(() => window.__media!.showPoster())
  const picture = page.getByTestId('poster').locator('.vek-video-poster__cover img')
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  const src = (await picture.getAttribute('src'))!
  // The colour is read again from the poster's own `src`, which shows that the cover reached the
  // picture on the page.
  expect(isRed(await page.evaluate((s) => window.__media!.centreColour(s), src))).toBe(true)
  await expect(page.getByTestId('poster').locator('.vek-video-poster__icon img')).toHaveAttribute('src', /paly-icon\.png/)
})
