// The park's wall clock. The stand-in keeps instants as milliseconds and reads or writes a date or a time of day
// only through these helpers, in the park's zone, so the machine's own zone (often UTC on a server) never leaks
// into "today", opening hours, repeats or the texts it answers.

export const DEFAULT_PARK_TIME_ZONE = 'Asia/Shanghai'

let current = DEFAULT_PARK_TIME_ZONE

/** The zone name as Intl knows it; throws a readable Error for a name it does not know. */
export function checkTimeZone(name: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone
  } catch {
    throw new Error(`Unknown time zone ${JSON.stringify(name)}: give an IANA name such as ${DEFAULT_PARK_TIME_ZONE}.`)
  }
}

/** Sets the zone every helper works in (the server does this once, before it seeds). */
export function setParkTimeZone(name: string): void {
  current = checkTimeZone(name)
}

export function parkTimeZone(): string {
  return current
}

/** A wall-clock reading; `month` counts from 1, `weekday` from 0 (Sunday). */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
  weekday: number
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    })
    formatters.set(zone, f)
  }
  return f
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 }

/** The park's wall clock at an instant; every field NaN for an instant that is no number, as a Date's getters. */
export function wallClock(ms: number, zone = current): WallClock {
  if (!Number.isFinite(ms)) return { year: NaN, month: NaN, day: NaN, hour: NaN, minute: NaN, second: NaN, millisecond: NaN, weekday: NaN }
  const parts: Record<string, string> = {}
  for (const p of formatterOf(zone).formatToParts(ms)) parts[p.type] = p.value
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((ms % 1000) + 1000) % 1000,
    weekday: WEEKDAYS[parts.weekday] ?? 0,
  }
}

/** How far the zone's wall clock runs ahead of UTC at an instant. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone)
  return utcOf(w.year, w.month, w.day, w.hour, w.minute, w.second, w.millisecond) - ms
}

const utcOf = (year: number, month: number, day: number, hour: number, minute: number, second: number, millisecond: number) =>
  Date.UTC(year, month - 1, day, hour, minute, second, millisecond)

/**
 * The instant the park's clock reads this date and time. Fields out of range carry over as `new Date(y, m, d)`
 * does (day 0 is the last day of the month before, hour 24 the next midnight); `month` counts from 1.
 */
export function parkInstant(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, zone = current): number {
  const asUtc = utcOf(year, month, day, hour, minute, second, millisecond)
  const first = asUtc - offsetAt(asUtc, zone)
  const settled = asUtc - offsetAt(first, zone)
  // a time the clock skips (a spring-forward gap) lands after the gap, as a local Date does
  return offsetAt(settled, zone) === asUtc - settled ? settled : Math.max(first, settled)
}

/** The park's midnight starting the day of `ms`, or of the day `days` later (earlier when negative). */
export function parkDayStart(ms: number, days = 0, zone = current): number {
  const w = wallClock(ms, zone)
  return parkInstant(w.year, w.month, w.day + days, 0, 0, 0, 0, zone)
}

/** The park's midnight starting the month of `ms`, or of the month `months` later. */
export function parkMonthStart(ms: number, months = 0, zone = current): number {
  const w = wallClock(ms, zone)
  return parkInstant(w.year, w.month + months, 1, 0, 0, 0, 0, zone)
}

/** Days of a month (`month` from 1). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The instant a day later or earlier on the park's clock, at the same time of day. */
export function addParkDays(ms: number, days: number, zone = current): number {
  const w = wallClock(ms, zone)
  return parkInstant(w.year, w.month, w.day + days, w.hour, w.minute, w.second, w.millisecond, zone)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The park's clock as text; the pattern's YYYY, MM, DD, HH, mm and ss are replaced. '' for an instant that is no number. */
export function formatParkTime(ms: number, pattern = 'YYYY-MM-DD HH:mm:ss', zone = current): string {
  if (!Number.isFinite(ms)) return ''
  const w = wallClock(ms, zone)
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(w.year, 4)
      case 'MM':
        return pad(w.month)
      case 'DD':
        return pad(w.day)
      case 'HH':
        return pad(w.hour)
      case 'mm':
        return pad(w.minute)
      default:
        return pad(w.second)
    }
  })
}

/** The park's date of an instant, as "YYYY-MM-DD". */
export function parkDate(ms: number, zone = current): string {
  return formatParkTime(ms, 'YYYY-MM-DD', zone)
}

const WALL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/
const ZONED_TEXT = /(?:Z|[+-]\d{2}:?\d{2})$/i

/**
 * The instant of a date or date-time text. A wall-clock text ("2027-01-01", "2027/01/01 09:00", "2027-01-01
 * 09:00:00") is read on the park's clock; a text that names its offset ("...Z", "...+08:00") is read as it says.
 * Null for anything else, and for a date that does not exist (a 31st of February).
 */
export function parseParkTime(value: string, zone = current): number | null {
  const trimmed = value.trim()
  const m = WALL_TEXT.exec(trimmed)
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0))
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return null
    return parkInstant(year, month, day, hour, minute, second, Number((m[7] ?? '0').padEnd(3, '0')), zone)
  }
  if (!ZONED_TEXT.test(trimmed) || !/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return null
  const ms = Date.parse(trimmed)
  return Number.isFinite(ms) ? ms : null
}

/** Minutes since the park's midnight, of an instant. */
export function parkMinuteOfDay(ms: number, zone = current): number {
  const w = wallClock(ms, zone)
  return w.hour * 60 + w.minute
}

/** A "HH:mm" text on the park's day of `dayMs`, as an instant; null for a text that is no time of day. */
export function parkTimeOnDay(dayMs: number, hhmm: string, zone = current): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim())
  if (!m || Number(m[1]) > 24 || Number(m[2]) > 59) return null
  const w = wallClock(dayMs, zone)
  return parkInstant(w.year, w.month, w.day, Number(m[1]), Number(m[2]), 0, 0, zone)
}
