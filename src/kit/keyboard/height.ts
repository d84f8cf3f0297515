import { Listeners } from '../network/shared'

// The on-screen keyboard's height, as the phone reports it: read from how much of the window the visual
// viewport leaves out. A smaller gap (a toolbar, a rounding) does not count as a keyboard.

export interface KeyboardHeightResult {
  /** Pixels; 0 while the keyboard is hidden. */
  height: number
}

/** Gaps below this are not a keyboard. */
export const KEYBOARD_SHOWN_MIN_HEIGHT = 30

const listeners = new Listeners<KeyboardHeightResult>()
let last = 0
let stopWatching: (() => void) | undefined

/** The keyboard height of the moment. */
export function measureKeyboardHeight(): number {
  if (typeof window === 'undefined') return 0
  const viewport = window.visualViewport
  if (!viewport) return 0
  const gap = Math.round(window.innerHeight - viewport.height - viewport.offsetTop)
  return gap >= KEYBOARD_SHOWN_MIN_HEIGHT ? gap : 0
}

function check(): void {
  const height = measureKeyboardHeight()
  if (height === last) return
  last = height
  listeners.emit({ height })
}

function startWatching(): void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport
  if (!viewport) return
  last = measureKeyboardHeight()
  viewport.addEventListener('resize', check)
  stopWatching = () => viewport.removeEventListener('resize', check)
}

/** Calls back whenever the keyboard height changes (shown, hidden or resized). */
export function onKeyboardHeightChange(callback: (res: KeyboardHeightResult) => void): void {
  listeners.add(callback)
  if (listeners.size > 0 && !stopWatching) startWatching()
}

/** Removes one listener, or every listener when none is given. */
export function offKeyboardHeightChange(callback?: (res: KeyboardHeightResult) => void): void {
  listeners.remove(callback)
  if (listeners.size === 0) {
    stopWatching?.()
    stopWatching = undefined
  }
}
