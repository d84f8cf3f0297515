import type { BookingFilter } from '../../common/booking-filter'
import { fromDateParts, type DateParts, type DateRange } from '../../common/dates'
import type { IdentityInfo } from '../../common/identity'
import { roomSearchFields } from '../../meetingReservation/tool/room-filter'

// The room list's request and the range a room choice hands to the booking form.

export interface RoomSearchInput {
  state: BookingFilter
  identity: IdentityInfo
  typeIds: string
  roomName: string
  filterDisable: boolean
  pageIndex: number
  pageSize: number
}

export function recommendBody(input: RoomSearchInput): Record<string, unknown> {
  return {
    ...roomSearchFields(input.state),
    roomName: input.roomName,
    filterDisable: input.filterDisable,
    enterpriseId: input.identity.owner.id,
    meetingRoomTypeIds: input.typeIds,
    applyRole: input.identity.roleType,
    pageIndex: input.pageIndex,
    pageSize: input.pageSize,
  }
}

const timed = (p: DateParts) => typeof p.hour === 'number' && typeof p.minute === 'number'
const dayOnly = (p: DateParts): DateParts => ({ year: p.year, month: p.month, day: p.day })

/** A copy of the range; a timed start already past makes it whole days. */
export function bookingRangeOf(range: DateRange, now = new Date()): { range: DateRange; expired: boolean } {
  const copy: DateRange = { start: { ...range.start }, end: { ...range.end } }
  if (!timed(copy.start) || fromDateParts(copy.start).getTime() >= now.getTime()) return { range: copy, expired: false }
  return { range: { start: dayOnly(copy.start), end: dayOnly(copy.end) }, expired: true }
}

/** The calendar's answer as a day, or null when it holds no whole date. */
export function repeatEndAnswer(value: unknown): DateParts | null {
  const first = Array.isArray(value) ? value[0] : value
  const v = (first ?? {}) as { year?: unknown; month?: unknown; day?: unknown }
  const ok = [v.year, v.month, v.day].every((n) => typeof n === 'number' && Number.isFinite(n))
  return ok ? { year: v.year as number, month: v.month as number, day: v.day as number } : null
}
