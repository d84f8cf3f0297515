/*
 * Converts the filled booking form into what is sent and shown next. Form values become request
 * fields, their services are priced, and the new-order or change-order builder merges both with
 * the context; the built result then feeds the draft, and its request feeds the calendar info.
 * Separate checks name the first problem in a span or repeat as a message key. Amounts are cents
 * and request times are epoch milliseconds. The functions keep no state, but a request must be
 * built before the draft or calendar info.
 */
import '../../i18n'
import { fromDateParts, type DateParts, type DateRange } from '../../common/dates'
import { MeetingOrderStatus, MeetingOrderType, PayWay } from '../../common/enums'
import type { OrderCalendarInfo } from '../../common/events'
import type { IdentityInfo } from '../../common/identity'
import type { MeetingAttachmentFile } from '../../common/records'
import { repeatSelectionToRequest, type RepeatSelection } from '../../common/repeat'
import { parseRemindOption } from '../../common/texts'
import type { AttachmentListEntry } from '../../meetingRecordDetail/hooks/useAttachment'
import type { MeetingRoom, MeetingServiceItem, Participant, PassInfo } from '../room'
import type { MeetingFormItemValue } from './form-items'

// The order request and draft a booking form builds, its total and the result kind.

/** Totals of this size and more are refused before anything is sent (cents). */
export const MAX_ORDER_CENTS = 100000000

export interface RequestMember {
  name: string
  memberType: 1 | 2
  phoneNumber: string
  userId: string
  headPicture?: string
}

/**
 * Every field is optional because a form block that is not present leaves its key out of the
 * request altogether.
 */
export interface FormRequestFields {
  theme?: string
  members?: RequestMember[]
  memberCount?: number
  enterpriseName?: string
  contactName?: string
  contactPhone?: string
  meetingType?: number
  services?: Array<{ serviceId: string; price: number; number: number }>
  roomSetupTime?: number
  meetingDevices?: Array<{ deviceId: string; deviceName: string }>
  ownDevices?: string
  remark?: string
}

/**
 * Null and undefined become an empty string, and other non-strings are converted, so 0 gives "0".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * Maps each block by its type string. Unlisted types are skipped, and a repeated type overwrites
 * the earlier value.
 */
export function formItemsToRequest(values: readonly MeetingFormItemValue[]): FormRequestFields {
  const out: FormRequestFields = {}
  for (const { type, value } of values) {
    switch (type) {
      case '1':
        out.theme = text(value)
        break
      case '2': {
        const members = (value ?? {}) as { inner?: Participant[]; out?: Participant[] }
        // Outside guests come first, with memberType 2 and an empty userId; inner members follow
        // with memberType 1 and their own id.
        out.members = [
          ...(members.out ?? []).map((m) => ({ name: m.name, memberType: 2 as const, phoneNumber: m.phone, userId: '' })),
          ...(members.inner ?? []).map((m) => ({ headPicture: m.headPicture ?? '', name: m.name, memberType: 1 as const, phoneNumber: m.phone, userId: m.userId ?? '' })),
        ]
        break
      }
      case '3':
        out.memberCount = typeof value === 'number' && value > 0 ? value : 0
        break
      case '4':
        out.enterpriseName = text(value)
        break
      case '5':
        out.contactName = text(value)
        break
      case '6':
        out.contactPhone = text(value)
        break
      case '7':
        out.meetingType = Number(value) || 0
        break
      case '7.5':
        // The cart's selectCount is renamed to number, and a service without a count is sent as 0.
        out.services = (Array.isArray(value) ? (value as MeetingServiceItem[]) : []).map((s) => ({ serviceId: s.serviceId, price: s.price, number: s.selectCount ?? 0 }))
        break
      case '8': {
        const date = (value as { date?: unknown } | null)?.date
        // -1 stands for no setup time chosen. A date of 0 is a number and is therefore kept.
        out.roomSetupTime = typeof date === 'number' ? date : -1
        break
      }
      case '9':
        out.meetingDevices = (Array.isArray(value) ? value : []).map((d: { id?: unknown; name?: unknown }) => ({ deviceId: text(d?.id), deviceName: text(d?.name) }))
        break
      case '10':
        out.ownDevices = text(value)
        break
      case '11':
        out.remark = text(value)
        break
    }
  }
  return out
}

/**
 * Two pieces at 150 and one at 1999 give 2299 cents. A price or number that is not numeric counts
 * as 0 instead of turning the sum into NaN.
 */
export const serviceAmountOf = (fields: FormRequestFields) => (fields.services ?? []).reduce((sum, s) => sum + (Number(s.price) || 0) * (Number(s.number) || 0), 0)

export interface FormTotal {
  status: 'pass' | 'error'
  text: string
  /** Cents; absent with "error". */
  cents?: number
}

/** The form's total from both checks and the chosen services; null when nothing is charged. */
export function formTotal(datePass: PassInfo, repeatPass: PassInfo, services: readonly MeetingServiceItem[]): FormTotal {
  const error: FormTotal = { status: 'error', text: '--' }
  // A check that is still running or has refused makes any amount unreliable, so the form shows
  // dashes. Other flags except pass leave the room amount at 0.
  if (datePass.flag === 'loading' || datePass.flag === 'forbid') return error
  let sum = datePass.flag === 'pass' ? Number(datePass.spaceAmount) || 0 : 0
  sum += services.reduce((acc, s) => acc + (Number(s.price) || 0) * (Number(s.selectCount) || 0), 0)
  if (repeatPass.flag === 'loading' || repeatPass.flag === 'forbid') return error
  // The repeat multiplies room and services together: (10000 + 500) * 3 = 31500, shown as
  // "315.00". The minimum of 1 keeps a missing or zero count from wiping out the sum.
  if (repeatPass.flag === 'pass') sum *= Math.max(1, Number(repeatPass.appointCount) || 0)
  return { status: 'pass', text: (sum / 100).toFixed(2), cents: sum }
}

/** The result kind of the success page for an order status (-1 for a change). */
export function ptypeOf(status: unknown): 1 | 2 | 3 | 4 {
  // Statuses not matched here, including undefined, end as kind 4.
  if (status === MeetingOrderStatus.underReview) return 2
  if (status === MeetingOrderStatus.scheduled) return 1
  if (status === -1) return 3
  return 4
}

const repeatFields = (repeat: RepeatSelection | null | undefined) => repeatSelectionToRequest(repeat)

/**
 * Entries tagged remote are already stored with the order. An entry without a tag counts as newly
 * uploaded.
 */
const uploadedOf = (list: readonly AttachmentListEntry[]) => list.filter((e) => (e as { _type?: unknown })._type !== 'remote')

/**
 * The stored path comes from the upload response, so an entry that has no response yet gets an
 * empty filePath.
 */
const appendixOf = (entry: AttachmentListEntry) => ({
  fileName: entry.name ?? '',
  filePath: text((entry as { response?: { value?: unknown } }).response?.value),
  size: Number(entry.size) || 0,
})

/**
 * Unlike appendixOf, this keeps the local path and the raw response, which the draft carries for
 * previewing.
 */
const previewOf = (entry: AttachmentListEntry) => ({
  fileType: entry.fileType,
  path: entry.path,
  name: entry.name ?? '',
  size: Number(entry.size) || 0,
  response: (entry as { response?: unknown }).response,
})

/**
 * Everything the builders read from the form, gathered once. The pass supplies the room amount
 * and, for the draft, the number of occurrences.
 */
export interface CommitContext {
  values: readonly MeetingFormItemValue[]
  span: DateRange
  way: number
  pass: PassInfo
  repeat: RepeatSelection | null
  remindConfig: string[]
  attachments: readonly AttachmentListEntry[]
  services: readonly MeetingServiceItem[]
  syncVisitor: boolean
  identity: IdentityInfo
  room: MeetingRoom
  roomId: string
}

const ms = (p: DateParts) => fromDateParts(p).getTime()

/**
 * Prices a single occurrence: the repeat count is not applied here but travels separately as
 * repeatCount in the draft. Both request builders use this, which keeps their amounts consistent.
 */
export function amountsOf(context: CommitContext) {
  const fields = formItemsToRequest(context.values)
  const serviceAmount = serviceAmountOf(fields)
  const roomAmount = Number(context.pass.spaceAmount) || 0
  return { fields, serviceAmount, roomAmount, total: roomAmount + serviceAmount }
}

export function newOrderRequest(context: CommitContext): { request: Record<string, unknown>; total: number; roomAmount: number; serviceAmount: number } {
  const { fields, serviceAmount, roomAmount, total } = amountsOf(context)
  // Later spreads win. The form's enterpriseName therefore replaces the identity owner's name when
  // that block is present, and repeat fields override form fields of the same name.
  const request: Record<string, unknown> = {
    orderType: MeetingOrderType.Normal,
    applyRole: context.identity.roleType,
    enterpriseName: context.identity.owner.name,
    enterpriseId: context.identity.owner.id,
    roomId: context.roomId,
    totalAmount: total,
    startTime: ms(context.span.start),
    endTime: ms(context.span.end),
    appointmentWay: context.way,
    applicationId: '',
    remindConfig: context.remindConfig,
    syncVisitor: context.syncVisitor,
    ...fields,
    ...repeatFields(context.repeat),
    meetingDocuments: uploadedOf(context.attachments).map(appendixOf),
  }
  return { request, total, roomAmount, serviceAmount }
}

export function changeOrderRequest(
  context: CommitContext & { orderId: string; isUpdateAfter: boolean; remoteAttachments: readonly MeetingAttachmentFile[] },
): { request: Record<string, unknown>; total: number; roomAmount: number; serviceAmount: number } {
  const { fields, serviceAmount, roomAmount, total } = amountsOf(context)
  // Collects the ids of stored files still in the list; the stored files not among them go into
  // delAppendix. With files 1 and 2 stored and only 2 left, the request deletes 1. A stored file
  // without an id is never listed for deletion.
  const kept = new Set(context.attachments.flatMap((e) => ((e as { _type?: unknown })._type === 'remote' ? [(e as { _id?: unknown })._id] : [])))
  // The order is identified by orderId, and no room, order type or total is put in the request.
  // The total is returned beside it for the caller.
  const request: Record<string, unknown> = {
    orderId: context.orderId,
    applyRole: context.identity.roleType,
    startTime: ms(context.span.start),
    endTime: ms(context.span.end),
    appointmentWay: context.way,
    enterpriseName: context.identity.owner.name,
    enterpriseId: context.identity.owner.id,
    remindConfig: context.remindConfig,
    syncVisitor: context.syncVisitor,
    applicationId: '',
    ...fields,
    isUpdateAfter: context.isUpdateAfter,
    ...repeatFields(context.repeat),
    newAppendix: uploadedOf(context.attachments).map(appendixOf),
    delAppendix: context.remoteAttachments.flatMap((a) => (a.id !== undefined && !kept.has(a.id) ? [a.id] : [])),
  }
  return { request, total, roomAmount, serviceAmount }
}

/**
 * The presence of `change` decides the variant: commitType 2 with the order's pay way, and
 * previews that include stored files. A new order has commitType 1, no payWay key and previews of
 * uploaded files only.
 */
export function orderDraft(context: CommitContext, built: ReturnType<typeof newOrderRequest>, change?: { payWay: unknown }) {
  return {
    ...(change ? { payWay: change.payWay } : {}),
    commitType: change ? 2 : 1,
    model: context.room,
    commit: built.request,
    input: context.values,
    timePrice: built.roomAmount,
    servicePrice: built.serviceAmount,
    previewDocuments: (change ? context.attachments : uploadedOf(context.attachments)).map(previewOf),
    repeat: context.repeat,
    repeatCount: Number(context.pass.appointCount) || 0,
    selectServices: context.services,
  }
}

/**
 * Theme, times and remark are read from the built request, so the calendar entry matches what is
 * sent. Location and repeat come from the context.
 */
export function calendarInfoOf(request: Record<string, unknown>, context: CommitContext): OrderCalendarInfo {
  const info: OrderCalendarInfo = {
    theme: text(request.theme),
    startTime: Number(request.startTime),
    endTime: Number(request.endTime),
    repeat: context.repeat,
    location: text(context.room.platformAreaName),
    remark: text(request.remark),
  }
  // A calendar entry takes one alarm, so just the first reminder is used.
  const first = context.remindConfig[0]
  if (first) {
    const option = parseRemindOption(first, info.startTime, info.endTime)
    // The offset is divided by 1000, so 900000 becomes 900. A null offset leaves the field out,
    // while 0 is kept.
    if (option.alarmOffset !== null) info.alarmOffset = option.alarmOffset / 1000
  }
  return info
}

export const FREE_PAY_WAY = PayWay.offLine

/** Why a chosen span cannot be committed (a message key), or null. */
export function spanProblem(entry: { start?: DateParts | null; end?: DateParts | null } | null | undefined): string | null {
  // Checks run from the coarsest gap to the finest, and the first one found is reported.
  if (!entry) return 'ism-pleaseSelectReservationTime'
  if (!entry.start) return 'ism-meeting-to-select-booking-start-date'
  if (!entry.end) return 'ism-meeting-to-select-booking-end-date'
  // Comparing with undefined lets midnight through, where hour and minute are both 0.
  if (entry.start.hour === undefined || entry.start.minute === undefined) return 'ism-meeting-detail-please-select-exact-time'
  return null
}

/** Why a repeat cannot be committed with this start (a message key), or null. */
export function repeatProblem(repeat: RepeatSelection | null | undefined, start: DateParts): string | null {
  // Type 0 is treated like having no repeat, so it needs no end date.
  if (!repeat || repeat.type.type === 0) return null
  if (!repeat.end) return 'ism-meeting-detail-please-select-repeat-end-time'
  // Both sides are reduced to local midnight, so the time of day plays no part. A repeat ending on
  // the start day is accepted; one ending on May 6 for a start on May 7 is refused.
  const endDay = new Date(repeat.end.year, repeat.end.month - 1, repeat.end.day).getTime()
  const startDay = new Date(start.year, start.month - 1, start.day).getTime()
  return endDay < startDay ? 'ism-meeting-end-date-cannot-less-than-start' : null
}
