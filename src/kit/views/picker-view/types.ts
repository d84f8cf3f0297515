export interface KitPickerViewProps {
  /** The rows of text of each column, one list per column. */
  columns: readonly (readonly string[])[]
  /** The chosen row of each column; missing or out-of-range entries are held to the column's rows. */
  value?: readonly number[]
  /** px */
  rowHeight?: number
  /** Rows in sight; the middle one is the selection band. */
  visibleRows?: number
  /** Accessible names of the columns. */
  labels?: readonly string[]
  /** A unit drawn beside each column's chosen row ("时", "分"); an empty one draws nothing. */
  units?: readonly string[]
}

export interface KitPickerViewEmits {
  /** A column settled on a row by the user: the rows of all columns. */
  (e: 'change', value: number[]): void
}

export interface KitPickerViewExpose {
  /** Ends every spin at once on the row it was heading for, reporting `change` when that moves a column. */
  settle: () => void
}

export const DEFAULT_ROW_HEIGHT = 44
export const DEFAULT_VISIBLE_ROWS = 5

/** A row index held to a column of `count` rows (0 for an empty column). */
export function holdIndex(index: unknown, count: number): number {
  if (count <= 0) return 0
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.round(index) : 0
  return Math.min(Math.max(n, 0), count - 1)
}

/** How far a drag past the first or last row goes: less and less the farther it is pulled. */
export function rubberBand(overshoot: number, room: number): number {
  if (overshoot === 0 || room <= 0) return 0
  const d = Math.abs(overshoot)
  return Math.sign(overshoot) * (d * room) / (d + room)
}

/** The quadratic ease-out of a constant deceleration, as the CSS timing function draws it. */
export const DECELERATE_CURVE = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)'

/** Progress 0..1 of that curve at time fraction t. */
export function decelerated(t: number): number {
  const x = Math.min(Math.max(t, 0), 1)
  return 1 - (1 - x) * (1 - x)
}
