import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { CPU_THROTTLING, VIEWPORT, median, phoneContext, pollPage, throttledPage } from './browser'
import { buildTarget, type BuildTarget } from './build'
import type { Figures, Row } from './report'
import { firstLine, runsAgainst } from './section'
import { serveDir } from './static-server'

// A visitor's cold start of the product's home tab (no stored login, cache off), timed to the moment the
// tab bar and the first grid cell both show (laid out, visible and on top at their centres: not under a
// cover), beside a Vue + Vant home (bench/home-shell: title bar, grid,
// tab bar) timed to the same moment in the same runs. Also counts what was requested until then.

const SHELL: BuildTarget = { name: 'home shell', html: 'bench/home-shell/index.html', outDir: '.bench/dist-home-shell' }
export const HOME_ROUTE = 'common/tabbar/temp1'
const RUNS = 7
const WAIT_MS = 30_000
export const VISITOR_GOALS = { readyMs: 1500, ratio: 1.5, requests: 30 }

export interface Ready {
  ms: number
  /** The page and every resource it had asked for until then. */
  requests: number
  /** JS bytes as sent over the wire (compressed when the server compressed them). */
  jsWireBytes: number
  jsBytes: number
}

export interface PairedRun {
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

export interface ReadySelectors {
  tab: string
  cell: string
}

/** Opens `path` in a new throttled page of `context` and times it as above; the page stays open for the caller. */
export async function timedVisit(context: BrowserContext, origin: string, path: string, selectors: ReadySelectors, latencyMs: number): Promise<{ ready: Ready; page: Page; cdp: CDPSession }> {
  const { page, cdp, why } = await throttledPage(context, origin, CPU_THROTTLING, latencyMs)
  await page.addInitScript(installReadyProbe, selectors)
  await page.goto(origin + path, { waitUntil: 'commit' })
  try {
    // polled without Playwright's helper script, whose parsing would land inside both starts
    return { ready: (await pollPage(cdp, 'window.__ready', WAIT_MS)) as Ready, page, cdp }
  } catch (err) {
    throw new Error(`${path}: the tab bar and a grid cell did not show within ${WAIT_MS / 1000} s${why()}: ${firstLine(err)}`, { cause: err })
  }
}

async function coldStart(browser: Browser, origin: string, path: string, selectors: ReadySelectors, latencyMs: number): Promise<Ready> {
  const context = await phoneContext(browser)
  try {
    return (await timedVisit(context, origin, path, selectors, latencyMs)).ready
  } finally {
    await context.close()
  }
}

export const VISITOR_SELECTORS: ReadySelectors = { tab: '.kit-tab-bar__item', cell: '[data-testid="app-cell"]' }

/** One visitor cold start of the product's home over `origin` (readied for it by the caller), timed as above. */
export function visitorColdStart(browser: Browser, origin: string, latencyMs = 0): Promise<Ready> {
  return coldStart(browser, origin, `/#/${HOME_ROUTE}`, VISITOR_SELECTORS, latencyMs)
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

/** The medians of paired runs; the ratio is the median of each pair's own ratio. */
export function pairFigures(runs: PairedRun[]): { visitorMs: number | null; shellMs: number | null; ratio: number | null; requests: number | null; jsWireBytes: number | null } {
  return {
    visitorMs: median(runs.map((r) => r.visitor.ms)),
    shellMs: median(runs.map((r) => r.shell.ms)),
    ratio: median(runs.map((r) => (r.shell.ms > 0 ? r.visitor.ms / r.shell.ms : null))),
    requests: median(runs.map((r) => r.visitor.requests)),
    jsWireBytes: median(runs.map((r) => r.visitor.jsWireBytes)),
  }
}

export interface PairedHome {
  runs: PairedRun[]
  /** Why the figures are missing or partial. */
  missing?: string
}

/**
 * Cold starts of the visitor's home against `serve` (the stand-in with the product build), each run beside a
 * cold start of the Vue + Vant home; `reset` readies the server before each visitor start. Logs the runs.
 */
export async function pairedHomeRuns(
  root: string,
  chromiumPath: string,
  serve: () => Promise<{ origin: string; stop(): Promise<void> }>,
  reset: (origin: string) => Promise<void>,
  log: (text?: string) => void,
  { runs: count = RUNS, latencyMs = 0 }: { runs?: number; latencyMs?: number } = {},
): Promise<PairedHome> {
  try {
    await buildTarget(root, SHELL)
  } catch (err) {
    log(`  Vue + Vant home: build failed: ${firstLine(err)}`)
    return { runs: [], missing: 'build failed' }
  }
  const shell = await serveDir(`${root}/${SHELL.outDir}`)
  let result: { runs: PairedRun[]; errors: string[] }
  try {
    result = await runsAgainst(serve, chromiumPath, count, async (browser, origin) => {
      const shellReady = await coldStart(browser, shell.origin, `/${SHELL.html}`, { tab: '.van-tabbar-item', cell: '.van-grid-item' }, latencyMs)
      await reset(origin)
      const visitor = await visitorColdStart(browser, origin, latencyMs)
      return { shell: shellReady, visitor }
    })
  } finally {
    await shell.close()
  }
  const { runs, errors } = result
  const list = (pick: (r: PairedRun) => number) => runs.map((r) => Math.round(pick(r))).join(' ') || '-'
  const network = latencyMs > 0 ? `no cache, ${latencyMs} ms added to every request` : 'no cache'
  log(`  visitor, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_THROTTLING}x slower, ${network}, ${runs.length} of ${count} runs, each beside the Vue + Vant home`)
  log(`    tab bar and first grid cell ms ${list((r) => r.visitor.ms)} | Vue + Vant home ms ${list((r) => r.shell.ms)}`)
  log(`    requests until then ${list((r) => r.visitor.requests)} (Vue + Vant home ${list((r) => r.shell.requests)}) | JS kB over the wire ${list((r) => r.visitor.jsWireBytes / 1000)} (${list((r) => r.visitor.jsBytes / 1000)} kB unpacked)`)
  for (const e of errors) log(`    ${e}`)
  return { runs, missing: !runs.length ? (errors[0] ?? 'not measured') : errors.length ? 'failed, see above' : undefined }
}

/** Times the visitor's home beside the Vue + Vant home (see `pairedHomeRuns`). */
export async function benchVisitorHome(
  root: string,
  chromiumPath: string,
  serve: () => Promise<{ origin: string; stop(): Promise<void> }>,
  reset: (origin: string) => Promise<void>,
  log: (text?: string) => void,
): Promise<{ figures: Figures; rows: Row[] }> {
  const { runs, missing } = await pairedHomeRuns(root, chromiumPath, serve, reset, log)
  const paired = pairFigures(runs)
  const figures: Figures = {
    'home.visitor.readyMs': paired.visitorMs,
    'home.visitor.requests': paired.requests,
    'home.visitor.jsWireBytes': paired.jsWireBytes,
    'home.shell.readyMs': paired.shellMs,
    'home.visitor.shellRatio': paired.ratio,
  } satisfies Record<(typeof VISITOR_KEYS)[number], number | null>
  return { figures, rows: visitorRows(missing) }
}
