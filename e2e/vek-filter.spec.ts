/*
 * Drives the demo's filter bar the way a user would and checks each step in up to three places:
 * the widget itself, the page's fields for the committed values, and the page's event log. Each
 * test starts with open, which loads the route and returns locators scoped to that page. Locators
 * are looked up afresh on every use, so one panel locator serves while the drop-down is shut, open
 * and shut again. The log checks compare the whole list in order, so an extra, missing or swapped
 * event fails them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The filter bar in the built app: an entry's drop-down opens under the bar, a choice is committed and
// reported to the page, and opening a second entry closes the first.

const ROUTE = 'e2e/vek-filter/demo'

// Buttons and options are found by their English words, such as OK, Reset and This week, so the
// locale has to be fixed.
test.use({ locale: 'en-US' })

/**
 * Waits for the four ordinary entries, indexes 0 to 3, before handing out locators. The pinned
 * entry is not among them: it is reached through its own class, and its drop-down has index 4.
 */
async function open(page: Page) {
  await page.goto(`/#/${ROUTE}`)
  const root = page.locator(`[data-page-route="${ROUTE}"]`)
  await expect(root.locator('.vek-filter__entry')).toHaveCount(4)
  return {
    root,
    bar: root.locator('.vek-filter'),
    entry: (index: number) => root.locator(`.vek-filter__entry[data-index="${index}"]`),
    // A closed drop-down has no panel in the DOM, which is why the tests check closing with a
    // count of 0 rather than with hidden.
    panel: (index: number) => root.locator(`.vek-filter-item[data-index="${index}"] .vek-filter-item__drawer .vek-drawer__panel`),
    log: root.getByTestId('log').locator('li'),
  }
}

test('a single choice is committed at once and the bar shows its label', async ({ page }) => {
  const { root, bar, entry, panel, log } = await open(page)
  await entry(0).getByRole('button').click()
  await expect(panel(0)).toBeVisible()
  // the drop-down starts where the bar ends, so the bar stays visible above it
  const barBox = await bar.boundingBox()
  // Polled because the panel may still be moving when it first becomes visible. Zero digits of
  // precision allows a difference of less than half a pixel.
  await expect.poll(async () => (await panel(0).boundingBox())?.y).toBeCloseTo(barBox!.y + barBox!.height, 0)

  await expect(panel(0).getByRole('radio', { name: 'Void' })).toHaveAttribute('aria-disabled', 'true')
  await panel(0).getByRole('radio', { name: 'Open' }).click()
  await expect(root.getByTestId('status')).toHaveText('open')
  await expect(entry(0)).toHaveText('Open')
  await expect(panel(0)).toHaveCount(0)
  // The commit is logged between the opening and the closing, so the value reaches the page before
  // the drop-down reports that it has closed.
  await expect(log).toHaveText(['open 0', 'status open', 'close 0'])
})

test('ticks are committed by ensure, and reset brings back the committed ticks', async ({ page }) => {
  const { root, entry, panel, log } = await open(page)
  await entry(1).getByRole('button').click()
  const list = panel(1)
  await list.getByRole('checkbox', { name: 'Pump' }).click()
  await list.getByRole('checkbox', { name: 'Valve' }).click()
  await list.getByRole('button', { name: 'OK' }).click()
  await expect(root.getByTestId('types')).toHaveText('pump,valve')
  // With several ticks the entry shows its title and their number, here 2 for pump and valve.
  await expect(entry(1)).toHaveText('Type(2)')
  await expect(list).toHaveCount(0)

  await entry(1).getByRole('button').click()
  await expect(list.getByRole('checkbox', { name: 'Pump' })).toHaveAttribute('aria-checked', 'true')
  // The draft now differs from the committed pair in both directions, Fan added and Pump removed,
  // so reset has to undo a tick as well as restore one.
  await list.getByRole('checkbox', { name: 'Fan' }).click()
  await list.getByRole('checkbox', { name: 'Pump' }).click()
  await list.getByRole('button', { name: 'Reset' }).click()
  await expect(list.getByRole('checkbox', { name: 'Pump' })).toHaveAttribute('aria-checked', 'true')
  await expect(list.getByRole('checkbox', { name: 'Fan' })).toHaveAttribute('aria-checked', 'false')
  await expect(list).toBeVisible()
  // Reset neither commits nor closes: the second opening is followed by no types line and no close
  // line.
  await expect(log).toHaveText(['open 1', 'types pump,valve', 'close 1', 'open 1'])
})

test('opening a second entry closes the first, and each closing is reported once', async ({ page }) => {
  const { entry, panel, log } = await open(page)
  await entry(0).getByRole('button').click()
  await expect(panel(0)).toBeVisible()
  await entry(2).getByRole('button').click()
  await expect(panel(2)).toBeVisible()
  await expect(panel(0)).toHaveCount(0)
  await expect(panel(2).getByText('Frequent Time Selection')).toBeVisible()

  // a tap on the mask below the drop-down closes it
  const box = await panel(2).boundingBox()
  // A click at bare coordinates, 20 px in from the panel's left edge and 40 px under its lower
  // edge. It needs at least that much mask visible below the panel.
  await page.mouse.click(box!.x + 20, box!.y + box!.height + 40)
  await expect(panel(2)).toHaveCount(0)
  // Switching entries logs the closing of 0 before the opening of 2, and neither closing appears
  // twice.
  await expect(log).toHaveText(['open 0', 'close 0', 'open 2', 'close 2'])
})

test('a ready-made date option is committed from the grid and a sort arrow toggles', async ({ page }) => {
  const { root, entry, panel } = await open(page)
  await entry(2).getByRole('button').click()
  await panel(2).getByRole('button', { name: 'This week' }).click()
  await expect(root.getByTestId('date')).toHaveText('week')
  await expect(entry(2)).toHaveText('This week')

  await entry(3).getByRole('button', { name: 'Descending' }).click()
  await expect(root.getByTestId('sort')).toHaveText('desc')
  // The same arrow pressed again clears the sort to an empty text instead of turning it to the
  // other direction.
  await entry(3).getByRole('button', { name: 'Descending' }).click()
  await expect(root.getByTestId('sort')).toHaveText('')
})

test('the pinned entry opens the page content, which closes it through a bound reference', async ({ page }) => {
  const { root, log } = await open(page)
  const high = root.locator('.vek-filter__high')
  const barBox = await root.locator('.vek-filter').boundingBox()
  const highBox = await high.boundingBox()
  // The pinned entry sits flush with the bar's right edge; both edges are rounded so that
  // fractions of a pixel don't matter.
  expect(Math.round(highBox!.x + highBox!.width)).toBe(Math.round(barBox!.x + barBox!.width))
  await high.getByRole('button', { name: 'More' }).click()
  const content = root.locator('.vek-filter-item[data-index="4"] .vek-filter-item__drawer .vek-drawer__panel')
  await expect(content.getByText('Only my own records')).toBeVisible()
  await content.getByTestId('more-done').click()
  await expect(content).toHaveCount(0)
  await expect(log).toHaveText(['open 4', 'close 4'])
})
