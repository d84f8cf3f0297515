/*
 * Decides which of four results a booking page announces and converts a booking's calendar info
 * into options for the phone calendar. The info carries times in milliseconds, while the options
 * take seconds, so the times are divided by 1000 on the way.
 */
import '../../i18n'
import type { OrderCalendarInfo } from '../../common/events'
import type { CalendarEventOptions } from '../../common/phone-calendar'
import { RepeatType, type RepeatSelection } from '../../common/repeat'

// The booking result page: its kind and the phone calendar entry of a booking.

export type ResultKind = 1 | 2 | 3 | 4

/**
 * A missing or empty query means 1, and numeric strings work, so "3" gives 3; 0, 7 or "abc" all
 * end as 4.
 */
export function resultKindOf(query: unknown): ResultKind {
  const n = query === undefined || query === null || query === '' ? 1 : Number(query)
  return n === 1 || n === 2 || n === 3 ? n : 4
}

export const RESULT_TEXTS: Record<ResultKind, { title: string; text: string; tip: string }> = {
  1: { title: 'ism-reservation-success', text: 'ism-reservation-success', tip: 'ism-meetingDetail-success-click-to-record' },
  2: { title: 'ism-meeting-order-commit-success', text: 'ism-hadSubmitApproval', tip: 'ism-meetingDetail-successTips' },
  3: { title: 'ism-modifySuccess', text: 'ism-modifySuccess', tip: '' },
  4: { title: 'ism-reservation-success', text: 'handleSuccess', tip: '' },
}

/**
 * Repeat types without an entry here lead to a calendar entry with no repeat.
 */
const CALENDAR_REPEAT: Partial<Record<number, 'day' | 'week' | 'month' | 'year'>> = {
  [RepeatType.EveryDay]: 'day',
  [RepeatType.EveryWeek]: 'week',
  [RepeatType.EveryMonth]: 'month',
  [RepeatType.EveryYear]: 'year',
}

export function calendarOptionsOf(info: OrderCalendarInfo): CalendarEventOptions {
  const options: CalendarEventOptions = { title: info.theme ?? '', startTime: Number(info.startTime) / 1000 }
  if (info.location !== undefined) options.location = info.location
  if (info.remark !== undefined) options.remark = info.remark
  if (info.alarmOffset !== undefined) options.alarmOffset = info.alarmOffset
  // The end is passed as a string of seconds, unlike the numeric start.
  if (info.endTime !== undefined && info.endTime !== null) options.endTime = String(Number(info.endTime) / 1000)
  const repeat = info.repeat as RepeatSelection | null | undefined
  const type = CALENDAR_REPEAT[repeat?.type?.type ?? RepeatType.Zero]
  if (type) {
    options.calendarRepeat = { type }
    const end = repeat?.end
    // The last second of the end day in local time: for 2025-3-31 the day becomes 32, which Date
    // rolls over to April 1 at 00:00, and one second less is March 31 23:59:59. The month is
    // lowered by one because Date counts months from 0.
    if (end) options.calendarRepeat.end = new Date(end.year, end.month - 1, end.day + 1).getTime() / 1000 - 1
  }
  return options
}
