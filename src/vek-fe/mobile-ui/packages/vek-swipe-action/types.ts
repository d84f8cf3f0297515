export type SwipeStyleRecord = Record<string, string | number>

/** One button revealed on the row's right edge. */
export interface SwipeOption {
  text: string
  style?: SwipeStyleRecord
}

export interface VekSwipeActionProps {
  /** The row's number, reported with every event. */
  index?: number | string
  /** rpx, per button */
  btnWidth?: number | string
  options?: SwipeOption[]
  show?: boolean
  disabled?: boolean
  bgColor?: string
}

export interface VekSwipeActionEmits {
  (e: 'open', index: number): void
  (e: 'close', index: number): void
  (e: 'click', index: number, buttonIndex: number): void
  (e: 'content-click', index: number): void
}

/** Release speed (px/ms) at which a fling decides the row whatever the distance. */
export const SWIPE_FLING_PX_PER_MS = 0.3

/**
 * Whether the row settles open after a touch released at `last` px (0 closed, −width fully open).
 * A closed row opens past a quarter of the buttons' width; an open row closes after a quarter back.
 */
export function settleSwipe(last: number, wasOpen: boolean, width: number, vx = 0): boolean {
  if (!(width > 0)) return false
  if (Math.abs(vx) >= SWIPE_FLING_PX_PER_MS) return vx < 0
  return wasOpen ? !(last > (-3 * width) / 4) : last <= -width / 4
}

/** The strip is held between fully open and closed. */
export function clampSwipe(x: number, width: number): number {
  return Math.min(0, Math.max(-Math.max(0, width), x))
}

export function rowNumber(index: unknown): number {
  const n = Number(index)
  return Number.isFinite(n) ? n : 0
}
