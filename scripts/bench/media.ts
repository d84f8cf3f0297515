/*
 * Hands a generated JPEG to a bench page through its file chooser and measures how long choosing
 * and compressing take. benchMedia builds the app, makes the photo once and passes the same buffer
 * to oneRun for each repetition, so the runs compress identical bytes. The page reports through
 * window.__media, which oneRun copies out when a result or an error has appeared. The runs are
 * printed value by value and reduced to medians under the media.* keys, which rowsOf uses again so
 * that the table can pair label and figure. A failed build or photo ends the section early, with
 * null figures and the reason in the rows.
 */
import type { Browser } from '@playwright/test'
import sharp from 'sharp'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, pollPage, throttledPage } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, firstLine, servedRuns } from './section'

// Choosing and compressing a 12-megapixel photo in a bench app of its own (bench/media) at the CPU
// throttled: the photo goes in through the real file input, the page compresses it with the kit as the
// media picker does, and the times and the sizes before and after are printed. Figures only.

const TARGET: BuildTarget = { name: 'media bench', html: 'bench/media/index.html', outDir: '.bench/dist-media' }
const RUNS = 5
const WAIT_MS = 60_000
/**
 * 4000 x 3000 is 12,000,000 pixels. The row labels and the file name given to the page spell the
 * size out as text, so a change here needs the same change there.
 */
const PHOTO = { width: 4000, height: 3000 }

interface Probe {
  chosenAt?: number
  compressedAt?: number
  compressMs?: number
  bytesBefore?: number
  bytesAfter?: number
  error?: string
}

interface Run {
  chooseMs: number
  compressMs: number
  totalMs: number
  bytesBefore: number
  bytesAfter: number
}

/** A camera-like 12 MP JPEG: smooth light with sensor noise, so it compresses like a photo, not a flat fill. */
async function photo(): Promise<Buffer> {
  // Mean 128 is about middle grey, which soft-light blending leaves nearly unchanged: the noise
  // adds grain around the gradient's colours without shifting the overall brightness. PNG is
  // lossless, so the grain reaches the blend unaltered.
  const noise = await sharp({ create: { ...PHOTO, channels: 3, background: { r: 0, g: 0, b: 0 }, noise: { type: 'gaussian', mean: 128, sigma: 24 } } }).png().toBuffer()
  const gradient = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO.width}" height="${PHOTO.height}"><defs><linearGradient id="g" x2="1" y2="1">` +
      '<stop offset="0" stop-color="#6a8fb5"/><stop offset="0.6" stop-color="#d9c9a3"/><stop offset="1" stop-color="#4d5a3c"/></linearGradient></defs>' +
      '<rect width="100%" height="100%" fill="url(#g)"/></svg>',
  )
  return sharp(gradient).composite([{ input: noise, blend: 'soft-light' }]).jpeg({ quality: 92 }).toBuffer()
}

async function oneRun(browser: Browser, origin: string, file: Buffer): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context, origin)
    await page.goto(`${origin}/${TARGET.html}#/bench-media/compress`)
    await page.locator('#choose').waitFor({ timeout: WAIT_MS })
    // The wait is set up before the click and awaited after it; started after the click, it could
    // miss a chooser that opens at once.
    const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS })
    await page.locator('#choose').click()
    const handed = await chooser
    // The clock starts when the chooser is already open, so the click is left out, while the
    // transfer of the buffer into the page counts towards chooseMs. The page's chosenAt and
    // compressedAt are subtracted from this value, so they have to be epoch milliseconds as well.
    const began = Date.now()
    await handed.setFiles({ name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: file })
    // polled without Playwright's helper script, whose parsing would otherwise land in the timed compression
    await pollPage(cdp, 'Boolean(window.__media && (window.__media.compressedAt || window.__media.error))', WAIT_MS, 50)
    const p = await page.evaluate(() => ({ ...(window as unknown as { __media: Probe }).__media }))
    // The poll also ends on an error, so a finished wait does not yet mean a result. The page's
    // own message wins; a missing time stamp without one becomes 'no result'.
    if (p.error || !p.chosenAt || !p.compressedAt) throw new Error(p.error ?? 'no result')
    return {
      chooseMs: p.chosenAt - began,
      compressMs: p.compressMs ?? NaN,
      totalMs: p.compressedAt - began,
      bytesBefore: p.bytesBefore ?? NaN,
      bytesAfter: p.bytesAfter ?? NaN,
    }
  } finally {
    await context.close()
  }
}

export interface MediaBench {
  figures: Figures
  rows: Row[]
}

/**
 * One reason covers all five rows; undefined leaves them without a note. The kB rows take plain
 * bytes, since the table divides by 1000: 1,234,500 bytes show as 1234.5 kB.
 */
function rowsOf(missing?: string): Row[] {
  const what = `12 MP photo, CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'media.chooseMs', label: `media: choosing a ${what}`, unit: 'ms', digits: 1, missing },
    { key: 'media.compressMs', label: `media: compressing it at quality 80, ${what}`, unit: 'ms', digits: 1, missing },
    { key: 'media.totalMs', label: `media: choice handed over to compressed file, ${what}`, unit: 'ms', digits: 1, missing },
    { key: 'media.bytesBefore', label: 'media: the photo before compressing', unit: 'kB', missing },
    { key: 'media.bytesAfter', label: 'media: the photo after compressing', unit: 'kB', missing },
  ]
}

/** Builds and measures the media bench; prints its own section and gives its figures and table rows. */
export async function benchMedia(root: string, log: (text?: string) => void): Promise<MediaBench> {
  const figures: Figures = { 'media.chooseMs': null, 'media.compressMs': null, 'media.totalMs': null, 'media.bytesBefore': null, 'media.bytesAfter': null }
  log()
  log(`Media: choosing and compressing a photo (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  let file: Buffer
  try {
    file = await photo()
  } catch (err) {
    log(`  the test photo could not be made: ${firstLine(err)}`)
    return { figures, rows: rowsOf('no test photo') }
  }
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin, file))
  // Joins one value per successful run; with no runs the joined text is empty and '-' is printed
  // instead.
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, ${PHOTO.width}x${PHOTO.height} JPEG of ${(file.length / 1e6).toFixed(2)} MB, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    choose ms: ${list((r) => r.chooseMs, 1)} | compress ms: ${list((r) => r.compressMs, 1)} | together ms: ${list((r) => r.totalMs, 1)}`)
  log(`    bytes before: ${list((r) => r.bytesBefore)} | after: ${list((r) => r.bytesAfter)}`)
  for (const e of errors) log(`    ${e}`)
  figures['media.chooseMs'] = median(runs.map((r) => r.chooseMs))
  figures['media.compressMs'] = median(runs.map((r) => r.compressMs))
  figures['media.totalMs'] = median(runs.map((r) => r.totalMs))
  figures['media.bytesBefore'] = median(runs.map((r) => r.bytesBefore))
  figures['media.bytesAfter'] = median(runs.map((r) => r.bytesAfter))
  // One successful run is enough for rows without a reason; failures of the other runs appear just
  // in the log lines above. With no run at all, the first error becomes the note.
  return { figures, rows: rowsOf(runs.length ? undefined : errors[0] ?? 'not measured') }
}
