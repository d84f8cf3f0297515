import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage } from './browser'
import type { BuildTarget } from './build'
import { panCanvas } from './canvas-pan'
import type { Figures, Row } from './report'
import { buildForSection, servedRuns } from './section'

// The canvas scene in a bench app of its own (bench/canvas): the seeded floor map drawn by vek-canvas-app and
// panned with one finger (real touch input through the DevTools protocol) at the CPU throttled: the time from
// loading the layout to its first frame, frames a second during the pan and the time of one full scene draw.
// Figures only; nothing here fails the bench.

const TARGET: BuildTarget = { name: 'canvas bench', html: 'bench/canvas/index.html', outDir: '.bench/dist-canvas' }
const RUNS = 5
const PAN_MS = 2_000
const WAIT_MS = 20_000

interface Probe {
  firstDrawMs?: number
  draws: number
  drawMs: number
  frames: number
  framing: boolean
  zoomed?: boolean
}

interface Run {
  firstDrawMs: number
  fps: number
  drawsPerSecond: number
  drawMs: number
}

const probeOf = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __canvas: Probe }).__canvas }))

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context, origin)
    await page.goto(`${origin}/${TARGET.html}#/bench-canvas/map`, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as unknown as { __canvas?: Probe }).__canvas?.zoomed === true, undefined, { timeout: WAIT_MS, polling: 100 })
    const { firstDrawMs } = await probeOf(page)
    // let the pictures arrive and their redraw pass
    await page.waitForTimeout(500)
    const p = await panCanvas(page, cdp, 'canvas#benchCanvas', '__canvas', PAN_MS)
    return { firstDrawMs: firstDrawMs ?? NaN, fps: p.frames / p.seconds, drawsPerSecond: p.draws / p.seconds, drawMs: p.draws ? p.drawMs / p.draws : NaN }
  } finally {
    await context.close()
  }
}

export interface CanvasBench {
  figures: Figures
  rows: Row[]
}

function rowsOf(missing?: string): Row[] {
  return [
    { key: 'canvas.firstDrawMs', label: `canvas: seeded floor map, layout read and first draw, CPU ${CPU_THROTTLING}x slower`, unit: 'ms', digits: 1, goal: '< 100 ms', missing },
    { key: 'canvas.panFps', label: `canvas: frames a second during a one-finger pan, CPU ${CPU_THROTTLING}x slower`, unit: 'fps', goal: '≥ 50 fps', missing },
    { key: 'canvas.drawMs', label: `canvas: one full scene draw during the pan, CPU ${CPU_THROTTLING}x slower`, unit: 'ms', digits: 2, goal: '< 8 ms, half a frame', missing },
  ]
}

/** Builds and measures the canvas bench; prints its own section and gives its figures and table rows. */
export async function benchCanvas(root: string, log: (text?: string) => void): Promise<CanvasBench> {
  const figures: Figures = { 'canvas.firstDrawMs': null, 'canvas.panFps': null, 'canvas.drawMs': null }
  log()
  log(`Canvas scene (${TARGET.html} -> ${TARGET.outDir})`)
  const built = await buildForSection(root, TARGET, log)
  if ('missing' in built) return { figures, rows: rowsOf(built.missing) }
  const { runs, errors } = await servedRuns(root, TARGET, built.chromiumPath, RUNS, (browser, origin) => oneRun(browser, origin))
  const list = (pick: (r: Run) => number, digits = 0) => runs.map((r) => pick(r).toFixed(digits)).join(' ') || '-'
  log(`  ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${runs.length} of ${RUNS} runs`)
  log(`    layout read and first draw ms: ${list((r) => r.firstDrawMs, 1)}`)
  log(`    pan fps: ${list((r) => r.fps)} | scene draws a second: ${list((r) => r.drawsPerSecond)} | ms a draw: ${list((r) => r.drawMs, 2)}`)
  for (const e of errors) log(`    ${e}`)
  figures['canvas.firstDrawMs'] = median(runs.map((r) => r.firstDrawMs))
  figures['canvas.panFps'] = median(runs.map((r) => r.fps))
  figures['canvas.drawMs'] = median(runs.map((r) => r.drawMs))
  return { figures, rows: rowsOf(runs.length ? undefined : errors[0] ?? 'not measured') }
}
