/*
 * Feeds generated media through the demo page's file choosers and reads back what the page reports
 * about them. The page offers a driver on window that draws pictures and records a clip inside the
 * browser, so no sample files are needed. Its base64 text becomes buffers here, and their lengths
 * serve as the expected sizes. open has to run first, because it waits for that driver.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'

// The media services through the browser's real file input: two pictures chosen with their sizes and
// dimensions read back, the picture viewer swiped to the second and closed with Back, and a short WebM
// recorded in the page chosen as a video with its length and frame size.

const ROUTE = 'e2e/kit-media/demo'

/**
 * The functions the demo page provides for these tests. Pictures and clips come back as base64
 * text because evaluate cannot return raw bytes, and recordClip answers null where recording is
 * not possible.
 */
interface MediaDriver {
  makePicture(width: number, height: number, colour: string): Promise<string>
  recordClip(ms: number): Promise<string | null>
  exitFullScreen(): void
}

declare global {
  interface Window {
    __kitMedia?: MediaDriver
  }
}

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)

async function open(page: Page): Promise<void> {
  await page.goto(`/#/${ROUTE}`)
  await expect(pageRoot(page)).toBeVisible()
  // A visible page is not enough: the tests call the driver straight away, so it must have been
  // put on window first.
  await page.waitForFunction(() => window.__kitMedia !== undefined)
}

async function picture(page: Page, name: string, width: number, height: number, colour: string) {
  // The arguments travel as one array of mixed types, hence the casts inside. The result has the
  // shape setFiles takes for a file held in memory.
  const base64 = await page.evaluate(([w, h, c]) => window.__kitMedia!.makePicture(w as number, h as number, c as string), [width, height, colour])
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

test('two pictures chosen through the file input show their sizes and dimensions, and preview with a swipe and Back', async ({ page }) => {
  await open(page)
  const files = [await picture(page, 'red.png', 120, 80, '#e4572e'), await picture(page, 'tall.png', 60, 90, '#669bbc')]

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await pageRoot(page).getByTestId('choose-pictures').click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(files)

  for (const [i, f] of files.entries()) {
    const row = pageRoot(page).getByTestId(`picture-${i}`)
    await expect(row.locator('[data-part="name"]')).toHaveText(f.name)
    // The size shown must be the exact number of bytes sent, so the picture has to arrive
    // unchanged.
    await expect(row.locator('[data-part="size"]')).toHaveText(String(f.buffer.length))
  }
  await expect(pageRoot(page).getByTestId('picture-0').locator('[data-part="dimensions"]')).toHaveText('120x80')
  await expect(pageRoot(page).getByTestId('picture-1').locator('[data-part="dimensions"]')).toHaveText('60x90')
  // the chooser's input has left the document once the choice arrived
  await expect(page.locator('input[data-kit-chooser]')).toHaveCount(0)

  await pageRoot(page).getByTestId('picture-0').click()
  const viewer = page.locator('.kit-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer).toHaveAttribute('data-index', '0')
  await expect(viewer.locator('.kit-preview__number')).toHaveText('1 / 2')

  const box = (await viewer.boundingBox())!
  const y = box.y + box.height / 2
  // Drags leftwards from 80% to 20% of the viewer's width, a distance of 60%, in 12 moves so that
  // the viewer sees a movement and not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 })
  // still before the release, so the turn comes from the distance rather than the speed
  await page.waitForTimeout(120)
  await page.mouse.up()
  await expect(viewer).toHaveAttribute('data-index', '1')
  await expect(viewer.locator('.kit-preview__number')).toHaveText('2 / 2')
  const second = await pageRoot(page).getByTestId('picture-1').locator('img').getAttribute('src')
  await expect(viewer.locator('.kit-preview__slide--active img')).toHaveAttribute('src', second!)
  // The matching address proves which picture is meant, and the natural width of 60 that it has
  // really loaded. It is polled because an image reports 0 until then.
  await expect.poll(() => viewer.locator('.kit-preview__slide--active img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(60)

  // a double tap zooms in on the picture and a second one zooms back out
  const active = viewer.locator('.kit-preview__slide--active img')
  await viewer.dblclick({ position: { x: box.width / 2, y: box.height / 2 } })
  await expect.poll(() => active.evaluate((img) => img.style.transform)).toContain('scale(2.5)')
  await viewer.dblclick({ position: { x: box.width / 2, y: box.height / 2 } })
  await expect.poll(() => active.evaluate((img) => img.style.transform)).toContain('scale(1)')
  await expect(viewer).toBeVisible()

  // Back must take down the viewer alone. The page beneath stays on its route and keeps the chosen
  // pictures.
  await page.goBack()
  await expect(viewer).toHaveCount(0)
  await expect(pageRoot(page)).toBeVisible()
  await expect(pageRoot(page).getByTestId('picture-1')).toBeVisible()
})

test('a short recorded WebM chosen as a video reports its length and frame size, and plays in the kit video', async ({ page }) => {
  await open(page)
  const clip = await page.evaluate(() => window.__kitMedia!.recordClip(1500))
  // Skipping stops the test here, so the clip is known to be present in the lines below.
  test.skip(clip === null, 'this browser cannot record a canvas')

  const chooser = page.waitForEvent('filechooser')
  await pageRoot(page).getByTestId('choose-video').click()
  const buffer = Buffer.from(clip!, 'base64')
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer })

  const shown = pageRoot(page).getByTestId('video')
  await expect(shown).toBeVisible()
  // The page writes the four values in one line separated by single spaces, so the file name must
  // not contain one.
  const [name, size, frame, duration] = (await shown.textContent())!.trim().split(' ')
  expect(name).toBe('clip.webm')
  expect(Number(size)).toBe(buffer.length)
  expect(frame).toBe('160x120')
  // Recording for 1500 ms does not give a clip of exactly 1.5 s, so anything between 0.8 and 3 is
  // accepted. A length left at zero or infinite fails.
  expect(Number(duration)).toBeGreaterThan(0.8)
  expect(Number(duration)).toBeLessThan(3)

  await pageRoot(page).getByTestId('play').click()
  await expect(pageRoot(page).getByTestId('playing')).toHaveText('true')
  await pageRoot(page).getByTestId('full-screen').click()
  await expect(pageRoot(page).getByTestId('full-screen-changes')).toHaveText('true horizontal')
  await page.evaluate(() => window.__kitMedia!.exitFullScreen())
  // The page appends each change to the same text, so entering and leaving must each be reported
  // once and in this order.
  await expect(pageRoot(page).getByTestId('full-screen-changes')).toHaveText('true horizontal, false vertical')
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  await expect(pageRoot(page).locator('.kit-video--column')).toHaveCount(0)
})

test('closing the chooser without a file fails the choice as cancelled', async ({ page }) => {
  await open(page)
  const chooser = page.waitForEvent('filechooser')
  await pageRoot(page).getByTestId('choose-pictures').click()
  // The chooser must have opened before the cancel event is sent, since the input it is sent to
  // belongs to that choice.
  await chooser
  await page.locator('input[data-kit-chooser="image"]').dispatchEvent('cancel')
  await expect(pageRoot(page).getByTestId('failure')).toHaveText('chooseImage:fail cancel')
})
