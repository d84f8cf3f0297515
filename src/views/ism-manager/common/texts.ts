/*
 * Turns status codes, minutes, weekday numbers, price tiers, refund rules and reminder values into
 * display texts. The lookup tables are built once at module load, and the functions either search
 * them or compose a text on each call. Tier and refund lists share one sort order by starting
 * hour. `parseRemindOption` stands apart in that it also computes an alarm offset from the
 * meeting's span.
 */
import '../i18n'
import { translate, translateText } from '@/utils/translate'
import { MeetingOrderStatus } from './enums'
import { formatCents, toNumberOrNull } from './values'

// Status, set-up, weekday, price, refund and reminder texts of the meeting module.

export interface ApprovalStatusEntry {
  status: number
  statusTxt: string
  class: string
}

const APPROVAL_STATUS: ReadonlyArray<[number, string, string]> = [
  [0, 'unknownType', 'status_grey'],
  [MeetingOrderStatus.underReview, 'meetingApproval-approval', 'status_yellow'],
  [MeetingOrderStatus.failedReview, 'ism-meeting-status-rejected', 'status_red'],
  [MeetingOrderStatus.waitingPayment, 'ism-meeting-status-pending-payment', 'status_yellow'],
  [MeetingOrderStatus.scheduled, 'ism-meeting-status-booked', 'status_blue'],
  [MeetingOrderStatus.started, 'ism-meeting-status-in-progress', 'status_blue'],
  [MeetingOrderStatus.closed, 'ism-meeting-status-closed', 'status_grey'],
  [MeetingOrderStatus.cancelled, 'ism-meeting-cancelled', 'status_grey'],
  [MeetingOrderStatus.waitingRefund, 'ism-process-status-pending-refund', 'status_yellow'],
  [MeetingOrderStatus.refunding, 'ism-order-pay-revoke-refunding', 'status_blue'],
]

/** Approval wording by order status (0..9); `statusTxt` follows the language on every read. */
export const approvalStatusTable: Readonly<Record<number, Readonly<ApprovalStatusEntry>>> = Object.fromEntries(
  APPROVAL_STATUS.map(([status, key, cls]) => {
    // The getter reads `text.value` at each access; storing the string would fix the language at
    // load time. Spreading an entry into a new object has that same effect, because it reads the
    // getter once.
    const text = translate(key)
    return [status, { status, class: cls, get statusTxt() { return text.value } }]
  }),
)

/**
 * `value` is a lead time in minutes, so 720 is half a day; -1 is the choice for no set-up time.
 */
export interface RoomSetupOption {
  value: number
  label: string
}

export const roomSetupOptions: readonly RoomSetupOption[] = [
  { value: -1, label: translateText('ism-meeting-date-unnecessary') },
  { value: 60, label: translateText('ism-meeting-date-one-hour-before') },
  { value: 720, label: translateText('ism-meeting-date-half-a-day-before') },
  { value: 1440, label: translateText('ism-meeting-date-one-day-before') },
  { value: 2880, label: translateText('ism-meeting-date-two-days-before') },
]

/**
 * The position sets the weekday number: index 0 is Monday and becomes 1, index 6 is Sunday and
 * becomes 7. Reordering the list would shift every name.
 */
const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

export const weekdayNames: Readonly<Record<number, string>> = Object.fromEntries(WEEKDAY_KEYS.map((key, i) => [i + 1, translateText(key)]))

export const weekdayOptions: ReadonlyArray<{ value: number; des: string }> = WEEKDAY_KEYS.map((key, i) => ({ value: i + 1, des: translateText(key) }))

/** The short weekday name ("周一") of 1 Monday .. 7 Sunday; "" for anything else. */
export function shortWeekdayName(weekDay: number): string {
  // Numbers outside 1 to 7 index past the array: 0 looks up -1 and 8 looks up 7, and both find
  // undefined.
  const key = WEEKDAY_KEYS[weekDay - 1]
  return key ? translateText(`ism-meeting-short-week-${key}`) : ''
}

/**
 * Accepts a number or numeric text, so "60" finds the one-hour option. The match is exact: 90 has
 * no label and gives "".
 */
export function roomSetupLabel(minutes: unknown): string {
  const value = toNumberOrNull(minutes)
  return roomSetupOptions.find((o) => o.value === value)?.label ?? ''
}

interface HourSpan {
  startHours?: unknown
  endHours?: unknown
}

/**
 * Missing or non-numeric hours count as 0, and a null entry is tolerated, so such entries sort to
 * the front instead of making the comparison NaN.
 */
const byStartHours = (a: HourSpan | null, b: HourSpan | null) => (Number(a?.startHours) || 0) - (Number(b?.startHours) || 0)

export interface StepPrice extends HourSpan {
  price?: unknown
}

/**
 * Tiers are listed from the lowest starting hour, and the array passed in is itself reordered. A
 * tier with price 1250, `startHours` 2 and no `endHours` supplies "12.50", 2 and "∞" to the text.
 */
export function describeStepPrices(tiers: unknown, unit?: string | null): string[] {
  if (!Array.isArray(tiers)) return []
  const list = tiers as StepPrice[]
  list.sort(byStartHours)
  return list.map((tier) =>
    translateText('ism-meeting-step-price-describe', formatCents(tier?.price) ?? '', unit ?? '', tier?.startHours ?? '', tier?.endHours ?? '∞'),
  )
}

export interface RefundStep extends HourSpan {
  refundPercentage?: unknown
}

export function describeRefundSteps(rules: unknown): string[] {
  if (!Array.isArray(rules)) return []
  const list = rules as RefundStep[]
  list.sort(byStartHours)
  // Lists the latest starting hour first: rules starting at 0, 24 and 48 are shown as 48, 24, 0.
  // Reversing a copy leaves the input in ascending order.
  return [...list].reverse().map((rule) => {
    const end = rule?.endHours
    // Without an end the span shows just its start: "24" plus the hour word, against "24-48" when
    // the end is 48.
    const span = `${rule?.startHours ?? ''}${end === undefined || end === null ? '' : `-${end}`}${translateText('ism-meeting-hour-sub')}`
    return translateText('ism-refund-step-des', span, `${rule?.refundPercentage ?? ''}%`)
  })
}

export interface RemindOption {
  label: string
  /** Milliseconds before the meeting's start at which the alarm fires; null when it has none. */
  alarmOffset: number | null
}

/**
 * Handed out as a spread copy, so a caller that changes its result does not alter this shared
 * value.
 */
const NO_REMIND: RemindOption = { label: '', alarmOffset: null }

/**
 * Shows the largest unit that fits and drops the remainder: 90 minutes reads as 1 hour, 1440 as 1
 * day.
 */
function amountText(n: number): string {
  if (n < 60) return `${n}${translateText('ism-meeting-detail-multi-minutes')}`
  if (n < 1440) {
    const hours = Math.floor(n / 60)
    return `${hours}${translateText(hours > 1 ? 'ism-meeting-detail-multi-hours' : 'ism-meeting-hour')}`
  }
  const days = Math.floor(n / 1440)
  return `${days}${translateText(days > 1 ? 'ism-meeting-detail-multi-days' : 'ism-meeting-day')}`
}

/** Reads a reminder value ("start-before-15", "end-before-0"...) against a meeting's span in milliseconds. */
export function parseRemindOption(value: unknown, start?: number | null, end?: number | null): RemindOption {
  if (typeof value !== 'string' || value === '') return { ...NO_REMIND }
  const text = value.trim()
  const anchor = text.startsWith('start-before') ? 'start' : text.startsWith('end-before') ? 'end' : ''
  if (!anchor) return { ...NO_REMIND }
  const parts = text.split('-')
  // A negative amount fails here, because its minus sign adds a fourth part: "start-before--5"
  // splits into "start", "before", "" and "5".
  if (parts.length !== 3) return { ...NO_REMIND }
  const raw = parts[2].trim()
  // A value ending in the dash, such as "start-before-", counts as 0.
  const n = raw === '' ? 0 : toNumberOrNull(raw)
  if (n === null) return { ...NO_REMIND }
  const known = typeof start === 'number' && Number.isFinite(start) && typeof end === 'number' && Number.isFinite(end)
  const length = known ? end - start : 0
  if (n === 0) {
    return {
      label: translateText(anchor === 'start' ? 'meetingRecordDetail-meeting-beginning' : 'meetingRecordDetail-meeting-ending'),
      alarmOffset: known ? (anchor === 'start' ? 0 : -length) : null,
    }
  }
  const label = translateText(anchor === 'start' ? 'meetingRecordDetail-meeting-before' : 'meetingRecordDetail-meeting-end', amountText(n))
  // Offsets count back from the start, so an alarm during the meeting is negative. For a 60-minute
  // meeting, "end-before-15" gives -(3600000 - 900000) = -2700000, which is 45 minutes after the
  // start.
  const offset = anchor === 'start' ? n * 60000 : -(length - n * 60000)
  return { label, alarmOffset: known ? offset : null }
}
