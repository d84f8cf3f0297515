import { copyPoints, pointsCentre } from './children'
import type { CanvasChild, CanvasTouch, Point } from './types'

/**
 * Whether the point lies in the polygon as drawn: the scene turns a child by `angle` degrees counter-clockwise
 * about the average of its points, so the point is turned back the same way before an even-odd ray test.
 */
export function isPointInPolygon(point: Point, polygon: Point[] | undefined, angle?: number): boolean {
  const pts = copyPoints(polygon)
  if (pts.length < 3 || !Number.isFinite(point.x) || !Number.isFinite(point.y)) return false
  let { x, y } = point
  const deg = typeof angle === 'number' && Number.isFinite(angle) ? angle : 0
  if (deg) {
    const c = pointsCentre(pts)
    const rad = (deg * Math.PI) / 180
    const cos = Math.cos(rad)
    const sin = Math.sin(rad)
    const dx = x - c.x
    const dy = y - c.y
    x = c.x + dx * cos - dy * sin
    y = c.y + dx * sin + dy * cos
  }
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]
    const b = pts[j]
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside
  }
  return inside
}

/** `rect` is [x, y, width, height]; an empty rectangle holds no point. */
export function isPointInRect(point: Point, rect: number[]): boolean {
  if (rect.length < 4) return false
  const [x, y, w, h] = rect
  return isPointInPolygon(point, [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ])
}

export function isPointInCircle(point: Point, centre: Point | undefined, radius: unknown): boolean {
  if (!centre || typeof radius !== 'number' || !Number.isFinite(radius) || radius <= 0) return false
  return Math.hypot(point.x - centre.x, point.y - centre.y) <= radius
}

export function pinchDistance(a: CanvasTouch, b: CanvasTouch): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** Positions count as the same point when they round to the same whole pixel. */
export function isSamePoint(a: CanvasTouch | undefined, b: CanvasTouch | undefined): boolean {
  if (!a || !b) return false
  return Math.round(a.x) === Math.round(b.x) && Math.round(a.y) === Math.round(b.y)
}

/** The tap rule: Text children answer by their polygon only when their data allows text clicks. */
export function hitsChild(child: CanvasChild, point: Point, background: number[], textRule: boolean): boolean {
  if (!isPointInRect(point, background)) return false
  const isText = child.type === 'Text'
  if (!textRule || !isText || child.data.enableTextClick) {
    if (isPointInPolygon(point, child.points, child.angle)) return true
  }
  return isPointInCircle(point, child.points[0], child.style.radius)
}
