// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { MEETING_ROOM_IDS } from '../../seeds/meeting'
import { MEETING_RECORD_IDS } from '../../seeds/meeting-records'
import { withServer } from '../../__tests__/fixtures'
import { parkDayStart, parkTimeOnDay } from '../../park-time'

const MEETING = '/api/client/ism/meeting/v1'
const DAY = 86_400_000

const server = withServer({}, { perFile: true })

const qs = (query: Record<string, unknown>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
/**
 * This is midnight on the clock of the machine. The series test below needs exact slots in the
 * park's own time and uses the park helpers instead.
 */
const today = () => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

async function recommend(extra: Record<string, unknown>) {
  // The default search covers the whole seventh day from now, up to its last millisecond. Because
  // extra is spread last it can replace any default, even with a bad value such as the startTime
  // of "x" further down.
  const payload = { startTime: today() + 7 * DAY, endTime: today() + 8 * DAY - 1, hadTime: false, roomName: '', max: -1, platformBuildingId: '', platformFloorId: '', deviceIds: '', pageIndex: 1, pageSize: 10, ...extra }
  const res = await server.request({ method: 'POST', url: `${MEETING}/meetingorder/recommend`, headers: server.bearer(), payload })
  return { status: res.statusCode, body: res.json() }
}

/**
 * The default header is built at each call. Pass another one to ask as a different user.
 */
async function get(path: string, query: Record<string, unknown>, headers: Record<string, string> = server.bearer()) {
  const res = await server.request({ url: `${MEETING}${path}?${qs(query)}`, headers })
  return { status: res.statusCode, body: res.json() }
}

describe('the room search', () => {
  it('pages the rooms ten at a time', async () => {
    const first = await recommend({})
    const second = await recommend({ pageIndex: 2 })
    expect(first.body.data).toHaveLength(10)
    // This holds while the seeds have at most 20 rooms. A total of 17 needs 7 on the second page,
    // but with 25 rooms that page would hold 10 and not the 15 expected here.
    expect(second.body.data.length).toBe(first.body.totalCount - 10)
    expect(first.body.data[0]).toMatchObject({ roomId: expect.any(String), enable: true, takedTimeZones: expect.any(Array) })
  })

  // The name matches on a part of it, and building and floor narrow the result further. max is the
  // number of people to seat, not an upper limit: the same room is found for 50 and no longer for
  // 500.
  it.each([
    [{ roomName: '晨曦' }, [MEETING_ROOM_IDS.free]],
    [{ roomName: '会议室 0', platformBuildingId: 'bld-a', platformFloorId: 'bld-a-3' }, ['mr-extra-4', 'mr-extra-8']],
    [{ roomName: '报告', max: 50 }, [MEETING_ROOM_IDS.step]],
    [{ roomName: '报告', max: 500 }, []],
  ])('finds the rooms of %j', async (fields, ids) => {
    const { body } = await recommend(fields)
    expect(body.data.map((r: { roomId: string }) => r.roomId)).toEqual(ids)
  })

  it('offers a room for a weekly series only when every meeting of the series is free', async () => {
    // Days are counted from today on the park's calendar. The exclamation mark drops the empty
    // result from the type, which is fine for the fixed clock times used here.
    const at = (days: number, hhmm: string) => parkTimeOnDay(parkDayStart(Date.now(), days), hhmm)!
    const orders = server.app.quvo.db.data.meetingOrders
    // The copy takes its other fields from a seeded order, so it is complete, and replaces those
    // that decide a clash: the room, the status and the time. It lies 21 days ahead, two weeks
    // after the first meeting searched for.
    const clash = { ...orders[0], orderId: 'o-week-clash', roomId: MEETING_ROOM_IDS.free, status: 4, startTime: at(21, '10:30'), endTime: at(21, '11:30') }
    orders.push(clash)
    try {
      // From day 7 a weekly repeat up to day 35 meets on days 7, 14, 21, 28 and 35. The third
      // meeting, 10:00 to 11:00, overlaps the clash from 10:30.
      const weekly = { repeatWay: 2, repeatEndTime: parkDayStart(Date.now(), 35) }
      const offered = async (extra: Record<string, unknown>) => {
        const { body } = await recommend({ roomName: '晨曦', startTime: at(7, '10:00'), endTime: at(7, '11:00'), hadTime: true, ...extra })
        return body.data.map((r: { enable: boolean, disableReason: string }) => [r.enable, r.disableReason])
      }
      // Without a repeat only day 7 is looked at, so the same room is offered.
      expect(await offered({})).toEqual([[true, '']])
      expect(await offered(weekly)).toEqual([[false, '所选时段已被预定']])
      // the series ends before the clash
      expect(await offered({ ...weekly, repeatEndTime: parkDayStart(Date.now(), 20) })).toEqual([[true, '']])
    } finally {
      // The order was pushed into the live data of the server. It is removed in finally so that a
      // failed check above doesn't leave the room blocked for later searches.
      orders.splice(orders.indexOf(clash), 1)
    }
  })

  it('refuses a search without a login or with a broken range', async () => {
    const res = await server.request({ method: 'POST', url: `${MEETING}/meetingorder/recommend`, payload: {} })
    expect(res.statusCode).toBe(401)
    expect((await recommend({ startTime: 'x' })).status).toBe(400)
  })
})

describe('the records of the user', () => {
  it('offers every status and source code', async () => {
    expect((await get('/meetingorder/status-list', { applyRole: 2, manager: false })).body).toEqual({ status: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], source: [1, 2, 3] })
  })

  it('filters by status, by "meetingStatus" and by source', async () => {
    const all = await get('/meetingorder/minepage', { pageIndex: 1, pageSize: 100, source: 1, status: '0', applyRole: 2 })
    const started = await get('/meetingorder/minepage', { pageIndex: 1, pageSize: 100, source: 2, meetingStatus: '4,5', applyRole: 2 })
    expect(all.body.totalCount).toBeGreaterThan(started.body.totalCount)
    // every is also true for an empty list. The check after it proves that the filter left
    // something to look at.
    expect(started.body.data.every((o: { status: number }) => o.status === 4 || o.status === 5)).toBe(true)
    expect(started.body.data.map((o: { orderId: string }) => o.orderId)).toContain(MEETING_RECORD_IDS.started)
  })
})

describe('the pass code', () => {
  it('gives the pass of an own booking and refuses another user', async () => {
    const pass = await get('/meetingorder/qrinfo', { project: '', orderId: MEETING_RECORD_IDS.paidOnline })
    expect(pass.body).toMatchObject({ password: '802316', qrData: expect.any(String), roomName: expect.any(String), startTime: expect.any(Number) })
    expect((await get('/meetingorder/qrinfo', { orderId: 'nope' })).status).toBe(404)
    // A booking of somebody else answers 404, just like an unknown order, so the caller can't tell
    // the two apart.
    expect((await get('/meetingorder/qrinfo', { orderId: MEETING_RECORD_IDS.paidOnline }, server.bearer(DEMO_CUSTOMER_ID))).status).toBe(404)
  })
})
