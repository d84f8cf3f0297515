export interface FloatButtonContent {
  icon?: {
    name?: string
    /** default "#fff" */
    color?: string
    /** rpx, default "64" */
    size?: string | number
    /** icon name shown instead while the pop-up is open */
    expandable?: string
  }
  label?: {
    /** shown under the icon only when not empty */
    text?: string
    color?: string
    /** rpx, default "24" */
    size?: string | number
  }
}

export interface FloatButtonItem {
  icon?: { name?: string, color?: string, size?: string | number }
  label?: { text?: string, size?: string | number, color?: string }
}

export type FloatButtonVertical = 'top' | 'bottom'
export type FloatButtonHorizontal = 'left' | 'right'

/** rpx by which the drag area is inset */
export interface FloatButtonPadding {
  top?: number
  left?: number
  right?: number
  bottom?: number
}

export interface VekFloatButtonProps {
  content: FloatButtonContent
  /** rpx */
  size?: number
  /** @default '#006DF1' */
  backgroundColor?: string
  buttonShadow?: boolean
  position?: [FloatButtonVertical, FloatButtonHorizontal] | string[]
  /** rpx from the chosen vertical side */
  offset?: number
  /** rpx from the chosen horizontal side, kept when springing back */
  offsetX?: number
  padding?: FloatButtonPadding
  expandable?: boolean
  innerItems?: FloatButtonItem[]
  /** rpx */
  popWidth?: number
  maskColor?: string
  autoReset?: boolean
  zIndex?: number
}

export interface VekFloatButtonEmits {
  (e: 'mainClick'): void
  (e: 'popItemClick', index: number): void
}

export const SETTLE_DELAY_MS = 600
export const DRAG_THRESHOLD_PX = 3
export const ARRIVED_PX = 1
export const TAP_MAX_MS = 800
/** rpx between the button and its pop-up */
export const POP_GAP = 24

export interface Point { x: number, y: number }
export interface Area { width: number, height: number }

/** A missing left takes the right and a missing right the left; missing top or bottom is 0. */
export function normalPadding(padding: FloatButtonPadding | null | undefined): Required<FloatButtonPadding> {
  const p = padding ?? {}
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  const left = num(p.left) ?? num(p.right) ?? 0
  const right = num(p.right) ?? num(p.left) ?? 0
  return { top: num(p.top) ?? 0, bottom: num(p.bottom) ?? 0, left, right }
}

/** Start position in px; sizes in px. */
export function startPosition(
  position: readonly string[] | null | undefined,
  area: Area,
  size: number,
  offset: number,
  offsetX: number,
): Point {
  const vertical = position?.[0] === 'top' ? 'top' : 'bottom'
  const horizontal = position?.[1] === 'left' ? 'left' : 'right'
  return {
    x: horizontal === 'left' ? offsetX : area.width - size - offsetX,
    y: vertical === 'top' ? offset : area.height - offset - size,
  }
}

export function near(a: Point, b: Point, px: number): boolean {
  return Math.abs(a.x - b.x) <= px && Math.abs(a.y - b.y) <= px
}

/** x of the side the button springs back to. */
export function resetX(x: number, area: Area, size: number, offsetX: number): number {
  return x + size / 2 > area.width / 2 ? area.width - size - offsetX : offsetX
}

export interface PopPlacement {
  side: 'left' | 'right'
  left: number
  top?: number
  bottom?: number
  maxHeight: number
}

/** Where the pop-up opens beside the button at `at`; all px. */
export function popPlacement(at: Point, area: Area, size: number, popWidth: number, gap: number): PopPlacement {
  const side = at.x + size / 2 > area.width / 2 ? 'left' : 'right'
  const left = side === 'left' ? at.x - gap - popWidth : at.x + size + gap
  if (at.y > area.height / 2) {
    return { side, left, bottom: area.height - (at.y + size), maxHeight: Math.floor(at.y + size) }
  }
  return { side, left, top: at.y, maxHeight: Math.floor(area.height - at.y) }
}

export function clampToArea(p: Point, area: Area, size: number): Point {
  return {
    x: Math.min(Math.max(p.x, 0), Math.max(0, area.width - size)),
    y: Math.min(Math.max(p.y, 0), Math.max(0, area.height - size)),
  }
}
