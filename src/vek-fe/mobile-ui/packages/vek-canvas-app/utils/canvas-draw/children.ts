/*
 * Turns loosely typed caller input into child records and works out their geometry. The data runs
 * one way: points give the axis-aligned box, and the box gives the control positions, so `aCoords`
 * and `oCoords` are derived values that go stale if the points change without being worked out
 * again. No state is kept here and no canvas is touched.
 */
import type {
  ACoords,
  CanvasChild,
  CanvasChildInput,
  CanvasChildType,
  ControlPoint,
  ControlsOption,
  ControlsVis,
  Point,
} from './types'
import { isRecord } from '@/utils/values'

const CONTROL_OFFSET = 20

/**
 * Accepts numeric strings too: '12' gives 12, while '', '12px', null and true give the fallback.
 * The fallback is returned unchecked, so callers can pass NaN to detect an unusable value.
 */
export function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** Deep copy of the usable points: entries without finite x and y are dropped rather than drawn at NaN. */
export function copyPoints(points: unknown): Point[] {
  if (!Array.isArray(points)) return []
  const out: Point[] = []
  for (const p of points) {
    if (!p || typeof p !== 'object') continue
    const x = finiteOr((p as Point).x, NaN)
    const y = finiteOr((p as Point).y, NaN)
    if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x, y })
  }
  return out
}

/**
 * The mean of the points, not the middle of their box: (0,0), (10,0), (2,6) give (4,2), where the
 * box centre is (5,3). Without usable points it is the origin, which avoids dividing by zero.
 */
export function pointsCentre(points: Point[] | undefined): Point {
  const list = copyPoints(points)
  if (!list.length) return { x: 0, y: 0 }
  let x = 0
  let y = 0
  for (const p of list) {
    x += p.x
    y += p.y
  }
  return { x: x / list.length, y: y / list.length }
}

/** The axis-aligned box around the points; the child's angle is not applied. */
export function boundingCoords(points: Point[]): ACoords {
  // The loop below would leave infinite corners for an empty list. Each corner is its own copy, so
  // moving one does not move the others.
  if (!points.length) {
    const o = { x: 0, y: 0 }
    return { tl: { ...o }, tr: { ...o }, bl: { ...o }, br: { ...o } }
  }
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  for (const p of points) {
    minX = Math.min(minX, p.x)
    minY = Math.min(minY, p.y)
    maxX = Math.max(maxX, p.x)
    maxY = Math.max(maxY, p.y)
  }
  return {
    tl: { x: minX, y: minY },
    tr: { x: maxX, y: minY },
    bl: { x: minX, y: maxY },
    br: { x: maxX, y: maxY },
  }
}

/**
 * Y grows downwards: for a box from (0,0) to (100,40), 'mtr' lands at (50,-20) and 'delete' at
 * (50,60). An unknown name lands in the middle of the box.
 */
function controlPosition(name: string, c: ACoords): Point {
  const midX = (c.tl.x + c.tr.x) / 2
  const midY = (c.tl.y + c.bl.y) / 2
  switch (name) {
    case 'ml':
      return { x: c.tl.x, y: midY }
    case 'mt':
      return { x: midX, y: c.tl.y }
    case 'mr':
      return { x: c.tr.x, y: midY }
    case 'mb':
      return { x: midX, y: c.bl.y }
    case 'mtr':
      return { x: midX, y: c.tl.y - CONTROL_OFFSET }
    case 'delete':
      return { x: midX, y: c.bl.y + CONTROL_OFFSET }
    case 'tl':
    case 'tr':
    case 'bl':
    case 'br':
      return { ...c[name] }
    default:
      return { x: midX, y: midY }
  }
}

/** One control point per name in `controls`, placed around the box corners. */
export function controlPointPositions(aCoords: ACoords, controlsVis: ControlsVis, controls: ControlsOption): Record<string, ControlPoint> {
  const out: Record<string, ControlPoint> = {}
  for (const name of Object.keys(controls)) {
    const def = controls[name] || {}
    const cp: ControlPoint = { point: controlPosition(name, aCoords), vis: controlsVis[name] === true }
    if (typeof def.radius === 'number') cp.radius = def.radius
    if (typeof def.fill === 'string') cp.fill = def.fill
    if (typeof def.customDraw === 'function') cp.customDraw = def.customDraw
    out[name] = cp
  }
  return out
}

const TYPES: CanvasChildType[] = ['Svg', 'Shape', 'Lines', 'Text', 'Point']

/** Builds a child record from caller input with the defaults of the data model. */
export function buildChild(
  type: CanvasChildType,
  input: CanvasChildInput,
  id: string,
  defaultsVis: ControlsVis,
  controls: ControlsOption,
  points: Point[] = copyPoints(input.points),
): CanvasChild {
  const aCoords = boundingCoords(points)
  // Copied, so that switching a control on one child leaves the shared defaults alone. Input
  // visibility replaces the defaults as a whole, so a name it omits is hidden. `style`, `data` and
  // `node` are kept by reference instead.
  const controlsVis: ControlsVis = { ...(isRecord(input.controlsVis) ? input.controlsVis : defaultsVis) }
  const child: CanvasChild = {
    id,
    zIndex: finiteOr(input.zIndex, 0),
    angle: finiteOr(input.angle, 0),
    isSelect: input.isSelect === true,
    points,
    style: isRecord(input.style) ? input.style : {},
    type: TYPES.includes(type) ? type : 'Point',
    controlsVis,
    aCoords,
    oCoords: controlPointPositions(aCoords, controlsVis, controls),
    data: isRecord(input.data) ? input.data : {},
    node: isRecord(input.node) ? input.node : {},
  }
  if (input.text !== undefined) child.text = input.text
  return child
}
