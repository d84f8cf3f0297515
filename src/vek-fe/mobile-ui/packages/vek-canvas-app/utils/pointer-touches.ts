import type { CanvasTouch, CanvasTouchEvent } from './canvas-draw'

// Pointer events (touch, pen and mouse alike, several pointers for a pinch) as the touch events the scene reads:
// `touches` (the pointers now down), `changedTouches` (the one that changed), x and y in view units from the
// element's top-left corner, and the event's time stamp. A still press of one pointer also gives a long press.

export interface TouchHandlers {
  touchstart(event: CanvasTouchEvent): void
  touchmove(event: CanvasTouchEvent): void
  touchend(event: CanvasTouchEvent): void
  longtap(event: CanvasTouchEvent): void
}

export interface PointerTouchOptions {
  /** A still press this long is a long press. */
  longPressMs?: number
  /** Movement in px that stops a press from being long. */
  slop?: number
}

export function bindPointerTouches(el: HTMLElement, handlers: TouchHandlers, options: PointerTouchOptions = {}): () => void {
  const longPressMs = options.longPressMs ?? 350
  const slop = options.slop ?? 6
  const active = new Map<number, CanvasTouch>()
  let origin = { left: 0, top: 0 }
  let press: { id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null

  const list = (): CanvasTouch[] => [...active.values()].map((t) => ({ ...t }))
  const at = (e: PointerEvent): CanvasTouch => ({ x: e.clientX - origin.left, y: e.clientY - origin.top, identifier: e.pointerId })

  function endPress(): void {
    if (press) clearTimeout(press.timer)
    press = null
  }

  function down(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return
    if (active.has(e.pointerId)) return
    // measured once per gesture, not per move
    if (!active.size) {
      const r = el.getBoundingClientRect()
      origin = { left: r.left, top: r.top }
    }
    try {
      el.setPointerCapture(e.pointerId)
    } catch {
      // a pointer the browser does not know (synthetic) cannot be captured; it still works while over the element
    }
    const t = at(e)
    active.set(e.pointerId, t)
    endPress()
    if (active.size === 1) {
      const id = e.pointerId
      press = {
        id,
        x: t.x,
        y: t.y,
        timer: setTimeout(() => {
          press = null
          const now = active.get(id)
          if (now && active.size === 1) handlers.longtap({ touches: list(), changedTouches: [{ ...now }], timeStamp: performance.now() })
        }, longPressMs),
      }
    }
    handlers.touchstart({ touches: list(), changedTouches: [{ ...t }], timeStamp: e.timeStamp })
  }

  function move(e: PointerEvent): void {
    if (!active.has(e.pointerId)) return
    const t = at(e)
    const before = active.get(e.pointerId)!
    if (before.x === t.x && before.y === t.y) return
    active.set(e.pointerId, t)
    if (press && press.id === e.pointerId && Math.hypot(t.x - press.x, t.y - press.y) > slop) endPress()
    handlers.touchmove({ touches: list(), changedTouches: [{ ...t }], timeStamp: e.timeStamp })
  }

  function up(e: PointerEvent): void {
    if (!active.has(e.pointerId)) return
    const t = e.type === 'pointerup' ? at(e) : active.get(e.pointerId)!
    active.delete(e.pointerId)
    if (press?.id === e.pointerId) endPress()
    handlers.touchend({ touches: list(), changedTouches: [{ ...t }], timeStamp: e.timeStamp })
  }

  const noMenu = (e: Event) => e.preventDefault()

  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', up)
  el.addEventListener('pointercancel', up)
  el.addEventListener('lostpointercapture', up)
  el.addEventListener('contextmenu', noMenu)
  return () => {
    endPress()
    active.clear()
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', up)
    el.removeEventListener('pointercancel', up)
    el.removeEventListener('lostpointercapture', up)
    el.removeEventListener('contextmenu', noMenu)
  }
}
