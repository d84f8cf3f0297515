import type { CanvasPoint } from './types'

/** The point turned by -angle (degrees) about the rect's centre lies within the rect, edges included. */
export function isPointInRotatedRect(point: CanvasPoint, rect: CanvasPoint & { width: number, height: number }, angle: number): boolean {
  const cx = rect.x + rect.width / 2
  const cy = rect.y + rect.height / 2
  const rad = (-angle * Math.PI) / 180
  const dx = point.x - cx
  const dy = point.y - cy
  const x = cx + dx * Math.cos(rad) - dy * Math.sin(rad)
  const y = cy + dx * Math.sin(rad) + dy * Math.cos(rad)
  // turning by a multiple of 90 degrees leaves rounding dust that must not push an edge point out
  const eps = 1e-9
  return x >= rect.x - eps && x <= rect.x + rect.width + eps && y >= rect.y - eps && y <= rect.y + rect.height + eps
}

export interface TimedFlag {
  readonly on: boolean
  /** Up for `ms` from now; a raise while up starts the time again. */
  raise: (ms: number) => void
  clear: () => void
}

/** A flag that goes down by itself a while after it was raised. */
export function timedFlag(): TimedFlag {
  let on = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    get on() {
      return on
    },
    raise(ms) {
      stop()
      on = true
      timer = setTimeout(() => {
        on = false
        timer = undefined
      }, ms)
    },
    clear() {
      stop()
      on = false
    },
  }
}
