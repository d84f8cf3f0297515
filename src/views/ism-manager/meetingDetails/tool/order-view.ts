import '../../i18n'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { participantsFromMembers, type MeetingOrder } from '../../common/records'
import { PayWay } from '../../common/enums'
import { fromDateParts, toDateParts, type DateParts } from '../../common/dates'
import { noRepeat, repeatFromResponse, type RepeatRule } from '../../common/repeat'
import { parseRemindOption } from '../../common/texts'
import { toDateOrNull } from '../../common/values'

// What the order pages show of a booking: the members of the members row, and an existing order's own fields
// turned into the booking form's items, services, reminders and repeat.

export interface ShownMember {
  name: string
  phone: string
  headPicture: string
  type: 1 | 2
  userId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The members of a members record (`inner`, then `out`), as the members page takes them. */
export function membersOf(value: unknown): ShownMember[] {
  const record = isRecord(value) ? value : {}
  return [
    ...list(record.inner).map((m): ShownMember => ({ headPicture: text(m.headPicture), name: text(m.name), phone: text(m.phone), type: 1, userId: text(m.userId) })),
    ...list(record.out).map((m): ShownMember => ({ headPicture: '', name: text(m.name), phone: text(m.phone), type: 2, userId: '' })),
  ]
}

export interface OrderFormItem {
  type: string
  value: unknown
  flag: true
  msg: ''
}

function itemValue(type: number, order: MeetingOrder): unknown {
  switch (type) {
    case 1: return text(order.theme)
    case 2: return participantsFromMembers(order.members)
    case 3: return order.memberCount ? order.memberCount : -1
    case 4: return text(order.enterpriseName)
    case 5: return text(order.contactName)
    case 6: return text(order.contactPhone)
    case 7: return order.meetingType ?? 0
    case 8: return order.roomSetupTime ?? -1
    case 9: return (Array.isArray(order.meetingDevices) ? order.meetingDevices : []).map((d) => ({ id: text(d?.deviceId), name: text(d?.deviceName) }))
    case 10: return text(order.ownDevices)
    case 11: return text(order.remark)
    default: return ''
  }
}

/** The order's enabled form entries as booking form items; the attachment entry (12) is shown apart. */
export function orderFormItems(order: MeetingOrder | null | undefined): OrderFormItem[] {
  if (!order || !Array.isArray(order.items)) return []
  return order.items
    .filter((item) => isRecord(item) && item.enabled === true && Number(item.itemType) !== 12)
    .map((item) => ({ type: String(item.itemType), value: itemValue(Number(item.itemType), order), flag: true, msg: '' }))
}

export interface OrderServiceRow {
  serviceId: string
  serviceName: string
  img: string
  price: number
  selectCount: number
}

export function orderServiceRows(order: MeetingOrder | null | undefined): OrderServiceRow[] {
  return list(order?.services)
    .filter((s) => s.serviceId !== undefined && s.serviceId !== null && s.serviceId !== '')
    .map((s) => ({
      serviceId: text(s.serviceId),
      serviceName: text(s.serviceName),
      img: text(s.img),
      price: typeof s.price === 'number' ? s.price : 0,
      selectCount: typeof s.number === 'number' ? s.number : 0,
    }))
}

export interface OrderRepeat {
  type: RepeatRule
  end: DateParts | null
}

export function orderRepeat(order: MeetingOrder | null | undefined): OrderRepeat {
  const end = toDateOrNull(order?.repeatEndTime)
  return { type: repeatFromResponse(order) ?? noRepeat(), end: end ? toDateParts(end) : null }
}

/** The end of a repeat selection in milliseconds, for the repeat block. */
export function repeatEndMs(selection: { end?: DateParts | null } | null | undefined): number | null {
  return selection?.end ? fromDateParts(selection.end).getTime() : null
}

/** The remind labels against the booking's start and end, joined by the module's comma. */
export function remindText(config: unknown, start: unknown, end: unknown): string {
  const options = Array.isArray(config) ? config : []
  const from = typeof start === 'number' ? start : null
  const to = typeof end === 'number' ? end : null
  return options.map((entry) => parseRemindOption(entry, from, to).label).join(translateText('ism-meeting-comma'))
}

/** An existing order's pay way: online when it allows it, else offline when it allows that, else none. */
export function continuePayWay(order: MeetingOrder | null | undefined): (typeof PayWay)[keyof typeof PayWay] | null {
  if (order?.onLinePayEnable === true) return PayWay.onLine
  if (order?.offLinePayEnable === true) return PayWay.offLine
  return null
}
