import { finiteOr, pointsCentre } from './children'
import type { CanvasChild } from './types'

// What a draw left on the surface, child by child, so that the next draw can repaint only the parts of the
// surface where a child changed. A child's box is the surface area it may paint; where a box cannot be told
// (text, pictures of their own size, a control the page draws itself) a change of that child repaints all.

/** A rectangle in surface pixels. */
export interface PixelBox {
  x0: number
  y0: number
  x1: number
  y1: number
}

/** The surface transform: a surface pixel is a scene point times `k` plus the offset. */
export interface SurfaceTransform {
  k: number
  x: number
  y: number
}

/** A child as a draw left it: what its painting depends on, copied. */
export interface DrawnChild {
  visible: boolean
  z: number
  angle: number
  type: string
  text: unknown
  coefficient: number
  picture: unknown
  /** x and y of each point in turn. */
  points: unknown[]
  style: Record<string, unknown>
  styleKeys: number
  /** Per control: name, vis, x, y, radius, fill, customDraw. */
  marks: unknown[]
  /** Per entry of `controlsVis`, what the controls are built from at the next draw: name, vis. */
  vis: unknown[]
  /** The surface area the child paints when visible, null when it cannot be told; worked out when first asked. */
  box?: PixelBox | null
}

const MARK = 7

/** Antialiased edges reach into the next pixel. */
const EDGE = 2
/** A miter join reaches out five line widths at most (the default limit of 10, halved). */
const MITER_REACH = 5

const filled = (v: unknown) => typeof v === 'string' && v !== ''

type SceneBox = [number, number, number, number]

function around(points: { x: number; y: number }[]): SceneBox {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const p of points) {
    if (p.x < x0) x0 = p.x
    if (p.y < y0) y0 = p.y
    if (p.x > x1) x1 = p.x
    if (p.y > y1) y1 = p.y
  }
  return [x0, y0, x1, y1]
}

const grow = (b: SceneBox, by: number): SceneBox => [b[0] - by, b[1] - by, b[2] + by, b[3] + by]

/** The box a turned drawing covers: the corners turned as `rotateDraw` turns them. */
function turn(b: SceneBox, angle: number, centre: { x: number; y: number }): SceneBox {
  const a = (angle * Math.PI) / -180
  const cos = Math.cos(a)
  const sin = Math.sin(a)
  const corners = [
    [b[0], b[1]],
    [b[2], b[1]],
    [b[2], b[3]],
    [b[0], b[3]],
  ].map(([x, y]) => ({ x: centre.x + (x - centre.x) * cos - (y - centre.y) * sin, y: centre.y + (x - centre.x) * sin + (y - centre.y) * cos }))
  return around(corners)
}

/** The scene area the child paints, as the drawing functions paint it; null when it cannot be told. */
function sceneBox(d: DrawnChild): SceneBox | null {
  const points: { x: number; y: number }[] = []
  for (let i = 0; i < d.points.length; i += 2) {
    const x = d.points[i]
    const y = d.points[i + 1]
    if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null
    points.push({ x, y })
  }
  if (!points.length) return null
  const style = d.style
  let box: SceneBox
  switch (d.type) {
    case 'Text':
      return null
    case 'Shape':
    case 'Lines': {
      box = around(points)
      if (filled(style.stroke)) box = grow(box, Math.abs(finiteOr(style.strokeWidth, 1)) * MITER_REACH)
      break
    }
    default: {
      const at = points[0]
      if (style.img !== undefined && style.img !== null && style.img !== '') {
        const w = finiteOr(style.width, NaN)
        const h = finiteOr(style.height, NaN)
        if (!Number.isFinite(w) || !Number.isFinite(h)) return null
        box = [Math.min(at.x, at.x + w), Math.min(at.y, at.y + h), Math.max(at.x, at.x + w), Math.max(at.y, at.y + h)]
      } else {
        const r = Math.max(0, finiteOr(style.radius, 0)) + (filled(style.stroke) ? Math.abs(finiteOr(style.strokeWidth, 1)) / 2 : 0)
        box = [at.x - r, at.y - r, at.x + r, at.y + r]
      }
    }
  }
  if (d.angle % 360 !== 0) box = turn(box, d.angle, pointsCentre(points))
  for (let i = 0; i < d.marks.length; i += MARK) {
    if (!d.marks[i + 1]) continue
    if (d.marks[i + 6]) return null
    const r = Math.max(0, finiteOr(d.marks[i + 4], 0))
    const x = finiteOr(d.marks[i + 2], NaN)
    const y = finiteOr(d.marks[i + 3], NaN)
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null
    box = [Math.min(box[0], x - r), Math.min(box[1], y - r), Math.max(box[2], x + r), Math.max(box[3], y + r)]
  }
  return box
}

function toSurface(b: SceneBox | null, t: SurfaceTransform): PixelBox | null {
  if (!b || !(t.k > 0)) return null
  const box = {
    x0: Math.floor(b[0] * t.k + t.x) - EDGE,
    y0: Math.floor(b[1] * t.k + t.y) - EDGE,
    x1: Math.ceil(b[2] * t.k + t.x) + EDGE,
    y1: Math.ceil(b[3] * t.k + t.y) + EDGE,
  }
  return [box.x0, box.y0, box.x1, box.y1].every(Number.isFinite) ? box : null
}

/** What the child looks like now; `picture` is what its picture resolved to. */
export function drawnChild(child: CanvasChild, picture: unknown): DrawnChild {
  const points: unknown[] = []
  for (const p of Array.isArray(child.points) ? child.points : []) points.push(p?.x, p?.y)
  const style: Record<string, unknown> = { ...child.style }
  let styleKeys = 0
  for (const _ in style) styleKeys++
  const marks: unknown[] = []
  for (const key in child.oCoords ?? {}) {
    const cp = child.oCoords[key]
    marks.push(key, cp?.vis, cp?.point?.x, cp?.point?.y, cp?.radius, cp?.fill, cp?.customDraw)
  }
  const vis: unknown[] = []
  for (const key in child.controlsVis ?? {}) vis.push(key, child.controlsVis[key])
  return {
    visible: child.node?.visible !== false,
    z: finiteOr(child.zIndex, 0),
    angle: finiteOr(child.angle, 0),
    type: child.type,
    text: child.text,
    coefficient: finiteOr(child.node?.coefficient, 1),
    picture,
    points,
    style,
    styleKeys,
    marks,
    vis,
  }
}

/** Where the drawn child paints on the surface; null when that cannot be told. */
export function boxOf(d: DrawnChild, t: SurfaceTransform): PixelBox | null {
  if (d.box === undefined) d.box = toSurface(sceneBox(d), t)
  return d.box
}

const same = (a: unknown, b: unknown) => a === b || (Number.isNaN(a) && Number.isNaN(b))

/** Whether the child still looks as it did when `d` was taken; allocates nothing, as it runs for every child. */
export function stillDrawn(d: DrawnChild, child: CanvasChild, picture: unknown): boolean {
  if (d.visible !== (child.node?.visible !== false) || d.z !== finiteOr(child.zIndex, 0) || d.angle !== finiteOr(child.angle, 0)) return false
  if (d.type !== child.type || d.text !== child.text || d.coefficient !== finiteOr(child.node?.coefficient, 1) || d.picture !== picture) return false
  const points = Array.isArray(child.points) ? child.points : []
  if (d.points.length !== points.length * 2) return false
  for (let i = 0; i < points.length; i++) if (!same(d.points[2 * i], points[i]?.x) || !same(d.points[2 * i + 1], points[i]?.y)) return false
  let n = 0
  const style = child.style ?? {}
  for (const key in style) {
    if (!same(d.style[key], style[key])) return false
    n++
  }
  if (n !== d.styleKeys) return false
  let i = 0
  const m = d.marks
  for (const key in child.oCoords ?? {}) {
    const cp = child.oCoords[key]
    if (m[i] !== key || m[i + 1] !== cp?.vis || !same(m[i + 2], cp?.point?.x) || !same(m[i + 3], cp?.point?.y) || !same(m[i + 4], cp?.radius) || m[i + 5] !== cp?.fill || m[i + 6] !== cp?.customDraw) return false
    i += MARK
  }
  if (i !== m.length) return false
  i = 0
  for (const key in child.controlsVis ?? {}) {
    if (d.vis[i] !== key || d.vis[i + 1] !== child.controlsVis[key]) return false
    i += 2
  }
  return i === d.vis.length
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !(Number.isNaN(a[i]) && Number.isNaN(b[i]))) return false
  return true
}

export { sameList }

export const overlaps = (a: PixelBox, b: PixelBox) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1

const union = (a: PixelBox, b: PixelBox): PixelBox => ({ x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) })

/** The boxes joined where they overlap, so that no part of the surface is repainted twice. */
export function mergeBoxes(boxes: PixelBox[]): PixelBox[] {
  const out = [...boxes]
  for (let merged = true; merged; ) {
    merged = false
    for (let i = 0; i < out.length && !merged; i++) {
      for (let j = i + 1; j < out.length; j++) {
        if (!overlaps(out[i], out[j])) continue
        out[i] = union(out[i], out[j])
        out.splice(j, 1)
        merged = true
        break
      }
    }
  }
  return out
}

/** The area a change repaints: where the child painted before and where it paints now. */
export function changedArea(before: DrawnChild, now: DrawnChild, t: SurfaceTransform): PixelBox | null | undefined {
  const parts = [before.visible ? boxOf(before, t) : undefined, now.visible ? boxOf(now, t) : undefined]
  if (parts.includes(null)) return null
  const boxes = parts.filter((b): b is PixelBox => !!b)
  return boxes.length ? boxes.reduce(union) : undefined
}
