// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parkDayStart } from '../../park-time'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { MEETING_RELEASE_CODE, MEETING_ROOM_IDS, MEETING_SPACES } from '../../seeds/meeting'
import { withServer } from '../../__tests__/fixtures'

const MEETING = '/api/client/ism/meeting/v1'
const HOUR = 3_600_000

const server = withServer()

/**
 * The hour may be a fraction or negative: 8.5 is 08:30, and -1 is 23:00 on the day before. It is
 * added to midnight in the park, so the result doesn't depend on the zone of the machine.
 */
function at(daysAhead: number, hour: number): number {
  return parkDayStart(Date.now(), daysAhead) + hour * HOUR
}

const qs = (query: Record<string, unknown>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

async function get(path: string, query: Record<string, unknown> = {}, headers: Record<string, string> = server.bearer()) {
  const res = await server.request({ url: `${MEETING}${path}?${qs(query)}`, headers })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The query comes last because few calls need it. To send one, the headers have to be passed as
 * well.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = server.bearer(), query: Record<string, unknown> = {}) {
  const res = await server.request({ method: 'POST', url: `${MEETING}${path}?${qs(query)}`, headers, payload: body })
  return { status: res.statusCode, body: res.json() }
}

/**
 * A booking request for one room on one day, with hours in park time. It serves both as a query
 * for the check and as a body for the booking. extra is spread last, so it can also replace the
 * start and end worked out here.
 */
const span = (roomId: string, day: number, from: number, to: number, extra: Record<string, unknown> = {}) => ({
  roomId,
  startTime: at(day, from),
  endTime: at(day, to),
  appointmentWay: 1,
  applyRole: 2,
  ...extra,
})

describe('the meeting rooms and their checks', () => {
  it('gives a room, its services, its taken times and closed days', async () => {
    const room = await get('/meetingorder/room', { roomId: MEETING_ROOM_IDS.fixed, applyRole: 2 })
    expect(room.body).toMatchObject({ roomName: '星河会议室', needCharge: true, pricingWay: 1, onLinePayEnable: true, offLinePayEnable: true, termsName: '会议室使用协议' })
    // The reviewers are kept out of what a booker gets to see.
    expect(room.body).not.toHaveProperty('reviewerIds')
    expect((await get('/meetingorder/services', { roomId: MEETING_ROOM_IDS.fixed })).body.map((t: { typeId: string }) => t.typeId)).toEqual(['st-drink', 'st-tech'])
    // The start and the end are the same midnight, which stands for that whole day: both bookings
    // of the day, at 10:00 and at 14:00, have to be found.
    const taken = await get('/meetingorder/takentime', { roomId: MEETING_ROOM_IDS.free, startTime: at(1, 0), endTime: at(1, 0) })
    expect(taken.body.takedTimeZones.map((z: { startTime: number }) => z.startTime)).toEqual([at(1, 10), at(1, 14)])
    // The closed day lies four days after the one asked for, so the closed days aren't cut down to
    // the requested range.
    expect(taken.body.offDates).toEqual([at(5, 0)])
    expect((await get('/meetingorder/room', { roomId: 'nope' })).status).toBe(404)
  })

  // The prices follow from the hours. The fixed room costs 5000 an hour, so two hours make 10000.
  // The weekly series from day 2 to day 16 meets on days 2, 9 and 16, which makes three times
  // 5000. Its end is given as midnight of day 16, yet the 09:00 meeting of that day counts. Nine
  // hours break the maxLength of 8, and day 40 is past the window of 30. The start that is too
  // soon replaces the times of span with ones counted from now.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a free hour', span(MEETING_ROOM_IDS.free, 1, 8, 9), { checkPass: true, spaceAmount: 0, appointCount: 1, appointLength: HOUR }],
    ['two priced hours', span(MEETING_ROOM_IDS.fixed, 2, 9, 11), { checkPass: true, spaceAmount: 10000 }],
    ['a step tier', span(MEETING_ROOM_IDS.step, 3, 9, 12), { checkPass: true, spaceAmount: 35000 }],
    ['a weekly series of three', span(MEETING_ROOM_IDS.fixed, 2, 9, 10, { repeatWay: 2, repeatEndTime: at(16, 0) }), { checkPass: true, appointCount: 3, spaceAmount: 15000 }],
    ['a taken span', span(MEETING_ROOM_IDS.free, 1, 9, 11), { checkPass: false, dayOrders: [expect.objectContaining({ applyDate: at(1, 0) })] }],
    ['a closed day', span(MEETING_ROOM_IDS.free, 5, 9, 10), { checkPass: false, offDays: [at(5, 0)] }],
    ['a day past the window', span(MEETING_ROOM_IDS.fixed, 40, 9, 10), { checkPass: false, appointmentRule: { applyDayZone: 30 } }],
    ['a span too long', span(MEETING_ROOM_IDS.step, 3, 9, 18, { appointmentWay: 1 }), { checkPass: false, appointmentRule: { maxLength: 8, maxLengthUnit: 1 } }],
    ['a start too soon', span(MEETING_ROOM_IDS.step, 0, -1, 0, { startTime: Date.now() + 30 * 60_000, endTime: Date.now() + 90 * 60_000 }), { checkPass: false, appointmentRule: { submitBeforeLength: 2, submitBeforeLengthUnit: 2 } }],
    ['outside the opening hours', span(MEETING_ROOM_IDS.step, 3, 7, 10), { checkPass: false, appointmentRule: { openStartHour: '09:00', openEndHour: '18:00' } }],
  ])('checks %s', async (_, query, expected) => {
    const { status, body } = await get('/meetingorder/appointment-check', query)
    // A refused span is still a successful answer. checkPass tells whether it can be booked, and
    // the other fields give the reason.
    expect(status).toBe(200)
    expect(body).toMatchObject(expected)
  })

  // The outcome of a scan is in result: 1 found the room, 5 found one the user may not book, and 2
  // found none. The refusal brings its text along in msg as separate lines.
  it.each([
    [MEETING_SPACES.free, { result: 1, roomId: MEETING_ROOM_IDS.free }],
    [MEETING_SPACES.noRight, { result: 5, msg: ['您没有该会议室的预定权限', '请联系管理员开通'], roomId: '' }],
    ['space-unknown', { result: 2, roomId: '' }],
  ])('finds the room of a scanned space %s', async (spaceId, expected) => {
    expect((await get('/meetingorder/scan', { spaceId, project: '', applyRole: 2 })).body).toMatchObject(expected)
  })

  it('answers the top node of the organisation', async () => {
    const res = await server.request({ url: '/api/enterpriseright/permission/v1/organization/top-node', headers: server.bearer() })
    // Users weren't asked to be counted, so the exact match also makes sure that no userCount
    // slips in.
    expect(res.json()).toEqual({ id: 'org-top', name: 'Quvo物联园区' })
  })
})

describe('the park\'s clock on a machine in another zone', () => {
  const machineZone = process.env.TZ
  beforeAll(() => {
    // Node applies a change of TZ to the dates worked out after it, so the tests of this block run
    // as if on a machine far from the park. The server has to keep to park time all the same.
    process.env.TZ = 'America/Los_Angeles'
  })
  afterAll(() => {
    process.env.TZ = machineZone
  })

  it('opens the room at 09:00 park time, repeats a week later at 09:00 and shows its taken slots on the park\'s day', async () => {
    // This proves that the two clocks differ. If 09:00 in the park were also 9 on the machine,
    // code that used the wrong clock would pass unnoticed.
    expect(new Date(at(1, 9)).getHours()).not.toBe(9)
    expect((await get('/meetingorder/appointment-check', span(MEETING_ROOM_IDS.step, 3, 9, 10))).body).toMatchObject({ checkPass: true, appointCount: 1 })
    // 8.5 is 08:30, half an hour before the room opens, so the edge is tested from both sides.
    expect((await get('/meetingorder/appointment-check', span(MEETING_ROOM_IDS.step, 3, 8.5, 10))).body).toMatchObject({ checkPass: false, appointmentRule: { openStartHour: '09:00' } })
    // A custom repeat, weekly at an interval of 1, from day 2 up to midnight of day 9. The meeting
    // at 09:00 on day 9 belongs to it, which gives the two appointments expected below. The same
    // object serves as query and as body, so the total for the booking is already in it.
    const weekly = span(MEETING_ROOM_IDS.free, 2, 9, 10, { repeatWay: 7, customRepeatWay: 2, interval: 1, daysOfWeek: [], repeatEndTime: at(9, 0), totalAmount: 0 })
    expect((await get('/meetingorder/appointment-check', weekly)).body).toMatchObject({ checkPass: true, appointCount: 2 })
    const booked = (await post('/meetingorder/new', weekly)).body
    expect(booked.meetingCycleOrderId).not.toBe('')
    // Only the first meeting was given a time by the test. The second has to show up a week later
    // at 09:00 park time, as the single entry of that day.
    const taken = await get('/meetingorder/takentime', { roomId: MEETING_ROOM_IDS.free, startTime: at(9, 0), endTime: at(9, 0) })
    expect(taken.body.takedTimeZones.map((z: { startTime: number }) => z.startTime)).toEqual([at(9, 9)])
  })
})

describe('booking and paying', () => {
  // Each total has to match the price of one hour, 5000 in the fixed room, or the booking would be
  // refused. The third room grants no door right, and its booking still waits for approval.
  it.each([
    [MEETING_ROOM_IDS.free, 0, true],
    [MEETING_ROOM_IDS.fixed, 5000, true],
    [MEETING_ROOM_IDS.audit, 0, false],
  ])('gives the booker of %s every right of the booking, the door where the room has one', async (roomId, totalAmount, door) => {
    const headers = server.bearer()
    const booked = (await post('/meetingorder/new', span(roomId, 2, 16, 17, { totalAmount, payWay: 2 }), headers)).body
    const rights = { updateAuth: true, updateTimeAuth: true, cancelAuth: true, doneAuth: true, signAuth: true, doorAuth: door }
    expect((await get('/meetingorder/detail', { orderId: booked.id }, headers)).body).toMatchObject({ ...rights, isApplyUser: true })
    const mine = (await get('/meetingorder/minepage', { source: 2, pageIndex: 1, pageSize: 50 }, headers)).body.data
    // The list has to give the same rights as the detail. If the booking were missing, find would
    // give undefined and the match would fail too.
    expect(mine.find((o: { orderId: string }) => o.orderId === booked.id)).toMatchObject(rights)
  })

  // The status says what the booking waits for. 1 is approval, 3 is online payment, and 4 is
  // booked. A priced room paid offline goes straight to 4, as a free one does.
  it.each([
    ['a free room', span(MEETING_ROOM_IDS.free, 1, 8, 9, { totalAmount: 0 }), 4],
    ['a room that needs approval', span(MEETING_ROOM_IDS.audit, 1, 8, 9, { totalAmount: 0 }), 1],
    ['a priced room paid online', span(MEETING_ROOM_IDS.fixed, 2, 9, 11, { totalAmount: 10000, payWay: 1 }), 3],
    ['a priced room paid offline', span(MEETING_ROOM_IDS.fixed, 2, 9, 11, { totalAmount: 10000, payWay: 2 }), 4],
  ])('books %s', async (_, body, status) => {
    const answer = await post('/meetingorder/new', body, server.bearer(), { project: 'p' })
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ status })
    expect(answer.body.id).toMatch(/^mo-/)
  })

  // The kinds of refusal are kept apart. 9000 against a price of 10000 is a conflict, because the
  // price may have changed since the user saw it. 100,000,000 is a bad request, so the range of
  // the total is checked before it is compared with the price. A room the user may not book is a
  // 403.
  it.each([
    ['a span its check refuses', span(MEETING_ROOM_IDS.free, 1, 9, 11, { totalAmount: 0 }), 400, '此时间有冲突'],
    ['a total that is not the price', span(MEETING_ROOM_IDS.fixed, 2, 9, 11, { totalAmount: 9000, payWay: 1 }), 409, '订单金额已变化，请重新提交'],
    ['a total of 100,000,000 cents', span(MEETING_ROOM_IDS.fixed, 2, 9, 11, { totalAmount: 100_000_000, payWay: 1 }), 400, '订单金额错误'],
    ['a room the user may not book', span(MEETING_ROOM_IDS.board, 1, 8, 9, { totalAmount: 0 }), 403, '您没有该会议室的预定权限'],
    ['an unknown service', span(MEETING_ROOM_IDS.free, 1, 8, 9, { totalAmount: 0, services: [{ serviceId: 'x', number: 1 }] }), 400, '会务服务错误'],
  ])('refuses %s', async (_, body, status, msg) => {
    expect(await post('/meetingorder/new', body)).toMatchObject({ status, body: { msg } })
  })

  it('pays an online order through the payment server and then holds the room', async () => {
    const headers = server.bearer()
    // One hour in the fixed room costs 5000. Paid online, the order first waits for its payment,
    // and the steps below follow it until it is settled.
    const booked = (await post('/meetingorder/new', span(MEETING_ROOM_IDS.fixed, 2, 13, 14, { totalAmount: 5000, payWay: 1, services: [] }), headers)).body
    expect((await get('/pay/provider-option', {}, headers)).body.support.map((s: { code: string }) => s.code)).toEqual(['alipay', 'unionpay', 'wechat'])
    expect((await get('/pay/meeting-info', { meetingId: booked.id }, headers)).body).toMatchObject({ needPay: true, needAudit: false, payAmount: 5000, businessSystemName: '会议室预定' })
    const prepay = await post('/pay/order-new', { provider: 'wechat', prod: 'APP', tradeNo: booked.id, appId: 'wx1', detailUrl: '' }, headers)
    expect(prepay.body).toHaveProperty('prepay_id')
    let progress = 0
    // The payment needs a few queries to get through. The loop stops at 65, the finished state,
    // and after four tries at the latest, so a payment that hangs fails at the check below instead
    // of running on.
    for (let i = 0; i < 4 && progress !== 65; i++) {
      const res = await server.request({ method: 'POST', url: '/api/payment/order/v1/trade/out-trade-no', headers, payload: { out_trade_no: booked.id, out_trade_name: '会议室预定' } })
      progress = res.json().trade_progress
    }
    expect(progress).toBe(65)
    // The test doesn't confirm the payment to the meeting service itself. The finished trade alone
    // has to move the booking to 4.
    expect((await get('/meetingorder/detail', { orderId: booked.id }, headers)).body).toMatchObject({ status: 4 })
    expect((await get('/pay/meeting-info', { meetingId: booked.id }, headers)).body.needPay).toBe(false)
    // The very span that was just paid for is no longer free, not even for its own booker.
    expect((await get('/meetingorder/appointment-check', span(MEETING_ROOM_IDS.fixed, 2, 13, 14), headers)).body.checkPass).toBe(false)
  })

  it('switches a waiting order to offline payment', async () => {
    const headers = server.bearer()
    const booked = (await post('/meetingorder/new', span(MEETING_ROOM_IDS.fixed, 2, 15, 16, { totalAmount: 5000, payWay: 1 }), headers)).body
    // Offline payment needs nothing more from the user, so the order goes to 4 at once. It then no
    // longer waits for payment, and that makes the second switch a conflict.
    expect((await post('/pay/change-pay-way', { meetingId: booked.id, payWay: 2 }, headers)).body).toEqual({ id: booked.id, meetingId: booked.id, status: 4 })
    expect((await post('/pay/change-pay-way', { meetingId: booked.id, payWay: 2 }, headers)).status).toBe(409)
  })

  it('changes a booking without letting it block itself', async () => {
    const headers = server.bearer()
    const booked = (await post('/meetingorder/new', span(MEETING_ROOM_IDS.free, 2, 9, 10, { totalAmount: 0 }), headers)).body
    // The new span from 09:30 to 10:30 overlaps the old one from 09:00 to 10:00 by half an hour.
    // With orderId given, the check has to leave out this booking or it would refuse its own move.
    // The room isn't sent, since the booking already has one.
    const moved = { orderId: booked.id, startTime: at(2, 9.5), endTime: at(2, 10.5), appointmentWay: 1, applyRole: 2 }
    expect((await get('/meetingorder/update-check', moved, headers)).body.checkPass).toBe(true)
    expect(await post('/meetingorder/update', { ...moved, theme: '改期', isUpdateAfter: false }, headers)).toMatchObject({ status: 200, body: { id: booked.id, status: 4 } })
    expect((await get('/meetingorder/detail', { orderId: booked.id }, headers)).body).toMatchObject({ theme: '改期', startTime: at(2, 9.5) })
    // Another user gets a 404 for the same change, so the booking looks unknown to them.
    expect((await post('/meetingorder/update', moved, server.bearer(DEMO_CUSTOMER_ID))).status).toBe(404)
  })
})

describe('reviews', () => {
  // The answer is cast to the fields used here. Each tab is asked for by its reviewStatus: 1 for
  // open items, 2 for handled ones, and 3 for notices.
  const page = async (reviewStatus: string, headers = server.bearer()) =>
    (await get('/meetingorderreview/page', { pageIndex: 1, pageSize: 20, reviewStatus, meetingRoomTypeIds: 'mrt-office', name: '' }, headers)).body as {
      totalCount: number
      data: Array<{ orderId: string; [key: string]: unknown }>
    }

  it('lists the items of each tab', async () => {
    const todo = await page('1')
    // The order counts, since the two checks below pick the series at index 1 and the refund at
    // index 3.
    expect(todo.data.map((i) => i.orderId)).toEqual(['mo-review-free', 'mo-review-series', 'mo-review-paid', 'mo-review-refund'])
    expect(todo.data[1]).toMatchObject({ repeatWay: 2, reviewAuth: true })
    // A cancelled booking that was paid for waits in the same tab as the new ones. It has status 8
    // and a right of its own, so refunds can be told from bookings.
    expect(todo.data[3]).toMatchObject({ meetingReviewType: 2, status: 8, refundReviewAuth: true })
    expect((await page('2')).data.map((i) => i.orderId)).toEqual(['mo-reviewed'])
    // A notice is shown for information, without the right to review it.
    expect((await page('3')).data).toEqual([expect.objectContaining({ orderId: 'mo-notice', reviewAuth: false })])
    // A user with nothing to review gets an empty page and not a refusal.
    expect((await page('1', server.bearer(DEMO_CUSTOMER_ID))).totalCount).toBe(0)
  })

  it('passes with a corrected fee, rejects with a reason and moves the items to the done tab', async () => {
    // The amount given on approval replaces the room fee, and the total has to follow it.
    expect((await post('/meetingorderreview/approve', { orderId: 'mo-review-paid', roomAmount: 15000 })).status).toBe(200)
    expect((await get('/meetingorderreview/detail', { orderId: 'mo-review-paid', project: 'p' })).body).toMatchObject({ status: 4, roomAmount: 15000, totalAmount: 15000 })
    expect((await post('/meetingorderreview/reject', { orderId: 'mo-review-free', remark: '时间冲突' })).status).toBe(200)
    const logs = (await get('/meetingorder/process-logs', { orderId: 'mo-review-free', project: 'p', desc: true })).body
    // With desc set the newest entry comes first, so index 0 is the rejection made just before.
    expect(logs[0]).toMatchObject({ statusName: '审核驳回', remarks: '时间冲突' })
    // The item handled last leads the list: the free one was rejected after the paid one was
    // approved, and the seeded one is older than both.
    expect((await page('2')).data.map((i) => i.orderId)).toEqual(['mo-review-free', 'mo-review-paid', 'mo-reviewed'])
  })

  // 13001 is one more than the 13000 that were paid, which puts the test right at the limit.
  // Without the right to review the answer is 403, and for an item already reviewed it is 409.
  it.each([
    ['a review without right', '/meetingorderreview/approve', { orderId: 'mo-notice' }, 403],
    ['a second review', '/meetingorderreview/approve', { orderId: 'mo-reviewed' }, 409],
    ['a refund above what was paid', '/meetingorderreview/approve-refund', { orderId: 'mo-review-refund', remark: '', amountRefund: 13001 }, 400],
    ['a fee of -1', '/meetingorderreview/approve', { orderId: 'mo-review-paid', roomAmount: -1 }, 400],
  ])('refuses %s', async (_, path, body, status) => {
    expect((await post(path, body)).status).toBe(status)
  })

  it('approves a refund up to the paid amount', async () => {
    // The paid 13000 are 10000 for the space and 3000 for services. The proposed refund of 8000
    // holds 5000 for the space, so the remaining 3000 are the services in full.
    expect((await get('/meetingorderreview/amount-refund', { orderId: 'mo-review-refund' })).body).toEqual({ amountPay: 13000, amountRefund: 8000, spaceAmountPay: 10000, spaceAmountRefund: 5000, serviceAmountPay: 3000 })
    // The reviewer may go above the proposed 8000. The limit is the amount paid, and exactly that
    // amount is still accepted. The booking then goes from 8 to 9.
    expect((await post('/meetingorderreview/approve-refund', { orderId: 'mo-review-refund', remark: 'ok', amountRefund: 13000 })).status).toBe(200)
    expect((await get('/meetingorderreview/detail', { orderId: 'mo-review-refund' })).body.status).toBe(9)
  })
})

describe('release cases', () => {
  it('serves an open case by its short code without a login, and only once', async () => {
    // The empty headers leave out the login, so the short code alone opens the case.
    const log = await get('/meetingorder/releaselogs', { project: '', recordId: MEETING_RELEASE_CODE }, {})
    expect(log).toMatchObject({ status: 200, body: { applyName: '张三', dayZone: 30, orders: [expect.anything(), expect.anything()] } })
    const rooms = await get('/meetingroom/select', { project: '', recordId: MEETING_RELEASE_CODE }, {})
    expect(rooms.body[0].rooms.map((r: { id: string }) => r.id)).toContain(MEETING_ROOM_IDS.free)
    // Disabling the user settles the case, and with that the code is spent. It can then neither be
    // read nor cleared.
    expect((await post('/meetingorder/disabled', { disabledMins: 1560, range: 2, roomIds: [MEETING_ROOM_IDS.free], recordId: MEETING_RELEASE_CODE }, {})).status).toBe(200)
    expect((await get('/meetingorder/releaselogs', { recordId: MEETING_RELEASE_CODE }, {})).status).toBe(404)
    expect((await post('/meetingorder/clear', { project: '', recordId: MEETING_RELEASE_CODE }, {})).status).toBe(404)
    // The room list accepts either an open case or a login. With the spent code and no login it
    // asks for a login, and with a login it answers without any code.
    expect((await get('/meetingroom/select', { project: '', recordId: MEETING_RELEASE_CODE }, {})).status).toBe(401)
    expect((await get('/meetingroom/select', { project: '' })).status).toBe(200)
  })

  // A length of 0 is refused, and so is a range of 2 without rooms, since that range applies to
  // the chosen rooms alone.
  it.each([
    [{ disabledMins: 0, range: 1 }, '请输入时长'],
    [{ disabledMins: 60, range: 2, roomIds: [] }, '请选择要禁用的会议室'],
  ])('refuses a blacklist of %j', async (body, msg) => {
    expect(await post('/meetingorder/disabled', { ...body, recordId: MEETING_RELEASE_CODE }, {})).toMatchObject({ status: 400, body: { msg } })
  })

  it('keeps the user off the blacklist with "clear"', async () => {
    // The code is sent in the query as well as in the body. Clearing settles the case just as
    // disabling does, so reading it again reports that it was already handled.
    expect((await post('/meetingorder/clear', { project: '', recordId: MEETING_RELEASE_CODE }, {}, { project: '', recordId: MEETING_RELEASE_CODE })).status).toBe(200)
    expect((await get('/meetingorder/releaselogs', { recordId: MEETING_RELEASE_CODE }, {})).body).toMatchObject({ msg: '已处理了哦' })
  })
})
