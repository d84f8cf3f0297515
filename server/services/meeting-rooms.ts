/*
 * Answers the room search, the user's list of meetings and the pass code of one meeting. The
 * search filters the rooms first, then roomCard sets each one against the orders that hold it, and
 * a taken room stays in the result, marked as not enabled. The list picks orders by booker or
 * invitation, settles them, and only then filters by status and sorts. Both results go through
 * page, so they share the same paging limits.
 */
import type { ServerContext, ServiceFamily } from '../context'
import { parkDayStart } from '../park-time'
import type { MeetingOrderRecord, MeetingRoomRecord } from '../seeds/meeting'
import { meetingDayStart } from '../seeds/meeting'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { sessionsOf, settle } from './meeting'
import { orderSummary } from './meeting-records'

// The room search of the booking home, the user's records with their filter choices, and the pass codes.

/** Statuses that hold the room. */
const HOLDING = new Set([1, 3, 4, 5])
/**
 * 0 is the choice for all states: minepage drops it before it filters.
 */
const STATUS_CODES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
/**
 * In minepage 2 keeps the user's own bookings and 3 those the user is invited to; any other value
 * gives both.
 */
const SOURCE_CODES = [1, 2, 3]
/**
 * The ids must stay those of MEETING_DEVICES in meeting-records.ts. Rooms store the names, so the
 * search has to translate before it compares.
 */
const DEVICE_NAMES: Record<string, string> = { 'dev-projector': '投影仪', 'dev-screen': '电子白板', 'dev-video': '视频会议终端' }

/**
 * A blank string takes the fallback, since Number would turn it into 0. Null, booleans and text
 * that is not a number do the same.
 */
const num = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
const midnight = (ms: number) => parkDayStart(ms)

/**
 * `size` is only the default when the request names none. Sizes are held between 1 and 100, and a
 * page past the end returns empty data with the full totalCount.
 */
function page<T>(list: T[], fields: Record<string, unknown>, size: number) {
  const index = Math.max(1, Math.floor(num(fields.pageIndex, 1)))
  const pageSize = Math.max(1, Math.min(100, Math.floor(num(fields.pageSize, size))))
  return { totalCount: list.length, data: list.slice((index - 1) * pageSize, index * pageSize) }
}

/**
 * Two sets of orders are used: `holding` is limited to the searched days and gives the taken times
 * to show, while `held` has no date limit because the sessions of a repeat can lie far beyond
 * those days.
 */
function roomCard(ctx: ServerContext, room: MeetingRoomRecord, start: number, end: number, timed: boolean, sessions: ReadonlyArray<[number, number]>) {
  const from = midnight(start)
  const to = parkDayStart(end, 1)
  const held = ctx.db.data.meetingOrders.filter((o) => o.roomId === room.roomId && HOLDING.has(o.status))
  const holding = held.filter((o) => o.startTime < to && o.endTime > from)
  // a repeated booking is free only when every meeting of its series is, as the booking's own check says
  const busy = timed && sessions.some(([s, e]) => held.some((o) => o.startTime < e && o.endTime > s))
  const now = Date.now()
  // The named fields are taken out so that `shown` does not carry them into the answer. Of these
  // only offDayOffsets is used, turned into dates counted from today.
  const { spaceId: _space, needAudit: _audit, offDayOffsets, reviewerIds: _reviewers, bookerIds: _bookers, ...shown } = room
  return {
    ...shown,
    deviceNames: room.devices,
    enable: !busy,
    disableReason: busy ? '所选时段已被预定' : '',
    takedTimeZones: holding.sort((a, b) => a.startTime - b.startTime).map((o) => ({ startTime: o.startTime, endTime: o.endTime })),
    offDates: offDayOffsets.map((offset) => meetingDayStart(now, offset)),
  }
}

/**
 * The booker never counts as invited, even when listed among the members, so sources 2 and 3 do
 * not overlap.
 */
function invited(order: MeetingOrderRecord, userId: string): boolean {
  return order.userId !== userId && order.members.some((m) => m.userId === userId)
}

const rooms: ServiceFamily = {
  name: 'meeting-rooms',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    app.post('/meetingorder/recommend', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      // NaN as fallback makes a missing time fail the check below. Equal start and end are
      // allowed.
      const start = num(body.startTime, NaN)
      const end = num(body.endTime, NaN)
      if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return refuse(reply, 400, '请选择正确的时间')
      const timed = body.hadTime === true || body.hadTime === 'true'
      const name = text(body.roomName).trim()
      // Without a positive value there is no limit on size; with 8, a room for 6 drops out and one
      // for 8 stays.
      const max = num(body.max, -1)
      const building = text(body.platformBuildingId)
      const floor = text(body.platformFloorId)
      // Splitting an empty string gives one empty entry, which has to go or every room would need
      // a device with no name. An unknown id is kept as its own name.
      const devices = text(body.deviceIds).split(',').filter(Boolean).map((id) => DEVICE_NAMES[id] ?? id)
      const places = ctx.db.data.meetingRoomPlaces ?? {}
      const found = ctx.db.data.meetingRooms.filter((room) => {
        // A room with no place entry passes only while neither building nor floor is chosen.
        const place = places[room.roomId]
        // An empty bookerIds leaves the room open to every user.
        if (room.bookerIds.length && !room.bookerIds.includes(user.id)) return false
        if (name && !room.roomName.includes(name)) return false
        if (max > 0 && room.limit < max) return false
        if (building && place?.buildingId !== building) return false
        if (floor && place?.floorId !== floor) return false
        return devices.every((d) => room.devices.includes(d))
      })
      const sessions = sessionsOf(start, end, body)
      return page(found.map((room) => roomCard(ctx, room, start, end, timed, sessions)), body, 10)
    })

    app.get('/meetingorder/status-list', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      return { status: STATUS_CODES, source: SOURCE_CODES }
    })

    // The size test is needed because `every` is true for an empty set, which would sort the
    // unfiltered list soonest first.
    const upcomingOnly = (codes: Set<number>) => codes.size > 0 && [...codes].every((c) => c === 4 || c === 5)

    app.get('/meetingorder/minepage', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const source = num(query.source, 1)
      const codes = text(query.meetingStatus ?? query.status).split(',').filter(Boolean).map(Number)
      // Choosing 0 alone leaves the set empty, which means no filter, while "0,4" still filters on
      // 4.
      const wanted = new Set(codes.filter((c) => c !== 0))
      const mine = ctx.db.data.meetingOrders
        .filter((o) => (source === 2 ? o.userId === user.id : source === 3 ? invited(o, user.id) : o.userId === user.id || invited(o, user.id)))
        // a paid order shows its new state in the list too, not only once its detail is read
        .map((o) => (settle(ctx, o), o))
        .filter((o) => wanted.size === 0 || wanted.has(o.status))
        // upcoming meetings (scheduled, started) come soonest first, every other list newest first
        .sort((a, b) => (upcomingOnly(wanted) ? a.startTime - b.startTime : b.startTime - a.startTime))
      const answer = page(mine, query, 20)
      // The row details are looked up only for the orders on this page.
      return { ...answer, data: answer.data.map((o) => ({ ...orderSummary(ctx, o), roomImg: ctx.db.data.meetingRooms.find((r) => r.roomId === o.roomId)?.img ?? '', isApplyUser: o.userId === user.id })) }
    })

    app.get('/meetingorder/qrinfo', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const orderId = text(fieldsOf(request.query).orderId)
      const order = ctx.db.data.meetingOrders.find((o) => o.orderId === orderId)
      // The booker and invited members may see the pass; anyone else gets the same 404 as for an
      // unknown id.
      if (!order || (order.userId !== user.id && !invited(order, user.id))) return refuse(reply, 404, '订单不存在', 404)
      const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
      // Without a stored pass the password is empty and the QR text is built from the order id.
      const pass = ctx.db.data.meetingPassCodes?.[orderId]
      return {
        theme: order.theme,
        applyName: ctx.db.data.users.find((u) => u.id === order.userId)?.name ?? order.contactName,
        startTime: order.startTime,
        endTime: order.endTime,
        platformAreaName: room?.platformAreaName ?? '',
        roomName: room?.roomName ?? '',
        password: pass?.password ?? '',
        qrData: pass?.qrData ?? `PASS-${orderId}`,
      }
    })
  },
}

export const meetingRoomFamilies: readonly ServiceFamily[] = [rooms]
