/*
 * Lists a user's paid orders, takes invoice applications for them and keeps the user's invoice
 * headers, all in the records under ctx.db.data. Both route families find orders through
 * paidOrders and invoices through invoicesOf, which narrow the records to the session's user.
 * There is no timer behind issuing: invoicesOf moves due invoices on whenever it is called, so
 * status checks have to go through it. An application pushed by the invoice routes therefore shows
 * up in the order list at its next request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime } from '../park-time'
import type { PaymentTrade } from '../seeds/payment'
import { INVOICE_STATUS_NAMES, INVOICE_TYPE_NAME, yuanOf, type InvoiceHeaderRecord, type InvoiceRecord, type PayOrder } from '../seeds/pay-center'
import { fieldsOf, refuse, text } from './login-shared'

// The pay centre's order and invoice services. Orders are the caller's paid trades of the payment
// platform, so a trade paid in any application shows here; an application is issued a moment after
// it was made, and only an issued invoice can be sent again.

const PAID = 65
/**
 * Longest header name and tax number, in characters.
 */
const MAX_FIELD = 20
const ISSUE_AFTER_MS = 1500
/**
 * Anchored at both ends, so spaces around an address fail, as do a plus sign before the @ and a
 * last part longer than six letters.
 */
const EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/

/**
 * Reads a positive whole number and caps it at max: with a fallback of 10 and a max of 100, "250"
 * gives 100, while "0", "2.5" and an empty text give 10.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/**
 * Needs a request with a session; without one this throws.
 */
function userOf(request: FastifyRequest): string {
  return request.session!.userId
}

/**
 * Being set to settle as paid is not enough: with pendingQueries at 2, the trade counts from
 * queries 3 on, and until then it is missing from the orders here.
 */
const isPaid = (t: PaymentTrade) => t.settleAs === PAID && t.queries > t.pendingQueries

/** The order service's record of a trade; a trade of another application gets one from its name. */
function orderOf(ctx: ServerContext, trade: PaymentTrade): PayOrder {
  // A stored order wins, since it can carry its own goods and invoiceable flag.
  const known = ctx.db.data.payOrders.find((o) => o.outTradeNo === trade.outTradeNo)
  if (known) return known
  // A name that matches no source is used as the source itself; sourceName then finds no such id
  // and shows the name unchanged.
  const source = ctx.db.data.payTradeSources.find((s) => s.describe === trade.outTradeName)?.id ?? trade.outTradeName
  // This order is built anew on each call and not stored. Taking the trade number as orderId keeps
  // the id stable, so later lookups and the invoices that refer to it still match.
  return { outTradeNo: trade.outTradeNo, orderId: trade.outTradeNo, source, invoiceable: true, goods: [{ goodName: trade.describe ?? trade.outTradeName, amount: trade.amount }] }
}

/**
 * Reading has a side effect: the filtered array is new but its records are the stored ones, so a
 * status changed here stays changed.
 */
function invoicesOf(ctx: ServerContext, userId: string): InvoiceRecord[] {
  const now = Date.now()
  const mine = ctx.db.data.payInvoices.filter((i) => i.userId === userId)
  for (const record of mine) {
    if (record.invoiceStatus === 0 && record.issueAt !== undefined && record.issueAt <= now) {
      record.invoiceStatus = 1
      // The time of issue is recorded, not the time of reading. An invoice applied for at 10000 ms
      // and first read at 60000 ms gets updateTime 11500.
      record.updateTime = record.issueAt
    }
  }
  return mine
}

/** An order counts as invoiced while an invoice of it is being issued or was issued. */
const invoicedIn = (invoices: InvoiceRecord[], orderId: string) => invoices.some((i) => i.orderId === orderId && (i.invoiceStatus === 0 || i.invoiceStatus === 1))

/**
 * Newest payment first; a trade without settledAt sorts as 0, at the end. The filter makes a new
 * array, so sorting leaves the stored order alone.
 */
function paidOrders(ctx: ServerContext, userId: string) {
  return ctx.db.data.paymentTrades
    .filter((t) => t.userId === userId && isPaid(t))
    .map((trade) => ({ trade, order: orderOf(ctx, trade) }))
    .sort((a, b) => (b.trade.settledAt ?? 0) - (a.trade.settledAt ?? 0))
}

function sourceName(ctx: ServerContext, order: PayOrder): string {
  return ctx.db.data.payTradeSources.find((s) => s.id === order.source)?.describe ?? order.source
}

/**
 * Adds up the raw amounts, before yuanOf formats them; goods without an amount count as 0.
 */
const totalOf = (order: PayOrder) => order.goods.reduce((sum, g) => sum + (g.amount ?? 0), 0)

/**
 * Picks the fields by name, so userId, orderId, issueAt and resentTo stay out of the answer.
 */
function invoiceAnswer(record: InvoiceRecord) {
  const { id, updateTime, invoiceStatus, invoiceSource, invoiceTypeName, price, type, headerName, taxId, email, phone } = record
  return { id, updateTimeSpan: updateTime, invoiceStatus, invoiceStatusName: INVOICE_STATUS_NAMES[invoiceStatus] ?? '', invoiceSource, invoiceTypeName, price, type, headerName, taxId, email, phone }
}

/** The reason a header is refused, or undefined. */
function headerProblem(body: Record<string, unknown>): string | undefined {
  const name = text(body.headerName).trim()
  if (!name || name.length > MAX_FIELD) return '抬头无效'
  // Strict comparison: the text "1" is refused, only the numbers 0 and 1 pass.
  if (body.type !== 0 && body.type !== 1) return '开票类型无效'
  const taxId = text(body.taxId)
  // Type 0 must have a tax number, type 1 may leave it empty. The length is taken before trimming,
  // so surrounding spaces count towards the 20.
  if (taxId.length > MAX_FIELD || (body.type === 0 && !taxId.trim())) return '税号无效'
  if (body.isDefault !== undefined && typeof body.isDefault !== 'boolean') return '默认标记无效'
  return undefined
}

/**
 * Call it after headerProblem has passed the body: here any type other than 1 silently becomes 0.
 * A missing isDefault becomes false.
 */
function headerOf(body: Record<string, unknown>): Pick<InvoiceHeaderRecord, 'headerName' | 'taxId' | 'type' | 'isDefault'> {
  return { headerName: text(body.headerName).trim(), taxId: text(body.taxId).trim(), type: body.type === 1 ? 1 : 0, isDefault: body.isDefault === true }
}

const orderFamily: ServiceFamily = {
  name: 'pay-center-order',
  prefix: '/api/payment/order/v1',
  plugin: async (app, { ctx }) => {
    app.get('/trade/sources', async () => ctx.db.data.payTradeSources.map((s) => ({ ...s })))

    app.post('/trade/page', async (request) => {
      const body = fieldsOf(request.body)
      const pageIndex = whole(body.pageIndex, 1, 1000)
      const pageSize = whole(body.pageSize, 10, 100)
      const source = text(body.source)
      const userId = userOf(request)
      // Read once, so all rows of the page are judged against the same invoices.
      const invoices = invoicesOf(ctx, userId)
      const rows = paidOrders(ctx, userId).filter(({ order }) => !source || order.source === source)
      // totalCount is taken after the source filter and before the page is cut; page 2 of size 10
      // holds rows 10 to 19. Note that isInvoice is true while an invoice can still be applied
      // for, and false once one is pending or issued.
      return {
        totalCount: rows.length,
        data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ trade, order }) => ({
          orderId: order.orderId,
          out_trade_no: trade.outTradeNo,
          billSource: sourceName(ctx, order),
          paymentStatus: '支付成功',
          createTimeISO: trade.settledAt === undefined ? '' : formatParkTime(trade.settledAt),
          payAmount: yuanOf(trade.amount),
          isInvoice: order.invoiceable && !invoicedIn(invoices, order.orderId),
        })),
      }
    })
  },
}

const invoiceFamily: ServiceFamily = {
  name: 'pay-center-invoice',
  prefix: '/api/payment/invoice/v1',
  plugin: async (app, { ctx }) => {
    // Searches only the user's own paid orders, so an unpaid order and someone else's are both
    // simply not found.
    function ownOrder(request: FastifyRequest, orderId: string) {
      return paidOrders(ctx, userOf(request)).find(({ order }) => order.orderId === orderId)
    }
    // Sends the 404 itself when nothing is found; the caller must then return reply and send
    // nothing more.
    function ownInvoice(request: FastifyRequest, reply: FastifyReply, id: string): InvoiceRecord | undefined {
      const record = invoicesOf(ctx, userOf(request)).find((i) => i.id === id)
      if (!record) refuse(reply, 404, '发票不存在', 404)
      return record
    }
    const headers = (request: FastifyRequest) => ctx.db.data.invoiceHeaders.filter((h) => h.userId === userOf(request))
    // An unknown amount is left out instead of being formatted. An invoice covers the whole order,
    // so all its goods share one isInvoiced value.
    const goodsOf = (order: PayOrder, invoiced: boolean) => order.goods.map((g) => ({ goodName: g.goodName, ...(g.amount === undefined ? {} : { amount: yuanOf(g.amount) }), isInvoiced: invoiced }))

    app.get('/record/list-user', async (request) => {
      const query = fieldsOf(request.query)
      const pageIndex = whole(query.pageIndex, 1, 1000)
      const pageSize = whole(query.pageSize, 10, 100)
      // Sorting comes after invoicesOf because issuing changes updateTime.
      const rows = [...invoicesOf(ctx, userOf(request))].sort((a, b) => b.updateTime - a.updateTime)
      return { totalCount: rows.length, data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(invoiceAnswer) }
    })

    app.get('/record/detail-user', async (request, reply) => {
      const record = ownInvoice(request, reply, text(fieldsOf(request.query).id))
      return record ? invoiceAnswer(record) : reply
    })

    app.post('/record/goods', async (request, reply) => {
      const found = ownOrder(request, text(fieldsOf(request.body).paymentOrderId))
      if (!found) return refuse(reply, 404, '订单不存在', 404)
      const invoiced = invoicedIn(invoicesOf(ctx, userOf(request)), found.order.orderId)
      return { goods: goodsOf(found.order, invoiced), totalPrice: yuanOf(totalOf(found.order)) }
    })

    app.post('/record/invoicing', async (request, reply) => {
      const body = fieldsOf(request.body)
      const userId = userOf(request)
      const found = ownOrder(request, text(body.paymentOrderId))
      if (!found) return refuse(reply, 404, '订单不存在', 404)
      const { order } = found
      if (!order.invoiceable) return refuse(reply, 409, '该订单不支持开票', 409)
      // A pending invoice blocks too, so a second application within the 1.5 seconds is refused.
      // Nothing is awaited between this check and the push, so two requests cannot both get past
      // it.
      if (invoicedIn(invoicesOf(ctx, userId), order.orderId)) return refuse(reply, 409, '该订单已开票', 409)
      // The default mark belongs to saved headers; blanking it keeps a bad value from refusing an
      // application.
      const problem = headerProblem({ ...body, isDefault: undefined })
      if (problem) return refuse(reply, 400, problem)
      if (!EMAIL.test(text(body.email))) return refuse(reply, 400, '邮箱格式错误')
      // Only the length is checked, so an empty phone passes.
      if (text(body.phone).length > 11) return refuse(reply, 400, '手机号无效')
      const price = yuanOf(totalOf(order))
      // Compared as text, so count must be written exactly as yuanOf writes it. The price stored
      // is the one computed here from the order.
      if (text(body.count) !== price) return refuse(reply, 400, '开票金额有误')
      const now = Date.now()
      const header = headerOf(body)
      // The header values are copied from the request with no link to a saved header, so editing
      // or deleting a header later leaves the invoice as it was.
      ctx.db.data.payInvoices.push({
        id: ctx.db.nextId('inv'),
        userId,
        orderId: order.orderId,
        updateTime: now,
        invoiceStatus: 0,
        issueAt: now + ISSUE_AFTER_MS,
        invoiceSource: sourceName(ctx, order),
        invoiceTypeName: INVOICE_TYPE_NAME,
        price,
        type: header.type,
        headerName: header.headerName,
        taxId: header.taxId,
        email: text(body.email),
        phone: text(body.phone),
        resentTo: [],
      })
      return null
    })

    app.post('/record/replay', async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = ownInvoice(request, reply, text(body.id))
      if (!record) return reply
      // ownInvoice has already issued the invoice if it was due, so this works without the list
      // being read first.
      if (record.invoiceStatus !== 1) return refuse(reply, 409, '当前发票状态不可重发', 409)
      const email = text(body.email)
      if (!EMAIL.test(email)) return refuse(reply, 400, '邮箱格式错误')
      // Added to the resend list only; the record's own email stays the one given at application.
      record.resentTo.push(email)
      return null
    })

    app.get('/header/list', async (request) => headers(request).map(({ id, headerName, taxId, type, isDefault }) => ({ id, headerName, taxId, type, isDefault })))

    // Clears the mark on the user's other headers, compared by identity. When the chosen one is
    // not the default it does nothing, so a user may have no default at all.
    function keepOneDefault(request: FastifyRequest, chosen: InvoiceHeaderRecord): void {
      if (chosen.isDefault) for (const h of headers(request)) if (h !== chosen) h.isDefault = false
    }

    app.post('/header/header', async (request, reply) => {
      const body = fieldsOf(request.body)
      const problem = headerProblem(body)
      if (problem) return refuse(reply, 400, problem)
      const record: InvoiceHeaderRecord = { id: ctx.db.nextId('ih'), userId: userOf(request), ...headerOf(body) }
      ctx.db.data.invoiceHeaders.push(record)
      keepOneDefault(request, record)
      return null
    })

    app.put('/header/header', async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = headers(request).find((h) => h.id === text(body.id))
      if (!record) return refuse(reply, 404, '抬头不存在', 404)
      const problem = headerProblem(body)
      if (problem) return refuse(reply, 400, problem)
      // Replaces the four editable fields and keeps id and userId. Leaving isDefault out of the
      // body clears the mark.
      Object.assign(record, headerOf(body))
      keepOneDefault(request, record)
      return null
    })

    app.delete('/header/header', async (request, reply) => {
      const ids = text(fieldsOf(request.query).ids).split(',').filter(Boolean)
      const mine = new Set(headers(request).map((h) => h.id))
      // All or nothing: if one of the ids is not the user's, none is deleted. An empty list is
      // refused as well.
      if (ids.length === 0 || ids.some((id) => !mine.has(id))) return refuse(reply, 404, '抬头不存在', 404)
      // A header goes only when it is both listed and the user's own. The array is replaced, not
      // edited, so read it from ctx.db.data each time, as headers does.
      ctx.db.data.invoiceHeaders = ctx.db.data.invoiceHeaders.filter((h) => !ids.includes(h.id) || h.userId !== userOf(request))
      return null
    })
  },
}

export const payCenterFamilies: readonly ServiceFamily[] = [orderFamily, invoiceFamily]
