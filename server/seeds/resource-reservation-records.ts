/*
 * Extends the reservation data of earlier seeds with a free room, a set of reservations for the
 * demo user and the links from resources to spaces and types. The reservations come from one
 * template, `reservation`, which each entry adjusts with its own overrides. Their dates are worked
 * out from the clock when `build` runs, so they stay current relative to the moment of seeding.
 * Rows already in `built` are copied in front of the new ones for the three collections that other
 * seeds also fill.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_USER_ID } from './core'
import { DEMO_OSS_PICTURES } from './oss'
import { DEMO_RESERVATION_RESOURCE_ID, DEMO_RESERVATION_RULE_ID } from './resource-reservation'
import type { VenueReservationRecord } from './venue-booking'
import { VENUE_FORM_RESOURCE_ID } from './venue-booking'

// A free resource beside the charged ones, the space codes of the resources, resource types, and the
// demo user's reservations in every state, one of them unpaid for a few minutes.

export const FREE_RESOURCE_ID = 'res-free-room'
/**
 * Linked to the demo meeting room in `reservationSpaces` below.
 */
export const DEMO_SPACE_ID = 'space-room-1'
export const TO_PAID_RESERVATION_ID = 'venue-res-to-paid'

/**
 * Merges two link tables into the shared `Collections` type; each row pairs one resource id with
 * one space or type id.
 */
declare module '../db' {
  interface Collections {
    reservationSpaces: { spaceId: string; resourceId: string }[]
    reservationResourceTypes: { resourceId: string; typeId: string }[]
  }
}

const info = (name: string, phone: string): VenueReservationRecord['reservationInformation'] => [
  { item: 'NAME', rename: '预定人', value: name, enable: true, require: true },
  { item: 'PHONE', rename: '联系电话', value: phone, enable: true, require: false },
]

/**
 * Hours are added as fixed lengths to the day start, so `dayAt(3, 9)` is that start plus
 * 32,400,000 ms; a negative `days` gives a past date.
 */
const dayAt = (days: number, hour: number) => parkDayStart(Date.now(), days) + hour * 3_600_000
/**
 * Takes minutes since midnight and pads both parts to two digits: 545 becomes "09:05".
 */
const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/** The hour of the room's day that holds now, as the booking in use has it. */
function currentPeriod(): VenueReservationRecord['periodList'][number] {
  // Dividing down to whole hours before multiplying by 60 drops the minutes: at 14:25 the result
  // is 840, so the period runs from 14:00 to 15:00.
  const start = Math.floor((Date.now() - parkDayStart(Date.now())) / 3_600_000) * 60
  // The end is capped at minute 1439, so from 23:00 on the period ends at "23:59" and not at
  // "24:00".
  return { periodId: `${DEMO_RESERVATION_RESOURCE_ID}-now`, startTime: hhmm(start), endTime: hhmm(Math.min(start + 60, 24 * 60 - 1)), eventFee: 5000 }
}

/**
 * `over` is spread last and replaces whole fields, including with an explicit `undefined`, which
 * is how the form reservation loses its default date. Nothing is recalculated: an entry that
 * changes one fee must also give a matching `totalFee`, as the TO_USE one does with 5000 + 1500 =
 * 6500. Without overrides the booking is for one hour of the demo meeting room, on the day after
 * seeding.
 */
function reservation(id: string, status: string, over: Partial<VenueReservationRecord> = {}): VenueReservationRecord {
  return {
    id,
    userId: DEMO_USER_ID,
    resourceId: DEMO_RESERVATION_RESOURCE_ID,
    status,
    payWay: 0,
    creationTime: Date.now() - 3_600_000,
    reservationDate: parkDayStart(Date.now(), 1) + 9 * 3_600_000,
    periodList: [{ periodId: `${DEMO_RESERVATION_RESOURCE_ID}-p1`, startTime: '09:00', endTime: '10:00', eventFee: 5000 }],
    reservationInformation: info('王五', '13800000055'),
    placeServeList: [],
    placeServeFee: 0,
    eventFee: 5000,
    discountFee: -1,
    totalFee: 5000,
    ...over,
  }
}

export const resourceReservationRecordsSeed: Seed = {
  name: 'resource-reservation-records',
  // The free room is added twice under one id, once with its bookable periods and once with its
  // details, so both entries must keep the same id and rule. Its afternoon period has 4 of 4
  // places taken, which gives a full period to test with. The TO_PAID reservation overrides the
  // default age of one hour with three minutes.
  build: (built) => ({
    reservationResources: [
      ...(built.reservationResources ?? []),
      {
        id: FREE_RESOURCE_ID,
        name: '共享洽谈室',
        ruleId: DEMO_RESERVATION_RULE_ID,
        periods: [
          { startTime: '09:00', endTime: '12:00', numberLimit: 4, reservedCount: 0, eventFee: 0 },
          { startTime: '13:00', endTime: '18:00', numberLimit: 4, reservedCount: 4, eventFee: 0 },
        ],
      },
    ],
    venueResourceDetails: [
      ...(built.venueResourceDetails ?? []),
      {
        id: FREE_RESOURCE_ID,
        name: '共享洽谈室',
        location: 'A座1层大堂',
        introduction: '大堂旁免费使用的洽谈区，沙发座位，适合短时会客。',
        area: 0,
        capacity: 6,
        iconList: [DEMO_OSS_PICTURES.lounge],
        adminPhone: '13800138002',
        resourceTermsId: '',
        ruleId: DEMO_RESERVATION_RULE_ID,
        fee: false,
        enableForm: false,
        flowKey: '',
        reservationInfo: [{ item: { id: 'NAME', name: '预定人', rename: '预定人' }, enable: true, require: true }],
        preferentialRules: [],
      },
    ],
    venueReservations: [
      ...(built.venueReservations ?? []),
      reservation(TO_PAID_RESERVATION_ID, 'TO_PAID', { payWay: 1, creationTime: Date.now() - 3 * 60_000 }),
      reservation('venue-res-to-audit', 'TO_AUDIT'),
      reservation('venue-res-to-assign', 'TO_ASSIGN'),
      reservation('venue-res-to-use', 'TO_USE', { payWay: 1, reservationDate: dayAt(3, 9), placeServeFee: 1500, totalFee: 6500, placeServeList: [{ id: 'svc-tea', name: '茶水', num: 1, unitPrice: 1500 }] }),
      reservation('venue-res-in-progress', 'IN_PROGRESS', { reservationDate: parkDayStart(Date.now()), periodList: [currentPeriod()] }),
      reservation('venue-res-finish', 'FINISH', { reservationDate: dayAt(-1, 9), resourceId: FREE_RESOURCE_ID, eventFee: 0, totalFee: 0, periodList: [{ periodId: `${FREE_RESOURCE_ID}-p1`, startTime: '09:00', endTime: '12:00', eventFee: 0 }] }),
      reservation('venue-res-cancel', 'CANCEL'),
      reservation('venue-res-not-pass', 'NOT_PASS', { opinion: '时间冲突' }),
      reservation('venue-res-refunding', 'BEING_REFUNDED', { payWay: 1 }),
      reservation('venue-res-form', 'TO_AUDIT', { resourceId: VENUE_FORM_RESOURCE_ID, periodList: [], reservationDate: undefined, submitInfo: { code: 'YD-1', contact: '王五', cdfy: '120.5' } }),
    ],
    reservationSpaces: [
      { spaceId: DEMO_SPACE_ID, resourceId: DEMO_RESERVATION_RESOURCE_ID },
      { spaceId: 'space-hall-1', resourceId: VENUE_FORM_RESOURCE_ID },
    ],
    reservationResourceTypes: [
      { resourceId: DEMO_RESERVATION_RESOURCE_ID, typeId: 'type-meeting' },
      { resourceId: FREE_RESOURCE_ID, typeId: 'type-meeting' },
      { resourceId: VENUE_FORM_RESOURCE_ID, typeId: 'type-hall' },
    ],
  }),
}
