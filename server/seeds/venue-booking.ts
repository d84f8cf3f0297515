/*
 * Seeds two venues in step: a meeting room booked directly and a hall booked through a workflow
 * form. The build appends the hall to the reservation resources that earlier seeds produced, then
 * describes both venues in `venueResourceDetails` under the same ids. Terms and services hang on
 * those records by id. Two sample reservations come from one helper, with dates counted from the
 * moment of the build, so they lie in the future whenever the data is seeded.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_USER_ID } from './core'
import { DEMO_OSS_PICTURES } from './oss'
import { DEMO_RESERVATION_RESOURCE_ID } from './resource-reservation'

// What the venue booking pages read beyond rules and periods: resource details with visitor fields, terms
// and discount rules, venue services, the global payment setting, handler candidates and the reservations.

export interface VenueResourceDetail {
  id: string
  name: string
  location: string
  introduction: string
  area: number
  capacity: number
  iconList: string[]
  adminPhone: string
  resourceTermsId: string
  ruleId: string
  fee: boolean
  enableForm: boolean
  /**
   * Empty in the record whose `enableForm` is false; the hall, with `enableForm` true, carries
   * `VENUE_FLOW_KEY`.
   */
  flowKey: string
  /**
   * The visitor fields of a booking. `enable` and `require` are separate, so a field can be listed
   * yet switched off, as the meeting room's `ID_CARD_NUMBER` is.
   */
  reservationInfo: { item: { id: string; name: string; rename: string }; enable: boolean; require: boolean }[]
  preferentialRules: { startHour: number; endHour: number; price: number }[]
}

export interface VenueServiceRecord {
  id: string
  name: string
  icon: string
  unitPrice: number
}

export interface VenueReservationRecord {
  id: string
  userId: string
  resourceId: string
  status: string
  payWay: number
  creationTime: number
  reservationDate?: number
  /**
   * Start, end and fee are stored with the reservation next to the `periodId`, so the record can
   * be read without looking up the slot.
   */
  periodList: { periodId: string; startTime: string; endTime: string; eventFee: number }[]
  reservationInformation: { item: string; rename?: string; value: string; enable: boolean; require: boolean }[]
  placeServeList: { id: string; name: string; num: number; unitPrice: number }[]
  placeServeFee: number
  eventFee: number
  discountFee: number
  /**
   * In the seeded rows this is `eventFee` plus `placeServeFee`: 5000 + 1500 = 6500. Their
   * `discountFee` of -1 takes no part in the sum.
   */
  totalFee: number
  remark?: string
  submitInfo?: Record<string, unknown>
  outTradeNo?: string
  candidates?: string[]
  opinion?: string
}

declare module '../db' {
  interface Collections {
    venueResourceDetails: VenueResourceDetail[]
    venueTerms: { id: string; name: string; content: string }[]
    /**
     * One entry per resource and service type, so a resource can occur more than once: the meeting
     * room has one entry for 茶歇 and one for 设备.
     */
    venueServices: { resourceId: string; typeName: string; services: VenueServiceRecord[] }[]
    /**
     * A single settings object, unlike the list collections around it.
     */
    venuePaySetting: { onlinePayment: boolean; payWayList: string[] }
    venueCandidates: { userId: string; userName: string; phone: string }[]
    venueReservations: VenueReservationRecord[]
  }
}

/**
 * Used for both the hall's slots and its detail record; the two belong together only through this
 * id.
 */
export const VENUE_FORM_RESOURCE_ID = 'res-hall-form'
/**
 * The flow bindings in `workflow-definition.ts` repeat this value as a literal to point at the
 * venue form, so change both together.
 */
export const VENUE_FLOW_KEY = 'venue_reservation_flow'

/**
 * Adds whole hours in milliseconds to the day start that `parkDayStart` returns for an offset of
 * 1: hour 9 adds 32,400,000.
 */
function tomorrowAt(hour: number): number {
  return parkDayStart(Date.now(), 1) + hour * 3_600_000
}

/**
 * Varies only id, status and pay way. The room, slot and service are fixed, and the fees are
 * written out, not computed, so a change to the slot fee or the tea price has to be carried into
 * `placeServeFee`, `eventFee` and `totalFee` by hand. Callers that need other values spread the
 * result and put their overrides after it.
 */
function seededReservation(id: string, status: string, payWay: number): VenueReservationRecord {
  return {
    id,
    userId: DEMO_USER_ID,
    resourceId: DEMO_RESERVATION_RESOURCE_ID,
    status,
    payWay,
    creationTime: Date.now() - 3_600_000,
    reservationDate: tomorrowAt(9),
    periodList: [{ periodId: `${DEMO_RESERVATION_RESOURCE_ID}-p1`, startTime: '09:00', endTime: '10:00', eventFee: 5000 }],
    reservationInformation: [{ item: 'NAME', rename: '预定人', value: '演示用户', enable: true, require: true }],
    placeServeList: [{ id: 'svc-tea', name: '茶水', num: 1, unitPrice: 1500 }],
    placeServeFee: 1500,
    eventFee: 5000,
    discountFee: -1,
    totalFee: 6500,
  }
}

/**
 * The one text fills both `name` and `rename`. Fields start enabled and optional; pass true as the
 * third argument to make one required.
 */
const info = (id: string, rename: string, require = false) => ({ item: { id, name: rename, rename }, enable: true, require })

export const venueBookingSeed: Seed = {
  name: 'venue-booking',
  // Spreads the resources already in `built` ahead of the hall, since a list holding only the hall
  // would leave them out of this seed's result. With none built yet, the hall stands alone.
  build: (built) => ({
    // the hall's own slots and prices, one booking a slot
    reservationResources: [
      ...(built.reservationResources ?? []),
      {
        id: VENUE_FORM_RESOURCE_ID,
        name: '多功能展厅',
        ruleId: 'rule-meeting',
        periods: [
          { startTime: '09:00', endTime: '12:00', numberLimit: 1, reservedCount: 0, eventFee: 50000 },
          { startTime: '13:30', endTime: '17:30', numberLimit: 1, reservedCount: 0, eventFee: 60000 },
          { startTime: '18:30', endTime: '21:00', numberLimit: 1, reservedCount: 0, eventFee: 40000 },
        ],
      },
    ],
    venueResourceDetails: [
      {
        id: DEMO_RESERVATION_RESOURCE_ID,
        name: '一号会议室',
        location: 'A座3层301',
        introduction: '可容纳20人的会议室，配投影和白板，可按时段预定并加选茶歇。',
        area: 60,
        capacity: 20,
        iconList: [DEMO_OSS_PICTURES.roomCool, DEMO_OSS_PICTURES.roomWarm],
        adminPhone: '13800138000',
        resourceTermsId: 'terms-meeting',
        ruleId: 'rule-meeting',
        fee: true,
        enableForm: false,
        flowKey: '',
        reservationInfo: [info('PHONE', '联系电话'), info('NAME', '预定人', true), info('NUMBER', '参会人数'), info('CARD_NUMBER', '车牌号'), { ...info('ID_CARD_NUMBER', '身份证号'), enable: false }],
        preferentialRules: [{ startHour: 2, endHour: 3, price: 6000 }],
      },
      {
        id: VENUE_FORM_RESOURCE_ID,
        name: '多功能展厅',
        location: 'B座1层',
        introduction: '可容纳120人的多功能展厅，适合发布会与展览，通过流程表单预定。',
        area: 300,
        capacity: 120,
        iconList: [DEMO_OSS_PICTURES.hall],
        adminPhone: '13800138001',
        resourceTermsId: '',
        ruleId: 'rule-meeting',
        fee: true,
        enableForm: true,
        flowKey: VENUE_FLOW_KEY,
        reservationInfo: [info('NAME', '预定人', true), info('PHONE', '联系电话')],
        preferentialRules: [],
      },
    ],
    venueTerms: [{ id: 'terms-meeting', name: '会议室使用须知', content: '<p>请爱护会议室设施，用后恢复原状。</p>' }],
    venueServices: [
      {
        resourceId: DEMO_RESERVATION_RESOURCE_ID,
        typeName: '茶歇',
        services: [
          { id: 'svc-tea', name: '茶水', icon: '', unitPrice: 1500 },
          { id: 'svc-fruit', name: '果盘', icon: '', unitPrice: 800 },
        ],
      },
      { resourceId: DEMO_RESERVATION_RESOURCE_ID, typeName: '设备', services: [{ id: 'svc-mic', name: '无线话筒', icon: '', unitPrice: 2000 }] },
    ],
    venuePaySetting: { onlinePayment: true, payWayList: ['wechat', 'alipay'] },
    venueCandidates: [
      { userId: 'org-admin-u1', userName: '王芳', phone: '13800130001' },
      { userId: 'org-admin-u2', userName: '李娜', phone: '13800130002' },
      { userId: 'org-admin-u3', userName: '张<b>伟</b>', phone: '' },
    ],
    venueReservations: [
      seededReservation('venue-res-audit', 'TO_AUDIT', 0),
      // approved, so it holds the room: on a day of its own, away from the bookings to review
      { ...seededReservation('venue-res-paid', 'TO_USE', 1), outTradeNo: 'trade-venue-paid', reservationDate: parkDayStart(Date.now(), 2) + 9 * 3_600_000 },
    ],
  }),
}
