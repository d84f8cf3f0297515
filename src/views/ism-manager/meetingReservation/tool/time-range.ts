/*
 * Holds the state behind a five-column wheel for choosing the start and end of a booking. Opening
 * copies the given range in, then two steps run in a fixed order: the lists of selectable values
 * are built from the side being edited, and that side's value is snapped to the lists to give the
 * wheel positions. A wheel movement edits the value, repeats both steps and then brings the other
 * side into line. Both sides are plain date parts with 1-based months, and a side without hour and
 * minute means a whole day. Confirming checks the order of the two sides and hands out copies.
 */
import { currentLanguage, translateText } from '@/utils/translate'
import '../../meetingRecordDetail/i18n'
import { daysInMonth, fromDateParts, isSameDay, joinDateText, toDateParts, type DateParts, type DateRange } from '../../common/dates'

// The quick-booking time-range picker as a plain model: options, wheel positions, the two sides and their rules.

export type Side = 'start' | 'end'
/** hour -1 and minute undefined are the "unlimited" entries */
export type HourMinuteOptions = Map<number, Array<number | undefined>>

/**
 * Spaces the offered minutes. roundUpToQuarterHour has its own 15, so the two must change together
 * or today's first slot no longer falls on the grid.
 */
export const MINUTE_STEP = 15
const UNLIMITED_HOUR = -1

/**
 * Tests by type and not by truthiness, because hour 0 and minute 0 are real times. Both must be
 * present.
 */
const hasTime = (p: DateParts | null | undefined) => typeof p?.hour === 'number' && typeof p?.minute === 'number'
const moment = (p: DateParts) => fromDateParts(p).getTime()
const sameDay = (a: DateParts, b: DateParts) => a.year === b.year && a.month === b.month && a.day === b.day
const dayOnly = (p: DateParts): DateParts => ({ year: p.year, month: p.month, day: p.day })
/**
 * The model edits its sides in place, so a caller's object has to be copied before it is stored.
 */
const copy = (p: DateParts | null | undefined): DateParts | null => (p ? { ...p } : null)

/**
 * A minute of 60 is left to the Date constructor to carry: 10:50 becomes 11:00, and 23:50 becomes
 * 00:00 of the next day. Seconds do not push the time on, so 10:15:40 gives 10:15:00.
 */
export function roundUpToQuarterHour(date: Date): DateParts {
  const p = toDateParts(date)
  const minute = 15 * Math.ceil(p.minute / 15)
  const carried = new Date(p.year, p.month - 1, p.day, p.hour, minute, date.getSeconds())
  return { ...toDateParts(carried), second: 0 }
}

/**
 * Gives a start that is not in the past, unless the start is locked: then it comes back unchanged,
 * however old. A missing start becomes the next quarter hour even when locked.
 */
export function normalizeRangeStart(start: DateParts | null | undefined, startChangeable: boolean, now = new Date()): DateParts {
  if (!start) return roundUpToQuarterHour(now)
  if (!startChangeable) return start
  const timed = hasTime(start)
  if (isSameDay(fromDateParts(start), now)) {
    // Today as a whole day is kept before any comparison with the clock, since part of that day is
    // still to come.
    if (!timed) return start
    return moment(start) >= now.getTime() ? start : roundUpToQuarterHour(now)
  }
  if (moment(start) >= now.getTime()) return start
  // A past whole day stays a whole day and moves to today, or to tomorrow when rounding crosses
  // midnight, as at 23:50.
  return timed ? roundUpToQuarterHour(now) : dayOnly(roundUpToQuarterHour(now))
}

/**
 * Answers undefined and not -1 when nothing matches, so callers must compare with undefined: index
 * 0 is a valid hit.
 */
export function indexOfOption<T>(value: T | null | undefined, list: readonly T[] | null | undefined): number | undefined {
  if (value === undefined || value === null || !list) return undefined
  const i = list.indexOf(value)
  return i >= 0 ? i : undefined
}

/**
 * Selectable times of a day: quarter hours; today from the next quarter hour on, the last day up to the max
 * date's time; with `unlimited`, the hour -1 with the unlimited minute first.
 */
export function buildHourMinuteOptions(day: DateParts, now: Date, max: Date, unlimited: boolean): HourMinuteOptions {
  const options: HourMinuteOptions = new Map()
  if (unlimited) options.set(UNLIMITED_HOUR, [undefined])
  // Stays null on days other than today, which then have no lower limit. At 10:20 it is 10:30, so
  // hour 10 offers only 30 and 45.
  const first = isSameDay(fromDateParts(day), now) ? fromDateParts(roundUpToQuarterHour(now)) : null
  const base = fromDateParts(dayOnly(day))
  const last = isSameDay(base, max) ? max.getTime() : Infinity
  for (let hour = 0; hour < 24; hour += 1) {
    const minutes: number[] = []
    for (let minute = 0; minute < 60; minute += MINUTE_STEP) {
      const t = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute).getTime()
      // After 23:45 the rounded time lies on tomorrow, so today keeps no slot at all.
      if (first && (t < first.getTime() || !isSameDay(first, base))) continue
      // A slot equal to the maximum is still offered.
      if (t > last) continue
      minutes.push(minute)
    }
    // An hour whose minutes are all gone gets no entry, so the keys are exactly the hours that can
    // be chosen.
    if (minutes.length) options.set(hour, minutes)
  }
  return options
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
/**
 * The whole day number is looked up before its last digit, which is why 11 to 13 are listed: 11
 * gives "11th", while 21 is not found, falls to 1 and gives "21st".
 */
const SUFFIX: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd', 11: 'th', 12: 'th', 13: 'th' }

export function dayText(day: number, language = currentLanguage.value): string {
  if (language !== 'en') return `${day}日`
  return `${day}${SUFFIX[day] ?? SUFFIX[day % 10] ?? 'th'}`
}

/**
 * The columns come out in the same order as the model's positions. The language argument decides
 * only the month and day forms; units and the unlimited label go through translateText without it.
 */
export function columnTexts(lists: ColumnLists, language = currentLanguage.value): string[][] {
  const unlimited = translateText('unlimited')
  return [
    lists.years.map((y) => `${y}${translateText('ism-meeting-date-picker-year')}`),
    lists.months.map((m) => (language === 'en' ? MONTHS_EN[m - 1] : `${m}月`)),
    lists.days.map((d) => dayText(d, language)),
    lists.hours.map((h) => (h < 0 ? unlimited : `${h}${translateText('ism-meeting-date-picker-hour')}`)),
    lists.minutes.map((m) => (m === undefined ? unlimited : `${m}${translateText('ism-meeting-date-picker-minute')}`)),
  ]
}

/**
 * For a missing side the text is its label and empty is true, so a caller can tell the label from
 * a chosen date.
 */
export function sideText(p: DateParts | null, side: Side): { text: string; empty: boolean } {
  if (!p) return { text: translateText(side === 'start' ? 'startTime' : 'endTime'), empty: true }
  const date = fromDateParts(p)
  return { text: joinDateText({ date, hourEnable: hasTime(p), minuteEnable: hasTime(p), secondEnable: false }), empty: false }
}

export interface ColumnLists {
  years: number[]
  months: number[]
  days: number[]
  hours: number[]
  minutes: Array<number | undefined>
}

/**
 * Leaving out changeStartEnable means the start can be changed, as only false locks it.
 * showUnLimit works the other way round and needs true. now replaces the system clock.
 */
export interface TimeRangeOptions {
  selectDateRange?: Partial<DateRange> | null
  maxDate?: Date
  showUnLimit?: boolean
  changeStartEnable?: boolean
  minEndDate?: DateParts | null
  now?: () => Date
}

/**
 * Ends at 23:45, the last quarter hour, so the final day keeps all its slots. From 29 February the
 * date rolls over to 1 March of the next year.
 */
export function defaultMaxDate(now = new Date()): Date {
  const d = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 23, 45)
  return d
}

export type ConfirmOutcome = { ok: true; range: DateRange } | { ok: false; toast: string }

/**
 * Call open before anything else, as the lists are empty until then. Both sides may be null, and
 * the methods that edit the current side do nothing while it is.
 */
export class TimeRangeModel {
  side: Side = 'start'
  start: DateParts | null = null
  end: DateParts | null = null
  lists: ColumnLists = { years: [], months: [], days: [], hours: [], minutes: [] }
  /**
   * Indexes into the lists in the order year, month, day, hour, minute. They are valid only for
   * the lists of the latest rebuild, so sync has to follow it.
   */
  positions = [0, 0, 0, 0, 0]
  /** Set when a list changed length: the wheel is drawn again. */
  rebuilt = false

  constructor(private readonly options: TimeRangeOptions) {}

  /**
   * Read afresh on each access, so the options of a picker left open move with the clock at the
   * next rebuild.
   */
  private get now(): Date {
    return this.options.now?.() ?? new Date()
  }
  private get max(): Date {
    return this.options.maxDate ?? defaultMaxDate(this.now)
  }
  /**
   * The lower limit for the end side. A given minEndDate replaces the start here and is not
   * combined with it.
   */
  private get floor(): DateParts | null {
    return this.options.minEndDate ?? this.start
  }
  private get value(): DateParts | null {
    return this.side === 'start' ? this.start : this.end
  }

  /**
   * Clears an end that lies before the start. A whole-day start accepts an end at any time of the
   * same day. An end equal to the start stays here and is refused later by confirm.
   */
  private dropEnd(): void {
    const s = this.start
    if (!s || !this.end) return
    if (!hasTime(s) && sameDay(this.end, s)) return
    if (moment(this.end) < moment(s)) this.end = null
  }

  open(): void {
    const range = this.options.selectDateRange ?? {}
    if (this.options.changeStartEnable !== false) {
      this.side = 'start'
      this.start = copy(normalizeRangeStart(range.start, true, this.now))
      this.end = copy(range.end)
      this.dropEnd()
    } else {
      // With a locked start the picker opens on the end side, and the end is kept even if it lies
      // before the start.
      this.side = 'end'
      this.start = copy(normalizeRangeStart(range.start, false, this.now))
      this.end = copy(range.end)
    }
    this.rebuild()
    this.sync()
  }

  /**
   * With a changeable start this is the same as opening again. With a locked one the end goes back
   * to minEndDate if there is one, and the lists must then be built again around the new day.
   */
  reset(): void {
    if (this.options.changeStartEnable !== false) return this.open()
    this.open()
    if (this.options.minEndDate) {
      this.end = copy(this.options.minEndDate)
      this.rebuild()
      this.sync()
    }
  }

  /**
   * Each list depends on the units before it, so the months follow the chosen year and the days
   * the chosen month. On the start side the clock gives the lower limits; on the end side the
   * floor replaces them wherever the value shares its year, month or day.
   */
  rebuild(): void {
    const v = this.value
    if (!v) return
    const now = this.now
    const max = this.max
    const floor = this.side === 'end' ? this.floor : null
    const thisYear = now.getFullYear()
    // Both ends are included, and a reversed pair gives an empty list.
    const range = (a: number, b: number) => (b < a ? [] : Array.from({ length: b - a + 1 }, (_, i) => a + i))
    const years = range(floor ? floor.year : thisYear, max.getFullYear())
    let monthFrom = v.year === thisYear ? now.getMonth() + 1 : 1
    if (floor && floor.year === v.year) monthFrom = floor.month
    const months = range(monthFrom, v.year === max.getFullYear() ? max.getMonth() + 1 : 12)
    let dayFrom = v.year === thisYear && v.month === now.getMonth() + 1 ? now.getDate() : 1
    if (floor && floor.year === v.year && floor.month === v.month) dayFrom = floor.day
    const inMaxMonth = v.year === max.getFullYear() && v.month === max.getMonth() + 1
    const days = range(dayFrom, inMaxMonth ? max.getDate() : daysInMonth(v.year, v.month))
    const options = buildHourMinuteOptions(v, now, max, this.options.showUnLimit === true)
    let hours = [...options.keys()].sort((a, b) => a - b)
    const onFloorDay = floor && sameDay(floor, v)
    // The unlimited entry is negative and has to pass the floor explicitly. With a floor of 14:30
    // the hours start at 14, and the minutes of hour 14 start at 30.
    if (floor && onFloorDay && typeof floor.hour === 'number') hours = hours.filter((h) => h < 0 || h >= (floor.hour as number))
    let minutes: Array<number | undefined>
    if (typeof v.hour !== 'number') minutes = [undefined]
    else {
      let list = options.get(v.hour)
      if (!list && isSameDay(fromDateParts(v), max)) {
        v.hour = now.getHours()
        list = options.get(v.hour)
      }
      // An hour without options borrows the minutes of the first listed hour, because that is the
      // hour sync will move the value to.
      if (!list && hours.length) list = options.get(hours[0])
      minutes = list ? [...list] : []
      if (floor && onFloorDay && typeof floor.minute === 'number' && v.hour === floor.hour) minutes = minutes.filter((m) => m === undefined || m >= (floor.minute as number))
    }
    const next: ColumnLists = { years, months, days, hours, minutes }
    this.rebuilt = (Object.keys(next) as Array<keyof ColumnLists>).some((k) => next[k].length !== this.lists[k].length)
    this.lists = next
  }

  /**
   * Writes into the value as well as the positions: a unit missing from its list is replaced by a
   * listed one, so the wheel and the value agree. Empty lists leave the unit alone and give
   * position 0.
   */
  sync(): void {
    const v = this.value
    if (!v) return
    const { years, months, days, hours, minutes } = this.lists
    let y = indexOfOption(v.year, years)
    if (y === undefined) {
      y = 0
      if (years.length) v.year = years[0]
    }
    let mo = indexOfOption(v.month, months)
    if (mo === undefined) {
      // A missing month goes to the last one offered, unlike the year and day, which go to the
      // first.
      mo = Math.max(months.length - 1, 0)
      if (months.length) v.month = months[mo]
    }
    let d = indexOfOption(v.day, days)
    if (d === undefined) {
      d = 0
      if (days.length) v.day = days[0]
    }
    let h = typeof v.hour === 'number' ? indexOfOption(v.hour, hours) : undefined
    if (h === undefined) {
      h = 0
      const entry = hours[0]
      // Position 0 is the unlimited entry when there is one, and the value then stays without an
      // hour. Otherwise a value without an hour takes the first hour listed.
      if (entry === undefined || entry < 0) delete v.hour
      else v.hour = entry
    } else if (hours[h] === UNLIMITED_HOUR) delete v.hour
    let mi = typeof v.minute === 'number' ? indexOfOption<number | undefined>(v.minute, minutes) : undefined
    if (mi === undefined) {
      mi = 0
      const entry = minutes[0]
      if (entry === undefined) delete v.minute
      else v.minute = entry
    }
    // A minute has no meaning without its hour.
    if (typeof v.hour !== 'number') delete v.minute
    this.positions = [y, mo, d, h, mi]
  }

  /**
   * Only the first column that differs is applied. Later columns may point into lists that this
   * very change replaces, so their positions are worked out again by sync.
   */
  change(next: readonly number[]): void {
    const v = this.value
    if (!v) return
    const n = Math.min(next.length, this.positions.length)
    let column = -1
    for (let i = 0; i < n; i += 1) {
      if (next[i] !== this.positions[i]) {
        column = i
        break
      }
    }
    if (column < 0) return
    const index = next[column]
    const max = this.max
    // Cuts the day to the length of the new month, so 31 March becomes 30 April. Without it sync
    // would not find day 31 and would jump to the first day of the list.
    const lowerDay = () => {
      const cap = v.year === max.getFullYear() && v.month === max.getMonth() + 1 ? max.getDate() : daysInMonth(v.year, v.month)
      if (v.day > cap) v.day = cap
    }
    if (column === 0) {
      v.year = this.lists.years[index] ?? v.year
      if (v.year === max.getFullYear() && v.month > max.getMonth() + 1) v.month = max.getMonth() + 1
      lowerDay()
    } else if (column === 1) {
      v.month = this.lists.months[index] ?? v.month
      lowerDay()
    } else if (column === 2) v.day = this.lists.days[index] ?? v.day
    else if (column === 3) {
      const hour = this.lists.hours[index]
      if (hour === undefined || hour < 0) {
        delete v.hour
        delete v.minute
      } else {
        v.hour = hour
        // Coming from unlimited there is no minute yet. Zero is a first proposal, which sync
        // replaces if that hour does not offer it.
        if (typeof v.minute !== 'number') v.minute = 0
      }
    } else {
      const minute = this.lists.minutes[index]
      if (minute === undefined) {
        delete v.minute
        delete v.hour
      } else v.minute = minute
    }
    this.rebuild()
    this.sync()
    this.align()
  }

  /**
   * Gives a whole day the earliest time it offers, or 00:00 when it offers none.
   */
  private firstTime(p: DateParts): void {
    const options = buildHourMinuteOptions(p, this.now, this.max, false)
    const first = [...options.keys()].sort((a, b) => a - b)[0]
    p.hour = first ?? 0
    p.minute = (first !== undefined ? options.get(first)?.[0] : undefined) ?? 0
  }

  /**
   * Brings the side not being edited into line: if one side becomes a whole day the other loses
   * its time, and if one gets a time the other gets one too.
   */
  align(): void {
    const s = this.start
    const e = this.end
    if (!s || !e) return
    if (this.side === 'end') {
      if (!hasTime(e)) {
        delete s.hour
        delete s.minute
      } else if (!hasTime(s)) this.firstTime(s)
      return
    }
    if (!hasTime(s)) {
      delete e.hour
      delete e.minute
      // The end moves to the start's day when it would fall before it, so a whole-day range is
      // never reversed here.
      if (moment(dayOnly(e)) < moment(dayOnly(s))) Object.assign(e, dayOnly(s))
      return
    }
    if (!hasTime(e)) this.firstTime(e)
    // The time just filled in can lie before the start. At 10:20, a start today at 14:00 gives a
    // whole-day end of today the time 10:30, and the end is then cleared.
    this.dropEnd()
  }

  /**
   * Answers whether the side really changed; asking for the current side or for a locked start
   * gives false.
   */
  switchSide(index: 0 | 1): boolean {
    const side: Side = index === 0 ? 'start' : 'end'
    if (side === this.side) return false
    if (side === 'start' && this.options.changeStartEnable === false) return false
    this.side = side
    // The wheel needs a value to stand on, so a missing end begins as a copy of the start. While
    // it still equals a timed start, confirm refuses it.
    if (side === 'end' && !this.end && this.start) this.end = { ...this.start }
    this.rebuild()
    this.sync()
    return true
  }

  confirm(): ConfirmOutcome {
    const s = this.start
    const e = this.end
    if (!s || !e) return { ok: false, toast: 'ism-meeting-reservation-pleaseSelectStartAndEndTime' }
    const range = { start: { ...s }, end: { ...e } }
    // Must come before the comparison below: a whole-day booking of one day has equal start and
    // end and would be refused there.
    if (typeof s.hour !== 'number' && sameDay(s, e)) return { ok: true, range }
    if (moment(e) <= moment(s)) return { ok: false, toast: 'ism-meeting-select-time-end-date-cannot-less-than-start' }
    return { ok: true, range }
  }
}
