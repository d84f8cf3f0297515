import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The signature pad and the crop editor in a real browser: a mouse signature exports a turned picture that
// carries the ink, and a crop after a quarter turn holds the picture's left half on top.

const PAD = 'e2e/signature/pad'
const CROP = 'e2e/signature/crop'

const root = (page: Page, route: string) => page.locator(`[data-page-route="${route}"]`)

interface PictureFacts {
  width: number
  height: number
  /** Bounding box of the dark pixels, in picture pixels. */
  ink: { left: number, top: number, right: number, bottom: number, count: number }
  /** Colour at the given fractions of the picture. */
  at: Record<string, number[]>
}

/** Reads a shown picture back through a canvas. */
async function pictureFacts(page: Page, testId: string, points: Record<string, [number, number]> = {}): Promise<PictureFacts> {
  return page.getByTestId(testId).evaluate(async (el: HTMLImageElement, pts) => {
    // the file behind the shown address, decoded on its own
    const picture = await createImageBitmap(await (await fetch(el.src)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const ink = { left: width, top: height, right: -1, bottom: -1, count: 0 }
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (data[i + 3] > 200 && data[i] < 60 && data[i + 1] < 60 && data[i + 2] < 60) {
          ink.count++
          ink.left = Math.min(ink.left, x)
          ink.right = Math.max(ink.right, x)
          ink.top = Math.min(ink.top, y)
          ink.bottom = Math.max(ink.bottom, y)
        }
      }
    }
    const at: Record<string, number[]> = {}
    for (const [name, [fx, fy]] of Object.entries(pts)) {
      const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4
      at[name] = [data[i], data[i + 1], data[i + 2]]
    }
    return { width, height, ink, at }
  }, points)
}

test('a mouse signature exports a turned picture with the ink lying across it', async ({ page }) => {
  await page.goto(`/#/${PAD}`)
  const pad = root(page, PAD).locator('canvas#signatureCanvas')
  await expect(pad).toBeVisible()
  const box = (await pad.boundingBox())!
  // the bitmap follows the device pixel ratio
  await expect.poll(() => pad.evaluate((el: HTMLCanvasElement) => el.width - Math.round(el.getBoundingClientRect().width * devicePixelRatio))).toBe(0)
  const complete = root(page, PAD).locator('.vek-signature__complete button')
  // nothing drawn yet: complete does nothing
  await expect(root(page, PAD).locator('.vek-signature__complete')).toHaveAttribute('aria-disabled', 'true')
  await complete.click({ force: true })
  // no picture comes; the button also takes its next tap only half a second after this one
  await page.waitForTimeout(700)
  await expect(page.getByTestId('exports')).toHaveText('0')

  // a stroke down the middle of the pad, from near its top to near its bottom
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(x, box.y + box.height - 40, { steps: 20 })
  await page.mouse.up()
  await complete.click()
  await expect(page.getByTestId('exports')).toHaveText('1')

  const facts = await pictureFacts(page, 'picture')
  // the picture is the pad turned: its height wide and its width high
  expect(facts.width).toBe(Math.round(box.height))
  expect(facts.height).toBe(Math.round(box.width))
  expect(facts.ink.count).toBeGreaterThan(200)
  // the vertical stroke lies horizontal, across most of the picture's width, around its middle height
  expect(facts.ink.right - facts.ink.left).toBeGreaterThan(facts.width * 0.7)
  expect(facts.ink.bottom - facts.ink.top).toBeLessThan(20)
  expect(Math.abs((facts.ink.top + facts.ink.bottom) / 2 - facts.height / 2)).toBeLessThan(10)

  // rewrite makes complete inactive again
  await root(page, PAD).locator('.vek-signature__rewrite button').click()
  await expect(root(page, PAD).locator('.vek-signature__complete')).toHaveClass(/vek-signature__complete--inactive/)
})

const isRed = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80
const isBlue = ([r, g, b]: number[]) => b > 180 && r < 80 && g < 100

test('the crop editor crops the picture under its frame, after a quarter turn the left half on top', async ({ page }) => {
  await page.goto(`/#/${CROP}`)
  const editor = root(page, CROP).locator('.vek-imageediting')
  await expect(editor).toHaveClass(/vek-imageediting--ready/)
  const command = (name: string) => editor.locator(`[data-command="${name}"]`)
  const points: Record<string, [number, number]> = { top: [0.5, 0.1], bottom: [0.5, 0.9], left: [0.1, 0.5], right: [0.9, 0.5] }

  await command('confirm').click()
  await expect(page.getByTestId('size')).toHaveText('200x200')
  const straight = await pictureFacts(page, 'cropped', points)
  expect(isRed(straight.at.left) && isBlue(straight.at.right)).toBe(true)

  // the crop command refuses a second crop for a second
  await page.waitForTimeout(1100)
  await command('rotate').click()
  await command('confirm').click()
  await expect.poll(async () => isRed((await pictureFacts(page, 'cropped', points)).at.top)).toBe(true)
  const turned = await pictureFacts(page, 'cropped', points)
  expect(isBlue(turned.at.bottom)).toBe(true)
  expect([turned.width, turned.height]).toEqual([200, 200])

  // reset undoes the turn
  await page.waitForTimeout(1100)
  await command('reset').click()
  await command('confirm').click()
  await expect.poll(async () => isRed((await pictureFacts(page, 'cropped', points)).at.left)).toBe(true)
})

test('the video page goes full screen on its own and closes when full screen is left', async ({ page }) => {
  const VIDEO = 'e2e/signature/video'
  const PLAYER = 'vek-fe/mobile-ui/packages/vek-media/pages/video-play'
  await page.goto(`/#/${VIDEO}`)
  await root(page, VIDEO).getByTestId('open').click()
  const player = root(page, PLAYER)
  await expect(player.locator('video')).toBeAttached()
  // full screen comes about half a second after the page is ready, by the browser or over the phone column
  const fullScreen = () => page.evaluate(() => Boolean(document.fullscreenElement) || Boolean(document.querySelector('.kit-video--column')))
  await expect.poll(fullScreen, { timeout: 5000 }).toBe(true)
  await page.evaluate(async () => {
    if (document.fullscreenElement) await document.exitFullscreen()
    else history.back()
  })
  await expect(player).toHaveCount(0)
  await expect(root(page, VIDEO)).toBeVisible()
})
