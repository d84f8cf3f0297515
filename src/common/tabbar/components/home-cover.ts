import { reactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { isLoggedIn } from '@/utils/config'
import type { HomeWidgetConfig } from '../types'
import { toSkeletonData, type SkeletonData } from './skeleton'
import {
  defaultLoginSkeleton,
  defaultNoLoginSkeleton,
  defaultTopSkeleton,
  HOME_LOGIN_SKELETON_KEY,
  HOME_NOLOGIN_SKELETON_KEY,
  HOME_TOP_SKELETON_KEY,
} from './skeleton-defaults'

// The home tab's cover: the skeleton of the previous start, shown until the first tab's widgets have
// mounted, then measured again on the live page for the next start.

export const COVER_MEASURE_DELAY_MS = 1000
export const COVER_REMOVE_DELAY_MS = 2000

export { isLoggedIn }

function readCache(key: string): SkeletonData | undefined {
  try {
    const value = getStorageSync(key)
    return typeof value === 'object' && value !== null ? toSkeletonData(value) : undefined
  } catch {
    return undefined
  }
}

function writeCache(key: string, data: SkeletonData): void {
  try {
    setStorageSync(key, data)
  } catch {
    // not kept: the next start shows the older shapes or the defaults
  }
}

/** The shapes the cover starts with: the caches of the last lifting, else the built-in defaults. */
export function readSkeletonCaches(loggedIn: boolean): { top: SkeletonData; content: SkeletonData } {
  const top = readCache(HOME_TOP_SKELETON_KEY) ?? defaultTopSkeleton()
  const content = loggedIn
    ? (readCache(HOME_LOGIN_SKELETON_KEY) ?? defaultLoginSkeleton())
    : (readCache(HOME_NOLOGIN_SKELETON_KEY) ?? defaultNoLoginSkeleton())
  return { top, content }
}

export interface SkeletonMeasurer {
  getSkeletonData(): Promise<SkeletonData>
}

export interface HomeCoverOptions {
  /** Whether an entry of this key sends its own mount report. */
  reportsMount(key: string): boolean
  /** The start-up modules' hook, run when the first tab has completely mounted. */
  runAllDynamicMounted(): Promise<void>
  /** The two skeletons of the cover, when they exist. */
  skeletons(): { top?: SkeletonMeasurer | null; content?: SkeletonMeasurer | null }
  /** False while the page is hidden: its elements would measure as nothing. */
  canMeasure?(): boolean
  isLoggedIn?(): boolean
}

export interface HomeCover {
  readonly state: { exists: boolean; skeletonLoading: boolean }
  /** A widget of the first tab reported that it mounted. */
  widgetMounted(widgets: readonly HomeWidgetConfig[]): void
  /** The first tab's top bar reported that it mounted. */
  topMounted(widgets: readonly HomeWidgetConfig[]): void
  /** The first tab's content was loaded (also when the load failed and left it empty). */
  contentLoaded(widgets: readonly HomeWidgetConfig[], hasTop: boolean): void
  lift(): void
  dispose(): void
}

export function createHomeCover(options: HomeCoverOptions): HomeCover {
  const state = reactive({ exists: true, skeletonLoading: true })
  const loggedIn = options.isLoggedIn ?? isLoggedIn
  let count = 0
  let timers: ReturnType<typeof setTimeout>[] = []
  let disposed = false

  // entries without a mount report of their own count as mounted at once
  const expected = (widgets: readonly HomeWidgetConfig[]) => widgets.filter((widget) => options.reportsMount(widget.key)).length

  async function measureAndStore(): Promise<void> {
    if (disposed || options.canMeasure?.() === false) return
    const { top, content } = options.skeletons()
    const [topData, contentData] = await Promise.all([top?.getSkeletonData(), content?.getSkeletonData()])
    if (disposed) return
    if (topData) writeCache(HOME_TOP_SKELETON_KEY, topData)
    if (contentData) writeCache(loggedIn() ? HOME_LOGIN_SKELETON_KEY : HOME_NOLOGIN_SKELETON_KEY, contentData)
  }

  function lift(): void {
    // one lifting at a time: a second reason to lift while it runs changes nothing
    if (disposed || timers.length) return
    state.skeletonLoading = false
    timers = [
      setTimeout(() => void measureAndStore(), COVER_MEASURE_DELAY_MS),
      setTimeout(() => {
        timers = []
        state.exists = false
      }, COVER_REMOVE_DELAY_MS),
    ]
  }

  function complete(): void {
    count = 0
    // the hooks run one after another behind the lifting, which does not wait for them
    options.runAllDynamicMounted().catch((error: unknown) => console.error('onAllDynamicMounted failed', error))
    lift()
  }

  return {
    state,
    widgetMounted(widgets) {
      count += 1
      if (count >= expected(widgets)) complete()
    },
    topMounted(widgets) {
      if (widgets.length === 0) complete()
    },
    contentLoaded(widgets, hasTop) {
      if (!state.skeletonLoading || expected(widgets) > 0) return
      // an empty tab with a top bar lifts when the top bar reports
      if (widgets.length === 0 && hasTop) return
      complete()
    },
    lift,
    dispose() {
      disposed = true
      for (const timer of timers) clearTimeout(timer)
      timers = []
    },
  }
}
