import dayjs from 'dayjs'
import { readDateText, type DatePickerValue } from '../../../vek-date-picker-base/types'
import type { CalendarDay } from '../../../vek-calender/types'

export const CALENDAR_FORMAT = 'YYYY/MM/DD HH:mm'

/** The date-library format of a control's `inputFormat`; the two server formats are read as ours. */
export function dateFormat(inputFormat: unknown): string {
  if (inputFormat === 'yyyy-MM-dd') return 'YYYY/MM/DD'
  if (inputFormat === 'yyyy-MM-dd HH:mm:ss') return 'YYYY/MM/DD HH:mm:ss'
  return typeof inputFormat === 'string' && inputFormat !== '' ? inputFormat : 'YYYY/MM/DD'
}

/** The picker's columns: those whose token the format holds. */
export function pickerColumns(format: string): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', boolean> {
  return {
    year: format.includes('YYYY'),
    month: format.includes('MM'),
    day: format.includes('DD'),
    hour: format.includes('HH'),
    minute: format.includes('mm'),
    second: format.includes('ss'),
  }
}

/** A stored or default value as a point in time; null when it reads as none. */
export function readValue(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'string') {
    const parts = readDateText(value)
    if (parts) return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second)
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.toDate() : null
}

/** A value shown in the format; a value that is no date is shown as it stands. */
export function formatValue(value: unknown, format: string): string {
  const date = readValue(value)
  if (date) return dayjs(date).format(format)
  return value === undefined || value === null ? '' : String(value)
}

export function currentDate(format: string, day: unknown, now: Date = new Date()): string {
  const shift = Number(day)
  return dayjs(now).add(Number.isFinite(shift) ? Math.trunc(shift) : 0, 'day').format(format)
}

export type DateTexts = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string>

const two = (n: number) => String(n).padStart(2, '0')

/** The filler parts: of the initial value, else of `now`; all but the year with two digits. */
export function fillerParts(initial: unknown, now: Date = new Date()): DateTexts {
  const date = readValue(initial) ?? now
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
    second: two(date.getSeconds()),
  }
}

type Part = keyof DateTexts
const PICKED_PARTS: Readonly<Record<string, readonly Part[]>> = {
  YYYY: ['year'],
  'YYYY/MM': ['year', 'month'],
  'MM/DD': ['month', 'day'],
  'YYYY/MM/DD': ['year', 'month', 'day'],
  'YYYY/MM/DD HH': ['year', 'month', 'day', 'hour'],
}

function joined(p: DateTexts): string {
  return `${p.year}/${p.month}/${p.day} ${p.hour}:${p.minute}:${p.second}`
}

/** The stored text of a date-picker pick: picked parts by the format, the rest from the filler. */
export function pickedValue(format: string, pick: DatePickerValue, filler: DateTexts): string {
  const picked = Object.hasOwn(PICKED_PARTS, format) ? PICKED_PARTS[format] : undefined
  if (!picked) return pick.text
  const parts = { ...filler }
  for (const part of picked) {
    const given = pick[part]
    if (given !== undefined && given !== '') parts[part] = part === 'year' ? String(given) : String(given).padStart(2, '0')
  }
  return joined(parts)
}

/** The stored text and the shown text of a calendar pick; the calendar's parts are written as it gives them. */
export function calendarValue(day: CalendarDay, filler: DateTexts): { value: string, shown: string } {
  const shown = `${day.year}/${day.month}/${day.day} ${day.hour ?? 0}:${day.minute ?? 0}`
  return { value: `${shown}:${filler.second}`, shown }
}

