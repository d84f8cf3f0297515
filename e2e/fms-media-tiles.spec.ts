/*
 * Proves with a measured shape that a 4:3 picture chosen through the camera menu is not distorted
 * in its square tile. circlePicture draws the image inside the browser, the test hands it to the
 * file chooser, and drawnAspect measures the circle back from a screenshot. A circle keeps the
 * ratio 1 when it is cropped around or scaled evenly, so a stretch shows up as another number.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { shown } from './fixtures/fms'

// The facility media picker draws its pictures cropped to the square tile, never stretched.

const FEEDBACK = 'views/fms/repairs/feedback/index'

test.use({ locale: 'zh-CN', viewport: { width: 390, height: 844 } })

/** A 1200x900 PNG: a black circle of diameter 600 in the middle of white. */
async function circlePicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1200
    canvas.height = 900
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 1200, 900)
    ctx.fillStyle = '#000'
    ctx.beginPath()
    // The circle spans x 300 to 900, inside the centred 900x900 square that a cover crop keeps.
    // Squeezed into a square instead, it would measure 900 / 1200 = 0.75.
    ctx.arc(600, 450, 300, 0, Math.PI * 2)
    ctx.fill()
    return canvas.toDataURL('image/png').split(',')[1]!
  })
  return { name: 'circle.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/** Width over height of the dark shape drawn in `element`, read from a screenshot of it. */
async function drawnAspect(page: Page, element: Locator): Promise<number> {
  const shot = (await element.screenshot()).toString('base64')
  return page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    let [left, right, top, bottom] = [width, -1, height, -1]
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // One channel is enough for black on white; pixels above 64 count as background.
        if (data[(y * width + x) * 4]! > 64) continue
        left = Math.min(left, x)
        right = Math.max(right, x)
        top = Math.min(top, y)
        bottom = Math.max(bottom, y)
      }
    }
    // Both bounds are inclusive, hence the + 1: columns 10 to 69 are 60 wide.
    return (right - left + 1) / (bottom - top + 1)
  }, shot)
}

test('a 1200x900 picture shows in its square tile as a circle, cropped and not stretched', async ({ page, server }) => {
  await seedLogin(page, server)
  await page.goto(`/#/${FEEDBACK}?id=wo-photo`)
  const feedback = shown(page, FEEDBACK)
  await feedback.locator('.fms-media-select__tile--add').click()
  // Listening starts before the click, which could otherwise open the chooser unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-camera"]').click()
  await (await chooser).setFiles(await circlePicture(page))
  // the picture editor opens on the photo first
  await page.getByRole('button', { name: '完成' }).click()
  const picture = feedback.locator('.fms-media-select__tile--img img')
  await expect(picture).toBeVisible()
  // naturalWidth is 0 until the image has loaded, and there would be nothing to measure.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  const box = (await picture.boundingBox())!
  expect(Math.abs(box.width - box.height)).toBeLessThan(1)
  // One digit of precision allows a difference below 0.05, which 0.75 clearly exceeds.
  expect(await drawnAspect(page, picture)).toBeCloseTo(1, 1)
})
