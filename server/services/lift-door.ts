/*
 * Serves a user's common lift trips, default trip and doors, places remote lift calls and opens a
 * door. The routes of `liftDoor` go through `callerOf`, which gives either the checked user and
 * park or a reply already refused, and `isReply` tells the two apart. Door opening takes its user
 * from the session and treats that user's record for the park as the permission. Calls and
 * openings are appended to the store, and the number of calls also picks the next lift.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { LiftDoorUserRecord } from '../seeds/lift-door'
import { fieldsOf, projectById, refuse, sessionUser, text } from './login-shared'

// The park's lift and door systems: the home widgets' common lift trips, remote lift calls and common
// doors, and the opening of one door. The caller names user and park; both must be the login's own.

type Caller = { user: User; projectId: string } | FastifyReply

/**
 * Takes the raw name and park because the routes spell the field differently: `username` for
 * lifts, `userName` for doors. The order settles which refusal is sent: no session, no name,
 * another user's account, no known park, and last a park the user does not belong to.
 */
function callerOf(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, named: unknown, project: unknown): Caller {
  const user = sessionUser(ctx, request)
  if (!user) return refuse(reply, 401, 'Unauthorized', 401)
  const account = text(named)
  if (!account) return refuse(reply, 400, '用户名不能为空')
  if (account !== user.account) return refuse(reply, 403, '无权查看其他用户', 403)
  const projectId = text(project)
  if (!projectId || !projectById(ctx, projectId)) return refuse(reply, 400, '请先选择园区')
  if (!user.projectIds.includes(projectId)) return refuse(reply, 403, '无该园区权限', 403)
  return { user, projectId }
}

/**
 * Expects one record per user and park; with duplicates the first would win.
 */
function recordOf(ctx: ServerContext, userId: string, projectId: string): LiftDoorUserRecord | undefined {
  return ctx.db.data.liftDoorUsers.find((r) => r.userId === userId && r.projectId === projectId)
}

/**
 * Rests on a reply having no `user` property, so the successful shape must keep that key and no
 * reply decorator may take the name.
 */
const isReply = (value: Caller): value is FastifyReply => !('user' in value)

export const liftDoor: ServiceFamily = {
  name: 'lift-door',
  prefix: '/api/data-manage/domain/v1',
  plugin: async (app, { ctx }) => {
    app.post('/lift/queryCommonUsedLifts', async (request, reply) => {
      const body = fieldsOf(request.body)
      const caller = callerOf(ctx, request, reply, body.username, body.project)
      if (isReply(caller)) return caller
      // Having no record for this park is an ordinary case and gives an empty list.
      const trips = recordOf(ctx, caller.user.id, caller.projectId)?.commonTrips ?? []
      return { code: 200, data: trips.map((t) => ({ ...t })) }
    })

    app.post('/lift/queryDefaultCallFloor', async (request, reply) => {
      const body = fieldsOf(request.body)
      const caller = callerOf(ctx, request, reply, body.username, body.project)
      if (isReply(caller)) return caller
      const trip = recordOf(ctx, caller.user.id, caller.projectId)?.defaultTrip
      // Null, not a refusal, tells the client that no default trip is set.
      return { code: 200, data: trip ? { ...trip } : null }
    })

    app.post('/lift/remoteCall', async (request, reply) => {
      const body = fieldsOf(request.body)
      const caller = callerOf(ctx, request, reply, body.username, body.project)
      if (isReply(caller)) return caller
      // The comparison is strict, so the string '3' is refused as well.
      if (body.openerType !== 3) return refuse(reply, 400, '不支持的呼梯方式')
      const buildingCode = text(body.buildingCode)
      const beginFloor = text(body.beginFloor)
      const endFloor = text(body.endFloor)
      if (!buildingCode || !beginFloor || !endFloor) return refuse(reply, 400, '楼栋和楼层不能为空')
      if (beginFloor === endFloor) return refuse(reply, 400, '起止楼层相同')
      const building = ctx.db.data.liftBuildings.find((b) => b.buildingCode === buildingCode)
      if (!building) return refuse(reply, 400, '楼栋不存在')
      // a building without remote dispatch answers, but places no call
      if (!building.lifts.length) return { code: 200, result: 0, data: [], msg: '电梯未授权' }
      const calls = ctx.db.data.liftCalls
      // Lifts are taken in turn by the length of the call log, read before the new call is pushed:
      // with 3 lifts and 4 earlier calls, 4 % 3 = 1 picks the second. The log is shared by all
      // buildings, so a call elsewhere moves the turn too. The check for an empty lift list must
      // stay ahead of this, as a remainder by 0 is NaN and would give no label.
      const liftLabel = building.lifts[calls.length % building.lifts.length]
      calls.push({ userId: caller.user.id, projectId: caller.projectId, buildingCode, beginFloor, endFloor, liftLabel, at: Date.now() })
      return { code: 200, result: 1, data: [{ liftLabel }] }
    })

    app.post('/door/queryCommonUsedDoors', async (request, reply) => {
      const body = fieldsOf(request.body)
      const caller = callerOf(ctx, request, reply, body.userName, body.project)
      if (isReply(caller)) return caller
      const doors = recordOf(ctx, caller.user.id, caller.projectId)?.doors ?? []
      // Just the id and name are sent; whether a door is online is checked when it is opened.
      return { code: 200, data: doors.map(({ deviceId, deviceName }) => ({ deviceId, deviceName })) }
    })
  },
}

/** The opening of one common door; the park comes with the default query (or header) every call carries. */
export const commonDoorOpening: ServiceFamily = {
  name: 'common-door-opening',
  prefix: '/api/client/app-engine/app-engine-business/v1',
  plugin: async (app, { ctx }) => {
    app.get('/open-door', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const deviceId = text(query.deviceId)
      if (!deviceId) return refuse(reply, 400, '设备不能为空')
      // The query wins, and the header counts only when the query gives no text.
      const projectId = text(query.project) || text(request.headers.project)
      if (!projectId || !projectById(ctx, projectId)) return refuse(reply, 400, '请先选择园区')
      // Both a missing record and a door absent from it end in the same refusal. The offline check
      // comes after this one, so a door's state is told only to users who have it.
      const door = recordOf(ctx, user.id, projectId)?.doors.find((d) => d.deviceId === deviceId)
      if (!door) return refuse(reply, 403, '无开门权限', 403)
      if (!door.online) return refuse(reply, 500, '设备离线', 500)
      // Reached after every check has passed, so refused attempts leave no entry.
      ctx.db.data.commonDoorOpenings.push({ userId: user.id, projectId, deviceId, at: Date.now() })
      return { code: 200, msg: '开门成功' }
    })
  },
}

export const liftDoorFamilies: readonly ServiceFamily[] = [liftDoor, commonDoorOpening]
