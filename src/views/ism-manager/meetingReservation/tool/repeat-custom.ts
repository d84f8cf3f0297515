/*
 * Keeps one editable record for each custom repeat type and turns wheel moves and day taps into
 * changes of it. startEditor builds the table, then wheelChange and the two toggles write into
 * that same table and hand back detached copies, so what a caller receives does not change with
 * later edits. describeCustomRepeat reads the table to word the rule. The wheel positions are
 * indexes into INTERVALS and CUSTOM_UNITS, so the order of those lists matters.
 */
import '../../i18n'
import { translateText } from '@/utils/translate'
import '../../meetingRecordDetail/i18n'
import { RepeatType, type CustomRepeatData, type RepeatRule } from '../../common/repeat'

// The custom repeat rules of the quick-booking pages: their fresh data, the editor's steps and the rule's text.

export type CustomType = typeof RepeatType.CustomDay | typeof RepeatType.CustomWeek | typeof RepeatType.CustomMonth | typeof RepeatType.CustomYear
/**
 * Each type has its own record, so days chosen for weeks stay in the table while the wheel stands
 * on months.
 */
export type CustomTable = Record<CustomType, CustomRepeatData>

/** The editor's unit column, in wheel order. */
export const CUSTOM_UNITS: ReadonlyArray<{ key: string; type: CustomType }> = [
  { key: 'day', type: RepeatType.CustomDay },
  { key: 'ism-meeting--repeat-week-tip', type: RepeatType.CustomWeek },
  { key: 'vek-date-picker-base-month', type: RepeatType.CustomMonth },
  { key: 'vek-date-picker-base-year', type: RepeatType.CustomYear },
]
/**
 * Index i holds i + 1; startEditor relies on this when it turns an interval into a position.
 */
export const INTERVALS: readonly number[] = Array.from({ length: 100 }, (_, i) => i + 1)
/**
 * Day numbers start at 1 for monday, so day d has its key at d - 1.
 */
const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

export function isCustomType(type: unknown): type is CustomType {
  return type === RepeatType.CustomDay || type === RepeatType.CustomWeek || type === RepeatType.CustomMonth || type === RepeatType.CustomYear
}

/**
 * Builds new objects on each call because the editor functions change the table in place.
 */
export function defaultCustomRepeatData(): CustomTable {
  return {
    [RepeatType.CustomDay]: { type: 'day', interval: 1 },
    [RepeatType.CustomWeek]: { type: 'week', interval: 1, weekDays: [] },
    [RepeatType.CustomMonth]: { type: 'month', interval: 1, days: [] },
    [RepeatType.CustomYear]: { type: 'year', interval: 1 },
  } as CustomTable
}

/**
 * A JSON round trip suits plain data only: properties that are undefined disappear, and a Date
 * would come back as a string.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A fresh table holding the caller's data, and the wheel positions when its interval lies within 1 to 100. */
export function startEditor(rule: RepeatRule | null | undefined): { table: CustomTable; positions: [number, number] | null } {
  const table = defaultCustomRepeatData()
  if (!rule?.data || !isCustomType(rule.type)) return { table, positions: null }
  // The copy keeps later toggles from reaching the caller's rule.
  table[rule.type] = clone(rule.data)
  const interval = rule.data.interval ?? 1
  const unit = CUSTOM_UNITS.findIndex((u) => u.type === rule.type)
  // An interval of 3 weeks gives [2, 1]. Outside 1 to 100 the wheel has no matching row, so the
  // positions are null while the table still holds the handed data.
  return { table, positions: interval >= 1 && interval <= 100 ? [interval - 1, unit] : null }
}

/**
 * Writes the chosen interval into the table and returns the full rule for that unit. Positions [1,
 * 0] give an interval of 2 days; a position outside either column gives null and leaves the table
 * as it was.
 */
export function wheelChange(table: CustomTable, positions: readonly number[]): RepeatRule | null {
  const [i, u] = positions
  if (i === undefined || u === undefined || !CUSTOM_UNITS[u] || INTERVALS[i] === undefined) return null
  const type = CUSTOM_UNITS[u].type
  // The spread keeps the record's chosen days; only the interval is replaced.
  table[type] = { ...table[type], interval: INTERVALS[i] } as CustomRepeatData
  return clone({ type, data: table[type] })
}

/**
 * Changes the week record in the table and returns a copy of it. ruleType is the rule now in
 * force, which decides whether the earlier picks still count.
 */
export function toggleWeekDay(table: CustomTable, ruleType: unknown, day: number): CustomRepeatData | null {
  const record = table[RepeatType.CustomWeek]
  // Narrows the record to the shape that has weekDays; a record of another kind under this key is
  // left alone.
  if (record.type !== 'week') return null
  // With [1, 3] stored, tapping 3 under a custom week rule leaves [1]. Under another rule the old
  // picks are dropped and the tap gives [3].
  const chosen = ruleType === RepeatType.CustomWeek ? [...record.weekDays] : []
  record.weekDays = chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day]
  return clone(record)
}

export function toggleMonthDay(table: CustomTable, ruleType: unknown, day: number): CustomRepeatData | null {
  const record = table[RepeatType.CustomMonth]
  if (record.type !== 'month') return null
  const chosen = ruleType === RepeatType.CustomMonth ? record.days : []
  // At most one day stays chosen: with [5], tapping 5 clears it and tapping 9 gives [9].
  record.days = chosen.length === 0 ? [day] : chosen[0] === day ? [] : [day]
  return clone(record)
}

/**
 * The first three days have texts of their own; the rest share one text that takes the number.
 */
function dayOfMonthText(day: number): string {
  if (day === 1) return translateText('ism-meeting-repeat-every-month-1st')
  if (day === 2) return translateText('ism-meeting-repeat-every-month-2nd')
  if (day === 3) return translateText('ism-meeting-repeat-every-month-3rd')
  return translateText('ism-meeting-repeat-every-month-other-day', day)
}

export function describeCustomRepeat(type: unknown, table: CustomTable): string {
  if (!isCustomType(type)) return ''
  const record = table[type]
  const n = record.interval ?? 1
  const one = n === 1
  switch (type) {
    case RepeatType.CustomDay:
      return one ? translateText('ism-meeting-repeat-every-day-repeat') : translateText('ism-meeting-repeat-every-day-number-repeat', n)
    case RepeatType.CustomYear:
      return one ? translateText('ism-meeting-repeat-every-year-repeat') : translateText('ism-meeting-repeat-every-year-number-repeat', n)
    case RepeatType.CustomWeek: {
      if (record.type !== 'week') return ''
      // The copy is sorted because sort works in place and would reorder the table's own list.
      // Days [3, 1] read as monday, wednesday; numbers without a weekday key are left out.
      const names = [...record.weekDays].sort((a, b) => a - b).map((d) => (WEEKDAY_KEYS[d - 1] ? translateText(WEEKDAY_KEYS[d - 1]) : '')).filter(Boolean)
      if (!names.length) return one ? translateText('ism-meeting-repeat-every-week-repeat') : translateText('ism-meeting-repeat-every-week-number-repeat', n)
      const w = names.join(translateText('ism-meeting-comma'))
      return one ? translateText('ism-meeting-repeat-every-week-repeat-weekdays', w) : translateText('ism-meeting-repeat-every-week-number-repeat-weekdays', n, w)
    }
    case RepeatType.CustomMonth: {
      if (record.type !== 'month') return ''
      // Only the first day is worded, which matches the single day toggleMonthDay keeps.
      const day = record.days[0]
      if (day === undefined) return one ? translateText('ism-meeting-repeat-every-month-repeat') : translateText('ism-meeting-repeat-every-month-number-repeat', n)
      return one ? translateText('ism-meeting-repeat-every-month-repeat-days', dayOfMonthText(day)) : translateText('ism-meeting-repeat-every-month-number-repeat-weekdays', n, dayOfMonthText(day))
    }
  }
  return ''
}
