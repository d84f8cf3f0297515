import type { IdentityInfo } from '../common/identity'
import type { Participant } from '../common/records'

// The room record of the booking form, as far as the form reads it; the server may send more.

export interface MeetingFormItemConfig {
  itemType: string
  enabled?: boolean
  required?: boolean
  /** False when a changed order's item may not be edited. */
  edit?: boolean
  /** A changed order's value of the item. */
  baseData?: unknown
  [key: string]: unknown
}

export interface RoomDevice {
  id?: string
  name?: string
  [key: string]: unknown
}

export interface StepPriceTier {
  startHours?: number
  endHours?: number
  price?: number
}

export interface MeetingRoom {
  roomId?: string
  roomName?: string
  imgs?: unknown
  img?: string
  tel?: string
  platformAreaName?: string
  area?: number | string
  limit?: number | string
  devices?: unknown
  needCharge?: boolean
  pricingWay?: number
  hourPrice?: number
  dayPrice?: number
  tieredPricingList?: StepPriceTier[]
  tieredPricingDay?: number
  remark?: string
  description?: string
  openStartHour?: string
  openEndHour?: string
  configs?: MeetingFormItemConfig[]
  deviceSelect?: RoomDevice[]
  meetingSyncVisitorEnabled?: unknown
  enableTimeWay?: boolean
  enableDateWay?: boolean
  noDayZoneLimit?: boolean
  applyDayZone?: number
  noSubmitLimit?: boolean
  submitBeforeLength?: number
  /** 1 minute, 2 hour, 3 day. */
  submitBeforeLengthUnit?: number
  termsName?: string
  termsContent?: string
  onLinePayEnable?: boolean
  offLinePayEnable?: boolean
  [key: string]: unknown
}

export type { Participant }

export interface MeetingServiceItem {
  serviceId: string
  serviceName?: string
  img?: string
  /** Cents. */
  price: number
  selectCount?: number
}

/** The answers chosen outside the form's own inputs. */
export interface BookingInputs {
  theme: string
  personRange: number
  members: { inner: Participant[]; out: Participant[] }
  syncVisitor: boolean
  services: MeetingServiceItem[]
  meetingTaskCompleteTime: number | undefined
  selectDevices: RoomDevice[]
}

export interface FormItemHostProps {
  allInput?: Partial<BookingInputs> | null
  userInfo?: { name?: string; phone?: string; [key: string]: unknown } | null
  identityInfo?: IdentityInfo | null
  pageType?: number
  currencySymbol?: string
}

export type PassFlag = 'unknown' | 'loading' | 'pass' | 'forbid'
export type PassReasonType = 'applyDayMax' | 'max' | 'min' | 'before' | 'openTime' | 'conflict' | 'offDay' | 'other'

/** The state of an availability check. */
export interface PassInfo {
  flag: PassFlag
  reason: { type: PassReasonType; des: string; data?: unknown } | null
  /** Cents. */
  spaceAmount?: number
  /** Milliseconds. */
  appointLength?: number
  appointCount?: number
}
