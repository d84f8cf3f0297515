import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// Swipe rows in the built app: a mouse swipe opens a row on its buttons, a tap on a button reaches the page,
// and a page that keeps one row open closes the first row when a second one opens.

const ROUTE = 'e2e/vek-swipe-action/demo'

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const row = (page: Page, i: number) => pageRoot(page).getByTestId(`row-${i}`)

/** Where the strip stands against its row, px (0 closed, negative open). */
async function offset(r: Locator): Promise<number> {
  const strip = await r.locator('.vek-swipe-action__strip').boundingBox()
  const box = await r.boundingBox()
  return strip && box ? strip.x - box.x : NaN
}

async function buttonsWidth(r: Locator): Promise<number> {
  const box = await r.locator('.vek-swipe-action__buttons').boundingBox()
  if (!box) throw new Error('buttons not drawn')
  return box.width
}

/** Waits until the row stands at `at` px, give or take the rounding of sub-pixel layout. */
async function standsAt(r: Locator, at: number): Promise<void> {
  await expect.poll(async () => Math.abs((await offset(r)) - at)).toBeLessThan(1)
}

/** Presses near the row's right edge and drags left by `px`, holding still before the release. */
async function swipeLeft(page: Page, r: Locator, px: number): Promise<void> {
  const box = await r.boundingBox()
  if (!box) throw new Error('row not laid out')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.9
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x - px, y, { steps: 12 })
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test.beforeEach(async ({ page }) => {
  await page.goto(`/#/${ROUTE}`)
  await expect(row(page, 0).locator('.vek-swipe-action__button')).toHaveCount(2)
})

test('a mouse swipe opens the row on its buttons and a tap on one reaches the page', async ({ page }) => {
  const first = row(page, 0)
  const width = await buttonsWidth(first)
  expect(width).toBeGreaterThan(100)

  // less than a quarter of the buttons snaps back
  await swipeLeft(page, first, width / 4 - 10)
  await standsAt(first, 0)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('none')

  await swipeLeft(page, first, width / 2)
  await standsAt(first, -width)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('0')
  // the click that ends the drag is no tap on the row
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('')

  await first.getByRole('button', { name: 'Delete' }).click()
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('Pump A: Delete')
})

test('opening a second row closes the first one, and a tap on an open row closes it', async ({ page }) => {
  const first = row(page, 0)
  const second = row(page, 1)
  const width = await buttonsWidth(first)

  await swipeLeft(page, first, width)
  await standsAt(first, -width)

  await swipeLeft(page, second, width)
  await standsAt(second, -width)
  await standsAt(first, 0)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('1')

  await second.click({ position: { x: 20, y: 10 } })
  await standsAt(second, 0)
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('Pump B: row')
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('none')
})
