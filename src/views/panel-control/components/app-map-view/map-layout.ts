import { getStateRulesName } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'
import type { StateRule } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/types'
import type { CanvasLayout, LayoutCell } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/types'
import type { CanvasChild, Point } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/utils/canvas-draw/types'
import { isRecord } from '@/utils/values'
import type { MapPoint, MapProductRule } from '../../api'

// The floor map of a space: which cells of the stored layout are drawn, how point data and live
// messages change their pictures, and the geometry of the view.

export const CATEGORY = { device: 0, group: 1, area: 2 } as const
/** Categories shown whatever the product filter. */
const ALWAYS_SHOWN = new Set([2, 4])
const USED_POINTS = new Set([0, 1, 2])
/** Space kept free under the map for the floating buttons. */
export const MAP_BOTTOM_GAP = 48

export interface MapPointProperty {
  identifier?: string
  value?: unknown
  icon?: string
  deviceId?: string
  [key: string]: unknown
}

export type MapLayout = CanvasLayout & { cells: LayoutCell[] }

type Rec = Record<string, unknown>
type Picture = (path: string) => string

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const categoryOf = (data: unknown): number | undefined => {
  const c = isRecord(data) ? data.category : undefined
  return c === undefined || c === null || c === '' ? undefined : Number(c)
}

function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** The picture addresses of one pass, each worked out once: a floor's cells share a few icons. */
function onceEach(ossUrl: Picture): Picture {
  const seen = new Map<string, string>()
  return (path) => {
    let url = seen.get(path)
    if (url === undefined) seen.set(path, (url = ossUrl(path)))
    return url
  }
}

/** The layout text of a map answer; undefined when it is missing or does not parse into a layout. */
export function parseMapLayout(data: unknown): MapLayout | undefined {
  if (typeof data !== 'string' || data.trim() === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  return { ...value, cells: Array.isArray(value.cells) ? value.cells.filter(isRecord) : [] } as MapLayout
}

/** The four corners of a cell's rectangle. */
export function cellCorners(cell: Pick<LayoutCell, 'position' | 'size'>): Point[] {
  const x = num(cell.position?.x)
  const y = num(cell.position?.y)
  const w = num(cell.size?.width)
  const h = num(cell.size?.height)
  return [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ]
}

/** A cell is drawn when one corner at least lies on or inside the background. */
export function cellOnBackground(cell: Pick<LayoutCell, 'position' | 'size'>, background: CanvasLayout['backgroundConfig']): boolean {
  const left = num(background?.position?.x)
  const top = num(background?.position?.y)
  const right = left + num(background?.size?.width)
  const bottom = top + num(background?.size?.height)
  return cellCorners(cell).some((p) => p.x >= left && p.x <= right && p.y >= top && p.y <= bottom)
}

function makeTransparent(cell: LayoutCell): void {
  const attrs = cell.attrs as Rec | undefined
  if (!attrs) return
  for (const name of ['body', cell.shape as string]) {
    const group = attrs[name]
    if (isRecord(group)) Object.assign(group, { fill: 'transparent', stroke: 'transparent' })
  }
}

/** A cell of its own to change: its record, its data and each group of its attributes; the rest is shared. */
function ownCell(cell: LayoutCell): LayoutCell {
  const own: LayoutCell = { ...cell }
  if (isRecord(cell.data)) own.data = { ...cell.data }
  if (isRecord(cell.attrs)) {
    const attrs: Rec = {}
    for (const [name, group] of Object.entries(cell.attrs)) attrs[name] = isRecord(group) ? { ...group } : group
    own.attrs = attrs
  }
  return own
}

/** The layout as the map keeps it: cells on the background, areas see-through, ids from their data, no duplicates. */
export function prepareLayout(layout: MapLayout, urlOf: Picture): MapLayout {
  const ossUrl = onceEach(urlOf)
  const background = isRecord(layout.backgroundConfig) ? { ...layout.backgroundConfig } : {}
  const seen = new Set<string>()
  const cells: LayoutCell[] = []
  for (const kept of layout.cells) {
    if (!cellOnBackground(kept, background)) continue
    const id = isRecord(kept.data) ? kept.data.id : undefined
    const key = id === undefined || id === null ? '' : text(id)
    if (seen.has(key)) continue
    seen.add(key)
    // the answer's records stay as they came; only what the map changes is copied
    const cell = ownCell(kept)
    cell.id = id === undefined || id === null ? undefined : key
    const category = categoryOf(cell.data)
    if (category === CATEGORY.area && cell.shape && cell.attrs) makeTransparent(cell)
    if (category === CATEGORY.device || category === CATEGORY.group) {
      const image = cell.attrs?.image
      if (isRecord(image) && typeof image['xlink:href'] === 'string' && image['xlink:href']) image['xlink:href'] = ossUrl(image['xlink:href'])
      cell.visible = true
    }
    cells.push(cell)
  }
  const image = text(background.image)
  return { ...layout, backgroundConfig: { ...background, image: image ? ossUrl(image) : '' }, cells }
}

function ruleOf(rules: readonly MapProductRule[], productId: unknown): MapProductRule | undefined {
  return rules.find((r) => text(r.productId) === text(productId) && text(productId) !== '')
}

/** The icon of the first rule of the product that one of the properties matches. */
export function ruleIcon(rules: readonly MapProductRule[], productId: unknown, properties: readonly MapPointProperty[]): string | undefined {
  const productRule = ruleOf(rules, productId)
  if (!productRule) return undefined
  const dataType = productRule.dataType === undefined || productRule.dataType === null ? undefined : String(productRule.dataType)
  for (const rule of (Array.isArray(productRule.ruleList) ? productRule.ruleList : []).filter(isRecord) as StateRule[]) {
    const property = properties.find((p) => p.identifier !== undefined && p.identifier === rule.identifier)
    if (property && getStateRulesName(dataType, rule, property.value)) return text(rule.icon) || undefined
  }
  return undefined
}

const propertiesOf = (point: Rec): MapPointProperty[] => (Array.isArray(point.properties) ? (point.properties.filter(isRecord) as MapPointProperty[]) : [])

/** The icon a point shows: a group's or an area's first property's, a device's by its product's rules. */
export function pointIcon(point: MapPoint, rules: readonly MapProductRule[]): string | undefined {
  const properties = propertiesOf(point)
  if (Number(point.category) === CATEGORY.device) return ruleIcon(rules, point.productId, properties)
  return text(properties[0]?.icon) || undefined
}

/** Merges the point data into the layout cells and sets their pictures; points of other categories are left out. */
export function applyPoints(layout: MapLayout, points: readonly MapPoint[], rules: readonly MapProductRule[], urlOf: Picture, defaultIcon: string): void {
  const ossUrl = onceEach(urlOf)
  const byId = new Map<string, LayoutCell>()
  for (const cell of layout.cells) if (cell.id !== undefined) byId.set(cell.id, cell)
  // one copy of the answer for all its points
  const copies = deepCopy(points)
  points.forEach((point, i) => {
    if (!isRecord(point) || !USED_POINTS.has(Number(point.category))) return
    const cell = byId.get(text(point.pointId))
    if (!cell) return
    const icon = pointIcon(point, rules)
    const image = cell.attrs?.image
    if (isRecord(image)) image['xlink:href'] = icon ? ossUrl(icon) : defaultIcon
    cell.data = { ...(isRecord(cell.data) ? cell.data : {}), ...copies[i] }
  })
}

/** The layout holding only the cells the product filter shows; the cells are the kept ones (loading copies them). */
export function filterLayout(layout: MapLayout, products: string): MapLayout {
  const wanted = new Set(products.split(','))
  const copy = { ...layout }
  copy.cells = layout.cells.filter((cell) => {
    const data = isRecord(cell.data) ? cell.data : {}
    const category = categoryOf(data)
    if (category !== undefined && ALWAYS_SHOWN.has(category)) return true
    if (wanted.has(text(data.productId))) return true
    return Array.isArray(data.productList) && data.productList.some((p) => isRecord(p) && wanted.has(text(p.productId)))
  })
  return copy
}

/** Where the background, drawn at the view's full width, sits centred above the bottom gap; undefined without a size. */
export function backgroundOffset(view: { width: number; height: number }, background: CanvasLayout['backgroundConfig']): number | undefined {
  const width = num(background?.size?.width)
  const height = num(background?.size?.height)
  if (!width || !height) return undefined
  return (view.height - MAP_BOTTOM_GAP) / 2 - (view.width * height) / width / 2
}

function isImageChild(child: CanvasChild): boolean {
  const node = child.node as LayoutCell | undefined
  return isRecord(node?.attrs?.image)
}

function setPicture(child: CanvasChild, cell: LayoutCell | undefined, picture: string): boolean {
  if (!isImageChild(child)) return false
  const changed = child.style.img !== picture
  child.style = { ...child.style, img: picture }
  const image = cell?.attrs?.image
  if (isRecord(image)) image['xlink:href'] = picture
  return changed
}

/**
 * Applies one text of the map socket to the scene's children and the kept layout: a list of device
 * updates, or one point with its icon. True when a picture changed, so the scene is to be drawn.
 */
export function applyLiveMessage(
  message: string,
  children: readonly CanvasChild[],
  layout: MapLayout,
  rules: readonly MapProductRule[],
  ossUrl: Picture,
  defaultIcon: string,
): boolean {
  let value: unknown
  try {
    value = JSON.parse(message)
  } catch {
    return false
  }
  const childOf = (id: unknown) => (text(id) === '' ? undefined : children.find((c) => c.id === text(id)))
  const cellOf = (id: unknown) => layout.cells.find((c) => c.id !== undefined && c.id === text(id))
  let changed = false
  if (Array.isArray(value)) {
    for (const entry of value.filter(isRecord)) {
      const child = childOf(entry.pointId)
      if (!child) continue
      const updates = (Array.isArray(entry.properties) ? entry.properties.filter(isRecord) : []) as { key?: unknown; value?: unknown }[]
      const cell = cellOf(entry.pointId)
      const properties = propertiesOf(child.data)
      for (const property of properties) {
        const update = updates.find((u) => u.key === property.identifier)
        if (update) property.value = update.value
      }
      if (cell && isRecord(cell.data)) cell.data.properties = deepCopy(properties)
      const icon = ruleIcon(rules, entry.productId, properties)
      changed = setPicture(child, cell, icon ? ossUrl(icon) : defaultIcon) || changed
    }
    return changed
  }
  if (!isRecord(value)) return false
  const child = childOf(value.pointId)
  if (!child) return false
  const properties = isRecord(value.properties) ? value.properties : {}
  child.data.properties = [deepCopy(properties)]
  const cell = cellOf(value.pointId)
  if (cell && isRecord(cell.data)) cell.data.properties = [deepCopy(properties)]
  const icon = text(properties.icon)
  return setPicture(child, cell, icon ? ossUrl(icon) : defaultIcon)
}
