/*
 * Turns touch events into pan, zoom, selection and emitted events on top of the scene.
 * `preTouchStart` must run before `touchstart`, because it records the finger count and positions
 * that the later handlers read. Each handled move is measured against `recordedTouches`, which is
 * then rewritten, so movements are steps and not totals from the start. Pan and zoom both change
 * `translate`, confine it when `isZoomLimit` is set, and redraw. A control hit found at the start
 * is held in `hitControl` until the touch end has been handled.
 */
import { finiteOr } from './children'
import { hitsChild, isPointInCircle, isSamePoint, pinchDistance } from './hit-test'
import { CanvasScene, firstTouch } from './scene'
import type { CanvasChild, CanvasTouch, CanvasTouchEvent, Point } from './types'

function touchesOf(e: CanvasTouchEvent | undefined): CanvasTouch[] {
  return e && Array.isArray(e.touches) ? e.touches.filter((t) => t && Number.isFinite(t.x) && Number.isFinite(t.y)) : []
}

/**
 * When a finger lifts, it is listed in `changedTouches` and no longer in `touches`, so the changed
 * list is asked first.
 */
function firstChanged(e: CanvasTouchEvent | undefined): CanvasTouch | undefined {
  const t = e && Array.isArray(e.changedTouches) ? e.changedTouches[0] : undefined
  return t && Number.isFinite(t.x) && Number.isFinite(t.y) ? t : firstTouch(e)
}

/**
 * Copied so that the record cannot change along with the event's own touch objects.
 */
function copyTouches(list: CanvasTouch[]): CanvasTouch[] {
  return list.map((t) => ({ ...t }))
}

/** The scene with zoom, pan, pinch, taps, hit tests and selection. */
export class CanvasDraw extends CanvasScene {
  zoomIn(): void {
    this.zoomTo(this.scale + this.scaleStep)
  }

  zoomOut(): void {
    this.zoomTo(this.scale - this.scaleStep)
  }

  /** Zooms to `value` keeping the scene point under `centre` (the view centre by default) where it is. */
  zoomTo(value: number, centre?: Point): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) return
    let scale = value
    // Limited before the ratio is taken, so pushing against a limit gives a ratio of 1 and the
    // view does not drift.
    if (scale > this.maxScale) scale = this.maxScale
    if (scale < this.minScale) scale = this.minScale
    const c = centre && Number.isFinite(centre.x) && Number.isFinite(centre.y) ? centre : this.zoomCenter
    // `pinchBase` is the scale left by the previous zoom. With centre x 100, translation 0 and a
    // zoom from 1 to 2, the new translation is 100 - 100 * 2 = -100, so scene x 100 still lands on
    // 100.
    const ratio = this.pinchBase > 0 ? scale / this.pinchBase : 1
    this.scale = scale
    this.translate = {
      x: c.x - (c.x - this.translate.x) * ratio,
      y: c.y - (c.y - this.translate.y) * ratio,
    }
    if (this.isZoomLimit) this.confine()
    this.draw()
    this.pinchBase = scale
    this.isResetStatus = false
  }

  /** Keeps the translation inside the pan bounds that the scale leaves. */
  protected confine(): void {
    const b = this.baseTranslate
    // Zero at the minimum scale, which pins the view to `baseTranslate`, and negative above it.
    // With a minimum of 1, a scale of 3, a width of 300 and a base of 0, x may run from -600 to 0.
    const reach = this.minScale - this.scale
    const clamp = (t: number, first: number, second: number): number => {
      let v = t
      if (v >= first) v = first
      if (v <= second) v = second
      return v
    }
    this.translate = {
      x: clamp(this.translate.x, b.x, b.x + reach * this.boundWidth),
      y: clamp(this.translate.y, b.y, b.y + reach * this.backgroundHeight),
    }
  }

  /**
   * At the minimum scale the confined view has no room to move, so panning needs a larger scale or
   * `cancelDragLimit`.
   */
  protected get panAllowed(): boolean {
    return this.cancelDragLimit || this.scale > this.minScale
  }

  protected panStep(e: CanvasTouchEvent): void {
    if (!this.canDragCanvas) return
    const now = touchesOf(e)[0]
    const before = this.recordedTouches[0]
    if (!now || !before) return
    // Adds only the step since the last record, and follows the first finger even in a two-finger
    // pan.
    this.translate = { x: this.translate.x + now.x - before.x, y: this.translate.y + now.y - before.y }
    if (this.isZoomLimit) this.confine()
    this.draw()
    this.isResetStatus = false
  }

  // ---- hit testing ----

  /** Topmost child under the first touch (Text answers by its outline here whatever its data says). */
  getInNodeRange(e: CanvasTouchEvent): CanvasChild | undefined {
    const point = this.getPoint(e)
    return point ? this.hitTest(point, false) : undefined
  }

  protected hitTest(point: Point, textRule: boolean): CanvasChild | undefined {
    // Runs from the end of the list, so where children overlap the later one wins.
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i]
      if (hitsChild(child, point, this.backgroundRect, textRule)) return child
    }
    return undefined
  }

  // ---- gestures ----

  preTouchStart(e: CanvasTouchEvent): number {
    const touches = touchesOf(e)
    const list = touches.length ? touches : e && Array.isArray(e.changedTouches) ? e.changedTouches : []
    this.touchCount = list.length
    // With three or more fingers the older record stays, and `touchmove` ignores the gesture
    // because of the count.
    if (this.touchCount <= 2) this.recordedTouches = copyTouches(list)
    return this.touchCount
  }

  touchstart(e: CanvasTouchEvent): void {
    const n = this.touchCount
    if (n === 1) {
      const point = this.getPoint(e)
      if (!point) return
      this.startTime = finiteOr(e.timeStamp, 0)
      this.hitControl = null
      const selected = this.getSelect()
      if (selected) {
        // Only the selected child's visible controls are tried, and before the selection is
        // cleared. A hit returns early, so the child stays selected and no 'touchstart' is
        // emitted.
        for (const [name, cp] of Object.entries(selected.oCoords)) {
          if (cp.vis && isPointInCircle(point, cp.point, cp.radius)) {
            this.hitControl = name
            return
          }
        }
      }
      // Emitted before the clearing, so listeners run while the child is still selected.
      this.emit('selection:cleared', selected)
      this.clearSelect()
      this.emit('touchstart', { point, event: e })
    } else if (n === 2) {
      const [a, b] = touchesOf(e)
      // The starting distance for the pinch; without it the first move would zoom by the
      // difference from an earlier gesture.
      if (a && b) this.lastDistance = pinchDistance(a, b)
    }
  }

  touchmove(e: CanvasTouchEvent): void {
    if (this.touchCount > 2) return
    const changed = firstChanged(e)
    if (!changed || isSamePoint(changed, this.recordedTouches[0])) return
    if (!this.isThrottleDraw) {
      this.touchmoveSelf(e)
      return
    }
    // While one move waits for its timer, further moves are dropped. They leave `recordedTouches`
    // alone, so the next handled move also covers their distance.
    if (this.movePending) return
    this.movePending = true
    this.later(this.throttleInterval, () => this.touchmoveSelf(e))
  }

  touchmoveSelf(e: CanvasTouchEvent): void {
    const touches = touchesOf(e)
    try {
      if (!this.ctx) return
      this.triggerMoveEvent(e)
      const n = this.touchCount
      if (n === 1 && this.panAllowed) {
        if (!this.hitControl && this.isEnablePanScale) this.panStep(e)
      } else if (n === 2 && touches.length === 2 && this.recordedTouches.length === 2) {
        const [a, b] = touches
        const [ra, rb] = this.recordedTouches
        const m1 = { x: a.x - ra.x, y: a.y - ra.y }
        const m2 = { x: b.x - rb.x, y: b.y - rb.y }
        const still1 = m1.x === 0 && m1.y === 0
        const still2 = m2.x === 0 && m2.y === 0
        // Fingers moving (3,1) and (2,0) give products 6 and 0, which is a pan; (3,0) and (-2,0)
        // give -6, which is a pinch. One finger still and the other moving is a pinch too. When
        // panning is not allowed, a shared direction also falls through to the zoom.
        const sameWay = (still1 && still2) || (!still1 && !still2 && m1.x * m2.x >= 0 && m1.y * m2.y >= 0)
        if (sameWay && this.panAllowed) {
          if (this.isEnablePanScale) this.panStep(e)
        } else if (this.isEnablePanScale) {
          const d = pinchDistance(a, b)
          // Each move adds to the scale reached so far: from 1, with a step of 0.005 and a
          // distance growing from 200 to 240, the target is 1.2. The zoom is centred between the
          // fingers.
          this.zoomTo(this.pinchBase + this.touchScaleStep * (d - this.lastDistance), { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
          this.lastDistance = d
        }
      }
    } finally {
      // Runs on early returns and errors too; if `movePending` stayed set, throttled moves would
      // stop. An empty touch list keeps the old record, which the end of the touch is compared
      // with.
      if (touches.length) this.recordedTouches = copyTouches(touches)
      this.movePending = false
    }
  }

  touchend(e: CanvasTouchEvent): void {
    if (!this.isThrottleDraw) {
      this.touchendSelf(e)
      return
    }
    this.endTimer = this.later(this.throttleInterval, () => this.touchendSelf(e))
  }

  touchendSelf(e: CanvasTouchEvent): void {
    // Has to come before `hitControl` is cleared, because `tap` reads it. The 'touchend' event
    // follows whether or not this was a tap.
    this.tap(e)
    this.hitControl = null
    const point = this.getPoint(e)
    if (point) this.emit('touchend', { point, event: e })
  }

  /** True when this end or long press belongs to a one-finger touch that has not moved since the last record. */
  private isStillOneFinger(e: CanvasTouchEvent): boolean {
    return this.touchCount === 1 && isSamePoint(firstChanged(e), this.recordedTouches[0])
  }

  /** Handles a control hit at the start; true when there was one. */
  private controlTap(): boolean {
    // A hit on any control uses up the tap, so the child beneath is not selected; only 'delete'
    // emits an event.
    if (!this.hitControl) return false
    if (this.hitControl === 'delete') {
      const selected = this.getSelect()
      if (selected) this.emit('deleteControl:tap', selected)
    }
    return true
  }

  tap(e: CanvasTouchEvent): CanvasChild | undefined {
    if (!this.isStillOneFinger(e)) return undefined
    if (this.controlTap()) return undefined
    const point = this.getPoint(e)
    if (!point) return undefined
    this.emit('tap', { point, event: e })
    const child = this.hitTest(point, true)
    if (!child) return undefined
    // With an interval of 500, a touch from 1000 to 1499 selects the child, while one ending at
    // 1500 only emits 'selection:endLongTap'.
    if (finiteOr(e.timeStamp, 0) - this.startTime >= this.longTapInterval) {
      this.emit('selection:endLongTap', child)
      return undefined
    }
    child.isSelect = true
    this.emit('selection:updated', child)
    return child
  }

  /**
   * Checks no duration, so the caller decides when a press counts as long. Unlike `tap`, it emits
   * no 'tap' event before the hit test.
   */
  longtap(e: CanvasTouchEvent): CanvasChild | undefined {
    if (!this.isStillOneFinger(e)) return undefined
    if (this.controlTap()) return undefined
    const point = this.getPoint(e)
    if (!point) return undefined
    const child = this.hitTest(point, true)
    if (!child) return undefined
    child.isSelect = true
    this.emit('selection:longTap', child)
    return child
  }

  triggerMoveEvent(e: CanvasTouchEvent): void {
    const point = this.getPoint(e)
    if (point) this.emit('touchmove', { point, event: e })
  }
}
