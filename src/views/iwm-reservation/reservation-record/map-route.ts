import { getOssUrl } from '@/utils/oss-url'
import type { CanvasLayout, CustomNodeInput, LayoutCell, LayoutPoint } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/types'
import { recolorSvgFill } from '../common/helpers'
import type { PathPoint } from '../common/types'

// The floor scene of one station: what the map draws, where the station and the start points are, the route
// asked for between them and the markers placed on it.

export const DEFAULT_ROUTE_COLOUR = '#21ED20'
export const DEFAULT_CELL_SIDE = 50
export const MARKER_SIZE = 32
export const START_MARKER = 'src/views/iwm-reservation/reservation-record/oss/start_point.png'
export const END_MARKER = 'src/views/iwm-reservation/reservation-record/oss/end_point.png'
export const PREVIEW_MARKER = 'src/views/iwm-reservation/reservation-record/oss/preview_point.png'

const DRAWN = new Set(['work', 'center_helper', 'text'])

export interface StationScene extends CanvasLayout {
  cells?: LayoutCell[]
  obstacles?: unknown
  routes?: unknown
}

export interface StartChoice {
  label: string
  value: string
  position: Required<LayoutPoint>
  size: { width: number; height: number }
  [field: string]: unknown
}

export interface SceneFacts {
  obstacles: unknown
  routes: unknown
  routeColour: string
  target: { position: Required<LayoutPoint>; size: { width: number; height: number } } | null
  starts: StartChoice[]
  defaultStart: string
}

const kind = (cell: LayoutCell) => (cell?.data as { $_type?: unknown } | undefined)?.$_type
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const pointOf = (p: LayoutPoint | undefined) => ({ x: num(p?.x), y: num(p?.y) })
function sizeOf(size: { width?: number; height?: number } | undefined) {
  const width = num(size?.width)
  const height = num(size?.height)
  return width > 0 && height > 0 ? { width, height } : { width: DEFAULT_CELL_SIDE, height: DEFAULT_CELL_SIDE }
}

/** The scene text as a record, or null for text that is not one. */
export function parseScene(map: unknown): StationScene | null {
  if (typeof map !== 'string' || !map) return null
  try {
    const scene: unknown = JSON.parse(map)
    return scene && typeof scene === 'object' && !Array.isArray(scene) ? (scene as StationScene) : null
  } catch {
    return null
  }
}

/** What the canvas draws: the background and the stations, guide marks and labels, stations in the bookable colour. */
export function drawnScene(map: string, bookable: string | null | undefined): StationScene | null {
  const scene = parseScene(map)
  if (!scene) return null
  const cells = (Array.isArray(scene.cells) ? scene.cells : [])
    .filter((cell) => cell?.id === 'Background' || DRAWN.has(String(kind(cell))))
    .map((cell) => {
      const svg = (cell.data as { svgSource?: unknown } | undefined)?.svgSource
      if (kind(cell) !== 'work' || typeof svg !== 'string' || !svg) return cell
      return { ...cell, data: { ...cell.data, svgSource: recolorSvgFill(svg, bookable) } }
    })
  const image = scene.backgroundConfig?.image
  return { ...scene, cells, backgroundConfig: { ...scene.backgroundConfig, color: '#F2F2F2', image: image ? getOssUrl(String(image)) : '' } }
}

/** Read from the whole scene, start points and paths included. */
export function sceneFacts(scene: StationScene, stationId: string): SceneFacts {
  const cells = Array.isArray(scene.cells) ? scene.cells : []
  let routeColour = DEFAULT_ROUTE_COLOUR
  let target: SceneFacts['target'] = null
  const starts: StartChoice[] = []
  let marked = ''
  for (const cell of cells) {
    const type = kind(cell)
    if (type === 'path' && cell.attrs) routeColour = String(cell.attrs.line?.stroke ?? '')
    if (type === 'work' && cell.id === stationId && !target) target = { position: pointOf(cell.position), size: sizeOf(cell.size) }
    if (type === 'start-point') {
      const data = cell.data as { $_name?: unknown; $_isStart?: unknown }
      starts.push({ label: String(data.$_name ?? ''), value: String(cell.id ?? ''), position: pointOf(cell.position), size: sizeOf(cell.size) })
      if (data.$_isStart === true) marked = String(cell.id ?? '')
    }
  }
  return { obstacles: scene.obstacles, routes: scene.routes, routeColour, target, starts, defaultStart: marked || starts[0]?.value || '' }
}

/** The route request from a start point's bottom middle to the station's centre; null without either. */
export function routeRequest(facts: SceneFacts, startId: string): Record<string, unknown> | null {
  const start = facts.starts.find((s) => s.value === startId)
  const { target } = facts
  if (!start || !target) return null
  return {
    sourcePoint: { x: start.position.x + start.size.width / 2, y: start.position.y + start.size.height },
    targetPoint: { x: target.position.x + target.size.width / 2, y: target.position.y + target.size.height / 2 },
    routes: facts.routes,
    obstacles: facts.obstacles,
    finderConfig: {},
  }
}

export function markerNode(point: PathPoint, zIndex: number, img: string): CustomNodeInput {
  return { id: `${point.x}${point.y}`, zIndex, points: [{ x: point.x, y: point.y }], style: { width: MARKER_SIZE, height: MARKER_SIZE, img }, angle: 0 }
}

/** The line between the inner points and the two markers, each drawn up and left of its point. */
export function routeDrawing(route: readonly PathPoint[]): { line: PathPoint[]; start: PathPoint; end: PathPoint } | null {
  if (route.length === 0) return null
  const first = route[0]
  const last = route[route.length - 1]
  return { line: route.slice(1, -1).map((p) => ({ x: p.x, y: p.y })), start: { x: first.x - 16, y: first.y - 31 }, end: { x: last.x - 16, y: last.y - 31 } }
}

export function topZIndex(children: readonly { zIndex?: unknown }[] | undefined): number {
  return (children ?? []).reduce((top, child) => Math.max(top, Number(child.zIndex) || 0), 0)
}
