import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, throttledPage } from './browser'
import { buildTarget, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { firstLine, runsAgainst } from './section'
import { serveDir } from './static-server'

// A visitor's cold start of the product's home tab (no stored login, cache off), timed to the moment the
// tab bar and the first grid cell both show (laid out, visible and on top at their centres: not under a
// cover), beside a Vue + Vant home (bench/home-shell: title bar, grid,
// tab bar) timed to the same moment in the same runs. Also counts what was requested until then.

const SHELL: BuildTarget = { name: 'home shell', html: 'bench/home-shell/index.html', outDir: '.bench/dist-home-shell' }
const HOME_ROUTE = 'common/tabbar/temp1'
const RUNS = 7
const WAIT_MS = 30_000
export const VISITOR_GOALS = { readyMs: 1500, ratio: 1.5, requests: 30 }

interface Ready {
  ms: number
  /** The page and every resource it had asked for until then. */
  requests: number
  /** JS bytes as sent over the wire (compressed when the server compressed them). */
  jsWireBytes: number
  jsBytes: number
}

interface Run {
  shell: Ready
  visitor: Ready
}

// Runs in the page before its scripts; methods, as the page gets this function's source alone.
function installReadyProbe(selectors: { tab: string; cell: string }): void {
  performance.setResourceTimingBufferSize(2000)
  const probe = {
    shown(selector: string) {
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const box = el.getBoundingClientRect()
        if (!(box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true }))) continue
        // and on top: under a loading cover it is laid out, but not seen
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        if (hit && (hit === el || el.contains(hit))) return true
      }
      return false
    },
    check() {
      if (!probe.shown(selectors.tab) || !probe.shown(selectors.cell)) {
        requestAnimationFrame(probe.check)
        return
      }
      const ms = performance.now()
      const asked = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime <= ms)
      const js = asked.filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      ;(window as unknown as { __ready: Ready }).__ready = {
        ms,
        requests: asked.length + 1,
        jsWireBytes: js.reduce((n, e) => n + e.encodedBodySize, 0),
        jsBytes: js.reduce((n, e) => n + e.decodedBodySize, 0),
      }
    },
  }
  requestAnimationFrame(probe.check)
}

async function coldStart(browser: Browser, origin: string, path: string, selectors: { tab: string; cell: string }): Promise<Ready> {
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    await page.addInitScript(installReadyProbe, selectors)
    await page.goto(origin + path, { waitUntil: 'commit' })
    try {
      const handle = await page.waitForFunction(() => (window as unknown as { __ready?: Ready }).__ready, undefined, { timeout: WAIT_MS, polling: 100 })
      return (await handle.jsonValue()) as Ready
    } catch (err) {
      throw new Error(`${path}: the tab bar and a grid cell did not show within ${WAIT_MS / 1000} s${why()}: ${firstLine(err)}`, { cause: err })
    }
  } finally {
    await context.close()
  }
}

export const VISITOR_KEYS = ['home.visitor.readyMs', 'home.visitor.requests', 'home.visitor.jsWireBytes', 'home.shell.readyMs', 'home.visitor.shellRatio'] as const

export function visitorRows(missing?: string): Row[] {
  const at = `CPU ${CPU_THROTTLING}x slower`
  return [
    { key: 'home.visitor.readyMs', label: `home, visitor cold start: tab bar and first grid cell, ${at}`, unit: 'ms', goal: `≤ ${VISITOR_GOALS.readyMs / 1000} s`, missing },
    { key: 'home.visitor.requests', label: 'home, visitor cold start: requests until then', unit: 'requests', goal: `≤ ${VISITOR_GOALS.requests}`, missing },
    { key: 'home.visitor.jsWireBytes', label: 'home, visitor cold start: JS over the wire until then', unit: 'kB', missing },
    { key: 'home.shell.readyMs', label: `Vue + Vant home: tab bar and first grid cell, ${at}`, unit: 'ms', missing },
    { key: 'home.visitor.shellRatio', label: 'home visitor ready / Vue + Vant home ready', unit: 'x', goal: `≤ ${VISITOR_GOALS.ratio}x`, missing },
  ]
}

/**
 * Times the visitor's home against `serve` (the stand-in with the product build), each run beside a cold
 * start of the Vue + Vant home; `reset` readies the server before each visitor start.
 */
export async function benchVisitorHome(
  root: string,
  chromiumPath: string,
  serve: () => Promise<{ origin: string; stop(): Promise<void> }>,
  reset: (origin: string) => Promise<void>,
  log: (text?: string) => void,
): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = Object.fromEntries(VISITOR_KEYS.map((key) => [key, null]))
  try {
    await buildTarget(root, SHELL)
  } catch (err) {
    log(`  Vue + Vant home: build failed: ${firstLine(err)}`)
    return { figures, rows: visitorRows('build failed') }
  }
  const shell = await serveDir(`${root}/${SHELL.outDir}`)
  let result: { runs: Run[]; errors: string[] }
  try {
    result = await runsAgainst(serve, chromiumPath, RUNS, async (browser, origin) => {
      const shellReady = await coldStart(browser, shell.origin, `/${SHELL.html}`, { tab: '.van-tabbar-item', cell: '.van-grid-item' })
      await reset(origin)
      const visitor = await coldStart(browser, origin, `/#/${HOME_ROUTE}`, { tab: '.kit-tab-bar__item', cell: '[data-testid="app-cell"]' })
      return { shell: shellReady, visitor }
    })
  } finally {
    await shell.close()
  }
  const { runs, errors } = result
  const list = (pick: (r: Run) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  log(`  visitor, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, no cache, ${runs.length} of ${RUNS} runs, each beside the Vue + Vant home`)
  log(`    tab bar and first grid cell ms ${list((r) => r.visitor.ms)} | Vue + Vant home ms ${list((r) => r.shell.ms)}`)
  log(`    requests until then ${list((r) => r.visitor.requests)} (Vue + Vant home ${list((r) => r.shell.requests)}) | JS kB over the wire ${list((r) => r.visitor.jsWireBytes / 1000)} (${list((r) => r.visitor.jsBytes / 1000)} kB unpacked)`)
  for (const e of errors) log(`    ${e}`)
  figures['home.visitor.readyMs'] = median(runs.map((r) => r.visitor.ms))
  figures['home.visitor.requests'] = median(runs.map((r) => r.visitor.requests))
  figures['home.visitor.jsWireBytes'] = median(runs.map((r) => r.visitor.jsWireBytes))
  figures['home.shell.readyMs'] = median(runs.map((r) => r.shell.ms))
  figures['home.visitor.shellRatio'] = median(runs.map((r) => r.visitor.ms / r.shell.ms))
  const missing = !runs.length ? (errors[0] ?? 'not measured') : errors.length ? 'failed, see above' : undefined
  return { figures, rows: visitorRows(missing) }
}
