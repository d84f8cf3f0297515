/**
 * The back swipe, as a phone's: a finger that lands within EDGE_PX of the column's left edge and moves right by
 * at least BACK_DISTANCE_PX, mostly sideways, is a back press (the same as the bar's back button, so a page's
 * onBackPress handlers may keep the page). A swipe that starts further in is the page's own (swipe rows,
 * sliders, carousels).
 */

export const EDGE_PX = 20
export const BACK_DISTANCE_PX = 60

export interface EdgeSwipe {
  start(x: number, y: number, left: number): void
  move(x: number, y: number): void
  /** The finger left: whether the swipe was a back. */
  end(): boolean
  cancel(): void
}

export function createEdgeSwipe(): EdgeSwipe {
  let from: { x: number; y: number } | null = null
  let last = { x: 0, y: 0 }
  return {
    start(x, y, left) {
      from = x - left <= EDGE_PX && x - left >= 0 ? { x, y } : null
      last = { x, y }
    },
    move(x, y) {
      if (!from) return
      last = { x, y }
      // a swipe that turns into a scroll is no back
      if (Math.abs(y - from.y) > Math.max(30, x - from.x)) from = null
    },
    end() {
      const s = from
      from = null
      if (!s) return false
      const dx = last.x - s.x
      return dx >= BACK_DISTANCE_PX && Math.abs(last.y - s.y) <= dx / 2
    },
    cancel() {
      from = null
    },
  }
}

/** Holds the back swipe on the phone column; `back` runs when a swipe from the edge ends as a back. */
export function installEdgeSwipe(element: HTMLElement, canGoBack: () => boolean, back: () => void): () => void {
  const swipe = createEdgeSwipe()
  const onStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1 || !canGoBack()) {
      swipe.cancel()
      return
    }
    const t = event.touches[0]
    swipe.start(t.clientX, t.clientY, element.getBoundingClientRect().left)
  }
  const onMove = (event: TouchEvent): void => {
    const t = event.touches[0]
    if (t) swipe.move(t.clientX, t.clientY)
  }
  const onEnd = (): void => {
    if (swipe.end()) back()
  }
  const onCancel = (): void => swipe.cancel()
  element.addEventListener('touchstart', onStart, { passive: true, capture: true })
  element.addEventListener('touchmove', onMove, { passive: true, capture: true })
  element.addEventListener('touchend', onEnd, { capture: true })
  element.addEventListener('touchcancel', onCancel, { capture: true })
  return () => {
    element.removeEventListener('touchstart', onStart, { capture: true })
    element.removeEventListener('touchmove', onMove, { capture: true })
    element.removeEventListener('touchend', onEnd, { capture: true })
    element.removeEventListener('touchcancel', onCancel, { capture: true })
  }
}
