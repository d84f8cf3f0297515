// Which way a gesture over the swiper of panels goes, decided once from its first move.

export interface SwipePoint {
  x: number
  y: number
}

/** Horizontal when |Δy / Δx|, rounded to two decimals, is below 1; a move with Δx 0 is vertical. */
export function isHorizontalMove(start: SwipePoint, point: SwipePoint): boolean {
  const dx = point.x - start.x
  if (dx === 0) return false
  const ratio = Math.round(Math.abs((point.y - start.y) / dx) * 100) / 100
  return ratio < 1
}

export interface SwipeDirection {
  start(point: SwipePoint): void
  move(point: SwipePoint): void
  /** Ends the gesture; true when it was horizontal. */
  end(): boolean
  /** null until the first move of a gesture sets it. */
  readonly horizontal: boolean | null
}

export function createSwipeDirection(onChange: (horizontal: boolean | null) => void = () => undefined): SwipeDirection {
  let origin: SwipePoint | null = null
  let horizontal: boolean | null = null
  const set = (value: boolean | null) => {
    if (value === horizontal) return
    horizontal = value
    onChange(value)
  }
  return {
    start(point) {
      origin = point
    },
    move(point) {
      if (horizontal !== null || !origin) return
      set(isHorizontalMove(origin, point))
    },
    end() {
      const was = horizontal === true
      origin = null
      set(null)
      return was
    },
    get horizontal() {
      return horizontal
    },
  }
}
