import type { StyleValue } from 'vue'
import type { PickerAnswerGuard, PickerHeaderTexts } from '../utils/picker-guard'

export const DATE_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const
export type DatePart = (typeof DATE_PARTS)[number]

export type DateTimeParts = Record<DatePart, number> & { timestamp?: number }

/** A bound as callers give it: parts may be left out or carried as digit texts. */
export type DateTimeBound = Partial<Record<DatePart, number | string>>

export type DatePickerParams = Partial<Record<DatePart, boolean>> & Record<string, unknown>
export type DatePickerIntervals = Partial<Record<DatePart, number>> & Record<string, unknown>

export interface DatePickerValue {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
  second?: string
  timestamp: number
  text: string
}

export type DatePickerMode = 'base' | 'scope'
export type DatePickerDisabledItem = 'none' | 'start' | 'end' | 'all'
export type DatePickerGuard = PickerAnswerGuard<DatePickerValue[]>

export interface VekDatePickerBaseProps extends PickerHeaderTexts {
  modelValue?: boolean
  mode?: DatePickerMode
  params?: DatePickerParams
  paramsInterval?: DatePickerIntervals
  defaultTime?: readonly string[]
  showTimeTag?: boolean
  beforeConfirm?: DatePickerGuard
  beforeCancel?: DatePickerGuard
  startTime?: DateTimeBound
  endTime?: DateTimeBound
  defaultChooseIndex?: 0 | 1
  hiddenTimeContent?: boolean
  pickerContentStyle?: StyleValue
  slotHeader?: boolean
  disabledItem?: DatePickerDisabledItem
  topDateTimeStyle?: StyleValue
}

export interface VekDatePickerBaseEmits {
  (e: 'confirm', list: DatePickerValue[]): void
  (e: 'cancel', list: DatePickerValue[]): void
  (e: 'clickTimeItem'): void
}

export interface VekDatePickerBaseExpose {
  /** As a tap on the confirm text. */
  confirm: () => Promise<void>
  /** As a tap on the cancel text. */
  cancel: () => Promise<void>
  /** Resets the body: active item, results, bounds and default texts back to the props. */
  close: () => void
}

export type DateSelection = Record<DatePart, number>

export const DATE_PICKER_ROW_HEIGHT = 44

export const DEFAULT_PARAMS: Readonly<Record<DatePart, boolean>> = {
  year: true, month: true, day: true, hour: false, minute: false, second: false,
}
export const DEFAULT_START_TIME: Readonly<DateSelection> = {
  year: 1950, month: 1, day: 1, hour: 0, minute: 0, second: 0,
}
export const DEFAULT_END_TIME: Readonly<DateSelection> = {
  year: 2050, month: 12, day: 31, hour: 23, minute: 59, second: 59,
}
export const INITIAL_SELECTION: Readonly<DateSelection> = {
  year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0,
}
const NATURAL_MIN: Readonly<Record<DatePart, number>> = { ...INITIAL_SELECTION, year: 0 }
const NATURAL_MAX: Readonly<Record<DatePart, number>> = { year: 9999, month: 12, day: 31, hour: 23, minute: 59, second: 59 }

/** The selection with the parts of hidden columns at their starting values. */
export function masked(parts: DateSelection, shown: readonly DatePart[]): DateSelection {
  const out = { ...INITIAL_SELECTION }
  for (const part of shown) out[part] = parts[part]
  return out
}

/** The shown columns in their fixed order; a given record shows only the parts it sets to true. */
export function shownParts(params: DatePickerParams | undefined): DatePart[] {
  const p: DatePickerParams = params ?? DEFAULT_PARAMS
  return DATE_PARTS.filter((part) => p[part] === true)
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** A bound with every part a number; missing or unreadable parts come from `fallback`. */
export function normalBound(bound: DateTimeBound | undefined, fallback: Readonly<DateSelection>): DateSelection {
  const out = { ...fallback }
  for (const part of DATE_PARTS) {
    const n = wholeNumber(bound?.[part])
    if (n !== null) out[part] = n
  }
  return out
}

export function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1)
  d.setFullYear(year, month, 0)
  return d.getDate()
}

/** Local time of the six parts; years below 100 are taken as they are, not as 19xx. */
export function localTimestamp(s: DateSelection): number {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0)
  d.setFullYear(s.year, s.month - 1, s.day)
  d.setHours(s.hour, s.minute, s.second, 0)
  return d.getTime()
}

const TEXT_PATTERN = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?$/

/**
 * A default text read as a local date and time; null when it is not one. The empty text is `now`.
 * A text of one or two date parts is filled with the first month and day, a missing time is midnight, a lone
 * hour is on the hour, and a lone time ("09:30") is taken on the day of `now`.
 */
export function readDateText(text: unknown, now: Date = new Date()): DateTimeParts | null {
  let t = typeof text === 'string' ? text.replace(/-/g, '/').trim() : ''
  if (t === '') {
    const parts = partsOfDate(now)
    return { ...parts, timestamp: localTimestamp(parts) }
  }
  if (!t.includes('/') && t.includes(':')) {
    t = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${t}`
  } else {
    const [date, ...rest] = t.split(/\s+/)
    const pieces = date.split('/')
    let filled = date
    if (pieces.length === 1) filled += '/01/01'
    else if (pieces.length === 2) filled += '/01'
    t = [filled, ...rest].join(' ')
  }
  const m = TEXT_PATTERN.exec(t)
  if (!m) return null
  const parts: DateSelection = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  }
  const valid = parts.month >= 1 && parts.month <= 12
    && parts.day >= 1 && parts.day <= daysInMonth(parts.year, parts.month)
    && parts.hour <= 23 && parts.minute <= 59 && parts.second <= 59
  return valid ? { ...parts, timestamp: localTimestamp(parts) } : null
}

export function partsOfDate(d: Date): DateSelection {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  }
}

export interface ColumnRange { floor: number, ceiling: number }

/**
 * Floor and ceiling of `part` for the selection: a bound's part applies while every shown column to its left
 * holds exactly that bound's value; the day is cut to the selected month.
 */
export function columnRange(
  part: DatePart,
  shown: readonly DatePart[],
  selection: DateSelection,
  lower: DateSelection,
  upper: DateSelection,
): ColumnRange {
  if (part === 'year') return { floor: lower.year, ceiling: upper.year }
  const left = shown.slice(0, shown.indexOf(part))
  const atLower = left.every((p) => selection[p] === lower[p])
  const atUpper = left.every((p) => selection[p] === upper[p])
  const floor = atLower ? lower[part] : NATURAL_MIN[part]
  let ceiling = atUpper ? upper[part] : NATURAL_MAX[part]
  if (part === 'day') ceiling = Math.min(ceiling, daysInMonth(selection.year, selection.month))
  return { floor, ceiling }
}

/** floor, floor + step … up to the ceiling; a ceiling below the floor leaves the floor alone. */
export function columnValues({ floor, ceiling }: ColumnRange, step: unknown): number[] {
  const by = typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 1
  const values = [floor]
  for (let v = floor + by; v <= ceiling; v += by) values.push(v)
  return values
}

export interface BuiltColumns {
  values: number[][]
  selection: DateSelection
}

/**
 * Lists the shown columns from `from` on, left to right, at the selection: a value found in its new list keeps
 * its place, any other becomes the list's lowest entry. Columns left of `from` keep `previous` lists.
 */
export function buildColumns(
  shown: readonly DatePart[],
  selection: DateSelection,
  lower: DateSelection,
  upper: DateSelection,
  steps: DatePickerIntervals | undefined,
  previous: readonly number[][] = [],
  from = 0,
): BuiltColumns {
  const next = { ...selection }
  const values: number[][] = []
  shown.forEach((part, k) => {
    if (k < from && previous[k]) {
      values.push(previous[k])
      return
    }
    if (part === 'day') next.day = Math.min(next.day, daysInMonth(next.year, next.month))
    const list = columnValues(columnRange(part, shown, next, lower, upper), steps?.[part])
    if (!list.includes(next[part])) next[part] = list[0]
    values.push(list)
  })
  return { values, selection: next }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** The value that `confirm` and `cancel` deliver for the selection. */
export function valueOf(selection: DateSelection, shown: readonly DatePart[]): DatePickerValue {
  const value: DatePickerValue = { timestamp: localTimestamp(selection), text: '' }
  for (const part of shown) value[part] = part === 'year' ? String(selection.year) : twoDigits(selection[part])
  const date = shown.filter((p) => p === 'year' || p === 'month' || p === 'day').map((p) => value[p]).join('/')
  const time = shown.filter((p) => p === 'hour' || p === 'minute' || p === 'second').map((p) => value[p]).join(':')
  value.text = `${date} ${time}`.trim()
  return value
}

const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const UNIT_SIGNS: Readonly<Record<DatePart, string>> = {
  year: '年', month: '月', day: '日', hour: '时', minute: '分', second: '秒',
}

export function ordinal(n: number): string {
  const tail = n % 100 >= 11 && n % 100 <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th'
  return `${n}${tail}`
}

/** The text of one column item. */
export function itemLabel(part: DatePart, n: number, language: string, showTimeTag: boolean): string {
  if (language === 'en' && part === 'month') return EN_MONTHS[n - 1] ?? String(n)
  if (language === 'en' && part === 'day') return ordinal(n)
  const number = part === 'year' ? String(n) : twoDigits(n)
  return showTimeTag && language === 'zh-CN' ? `${number} ${UNIT_SIGNS[part]}` : number
}
