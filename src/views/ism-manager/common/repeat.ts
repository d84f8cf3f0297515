/*
 * Carries a booking's repeat rule between its in-memory form, the flat request fields and a
 * readable text, and works out default and latest end days. The rule's `type` picks the branch
 * nearly everywhere; the four custom kinds also need `data`, while the simple kinds hold null
 * there. `repeatSelectionToRequest` adds the end time to what `repeatToRequest` builds, and
 * `repeatFromResponse` reads the rule back from those same fields. No state is kept between calls,
 * but `describeRepeat` sorts a weekly rule's day list in place.
 */
import '../i18n'
import { translateText } from '@/utils/translate'
import { addMonthsClamped, addYearsClamped, fromDateParts, startOfToday, toDateParts, type DateParts } from './dates'
import { weekdayNames } from './texts'
import { toNumberOrNull } from './values'

// Repeat rules of a booking: the rule kept on the phone, its request fields both ways, the end days and texts.

export const RepeatType = {
  Zero: 0,
  EveryDay: 1,
  EveryWeek: 2,
  EveryTwoWeek: 3,
  EveryMonth: 4,
  EveryYear: 5,
  EveryWorkDay: 6,
  CustomDay: 7,
  CustomWeek: 8,
  CustomMonth: 9,
  CustomYear: 10,
} as const
export type RepeatType = (typeof RepeatType)[keyof typeof RepeatType]

/**
 * The `type` tag repeats what the rule's own type says, and the compiler does not tie the two
 * together. That is why code reading `weekDays` or `days` checks the tag as well as the rule type.
 */
export type CustomRepeatData =
  | { type: 'day'; interval: number }
  | { type: 'week'; interval: number; weekDays: number[] }
  | { type: 'month'; interval: number; days: number[] }
  | { type: 'year'; interval: number }

export interface RepeatRule {
  type: RepeatType
  data: CustomRepeatData | null
}

/** A repeat as the booking pages keep it: it carries one only when the rule is not `Zero` and `end` is set. */
export interface RepeatSelection {
  type: RepeatRule
  end: DateParts | null
}

/**
 * `repeatWay` 1 to 6 equals the simple `RepeatType` codes, but 7 stands for any custom rule, with
 * `customRepeatWay` 1 to 4 telling day, week, month and year apart.
 */
export interface RepeatRequest {
  repeatWay?: number
  customRepeatWay?: number
  endType?: number
  daysOfWeek?: number[]
  daysOfMonth?: number[]
  interval?: number
  repeatEndTime?: number
}

/**
 * A new object on each call, so a page that edits its rule does not change another page's.
 */
export const noRepeat = (): RepeatRule => ({ type: RepeatType.Zero, data: null })

export const noRepeatSelection = (): RepeatSelection => ({ type: noRepeat(), end: null })

/**
 * Keys are `RepeatType` codes, values are `customRepeatWay`: `CustomMonth` (9) goes out as 3. The
 * switch in `repeatFromResponse` is the inverse, so the two must change together.
 */
const CUSTOM_WAY: Partial<Record<RepeatType, number>> = { 7: 1, 8: 2, 9: 3, 10: 4 }

export function isCustomRepeat(type: unknown): boolean {
  return type === RepeatType.CustomDay || type === RepeatType.CustomWeek || type === RepeatType.CustomMonth || type === RepeatType.CustomYear
}

/**
 * Simple rules send their code unchanged, so `Zero` gives `{ repeatWay: 0 }`. A custom rule
 * without data gives an empty object, as there is no interval to send.
 */
export function repeatToRequest(rule: RepeatRule): RepeatRequest {
  if (!isCustomRepeat(rule.type)) return { repeatWay: rule.type }
  const data = rule.data
  if (!data) return {}
  // The 7 is the request's mark for a custom rule, not `CustomDay`. A `CustomWeek` rule with
  // interval 2 becomes `repeatWay` 7, `customRepeatWay` 2, `interval` 2; an interval of 0 goes out
  // as 1.
  const out: RepeatRequest = { repeatWay: 7, endType: 2, customRepeatWay: CUSTOM_WAY[rule.type], interval: data.interval ? data.interval : 1 }
  // One month day is sent, the first of the list: `[15, 20]` gives `[15]`, and an empty list gives
  // `[1]`.
  if (rule.type === RepeatType.CustomMonth && data.type === 'month') out.daysOfMonth = [data.days.length ? data.days[0] : 1]
  if (rule.type === RepeatType.CustomWeek && data.type === 'week') out.daysOfWeek = data.weekDays
  return out
}

/** The fields a request gets for a repeat selection; none when it carries no repeat. */
export function repeatSelectionToRequest(selection: RepeatSelection | null | undefined): RepeatRequest {
  if (!selection || selection.type.type === RepeatType.Zero || !selection.end) return {}
  return { ...repeatToRequest(selection.type), repeatEndTime: fromDateParts(selection.end).getTime() }
}

/**
 * Null means that no repeat could be read. A `repeatWay` of 0 also ends here as null, not as a
 * `Zero` rule, so callers need their own fallback such as `noRepeat()`.
 */
export function repeatFromResponse(record: unknown): RepeatRule | null {
  if (typeof record !== 'object' || record === null) return null
  const r = record as Record<string, unknown>
  const way = toNumberOrNull(r.repeatWay)
  if (way === null) return null
  // Codes arriving as text work too, since `toNumberOrNull` has already turned "2" into 2, which
  // is `EveryWeek`.
  if (way >= 1 && way <= 6 && Number.isInteger(way)) return { type: way as RepeatType, data: null }
  if (way !== 7) return null
  const interval = r.interval
  // The negated comparison also rejects NaN. Numeric text is not converted here, unlike the two
  // way codes.
  if (typeof interval !== 'number' || !(interval > 0)) return null
  switch (toNumberOrNull(r.customRepeatWay)) {
    case 1:
      return { type: RepeatType.CustomDay, data: { type: 'day', interval } }
    case 2: {
      const list = Array.isArray(r.daysOfWeek) ? r.daysOfWeek : []
      // Keeps whole numbers from 1 to 7, the keys of `weekdayNames`: `["1", 8, 3]` becomes `[1,
      // 3]`. The list may end up empty, and the rule is still returned.
      const weekDays = list.map(toNumberOrNull).filter((n): n is number => n !== null && Number.isInteger(n) && n >= 1 && n <= 7)
      return { type: RepeatType.CustomWeek, data: { type: 'week', weekDays, interval } }
    }
    case 3:
      return { type: RepeatType.CustomMonth, data: { type: 'month', interval, days: Array.isArray(r.daysOfMonth) ? (r.daysOfMonth as number[]) : [] } }
    case 4:
      return { type: RepeatType.CustomYear, data: { type: 'year', interval } }
    default:
      return null
  }
}

/**
 * Proposes an end by how often the rule fires: seven days on for daily kinds, one month for
 * weekly, three months for monthly, one year for yearly. `Zero` and unknown types give null.
 */
export function defaultRepeatEnd(rule: RepeatRule, firstDay: DateParts): DateParts | null {
  const start = new Date(firstDay.year, firstDay.month - 1, firstDay.day)
  let end: Date
  switch (rule.type) {
    case RepeatType.EveryDay:
    case RepeatType.EveryWorkDay:
    case RepeatType.CustomDay:
      // The Date constructor carries days past the month's end into the next month, so 28 January
      // plus 7 gives 4 February.
      end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)
      break
    case RepeatType.EveryWeek:
    case RepeatType.EveryTwoWeek:
    case RepeatType.CustomWeek:
      end = addMonthsClamped(start, 1, true)
      break
    case RepeatType.EveryMonth:
    case RepeatType.CustomMonth:
      end = addMonthsClamped(start, 3, true)
      break
    case RepeatType.EveryYear:
    case RepeatType.CustomYear:
      end = addYearsClamped(start, 1, true)
      break
    default:
      return null
  }
  const p = toDateParts(end)
  return { year: p.year, month: p.month, day: p.day, hour: 0, minute: 0, second: 0 }
}

/**
 * Yearly kinds may run five years from today, everything else one year, including a call without a
 * type. `now` is a parameter so that a caller can fix the current day.
 */
export function maxRepeatEnd(type?: RepeatType | null, now = new Date()): DateParts {
  const years = type === RepeatType.EveryYear || type === RepeatType.CustomYear ? 5 : 1
  const p = toDateParts(addYearsClamped(startOfToday(now), years))
  return { year: p.year, month: p.month, day: p.day }
}

/**
 * The custom kinds are left out because their text depends on the interval and days;
 * `repeatTypeLabel` returns "" for them and `describeRepeat` builds the wording.
 */
const FIXED_LABEL: Partial<Record<RepeatType, string>> = {
  [RepeatType.Zero]: 'ism-meeting-repeat-non-tip',
  [RepeatType.EveryDay]: 'ism-meeting-repeat-every-day',
  [RepeatType.EveryWeek]: 'ism-meeting-repeat-every-week',
  [RepeatType.EveryTwoWeek]: 'ism-meeting-repeat-every-two-weeks',
  [RepeatType.EveryMonth]: 'ism-meeting-repeat-every-month',
  [RepeatType.EveryYear]: 'ism-meeting-repeat-every-work-year',
  [RepeatType.EveryWorkDay]: 'ism-meeting-repeat-every-work-day',
}

export function repeatTypeLabel(type: unknown): string {
  const key = FIXED_LABEL[type as RepeatType]
  return key ? translateText(key) : ''
}

function monthDayName(day: number): string {
  if (day === 1) return translateText('ism-meeting-repeat-every-month-1st')
  if (day === 2) return translateText('ism-meeting-repeat-every-month-2nd')
  if (day === 3) return translateText('ism-meeting-repeat-every-month-3rd')
  return translateText('ism-meeting-repeat-every-month-other-day', day)
}

export function describeRepeat(rule: RepeatRule | null | undefined): string {
  if (!rule) return ''
  // Must come before the table lookup: `EveryMonth` has a different text here than in
  // `repeatTypeLabel`.
  if (rule.type === RepeatType.EveryMonth) return translateText('ism-meeting-repeat-every-unit-month')
  if (!isCustomRepeat(rule.type)) return repeatTypeLabel(rule.type)
  const data = rule.data
  if (!data) return ''
  const n = data.interval
  // An interval of 1 selects the wording without a number, so the text is not given a "1" to show.
  const many = typeof n === 'number' && n > 1
  switch (rule.type) {
    case RepeatType.CustomDay:
      return many ? translateText('ism-meeting-repeat-every-day-number', n) : translateText('ism-meeting-repeat-every-day')
    case RepeatType.CustomWeek: {
      if (data.type !== 'week') return ''
      if (!Array.isArray(data.weekDays) || !data.weekDays.length) return many ? translateText('ism-meeting-repeat-every-week-number', n) : translateText('ism-meeting-repeat-every-week')
      // Puts the names in week order, so `[5, 1]` reads Monday, Friday. The sort works on the
      // rule's own array, so its holder sees the new order as well.
      data.weekDays.sort((a, b) => a - b)
      // Days without a name are dropped before joining, which avoids stray separators.
      const names = data.weekDays.map((d) => weekdayNames[d]).filter(Boolean).join(translateText('ism-meeting-comma'))
      return many ? translateText('ism-meeting-repeat-every-week-number-weekdays', n, names) : translateText('ism-meeting-repeat-every-week-weekdays', names)
    }
    case RepeatType.CustomMonth: {
      if (data.type !== 'month') return ''
      if (!Array.isArray(data.days) || !data.days.length) return many ? translateText('ism-meeting-repeat-every-month-number', n) : translateText('ism-meeting-repeat-every-unit-month')
      // Names just the first day, the same one `repeatToRequest` sends.
      const name = monthDayName(Number(data.days[0]))
      return many ? translateText('ism-meeting-repeat-every-month-number-weekdays', n, name) : translateText('ism-meeting-repeat-every-month-days', name)
    }
    case RepeatType.CustomYear:
      return many ? translateText('ism-meeting-repeat-every-work-year-number', n) : translateText('ism-meeting-repeat-every-work-year')
    default:
      return ''
  }
}
