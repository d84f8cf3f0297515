import type { InjectionKey, Ref } from 'vue'

// A movable area and the views dragged inside it: positions held to the area, moves reported with their cause.

export type MovableDirection = 'all' | 'horizontal' | 'vertical' | 'none'
/** "touch" when the finger moved the view, empty when the code did. */
export type MovableChangeSource = 'touch' | ''

export interface MovableChange {
  x: number
  y: number
  source: MovableChangeSource
}

export interface AreaSize {
  width: number
  height: number
}

export const MOVABLE_AREA_KEY: InjectionKey<Ref<AreaSize>> = Symbol('kitMovableArea')
export const LONG_PRESS_MS = 350
export const DEFAULT_DAMPING = 20

/** A position held between 0 and the room the area leaves the view. */
export function holdPosition(value: number, areaSide: number, viewSide: number): number {
  const room = Math.max(0, areaSide - viewSide)
  if (!Number.isFinite(value)) return 0
  return Math.min(Math.max(value, 0), room)
}

/** Where a drag that started at (x0, y0) and moved by (dx, dy) puts the view. */
export function dragPosition(
  start: { x: number; y: number },
  delta: { dx: number; dy: number },
  direction: MovableDirection,
  area: AreaSize,
  view: AreaSize,
): { x: number; y: number } {
  const moveX = direction === 'all' || direction === 'horizontal'
  const moveY = direction === 'all' || direction === 'vertical'
  return {
    x: holdPosition(moveX ? start.x + delta.dx : start.x, area.width, view.width),
    y: holdPosition(moveY ? start.y + delta.dy : start.y, area.height, view.height),
  }
}

/** The animation time of a programmatic move: a stronger damping settles sooner. */
export function moveDuration(damping: number, distance: number): number {
  if (distance <= 0) return 0
  const d = Number.isFinite(damping) && damping > 0 ? damping : DEFAULT_DAMPING
  return Math.round(Math.min(600, Math.max(100, (4000 / d) * Math.min(1, distance / 200 + 0.3))))
}

/** A change worth reporting: the position moved by at least a tenth of a pixel. */
export function positionChanged(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return Math.abs(a.x - b.x) >= 0.1 || Math.abs(a.y - b.y) >= 0.1
}
