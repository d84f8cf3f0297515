/*
 * Serves the HTTP endpoints for two kinds of work order, repairs and rectification, with one set
 * of handlers that a rules record adapts to each kind. The route wrapper resolves the user and
 * project, the handler looks the order up inside that project and derives the user's flags from
 * it, and an action then changes the status and appends to the tracking list. Orders live in
 * shared arrays under ctx.db.data and are changed in place. The repair routes first turn new
 * reports into orders, so lists and actions work on the same rows. What goes out in lists is a
 * filtered copy.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { QualityOrder } from '../seeds/fms-quality'
import {
  RECTIFY_STATUS_NAMES,
  REPAIR_STATUS_NAMES,
  type RepairOrder,
  type WorkOrderFlow,
  type WorkOrderSetting,
  type WorkOrderTwinKey,
} from '../seeds/fms-workorders'
import { fieldsOf, refuse, text, type Fields } from './login-shared'
import { parkScope } from './workflow-scope'

// Work orders of both twins: lists, detail, the handler's actions, review and withdrawal. Which actions a
// user is offered on an order follows from the order's status and the user's part in it; an action
// whose flag is not set is refused.

type Order = (RepairOrder | QualityOrder) & Partial<WorkOrderFlow> & { [key: string]: unknown }
/**
 * The caller and the single project the request is limited to. Orders are matched against
 * projectId before their id is looked at, so an id from another project reads as not found.
 */
type Scope = { user: User; projectId: string }
type Flags = Record<'assigningBtn' | 'transferOrderBtn' | 'hangBtn' | 'continueBtn' | 'feedbackBtn' | 'handleBtn' | 'auditBtn' | 'withdrawBtn' | 'reviewedBtn', boolean>

/**
 * The flags that make an order an open task for the user. withdrawBtn is left out, so a reporter
 * who may still withdraw an order does not see it among the tasks for that reason alone.
 */
const UNDO_FLAGS = ['assigningBtn', 'transferOrderBtn', 'hangBtn', 'continueBtn', 'feedbackBtn', 'handleBtn', 'auditBtn', 'reviewedBtn'] as const
/**
 * Statuses the department lists treat as closed. An order with any other status, even one without
 * a display name, counts as open there.
 */
const FINAL = new Set(['60_CANCEL', '70_FINISH_ON_TIME', '80_OVERDUE_FINISH'])
const MAX_PAGE_SIZE = 200

/**
 * What differs between the two kinds of order: the codes for pending and processing, the display
 * names and the source array. The codes for assigning, hanging, audit, cancelling and finishing
 * are written directly in the shared handlers, so both kinds must use the same ones.
 */
interface TwinRules {
  key: WorkOrderTwinKey
  pending: string
  processing: string
  names: Readonly<Record<string, string>>
  /**
   * A function rather than an array, so ctx.db.data is read on each call instead of being captured
   * when the routes are registered.
   */
  orders: (ctx: ServerContext) => Order[]
}

const REPAIRS: TwinRules = {
  key: 'repairs',
  pending: '20_PENDING',
  processing: '30_PROCESSING',
  names: REPAIR_STATUS_NAMES,
  orders: (ctx) => ctx.db.data.repairOrders,
}

const RECTIFICATION: TwinRules = {
  key: 'rectification',
  pending: '11_PENDING',
  processing: '12_PROCESSING',
  names: RECTIFY_STATUS_NAMES,
  orders: (ctx) => ctx.db.data.qualityOrders,
}

/** A user's setting in one twin; the rectification roles are the quality checks' own. */
export function workOrderSetting(ctx: ServerContext, twin: WorkOrderTwinKey, userId: string): WorkOrderSetting {
  // A user without a stored setting gets a fresh default with no roles, which is not saved. For
  // repairs the stored object itself is returned, so a caller that sends it out or edits it should
  // copy it first. For rectification the role in the stored setting is overridden by the one in
  // qualityRoles.
  const setting = ctx.db.data.workOrderSettings[twin][userId] ?? { role: [], remarks: [], autoReport: false }
  return twin === 'rectification' ? { ...setting, role: ctx.db.data.qualityRoles[userId] ?? [] } : setting
}

/** The flow fields of an order, filled in for orders raised elsewhere (a quality check, an offline report). */
function flowOf(order: Order): WorkOrderFlow {
  // The user named for the rectification counts as its handler only once the order has left
  // 10_ASSIGNING; before that nobody handles it.
  const fallbackHandler = typeof order.rectifyUserId === 'string' && order.rectifyUserId && order.status !== '10_ASSIGNING' ? [order.rectifyUserId] : []
  const reviewer = typeof order.reviewerId === 'string' ? order.reviewerId : ''
  // The defaults are written into the stored order, so even a read may change it. Only null or
  // undefined fields are filled, which keeps an emptied list empty. Writing them back matters
  // because step pushes into woActedIds and woTrack and the entries must last.
  order.woReporterId ??= reviewer
  order.woHandlerIds ??= fallbackHandler
  order.woCheckerIds ??= reviewer ? [reviewer] : []
  order.woActedIds ??= []
  order.woTrack ??= []
  return order as WorkOrderFlow
}

/**
 * Decides what one user may do with an order right now. The lists, the detail and the check before
 * an action all use it, so a button that is shown and an action that is accepted cannot drift
 * apart. An audit needs both the CHECKER role and a place in woCheckerIds, while the second review
 * of a rectification depends on reviewerId alone. Example: a handler of a repair in 30_PROCESSING
 * gets transfer, hang and feedback, but not handle.
 */
function flagsOf(ctx: ServerContext, rules: TwinRules, order: Order, userId: string): Flags {
  const flow = flowOf(order)
  const roles = workOrderSetting(ctx, rules.key, userId).role
  const handler = flow.woHandlerIds.includes(userId)
  const status = order.status
  return {
    assigningBtn: status === '10_ASSIGNING' && roles.includes('HEAD'),
    transferOrderBtn: handler && (status === rules.pending || status === rules.processing),
    hangBtn: handler && status === rules.processing,
    continueBtn: handler && status === '40_HANG',
    feedbackBtn: handler && status === rules.processing,
    handleBtn: handler && status === rules.pending,
    auditBtn: status === '50_AUDIT' && roles.includes('CHECKER') && flow.woCheckerIds.includes(userId),
    withdrawBtn: flow.woReporterId === userId && (status === '10_ASSIGNING' || status === rules.pending),
    reviewedBtn: rules.key === 'rectification' && status === '14_REVIEWED_PENDING' && order.reviewerId === userId,
  }
}

const isUndo = (flags: Flags) => UNDO_FLAGS.some((f) => flags[f])

function publicFields(order: Order): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(order)) {
    // Every key beginning with "wo" is dropped, so a new field with that prefix stays internal
    // without further work, and a field meant for clients must not start that way.
    if (key.startsWith('wo') || key === 'projectId' || key === 'reviewerId' || key === 'consumables' || key === 'forcePhotography') continue
    // Nested values are cloned so that the response shares no objects with the stored order.
    out[key] = structuredClone(value)
  }
  return out
}

function view(ctx: ServerContext, rules: TwinRules, order: Order, userId: string): Record<string, unknown> {
  const base = publicFields(order)
  // A status code without a name is shown as the code itself.
  base.statusName = rules.names[order.status] ?? order.status
  if (rules.key === 'repairs') base.urgencyName = order.urgency === 'IMPATIENT' ? '紧急' : '一般'
  base.operateBtn = flagsOf(ctx, rules, order, userId)
  if (rules.key === 'rectification') {
    base.consumables = order.consumables === true
    base.forcePhotography = order.forcePhotography === true
  }
  return base
}

/**
 * Accepts positive whole numbers, also as numeric text. Zero, negatives, fractions and non-numeric
 * input give the fallback, so "2.5" as a page index leads to page 1.
 */
function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function pageOf(rows: Record<string, unknown>[], fields: Fields) {
  const pageSize = Math.min(whole(fields.pageSize, 100), MAX_PAGE_SIZE)
  const pageIndex = whole(fields.pageIndex, 1)
  // totalCount is the number of rows before slicing. With pageSize 20 and pageIndex 3, rows 40 to
  // 59 are returned; a page past the end gives an empty list with the same total.
  return { totalCount: rows.length, data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
}

/** Reports raised through "/other/add" become repair orders waiting for dispatch. */
function syncReports(ctx: ServerContext): void {
  const orders = ctx.db.data.repairOrders
  for (const report of ctx.db.data.fmsRepairReports) {
    // Project and code together identify a report, which makes repeated calls harmless: a report
    // that already has an order is skipped, whatever status that order has reached. Removing a
    // repair order while its report remains would bring it back at the next call.
    if (orders.some((o) => o.projectId === report.projectId && o.code === report.code)) continue
    const b = report.body
    const reporter = ctx.db.data.users.find((u) => u.id === report.reportUserId)
    // New orders go to the front of the list. The reporter also becomes the checker, though
    // auditing still requires the CHECKER role. If the reporting user is no longer found, name and
    // phone stay blank and nobody is listed as checker.
    orders.unshift({
      id: ctx.db.nextId('wo'),
      projectId: report.projectId,
      code: report.code,
      theme: text(b.theme),
      content: text(b.content),
      addr: text(b.addr),
      spaceId: text(b.spaceId),
      deviceCode: text(b.deviceCode),
      status: '10_ASSIGNING',
      urgency: b.urgency === 'IMPATIENT' ? 'IMPATIENT' : 'NORMAL',
      reportTime: Date.now(),
      reportUserName: reporter?.name ?? '',
      phone: reporter?.phone ?? '',
      annex: typeof b.annex === 'string' ? b.annex : '[]',
      woReporterId: report.reportUserId,
      woHandlerIds: [],
      woCheckerIds: reporter ? [reporter.id] : [],
      woActedIds: [],
      woTrack: [{ userName: reporter?.name ?? '', phone: reporter?.phone ?? '', picture: '', status: '10_ASSIGNING', statusName: '提交报修', trackingTime: Date.now(), isAuto: 0 }],
    })
  }
}

/**
 * Adds the shared routes for one kind of order under the given prefix. The closures below capture
 * ctx and rules, so a handler body is written once and behaves according to the kind it was
 * registered for.
 */
function register(app: FastifyInstance, ctx: ServerContext, rules: TwinRules, prefix: string): void {
  const scopeOf = (request: FastifyRequest, reply: FastifyReply, portalType: boolean): Scope | undefined => {
    if (portalType && fieldsOf(request.query).portalType !== '') {
      refuse(reply, 400, 'portalType 缺失')
      return undefined
    }
    // parkScope receives the reply because it answers the request itself when it finds no scope;
    // the caller then only has to stop.
    const scoped = parkScope(ctx, request, reply)
    return scoped ? { user: scoped.user, projectId: scoped.project.id } : undefined
  }
  const ordersOf = (s: Scope) => {
    // Reports must be converted before the filter runs, otherwise a newly raised one would be
    // absent from the lists and could not be found by id.
    if (rules.key === 'repairs') syncReports(ctx)
    return rules.orders(ctx).filter((o) => o.projectId === s.projectId)
  }
  const find = (s: Scope, id: string) => ordersOf(s).find((o) => o.id === id)
  const views = (s: Scope, list: Order[]) => list.map((o) => view(ctx, rules, o, s.user.id))
  // Wraps a handler with the scope check and the parsing of query and body. Handlers therefore run
  // only with a resolved user and project. Passing false for portalType skips that one check.
  const route = (handler: (s: Scope, q: Fields, body: Fields, reply: FastifyReply) => unknown, portalType = true) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const s = scopeOf(request, reply, portalType)
      if (!s) return reply
      return handler(s, fieldsOf(request.query), fieldsOf(request.body), reply)
    }
  // Carries out a status change and its bookkeeping. It checks no permission, so callers obtain
  // the order from allowed first. The statusName argument is the label of the tracking entry, not
  // the display name of the new status.
  const step = (s: Scope, order: Order, status: string, statusName: string, extra: Record<string, unknown> = {}) => {
    const flow = flowOf(order)
    order.status = status
    // Rectification orders store their display name, so it must follow the status; for repairs the
    // name is computed when the order is viewed.
    if (rules.key === 'rectification') order.statusName = rules.names[status] ?? status
    // Each user is recorded once, however many steps they take. The completed list relies on this
    // record.
    if (!flow.woActedIds.includes(s.user.id)) flow.woActedIds.push(s.user.id)
    // extra is spread last, so it can override the standard fields of the entry as well as add new
    // ones.
    flow.woTrack.push({ userName: s.user.name, phone: s.user.phone, picture: '', status, statusName, trackingTime: Date.now(), isAuto: 0, ...extra })
  }
  /** The order of `id` when the user holds `flag` on it; otherwise a refusal has been sent. */
  const allowed = (s: Scope, id: string, reply: FastifyReply, ...flags: (keyof Flags)[]): Order | undefined => {
    // An unknown id is answered with 404 and a known order without the needed flag with 400.
    // Holding one of the given flags is enough. On undefined the reply has already been sent, so
    // the caller must return without writing again.
    const order = find(s, id)
    if (!order) return void refuse(reply, 404, '工单不存在', 404)
    const held = flagsOf(ctx, rules, order, s.user.id)
    if (!flags.some((f) => held[f])) return void refuse(reply, 400, '当前工单状态不允许该操作')
    return order
  }
  const p = prefix

  app.get(`${p}/dealt`, route((s, q) => {
    // Open tasks are those where the user holds at least one flag from UNDO_FLAGS at this moment,
    // so an order leaves the list as soon as its status moves on to someone else.
    let list = ordersOf(s).filter((o) => isUndo(flagsOf(ctx, rules, o, s.user.id)))
    const status = text(q.status)
    if (status) list = list.filter((o) => o.status === status)
    return pageOf(views(s, list), q)
  }))
  // Orders the user has acted on and has no open task for now. After a handler reports 100 percent
  // the order moves here; if the audit rejects it, it returns to the handler's open list.
  app.get(`${p}/completed`, route((s, q) => pageOf(views(s, ordersOf(s).filter((o) => flowOf(o).woActedIds.includes(s.user.id) && !isUndo(flagsOf(ctx, rules, o, s.user.id)))), q)))

  // the rectification detail shares its path with the quality checks' read of an order (fms-quality.ts)
  if (rules.key === 'repairs') app.get(`${p}/info`, route((s, q, _b, reply) => {
    const order = find(s, text(q.id))
    if (!order) return refuse(reply, 404, '工单不存在', 404)
    // The flags are taken out of the report and sent beside it, as are the two switches that
    // publicFields removes.
    const { operateBtn, ...report } = view(ctx, rules, order, s.user.id)
    return { report, operateBtn, consumables: order.consumables === true, forcePhotography: order.forcePhotography === true, reportTracking: structuredClone(flowOf(order).woTrack) }
  }))

  app.get(`${p}/start-task`, route((s, q, _b, reply) => {
    const order = allowed(s, text(q.id), reply, 'handleBtn')
    if (!order) return reply
    step(s, order, rules.processing, '开始处理')
    return {}
  }))
  app.get(`${p}/hang`, route((s, q, _b, reply) => {
    const order = allowed(s, text(q.id), reply, 'hangBtn')
    if (!order) return reply
    // Hanging takes away the feedback and hang flags; the handler then has to continue the order
    // before reporting progress.
    step(s, order, '40_HANG', '挂起')
    return {}
  }))
  app.get(`${p}/continue`, route((s, q, _b, reply) => {
    const order = allowed(s, text(q.id), reply, 'continueBtn')
    if (!order) return reply
    step(s, order, rules.processing, '继续处理')
    return {}
  }))

  app.post(`${p}/feedback`, route((s, _q, body, reply) => {
    const progress = Number(body.progress)
    // The whole body is validated before the order is looked up, so a malformed request gets a
    // parameter error even when the id is unknown.
    if (!Number.isInteger(progress) || progress < 0 || progress > 100 || typeof body.annex !== 'string' || typeof body.remarks !== 'string') return refuse(reply, 400, '参数错误')
    let annex: unknown
    try {
      annex = JSON.parse(body.annex)
    } catch {
      annex = undefined
    }
    if (!Array.isArray(annex)) return refuse(reply, 400, '附件格式错误')
    const order = allowed(s, text(body.reportId), reply, 'feedbackBtn')
    if (!order) return reply
    // The photo rule belongs to the order, so it can be checked only after the lookup. It counts
    // attachments and does not inspect what they contain.
    if (order.forcePhotography === true && annex.length === 0) return refuse(reply, 400, '该反馈需进行拍照存档')
    // Progress 100 sends the order to audit, while 60, for example, only adds a tracking entry and
    // leaves the status alone. The attachments are kept as the original JSON text, not as the
    // parsed array.
    step(s, order, progress === 100 ? '50_AUDIT' : order.status, '反馈', { progress, remarks: body.remarks, annex: body.annex })
    return {}
  }))

  app.post(`${p}/examine`, route((s, _q, body, reply) => {
    const ids = Array.isArray(body.ids) ? body.ids.map(text) : []
    const type = body.type
    const opinion = typeof body.opinion === 'string' ? body.opinion : ''
    if (ids.length === 0 || (type !== 'AGREE' && type !== 'REJECT') || (type === 'REJECT' && opinion === '')) return refuse(reply, 400, '参数错误')
    const orders: Order[] = []
    // All orders are checked before the first one is changed. One id that is missing or not
    // permitted therefore refuses the whole batch and leaves the others untouched.
    for (const id of ids) {
      const order = allowed(s, id, reply, 'auditBtn', 'reviewedBtn')
      if (!order) return reply
      orders.push(order)
    }
    for (const order of orders) {
      // Must be read before step, which overwrites the status.
      const recheck = order.status === '14_REVIEWED_PENDING'
      // A rectification is approved twice: from 50_AUDIT it goes to 14_REVIEWED_PENDING, and from
      // there to 70_FINISH_ON_TIME. A repair finishes at the first approval. A rejection at either
      // stage returns the order to processing, while its tracking entry carries 50_AUDIT because
      // extra overrides the status.
      if (type === 'AGREE') step(s, order, rules.key === 'rectification' && !recheck ? '14_REVIEWED_PENDING' : '70_FINISH_ON_TIME', '审核通过')
      else step(s, order, rules.processing, '驳回', { content: opinion, status: '50_AUDIT' })
      if (type === 'REJECT') order.status = rules.processing
      if (type === 'REJECT' && rules.key === 'rectification') order.statusName = rules.names[rules.processing]
    }
    return {}
  }))

  // Builds the handler for both dispatching and transferring. They differ only in the flag
  // required and the label recorded.
  const handOver = (flag: 'assigningBtn' | 'transferOrderBtn', label: string) =>
    route((s, _q, body, reply) => {
      const userIds = Array.isArray(body.userIds) ? body.userIds.map(text).filter(Boolean) : []
      if (userIds.length === 0 || typeof body.remarks !== 'string') return refuse(reply, 400, '请选择处理人')
      const unknown = userIds.find((id) => !ctx.db.data.workOrderCandidates.some((c) => c.userId === id))
      if (unknown) return refuse(reply, 400, '处理人不存在')
      const order = allowed(s, text(body.id), reply, flag)
      if (!order) return reply
      // The new list replaces the old one, so a former handler who is not named again loses the
      // handler flags.
      flowOf(order).woHandlerIds = userIds
      // The non-null assertion holds because each id was matched against the same candidates
      // above.
      const people = userIds.map((id) => ctx.db.data.workOrderCandidates.find((c) => c.userId === id)!)
      // The order goes back to pending even when it is transferred during processing, so a new
      // handler has to start it first.
      step(s, order, rules.pending, label, { remarks: body.remarks, dealUser: people.map((c) => ({ userName: c.userName, phone: c.phone, picture: c.img })) })
      return {}
    })
  app.post(`${p}/assigning`, handOver('assigningBtn', '派单'))
  app.post(`${p}/transfer-order`, handOver('transferOrderBtn', '转单'))

  app.get(`${p}/handle-node/user`, route((s, q, _b, reply) => {
    // The order must exist in the caller's project, but no flag is required to read the
    // candidates.
    if (!find(s, text(q.id))) return refuse(reply, 404, '工单不存在', 404)
    return ctx.db.data.workOrderCandidates.map((c) => ({ ...c }))
  }, false))

  app.post(`${p}/withdraw`, route((s, _q, body, reply) => {
    const remarks = text(body.remarks)
    if (!remarks) return refuse(reply, 400, '请选择撤回原因')
    const order = allowed(s, text(body.reportId), reply, 'withdrawBtn')
    if (!order) return reply
    // 60_CANCEL satisfies none of the conditions in flagsOf, so no further action is offered on a
    // withdrawn order.
    step(s, order, '60_CANCEL', '撤回', { remarks })
    return {}
  }))
}

/** A rectification order as its detail page reads it, with the user's flags. */
export function rectificationView(ctx: ServerContext, order: QualityOrder, userId: string): Record<string, unknown> {
  return view(ctx, RECTIFICATION, order, userId)
}

export const fmsRepairOrders: ServiceFamily = {
  name: 'fms-workorders-repairs',
  prefix: '/api/fms/report/v1',
  plugin: async (app, { ctx }) => {
    register(app, ctx, REPAIRS, '')
    const route = (handler: (s: Scope, q: Fields, body: Fields, reply: FastifyReply) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (fieldsOf(request.query).portalType !== '') return refuse(reply, 400, 'portalType 缺失')
        const scoped = parkScope(ctx, request, reply)
        if (!scoped) return reply
        // These routes read the repair orders directly, not through the lookup in register, so
        // they need their own conversion of reports.
        syncReports(ctx)
        return handler({ user: scoped.user, projectId: scoped.project.id }, fieldsOf(request.query), fieldsOf(request.body), reply)
      }
    const orders = (s: Scope) => ctx.db.data.repairOrders.filter((o) => o.projectId === s.projectId)
    const views = (s: Scope, list: Order[]) => list.map((o) => view(ctx, REPAIRS, o, s.user.id))
    const isHead = (s: Scope) => workOrderSetting(ctx, 'repairs', s.user.id).role.includes('HEAD')
    // Covers the open orders of the whole project, whoever handles them, which is why the routes
    // using it ask for the HEAD role first.
    const deptOpen = (s: Scope) => orders(s).filter((o) => !FINAL.has(o.status))

    app.get('/common/setting', route((s) => structuredClone(workOrderSetting(ctx, 'repairs', s.user.id))))
    app.post('/dept/dealt', route((s, _q, body, reply) => {
      if (!isHead(s)) return refuse(reply, 403, '无权查看', 403)
      const status = body.status
      if (status !== null && status !== undefined && !(Array.isArray(status) && status.every((v) => typeof v === 'string'))) return refuse(reply, 400, '参数错误')
      // A null, absent or empty status list means no filter. Paging values come from the body here
      // because the route is a POST.
      const wanted = Array.isArray(status) ? (status as string[]) : null
      return pageOf(views(s, deptOpen(s).filter((o) => !wanted || wanted.length === 0 || wanted.includes(o.status))), body)
    }))
    app.get('/dept/dealt/count', route((s, _q, _b, reply) => {
      if (!isHead(s)) return refuse(reply, 403, '无权查看', 403)
      const open = deptOpen(s)
      const count = (status: string) => open.filter((o) => o.status === status).length
      // count covers every open order, while the other figures each match one exact status code.
      return { count: open.length, assigningCount: count('10_ASSIGNING'), pendingCount: count('20_PENDING'), processingCount: count('30_PROCESSING'), hangCount: count('40_HANG'), auditCount: count('50_AUDIT') }
    }))
    app.get('/my/submit/record', route((s, q) => pageOf(views(s, orders(s).filter((o) => flowOf(o).woReporterId === s.user.id)), q)))
    app.get('/equipment-archives/list', route((s, q, _b, reply) => {
      const deviceCode = text(q.deviceCode)
      if (!deviceCode) return refuse(reply, 400, '参数错误')
      return pageOf(views(s, orders(s).filter((o) => o.deviceCode === deviceCode)), q)
    }))
  },
}

export const fmsRectificationOrders: ServiceFamily = {
  name: 'fms-workorders-rectification',
  prefix: '/api/fms/quality-check/v1',
  plugin: async (app, { ctx }) => {
    register(app, ctx, RECTIFICATION, '/rectify/mobile')
    app.get('/rectify/mobile/progress', async (request, reply) => {
      if (fieldsOf(request.query).portalType !== '') return refuse(reply, 400, 'portalType 缺失')
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const order = ctx.db.data.qualityOrders.find((o) => o.projectId === scoped.project.id && o.id === text(fieldsOf(request.query).id))
      // Goes through flowOf so that an order that has never had a tracking list yields an empty
      // one.
      return order ? structuredClone(flowOf(order).woTrack) : refuse(reply, 404, '整改单不存在', 404)
    })
    app.get('/rectify/mobile/del', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const list = ctx.db.data.qualityOrders
      const at = list.findIndex((o) => o.projectId === scoped.project.id && o.id === text(fieldsOf(request.query).id))
      if (at < 0) return refuse(reply, 404, '整改单不存在', 404)
      list.splice(at, 1)
      return {}
    })
  },
}

/** The consumables booked against a repair order. */
export const fmsOrderConsumables: ServiceFamily = {
  name: 'fms-workorders-consumables',
  prefix: '/api/warehouse/vms/v1',
  plugin: async (app, { ctx }) => {
    app.get('/asset-delivery/consumable', async (request, reply) => {
      const q = fieldsOf(request.query)
      if (q.portalType !== '') return refuse(reply, 400, 'portalType 缺失')
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const businessId = text(q.businessId)
      // Deliveries are matched by order id alone, so this check is what ties the request to the
      // caller's project.
      if (!ctx.db.data.repairOrders.some((o) => o.projectId === scoped.project.id && o.id === businessId)) return refuse(reply, 404, '工单不存在', 404)
      return ctx.db.data.consumableDeliveries.filter((d) => d.businessId === businessId).map((d) => structuredClone(d))
    })
  },
}

/** Test mode: set a user's settings in one twin. */
const fmsWorkOrdersTest: ServiceFamily = {
  name: 'fms-workorders-test',
  prefix: '/__test/fms-workorders',
  plugin: async (app, { ctx }) => {
    // Outside test mode the route is never registered.
    if (!ctx.testMode) return
    app.post('/settings', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const twin = body.twin === 'rectification' ? 'rectification' : body.twin === 'repairs' ? 'repairs' : undefined
      const userId = text(body.userId)
      if (!twin || !userId) return refuse(reply, 400, '参数错误')
      // Fields absent from the body or of the wrong type keep their current value, so a test can
      // change one setting at a time.
      const now = workOrderSetting(ctx, twin, userId)
      const next: WorkOrderSetting = {
        role: Array.isArray(body.role) ? body.role.map(text) : now.role,
        remarks: Array.isArray(body.remarks) ? body.remarks.map(text) : now.remarks,
        autoReport: typeof body.autoReport === 'boolean' ? body.autoReport : now.autoReport,
      }
      ctx.db.data.workOrderSettings[twin][userId] = next
      // workOrderSetting reads rectification roles from qualityRoles, so without this write a
      // changed role would have no effect.
      if (twin === 'rectification') ctx.db.data.qualityRoles[userId] = next.role
      return next
    })
  },
}

export const fmsWorkOrderFamilies: readonly ServiceFamily[] = [fmsRepairOrders, fmsRectificationOrders, fmsOrderConsumables, fmsWorkOrdersTest]
