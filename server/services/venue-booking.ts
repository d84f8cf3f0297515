/*
 * Prices, stores and moves venue reservations through their statuses, editing the records in the
 * shared database in place. A new reservation starts as TO_AUDIT, or as TO_PAID with a payment
 * trade linked to it; the audit makes it TO_USE or NOT_PASS, and cancelling ends in CANCEL or
 * BEING_REFUNDED. Venues with a form get their period and fee derived from the venue's own data,
 * while the others take them from the request. Fees are whole hundredths of the currency unit. A
 * reservation holds its venue only once approved, so clashes with other bookings are tested at
 * approval and when an administrator moves an approved one.
 */
import type { FastifyReply } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import { parkDayStart, parkInstant, parkTimeOnDay } from '../park-time'
import type { VenueReservationRecord } from '../seeds/venue-booking'
import type { PaymentTrade } from '../seeds/payment'
import { fieldsOf, refuse, text } from './login-shared'
import { prepayOf } from './payment'
import { reservationButtons, settleVenuePayment } from './resource-reservation-records'

// Booking a venue: resource details, terms, discounts, services, creating and changing reservations, and
// the reviewers' audit, dispatch and refund. Periods are refused when full, closed or disabled.

type Period = { periodId: string; startTime: string; endTime: string; eventFee: number }

/**
 * Anything that is not a finite number counts as 0, and fractions are rounded. Negative amounts
 * come through unchanged, so a caller that needs a range has to check it.
 */
function cents(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/**
 * A value that is not an array becomes an empty list, which the booking routes report as no period
 * chosen.
 */
function periodsOf(value: unknown): Period[] {
  if (!Array.isArray(value)) return []
  return value.map((p) => {
    const f = fieldsOf(p)
    return { periodId: text(f.periodId), startTime: text(f.startTime), endTime: text(f.endTime), eventFee: cents(f.eventFee) }
  })
}

/**
 * Adds up the length of each period in hours: 09:00-10:30 and 14:00-15:00 give 1.5 + 1 = 2.5. An
 * empty list gives 0.
 */
function hoursOf(periods: Period[]): number {
  return periods.reduce((sum, p) => {
    const [sh, sm] = p.startTime.split(':').map(Number)
    const [eh, em] = p.endTime.split(':').map(Number)
    return sum + (eh * 60 + em - sh * 60 - sm) / 60
  }, 0)
}

/** Why a period of the resource cannot be booked, or ''. Period ids are "<resource>-p<n>" or the index. */
function periodProblem(ctx: ServerContext, resourceId: string, periods: Period[], day: number): string {
  const resource = ctx.db.data.reservationResources.find((r) => r.id === resourceId)
  if (!resource) return ''
  const rule = ctx.db.data.reservationRules.find((r) => r.id === resource.ruleId)
  const midnight = parkDayStart(day)
  const now = Date.now()
  // Closed ranges are worked out from the current moment and are half open: the day at startDay is
  // closed, the day at endDay can be booked again.
  const closed = rule?.closeTime.some((c) => midnight >= parkDayStart(now, c.startDay) && midnight < parkDayStart(now, c.endDay))
  if (closed) return '该日期不可预定'
  for (const p of periods) {
    // A period must equal one of the venue's own in both start and end; one that merely lies
    // inside it counts as missing.
    const template = resource.periods.find((t) => t.startTime === p.startTime && t.endTime === p.endTime)
    if (!template) return '预定时段不存在'
    if (template.disabled) return '该时段不可预定'
    // A numberLimit of 0 means no limit. With a limit of 2, the period is full once reservedCount
    // reaches 2.
    if (template.numberLimit > 0 && template.reservedCount >= template.numberLimit) return '该时段已约满'
  }
  return ''
}

/**
 * The anchors reject surrounding text, and the fixed two-digit hours and minutes let the captured
 * times be compared directly with the venue's period times.
 */
const SLOT_TEXT = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}:\d{2})-(\d{2}:\d{2})$/

/**
 * A workflow reservation's slot, read from the form's date field ("YYYY/MM/DD HH:mm-HH:mm", as the slot picker
 * writes it), with the venue's own fee for it: the booker chooses the slot, the venue prices it.
 */
function formSlot(ctx: ServerContext, resourceId: string, form: Record<string, unknown>): { problem: string } | { day: number; period: Period } {
  const resource = ctx.db.data.reservationResources.find((r) => r.id === resourceId)
  const match = SLOT_TEXT.exec(text(form.reservation_date))
  if (!resource || !match) return { problem: '请选择预定时段' }
  const [, year, month, date, startTime, endTime] = match
  const day = parkInstant(Number(year), Number(month), Number(date))
  // Periods are identified by position counted from 1, so the match at index 2 gets an id ending
  // in "-p3". The price route builds the same ids, so the two must stay in step.
  const index = resource.periods.findIndex((t) => t.startTime === startTime && t.endTime === endTime)
  if (index < 0) return { problem: '预定时段不存在' }
  const period = { periodId: `${resource.id}-p${index + 1}`, startTime, endTime, eventFee: resource.periods[index].eventFee }
  // The end time is what counts, so a slot already running can still be booked. If the end cannot
  // be resolved, the start of the day stands in for it.
  if ((parkTimeOnDay(day, endTime) ?? day) < Date.now()) return { problem: '该时段不可预定' }
  const problem = periodProblem(ctx, resourceId, [period], day)
  return problem ? { problem } : { day, period }
}

/** The booker of a reservation as its record names them: the entries given, else the account. */
function booker(ctx: ServerContext, r: VenueReservationRecord): { name: string; phone: string } {
  const user = ctx.db.data.users.find((u) => u.id === r.userId)
  // An absent entry yields '', and so does a blank one, so in both cases the account's name or
  // phone is used below.
  const info = (item: string) => r.reservationInformation.find((i) => i.item === item)?.value ?? ''
  return { name: info('NAME') || (user?.name ?? ''), phone: info('PHONE') || (user?.phone ?? '') }
}

// approved and not over: such a booking holds its venue for its periods
const HOLDING = ['TO_USE', 'IN_PROGRESS']
/**
 * Turns "09:30" into 570, so that times compare as numbers.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}
/**
 * Periods that only touch do not overlap: for 09:00-10:00 and 10:00-11:00 the second test is 600 <
 * 600, which fails.
 */
const overlaps = (a: Period, b: Period) => minutesOf(a.startTime) < minutesOf(b.endTime) && minutesOf(b.startTime) < minutesOf(a.endTime)

/** Whether another booking already holds the venue in one of the record's periods on its day. */
function venueTaken(ctx: ServerContext, record: Pick<VenueReservationRecord, 'id' | 'resourceId' | 'reservationDate' | 'periodList'>): boolean {
  // A record without a date or without periods claims no time, so it cannot clash.
  if (record.reservationDate === undefined || !record.periodList.length) return false
  const day = parkDayStart(record.reservationDate)
  // The record's own id is left out, so a booking being moved does not clash with itself. Dates
  // are compared by the start of their day, because two bookings on one day may carry different
  // times.
  return ctx.db.data.venueReservations.some(
    (other) =>
      other.id !== record.id &&
      other.resourceId === record.resourceId &&
      HOLDING.includes(other.status) &&
      other.reservationDate !== undefined &&
      parkDayStart(other.reservationDate) === day &&
      other.periodList.some((p) => record.periodList.some((q) => overlaps(p, q))),
  )
}

/**
 * Shared by approval and the administrator's change, so both report a clash with the same status
 * text.
 */
const refuseTaken = (reply: FastifyReply) => reply.code(409).send({ code: 409, status: 'RESOURCE_TIME_SLOT_FULL', msg: '该时段已约满' })

/**
 * Order matters in the result: fields written before the spread give way to the record's own,
 * those after it replace them. A venue that is gone leaves blank texts and false instead of an
 * error.
 */
function publicRecord(ctx: ServerContext, r: VenueReservationRecord) {
  const resource = ctx.db.data.venueResourceDetails.find((d) => d.id === r.resourceId)
  const person = booker(ctx, r)
  return {
    userName: person.name,
    userPhone: person.phone,
    ...r,
    name: resource?.name ?? '',
    resourceName: resource?.name ?? '',
    enableForm: resource?.enableForm ?? false,
    flowKey: resource?.flowKey ?? '',
    reservationRuleId: resource?.ruleId ?? '',
    resourceDTO: {
      name: resource?.name ?? '',
      location: resource?.location ?? '',
      reservationInformation: (resource?.reservationInfo ?? []).map((i) => ({ item: i.item.id, rename: i.item.rename, enable: i.enable, require: i.require })),
    },
    refundSettings: [{ startHour: 24, percent: 100 }, { startHour: 2, endHour: 24, percent: 50 }],
  }
}

const venueBooking: ServiceFamily = {
  name: 'venue-booking',
  prefix: '/api/client/park-manage/resource-reservation/v1',
  plugin: async (app, { ctx }) => {
    // Read through a function, so every request sees the current data object and not one captured
    // at registration.
    const data = () => ctx.db.data
    const find = (id: unknown) => data().venueReservations.find((r) => r.id === text(id))

    app.get('/resource/detail', async (request, reply) => {
      const d = data().venueResourceDetails.find((r) => r.id === text(fieldsOf(request.query).id))
      if (!d) return refuse(reply, 404, '资源不存在', 404)
      return {
        ...d,
        userItemDTO: { phone: d.adminPhone },
        reservationRule: { id: d.ruleId, fee: d.fee },
      }
    })
    app.get('/resource-terms', async (request, reply) => {
      const terms = data().venueTerms.find((t) => t.id === text(fieldsOf(request.query).id))
      return terms ?? refuse(reply, 404, '条款不存在', 404)
    })
    app.get('/resource/place-price', async (request) => {
      const q = fieldsOf(request.query)
      const d = data().venueResourceDetails.find((r) => r.id === text(q.id))
      const resource = data().reservationResources.find((r) => r.id === text(q.id))
      const ids = text(q.periodIds).split(',').filter(Boolean)
      // Unknown period ids are dropped and add no hours. Since ids go by position, reordering a
      // venue's periods would change what an id already handed out refers to.
      const periods = ids.flatMap((id) => {
        const t = resource?.periods.find((p, i) => `${resource.id}-p${i + 1}` === id)
        return t ? [{ periodId: id, startTime: t.startTime, endTime: t.endTime, eventFee: t.eventFee }] : []
      })
      const hours = hoursOf(periods)
      // Both bounds are inclusive and the first fitting rule wins: with rules for 1-2 and 2-4
      // hours, a 2 hour choice takes the first. No fit gives null.
      return d?.preferentialRules.find((r) => hours >= r.startHour && hours <= r.endHour) ?? null
    })
    app.get('/resource/get-global-setting', async () => ({ paymentSetting: data().venuePaySetting }))
    app.get('/resource/get-place-serve', async (request) => {
      const id = text(fieldsOf(request.query).id)
      return data()
        .venueServices.filter((s) => s.resourceId === id)
        .map((s) => ({ typeName: s.typeName, serveResourceList: s.services.map((x) => ({ ...x })) }))
    })
    app.get('/resource-reservation/next-code', async () => ({ code: ctx.db.nextId('YD'), reservation_date: '', cdfy: '' }))

    app.post('/resource-reservation', async (request, reply) => {
      const body = fieldsOf(request.body)
      const resourceId = text(body.resourceId)
      const detail = data().venueResourceDetails.find((d) => d.id === resourceId)
      if (!detail) return refuse(reply, 404, '资源不存在', 404)
      let periods = periodsOf(body.periodList)
      // A missing, zero or non-numeric date becomes undefined, which venueTaken reads as claiming
      // no day.
      let reservationDate = Number(body.reservationDate) || undefined
      let form: Record<string, unknown> | undefined
      let eventFee = cents(body.eventFee)
      if (!detail.enableForm) {
        if (!periods.length) return refuse(reply, 400, '预定时段必选')
        const problem = periodProblem(ctx, resourceId, periods, Number(body.reservationDate))
        if (problem) return refuse(reply, 400, problem)
      } else {
        const slot = formSlot(ctx, resourceId, fieldsOf(body.data))
        // Testing for the key also narrows the union, so `day` and `period` are available from
        // here on.
        if ('problem' in slot) return refuse(reply, 400, slot.problem)
        periods = [slot.period]
        reservationDate = slot.day
        eventFee = slot.period.eventFee
        // The fee is written after the spread, so it replaces any `cdfy` the client sent. The form
        // shows whole units: 5000 becomes 50.
        form = { ...fieldsOf(body.data), cdfy: eventFee / 100 }
      }
      const user = ctx.db.data.users.find((u) => u.id === request.session!.userId)
      const given = Array.isArray(body.reservationInformation) ? (body.reservationInformation as VenueReservationRecord['reservationInformation']) : []
      // Form bookings that name nobody get the account's name and phone; other bookings keep what
      // was given, even an empty list.
      const booked = given.length || !form ? given : [
        { item: 'NAME', rename: '预定人', value: user?.name ?? '', enable: true, require: true },
        { item: 'PHONE', rename: '联系电话', value: user?.phone ?? '', enable: true, require: false },
      ]
      const payWay = cents(body.payWay) === 1 ? 1 : 0
      // A discountFee of -1 marks that there is none, since 0 is a real discounted price. With a
      // form the total is the venue's fee alone.
      const record: VenueReservationRecord = {
        id: ctx.db.nextId('venue-res'),
        userId: request.session!.userId,
        resourceId,
        status: payWay === 1 ? 'TO_PAID' : 'TO_AUDIT',
        payWay,
        creationTime: Date.now(),
        reservationDate,
        periodList: periods,
        reservationInformation: booked,
        placeServeList: Array.isArray(body.placeServeList) ? (body.placeServeList as VenueReservationRecord['placeServeList']) : [],
        placeServeFee: cents(body.placeServeFee),
        eventFee,
        discountFee: body.discountFee === undefined ? -1 : cents(body.discountFee),
        totalFee: form ? eventFee : cents(body.totalFee),
        remark: body.remark === undefined ? undefined : text(body.remark).slice(0, 50),
        submitInfo: form,
      }
      // Stored before the payment branch, so a reservation still waiting for payment can already
      // be found by its id.
      data().venueReservations.push(record)
      if (payWay !== 1) return { id: record.id }
      const order = fieldsOf(body.paymentOrder)
      const trade: PaymentTrade = {
        outTradeNo: ctx.db.nextId('trade'),
        outTradeName: detail.name,
        userId: record.userId,
        provider: text(order.paymentProvider) === 'alipay' ? 'alipay' : 'wechat',
        amount: record.totalFee,
        pendingQueries: 1,
        settleAs: 65,
        queries: 0,
        describe: detail.name,
      }
      data().paymentTrades.push(trade)
      // The record is already in the list; setting the number on the same object links the stored
      // reservation to its trade.
      record.outTradeNo = trade.outTradeNo
      return { id: record.id, payment: prepayOf(trade, text(order.appId)), outTradeNo: trade.outTradeNo, outTradeName: trade.outTradeName }
    })

    app.post('/resource-reservation/modify', async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = find(body.id)
      // Someone else's reservation gets the same answer as a missing one, so the reply does not
      // reveal that it exists.
      if (!record || record.userId !== request.session!.userId) return refuse(reply, 404, '预定不存在', 404)
      if (body.data !== undefined) {
        const slot = formSlot(ctx, record.resourceId, fieldsOf(body.data))
        if ('problem' in slot) return refuse(reply, 400, slot.problem)
        record.periodList = [slot.period]
        record.reservationDate = slot.day
        record.eventFee = slot.period.eventFee
        // The services chosen at creation stay charged: a new slot at 5000 with services at 1200
        // gives 6200.
        record.totalFee = slot.period.eventFee + record.placeServeFee
        record.submitInfo = { ...fieldsOf(body.data), cdfy: slot.period.eventFee / 100 }
      } else {
        const periods = periodsOf(body.periodList)
        if (!periods.length) return refuse(reply, 400, '预定时段必选')
        record.periodList = periods
        record.totalFee = cents(body.totalFee)
      }
      return {}
    })

    app.post('/resource-reservation/admin-modify', async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = find(body.id)
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      const periods = periodsOf(body.periodList)
      if (!periods.length) return refuse(reply, 400, '预定时段必选')
      const fee = cents(body.eventFee)
      // The limit is in hundredths, so 9,999,999 is the 99999.99 named in the message.
      if (fee < 0 || fee > 9_999_999) return refuse(reply, 400, '价格范围限制：0-99999.99')
      const reservationDate = Number(body.reservationDate) || record.reservationDate
      // an approved booking moved onto periods another approved one holds
      if (HOLDING.includes(record.status) && venueTaken(ctx, { ...record, reservationDate, periodList: periods })) return refuseTaken(reply)
      record.periodList = periods
      record.reservationDate = reservationDate
      record.eventFee = fee
      // The new price cancels an earlier discount; left in place, the old discount would still be
      // the base for the refund in the cancel route.
      record.discountFee = -1
      record.totalFee = fee + record.placeServeFee
      return {}
    })

    app.get('/resource-reservation/personal', async (request, reply) => {
      const query = fieldsOf(request.query)
      const found = find(query.id)
      // Settling comes first because both the returned status and the buttons are taken from its
      // result. An unknown id skips it.
      const record = found && settleVenuePayment(ctx, found)
      return record ? { ...publicRecord(ctx, record), button: reservationButtons(record, text(query.flag)) } : refuse(reply, 404, '预定不存在', 404)
    })

    app.get('/reservation-audit/audit', async (request, reply) => {
      const q = fieldsOf(request.query)
      const record = find(q.id)
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      if (record.status !== 'TO_AUDIT') return refuse(reply, 400, '该预定不在待审核状态')
      // Only the text 'true' approves. Any other action is a rejection and needs an opinion.
      const pass = text(q.action) === 'true'
      if (!pass && !text(q.opinion)) return refuse(reply, 400, '请输入驳回原因')
      // Reservations awaiting audit hold nothing, so several may wait for one slot; the first
      // approved takes it and later approvals get the 409.
      if (pass && venueTaken(ctx, record)) return refuseTaken(reply)
      record.status = pass ? 'TO_USE' : 'NOT_PASS'
      if (!pass) record.opinion = text(q.opinion).slice(0, 50)
      return {}
    })

    app.get('/reservation-audit/assign', async (request, reply) => {
      const q = fieldsOf(request.query)
      const record = find(q.id)
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      // Empty pieces are dropped, so "a,,b" names two people. The new list replaces the former
      // candidates.
      const ids = text(q.candidates).split(',').filter(Boolean)
      if (!ids.length) return refuse(reply, 400, '请选择处理人')
      record.candidates = ids
      record.status = 'TO_AUDIT'
      return {}
    })

    app.get('/reservation-audit/dispatch-candidates', async (request) => {
      const keyword = text(fieldsOf(request.query).keyword)
      return data().venueCandidates.filter((c) => !keyword || c.userName.includes(keyword) || c.phone.includes(keyword))
    })

    app.post('/resource-reservation/cancel', async (request, reply) => {
      const body = fieldsOf(request.body)
      const record = find(body.id)
      if (!record) return refuse(reply, 404, '预定不存在', 404)
      if (record.status === 'CANCEL' || record.status === 'BEING_REFUNDED') return refuse(reply, 400, '该预定已取消')
      // A reservation still in TO_PAID has no money to return, so it is cancelled directly.
      const paid = record.payWay === 1 && record.status !== 'TO_PAID'
      // Cancelling a paid booking takes two calls: the first only quotes the refund and changes
      // nothing, the second repeats the request with confirmRefund set to true.
      if (paid && body.confirmRefund !== true) {
        // Half the venue price is returned, taking the discounted price when there is one, and
        // services in full. An eventFee of 5000 without discount and services of 1200 give 2500 +
        // 1200 = 3700.
        const refundResource = Math.round((record.discountFee >= 0 ? record.discountFee : record.eventFee) / 2)
        return {
          confirmRefund: true,
          refundResource,
          refundPlaceServe: record.placeServeFee,
          refundTotal: refundResource + record.placeServeFee,
          actualPayment: record.totalFee,
        }
      }
      record.status = paid ? 'BEING_REFUNDED' : 'CANCEL'
      return { confirmRefund: false }
    })
  },
}

export const venueBookingFamilies: readonly ServiceFamily[] = [venueBooking]
