import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { IwmBooking, IwmStation } from '../seeds/iwm'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Workstation bookings: the scanned station lookup and the sign-in at a station.

// sign-in opens this long before a booking starts
const SIGN_OPENS_MS = 30 * 60_000

const STATUS_NAMES: Record<number, string> = { 1: '审核中', 2: '审核不通过', 3: '已预约', 4: '待签到', 5: '已签到', 6: '已开始', 7: '已结束', 8: '已取消' }
// what each action may leave from
const CANCELLABLE = [1, 3, 4, 5]
const ENDABLE = [6]

export function shown(booking: IwmBooking, station: IwmStation | undefined, user: User) {
  const { progress: _progress, userId: _userId, workspaceId, ...rest } = booking
  return {
    ...rest,
    workspaceId,
    workspaceName: station?.name ?? '',
    spaceId: `space-${workspaceId}`,
    buildingId: 'b-a',
    buildingName: station?.buildingName ?? '',
    floorId: 'f-12',
    floorName: station?.floorName ?? '',
    areaId: station?.areaName ? 'a-east' : '',
    areaName: station?.areaName ?? '',
    type: station?.type ?? 2,
    number: 3,
    useTargetType: 21,
    appointmentStatusName: STATUS_NAMES[booking.appointmentStatus] ?? '',
    name: user.name,
    phoneNumber: user.phone,
    companyName: '趣沃科技',
    configMap: false,
    canAudit: false,
  }
}

export const iwm: ServiceFamily = {
  name: 'iwm',
  prefix: '/api/client/iwm/workspaceappointment/v1',
  plugin: async (app, { ctx }) => {
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    app.get('/workspace/scan', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const id = text(fieldsOf(request.query).id)
      const station = ctx.db.data.iwmStations.find((s) => s.id === id)
      if (!station) return refuse(reply, 400, '工位不存在')
      const { scanStatus, id: _id, ...shown } = station
      return { id: station.id, ...shown, status: scanStatus, number: 1, useTargetType: 11 }
    })

    function ownBooking(request: FastifyRequest, reply: FastifyReply, id: unknown, orAuditor = false): { user: User; booking: IwmBooking } | undefined {
      const user = caller(request, reply)
      if (!user) return undefined
      const booking = ctx.db.data.iwmBookings.find((b) => b.id === text(id) && (b.userId === user.id || (orAuditor && b.auditorId === user.id)))
      if (!booking) {
        refuse(reply, 400, '预定记录不存在')
        return undefined
      }
      return { user, booking }
    }

    app.get('/appointmentorder/detail', async (request, reply) => {
      const found = ownBooking(request, reply, fieldsOf(request.query).id, true)
      if (!found) return reply
      const { booking, user } = found
      const first = booking.users[0]
      const booker = ctx.db.data.users.find((u) => u.id === booking.userId) ?? (booking.userId !== user.id && first ? { ...user, name: first.name, phone: first.phoneNumber } : user)
      const answer = shown(booking, ctx.db.data.iwmStations.find((s) => s.id === booking.workspaceId), booker)
      return { ...answer, canAudit: booking.auditorId === user.id && booking.orderAuditStatus === 1 }
    })

    app.get('/appointmentorder/new-progress', async (request, reply) => {
      const found = ownBooking(request, reply, fieldsOf(request.query).id, true)
      if (!found) return reply
      return [...found.booking.progress].sort((a, b) => b.time - a.time)
    })

    for (const [path, from, to, handle] of [['/appointmentorder/cancel', CANCELLABLE, 8, '取消预定'], ['/appointmentorder/end', ENDABLE, 7, '结束预定']] as const) {
      app.post(path, async (request, reply) => {
        const body = fieldsOf(request.body)
        const found = ownBooking(request, reply, body.id)
        if (!found) return reply
        if (body.isConfirm !== true || !(from as readonly number[]).includes(found.booking.appointmentStatus)) return refuse(reply, 400, '当前状态不可操作')
        found.booking.appointmentStatus = to
        found.booking.progress.push({ userName: found.user.name, statusName: STATUS_NAMES[to], userHandle: handle, time: Date.now(), remarks: '' })
        return null
      })
    }

    app.post('/appointmentorder/sign', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const body = fieldsOf(request.body)
      const booking = ctx.db.data.iwmBookings.find((b) => b.id === text(body.id))
      const station = ctx.db.data.iwmStations.find((s) => s.id === text(body.workspaceCode))
      let status: number
      if (!booking || booking.appointmentStatus !== 4) status = 5
      else if (!station || station.type !== 2) status = 4
      else if (booking.workspaceId !== station.id) status = 2
      else if (Date.now() < booking.startTime - SIGN_OPENS_MS) status = 3
      else {
        booking.appointmentStatus = 5
        booking.progress.push({ userName: '演示用户', statusName: STATUS_NAMES[5], userHandle: '签到', time: Date.now(), remarks: '' })
        status = 1
      }
      return { status }
    })
  },
}
