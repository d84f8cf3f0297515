/*
 * Builds the base of the meeting data: rooms, their services, bookings, a release case and the
 * pictures. The builder functions start from full default records and let each entry override what
 * makes it different. Entries are tied together by plain string ids, so an order's roomId has to
 * match a room and a service list's key as well. Times are offsets from the park's day start or
 * from now, taken once per build. Rooms and orders begin as new lists here, so seeds that extend
 * them have to be built later; only the picture map carries earlier content along.
 */
import type { Seed } from '../db'
import { parkDayStart } from '../park-time'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from './core'
import { DEMO_OSS_PICTURES, frontEndPicture, type OssObject } from './oss'

// The meeting service's demo data: rooms covering each pricing, pay way, rule and form item, their services,
// bookings that fill the approval tabs, and a release case that an administrator decides by a short code.

export interface MeetingFormItem {
  /**
   * One of the strings '1' to '12' listed in ALL_ITEMS.
   */
  itemType: string
  enabled: boolean
  /**
   * Set independently of enabled, so a required item has to be enabled as well by whoever fills
   * the list.
   */
  required: boolean
}

/**
 * A group of services offered in a room; each item repeats the typeId of its group.
 */
export interface MeetingServiceRecord {
  typeId: string
  typeName: string
  items: Array<{ serviceId: string; serviceName: string; price: number; img: string; unit: string; typeId: string }>
}

export interface MeetingRoomRecord {
  roomId: string
  spaceId: string
  roomName: string
  roomTypeId: string
  img: string
  imgs: string[]
  tel: string
  platformAreaName: string
  area: number
  limit: number
  devices: string[]
  remark: string
  description: string
  needCharge: boolean
  /**
   * The seeded room with 1 and charges sets hourPrice and dayPrice; the one with 2 sets the tiered
   * list and tieredPricingDay instead.
   */
  pricingWay: 1 | 2
  hourPrice: number
  dayPrice: number
  tieredPricingDay: number
  /**
   * Tiers run in rising order and join edge to edge; null in endHours leaves the last one open.
   */
  tieredPricingList: Array<{ startHours: number; endHours: number | null; price: number }>
  /**
   * Here the last tier is left open by omitting endHours, not by null as in the pricing list.
   */
  tieredRefundList: Array<{ startHours: number; endHours?: number; refundPercentage: number }>
  onLinePayEnable: boolean
  offLinePayEnable: boolean
  configs: MeetingFormItem[]
  deviceSelect: Array<{ id: string; name: string }>
  enableTimeWay: boolean
  enableDateWay: boolean
  openStartHour: string
  openEndHour: string
  /**
   * The seed pairs true with an applyDayZone of 0, and false with a real number of days, such as
   * 30.
   */
  noDayZoneLimit: boolean
  applyDayZone: number
  /**
   * False brings the two fields below into play: the seeded 2 with unit 2 means two hours ahead.
   */
  noSubmitLimit: boolean
  submitBeforeLength: number
  /** 1 minute, 2 hour, 3 day */
  submitBeforeLengthUnit: 1 | 2 | 3
  /** Hours; 0 for no limit. */
  maxLength: number
  minLength: number
  termsName: string
  termsContent: string
  meetingSyncVisitorEnabled: boolean
  /** Bookings need a reviewer's pass. */
  needAudit: boolean
  /** Days (offsets from the seed day) on which the room is closed. */
  offDayOffsets: number[]
  /** Users who may review its bookings and refunds. */
  reviewerIds: string[]
  /** Users who may book it; empty for everybody. */
  bookerIds: string[]
}

export interface MeetingLog {
  userName: string
  statusName: string
  time: number
  remarks?: string
}

export interface MeetingOrderRecord {
  orderId: string
  orderType: 1 | 2
  /**
   * Empty for a cloud meeting, which has a location instead.
   */
  roomId: string
  userId: string
  status: number
  /** 1 booking review, 2 refund review. */
  meetingReviewType: 1 | 2
  /** Users told of the booking without a right to review it. */
  notifyUserIds: string[]
  /**
   * Users who have already decided on the order.
   */
  reviewedBy: string[]
  /**
   * The same value in each order of a series; an order outside a series keeps the empty default.
   */
  meetingCycleOrderId: string
  /**
   * Milliseconds since the epoch, like the other times of the record.
   */
  startTime: number
  endTime: number
  appointmentWay: number
  theme: string
  remark: string
  /**
   * Loosely typed on purpose of the seeds' varied entries: a visitor may come without a userId, so
   * readers have to check each field.
   */
  members: Array<Record<string, unknown>>
  memberCount: number
  enterpriseId: string
  enterpriseName: string
  contactName: string
  contactPhone: string
  meetingType: number
  roomSetupTime: number
  meetingDevices: Array<{ deviceId: string; deviceName: string }>
  ownDevices: string
  syncVisitor: boolean
  services: Array<{ serviceId: string; serviceName: string; img: string; price: number; number: number }>
  documents: Array<{ id: string; fileName: string; filePath: string; size: number }>
  remindConfig: string[]
  payWay: number
  /**
   * Amounts are whole numbers. In the seeded refund, two hours at 5000 give roomAmount 10000, two
   * coffees at 1500 give serviceAmount 3000, and totalAmount is 13000.
   */
  roomAmount: number
  serviceAmount: number
  totalAmount: number
  amountPay: number
  amountRefund: number
  repeat: Record<string, unknown> | null
  /**
   * Seeded as the start of a day, not the end of the last meeting; null without a series.
   */
  repeatEndTime: number | null
  repeatCount: number
  applyRole: number
  createdAt: number
  logs: MeetingLog[]
  /** The record rights the detail answers; absent ones are false. */
  rights?: Partial<Record<'doorAuth' | 'updateAuth' | 'updateTimeAuth' | 'cancelAuth' | 'doneAuth' | 'signAuth', boolean>>
  /** A cloud meeting's place. */
  location?: string
  /** An order kept by another vendor's system, which may refuse a change or a cancel here. */
  vendor?: { vendorName: string; canUpdate: boolean; canDelete: boolean }
  signEnabled?: boolean
  /** A started series meeting whose following order the server cannot name. */
  noNextOrder?: boolean
}

export interface MeetingReleaseRecord {
  /** Also the short code of the administrator's link. */
  recordId: string
  userId: string
  applyName: string
  phoneNumber: string
  dayZone: number
  /**
   * Copies of the bookings' times, theme and room name, not references to entries in
   * meetingOrders.
   */
  orders: Array<{ startTime: number; endTime: number; theme: string; roomName: string }>
  /**
   * Empty while nobody has decided the case.
   */
  handled: '' | 'cleared' | 'disabled'
}

export interface MeetingBlacklistEntry {
  recordId: string
  userId: string
  roomIds: string[]
  until: number
}

/**
 * Adds these keys to the shared Collections interface by declaration merging, as the other seeds
 * do for theirs, so a key has to keep one type across the seeds.
 */
declare module '../db' {
  interface Collections {
    meetingRooms: MeetingRoomRecord[]
    meetingServices: Record<string, MeetingServiceRecord[]>
    meetingOrders: MeetingOrderRecord[]
    meetingReleases: MeetingReleaseRecord[]
    meetingBlacklist: MeetingBlacklistEntry[]
  }
}

/**
 * Used as keys and references by the other meeting seeds as well; the room seed looks up the free
 * room by its id to copy it.
 */
export const MEETING_ROOM_IDS = { free: 'mr-free', fixed: 'mr-fixed', step: 'mr-step', audit: 'mr-audit', board: 'mr-board' } as const
export const MEETING_ROOM_TYPE_ID = 'mrt-office'
export const MEETING_RELEASE_CODE = 'RL7Q2X'
/**
 * The noRight space is that of the board room, whose bookerIds leave out the demo user.
 */
export const MEETING_SPACES = { free: 'space-mr-free', noRight: 'space-mr-board' } as const

const HOUR = 3_600_000
const DAY = 24 * HOUR

export const MEETING_PICTURES = [
  'src/oss/success_default.png',
  'src/views/ism-manager/oss/timelineSelect.png',
  'src/views/ism-manager/oss/warn.png',
  'src/views/ism-manager/oss/addAttachment.png',
  'src/views/ism-manager/oss/attachmentIcon.png',
  'src/views/ism-manager/oss/defaultServer.png',
  'src/views/ism-manager/oss/step/num_add.png',
  'src/views/ism-manager/oss/step/num_sub.png',
]

/**
 * Strings, not numbers, since items() compares them with includes().
 */
const ALL_ITEMS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']
/**
 * Gives an entry for each of the twelve types, whatever is passed. items(['1', '3', '11'], ['3'])
 * enables three of them and makes only '3' required. A value outside ALL_ITEMS has no effect.
 */
const items = (enabled: string[], required: string[] = []): MeetingFormItem[] =>
  ALL_ITEMS.map((itemType) => ({ itemType, enabled: enabled.includes(itemType), required: required.includes(itemType) }))

/**
 * Shared by the fixed and the step room, so a change made in place would show in both. Five hours
 * fall in the middle tier and give 50 percent.
 */
const REFUND_TIERS = [
  { startHours: 0, endHours: 2, refundPercentage: 0 },
  { startHours: 2, endHours: 24, refundPercentage: 50 },
  { startHours: 24, refundPercentage: 100 },
]

const TERMS = '<p><strong>会议室使用须知</strong></p><ol><li>请按预定时间使用会议室。</li><li>离开时请关闭灯光与空调。</li></ol>'

/**
 * Only the ids and the name have to be given; the rest describes a plain free room that can be
 * booked by the hour. The partial is spread last and shallowly, so a list such as configs replaces
 * the default whole. A room with its own img must pass imgs too, or it keeps the default picture
 * there.
 */
function room(partial: Partial<MeetingRoomRecord> & Pick<MeetingRoomRecord, 'roomId' | 'spaceId' | 'roomName'>): MeetingRoomRecord {
  return {
    roomTypeId: MEETING_ROOM_TYPE_ID,
    img: DEMO_OSS_PICTURES.roomWarm,
    imgs: [DEMO_OSS_PICTURES.roomWarm],
    tel: '02112345678',
    platformAreaName: 'A座 3层',
    area: 40,
    limit: 12,
    devices: ['投影仪', '白板'],
    remark: '请提前10分钟到场',
    description: '采光良好的标准会议室，配投影仪与白板，可接入视频会议。',
    needCharge: false,
    pricingWay: 1,
    hourPrice: 0,
    dayPrice: 0,
    tieredPricingDay: 0,
    tieredPricingList: [],
    tieredRefundList: [],
    onLinePayEnable: false,
    offLinePayEnable: false,
    configs: items(['1', '2', '11']),
    deviceSelect: [],
    enableTimeWay: true,
    enableDateWay: false,
    openStartHour: '08:00',
    openEndHour: '22:00',
    noDayZoneLimit: true,
    applyDayZone: 0,
    noSubmitLimit: true,
    submitBeforeLength: 0,
    submitBeforeLengthUnit: 2,
    maxLength: 0,
    minLength: 0,
    termsName: '',
    termsContent: '',
    meetingSyncVisitorEnabled: false,
    needAudit: false,
    offDayOffsets: [],
    reviewerIds: [DEMO_USER_ID],
    bookerIds: [],
    ...partial,
  }
}

function rooms(): MeetingRoomRecord[] {
  // The step room is the one with an advance rule, a maximum length and shorter opening hours. Its
  // pricing tiers make a two-hour booking cost 20000, the roomAmount of the paid order under
  // review. The board room admits only the users in bookerIds.
  return [
    room({
      roomId: MEETING_ROOM_IDS.free,
      spaceId: MEETING_SPACES.free,
      roomName: '晨曦会议室',
      img: DEMO_OSS_PICTURES.roomWarm,
      imgs: [DEMO_OSS_PICTURES.roomWarm, DEMO_OSS_PICTURES.roomCool],
      description: '朝东的明亮会议室，晨间采光好，配投影、电子白板与视频会议终端。',
      configs: items(ALL_ITEMS, ['1']),
      deviceSelect: [
        { id: 'dev-projector', name: '投影仪' },
        { id: 'dev-screen', name: '电子白板' },
        { id: 'dev-video', name: '视频会议终端' },
      ],
      enableDateWay: true,
      meetingSyncVisitorEnabled: true,
      offDayOffsets: [5],
    }),
    room({
      roomId: MEETING_ROOM_IDS.fixed,
      spaceId: 'space-mr-fixed',
      roomName: '星河会议室',
      img: DEMO_OSS_PICTURES.roomCool,
      imgs: [DEMO_OSS_PICTURES.roomCool],
      description: '适合部门例会与客户洽谈的收费会议室，配大屏与白板。',
      needCharge: true,
      pricingWay: 1,
      hourPrice: 5000,
      dayPrice: 30000,
      onLinePayEnable: true,
      offLinePayEnable: true,
      tieredRefundList: REFUND_TIERS,
      termsName: '会议室使用协议',
      termsContent: TERMS,
      configs: items(['1', '2', '3', '5', '6', '11']),
      enableDateWay: true,
      noDayZoneLimit: false,
      applyDayZone: 30,
    }),
    room({
      roomId: MEETING_ROOM_IDS.step,
      spaceId: 'space-mr-step',
      roomName: '云端报告厅',
      img: DEMO_OSS_PICTURES.hall,
      imgs: [DEMO_OSS_PICTURES.hall, DEMO_OSS_PICTURES.roomCool],
      description: '可容纳80人的报告厅，配舞台、音响与投影，预定需审批。',
      limit: 80,
      needCharge: true,
      pricingWay: 2,
      tieredPricingList: [
        { startHours: 0, endHours: 2, price: 20000 },
        { startHours: 2, endHours: 4, price: 35000 },
        { startHours: 4, endHours: null, price: 60000 },
      ],
      tieredPricingDay: 100000,
      onLinePayEnable: true,
      tieredRefundList: REFUND_TIERS,
      needAudit: true,
      noSubmitLimit: false,
      submitBeforeLength: 2,
      submitBeforeLengthUnit: 2,
      maxLength: 8,
      openStartHour: '09:00',
      openEndHour: '18:00',
      configs: items(['1', '4', '7', '8', '10', '11', '12'], ['12']),
    }),
    room({ roomId: MEETING_ROOM_IDS.audit, spaceId: 'space-mr-audit', roomName: '董事会议室', img: DEMO_OSS_PICTURES.roomGreen, imgs: [DEMO_OSS_PICTURES.roomGreen], description: '董事会专用会议室，预定需审批。', needAudit: true, configs: items(['1', '3', '11'], ['3']) }),
    room({ roomId: MEETING_ROOM_IDS.board, spaceId: MEETING_SPACES.noRight, roomName: '总裁会议室', img: DEMO_OSS_PICTURES.roomGreen, imgs: [DEMO_OSS_PICTURES.roomGreen, DEMO_OSS_PICTURES.roomWarm], description: '总裁专用会议室，仅限指定人员预定。', bookerIds: ['u-board'], configs: items(['1']) }),
  ]
}

function services(): Record<string, MeetingServiceRecord[]> {
  // Takes the typeId again because each item carries it; it has to equal the typeId of the group
  // around it.
  const item = (typeId: string, serviceId: string, serviceName: string, price: number, unit: string) => ({ serviceId, serviceName, price, img: '', unit, typeId })
  // Rooms without services have no key, so a lookup can give undefined. A serviceId is not unique
  // across rooms: sv-fruit costs 0 in the free room and 3800 in the fixed one, so a price needs
  // the room as well.
  return {
    [MEETING_ROOM_IDS.free]: [
      { typeId: 'st-drink', typeName: '茶歇', items: [item('st-drink', 'sv-tea', '茶水', 0, '壶'), item('st-drink', 'sv-fruit', '果盘', 0, '份')] },
    ],
    [MEETING_ROOM_IDS.fixed]: [
      { typeId: 'st-drink', typeName: '茶歇', items: [item('st-drink', 'sv-coffee', '咖啡', 1500, '杯'), item('st-drink', 'sv-fruit', '果盘', 3800, '份')] },
      { typeId: 'st-tech', typeName: '技术支持', items: [item('st-tech', 'sv-av', '音视频保障', 20000, '场')] },
    ],
  }
}

/**
 * Days are counted in the park's time, not the server's; an offset of 1 is tomorrow and a negative
 * one lies in the past.
 */
const dayStart = (now: number, offset: number) => parkDayStart(now, offset)

/**
 * Fills a complete order around the four required fields. The defaults describe an ordinary single
 * booking of the demo customer, submitted an hour before now. The other meeting seeds build their
 * orders through it too, so a changed default reaches them as well. Arrays and objects in the
 * defaults are new on each call, so orders do not share them.
 */
export function meetingOrderSeed(partial: Partial<MeetingOrderRecord> & Pick<MeetingOrderRecord, 'orderId' | 'roomId' | 'startTime' | 'endTime'>, now: number): MeetingOrderRecord {
  // The partial comes last and wins field by field without merging nested values. Caller beware of
  // pairs: createdAt and the time in logs are set separately, and amounts are not computed from
  // each other.
  return {
    orderType: 1,
    userId: DEMO_CUSTOMER_ID,
    status: 4,
    meetingReviewType: 1,
    notifyUserIds: [],
    reviewedBy: [],
    meetingCycleOrderId: '',
    appointmentWay: 1,
    theme: '项目周会',
    remark: '',
    members: [{ name: '王小明', memberType: 1, phoneNumber: '13800138000', userId: DEMO_USER_ID, headPicture: '' }],
    memberCount: 6,
    enterpriseId: 'c-quvo',
    enterpriseName: 'Quvo科技',
    contactName: '张三',
    contactPhone: '13900001111',
    meetingType: 1,
    roomSetupTime: -1,
    meetingDevices: [],
    ownDevices: '',
    syncVisitor: false,
    services: [],
    documents: [],
    remindConfig: ['start-before-15', 'end-before-15'],
    payWay: 2,
    roomAmount: 0,
    serviceAmount: 0,
    totalAmount: 0,
    amountPay: 0,
    amountRefund: 0,
    repeat: null,
    repeatEndTime: null,
    repeatCount: 1,
    applyRole: 4,
    createdAt: now - HOUR,
    logs: [{ userName: '张三', statusName: '提交预定', time: now - HOUR }],
    ...partial,
  }
}

function orders(now: number): MeetingOrderRecord[] {
  // Kept for the two taken times; 15.5 * HOUR gives the half past three at which the second one
  // ends.
  const tomorrow = dayStart(now, 1)
  // Whole hours from the start of a day: at(2, 9) is 9:00 the day after tomorrow.
  const at = (day: number, hour: number) => dayStart(now, day) + hour * HOUR
  // The review entries differ in what a decision touches: one booking, a series with a
  // meetingCycleOrderId, a fee, or a refund with meetingReviewType 2. The refund asks for 8000 of
  // the 13000 paid. The last two hold the demo user in reviewedBy and in notifyUserIds.
  return [
    // taken times of the free room, tomorrow 10:00-11:00 and 14:00-15:30
    meetingOrderSeed({ orderId: 'mo-taken-1', roomId: MEETING_ROOM_IDS.free, startTime: tomorrow + 10 * HOUR, endTime: tomorrow + 11 * HOUR, contactName: '李娜', contactPhone: '13800130002' }, now),
    meetingOrderSeed({ orderId: 'mo-taken-2', roomId: MEETING_ROOM_IDS.free, startTime: tomorrow + 14 * HOUR, endTime: tomorrow + 15.5 * HOUR, theme: '客户来访' }, now),
    // a booking to review
    meetingOrderSeed({ orderId: 'mo-review-free', roomId: MEETING_ROOM_IDS.audit, status: 1, theme: '董事会筹备', startTime: at(2, 9), endTime: at(2, 11) }, now),
    // a series to review
    meetingOrderSeed(
      {
        orderId: 'mo-review-series',
        roomId: MEETING_ROOM_IDS.audit,
        status: 1,
        theme: '部门例会',
        meetingCycleOrderId: 'cycle-1',
        startTime: at(3, 15),
        endTime: at(3, 16),
        repeat: { repeatWay: 2 },
        repeatEndTime: dayStart(now, 31),
        repeatCount: 5,
      },
      now,
    ),
    // a single paid booking to review: the fee may be corrected
    meetingOrderSeed(
      {
        orderId: 'mo-review-paid',
        roomId: MEETING_ROOM_IDS.step,
        status: 1,
        theme: '季度发布会',
        startTime: at(4, 10),
        endTime: at(4, 12),
        payWay: 2,
        roomAmount: 20000,
        totalAmount: 20000,
      },
      now,
    ),
    // a refund to review
    meetingOrderSeed(
      {
        orderId: 'mo-review-refund',
        roomId: MEETING_ROOM_IDS.fixed,
        status: 8,
        meetingReviewType: 2,
        theme: '培训会',
        startTime: at(6, 13),
        endTime: at(6, 15),
        payWay: 1,
        roomAmount: 10000,
        serviceAmount: 3000,
        totalAmount: 13000,
        amountPay: 13000,
        amountRefund: 8000,
        services: [{ serviceId: 'sv-coffee', serviceName: '咖啡', img: '', price: 1500, number: 2 }],
      },
      now,
    ),
    // reviewed by the demo user
    meetingOrderSeed({ orderId: 'mo-reviewed', roomId: MEETING_ROOM_IDS.audit, status: 4, theme: '年度规划', startTime: at(7, 9), endTime: at(7, 10), reviewedBy: [DEMO_USER_ID] }, now),
    // only told: no right to review
    meetingOrderSeed({ orderId: 'mo-notice', roomId: MEETING_ROOM_IDS.audit, status: 1, theme: '访客接待', startTime: at(8, 9), endTime: at(8, 10), notifyUserIds: [DEMO_USER_ID] }, now),
  ]
}

function releases(now: number): MeetingReleaseRecord[] {
  // Negative days are used here, because the case lists bookings that are over: at(-9, 9) is 9:00
  // nine days back.
  const at = (day: number, hour: number) => dayStart(now, day) + hour * HOUR
  // The recordId doubles as the short code of the link, so it has to stay equal to
  // MEETING_RELEASE_CODE.
  return [
    {
      recordId: MEETING_RELEASE_CODE,
      userId: DEMO_CUSTOMER_ID,
      applyName: '张三',
      phoneNumber: '13900001111',
      dayZone: 30,
      orders: [
        { startTime: at(-9, 9), endTime: at(-9, 10), theme: '项目周会', roomName: '晨曦会议室' },
        { startTime: at(-3, 14), endTime: at(-3, 15), theme: '需求评审', roomName: '星河会议室' },
      ],
      handled: '',
    },
  ]
}

/**
 * Lets the other meeting seeds count days exactly as the orders here do.
 */
export function meetingDayStart(now: number, offset: number): number {
  return dayStart(now, offset)
}

/**
 * 24 * 3,600,000 = 86,400,000 milliseconds.
 */
export const MEETING_DAY_MS = DAY

export const meetingSeed: Seed = {
  name: 'meeting',
  build: (built) => {
    // One reading for orders and releases, so that a build close to midnight cannot place them on
    // different days.
    const now = Date.now()
    // A copy, so the map of the earlier seeds is not changed; without one it starts empty.
    const objects = new Map(built.ossObjects ?? [])
    // map() also hands over the index and the array, so a second parameter added to
    // frontEndPicture would receive the index.
    const pictures: OssObject[] = MEETING_PICTURES.map(frontEndPicture)
    // An object already stored under the path stays. The quick, record and room seeds do the
    // opposite and let their own picture replace it.
    for (const picture of pictures) if (!objects.has(picture.path)) objects.set(picture.path, picture)
    return {
      ossObjects: objects,
      meetingRooms: rooms(),
      meetingServices: services(),
      meetingOrders: orders(now),
      meetingReleases: releases(now),
      meetingBlacklist: [],
    }
  },
}
