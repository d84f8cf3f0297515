/*
 * Builds the reservation lists of bookers and reviewers from the stored reservations, and starts
 * the payment of an unpaid one. Both lists filter the rows, sort them newest first, shape them
 * with `listRecord` and cut out one page; they differ in whose rows they take and which button
 * table applies. Payment spans several requests: go-payment stores a trade and links it to the
 * reservation through `outTradeNo`, and a later personal list checks that trade and moves the
 * status on once it has settled.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { formatParkTime } from '../park-time'
import type { PaymentTrade } from '../seeds/payment'
import type { VenueReservationRecord } from '../seeds/venue-booking'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'
import { prepayOf } from './payment'

// The resource list, the booker's and the reviewers' reservation lists, the process steps, paying an
// unpaid reservation, a scanned space's resource and the booked services.

const PAY_LIMIT_MS = 15 * 60 * 1000

type Button = { alias: string; name: string; type: string; hairLine: boolean }
/**
 * Only the default type gets a hairline, so a button made with 'primary' has `hairLine: false`.
 */
const button = (alias: string, name: string, type = 'default'): Button => ({ alias, name, type, hairLine: type === 'default' })

/**
 * Buttons by reservation status, in display order. A status without an entry, such as IN_PROGRESS,
 * offers none.
 */
const APPLICANT: Record<string, Button[]> = {
  TO_PAID: [button('cancel', '取消预定'), button('goPay', '去支付', 'primary')],
  TO_AUDIT: [button('cancel', '取消预定'), button('modify', '修改')],
  TO_ASSIGN: [button('cancel', '取消预定')],
  TO_USE: [button('cancel', '取消预定'), button('reorder', '再次预定')],
  FINISH: [button('reorder', '再次预定')],
  CANCEL: [button('reorder', '再次预定')],
  NOT_PASS: [button('reorder', '再次预定')],
}
const AUDITOR: Record<string, Button[]> = {
  TO_AUDIT: [button('reject', '驳回'), button('check', '审核'), button('pass', '通过', 'primary')],
  TO_ASSIGN: [button('assign', '指派', 'primary')],
  TO_USE: [button('compile', '修改')],
}

/** The buttons the server offers on a reservation, to the booker ("applicant") or a reviewer. */
/** A paid stand-in trade moves its reservation on to the review: the payment server's answer is the truth. */
export function settleVenuePayment(ctx: ServerContext, record: VenueReservationRecord): VenueReservationRecord {
  // Only an unpaid reservation with a linked trade can move on; others come back as they are, so
  // calling this again does no harm.
  if (record.status !== 'TO_PAID' || !record.outTradeNo) return record
  const trade = ctx.db.data.paymentTrades?.find((t) => t.outTradeNo === record.outTradeNo)
  // The trade must have been queried more often than `pendingQueries`: with the 1 that go-payment
  // sets, a count of 0 or 1 still waits and 2 settles it. The stored record itself is changed, so
  // the new status stays for later requests.
  if (trade && trade.settleAs === 65 && trade.queries > trade.pendingQueries) record.status = 'TO_AUDIT'
  return record
}

/**
 * A flag other than 'auditor' gets the booker's table. The own-key check keeps a status from
 * matching a name that objects inherit. The array returned is the shared table entry, so callers
 * must not change it.
 */
export function reservationButtons(record: Pick<VenueReservationRecord, 'status'>, flag: string): Button[] {
  const table = flag === 'auditor' ? AUDITOR : APPLICANT
  return Object.hasOwn(table, record.status) ? table[record.status] : []
}

/**
 * Sends the 401 itself when there is no user. The caller must then return `reply` at once and send
 * nothing more.
 */
function loggedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = sessionUser(ctx, request)
  if (!user) refuse(reply, 401, 'Unauthorized', 401)
  return user
}

/**
 * The size is held between 1 and 100, with 20 for a missing, zero or unreadable value, and the
 * index starts at 1. Page 2 of size 20 is `slice(20, 40)`; a page past the end has no rows but
 * still the full `totalCount`.
 */
function paged<T>(rows: T[], pageIndex: unknown, pageSize: unknown): { data: T[]; totalCount: number } {
  const size = Math.max(1, Math.min(100, Number(pageSize) || 20))
  const index = Math.max(1, Number(pageIndex) || 1)
  return { data: rows.slice((index - 1) * size, index * size), totalCount: rows.length }
}

const infoValue = (r: VenueReservationRecord, item: string) => r.reservationInformation.find((i) => i.item === item)?.value ?? ''

/**
 * Joins a reservation with its resource by id. If the resource is gone, its fields fall back to
 * empty strings and false, so one stale row does not break the whole list.
 */
function listRecord(ctx: ServerContext, r: VenueReservationRecord, flag: string) {
  const resource = ctx.db.data.venueResourceDetails.find((d) => d.id === r.resourceId)
  const name = resource?.name ?? ''
  return {
    id: r.id,
    resourceId: r.resourceId,
    name,
    resourceName: name,
    reservationPersonName: infoValue(r, 'NAME'),
    reservationPersonPhone: infoValue(r, 'PHONE'),
    userName: infoValue(r, 'NAME'),
    phone: infoValue(r, 'PHONE'),
    periodList: r.periodList,
    reservationDate: r.reservationDate,
    reservationTime: r.periodList.length ? '' : formatParkTime(r.creationTime, 'YYYY/MM/DD'),
    status: r.status,
    totalFee: r.totalFee,
    eventFee: r.eventFee,
    discountFee: r.discountFee,
    payWay: r.payWay,
    creationTime: r.creationTime,
    paymentSetting: { payWayList: ctx.db.data.venuePaySetting.payWayList },
    refundSettings: [{ startHour: 24, percent: 100 }, { startHour: 2, endHour: 24, percent: 50 }],
    button: reservationButtons(r, flag),
    enableForm: resource?.enableForm ?? false,
    flowKey: resource?.flowKey ?? '',
    reservationRuleId: resource?.ruleId ?? '',
    resourceDTO: { name },
  }
}

/**
 * Statuses behind each tab of the review page. Tab 3 is a part of tab 2, and TO_PAID is in none,
 * so reviewers do not see a reservation before it is paid.
 */
const AUDIT_STATES: Record<string, string[]> = {
  '1': ['TO_AUDIT', 'TO_ASSIGN'],
  '2': ['TO_USE', 'IN_PROGRESS', 'FINISH', 'NOT_PASS', 'CANCEL', 'BEING_REFUNDED'],
  '3': ['TO_USE', 'IN_PROGRESS'],
}

const byNewest = (a: VenueReservationRecord, b: VenueReservationRecord) => b.creationTime - a.creationTime

export const resourceReservationRecords: ServiceFamily = {
  name: 'resource-reservation-records',
  prefix: '/api/client/park-manage/resource-reservation/v1',
  plugin: async (app, { ctx }) => {
    // A function, so that `ctx.db.data` is read at each use and a data object put in its place
    // later is picked up.
    const data = () => ctx.db.data

    app.get('/resource/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const query = fieldsOf(request.query)
      const types = text(query.resourceTypeIds).split(',').filter(Boolean)
      // Without type ids every resource is listed; otherwise one matching type is enough.
      const rows = data()
        .venueResourceDetails.filter((d) => !types.length || data().reservationResourceTypes.some((t) => t.resourceId === d.id && types.includes(t.typeId)))
        .map((d) => ({ id: d.id, name: d.name, icon: d.iconList[0] ?? '', iconList: d.iconList, area: d.area, capacity: d.capacity, adminUserPhone: d.adminPhone, enableForm: d.enableForm, flowKey: d.flowKey }))
      return paged(rows, query.pageIndex, query.pageSize)
    })

    app.post('/resource-reservation/personal/list', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const status = text(body.status)
      const types = text(body.resourceTypeIds).split(',').filter(Boolean)
      // Settling must come before the status filter: a reservation whose trade has just settled
      // then appears under TO_AUDIT, not TO_PAID, in this same answer. Sorting works on the
      // filtered copy, so the stored order stays.
      const rows = data()
        .venueReservations.filter((r) => r.userId === request.session!.userId)
        .map((r) => settleVenuePayment(ctx, r))
        .filter((r) => !status || r.status === status)
        .filter((r) => !types.length || data().reservationResourceTypes.some((t) => t.resourceId === r.resourceId && types.includes(t.typeId)))
        .sort(byNewest)
        .map((r) => listRecord(ctx, r, 'applicant'))
      return paged(rows, body.pageIndex, body.pageSize)
    })

    app.post('/reservation-audit/page', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const body = fieldsOf(request.body)
      // A missing or unlisted status, such as "9", shows the first tab.
      const states = AUDIT_STATES[text(body.status)] ?? AUDIT_STATES['1']
      const pageDTO = fieldsOf(body.pageDTO)
      const rows = data().venueReservations.filter((r) => states.includes(r.status)).sort(byNewest).map((r) => listRecord(ctx, r, 'auditor'))
      return paged(rows, pageDTO.pageIndex, pageDTO.pageSize)
    })

    app.get('/reservation-audit/process-track', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const record = data().venueReservations.find((r) => r.id === text(fieldsOf(request.query).id))
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      const steps = [{ userName: infoValue(record, 'NAME'), phoneNumber: infoValue(record, 'PHONE'), statusName: '提交预定', time: record.creationTime }]
      // In these three states no review step has been reached, so the track ends with the
      // submission. Otherwise a second step follows, timed ten minutes (600,000 ms) after
      // creation.
      if (record.status !== 'TO_PAID' && record.status !== 'TO_AUDIT' && record.status !== 'TO_ASSIGN')
        steps.push({ userName: '王芳', phoneNumber: '13800130001', statusName: record.status === 'NOT_PASS' ? '审核不通过' : '审核通过', time: record.creationTime + 600_000 })
      return steps
    })

    app.post('/resource/go-payment', async (request, reply) => {
      const user = loggedIn(ctx, request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      // The owner is part of the search, so another user's reservation gives the same 404 as an
      // unknown id.
      const record = data().venueReservations.find((r) => r.id === text(body.id) && r.userId === request.session!.userId)
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      if (record.status !== 'TO_PAID') return refuse(reply, 400, '该预定无需支付')
      // A reservation made at 10:00 can be paid up to and including 10:15; after that the request
      // is refused and no trade is made.
      if (record.creationTime + PAY_LIMIT_MS < Date.now()) return refuse(reply, 400, '订单支付超时')
      const payment = fieldsOf(body.payment)
      const name = data().venueResourceDetails.find((d) => d.id === record.resourceId)?.name ?? ''
      // The amount comes from the stored reservation, not from the request. The counters start so
      // that the trade is not yet settled, and a provider other than 'alipay' becomes 'wechat'.
      const trade: PaymentTrade = {
        outTradeNo: ctx.db.nextId('trade'),
        outTradeName: name,
        userId: record.userId,
        provider: text(payment.paymentProvider) === 'alipay' ? 'alipay' : 'wechat',
        amount: record.totalFee,
        pendingQueries: 1,
        settleAs: 65,
        queries: 0,
        describe: name,
      }
      data().paymentTrades.push(trade)
      // `settleVenuePayment` finds the trade through this link; without it the reservation would
      // stay unpaid.
      record.outTradeNo = trade.outTradeNo
      return prepayOf(trade, text(payment.appId).slice(0, 64))
    })

    app.get('/resource/space', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const space = data().reservationSpaces.find((s) => s.spaceId === text(fieldsOf(request.query).id))
      // Goes from the scanned space to its resource; an unknown space and a space whose resource
      // is missing end in the same 404.
      const resource = space && data().venueResourceDetails.find((d) => d.id === space.resourceId)
      if (!resource) return refuse(reply, 404, '该空间没有可预定的资源', 404)
      return { id: resource.id, name: resource.name, enableForm: resource.enableForm, bpm: { id: resource.flowKey } }
    })

    app.get('/resource-reservation/reservation-place-serve', async (request, reply) => {
      if (!loggedIn(ctx, request, reply)) return reply
      const record = data().venueReservations.find((r) => r.id === text(fieldsOf(request.query).id))
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      return record.placeServeList.map((s) => ({ name: s.name, num: s.num, unitPrice: s.unitPrice }))
    })
  },
}
