/*
 * Works out which cards of a two-column list are in view, as a start and an end index. A scroll
 * event stores the offset, measures the heights if they are still unknown, and restarts a timer;
 * when scrolling pauses, the timer computes the window and calls onWindow. Until then the initial
 * window of 12 cards holds.
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { queryRects } from '@/utils/query-rects'
import type { PanelDevice } from '../types'

// The visible window of a two-column card list, from its scroll position.

export const INITIAL_WINDOW: readonly [number, number] = [0, 12]
/**
 * Milliseconds without a scroll event before the window is recomputed.
 */
export const WINDOW_SETTLE_MS = 500

export interface LazyListOptions {
  /** The element holding the cards; its height over the rows gives the row height. */
  gridSelector?: string
  /** The scrolling element. */
  areaSelector?: string
  /** Measures the two heights; the selectors inside the calling component when absent. */
  measure?: () => Promise<{ gridHeight?: number; areaHeight?: number }>
}

export interface LazyList {
  scroll(event: { detail?: { scrollTop?: number } } | undefined): void
  startCount: Ref<number>
  endCount: Ref<number>
  initView(): void
}

export function useLazyList(list: Readonly<Ref<PanelDevice[] | readonly unknown[]>>, onWindow?: () => void, options: LazyListOptions = {}): LazyList {
  const startCount = ref(INITIAL_WINDOW[0])
  const endCount = ref(INITIAL_WINDOW[1])
  const component = getCurrentInstance()?.proxy as ComponentPublicInstance | undefined
  const gridSelector = options.gridSelector ?? '.lazy-list-grid'
  const areaSelector = options.areaSelector ?? '.lazy-list-area'
  const measure =
    options.measure ??
    (async () => {
      const [[grid], [area]] = await Promise.all([queryRects(gridSelector, component), queryRects(areaSelector, component)])
      return { gridHeight: grid?.height, areaHeight: area?.height }
    })

  let offset = 0
  let rowHeight = 0
  let areaHeight = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  // Keeps each height once it is above zero, so later calls fill in only what is missing. Seven
  // cards make 4 rows, so a grid 800 high gives a row height of 200.
  async function measureOnce(): Promise<void> {
    const rows = Math.ceil(list.value.length / 2)
    const sizes = await measure()
    if (!(rowHeight > 0) && rows > 0 && (sizes.gridHeight ?? 0) > 0) rowHeight = (sizes.gridHeight as number) / rows
    if (!(areaHeight > 0) && (sizes.areaHeight ?? 0) > 0) areaHeight = sizes.areaHeight as number
  }

  function settle(): void {
    timer = undefined
    if (rowHeight > 0) {
      // Rounds outward to whole rows. With rows of 200, an offset of 500 and an area of 600, start
      // is 2 * 2 = 4 and end is 2 * 6 = 12, so cards 4 to 11 are covered and the end is exclusive.
      startCount.value = 2 * Math.floor(offset / rowHeight)
      endCount.value = 2 * Math.ceil((offset + areaHeight) / rowHeight)
    } else {
      // Without a row height no window can be computed, so it becomes empty; onWindow still runs.
      startCount.value = 0
      endCount.value = 0
    }
    onWindow?.()
  }

  function scroll(event: { detail?: { scrollTop?: number } } | undefined): void {
    const top = Number(event?.detail?.scrollTop)
    // A missing or non-numeric scrollTop counts as the top of the list.
    offset = Number.isFinite(top) ? top : 0
    // Not awaited, and a failure is swallowed: the next scroll event tries again while a height is
    // missing.
    if (!(rowHeight > 0 && areaHeight > 0)) void measureOnce().catch(() => undefined)
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(settle, WINDOW_SETTLE_MS)
  }

  // Resets the window only; the stored offset and the measured heights stay.
  function initView(): void {
    startCount.value = INITIAL_WINDOW[0]
    endCount.value = INITIAL_WINDOW[1]
  }

  // Stops a pending timer from calling onWindow after the owner is gone. Outside a scope there is
  // nothing to hook into.
  if (getCurrentScope()) onScopeDispose(() => timer !== undefined && clearTimeout(timer))
  return { scroll, startCount, endCount, initView }
}

export default useLazyList
