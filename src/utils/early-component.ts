import { defineAsyncComponent, ref, watchEffect, type Component, type Ref } from 'vue'
import { afterNextFrame } from '@/kit'

/**
 * A component whose code starts loading at once, beside the page's data, and draws once it is there: the page
 * itself opens without it. A failed early fetch is tried again when the component is drawn.
 */
export function earlyComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  const first = load()
  first.catch(() => undefined)
  return defineAsyncComponent(() => first.catch(load).then((module) => module.default))
}

/** True from the first time `open` is: a pop-up's code is fetched and drawn when it first opens, then kept. */
export function drawnOnce(open: () => boolean): Ref<boolean> {
  const drawn = ref(false)
  watchEffect(() => {
    if (open()) drawn.value = true
  })
  return drawn
}

/**
 * True once a frame has been drawn after `ready` first is: what a page's first content does not need (a map, the
 * pages beside the shown one) starts after that content is on screen.
 */
export function afterFirstFrame(ready: () => boolean = () => true): Ref<boolean> {
  const drawn = ref(false)
  let asked = false
  watchEffect(() => {
    if (asked || !ready()) return
    asked = true
    void afterNextFrame().then(() => (drawn.value = true))
  })
  return drawn
}
