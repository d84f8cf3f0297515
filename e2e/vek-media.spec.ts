/*
 * Takes pictures through the whole upload path: login, the album menu, the browser's file chooser,
 * the upload requests and the row the page shows for each file. The page reports name, progress,
 * error and stored value per row, and the tests compare these with what the server counted and
 * stored. Open has to come first because it seeds the login, and anything that must see the
 * uploads from their start, the progress watcher or a planned fault, has to be in place before
 * choose runs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { drawnPictures, type PictureFile } from './fixtures/pictures'

// The media grid in the built app against the stand-in object store: three pictures chosen through the real
// file input all upload at once and read back from the store, a server fault on one upload marks only that
// one failed until its retry mark sends it again, and the pictures open in a looping preview.

const ROUTE = 'e2e/vek-media/upload'
const PUT = '/api/oss/minio/v1/putObject'

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const row = (page: Page, i: number) => pageRoot(page).getByTestId(`file-${i}`)

/**
 * Seeds the login before the page loads, so the app starts signed in. The token is returned for
 * tests that read the store directly.
 */
async function open(page: Page, server: Parameters<typeof seedLogin>[1]): Promise<string> {
  const token = await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
  await expect(pageRoot(page).locator('.vek-media-view__add')).toBeVisible()
  return token
}

async function choose(page: Page, files: PictureFile[]) {
  await pageRoot(page).locator('.vek-media-view__add').click()
  // The wait is started before the click that opens the chooser and awaited only after it.
  // Awaiting it here would block, since nothing has opened a chooser yet, and starting it after
  // the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-menu="img-album"]').click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(files)
}

/** Progress values of each file as the page saw them, in order. */
async function watchProgress(page: Page) {
  // Runs inside the page and keeps its record on window, where a later evaluate can pick it up.
  // Values that come and go between two Playwright polls would otherwise be lost.
  await page.evaluate(() => {
    const seen: Record<string, number[]> = {}
    ;(window as unknown as { __progress: typeof seen }).__progress = seen
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid^="file-"]').forEach((li) => {
        const name = li.querySelector('[data-part="name"]')?.textContent ?? ''
        const text = li.querySelector('[data-part="progress"]')?.textContent ?? ''
        // An empty text must be skipped, because Number('') is 0 and would record progress that
        // was never shown.
        if (text === '') return
        // The record is keyed by file name, so files watched together need different names.
        const list = (seen[name] ??= [])
        // Only repeats in a row are dropped: 0, 0, 40, 40, 100 becomes 0, 40, 100. A fall from 40
        // back to 0 would be kept, and the test's check for rising values relies on that.
        if (list.at(-1) !== Number(text)) list.push(Number(text))
      })
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

test('three pictures chosen through the file input all upload with progress and read back from the store', async ({ page, server }) => {
  const token = await open(page, server)
  // a name with markup in it stays text
  const files = await drawnPictures(page, ['#e4572e', '#669bbc', '#29bf12'], { names: ['photo-1.png', 'photo-2.png', '<b>photo</b>-3.png'] })
  await watchProgress(page)
  await choose(page, files)

  for (const [i, f] of files.entries()) {
    await expect(row(page, i).locator('[data-part="name"]')).toHaveText(f.name)
    await expect(row(page, i).locator('[data-part="progress"]')).toHaveText('100')
    await expect(row(page, i).locator('[data-part="error"]')).toHaveText('ok')
  }
  const puts = await server.requests({ path: PUT })
  // One request per picture, so none of them succeeded only through a silent second attempt.
  expect(puts.count).toBe(3)

  const seen = await page.evaluate(() => (window as unknown as { __progress: Record<string, number[]> }).__progress)
  for (const f of files) {
    const values = seen[f.name]
    // below 100 while the transfer runs, 100 once the store has answered
    expect(values.some((v) => v < 100)).toBe(true)
    expect(values.at(-1)).toBe(100)
    // Progress may stand still but never fall; the first value has nothing before it to compare
    // with.
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true)
  }

  for (const [i, f] of files.entries()) {
    const key = await row(page, i).locator('[data-part="value"]').textContent()
    expect(key).toMatch(/\.png$/)
    const stored = await page.request.get(`${server.url}/oss/${key}`, { headers: { Authorization: `Bearer ${token}` } })
    expect(stored.status()).toBe(200)
    // Buffer.compare gives 0 only for identical bytes, so the store holds exactly the file that
    // was chosen.
    expect(Buffer.compare(await stored.body(), f.buffer)).toBe(0)
  }
  await expect(pageRoot(page).locator('.vek-media-view__tile--img')).toHaveCount(3)
  // Had the third name been inserted as markup, it would have created a b element here.
  await expect(pageRoot(page).locator('b')).toHaveCount(0)
})

test('a server fault on one upload marks only that one failed, and its retry mark sends it again', async ({ page, server }) => {
  await open(page, server)
  const files = await drawnPictures(page, ['#e4572e', '#669bbc', '#29bf12'])
  // The fault is used up by the first upload that reaches the server. The three run at once, so
  // which picture that is can't be known beforehand and is looked up afterwards. It has to be set
  // before the files are chosen.
  await server.fault({ path: PUT, method: 'POST', action: 'fail', status: 500, body: { statusCode: 500, msg: 'store fault' }, count: 1 })
  await choose(page, files)

  const errors = pageRoot(page).locator('[data-part="error"]')
  await expect(errors.filter({ hasText: 'error' })).toHaveCount(1)
  await expect(errors.filter({ hasText: 'ok' })).toHaveCount(2)
  await expect(pageRoot(page).locator('[data-part="progress"]').filter({ hasText: /^100$/ })).toHaveCount(2)
  // evaluateAll doesn't wait, so it is safe only after the counts above have settled at one error
  // and two ok. Each row has one error span, so the span's position is also the row's index.
  const failed = await errors.evaluateAll((spans) => spans.findIndex((s) => s.textContent === 'error'))
  await expect(row(page, failed).locator('[data-part="value"]')).toHaveText('')
  // the failed one keeps its place in the list
  await expect(row(page, failed).locator('[data-part="name"]')).toHaveText(files[failed].name)

  await expect(pageRoot(page).locator('.vek-media-view__retry')).toHaveCount(1)
  await pageRoot(page).locator('.vek-media-view__retry').click()
  await expect(row(page, failed).locator('[data-part="error"]')).toHaveText('ok')
  await expect(row(page, failed).locator('[data-part="progress"]')).toHaveText('100')
  await expect(row(page, failed).locator('[data-part="value"]')).toHaveText(/photo-\d\.png$/)
  await expect(pageRoot(page).locator('.vek-media-view__retry')).toHaveCount(0)
  // Three first attempts and one retry make 4; sending the two finished pictures again would give
  // 6.
  expect((await server.requests({ path: PUT })).count).toBe(4)
})

test('the chosen pictures open in a looping preview that swipes to the next', async ({ page, server }) => {
  await open(page, server)
  const files = await drawnPictures(page, ['#e4572e', '#669bbc', '#29bf12'])
  await choose(page, files)
  // All three uploads are finished before the preview opens, so the swipe works on a settled list.
  await expect(pageRoot(page).locator('[data-part="progress"]').filter({ hasText: /^100$/ })).toHaveCount(3)

  await pageRoot(page).locator('.vek-media-view__tile--img').nth(2).locator('.vek-media-view__fill').click()
  const viewer = page.locator('.kit-preview')
  await expect(viewer).toBeVisible()
  await expect(viewer).toHaveAttribute('data-index', '2')

  const box = (await viewer.boundingBox())!
  const y = box.y + box.height / 2
  // The swipe runs leftwards across 60% of the width: in a viewer 400 px wide it goes from 320 to
  // 80, which is 240 px.
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 })
  // still before the release, so the turn comes from the distance rather than the speed
  await page.waitForTimeout(120)
  await page.mouse.up()
  // past the last picture comes the first
  await expect(viewer).toHaveAttribute('data-index', '0')
  // naturalWidth is 0 until the image has loaded, so a width of 48 shows that the active slide
  // really has its picture.
  await expect.poll(() => viewer.locator('.kit-preview__slide--active img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48)
})
