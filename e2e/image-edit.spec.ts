/*
 * Drives the picture editor in a browser and judges it by pixel counts, box proportions and the
 * texts its opener displays. Every test begins on the opener, waits until its edit button is
 * enabled and then opens the editor, whose controls are looked up under the editor's own route.
 * Pen-coloured pixels are counted on the live canvas, and in the first test once more in the file
 * that comes back. What the opener received is read from its result, same, size and heard fields,
 * so those are checked after the editor has confirmed or been left.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The image edit page opened by its host on a grey picture: a mouse stroke, undo and redo on the drawing
// canvas, and a confirm that hands the opener a new file carrying the stroke's pixels.

const OPENER = 'e2e/image-edit/opener'
const EDIT = 'vek-fe/mobile-ui/packages/business/packages/vek-image-edit-page/pages/edit'

/**
 * Limits a lookup to the page whose route matches exactly. The match ignores visibility, so a
 * count of 0 on it means the page has left the document and is not merely hidden.
 */
const root = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

// pixels of the pen colour (#F76060); written out in each evaluate, which runs in the page
async function canvasPenPixels(page: Page): Promise<number> {
  return root(page, EDIT).locator('canvas[id^="firstCanvas"]').evaluate((el: HTMLCanvasElement) => {
    // The canvas's own width and height are used here, not its CSS size, so the same stroke gives
    // a higher count at a higher device pixel ratio.
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    let n = 0
    // Four bytes per pixel, in the order red, green, blue, alpha.
    for (let i = 0; i < data.length; i += 4) {
      // The pen colour is 247, 96, 96 in decimal, and the bounds leave room around it for
      // smoothing. Faint edge pixels with an alpha of 200 or less are not counted, and the grey
      // 128 of the picture fails the red bound.
      if (data[i + 3] > 200 && data[i] > 220 && data[i + 1] > 70 && data[i + 1] < 120 && data[i + 2] > 70 && data[i + 2] < 120) n++
    }
    return n
  })
}

// The count taken right after drawing is the yardstick for the redo, so it has to be read before
// the undo. The returned file is then decoded on its own, which shows that the stroke is in the
// file and not just on the screen.
test('a stroke drawn with the mouse survives undo and redo and comes back to the opener in the picture', async ({ page }) => {
  await page.goto(`/#/${OPENER}`)
  await expect(page.getByTestId('edit')).toBeEnabled()
  await page.getByTestId('edit').click()

  const edit = root(page, EDIT)
  const picture = edit.getByTestId('vek-image-edit-picture')
  await expect(picture).toBeVisible()
  const canvas = edit.locator('canvas[id^="firstCanvas"]')
  // the drawing canvas has the fitted picture's size at the device pixel ratio
  await expect.poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width - Math.round(el.getBoundingClientRect().width * devicePixelRatio))).toBe(0)
  // The box is null for an element that is not visible, so the visibility check has to come first.
  // Its coordinates are CSS pixels of the viewport, the same ones the mouse calls take.
  const box = (await picture.boundingBox())!
  // A 600 by 400 picture gives 1.5; one digit of precision accepts a difference below 0.05.
  expect(box.width / box.height).toBeCloseTo(1.5, 1)

  await edit.getByTestId('vek-image-edit-pen').click()
  // Fractions of the box keep the stroke on the picture whatever size it is fitted to.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
  await page.mouse.down()
  // The move is sent as twenty events, so the pen receives points along the way and not just the
  // end of the line.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5, { steps: 20 })
  await page.mouse.up()
  await expect.poll(() => canvasPenPixels(page)).toBeGreaterThan(100)
  const drawn = await canvasPenPixels(page)

  await edit.getByTestId('vek-image-edit-undo').click()
  await expect.poll(() => canvasPenPixels(page)).toBe(0)
  await edit.getByTestId('vek-image-edit-redo').click()
  // redrawn segment by segment from the history: the same line, up to the edge smoothing
  await expect.poll(() => canvasPenPixels(page)).toBeGreaterThan(drawn * 0.8)
  // The lower bound is polled because the redraw takes time; the upper one is read once
  // afterwards. With 1000 pixels drawn, a count between 800 and 1200 passes, so a line that comes
  // back much thicker fails too.
  expect(await canvasPenPixels(page)).toBeLessThan(drawn * 1.2)

  await edit.getByTestId('vek-image-edit-ok').click({ position: { x: 6, y: 6 } })
  await expect(page.getByTestId('result')).toHaveText('confirm')
  await expect(page.getByTestId('same')).toHaveText('new')
  expect(Number(await page.getByTestId('size').textContent())).toBeGreaterThan(0)

  // This function runs in the page and cannot reach the helpers of the test. It decodes the file
  // behind the image's address, so the sizes and pixels are those of the file and not of the
  // scaled element.
  const facts = await page.getByTestId('picture').evaluate(async (el: HTMLImageElement) => {
    const bitmap = await createImageBitmap(await (await fetch(el.src)).blob())
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const all = ctx.getImageData(0, 0, c.width, c.height).data
    // Uses the same colour bounds as canvasPenPixels; a change of the pen colour has to be made in
    // both places.
    const fn = (data: Uint8ClampedArray) => {
      let n = 0
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 200 && data[i] > 220 && data[i + 1] > 70 && data[i + 1] < 120 && data[i + 2] > 70 && data[i + 2] < 120) n++
      }
      return n
    }
    const row = (y: number) => fn(ctx.getImageData(0, y, c.width, 1).data)
    // One pixel near the corner, far from the stroke, with its alpha dropped.
    const corner = Array.from(ctx.getImageData(5, 5, 1, 1).data.slice(0, 3))
    return { width: c.width, height: c.height, pen: fn(all), middleRow: row(Math.floor(c.height / 2)), topRow: row(10), corner }
  })
  // the picture's own size, its grey, and the stroke across the middle
  expect(facts).toMatchObject({ width: 600, height: 400, topRow: 0, corner: [128, 128, 128] })
  // The stroke runs from 20% to 80% of the width, about 360 of 600 pixels, so 200 leaves room for
  // its ends.
  expect(facts.middleRow).toBeGreaterThan(200)
})

test.describe('leaving the edit page', () => {
  test('going back without confirming answers cancel, and only cancel', async ({ page }) => {
    await page.goto(`/#/${OPENER}`)
    await expect(page.getByTestId('edit')).toBeEnabled()
    await page.getByTestId('edit').click()
    await expect(root(page, EDIT).getByTestId('vek-image-edit-picture')).toBeVisible()
    // the title bar carries the page's title
    await expect(page.getByText('编辑图片').or(page.getByText('Edit picture')).first()).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('result')).toHaveText('cancel')
    await expect(page.getByTestId('size')).toHaveText('-1')
    // The first number counts confirms and the second cancels; the confirm test below expects the
    // reverse, 1/0.
    await expect(page.getByTestId('heard')).toHaveText('0/1')
  })

  test('confirming with no annotation hands back the opened picture unchanged', async ({ page }) => {
    await page.goto(`/#/${OPENER}`)
    await expect(page.getByTestId('edit')).toBeEnabled()
    await page.getByTestId('edit').click()
    await expect(root(page, EDIT).getByTestId('vek-image-edit-picture')).toBeVisible()
    await root(page, EDIT).getByTestId('vek-image-edit-ok').click({ position: { x: 6, y: 6 } })
    await expect(page.getByTestId('result')).toHaveText('confirm')
    await expect(page.getByTestId('same')).toHaveText('same')
    // the page is gone after the confirm, and its unloading sent no cancel
    await expect(root(page, EDIT)).toHaveCount(0)
    // Read after the editor has left the document. Read any earlier, the count could pass before a
    // cancel sent during unloading had arrived.
    await expect(page.getByTestId('heard')).toHaveText('1/0')
    expect(Number(await page.getByTestId('size').textContent())).toBeGreaterThan(0)
  })
})

// Cancel is pressed three times: with nothing drawn, with a stroke that is kept, and with the same
// stroke discarded.
test('the abandon dialog opens only with a history, and discarding empties it', async ({ page }) => {
  await page.goto(`/#/${OPENER}`)
  await expect(page.getByTestId('edit')).toBeEnabled()
  await page.getByTestId('edit').click()
  const edit = root(page, EDIT)
  const picture = edit.getByTestId('vek-image-edit-picture')
  await expect(picture).toBeVisible()
  await edit.getByTestId('vek-image-edit-cancel').click()
  await expect(page.getByText('All annotations will be discarded. Discard them?')).toHaveCount(0)

  await edit.getByTestId('vek-image-edit-pen').click()
  const box = (await picture.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 200, box.y + 120, { steps: 10 })
  await page.mouse.up()
  await expect.poll(() => canvasPenPixels(page)).toBeGreaterThan(50)

  await edit.getByTestId('vek-image-edit-cancel').click()
  await expect(page.getByText('All annotations will be discarded. Discard them?')).toBeVisible()
  await page.getByRole('button', { name: 'Keep editing' }).click()
  await expect(page.getByText('All annotations will be discarded. Discard them?')).toBeHidden()
  // Closing the dialog through its keep button must leave the stroke on the canvas.
  expect(await canvasPenPixels(page)).toBeGreaterThan(50)

  await edit.getByTestId('vek-image-edit-cancel').click()
  await page.getByRole('button', { name: 'Discard' }).click()
  // The disabled undo shows that the history itself is empty; a blank canvas alone would also be
  // the result of an ordinary undo.
  await expect(edit.getByTestId('vek-image-edit-undo')).toHaveAttribute('aria-disabled', 'true')
  await expect.poll(() => canvasPenPixels(page)).toBe(0)
  // still on the edit page: leaving is the page's business
  await expect(picture).toBeVisible()
})

// The crop frame is confirmed as it first appears, without being dragged, and the picture's
// proportions tell the cropped state from the opened one.
test('a crop becomes a step: confirming sends the cropped file, and undo goes back to the opened picture', async ({ page }) => {
  await page.goto(`/#/${OPENER}`)
  await expect(page.getByTestId('edit')).toBeEnabled()
  await page.getByTestId('edit').click()
  const edit = root(page, EDIT)
  const picture = edit.getByTestId('vek-image-edit-picture')
  await expect(picture).toBeVisible()
  const before = (await picture.boundingBox())!
  await edit.getByTestId('vek-image-edit-crop').click()
  await expect(edit.locator('.vek-image-edit__cropper')).toBeVisible()
  // the cropper takes a confirm once its picture is in
  await expect(edit.locator('.vek-image-edit__cropper .vek-imageediting')).toHaveClass(/vek-imageediting--ready/)
  await edit.locator('.vek-image-edit__cropper .vek-image-edit__ok').click()
  await expect(edit.locator('.vek-image-edit__cropper')).toHaveCount(0)
  await expect(picture).toBeVisible()
  await expect(edit.getByTestId('vek-image-edit-undo')).toHaveAttribute('aria-disabled', 'false')
  const cropped = (await picture.boundingBox())!
  // Two ratios count as different here from 0.05 upwards. Without this check the undo and redo
  // comparisons below could pass with no crop applied.
  expect(cropped.width / cropped.height).not.toBeCloseTo(before.width / before.height, 1)

  await edit.getByTestId('vek-image-edit-undo').click()
  await expect.poll(async () => (await picture.boundingBox())!.width / (await picture.boundingBox())!.height).toBeCloseTo(1.5, 1)
  await edit.getByTestId('vek-image-edit-redo').click()
  // The target was measured before the undo, so the redo has to restore the same crop.
  await expect.poll(async () => (await picture.boundingBox())!.width / (await picture.boundingBox())!.height).toBeCloseTo(cropped.width / cropped.height, 1)

  await edit.getByTestId('vek-image-edit-ok').click({ position: { x: 6, y: 6 } })
  await expect(page.getByTestId('result')).toHaveText('confirm')
  // A crop makes the file new even though nothing was drawn.
  await expect(page.getByTestId('same')).toHaveText('new')
})
