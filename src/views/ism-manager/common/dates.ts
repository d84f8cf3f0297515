/*
 * Converts between Date objects, plain date records and display texts. Records count months from 1
 * and weekdays from Monday as 1, unlike Date, and toDateParts and fromDateParts are where the two
 * conventions meet. Month and year steps, day comparison and the formatters build on these
 * conversions. The functions return new values and leave their arguments unchanged.
 */
import { toDateOrNull } from './values'

// The module's plain date record and its conversions, in local time throughout.

export interface DateParts {
  year: number
  /** 1-12 */
  month: number
  day: number
  /**
   * The time fields may be left out for a whole day; fromDateParts reads missing ones as 0.
   */
  hour?: number
  minute?: number
  second?: number
  /** 1 Monday to 7 Sunday */
  weekDay?: number
}

/**
 * Nothing enforces that start comes before end, so code that loops over a range has to check the
 * order.
 */
export interface DateRange {
  start: DateParts
  end: DateParts
}

// read here rather than through the date picker's helpers, which would bring the picker's code to every page that shows a date
export function toDateParts(date: Date): Required<DateParts> {
  const weekDay = date.getDay()
  // Date numbers Sunday as 0, which is moved to 7 so that weekdays sort from Monday to Sunday.
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds(), weekDay: weekDay === 0 ? 7 : weekDay }
}

export function fromDateParts(parts: DateParts): Date {
  // Values outside their range roll over as Date does: hour 24 becomes midnight of the next day,
  // and 30 February a day in March. weekDay is ignored, so a stale one does no harm.
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, 0)
}

/** The day of a record only (a whole day). */
export function dayOf(parts: DateParts | Date): DateParts {
  // Builds a fresh record, so changing the result can't alter the one passed in.
  const p = parts instanceof Date ? toDateParts(parts) : parts
  return { year: p.year, month: p.month, day: p.day }
}

export function parseHourMinute(text: string | null | undefined): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null
  // Accepts a colon or a hyphen, so "08:30" and "08-30" read alike. Text with seconds has three
  // parts and gives null.
  const parts = text.split(/[:-]/)
  if (parts.length !== 2) return null
  const hour = Number.parseInt(parts[0], 10)
  const minute = Number.parseInt(parts[1], 10)
  // The upper bound is inclusive so that "24:00" can stand for the end of a day.
  if (!Number.isInteger(hour) || hour < 0 || hour > 24) return null
  if (!Number.isInteger(minute) || minute < 0 || minute > 60) return null
  return { hour, minute }
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of a month is the last day of the month before. As Date counts months from 0, passing
  // the 1-based month already points one further: for 2024 and 2 it asks for day 0 of March, which
  // is 29 February.
  return new Date(year, month, 0).getDate()
}

/**
 * Moves by whole months and keeps the time of day. From 31 January 2023, one month on is 28
 * February with clamp, but 3 March without it, because the three surplus days roll over.
 */
export function addMonthsClamped(date: Date, months: number, clamp = false): Date {
  const out = new Date(date.getTime())
  const day = date.getDate()
  if (clamp) {
    // Goes to the first before changing the month; from the 31st, setMonth could overflow into the
    // month after the target.
    out.setDate(1)
    out.setMonth(out.getMonth() + months)
    // Read after the move, so the length is that of the target month; the + 1 turns Date's index
    // into the 1-12 form daysInMonth expects.
    out.setDate(Math.min(day, daysInMonth(out.getFullYear(), out.getMonth() + 1)))
  } else {
    out.setMonth(out.getMonth() + months)
  }
  return out
}

export function addYearsClamped(date: Date, years: number, clamp = false): Date {
  // The clamp matters for 29 February only: a year after 29 Feb 2024 is 28 Feb 2025 with it and 1
  // Mar 2025 without.
  return addMonthsClamped(date, years * 12, clamp)
}

/** The start of the current day. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** Midnight of a day in milliseconds. */
export function dayStartMs(parts: DateParts): number {
  // Ignores any time in the record, so two records of the same day give the same number.
  return new Date(parts.year, parts.month - 1, parts.day).getTime()
}

export function padNumber(value: unknown, length = 2, fill = '0'): string {
  // Pads but doesn't shorten: a four-digit year stays whole at length 2.
  return String(value).padStart(length, fill)
}

export interface DateFormatOptions {
  date: Date | DateParts
  yearEnable?: boolean
  monthEnable?: boolean
  dayEnable?: boolean
  hourEnable?: boolean
  minuteEnable?: boolean
  secondEnable?: boolean
  /** @default 2 */
  fillLength?: number
  /** @default "0" */
  fillContent?: string
  halfYear?: boolean
}

export interface DateTexts {
  year?: string
  month?: string
  day?: string
  hour?: string
  minute?: string
  second?: string
}

export function formatDateParts(options: DateFormatOptions): DateTexts {
  const { date, fillLength = 2, fillContent = '0' } = options
  // Records pass through Date first, which fills missing time fields with 0 and rolls over values
  // out of range before they are printed.
  const parts = toDateParts(date instanceof Date ? date : fromDateParts(date))
  const out: DateTexts = {}
  const put = (key: keyof DateTexts, enabled: boolean | undefined) => {
    // A part is left out only when its switch is exactly false; an omitted switch means it is
    // shown.
    if (enabled !== false) out[key] = padNumber(parts[key], fillLength, fillContent)
  }
  put('year', options.yearEnable)
  put('month', options.monthEnable)
  put('day', options.dayEnable)
  put('hour', options.hourEnable)
  put('minute', options.minuteEnable)
  put('second', options.secondEnable)
  // Cuts after padding, so 2024 becomes "24".
  if (options.halfYear && out.year !== undefined) out.year = out.year.slice(-2)
  return out
}

export function joinDateText(options: DateFormatOptions & { dateSeparator?: string; hourPart?: string }): string {
  const texts = formatDateParts(options)
  // Dropping the disabled parts before joining avoids stray separators: without the year, 6 May
  // reads "05/06".
  const day = [texts.year, texts.month, texts.day].filter((t) => t !== undefined).join(options.dateSeparator ?? '/')
  // Seconds are not part of the joined text, whatever secondEnable says.
  const time = [texts.hour, texts.minute].filter((t) => t !== undefined).join(options.hourPart ?? ':')
  // The space appears only when both halves have text; otherwise the one that is present stands
  // alone.
  return day && time ? `${day} ${time}` : day || time
}

export function formatTimeRangeText(start: unknown, end: unknown): string | null {
  const from = toDateOrNull(start)
  const to = toDateOrNull(end)
  // One unusable end voids the whole text, so callers get null rather than half a range.
  if (!from || !to) return null
  // On the same day the end shows its time alone, as in "2024/05/06 09:00-11:00"; otherwise it
  // repeats the full date.
  const tail = isSameDay(from, to) ? joinDateText({ date: to, yearEnable: false, monthEnable: false, dayEnable: false, secondEnable: false }) : joinDateText({ date: to, secondEnable: false })
  return `${joinDateText({ date: from, secondEnable: false })}-${tail}`
}

function asDate(value: Date | number): Date {
  // Hands back the same Date object when given one, which is fine as long as the formatters below
  // only read it.
  return value instanceof Date ? value : new Date(value)
}

export function formatDay(value: Date | number): string {
  const d = asDate(value)
  return `${d.getFullYear()}/${padNumber(d.getMonth() + 1)}/${padNumber(d.getDate())}`
}

export function formatHourMinute(value: Date | number): string {
  const d = asDate(value)
  return `${padNumber(d.getHours())}:${padNumber(d.getMinutes())}`
}

/**
 * Takes values already known to be dates or milliseconds and always returns text, whereas
 * formatTimeRangeText accepts unknown input and may return null.
 */
export function formatDateTimeRange(start: Date | number, end: Date | number): string {
  const from = asDate(start)
  const to = asDate(end)
  if (isSameDay(from, to)) return `${formatDay(from)} ${formatHourMinute(from)}-${formatHourMinute(to)}`
  return `${formatDay(from)} ${formatHourMinute(from)}-${formatDay(to)} ${formatHourMinute(to)}`
}
