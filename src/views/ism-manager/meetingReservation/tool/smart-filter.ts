import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import '../i18n'
import type { BookingFilter } from '../../common/booking-filter'
import { dayOf, fromDateParts, toDateParts, type DateParts, type DateRange } from '../../common/dates'
import { RepeatType, type RepeatRule } from '../../common/repeat'
import type { MeetingDevice } from './filter-sheet'
import type { FloorBuilding, FloorSelection } from './floors'

// The smart booking form's rules: row texts, the count input, the calendars' bounds and the submit checks.

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const QUARTER_MS = 900_000



/** Scans a room's code and hands it to the QR dispatcher; the scanner's code comes with the first scan. */
export async function scanRoomCode(): Promise<void> {
  const scanner = await import('@/common/home-services/scan').catch(() => null)
  if (!scanner) {
    showToast({ title: translateText('not-network'), icon: 'none' })
    return
  }
  await scanner.scanAndDispatch(['a', 's'])
}

export function locationText(tree: readonly FloorBuilding[] | null | undefined, select: FloorSelection | null | undefined): string {
  if (!tree || !select) return translateText('ism-meeting-reservation-allBuilding')
  const building = tree[select[0]]
  if (!building) return translateText('ism-pleaseSelect')
  const floor = building.children?.[select[1]]
  if (building.isAll || !floor || floor.isAll) return building.buildingName
  return `${building.buildingName} ${floor.floorName}`
}

export function deviceText(list: readonly MeetingDevice[] | null | undefined, select: readonly number[]): string {
  const names = select.map((i) => list?.[i]?.deviceName).filter((n): n is string => typeof n === 'string')
  if (!list?.length || !select.length || !names.length) return translateText('ism-meeting-facilities-un-limit')
  if (select.length === 1) return names[0]
  return `${names[0]} ${translateText('ism-meeting-and-others-items', select.length)}`
}

/** A chip tap on the facility drawer's copy: off when chosen, else on at the end. */
export function toggleIndex(list: readonly number[], index: number): number[] {
  return list.includes(index) ? list.filter((i) => i !== index) : [...list, index]
}

/** The count input on blur: the text to keep and a toast key for a text that is no number. */
export function countOnBlur(text: string): { text: string; toast: string | null } {
  const trimmed = text.trim()
  if (trimmed === '') return { text, toast: null }
  const value = Number(trimmed)
  if (!Number.isFinite(value)) return { text, toast: 'ism-pleaseInputCorrectNum' }
  return { text: value === 0 ? text : String(value), toast: null }
}

export function spanMs(range: DateRange | null | undefined): number | null {
  if (!range?.start || !range?.end) return null
  return fromDateParts(range.end).getTime() - fromDateParts(range.start).getTime()
}

/** A repeat needs a range of at most 24 hours. */
export function repeatAllowed(range: DateRange | null | undefined): boolean {
  const span = spanMs(range)
  return span !== null && span <= DAY_MS
}

/** After a calendar confirm: a repeat over a range beyond 24 hours falls back to none. */
export function exceedsRepeatLimit(range: DateRange | null | undefined, rule: RepeatRule): boolean {
  const span = spanMs(range)
  return span !== null && span > DAY_MS && rule.type !== RepeatType.Zero
}

/** The by-day calendar's bounds: after the start when editing the end, else from the next quarter hour. */
export function byDayBounds(which: 'start' | 'end', byDay: DateRange | null, now = new Date()): { min: number; max: number } {
  let min: number
  if (which === 'end' && byDay?.start) min = fromDateParts(byDay.start).getTime() + QUARTER_MS
  else {
    const d = new Date(now)
    d.setMinutes(15 * (Math.floor(d.getMinutes() / 15) + 1), 0, 0)
    min = d.getTime()
  }
  const max = new Date(min)
  max.setFullYear(max.getFullYear() + 1)
  return { min, max: max.getTime() }
}

/** The by-day range after a confirmed moment; null when the moment is no positive number. */
export function applyByDayMoment(which: 'start' | 'end', byDay: DateRange | null, timeStamp: unknown): DateRange | null {
  if (typeof timeStamp !== 'number' || !(timeStamp > 0)) return null
  const moment = toDateParts(new Date(timeStamp))
  // an end chosen first leaves the start open; the submit asks for it
  if (which === 'end') return { start: byDay?.start, end: moment } as DateRange
  const end = byDay?.end
  const keep = end && fromDateParts(end).getTime() > timeStamp
  return { start: moment, end: keep ? end : toDateParts(new Date(timeStamp + HOUR_MS)) }
}

/** The time slots of the day strip copied onto the by-time range. */
export function applyTimeRange(
  byTime: DateRange | null,
  slot: { start?: { hour?: number; minute?: number } | null; end?: { hour?: number; minute?: number } | null },
  day: DateParts,
): DateRange {
  const base = byTime ?? { start: dayOf(day), end: dayOf(day) }
  const start = dayOf(base.start)
  const end = dayOf(base.end)
  if (slot.start && slot.end) return { start: { ...start, hour: slot.start.hour, minute: slot.start.minute }, end: { ...end, hour: slot.end.hour, minute: slot.end.minute } }
  return { start, end }
}

export interface SmartFilterState {
  range: DateRange | null
  countText: string
  floorData: FloorBuilding[] | null
  floorSelect: FloorSelection
  deviceList: MeetingDevice[]
  deviceSelect: number[]
  rule: RepeatRule
  repeatEnd: DateParts | null
}

/** The room search the form submits, or the key of the first refusal. */
export function buildSubmitFilter(state: SmartFilterState, now = new Date()): { error: string } | { filter: BookingFilter } {
  const { range } = state
  if (!range) return { error: 'ism-pleaseSelectReservationTime' }
  if (!range.start) return { error: 'ism-meeting-to-select-booking-start-date' }
  if (!range.end) return { error: 'ism-meeting-to-select-booking-end-date' }
  const start = fromDateParts(range.start).getTime()
  if (start < now.getTime()) return { error: 'ism-meeting-reservation-need-re-select-time' }
  const text = state.countText.trim()
  let personRange = -1
  if (text !== '') {
    const n = Number(text)
    if (!Number.isInteger(n) || n < 0) return { error: 'ism-pleaseInputCorrectMeetingMemberCount' }
    personRange = n
  }
  const end = state.repeatEnd
  if (end && !(end.year === range.start.year && end.month === range.start.month && end.day === range.start.day)) {
    if (fromDateParts(dayOf(end)).getTime() < start) return { error: 'ism-meeting-end-date-cannot-less-than-start' }
  }
  return {
    filter: {
      dateRange: { start: { ...range.start }, end: { ...range.end } },
      personRange,
      floor: { data: state.floorData, select: [...state.floorSelect] as FloorSelection },
      device: { data: state.deviceList, select: [...state.deviceSelect] },
      repeat: { type: state.rule, end: state.repeatEnd },
    },
  }
}

