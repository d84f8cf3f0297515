/*
 * Answers the booking confirmation of a workstation and the people list of its user picker. A
 * submit reads the time window, sorts the wanted stations into refused and free ones, and writes
 * bookings only when all of them are free. A change finds the caller's own booking, applies the
 * same station checks and then edits that record in place. Both rely on `takenWindows` to learn
 * which times are occupied, so a booking written here has to carry the fields that it reads. Wrong
 * input is refused with an error, while an unavailable station is reported in the answer's name
 * lists.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily, ServerContext } from '../context'
import type { User } from '../seeds/core'
import type { IwmBooking } from '../seeds/iwm'
import { stationInfo, takenWindows, type StationInfo } from './iwm'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// The booking confirmation: a station's share detail, the user picker's lists and the submit of a new
// booking or a change. A refused station is a good answer of status 4 with the names, never an error.

const CHANGEABLE = [1, 3, 4, 5, 6]

/**
 * Windows that only touch do not clash: 9:00 to 10:00 leaves 10:00 to 11:00 free.
 */
const overlaps = (a: { startTime: number; endTime: number }, start: number, end: number) => a.startTime < end && a.endTime > start

/**
 * `except` is the id of the booking being changed; without it a booking would clash with its own
 * old window and could hardly be moved or extended.
 */
function isTaken(ctx: ServerContext, station: StationInfo, start: number, end: number, except?: string): boolean {
  return takenWindows(ctx, station.id, except).some((t) => overlaps(t, start, end))
}

type UserRow = { userId?: unknown; name?: unknown; phone?: unknown }
/**
 * Anything that is not a list counts as no users, and entries that are not objects are dropped, so
 * reading fields off a null entry cannot throw.
 */
const rows = (v: unknown): UserRow[] => (Array.isArray(v) ? v.filter((x): x is UserRow => !!x && typeof x === 'object') : [])
/**
 * Inner users come first with their id and source type 1; outer users get an empty id and type 2,
 * even if the request sent an id for them.
 */
function bookingUsers(inner: unknown, outer: unknown): IwmBooking['users'] {
  return [
    ...rows(inner).map((u) => ({ userId: text(u.userId), name: text(u.name), phoneNumber: text(u.phone), userSourceType: 1 })),
    ...rows(outer).map((u) => ({ userId: '', name: text(u.name), phoneNumber: text(u.phone), userSourceType: 2 })),
  ]
}

/**
 * Gives null unless both times are finite, the start is above 0 and the end is later. A null start
 * becomes 0 through Number and is turned away by the `start > 0` test.
 */
function windowOf(body: Record<string, unknown>): [number, number] | null {
  const start = Number(body.startTime)
  const end = Number(body.endTime)
  return Number.isFinite(start) && Number.isFinite(end) && start > 0 && end > start ? [start, end] : null
}

/**
 * A function rather than a constant, because the routes push names into these arrays and a shared
 * object would carry them over to the next request.
 */
const refusal = () => ({ status: 4, disabledNames: [] as string[], orderedNames: [] as string[], unauthorizedNames: [] as string[] })

export const iwmConfirm: ServiceFamily = {
  name: 'iwm-confirm',
  prefix: '/api/client/iwm/workspaceappointment/v1',
  plugin: async (app, { ctx }) => {
    // Sends the 401 itself, so a handler that gets undefined must return `reply` and send nothing
    // more.
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    app.get('/workspace/sharedetail', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const id = text(fieldsOf(request.query).id)
      const s = stationInfo(ctx, id)
      if (!s) return refuse(reply, 400, '工位不存在')
      // The usable state and the audit flag are taken out here and do not reach the client.
      const { usable: _usable, enableAudit: _audit, ...shown } = s
      const code = ctx.db.data.iwmStations.find((x) => x.id === id)?.workspaceCode ?? id
      return { ...shown, workspaceCode: code, configMap: false, isAppletSubSign: false }
    })

    app.get('/workspace-permission/principal-data', async (request, reply) => {
      if (!caller(request, reply)) return reply
      return ctx.db.data.iwmPrincipal[0] ?? { principalType: 0 }
    })

    app.post('/appointmentorder/appointment', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const window = windowOf(body)
      if (!window) return refuse(reply, 400, '请选择预定时间')
      const wanted = Array.isArray(body.workspaces) ? body.workspaces.map(fieldsOf) : []
      if (!wanted.length) return refuse(reply, 400, '请选择工位')
      const answer = refusal()
      const found: [StationInfo, Record<string, unknown>][] = []
      for (const w of wanted) {
        const s = stationInfo(ctx, text(w.id))
        const name = s?.name ?? text(w.name)
        // The order decides the reason given: a station that is both disabled and booked is named
        // as disabled. Each wanted station lands in one list only, and an unknown one is reported
        // under the name the client sent.
        if (!s || s.usable === 3 || s.type !== 2) answer.disabledNames.push(name)
        else if (s.usable === 2) answer.unauthorizedNames.push(name)
        else if (isTaken(ctx, s, ...window)) answer.orderedNames.push(name)
        else found.push([s, w])
      }
      // All or nothing: with three stations wanted and one taken, no booking is written and the
      // answer names only the taken one. This must stay ahead of the loop that writes.
      if (found.length < wanted.length) return answer
      const successNames: string[] = []
      const auditNames: string[] = []
      for (const [s, w] of found) {
        ;(s.enableAudit ? auditNames : successNames).push(s.name)
        // A station under audit starts in status 1 with the progress '审核中', any other in status 4
        // with '待签到'. The two values must change together.
        ctx.db.data.iwmBookings.push({
          id: `iwm-b-new-${ctx.db.data.iwmBookings.length + 1}`,
          workspaceId: s.id,
          appointmentStatus: s.enableAudit ? 1 : 4,
          startTime: window[0],
          endTime: window[1],
          userId: user.id,
          enableAudit: s.enableAudit,
          auditStatus: 0,
          users: bookingUsers(w.innerUsers, w.outerUsers),
          progress: [{ userName: user.name, statusName: s.enableAudit ? '审核中' : '待签到', userHandle: '提交', time: Date.now(), remarks: '' }],
        })
      }
      const first = found[0][0]
      // 1 when every station was booked outright, 2 when all wait for audit, 3 for a mix: one of
      // each gives 3. Status 4 is kept for refusals.
      const status = auditNames.length === 0 ? 1 : successNames.length === 0 ? 2 : 3
      return { status, successNames, auditNames, buildingName: first.buildingName, floorName: first.floorName, areaName: first.areaName, startTime: window[0], endTime: window[1] }
    })

    app.post('/appointmentorder/update', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      // The owner is part of the match, so another user's booking gets the same answer as one that
      // does not exist.
      const booking = ctx.db.data.iwmBookings.find((b) => b.id === text(body.id) && b.userId === user.id)
      if (!booking) return refuse(reply, 400, '预定记录不存在')
      if (!CHANGEABLE.includes(booking.appointmentStatus)) return refuse(reply, 400, '当前预定状态不可修改')
      const window = windowOf(body)
      if (!window) return refuse(reply, 400, '请选择预定时间')
      // In states 5 and 6 the start is fixed and the end may only move later: a booking from 9:00
      // to 11:00 may become 9:00 to 12:00, but not 9:00 to 10:00 or 10:00 to 12:00.
      const signed = booking.appointmentStatus === 5 || booking.appointmentStatus === 6
      if (signed && window[0] !== booking.startTime) return refuse(reply, 400, '当前预定状态开始时间不可修改')
      if (signed && window[1] < booking.endTime) return refuse(reply, 400, '当前预定状态预定时间仅可延长')
      const s = stationInfo(ctx, booking.workspaceId)
      const answer = refusal()
      if (!s || s.usable === 3) answer.disabledNames.push(s?.name ?? '')
      else if (s.usable === 2) answer.unauthorizedNames.push(s.name)
      else if (isTaken(ctx, s, ...window, booking.id)) answer.orderedNames.push(s.name)
      // A missing station adds an empty name, which still counts towards this length, so the
      // change stops here for it too.
      if (answer.disabledNames.length + answer.unauthorizedNames.length + answer.orderedNames.length) return answer
      // Only the window and the users are replaced; the booking keeps its status and audit flag,
      // and the change is added to its progress. Users left out of the request are removed.
      booking.startTime = window[0]
      booking.endTime = window[1]
      booking.users = bookingUsers(body.innerUsers, body.outerUsers)
      booking.progress.push({ userName: user.name, statusName: '修改预定', userHandle: '修改', time: Date.now(), remarks: '' })
      return { status: 1, successNames: [s?.name ?? ''], auditNames: [], buildingName: text(body.buildingName), floorName: text(body.floorName), areaName: text(body.areaName), startTime: window[0], endTime: window[1] }
    })
  },
}

/** The permission service's person query of the workstation user picker. */
export const iwmPeople: ServiceFamily = {
  name: 'iwm-people',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.post('/data/user-org-query', async (request, reply) => {
      if (!sessionUser(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
      const q = fieldsOf(request.query)
      const name = text(fieldsOf(request.body).name)
      // Missing, zero or unreadable numbers fall back to page 1 and size 10, while negative ones
      // are raised to 1.
      const pageIndex = Math.max(1, Number(text(q.pageIndex)) || 1)
      const pageSize = Math.max(1, Number(text(q.pageSize)) || 10)
      // An empty name matches everyone. totalCount is taken before the page is cut, so the client
      // can tell how many pages there are.
      const all = ctx.db.data.iwmColleagues.filter((p) => !name || p.name.includes(name))
      return { totalCount: all.length, data: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
    })
  },
}

export const iwmConfirmFamilies: readonly ServiceFamily[] = [iwmConfirm, iwmPeople]
