import '../i18n'
import { translateText } from '@/utils/translate'

// The booking record, its status codes and the station pickers' records, with the pure rules over them.

export const AppointmentStatus = {
  unknown: 0,
  underApproval: 1,
  refused: 2,
  reserved: 3,
  unSign: 4,
  signIn: 5,
  started: 6,
  over: 7,
  canceled: 8,
} as const
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus]

export type StatusClass = 'status_grey' | 'status_blue' | 'status_red' | 'status_yellow'

export interface AppointmentStatusEntry {
  status: AppointmentStatus
  statusTxt: string
  class: StatusClass
}

const STATUS_ROWS: ReadonlyArray<[AppointmentStatus, string | null, StatusClass]> = [
  [AppointmentStatus.unknown, 'unknownType', 'status_grey'],
  [AppointmentStatus.underApproval, 'underApproval', 'status_blue'],
  [AppointmentStatus.refused, 'refused', 'status_red'],
  // the reserved state has a fixed text
  [AppointmentStatus.reserved, null, 'status_blue'],
  [AppointmentStatus.unSign, 'unSign', 'status_yellow'],
  [AppointmentStatus.signIn, 'signIn', 'status_blue'],
  [AppointmentStatus.started, 'started', 'status_blue'],
  [AppointmentStatus.over, 'over', 'status_grey'],
  [AppointmentStatus.canceled, 'canceled', 'status_grey'],
]

/** Status code to its text and colour class; texts in the language active when the module loads. */
export const appointmentStatusTable: Readonly<Record<number, AppointmentStatusEntry>> = Object.fromEntries(
  STATUS_ROWS.map(([status, key, cls]) => [status, { status, statusTxt: key === null ? '已预约' : translateText(key), class: cls }]),
)

export interface BookingUser {
  userId?: string
  name?: string
  phoneNumber?: string
  headPicture?: string
  /** 1 inner user, 2 outer user */
  userSourceType?: number
}

export interface WorkstationBooking {
  id: string
  workspaceId?: string
  workspaceName?: string
  spaceId?: string
  buildingId?: string
  buildingName?: string
  floorId?: string
  floorName?: string
  areaId?: string
  areaName?: string
  /** 1 fixed station, 2 shared station */
  type?: number
  number?: number
  /** who may use the station; 21 admits outer users */
  useTargetType?: number
  startTime?: number
  endTime?: number
  appointmentStatus?: number
  appointmentStatusName?: string
  enableAudit?: boolean
  auditStatus?: number
  name?: string
  phoneNumber?: string
  companyName?: string
  users?: BookingUser[]
  configMap?: boolean
  canAudit?: boolean
  /** approval list items: 1 waiting, 2 audited */
  orderAuditStatus?: number
}

/** Modification is open to a booking without approval, or one whose approval allows it. */
export function canModifyBooking(booking: Pick<WorkstationBooking, 'enableAudit' | 'auditStatus'> | null | undefined): boolean {
  return !!booking && (booking.enableAudit === false || booking.auditStatus === 1)
}

export interface SpaceBuilding {
  buildingId?: string
  buildingName?: string
  children?: { floorId?: string; floorName?: string }[] | null
}

export interface CascadeEntry {
  value: string
  label: string
  children?: CascadeEntry[]
}

export interface PathPoint {
  x: number
  y: number
}

export type StatusButton = 'calendar' | 'more' | 'cancel' | 'finish' | 'modify' | 'signIn' | 'rebook'

/**
 * The buttons under a booking card, left to right. The calendar only on the records list, where a booking
 * waiting for sign-in that may be modified carries it in a "更多" menu; modify only when allowed.
 */
export function statusButtons(booking: WorkstationBooking, pageTag: string): StatusButton[] {
  const onRecords = pageTag === 'iwm-record-list'
  const modifiable = canModifyBooking(booking)
  const modify: StatusButton[] = modifiable ? ['modify'] : []
  const calendar: StatusButton[] = onRecords ? ['calendar'] : []
  switch (booking.appointmentStatus) {
    case 1:
      return ['cancel']
    case 2:
    case 7:
    case 8:
      return ['rebook']
    case 3:
    case 5:
      return [...calendar, 'cancel', ...modify]
    case 6:
      return [...calendar, 'finish', ...modify]
    case 4:
      return [...(onRecords ? [modifiable ? ('more' as const) : ('calendar' as const)] : []), 'cancel', ...modify, 'signIn']
    default:
      return []
  }
}

export interface DetailButton {
  kind: StatusButton
  primary: boolean
}

/** The detail page's action bar, left to right, for the statuses 1 to 8. */
export function detailButtons(booking: WorkstationBooking): DetailButton[] {
  const modifiable = canModifyBooking(booking)
  const b = (kind: StatusButton, primary: boolean): DetailButton => ({ kind, primary })
  switch (booking.appointmentStatus) {
    case 1:
      return [b('cancel', true)]
    case 2:
    case 7:
    case 8:
      return [b('rebook', true)]
    case 3:
    case 5:
      return [b('calendar', false), b('cancel', false), ...(modifiable ? [b('modify', true)] : [])]
    case 6:
      return [b('calendar', false), b('finish', false), ...(modifiable ? [b('modify', true)] : [])]
    case 4:
      return [b('more', false), ...(modifiable ? [b('modify', false)] : []), b('signIn', true)]
    default:
      return []
  }
}
