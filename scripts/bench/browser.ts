import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { takeHeapSplit, type HeapSplit } from './heap-split'
import { BLANK_PATH } from './static-server'

// Start-up and navigation times of a served app in headless Chromium at phone size, with the CPU
// throttled. Times are taken inside the page (performance.now(), checked once per frame), so the
// driver's own polling adds nothing to them.

export const VIEWPORT = { width: 390, height: 844 }
export const CPU_THROTTLING = 4
const WAIT_MS = 20_000

export interface Navigation {
  /** The tap that starts the move (the time runs from its touch). */
  tap: (page: Page) => Promise<void>
  /** What shows when the move is done. */
  target: string
  /** Returns to where `tap` can run again. */
  back: (page: Page) => Promise<void>
}

export interface Scenario {
  name: string
  origin: string
  /** Path of the app's page on the origin. */
  path: string
  /** Visible when the entry page is up. */
  startSelector: string
  /** Opening a page whose code is not loaded yet; opening it again after `back` counts as an already-loaded page. */
  navigation?: Navigation
}

export interface RunFigures {
  startupMs: number
  /** The app's own heap: the driver has injected nothing into the page yet. */
  appHeapBytes: number | null
  /** The same page once Playwright's helper script is in it, as every wait through `page` puts it there. */
  heapBytes: number | null
  lazyNavMs: number | null
  loadedNavMs: number | null
}

export interface AppFigures {
  runs: RunFigures[]
  /** What the app's heap at start-up holds, from a snapshot in a run of its own (taken when asked for). */
  split?: HeapSplit
  /** Why a figure is missing: the first failure of each step. */
  errors: string[]
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch {
        // not here
      }
    }
  }
  return null
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-dev-shm-usage', '--disable-extensions', '--no-first-run', '--disable-background-networking'],
  })
}

interface Probe {
  start?: number
  move?: { t0: number; t1: number }
  shown(selector: string): boolean
  arm(selector: string): void
  waitStart(selector: string): void
}

// Runs in the page before any of its scripts: records when `startSelector` is first visible, and,
// once armed, the time from the next touch to the moment a selector shows. Helpers are methods
// because the page gets this function's source alone, and tsx would wrap named inner functions.
function installProbe(startSelector: string): void {
  const probe: Probe = {
    shown(selector) {
      for (const el of Array.from(document.querySelectorAll(selector))) {
        const box = el.getBoundingClientRect()
        if (box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })) return true
      }
      return false
    },
    arm(selector) {
      probe.move = undefined
      let t0: number | undefined
      const onTouch = {
        handleEvent(event: Event) {
          if (t0 !== undefined) return
          const now = performance.now()
          t0 = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now
          removeEventListener('touchstart', onTouch, true)
          removeEventListener('pointerdown', onTouch, true)
          requestAnimationFrame(frame.check)
        },
      }
      const frame = {
        check() {
          if (t0 !== undefined && probe.shown(selector)) probe.move = { t0, t1: performance.now() }
          else requestAnimationFrame(frame.check)
        },
      }
      addEventListener('touchstart', onTouch, true)
      addEventListener('pointerdown', onTouch, true)
    },
    waitStart(selector) {
      if (probe.shown(selector)) probe.start = performance.now()
      else requestAnimationFrame(() => probe.waitStart(selector))
    },
  }
  ;(window as unknown as { __bench: Probe }).__bench = probe
  requestAnimationFrame(() => probe.waitStart(startSelector))
}

export function problems(page: Page): () => string {
  const seen: string[] = []
  page.on('pageerror', (err) => seen.push(`page error: ${err.message.split('\n')[0]}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') seen.push(`console error: ${msg.text().split('\n')[0]}`)
  })
  return () => (seen.length ? ` (${seen.slice(0, 3).join('; ')})` : '')
}

async function timedMove(page: Page, nav: Navigation): Promise<number> {
  await page.evaluate((target) => (window as unknown as { __bench: Probe }).__bench.arm(target), nav.target)
  await nav.tap(page)
  const move = await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.move, undefined, { timeout: WAIT_MS, polling: 100 })
  const { t0, t1 } = (await move.jsonValue()) as { t0: number; t1: number }
  return t1 - t0
}

// Polls an expression in the page's main world through the CDP session: unlike Playwright's waits, this
// injects no helper script into the page, so a heap taken after it holds the app alone, and a start timed
// meanwhile does not pay for parsing that script (some 330 kB, tens of ms on the throttled main thread).
export async function pollPage(cdp: CDPSession, expression: string, timeoutMs: number, pollMs = 100): Promise<unknown> {
  const began = Date.now()
  for (;;) {
    try {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
      if (!exceptionDetails && result.value !== undefined && result.value !== null && result.value !== false) return result.value
    } catch {
      // the page is between documents
    }
    if (Date.now() - began > timeoutMs) throw new Error(`${expression} not true within ${timeoutMs / 1000} s`)
    await new Promise((resolve) => setTimeout(resolve, pollMs))
  }
}

/**
 * Waits for `check` (a function's source, run in the page's main world) to hold, checked once a frame in the page as
 * Playwright's frame polling does, but through the CDP session: no helper script of Playwright's is parsed in a page
 * whose work is being timed.
 */
export async function waitForFrame(cdp: CDPSession, check: string, timeoutMs: number): Promise<void> {
  const expression = `new Promise((done) => { const check = ${check}; const frame = { tick() { if (check()) done(true); else requestAnimationFrame(frame.tick) } }; frame.tick() })`
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`not true within ${timeoutMs / 1000} s`)), timeoutMs)))
  try {
    const { exceptionDetails } = await Promise.race([cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }), late])
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description?.split('\n')[0] ?? exceptionDetails.text)
  } finally {
    clearTimeout(timer)
  }
}

/** `waitForFrame` for a check written as a function; a failure says what did not show. */
export async function waitUntilShown(cdp: CDPSession, what: string, check: () => boolean, timeoutMs: number): Promise<void> {
  await waitForFrame(cdp, String(check), timeoutMs).catch(() => {
    throw new Error(`${what} did not show within ${timeoutMs / 1000} s`)
  })
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export const phoneContext = (browser: Browser) => browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, locale: 'zh-CN' })

/** Every request the page makes from now on waits `ms` more, as over a phone network; throughput stays unlimited. */
export async function addLatency(cdp: CDPSession, ms: number): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ms, downloadThroughput: -1, uploadThroughput: -1 })
}

/** `latencyMs`: added to every request of the app (not to the blank page before it). */
export async function throttledPage(context: BrowserContext, origin: string, rate = CPU_THROTTLING, latencyMs = 0): Promise<{ page: Page; cdp: CDPSession; why: () => string }> {
  const page = await context.newPage()
  const why = problems(page)
  // Same origin as the app, so the throttled renderer is the one that loads it.
  await page.goto(origin + BLANK_PATH)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (latencyMs > 0) await addLatency(cdp, latencyMs)
  return { page, cdp, why }
}

const STARTED = 'window.__bench && window.__bench.start'

/** Opens the scenario's start in a throttled page of `context`, its probe installed; `STARTED` then tells its start-up time. */
async function openScenario(context: BrowserContext, scenario: Scenario, latencyMs: number): Promise<{ page: Page; cdp: CDPSession; why: () => string }> {
  const opened = await throttledPage(context, scenario.origin, CPU_THROTTLING, latencyMs)
  await opened.page.addInitScript(installProbe, scenario.startSelector)
  await opened.page.goto(scenario.origin + scenario.path, { waitUntil: 'commit' })
  return opened
}

async function oneRun(browser: Browser, scenario: Scenario, note: (step: string, err: unknown) => void, latencyMs: number): Promise<RunFigures | null> {
  const context = await phoneContext(browser)
  try {
    const { page, cdp, why } = await openScenario(context, scenario, latencyMs)
    let startupMs: number
    try {
      startupMs = (await pollPage(cdp, STARTED, WAIT_MS)) as number
    } catch (err) {
      note('start-up', `${scenario.startSelector} not visible within ${WAIT_MS / 1000} s${why()}: ${String(err).split('\n')[0]}`)
      return null
    }
    const figures: RunFigures = { startupMs, appHeapBytes: null, heapBytes: null, lazyNavMs: null, loadedNavMs: null }
    try {
      figures.appHeapBytes = await heapAfterGc(cdp)
      await page.waitForFunction(() => true)
      figures.heapBytes = await heapAfterGc(cdp)
    } catch (err) {
      note('heap', err)
    }
    const nav = scenario.navigation
    if (nav) {
      try {
        figures.lazyNavMs = await timedMove(page, nav)
        await nav.back(page)
        figures.loadedNavMs = await timedMove(page, nav)
      } catch (err) {
        note('navigation', `${String(err).split('\n')[0]}${why()}`)
      }
    }
    return figures
  } finally {
    await context.close()
  }
}

/**
 * `runs` fresh contexts, one after another; failed runs are left out and their reasons kept. `latencyMs` is added to
 * every request. With `split`, one run more takes a heap snapshot at the moment of the heap figure: a snapshot takes
 * a while, and in a timed run the start would go on meanwhile.
 */
export async function measureApp(browser: Browser, scenario: Scenario, runs: number, latencyMs = 0, split = false): Promise<AppFigures> {
  const out: AppFigures = { runs: [], errors: [] }
  const failed = new Set<string>()
  const note = (step: string, err: unknown) => {
    if (failed.has(step)) return
    failed.add(step)
    out.errors.push(`${step}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`)
  }
  for (let i = 0; i < runs; i++) {
    try {
      const run = await oneRun(browser, scenario, note, latencyMs)
      if (run) out.runs.push(run)
      // a start-up that never comes will not come on the next run either
      else if (failed.has('start-up')) break
    } catch (err) {
      note('run', err)
    }
  }
  if (split && out.runs.length) {
    try {
      out.split = await splitRun(browser, scenario, latencyMs)
    } catch (err) {
      note('heap snapshot', err)
    }
  }
  return out
}

async function splitRun(browser: Browser, scenario: Scenario, latencyMs: number): Promise<HeapSplit> {
  const context = await phoneContext(browser)
  try {
    const { cdp } = await openScenario(context, scenario, latencyMs)
    await pollPage(cdp, STARTED, WAIT_MS)
    return await takeHeapSplit(cdp)
  } finally {
    await context.close()
  }
}

export interface PageFigures {
  values: number[]
  errors: string[]
}

/**
 * Loads `origin` + `path` in `runs` fresh throttled contexts and reads the number the page's own code
 * leaves in `window[name]`, so the figure is timed inside the page.
 */
export async function measurePageFigure(browser: Browser, origin: string, path: string, name: string, runs: number): Promise<PageFigures> {
  const out: PageFigures = { values: [], errors: [] }
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser)
    let why = () => ''
    try {
      const opened = await throttledPage(context, origin)
      why = opened.why
      await opened.page.goto(origin + path, { waitUntil: 'commit' })
      // wrapped, so that a figure of 0 counts as there
      const handle = await opened.page.waitForFunction((key) => key in window && { value: (window as unknown as Record<string, unknown>)[key] }, name, { timeout: WAIT_MS, polling: 100 })
      const { value } = (await handle.jsonValue()) as { value: unknown }
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`window.${name} is ${JSON.stringify(value)}, not a number`)
      out.values.push(value)
    } catch (err) {
      out.errors.push(`${String(err instanceof Error ? err.message : err).split('\n')[0]}${why()}`)
      // a page that fails once fails every time
      break
    } finally {
      await context.close()
    }
  }
  return out
}

export function median(values: (number | null)[]): number | null {
  const v = values.filter((x): x is number => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export interface ProbeWait<P> {
  /** The global the bench page leaves its figures in. */
  name: string
  /** The page in errors: "the device panel". */
  what: string
  done: (probe: P) => boolean
  waitMs: number
  pollMs?: number
  /** @default 'did not finish' */
  late?: string
}

/** Reads the page's figures until `done`; the page's own error, or a timeout, is thrown. */
export async function waitForProbe<P extends { error?: string }>(page: Page, wait: ProbeWait<P>, why: () => string = () => ''): Promise<P> {
  const began = Date.now()
  for (;;) {
    const p = (await page.evaluate((name) => ({ ...(window as unknown as Record<string, object | undefined>)[name] }), wait.name)) as P
    if (p.error) throw new Error(`${wait.what}: ${p.error}`)
    if (wait.done(p)) return p
    if (Date.now() - began > wait.waitMs) throw new Error(`${wait.what} ${wait.late ?? 'did not finish'} within ${wait.waitMs / 1000} s${why()}`)
    await page.waitForTimeout(wait.pollMs ?? 100)
  }
}

/** One run of a bench page that measures itself: opened at `path` in a fresh throttled phone context, its figures read once done. */
export async function probedRun<P extends { error?: string }>(browser: Browser, origin: string, path: string, wait: ProbeWait<P>): Promise<P> {
  const context = await phoneContext(browser)
  try {
    const { page, why } = await throttledPage(context, origin)
    await page.goto(origin + path)
    return await waitForProbe(page, wait, why)
  } finally {
    await context.close()
  }
}
