import { effectScope, watch } from 'vue'
import { getPageKey } from './page-key'
import type { LoadingCell, LoadingOptions, LoadingRegistry, ToastCell, ToastOptions, ToastRegistry } from './types'

// Per-page registries of the toast and loading components. Each page frame registers its two cells under
// its page key; requests go to the page on top. On one page a toast hides the loading indicator and the
// loading indicator hides the toast.

export const TOAST_POLL_INTERVAL_MS = 100
export const TOAST_POLL_MAX_TICKS = 30

const toastCells = new Map<string, ToastCell>()
const loadingCells = new Map<string, LoadingCell>()
// watches of toasts waiting for a page's component to mount, by page key
const waiting = new Map<string, Set<() => void>>()

let poll: ReturnType<typeof setInterval> | undefined
let ticks = 0

function stopPoll(): void {
  if (poll !== undefined) clearInterval(poll)
  poll = undefined
  ticks = 0
}

function stopWaiting(key: string): void {
  const stops = waiting.get(key)
  if (!stops) return
  waiting.delete(key)
  for (const stop of stops) stop()
}

function showOn(instance: { show(options: ToastOptions): void } | null | undefined, options: ToastOptions): void {
  loadingRegistry.hide()
  instance?.show(options)
}

// A page on top without an entry may be one whose frame is not set up yet: look again every 100 ms, and
// give up after 30 looks. One poll for the whole app; a newer toast drops the one that was waiting.
function pollForPage(options: ToastOptions): void {
  stopPoll()
  poll = setInterval(() => {
    ticks += 1
    const instance = toastCells.get(getPageKey())?.value
    if (!instance && ticks < TOAST_POLL_MAX_TICKS) return
    stopPoll()
    showOn(instance, options)
  }, TOAST_POLL_INTERVAL_MS)
}

function waitForMount(key: string, cell: ToastCell, options: ToastOptions): void {
  const scope = effectScope(true)
  const stops = waiting.get(key) ?? new Set<() => void>()
  waiting.set(key, stops)
  const stop = () => {
    scope.stop()
    stops.delete(stop)
  }
  stops.add(stop)
  scope.run(() =>
    watch(
      cell,
      (instance) => {
        stop()
        if (instance) showOn(instance, options)
      },
      { flush: 'sync' },
    ),
  )
}

export const toastRegistry: ToastRegistry = {
  init(cell) {
    toastCells.set(getPageKey(), cell)
    return cell
  },
  showToast(options) {
    const key = getPageKey()
    const cell = toastCells.get(key)
    if (!cell) return pollForPage(options)
    if (cell.value) return showOn(cell.value, options)
    waitForMount(key, cell, options)
  },
  hideToast() {
    toastCells.get(getPageKey())?.value?.hide()
  },
  destroy(pageKey) {
    toastCells.delete(pageKey)
    stopWaiting(pageKey)
  },
  destroyAll() {
    toastCells.clear()
    for (const key of [...waiting.keys()]) stopWaiting(key)
  },
}

export const loadingRegistry: LoadingRegistry = {
  init(cell) {
    loadingCells.set(getPageKey(), cell)
    return cell
  },
  show(options?: LoadingOptions) {
    toastRegistry.hideToast()
    loadingCells.get(getPageKey())?.value?.show(options)
  },
  hide() {
    loadingCells.get(getPageKey())?.value?.hide()
  },
  destroy(pageKey) {
    loadingCells.delete(pageKey)
  },
  destroyAll() {
    loadingCells.clear()
  },
}
