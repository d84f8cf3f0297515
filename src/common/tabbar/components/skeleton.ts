import { upx2px } from '@/kit'

// The shapes of a skeleton screen and the arithmetic of drawing them. Measured shapes carry px numbers
// (boxes in the app's window); hand-written ones carry texts with a unit ("32rpx").

export type SizeValue = number | string

export interface SkeletonNode {
  id?: string
  dataset?: Record<string, string>
  left?: SizeValue
  right?: SizeValue
  top?: SizeValue
  bottom?: SizeValue
  width?: SizeValue
  height?: SizeValue
}

export interface SkeletonData {
  rectNodes: SkeletonNode[]
  circleNodes: SkeletonNode[]
  filletNodes: SkeletonNode[]
}

export interface ContainerInfo {
  left?: SizeValue
  top?: SizeValue
  width?: SizeValue
  height?: SizeValue
}

export interface ContainerBox {
  left: SizeValue
  top: SizeValue
  width: SizeValue
  height: SizeValue
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

const DIMENSIONS = ['left', 'top', 'width', 'height'] as const

export const emptySkeletonData = (): SkeletonData => ({ rectNodes: [], circleNodes: [], filletNodes: [] })

const two = (text: string): string => {
  const n = Number.parseFloat(text)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** A size as the drawing writes it: "calc" as given, else the number with two decimals and "rpx" or "px". */
export function formatSize(value: SizeValue | null | undefined): string {
  if (typeof value === 'number') return `${(Number.isFinite(value) ? value : 0).toFixed(2)}px`
  const text = typeof value === 'string' ? value.trim() : ''
  if (text.includes('calc')) return text
  if (text.includes('rpx')) return `${two(text)}rpx`
  return `${two(text)}px`
}

/** A size text made fit for an inline style: rpx, which only the style sheets' build step knows, becomes a calc of the column width. */
export function toCssLength(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--rpx) * $1)')
}

/** The shape's position less the container's, in mixed units. */
export function offsetFrom(shape: SizeValue | undefined, container: SizeValue): string {
  return `calc(${formatSize(shape)} - ${formatSize(container)})`
}

function pxWith(value: SizeValue | null | undefined, rpx: (n: number) => number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = typeof value === 'string' ? value : ''
  const n = Number.parseFloat(text)
  if (!Number.isFinite(n)) return 0
  return text.includes('rpx') ? rpx(n) : n
}

/** A size in px for arithmetic ("88px", 88, "176rpx"). */
export function toPx(value: SizeValue | null | undefined): number {
  return pxWith(value, upx2px)
}

const given = (value: SizeValue | undefined): value is SizeValue => value !== undefined && value !== null && value !== 0 && value !== ''

/** The container box before measuring: what `info` gives, else 0, 0 and the window's size. */
export function initialContainerBox(info: ContainerInfo | undefined, win: WindowSize): ContainerBox {
  const start: ContainerBox = { left: 0, top: 0, width: win.windowWidth, height: win.windowHeight }
  for (const dimension of DIMENSIONS) {
    const value = info?.[dimension]
    if (given(value)) start[dimension] = value
  }
  return start
}

/** Whether `info` gives every dimension, so that no measured value could replace any. */
export function givesWholeBox(info: ContainerInfo | undefined): boolean {
  return DIMENSIONS.every((dimension) => given(info?.[dimension]))
}

/**
 * The box once the container element was measured: each dimension that `info` does not give takes the
 * measured value when that is not 0; a measured height reaching the window's is cut by the top offset.
 */
export function measuredContainerBox(box: ContainerBox, info: ContainerInfo | undefined, measured: Partial<Record<(typeof DIMENSIONS)[number], number>> | undefined, win: WindowSize): ContainerBox {
  const next = { ...box }
  if (!measured) return next
  for (const dimension of DIMENSIONS) {
    const value = measured[dimension]
    if (!given(info?.[dimension]) && typeof value === 'number' && value !== 0) next[dimension] = value
  }
  const height = measured.height
  if (!given(info?.height) && typeof height === 'number' && height !== 0 && height >= win.windowHeight) {
    next.height = height - toPx(next.top)
  }
  return next
}

const nodesOf = (value: unknown): SkeletonNode[] => (Array.isArray(value) ? (value as SkeletonNode[]).filter((node) => typeof node === 'object' && node !== null) : [])

/** A stored or given record as shapes: missing or broken lists are empty. */
export function toSkeletonData(value: unknown): SkeletonData {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return { rectNodes: nodesOf(record.rectNodes), circleNodes: nodesOf(record.circleNodes), filletNodes: nodesOf(record.filletNodes) }
}

/** Whether a stored value holds any shape at all. */
export function hasShapes(value: unknown): boolean {
  const data = toSkeletonData(value)
  return data.rectNodes.length + data.circleNodes.length + data.filletNodes.length > 0
}

export type ShapeKind = 'rect' | 'circle' | 'fillet'

export interface DrawnShape {
  kind: ShapeKind
  /** The shape's place and corners as one inline style text: written in one go, not a property at a time. */
  style: string
}

/** The style of each shape inside the skeleton's box. */
export function drawShapes(data: SkeletonData, box: ContainerBox, borderRadius: SizeValue): DrawnShape[] {
  const fillet = toCssLength(formatSize(typeof borderRadius === 'number' ? `${borderRadius}rpx` : borderRadius))
  const shape = (kind: ShapeKind) => (node: SkeletonNode): DrawnShape => {
    let style = `left:${toCssLength(offsetFrom(node.left, box.left))};top:${toCssLength(offsetFrom(node.top, box.top))};`
      + `width:${toCssLength(formatSize(node.width))};height:${toCssLength(formatSize(node.height))}`
    if (kind === 'circle') style += ';border-radius:50%'
    if (kind === 'fillet') style += `;border-radius:${fillet}`
    return { kind, style }
  }
  return [...data.rectNodes.map(shape('rect')), ...data.filletNodes.map(shape('fillet')), ...data.circleNodes.map(shape('circle'))]
}

interface PxBox {
  left: number
  top: number
  width: number
  height: number
}

function pxBox(node: SkeletonNode, pxPerRpx: number): PxBox | null {
  const values = [node.left, node.top, node.width, node.height]
  // a calc cannot be worked out here
  if (values.some((value) => typeof value === 'string' && value.includes('calc'))) return null
  const [left, top, width, height] = values.map((value) => pxWith(value, (n) => n * pxPerRpx))
  return { left, top, width, height }
}

// shapes that only touch may cross by a rounding error
const SLACK_PX = 0.01

const cross = (a: PxBox, b: PxBox) =>
  a.left + SLACK_PX < b.left + b.width && b.left + SLACK_PX < a.left + a.width && a.top + SLACK_PX < b.top + b.height && b.top + SLACK_PX < a.top + a.height

/**
 * Whether any two shapes may cover the same spot (also when a size cannot be worked out), `pxPerRpx` being the
 * window's width over 750. Shapes that never do look the same blinking as one layer as blinking each on its own;
 * overlapping ones would not, where both are half transparent.
 */
export function shapesOverlap(data: SkeletonData, pxPerRpx: number): boolean {
  const boxes: PxBox[] = []
  for (const node of [...data.rectNodes, ...data.filletNodes, ...data.circleNodes]) {
    const box = pxBox(node, pxPerRpx)
    if (!box) return true
    if (!(box.width > 0 && box.height > 0)) continue
    if (boxes.some((other) => cross(box, other))) return true
    boxes.push(box)
  }
  return false
}

/** The box's own style: where it sits, in px or the given units. */
export function boxStyle(box: ContainerBox): Record<string, string> {
  return {
    left: toCssLength(formatSize(box.left)),
    top: toCssLength(formatSize(box.top)),
    width: toCssLength(formatSize(box.width)),
    height: toCssLength(formatSize(box.height)),
  }
}
