import { computed, onBeforeUnmount, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { afterNextFrame } from '@/kit'
import type { HomeWidgetConfig } from '@/common/tabbar/types'

// A long page of widgets draws its first screen first: the widgets that reach the bottom of the window mount at
// once, the rest once that frame is drawn. Mounting and laying out the widgets below the fold (their calls too)
// would otherwise hold the first screen back.
//
// The first few widgets mount; at the end of that task (their items, drawn as their promises settle, are in by
// then) the end of the drawn part is measured, and one more widget mounts while it is still on the screen. A
// widget still empty then (its code on its way) only makes the first screen longer. Only the first list of a
// stack is drawn so: a later list (a refresh) replaces the widgets in place.

/** How many widgets mount before the first measure. */
export const FIRST_BATCH = 3

export interface FirstScreenEnv {
  /** Whether the element lies at or below the bottom of the window. */
  belowFold(element: Element): boolean
  /** Resolves once the frame after now has been drawn. */
  afterFrame(): Promise<void>
}

export const browserFirstScreen: FirstScreenEnv = {
  belowFold: (element) => element.getBoundingClientRect().top >= window.innerHeight,
  afterFrame: afterNextFrame,
}

export interface FirstScreen {
  /** The widgets drawn now: a leading part of the list, or all of it. */
  drawn: ComputedRef<readonly HomeWidgetConfig[]>
  /** Whether part of the list waits: the stack then draws the end element after the drawn part. */
  partial: ComputedRef<boolean>
}

export function useFirstScreen(
  list: Ref<readonly HomeWidgetConfig[]>,
  options: { enabled: boolean; end: Ref<Element | null>; shown: () => void },
  env: FirstScreenEnv = browserFirstScreen,
): FirstScreen {
  const count = shallowRef(Number.POSITIVE_INFINITY)
  let started = !options.enabled
  let measuring = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  const drawn = computed(() => (count.value >= list.value.length ? list.value : list.value.slice(0, count.value)))
  const partial = computed(() => count.value < list.value.length)

  function waitStep(): void {
    clearTimeout(timer)
    timer = setTimeout(measure, 0)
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
        clearTimeout(timer)
        count.value = Number.POSITIVE_INFINITY
        return
      }
      if (widgets.length === 0) return
      started = true
      if (widgets.length <= FIRST_BATCH) return
      measuring = true
      count.value = FIRST_BATCH
      waitStep()
    },
    { immediate: true, flush: 'sync' },
  )

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(timer)
  })

  return { drawn, partial }
}
