/*
 * Drives the upload page in a browser and judges it from three sides: the text its file rows
 * print, the tiles it draws, and the requests the server recorded. Both tests go through `open`,
 * draw their pictures, set one server fault and then call `choose`. The fault has to be in place
 * before `choose`, because uploading follows the choice with no further click.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures/test'
import { seedLogin } from './fixtures/login'
import { drawnPictures, type PictureFile } from './fixtures/pictures'

// The picture grid in the built app against the stand-in object store: two pictures chosen through the real
// file input upload one after the other; a server fault on one marks its tile failed until the tile's fail
// icon sends it again.

const ROUTE = 'e2e/vek-upload/upload'
const PUT = '/api/oss/minio/v1/putObject'

const pageRoot = (page: Page) => page.locator(`[data-page-route="${ROUTE}"]`)
const row = (page: Page, i: number) => pageRoot(page).getByTestId(`file-${i}`)
const tile = (page: Page, i: number) => pageRoot(page).locator(`.vek-upload__tile[data-index="${i}"]`)

/**
 * The returned token lets a test read stored files straight from the server, outside the page.
 */
async function open(page: Page, server: Parameters<typeof seedLogin>[1]): Promise<string> {
  const token = await seedLogin(page, server)
  await page.goto(`/#/${ROUTE}`)
  await expect(pageRoot(page).locator('.vek-upload__add')).toBeVisible()
  return token
}

/**
 * The wait for the chooser is started before the click and awaited after it. Awaiting it first
 * would hang, and starting it after the click could miss the event.
 */
async function choose(page: Page, files: PictureFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await pageRoot(page).locator('.vek-upload__add').click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(files)
}

test('two chosen pictures upload one after the other and read back from the store', async ({ page, server }) => {
  const token = await open(page, server)
  const files = await drawnPictures(page, ['#e4572e', '#669bbc'])
  // the first upload is held at the server: the second must wait for it
  await server.fault({ path: PUT, method: 'POST', action: 'delay', ms: 1500, count: 1 })
  let sending = 0
  // Goes true if an upload starts while another is unanswered, and never goes back. In a good run
  // `sending` moves 0, 1, 0, 1, 0, so the second request finds 0. The listeners must be attached
  // before `choose`, or the first request goes uncounted.
  let alongside = false
  const isPut = (r: Request) => new URL(r.url()).pathname === PUT
  page.on('request', (r) => {
    if (!isPut(r)) return
    if (sending > 0) alongside = true
    sending++
  })
  // answered once its answer is in: the next may start before the browser calls the first one finished
  page.on('response', (answer) => {
    if (isPut(answer.request())) sending--
  })
  // A request that dies without an answer fires no response event, so the count comes down here
  // instead.
  page.on('requestfailed', (r) => {
    if (isPut(r)) sending--
  })
  await choose(page, files)

  await expect(tile(page, 0)).toBeVisible()
  await expect(tile(page, 1)).toBeVisible()
  // Checked while the server holds the first answer for 1500 ms: tile 0 shows its ring and row 1
  // still reads 0.
  await expect(tile(page, 0).locator('.vek-upload__ring')).toBeVisible()
  await expect(row(page, 1).locator('[data-part="progress"]')).toHaveText('0')

  for (const [i, f] of files.entries()) {
    await expect(row(page, i).locator('[data-part="progress"]')).toHaveText('100')
    await expect(row(page, i).locator('[data-part="error"]')).toHaveText('ok')
    const key = await row(page, i).locator('[data-part="value"]').textContent()
    // The dot is escaped to match literally, so `photo-1.png` becomes `photo-1\.png$`. The stored
    // key may have anything before the file name.
    expect(key).toMatch(new RegExp(`${f.name.replace('.', '\\.')}$`))
    const stored = await page.request.get(`${server.url}/oss/${key}`, { headers: { Authorization: `Bearer ${token}` } })
    expect(stored.status()).toBe(200)
    expect(Buffer.compare(await stored.body(), f.buffer)).toBe(0)
  }
  const puts = await server.requests({ path: PUT })
  expect(puts.count).toBe(2)
  expect(alongside).toBe(false)
  await expect(pageRoot(page).locator('.vek-upload__mask')).toHaveCount(0)
  await expect(pageRoot(page).locator('.vek-upload__tile--img img')).toHaveCount(2)
})

test('a fault on one upload shows its fail icon, the next still uploads, and the icon retries it', async ({ page, server }) => {
  await open(page, server)
  const files = await drawnPictures(page, ['#e4572e', '#669bbc'])
  // With `count: 1` the first upload alone gets the 500; the second picture and the later retry go
  // through.
  await server.fault({ path: PUT, method: 'POST', action: 'fail', status: 500, body: { statusCode: 500, msg: 'store fault' }, count: 1 })
  await choose(page, files)

  await expect(row(page, 0).locator('[data-part="error"]')).toHaveText('error')
  await expect(row(page, 1).locator('[data-part="progress"]')).toHaveText('100')
  await expect(pageRoot(page).locator('.vek-upload .vek-toast__text')).toHaveText('上传失败，请重试')
  await expect(tile(page, 0).locator('.vek-upload__fail')).toBeVisible()
  await expect(tile(page, 1).locator('.vek-upload__fail')).toHaveCount(0)

  await tile(page, 0).locator('.vek-upload__fail').click()
  await expect(row(page, 0).locator('[data-part="error"]')).toHaveText('ok')
  await expect(row(page, 0).locator('[data-part="progress"]')).toHaveText('100')
  await expect(row(page, 0).locator('[data-part="value"]')).toHaveText(/photo-1\.png$/)
  await expect(pageRoot(page).locator('.vek-upload__fail')).toHaveCount(0)
  // Three requests: the failed one, the second picture and the retry.
  expect((await server.requests({ path: PUT })).count).toBe(3)
})
