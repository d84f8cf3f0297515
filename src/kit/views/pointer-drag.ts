// One drag tracker for the kit's own views (swiper, wheel picker, rating, scroll refresher), so touch and mouse
// behave alike everywhere: a drag starts once the pointer has moved past a small slop, may be locked to an axis
// (a vertical move on a horizontal swiper is left to the page's scrolling), and ends with the release velocity
// measured over the last moments of the move, for momentum.

export type DragAxis = 'x' | 'y' | 'both'

export interface DragMove {
  /** Distance from the press, in px. */
  dx: number
  dy: number
  event: PointerEvent
}

export interface DragEnd extends DragMove {
  /** Release velocity in px per ms over the last 100 ms of the move. */
  vx: number
  vy: number
  /** True when the pointer moved past the slop (a drag), false for a tap or press. */
  moved: boolean
}

export interface DragHandlers {
  /** The press. Return false to leave this pointer alone. */
  start?(event: PointerEvent): boolean | void
  /** The first move past the slop on the tracked axis. Return false to leave this pointer to others (nothing is captured). */
  begin?(move: DragMove): boolean | void
  move?(move: DragMove): void
  end?(end: DragEnd): void
  /** The pointer was cancelled by the browser or the drag went the other way than the locked axis. */
  cancel?(): void
}

export interface DragOptions {
  axis?: DragAxis
  /** Movement in px before a press becomes a drag. */
  slop?: number
  /** Mouse buttons other than the main one never drag. */
  mainButtonOnly?: boolean
}

interface Sample { x: number, y: number, t: number }

const VELOCITY_WINDOW_MS = 100

/** Release velocity (px/ms) from the samples of the last moments of a move. */
export function releaseVelocity(samples: readonly Sample[]): { vx: number, vy: number } {
  if (samples.length < 2) return { vx: 0, vy: 0 }
  const last = samples[samples.length - 1]
  let first = samples[samples.length - 2]
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > VELOCITY_WINDOW_MS) break
    first = samples[i]
  }
  const dt = last.t - first.t
  if (dt <= 0) return { vx: 0, vy: 0 }
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt }
}

/** Where a fling of velocity v (px/ms) coasts to under a constant deceleration (px/ms²), and how long it takes. */
export function momentum(v: number, deceleration = 0.003): { distance: number, duration: number } {
  const speed = Math.abs(v)
  if (speed === 0 || deceleration <= 0) return { distance: 0, duration: 0 }
  return { distance: Math.sign(v) * (speed * speed) / (2 * deceleration), duration: speed / deceleration }
}

/** Tracks pointer drags on `el`; returns a function that stops tracking. */
export function trackPointerDrag(el: HTMLElement, handlers: DragHandlers, options: DragOptions = {}): () => void {
  const axis = options.axis ?? 'both'
  const slop = options.slop ?? 6
  let pointerId: number | null = null
  let startX = 0
  let startY = 0
  let dragging = false
  let samples: Sample[] = []

  const now = (event: PointerEvent) => (Number.isFinite(event.timeStamp) ? event.timeStamp : performance.now())

  function reset() {
    if (pointerId !== null) {
      try { el.releasePointerCapture?.(pointerId) } catch { /* already released */ }
    }
    pointerId = null
    dragging = false
    samples = []
  }

  function onDown(event: PointerEvent) {
    if (pointerId !== null) return
    if ((options.mainButtonOnly ?? true) && event.pointerType === 'mouse' && event.button !== 0) return
    if (handlers.start?.(event) === false) return
    pointerId = event.pointerId
    startX = event.clientX
    startY = event.clientY
    dragging = false
    samples = [{ x: event.clientX, y: event.clientY, t: now(event) }]
  }

  function onMove(event: PointerEvent) {
    if (event.pointerId !== pointerId) return
    const dx = event.clientX - startX
    const dy = event.clientY - startY
    samples.push({ x: event.clientX, y: event.clientY, t: now(event) })
    if (samples.length > 32) samples.splice(0, samples.length - 32)
    if (!dragging) {
      if (Math.hypot(dx, dy) < slop) return
      const along = axis === 'x' ? Math.abs(dx) : axis === 'y' ? Math.abs(dy) : Infinity
      const across = axis === 'x' ? Math.abs(dy) : axis === 'y' ? Math.abs(dx) : 0
      if (across > along) {
        // The other way: the page's own scrolling takes it.
        reset()
        handlers.cancel?.()
        return
      }
      if (handlers.begin?.({ dx, dy, event }) === false) {
        reset()
        handlers.cancel?.()
        return
      }
      dragging = true
      try { el.setPointerCapture?.(event.pointerId) } catch { /* not capturable (tests, synthetic events) */ }
    }
    if (event.cancelable) event.preventDefault()
    handlers.move?.({ dx, dy, event })
  }

  function onUp(event: PointerEvent) {
    if (event.pointerId !== pointerId) return
    samples.push({ x: event.clientX, y: event.clientY, t: now(event) })
    const moved = dragging
    const { vx, vy } = moved ? releaseVelocity(samples) : { vx: 0, vy: 0 }
    const dx = event.clientX - startX
    const dy = event.clientY - startY
    reset()
    handlers.end?.({ dx, dy, vx, vy, moved, event })
  }

  function onCancel(event: PointerEvent) {
    if (event.pointerId !== pointerId) return
    reset()
    handlers.cancel?.()
  }

  el.addEventListener('pointerdown', onDown)
  el.addEventListener('pointermove', onMove)
  el.addEventListener('pointerup', onUp)
  el.addEventListener('pointercancel', onCancel)
  return () => {
    reset()
    el.removeEventListener('pointerdown', onDown)
    el.removeEventListener('pointermove', onMove)
    el.removeEventListener('pointerup', onUp)
    el.removeEventListener('pointercancel', onCancel)
  }
}
