/*
 * Turns a booking order, whose fields may all be missing, into the shapes that pages and forms
 * work with: picker participants, attachment records, form rows and reminder indexes. The
 * converters are independent of each other, take raw order data and replace missing values with
 * defaults instead of throwing on them. Reminders are handled as positions in one shared option
 * list, so its order is part of the contract. Form rows and participants are translated when they
 * are built, while reminder labels are translated on each read.
 */
import '../i18n'
import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import type { DateRange } from './dates'
import { MeetingOrderStatus, UserType } from './enums'
import type { RepeatSelection } from './repeat'
import { roomSetupLabel } from './texts'
import { isNonEmptyString } from './values'

// The booking record as the record pages read it, and what modify and rebook hand to the forms.

/** The order gives `memberType`/`phoneNumber`; pages hand members on as `type`/`phone`. */
export interface MeetingMember {
  type?: number
  memberType?: number
  userId?: string
  name?: string
  phone?: string
  phoneNumber?: string
  sensitivePhone?: string
  groups?: unknown
  headPicture?: string
}

/** A participant as the participant picker holds it. */
export interface Participant {
  __userType: 1 | 2
  userId?: string
  name: string
  phone: string
  sensitivePhone?: string
  groups?: unknown[]
  headPicture?: string
  groupPathName?: string
}

/**
 * Numbers become strings, so a phone sent as 123 gives '123'; null, booleans and objects give an
 * empty string.
 */
const memberText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The order's members as the participant picker holds them, read in either form; other types are dropped. */
export function participantsFromMembers(value: unknown): { inner: Participant[]; out: Participant[] } {
  const inner: Participant[] = []
  const out: Participant[] = []
  // Anything but an array counts as an empty list, so the caller still gets both arrays.
  for (const m of Array.isArray(value) ? (value as unknown[]) : []) {
    if (!m || typeof m !== 'object') continue
    const member = m as Record<string, unknown>
    // `??` falls back to `memberType` only when `type` is null or undefined, so a `type` of 0 is
    // kept. Numeric strings are accepted through `Number`; with both fields missing the result is
    // NaN, which equals neither user type, and the member is dropped.
    const type = Number(member.type ?? member.memberType)
    // `||` is needed here because `memberText` returns an empty string, not undefined, for a
    // missing phone; `??` would stop there and ignore `phoneNumber`.
    const phone = memberText(member.phone) || memberText(member.phoneNumber)
    if (type === UserType.inner) {
      // `groups` is the member's own array, not a copy, so changing it in the picker also changes
      // the order.
      inner.push({ __userType: 1, userId: memberText(member.userId), name: memberText(member.name), phone, sensitivePhone: memberText(member.sensitivePhone), groups: Array.isArray(member.groups) ? member.groups : [], headPicture: memberText(member.headPicture) })
    } else if (type === UserType.outer) {
      out.push({ __userType: 2, name: memberText(member.name), phone, groupPathName: translateText('ism-reservation-external-visitor') })
    }
  }
  return { inner, out }
}

export interface MeetingOrderAppendix {
  id?: string
  fileName?: string
  filePath?: string
  size?: number
  deleteAuth?: boolean
}

/**
 * Every field is optional and other keys are typed `unknown`, so readers supply their own defaults
 * and narrow extra keys before use.
 */
export interface MeetingOrder {
  orderId?: string
  orderType?: number
  status?: number
  meetingCycleOrderId?: string
  roomId?: string
  roomName?: string
  roomImg?: string
  spaceId?: string
  platformAreaName?: string
  needCharge?: boolean
  pricingWay?: number
  hourPrice?: number
  dayPrice?: number
  tieredPricingList?: Array<{ startHours?: number; endHours?: number; price?: number }>
  tieredPricingDay?: unknown
  startTime?: number
  endTime?: number
  appointmentWay?: number
  roomSetupTime?: number
  theme?: string
  remark?: string
  location?: string
  members?: MeetingMember[]
  memberCount?: number
  enterpriseName?: string
  contactName?: string
  contactPhone?: string
  meetingType?: number
  meetingDevices?: Array<{ deviceId?: string; deviceName?: string }>
  ownDevices?: string
  syncVisitor?: boolean
  items?: Array<{ itemType?: number | string; enabled?: boolean }>
  services?: Array<{ serviceId?: string; serviceName?: string; img?: string; price?: number; number?: number }>
  appendix?: MeetingOrderAppendix[]
  payWay?: number
  onLinePayEnable?: boolean
  offLinePayEnable?: boolean
  totalAmount?: number
  roomAmount?: number
  serviceAmount?: number
  tieredRefundList?: Array<{ startHours?: number; endHours?: number; refundPercentage?: number }>
  repeatWay?: number
  customRepeatWay?: number
  daysOfMonth?: number[]
  daysOfWeek?: number[]
  interval?: number
  repeatEndTime?: number
  repeatCount?: number
  remindConfig?: string[]
  applyName?: string
  applyPhoneNumber?: string
  isApplyUser?: boolean
  doorAuth?: boolean
  updateAuth?: boolean
  updateTimeAuth?: boolean
  cancelAuth?: boolean
  doneAuth?: boolean
  signAuth?: boolean
  /** Set by the list pages after loading. */
  address?: string
  [key: string]: unknown
}

export type AttachmentKind = 'img' | 'video' | 'file'

export interface MeetingAttachmentFile {
  id?: string
  name: string
  fileType: AttachmentKind
  /**
   * Holds the result of `getOssUrl`, not the raw `filePath` of the order, when built by
   * `attachmentsFromOrder`.
   */
  path: string
  size: number
  deleteAuth: boolean
  response?: { statusCode?: number; value?: string }
}

/**
 * `content` is the text to show, while `sourceData` carries the underlying value, so an editor
 * should start from `sourceData`.
 */
export interface RecordFormItem {
  title: string
  content: string
  itemType: number | string
  editEnable: boolean
  sourceData: unknown
}

export type ModifyScope = 'none' | 'thisTime' | 'thisAndAfter' | 'afterAll'

export interface RecordEditData {
  roomId?: string
  theme: string
  startTime?: number
  endTime?: number
  appointmentWay?: number
  orderId?: string
  selectDateInfo: DateRange | null
  members?: MeetingMember[]
  services?: MeetingOrder['services']
  location?: string
  roomSetupTime?: number
  syncVisitor?: boolean
  payWay?: number
  remoteAttachment?: MeetingAttachmentFile[]
  customReservationList: RecordFormItem[]
  /** 1 a change of a booking, 2 a new booking from an old one. */
  pageChannel: 1 | 2
  /** 1 time locked, 2 only adding time, 3 any change. */
  dateType: 1 | 2 | 3
  changeType?: ModifyScope
  repeatType?: 'hidden' | 'show' | 'handle'
  repeat?: RepeatSelection
  remind?: number[] | null
}

export interface RecordRemindOption {
  value: string
  label: string
}

/**
 * Builds the label in two steps: amount and unit first, then that phrase as the argument of the
 * before-start or before-end sentence. For ('start', 'hour', 2) the plural hour key is chosen
 * because 2 > 1; with 1 it is the singular key. Minutes have no singular form, as the smallest
 * amount passed is 5.
 */
function remindLabel(anchor: 'start' | 'end', unit: 'minute' | 'hour' | 'day', amount: number): string {
  const unitKey =
    unit === 'minute'
      ? 'ism-meeting-detail-multi-minutes'
      : unit === 'hour'
        ? amount > 1
          ? 'ism-meeting-detail-multi-hours'
          : 'ism-meeting-hour'
        : amount > 1
          ? 'ism-meeting-detail-multi-days'
          : 'ism-meeting-day'
  const text = `${amount}${translateText('ism-meeting-split-word')}${translateText(unitKey)}`
  return translateText(anchor === 'start' ? 'meetingRecordDetail-meeting-before' : 'meetingRecordDetail-meeting-end', text)
}

// Labels are read when shown, in the language of that moment: the list is built when the module loads, which
// may be before the user's language table is in.
function remindOption(value: string, label: () => string): RecordRemindOption {
  return {
    value,
    // Spreading or serialising an option runs this getter once and fixes the label in the language
    // of that moment; pass the option object itself to keep it live.
    get label() {
      return label()
    },
  }
}

/** The thirteen reminder choices of a record and a booking; index 0 is no reminder. */
export const recordRemindOptions: readonly RecordRemindOption[] = [
  remindOption('', () => translateText('meetingRecordDetail-meeting-non-reminder')),
  remindOption('start-before-0', () => translateText('meetingRecordDetail-meeting-beginning')),
  remindOption('start-before-5', () => remindLabel('start', 'minute', 5)),
  remindOption('start-before-15', () => remindLabel('start', 'minute', 15)),
  remindOption('start-before-30', () => remindLabel('start', 'minute', 30)),
  remindOption('start-before-60', () => remindLabel('start', 'hour', 1)),
  remindOption('start-before-120', () => remindLabel('start', 'hour', 2)),
  remindOption('start-before-1440', () => remindLabel('start', 'day', 1)),
  remindOption('end-before-0', () => translateText('meetingRecordDetail-meeting-ending')),
  remindOption('end-before-5', () => remindLabel('end', 'minute', 5)),
  remindOption('end-before-15', () => remindLabel('end', 'minute', 15)),
  remindOption('end-before-30', () => remindLabel('end', 'minute', 30)),
  remindOption('end-before-60', () => remindLabel('end', 'hour', 1)),
]

/** The default reminders of a booking: 15 minutes before the start and before the end. */
export const DEFAULT_REMIND_INDEXES: readonly number[] = [3, 10]

/**
 * Maps stored reminder values to positions in `recordRemindOptions`: ['start-before-15',
 * 'end-before-15'] gives [3, 10], the same as `DEFAULT_REMIND_INDEXES`. Inserting or reordering
 * options shifts these numbers, so the defaults must be changed along with the list. Order and
 * duplicates of the input are kept.
 */
export function remindConfigToIndexes(list: unknown): number[] | null {
  if (!Array.isArray(list)) return null
  const out: number[] = []
  for (const entry of list) {
    if (!isNonEmptyString(entry)) continue
    const index = recordRemindOptions.findIndex((o) => o.value === entry)
    // `findIndex` gives -1 for a value that is not in the list; such entries are dropped.
    if (index >= 0) out.push(index)
  }
  // Null stands both for input that is no list and for a list with no known value, so callers
  // cannot tell the two apart.
  return out.length ? out : null
}

/**
 * Endings are listed in lower case and without the dot, the form in which `attachmentKindOf` looks
 * them up.
 */
const IMAGE_ENDINGS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'svg'])
const VIDEO_ENDINGS = new Set(['mp4', 'ts', 'mkv', 'avi', '3gp', 'mov', 'wmv', 'flv', 'webm'])

/**
 * Judges by the text after the last dot, ignoring case: 'plan.v2.PNG' gives 'png' and so 'img'. A
 * name without a dot, or with an unlisted ending, is a 'file'.
 */
export function attachmentKindOf(fileName: string): AttachmentKind {
  const dot = fileName.lastIndexOf('.')
  const ending = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : ''
  if (IMAGE_ENDINGS.has(ending)) return 'img'
  if (VIDEO_ENDINGS.has(ending)) return 'video'
  return 'file'
}

/** The order's attachments as attachment records; entries without an id or a name are left out. */
export function attachmentsFromOrder(order: MeetingOrder | null | undefined): MeetingAttachmentFile[] {
  const list = Array.isArray(order?.appendix) ? order.appendix : []
  // The filter must run before the map, which casts `fileName` to a string without checking it
  // again.
  return list
    .filter((a) => typeof a === 'object' && a !== null && isNonEmptyString(a.id) && isNonEmptyString(a.fileName))
    .map((a) => ({
      id: a.id,
      name: a.fileName as string,
      fileType: attachmentKindOf(a.fileName as string),
      path: getOssUrl(typeof a.filePath === 'string' ? a.filePath : ''),
      size: typeof a.size === 'number' ? a.size : 0,
      deleteAuth: a.deleteAuth === true,
    }))
}

/**
 * Unlike `memberText`, this turns any value but null and undefined into text, so a member count of
 * 0 shows as '0' and not as blank.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * Makes one row for each enabled item, in the order of `order.items`; the items decide which rows
 * appear, and the order's own fields fill them.
 */
export function buildFormItemsFromOrder(order: MeetingOrder | null | undefined): RecordFormItem[] {
  if (!order || !Array.isArray(order.items)) return []
  const out: RecordFormItem[] = []
  for (const item of order.items) {
    // Only a strict `true` enables an item; a missing flag or a 1 leaves the row out.
    if (typeof item !== 'object' || item === null || item.enabled !== true) continue
    const itemType = item.itemType ?? ''
    // Closes over the current `itemType`, so the row keeps it in the form the order gave. Rows are
    // editable unless the caller passes the fourth argument.
    const entry = (title: string, content: string, sourceData: unknown, editEnable = true): RecordFormItem => ({
      title: title ? translateText(title) : '',
      content,
      itemType,
      editEnable,
      sourceData,
    })
    // `Number` lets 8 and '8' reach the same case.
    switch (Number(itemType)) {
      case 1:
        out.push(entry('ism-meetingTheme', text(order.theme), order.theme))
        break
      case 2: {
        const members = Array.isArray(order.members) ? order.members : []
        // Shows just the first member's name, while `sourceData` gets the whole list, or an empty
        // array if the order has none.
        out.push(entry('ism-meetingMembers', text(members[0]?.name), members))
        break
      }
      case 3:
        out.push(entry('ism-meetingMembersCount', text(order.memberCount), order.memberCount))
        break
      case 4:
        out.push(entry('ism-meeting-enterpriseName', text(order.enterpriseName), order.enterpriseName))
        break
      case 5:
        out.push(entry('ism-meeting-contactName', text(order.contactName), order.contactName))
        break
      case 6:
        out.push(entry('ism-meeting-contactPhone', text(order.contactPhone), order.contactPhone))
        break
      case 7:
        out.push(entry('ism-meetingType', text(order.meetingType), order.meetingType))
        break
      case 8:
        // Room setup is the one row that can be locked: it is editable unless the meeting has
        // started, and an order without a status counts as not started. The value is wrapped as `{
        // date }`, with 0 for a missing time.
        out.push(
          entry('ism-roomSetup', roomSetupLabel(order.roomSetupTime), { date: order.roomSetupTime ?? 0 }, order.status !== MeetingOrderStatus.started),
        )
        break
      case 9: {
        const devices = Array.isArray(order.meetingDevices) ? order.meetingDevices : []
        const names = devices.map((d) => d?.deviceName).filter(isNonEmptyString)
        // Devices without a usable name are left out of the text, and '-' is shown when no name
        // remains. `sourceData` is the order's raw field and may be undefined, unlike the members
        // row.
        out.push(entry('ism-facility', names.length ? names.join(translateText('ism-meeting-comma')) : '-', order.meetingDevices))
        break
      }
      case 10:
        out.push(entry('ism-ownerFacility', text(order.ownDevices), order.ownDevices))
        break
      case 11:
        out.push(entry('ism-meeting-remarks', text(order.remark), order.remark))
        break
      default:
        // An unknown type still adds a blank row, so the result has as many rows as there are
        // enabled items.
        out.push(entry('', '', ''))
    }
  }
  return out
}
