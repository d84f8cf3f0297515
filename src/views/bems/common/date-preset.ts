/*
 * Turns preset codes, picked months and picked years into periods of whole days and formats them
 * for display. A preset yields a raw span for a given present, and `clampPeriod` then fits it
 * between the earliest allowed start and today. Start and end are both stored as 00:00 of their
 * day, so `filterEndDate` has to stretch the end before a list is queried. The present is always a
 * parameter, never read from the clock here.
 */
import dayjs from 'dayjs'

export type DateRangeKind = 'range' | 'm' | 'y'
export type DatePresetCode = 'r1d' | 'r1w' | 'r1m' | 'lm' | 'rhy' | 'r1y' | 'cm' | 'cy' | 'cmm' | 'cyy'

export interface DatePreset {
  code: DatePresetCode
  labelKey: string
  kind: DateRangeKind
  /** First and last day of the period at 00:00, for the given present. */
  span(now: number): [start: number, end: number]
}

const today = (now: number) => dayjs(now).startOf('day')

/**
 * Both functions receive today at 00:00. Without an `end` the period closes today, which is the
 * case for every preset but lm.
 */
const preset = (code: DatePresetCode, labelKey: string, kind: DateRangeKind, start: (t: dayjs.Dayjs) => dayjs.Dayjs, end = (t: dayjs.Dayjs) => t): DatePreset => ({
  code,
  labelKey,
  kind,
  span: (now) => [start(today(now)).valueOf(), end(today(now)).valueOf()],
})

/**
 * Both ends count as days of the period: on 31 March r1w starts on the 25th, six days back, and
 * covers seven days. The month and year spans add a day for the same reason. cm and cmm have equal
 * spans and differ only in kind, which changes the title.
 */
export const DATE_PRESETS: readonly DatePreset[] = [
  preset('r1d', 'bems-index-last-1-day', 'range', (t) => t.subtract(1, 'day')),
  preset('r1w', 'bems-index-last-1-week', 'range', (t) => t.subtract(6, 'day')),
  preset('r1m', 'bems-index-last-1-month', 'range', (t) => t.subtract(1, 'month').add(1, 'day')),
  preset('lm', 'bems-index-last-month', 'range', (t) => t.subtract(1, 'month').startOf('month'), (t) => t.subtract(1, 'month').endOf('month').startOf('day')),
  preset('rhy', 'bems-index-last-half-year', 'range', (t) => t.subtract(6, 'month').add(1, 'day')),
  preset('r1y', 'bems-index-last-1-year', 'range', (t) => t.subtract(1, 'year').add(1, 'day')),
  preset('cm', 'bems-index-this-month', 'range', (t) => t.startOf('month')),
  preset('cy', 'bems-index-this-year', 'range', (t) => t.startOf('year')),
  preset('cmm', 'bems-index-this-month', 'm', (t) => t.startOf('month')),
  preset('cyy', 'bems-index-this-year', 'y', (t) => t.startOf('year')),
]

export const DEFAULT_FILTER_PRESETS: readonly DatePresetCode[] = ['r1m', 'lm', 'rhy', 'r1y', 'cm', 'cy']
export const DEFAULT_DATE_PRESETS: readonly DatePresetCode[] = [...DEFAULT_FILTER_PRESETS, 'cmm', 'cyy']
export const DEFAULT_START_TIME = '2000/01/01 00:00:00'
export const FALLBACK_CAL_START = '2010/01/01 00:00:00'

/** The offered presets in the given order; unknown codes are dropped and an empty list offers all. */
export function offeredPresets(codes: readonly string[] | null | undefined): DatePreset[] {
  // Hands out a copy, so that a caller changing the result does not alter the table.
  if (!codes?.length) return [...DATE_PRESETS]
  return codes.map((code) => DATE_PRESETS.find((p) => p.code === code)).filter((p): p is DatePreset => !!p)
}

export interface ChosenPeriod {
  start: number
  end: number
  dateType: DateRangeKind
}

const parseStartTime = (startTime: string): number => {
  const at = dayjs(startTime.replace(/\//g, '-'))
  // An unreadable start time falls back to the default start instead of spreading NaN into the
  // clamps.
  return at.isValid() ? at.valueOf() : dayjs(DEFAULT_START_TIME.replace(/\//g, '-')).valueOf()
}

/** A start before `startTime` moves to its day and an end after now to today; both stay at 00:00. */
export function clampPeriod(start: number, end: number, dateType: DateRangeKind, startTime: string, now: number): ChosenPeriod {
  const earliest = parseStartTime(startTime)
  const s = start < earliest ? dayjs(earliest).startOf('day').valueOf() : dayjs(start).startOf('day').valueOf()
  // An end of today at 00:00 is not after now and stays; the last day of a running month is, and
  // becomes today.
  const e = end > now ? today(now).valueOf() : dayjs(end).startOf('day').valueOf()
  return { start: s, end: e, dateType }
}

export function presetPeriod(code: string, startTime: string, now: number): ChosenPeriod | undefined {
  const found = DATE_PRESETS.find((p) => p.code === code)
  if (!found) return undefined
  const [start, end] = found.span(now)
  return clampPeriod(start, end, found.kind, startTime, now)
}

export function monthPeriod(month: number, startTime: string, now: number): ChosenPeriod {
  const m = dayjs(month).startOf('month')
  // Any moment of the month will do. `endOf` gives the last millisecond, so `startOf('day')`
  // brings it back to 00:00.
  return clampPeriod(m.valueOf(), m.endOf('month').startOf('day').valueOf(), 'm', startTime, now)
}

export function yearPeriod(year: number, startTime: string, now: number): ChosenPeriod {
  const y = dayjs(year).startOf('year')
  return clampPeriod(y.valueOf(), y.endOf('year').startOf('day').valueOf(), 'y', startTime, now)
}

/**
 * The kind decides, not the days: 1 to 31 March reads 2025/03 for 'm' but 2025/03/01-2025/03/31
 * for 'range'. A one-day range shows its date once.
 */
export function periodTitle({ start, end, dateType }: ChosenPeriod): string {
  if (dateType === 'y') return dayjs(start).format('YYYY')
  if (dateType === 'm') return dayjs(start).format('YYYY/MM')
  const a = dayjs(start).format('YYYY/MM/DD')
  const b = dayjs(end).format('YYYY/MM/DD')
  return a === b ? a : `${a}-${b}`
}

/** The list's end: 23:59:59 of the last day, never later than now. */
export function filterEndDate(end: number, now: number): number {
  // Adds a day less one second, so `end` must be at 00:00. For today the sum lies ahead and now is
  // taken.
  return Math.min(now, end + 86_399_000)
}

/** The calculation start as the pickers' earliest moment; a missing or unreadable answer gives the fallback. */
export function calStartText(answer: unknown): string {
  // Text counts only if it consists of digits; anything else becomes NaN and, like zero, ends in
  // the fallback.
  const ms = typeof answer === 'number' ? answer : typeof answer === 'string' && /^\d+$/.test(answer.trim()) ? Number(answer) : NaN
  return Number.isFinite(ms) && ms > 0 ? dayjs(ms).format('YYYY/MM/DD HH:mm:ss') : FALLBACK_CAL_START
}
