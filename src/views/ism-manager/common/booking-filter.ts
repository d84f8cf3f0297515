import { toDateParts, type DateRange } from './dates'
import { noRepeatSelection, type RepeatSelection } from './repeat'

/** The room search state of the booking home and the booking form. */
export interface BookingFilter {
  dateRange: DateRange
  /** Participant count; -1 for any. */
  personRange: number
  floor: { data: unknown[] | null; select: [number, number] }
  device: { data?: unknown[]; select: number[] }
  repeat: RepeatSelection
}

export function defaultBookingFilter(now = new Date()): BookingFilter {
  const today = () => {
    const p = toDateParts(now)
    return { year: p.year, month: p.month, day: p.day }
  }
  return {
    dateRange: { start: today(), end: today() },
    personRange: -1,
    floor: { data: null, select: [0, 0] },
    device: { select: [] },
    repeat: noRepeatSelection(),
  }
}
