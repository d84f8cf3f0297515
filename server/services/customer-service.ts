/*
 * Runs a ticket's life from submission to evaluation on the records in ctx.db.data, which the
 * routes read and change in place. The ticket's status drives the flow: staffActions and
 * applicantActions turn it into the buttons a caller is shown, and actionable() consults the same
 * two functions before a status may change. Plain transitions are registered through act() and
 * take their result from NEXT; audit, the two confirmations, evaluation and feedback have handlers
 * of their own because the result also depends on the fields sent. The list routes filter by staff
 * tab or by applicant, sort newest first and then cut a page. The repair history of a space comes
 * from a built list and not from the tickets.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime } from '../park-time'
import { CS_CLEAN_SERVICE as CS_CLEAN, daysAgoAt, type CsTicket } from '../seeds/customer-service'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { parkScope, parkSpaces } from './workflow-scope'

// Customer-service tickets: the staff's to-do and done lists with their counts, the applicant's history,
// the in-place actions, and the repair history of a space for the customer-service pickers.

interface HistoryTicket {
  title: string
  status: string
  content: string
  creationTime: string
}

// the space's repair history, its times a few weeks back from now on the park's clock
const history = (now: number): HistoryTicket[] => [
  { title: '空调不制冷', status: 'FINISHED', content: '室内温度降不下来，出风口只有热风', creationTime: daysAgoAt(now, 14, 9, 12, 40) },
  { title: '灯管闪烁', status: 'PROCESSING', content: '靠窗一排灯管一直闪', creationTime: daysAgoAt(now, 30, 14, 3, 5) },
  { title: '门禁无法刷卡', status: 'TO_ASSIGN', content: '', creationTime: daysAgoAt(now, 42, 8, 45, 0) },
  { title: '水龙头漏水', status: 'ARCHIVED', content: '洗手池水龙头关不紧', creationTime: daysAgoAt(now, 85, 17, 30, 21) },
]

/**
 * The alias is what the routes and NEXT match on, while the name is just the button's label.
 * Renaming an alias means changing the act() registrations and NEXT along with the tables.
 */
type Action = [alias: string, name: string]

/**
 * This table also decides the staff's tabs, since inStaffTab() counts a ticket as to do while its
 * status has actions here. TO_CONFIRM and TO_EVALUATE wait for the applicant and have no entry, so
 * the staff see such tickets as done.
 */
const STAFF_ACTIONS: Record<string, Action[]> = {
  TO_ASSIGN: [['assign', '分派'], ['transfer', '转单'], ['nullify', '作废']],
  TO_PROCESS: [['process', '开始处理'], ['transfer', '转单'], ['reply', '回复'], ['nullify', '作废']],
  PROCESSING: [['feedback', '反馈'], ['reply', '回复'], ['suspend', '挂起'], ['transfer', '转单'], ['nullify', '作废']],
  SUSPENDED: [['continueprocess', '继续处理'], ['reply', '回复']],
  TO_AUDIT: [['pass', '通过'], ['reject', '驳回'], ['audit', '审核']],
}

/**
 * Looks at the status alone and does not check whose ticket it is. A caller has to compare
 * applicantId with the user first, as actionable(), the detail and the history do.
 */
function applicantActions(ticket: CsTicket): Action[] {
  switch (ticket.status) {
    case 'TO_ASSIGN':
    case 'TO_PROCESS':
      return [['withdraw', '撤回']]
    case 'TO_CONFIRM':
      // A ticket with a cost offers cost_confirm in place of confirm, so just one of the two
      // confirm routes accepts it and the other answers 400. Submitted tickets start with cost
      // false.
      return [ticket.cost ? ['cost_confirm', '费用确认'] : ['confirm', '确认'], ['reprocess', '重新处理']]
    case 'TO_EVALUATE':
      return [['evaluate', '评价']]
    default:
      return []
  }
}

/**
 * Splits the applicant's history into finished and running tickets. It differs from the staff's
 * done tab: a TO_CONFIRM ticket is done for the staff but still running for its applicant.
 */
const FINAL = new Set(['WITHDRAWN', 'FINISHED', 'NULLIFY', 'REJECTED', 'END'])

/**
 * A status without an entry gives an empty list, so callers can spread it or take its length
 * without a check.
 */
const staffActions = (ticket: CsTicket): Action[] => STAFF_ACTIONS[ticket.status] ?? []
const buttons = (actions: Action[]) => actions.map(([alias, name]) => ({ alias, name }))

/**
 * Picks the fields one by one, which keeps applicantId, remarks and the submitted data out of list
 * rows. The caller passes the actions, as the same ticket shows other buttons to staff than to its
 * applicant.
 */
function listed(ticket: CsTicket, actions: Action[]) {
  const { businessId, serviceId, title, content, status, creationTime } = ticket
  return { businessId, serviceId, title, content, status, creationTime, button: buttons(actions) }
}

/**
 * Zero, negative, fractional and unreadable values give the fallback, and larger ones are cut to
 * max. With a fallback of 20 and a max of 100, '250' becomes 100 and '2.5' becomes 20.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/**
 * Pages count from 1: page 2 of size 20 is rows 20 to 39. A page past the end is an empty array
 * and no error. Callers take totalCount from the uncut rows.
 */
function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const pageIndex = whole(fields.pageIndex, 1, 1000)
  const pageSize = whole(fields.pageSize, 20, 100)
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/**
 * An empty search matches every ticket; otherwise the text must occur, case included, in the title
 * or the content.
 */
const matches = (ticket: CsTicket, search: string) => !search || ticket.title.includes(search) || ticket.content.includes(search)
/**
 * Compares the times as text, which gives the right order as long as creationTime is written with
 * the largest unit first and a fixed width.
 */
const newestFirst = (a: CsTicket, b: CsTicket) => b.creationTime.localeCompare(a.creationTime)

/** The staff's tab: to do while the ticket offers the staff an action. */
function inStaffTab(ticket: CsTicket, tab: string): boolean {
  // Any tab value other than 'DONE', an empty one included, is read as the to-do tab.
  const open = staffActions(ticket).length > 0
  return tab === 'DONE' ? !open : open
}

/**
 * Sends the 401 itself when there is no user. A handler that gets nothing back must return reply
 * at once and not send a second answer.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

/** Where an action leaves the ticket; `undefined` keeps its state. */
const NEXT: Record<string, string | undefined> = {
  withdraw: 'WITHDRAWN',
  process: 'PROCESSING',
  continueprocess: 'PROCESSING',
  suspend: 'SUSPENDED',
  reprocess: 'TO_PROCESS',
  pass: 'TO_CONFIRM',
  reject: 'REJECTED',
  nullify: 'NULLIFY',
  assign: 'TO_PROCESS',
  transfer: 'TO_PROCESS',
  feedback: 'TO_AUDIT',
  reply: undefined,
  confirm: 'TO_EVALUATE',
  cost_confirm: 'TO_EVALUATE',
  evaluate: 'FINISHED',
}

/** A declared cost must carry two fees above zero, in whole cents. */
function costRefused(fields: Record<string, unknown>): string | undefined {
  // No costInfo means that no cost is declared, which is allowed. The result is the refusal text,
  // or undefined when the cost is acceptable.
  if (fields.costInfo === undefined) return undefined
  const cost = fieldsOf(fieldsOf(fields.costInfo).cost)
  // A missing fee turns into NaN and fails the whole-number test, so both fees have to be given.
  // 5000 and 1200 pass; 5000 and 12.5 are refused.
  const fees = [Number(cost.material), Number(cost.labor)]
  return fees.every((fee) => Number.isInteger(fee) && fee > 0) ? undefined : '请输入费用'
}

export const customerService: ServiceFamily = {
  name: 'customer-service',
  prefix: '/api/client/park-manage/customer-service/v1',
  plugin: async (app, { ctx }) => {
    // Looked up on each call and not held from registration, so the routes keep working on the
    // current array if ctx.db.data is ever given a new one.
    const tickets = () => ctx.db.data.csTickets
    const services = () => ctx.db.data.csServices

    /** The ticket of the call, when the caller may take `aliases` on it now; refuses otherwise. */
    function actionable(request: FastifyRequest, reply: FastifyReply, aliases: string[]): { ticket: CsTicket; fields: Record<string, unknown>; alias: string } | undefined {
      // Refuses in a fixed order: 401 without a user, 404 without the ticket, 400 when the action
      // is not offered. An undefined result means that the answer has already been sent.
      const user = loggedIn(ctx, request, reply)
      if (!user) return undefined
      // Query and body are merged so that GET and POST actions share this path. A body field wins
      // over a query field of the same name.
      const fields = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
      // Both ids have to match: a known businessId sent with another service's id counts as not
      // found.
      const ticket = tickets().find((t) => t.businessId === text(fields.businessId) && t.serviceId === text(fields.serviceId))
      if (!ticket) {
        refuse(reply, 404, '工单不存在', 404)
        return undefined
      }
      // The applicant's actions join the staff's when the caller opened the ticket. For its
      // applicant a TO_ASSIGN ticket offers assign, transfer, nullify and withdraw; for another
      // caller withdraw is left out.
      const offered = [...staffActions(ticket), ...(ticket.applicantId === user.id ? applicantActions(ticket) : [])].map(([alias]) => alias)
      // The first alias of the route's own list that is offered now is taken. This also stops a
      // repeated call: after a withdrawal the status is WITHDRAWN, which offers nothing, so a
      // second one gets 400.
      const alias = aliases.find((a) => offered.includes(a))
      if (!alias) {
        refuse(reply, 400, '当前工单状态不支持该操作')
        return undefined
      }
      return { ticket, fields, alias }
    }

    // Registers a plain action. `reason` is the refusal text for a blank remark and makes the
    // remark mandatory; `check` returns a refusal text or undefined. Every refusal comes before
    // the ticket is touched, so a refused call leaves it unchanged.
    function act(path: string, method: 'get' | 'post', aliases: string[], options: { reason?: string; check?: (fields: Record<string, unknown>) => string | undefined } = {}) {
      app[method](path, async (request, reply) => {
        const found = actionable(request, reply, aliases)
        if (!found) return reply
        const { ticket, fields, alias } = found
        const remark = text(fields.remark)
        // Spaces alone do not count as a reason, but an accepted remark is stored as it was sent,
        // untrimmed.
        if (options.reason && !remark.trim()) return refuse(reply, 400, options.reason)
        const refused = options.check?.(fields)
        if (refused) return refuse(reply, 400, refused)
        // An alias that NEXT maps to undefined, such as reply, leaves the status alone. A transfer
        // of a ticket in PROCESSING puts it back to TO_PROCESS, so its processing has to be
        // started again.
        const next = NEXT[alias]
        if (next) ticket.status = next
        if (remark) ticket.remarks.push(remark)
        return null
      })
    }

    act('/ticket/revoke', 'get', ['withdraw'])
    act('/ticket/process', 'get', ['process'])
    // Offered to the applicant while the ticket is in TO_CONFIRM, and leads back to TO_PROCESS.
    // The mandatory reason is kept as a remark and so turns up in the progress track.
    act('/ticket/reprocess', 'get', ['reprocess'], { reason: '请输入原因' })
    act('/ticket/continue-process', 'get', ['continueprocess'])
    act('/ticket/suspend', 'get', ['suspend'])
    act('/ticket/nullify', 'post', ['nullify'], { reason: '请输入作废原因' })
    app.post('/ticket/audit', async (request, reply) => {
      // Any of the three aliases opens this route, and they are offered together in TO_AUDIT. The
      // verdict comes from the action field: the alias found is 'pass' even for a rejection, so
      // going through act() would move every audited ticket to TO_CONFIRM.
      const found = actionable(request, reply, ['pass', 'reject', 'audit'])
      if (!found) return reply
      const { ticket, fields } = found
      const action = text(fields.action)
      if (action !== 'AGREE' && action !== 'OPPOSE') return refuse(reply, 400, '审核结果无效')
      // The cost is checked for an approval alone; a rejection goes through whatever costInfo
      // holds, but needs a remark that is not blank.
      const refused = action === 'AGREE' ? costRefused(fields) : undefined
      if (refused) return refuse(reply, 400, refused)
      const remark = text(fields.remark)
      if (action === 'OPPOSE' && !remark.trim()) return refuse(reply, 400, '请输入驳回原因')
      ticket.status = action === 'AGREE' ? 'TO_CONFIRM' : 'REJECTED'
      if (remark) ticket.remarks.push(remark)
      return null
    })

    app.get('/ticket/qa-setting', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const service = services().find((s) => s.id === text(query.serviceId))
      if (!service) return refuse(reply, 404, '服务不存在', 404)
      const search = text(query.search)
      // Keeps the entries whose question or answer text contains the search; without a search all
      // of the service's entries are returned.
      const qaSettings = service.qaSettings.filter((q) => !search || q.question.includes(search) || q.answerText.includes(search))
      return { displayIndex: service.displayIndex, qaSettings }
    })

    app.get('/ticket/next-code', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      // The number of tickets plus one, padded to six digits: with 12 tickets it is KF000013.
      // Nothing is reserved, so two calls without a submission between them return the same code,
      // and submit takes its businessId from nextId instead.
      return { code: `KF${String(tickets().length + 1).padStart(6, '0')}` }
    })

    app.post('/ticket/submit', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const service = services().find((s) => s.id === text(body.serviceId))
      if (!service) return refuse(reply, 404, '服务不存在', 404)
      const data = fieldsOf(body.data)
      // The first text that is not empty wins: the theme, then the visitor's name, then the name
      // of the service for forms that carry neither.
      const title = text(data.theme) || text(data.visitorName) || service.name
      const businessId = ctx.db.nextId('ticket')
      // TO_ASSIGN is where the flow starts: the staff can assign, transfer or nullify the ticket
      // and the applicant can withdraw it. The submitted data is kept whole, because the detail
      // lays it over its own values later.
      tickets().push({
        businessId,
        serviceId: service.id,
        title,
        content: text(data.description),
        status: 'TO_ASSIGN',
        creationTime: formatParkTime(Date.now()),
        applicantId: user.id,
        cost: false,
        remarks: [],
        data,
      })
      return { businessId }
    })

    // Both pickers share one handler. The transfer picker keeps just the candidates flagged for
    // transfer, and that flag is removed from the rows of either answer.
    for (const [path, forTransfer] of [['/ticket/dispatch-candidates', false], ['/ticket/transfer-candidates', true]] as const) {
      app.get(path, async (request, reply) => {
        if (!loggedIn(ctx, request, reply)) return reply
        const query = fieldsOf(request.query)
        if (!tickets().some((t) => t.businessId === text(query.businessId) && t.serviceId === text(query.serviceId))) return refuse(reply, 404, '工单不存在', 404)
        const keyword = text(query.keyword)
        return ctx.db.data.csCandidates
          .filter((c) => !forTransfer || c.transfer)
          .filter((c) => !keyword || c.userName.includes(keyword) || c.phone.includes(keyword))
          .map(({ transfer: _t, ...candidate }) => candidate)
      })
    }

    // The length test is needed because every() is true for an empty list, which would let a call
    // without any handler pass.
    const known = (ids: string[]) => ids.length > 0 && ids.every((id) => ctx.db.data.csCandidates.some((c) => c.userId === id))
    // Takes several ids separated by commas and skips empty pieces, so 'u1,,u2' is two ids. A
    // single unknown id refuses the whole call.
    act('/ticket/assign', 'get', ['assign'], { check: (fields) => (known(text(fields.candidates).split(',').filter(Boolean)) ? undefined : '请选择处理人') })
    // Takes one id from `candidate`. An empty value is filtered out, leaving an empty list that
    // known() turns down.
    act('/ticket/transfer', 'get', ['transfer'], { check: (fields) => (known([text(fields.candidate)].filter(Boolean)) ? undefined : '请选择处理人') })

    // The third value is the status after a refusal by the applicant: a declined result goes back
    // to TO_PROCESS, a declined cost ends the ticket as NULLIFY. NEXT holds one result per alias,
    // so these routes set the status themselves.
    for (const [path, alias, declined] of [['/ticket/confirm', 'confirm', 'TO_PROCESS'], ['/ticket/cost-confirm', 'cost_confirm', 'NULLIFY']] as const) {
      app.post(path, async (request, reply) => {
        const found = actionable(request, reply, [alias])
        if (!found) return reply
        const { ticket, fields } = found
        // Requires a real boolean, because the text 'false' would count as true in the tests
        // below.
        if (typeof fields.confirmStatus !== 'boolean') return refuse(reply, 400, '确认结果无效')
        // Accepting needs a signature and declining needs a reason. The two tests exclude each
        // other, so a call gets the message for the choice it made.
        if (fields.confirmStatus && !text(fields.userSign)) return refuse(reply, 400, '请完成签名')
        if (!fields.confirmStatus && !text(fields.remark).trim()) return refuse(reply, 400, '请填写原因')
        ticket.status = fields.confirmStatus ? 'TO_EVALUATE' : declined
        if (!fields.confirmStatus) ticket.remarks.push(text(fields.remark))
        return null
      })
    }

    app.post('/ticket/evaluate', async (request, reply) => {
      const found = actionable(request, reply, ['evaluate'])
      if (!found) return reply
      const { ticket, fields } = found
      // Whole numbers from 1 to 5 pass, also when sent as text like '4'; 0, 6 and 4.5 are refused.
      // The options must be an array but may be empty. FINISHED offers no action, so a ticket is
      // evaluated once.
      const satisfaction = Number(fields.satisfaction)
      if (!Number.isInteger(satisfaction) || satisfaction < 1 || satisfaction > 5) return refuse(reply, 400, '满意度无效')
      if (!Array.isArray(fields.evaluationOptions)) return refuse(reply, 400, '评价标签无效')
      ticket.status = 'FINISHED'
      return null
    })

    app.get('/ticket/get-cost', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const ticket = tickets().find((t) => t.businessId === text(fieldsOf(request.query).businessId))
      if (!ticket) return refuse(reply, 404, '工单不存在', 404)
      return ticket.cost ? { material: 5000, labor: 0 } : { material: 0, labor: 0 }
    })

    // The content is tested first, so a reply lacking both content and valid fees gets the message
    // about the content. The status stays, as NEXT has none for reply.
    act('/ticket/reply', 'post', ['reply'], { check: (fields) => (text(fields.content).trim() ? costRefused(fields) : '请输入回复内容') })
    app.post('/ticket/feedback', async (request, reply) => {
      // Feedback is offered in PROCESSING alone. It stays out of act() because NEXT would send
      // every feedback to TO_AUDIT, while here progress 'PROCESSING' has to leave the status as it
      // is and let the staff report again.
      const found = actionable(request, reply, ['feedback'])
      if (!found) return reply
      const { ticket, fields } = found
      const progress = text(fields.handleProgress)
      if (progress !== 'COMPLETED' && progress !== 'PROCESSING') return refuse(reply, 400, '处理进度无效')
      const refused = costRefused(fields)
      if (refused) return refuse(reply, 400, refused)
      if (progress === 'COMPLETED') ticket.status = 'TO_AUDIT'
      if (text(fields.remark)) ticket.remarks.push(text(fields.remark))
      return null
    })

    app.get('/ticket/asset', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const key = text(query.key)
      const rows = ctx.db.data.csAssets.filter((a) => !key || a.assetInfoName.includes(key) || a.assetInfoCode.includes(key))
      // totalCount is the number of matches before the page is cut. `num` is left out of these
      // rows; the consumables route fills it with the amount given for a ticket.
      return { data: pageOf(rows, query).map(({ num: _n, ...asset }) => asset), totalCount: rows.length }
    })

    app.post('/ticket/consumables', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const ticket = tickets().find((t) => t.businessId === text(body.businessId) && t.serviceId === text(body.serviceId))
      if (!ticket) return refuse(reply, 404, '工单不存在', 404)
      // A value that is not an array becomes an empty list and is refused like one.
      const supplies = Array.isArray(body.supplies) ? body.supplies.map((x) => fieldsOf(x)) : []
      if (supplies.length === 0) return refuse(reply, 400, '请选择耗材')
      // The lines are collected first and stored together after the loop, so one bad line anywhere
      // refuses the call without leaving part of it recorded.
      const recorded = []
      for (const given of supplies) {
        const asset = ctx.db.data.csAssets.find((a) => a.assetInfoCode === text(given.assetInfoCode))
        const num = Number(given.num)
        if (!asset) return refuse(reply, 404, '耗材不存在', 404)
        // Zero is allowed and the stock is the upper limit: with currentNum 8, an amount of 8
        // passes and 9 is refused.
        if (!Number.isInteger(num) || num < 0 || num > asset.currentNum) return refuse(reply, 400, '耗材数量超出库存')
        // Copies the asset before setting the amount, which leaves the stored asset row unchanged.
        recorded.push({ ...asset, num })
      }
      ctx.db.data.csConsumables.push({
        businessId: ticket.businessId,
        documentCode: ctx.db.nextId('HC'),
        creatorUserName: user.name,
        supplies: recorded.map(({ warehouseName: _w, currentNum: _c, ...s }) => s),
      })
      return null
    })

    app.get('/ticket/list', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const tab = text(fieldsOf(request.query).status)
      // Every service is returned, with num 0 when it has no ticket in the tab.
      return services().map((s) => ({ id: s.id, name: s.name, num: tickets().filter((t) => t.serviceId === s.id && inStaffTab(t, tab)).length }))
    })

    app.get('/ticket/order-state', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const serviceId = text(query.serviceId)
      // '-1' stands for all services here. The page and history routes read an empty id that way
      // too.
      const rows = tickets().filter((t) => inStaffTab(t, text(query.status)) && (serviceId === '-1' || t.serviceId === serviceId))
      // Statuses come out in the order they are first met, and those without a ticket are absent.
      // TO_ASSIGN, PROCESSING, TO_ASSIGN gives allNum 3 and the counts 2 and 1.
      const counts = new Map<string, number>()
      for (const t of rows) counts.set(t.status, (counts.get(t.status) ?? 0) + 1)
      return { allNum: rows.length, list: [...counts].map(([status, num]) => ({ status, num })) }
    })

    app.post('/ticket/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      const serviceId = text(body.serviceId)
      const orderStatus = text(body.orderStatus)
      // filter() makes a new array, so the sort at the end does not reorder the stored tickets.
      // The first filter applies the same tab rule as the list and order-state counts.
      const rows = tickets()
        .filter((t) => inStaffTab(t, text(body.status)))
        .filter((t) => serviceId === '-1' || !serviceId || t.serviceId === serviceId)
        .filter((t) => orderStatus === 'ALL' || !orderStatus || t.status === orderStatus)
        .filter((t) => matches(t, text(body.search)))
        .sort(newestFirst)
      return { data: pageOf(rows, body).map((t) => listed(t, staffActions(t))), totalCount: rows.length }
    })

    app.post('/ticket/history', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const serviceId = text(body.serviceId)
      // 'COMPLETED' asks for tickets in a FINAL status; any other value gives those still running.
      const done = text(body.status) === 'COMPLETED'
      const rows = tickets()
        .filter((t) => t.applicantId === user.id && FINAL.has(t.status) === done)
        .filter((t) => serviceId === '-1' || !serviceId || t.serviceId === serviceId)
        .filter((t) => matches(t, text(body.search)))
        .sort(newestFirst)
      return { data: pageOf(rows, body).map((t) => listed(t, applicantActions(t))), totalCount: rows.length }
    })

    app.get('/ticket/basic-info', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const service = services().find((s) => s.id === text(fieldsOf(request.query).serviceId))
      if (!service) return refuse(reply, 404, '服务不存在', 404)
      return { name: service.name, processKey: service.processKey }
    })

    app.get('/ticket/general-setting', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const service = services().find((s) => s.id === text(fieldsOf(request.query).serviceId))
      if (!service) return refuse(reply, 404, '服务不存在', 404)
      return { evaluationOptions: [...service.evaluationOptions], consumable: service.consumable }
    })

    app.get('/ticket/detail', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const ticket = tickets().find((t) => t.businessId === text(query.businessId) && t.serviceId === text(query.serviceId))
      if (!ticket) return refuse(reply, 404, '工单不存在', 404)
      // With flag 'applicant', a caller who did not open the ticket gets no buttons. Other flags
      // give the staff's buttons.
      const actions = text(query.flag) === 'applicant' ? (ticket.applicantId === user.id ? applicantActions(ticket) : []) : staffActions(ticket)
      const applicant = ctx.db.data.users.find((u) => u.id === ticket.applicantId)
      const service = services().find((s) => s.id === ticket.serviceId)
      // The submitted data is spread last, so a form field named theme, description or
      // contactPhone replaces the value taken from the ticket or the user.
      const values = { theme: ticket.title, description: ticket.content, contactPhone: applicant?.phone ?? '', ...(ticket.data ?? {}) }
      // button_list is JSON text among the form values and is left out when there is no action. It
      // is set after the values, so a form field of that name cannot replace it.
      return {
        serviceName: service?.name ?? '',
        userName: applicant?.name ?? '',
        userPhone: applicant?.phone ?? '',
        organization: ticket.serviceId === CS_CLEAN ? '' : 'Quvo物联',
        department: ticket.serviceId === CS_CLEAN ? '' : '行政部',
        time: ticket.creationTime,
        status: ticket.status,
        submitInfo: actions.length ? { ...values, button_list: JSON.stringify(buttons(actions)) } : values,
      }
    })

    app.get('/ticket/progress-track', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const ticket = tickets().find((t) => t.businessId === text(fieldsOf(request.query).businessId))
      if (!ticket) return refuse(reply, 404, '工单不存在', 404)
      const applicant = ctx.db.data.users.find((u) => u.id === ticket.applicantId)
      // Starts with the submission and puts each remark in front of it, so the track runs from
      // latest to earliest: remarks a, b give b, a, submission.
      const track = [{ userName: applicant?.name ?? '', userPhone: applicant?.phone ?? '', statusName: '提交工单', userHandle: '提交', time: ticket.creationTime }]
      for (const remark of ticket.remarks) track.unshift({ userName: applicant?.name ?? '', userPhone: applicant?.phone ?? '', statusName: '处理', userHandle: remark, time: ticket.creationTime })
      return track
    })

    app.get('/ticket/consumables-record', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const businessId = text(fieldsOf(request.query).businessId)
      // An unknown ticket is a 404, while a known one without records gets an empty list.
      if (!tickets().some((t) => t.businessId === businessId)) return refuse(reply, 404, '工单不存在', 404)
      return ctx.db.data.csConsumables.filter((c) => c.businessId === businessId).map(({ businessId: _id, ...record }) => record)
    })

    app.post('/ticket/space-history', async (request, reply) => {
      const scoped = parkScope(ctx, request, reply)
      if (!scoped) return reply
      const body = fieldsOf(request.body)
      // The same limits as in pageOf(), worked out here because the answer repeats both values.
      const pageIndex = whole(body.pageIndex, 1, 1000)
      const pageSize = whole(body.pageSize, 20, 100)
      // The id may be a path of spaces, whose last part that is not empty counts: 'a/b/' gives
      // 'b', and an empty id gives undefined.
      const last = text(body.id).split('/').filter(Boolean).at(-1)
      // A flag that hides the helper of the same name above. A space outside the caller's project
      // gets an empty list with total 0 and no error.
      const known = last !== undefined && parkSpaces(ctx, scoped.project).some((s) => s.id === last)
      const records = known ? history(Date.now()) : []
      return { data: records.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: records.length, pageIndex, pageSize }
    })
  },
}
