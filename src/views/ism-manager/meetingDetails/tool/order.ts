/*
 * Turns loosely typed booking data into what the order screens show and pass on: a preset pay way,
 * a total, a time text, the form rows, a refund text and the data of a calendar entry. Most inputs
 * are unknown, so values are narrowed first and a missing one becomes a dash, an empty string,
 * zero or null. Form items run through reserveRows, which calls rowValue for the value and through
 * it setupText for the room setup. buildPayRedirect wraps the result of orderCalendarInfo, whose
 * start and end must be numbers before the reminder is parsed against them.
 */
import '../../i18n'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { CommitType, PayWay } from '../../common/enums'
import type { OrderCalendarInfo, OrderRedirect } from '../../common/events'
import { describeRefundSteps, parseRemindOption, roomSetupOptions } from '../../common/texts'
import { toNumberOrNull } from '../../common/values'

type PayWayValue = (typeof PayWay)[keyof typeof PayWay]

interface PayWayRoom {
  onLinePayEnable?: unknown
  offLinePayEnable?: unknown
}

/** A changed order keeps its pay way; a new one takes the room's only pay way, else none. */
export function initialPayWay(commitType: unknown, draftPayWay: unknown, room: PayWayRoom | null | undefined): PayWayValue | null {
  // The room is not consulted for a changed order, and a draft value outside the two known pay
  // ways counts as no choice.
  if (commitType === CommitType.changeOrder) return draftPayWay === PayWay.onLine || draftPayWay === PayWay.offLine ? draftPayWay : null
  if (!room) return null
  const online = room.onLinePayEnable === true
  const offline = room.offLinePayEnable === true
  // Equal flags mean either two ways to choose from or none at all, so nothing is preset.
  if (online === offline) return null
  return online ? PayWay.onLine : PayWay.offLine
}

/** The shown total: a booking counts at least once, even when the check gives no count. */
export function orderTotalCents(timePrice: unknown, servicePrice: unknown, repeatCount: unknown): number {
  const sum = (toNumberOrNull(timePrice) ?? 0) + (toNumberOrNull(servicePrice) ?? 0)
  // Prices 5000 and 200 with a repeat count of 3 give 15600; with a count of 0 or null the factor
  // is 1 and the total stays 5200.
  return sum * Math.max(1, toNumberOrNull(repeatCount) ?? 0)
}

const two = (n: number) => String(n).padStart(2, '0')

export function reserveTimeText(start: unknown, end: unknown): string {
  // A null time must become NaN here, since new Date(null) would be a valid date at the epoch and
  // pass the check below.
  const from = new Date(toNumberOrNull(start) ?? NaN)
  const to = new Date(toNumberOrNull(end) ?? NaN)
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return ''
  const time = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`
  // Compares local calendar days, so a booking across midnight takes the two-sided form even when
  // it lasts an hour.
  const sameDay = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth() && from.getDate() === to.getDate()
  if (sameDay) return `${from.getFullYear()}/${two(from.getMonth() + 1)}/${two(from.getDate())} ${time(from)}-${time(to)}`
  // The two-day form leaves out the year, as in 03/07 23:00-03/08 01:00, while a single day reads
  // 2025/03/07 09:00-10:30.
  const side = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())} ${time(d)}`
  return `${side(from)}-${side(to)}`
}

export interface ReserveRow {
  label: string
  /** 1 plain text, 2 members, 3 room setup. */
  kind: 1 | 2 | 3
  sourceType: number
  value: unknown
}

/**
 * Keys are the item types as strings; a type without an entry gets an empty label but still makes
 * a row.
 */
const LABELS: Record<string, string> = {
  '1': 'ism-meetingTheme',
  '2': 'ism-meetingMembers',
  '3': 'ism-meetingMembersCount',
  '4': 'ism-meeting-enterpriseName',
  '5': 'ism-meeting-contactName',
  '6': 'ism-meeting-contactPhone',
  '7': 'ism-meetingType',
  '8': 'ism-roomSetup',
  '9': 'ism-facility',
  '10': 'ism-ownerFacility',
  '11': 'ism-meeting-remarks',
}

function setupText(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '-'
  const hit = roomSetupOptions.find((o) => o.value === value)
  // A number that matches no option is still shown, placed into the fallback text.
  if (!hit) return translateText('原始: $0', value)
  return hit.label || '-'
}

/**
 * The members value passes through unchanged for the row to render, and type 8 ignores the item's
 * own value in favour of roomSetupTime.
 */
function rowValue(type: string, value: unknown, roomSetupTime: unknown): unknown {
  switch (type) {
    case '2':
      return value
    case '3': {
      const n = toNumberOrNull(value)
      // Zero is a real count and is kept; a negative one, such as the -1 used for "no count",
      // shows as a dash.
      return n !== null && n >= 0 ? n : '-'
    }
    case '7':
      return value === 0 ? '-' : value === 1 ? translateText('ism-insertMeeting') : value === 2 ? translateText('ism-outMeeting') : ''
    case '8':
      return setupText(roomSetupTime)
    case '9': {
      const names = (Array.isArray(value) ? value : []).map((d) => (isRecord(d) && typeof d.name === 'string' ? d.name : '')).filter(Boolean)
      return names.length ? names.join('、') : '-'
    }
    default:
      return value === undefined || value === null || value === '' ? '-' : value
  }
}

/** The booking's form items as rows: services dropped, ordered by type. */
export function reserveRows(items: unknown, roomSetupTime: unknown): ReserveRow[] {
  const list = (Array.isArray(items) ? items : []).filter(isRecord).filter((i) => String(i.type) !== '7.5')
  // Compares as numbers, because as strings "10" would come before "2". The filters above have
  // already made a new array, so the caller's items keep their order.
  list.sort((a, b) => Number(a.type) - Number(b.type))
  return list.map((item) => {
    const type = String(item.type)
    return {
      label: LABELS[type] ? translateText(LABELS[type]) : '',
      kind: type === '2' ? 2 : type === '8' ? 3 : 1,
      sourceType: Math.trunc(Number(type)),
      value: rowValue(type, item.value, roomSetupTime),
    }
  })
}

export function refundRulesText(tieredRefundList: unknown): string {
  const steps = describeRefundSteps(tieredRefundList)
  if (!steps.length) return translateText('ism-refund-step-summarize-100')
  return translateText('ism-refund-step-summarize-pro-rata') + steps.join(translateText('ism-meeting-semicolons'))
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '')
const msOr = (value: unknown) => toNumberOrNull(value) ?? 0

/**
 * Times that cannot be read become 0 and texts that are not strings become empty, so only
 * alarmOffset can be absent from the result.
 */
export function orderCalendarInfo(
  source: { theme?: unknown; startTime?: unknown; endTime?: unknown; remark?: unknown },
  repeat: unknown,
  location: unknown,
  firstRemind: unknown,
): OrderCalendarInfo {
  const info: OrderCalendarInfo = {
    theme: textOr(source.theme),
    startTime: msOr(source.startTime),
    endTime: msOr(source.endTime),
    repeat,
    location: textOr(location),
    remark: textOr(source.remark),
  }
  const offset = parseRemindOption(firstRemind, info.startTime, info.endTime).alarmOffset
  // An offset of 900000 becomes 900. The test is against null, so an offset of 0 is still set, and
  // without an offset the key stays absent, which calendarOptionsOf checks for.
  if (offset !== null) info.alarmOffset = offset / 1000
  return info
}

/** The redirect of a payment started from an existing order. */
export function buildPayRedirect(
  order: Record<string, unknown> | null | undefined,
  orderId: unknown,
  status: unknown,
  repeat: unknown,
  firstRemind: unknown,
): OrderRedirect | null {
  if (!order) return null
  return {
    redirectType: 'recordDetail',
    handleData: {
      orderType: 'new',
      data: { id: typeof orderId === 'string' ? orderId : '', status: typeof status === 'number' ? status : undefined },
      info: orderCalendarInfo(order, repeat, order.location, firstRemind),
    },
  }
}
