// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { formatParkTime, parkDayStart } from '../../park-time'

const base = '/api/client/park-manage/resource-reservation/v1'
const server = withServer()

/**
 * Period ids, times and fees are read from the server for the given day, so the bookings below
 * send back values it offered instead of fixed copies.
 */
async function periods(day: number) {
  const res = await server.request({ url: `${base}/resource-reservation/period?id=res-meeting-a&reservationDate=${day}`, headers: server.bearer() })
  return res.json() as { id: string; startTime: string; endTime: string; eventFee: number }[]
}

// the park's next midnight, as the app sends a day
const tomorrow = (): number => parkDayStart(Date.now(), 1)

/**
 * The body is spread last, so a case can add its periods and payment or replace the default room
 * and day.
 */
const book = (body: Record<string, unknown>) =>
  server.request({ method: 'POST', url: `${base}/resource-reservation`, headers: server.bearer(), payload: { resourceId: 'res-meeting-a', reservationDate: tomorrow(), ...body } })

describe('venue booking stand-in', () => {
  it('creates an online booking with a trade the payment polling can settle', async () => {
    const [first] = await periods(tomorrow())
    // An online booking (payWay 1) names its payment provider; the answer must then carry a trade
    // number, which the offline cases with payWay 0 do not ask for.
    const res = await book({ periodList: [{ periodId: first.id, startTime: first.startTime, endTime: first.endTime, eventFee: first.eventFee }], payWay: 1, totalFee: 5000, paymentOrder: { paymentProvider: 'wechat' } })
    const answer = res.json()
    expect(answer.outTradeNo).toBeTruthy()
    // The same number appears twice in the answer, once for the booking and once inside the
    // payment parameters, and the two must agree or polling would follow another trade.
    expect(answer.payment.out_trade_no).toBe(answer.outTradeNo)
    // Looking the trade up by that number proves the booking stored it where the payment service
    // searches.
    const trade = await server.request({ method: 'POST', url: '/api/payment/order/v1/trade/out-trade-no', headers: server.bearer(), payload: { out_trade_no: answer.outTradeNo } })
    expect(trade.statusCode).toBe(200)
  })

  it.each([
    ['full', '13:00', '14:00', '该时段已约满'],
    ['disabled', '15:00', '16:00', '该时段不可预定'],
  ])('refuses a %s period', async (_, startTime, endTime, msg) => {
    // The period id 'x' is made up, so the refusal has to come from the times 13:00-14:00 and
    // 15:00-16:00 sent along with it.
    const res = await book({ periodList: [{ periodId: 'x', startTime, endTime, eventFee: 0 }], payWay: 0 })
    expect(res.statusCode).toBe(400)
    // The whole body is searched as text, so the test does not depend on which field holds the
    // message.
    expect(JSON.stringify(res.json())).toContain(msg)
  })

  it('finds the discount for the chosen periods and nothing for too short a booking', async () => {
    const list = await periods(tomorrow())
    const ask = (ids: string[]) => server.request({ url: `${base}/resource/place-price?id=res-meeting-a&periodIds=${ids.join(',')}`, headers: server.bearer() })
    // Two chosen periods reach the discount that starts at 2 hours and costs 6000. One period
    // alone stays below it, and the answer is then null with no error.
    expect((await ask([list[0].id, list[1].id])).json()).toMatchObject({ startHour: 2, price: 6000 })
    expect((await ask([list[0].id])).json()).toBeNull()
  })

  it('audits a booking: a reject needs a reason, a pass moves it on, a second audit is refused', async () => {
    const [first] = await periods(tomorrow())
    const { id } = (await book({ periodList: [{ periodId: first.id, startTime: first.startTime, endTime: first.endTime, eventFee: 5000 }], payWay: 0, totalFee: 5000 })).json() as { id: string }
    const audit = (q: string) => server.request({ url: `${base}/reservation-audit/audit?id=${id}&${q}`, headers: server.bearer() })
    // A reject without an opinion must leave the booking unaudited, because the pass on the next
    // line still has to succeed.
    expect((await audit('action=false')).statusCode).toBe(400)
    expect((await audit('action=true')).statusCode).toBe(200)
    // The booking has left the state in which it can be audited, so even the same decision is
    // refused with 400.
    expect((await audit('action=true')).statusCode).toBe(400)
    // The record is read back with the auditor flag to check the stored state as well as the
    // status codes.
    const record = (await server.request({ url: `${base}/resource-reservation/personal?id=${id}&flag=auditor`, headers: server.bearer() })).json() as { status: string }
    expect(record.status).toBe('TO_USE')
  })

  it('refuses to approve a second booking of a room and period that an approved one holds, as a full period', async () => {
    const audit = (id: string) => server.request({ url: `${base}/reservation-audit/audit?id=${id}&action=true`, headers: server.bearer() })
    // the two bookings to review ask for the same room tomorrow 09:00-10:00
    expect((await audit('venue-res-audit')).statusCode).toBe(200)
    // The period was free when this booking was made and is checked again at approval. The clash
    // answers 409 with its own status text, unlike the 400 for a booking that was already audited.
    const second = await audit('venue-res-to-audit')
    expect(second.statusCode).toBe(409)
    expect(second.json()).toMatchObject({ status: 'RESOURCE_TIME_SLOT_FULL', msg: '该时段已约满' })
    const record = (await server.request({ url: `${base}/resource-reservation/personal?id=venue-res-to-audit&flag=auditor`, headers: server.bearer() })).json() as { status: string }
    // A refused approval must not change the booking; the reject that follows depends on it still
    // waiting for audit.
    expect(record.status).toBe('TO_AUDIT')
    // a reject of it still goes through
    expect((await server.request({ url: `${base}/reservation-audit/audit?id=venue-res-to-audit&action=false&opinion=${encodeURIComponent('时段已满')}`, headers: server.bearer() })).statusCode).toBe(200)
  })

  it('refuses to move an approved booking onto a period another approved one holds', async () => {
    const day = tomorrow()
    // The date is tomorrow's midnight plus 9 x 3,600,000 ms, so 09:00 park time, matching the
    // start of the period in the list. That is the slot which venue-res-audit also asks for.
    const moved = { id: 'venue-res-to-use', reservationDate: day + 9 * 3_600_000, eventFee: 5000, periodList: [{ periodId: 'res-meeting-a-p1', startTime: '09:00', endTime: '10:00', eventFee: 5000 }] }
    const modify = () => server.request({ method: 'POST', url: `${base}/resource-reservation/admin-modify`, headers: server.bearer(), payload: moved })
    // This first move must succeed, since it is what makes the slot taken for the two refusals
    // after it.
    expect((await modify()).statusCode).toBe(200)
    // The pending booking for the same slot can no longer be approved, which shows that a moved
    // booking holds its new period just as an approved one does.
    expect((await server.request({ url: `${base}/reservation-audit/audit?id=venue-res-audit&action=true`, headers: server.bearer() })).statusCode).toBe(409)
    // Everything but the id is the same, so the second approved booking aims at the very slot the
    // first one now holds.
    const paid = { ...moved, id: 'venue-res-paid' }
    const res = await server.request({ method: 'POST', url: `${base}/resource-reservation/admin-modify`, headers: server.bearer(), payload: paid })
    expect(res.statusCode).toBe(409)
    expect(res.json()).toMatchObject({ status: 'RESOURCE_TIME_SLOT_FULL' })
  })

  it('approves a booking of the same room on another period', async () => {
    const list = await periods(tomorrow())
    // The period starting at 10:30 does not overlap 09:00-10:00, the one venue-res-audit asks for.
    const other = list.find((p) => p.startTime === '10:30')!
    const { id } = (await book({ periodList: [{ periodId: other.id, startTime: other.startTime, endTime: other.endTime, eventFee: 0 }], payWay: 0 })).json() as { id: string }
    // This booking is approved in the clash test as well, and a second audit is refused, so the
    // tests need fresh data each time.
    expect((await server.request({ url: `${base}/reservation-audit/audit?id=venue-res-audit&action=true`, headers: server.bearer() })).statusCode).toBe(200)
    // Same room and same day, yet this passes because a clash is judged by period and not by room
    // alone.
    expect((await server.request({ url: `${base}/reservation-audit/audit?id=${id}&action=true`, headers: server.bearer() })).statusCode).toBe(200)
  })

  it('cancels an offline booking at once and refuses a second cancel', async () => {
    const [first] = await periods(tomorrow())
    const period = [{ periodId: first.id, startTime: first.startTime, endTime: first.endTime, eventFee: 5000 }]
    const offline = (await book({ periodList: period, payWay: 0, totalFee: 5000 })).json() as { id: string }
    const cancel = (payload: object) => server.request({ method: 'POST', url: `${base}/resource-reservation/cancel`, headers: server.bearer(), payload })
    // Nothing was paid online, so the cancel goes through without a refund to confirm, and the
    // answer says so with confirmRefund false.
    expect((await cancel({ id: offline.id, confirmRefund: false })).json()).toEqual({ confirmRefund: false })
    // The identical request now fails, so the refusal can come only from the state the first
    // cancel left behind.
    expect((await cancel({ id: offline.id, confirmRefund: false })).statusCode).toBe(400)
  })
})

describe('the hall booked through its workflow form', () => {
  // The hall request has no periodList or totalFee. Day and slot travel as one text inside the
  // form data, and the server has to work out the period and its price from that. It is sent as
  // u-employee so that the booker's details can be checked later.
  const hall = (data: Record<string, unknown>) =>
    server.request({ method: 'POST', url: `${base}/resource-reservation`, headers: server.bearer('u-employee'), payload: { resourceId: 'res-hall-form', companyId: '', roleFlag: '', data } })
  // The form writes the day as YYYY/MM/DD in park time, while the period route takes the same day
  // in milliseconds.
  const dayText = () => formatParkTime(tomorrow(), 'YYYY/MM/DD')

  it('offers its own priced slots, prices the chosen one itself and names the booker', async () => {
    const slots = (await server.request({ url: `${base}/resource-reservation/period?id=res-hall-form&reservationDate=${tomorrow()}`, headers: server.bearer() })).json() as { startTime: string; endTime: string; eventFee: number; numberLimit: number }[]
    // The order matters here as well: the slots must come back from morning to evening.
    expect(slots.map((p) => [p.startTime, p.endTime])).toEqual([['09:00', '12:00'], ['13:30', '17:30'], ['18:30', '21:00']])
    expect(slots.every((p) => p.eventFee > 0 && p.numberLimit > 0)).toBe(true)

    // a typed fee counts for nothing
    const res = await hall({ code: 'YD1', reservation_date: `${dayText()} 13:30-17:30`, contact: '李雷', cdfy: 0.01 })
    expect(res.statusCode).toBe(200)
    // The record is read as the booker, with the id taken from the create answer.
    const record = (await server.request({ url: `${base}/resource-reservation/personal?id=${res.json().id}&flag=applicant`, headers: server.bearer('u-employee') })).json()
    // The request named just a contact, so name and phone on the record must come from the user's
    // own entry; they are compared with the stored data instead of a copy.
    const employee = server.app.quvo.db.data.users.find((u) => u.id === 'u-employee')!
    // The form sent cdfy 0.01, but the record holds the price of the 13:30-17:30 slot: 60000 in
    // hundredths, and 60000 / 100 = 600 in the form's own field.
    expect(record).toMatchObject({
      eventFee: 60000,
      totalFee: 60000,
      reservationDate: tomorrow(),
      periodList: [{ startTime: '13:30', endTime: '17:30', eventFee: 60000 }],
      submitInfo: { contact: '李雷', cdfy: 600 },
      userName: employee.name,
      userPhone: employee.phone,
    })
  })

  it.each([
    ['any text as the date', '下周一上午'],
    ['a time the hall has no slot for', `{day} 09:00-10:00`],
    ['a slot already over', '2020/01/01 09:00-12:00'],
  ])('refuses %s', async (_case, date) => {
    // The {day} mark is filled in when the case runs, so the row always means tomorrow. The other
    // two texts have no mark and pass through unchanged.
    const res = await hall({ reservation_date: date.replace('{day}', dayText()), contact: '李雷', cdfy: 1 })
    expect(res.statusCode).toBe(400)
  })
})
