import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage } from './browser'
import type { BuildTarget } from './build'
import { panCanvas } from './canvas-pan'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The station map in a bench app of its own (bench/station-map): the seeded floor map with 300 stations as the
// map tab builds it, drawn by vek-canvas-app at the CPU throttled: the first draw, the redraw after a selection,
// and frames a second during a one-finger pan (real touch input through the DevTools protocol). Figures only.

const TARGET: BuildTarget = { name: 'station map bench', html: 'bench/station-map/index.html', outDir: '.bench/dist-station-map' }
const RUNS = 5
const PAN_MS = 2_000
const WAIT_MS = 20_000

interface Probe {
  firstDrawMs?: number
  selectMs?: number
  draws: number
  drawMs: number
  frames: number
  framing: boolean
  zoomed?: boolean
}

interface Run {
  firstDrawMs: number
  selectMs: number
  fps: number
  drawsPerSecond: number
  drawMs: number
}

const probeOf = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __stations: Probe }).__stations }))

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context, origin)
    await page.goto(`${origin}/${TARGET.html}#/bench-station-map/map`, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __stations?: Probe }).__stations?.zoomed === true, undefined, { timeout: WAIT_MS, polling: 100 })
    const { firstDrawMs, selectMs } = await probeOf(page)
    // let the pictures arrive and their redraw pass
    await page.waitForTimeout(500)
    const p = await panCanvas(page, cdp, 'canvas#benchStationCanvas', '__stations', PAN_MS)
    return { firstDrawMs: firstDrawMs ?? NaN, selectMs: selectMs ?? NaN, fps: p.frames / p.seconds, drawsPerSecond: p.draws / p.seconds, drawMs: p.draws ? p.drawMs / p.draws : NaN }
  } finally {
    await context.close()
  }
}

export interface StationMapBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  return [
    { key: 'stationMap.firstDrawMs', label: `station map: 300 stations, scene built and first draw, CPU ${CPU_THROTTLING}x slower`, unit: 'ms', digits: 1, goal: '< 100 ms', missing },
    { key: 'stationMap.selectMs', label: `station map: redraw after a selection, CPU ${CPU_THROTTLING}x slower`, unit: 'ms', digits: 1, goal: '< 16 ms, one frame', missing },
    { key: 'stationMap.panFps', label: `station map: frames a second during a one-finger pan, CPU ${CPU_THROTTLING}x slower`, unit: 'fps', goal: '≥ 50 fps', missing },
  ]
}

/** Builds and measures the station map bench; prints its own section and gives its figures and table rows. */
export async function benchStationMap(root: string, log: (text?: string) => void): Promise<StationMapBench> {
  const figures: Figures = { 'stationMap.firstDrawMs': null, 'stationMap.selectMs': null, 'stationMap.panFps': null }
  log()
  log(`Station map (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin))
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    first draw ms: ${list((r) => r.firstDrawMs, 1)} | redraw after a selection ms: ${list((r) => r.selectMs, 1)}`)
  log(`    pan fps: ${list((r) => r.fps)} | scene draws a second: ${list((r) => r.drawsPerSecond)} | ms a draw: ${list((r) => r.drawMs, 2)}`)
  for (const e of errors) log(`    ${e}`)
  figures['stationMap.firstDrawMs'] = median(runs.map((r) => r.firstDrawMs))
  figures['stationMap.selectMs'] = median(runs.map((r) => r.selectMs))
  figures['stationMap.panFps'] = median(runs.map((r) => r.fps))
  return { figures, rows: rowsOf(runs.length ? undefined : errors[0] ?? 'not measured') }
}
