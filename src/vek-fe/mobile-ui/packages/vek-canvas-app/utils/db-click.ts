import { ref, type Ref } from 'vue'
import type { CanvasDraw, CanvasTouchEvent } from './canvas-draw'

// Double-tap timing in front of the scene: a one-finger start is held back for a short window, so that a second
// start over empty map within 600 ms becomes a double tap (the scene is reset) instead of two taps.

export const TAP_WINDOW_ON_CHILD = 150
export const TAP_WINDOW_ON_MAP = 600

export type DelayName = 'event:start' | 'event:firstmove' | 'event:end'

export interface DbClick {
  /**
   * A one-finger start: a double tap resets the scene and calls `onDouble`; a single one runs `start` (the scene's
   * `touchstart` with the event by default) one window later.
   */
  dbClick(scene: CanvasDraw, event: CanvasTouchEvent, onDouble: () => void, start?: () => void): void
  isdbClick: Ref<boolean>
  /** Runs `action` once after the window in force now; a timer of the same name is replaced. */
  delayEmits(name: DelayName, action: () => void): void
  /** Cancels every named timer but the spared ones. */
  clearDelay(spare?: DelayName[]): void
  /** Forgets the last tap. */
  resetData(): void
  /** Cancels every named timer and forgets the last tap. */
  clearEvent(): void
  /** The tap window in ms. */
  delayTime: Ref<number>
}

export function useDbClick(firstWindow = TAP_WINDOW_ON_CHILD): DbClick {
  const isdbClick = ref(false)
  const delayTime = ref(Number.isFinite(firstWindow) && firstWindow >= 0 ? firstWindow : TAP_WINDOW_ON_CHILD)
  const timers = new Map<DelayName, ReturnType<typeof setTimeout>>()
  let lastTime = 0

  function delayEmits(name: DelayName, action: () => void): void {
    const before = timers.get(name)
    if (before !== undefined) clearTimeout(before)
    const timer = setTimeout(() => {
      if (timers.get(name) === timer) timers.delete(name)
      action()
    }, delayTime.value)
    timers.set(name, timer)
  }

  function clearDelay(spare: DelayName[] = []): void {
    for (const [name, timer] of [...timers]) {
      if (spare.includes(name)) continue
      clearTimeout(timer)
      timers.delete(name)
    }
  }

  function resetData(): void {
    lastTime = 0
  }

  function clearEvent(): void {
    clearDelay()
    resetData()
  }

  function dbClick(scene: CanvasDraw, event: CanvasTouchEvent, onDouble: () => void, start?: () => void): void {
    isdbClick.value = false
    const now = Date.now()
    const child = scene.getInNodeRange(event)
    delayTime.value = child ? TAP_WINDOW_ON_CHILD : TAP_WINDOW_ON_MAP
    if (lastTime && now - lastTime < delayTime.value) {
      clearEvent()
      isdbClick.value = true
      scene.reset()
      onDouble()
      lastTime = 0
    } else {
      clearDelay()
      delayEmits('event:start', start ?? (() => scene.touchstart(event)))
      lastTime = now
    }
  }

  return { dbClick, isdbClick, delayEmits, clearDelay, resetData, clearEvent, delayTime }
}
