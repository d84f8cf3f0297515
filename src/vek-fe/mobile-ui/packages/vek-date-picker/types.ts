import { DEFAULT_END_TIME, DEFAULT_START_TIME, normalBound } from '../vek-date-picker-base/types'
import type { DatePickerValue, DateSelection, DateTimeBound, VekDatePickerBaseProps } from '../vek-date-picker-base/types'

export interface VekDatePickerProps extends VekDatePickerBaseProps {
  /** true: the caller holds the picker in a panel of its own; no drawer and no mask. */
  drawerFail?: boolean
  mask?: boolean
  maskCloseAble?: boolean
  safeAreaInsetBottom?: boolean
  zIndex?: number | string
  /** The first year that may be chosen; narrows `startTime`. */
  startYear?: number
  /** The last year that may be chosen; narrows `endTime`. */
  endYear?: number
}

export interface VekDatePickerEmits {
  (e: 'update:modelValue', value: false): void
  (e: 'confirm', list: DatePickerValue[]): void
  (e: 'cancel', list: DatePickerValue[]): void
  (e: 'close'): void
  (e: 'clickTimeItem'): void
}

export interface VekDatePickerExpose {
  /** Resets the body and closes the picker when it is open. */
  close: () => void
}

function wholeYear(year: unknown): number | null {
  return typeof year === 'number' && Number.isInteger(year) ? year : null
}

/** The lower bound: `startTime`, moved up to the first of January of `startYear` when that is later. */
export function lowerBound(startTime: DateTimeBound | undefined, startYear: unknown): DateSelection {
  const year = wholeYear(startYear)
  const bound = normalBound(startTime, DEFAULT_START_TIME)
  if (year === null) return bound
  const first: DateSelection = { ...DEFAULT_START_TIME, year }
  return startTime === undefined || year > bound.year ? first : bound
}

/** The upper bound: `endTime`, moved down to the last second of `endYear` when that is earlier. */
export function upperBound(endTime: DateTimeBound | undefined, endYear: unknown): DateSelection {
  const year = wholeYear(endYear)
  const bound = normalBound(endTime, DEFAULT_END_TIME)
  if (year === null) return bound
  const last: DateSelection = { ...DEFAULT_END_TIME, year }
  return endTime === undefined || year < bound.year ? last : bound
}
