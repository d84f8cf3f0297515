import { defineApi, kitError } from '../call'

// Locking the screen's orientation stands in for the phone's: the last requested orientation is recorded (for
// tests and the demo) and handed to the browser, which mostly refuses outside full screen; a refusal is no failure.

export type ScreenOrientationLock = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

const ORIENTATIONS: readonly string[] = ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary', 'portrait', 'landscape']

let last: ScreenOrientationLock | null = null

export const lockScreenOrientation = defineApi<{ orientation: ScreenOrientationLock }, { errMsg: string }>('lockScreenOrientation', (o) => {
  if (!ORIENTATIONS.includes(o.orientation)) throw kitError('lockScreenOrientation', `parameter error: unknown orientation ${String(o.orientation)}`)
  last = o.orientation
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
  orientation?.lock?.(o.orientation)?.catch(() => undefined)
  return { errMsg: 'lockScreenOrientation:ok' }
})

/** The orientation last asked of `lockScreenOrientation`, or null. */
export function lastScreenOrientationLock(): ScreenOrientationLock | null {
  return last
}

/** Forgets the recorded lock (tests). */
export function resetScreenOrientationLock(): void {
  last = null
}
