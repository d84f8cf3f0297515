/*
 * Opens popover menus and compares measured boxes: the menu against its reference, the phone
 * column and the button bar. Each test calls open, which returns the page root, the column's box
 * and a locator that matches only a menu marked as shown. Closing is checked with the wider menu
 * class and a count of 0, so a menu that was merely hidden would not pass. What was picked is read
 * from text fields on the page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// Menus placed in a real browser: below or above the measured reference, inside the phone column, over a
// layer that takes the outside tap, and the button bar's "more" menu opening above the fixed bar.

const ROUTE = 'e2e/vek-popover/menus'

/**
 * Edges in px from the window's top left corner, so boxes of different elements can be compared
 * directly.
 */
interface Box { left: number, right: number, top: number, bottom: number }

/**
 * Measures once and does not wait, so the element should be in its final place or the call should
 * be polled.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
  })

async function open(page: Page) {
  await page.goto(`/#/${ROUTE}`)
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(root.getByTestId('top-ref')).toBeVisible()
  const column = await boxOf(page.locator('#kit-phone'))
  return { root, column, menu: root.locator('.vek-popover__menu--shown') }
}

test('a menu opens under its reference inside the column, and a pick reports and closes it', async ({ page }) => {
  const { root, column, menu } = await open(page)
  await root.getByTestId('top-ref').click()
  await expect(menu).toBeVisible()
  // The location names the menu's edge that faces the reference: top for a menu below it,
  // bottom-left for the one above it in a later test.
  await expect(menu).toHaveAttribute('data-location', 'top')
  const ref = await boxOf(root.getByTestId('top-ref'))
  const box = await boxOf(menu)
  expect(box.top).toBeGreaterThanOrEqual(ref.bottom)
  // The gap between reference and menu may be anything from 0 up to, but not including, 12 px.
  expect(box.top - ref.bottom).toBeLessThan(12)
  expect(box.left).toBeGreaterThanOrEqual(column.left)
  expect(box.right).toBeLessThanOrEqual(column.right)
  // the arrow still points at the reference
  const arrow = await boxOf(menu.locator('.vek-popover__arrow'))
  // Compares the horizontal centres, since a menu kept inside the column need not be centred on
  // its reference.
  expect(Math.abs((arrow.left + arrow.right) / 2 - (ref.left + ref.right) / 2)).toBeLessThan(2)

  await menu.getByRole('button', { name: 'Share' }).click()
  await expect(root.getByTestId('chosen')).toHaveText('Share')
  await expect(root.locator('.vek-popover__menu')).toHaveCount(0)
})

test('a tap outside closes the menu without reaching the page, and a second tap on the reference closes it', async ({ page }) => {
  const { root, menu } = await open(page)
  await root.getByTestId('top-ref').click()
  await expect(menu).toBeVisible()
  // force is needed because the layer covers the counter and Playwright would otherwise wait for
  // the counter to be clickable. The layer receives the tap, which is why the counter stays at 0.
  await root.getByTestId('counter').click({ force: true, position: { x: 20, y: 60 } })
  await expect(root.locator('.vek-popover__menu')).toHaveCount(0)
  await expect(root.getByTestId('counter')).toHaveText('Counter 0')

  await root.getByTestId('top-ref').click()
  await expect(menu).toBeVisible()
  // This click is not forced, so it also shows that the reference can be tapped while the menu is
  // open.
  await root.getByTestId('top-ref').click()
  await expect(root.locator('.vek-popover__menu')).toHaveCount(0)
})

test('a menu near the bottom of the window opens above its reference', async ({ page }) => {
  const { root, menu } = await open(page)
  await root.getByTestId('low-ref').click()
  await expect(menu).toBeVisible()
  await expect(menu).toHaveAttribute('data-location', 'bottom-left')
  const ref = await boxOf(root.getByTestId('low-ref'))
  // The left edges have to line up to within a pixel; polling lets the menu finish settling first.
  await expect.poll(async () => Math.abs((await boxOf(menu)).left - ref.left)).toBeLessThan(1)
  expect((await boxOf(menu)).bottom).toBeLessThanOrEqual(ref.top)
})

test('the bar shows two buttons and more, whose menu opens above the bar and reports the entry key', async ({ page }) => {
  const { root, column, menu } = await open(page)
  const cells = root.locator('.vek-button-more > .vek-button-more__cell')
  // The array fixes number and order: More comes first, followed by the two entries that have a
  // button of their own.
  await expect(cells).toHaveText(['More', 'Reject', 'Pass'])
  const barBox = await boxOf(root.locator('.vek-button-more'))
  expect(Math.abs(barBox.bottom - column.bottom)).toBeLessThan(1)

  await root.getByRole('button', { name: 'Pass' }).click()
  await expect(root.getByTestId('picked')).toHaveText('pass')

  await root.getByRole('button', { name: 'More' }).click()
  await expect(menu).toBeVisible()
  const more = await boxOf(root.locator('.vek-button-more__more'))
  const box = await boxOf(menu)
  expect(box.bottom).toBeLessThanOrEqual(more.top)
  expect(box.left).toBeGreaterThanOrEqual(column.left)
  // The entries without a button, in order; Reject and Pass are not repeated here.
  await expect(menu.locator('.vek-popover__item')).toHaveText(['Forward', 'Hold', 'Note'])
  await menu.getByRole('button', { name: 'Forward' }).click()
  // Picks are added to the list, and Forward is reported by its key 2, not by its label.
  await expect(root.getByTestId('picked')).toHaveText('pass,2')
  await expect(root.locator('.vek-popover__menu')).toHaveCount(0)
})
