// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MEETING_RECORD_IDS as IDS, MEETING_RELEASE_CASE } from '../../seeds/meeting-records'
import { MEETING_SPACES } from '../../seeds/meeting'
import { withServer } from '../../__tests__/fixtures'
import { parkInstant } from '../../park-time'

const MEETING = '/api/client/ism/meeting/v1'
/**
 * Several tests change records that others expect untouched. One cancels seriesFirst, for example,
 * while the series test still wants its cancelAuth to be true, so the seeds have to be fresh for
 * each test.
 */
const server = withServer()
const qs = (query: Record<string, unknown>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

async function get(path: string, query: Record<string, unknown> = {}) {
  const res = await server.request({ url: `${MEETING}${path}?${qs(query)}`, headers: server.bearer() })
  return { status: res.statusCode, body: res.json() }
}
/**
 * The default url is built from path. A caller that passes its own url, as for the test route
 * outside the meeting prefix, makes path irrelevant and can leave it empty.
 */
async function post(path: string, body: Record<string, unknown>, url = `${MEETING}${path}`) {
  const res = await server.request({ method: 'POST', url, headers: server.bearer(), payload: body })
  return { status: res.statusCode, body: res.json() }
}

describe('booking records', () => {
  it('answers the rights of a record in its detail', async () => {
    const { body } = await get('/meetingorder/detail', { orderId: IDS.paidOnline, applyRole: 2 })
    expect(body).toMatchObject({ status: 4, payWay: 1, isApplyUser: true, doorAuth: true, cancelAuth: true, updateTimeAuth: true })
    expect((await get('/meetingorder/detail', { orderId: IDS.cloud })).body).toMatchObject({ orderType: 2, location: '线上会议室', doorAuth: false })
  })

  // The rows cover both ends of a series, a series that has already started, and the offline
  // booking, which counts as its own last meeting. startedNoNext still reports isLast as false, so
  // isLast has to be read from its own field and not worked out from nextOrderId.
  it.each([
    [IDS.seriesFirst, { isLast: false, nextOrderId: IDS.seriesLast }],
    [IDS.seriesLast, { isLast: true, nextOrderId: '' }],
    [IDS.startedSeries, { isLast: false, nextOrderId: IDS.startedSeriesNext }],
    [IDS.startedNoNext, { isLast: false, nextOrderId: '' }],
    [IDS.offline, { isLast: true }],
  ])('check-last of %s', async (orderId, expected) => {
    expect((await get('/meetingorder/check-last', { orderId, checkLastFor: 1 })).body).toMatchObject(expected)
  })

  it('the vendor check refuses change and cancel of the vendor order only', async () => {
    expect((await get('/third-check', { orderId: IDS.vendor })).body).toEqual({ vendorName: '会议宝', canUpdate: false, canDelete: false })
    expect((await get('/third-check', { orderId: IDS.offline })).body).toMatchObject({ canUpdate: true, canDelete: true })
  })

  it('calculates a refund, answers a changed one from then on in test mode, and a paid cancel waits for refund', async () => {
    // The paid amount is the sum of its two parts, 20000 for the space and 0 for services.
    const first = await get('/meetingorder/calc-refund', { meetingId: IDS.paidOnline, isCancelAfter: false })
    expect(first.body).toMatchObject({ amountPay: 20000, spaceAmountPay: 20000, serviceAmountPay: 0 })
    await post('', { amountRefund: 1 }, '/__test/meeting-records/refund-override')
    expect((await get('/meetingorder/calc-refund', { meetingId: IDS.paidOnline, isCancelAfter: false })).body.amountRefund).toBe(1)
    // The second read shows that the override stays in force and isn't used up by the first one.
    expect((await get('/meetingorder/calc-refund', { meetingId: IDS.paidOnline, isCancelAfter: false })).body.amountRefund).toBe(1)
    // The two cancels end in different states. The booking paid online goes to 8 and waits for its
    // refund, while the offline one goes straight to 7. Cancelling that one again is a conflict,
    // so the call can't be repeated blindly.
    expect((await post('/meetingorder/ownercancel', { orderId: IDS.paidOnline, isCancelAfter: false })).body).toEqual({ status: 8 })
    expect((await post('/meetingorder/ownercancel', { orderId: IDS.offline })).body).toEqual({ status: 7 })
    expect((await post('/meetingorder/ownercancel', { orderId: IDS.offline })).status).toBe(409)
  })

  it('cancels this and the following meetings of a series', async () => {
    await post('/meetingorder/ownercancel', { orderId: IDS.seriesFirst, isCancelAfter: true })
    // Promise.all keeps the order of its input, so the first status belongs to seriesFirst. The
    // last meeting was never named in the cancel and reaches 7 through isCancelAfter alone.
    const statuses = await Promise.all([IDS.seriesFirst, IDS.seriesLast].map(async (orderId) => (await get('/meetingorder/detail', { orderId })).body.status))
    expect(statuses).toEqual([7, 7])
  })

  it('gives each new document an id, in order, and deletes one', async () => {
    const added = await post('/newdocument', { orderId: IDS.offline, applyRole: 2, documents: [{ fileName: 'a.png', size: 1, filePath: 'temp/a.png' }, { fileName: 'b.pdf', size: 2, filePath: 'temp/b.pdf' }] })
    // The ids come back in the order of the request, which is what lets a client match each upload
    // with its new id. The delete below relies on it when it takes entry 0 as a.png.
    expect(added.body.map((d: { fileName: string }) => d.fileName)).toEqual(['a.png', 'b.pdf'])
    await post('/deletedocument', { orderId: IDS.offline, fileIds: [added.body[0].fileId] })
    // The seeded 议程.pdf stays in front, new documents are appended behind it, and a.png is gone.
    expect((await get('/meetingorder/detail', { orderId: IDS.offline })).body.appendix.map((d: { fileName: string }) => d.fileName)).toEqual(['议程.pdf', 'b.pdf'])
  })

  it('lists a room\'s doors and finishes a started meeting', async () => {
    expect((await get('/meetingroom/device-list', { spaceId: MEETING_SPACES.free, pageIndex: 1, pageSize: 50 })).body.data).toHaveLength(3)
    // A room without doors answers an empty list, not an error, and the call works without paging
    // fields.
    expect((await get('/meetingroom/device-list', { spaceId: 'space-mr-step' })).body.data).toEqual([])
    expect((await post('/meetingorder/done', { orderId: IDS.started, applyRole: 2 })).status).toBe(200)
    expect((await get('/meetingorder/detail', { orderId: IDS.started })).body.status).toBe(6)
  })
})

describe('a series', () => {
  it('lists its meetings in order, pages them and gives its rule', async () => {
    // With a page size of 1 the total still has to be 2, since it counts the whole series and not
    // the page.
    const { body } = await get('/meetingorder/cycle-list', { meetingCycleOrderId: 'cyc-weekly', status: 0, pageIndex: 1, pageSize: 1, applyRole: 2 })
    expect(body.totalCount).toBe(2)
    expect(body.data.map((o: { orderId: string }) => o.orderId)).toEqual([IDS.seriesFirst])
    expect(body.data[0]).toMatchObject({ roomName: '晨曦会议室', cancelAuth: true, isApplyUser: true })
    expect((await get('/meetingorder/cycle-rule', { meetingCycleOrderId: 'cyc-weekly' })).body).toMatchObject({ repeatWay: 2 })
    expect((await get('/meetingorder/cycle-rule', { meetingCycleOrderId: 'none' })).status).toBe(404)
  })
})

describe('cloud meetings', () => {
  it('books one without a room and changes it', async () => {
    // Starting an hour from now keeps the meeting in the future whenever the test runs.
    const start = Date.now() + 3_600_000
    const made = await post('/meetingorder/new', { orderType: 2, applyRole: 2, theme: ' 远程', startTime: start, endTime: start + 3_600_000, location: '线上', members: [{ name: 'A', memberType: 2, phoneNumber: '1' }] })
    expect(made.body).toMatchObject({ status: 4 })
    const detail = await get('/meetingorder/detail', { orderId: made.body.id })
    // The theme comes back with its leading space, so it isn't trimmed on saving. Members change
    // shape on the way: memberType in the request is read back as type.
    expect(detail.body).toMatchObject({ orderType: 2, theme: ' 远程', location: '线上', members: [{ type: 2, name: 'A' }] })
    expect((await post('/meetingorder/update', { orderId: IDS.cloud, orderType: 2, theme: '改', startTime: start, endTime: start + 60_000 })).status).toBe(200)
    expect((await get('/meetingorder/detail', { orderId: IDS.cloud })).body.theme).toBe('改')
    expect((await post('/meetingorder/new', { orderType: 2, theme: '  ', startTime: start, endTime: start + 1 })).status).toBe(400)
  })
})

describe('a release case', () => {
  it('answers the booking behind the case, and a release frees it once', async () => {
    // The request carries the id of the release case, while the answer names the booking behind
    // it. The check on orderId below keeps the two ids from being mixed up.
    const info = await get('/meetingorder/release-info', { recordId: MEETING_RELEASE_CASE })
    expect(info.body).toMatchObject({ orderId: IDS.unused, meetingStatus: 5, releaseHandled: false, isAdmin: true, isApplyUser: true, updateAuth: true })
    expect(info.body.orderId).not.toBe(MEETING_RELEASE_CASE)
    expect((await post('/meetingorder/manual-release', { releaseStatus: true, releaseRecordId: MEETING_RELEASE_CASE })).status).toBe(200)
    expect((await get('/meetingorder/release-info', { recordId: MEETING_RELEASE_CASE })).body).toMatchObject({ meetingStatus: 7, releaseHandled: true })
    // The first release took the booking from 5 to 7 and marked the case as handled. From then on
    // a decision the other way is a conflict as well.
    expect((await post('/meetingorder/manual-release', { releaseStatus: false, releaseRecordId: MEETING_RELEASE_CASE })).status).toBe(409)
  })
})

describe('the quick-booking lists', () => {
  it('gives two buildings, one of a single floor, and the room devices', async () => {
    const tree = await post('/meetingorder/areatree', { applyRole: 2, meetingRoomTypeIds: '', enterpriseId: '' })
    // The numbers are the children of each building, in order: the first has one floor and the
    // second has three.
    expect(tree.body.map((b: { children: unknown[] }) => b.children.length)).toEqual([1, 3])
    expect((await post('/meetingorder/devices', {})).body).toHaveLength(3)
  })
})

describe('the meeting count of a repeat', () => {
  // The range runs from the 5th to the 11th with both days counted. Way 1 meets daily, which gives
  // 7. Way 2 meets weekly, so its second meeting would fall on the 12th, past the end, and 1
  // remains. Way 0 doesn't repeat.
  it.each([
    [0, '', 1],
    [1, '', 7],
    [2, '', 1],
  ])('repeat way %s over a week gives %s', async (repeatWay, daysOfWeek, count) => {
    const start = parkInstant(2026, 1, 5, 9)
    const { body } = await get('/meetingorder/meeting-times', { startTime: start, endTime: start + 3_600_000, repeatWay, daysOfWeek, repeatEndTime: parkInstant(2026, 1, 11) })
    expect(body.count).toBe(count)
  })
})
