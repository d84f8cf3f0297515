import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import { CPU_THROTTLING, launch, median, phoneContext, pollPage, throttledPage } from './browser'
import { prepareServer, startServer } from './home'
import type { Figures, Row } from './report'
import { firstLine } from './section'

// Where a visitor's home start spends the main thread until its first grid cell shows, from a Chromium trace
// of the start (the home bench's build over the stand-in server): running scripts, compiling them (lazy
// compilation included), style and layout, and decoding pictures (the grid's SVG icons among them). A trace
// cannot tell Vue mounting the page from other script, so "scripts" holds it. Scripts count only where the trace
// names them (a module run, a call into a page's function, a timer, a frame callback, an event): much of a
// start's script runs in tasks the trace leaves unnamed, so the main thread's busy time is printed beside the
// split, and what the split does not name is "other". Also the logged-in home's cover lift against the
// visitor's home, from the home section's figures: the median of each logged-in start's ratio to the visitor
// start just before it.

const DIST = '.bench/dist-home'
const HOME_ROUTE = 'common/tabbar/temp1'
const RUNS = 3
const WAIT_MS = 30_000
export const COVER_LIFT_GOAL = 1.2

type Share = 'script' | 'compile' | 'layout' | 'pictures'
type Figure = Share | 'busy' | 'other'
const SHARES: Share[] = ['script', 'compile', 'layout', 'pictures']
const FIGURES: Figure[] = ['busy', ...SHARES, 'other']
const LABELS: Record<Figure, string> = {
  busy: 'busy in all (every task)',
  script: 'of it running scripts where the trace names them (Vue mounting the page and the widgets among them)',
  compile: 'of it compiling scripts (lazy compilation included)',
  layout: 'of it style and layout',
  pictures: 'of it decoding pictures (the grid icons among them)',
  other: 'of it other: script in unnamed tasks, request handling, parsing, painting',
}
// the main thread's tasks, outermost first: their time is the thread's busy time
const TASK = 'RunTask'

// Trace events of each share, counted once each: nested events of another share are left inside their parent.
const EVENTS: Record<Share, string[]> = {
  compile: ['v8.compile', 'V8.CompileCode', 'v8.compileModule', 'V8.CompileLazy', 'v8.parseOnBackground'],
  script: ['EvaluateScript', 'FunctionCall', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks'],
  layout: ['Layout', 'UpdateLayoutTree', 'RecalculateStyles'],
  pictures: ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Rasterize'],
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  pid: number
}

/** Main-thread ms of each share until `untilUs`, script without the compiling inside it; the busy time and what no share names. */
export function splitTrace(events: TraceEvent[], untilUs: number): Record<Figure, number> {
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args?: { name?: string } }).args?.name === 'CrRendererMain')
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.pid === main.pid && e.tid === main.tid)))
  const shareOf = new Map<string, Share>(SHARES.flatMap((s) => EVENTS[s].map((n) => [n, s] as const)))
  const out: Record<Figure, number> = { busy: 0, script: 0, compile: 0, layout: 0, pictures: 0, other: 0 }
  let taskEnd = -1
  // outermost events of each share only, so nested calls count once
  const ends: Partial<Record<Share, number>> = {}
  let compileInScript = 0
  let scriptEnd = -1
  for (const e of onMain.sort((a, b) => a.ts - b.ts)) {
    if (e.name === TASK && e.ts <= untilUs && e.ts >= taskEnd) {
      taskEnd = Math.min(e.ts + e.dur!, untilUs)
      out.busy += taskEnd - e.ts
    }
    const share = shareOf.get(e.name)
    if (!share || e.ts > untilUs) continue
    const end = Math.min(e.ts + e.dur!, untilUs)
    if ((ends[share] ?? -1) > e.ts) continue
    if (share === 'compile' && e.ts < scriptEnd) compileInScript += end - e.ts
    ends[share] = end
    if (share === 'script') scriptEnd = end
    out[share] += end - e.ts
  }
  out.script = Math.max(0, out.script - compileInScript)
  out.other = Math.max(0, out.busy - SHARES.reduce((sum, s) => sum + out[s], 0))
  for (const f of FIGURES) out[f] /= 1000
  return out
}

async function tracedStart(browser: Browser, origin: string): Promise<Record<Figure, number>> {
  await prepareServer(origin)
  const context = await phoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context, origin, CPU_THROTTLING)
    // methods, as the page gets this function's source alone
    await page.addInitScript(() => {
      const probe = {
        check() {
          const box = document.querySelector('[data-testid="app-cell"]')?.getBoundingClientRect()
          if (box && box.width > 0 && document.querySelector('.kit-tab-bar__item')) (window as unknown as { __cellAt: number }).__cellAt = performance.timeOrigin + performance.now()
          else requestAnimationFrame(probe.check)
        },
      }
      requestAnimationFrame(probe.check)
    })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'blink', 'blink.user_timing'] })
    await page.goto(`${origin}/#/${HOME_ROUTE}`, { waitUntil: 'commit' })
    // polled without Playwright's helper script, which would otherwise be parsed inside the traced start
    const cellAtMs = (await pollPage(cdp, 'window.__cellAt', WAIT_MS).catch(async (err: unknown) => {
      throw new Error(`no first cell within ${WAIT_MS / 1000} s at ${page.url()} (${await page.evaluate(() => document.querySelectorAll('[data-testid="app-cell"]').length)} cells): ${firstLine(err)}`, { cause: err })
    })) as number
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    // trace clocks are monotonic microseconds; the navigation start pins the page's time origin on them
    const nav = trace.traceEvents.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart')
    const originMs = await page.evaluate(() => performance.timeOrigin)
    const untilUs = nav ? nav.ts + (cellAtMs - originMs) * 1000 : Number.POSITIVE_INFINITY
    return splitTrace(trace.traceEvents, untilUs)
  } finally {
    await context.close()
  }
}

export function homeSplitRows(missing?: string, coverMissing?: string): Row[] {
  return [
    ...FIGURES.map((s): Row => ({ key: `home.split.${s}`, label: `home, visitor cold start until the first cell: ${LABELS[s]}, main thread`, unit: 'ms', missing })),
    { key: 'home.coverLiftRatio', label: "home: logged-in cover lift / the visitor's home ready", unit: 'x', goal: `≤ ${COVER_LIFT_GOAL}x`, missing: coverMissing },
  ]
}

/** Traces the visitor's start over the home bench's build (run after the home section); prints its own lines. */
export async function benchHomeSplit(root: string, chromiumPath: string | null, home: Figures, log: (text?: string) => void): Promise<{ figures: Figures; rows: Row[] }> {
  const figures: Figures = Object.fromEntries(homeSplitRows().map((r) => [r.key, null]))
  const ratio = home['home.cold.liftPerVisitor']
  figures['home.coverLiftRatio'] = typeof ratio === 'number' ? ratio : null
  const coverMissing = figures['home.coverLiftRatio'] === null ? 'needs the paired home starts' : undefined
  log()
  log("Home screen: where the visitor's start spends the main thread until the first grid cell (Chromium trace)")
  if (!existsSync(resolve(root, DIST, 'index.html'))) return { figures, rows: homeSplitRows('the home build is missing', coverMissing) }
  if (!chromiumPath) return { figures, rows: homeSplitRows('no Chromium', coverMissing) }
  const runs: Record<Figure, number>[] = []
  let why: string | undefined
  const browser = await launch(chromiumPath).catch((err: unknown) => {
    why = firstLine(err)
    return null
  })
  const server = browser
    ? await startServer(root, DIST).catch((err: unknown) => {
        why = firstLine(err)
        return null
      })
    : null
  try {
    for (let i = 0; browser && server && i < RUNS; i++) runs.push(await tracedStart(browser, server.origin))
  } catch (err) {
    why = firstLine(err)
  } finally {
    await browser?.close()
    await server?.stop()
  }
  for (const s of FIGURES) {
    figures[`home.split.${s}`] = median(runs.map((r) => r[s]))
    log(`  ${LABELS[s]} ms: ${runs.map((r) => Math.round(r[s])).join(' ') || '-'}`)
  }
  if (why) log(`  ${why}`)
  return { figures, rows: homeSplitRows(runs.length ? undefined : (why ?? 'not measured'), coverMissing) }
}
