import { computed, nextTick, onBeforeUnmount, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { afterNextFrame } from '@/kit'
import type { HomeWidgetConfig } from '@/common/tabbar/types'

// A long page of widgets draws its first screen first: the widgets that reach the bottom of the window mount at
// once, the rest once that frame is drawn. Mounting and laying out the widgets below the fold (their calls too)
// would otherwise hold the first screen back.
//
// The first few widgets mount; once the promises that started settle (their items, drawn from answers already in,
// are in by then) the end of the drawn part is measured, and one more widget mounts while it is still on the
// screen. A widget still empty then (its code or its answer on its way) only makes the first screen longer. The
// measure stays in the task that mounted the widgets: the drawn widgets' pictures arrive meanwhile, each parsed
// on the main thread in a task of its own, and a later task or frame would wait behind all of them (a grid of
// icons: some 200 ms on a slow phone). Only the first list of a stack is drawn so: a later list (a refresh)
// replaces the widgets in place.
//
// Each measure forces a style and layout pass, but it lays out what the first frame would lay out anyway: the
// first covers the first widgets, each later one the widget just added. Mounting the same widgets at once and
// measuring once costs about as much.

/** How many widgets mount before the first measure. */
export const FIRST_BATCH = 3

export interface FirstScreenEnv {
  /** Whether the element lies at or below the bottom of the window. */
  belowFold(element: Element): boolean
  /** Resolves once the frame after now has been drawn. */
  afterFrame(): Promise<void>
  /** Runs `step` once the promises started by now have settled, in this task; gives its cancel. */
  afterPromises(step: () => void): () => void
}

/** Turns of the microtask queue a widget's first items take: its answer's promise chain and the redraw after it. */
export const SETTLE_TURNS = 12

function afterPromises(step: () => void): () => void {
  let live = true
  void (async () => {
    for (let i = 0; i < SETTLE_TURNS; i++) await Promise.resolve()
    await nextTick()
    if (live) step()
  })()
  return () => {
    live = false
  }
}

export const browserFirstScreen: FirstScreenEnv = {
  belowFold: (element) => element.getBoundingClientRect().top >= window.innerHeight,
  afterFrame: afterNextFrame,
  afterPromises,
}

export interface FirstScreen {
  /** The widgets drawn now: a leading part of the list, or all of it. */
  drawn: ComputedRef<readonly HomeWidgetConfig[]>
  /** Whether part of the list waits: the stack then draws the end element after the drawn part. */
  partial: ComputedRef<boolean>
}

export function useFirstScreen(
  list: Ref<readonly HomeWidgetConfig[]>,
  options: {
    enabled: boolean
    end: Ref<Element | null>
    shown: () => void
    /** What the first measure of a list waits for (the list's details answer). */
    measureAfter?: (list: readonly HomeWidgetConfig[]) => Promise<unknown> | undefined
  },
  env: FirstScreenEnv = browserFirstScreen,
): FirstScreen {
  const count = shallowRef(Number.POSITIVE_INFINITY)
  let started = !options.enabled
  let measuring = false
  let cancelStep: () => void = () => undefined
  let alive = true

  const drawn = computed(() => (count.value >= list.value.length ? list.value : list.value.slice(0, count.value)))
  const partial = computed(() => count.value < list.value.length)

  function waitStep(): void {
    cancelStep()
    cancelStep = env.afterPromises(measure)
  }

  function measure(): void {
    if (!alive || !measuring) return
    const end = options.end.value
    if (end && count.value < list.value.length && !env.belowFold(end)) {
      count.value += 1
      waitStep()
      return
    }
    measuring = false
    options.shown()
    if (!end) count.value = Number.POSITIVE_INFINITY
    else if (count.value < list.value.length) void env.afterFrame().then(() => (count.value = Number.POSITIVE_INFINITY))
  }

  watch(
    list,
    (widgets) => {
      if (started) {
        // a new list while the first screen is measured draws whole
        measuring = false
        cancelStep()
        count.value = Number.POSITIVE_INFINITY
        return
      }
      if (widgets.length === 0) return
      started = true
      if (widgets.length <= FIRST_BATCH) return
      measuring = true
      count.value = FIRST_BATCH
      const before = options.measureAfter?.(widgets)
      if (before) void before.then(() => measuring && waitStep())
      else waitStep()
    },
    { immediate: true, flush: 'sync' },
  )

  onBeforeUnmount(() => {
    alive = false
    cancelStep()
  })

  return { drawn, partial }
}
