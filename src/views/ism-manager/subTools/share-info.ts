/*
 * Turns a meeting order into the data a record page shares: a link, summary lines for the card and
 * a multi-line invitation. `shareInfoOf` builds the record with a link that is still only a path,
 * and `invitationText` later completes that link and formats the times. Tenant, project and base
 * address are read at call time, so the result follows the configuration of that moment.
 */
import { getAppConfig } from '@/utils/config'
import { getAssetUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import '../meetingRecordDetail/i18n'
import { formatTimeRangeText, isSameDay, padNumber } from '../common/dates'
import type { MeetingOrder } from '../common/records'
import { isPositiveNumber, toDateOrNull } from '../common/values'
import { currentProjectId } from '../meetingApproval/project'

// What a record page shares: the link card's data, its summary lines and the invitation text.

export interface AppShareInfo {
  applyName: string
  title: string
  imageUrl: string
  startTime: number
  endTime: number
  /**
   * Path and query only; `fullShareLink` puts the base address in front.
   */
  partLink: string
  address: string
  summary: string[] | string
}

const hm = (d: Date) => `${padNumber(d.getHours())}:${padNumber(d.getMinutes())}`
/**
 * `getMonth` counts from 0, hence the + 1: 7 March gives "03/07" with a slash.
 */
const md = (d: Date, sep: string) => `${padNumber(d.getMonth() + 1)}${sep}${padNumber(d.getDate())}`

/** 2025/03/07 09:00-10:30 within a day, 03/07 09:00-03/08 10:30 across days. */
export function formatShareTimeRange(start: Date, end: Date, separator = '/'): string {
  if (isSameDay(start, end)) return `${start.getFullYear()}${separator}${md(start, separator)} ${hm(start)}-${hm(end)}`
  return `${md(start, separator)} ${hm(start)}-${md(end, separator)} ${hm(end)}`
}

export function buildShareSummary(address: unknown, start: unknown, end: unknown): string[] {
  const from = toDateOrNull(start)
  const to = toDateOrNull(end)
  // Both ends must convert. With one missing, the line keeps its label and colon and the time
  // stays empty.
  const time = from && to ? formatShareTimeRange(from, to) : ''
  return [`${translateText('ism-share-time-tip')}:${time}`, `${translateText('ism-address')}:${typeof address === 'string' ? address : ''}`]
}

export function fullShareLink(partLink: string): string {
  // One trailing slash is cut so the join does not double it: base "/app/" and part "/views/x"
  // give "/app/h5mobile/ism/views/x". Without a base the result starts at "/h5mobile".
  return `${(getAppConfig().baseURL ?? '').replace(/\/$/, '')}/h5mobile/ism${partLink}`
}

export function invitationText(info: AppShareInfo): string {
  // `shareInfoOf` writes 0 for a missing time; the positive check turns that into an empty text
  // instead of a date in 1970.
  const time = isPositiveNumber(info.startTime) && isPositiveNumber(info.endTime) ? (formatTimeRangeText(info.startTime, info.endTime) ?? '') : ''
  return [
    translateText('ism-share-info-top-tip', info.applyName),
    `${translateText('ism-meetingTheme')}: ${info.title}`,
    `${translateText('ism-meetingTime')}: ${time}`,
    `${translateText('ism-meeting-reservation-meeting-location-address')}: ${info.address}`,
    '',
    `${translateText('ism-share-meeting-link')}: ${fullShareLink(info.partLink)}`,
  ].join('\n')
}

export function sharePartLink(orderId: string): string {
  // Has to begin with a slash, because `fullShareLink` appends it directly to its own prefix.
  return `/views/ism-manager/meetingSign/share?tenantCode=${textOf(getAppConfig().authData?.tenant)}&project=${currentProjectId()}&meetingId=${orderId}`
}

/** The share record of a record page's order. */
export function shareInfoOf(order: MeetingOrder): AppShareInfo {
  // Only a number is taken over. A date given as a string becomes 0, and the summary below is
  // built from that 0 as well.
  const startTime = typeof order.startTime === 'number' ? order.startTime : 0
  const endTime = typeof order.endTime === 'number' ? order.endTime : 0
  const address = textOf(order.address)
  return {
    applyName: textOf(order.applyName),
    title: textOf(order.theme),
    imageUrl: getAssetUrl('src/views/ism-manager/oss/meetingShare.png'),
    startTime,
    endTime,
    partLink: sharePartLink(textOf(order.orderId)),
    address,
    summary: buildShareSummary(address, startTime, endTime),
  }
}
