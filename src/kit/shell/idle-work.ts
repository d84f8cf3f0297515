// Work the app does once it is idle, and what keeps it back. Imports nothing, so the page framework can hold it.

type IdleGlobal = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

const waiting = new Set<() => void>()
let running: Promise<unknown> = Promise.resolve()

// While the first screen loads, the main thread is idle between its answers; idle work started then would put
// its requests in front of the screen's own (six at a time to a host over HTTP/1.1, and one phone link's
// bandwidth either way). Holds keep it back until the screen is there.
let holds = 0
let opened: Array<() => void> = []
const holding = new Set<() => void>()

/** How long a hold keeps idle work back at most: a screen that never reports cannot keep it back for good. */
export const IDLE_HOLD_CAP_MS = 5000

/**
 * Keeps idle work (`whenIdle`) back until the release given back is called, or `capMs` have passed; several
 * holds keep it back until the last is released. Releasing twice releases once.
 */
export function holdIdleWork(capMs = IDLE_HOLD_CAP_MS): () => void {
  holds += 1
  let released = false
  const timer = setTimeout(release, capMs)
  holding.add(release)
  function release(): void {
    if (released) return
    released = true
    clearTimeout(timer)
    holding.delete(release)
    holds -= 1
    if (holds > 0) return
    const resume = opened
    opened = []
    for (const go of resume) go()
  }
  return release
}

/**
 * Runs `work` once the app is idle and no hold keeps idle work back, at the latest `timeout` ms after the holds
 * are released (after `fallbackMs` where there is no idle callback); gives its cancel.
 */
export function whenIdle(work: () => Promise<unknown>, { timeout = 2000, fallbackMs = 200 }: { timeout?: number; fallbackMs?: number } = {}): () => void {
  const g = globalThis as IdleGlobal
  let clear: () => void = () => {}
  let live = true
  const run = () => {
    if (!live) return
    // a hold taken after this was asked for still comes first
    if (holds > 0) {
      opened.push(schedule)
      return
    }
    live = false
    waiting.delete(cancel)
    running = Promise.all([running, work().catch(() => {})])
  }
  function schedule(): void {
    if (!live) return
    if (g.requestIdleCallback && g.cancelIdleCallback) {
      const id = g.requestIdleCallback(run, { timeout })
      clear = () => g.cancelIdleCallback!(id)
    } else {
      const id = setTimeout(run, fallbackMs)
      clear = () => clearTimeout(id)
    }
  }
  function cancel(): void {
    live = false
    waiting.delete(cancel)
    clear()
  }
  waiting.add(cancel)
  if (holds > 0) opened.push(schedule)
  else schedule()
  return cancel
}

/**
 * Cancels the idle starts still waiting, drops the holds and waits for those under way: a test file ends with it, so a shell
 * it mounted and never unmounted starts no load once the file's environment is gone.
 */
export async function settleIdleStarts(): Promise<void> {
  ;[...waiting].forEach((cancel) => cancel())
  dropIdleHolds()
  await running
}

/** Releases every hold: what a test does for an app whose first screen it does not draw. */
export function dropIdleHolds(): void {
  ;[...holding].forEach((release) => release())
}
