import { isHorizontalMove, type SwipePoint } from '../swiper-pages/swipe-direction'

// A sideways swipe over the unzoomed map turns to the neighbouring application.

/** |Δx| a swipe must exceed, in points. */
export const MAP_SWIPE_DISTANCE = 80

export interface MapSwipeTouches {
  touches?: SwipePoint[]
  changedTouches?: SwipePoint[]
}

export interface MapSwipe {
  start(event: MapSwipeTouches): void
  move(event: MapSwipeTouches): void
  /** Ends the gesture: -1 (previous application), 1 (next) or 0; only at scale 1. */
  end(event: MapSwipeTouches, scale: number): -1 | 0 | 1
}

const round2 = (n: number) => Math.round(n * 100) / 100

export function createMapSwipe(): MapSwipe {
  let origin: SwipePoint | null = null
  let pinch = false
  let horizontal = false

  function forget(): void {
    origin = null
    pinch = false
    horizontal = false
  }

  return {
    start(event) {
      const touches = event.touches ?? []
      if (touches.length === 1) origin = { x: touches[0].x, y: touches[0].y }
      else if (touches.length === 2) {
        pinch = true
        horizontal = false
      }
    },
    move(event) {
      // the scene reports no start for a second finger: a move with two marks the pinch
      if ((event.touches?.length ?? 0) >= 2) {
        pinch = true
        horizontal = false
        return
      }
      const point = event.touches?.[0]
      if (!origin || pinch || horizontal || !point) return
      horizontal = isHorizontalMove(origin, point)
    },
    end(event, scale) {
      let step: -1 | 0 | 1 = 0
      const point = event.changedTouches?.[0]
      if (scale === 1 && horizontal && origin && point) {
        const dx = round2(point.x - origin.x)
        if (Math.abs(dx) > MAP_SWIPE_DISTANCE) step = dx < 0 ? 1 : -1
      }
      forget()
      return step
    },
  }
}
