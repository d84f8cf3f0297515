import type { StyleValue } from 'vue'

export type PopoverLocation = 'top' | 'top-left' | 'top-right' | 'bottom' | 'bottom-left' | 'bottom-right'
export type PopoverTheme = 'light' | 'dark'

export interface PopoverItem {
  /** Text shown and value reported. */
  name: string
  icon?: string
  /** rpx */
  iconSize?: number
  disabled?: boolean
  className?: string
}

export interface VekPopoverProps {
  visible?: boolean
  modelValue?: string
  list?: PopoverItem[]
  location?: PopoverLocation
  /** [x, y] in px */
  offset?: number[]
  width?: number | string
  minWidth?: number | string
  maxWidth?: number | string
  itemMaxNumber?: number
  showArrow?: boolean
  mask?: boolean
  maskCloseAble?: boolean
  closeOnClickOutside?: boolean
  closeOnClickAction?: boolean
  maskCustomStyle?: StyleValue
  /** ms */
  duration?: number
  boxShadow?: boolean
  theme?: PopoverTheme
  chooseTextColor?: string
  /** rpx */
  offsetTop?: number
  /** rpx */
  offsetBottom?: number
  title?: string
  customClass?: string
}

export interface VekPopoverEmits {
  (e: 'update:visible', open: boolean): void
  (e: 'update:modelValue', name: string): void
  (e: 'choose', item: PopoverItem, index: number): void
  (e: 'open'): void
  (e: 'close'): void
}

export interface VekPopoverExpose {
  /** Measures the reference again, for a reference that may have moved (a scrolled list). */
  getReference: () => void
}

/** Reference rectangle in px, in the window's coordinates (below the title bar). */
export interface ReferenceRect {
  width: number
  height: number
  top: number
  bottom: number
  left: number
  right: number
}

export const EMPTY_RECT: ReferenceRect = { width: 0, height: 0, top: 0, bottom: 0, left: 0, right: 0 }

export const OUTSIDE_LAYER_Z_INDEX = 10071
export const MENU_Z_INDEX = 10072
/** rpx */
export const ITEM_HEIGHT = 88
/** rpx kept free beyond the menu before it flips */
export const FLIP_ROOM = 54
/** rpx */
export const ARROW_HEIGHT = 12
/** rpx */
export const ARROW_WIDTH = 24
/** rpx from the aligned edge */
export const ARROW_INSET = 24

const LOCATIONS: readonly PopoverLocation[] = ['top', 'top-left', 'top-right', 'bottom', 'bottom-left', 'bottom-right']

export function normalLocation(value: unknown): PopoverLocation {
  return LOCATIONS.includes(value as PopoverLocation) ? (value as PopoverLocation) : 'top'
}

/** "top" locations put the menu below the reference. */
export function isTopLocation(location: PopoverLocation): boolean {
  return location.startsWith('top')
}

export type Align = 'center' | 'left' | 'right'

export function alignOf(location: PopoverLocation): Align {
  if (location.endsWith('-left')) return 'left'
  if (location.endsWith('-right')) return 'right'
  return 'center'
}

export interface FlipInput {
  /** the `location` prop */
  wanted: PopoverLocation
  inForce: PopoverLocation
  /** measured menu edges in window px */
  menuTop: number
  menuBottom: number
  windowHeight: number
  /** px */
  flipRoom: number
  offsetTop: number
  offsetBottom: number
}

export function flipLocation(input: FlipInput): PopoverLocation {
  const { wanted, inForce } = input
  if (isTopLocation(wanted)) {
    if (input.menuBottom + input.flipRoom > input.windowHeight - input.offsetBottom) {
      return inForce.replace('top', 'bottom') as PopoverLocation
    }
    return inForce
  }
  if (input.menuTop - input.flipRoom < input.offsetTop) return inForce.replace('bottom', 'top') as PopoverLocation
  return inForce
}

/** Height limit of the list in px; `itemHeight` is one entry in px. */
export function listMaxHeight(
  itemMaxNumber: number,
  itemHeight: number,
  inForce: PopoverLocation,
  reference: ReferenceRect,
  windowHeight: number,
): number {
  const n = Number.isFinite(itemMaxNumber) ? Math.max(0, Math.floor(itemMaxNumber)) : 6
  if (n > 0) return n * itemHeight
  if (isTopLocation(inForce)) return windowHeight > 0 ? windowHeight - (reference.bottom + 50) : windowHeight
  const room = reference.top - 50
  return room > 0 ? room : 50
}

export interface PlaceInput {
  location: PopoverLocation
  reference: ReferenceRect
  /** [x, y] px */
  offset: readonly number[]
  menuWidth: number
  /** width of the phone column in px */
  columnWidth: number
  arrowWidth: number
  arrowInset: number
  /** px kept between the menu and the column's side */
  edge: number
}

export interface Placement {
  /** menu left in px, in the reference's horizontal frame */
  left: number
  /** arrow left in px, inside the menu */
  arrowLeft: number
}

/** Horizontal placement: aligned by the location, then moved back inside the column, the arrow kept on the reference. */
export function placeHorizontally(input: PlaceInput): Placement {
  const { reference: ref, menuWidth: w, arrowWidth: aw } = input
  const x = Number(input.offset[0]) || 0
  const align = alignOf(input.location)
  let left: number
  let arrowLeft: number
  if (align === 'left') {
    left = ref.left + x
    arrowLeft = input.arrowInset
  } else if (align === 'right') {
    left = ref.right - x - w
    arrowLeft = w - input.arrowInset - aw
  } else {
    left = ref.left + ref.width / 2 - w / 2
    arrowLeft = w / 2 - aw / 2
  }
  const maxLeft = input.columnWidth - w - input.edge
  const kept = w + 2 * input.edge >= input.columnWidth ? (input.columnWidth - w) / 2 : Math.min(Math.max(left, input.edge), maxLeft)
  arrowLeft += left - kept
  arrowLeft = Math.min(Math.max(arrowLeft, input.edge), Math.max(input.edge, w - aw - input.edge))
  return { left: kept, arrowLeft }
}
