/*
 * Answers the mobile quality-check calls by reading and changing the tasks, orders and standards
 * kept in `ctx.db.data`. A request of the main family first passes `scope`, whose user and project
 * narrow the task lookups; handlers then change stored tasks in place and shape answers with
 * `view` or `orderView`. A task goes from pending through processing to audit online by start,
 * save and submit, or offline by download and one batch, and the checker's verdict ends it. On the
 * offline path `cacheUserId` names who holds a download and `cacheSubmitUserId` who sent it back.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { FMS_STATUS_NAMES } from '../seeds/fms-planned-tasks'
import { standardLines, type QualityOrder, type QualityOrgNode, type QualityTask } from '../seeds/fms-quality'
import { rectificationView, workOrderSetting } from './fms-workorders'
import { fieldsOf, refuse, text, type Fields } from './login-shared'
import { parkScope } from './workflow-scope'

// Quality checks: the lists, download for offline work and the batch of downloaded tasks, start, the
// checkpoint save, submit, review, new tasks with their standards, and the rectification orders.

const OPEN = new Set(['1_PENDING', '2_PROCESSING'])
/**
 * The verdicts a client may send. An unchecked point holds null, which is not in this set, so a
 * check can be set or changed through these calls but not cleared.
 */
const RESULTS = new Set(['QUALIFIED', 'NEED_RECTIFICATION'])
const MAX_PAGE_SIZE = 1000

/**
 * The two ids taken from `parkScope`; handlers compare them with a record's `projectId`,
 * `handlerId`, `checkerId` and the download marks.
 */
type Scope = { userId: string; projectId: string }

// the rectification form's calls and the people list go without `portalType`
const WITHOUT_PORTAL_TYPE = new Set(['/rectify/mobile/info', '/rectify/mobile/create-rectify', '/rectify/mobile/update-rectify', '/rectify/mobile/handle-node/org-user'].map((p) => `/api/fms/quality-check/v1${p}`))

/**
 * Undefined means the request must not go on; `route` then returns the reply without running the
 * handler.
 */
function scope(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Scope | undefined {
  // The parameter has to be present and empty: a missing one reads as undefined and is refused
  // like a filled one. `routeOptions.url` is the registered path with its prefix and without the
  // query, which is why the exempt set holds full paths.
  if (fieldsOf(request.query).portalType !== '' && !WITHOUT_PORTAL_TYPE.has(request.routeOptions.url ?? '')) {
    refuse(reply, 400, 'portalType 缺失')
    return undefined
  }
  const scoped = parkScope(ctx, request, reply)
  return scoped ? { userId: scoped.user.id, projectId: scoped.project.id } : undefined
}

/**
 * Also reads numbers sent as query text, such as "20". Zero, negatives, fractions and non-numbers
 * give the fallback.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Cuts one page out of a list that is already filtered and maps only that page, while `totalCount`
 * counts the whole list. Pages start at 1: index 2 with size 20 takes positions 20 to 39, and an
 * index past the end gives empty data with the count intact.
 */
function pageOf<T, R>(list: T[], fields: Fields, map: (item: T) => R) {
  // The fallback comes before the cap: a size of 5000 becomes 1000, while a size of 0 becomes 100.
  const pageSize = Math.min(whole(fields.pageSize, 100), MAX_PAGE_SIZE)
  const pageIndex = whole(fields.pageIndex, 1)
  return { totalCount: list.length, data: list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(map) }
}

/**
 * The form of a task as one user sees it. Project, person and organisation ids are taken out, the
 * rest is deep-copied so the answer shares no check points with the stored task, and the two flags
 * are worked out for the asking user.
 */
function view(task: QualityTask, s: Scope) {
  const { projectId: _p, handlerId, checkerId, cacheSubmitUserId: _sent, orgId: _org, ...record } = task
  // An empty `cacheUserId` means nobody holds a download. The user's own download does not block
  // `handle`, only someone else's does.
  const heldByOther = task.cacheUserId !== '' && task.cacheUserId !== s.userId
  return {
    ...structuredClone(record),
    handle: handlerId === s.userId && OPEN.has(task.status) && !heldByOther,
    examineBtn: checkerId === s.userId && task.status === '3_AUDIT',
  }
}

/**
 * Leaves out the project and reviewer ids. The copy is shallow, so nested values are still those
 * of the stored order.
 */
const orderView = ({ projectId: _p, reviewerId: _r, ...order }: QualityOrder) => ({ ...order })

/** A list in a query: its items joined by commas. */
function queryList(value: unknown): string[] | undefined {
  // Brackets or quotes mark a JSON array instead of the comma form and are turned away. "a, b,,c"
  // gives a, b and c; ["a","b"] gives undefined.
  if (typeof value !== 'string' || /[[\]"]/.test(value)) return undefined
  return value
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/**
 * Has three outcomes: null when no filter was sent, the array when its entries are known statuses,
 * undefined when it is malformed. Callers must compare with undefined, as a plain falsy test would
 * also refuse the valid null.
 */
function bodyStatus(value: unknown): string[] | null | undefined {
  if (value === null || value === undefined) return null
  // `Object.hasOwn` keeps inherited keys such as "toString" from passing as a status. An empty
  // array passes.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' && Object.hasOwn(FMS_STATUS_NAMES, v))) return undefined
  return value as string[]
}

/**
 * The words "null" and "undefined" count as no id, because a missing value turned into text by a
 * client looks like that.
 */
const hasOrderId = (value: unknown) => !['', 'null', 'undefined'].includes(text(value))

/**
 * Keeps the status and its display name in step. Setting `status` alone would leave the old name
 * showing in the lists.
 */
function setStatus(task: QualityTask, status: string): void {
  task.status = status
  task.statusName = FMS_STATUS_NAMES[status] ?? ''
}

/**
 * Merges one sent check point into the stored one; an unknown verdict or a field of the wrong type
 * leaves the stored value. Both the online save and the offline batch go through here. A sent
 * `rectifyId` is not taken over, as the link comes from the stored orders.
 */
function applyPoint(target: QualityTask['items'][number], sent: Fields): void {
  const result = text(sent.result)
  target.result = RESULTS.has(result) ? (result as 'QUALIFIED') : target.result
  if (typeof sent.remark === 'string') target.remark = sent.remark.slice(0, 200)
  if (typeof sent.annex === 'string') target.annex = sent.annex
  if (Array.isArray(sent.standardDesc)) {
    // Sent lines match stored ones by position, so the client must keep their order. Against
    // maxima of 5 and 10, sent scores of 3 and 12 are stored as 3 and 10. Surplus lines are
    // ignored, and a line without a score gives NaN and changes nothing.
    sent.standardDesc.forEach((raw, i) => {
      const line = target.standardDesc[i]
      const score = Number(fieldsOf(raw).score)
      if (line && Number.isFinite(score)) line.score = Math.max(0, Math.min(line.maxScore, score))
    })
  }
  // An offline batch can carry the time at which the point was checked; the online save passes the
  // current time instead.
  target.updateTime = typeof sent.updateTime === 'number' ? sent.updateTime : Date.now()
}

/**
 * Searches depth first, testing a node before its children. Undefined means that no node at any
 * depth has the id.
 */
function findNode(nodes: readonly QualityOrgNode[], id: string): QualityOrgNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const below = findNode(node.children, id)
    if (below) return below
  }
  return undefined
}

export const fmsQuality: ServiceFamily = {
  name: 'fms-quality',
  prefix: '/api/fms/quality-check/v1',
  plugin: async (app, { ctx }) => {
    // The array is new on each call but its elements are the stored tasks, so changing a found
    // task changes the data.
    const tasks = (s: Scope) => ctx.db.data.qualityTasks.filter((t) => t.projectId === s.projectId)
    // An id from another project is not found, so callers treat it as a task that does not exist.
    const byId = (s: Scope, id: string) => tasks(s).find((t) => t.id === id)
    // Tasks waiting for review count as open for the department, although `OPEN`, which governs
    // the handler's work, leaves them out.
    const deptOpen = (s: Scope) => tasks(s).filter((t) => OPEN.has(t.status) || t.status === '3_AUDIT')
    /** The task the user may work on now, or a refusal. */
    const workable = (reply: FastifyReply, s: Scope, task: QualityTask | undefined, statuses: readonly string[]) => {
      // `void` turns the refusal into undefined, so a caller that gets no task must return
      // `reply`, the answer having been sent. The order of the tests decides which message the
      // user sees: existence, handler, download, then status.
      if (!task) return void refuse(reply, 404, '任务不存在', 404)
      if (task.handlerId !== s.userId) return void refuse(reply, 403, '无权处理该任务', 403)
      // A task the user downloaded passes this test, so its holder can also go on working online.
      if (task.cacheUserId && task.cacheUserId !== s.userId) return void refuse(reply, 400, '该任务已被他人处理，不允许操作')
      if (!statuses.includes(task.status)) return void refuse(reply, 400, '任务状态不允许该操作')
      return task
    }
    // Runs the handler only with a scope at hand. What the handler returns becomes the response
    // body, while returning `reply` tells Fastify that the answer is already dealt with.
    const route = <T>(handler: (s: Scope, q: Fields, body: unknown, reply: FastifyReply) => T) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const s = scope(ctx, request, reply)
        if (!s) return reply
        return handler(s, fieldsOf(request.query), request.body, reply)
      }
    // Registers a GET list that takes its paging from the query; `pick` decides which rows belong
    // to it.
    const list = (path: string, pick: (s: Scope, q: Fields) => QualityTask[]) =>
      app.get(path, route((s, q) => pageOf(pick(s, q), q, (t) => view(t, s))))

    app.get('/common/setting', route((s) => workOrderSetting(ctx, 'rectification', s.userId)))

    app.get(
      '/task/mobile/task-count',
      route((s, _q, _b, reply) => {
        // A user without an entry in `qualityRoles` has no roles and is refused as well.
        if (!(ctx.db.data.qualityRoles[s.userId] ?? []).includes('HEAD')) return refuse(reply, 403, '无权查看', 403)
        const dept = deptOpen(s)
        const count = (status: string) => dept.filter((t) => t.status === status).length
        // The three partial counts add up to `count`, since `deptOpen` lets through just these
        // three statuses.
        return { count: dept.length, pendingCount: count('1_PENDING'), processingCount: count('2_PROCESSING'), auditCount: count('3_AUDIT') }
      }),
    )

    app.post(
      '/task/mobile/dept/pending',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const status = bodyStatus(body.status)
        if (status === undefined || body.deptTodo !== true) return refuse(reply, 400, '参数错误')
        // No filter and an empty one both give the department's whole open work. A finished status
        // can pass the format check but matches nothing here.
        return pageOf(deptOpen(s).filter((t) => !status || status.length === 0 || status.includes(t.status)), body, (t) => view(t, s))
      }),
    )

    app.post(
      '/task/mobile/pending',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const status = bodyStatus(body.status)
        if (status === undefined) return refuse(reply, 400, 'status 格式错误')
        // The review status switches from the user's own work to the tasks they have to check;
        // other statuses sent beside it play no part.
        if (status?.includes('3_AUDIT')) return pageOf(tasks(s).filter((t) => t.status === '3_AUDIT' && t.checkerId === s.userId), body, (t) => view(t, s))
        // The user's own downloads are left out, as `down/my-list` shows them. Tasks downloaded by
        // someone else stay in, with `handle` false.
        return pageOf(
          tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.status) && t.cacheUserId !== s.userId),
          body,
          (t) => view(t, s),
        )
      }),
    )

    // Tasks sent in by an offline batch are left to `my-submit-list`, so no task shows in both.
    list('/task/mobile/processed', (s) => tasks(s).filter((t) => t.handlerId === s.userId && !OPEN.has(t.status) && !t.cacheSubmitUserId))
    list('/task/mobile/down/my-list', (s) => tasks(s).filter((t) => t.cacheUserId === s.userId && OPEN.has(t.status)))
    // The sender mark outlives the review, so a task stays in this list after the checker's
    // verdict.
    list('/task/mobile/down/my-submit-list', (s) => tasks(s).filter((t) => t.cacheSubmitUserId === s.userId))
    // Offers only tasks nobody holds, whereas the download call itself also accepts one the user
    // already has.
    list('/task/mobile/down/list', (s) => tasks(s).filter((t) => t.handlerId === s.userId && OPEN.has(t.status) && !t.cacheUserId))
    // Lists rectification orders awaiting review, not tasks. An order created here starts as
    // 10_ASSIGNING, so it does not show until its status has moved on.
    app.get(
      '/task/mobile/my-review',
      route((s, q) =>
        pageOf(
          ctx.db.data.qualityOrders.filter((o) => o.projectId === s.projectId && o.reviewerId === s.userId && o.status === '14_REVIEWED_PENDING'),
          q,
          orderView,
        ),
      ),
    )

    app.get(
      '/task/mobile/down',
      route((s, q, _b, reply) => {
        const ids = queryList(q.ids)
        if (!ids || ids.length === 0) return refuse(reply, 400, 'ids 格式错误')
        let conflictNum = 0
        const items = []
        // Only a task held by someone else raises `conflictNum`; ids that are unknown, of another
        // handler or no longer open are skipped silently. Three ids, one unknown, one held by a
        // colleague and one free, give a conflict count of 1 and one item.
        for (const id of ids) {
          const task = byId(s, id)
          if (!task || task.handlerId !== s.userId || !OPEN.has(task.status)) continue
          if (task.cacheUserId && task.cacheUserId !== s.userId) {
            conflictNum++
            continue
          }
          // Set before the view is built, so the returned copy already names its holder. A
          // repeated download by the same user succeeds and returns the task as it now stands.
          task.cacheUserId = s.userId
          items.push(view(task, s))
        }
        return { conflictNum, items }
      }),
    )

    app.post(
      '/task/mobile/submit-cache',
      route((s, _q, raw, reply) => {
        if (!Array.isArray(raw)) return refuse(reply, 400, '请求体应为任务列表')
        const successIds: string[] = []
        // Each item stands alone: one that cannot be taken is skipped while the others are stored,
        // and the client learns of it only by the id missing from `successIds`.
        for (const item of raw) {
          const sent = fieldsOf(item)
          const task = byId(s, text(sent.id))
          if (!task) continue
          // a resend of what this user's earlier batch took is answered, never taken twice
          if (task.cacheSubmitUserId === s.userId && !task.cacheUserId) {
            // Nothing is applied on this path, so a resend with other results leaves the stored
            // task as it is.
            successIds.push(task.id)
            continue
          }
          // Only the user holding the download can send the task back, and only while it is still
          // open.
          if (task.cacheUserId !== s.userId || !OPEN.has(task.status)) continue
          // nothing done: the task stays with the user who downloaded it
          if (sent.submitState === 0) continue
          // Points are matched by id. Unknown ones are dropped, and stored points missing from the
          // batch keep what they had.
          for (const rawPoint of Array.isArray(sent.items) ? sent.items : []) {
            const p = fieldsOf(rawPoint)
            const target = task.items.find((x) => x.id === text(p.id))
            if (target) applyPoint(target, p)
          }
          const order = (pointId: string) => ctx.db.data.qualityOrders.find((o) => o.taskPointId === pointId)
          // Takes each point's link from the stored orders, as `applyPoint` does not copy it. If
          // several orders name the same point, the first stored one is used.
          for (const p of task.items) {
            const o = order(p.id)
            if (o) {
              p.rectifyId = o.id
              p.rectifyCode = o.code
            }
          }
          // One unchecked point ends the task as 6_NOT_FINISH, which is not an open status, so it
          // cannot be downloaded again. QUALIFIED with null ends that way; QUALIFIED with
          // NEED_RECTIFICATION goes to review with the result NEED_RECTIFICATION.
          if (task.items.some((p) => p.result === null)) {
            setStatus(task, '6_NOT_FINISH')
          } else {
            // The batch derives the task's result from its points, while the online submit takes
            // the result from the request.
            task.result = task.items.some((p) => p.result === 'NEED_RECTIFICATION') ? 'NEED_RECTIFICATION' : 'QUALIFIED'
            setStatus(task, '3_AUDIT')
          }
          // The client's `startTime` is stored as `beginTime`. Without it the stored start stays,
          // whereas a missing end time becomes now.
          task.beginTime = typeof sent.startTime === 'number' ? sent.startTime : task.beginTime
          task.endTime = typeof sent.endTime === 'number' ? sent.endTime : Date.now()
          // Both marks have to change together: the resend test needs the holder empty and the
          // sender set. With either missing, a repeat would be skipped and its id left out of
          // `successIds`.
          task.cacheUserId = ''
          task.cacheSubmitUserId = s.userId
          successIds.push(task.id)
        }
        return { successIds }
      }),
    )

    app.get(
      '/task/mobile/task-info',
      route((s, q, _b, reply) => {
        const task = byId(s, text(q.id))
        // Reading takes only the right project; what the user may do with the task is told by the
        // flags in the view.
        return task ? view(task, s) : refuse(reply, 404, '任务不存在', 404)
      }),
    )

    app.get(
      '/task/mobile/start-task',
      route((s, q, _b, reply) => {
        // A second start is refused because the task is no longer pending, so `beginTime` cannot
        // be moved.
        const task = workable(reply, s, byId(s, text(q.id)), ['1_PENDING'])
        if (!task) return reply
        setStatus(task, '2_PROCESSING')
        task.beginTime = Date.now()
        return {}
      }),
    )

    app.post(
      '/task/mobile/save-task-point',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const pointId = text(body.id)
        // The request names only the point, so the task is found through it. An unknown point
        // finds no task and ends as a 404 in `workable`.
        const task = workable(
          reply,
          s,
          tasks(s).find((t) => t.items.some((p) => p.id === pointId)),
          ['2_PROCESSING'],
        )
        if (!task) return reply
        const result = text(body.result)
        if (!RESULTS.has(result)) return refuse(reply, 400, 'result 格式错误')
        // The assertion holds because the task was picked for containing this very point.
        const target = task.items.find((p) => p.id === pointId)!
        if (result === 'NEED_RECTIFICATION') {
          // The order must exist under the sent id and belong to this point, so one made for
          // another point is not accepted. It therefore has to be created before the point is
          // saved.
          const order = ctx.db.data.qualityOrders.find((o) => o.id === text(body.rectifyId) && o.taskPointId === pointId)
          if (!hasOrderId(body.rectifyId) || !order) return refuse(reply, 400, '请先提交整改单')
        }
        // The annex is a list written as text, so "[]" means no photos. The photos must come with
        // each save, as the stored annex is not consulted.
        if (target.forcePhotography && (typeof body.annex !== 'string' || body.annex === '' || body.annex === '[]')) return refuse(reply, 400, '该检查点需进行拍照存档')
        // Comes after the last refusal, so a refused save leaves the point untouched. The current
        // time overrides any `updateTime` in the body.
        applyPoint(target, { ...body, updateTime: Date.now() })
        return {}
      }),
    )

    app.post(
      '/task/mobile/submit',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const task = workable(reply, s, byId(s, text(body.id)), ['2_PROCESSING'])
        if (!task) return reply
        // Looks at the stored points, so each must have been saved before the task is submitted.
        if (task.items.some((p) => p.result === null)) return refuse(reply, 400, '存在未检查的项目')
        const result = text(body.result)
        if (!RESULTS.has(result)) return refuse(reply, 400, 'result 格式错误')
        task.result = result as QualityTask['result']
        task.endTime = Date.now()
        setStatus(task, '3_AUDIT')
        return {}
      }),
    )

    app.post(
      '/task/mobile/examine',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const ids = Array.isArray(body.ids) ? body.ids.map(text).filter(Boolean) : []
        const type = text(body.type)
        if (ids.length === 0 || (type !== 'AGREE' && type !== 'REJECT')) return refuse(reply, 400, '参数错误')
        if (type === 'REJECT' && !text(body.opinion)) return refuse(reply, 400, '请输入驳回原因')
        const picked = ids.map((id) => byId(s, id))
        // Tests the whole batch before changing anything: one wrong id refuses the request and
        // leaves the other tasks as they were. It also rules out undefined entries for the cast
        // below.
        if (picked.some((t) => !t || t.checkerId !== s.userId || t.status !== '3_AUDIT')) return refuse(reply, 400, '任务状态不允许审核')
        // A rejection gives 5_NOT_PASS whether or not the task is late; `overdue` only chooses
        // between the two finished statuses.
        for (const t of picked as QualityTask[]) setStatus(t, type === 'REJECT' ? '5_NOT_PASS' : t.overdue ? '7_OVERDUE_FINISH' : '4_FINISH_ON_TIME')
        return {}
      }),
    )

    app.post(
      '/task/mobile/get-all-standard',
      route((_s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        if (body.executeCycle !== 'DISPOSABLE') return refuse(reply, 400, 'executeCycle 错误')
        const orgId = text(body.orgId)
        const search = typeof body.searchValue === 'string' ? body.searchValue.toLowerCase() : ''
        // A standard must name the chosen node itself, as nothing is inherited from parent nodes.
        // The search ignores case, and an empty one matches every name.
        return ctx.db.data.qualityStandards
          .filter((st) => st.orgIds.includes(orgId) && (!search || st.name.toLowerCase().includes(search)))
          .map(({ id, name, lines }) => ({ id, name, lineCount: lines.length }))
      }),
    )

    app.post(
      '/task/mobile/add',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const name = typeof body.name === 'string' ? body.name : ''
        const code = text(body.code)
        const begin = Number(body.planBeginTime)
        const end = Number(body.planEndTime)
        const standard = ctx.db.data.qualityStandards.find((st) => st.id === text(body.standardId))
        const org = findNode(ctx.db.data.qualityOrgTree, text(body.orgId))
        // The code must be exactly 17 digits and the end later than the beginning; equal times are
        // refused.
        if (!name || !/^\d{17}$/.test(code) || !Number.isFinite(begin) || !Number.isFinite(end) || end <= begin) return refuse(reply, 400, '参数错误')
        // Nodes of type 1 or 7 cannot be the object of a check, and the standard must be assigned
        // to the chosen node.
        if (!standard || !org || org.type === 1 || org.type === 7 || !standard.orgIds.includes(org.id)) return refuse(reply, 400, '检查对象或关联标准错误')
        // a resend of the same code is answered, never taken twice
        if (tasks(s).some((t) => t.code === code)) return {}
        // The single check point's id is this id with "-p1" added. It has to differ between tasks,
        // because saving a point finds the task by the point id alone.
        const id = ctx.db.nextId('qc')
        // The creator becomes both handler and checker, so the new task shows up in their own work
        // and later in their own reviews.
        ctx.db.data.qualityTasks.push({
          id,
          projectId: s.projectId,
          name,
          code,
          status: '1_PENDING',
          statusName: FMS_STATUS_NAMES['1_PENDING'] ?? '',
          planBeginTime: begin,
          planEndTime: end,
          overdue: false,
          result: null,
          orgId: org.id,
          orgName: text(body.orgName) || org.name,
          executeUserName: '演示用户',
          handlerId: s.userId,
          checkerId: s.userId,
          cacheUserId: '',
          cacheSubmitUserId: '',
          items: [{ id: `${id}-p1`, name: standard.name, result: null, remark: '', annex: '', standardDesc: standardLines(standard), rectifyId: '', rectifyCode: '', forcePhotography: false }],
        })
        return {}
      }),
    )

    app.get(
      '/rectify/mobile/info',
      route((s, q, _b, reply) => {
        const id = text(q.id)
        // The code counts only when no id was sent.
        const order = ctx.db.data.qualityOrders.find((o) => o.projectId === s.projectId && (id ? o.id === id : o.code === text(q.code)))
        // `scope` lets this path through with or without `portalType`, so the choice falls here:
        // an id with an empty `portalType` gets the work-order view, other lookups get the plain
        // order.
        if (order && id && q.portalType === '') return rectificationView(ctx, order, s.userId)
        return order ? orderView(order) : refuse(reply, 404, '整改单不存在', 404)
      }),
    )

    app.get('/rectify/mobile/handle-node/org-user', route(() => ctx.db.data.qualityPeople.map((p) => ({ ...p }))))

    // Takes out the id, project and reviewer that a client sends. The remaining fields pass
    // through as they are, so callers must write the ones they control after these.
    const orderFields = (body: Fields) => {
      const { id: _id, projectId: _p, reviewerId: _r, ...rest } = body
      return rest
    }
    // Writes the order's id and code onto its check point, the counterpart of the order's
    // `taskPointId`. If the task or point is not found in the project, the order just stays
    // unlinked.
    const linkPoint = (s: Scope, order: QualityOrder) => {
      const task = byId(s, order.taskId)
      const target = task?.items.find((p) => p.id === order.taskPointId)
      if (target) {
        target.rectifyId = order.id
        target.rectifyCode = order.code
      }
    }

    app.post(
      '/rectify/mobile/create-rectify',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const code = text(body.code)
        if (!code || hasOrderId(body.id)) return refuse(reply, 400, '参数错误')
        const existing = ctx.db.data.qualityOrders.find((o) => o.projectId === s.projectId && o.code === code)
        // a resend of the same code is answered, never taken twice
        if (existing) return {}
        // The order of the parts matters: defaults, then sent fields, then the server's own. A
        // sent status is overridden by 10_ASSIGNING, while a missing `planEndTime` stays at 24
        // hours from now.
        const order: QualityOrder = {
          rectifyTheme: '',
          rectifyPlace: '',
          annex: '[]',
          planEndTime: Date.now() + 86_400_000,
          ...(orderFields(body) as Partial<QualityOrder>),
          id: ctx.db.nextId('ro'),
          projectId: s.projectId,
          code,
          taskId: text(body.taskId),
          taskPointId: text(body.taskPointId),
          status: '10_ASSIGNING',
          statusName: '待派单',
          reviewerId: s.userId,
        }
        ctx.db.data.qualityOrders.push(order)
        linkPoint(s, order)
        return {}
      }),
    )

    app.post(
      '/rectify/mobile/update-rectify',
      route((s, _q, raw, reply) => {
        const body = fieldsOf(raw)
        const order = ctx.db.data.qualityOrders.find((o) => o.projectId === s.projectId && o.id === text(body.id))
        if (!order) return refuse(reply, 404, '整改单不存在', 404)
        // The last argument is built from the stored order before `Object.assign` starts copying,
        // so it puts back the old id, code and status over whatever the body held.
        Object.assign(order, orderFields(body), { id: order.id, code: order.code, status: order.status, statusName: order.statusName })
        // The body may name another task or point, so the link is written again.
        linkPoint(s, order)
        return {}
      }),
    )
  },
}

/** Test mode: set one user's roles in the module. */
const fmsQualityTest: ServiceFamily = {
  name: 'fms-quality-test',
  prefix: '/__test/fms-quality',
  plugin: async (app, { ctx }) => {
    // Outside test mode the route is not registered at all.
    if (!ctx.testMode) return
    app.post('/roles', { config: { public: true, testControl: true } }, async (request) => {
      const body = fieldsOf(request.body)
      const roles = Array.isArray(body.roles) ? body.roles.map(text) : []
      // Replaces the user's whole role list. A body without a `roles` array empties it, after
      // which the task count refuses that user.
      ctx.db.data.qualityRoles[text(body.userId)] = roles
      return { roles }
    })
  },
}

/** The organisation tree of the facility base interface, whole. */
export function qualityOrgTree(ctx: ServerContext, body: unknown): QualityOrgNode[] | undefined {
  const fields = fieldsOf(body)
  // `implicit` must be exactly false and `name` any text; otherwise the result is undefined. The
  // name does not narrow the tree.
  if (fields.implicit !== false || typeof fields.name !== 'string') return undefined
  // A deep copy keeps changes to the answer away from the stored tree, against which new tasks are
  // checked.
  return structuredClone(ctx.db.data.qualityOrgTree)
}

export const fmsQualityFamilies: readonly ServiceFamily[] = [fmsQuality, fmsQualityTest]
