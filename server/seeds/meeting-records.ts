/*
 * Builds a set of bookings that belong to the demo user and appends them to the orders already
 * built, together with room doors, a release case and an empty refund override. Times are computed
 * from the clock at build time, so past, running and coming meetings keep their relation to now.
 * The records go through meetingOrderSeed, which fills in the fields not given here. This seed has
 * to be built after the meeting seed, because it extends built.meetingOrders while the meeting
 * seed starts a list of its own.
 */
import type { Seed } from '../db'
import { DEMO_USER_ID } from './core'
import { frontEndPicture } from './oss'
import { MEETING_ROOM_IDS, MEETING_SPACES, meetingDayStart, meetingOrderSeed, type MeetingOrderRecord } from './meeting'

// The demo user's own booking records: every status and rights combination, series, a cloud meeting, an order of
// another vendor's system, and the doors of the rooms (none, one, three).

export interface MeetingDoor {
  /**
   * The doors are grouped by the room's space id, not by its room id.
   */
  deviceId: string
  deviceName: string
}

declare module '../db' {
  interface Collections {
    meetingDoors: Record<string, MeetingDoor[]>
    /** Release cases of unused bookings: the case id differs from the booking's. */
    meetingReleaseCases: Array<{ recordId: string; orderId: string; handled: boolean }>
    /** Test mode: the refund the calculations answer from now on instead of the order's own. */
    meetingRefundOverride: { amountRefund: number | null }
  }
}

const HOUR = 3_600_000
/**
 * A record that passes its own rights replaces this object whole; the two are not merged. The
 * cloud meeting, for instance, ends up without doorAuth, updateTimeAuth and signAuth.
 */
const ALL_RIGHTS = { doorAuth: true, updateAuth: true, updateTimeAuth: true, cancelAuth: true, doneAuth: true, signAuth: true }

/**
 * Fixed order ids, shared so that other seeds can refer to a record; the room seed keys its pass
 * codes by them. Changing a value also means changing places that spell the id out, such as the
 * second use of 'rec-series-no-next' below.
 */
export const MEETING_RECORD_IDS = {
  paidOnline: 'rec-paid-online',
  offline: 'rec-offline',
  started: 'rec-started',
  waitingPayment: 'rec-pay',
  waitingRefund: 'rec-wait-refund',
  refunding: 'rec-refunding',
  closed: 'rec-closed',
  cancelled: 'rec-cancelled',
  rejected: 'rec-rejected',
  underReview: 'rec-review',
  vendor: 'rec-vendor',
  cloud: 'rec-cloud',
  seriesFirst: 'rec-series-1',
  seriesLast: 'rec-series-2',
  startedSeries: 'rec-series-started',
  startedSeriesNext: 'rec-series-started-next',
  startedNoNext: 'rec-series-no-next',
  unused: 'rec-unused',
} as const

/**
 * Deliberately unlike the booking's id: a lookup has to go from the case to its orderId.
 */
export const MEETING_RELEASE_CASE = 'rel-case-1001'

/**
 * Takes now as a parameter so that all records of one build share the same moment.
 */
function records(now: number): MeetingOrderRecord[] {
  // Full hours on a day counted from today: at(3, 9) is 9:00 three days ahead and at(-2, 9) is
  // 9:00 two days back.
  const at = (day: number, hour: number) => meetingDayStart(now, day) + hour * HOUR
  // Layers three sets of values, the later winning: the defaults of meetingOrderSeed, the demo
  // user's own defaults here, and the partial. The spread is shallow, so a nested value such as
  // rights or members is taken as given.
  const mine = (partial: Parameters<typeof meetingOrderSeed>[0]) =>
    meetingOrderSeed({ userId: DEMO_USER_ID, applyRole: 2, rights: ALL_RIGHTS, contactName: '王小明', contactPhone: '13800138000', ...partial }, now)
  // Meetings under way are tied to now instead of a full hour, so they are running whenever the
  // data is built. A build at 10:20 gives a start of 9:20.
  const startedStart = now - HOUR
  const id = MEETING_RECORD_IDS
  // Orders of one series share a meetingCycleOrderId and carry the same repeat data. The weekly
  // pair falls on days 7 + 7 * 0 = 7 and 7 + 7 * 1 = 14, and its repeatEndTime is the start of day
  // 14, the day of the last meeting. In the two started series the first order runs now and the
  // second lies one or two days ahead.
  return [
    mine({
      orderId: id.paidOnline, roomId: MEETING_ROOM_IDS.fixed, theme: '产品评审会', startTime: at(3, 9), endTime: at(3, 11), payWay: 1,
      roomAmount: 20000, serviceAmount: 0, totalAmount: 20000, amountPay: 20000,
    }),
    mine({
      orderId: id.offline, roomId: MEETING_ROOM_IDS.free, theme: '部门例会', startTime: at(4, 14), endTime: at(4, 15),
      members: [
        { name: '访客小李', memberType: 2, phoneNumber: '13912345678', userId: '', headPicture: '' },
        { name: '王芳', memberType: 1, phoneNumber: '13800130001', userId: 'org-admin-u1', headPicture: '' },
      ],
      documents: [{ id: 'doc-rec-1', fileName: '议程.pdf', filePath: 'temp/meeting/agenda.pdf', size: 20480 }],
    }),
    mine({ orderId: id.started, roomId: MEETING_ROOM_IDS.step, status: 5, theme: '需求讨论', startTime: startedStart, endTime: now + 2 * HOUR }),
    mine({ orderId: id.waitingPayment, roomId: MEETING_ROOM_IDS.fixed, status: 3, theme: '客户签约', startTime: at(5, 10), endTime: at(5, 11), payWay: 1, roomAmount: 10000, totalAmount: 10000 }),
    mine({ orderId: id.waitingRefund, roomId: MEETING_ROOM_IDS.fixed, status: 8, theme: '培训', startTime: at(6, 9), endTime: at(6, 10), payWay: 1, roomAmount: 10000, totalAmount: 10000, amountPay: 10000 }),
    mine({ orderId: id.refunding, roomId: MEETING_ROOM_IDS.fixed, status: 9, theme: '招聘面试', startTime: at(6, 14), endTime: at(6, 15), payWay: 1, totalAmount: 10000 }),
    mine({ orderId: id.closed, roomId: MEETING_ROOM_IDS.free, status: 6, theme: '周报会', startTime: at(-2, 9), endTime: at(-2, 10) }),
    mine({ orderId: id.cancelled, roomId: MEETING_ROOM_IDS.free, status: 7, theme: '临时会议', startTime: at(-1, 9), endTime: at(-1, 10) }),
    mine({ orderId: id.rejected, roomId: MEETING_ROOM_IDS.audit, status: 2, theme: '董事会', startTime: at(9, 9), endTime: at(9, 10) }),
    mine({ orderId: id.underReview, roomId: MEETING_ROOM_IDS.audit, status: 1, theme: '战略会', startTime: at(10, 9), endTime: at(10, 10), rights: { cancelAuth: true }, meetingReviewType: 2 }),
    mine({ orderId: id.vendor, roomId: MEETING_ROOM_IDS.free, theme: '外部系统会议', startTime: at(11, 9), endTime: at(11, 10), vendor: { vendorName: '会议宝', canUpdate: false, canDelete: false } }),
    mine({ orderId: id.unused, roomId: MEETING_ROOM_IDS.fixed, status: 5, theme: '季度总结', startTime: now - HOUR / 2, endTime: now + HOUR }),
    mine({ orderId: id.cloud, roomId: '', orderType: 2, theme: '远程周会', location: '线上会议室', startTime: at(3, 16), endTime: at(3, 17), rights: { updateAuth: true, cancelAuth: true, doneAuth: true } }),
    ...[id.seriesFirst, id.seriesLast].map((orderId, i) =>
      mine({
        orderId, roomId: MEETING_ROOM_IDS.free, theme: '每周站会', meetingCycleOrderId: 'cyc-weekly', startTime: at(7 + 7 * i, 9), endTime: at(7 + 7 * i, 10),
        repeat: { repeatWay: 2 }, repeatEndTime: at(14, 0), repeatCount: 2,
      }),
    ),
    ...[id.startedSeries, id.startedSeriesNext].map((orderId, i) =>
      mine({
        orderId, roomId: MEETING_ROOM_IDS.step, status: i === 0 ? 5 : 4, theme: '每日晨会', meetingCycleOrderId: 'cyc-daily',
        startTime: i === 0 ? startedStart : at(1, 9), endTime: i === 0 ? now + HOUR : at(1, 10), repeat: { repeatWay: 1 }, repeatEndTime: at(1, 0), repeatCount: 2,
      }),
    ),
    ...['rec-series-no-next', 'rec-series-no-next-2'].map((orderId, i) =>
      mine({
        orderId, roomId: MEETING_ROOM_IDS.step, status: i === 0 ? 5 : 4, theme: '项目复盘', meetingCycleOrderId: 'cyc-no-next', noNextOrder: i === 0,
        startTime: i === 0 ? startedStart : at(2, 15), endTime: i === 0 ? now + HOUR : at(2, 16), repeat: { repeatWay: 1 }, repeatEndTime: at(2, 0), repeatCount: 2,
      }),
    ),
  ]
}

const RECORD_PICTURES = ['src/views/ism-manager/oss/meetingShare.png']

export const meetingRecordsSeed: Seed = {
  name: 'meeting-records',
  // The orders built so far come first and keep their places. Only two spaces have an entry in
  // meetingDoors, so a reader must expect undefined for the other rooms. The release case points
  // at the unused booking, which began half an hour before the build and ends an hour after it.
  build: (built) => ({
    ossObjects: new Map([...(built.ossObjects ?? []), ...RECORD_PICTURES.map((p) => [frontEndPicture(p).path, frontEndPicture(p)] as const)]),
    meetingOrders: [...(built.meetingOrders ?? []), ...records(Date.now())],
    meetingDoors: {
      [MEETING_SPACES.free]: [
        { deviceId: 'door-free-1', deviceName: '前门' },
        { deviceId: 'door-free-2', deviceName: '后门' },
        { deviceId: 'door-free-3', deviceName: '侧门' },
      ],
      'space-mr-fixed': [{ deviceId: 'door-fixed-1', deviceName: '正门' }],
    },
    meetingRefundOverride: { amountRefund: null },
    meetingReleaseCases: [{ recordId: MEETING_RELEASE_CASE, orderId: MEETING_RECORD_IDS.unused, handled: false }],
  }),
}
