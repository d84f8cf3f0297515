import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { touchPath } from './fixtures/page-helpers'

// Swipe rows in the built app: a mouse swipe opens a row on its buttons, a tap on a button reaches the page,
// and a page that keeps one row open closes the first row when a second one opens. A row builds its buttons
// from its first press, so their width is read once a row has been swiped, and a quick swipe on a row never
// pressed before (mouse or finger) opens it all the same.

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

/** Presses near the row's right edge and drags left by `px`: holding still before the release, or as a quick
 * flick in three steps released at once. */
async function swipeLeft(page: Page, r: Locator, px: number, quick = false): Promise<void> {
  const box = await r.boundingBox()
  if (!box) throw new Error('row not laid out')
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.9
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x - px, y, { steps: quick ? 3 : 12 })
  if (!quick) await page.waitForTimeout(150)
  await page.mouse.up()
}

// more than the two buttons of 160 design units on a 390 px column
const PAST_THE_BUTTONS_PX = 200

test.beforeEach(async ({ page }) => {
  await page.goto(`/#/${ROUTE}`)
  await expect(row(page, 2)).toBeVisible()
  await expect(pageRoot(page).locator('.vek-swipe-action__button')).toHaveCount(0)
})

test('a mouse swipe opens the row on its buttons and a tap on one reaches the page', async ({ page }) => {
  const first = row(page, 0)
  await swipeLeft(page, first, PAST_THE_BUTTONS_PX)
  const width = await buttonsWidth(first)
  expect(width).toBeGreaterThan(100)
  await standsAt(first, -width)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('0')
  // the click that ends the drag is no tap on the row
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('')

  await first.getByRole('button', { name: 'Delete' }).click()
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('Pump A: Delete')

  // on another row, less than a quarter of the buttons snaps back, and half of them opens it
  const third = row(page, 2)
  await swipeLeft(page, third, width / 4 - 10)
  await standsAt(third, 0)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('0')
  await swipeLeft(page, third, width / 2)
  await standsAt(third, -width)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('2')
})

test('opening a second row closes the first one, and a tap on an open row closes it', async ({ page }) => {
  const first = row(page, 0)
  const second = row(page, 1)

  await swipeLeft(page, first, PAST_THE_BUTTONS_PX)
  const width = await buttonsWidth(first)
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

test('a quick mouse flick on a row never pressed before opens it on its buttons, which act', async ({ page }) => {
  const second = row(page, 1)
  // past a quarter of the buttons, so the row opens however fast the browser reports the flick
  await swipeLeft(page, second, 60, true)
  const width = await buttonsWidth(second)
  expect(width).toBeGreaterThan(100)
  await standsAt(second, -width)
  await expect(pageRoot(page).getByTestId('open-row')).toHaveText('1')
  await second.getByRole('button', { name: 'Delete' }).click()
  await expect(pageRoot(page).getByTestId('tapped')).toHaveText('Pump B: Delete')
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true })

  // the flick: one move past a quarter of the buttons, released at once
  for (const [title, steps, px] of [['a slow finger swipe', 12, PAST_THE_BUTTONS_PX], ['a quick finger flick', 1, 60]] as const) {
    test(`${title} on a row never pressed before opens it on its buttons, which act`, async ({ page }) => {
      const third = row(page, 2)
      const box = await third.boundingBox()
      if (!box) throw new Error('row not laid out')
      const from = { x: box.x + box.width * 0.9, y: box.y + box.height / 2 }
      await touchPath(page, from, { x: from.x - px, y: from.y }, { steps })
      const width = await buttonsWidth(third)
      await standsAt(third, -width)
      await expect(pageRoot(page).getByTestId('open-row')).toHaveText('2')
      await third.getByRole('button', { name: 'Delete' }).click()
      await expect(pageRoot(page).getByTestId('tapped')).toHaveText('Valve C: Delete')
    })
  }
})
