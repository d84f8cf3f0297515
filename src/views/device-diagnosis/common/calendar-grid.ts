import type { MonthDay } from './data-souce'

// The month grid of the diagnosis calendar. Weeks start on Monday; the arithmetic is done here so the
// calendar never touches the app-wide date locale.

export interface CalendarCell extends MonthDay {
  inMonth: boolean
}

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g
const pad = (n: number) => String(n).padStart(2, '0')

/** A day written in `format` (tokens YYYY, MM, DD, HH, mm, ss). */
export function formatDay(d: Date, format = 'YYYY/MM/DD'): string {
  const parts: Record<string, number> = { YYYY: d.getFullYear(), MM: d.getMonth() + 1, DD: d.getDate(), HH: d.getHours(), mm: d.getMinutes(), ss: d.getSeconds() }
  return format.replace(TOKENS, (t) => (t === 'YYYY' ? String(parts[t]) : pad(parts[t])))
}

/** Reads a day text by the order of `format`'s year, month and day; any separator will do. */
export function readDay(text: unknown, format = 'YYYY/MM/DD'): Date | undefined {
  if (typeof text !== 'string') return undefined
  const numbers = text.match(/\d+/g)
  const order = (format.match(TOKENS) ?? []).filter((t) => t === 'YYYY' || t === 'MM' || t === 'DD')
  if (!numbers || numbers.length < 3 || order.length < 3) return undefined
  const at = (token: string) => Number(numbers[order.indexOf(token)])
  const [year, month, date] = [at('YYYY'), at('MM'), at('DD')]
  if (month < 1 || month > 12 || date < 1 || date > 31) return undefined
  const day = new Date(year, month - 1, date)
  return day.getMonth() === month - 1 ? day : undefined
}

export function monthDayOf(d: Date, format = 'YYYY/MM/DD'): MonthDay {
  const time = new Date(d.getFullYear(), d.getMonth(), d.getDate())
  return { year: time.getFullYear(), month: time.getMonth(), date: time.getDate(), value: formatDay(time, format), time }
}

/** Rows of seven days, Monday first, from the Monday on or before the 1st to the Sunday on or after the last day. */
export function monthGrid(year: number, month: number, format = 'YYYY/MM/DD'): CalendarCell[][] {
  const first = new Date(year, month, 1)
  const lead = (first.getDay() + 6) % 7
  const days = new Date(year, month + 1, 0).getDate()
  const rows = Math.ceil((lead + days) / 7)
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const d = new Date(year, month, 1 - lead + r * 7 + c)
      return { ...monthDayOf(d, format), inMonth: d.getMonth() === first.getMonth() }
    }),
  )
}

/** A month moved by `months`, as its first day. */
export function shiftMonth(year: number, month: number, months: number): Date {
  return new Date(year, month + months, 1)
}

export const ROW_HEIGHT = 56
export const HEAD_HEIGHT = 77

export type CellLook = 'other' | 'chosen' | 'today' | 'future' | 'normal'

export function cellLook(cell: CalendarCell, chosen: MonthDay | undefined, now: number): CellLook {
  if (!cell.inMonth) return 'other'
  if (chosen && chosen.value === cell.value) return 'chosen'
  const today = new Date(now)
  if (cell.year === today.getFullYear() && cell.month === today.getMonth() && cell.date === today.getDate()) return 'today'
  if (cell.time.getTime() > now) return 'future'
  return 'normal'
}

export function canChoose(cell: CalendarCell, now: number): boolean {
  return cell.inMonth && cell.time.getTime() <= now
}
