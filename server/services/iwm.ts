/*
 * Looks up workstations, handles sign-in at them, and shows, cancels and ends bookings.
 * `stationInfo` brings two station lists into one shape, and `shown` lays that shape over a
 * booking to build the record that clients receive, here and in the record lists. Handlers change
 * the stored booking directly, setting its status and appending a progress entry together.
 * `ownBooking` guards detail, progress, cancel and end, while sign-in reports its outcome to a
 * logged-in caller as a status number.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { IwmBooking } from '../seeds/iwm'
import type { IwmMapStation } from '../seeds/iwm-map'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Workstation bookings: the scanned station lookup and the sign-in at a station.

// sign-in opens this long before a booking starts
const SIGN_OPENS_MS = 30 * 60_000

/**
 * Feeds both `appointmentStatusName` and the progress entries written here; a number without an
 * entry is shown with an empty name.
 */
const STATUS_NAMES: Record<number, string> = { 1: '审核中', 2: '审核不通过', 3: '已预约', 4: '待签到', 5: '已签到', 6: '已开始', 7: '已结束', 8: '已取消' }
// what each action may leave from
const CANCELLABLE = [1, 3, 4, 5]
const ENDABLE = [6]

/** A station of either list (the floor maps' or the scanned codes'), with its place. */
export interface StationInfo extends Pick<IwmMapStation, 'id' | 'name' | 'type' | 'number' | 'useTargetType' | 'enableAudit' | 'buildingId' | 'floorId' | 'areaId'> {
  /**
   * Equals the floor id for a station of the floor maps, and `space-` plus the station id for a
   * scanned one.
   */
  spaceId: string
  buildingName: string
  floorName: string
  areaName: string
  /** 1 bookable, 2 no right, 3 unusable */
  usable: number
}

/**
 * The map list wins if both lists hold the id, and undefined means neither does. Callers can
 * therefore pass any id without knowing which list it came from.
 */
export function stationInfo(ctx: ServerContext, id: string): StationInfo | undefined {
  // With `?.`, a store that has no map lists falls through to the scanned stations instead of
  // throwing.
  const m = ctx.db.data.iwmMapStations?.find((s) => s.id === id)
  if (m) {
    const floor = ctx.db.data.iwmMapFloors?.find((f) => f.floorId === m.floorId)
    return {
      id: m.id, name: m.name, type: m.type, number: m.number, useTargetType: m.useTargetType, enableAudit: m.enableAudit,
      spaceId: m.floorId, buildingId: m.buildingId, buildingName: floor?.buildingName ?? '', floorId: m.floorId, floorName: floor?.floorName ?? '',
      areaId: m.areaId, areaName: floor?.areaName ?? '', usable: 1,
    }
  }
  const s = ctx.db.data.iwmStations.find((x) => x.id === id)
  if (!s) return undefined
  // Several fields are fixed values for a scanned station. `usable` keeps scan statuses 2 and 3
  // and turns any other into 1; a station without an area gets an empty area id and name.
  return {
    id: s.id, name: s.name, type: s.type, number: 3, useTargetType: 21, enableAudit: false, spaceId: `space-${s.id}`,
    buildingId: 'b-a', buildingName: s.buildingName, floorId: 'f-12', floorName: s.floorName, areaId: s.areaName ? 'a-east' : '', areaName: s.areaName ?? '',
    usable: s.scanStatus === 2 ? 2 : s.scanStatus === 3 ? 3 : 1,
  }
}

/** Statuses in which a booking holds its station. */
export const HOLDING_STATUSES = [1, 3, 4, 5, 6]

/** The windows a station is taken: the seeded ones and the bookings that hold it (but `except`). */
export function takenWindows(ctx: ServerContext, stationId: string, except?: string): IwmMapStation['taken'] {
  // Seeded windows come first and bookings after them, neither sorted nor merged, so code looking
  // for an overlap has to test each window.
  const seeded = ctx.db.data.iwmMapStations?.find((s) => s.id === stationId)?.taken ?? []
  const booked = ctx.db.data.iwmBookings
    .filter((b) => b.id !== except && b.workspaceId === stationId && HOLDING_STATUSES.includes(b.appointmentStatus))
    .map((b) => {
      // The stored user's name and phone win over those of the booking's first participant; an
      // empty string is the last resort.
      const booker = ctx.db.data.users.find((u) => u.id === b.userId)
      return { name: booker?.name ?? b.users[0]?.name ?? '', phoneNumber: booker?.phone ?? b.users[0]?.phoneNumber ?? '', startTime: b.startTime, endTime: b.endTime }
    })
  // The seeded windows are copied so that changing the result cannot alter the store.
  return [...seeded.map((t) => ({ ...t })), ...booked]
}

/** A booking as records and details answer it: its station named, with its place, whichever list it came from. */
export function shown(ctx: ServerContext, booking: IwmBooking, user: User) {
  // Progress and the booker's id stay out of the answer. Name and phone come from the `user`
  // argument, so the calling handler decides whose they are. If neither list has the station, the
  // booking is still answered, with empty names and default numbers.
  const { progress: _progress, userId: _userId, workspaceId, ...rest } = booking
  const station = stationInfo(ctx, workspaceId)
  return {
    ...rest,
    workspaceId,
    workspaceName: station?.name ?? '',
    spaceId: station?.spaceId ?? `space-${workspaceId}`,
    buildingId: station?.buildingId ?? '',
    buildingName: station?.buildingName ?? '',
    floorId: station?.floorId ?? '',
    floorName: station?.floorName ?? '',
    areaId: station?.areaId ?? '',
    areaName: station?.areaName ?? '',
    type: station?.type ?? 2,
    number: station?.number ?? 3,
    useTargetType: station?.useTargetType ?? 21,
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
      // Within this handler `shown` means the station's remaining fields and hides the function of
      // that name. The scan status goes out unchanged as `status`, not converted as in
      // `stationInfo`.
      const { scanStatus, id: _id, ...shown } = station
      return { id: station.id, ...shown, status: scanStatus, number: 1, useTargetType: 11 }
    })

    // `orAuditor` widens access from the booker to the auditor: the two reading routes pass true,
    // while cancel and end leave it false. A booking the caller has no part in gets the same
    // refusal as an unknown id.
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
      // Without a stored booker, the first participant stands in when the caller is not the one
      // who booked; otherwise an auditor would see their own name on someone else's booking.
      const booker = ctx.db.data.users.find((u) => u.id === booking.userId) ?? (booking.userId !== user.id && first ? { ...user, name: first.name, phone: first.phoneNumber } : user)
      const answer = shown(ctx, booking, booker)
      // Replaces the constant false from `shown`; true just for the booking's auditor while the
      // audit status is still 1.
      return { ...answer, canAudit: booking.auditorId === user.id && booking.orderAuditStatus === 1 }
    })

    app.get('/appointmentorder/new-progress', async (request, reply) => {
      const found = ownBooking(request, reply, fieldsOf(request.query).id, true)
      if (!found) return reply
      // Copied first because `sort` works in place and would reorder the stored log.
      return [...found.booking.progress].sort((a, b) => b.time - a.time)
    })

    // One loop registers both routes: cancel leads from 1, 3, 4 or 5 to 8, and end from 6 to 7.
    for (const [path, from, to, handle] of [['/appointmentorder/cancel', CANCELLABLE, 8, '取消预定'], ['/appointmentorder/end', ENDABLE, 7, '结束预定']] as const) {
      app.post(path, async (request, reply) => {
        const body = fieldsOf(request.body)
        const found = ownBooking(request, reply, body.id)
        if (!found) return reply
        // A missing confirmation and an unsuitable status share one refusal. A started booking
        // (6), for example, can be ended but not cancelled, and a second cancel fails because 8 is
        // in neither list.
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
      // the code carries the station's id; a station's printed number is taken too
      const code = text(body.workspaceCode)
      const station = stationInfo(ctx, ctx.db.data.iwmStations.find((s) => s.workspaceCode === code)?.id ?? code)
      // The first check that fails decides the number: 5 for a booking that is absent or not
      // awaiting sign-in, 4 for an unknown station or one whose type is not 2, 2 for a different
      // station, 3 for coming too early. A booking that starts at 10:00 passes the last check from
      // 09:30 on. Only outcome 1 changes the booking.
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
