/*
 * Builds the map bench, opens it in a throttled page for each run and reads the counters that page
 * keeps on window.__bcMap. Control goes from benchBcMap through servedRuns to oneRun, which turns
 * two Probe snapshots, taken on either side of a timed window, into one Run of rates. Medians over
 * the runs become the figures, and rowsOf gives the matching table rows, with a reason when there
 * is nothing to show.
 */
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage, waitForProbe } from './browser'
import type { BuildTarget } from './build'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The building map in a bench app of its own (bench/bc-map): app-map-view with a 200-cell layout, its server
// answers and its map socket played in the page, taking 50 live updates a second at the CPU throttled: the
// first load and draw, then frames a second and the scene's draw time while the updates stream. Figures only.

const TARGET: BuildTarget = { name: 'building map bench', html: 'bench/bc-map/index.html', outDir: '.bench/dist-bc-map' }
const RUNS = 3
const STREAM_MS = 3_000
const WAIT_MS = 30_000

/**
 * State shared with the page. draws, drawMs, frames and sent are used as running totals, so only
 * the difference between two snapshots says anything about the timed window.
 */
interface Probe {
  ready?: boolean
  firstDrawMs?: number
  error?: string
  draws: number
  drawMs: number
  frames: number
  sent: number
  framing: boolean
}

interface Run {
  firstDrawMs: number
  fps: number
  updatesPerSecond: number
  drawsPerSecond: number
  drawMs: number
}

/**
 * The copy is made in the page and sent back serialised, so a snapshot stays fixed while the page
 * goes on counting.
 */
const probeOf = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __bcMap: Probe }).__bcMap }))
const setFraming = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    ;(window as unknown as { __bcMap: Probe }).__bcMap.framing = value
  }, on)

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    // Returns once the navigation is committed; the probe wait below decides when the map is
    // ready.
    await page.goto(`${origin}/${TARGET.html}#/bench-bc-map/map`, { waitUntil: 'commit' })
    await waitForProbe<Partial<Probe>>(page, { name: '__bcMap', what: 'the building map', done: (p) => !!p.ready, waitMs: WAIT_MS, late: 'did not load' }, why)
    // let the pictures arrive and their redraw pass
    await page.waitForTimeout(500)
    // Taken before framing is switched on, so work done while loading drops out of the
    // differences.
    const before = await probeOf(page)
    await setFraming(page, true)
    const t0 = Date.now()
    await page.waitForTimeout(STREAM_MS)
    await setFraming(page, false)
    // The elapsed time is measured because the wait and the calls into the page can outlast
    // STREAM_MS: 150 frames in 3.1 s are 48.4 fps, not 50.
    const seconds = (Date.now() - t0) / 1000
    const after = await probeOf(page)
    const draws = after.draws - before.draws
    // For example, 120 draws taking 360 ms in a 3 s window give 40 draws a second at 3 ms each.
    // Without a draw there is no mean, hence NaN.
    return {
      firstDrawMs: before.firstDrawMs ?? NaN,
      fps: (after.frames - before.frames) / seconds,
      updatesPerSecond: (after.sent - before.sent) / seconds,
      drawsPerSecond: draws / seconds,
      drawMs: draws ? (after.drawMs - before.drawMs) / draws : NaN,
    }
  } finally {
    await context.close()
  }
}

export interface BcMapBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'bcMap.firstDrawMs', label: `building map: 200 cells, layout, points and first draw, ${at}`, unit: 'ms', digits: 1, goal: '< 100 ms', missing },
    { key: 'bcMap.updateFps', label: `building map: frames a second taking 50 live updates a second, ${at}`, unit: 'fps', goal: '≥ 50 fps', missing },
    { key: 'bcMap.drawMs', label: `building map: scene draw while updates stream, ${at}`, unit: 'ms', digits: 2, goal: '< 8 ms, half a frame', missing },
  ]
}

/** Builds and measures the building map bench; prints its own section and gives its figures and table rows. */
export async function benchBcMap(root: string, log: (text?: string) => void): Promise<BcMapBench> {
  const figures: Figures = { 'bcMap.firstDrawMs': null, 'bcMap.updateFps': null, 'bcMap.drawMs': null }
  log()
  log(`Building map (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin))
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    first load and draw ms: ${list((r) => r.firstDrawMs, 1)}`)
  log(`    fps: ${list((r) => r.fps)} | updates sent a second: ${list((r) => r.updatesPerSecond)} | scene draws a second: ${list((r) => r.drawsPerSecond)} | ms a draw: ${list((r) => r.drawMs, 2)}`)
  for (const e of errors) log(`    ${e}`)
  figures['bcMap.firstDrawMs'] = median(runs.map((r) => r.firstDrawMs))
  figures['bcMap.updateFps'] = median(runs.map((r) => r.fps))
  figures['bcMap.drawMs'] = median(runs.map((r) => r.drawMs))
  // One good run is enough for the rows to carry no reason; the first error is used only when
  // every run failed.
  return { figures, rows: rowsOf(runs.length ? undefined : errors[0] ?? 'not measured') }
}
