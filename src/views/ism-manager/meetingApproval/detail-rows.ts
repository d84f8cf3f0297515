/*
 * Turns a reservation detail into titled rows for display. buildReservationRows puts the time
 * first and then follows the form items in their given order, taking the title from TITLES and the
 * value from contentOf. Both are keyed by the item's type number, so a new type needs an entry in
 * each. The attachment item gets no row; the hasAttachment helpers report on it separately.
 */
import '../i18n'
import { translateText } from '@/utils/translate'
import { formatDateTimeRange } from '../common/dates'
import { roomSetupLabel } from '../common/texts'
import { isPositiveNumber } from '../common/values'

// The rows of the reservation block, built from the room's enabled form items.

export interface ReservationRow {
  title: string
  content: string
  kind?: 'members' | 'phone'
}

export const ATTACHMENT_ITEM_TYPE = 12

const TITLES: Readonly<Record<number, string>> = {
  1: 'ism-meetingTheme',
  2: 'ism-meetingMembers',
  3: 'ism-meetingMembersCount',
  4: 'ism-meeting-enterpriseName',
  5: 'ism-meeting-contactName',
  6: 'ism-meeting-contactPhone',
  7: 'ism-meetingType',
  8: 'ism-roomSetup',
  9: 'ism-facility',
  10: 'ism-ownerFacility',
  11: 'ism-meeting-remarks',
}

type Detail = Record<string, unknown>

/**
 * Values other than strings and numbers become '', so an object or null never reaches the page as
 * text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function listOf(value: unknown): Record<string, unknown>[] {
  // Malformed entries are dropped here, which lets callers read properties without checking each
  // element.
  return Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null) : []
}

function contentOf(type: number, d: Detail): string {
  switch (type) {
    case 1: return text(d.theme)
    // Only the first member's name goes into the row; an empty list gives ''.
    case 2: return text(listOf(d.members)[0]?.name)
    case 3: return isPositiveNumber(d.memberCount) ? String(d.memberCount) : ''
    case 4: return text(d.enterpriseName)
    case 5: return text(d.contactName)
    case 6: return text(d.contactPhone)
    case 7: return d.meetingType === 1 ? translateText('ism-insertMeeting') : d.meetingType === 2 ? translateText('ism-outMeeting') : ''
    case 8: return roomSetupLabel(d.roomSetupTime)
    // Devices without a name are removed before joining, so no doubled or trailing commas appear.
    case 9: return listOf(d.meetingDevices).map((x) => text(x.deviceName)).filter(Boolean).join(translateText('ism-meeting-comma'))
    case 10: return text(d.ownDevices)
    case 11: return text(d.remark)
    default: return ''
  }
}

export function buildReservationRows(detail: Detail | null | undefined): ReservationRow[] {
  const d = detail ?? {}
  const num = (v: unknown) => (typeof v === 'number' ? v : 0)
  // Without a detail this is the only row, built from a start and an end of 0.
  const rows: ReservationRow[] = [{ title: translateText('reservationTime'), content: formatDateTimeRange(num(d.startTime), num(d.endTime)) }]
  for (const item of listOf(d.items)) {
    if (item.enabled !== true || item.itemType === ATTACHMENT_ITEM_TYPE) continue
    const type = typeof item.itemType === 'number' ? item.itemType : -1
    const key = TITLES[type]
    // Empty content is shown as a dash, so a member count of 0, which contentOf turns into '',
    // reads "-".
    rows.push({ title: key ? translateText(key) : '', content: contentOf(type, d) || '-', kind: type === 2 ? 'members' : type === 6 ? 'phone' : undefined })
  }
  return rows
}

/** Whether a form configuration holds the attachment entry, enabled; its type may come as a number or a text. */
export function hasEnabledAttachment(entries: unknown): boolean {
  return listOf(entries).some((i) => String(i.itemType) === String(ATTACHMENT_ITEM_TYPE) && i.enabled === true)
}

export function hasAttachmentItem(detail: Detail | null | undefined): boolean {
  return hasEnabledAttachment(detail?.items)
}
