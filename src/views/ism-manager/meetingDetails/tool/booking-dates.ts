/*
 * Turns a room's booking settings and the user's picks into the dates the form works with. The
 * room flags first give the allowed ways, from which the opening choice is made; the advance and
 * window settings then bound the pickers and word the tip. After each pick, the same-day or
 * cross-day function builds a new range from the old entry. Nothing is stored here, and the
 * functions that depend on the clock accept `now` as an argument.
 */
import '../../i18n'
import { translateText } from '@/utils/translate'
import { dayOf, fromDateParts, isSameDay, toDateParts, type DateParts, type DateRange } from '../../common/dates'
import { AppointmentWay, FieldEditMode } from '../../common/enums'
import { toNumberOrNull } from '../../common/values'
import type { BookingDateSelection } from '../components/types'
import type { MeetingRoom } from '../room'
import type { SlotRange } from './day-time-range'

// The rules behind the booking form's time choice: allowed ways, start-up choice, picker bounds and tips.

const DAY_MS = 86400000
/**
 * Numeric strings, NaN, infinity and 0 fail this test, so a setting holding one of them counts as
 * not set.
 */
const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0

/**
 * Flags must be exactly true. An empty result makes startupChoice open without a selection.
 */
export function allowedWays(room: MeetingRoom | null | undefined): number[] {
  if (!room) return []
  const ways: number[] = []
  if (room.enableTimeWay === true) ways.push(AppointmentWay.byTime)
  if (room.enableDateWay === true) ways.push(AppointmentWay.byDay)
  return ways
}

/** Today, date only. */
export const todayRange = (now = new Date()): DateRange => ({ start: dayOf(now), end: dayOf(now) })

/** The next quarter of an hour after `now`; an exact quarter also moves on. */
export function nextQuarter(now = new Date()): Date {
  const out = new Date(now.getTime())
  out.setSeconds(0, 0)
  // 10:07 gives (0 + 1) * 15 = 15, so 10:15. 10:45 gives 60, which setMinutes rolls over to 11:00,
  // and 23:50 rolls into the next day.
  out.setMinutes((Math.floor(now.getMinutes() / 15) + 1) * 15)
  return out
}

/**
 * A window applies only when the no-limit flag is explicitly false and the day count is above 0.
 * Null means unlimited to the callers.
 */
const windowDays = (room: MeetingRoom | null | undefined) => (room?.noDayZoneLimit === false && positive(room.applyDayZone) ? room.applyDayZone : null)

/** The last moment the cross-day picker offers for a base moment. */
export function windowEnd(base: Date, room: MeetingRoom | null | undefined, now = new Date()): Date {
  const days = windowDays(room)
  if (days !== null) {
    // The days are counted from the next quarter, not from `base`. At 23:50 that quarter is
    // already tomorrow, so the window ends a day later than at 23:40.
    const q = nextQuarter(now)
    return new Date(q.getFullYear(), q.getMonth(), q.getDate() + days, 23, 46, 0, 0)
  }
  // Without a window the limit is midnight at the start of the same date one year after `base`.
  return new Date(base.getFullYear() + 1, base.getMonth(), base.getDate())
}

/** The latest day the same-day picker offers. */
export function byTimeMaxDate(room: MeetingRoom | null | undefined, now = new Date()): number {
  const days = windowDays(room)
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Days are added through the date constructor, which handles month ends and keeps local midnight
  // across clock changes, unlike adding fixed milliseconds.
  return days !== null ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + days).getTime() : new Date(start.getFullYear() + 1, start.getMonth(), start.getDate()).getTime()
}

/** The earliest bookable moment under the room's advance rule; null without one. */
export function needBeforeDateOf(room: MeetingRoom | null | undefined, now = new Date()): Date | null {
  // Only an explicit true switches the rule off; with the flag absent, length and unit decide.
  if (!room || room.noSubmitLimit === true) return null
  const length = toNumberOrNull(room.submitBeforeLength)
  const unit = room.submitBeforeLengthUnit
  if (length === null || (unit !== 1 && unit !== 2 && unit !== 3)) return null
  // Units 1, 2 and 3 are minutes, hours and days. Length 2 with unit 2 adds 7200000 ms to now, and
  // a day here is a fixed 24 hours.
  const ms = unit === 1 ? 60000 : unit === 2 ? 3600000 : DAY_MS
  return new Date(now.getTime() + length * ms)
}

/**
 * Counts from today's date, not from the next quarter as windowEnd does, and drops the time of
 * day.
 */
export function maxApplyDateOf(room: MeetingRoom | null | undefined, now = new Date()): DateParts | null {
  const days = windowDays(room)
  return days === null ? null : dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days))
}

const plural = (n: number, single: string, many: string) => translateText(n > 1 ? many : single)

/**
 * Builds up to two phrases, advance notice and window, and joins them with a translated separator.
 * The result is empty when neither setting is above 0.
 */
export function reservationSubTipOf(room: MeetingRoom | null | undefined): string {
  const parts: string[] = []
  const length = room?.submitBeforeLength
  const unit = room?.submitBeforeLengthUnit
  if (positive(length) && positive(unit)) {
    const words: Record<number, [string, string]> = {
      1: ['ism-meeting-minute', 'ism-meeting-detail-multi-minutes'],
      2: ['ism-meeting-hour', 'ism-meeting-detail-multi-hours'],
      3: ['ism-meeting-day', 'ism-meeting-detail-multi-days'],
    }
    const pair = words[unit]
    // A unit outside 1 to 3 has no word pair and adds no phrase. Number and unit word go in as one
    // argument.
    if (pair) parts.push(translateText('ism-meeting-detail-reservation-need-before', `${length}${plural(length, pair[0], pair[1])}`))
  }
  if (positive(room?.applyDayZone)) {
    const days = room.applyDayZone
    parts.push(translateText('ism-meeting-detail-reservation-can-before-days', `${days}${plural(days, 'ism-meeting-day', 'ism-meeting-detail-multi-days')}`))
  }
  return parts.join(translateText('ism-meeting-dou-hao'))
}

export interface StartupChoice {
  way: number
  selection: BookingDateSelection | null
  /** The message to show first; the selection is set once it has been up. */
  toastKey?: string
  /** The time right after the choice. */
  timeChangeType: number
  /** The room's ways narrowed to the changed order's. */
  narrow?: { enableTimeWay: boolean; enableDateWay: boolean }
}

/**
 * Picks the way in a fixed order: no allowed way ends it, a changed order's own way comes next,
 * and otherwise the pending span decides by whether it stays within one day. A toast key is added
 * when the room cannot take the span as given.
 */
export function startupChoice(room: MeetingRoom, pending: DateRange, changeWay: number | null | undefined, timeChangeType: number): StartupChoice {
  const ways = allowedWays(room)
  if (!ways.length) return { way: AppointmentWay.unknown, selection: null, toastKey: 'ism-meeting-detail-incorrect-way-of-booking', timeChangeType }
  if (changeWay === AppointmentWay.byTime || changeWay === AppointmentWay.byDay) {
    const byTime = changeWay === AppointmentWay.byTime
    const narrow = timeChangeType !== FieldEditMode.normal ? { enableTimeWay: byTime, enableDateWay: !byTime } : undefined
    // A changed order keeps its way even if the room has since stopped offering it, but its time
    // is then forbidden to change.
    const allowed = ways.includes(changeWay)
    return {
      way: changeWay,
      selection: { byTime: byTime ? pending : null, byDay: byTime ? null : pending },
      timeChangeType: allowed ? timeChangeType : FieldEditMode.forbid,
      narrow,
    }
  }
  const sameDay = isSameDay(fromDateParts(pending.start), fromDateParts(pending.end))
  if (sameDay) {
    if (!ways.includes(AppointmentWay.byTime)) {
      return { way: AppointmentWay.byDay, selection: { byTime: null, byDay: pending }, toastKey: 'ism-meeting-detail-current-not-support-by-time', timeChangeType }
    }
    return { way: AppointmentWay.byTime, selection: { byTime: pending, byDay: null }, timeChangeType }
  }
  if (!ways.includes(AppointmentWay.byDay)) {
    // A span over several days cannot be kept here, so it shrinks to its first day without a time.
    // The end is a copy, so that the two sides do not share one object.
    const day = dayOf(pending.start)
    return { way: AppointmentWay.byTime, selection: { byTime: { start: day, end: { ...day } }, byDay: null }, toastKey: 'ism-meeting-detail-current-not-support-by-day', timeChangeType }
  }
  return { way: AppointmentWay.byDay, selection: { byTime: null, byDay: pending }, timeChangeType }
}

/** The same-day entry after a span was picked on `day`. */
export function byTimeAfterPick(entry: DateRange | null, range: SlotRange | null | undefined, day: DateParts): DateRange {
  const base = dayOf(day)
  const current = entry ?? { start: { ...base }, end: { ...base } }
  const moved = current.start.year !== base.year || current.start.month !== base.month || current.start.day !== base.day
  // The spread order matters: the new day overwrites year, month and day, while the hour and
  // minute of the old entry survive.
  const start: DateParts = moved ? { ...current.start, ...base } : { ...current.start }
  const end: DateParts = moved ? { ...current.end, ...base } : { ...current.end }
  if (range?.start && range.end) {
    return { start: { ...start, hour: range.start.hour, minute: range.start.minute }, end: { ...end, hour: range.end.hour, minute: range.end.minute } }
  }
  // Without a complete span the times are removed, leaving an entry that spanProblem in commit.ts
  // reports as lacking an exact time.
  return { start: dayOf(start), end: dayOf(end) }
}

/** The first record of a picker's answer (a record or a list). */
export function firstPicked<T>(value: T | T[] | null | undefined): T | null {
  return (Array.isArray(value) ? value[0] : value) ?? null
}

/** The picked day of a date picker; null when a part is missing. */
export function pickedDay(value: unknown): DateParts | null {
  const first = firstPicked(value) as { year?: unknown; month?: unknown; day?: unknown } | null
  const year = toNumberOrNull(first?.year)
  const month = toNumberOrNull(first?.month)
  const day = toNumberOrNull(first?.day)
  return year === null || month === null || day === null ? null : { year, month, day }
}

/** The cross-day entry after a moment was picked for one side. */
export function byDayAfterPick(entry: DateRange | null, side: 'start' | 'end', timeStamp: number, max: number): DateRange {
  const moment = toDateParts(new Date(timeStamp))
  const picked: DateParts = { year: moment.year, month: moment.month, day: moment.day, hour: moment.hour, minute: moment.minute, second: 0 }
  const current: { start?: DateParts; end?: DateParts } = entry ? { ...entry } : {}
  // An end picked before any start exists serves as both sides.
  if (side === 'end') return { start: current.start ?? picked, end: picked }
  let end = current.end
  // A new start that passes the end moves the end to one hour later: start 14:00 against end 10:00
  // gives 15:00. This happens only if that hour is within `max`; an absent end otherwise equals
  // the start.
  if (!end || fromDateParts(picked).getTime() > fromDateParts(end).getTime()) {
    const later = timeStamp + 3600000
    if (later <= max) {
      const p = toDateParts(new Date(later))
      end = { year: p.year, month: p.month, day: p.day, hour: p.hour, minute: p.minute, second: 0 }
    }
  }
  return { start: picked, end: end ?? picked }
}
