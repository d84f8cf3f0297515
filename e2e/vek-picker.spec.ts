/*
 * Turns picker columns with real pointer input and checks where they come to rest. openPicker
 * returns a dialog that has stopped moving, because the tests then aim the mouse at measured
 * coordinates. A column's state is read in two ways, from the option marked as selected and from
 * the list's transform, and the two have to agree: row n is chosen at an offset of -44 times n.
 * Confirming then shows that the same labels reach the page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The column picker in the built app, turned with a real mouse: a drag, a fling and the wheel.

const ROUTE = 'e2e/vek-picker/demo'
const ROW = 44
const FLUNG = 160

const pageOf = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)

async function openPicker(page: Page, opener: string, title: string): Promise<Locator> {
  await page.goto(`/#/${ROUTE}`)
  await pageOf(page).getByTestId(opener).click()
  const dialog = page.getByRole('dialog').filter({ has: page.locator('.vek-picker-header__title', { hasText: title }) })
  await expect(dialog.getByRole('listbox').first()).toBeVisible()
  // The drawer slides up; wait until it stands still.
  const column = dialog.getByRole('listbox').first()
  // Two readings 60 ms apart must give the same y. Coordinates taken while the drawer slides would
  // be out of date by the time the mouse uses them.
  await expect.poll(async () => {
    const a = await column.boundingBox()
    await page.waitForTimeout(60)
    const b = await column.boundingBox()
    return a !== null && b !== null && a.y === b.y
  }).toBe(true)
  return dialog
}

function chosen(column: Locator): Locator {
  return column.locator('[role="option"][aria-selected="true"]')
}

/**
 * allTextContents reads once without waiting, so callers poll this wherever the options are about
 * to change.
 */
async function labelsOf(column: Locator): Promise<string[]> {
  return (await column.getByRole('option').allTextContents()).map((t) => t.trim())
}

/**
 * Eight moves of 10 ms make 80 ms, so a fling of 160 px runs at 2 px per ms.
 */
const FLING_STEPS = 8
const FLING_STEP_MS = 10

/**
 * A mouse fling of `dy` px in 8 moves 10 ms apart by the events' own time stamps, which the release
 * velocity is measured from, so a busy machine sending the moves late flings just as fast.
 */
async function fling(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Uses the DevTools protocol, and so a Chromium browser, because page.mouse offers no way to set
  // an event's time stamp.
  const cdp = await page.context().newCDPSession(page)
  try {
    // The protocol counts time stamps in seconds, hence the divisions by 1000.
    const start = Date.now() / 1000
    const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y: y + (dy * step) / FLING_STEPS,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: start + (step * FLING_STEP_MS) / 1000,
      })
    await send('mousePressed', 0)
    for (let step = 1; step <= FLING_STEPS; step++) await send('mouseMoved', step)
    // The release has the position and time stamp of the last move, so no pause appears before it
    // to bring the velocity down.
    await send('mouseReleased', FLING_STEPS)
  } finally {
    await cdp.detach()
  }
}

/** The column's offset in px, read from its transform once it has come to rest. */
async function restingOffset(column: Locator): Promise<number> {
  const list = column.locator('.kit-picker-column__list')
  // Waits for the inline style to say that no transition is running; before that the computed
  // transform may be a value from the middle of the motion. m42 is the vertical translation.
  await expect(list).toHaveAttribute('style', /transition: none/)
  return list.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)
}

test('a mouse drag of two rows on the province refills the linked columns and confirm shows the labels', async ({ page }) => {
  const dialog = await openPicker(page, 'open-area', 'Area')
  const [provinces, cities, districts] = [0, 1, 2].map((k) => dialog.getByRole('listbox').nth(k))
  await expect(chosen(provinces)).toHaveText('Anhill')
  expect(await labelsOf(cities)).toEqual(['Ash', 'Birch'])

  const box = (await provinces.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Two rows up are 88 px, which takes the province from index 0 to index 2.
  await page.mouse.move(x, y - 2 * ROW, { steps: 12 })
  // Held still before the release, so no coasting follows.
  await page.waitForTimeout(150)
  await page.mouse.up()

  await expect(chosen(provinces)).toHaveText('Coastline')
  await expect.poll(() => labelsOf(cities)).toEqual(['Fern', 'Grove'])
  // After a refill the linked columns stand on their first row again, the cities as well as the
  // districts below them.
  await expect(chosen(cities)).toHaveText('Fern')
  await expect.poll(() => labelsOf(districts)).toEqual(['Fern District 1', 'Fern District 2', 'Fern District 3'])
  await expect(chosen(districts)).toHaveText('Fern District 1')
  expect(await restingOffset(provinces)).toBe(-2 * ROW)

  // Accepts either language's label, since this file sets no locale.
  await dialog.getByRole('button', { name: 'OK' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(pageOf(page).getByTestId('area-result')).toHaveText('Coastline / Fern / Fern District 1')
  await expect(dialog).toHaveCount(0)
})

test('a fling coasts on and lands exactly on a row in the band', async ({ page }) => {
  const dialog = await openPicker(page, 'open-single', 'Slot')
  const column = dialog.getByRole('listbox')
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  // Starts 10 px above the column's lower edge to leave room for the upward movement.
  const y = box.y + box.height - 10
  await fling(page, x, y, -FLUNG)

  const offset = await restingOffset(column)
  // An offset of -308, for example, gives row 7; a column resting between two rows would give a
  // fraction and fail the next check.
  const index = -offset / ROW
  expect(Number.isInteger(index)).toBe(true)
  // Coasting carried it past the rows the pointer moved.
  expect(index).toBeGreaterThan(Math.round(FLUNG / ROW))
  await expect(chosen(column)).toHaveText(`Slot ${index}`)
  const band = (await dialog.locator('.kit-picker-view__band').boundingBox())!
  const row = (await chosen(column).boundingBox())!
  expect(Math.abs(row.y - band.y)).toBeLessThan(0.5)

  await dialog.getByRole('button', { name: /^(OK|确定)$/ }).click()
  await expect(pageOf(page).getByTestId('single-result')).toHaveText(`Slot ${index}`)
})

test('the mouse wheel turns a column a row per notch', async ({ page }) => {
  const dialog = await openPicker(page, 'open-single', 'Slot')
  const column = dialog.getByRole('listbox')
  const box = (await column.boundingBox())!
  // Wheel events go to whatever lies under the pointer, so it is placed over the column first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 100)
  // Waiting for the row after each notch keeps two notches from being taken as one turn.
  await expect(chosen(column)).toHaveText('Slot 1')
  await page.mouse.wheel(0, 100)
  await expect(chosen(column)).toHaveText('Slot 2')
  await page.mouse.wheel(0, -100)
  await expect(chosen(column)).toHaveText('Slot 1')
  expect(await restingOffset(column)).toBe(-ROW)
})
