import dayjs from 'dayjs'
import type { Dayjs } from 'dayjs'
import isLeapYear from 'dayjs/plugin/isLeapYear'
import isoWeek from 'dayjs/plugin/isoWeek'
import isoWeeksInYear from 'dayjs/plugin/isoWeeksInYear'
import type { StyleValue } from 'vue'
import type { PickerAnswerGuard, PickerHeaderTexts } from '../utils/picker-guard'

dayjs.extend(isoWeek)
dayjs.extend(isLeapYear)
dayjs.extend(isoWeeksInYear)

export interface WeekPickerValue {
  year: number
  /** ISO week of `year`, 1 to 53. */
  week: number
  /** The Monday at 00:00:00.000 and the Sunday at 23:59:59.999, local time. */
  timestamp: [number, number]
  /** "YYYY/MM/DD~YYYY/MM/DD" */
  text: string
}

export type WeekPickerGuard = PickerAnswerGuard<WeekPickerValue[]>

export interface VekDateWeekBaseProps extends PickerHeaderTexts {
  defaultTime?: string
  showTimeTag?: boolean
  beforeConfirm?: WeekPickerGuard
  beforeCancel?: WeekPickerGuard
  slotHeader?: boolean
  startTime?: string
  endTime?: string
  pickerContentStyle?: StyleValue
}

export interface VekDateWeekBaseEmits {
  (e: 'confirm', list: WeekPickerValue[]): void
  (e: 'cancel', list: WeekPickerValue[]): void
}

export interface VekDateWeekBaseExpose {
  confirm: () => Promise<void>
  cancel: () => Promise<void>
}

export const DEFAULT_WEEK_START = '1950-01-01'
export const DEFAULT_WEEK_END = '2050-01-01'
export const WEEK_ROW_HEIGHT = 44

/** A date text read by the date library; an empty or unreadable text gives `fallback`. */
export function readDay(text: unknown, fallback: () => Dayjs): Dayjs {
  if (typeof text !== 'string' || text.trim() === '') return fallback()
  const d = dayjs(text.trim())
  return d.isValid() ? d : fallback()
}

/** A day that always lies in ISO year `year`, so that its ISO week `n` is week n of that year. */
function anchor(year: number): Dayjs {
  return dayjs(new Date(2000, 9, 10)).year(year)
}

export function weeksInYear(year: number): number {
  return anchor(year).isoWeeksInYear()
}

/** The week number of `day` among the weeks of `year`: a day in the last week of the year before counts as week 1, one in week 1 of the next as the last week. */
function weekWithin(day: Dayjs, year: number): number {
  const isoYear = day.isoWeekYear()
  if (isoYear < year) return 1
  if (isoYear > year) return weeksInYear(year)
  return day.isoWeek()
}

export function yearList(start: Dayjs, end: Dayjs): number[] {
  const from = start.year()
  const to = end.year()
  if (to < from) return [from]
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** Weeks of `year`: from `start`'s week when it lies in that year, to `end`'s when it does. */
export function weekList(year: number, start: Dayjs, end: Dayjs): number[] {
  const first = start.year() === year ? weekWithin(start, year) : 1
  const last = end.year() === year ? weekWithin(end, year) : weeksInYear(year)
  if (last < first) return [first]
  return Array.from({ length: last - first + 1 }, (_, i) => first + i)
}

/** Where a value stands in its list: found, its own place; above the last entry, the last; else the first. */
export function placeIn(list: readonly number[], value: number): number {
  const at = list.indexOf(value)
  if (at >= 0) return at
  return list.length > 0 && value > list[list.length - 1] ? list.length - 1 : 0
}

export function weekDays(year: number, week: number): { monday: Dayjs, sunday: Dayjs } {
  const day = anchor(year).isoWeek(week)
  return { monday: day.startOf('isoWeek'), sunday: day.endOf('isoWeek') }
}

export function weekValue(year: number, week: number): WeekPickerValue {
  const { monday, sunday } = weekDays(year, week)
  return {
    year,
    week,
    timestamp: [monday.valueOf(), sunday.valueOf()],
    text: `${monday.format('YYYY/MM/DD')}~${sunday.format('YYYY/MM/DD')}`,
  }
}

export interface WeekUnits {
  year: string
  before: string
  after: string
}

export function yearLabel(year: number, showTimeTag: boolean, units: WeekUnits): string {
  return showTimeTag ? `${year} ${units.year}` : String(year)
}

export function weekLabel(year: number, week: number, showTimeTag: boolean, units: WeekUnits): string {
  const { monday, sunday } = weekDays(year, week)
  const span = `(${monday.format('MM/DD')}~${sunday.format('MM/DD')})`
  return showTimeTag ? `${units.before}${week}${units.after}${span}` : `${week}${span}`
}
