/*
 * Runs patrol tasks from creation to review on records that handlers look up within the user's
 * project and change in place. Status 1 is waiting, 2 is in progress, 3 waits for review, and 4 or
 * 5 is closed; a rejected review returns the task to 2. Online work goes through start, sign-in
 * and save, while a downloaded task is held for one user and comes back complete in a batch. Query
 * rules on portalType are checked before the park scope, and tasks go out as copies with buttons
 * worked out for the viewer. On an ordered route the first unsigned point decides what may be
 * signed or scanned next.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { PatrolTaskPoint, PatrolTaskSeed } from '../seeds/fms-patrol'
import { fieldsOf, refuse, text, type Fields } from './login-shared'
import { parkScope } from './workflow-scope'

// Patrol rounds on the platform's wire: lists, download and the batch of downloaded tasks, start,
// sign-in, submit, review, transfer, the point scan and new tasks. Unlike inspection it takes some POST
// fields in the query and `portalType` only where the platform names it.

const OPEN = new Set([1, 2])
/**
 * Caps both the task pages and the point pages, whatever size is asked for.
 */
const MAX_PAGE_SIZE = 200

type Scope = { userId: string; projectId: string }

/** `portalType` must be there, empty, or (for `portal: false`) absent. */
function scope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, portal = true): Scope | undefined {
  const query = fieldsOf(request.query)
  // With portal set, the value must be exactly an empty string, so a missing key is refused too.
  // Without it the mere presence of the key is refused, even when empty.
  if (portal ? query.portalType !== '' : 'portalType' in query) {
    refuse(reply, 400, portal ? 'portalType 缺失' : '不应携带 portalType')
    return undefined
  }
  const scoped = parkScope(ctx, request, reply)
  return scoped ? { userId: scoped.user.id, projectId: scoped.project.id } : undefined
}

/**
 * Accepts whole numbers above zero, also as text: "5" gives 5, while 0, -1, 2.5 and "abc" give the
 * fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A list in a query is its items joined by commas; a JSON text is refused. */
function queryList(value: unknown): string[] | undefined {
  // Brackets or double quotes mark a JSON text. Otherwise "a, b,,c" gives a, b and c, and an empty
  // string gives an empty list, so the caller checks the length.
  if (typeof value !== 'string' || /[[\]"]/.test(value)) return undefined
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/** An empty POST body reaches the server as "{}". */
const emptyBody = (body: unknown): boolean => body === undefined || body === null || (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0)

/**
 * The location decides, not the sign-in time: null and an empty string both mean the point is
 * still open.
 */
const isSigned = (p: PatrolTaskPoint): boolean => typeof p.signInLocation === 'string' && p.signInLocation !== ''

function executorName(ctx: ServerContext, id: string): string {
  return ctx.db.data.fmsPeople.find((p) => p.id === id)?.name ?? ''
}

/**
 * Swaps the handler's id for a name and leaves out the ids a client does not get. The two button
 * flags depend on who is asking, so a view made for one user does not suit another.
 */
function view(ctx: ServerContext, task: PatrolTaskSeed, s: Scope) {
  const { projectId: _p, handlerId, checkerId, commitUserId: _c, typeId: _t, ...record } = task
  // A task with no downloadUserId is held by nobody, so the value must be present before it is
  // compared.
  const heldByOther = Boolean(task.downloadUserId) && task.downloadUserId !== s.userId
  return {
    ...structuredClone(record),
    executor: executorName(ctx, handlerId),
    handleBtn: handlerId === s.userId && OPEN.has(task.taskStatus) && !heldByOther,
    examineBtn: checkerId === s.userId && task.taskStatus === 3,
  }
}

/**
 * The size defaults to 100 and stops at 200, so a request for 500 gets 200 and page 2 then starts
 * at index 200. The total covers the whole list.
 */
function page(ctx: ServerContext, tasks: PatrolTaskSeed[], q: Fields, s: Scope) {
  const pageSize = Math.min(whole(q.pageSize, 100), MAX_PAGE_SIZE)
  const pageIndex = whole(q.pageIndex, 1)
  return { totalCount: tasks.length, data: tasks.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((t) => view(ctx, t, s)) }
}

/** The index a point may be signed or scanned up to on an ordered route: the first unsigned one. */
const firstUnsigned = (task: PatrolTaskSeed): number => {
  // With points 0 and 1 signed and 2 open this gives 2. When all are signed it gives the length,
  // which is beyond every index, so no point is held back.
  const i = task.taskRelatedPointList.findIndex((p) => !isSigned(p))
  return i < 0 ? task.taskRelatedPointList.length : i
}

/**
 * Returns undefined as soon as one entry is bad, which is different from the empty list that
 * stands for no media. Callers must test for undefined before they look at the length.
 */
function applyMedia(raw: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(raw)) return undefined
  const out: Record<string, unknown>[] = []
  for (const entry of raw) {
    const m = fieldsOf(entry)
    const url = text(m.url)
    // a sign-in never points at a file that exists only on the phone
    if (!url || url.startsWith('blob:') || !(url.includes('business') || url.includes('fms-'))) return undefined
    // The type may come as a number or as text, and is stored as a number.
    if (![1, 2, 3].includes(Number(m.mediaType))) return undefined
    // Builds a new entry from known fields, so anything else the client sent is not stored.
    out.push({ name: text(m.name), url, mediaType: Number(m.mediaType), thumbTempFilePath: text(m.thumbTempFilePath), duration: typeof m.duration === 'number' ? m.duration : 0 })
  }
  return out
}

export const fmsPatrol: ServiceFamily = {
  name: 'fms-patrol',
  prefix: '/api/fms/patrol',
  plugin: async (app, { ctx }) => {
    const tasks = (s: Scope) => ctx.db.data.patrolTasks.filter((t) => t.projectId === s.projectId)
    const byId = (s: Scope, id: string) => tasks(s).find((t) => t.id === id)
    // A user without an entry counts as a plain handler. An entry with an empty list is kept as it
    // is and means no role.
    const rolesOf = (userId: string) => ctx.db.data.patrolRoles[userId] ?? ['HANDLE']
    /** The task the user may work on now, or a refusal. */
    const workable = (reply: FastifyReply, s: Scope, task: PatrolTaskSeed | undefined, statuses: readonly number[]) => {
      if (!task) return void refuse(reply, 404, '任务不存在', 404)
      if (task.handlerId !== s.userId) return void refuse(reply, 403, '无权处理该任务', 403)
      if (task.downloadUserId && task.downloadUserId !== s.userId) return void refuse(reply, 400, '任务已被他人下载')
      if (!statuses.includes(task.taskStatus)) return void refuse(reply, 400, '任务状态不允许该操作')
      return task
    }
    /** The status filter of a list: '' or "1" to "3". */
    const statusFilter = (q: Fields) => {
      const v = q.taskStatus
      // 0 stands for no filter and undefined for a bad value, so callers must compare with
      // undefined and not test for falsy.
      if (v === undefined || v === '') return 0
      return ['1', '2', '3'].includes(String(v)) ? Number(v) : undefined
    }
    // Registers a GET list: pick chooses the tasks, and the shared status filter and paging
    // follow. A pick that returns undefined means bad parameters and is answered with 400.
    const list = (path: string, pick: (s: Scope, q: Fields) => PatrolTaskSeed[] | undefined) =>
      app.get(path, async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const q = fieldsOf(request.query)
        const status = statusFilter(q)
        if (status === undefined) return refuse(reply, 400, 'taskStatus 格式错误')
        const picked = pick(s, q)
        if (!picked) return refuse(reply, 400, '参数错误')
        return page(ctx, picked.filter((t) => !status || t.taskStatus === status), q, s)
      })

    app.get('/inspection-task/setting', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      return { role: rolesOf(s.userId) }
    })

    // The counts and the department list both start from this selection, so the figures agree with
    // the rows shown.
    const deptOpen = (s: Scope) => tasks(s).filter((t) => t.taskStatus >= 1 && t.taskStatus <= 3)
    app.get('/inspection-task/dept/count', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const dept = deptOpen(s)
      const count = (n: number) => dept.filter((t) => t.taskStatus === n).length
      return { count: dept.length, pendingCount: count(1), processingCount: count(2), auditCount: count(3) }
    })

    app.get('/inspection-task/dept/pending', async (request, reply) => {
      const q = fieldsOf(request.query)
      // the review list: status 3 and no portalType
      const review = !('portalType' in q)
      // The same key that picks the list also sets the rule: with portalType present it must be
      // empty, and without it the request is taken as the review list.
      const s = scope(ctx, request, reply, !review)
      if (!s) return reply
      if (review) {
        if (String(q.taskStatus) !== '3') return refuse(reply, 400, '审核列表须为 taskStatus 3')
        // A user who is not a checker sees an empty review list, while the department list below
        // refuses a user without the HEAD role.
        if (!rolesOf(s.userId).includes('CHECKER')) return page(ctx, [], q, s)
        // Being a checker is not enough; the task must also name this user as its checker.
        return page(ctx, tasks(s).filter((t) => t.taskStatus === 3 && t.checkerId === s.userId), q, s)
      }
      const status = statusFilter(q)
      if (status === undefined) return refuse(reply, 400, 'taskStatus 格式错误')
      if (!rolesOf(s.userId).includes('HEAD')) return refuse(reply, 403, '无部门权限', 403)
      return page(ctx, deptOpen(s).filter((t) => !status || t.taskStatus === status), q, s)
    })

    list('/inspection-task/my-pending', (s) => tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.taskStatus)))
    // Starts at 3, so tasks still waiting for review already count as completed for their handler.
    // A filter of 1 or 2 therefore gives an empty page.
    list('/inspection-task/my-completed', (s) => tasks(s).filter((t) => t.handlerId === s.userId && t.taskStatus >= 3))
    list('/inspection-task/my-download', (s) => tasks(s).filter((t) => t.downloadUserId === s.userId && OPEN.has(t.taskStatus)))
    // The committing user stays on the task when a review rejects it, so a task sent back to 2 is
    // still listed here.
    list('/inspection-task/commit-record', (s) => tasks(s).filter((t) => t.commitUserId === s.userId))
    list('/inspection-task/download', (s, q) => {
      if (q.deptTodo !== 'true' && q.deptTodo !== 'false') return undefined
      // Tasks that are already held are left out, the user's own included.
      return tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.taskStatus) && !t.downloadUserId)
    })

    app.post('/inspection-task/download', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      if (!emptyBody(request.body)) return refuse(reply, 400, '请求体应为空')
      const ids = queryList(fieldsOf(request.query).taskIds)
      if (!ids || ids.length === 0) return refuse(reply, 400, 'taskIds 格式错误')
      const given: ReturnType<typeof view>[] = []
      // Ids that cannot be taken are passed over without an error, so the client learns what it
      // got from the answer. Downloading a task the user already holds works again.
      for (const id of ids) {
        const task = byId(s, id)
        if (!task || task.handlerId !== s.userId || !OPEN.has(task.taskStatus)) continue
        if (task.downloadUserId && task.downloadUserId !== s.userId) continue
        task.downloadUserId = s.userId
        // The view is made after the hold is set, so the copy carries it, and handleBtn stays true
        // because the holder is the viewer.
        given.push(view(ctx, task, s))
      }
      return given
    })

    app.post('/inspection-task/cache/submit', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      if (!Array.isArray(request.body)) return refuse(reply, 400, '请求体应为任务列表')
      // Entries are handled one by one, and the answer lists those taken. An id that is missing
      // from it was not stored.
      const successIds: string[] = []
      for (const raw of request.body) {
        const sent = fieldsOf(raw)
        const task = byId(s, text(sent.id))
        if (!task) continue
        // a resend of what this user's earlier batch took is answered, never taken twice
        if (task.commitUserId === s.userId && !task.downloadUserId && task.taskStatus >= 3) {
          // This case is recognised by the cleared hold together with the committing user. Without
          // it, a client that lost the first answer would see its task as failed.
          successIds.push(task.id)
          continue
        }
        // A task that review sent back to 2 no longer has a hold, so it must be downloaded again
        // before a batch can change it.
        if (task.downloadUserId !== s.userId || !OPEN.has(task.taskStatus)) continue
        // The comparison is strict, so the text "1" is not accepted as a state.
        if (![0, 1, 2].includes(sent.submitState as number)) continue
        if (!(sent.inspectionResult === null || typeof sent.inspectionResult === 'boolean')) continue
        const points = Array.isArray(sent.taskRelatedPointList) ? sent.taskRelatedPointList.map(fieldsOf) : []
        // Changes are gathered first and written later, so bad media in the last point does not
        // leave the earlier points half updated.
        const updates: [PatrolTaskPoint, Fields, Record<string, unknown>[]][] = []
        let bad = false
        for (const p of points) {
          const target = task.taskRelatedPointList.find((x) => x.relatedPointId === text(p.relatedPointId))
          // An unknown point is ignored, whereas bad media on a known point makes the whole task
          // fail.
          if (!target) continue
          const media = applyMedia(p.taskMediaList ?? [])
          if (!media) bad = true
          else updates.push([target, p, media])
        }
        // States 0 and 2 are well formed but store nothing; 1 is the state that commits the task.
        if (bad || sent.submitState !== 1) continue
        // A missing location, time or result is written as null and does not keep the old value.
        // Points that were not sent are left alone.
        for (const [target, p, media] of updates) {
          target.signInLocation = typeof p.signInLocation === 'string' ? p.signInLocation : null
          target.signInTime = typeof p.signInTime === 'number' ? p.signInTime : null
          target.inspectionResult = typeof p.inspectionResult === 'boolean' ? p.inspectionResult : null
          target.description = typeof p.description === 'string' ? p.description : ''
          target.taskMediaList = media
        }
        task.inspectionResult = sent.inspectionResult as boolean | null
        // Without a time from the device the stored start is kept, but the end falls back to the
        // server's clock.
        task.taskActualStartTime = typeof sent.taskActualStartTime === 'number' ? sent.taskActualStartTime : task.taskActualStartTime
        task.taskActualEndTime = typeof sent.taskActualEndTime === 'number' ? sent.taskActualEndTime : Date.now()
        task.taskStatus = 3
        // Releasing the hold and recording the user below go together: the resend check above
        // needs both.
        task.downloadUserId = null
        task.commitUserId = s.userId
        successIds.push(task.id)
      }
      return { successIds }
    })

    app.post('/inspection-task/examine', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const ids = Array.isArray(body.taskIds) ? body.taskIds.map(text).filter(Boolean) : []
      if (ids.length === 0 || (body.type !== 1 && body.type !== 2)) return refuse(reply, 400, '参数错误')
      const picked = ids.map((id) => byId(s, id))
      // All or nothing: one task that is unknown, has another checker or is not at status 3 stops
      // the request before any status is changed.
      if (picked.some((t) => !t || t.checkerId !== s.userId || t.taskStatus !== 3)) return refuse(reply, 400, '任务状态不允许审核')
      // Type 2 returns the task to 2, in progress. Type 1 closes it: an overdueStatus of 0 gives
      // 4, a non-zero one gives 5.
      for (const t of picked as PatrolTaskSeed[]) t.taskStatus = body.type === 2 ? 2 : t.overdueStatus ? 5 : 4
      return {}
    })

    app.get('/inspection-task/task', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const task = byId(s, text(fieldsOf(request.query).id))
      if (!task) return refuse(reply, 404, '任务不存在', 404)
      return view(ctx, task, s)
    })

    app.post('/inspection-task/start', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      if (!emptyBody(request.body)) return refuse(reply, 400, '请求体应为空')
      // Allows status 1 alone, so a second start is refused and cannot overwrite the start time. A
      // task sent back by review is at 2 and goes on without a new start.
      const task = workable(reply, s, byId(s, text(fieldsOf(request.query).id)), [1])
      if (!task) return reply
      task.taskStatus = 2
      task.taskActualStartTime = Date.now()
      return {}
    })

    app.post('/inspection-task/save-task', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      if (!emptyBody(request.body)) return refuse(reply, 400, '请求体应为空')
      const q = fieldsOf(request.query)
      if (q.result !== '0' && q.result !== '1') return refuse(reply, 400, 'result 应为 0 或 1')
      const task = workable(reply, s, byId(s, text(q.id)), [2])
      if (!task) return reply
      // Unlike a batch, an online save sends no points, so each must have been signed through the
      // sign-in route beforehand.
      if (task.taskRelatedPointList.some((p) => !isSigned(p))) return refuse(reply, 400, '存在未签到的巡更点')
      // The code 0 means a good result: "0" stores true and "1" stores false.
      task.inspectionResult = q.result === '0'
      task.taskActualEndTime = Date.now()
      task.taskStatus = 3
      task.commitUserId = s.userId
      return {}
    })

    app.post('/inspection-task/sign-in-point', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const task = workable(reply, s, byId(s, text(body.taskId)), [2])
      if (!task) return reply
      // The position is needed as well as the point, because the route order is checked by index.
      const index = task.taskRelatedPointList.findIndex((p) => p.relatedPointId === text(body.taskRelatedPointId))
      if (index < 0) return refuse(reply, 404, '巡更点不存在', 404)
      const target = task.taskRelatedPointList[index]!
      // On an ordered route with points 0 and 1 signed, 2 may be signed and 3 is refused. A point
      // that is already signed may be signed again at any time.
      if (task.order && !isSigned(target) && index !== firstUnsigned(task)) return refuse(reply, 400, '请按顺序签到')
      if (!text(body.signInLocation)) return refuse(reply, 400, '请输入签到位置')
      if (typeof body.inspectionResult !== 'boolean') return refuse(reply, 400, 'inspectionResult 应为布尔值')
      // No dto counts as no media, which is fine unless the point demands a photo.
      const media = applyMedia(body.dto ?? [])
      if (!media) return refuse(reply, 400, '附件未上传')
      if (target.forcePhoto && media.length === 0) return refuse(reply, 400, '该巡更点需要进行拍照存档')
      // Writing starts after the last check, so a refused sign-in leaves the point unchanged. The
      // time comes from the server here, while a batch brings its own.
      target.signInLocation = text(body.signInLocation)
      target.inspectionResult = body.inspectionResult
      target.description = typeof body.description === 'string' ? body.description.slice(0, 200) : ''
      target.taskMediaList = media
      target.signInTime = Date.now()
      return {}
    })

    app.get('/inspection-task/qr-code/scan', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const code = text(fieldsOf(request.query).pointCode)
      const executableList: ReturnType<typeof view>[] = []
      const unexecutableList: ReturnType<typeof view>[] = []
      if (code) {
        for (const task of tasks(s)) {
          if (task.handlerId !== s.userId || !OPEN.has(task.taskStatus)) continue
          // One code can stand at several places on a route, so all of its positions are
          // collected.
          const at = task.taskRelatedPointList.map((p, i) => (p.pointCode === code ? i : -1)).filter((i) => i >= 0)
          if (at.length === 0) continue
          // One position at or before the first open point is enough. With point 0 signed and 1
          // open, a code at 0 or 1 can be worked and a code found just at 3 cannot.
          const ok = !task.order || at.some((i) => i <= firstUnsigned(task))
          ;(ok ? executableList : unexecutableList).push(view(ctx, task, s))
        }
      }
      return { executableList, unexecutableList }
    })

    app.post('/inspection-task/task/transfer', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const body = fieldsOf(request.body)
      if ('remark' in body || typeof body.description !== 'string') return refuse(reply, 400, '参数错误')
      // Both open statuses may be handed over, but not a task that someone else has downloaded.
      const task = workable(reply, s, byId(s, text(body.id)), [1, 2])
      if (!task) return reply
      const to = ctx.db.data.fmsPeople.find((p) => p.id === text(body.toUserId))
      // Handing a task to oneself is refused, as is an unknown person.
      if (!to || to.id === s.userId) return refuse(reply, 400, '请选择转单人')
      task.handlerId = to.id
      // The hold must go with the old handler, or workable would refuse the new one because
      // another user still has the task.
      task.downloadUserId = null
      return {}
    })

    app.post('/inspection-task/task', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      // Users without a role entry count as HANDLE and may create tasks; someone whose only role
      // is CHECKER may not.
      if (!rolesOf(s.userId).includes('HEAD') && !rolesOf(s.userId).includes('HANDLE')) return refuse(reply, 403, '无权新增任务', 403)
      const body = fieldsOf(request.body)
      const name = typeof body.taskName === 'string' ? body.taskName : ''
      const code = text(body.taskCode)
      const begin = body.taskPlanStartTime
      const end = body.taskPlanEndTime
      const typeId = text(body.typeId)
      const chosen = Array.isArray(body.relatedPointList) ? body.relatedPointList.map(fieldsOf) : []
      // A name with spaces at either end is refused, not trimmed, and the code must be exactly 17
      // digits.
      if (!name || name !== name.trim() || !/^\d{17}$/.test(code)) return refuse(reply, 400, '参数错误')
      if (typeof begin !== 'number' || typeof end !== 'number' || !(begin < end)) return refuse(reply, 400, '计划时间有误')
      // The sort values must run 1, 2, 3 in the order sent, because the stored route follows the
      // array. Values 1 and 3 fail at the second point.
      if (chosen.length === 0 || chosen.some((p, i) => p.sort !== i + 1)) return refuse(reply, 400, '巡更点顺序有误')
      // Looks through the tasks of all projects, so a code is unique across the whole store and
      // not just within one project.
      if (ctx.db.data.patrolTasks.some((t) => t.taskCode === code)) return refuse(reply, 400, '任务编号已存在')
      // A point is found only under the chosen type, so a route cannot mix types. A miss leaves a
      // gap that the next line refuses.
      const points = chosen.map((c) => ctx.db.data.patrolPoints.find((p) => p.id === text(c.pointId) && p.typeId === typeId))
      if (points.some((p) => !p)) return refuse(reply, 400, '巡更点不存在')
      // The id is drawn after all checks have passed. It prefixes the route's point ids, so the
      // same point chosen twice still gets two entries, such as rp1 and rp2. The creator becomes
      // both handler and checker, and the point's details are copied into the task.
      const id = ctx.db.nextId('pat')
      ctx.db.data.patrolTasks.push({
        id,
        projectId: s.projectId,
        taskName: name,
        taskCode: code,
        taskStatus: 1,
        taskPlanStartTime: begin,
        taskPlanEndTime: end,
        taskActualStartTime: null,
        taskActualEndTime: null,
        downloadUserId: null,
        inspectionResult: null,
        overdueStatus: 0,
        order: true,
        routeName: '',
        typeId,
        handlerId: s.userId,
        checkerId: s.userId,
        commitUserId: '',
        taskRelatedPointList: points.map((p, i) => ({
          relatedPointId: `${id}-rp${i + 1}`,
          pointId: p!.id,
          pointName: p!.inspectionPointName,
          pointCode: p!.inspectionPointCode,
          pointLocation: p!.inspectionPointLocation,
          itemList: p!.itemList.map((x) => ({ ...x })),
          forcePhoto: p!.forcePhoto,
          signInLocation: null,
          signInTime: null,
          inspectionResult: null,
          description: '',
          taskMediaList: [],
        })),
      })
      return {}
    })

    app.post('/inspection-point/page', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      const body = fieldsOf(request.body)
      if (body.appSort !== true) return refuse(reply, 400, '参数错误')
      const search = typeof body.queryNameLocation === 'string' ? body.queryNameLocation.toLowerCase() : ''
      const typeId = text(body.typeId)
      // The type must match exactly, so leaving it out does not list all points. The search
      // ignores case and may hit the name or the location.
      const points = ctx.db.data.patrolPoints.filter(
        (p) => p.typeId === typeId && (!search || p.inspectionPointName.toLowerCase().includes(search) || p.inspectionPointLocation.toLowerCase().includes(search)),
      )
      // Points default to 20 a page, where task lists default to 100.
      const pageSize = Math.min(whole(body.pageSize, 20), MAX_PAGE_SIZE)
      const pageIndex = whole(body.pageIndex, 1)
      return {
        totalCount: points.length,
        data: points.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ id, inspectionPointName, inspectionPointCode, inspectionPointLocation }) => ({ id, inspectionPointName, inspectionPointCode, inspectionPointLocation })),
      }
    })

    app.get('/type/list', async (request, reply) => {
      const s = scope(ctx, request, reply, false)
      if (!s) return reply
      return ctx.db.data.patrolTypes.map((t) => ({ ...t }))
    })
  },
}

// Test mode only: a user's patrol roles.
const fmsPatrolTest: ServiceFamily = {
  name: 'fms-patrol-test',
  prefix: '/__test/fms-patrol',
  plugin: async (app, { ctx }) => {
    // Without test mode the route does not exist, since registration ends here.
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.post('/roles', { config }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const userId = text(body.userId)
      // One unknown role refuses the whole list. An empty list is accepted and leaves the user
      // with no role, not with the default HANDLE.
      if (!userId || !Array.isArray(body.role) || !body.role.every((r) => r === 'HEAD' || r === 'CHECKER' || r === 'HANDLE')) return refuse(reply, 400, '参数错误')
      ctx.db.data.patrolRoles[userId] = [...(body.role as string[])]
      return { role: ctx.db.data.patrolRoles[userId] }
    })
  },
}

export const fmsPatrolFamilies: readonly ServiceFamily[] = [fmsPatrol, fmsPatrolTest]
