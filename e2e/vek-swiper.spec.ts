import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The carousel in the built app: mouse swipes turn one slide, a loop goes on from the last slide to the
// first while a carousel without one stays, and autoplay turns on the clock with the indicator following.

const ROUTE = 'e2e/vek-swiper/demo'

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const carousel = (page: Page, id: string) => pageRoot(page).getByTestId(id)
const activeSlide = (swiper: Locator) => swiper.locator('.kit-swiper__slide--active')
const activeMark = (swiper: Locator) => swiper.locator('.vek-swiper__mark--active')

/** Waits until the shown slide lies square in the view. */
async function settled(swiper: Locator): Promise<void> {
  await expect.poll(async () => {
    const slide = await activeSlide(swiper).boundingBox()
    const view = await swiper.locator('.kit-swiper').boundingBox()
    return slide && view ? Math.round(slide.x - view.x) : null
  }).toBe(0)
}

async function open(page: Page): Promise<void> {
  await page.goto(`/#/${ROUTE}`)
  await expect(carousel(page, 'loop').locator('.kit-swiper')).toBeVisible()
}

/** Presses in the swiper's middle and drags left by `share` of its width; lets go unless `hold`. */
async function swipeLeft(page: Page, swiper: Locator, share = 0.6, hold = false): Promise<void> {
  const box = await swiper.locator('.kit-swiper').boundingBox()
  if (!box) throw new Error('swiper not laid out')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.8
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x - box.width * share, y, { steps: 12 })
  if (hold) return
  // a still moment before the release, so the turn comes from the distance rather than the speed
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test('a mouse swipe left turns one slide and the indicator follows', async ({ page }) => {
  await open(page)
  const loop = carousel(page, 'loop')
  await expect(activeSlide(loop)).toHaveAttribute('data-index', '0')
  await swipeLeft(page, loop)
  await expect(pageRoot(page).getByTestId('loop-at')).toHaveText('1')
  await expect(activeSlide(loop)).toHaveAttribute('data-index', '1')
  await expect(loop.locator('.vek-swiper__line').nth(1)).toHaveClass(/vek-swiper__mark--active/)
  await expect(loop.locator('.vek-swiper__mark--active')).toHaveCount(1)
  // the drag is not a tap on the picture
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('')
  await activeSlide(loop).locator('[data-test="picture"]').click()
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('picture 1')
})

test('a swipe on the last slide of a circular carousel goes on to the first', async ({ page }) => {
  await open(page)
  const loop = carousel(page, 'loop')
  for (const at of ['1', '2', '3']) {
    await swipeLeft(page, loop)
    await expect(pageRoot(page).getByTestId('loop-at')).toHaveText(at)
    await settled(loop)
  }
  await expect(activeSlide(loop)).toHaveAttribute('data-index', '3')

  // held halfway: the first slide follows the last one in from the right
  await swipeLeft(page, loop, 0.4, true)
  const last = await loop.locator('.kit-swiper__slide[data-index="3"]').boundingBox()
  const first = await loop.locator('.kit-swiper__slide[data-index="0"]').boundingBox()
  expect(first!.x).toBeGreaterThan(last!.x)
  expect(first!.x).toBeCloseTo(last!.x + last!.width, 0)
  const view = await loop.locator('.kit-swiper').boundingBox()
  await page.mouse.move(view!.x + view!.width * 0.1, view!.y + view!.height / 2, { steps: 4 })
  // still before the release
  await page.waitForTimeout(150)
  await page.mouse.up()

  await expect(pageRoot(page).getByTestId('loop-at')).toHaveText('0')
  await settled(loop)
  await expect(activeSlide(loop)).toHaveAttribute('data-index', '0')
  await expect(loop.locator('.vek-swiper__line').first()).toHaveClass(/vek-swiper__mark--active/)
})

test('a swipe on the last slide of a carousel without a loop stays there', async ({ page }) => {
  await open(page)
  const stop = carousel(page, 'stop')
  await stop.scrollIntoViewIfNeeded()
  await expect(activeSlide(stop)).toHaveAttribute('data-index', '3')
  await swipeLeft(page, stop)
  await settled(stop)
  await expect(activeSlide(stop)).toHaveAttribute('data-index', '3')
  await expect(pageRoot(page).getByTestId('stop-at')).toHaveText('3')
  await expect(activeMark(stop)).toHaveCount(1)
  await expect(stop.locator('.vek-swiper__dot').nth(3)).toHaveClass(/vek-swiper__mark--active/)
})

test('autoplay turns on the clock and the indicator follows', async ({ page }) => {
  await page.clock.install()
  await open(page)
  const auto = carousel(page, 'auto')
  await expect(activeSlide(auto)).toHaveAttribute('data-index', '0')
  await page.clock.runFor(2500)
  await expect(pageRoot(page).getByTestId('auto-at')).toHaveText('0')
  await page.clock.runFor(1200)
  await expect(pageRoot(page).getByTestId('auto-at')).toHaveText('1')
  await expect(activeSlide(auto)).toHaveAttribute('data-index', '1')
  await expect(auto.locator('.vek-swiper__round').nth(1)).toHaveClass(/vek-swiper__mark--active/)
  await settled(auto)

  await page.clock.runFor(3600 * 3)
  await expect(pageRoot(page).getByTestId('auto-at')).toHaveText('0')
  await expect(auto.locator('.vek-swiper__round').first()).toHaveClass(/vek-swiper__mark--active/)
})
