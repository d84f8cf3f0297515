import type { Component } from 'vue'
import { loadOnce } from '../lazy/load-once'

// What the shell loads once the app is idle. One load of the stand-in panel serves the idle start and the
// panel's async component; a failed load is tried again on the next call.

const panel = /*#__PURE__*/ loadOnce(() =>
  import('../stand-ins/sections')
    .then(() => import('../stand-ins/StandInPanel.vue'))
    .then((m) => m.default as Component),
)

export function loadStandInPanel(): Promise<Component> {
  return panel()
}

type IdleGlobal = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

const waiting = new Set<() => void>()
let running: Promise<unknown> = Promise.resolve()

/**
 * Runs `work` once the app is idle, at the latest after `timeout` ms (after `fallbackMs` where there is no idle
 * callback); gives its cancel.
 */
export function whenIdle(work: () => Promise<unknown>, { timeout = 2000, fallbackMs = 200 }: { timeout?: number; fallbackMs?: number } = {}): () => void {
  const g = globalThis as IdleGlobal
  let clear: () => void
  const run = () => {
    waiting.delete(cancel)
    running = Promise.all([running, work().catch(() => {})])
  }
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout })
    clear = () => g.cancelIdleCallback!(id)
  } else {
    const id = setTimeout(run, fallbackMs)
    clear = () => clearTimeout(id)
  }
  function cancel(): void {
    waiting.delete(cancel)
    clear()
  }
  waiting.add(cancel)
  return cancel
}

/**
 * Cancels the idle starts still waiting and waits for those under way: a test file ends with it, so a shell
 * it mounted and never unmounted starts no load once the file's environment is gone.
 */
export async function settleIdleStarts(): Promise<void> {
  ;[...waiting].forEach((cancel) => cancel())
  await running
}
