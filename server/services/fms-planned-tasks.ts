/*
 * Serves two route families that run the same handlers over separate sets of stored tasks, plus a
 * small one that takes repair reports. A handler first turns the request into a user and project
 * through scope, then picks tasks of its module, edits the stored objects in place and answers
 * through view or page. Online work moves a task from 1_PENDING through 2_PROCESSING to 3_AUDIT,
 * where a review sets the end code. Offline work runs beside this: a download sets cacheUserId,
 * and an accepted batch clears it and sets cacheSubmitUserId. When scope or workable yields
 * undefined, the refusal is theirs and the handler just returns the reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { FMS_STATUS_NAMES, taskDevice, type FmsModule, type FmsTask } from '../seeds/fms-planned-tasks'
import { fieldsOf, refuse, text, type Fields } from './login-shared'
import { parkScope } from './workflow-scope'

// Planned inspection and maintenance tasks: the lists, download for offline work and the batch of
// downloaded tasks, start, skip and save of devices, submit, review, transfer and new tasks.

const OPEN = new Set(['1_PENDING', '2_PROCESSING'])
/**
 * Caps what a client may ask for: a pageSize of 1000 is cut to 200.
 */
const MAX_PAGE_SIZE = 200

/**
 * The project limits which tasks can be found at all; the user is then compared with the handler,
 * checker and download fields of a task.
 */
type Scope = { userId: string; projectId: string }

/** Every call carries `portalType` with an empty text. */
function scope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Scope | undefined {
  const query = fieldsOf(request.query)
  // A missing key is undefined, not the empty text, so leaving portalType out is refused just like
  // sending a value.
  if (query.portalType !== '') {
    refuse(reply, 400, 'portalType 缺失')
    return undefined
  }
  const scoped = parkScope(ctx, request, reply)
  return scoped ? { userId: scoped.user.id, projectId: scoped.project.id } : undefined
}

/**
 * Only positive integers pass: "25" gives 25, while "0", "-3", "2.5" and a missing value all give
 * the fallback. Paging relies on this, since a zero or negative index would make slice count from
 * the wrong end.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(typeof value === 'string' ? value : value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A list in a query is its items joined by commas; a JSON text or a repeated key is refused. */
function queryList(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined
  if (/[[\]"]/.test(value)) return undefined
  // Blank items are dropped, so "a, b,," gives a and b. An empty text gives an empty list rather
  // than undefined, which is why callers test the length as well.
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/** A status filter of a GET list: one code or the empty text. */
function queryStatus(value: unknown): string | undefined {
  // The empty text means no filter and undefined means a bad value, so callers must compare with
  // undefined and not test for falsiness. Object.hasOwn keeps inherited names such as "toString"
  // from passing as codes.
  if (value === undefined || value === '') return ''
  return typeof value === 'string' && Object.hasOwn(FMS_STATUS_NAMES, value) ? value : undefined
}

/** A status list of a body: null or a JSON array of codes. */
function bodyStatus(value: unknown): string[] | null | undefined {
  // Null stands for no filter and undefined for a malformed one. An empty array passes the check
  // below and is returned as it is, leaving its meaning to the caller.
  if (value === null || value === undefined) return null
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && Object.hasOwn(FMS_STATUS_NAMES, v))) return undefined
  return value as string[]
}

/**
 * totalCount is taken before slicing, so a page past the end has empty data but still the full
 * count. With pageSize 100, pageIndex 2 covers positions 100 to 199, and only those tasks go
 * through view.
 */
function page(tasks: FmsTask[], fields: Fields, s: Scope) {
  const pageSize = Math.min(whole(fields.pageSize, 100), MAX_PAGE_SIZE)
  const pageIndex = whole(fields.pageIndex, 1)
  return { totalCount: tasks.length, data: tasks.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((t) => view(t, s)) }
}

/** The task as the user sees it: what the server lets this user do with it. */
function view(task: FmsTask, s: Scope) {
  // The handler and checker ids stay on the server; the client gets the handle and examine flags
  // worked out from them instead.
  const { module: _module, projectId: _project, handlerId, checkerId, cacheSubmitUserId: _sent, ...record } = task
  // A task downloaded by this same user is not blocked, so it keeps its handle flag.
  const heldByOther = task.cacheUserId !== '' && task.cacheUserId !== s.userId
  // The clone detaches the nested device list from the stored task, so nothing done to the answer
  // can reach the database object.
  return {
    ...structuredClone(record),
    handle: handlerId === s.userId && OPEN.has(task.status) && !heldByOther,
    examine: checkerId === s.userId && task.status === '3_AUDIT',
  }
}

/**
 * Merges uploaded results into the stored task by device id and check item id. Unknown ids are
 * passed over, so an upload can neither add nor remove devices or items.
 */
function applyResults(target: FmsTask, sent: Fields): void {
  const devices = Array.isArray(sent.deviceList) ? sent.deviceList : []
  for (const raw of devices) {
    const d = fieldsOf(raw)
    const device = target.deviceList.find((x) => x.id === text(d.id))
    if (!device) continue
    // Both true and 1 count as skipped; any other value, including a missing one, resets the flag
    // to false.
    device.checkpointSkipping = d.checkpointSkipping === true || d.checkpointSkipping === 1
    // A remark or annex that is not a string leaves the stored one alone, whereas a missing item
    // result below clears the stored result.
    device.remark = typeof d.remark === 'string' ? d.remark : device.remark
    device.annex = typeof d.annex === 'string' ? d.annex : device.annex
    for (const rawItem of Array.isArray(d.deviceCheckList) ? d.deviceCheckList : []) {
      const it = fieldsOf(rawItem)
      const item = device.deviceCheckList.find((x) => x.id === text(it.id))
      // Results are stored as text, so a sent 0 becomes "0" and still counts as filled in; null
      // and undefined both become null.
      if (item) item.result = it.result === null || it.result === undefined ? null : String(it.result)
    }
  }
}

function family(module: FmsModule, prefix: string): ServiceFamily {
  return {
    name: `fms-${module}`,
    prefix,
    plugin: async (app, { ctx }) => {
      // The filter runs anew on each call and returns the stored objects themselves, so a handler
      // that changes a task found here changes the database data.
      const tasks = (s: Scope) => ctx.db.data.fmsTasks.filter((t) => t.module === module && t.projectId === s.projectId)
      const byId = (s: Scope, id: string) => tasks(s).find((t) => t.id === id)
      // Status changes to existing tasks go through here so that statusName never drifts from the
      // code.
      const setStatus = (task: FmsTask, status: string) => {
        task.status = status
        task.statusName = FMS_STATUS_NAMES[status]
      }
      /** The task the user may work on now, or a refusal. */
      const workable = (reply: FastifyReply, s: Scope, task: FmsTask | undefined, statuses: readonly string[]) => {
        // The checks run from existence to handler, download and status, and the first failure is
        // the one reported. Each refusal returns undefined, so a caller that gets a task back may
        // edit it without checking again. An empty cacheUserId means not downloaded.
        if (!task) return void refuse(reply, 404, '任务不存在', 404)
        if (task.handlerId !== s.userId) return void refuse(reply, 403, '无权处理该任务', 403)
        if (task.cacheUserId && task.cacheUserId !== s.userId) return void refuse(reply, 400, '任务已被他人下载')
        if (!statuses.includes(task.status)) return void refuse(reply, 400, '任务状态不允许该操作')
        return task
      }
      // Registers a GET list: pick chooses the tasks that belong on it, then the optional status
      // filter narrows them before paging, so totalCount reflects both.
      const getList = (path: string, pick: (s: Scope, q: Fields) => FmsTask[]) =>
        app.get(path, async (request, reply) => {
          const s = scope(ctx, request, reply)
          if (!s) return reply
          const q = fieldsOf(request.query)
          const status = queryStatus(q.status)
          if (status === undefined) return refuse(reply, 400, 'status 格式错误')
          const picked = pick(s, q).filter((t) => !status || t.status === status)
          return page(picked, q, s)
        })

      app.get('/common/setting', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        // A user without an entry in fmsRoles gets the plain HANDLE role.
        return { role: ctx.db.data.fmsRoles[s.userId] ?? ['HANDLE'], autoReport: false }
      })

      // Covers the whole project regardless of handler. It holds only the three statuses counted
      // below, so those counts add up to count.
      const deptOpen = (s: Scope) => tasks(s).filter((t) => OPEN.has(t.status) || t.status === '3_AUDIT')
      app.get('/task/task-count', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const dept = deptOpen(s)
        const count = (status: string) => dept.filter((t) => t.status === status).length
        return { count: dept.length, pendingCount: count('1_PENDING'), processingCount: count('2_PROCESSING'), auditCount: count('3_AUDIT') }
      })

      app.post('/task/dept/pending', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const status = bodyStatus(body.status)
        if (status === undefined) return refuse(reply, 400, 'status 格式错误')
        // Null and an empty array both leave the list unfiltered.
        return page(
          deptOpen(s).filter((t) => !status || status.length === 0 || status.includes(t.status)),
          body,
          s,
        )
      })

      app.post('/task/pending', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const status = bodyStatus(body.status)
        if (status === undefined) return refuse(reply, 400, 'status 格式错误')
        // Asking for 3_AUDIT switches from the handler's work to the checker's queue, even when
        // other codes are sent with it.
        if (status && status.includes('3_AUDIT')) return page(tasks(s).filter((t) => t.status === '3_AUDIT' && t.checkerId === s.userId), body, s)
        // Tasks this user has downloaded are left out here because they appear on the my-list
        // route instead.
        return page(
          tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.status) && t.cacheUserId !== s.userId),
          body,
          s,
        )
      })

      // Tasks sent in through an offline batch are left out; they are found on my-submit-list.
      getList('/task/processed', (s) => tasks(s).filter((t) => t.handlerId === s.userId && !OPEN.has(t.status) && !t.cacheSubmitUserId))
      getList('/task/down/my-list', (s) => tasks(s).filter((t) => t.cacheUserId === s.userId && OPEN.has(t.status)))
      getList('/task/down/my-submit-list', (s) => tasks(s).filter((t) => t.cacheSubmitUserId === s.userId))
      // a task someone has downloaded is no longer offered for download
      getList('/task/down/list', (s) => tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.status) && !t.cacheUserId))
      // Neither handler nor status limits this list, so it gives a device's tasks across the
      // project, finished ones included.
      getList('/task/equipment-archives/list', (s, q) => tasks(s).filter((t) => t.deviceList.some((d) => d.deviceCode === text(q.deviceCode))))

      app.get('/task/down', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const ids = queryList(fieldsOf(request.query).ids)
        if (!ids || ids.length === 0) return refuse(reply, 400, 'ids 格式错误')
        let conflictNum = 0
        const items = []
        for (const id of ids) {
          const task = byId(s, id)
          // Unknown ids, tasks of other handlers and closed tasks are dropped silently and do not
          // count as conflicts.
          if (!task || task.handlerId !== s.userId || !OPEN.has(task.status)) continue
          // Only a task held by another user is a conflict. For ids a, b and c with b held by
          // someone else, the answer has conflictNum 1 and the items a and c.
          if (task.cacheUserId && task.cacheUserId !== s.userId) {
            conflictNum++
            continue
          }
          // This GET changes state: it reserves the task, and workable then turns away anyone
          // else. Downloading again as the same user simply returns the task once more.
          task.cacheUserId = s.userId
          items.push(view(task, s))
        }
        return { conflictNum, items }
      })

      app.post('/task/submit-cache', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        if (!Array.isArray(request.body)) return refuse(reply, 400, '请求体应为任务列表')
        const successIds: string[] = []
        for (const raw of request.body) {
          const sent = fieldsOf(raw)
          const task = byId(s, text(sent.id))
          if (!task) continue
          // a resend of what this user's earlier batch took is answered, never taken twice
          if (task.cacheSubmitUserId === s.userId && !task.cacheUserId) {
            successIds.push(task.id)
            continue
          }
          // Only the user holding the download may send results, and only while the task is open.
          // A task passed over here is missing from successIds, which is the client's only sign
          // that it was not taken.
          if (task.cacheUserId !== s.userId || !OPEN.has(task.status)) continue
          // nothing done: the task stays with the user who downloaded it
          if (sent.submitState === 0) continue
          applyResults(task, sent)
          // Any other verdict is stored as null rather than refused.
          task.result = sent.result === 'NORMAL' || sent.result === 'ABNORMAL' ? sent.result : null
          // Times recorded on the device win; without them the stored start is kept and the end
          // becomes the server's current time in milliseconds.
          task.startTime = typeof sent.startTime === 'number' ? sent.startTime : task.startTime
          task.endTime = typeof sent.endTime === 'number' ? sent.endTime : Date.now()
          setStatus(task, '3_AUDIT')
          // These two fields change together. Clearing the holder and recording the submitter is
          // what makes a resend match the early branch above, so its results are not applied a
          // second time.
          task.cacheUserId = ''
          task.cacheSubmitUserId = s.userId
          successIds.push(task.id)
        }
        return { successIds }
      })

      app.get('/task/examine', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const q = fieldsOf(request.query)
        const ids = queryList(q.ids)
        const type = text(q.type)
        if (!ids || ids.length === 0 || (type !== 'AGREE' && type !== 'REJECT')) return refuse(reply, 400, '参数错误')
        const picked = ids.map((id) => byId(s, id))
        // All ids are checked before any status changes, so one bad id refuses the whole request
        // and leaves every task as it was. It also rules out undefined entries, which the cast
        // below depends on.
        if (picked.some((t) => !t || t.checkerId !== s.userId || t.status !== '3_AUDIT')) return refuse(reply, 400, '任务状态不允许审核')
        // Agreeing to a task with overdue set gives 7_OVERDUE_FINISH, otherwise 4_FINISH_ON_TIME;
        // a rejection gives 5_NOT_PASS whatever the flag says.
        for (const t of picked as FmsTask[]) setStatus(t, type === 'REJECT' ? '5_NOT_PASS' : t.overdue ? '7_OVERDUE_FINISH' : '4_FINISH_ON_TIME')
        return {}
      })

      app.get('/task/start-task', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        // Starting is allowed once: a second call finds 2_PROCESSING and is refused, so the start
        // time is not overwritten.
        const task = workable(reply, s, byId(s, text(fieldsOf(request.query).id)), ['1_PENDING'])
        if (!task) return reply
        setStatus(task, '2_PROCESSING')
        task.startTime = Date.now()
        return {}
      })

      app.post('/task/save', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const deviceId = text(body.id)
        // The id in the body names a device, not a task, and the first task containing it is
        // taken. Device ids therefore have to be unique across the tasks of a module and project.
        const owner = tasks(s).find((t) => t.deviceList.some((d) => d.id === deviceId))
        const task = workable(reply, s, owner, ['2_PROCESSING'])
        if (!task) return reply
        if (!Array.isArray(body.detail)) return refuse(reply, 400, 'detail 格式错误')
        // The assertion holds because the task was found by this same device id.
        const device = task.deviceList.find((d) => d.id === deviceId)!
        const skip = body.checkpointSkipping === true
        // On the task this is a numeric permission, on the device a boolean state. The check comes
        // before the writes so that a refused skip leaves the device untouched.
        if (skip && !(task.checkpointSkipping === 1)) return refuse(reply, 400, '该任务不允许跳过')
        device.checkpointSkipping = skip
        // Unlike the offline merge, a missing remark clears the stored one here, while a missing
        // annex is kept.
        device.remark = typeof body.remark === 'string' ? body.remark : ''
        if (!skip && typeof body.annex === 'string') device.annex = body.annex
        for (const raw of body.detail) {
          const d = fieldsOf(raw)
          const item = device.deviceCheckList.find((x) => x.id === text(d.id))
          // Skipping clears the results of the items listed in detail, whatever values were sent
          // for them.
          if (item) item.result = skip || d.result === null || d.result === undefined ? null : String(d.result)
        }
        return {}
      })

      app.post('/task/submit', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const task = workable(reply, s, byId(s, text(body.id)), ['2_PROCESSING'])
        if (!task) return reply
        // Skipped devices are exempt, and a device without check items counts as complete. One
        // null or empty result on any other device blocks the submit.
        const unfilled = task.deviceList.some((d) => !d.checkpointSkipping && d.deviceCheckList.some((i) => i.result === null || i.result === ''))
        if (unfilled) return refuse(reply, 400, '存在未检查的设备')
        task.result = body.result === 'NORMAL' || body.result === 'ABNORMAL' ? body.result : null
        task.endTime = Date.now()
        setStatus(task, '3_AUDIT')
        return {}
      })

      app.get('/task/device/task-info', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const q = fieldsOf(request.query)
        const id = text(q.id)
        const code = text(q.deviceId)
        // With an id, any task of the module and project can be read. Without one, the first open
        // task of this user containing the device is taken, matched by device code or device id.
        const task = id
          ? byId(s, id)
          : tasks(s).find((t) => t.handlerId === s.userId && OPEN.has(t.status) && t.deviceList.some((d) => d.deviceCode === code || d.id === code))
        if (!task) return refuse(reply, 404, '任务不存在', 404)
        return view(task, s)
      })

      app.get('/task/transfer-order', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const q = fieldsOf(request.query)
        // Status, start time and results survive a transfer, so the new handler carries on with a
        // task already in progress.
        const task = workable(reply, s, byId(s, text(q.id)), ['1_PENDING', '2_PROCESSING'])
        if (!task) return reply
        const to = ctx.db.data.fmsPeople.find((p) => p.id === text(q.toUserId))
        if (!to || to.id === s.userId) return refuse(reply, 400, '请选择转单人')
        task.handlerId = to.id
        // The download must be released too; otherwise workable would refuse the new handler
        // because the old one still holds the task.
        task.cacheUserId = ''
        return {}
      })

      app.get('/common/org-user-list', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const q = fieldsOf(request.query)
        const search = text(q.search)
        // An empty search keeps everyone; otherwise a match in either the name or the phone is
        // enough.
        const people = ctx.db.data.fmsPeople.filter((p) => !search || p.name.includes(search) || p.phone.includes(search))
        const pageSize = Math.min(whole(q.pageSize, 20), MAX_PAGE_SIZE)
        const pageIndex = whole(q.pageIndex, 1)
        return { totalCount: people.length, data: people.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
      })

      app.post('/task/add', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const name = text(body.name)
        const begin = Number(body.planBeginTime)
        const end = Number(body.planEndTime)
        const chosen = Array.isArray(body.taskDevices) ? body.taskDevices.map((d) => fieldsOf(d)) : []
        // An equal begin and end is accepted; a time that does not convert to a finite number is
        // not.
        if (!name || !Number.isFinite(begin) || !Number.isFinite(end) || end < begin || chosen.length === 0) return refuse(reply, 400, '参数错误')
        // The id also feeds taskDevice and, in upper case, becomes the task code when the body has
        // none.
        const id = ctx.db.nextId(module === 'inspection' ? 'ins' : 'upk')
        const devices = chosen.map((c) => ctx.db.data.fmsStandardDevices.find((d) => d.id === text(c.id) || d.deviceCode === text(c.deviceCode)))
        // One unknown device refuses the whole task before anything is stored, which also makes
        // the non-null assertion in deviceList hold.
        if (devices.some((d) => !d)) return refuse(reply, 400, '设备不存在')
        // The creator becomes both handler and checker, so the task shows up in their own work
        // list and later in their review queue. The empty cache fields mark it as neither
        // downloaded nor submitted offline.
        ctx.db.data.fmsTasks.push({
          id,
          module,
          projectId: s.projectId,
          name,
          code: text(body.code) || id.toUpperCase(),
          status: '1_PENDING',
          statusName: FMS_STATUS_NAMES['1_PENDING'],
          planBeginTime: begin,
          planEndTime: end,
          overdue: false,
          result: null,
          handlerId: s.userId,
          checkerId: s.userId,
          cacheUserId: '',
          cacheSubmitUserId: '',
          scanExecution: 0,
          checkpointSkipping: 0,
          deviceList: devices.map((d, i) => taskDevice(id, d!, i)),
        })
        return {}
      })

      app.post('/common/standard-device', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        const body = fieldsOf(request.body)
        const typeId = text(body.deviceTypeId)
        const search = text(body.search)
        // The type and the search must both match, and an empty one is ignored. The search is case
        // sensitive and looks at name and code.
        const devices = ctx.db.data.fmsStandardDevices.filter((d) => (!typeId || d.deviceTypeId === typeId) && (!search || d.deviceName.includes(search) || d.deviceCode.includes(search)))
        const pageSize = Math.min(whole(body.pageSize, 20), MAX_PAGE_SIZE)
        const pageIndex = whole(body.pageIndex, 1)
        // Only these four fields leave the server; anything else on a standard device stays
        // internal.
        return {
          totalCount: devices.length,
          data: devices.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ id, deviceName, deviceCode, deviceAddr }) => ({ id, deviceName, deviceCode, deviceAddr })),
        }
      })

      app.get('/common/device-type', async (request, reply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        return ctx.db.data.fmsDeviceTypes.map((t) => ({ ...t }))
      })
    },
  }
}

/**
 * Both families read the same fmsTasks array, and the module tag alone keeps their tasks apart.
 */
export const fmsInspection = family('inspection', '/api/fms/inspection/v1')
export const fmsUpkeep = family('upkeep', '/api/fms/upkeep/v1')

/** Offline repair reports raised from facility tasks. */
export const fmsReport: ServiceFamily = {
  name: 'fms-report',
  prefix: '/api/fms/report/v1',
  plugin: async (app, { ctx }) => {
    app.post('/other/add', async (request, reply) => {
      const s = scope(ctx, request, reply)
      if (!s) return reply
      const body = fieldsOf(request.body)
      const code = text(body.code)
      // The annex must be present as a string but may be empty, while code and theme need content.
      if (!code || !text(body.theme) || typeof body.annex !== 'string') return refuse(reply, 400, '参数错误')
      // Users can only report in their own name, so a body naming another reporter is refused.
      if (text(body.reportUserId) !== s.userId) return refuse(reply, 403, '报修人不符', 403)
      // a resend of the same report is taken once
      if (!ctx.db.data.fmsRepairReports.some((r) => r.code === code && r.reportUserId === s.userId)) {
        // Code and reporter together identify a report, so two users may use the same code. On a
        // resend the first stored body stays, and the caller still gets the normal success answer.
        ctx.db.data.fmsRepairReports.push({ id: ctx.db.nextId('repair'), projectId: s.projectId, reportUserId: s.userId, code, body })
      }
      return {}
    })
  },
}

export const fmsPlannedTaskFamilies: readonly ServiceFamily[] = [fmsInspection, fmsUpkeep, fmsReport]

