/*
 * Serves meeting orders once they exist, reading them from ctx.db.data and changing them there in
 * place. Routes such as cancel, finish and refund first call own to get the user's order, and
 * affected or series then widens it to the other meetings of a repeat. The refund quote and the
 * cancel both take their orders from affected, so with the same flag and unchanged data they cover
 * the same meetings. Status steers the changes: done moves 5 to 6, a cancel gives 7 or 8, and a
 * withdrawn refund goes from 8 back to 4. Roomless cloud meetings go into the same collection, so
 * these routes handle them too.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkInstant, wallClock } from '../park-time'
import type { MeetingOrderRecord } from '../seeds/meeting'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { meetingSignSettings } from './meeting-sign'

// The booking records of the meeting service: series checks, the vendor check, refunds and cancels, finish,
// sign-in, doors and the record's documents.

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Statuses in which the booker may still cancel. */
const CANCELLABLE = new Set([1, 3, 4])

/**
 * Returns the order only when the signed-in user booked it. On undefined the refusal has already
 * been sent, so a caller must stop and not answer again. An unknown id and another user's order
 * get the same 404.
 */
function own(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, id: unknown): MeetingOrderRecord | undefined {
  const user = sessionUser(ctx, request)
  if (!user) {
    refuse(reply, 401, 'Unauthorized', 401)
    return undefined
  }
  const orderId = text(id)
  const order = ctx.db.data.meetingOrders.find((o) => o.orderId === orderId)
  if (!order || order.userId !== user.id) {
    refuse(reply, 404, '订单不存在', 404)
    return undefined
  }
  return order
}

/**
 * Gives the meetings of the order's repeat, earliest first, in any status. An order without a
 * cycle id must return alone: matching on the empty id would gather unrelated single bookings. The
 * filter makes a new array, so the sort leaves the stored order untouched, while the elements are
 * still the stored records and can be changed through it.
 */
function series(ctx: ServerContext, order: MeetingOrderRecord): MeetingOrderRecord[] {
  if (!order.meetingCycleOrderId) return [order]
  return ctx.db.data.meetingOrders.filter((o) => o.meetingCycleOrderId === order.meetingCycleOrderId).sort((a, b) => a.startTime - b.startTime)
}

/**
 * With `after` set, takes this meeting and the later ones of its series that can still be
 * cancelled. Without it the order comes back whatever its status, so a caller that cares has to
 * test the status itself.
 */
function affected(ctx: ServerContext, order: MeetingOrderRecord, after: boolean): MeetingOrderRecord[] {
  return after ? series(ctx, order).filter((o) => o.startTime >= order.startTime && CANCELLABLE.has(o.status)) : [order]
}

/**
 * Prices a cancel without changing anything. Paid room amounts are refunded by the room's tier and
 * paid services in full: room 200 and services 50 at 50 percent give a space refund of 100,
 * amountRefund 150 and amountPay 250.
 */
function refundOf(ctx: ServerContext, order: MeetingOrderRecord, after: boolean) {
  const targets = affected(ctx, order, after)
  // amountPay serves only as a paid flag here; the sums come from roomAmount and serviceAmount, so
  // an unpaid meeting of the series adds nothing.
  const paidRoom = targets.reduce((sum, o) => sum + (o.amountPay ? o.roomAmount : 0), 0)
  const paidServices = targets.reduce((sum, o) => sum + (o.amountPay ? o.serviceAmount : 0), 0)
  const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
  const tiers = room?.tieredRefundList ?? []
  // The notice is measured from the chosen order alone, and its percentage then applies to the
  // later meetings of the series as well.
  const hoursAhead = (order.startTime - Date.now()) / HOUR
  // A tier includes its startHours and excludes its endHours, and one without endHours is open
  // upwards. With tiers 2 to 24 and 24 upwards, exactly 24 hours ahead falls in the second.
  const tier = tiers.find((t) => hoursAhead >= t.startHours && (t.endHours === undefined || t.endHours === null || hoursAhead < t.endHours))
  // A room with no tiers refunds everything, but a room with tiers of which none matches refunds
  // nothing. With those two tiers, one hour ahead gives 0 percent.
  const percentage = tiers.length ? (tier?.refundPercentage ?? 0) : 100
  const spaceAmountRefund = Math.round((paidRoom * percentage) / 100)
  return {
    amountRefund: spaceAmountRefund + paidServices,
    amountPay: paidRoom + paidServices,
    spaceAmountRefund,
    spaceAmountPay: paidRoom,
    serviceAmountPay: paidServices,
    tieredRefundList: tiers,
  }
}

/** A record as the lists show it, with its rights. */
export function orderSummary(ctx: ServerContext, o: MeetingOrderRecord) {
  // A cloud meeting has an empty roomId, so its room fields fall back to empty strings. The
  // booker's current user record wins over the contact name and phone stored on the order, which
  // serve when the user is not found. Each right is sent as a plain boolean, false when it or the
  // whole rights object is absent.
  const room = ctx.db.data.meetingRooms.find((r) => r.roomId === o.roomId)
  const contact = ctx.db.data.users.find((u) => u.id === o.userId)
  return {
    orderId: o.orderId,
    orderType: o.orderType,
    status: o.status,
    meetingCycleOrderId: o.meetingCycleOrderId,
    roomId: o.roomId,
    roomName: room?.roomName ?? '',
    spaceId: room?.spaceId ?? '',
    platformAreaName: room?.platformAreaName ?? '',
    startTime: o.startTime,
    endTime: o.endTime,
    appointmentWay: o.appointmentWay,
    theme: o.theme,
    remark: o.remark,
    location: o.location ?? '',
    payWay: o.payWay,
    totalAmount: o.totalAmount,
    remindConfig: o.remindConfig,
    applyName: contact?.name ?? o.contactName,
    applyPhoneNumber: contact?.phone ?? o.contactPhone,
    ...Object.fromEntries(['doorAuth', 'updateAuth', 'updateTimeAuth', 'cancelAuth', 'doneAuth', 'signAuth'].map((k) => [k, o.rights?.[k as keyof NonNullable<MeetingOrderRecord['rights']>] === true])),
  }
}

/** The buildings of the meeting rooms: one of a single floor, one of three. */
const AREA_TREE = [
  { buildingId: 'bld-a', buildingName: 'A座', children: [{ floorId: 'bld-a-3', floorName: '3层' }] },
  { buildingId: 'bld-b', buildingName: 'B座', children: [1, 2, 5].map((n) => ({ floorId: `bld-b-${n}`, floorName: `${n}层` })) },
]

/**
 * The room search receives these ids and turns them into names through DEVICE_NAMES in
 * meeting-rooms.ts, so both lists must change together.
 */
const MEETING_DEVICES = [
  { deviceId: 'dev-projector', deviceName: '投影仪' },
  { deviceId: 'dev-screen', deviceName: '电子白板' },
  { deviceId: 'dev-video', deviceName: '视频会议终端' },
]

/** How many meetings a repeat gives from the first day to its end day (the stand-in's simple reading of the rule). */
export function meetingCount(start: number, until: number, repeatWay: number, interval: number, daysOfWeek: string): number {
  // Returns 0 for unusable times or an end more than a day before the start. The day of slack lets
  // an end given as the start of the first day pass although the meeting begins later that day.
  if (!Number.isFinite(start) || !Number.isFinite(until) || until < start - DAY) return 0
  if (repeatWay === 0) return 1
  // Entries outside 1 to 7 are dropped. This also covers an empty string, which becomes 0 and
  // leaves the set empty.
  const weekdays = new Set(daysOfWeek.split(',').map(Number).filter((n) => n >= 1 && n <= 7))
  let count = 0
  const first = wallClock(start)
  // Walks day by day from the first day, so `i` is the distance in days that the rules below test.
  // The cap of 3660 days, about ten years, ends the walk however far off the end is.
  for (let i = 0; i < 3660; i += 1) {
    // The day number runs past the end of the month here, so parkInstant has to carry it over into
    // the following months.
    const at = parkInstant(first.year, first.month, first.day + i)
    if (at > until + DAY - 1) break
    const d = wallClock(at)
    // Moves 0 to 7 so that weekdays match the 1 to 7 of daysOfWeek, and so that `weekday <= 5`
    // below leaves out 6 and 7.
    const weekday = d.weekday === 0 ? 7 : d.weekday
    // Weeks are blocks of seven days from the first meeting, not calendar weeks. From a Monday
    // with interval 2 and days "1,3", days 0 and 2 count, days 7 to 13 are skipped, and day 14
    // counts again.
    const weeks = Math.floor(i / 7)
    // Ways 4 and 5 need the same day of the month, so a start on the 31st gives nothing in shorter
    // months: from 31 January to 31 March way 4 counts two. Any way not listed uses the chosen
    // weekdays or, without them, every `interval` days; an interval of 0 would never match there,
    // which is why the route replaces it with 1.
    const hit =
      repeatWay === 1 ? true
        : repeatWay === 2 ? i % 7 === 0
          : repeatWay === 3 ? i % 14 === 0
            : repeatWay === 4 ? d.day === first.day
              : repeatWay === 5 ? d.day === first.day && d.month === first.month
                : repeatWay === 6 ? weekday <= 5
                  : weekdays.size ? weeks % interval === 0 && weekdays.has(weekday) : i % interval === 0
    if (hit) count += 1
  }
  return count
}

const records: ServiceFamily = {
  name: 'meeting-records',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    // Query strings carry the text 'true' where JSON bodies carry a boolean, so both forms count.
    // Anything else, including 1, is false.
    const truthy = (value: unknown) => value === true || value === 'true'

    app.get('/meetingorder/cycle-list', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const cycleId = text(query.meetingCycleOrderId)
      const status = Number(query.status) || 0
      // The test for an empty cycleId keeps single bookings, which store an empty cycle id, from
      // matching a request without one. Status 0 or an absent status means no status filter.
      const all = ctx.db.data.meetingOrders
        .filter((o) => cycleId !== '' && o.meetingCycleOrderId === cycleId && o.userId === user.id && (status === 0 || o.status === status))
        .sort((a, b) => a.startTime - b.startTime)
      // Page size is held between 1 and 100 and pages start at 1, so page 2 of size 10 returns
      // items 10 to 19. totalCount is the number before the cut.
      const size = Math.min(Math.max(Number(query.pageSize) || 10, 1), 100)
      const index = Math.max(Number(query.pageIndex) || 1, 1)
      return { totalCount: all.length, data: all.slice((index - 1) * size, index * size).map((o) => ({ ...orderSummary(ctx, o), isApplyUser: true })) }
    })

    app.get('/meetingorder/cycle-rule', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const cycleId = text(fieldsOf(request.query).meetingCycleOrderId)
      // The earliest meeting of the series stands for the whole rule, so its times and repeat
      // fields are the ones returned.
      const first = ctx.db.data.meetingOrders.filter((o) => cycleId !== '' && o.meetingCycleOrderId === cycleId && o.userId === user.id).sort((a, b) => a.startTime - b.startTime)[0]
      if (!first) return refuse(reply, 404, '周期会议不存在', 404)
      // An order with no stored repeat adds no rule fields. A null repeatEndTime becomes
      // undefined, which JSON leaves out of the answer.
      return { startTime: first.startTime, endTime: first.endTime, ...(first.repeat ?? {}), repeatEndTime: first.repeatEndTime ?? undefined }
    })

    app.get('/meetingorder/release-info', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      // The record id leads to a release case, and the case to its order; if either is gone the
      // answer is 404.
      const found = ctx.db.data.meetingReleaseCases.find((c) => c.recordId === text(fieldsOf(request.query).recordId))
      const order = found && ctx.db.data.meetingOrders.find((o) => o.orderId === found.orderId)
      if (!found || !order) return refuse(reply, 404, '释放记录不存在', 404)
      const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
      const booker = ctx.db.data.users.find((u) => u.id === order.userId)
      return {
        orderId: order.orderId,
        roomName: room?.roomName ?? '',
        theme: order.theme,
        applyName: booker?.name ?? order.contactName,
        phoneNumber: booker?.phone ?? order.contactPhone,
        startTime: order.startTime,
        endTime: order.endTime,
        meetingStatus: order.status,
        releaseHandled: found.handled,
        isAdmin: !!room?.reviewerIds.includes(user.id),
        isApplyUser: order.userId === user.id,
        updateAuth: order.rights?.updateAuth === true,
      }
    })

    app.post('/meetingorder/manual-release', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const found = ctx.db.data.meetingReleaseCases.find((c) => c.recordId === text(body.releaseRecordId))
      const order = found && ctx.db.data.meetingOrders.find((o) => o.orderId === found.orderId)
      if (!found || !order) return refuse(reply, 404, '释放记录不存在', 404)
      if (found.handled) return refuse(reply, 409, '已处理了哦', 409)
      // The case is closed whichever way it is answered, so a second request gets the 409 above.
      // Only a true releaseStatus also moves the order to status 7; otherwise the booking stays as
      // it was.
      found.handled = true
      if (truthy(body.releaseStatus)) {
        order.status = 7
        order.logs.push({ userName: user.name, statusName: '释放会议室', time: Date.now() })
      }
      return {}
    })

    app.post('/meetingorder/areatree', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      return AREA_TREE
    })

    app.post('/meetingorder/devices', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      return MEETING_DEVICES
    })

    app.get('/meetingorder/meeting-times', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      return { count: meetingCount(Number(query.startTime), Number(query.repeatEndTime), Number(query.repeatWay) || 0, Number(query.interval) || 1, text(query.daysOfWeek)) }
    })

    app.get('/third-check', async (request, reply) => {
      const order = own(ctx, request, reply, fieldsOf(request.query).orderId)
      // own has already answered, and returning reply tells Fastify that the async handler has
      // nothing more to send.
      if (!order) return reply
      return order.vendor ?? { canUpdate: true, canDelete: true, vendorName: '' }
    })

    app.get('/meetingorder/check-last', async (request, reply) => {
      const order = own(ctx, request, reply, fieldsOf(request.query).orderId)
      if (!order) return reply
      const list = series(ctx, order)
      // Finding by identity works because series returns the stored objects themselves. A single
      // booking is at index 0 of a list of one, so it counts as last.
      const at = list.indexOf(order)
      const next = list[at + 1]
      // noNextOrder blanks only the id of the next meeting; isLast still follows the position in
      // the series.
      return { isLast: at === list.length - 1, nextOrderId: next && !order.noNextOrder ? next.orderId : '' }
    })

    app.get('/meetingorder/calc-refund', async (request, reply) => {
      const query = fieldsOf(request.query)
      const order = own(ctx, request, reply, query.meetingId)
      if (!order) return reply
      const info = refundOf(ctx, order, truthy(query.isCancelAfter))
      const override = ctx.db.data.meetingRefundOverride.amountRefund
      // The test is against null because 0 is a valid override. Only amountRefund is replaced, so
      // the other figures remain the calculated ones.
      if (override !== null) info.amountRefund = override
      return info
    })

    app.post('/meetingorder/ownercancel', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = own(ctx, request, reply, body.orderId)
      if (!order) return reply
      // affected does not test the status of a lone order, so it has to be checked here before
      // anything changes.
      if (!CANCELLABLE.has(order.status)) return refuse(reply, 409, '会议订单状态错误', 409)
      if (order.vendor && !order.vendor.canDelete) return refuse(reply, 409, `请前往${order.vendor.vendorName}取消会议`, 409)
      // Needs payWay 1 and a paid amount on the chosen order. Each target then needs its own paid
      // amount too, so one cancel can leave paid meetings at 8, waiting on a refund, and unpaid
      // ones at 7.
      const refund = order.payWay === 1 && order.amountPay > 0
      const now = Date.now()
      for (const target of affected(ctx, order, truthy(body.isCancelAfter))) {
        target.status = refund && target.amountPay > 0 ? 8 : 7
        if (target.status === 8) target.meetingReviewType = 2
        target.logs.push({ userName: target.contactName, statusName: '取消预定', time: now })
      }
      return { status: order.status }
    })

    app.post('/meetingorder/done', async (request, reply) => {
      // A field given in both places is taken from the body.
      const body = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
      const order = own(ctx, request, reply, body.orderId)
      if (!order) return reply
      if (order.status !== 5) return refuse(reply, 409, '会议订单状态错误', 409)
      order.status = 6
      // Ending early pulls endTime back to now, and ending late keeps the planned end: a meeting
      // due to end at 15:00 and finished at 14:20 is stored with 14:20.
      order.endTime = Math.min(order.endTime, Date.now())
      order.logs.push({ userName: order.contactName, statusName: '结束预定', time: Date.now() })
      return {}
    })

    app.post('/meetingorder/withdraw-refund', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = own(ctx, request, reply, body.meetingId)
      if (!order) return reply
      if (order.status !== 8) return refuse(reply, 409, '该订单已处理', 409)
      // withdrawAll reaches the whole series, earlier meetings included, but only those still at
      // 8, so meetings in other states keep theirs.
      const targets = truthy(body.withdrawAll) ? series(ctx, order).filter((o) => o.status === 8) : [order]
      for (const target of targets) {
        target.status = 4
        target.logs.push({ userName: target.contactName, statusName: '撤销退款申请', time: Date.now() })
      }
      return {}
    })

    app.get('/meetingorder/sign-setting', async (request, reply) => {
      const order = own(ctx, request, reply, fieldsOf(request.query).id)
      if (!order) return reply
      return { signEnabled: order.signEnabled === true, ...meetingSignSettings(ctx, order.orderId) }
    })

    app.get('/meetingorder/sign-enable', async (request, reply) => {
      const order = own(ctx, request, reply, fieldsOf(request.query).id)
      if (!order) return reply
      order.signEnabled = true
      return {}
    })

    app.get('/meetingroom/device-list', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      const doors = ctx.db.data.meetingDoors[text(fieldsOf(request.query).spaceId)] ?? []
      // At most 50 doors are sent, while totalCount gives the full number. A space with no entry
      // gives an empty list, not an error.
      return { totalCount: doors.length, data: doors.slice(0, 50) }
    })

    app.post('/meetingroom/open-door', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      const id = text(fieldsOf(request.body).deviceId)
      const known = Object.values(ctx.db.data.meetingDoors).some((list) => list.some((d) => d.deviceId === id))
      return known ? {} : refuse(reply, 404, '门禁不存在', 404)
    })

    app.post('/newdocument', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = own(ctx, request, reply, body.orderId)
      if (!order) return reply
      const list = Array.isArray(body.documents) ? body.documents.map(fieldsOf) : []
      // The whole request is checked before any id is drawn, so one entry without a filePath
      // refuses all of them and nothing is stored.
      if (!list.length || list.some((d) => !text(d.filePath))) return refuse(reply, 400, '参数错误')
      // Documents already on the order count towards the ten: with 8 stored, 2 more fit and 3 are
      // refused together.
      if (order.documents.length + list.length > 10) return refuse(reply, 400, '附件数量超过上限')
      const added = list.map((d) => ({ id: ctx.db.nextId('doc'), fileName: text(d.fileName), filePath: text(d.filePath), size: Number(d.size) || 0 }))
      order.documents.push(...added)
      return added.map((d) => ({ fileId: d.id, fileName: d.fileName }))
    })

    app.post('/deletedocument', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = own(ctx, request, reply, body.orderId)
      if (!order) return reply
      // Ids the order does not have are ignored, and a fileIds that is not an array removes
      // nothing.
      const ids = new Set(Array.isArray(body.fileIds) ? body.fileIds.map(text) : [])
      order.documents = order.documents.filter((d) => !ids.has(d.id))
      return {}
    })
  },
}

// Test mode only: the refund every later calculation answers, as if the rules had changed meanwhile.
const recordsTest: ServiceFamily = {
  name: 'meeting-records-test',
  prefix: '/__test/meeting-records',
  plugin: async (app, { ctx }) => {
    // Outside test mode the route is never registered.
    if (!ctx.testMode) return
    app.post('/refund-override', { config: { public: true, testControl: true } }, async (request, reply) => {
      const amount = Number(fieldsOf(request.body).amountRefund)
      // Zero is accepted and means no refund. A missing amount becomes NaN and is refused along
      // with fractions and negative numbers.
      if (!Number.isInteger(amount) || amount < 0) return refuse(reply, 400, '参数错误')
      ctx.db.data.meetingRefundOverride.amountRefund = amount
      return { amountRefund: amount }
    })
  },
}

export const meetingRecordFamilies: readonly ServiceFamily[] = [records, recordsTest]

type Body = Record<string, unknown>

/**
 * Checks and shapes the fields that create and update share. Callers tell the two results apart by
 * the `error` key, so the field set must never gain one of that name.
 */
function cloudFields(body: Body): { error: string } | Pick<MeetingOrderRecord, 'theme' | 'startTime' | 'endTime' | 'location' | 'members' | 'memberCount'> {
  const theme = typeof body.theme === 'string' ? body.theme : ''
  const start = Number(body.startTime)
  const end = Number(body.endTime)
  // Blankness is judged on the trimmed theme but length on the full one, which is also what gets
  // stored: 50 characters pass, 51 do not.
  if (theme.trim() === '' || theme.length > 50) return { error: '请输入会议主题' }
  if (!Number.isFinite(start) || !Number.isFinite(end) || start >= end) return { error: '结束时间应大于开始时间' }
  const location = typeof body.location === 'string' ? body.location.slice(0, 100) : ''
  // Any memberType other than 2 becomes 1. memberCount is taken from this list, so the two always
  // agree.
  const members = Array.isArray(body.members) ? body.members.map(fieldsOf).map((m) => ({ type: Number(m.memberType) === 2 ? 2 : 1, name: text(m.name), phone: text(m.phoneNumber), userId: text(m.userId) })) : []
  return { theme, startTime: start, endTime: end, location, members, memberCount: members.length }
}

/** Cloud meetings: a booking without a room, made and changed through the booking endpoints with `orderType` 2. */
export const cloudMeetings = {
  create(ctx: ServerContext, user: { id: string; name: string; phone: string }, body: Body, reply: FastifyReply) {
    const fields = cloudFields(body)
    if ('error' in fields) return refuse(reply, 400, fields.error)
    // One minute of grace lets a start at the current minute through: at 10:00:30 a start of
    // 10:00:00 is accepted.
    if (fields.startTime < Date.now() - 60_000) return refuse(reply, 400, '请选择现在往后的时间')
    const now = Date.now()
    // Starts directly at status 4 with zero amounts and payWay 2, so a later cancel gives 7, never
    // the refund state 8. The empty cycle id makes series return the order alone.
    const record: MeetingOrderRecord = {
      orderId: ctx.db.nextId('mo'), orderType: 2, roomId: '', userId: user.id, status: 4, meetingReviewType: 1, notifyUserIds: [], reviewedBy: [], meetingCycleOrderId: '',
      appointmentWay: 1, remark: '', enterpriseId: text(body.enterpriseId), enterpriseName: text(body.enterpriseName), contactName: user.name, contactPhone: user.phone,
      meetingType: 1, roomSetupTime: -1, meetingDevices: [], ownDevices: '', syncVisitor: false, services: [], documents: [], remindConfig: [], payWay: 2,
      roomAmount: 0, serviceAmount: 0, totalAmount: 0, amountPay: 0, amountRefund: 0, repeat: null, repeatEndTime: null, repeatCount: 1, applyRole: Number(body.applyRole) || 2,
      createdAt: now, logs: [{ userName: user.name, statusName: '提交预定', time: now }], rights: { updateAuth: true, updateTimeAuth: true, cancelAuth: true, doneAuth: true },
      ...fields,
    }
    ctx.db.data.meetingOrders.push(record)
    return { id: record.orderId, status: record.status }
  },
  // The order is taken as given, with neither owner nor status checked, so the caller must have
  // done that. Unlike create, the start is not compared with the clock.
  update(ctx: ServerContext, user: { name: string }, order: MeetingOrderRecord, body: Body, reply: FastifyReply) {
    const fields = cloudFields(body)
    if ('error' in fields) return refuse(reply, 400, fields.error)
    // Overwrites every shared field, so a body without location or members empties them instead of
    // keeping the old values.
    Object.assign(order, fields)
    order.logs.push({ userName: user.name, statusName: '修改预定', time: Date.now() })
    return { id: order.orderId, status: order.status }
  },
}
