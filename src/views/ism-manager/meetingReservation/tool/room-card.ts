/*
 * Turns a loosely typed room record into the texts and values a card draws. The fields are checked
 * at the point of use, so absent or oddly typed data mostly ends in null, an empty string or a
 * fallback text instead of an exception. isRoomFree also gates priceLine; the other helpers work
 * independently, and none of them changes the record.
 */
import '../../i18n'
import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import '../../meetingRecordDetail/i18n'
import { PricingWay } from '../../common/enums'
import { describeStepPrices } from '../../common/texts'
import type { TimelineHour } from '../../common/time-slots'
import { formatCents } from '../../common/values'

// The room card of the room list: prices, devices, picture, the earliest bookable time and the slot bar's labels.

export interface RoomCardRecord {
  roomId?: string
  roomName?: string
  img?: string
  imgs?: unknown
  limit?: number
  deviceNames?: unknown
  enable?: unknown
  disableReason?: string
  needCharge?: boolean
  pricingWay?: number
  hourPrice?: number
  dayPrice?: number
  tieredPricingList?: unknown
  tieredPricingDay?: number
  noSubmitLimit?: boolean
  submitBeforeLength?: unknown
  submitBeforeLengthUnit?: unknown
  openStartHour?: unknown
  openEndHour?: unknown
  offDates?: unknown
  takedTimeZones?: unknown
  [key: string]: unknown
}

/**
 * Only an explicit false blocks the room; a missing or non-boolean flag counts as free.
 */
export const isRoomFree = (room: RoomCardRecord) => typeof room.enable !== 'boolean' || room.enable

/**
 * Milliseconds per unit code: a minute, an hour and a day.
 */
const UNIT_MS: Record<number, number> = { 1: 60_000, 2: 3_600_000, 3: 86_400_000 }

/**
 * Null means that there is no limit or that the length or unit can't be used.
 */
export function earliestBookable(room: RoomCardRecord, now = new Date()): Date | null {
  if (room.noSubmitLimit === true) return null
  // A blank string has to become NaN, since Number('') is 0 and would pass as a real limit of
  // zero.
  const length = typeof room.submitBeforeLength === 'number' ? room.submitBeforeLength : typeof room.submitBeforeLength === 'string' && room.submitBeforeLength.trim() !== '' ? Number(room.submitBeforeLength) : NaN
  const unit = room.submitBeforeLengthUnit
  if (!Number.isFinite(length) || typeof unit !== 'number' || !UNIT_MS[unit]) return null
  // A length of '30' with unit 1 gives now plus 1,800,000 ms, half an hour ahead.
  return new Date(now.getTime() + length * UNIT_MS[unit])
}

/**
 * Null means no price is drawn, either because the room is not free or because it needs no charge.
 * Step pricing can give several hour lines, the other ways exactly one.
 */
export function priceLine(room: RoomCardRecord, unit: string): { hours: string[]; day: string } | null {
  if (!isRoomFree(room) || !room.needCharge) return null
  const dayOf = (cents: unknown) => `${formatCents(cents) ?? ''}${unit}${translateText('ism-price-per-day')}`
  if (room.pricingWay === PricingWay.step) {
    return { hours: describeStepPrices(Array.isArray(room.tieredPricingList) ? [...room.tieredPricingList] : [], unit), day: dayOf(room.tieredPricingDay) }
  }
  return { hours: [`${formatCents(room.hourPrice) ?? ''}${unit}${translateText('ism-price-per-hour')}`], day: dayOf(room.dayPrice) }
}

export function deviceText(room: RoomCardRecord): string {
  // Entries that are not strings are dropped first, so a list without usable names gets the "no
  // facilities" text.
  const names = Array.isArray(room.deviceNames) ? room.deviceNames.filter((n): n is string => typeof n === 'string') : []
  return names.length ? names.join(translateText('ism-meeting-part-delimiter')) : translateText('ism-meeting-list-no-facilities')
}

export function pictureOf(room: RoomCardRecord): string {
  // An array in imgs takes precedence over img, even when it is empty.
  const raw = Array.isArray(room.imgs) ? room.imgs[0] : room.img
  const path = typeof raw === 'string' ? raw.trim() : ''
  return path ? getOssUrl(path) : ''
}

/** The bar's hour labels: even hours under each group, and the end hour under the last when it ends on the hour. */
export function slotBarLabels(groups: readonly TimelineHour[]): { start: string[]; end: string } {
  // Odd hours give an empty label instead of none, so index i still belongs to group i.
  const start = groups.map((g) => (g.hour % 2 === 0 ? String(g.hour).padStart(2, '0') : ''))
  const last = groups.at(-1)?.list.at(-1)
  let end = ''
  if (last && last.end.getMinutes() === 0) {
    // A last slot from 23:00 to midnight ends at hour 0 of the next date, so it is labelled '24'
    // and not '00'. An end such as 18:30 gets no label.
    const nextDay = last.end.getHours() === 0 && last.end.getDate() !== last.start.getDate()
    end = nextDay ? '24' : String(last.end.getHours()).padStart(2, '0')
  }
  return { start, end }
}
