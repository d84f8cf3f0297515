/*
 * Serves workstation booking records as two paged lists, one for the person who booked and one for
 * the auditor, plus the filter choices, a floor map lookup and the auditor's verdicts. The lists
 * filter and sort the shared booking store, cut one page and only then run `shown` on the rows
 * that remain. A verdict passes through `waiting`, which finds a booking the caller may decide,
 * and then `settle`, which changes that booking in place, so later reads see the new state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { IwmBooking } from '../seeds/iwm'
import { shown } from './iwm'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Workstation booking records by page with their filters, and the approvals of bookings.

const SOURCES = [{ text: '移动端', value: '1' }, { text: 'PC端', value: '2' }]
/**
 * The numbers become strings because the record filter compares the query text with
 * `String(b.appointmentStatus)`.
 */
const STATUSES = [[1, '审核中'], [2, '审核不通过'], [3, '已预约'], [4, '待签到'], [5, '已签到'], [6, '已开始'], [7, '已结束'], [8, '已取消']].map(([value, name]) => ({ text: name, value: String(value) }))
/**
 * Compared with the trimmed remark's `length`; the refusal text spells out the same number, so the
 * two must change together.
 */
const REMARK_MAX = 50

function page<T>(items: readonly T[], query: Record<string, unknown>) {
  // A missing, non-numeric or zero size becomes 10 and a negative one is raised to 1. Page 2 of
  // size 10 slices 10 to 20, and a page past the end gives empty `data` beside the full
  // `totalCount`.
  const size = Math.max(1, Number(query.pageSize) || 10)
  const index = Math.max(1, Number(query.pageIndex) || 1)
  return { totalCount: items.length, data: items.slice((index - 1) * size, index * size) }
}

export const iwmRecords: ServiceFamily = {
  name: 'iwm-records',
  prefix: '/api/client/iwm/workspaceappointment/v1',
  plugin: async (app, { ctx }) => {
    // Sends the 401 itself, so a handler that gets undefined must return `reply` and not answer
    // again.
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    // The auditor's list has to name who booked, not who is looking. Without a user record, the
    // first participant's name and phone are laid over the viewer; the viewer alone is used when
    // the booking lists nobody.
    function booker(b: IwmBooking, viewer: User): User {
      const first = b.users[0]
      return ctx.db.data.users.find((u) => u.id === b.userId) ?? (first ? { ...viewer, name: first.name, phone: first.phoneNumber } : viewer)
    }

    app.get('/appointmentorder/ordersourceselect', async (request, reply) => (caller(request, reply) ? SOURCES : reply))
    app.get('/appointmentorder/appointmentstatusselect', async (request, reply) => (caller(request, reply) ? STATUSES : reply))

    app.get('/appointmentorder/pagequery', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const source = text(query.orderSource)
      const status = text(query.orderStatus)
      // `filter` makes a new array, so the sort leaves the stored order alone. Each row is
      // answered as source 1, so asking for source '2' gives an empty list.
      const mine = ctx.db.data.iwmBookings
        .filter((b) => b.userId === user.id && (!source || source === '1') && (!status || String(b.appointmentStatus) === status))
        .sort((a, b) => b.startTime - a.startTime)
      const answer = page(mine, query)
      return { ...answer, data: answer.data.map((b) => ({ ...shown(ctx, b, user), orderSource: 1 })) }
    })

    app.get('/appointmentorderaudit/pagequery', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      // Anything other than 2, a missing value included, selects state 1.
      const state = Number(query.orderAuditStatus) === 2 ? 2 : 1
      const theirs = ctx.db.data.iwmBookings.filter((b) => b.auditorId === user.id && (b.orderAuditStatus ?? 1) === state).sort((a, b) => a.startTime - b.startTime)
      const answer = page(theirs, query)
      return { ...answer, data: answer.data.map((b) => ({ ...shown(ctx, b, booker(b, user)), orderAuditStatus: state })) }
    })

    // Finds a booking by id and auditor together, so one assigned to somebody else gets the same
    // refusal as an unknown id. On undefined the refusal has already gone out.
    function waiting(request: FastifyRequest, reply: FastifyReply): { user: User; booking: IwmBooking; body: Record<string, unknown> } | undefined {
      const user = caller(request, reply)
      if (!user) return undefined
      const body = fieldsOf(request.body)
      const booking = ctx.db.data.iwmBookings.find((b) => b.id === text(body.id) && b.auditorId === user.id)
      if (!booking) {
        refuse(reply, 400, '预定记录不存在')
        return undefined
      }
      if (booking.orderAuditStatus !== 1) {
        refuse(reply, 400, '该预定已审核')
        return undefined
      }
      return { user, booking, body }
    }

    // Three fields have to agree: a pass writes 2, 1 and 3, a rejection 2, 2 and 2. Because the
    // audit status leaves 1, `waiting` refuses a second verdict on the same booking.
    function settle(booking: IwmBooking, user: User, passed: boolean, remarks: string) {
      booking.orderAuditStatus = 2
      booking.auditStatus = passed ? 1 : 2
      booking.appointmentStatus = passed ? 3 : 2
      booking.progress.push({ userName: user.name, statusName: passed ? '已预约' : '审核不通过', userHandle: passed ? '审核通过' : '审核驳回', time: Date.now(), remarks })
    }

    app.post('/appointmentorderaudit/pass', async (request, reply) => {
      const found = waiting(request, reply)
      if (!found) return reply
      // the first call only asks whether the booking may still be passed
      if (found.body.isConfirm === true) settle(found.booking, found.user, true, '')
      return null
    })

    app.get('/workspacemap/detail', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const id = text(fieldsOf(request.query).workspaceId)
      const found = ctx.db.data.iwmMapStations.find((s) => s.id === id)
      if (!found) return refuse(reply, 400, '工位不存在')
      const floor = ctx.db.data.iwmMapFloors.find((f) => f.buildingId === found.buildingId && f.floorId === found.floorId)
      return { map: floor?.map ?? '', workspaceId: found.id, type: found.type, buildingName: floor?.buildingName ?? '', floorName: floor?.floorName ?? '' }
    })

    app.post('/appointmentorderaudit/reject', async (request, reply) => {
      const found = waiting(request, reply)
      if (!found) return reply
      // Trimmed before both checks, so a reason made of blanks counts as empty and outer blanks
      // don't use up the limit.
      const remark = text(found.body.remark).trim()
      if (!remark) return refuse(reply, 400, '请输入原因')
      if (remark.length > REMARK_MAX) return refuse(reply, 400, '原因不能超过50字')
      settle(found.booking, found.user, false, remark)
      return null
    })
  },
}
