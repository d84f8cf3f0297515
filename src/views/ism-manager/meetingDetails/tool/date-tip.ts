/*
 * Builds display text from a check state and keeps no state of its own. The flag picks the route:
 * a refusal shows its own reason, a pass goes on to the length and then the price, and other
 * states give an empty string. Lengths arrive in milliseconds and are cut into hours and minutes
 * or, when booking goes by day, into days as long as the room's opening hours.
 */
import '../../i18n'
import { translateText } from '@/utils/translate'
import { parseHourMinute } from '../../common/dates'
import { AppointmentWay } from '../../common/enums'
import { formatCentsGrouped } from '../../common/values'
import type { PassInfo } from '../room'

// The band under the date pickers: booked length and price, or why the time cannot be booked.

const HOUR_MS = 3600000

/**
 * The plural word starts above 1, so 0 and 1 both take the single form.
 */
function unit(n: number, plural: string, single: string): string {
  const split = translateText('ism-meeting-split-word')
  return `${n}${split}${translateText(n > 1 ? plural : single)}`
}
const hoursText = (n: number) => unit(n, 'ism-meeting-detail-multi-hours', 'ism-meeting-hour')
const minutesText = (n: number) => unit(n, 'ism-meeting-detail-multi-minutes', 'ism-meeting-minute')
const daysText = (n: number) => unit(n, 'ism-meeting-detail-multi-days', 'ism-meeting-day')

export interface LengthText {
  /** False when there is no length and `text` is the message instead. */
  hasLength: boolean
  text: string
}

export function appointLengthText(length: unknown, way: number, openStart?: string | null, openEnd?: string | null, today = new Date()): LengthText {
  // A missing or non-finite length counts as 0, so the text shows zero units instead of NaN.
  const ms = typeof length === 'number' && Number.isFinite(length) ? length : 0
  const split = translateText('ism-meeting-split-word')
  if (way === AppointmentWay.byTime) {
    const hours = ms / HOUR_MS
    const whole = Math.floor(hours)
    const rest = hours - whole
    const parts = [hoursText(whole)]
    // Rounding absorbs float error: 4800000 ms is 1.333… hours, and the rest times 60 lands just
    // under 20.
    if (rest > 0) parts.push(minutesText(Math.round(rest * 60)))
    return { hasLength: true, text: parts.join(split) }
  }
  if (way === AppointmentWay.byDay) {
    const open = parseHourMinute(openStart)
    const close = parseHourMinute(openEnd)
    if (!open || !close) return { hasLength: false, text: translateText('ism-meeting-detail-open-time-config-error') }
    const at = (t: { hour: number; minute: number }) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), t.hour, t.minute).getTime()
    // One booked day is the opening span, not 24 hours. Open 09:00 to 18:00 gives 32400000 ms, so
    // a length of 45000000 is 1 whole day with 12600000 left, shown as 1 day, 3 hours and 30
    // minutes.
    const span = at(close) - at(open)
    // A closing time at or before the opening gives 0 days, which also avoids a division by zero.
    const days = span > 0 ? ms / span : 0
    const whole = Math.floor(days)
    const parts = [daysText(whole)]
    if (days > whole) {
      const hours = (ms - whole * span) / HOUR_MS
      const wholeHours = Math.floor(hours)
      parts.push(hoursText(wholeHours))
      if (hours > wholeHours) parts.push(minutesText(Math.floor((hours - wholeHours) * 60)))
    }
    return { hasLength: true, text: parts.join(split) }
  }
  return { hasLength: false, text: translateText('ism-meeting-detail-need-select-reservation-way') }
}

export function dateTipText(info: PassInfo | null | undefined, way: number, openStart?: string | null, openEnd?: string | null): string {
  if (info?.flag === 'forbid') return info.reason?.des ?? ''
  if (info?.flag !== 'pass') return ''
  const length = appointLengthText(info.appointLength, way, openStart, openEnd)
  if (!length.hasLength) return length.text
  const split = translateText('ism-meeting-split-word')
  let text = `${translateText('ism-meeting-detail-no-select-time-tip-total')}${split}${length.text}`
  if (typeof info.spaceAmount === 'number' && info.spaceAmount > 0) {
    text += `${translateText('ism-meeting-detail-no-select-time-tip-total-price')}${split}${formatCentsGrouped(info.spaceAmount)}`
  }
  return text
}
