/*
 * Takes room bookings from the first availability question to payment, review and refund, all as
 * order rows in ctx.db.data whose numeric status says where they stand. check answers both the
 * form's question and the booking itself: sessionsOf spreads a repeat into spans, sessionPrice
 * prices each, and the clashes are collected. A repeat becomes one order per session, tied by
 * meetingCycleOrderId, and payment and booking reviews then move the series together through
 * seriesOf. Orders waiting for payment change when they are read, because settle runs before the
 * answers are built. Bookings with orderType 2 are handed to cloudMeetings.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { daysInMonth, parkDayStart, parkInstant, parkTimeOnDay, wallClock } from '../park-time'
import type { User } from '../seeds/core'
import type { MeetingOrderRecord, MeetingRoomRecord } from '../seeds/meeting'
import { meetingDayStart } from '../seeds/meeting'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { orgUserCount } from './meeting-contacts'
import { cloudMeetings } from './meeting-records'

// The meeting service: rooms and their checks, bookings and their changes, payment of priced bookings, reviews
// of bookings, refunds and fees, and the release cases an administrator decides (also by a short code, without
// a login).

const HOUR = 3_600_000
/**
 * A fixed 24 hours, used for lengths and prices. Stepping from one calendar day to the next goes
 * through parkDayStart instead.
 */
const DAY = 24 * HOUR
/**
 * Amounts are whole hundredths, as the division by 100 in order-new shows, so this allows
 * 999,999.99 for a total, a room price or a refund.
 */
const MAX_AMOUNT = 99_999_999
/**
 * Stops a long repeat: a daily series whose end day lies years ahead ends after 366 sessions.
 */
const MAX_SESSIONS = 366
/** Statuses that hold the room. */
const HOLDING = new Set([1, 3, 4, 5])
/**
 * Counted from the order's createdAt, which an approval sets anew when payment is still due.
 */
const PAY_WINDOW_MS = 15 * 60_000

type Fields = Record<string, unknown>

/**
 * Reads numbers that come as text in a query and as numbers in a JSON body. Blank text, booleans
 * and infinite values give null, so a missing value is not mistaken for 0.
 */
function num(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Refuses instead of clamping: with limits 1 and 999, "3" gives 3 while 0, 2.5 and 1000 give null.
 * The caller decides whether null is an error or a default.
 */
function whole(value: unknown, min: number, max: number): number | null {
  const n = num(value)
  return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : null
}

/**
 * The 401 has already been sent when this returns undefined, so the caller just returns the reply.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): User | undefined {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

function roomOf(ctx: ServerContext, id: unknown): MeetingRoomRecord | undefined {
  const roomId = text(id)
  return ctx.db.data.meetingRooms.find((r) => r.roomId === roomId)
}

/**
 * Looks up by id alone; whether the user may see or change the order is left to the route.
 */
function orderOf(ctx: ServerContext, id: unknown): MeetingOrderRecord | undefined {
  const orderId = text(id)
  return ctx.db.data.meetingOrders.find((o) => o.orderId === orderId)
}

/**
 * Gives an empty string for a user who is gone, which lets the answers fall back to the order's
 * contact name with "||".
 */
function userName(ctx: ServerContext, userId: string): string {
  return ctx.db.data.users.find((u) => u.id === userId)?.name ?? ''
}

function userPhone(ctx: ServerContext, userId: string): string {
  return ctx.db.data.users.find((u) => u.id === userId)?.phone ?? ''
}

/**
 * The start of the day on the park's clock, whatever time zone the server runs in.
 */
const midnight = (ms: number) => parkDayStart(ms)

// ---- repeat series

interface RepeatFields {
  /**
   * These may arrive from a query or a JSON body, so they stay unknown until sessionsOf has parsed
   * each one.
   */
  repeatWay?: unknown
  customRepeatWay?: unknown
  daysOfWeek?: unknown
  daysOfMonth?: unknown
  interval?: unknown
  repeatEndTime?: unknown
}

/** The sessions of a booking: the span itself, and with a repeat every span up to the end day. */
export function sessionsOf(start: number, end: number, repeat: RepeatFields): Array<[number, number]> {
  const way = num(repeat.repeatWay)
  const until = num(repeat.repeatEndTime)
  // No repeat, no end day or a way outside 1 to 7 means a single meeting, not an error.
  if (!way || until === null || way < 1 || way > 7) return [[start, end]]
  // One length for the whole series, which lets check test the length limits just once.
  const length = end - start
  // the series keeps the first meeting's time of day on the park's clock
  const first = wallClock(start)
  // 0, negative, fractional or unreadable intervals become 1, since an interval of 0 would give
  // the same day over and over.
  const interval = Math.max(1, whole(repeat.interval, 1, 1000) ?? 1)
  // The custom kind counts only under way 7; sent with another way it is ignored.
  const custom = way === 7 ? num(repeat.customRepeatWay) : null
  // Days run from 1 for Monday to 7 for Sunday, the same scale as weekDay below. Values outside it
  // are dropped.
  const weekDays = Array.isArray(repeat.daysOfWeek) ? repeat.daysOfWeek.map(num).filter((n): n is number => n !== null && n >= 1 && n <= 7) : []
  // Only the first day of the list is used.
  const monthDay = Array.isArray(repeat.daysOfMonth) ? num(repeat.daysOfMonth[0]) : null
  const out: Array<[number, number]> = []
  // The offset is simply added to the day of the month, so the 30th plus 3 is passed as day 33 and
  // parkInstant has to carry it into the next month.
  const at = (dayOffset: number) => parkInstant(first.year, first.month, first.day + dayOffset, first.hour, first.minute)
  // Goes through day 1 first, so that month numbers past 12 turn into a real year and month. A day
  // the month lacks gives null: a series on the 31st skips February and goes on with 31 March.
  const atMonth = (months: number, day: number) => {
    const d = wallClock(parkInstant(first.year, first.month + months, 1))
    return day <= daysInMonth(d.year, d.month) ? parkInstant(d.year, d.month, day, first.hour, first.minute) : null
  }
  // Shifts a week that starts with Sunday as 0 to one that ends with Sunday as 7: 0 gives 7, 1
  // gives 1 and 6 gives 6.
  const weekDay = (ms: number) => ((wallClock(ms).weekday + 6) % 7) + 1
  // The step limit matters when steps yield no session: a day-by-day search gives up after 3700
  // days even if it has found fewer than the maximum.
  for (let step = 0; out.length < MAX_SESSIONS && step < 3700; step++) {
    let s: number | null
    // Way 1 moves one day per step, the custom form as many as the interval: with 3 the offsets
    // are 0, 3 and 6.
    if (way === 1 || custom === 1) s = at(step * (way === 1 ? 1 : interval))
    else if (way === 2) s = at(step * 7)
    else if (way === 3) s = at(step * 14)
    else if (way === 6) {
      // Way 6 is working days: it walks day by day and drops Saturday and Sunday.
      s = at(step)
      // On a weekend day null means skip and -1 means the end day has passed, so the loop can stop
      // there.
      if (weekDay(s) > 5) s = midnight(s) > until ? -1 : null
    } else if (way === 4 || custom === 3) s = atMonth(step * (way === 4 ? 1 : interval), way === 4 ? first.day : (monthDay ?? first.day))
    else if (way === 5 || custom === 4) s = atMonth(step * 12 * (way === 5 ? 1 : interval), first.day)
    else if (custom === 2) {
      // Tries each single day instead of jumping by weeks, because several weekdays may be chosen
      // within one week.
      const candidate = at(step)
      // Counts weeks from the Monday of the first meeting's week. For a start on Wednesday the
      // next Monday is 5 days on, (5 + 2) / 7 gives week 1, and the Monday after it is (12 + 2) /
      // 7 = 2. With interval 2, week 1 is skipped and week 2 kept.
      const weeks = Math.floor((midnight(candidate) - midnight(start) + (weekDay(start) - 1) * DAY) / (7 * DAY))
      // Without chosen weekdays the series stays on the weekday of the first meeting.
      s = weeks % interval === 0 && (weekDays.length ? weekDays.includes(weekDay(candidate)) : weekDay(candidate) === weekDay(start)) ? candidate : null
    } else return [[start, end]]
    if (s === -1) break
    if (s === null) {
      // Ends day-by-day searches that have passed the end day. Month and year repeats are left out
      // because a step there is a month or more, while at(step) counts days; they end at the check
      // below once a valid date is too late.
      if (midnight(at(step)) > until && way !== 4 && way !== 5 && custom !== 3 && custom !== 4) break
      continue
    }
    // Compares the day's midnight, not the meeting's time, so a 15:00 session on the end day still
    // belongs to the series.
    if (midnight(s) > until) break
    // A chosen day of the month can lie before the first meeting: starting on the 20th with day 5,
    // this month's 5th is dropped and the series begins next month.
    if (s >= start) out.push([s, s + length])
  }
  // If no date fits, the asked span itself is booked, so callers can rely on at least one session.
  return out.length ? out : [[start, end]]
}

// ---- prices

function sessionPrice(room: MeetingRoomRecord, start: number, end: number, way: number): number {
  // Prices may still be stored on a room that is free, so this flag comes before them.
  if (!room.needCharge) return 0
  const length = end - start
  if (way === 2) {
    // Booked by date, each begun 24 hours costs a full day: 25 hours are 2 days.
    const days = Math.max(1, Math.ceil(length / DAY))
    return (room.pricingWay === 2 ? room.tieredPricingDay : room.dayPrice) * days
  }
  const hours = length / HOUR
  // Rounds up to the next half hour: 70 minutes are 1.17 hours, times 2 is 2.33, up to 3, so 1.5
  // hours are paid. At 6000 an hour that is 9000. The outer rounding keeps odd prices whole.
  if (room.pricingWay === 1) return Math.round(room.hourPrice * (Math.ceil(hours * 2) / 2))
  // A tier excludes its start and includes its end, so exactly 2 hours belong to the tier that
  // ends at 2. A length outside the tiers takes the last one.
  const tier = room.tieredPricingList.find((t) => hours > t.startHours && (t.endHours === null || hours <= t.endHours)) ?? room.tieredPricingList.at(-1)
  // The tier's price covers the whole session, it is not multiplied by the hours. With no tiers
  // the session costs nothing.
  return tier?.price ?? 0
}

// ---- checks

interface CheckAnswer {
  /**
   * When false, the reason is in one place: msg for a bad request, appointmentRule for a broken
   * limit, or dayOrders and offDays for clashes. Counts and amount then stay 0.
   */
  checkPass: boolean
  spaceAmount: number
  appointLength: number
  appointCount: number
  /**
   * Holds just the limit that was broken, with its unit where it has one, so the client can word
   * the message; empty otherwise.
   */
  appointmentRule: Fields
  dayOrders: Array<{ applyDate: number; theme: string; startTime: number; endTime: number }>
  offDays: number[]
  msg?: string
}

/**
 * Unit 1 is minutes, 2 hours, and other values count as days: 3 with unit 3 gives 4320.
 */
function minutesOf(length: number, unit: number): number {
  return unit === 1 ? length : unit === 2 ? length * 60 : length * 1440
}

/**
 * Stops at the first broken rule, but collects clashes and closed days over the whole series.
 * "exclude" names orders that are about to move, which must not block their own new time. Nothing
 * is written, so it can be called as often as needed.
 */
function check(ctx: ServerContext, room: MeetingRoomRecord, query: Fields, exclude: Set<string>, now = Date.now()): CheckAnswer {
  const start = num(query.startTime)
  const end = num(query.endTime)
  const way = num(query.appointmentWay) ?? 1
  const answer: CheckAnswer = { checkPass: false, spaceAmount: 0, appointLength: 0, appointCount: 0, appointmentRule: {}, dayOrders: [], offDays: [] }
  if (start === null || end === null || end <= start) return { ...answer, msg: '预定时间错误' }
  if ((way === 1 && !room.enableTimeWay) || (way === 2 && !room.enableDateWay)) return { ...answer, msg: '会议室不支持该预定方式' }
  // Judged by the end, so a meeting that has begun can still be booked unless the room asks for
  // notice.
  if (end <= now) return { ...answer, msg: '预定时间已过期' }
  const sessions = sessionsOf(start, end, query)
  // Sessions come in rising order, so if the last one is within the booking range the earlier ones
  // are too.
  const lastStart = sessions.at(-1)![0]
  // With a range of 7 the last session has to start before the beginning of day 8, today being day
  // 0, so day 7 can still be booked in full.
  if (!room.noDayZoneLimit && room.applyDayZone > 0 && lastStart >= meetingDayStart(now, room.applyDayZone + 1)) return { ...answer, appointmentRule: { applyDayZone: room.applyDayZone } }
  // Every session has this length, so one test covers the series. The room's limits are in hours.
  const length = end - start
  if (room.maxLength > 0 && length > room.maxLength * HOUR) return { ...answer, appointmentRule: { maxLength: room.maxLength, maxLengthUnit: 1 } }
  if (room.minLength > 0 && length < room.minLength * HOUR) return { ...answer, appointmentRule: { minLength: room.minLength, minLengthUnit: 1 } }
  // Measured from the first session: 2 with unit 2 means the start must be at least 120 minutes
  // away.
  if (!room.noSubmitLimit && room.submitBeforeLength > 0 && start < now + minutesOf(room.submitBeforeLength, room.submitBeforeLengthUnit) * 60_000) {
    return { ...answer, appointmentRule: { submitBeforeLength: room.submitBeforeLength, submitBeforeLengthUnit: room.submitBeforeLengthUnit } }
  }
  // Opening hours apply to bookings by time, not by date. The series keeps its time of day, so the
  // first session stands for the others.
  if (way === 1) {
    // An opening or closing time that cannot be read falls back to the start or end of the day,
    // which leaves that side open.
    const opens = parkTimeOnDay(start, room.openStartHour) ?? midnight(start)
    const closes = parkTimeOnDay(start, room.openEndHour) ?? midnight(start) + DAY
    if (start < opens || end > closes) {
      return { ...answer, appointmentRule: { openStartHour: room.openStartHour, openEndHour: room.openEndHour } }
    }
  }
  // Closed days are stored as offsets from today, so they are worked out anew from "now" on each
  // call.
  const closed = new Set(room.offDayOffsets.map((offset) => meetingDayStart(now, offset)))
  // Orders in other statuses, such as rejected or refunded ones, do not hold the room and are left
  // out here.
  const taken = ctx.db.data.meetingOrders.filter((o) => o.roomId === room.roomId && HOLDING.has(o.status) && !exclude.has(o.orderId))
  for (const [s, e] of sessions) {
    // Goes through each day the span touches. A meeting ending exactly at midnight does not touch
    // the next day, and the includes test keeps a day from being listed twice.
    for (let day = midnight(s); day < e; day = parkDayStart(day, 1)) if (closed.has(day) && !answer.offDays.includes(day)) answer.offDays.push(day)
    // Both ends are open: 10:00 to 11:00 and 11:00 to 12:00 do not clash. An order that hits
    // several sessions is listed once for each.
    for (const o of taken) if (o.startTime < e && o.endTime > s) answer.dayOrders.push({ applyDate: midnight(s), theme: o.theme, startTime: o.startTime, endTime: o.endTime })
  }
  if (answer.dayOrders.length || answer.offDays.length) return answer
  // appointLength is one session's length, while spaceAmount is the sum over the series without
  // services: three sessions at 9000 give 27000.
  return {
    ...answer,
    checkPass: true,
    appointCount: sessions.length,
    appointLength: length,
    spaceAmount: sessions.reduce((sum, [s, e]) => sum + sessionPrice(room, s, e, way), 0),
  }
}

/** A paid stand-in trade settles its order: the payment server's answer is the truth. */
export function settle(ctx: ServerContext, order: MeetingOrderRecord): void {
  // Other statuses return at once, so calling this again after the payment has been booked changes
  // nothing.
  if (order.status !== 3) return
  const trade = ctx.db.data.paymentTrades?.find((t) => t.outTradeNo === order.orderId)
  // The trade counts as paid only once it has been queried more often than pendingQueries: with 2,
  // the third query does it. The 65 matches what order-new writes.
  if (trade && trade.settleAs === 65 && trade.queries > trade.pendingQueries) {
    const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
    // The trade bears one order's id but its amount covers the unpaid sessions of the series, so
    // all of those are settled together.
    for (const o of seriesOf(ctx, order)) {
      if (o.status !== 3) continue
      // Payment comes before the review here: a room that needs one sends the paid order on to
      // status 1, others straight to 4.
      o.status = room?.needAudit ? 1 : 4
      o.amountPay = o.totalAmount
      o.logs.push({ userName: userName(ctx, o.userId), statusName: '支付成功', time: Date.now() })
    }
  }
}

/** What the platform lets a booker do with a room booking: all of it, and the door where the room has one. */
function bookerRights(ctx: ServerContext, room: MeetingRoomRecord): NonNullable<MeetingOrderRecord['rights']> {
  const doors = ctx.db.data.meetingDoors?.[room.spaceId] ?? []
  return { updateAuth: true, updateTimeAuth: true, cancelAuth: true, doneAuth: true, signAuth: true, doorAuth: doors.length > 0 }
}

function seriesOf(ctx: ServerContext, order: MeetingOrderRecord): MeetingOrderRecord[] {
  // Single orders share an empty series id, so filtering by it would treat them as one series. The
  // result includes the order itself and sessions in all statuses; callers filter.
  if (!order.meetingCycleOrderId) return [order]
  return ctx.db.data.meetingOrders.filter((o) => o.meetingCycleOrderId === order.meetingCycleOrderId)
}

// ---- answers

function roomAnswer(room: MeetingRoomRecord) {
  // Takes internal fields out and passes on the rest, so a new field on the room record reaches
  // clients unless it is named here.
  const { spaceId: _space, roomTypeId: _type, needAudit: _audit, offDayOffsets: _off, reviewerIds: _reviewers, bookerIds: _bookers, maxLength: _max, minLength: _min, ...shown } = room
  return shown
}

/**
 * Gives false when the room is missing. Somebody the order only notifies may read it but not
 * review it, even if the room lists them as a reviewer.
 */
function mayReview(ctx: ServerContext, order: MeetingOrderRecord, userId: string): boolean {
  const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
  return !!room && room.reviewerIds.includes(userId) && !order.notifyUserIds.includes(userId)
}

function orderAnswer(ctx: ServerContext, order: MeetingOrderRecord, viewerId: string) {
  // First, because it may change the status and the amounts that are read below.
  settle(ctx, order)
  const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
  // Says who may review, not whether a review is pending; that follows from status and
  // meetingReviewType.
  const right = mayReview(ctx, order, viewerId)
  // Room values have defaults, so an order without a room still gives a complete answer. Documents
  // go out under two names, and only the booker may delete them. Rights count as granted only when
  // they are exactly true, so an order without rights offers no action.
  return {
    orderId: order.orderId,
    id: order.orderId,
    orderType: order.orderType,
    status: order.status,
    meetingCycleOrderId: order.meetingCycleOrderId,
    roomId: order.roomId,
    roomName: room?.roomName ?? '',
    roomImg: room?.img ?? '',
    spaceId: room?.spaceId ?? '',
    platformAreaName: room?.platformAreaName ?? '',
    needCharge: room?.needCharge ?? false,
    pricingWay: room?.pricingWay ?? 1,
    hourPrice: room?.hourPrice ?? 0,
    dayPrice: room?.dayPrice ?? 0,
    tieredPricingList: room?.tieredPricingList ?? [],
    tieredPricingDay: room?.tieredPricingDay ?? 0,
    tieredRefundList: room?.tieredRefundList ?? [],
    onLinePayEnable: room?.onLinePayEnable ?? false,
    offLinePayEnable: room?.offLinePayEnable ?? false,
    items: (room?.configs ?? []).map((c) => ({ itemType: Number(c.itemType), enabled: c.enabled })),
    startTime: order.startTime,
    endTime: order.endTime,
    appointmentWay: order.appointmentWay,
    theme: order.theme,
    remark: order.remark,
    members: order.members,
    memberCount: order.memberCount,
    enterpriseName: order.enterpriseName,
    contactName: order.contactName,
    contactPhone: order.contactPhone,
    meetingType: order.meetingType,
    roomSetupTime: order.roomSetupTime,
    meetingDevices: order.meetingDevices,
    ownDevices: order.ownDevices,
    syncVisitor: order.syncVisitor,
    services: order.services,
    documents: order.documents.map((d) => ({ ...d, deleteAuth: order.userId === viewerId })),
    appendix: order.documents.map((d) => ({ ...d, deleteAuth: order.userId === viewerId })),
    remindConfig: order.remindConfig,
    payWay: order.payWay,
    roomAmount: order.roomAmount,
    serviceAmount: order.serviceAmount,
    totalAmount: order.totalAmount,
    ...(order.repeat ?? {}),
    repeatEndTime: order.repeatEndTime ?? undefined,
    repeatCount: order.repeatCount,
    applyName: userName(ctx, order.userId) || order.contactName,
    applyPhoneNumber: userPhone(ctx, order.userId) || order.contactPhone,
    isApplyUser: order.userId === viewerId,
    doorAuth: order.rights?.doorAuth === true,
    updateAuth: order.rights?.updateAuth === true,
    updateTimeAuth: order.rights?.updateTimeAuth === true,
    cancelAuth: order.rights?.cancelAuth === true,
    doneAuth: order.rights?.doneAuth === true,
    signAuth: order.rights?.signAuth === true,
    location: order.location ?? '',
    meetingReviewType: order.meetingReviewType,
    reviewAuth: right,
    refundReviewAuth: right,
  }
}

function approvalItem(ctx: ServerContext, order: MeetingOrderRecord, viewerId: string) {
  settle(ctx, order)
  const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
  const right = mayReview(ctx, order, viewerId)
  // The shorter form for lists. repeatWay is present only for a repeat, so clients can test
  // whether the key exists.
  return {
    orderId: order.orderId,
    title: order.theme,
    roomName: room?.roomName ?? '',
    startTime: order.startTime,
    endTime: order.endTime,
    applyName: userName(ctx, order.userId) || order.contactName,
    phoneNumber: userPhone(ctx, order.userId) || order.contactPhone,
    totalAmount: order.totalAmount,
    roomAmount: order.roomAmount,
    ...(order.repeat && typeof order.repeat.repeatWay === 'number' ? { repeatWay: order.repeat.repeatWay } : {}),
    status: order.status,
    meetingReviewType: order.meetingReviewType,
    reviewAuth: right,
    refundReviewAuth: right,
  }
}

// ---- booking input

function documentsOf(ctx: ServerContext, list: unknown): MeetingOrderRecord['documents'] {
  if (!Array.isArray(list)) return []
  // Entries without a path are dropped without an error. The rest get an id of their own, which
  // delAppendix later uses to remove them; an unusable size becomes 0.
  return list
    .map(fieldsOf)
    .filter((d) => text(d.filePath))
    .map((d) => ({ id: ctx.db.nextId('md'), fileName: text(d.fileName) || '附件', filePath: text(d.filePath), size: whole(d.size, 0, Number.MAX_SAFE_INTEGER) ?? 0 }))
}

/**
 * Returns either the lines or an error text, so a caller has to test for a string first. One bad
 * entry refuses the whole list.
 */
function servicesOf(ctx: ServerContext, room: MeetingRoomRecord, list: unknown): MeetingOrderRecord['services'] | string {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return '会务服务错误'
  // Only this room's services can be ordered, in whatever group they are listed.
  const catalogue = (ctx.db.data.meetingServices[room.roomId] ?? []).flatMap((t) => t.items)
  const out: MeetingOrderRecord['services'] = []
  for (const entry of list.map(fieldsOf)) {
    const item = catalogue.find((i) => i.serviceId === text(entry.serviceId))
    const count = whole(entry.number, 1, 999)
    if (!item || count === null) return '会务服务错误'
    // Name, picture and price come from the catalogue; the request supplies just the id and the
    // number.
    out.push({ serviceId: item.serviceId, serviceName: item.serviceName, img: item.img, price: item.price, number: count })
  }
  return out
}

/**
 * Returns only the fields the body contains, so an update leaves the others as they were and a new
 * booking keeps its defaults. Status, amounts and owner are not among them and must stay out,
 * because both callers lay the result over the order.
 */
function formFields(body: Fields): Partial<MeetingOrderRecord> {
  const out: Partial<MeetingOrderRecord> = {}
  if (body.theme !== undefined) out.theme = text(body.theme).slice(0, 100)
  if (body.remark !== undefined) out.remark = text(body.remark).slice(0, 500)
  // A value that is not a list is ignored and does not clear the members; an empty list does.
  if (Array.isArray(body.members)) out.members = body.members.map(fieldsOf).slice(0, 999)
  if (body.memberCount !== undefined) out.memberCount = whole(body.memberCount, 0, 9999) ?? 0
  if (body.enterpriseName !== undefined) out.enterpriseName = text(body.enterpriseName)
  if (body.contactName !== undefined) out.contactName = text(body.contactName)
  if (body.contactPhone !== undefined) out.contactPhone = text(body.contactPhone)
  if (body.meetingType !== undefined) out.meetingType = whole(body.meetingType, 1, 2) ?? 1
  if (body.roomSetupTime !== undefined) out.roomSetupTime = num(body.roomSetupTime) ?? -1
  if (Array.isArray(body.meetingDevices)) out.meetingDevices = body.meetingDevices.map(fieldsOf).map((d) => ({ deviceId: text(d.deviceId), deviceName: text(d.deviceName) }))
  if (body.ownDevices !== undefined) out.ownDevices = text(body.ownDevices)
  if (body.syncVisitor !== undefined) out.syncVisitor = body.syncVisitor === true
  // Keeps entries such as "start-before-15" and drops other text.
  if (Array.isArray(body.remindConfig)) out.remindConfig = body.remindConfig.filter((r): r is string => typeof r === 'string' && /^(start|end)-before-\d+$/.test(r))
  return out
}

/**
 * Keeps the repeat as it was sent, for showing it again. The sessions themselves come from
 * sessionsOf, and the end day has its own field on the order.
 */
function repeatOf(body: Fields): Record<string, unknown> | null {
  const way = num(body.repeatWay)
  if (!way || num(body.repeatEndTime) === null) return null
  const out: Record<string, unknown> = { repeatWay: way }
  for (const key of ['customRepeatWay', 'endType', 'daysOfWeek', 'daysOfMonth', 'interval']) if (body[key] !== undefined) out[key] = body[key]
  return out
}

/**
 * Follows the order in which check fills its answer; the last text covers a broken limit, where
 * only appointmentRule is set.
 */
function refusedCheck(answer: CheckAnswer): string {
  if (answer.msg) return answer.msg
  if (answer.dayOrders.length) return '此时间有冲突'
  if (answer.offDays.length) return '会议室不开放'
  return '当前时间不可预定'
}

// ---- routes

const meeting: ServiceFamily = {
  name: 'meeting',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    app.get('/meetingorder/room', async (request, reply) => {
      const room = roomOf(ctx, fieldsOf(request.query).roomId)
      if (!room) return refuse(reply, 404, '会议室不存在', 404)
      return roomAnswer(room)
    })

    app.get('/meetingorder/services', async (request, reply) => {
      const room = roomOf(ctx, fieldsOf(request.query).roomId)
      if (!room) return refuse(reply, 404, '会议室不存在', 404)
      return ctx.db.data.meetingServices[room.roomId] ?? []
    })

    app.get('/meetingorder/scan', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const spaceId = text(fieldsOf(request.query).spaceId)
      const room = ctx.db.data.meetingRooms.find((r) => r.spaceId === spaceId)
      // Scan results are ordinary answers with a code: 2 for no room at this place, 5 for no right
      // to book and 1 for success.
      if (!room) return { result: 2, msg: ['未找到该空间的会议室'], roomId: '' }
      // An empty list of bookers means the room is open to everyone who is logged in.
      if (room.bookerIds.length && !room.bookerIds.includes(user.id)) return { result: 5, msg: ['您没有该会议室的预定权限', '请联系管理员开通'], roomId: '' }
      return { result: 1, msg: '', roomId: room.roomId }
    })

    app.get('/meetingorder/takentime', async (request, reply) => {
      const query = fieldsOf(request.query)
      const room = roomOf(ctx, query.roomId)
      const day = num(query.startTime)
      if (!room) return refuse(reply, 404, '会议室不存在', 404)
      if (day === null) return refuse(reply, 400, '缺少参数：startTime')
      const from = midnight(day)
      // Without an end time this is the start of the next day, so one day is shown. With one, that
      // whole day is included.
      const to = parkDayStart(num(query.endTime) ?? day, 1)
      const now = Date.now()
      return {
        takedTimeZones: ctx.db.data.meetingOrders
          .filter((o) => o.roomId === room.roomId && HOLDING.has(o.status) && o.startTime < to && o.endTime > from)
          .sort((a, b) => a.startTime - b.startTime)
          .map((o) => ({ startTime: o.startTime, endTime: o.endTime, contactName: o.contactName, contactPhone: o.contactPhone })),
        offDates: room.offDayOffsets.map((offset) => meetingDayStart(now, offset)),
      }
    })

    app.get('/meetingorder/appointment-check', async (request, reply) => {
      const query = fieldsOf(request.query)
      const room = roomOf(ctx, query.roomId)
      if (!room) return refuse(reply, 404, '会议室不存在', 404)
      // Excludes no orders and stores nothing; the booking route runs the same check again.
      return check(ctx, room, query, new Set())
    })

    app.get('/meetingorder/update-check', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const order = orderOf(ctx, query.orderId)
      if (!order || order.userId !== user.id) return refuse(reply, 404, '订单不存在', 404)
      const room = roomOf(ctx, order.roomId)!
      // The orders about to move are left out, or the meeting would clash with its own old time.
      // The flag is text in a query, hence the two forms.
      const exclude = new Set(query.isUpdateAfter === true || query.isUpdateAfter === 'true' ? seriesOf(ctx, order).filter((o) => o.startTime >= order.startTime).map((o) => o.orderId) : [order.orderId])
      return check(ctx, room, query, exclude)
    })

    app.post('/meetingorder/new', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      // Decided before the room lookup, since these bookings take another path altogether.
      if (num(body.orderType) === 2) return cloudMeetings.create(ctx, user, body, reply)
      const room = roomOf(ctx, body.roomId)
      if (!room) return refuse(reply, 404, '会议室不存在', 404)
      if (room.bookerIds.length && !room.bookerIds.includes(user.id)) return refuse(reply, 403, '您没有该会议室的预定权限', 403)
      // Repeated here because the room may have been taken since the form asked. From this check
      // to the push below nothing is awaited, so no other request can slip in between; an await
      // added there would allow double bookings.
      const answer = check(ctx, room, body, new Set())
      if (!answer.checkPass) return refuse(reply, 400, refusedCheck(answer))
      const services = servicesOf(ctx, room, body.services)
      if (typeof services === 'string') return refuse(reply, 400, services)
      const serviceAmount = services.reduce((sum, s) => sum + s.price * s.number, 0)
      const total = whole(body.totalAmount, 0, MAX_AMOUNT)
      if (total === null) return refuse(reply, 400, '订单金额错误')
      // The client's total is only compared, not used as a price. Three sessions at 9000 plus
      // services of 1000 have to arrive as 28000; 409 tells the client that prices have changed.
      if (total !== answer.spaceAmount + serviceAmount) return refuse(reply, 409, '订单金额已变化，请重新提交', 409)
      // With nothing to pay the method is set to 2, offline, so a free booking does not end up
      // waiting for payment.
      const payWay = total > 0 ? whole(body.payWay, 1, 2) : 2
      if (payWay === null) return refuse(reply, 400, '请选择支付方式')
      if ((payWay === 1 && total > 0 && !room.onLinePayEnable) || (payWay === 2 && total > 0 && !room.offLinePayEnable)) return refuse(reply, 400, '会议室不支持该支付方式')
      // Status 3 waits for online payment, 1 for a review and 4 is booked. Paying offline skips 3,
      // and an order in 3 gets its 1 or 4 later from settle.
      const status = total > 0 && payWay === 1 ? 3 : room.needAudit ? 1 : 4
      const start = num(body.startTime)!
      const end = num(body.endTime)!
      // Has to use the same values as check, so that the stored prices add up to the total just
      // compared.
      const sessions = sessionsOf(start, end, body)
      const repeat = repeatOf(body)
      // Only a real series gets an id; the empty string is what seriesOf takes for a single
      // meeting.
      const cycleId = sessions.length > 1 ? ctx.db.nextId('cycle') : ''
      const now = Date.now()
      const rights = bookerRights(ctx, room)
      const created = sessions.map(([s, e], i) => {
        const roomAmount = sessionPrice(room, s, e, num(body.appointmentWay) ?? 1)
        // Services go with the first session only, so the totals add up to what was agreed: 10000,
        // 9000 and 9000 make 28000.
        const sessionServices = i === 0 ? services : []
        const sessionServiceAmount = i === 0 ? serviceAmount : 0
        // The form's fields are spread last and so replace the defaults above them. Rights are
        // copied for each session, so changing one does not change the others.
        const record: MeetingOrderRecord = {
          orderId: ctx.db.nextId('mo'),
          orderType: 1,
          roomId: room.roomId,
          userId: user.id,
          status,
          meetingReviewType: 1,
          notifyUserIds: [],
          reviewedBy: [],
          meetingCycleOrderId: cycleId,
          startTime: s,
          endTime: e,
          appointmentWay: num(body.appointmentWay) ?? 1,
          theme: '',
          remark: '',
          members: [],
          memberCount: 0,
          enterpriseId: text(body.enterpriseId),
          enterpriseName: text(body.enterpriseName),
          contactName: user.name,
          contactPhone: user.phone,
          meetingType: 1,
          roomSetupTime: -1,
          meetingDevices: [],
          ownDevices: '',
          syncVisitor: false,
          services: sessionServices,
          documents: i === 0 ? documentsOf(ctx, body.meetingDocuments) : [],
          remindConfig: [],
          payWay,
          roomAmount,
          serviceAmount: sessionServiceAmount,
          totalAmount: roomAmount + sessionServiceAmount,
          amountPay: 0,
          amountRefund: 0,
          repeat,
          repeatEndTime: repeat ? num(body.repeatEndTime) : null,
          repeatCount: sessions.length,
          applyRole: num(body.applyRole) ?? 2,
          createdAt: now,
          logs: [{ userName: user.name, statusName: '提交预定', time: now }],
          rights: { ...rights },
          ...formFields(body),
        }
        return record
      })
      ctx.db.data.meetingOrders.push(...created)
      // The first session's id stands for the series, also when it is paid.
      return { id: created[0].orderId, status, meetingCycleOrderId: cycleId }
    })

    app.post('/meetingorder/update', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const order = orderOf(ctx, body.orderId)
      if (!order || order.userId !== user.id) return refuse(reply, 404, '订单不存在', 404)
      // Only orders that still hold the room can be changed; rejected, refunded or finished ones
      // cannot.
      if (!HOLDING.has(order.status)) return refuse(reply, 409, '会议订单状态错误', 409)
      if (order.orderType === 2) return cloudMeetings.update(ctx, user, order, body, reply)
      const room = roomOf(ctx, order.roomId)!
      const after = body.isUpdateAfter === true
      // "After" means this session and the later ones that still hold the room; earlier sessions
      // keep their time.
      const targets = after ? seriesOf(ctx, order).filter((o) => o.startTime >= order.startTime && HOLDING.has(o.status)) : [order]
      const answer = check(ctx, room, { ...body, appointmentWay: body.appointmentWay ?? order.appointmentWay }, new Set(targets.map((o) => o.orderId)))
      if (!answer.checkPass) return refuse(reply, 400, refusedCheck(answer))
      const start = num(body.startTime)!
      const end = num(body.endTime)!
      // Worked out before the loop, which overwrites order.startTime. Moving from 10:00 to 11:30
      // gives 90 minutes, and each later session moves by the same amount on its own day.
      const shift = start - order.startTime
      const fields = formFields(body)
      const removed = new Set(Array.isArray(body.delAppendix) ? body.delAppendix.map(text) : [])
      const added = documentsOf(ctx, body.newAppendix)
      const now = Date.now()
      for (const target of targets) {
        target.startTime = target === order ? start : target.startTime + shift
        // Reads the start time set one line above, so the two lines must stay in this order.
        target.endTime = target === order ? end : target.startTime + (end - start)
        // The same object is used for each target, so its lists are shared between the sessions;
        // replace such a list, do not edit it in place.
        Object.assign(target, fields)
        // Uses the way each order was booked with. The service amount is kept, because this route
        // does not change services.
        target.roomAmount = sessionPrice(room, target.startTime, target.endTime, target.appointmentWay)
        target.totalAmount = target.roomAmount + target.serviceAmount
        target.logs.push({ userName: user.name, statusName: '修改预定', time: now })
      }
      // Documents belong to the opened session alone, even when later ones move with it.
      order.documents = [...order.documents.filter((d) => !removed.has(d.id)), ...added]
      return { id: order.orderId, status: order.status }
    })

    app.get('/meetingorder/detail', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const order = orderOf(ctx, fieldsOf(request.query).orderId)
      // Booker and reviewer get in; others see the same 404 as for an unknown id.
      if (!order || (order.userId !== user.id && !mayReview(ctx, order, user.id))) return refuse(reply, 404, '订单不存在', 404)
      return orderAnswer(ctx, order, user.id)
    })

    // ---- payment

    app.get('/pay/provider-option', async () => ({ support: [{ code: 'alipay' }, { code: 'unionpay' }, { code: 'wechat' }] }))

    app.get('/pay/meeting-info', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const order = orderOf(ctx, fieldsOf(request.query).meetingId)
      if (!order || order.userId !== user.id) return refuse(reply, 404, '订单不存在', 404)
      // Lets a payment that has just gone through show up before the countdown and the amount are
      // read.
      settle(ctx, order)
      const room = roomOf(ctx, order.roomId)
      // For an order created at 12:00:00, 300 seconds are left at 12:10:00, and from 12:15:00 on
      // it stays at 0.
      const left = Math.max(0, Math.floor((order.createdAt + PAY_WINDOW_MS - Date.now()) / 1000))
      // One payment covers the series, so the sessions still waiting for it are added up.
      const amount = seriesOf(ctx, order).reduce((sum, o) => sum + (o.status === 3 ? o.totalAmount : 0), 0)
      return { needPay: order.status === 3 && order.payWay === 1 && left > 0, needAudit: room?.needAudit ?? false, payAmount: amount, payEndSecond: left, businessSystemName: '会议室预定' }
    })

    app.post('/pay/order-new', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const order = orderOf(ctx, body.tradeNo)
      if (!order || order.userId !== user.id) return refuse(reply, 404, '订单不存在', 404)
      if (order.status !== 3 || order.payWay !== 1) return refuse(reply, 409, '该订单已无法支付', 409)
      const provider = text(body.provider) === 'alipay' ? 'alipay' : 'wechat'
      const amount = seriesOf(ctx, order).reduce((sum, o) => sum + (o.status === 3 ? o.totalAmount : 0), 0)
      const trades = ctx.db.data.paymentTrades
      // One trade per order: trying again, perhaps with the other provider, replaces the old trade
      // and starts its query count at 0.
      const existing = trades.findIndex((t) => t.outTradeNo === order.orderId)
      if (existing >= 0) trades.splice(existing, 1)
      trades.push({ outTradeNo: order.orderId, outTradeName: '会议室预定', userId: user.id, provider, amount, pendingQueries: 2, settleAs: 65, queries: 0 })
      const sign = randomBytes(16).toString('hex')
      const appId = text(body.appId).slice(0, 64)
      if (provider === 'alipay') {
        // The amount is stored in hundredths and sent in full units: 9000 becomes "90.00".
        const orderString = new URLSearchParams({ app_id: appId, out_trade_no: order.orderId, total_amount: (amount / 100).toFixed(2), sign }).toString()
        return { trade_info: { orderString } }
      }
      return {
        prepay_id: `wx${randomBytes(10).toString('hex')}`,
        trade_info: { appid: appId, noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerId: '1900000109', timestamp: String(Math.floor(Date.now() / 1000)), paySign: sign },
      }
    })

    app.post('/pay/change-pay-way', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const order = orderOf(ctx, body.meetingId)
      if (!order || order.userId !== user.id) return refuse(reply, 404, '订单不存在', 404)
      // With both limits at 2, only the change to offline payment is accepted.
      if (whole(body.payWay, 2, 2) === null) return refuse(reply, 400, '支付方式错误')
      const room = roomOf(ctx, order.roomId)
      if (!room?.offLinePayEnable) return refuse(reply, 400, '会议室不支持线下支付')
      if (order.status !== 3) return refuse(reply, 409, '会议订单状态错误', 409)
      // The unpaid sessions change together and take the status an offline booking would have had
      // from the start: 1 with a review, otherwise 4.
      for (const o of seriesOf(ctx, order)) {
        if (o.status !== 3) continue
        o.payWay = 2
        o.status = room.needAudit ? 1 : 4
      }
      return { id: order.orderId, meetingId: order.orderId, status: order.status }
    })

    // ---- reviews

    app.get('/meetingorderreview/page', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const tab = text(query.reviewStatus) || '1'
      const name = text(query.name)
      // Splitting an empty string gives one empty entry, which the filter removes; an empty list
      // then means no limit by type.
      const typeIds = text(query.meetingRoomTypeIds).split(',').filter(Boolean)
      const rows = ctx.db.data.meetingOrders.filter((o) => {
        // Settling inside the filter means an order paid a moment ago is judged by its new status.
        // It also makes this list a request that can write.
        settle(ctx, o)
        const room = ctx.db.data.meetingRooms.find((r) => r.roomId === o.roomId)
        if (!room || (typeIds.length && !typeIds.includes(room.roomTypeId))) return false
        // The search text may be in the theme, the room's name or the booker's name.
        if (name && ![o.theme, room.roomName, userName(ctx, o.userId)].some((t) => t.includes(name))) return false
        // Tab 2 shows what this user has reviewed and tab 3 what they were notified of, whatever
        // the status. Other values fall through to the waiting reviews.
        if (tab === '2') return o.reviewedBy.includes(user.id)
        if (tab === '3') return o.notifyUserIds.includes(user.id)
        // Review type 1 is about the booking and goes with status 1, type 2 is about a refund and
        // goes with status 8.
        const pending = (o.status === 1 && o.meetingReviewType === 1) || (o.status === 8 && o.meetingReviewType === 2)
        return pending && mayReview(ctx, o, user.id)
      })
      // a series waits for one review
      const shown = rows.filter((o, i) => !o.meetingCycleOrderId || rows.findIndex((r) => r.meetingCycleOrderId === o.meetingCycleOrderId) === i).sort((a, b) => a.startTime - b.startTime)
      // A size out of range gives the default, not the limit: 500 becomes 10.
      const size = whole(query.pageSize, 1, 100) ?? 10
      const index = whole(query.pageIndex, 1, 100_000) ?? 1
      return { totalCount: shown.length, data: shown.slice((index - 1) * size, index * size).map((o) => approvalItem(ctx, o, user.id)) }
    })

    app.get('/meetingorderreview/detail', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const order = orderOf(ctx, fieldsOf(request.query).orderId)
      // Reviewers, notified users and those who have already reviewed may read it. Having booked
      // the order is not enough here; the booker uses the order's own detail route.
      if (!order || (!mayReview(ctx, order, user.id) && !order.notifyUserIds.includes(user.id) && !order.reviewedBy.includes(user.id))) return refuse(reply, 404, '订单不存在', 404)
      return orderAnswer(ctx, order, user.id)
    })

    app.get('/meetingorder/process-logs', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const order = orderOf(ctx, query.orderId)
      if (!order || (order.userId !== user.id && !mayReview(ctx, order, user.id) && !order.notifyUserIds.includes(user.id))) return refuse(reply, 404, '订单不存在', 404)
      const logs = order.logs.map((l) => ({ userName: l.userName, statusName: l.statusName, time: l.time, remarks: l.remarks ?? '' }))
      // map has made a new array, so reversing it leaves the stored log in its order.
      return query.desc === true || query.desc === 'true' ? logs.reverse() : logs
    })

    // The common entry of the review routes. It returns undefined once a refusal is sent, and the
    // status and type it is given decide which orders the route may handle.
    const reviewable = (request: FastifyRequest, reply: FastifyReply, status: number, type: 1 | 2) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return undefined
      // A field may come in the query or in the body; if both have it, the body wins.
      const body = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
      const order = orderOf(ctx, body.orderId)
      if (!order) return void refuse(reply, 404, '订单不存在', 404)
      if (!mayReview(ctx, order, user.id)) return void refuse(reply, 403, '无审核权限', 403)
      // The first decision changes the status, so a second reviewer, or the same click sent twice,
      // gets a 409.
      if (order.status !== status || order.meetingReviewType !== type) return void refuse(reply, 409, '该订单已处理', 409)
      return { user, order, body }
    }

    const reviewed = (user: User, order: MeetingOrderRecord, statusName: string, remark: string, apply: (o: MeetingOrderRecord) => void) => {
      const now = Date.now()
      // A booking review covers all sessions in the same status, a refund only the opened order.
      // The list is complete before the loop starts, so apply can change order.status without
      // dropping the sessions after it.
      for (const o of order.meetingReviewType === 1 ? seriesOf(ctx, order).filter((s) => s.status === order.status) : [order]) {
        apply(o)
        if (!o.reviewedBy.includes(user.id)) o.reviewedBy.push(user.id)
        o.logs.push({ userName: user.name, statusName, time: now, remarks: remark })
      }
      return {}
    }

    app.post('/meetingorderreview/approve', async (request, reply) => {
      const found = reviewable(request, reply, 1, 1)
      if (!found) return reply
      const { user, order, body } = found
      // null means the reviewer left the price alone; 0 is a valid new price and makes the room
      // free.
      let roomAmount: number | null = null
      if (body.roomAmount !== undefined && body.roomAmount !== null) {
        roomAmount = whole(body.roomAmount, 0, MAX_AMOUNT)
        if (roomAmount === null) return refuse(reply, 400, '请输入正确的金额')
      }
      return reviewed(user, order, '审核通过', '', (o) => {
        // A new price goes to the opened order only, while the approval itself covers the series.
        // Services are added back on top.
        if (roomAmount !== null && o === order) {
          o.roomAmount = roomAmount
          o.totalAmount = roomAmount + o.serviceAmount
        }
        // Asks for payment only if something is still owed online: 9000 paid of 9000 gives 4, but
        // a price raised to 12000 gives 3 again.
        o.status = o.totalAmount > 0 && o.payWay === 1 && o.amountPay < o.totalAmount ? 3 : 4
        // The payment window counts from createdAt, so without this an order that waited long for
        // its review would have no time left to pay.
        if (o.status === 3) o.createdAt = Date.now()
      })
    })

    app.post('/meetingorderreview/reject', async (request, reply) => {
      const found = reviewable(request, reply, 1, 1)
      if (!found) return reply
      // Status 2 is not among those that hold the room, so the time is free again at once.
      return reviewed(found.user, found.order, '审核驳回', text(found.body.remark).slice(0, 200), (o) => (o.status = 2))
    })

    app.get('/meetingorderreview/amount-refund', async (request, reply) => {
      const found = reviewable(request, reply, 8, 2)
      if (!found) return reply
      const { order } = found
      // What was paid counts towards services first. With services of 1000, 10000 paid and 4000 to
      // refund, 1000 falls to services, 9000 of the payment to the room, and the room's refund is
      // 4000 - 1000 = 3000.
      const serviceAmountPay = Math.min(order.serviceAmount, order.amountPay)
      const spaceAmountPay = order.amountPay - serviceAmountPay
      return { amountPay: order.amountPay, amountRefund: order.amountRefund, spaceAmountPay, spaceAmountRefund: Math.max(0, order.amountRefund - serviceAmountPay), serviceAmountPay }
    })

    app.post('/meetingorderreview/approve-refund', async (request, reply) => {
      const found = reviewable(request, reply, 8, 2)
      if (!found) return reply
      const { user, order, body } = found
      const amount = whole(body.amountRefund, 0, MAX_AMOUNT)
      if (amount === null) return refuse(reply, 400, '请输入正确的退款金额')
      // No more can go back than was paid; the exact amount is allowed, and so is 0.
      if (amount > order.amountPay) return refuse(reply, 400, '退款金额大于最大退款金额，请修改')
      return reviewed(user, order, '退款通过', text(body.remark).slice(0, 200), (o) => {
        // The reviewer's amount replaces the one asked for, and status 9 closes the refund.
        o.amountRefund = amount
        o.status = 9
      })
    })

    app.post('/meetingorderreview/reject-refund', async (request, reply) => {
      const found = reviewable(request, reply, 8, 2)
      if (!found) return reply
      return reviewed(found.user, found.order, '退款驳回', text(found.body.remark).slice(0, 200), (o) => {
        // Clears the requested amount so that no refund remains on the order. Status 7 does not
        // hold the room either.
        o.amountRefund = 0
        o.status = 7
      })
    })

    // ---- release cases and the blacklist: the short code (the record id) stands in for a login

    const openCase = (value: unknown) => {
      // A handled case is treated like an unknown one, so a short code works until the first
      // decision and then no longer.
      const recordId = text(value)
      const record = ctx.db.data.meetingReleases.find((r) => r.recordId === recordId)
      return record && !record.handled ? record : undefined
    }

    app.get('/meetingorder/releaselogs', { config: { public: true } }, async (request, reply) => {
      const record = openCase(fieldsOf(request.query).recordId)
      if (!record) return refuse(reply, 404, '已处理了哦', 404)
      // Names the fields to show, which leaves the user's id out of the answer.
      const { applyName, phoneNumber, dayZone, orders } = record
      return { applyName, phoneNumber, dayZone, orders }
    })

    app.post('/meetingorder/clear', { config: { public: true } }, async (request, reply) => {
      // The id may be in the body or the query, and the body is looked at first.
      const record = openCase(fieldsOf(request.body).recordId ?? fieldsOf(request.query).recordId)
      if (!record) return refuse(reply, 404, '已处理了哦', 404)
      record.handled = 'cleared'
      return {}
    })

    app.post('/meetingorder/disabled', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = openCase(body.recordId)
      if (!record) return refuse(reply, 404, '已处理了哦', 404)
      // From one minute up to ten years of 365 days, which is 5,256,000 minutes.
      const minutes = whole(body.disabledMins, 1, 3650 * 1440)
      if (minutes === null) return refuse(reply, 400, '请输入时长')
      const range = whole(body.range, 1, 2)
      if (range === null) return refuse(reply, 400, '请选择要禁用的会议室')
      const known = new Set(ctx.db.data.meetingRooms.map((r) => r.roomId))
      // Range 1 takes each room there is now, so a room added later is not covered. Range 2 takes
      // the listed rooms and drops unknown ids.
      const roomIds = range === 1 ? [...known] : Array.isArray(body.roomIds) ? body.roomIds.map(text).filter((id) => known.has(id)) : []
      if (!roomIds.length) return refuse(reply, 400, '请选择要禁用的会议室')
      // Set only after all the input has passed, so a refused request leaves the case open for
      // another try.
      record.handled = 'disabled'
      ctx.db.data.meetingBlacklist.push({ recordId: record.recordId, userId: record.userId, roomIds, until: Date.now() + minutes * 60_000 })
      return {}
    })

    app.get('/meetingroom/select', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      // A session or a case that is still open gives access, so the room list stops opening with a
      // code once its case is decided.
      if (!request.session && !openCase(query.recordId)) return refuse(reply, 401, 'Unauthorized', 401)
      const groups = new Map<string, { typeId: string; name: string; rooms: Array<{ id: string; name: string }> }>()
      const TYPE_NAMES: Record<string, string> = { 'mrt-office': '办公会议室' }
      for (const room of ctx.db.data.meetingRooms) {
        // A type without an entry in the table is shown by its id.
        const group = groups.get(room.roomTypeId) ?? { typeId: room.roomTypeId, name: TYPE_NAMES[room.roomTypeId] ?? room.roomTypeId, rooms: [] }
        group.rooms.push({ id: room.roomId, name: room.roomName })
        groups.set(room.roomTypeId, group)
      }
      return [...groups.values()]
    })
  },
}

const permission: ServiceFamily = {
  name: 'meeting-permission',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/organization/top-node', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      // The top of the organisation is the group without a parent; if there are several, the first
      // one stored is used.
      const top = ctx.db.data.orgGroups?.find((g) => g.parentId === null)
      const counted = text(fieldsOf(request.query).countUser) === 'true'
      if (!top) return { id: 'org-top', name: '' }
      // Members are counted only on request, and userCount is left out otherwise.
      return counted ? { id: top.id, name: top.name, userCount: orgUserCount(ctx, top.id) } : { id: top.id, name: top.name }
    })
  },
}

export const meetingFamilies: readonly ServiceFamily[] = [meeting, permission]
