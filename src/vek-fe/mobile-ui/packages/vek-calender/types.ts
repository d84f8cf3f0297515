import dayjs from 'dayjs'
import type { Dayjs, OpUnitType } from 'dayjs'
import type { StyleValue } from 'vue'

export type CalendarType = 'date' | 'range' | 'time'
export type CalendarTimeType = 'hour' | 'minute' | 'second'
export type CalendarTab = 'date' | 'time'

/** A moment as milliseconds, a date text ("YYYY-MM-DD", "YYYY/MM/DD HH:mm" ...) or a date. */
export type CalendarDateInput = number | string | Date

export interface CalendarTimeInterval {
  hour?: number
  minute?: number
  second?: number
}

export interface CalendarTime {
  hour: number
  minute: number
  second: number
}

/** One day of a month page. */
export interface CalendarCell {
  day: number
  /** 0 Sunday … 6 Saturday */
  week: number
  disabled: boolean
  /** ms of the day's start, local time */
  timeStamp: number
  month: number
  year: number
  [key: string]: unknown
}

export interface CalendarMonth {
  year: number
  month: number
  date: CalendarCell[]
}

/** One selected day; in type "time" the confirmed entry also carries the time of day. */
export interface CalendarDay {
  year: number
  month: number
  day: number
  timeStamp: number
  hour?: number
  minute?: number
  second?: number
}

export type CalendarVeto = (list: CalendarDay[]) => unknown

export interface VekCalenderProps {
  modelValue?: boolean
  type?: CalendarType
  timeType?: CalendarTimeType
  showTimeTag?: boolean
  timeInterval?: CalendarTimeInterval
  defaultChooseTimeType?: CalendarTab
  minDate?: CalendarDateInput
  maxDate?: CalendarDateInput
  defaultDate?: CalendarDateInput | readonly CalendarDateInput[]
  formatter?: (cell: CalendarCell) => CalendarCell
  title?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  beforeConfirm?: CalendarVeto
  beforeCancel?: CalendarVeto
  showDateTop?: (cell: CalendarCell) => boolean
  dateTopText?: string
  showDateDot?: (cell: CalendarCell) => boolean
  dateDotStyle?: (cell: CalendarCell) => StyleValue
  maxRange?: number
  rangePrompt?: string
  showRangePrompt?: boolean
  startText?: string
  endText?: string
  showMark?: boolean
  disabledTimeArr?: readonly CalendarDateInput[]
  mask?: boolean
  maskCloseAble?: boolean
  /** rpx */
  blur?: number
  zIndex?: number | string
  safeAreaInsetBottom?: boolean
  drawerFail?: boolean
  customStyle?: StyleValue
}

export interface VekCalenderEmits {
  (e: 'confirm', list: CalendarDay[]): void
  (e: 'cancel', list: CalendarDay[]): void
  (e: 'update:modelValue', value: boolean): void
  (e: 'close'): void
}

export interface CalenderItemProps {
  /** the page's month number */
  month: number
  /** the page's month record and the next month's */
  months: readonly CalendarMonth[]
  selectArr: readonly CalendarDay[]
  dateIndex: number
}

/** One day cell as a month grid draws it. */
export interface CalenderCellView {
  cell: CalendarCell
  key: number
  isSelected: boolean
  between: boolean
  rangeStart: boolean
  rangeEnd: boolean
  today: boolean
  top: string
  label: string
  dot: boolean
  dotStyle: StyleValue
  ariaLabel: string
}

export interface CalenderItemEmits {
  (e: 'dateClick', cell: CalendarCell, marker?: 'nextMonth'): void
}

export interface ChooseTimeProps {
  timeType?: CalendarTimeType
  showTimeTag?: boolean
  timeInterval?: CalendarTimeInterval
  /** "YYYY-MM-DD H:m:s" */
  defaultDate?: string
  minDate?: CalendarDateInput
  maxDate?: CalendarDateInput
}

export interface ChooseTimeEmits {
  (e: 'change', time: CalendarTime): void
}

/** Key under which the calendar provides its props to its month pages. */
export const CALENDAR_PROVIDE_KEY = 'vekCalender'

const APP_START = Date.now()

/** Taken once when the package loads: the app's start, and two months after it. */
export const calendarDefaultBounds: { readonly minDate: number, readonly maxDate: number } = {
  minDate: APP_START,
  maxDate: dayjs(APP_START).add(2, 'month').valueOf(),
}

/** A moment from any accepted input; null when the input names none. */
export function toMoment(value: unknown): Dayjs | null {
  let d: Dayjs
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    d = dayjs(value)
  } else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return null
    d = /^\d{10,}$/.test(text) ? dayjs(Number(text)) : dayjs(text)
  } else if (value instanceof Date) d = dayjs(value)
  else if (dayjs.isDayjs(value)) d = value
  else return null
  return d.isValid() ? d : null
}

/** The bounds in use: a missing or unreadable bound is the default; a maximum before the minimum is the minimum. */
export function calendarBounds(minDate: unknown, maxDate: unknown): { min: Dayjs, max: Dayjs } {
  const min = toMoment(minDate) ?? dayjs(calendarDefaultBounds.minDate)
  const max = toMoment(maxDate) ?? dayjs(calendarDefaultBounds.maxDate)
  return { min, max: max.isBefore(min) ? min : max }
}

/** The default dates as moments, unreadable entries left out of a list's place (null). */
export function defaultMoments(value: unknown): (Dayjs | null)[] {
  if (Array.isArray(value)) return value.slice(0, 2).map(toMoment)
  const one = toMoment(value)
  return one ? [one] : []
}

export function dayKey(d: { year: number, month: number, day: number }): number {
  return d.year * 10000 + d.month * 100 + d.day
}

export function dayOf(d: Dayjs, timeStamp: number = d.valueOf()): CalendarDay {
  return { year: d.year(), month: d.month() + 1, day: d.date(), timeStamp }
}

export function dayFromCell(cell: CalendarCell): CalendarDay {
  return { year: cell.year, month: cell.month, day: cell.day, timeStamp: cell.timeStamp }
}

export function momentOfDay(d: { year: number, month: number, day: number }): Dayjs {
  return dayjs(new Date(d.year, d.month - 1, d.day))
}

/** Builds the month records from the month of `min`, one more than the pages. */
export function buildMonths(
  min: Dayjs,
  max: Dayjs,
  disabledDays: readonly unknown[],
  formatter?: (cell: CalendarCell) => CalendarCell,
): CalendarMonth[] {
  const pages = Math.max(1, 12 * (max.year() - min.year()) + (max.month() - min.month()) + 1)
  const first = min.startOf('day').valueOf()
  const last = max.startOf('day').valueOf()
  const blocked = new Set<number>()
  for (const entry of disabledDays) {
    const d = toMoment(entry)
    if (d) blocked.add(d.startOf('day').valueOf())
  }
  const months: CalendarMonth[] = []
  const start = min.startOf('month')
  for (let i = 0; i <= pages; i++) {
    const m = start.add(i, 'month')
    const year = m.year()
    const month = m.month() + 1
    const days = m.daysInMonth()
    const date: CalendarCell[] = []
    for (let day = 1; day <= days; day++) {
      const at = new Date(year, month - 1, day)
      const timeStamp = at.getTime()
      const cell: CalendarCell = {
        day,
        week: at.getDay(),
        disabled: timeStamp < first || timeStamp > last || blocked.has(timeStamp),
        timeStamp,
        month,
        year,
      }
      date.push(formatCell(cell, formatter))
    }
    months.push({ year, month, date })
  }
  return months
}

function formatCell(cell: CalendarCell, formatter?: (cell: CalendarCell) => CalendarCell): CalendarCell {
  if (typeof formatter !== 'function') return cell
  try {
    const out = formatter({ ...cell })
    return out !== null && typeof out === 'object' ? out : cell
  } catch (err) {
    console.warn('vek-calender: formatter failed:', err instanceof Error ? err.message : String(err))
    return cell
  }
}

/** Empty cells before the 1st plus the days. */
export function monthCellCount(month: CalendarMonth): number {
  const lead = month.date[0]?.week ?? 0
  return lead + month.date.length
}

/** The month's heading: "2024年05月" in Chinese, "2024/05" otherwise. */
export function monthHeading(year: number, month: number, language: string): string {
  const mm = String(month).padStart(2, '0')
  return language === 'zh-CN' ? `${year}年${mm}月` : `${year}/${mm}`
}

export function stepOf(interval: CalendarTimeInterval | undefined, unit: CalendarTimeType): number {
  const n = Number(interval?.[unit])
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1
}

export function ceilTo(value: number, step: number): number {
  return Math.ceil(value / step) * step
}

export function floorTo(value: number, step: number): number {
  return Math.floor(value / step) * step
}

/** Each unit rounded up to its step; values may pass 59 or 23 and carry when set on a date. */
export function roundedUpTime(d: Dayjs, interval: CalendarTimeInterval | undefined): CalendarTime {
  return {
    hour: ceilTo(d.hour(), stepOf(interval, 'hour')),
    minute: ceilTo(d.minute(), stepOf(interval, 'minute')),
    second: ceilTo(d.second(), stepOf(interval, 'second')),
  }
}

export function roundedDownTime(d: Dayjs, interval: CalendarTimeInterval | undefined): CalendarTime {
  return {
    hour: floorTo(d.hour(), stepOf(interval, 'hour')),
    minute: floorTo(d.minute(), stepOf(interval, 'minute')),
    second: floorTo(d.second(), stepOf(interval, 'second')),
  }
}

/** The day at that time, carrying overflowing units (10:60 is 11:00). */
export function atTime(day: Dayjs, time: CalendarTime): Dayjs {
  return day.startOf('day').hour(time.hour).minute(time.minute).second(time.second).millisecond(0)
}

export function timeUnit(type: CalendarType, timeType: CalendarTimeType): OpUnitType {
  return type === 'time' ? timeType : 'day'
}

/** "YYYY-MM-DD H:m:s", the time without leading zeros. */
export function chooseTimeText(day: { year: number, month: number, day: number }, time: CalendarTime): string {
  const date = momentOfDay(day).format('YYYY-MM-DD')
  return `${date} ${time.hour}:${time.minute}:${time.second}`
}

export function timePattern(timeType: CalendarTimeType): string {
  return timeType === 'hour' ? 'HH' : timeType === 'second' ? 'HH:mm:ss' : 'HH:mm'
}

export interface TimeColumns {
  hours: number[]
  minutes?: number[]
  seconds?: number[]
  /** the chosen time held to the lists; units without a column keep their value */
  time: CalendarTime
}

function listOf(floor: number, ceil: number, step: number): number[] {
  const list: number[] = []
  for (let v = floor; v <= ceil; v += step) list.push(v)
  return list.length ? list : [floor]
}

function held(value: number, list: readonly number[]): number {
  return list.includes(value) ? value : list[0]
}

/**
 * The columns' values for a chosen day and time: full ranges, narrowed on the day of `min` (rounded up to the
 * steps) and of `max` (rounded down), each column from its floor in steps.
 */
export function timeColumns(
  day: Dayjs,
  chosen: CalendarTime,
  timeType: CalendarTimeType,
  interval: CalendarTimeInterval | undefined,
  min: Dayjs | null,
  max: Dayjs | null,
): TimeColumns {
  const hs = stepOf(interval, 'hour')
  const ms = stepOf(interval, 'minute')
  const ss = stepOf(interval, 'second')
  let low: CalendarTime | null = null
  if (min && min.isSame(day, 'day')) {
    const up = atTime(min, roundedUpTime(min, interval))
    // rounding past midnight leaves nothing on this day; the unrounded bound is the nearest
    low = up.isSame(min, 'day') ? { hour: up.hour(), minute: up.minute(), second: up.second() }
      : { hour: min.hour(), minute: min.minute(), second: min.second() }
  }
  const high = max && max.isSame(day, 'day') ? roundedDownTime(max, interval) : null

  const hours = listOf(low?.hour ?? 0, high?.hour ?? 23, hs)
  const hour = held(chosen.hour, hours)
  const time: CalendarTime = { hour, minute: chosen.minute, second: chosen.second }
  const result: TimeColumns = { hours, time }
  if (timeType === 'hour') return result

  const atLowHour = low !== null && hour === low.hour
  const atHighHour = high !== null && hour === high.hour
  const minutes = listOf(atLowHour ? low!.minute : 0, atHighHour ? high!.minute : 59, ms)
  time.minute = held(chosen.minute, minutes)
  result.minutes = minutes
  if (timeType === 'minute') return result

  const atLowMinute = atLowHour && time.minute === low!.minute
  const atHighMinute = atHighHour && time.minute === high!.minute
  const seconds = listOf(atLowMinute ? low!.second : 0, atHighMinute ? high!.second : 59, ss)
  time.second = held(chosen.second, seconds)
  result.seconds = seconds
  return result
}

/** Days between two days, by their starts; positive when `b` is later. */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return momentOfDay(b).diff(momentOfDay(a), 'day')
}

/** Whether a veto hook lets the step go on: false, a throw, a rejection or a promise of false stop it. */
export async function passesVeto(hook: CalendarVeto | undefined, list: CalendarDay[]): Promise<boolean> {
  if (typeof hook !== 'function') return true
  try {
    const answer = await hook(list)
    return answer !== false
  } catch {
    return false
  }
}
