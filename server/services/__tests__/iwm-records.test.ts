// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

/**
 * Checks the list of a user's own bookings, the approval of waiting bookings, and the maps, routes
 * and marker pictures that lead to a station. The approval tests read the waiting tab, post a
 * decision, then read the tab or the booking detail again to see whether the state moved. Reads go
 * through a helper that returns only the parsed body, so the refused reads are sent directly to
 * the server, where the status code is visible.
 */
const IWM = '/api/client/iwm/workspaceappointment/v1'
const server = withServer()

const get = async (path: string) => (await server.request({ url: `${IWM}${path}`, headers: server.bearer() })).json() as Promise<Record<string, unknown>>
/**
 * Returns the raw response, because the callers care about the status code and not the body.
 */
const post = (path: string, payload: Record<string, unknown>) => server.request({ method: 'POST', url: `${IWM}${path}?roleType=2`, headers: server.bearer(), payload })
/**
 * Holds just the fields the assertions read; the own bookings and the approval tabs share this
 * shape.
 */
type Paged = { totalCount: number; data: { id: string; appointmentStatus: number; name?: string; canAudit?: boolean }[] }

describe('booking records', () => {
  it('pages the own bookings by status, the empty filter meaning all', async () => {
    const first = (await get('/appointmentorder/pagequery?pageIndex=1&pageSize=10&orderSource=&orderStatus=&roleType=2')) as unknown as Paged
    const second = (await get('/appointmentorder/pagequery?pageIndex=2&pageSize=10&orderSource=&orderStatus=')) as unknown as Paged
    expect(first.totalCount).toBeGreaterThan(10)
    // Works for a total of 11 to 20: with 13 bookings the pages hold 10 and 3.
    expect([first.data.length, second.data.length]).toEqual([10, first.totalCount - 10])
    // The approval tests use ids with this prefix for bookings that wait for the approver, and
    // those must not show up among the user's own.
    expect([...first.data, ...second.data].some((b) => b.id.startsWith('iwm-a-'))).toBe(false)
    const cancelled = (await get('/appointmentorder/pagequery?pageIndex=1&pageSize=10&orderStatus=8')) as unknown as Paged
    // Needed before the next check, since every() is true for an empty list and would pass without
    // testing a single booking.
    expect(cancelled.data.length).toBeGreaterThan(0)
    expect(cancelled.data.every((b) => b.appointmentStatus === 8)).toBe(true)
  })

  it('offers the filter choices as text and value', async () => {
    // The choices carry the status as a string, while a booking carries appointmentStatus as a
    // number.
    expect(await get('/appointmentorder/appointmentstatusselect')).toContainEqual({ text: '待签到', value: '4' })
    expect((await server.request({ url: `${IWM}/appointmentorder/ordersourceselect` })).statusCode).toBe(401)
  })
})

describe('booking approvals', () => {
  // State 1 is the tab of bookings still waiting for a decision.
  const tab = async (state: number) => (await get(`/appointmentorderaudit/pagequery?pageIndex=1&pageSize=20&orderAuditStatus=${state}`)) as unknown as Paged

  it('asks before passing, then moves the booking to the audited tab', async () => {
    // Takes whichever waiting booking comes first, so the seed must hold at least one.
    const [item] = (await tab(1)).data
    // Without confirmation the request succeeds but changes nothing: the booking is still in the
    // waiting tab afterwards. The second post, with isConfirm true, is the one that moves it.
    expect((await post('/appointmentorderaudit/pass', { isConfirm: false, id: item.id })).statusCode).toBe(200)
    expect((await tab(1)).data.map((b) => b.id)).toContain(item.id)
    expect((await post('/appointmentorderaudit/pass', { isConfirm: true, id: item.id })).statusCode).toBe(200)
    expect((await tab(1)).data.map((b) => b.id)).not.toContain(item.id)
    expect(await get(`/appointmentorder/detail?id=${item.id}`)).toMatchObject({ appointmentStatus: 3, canAudit: false })
    // Once the booking is decided, even the unconfirmed request is refused, so the state is
    // checked there too.
    expect((await post('/appointmentorderaudit/pass', { isConfirm: false, id: item.id })).statusCode).toBe(400)
  })

  // All rows act on the same booking. With the refused ones first, the accepted reject finds it
  // still waiting whether or not state carries over between rows. The long reason has 51
  // characters, so the limit is 50 or lower.
  it.each([
    ['no reason', '', 400],
    ['a reason too long', 'x'.repeat(51), 400],
    ['a reason', '工位已满', 200],
  ])('rejects with %s: %s', async (_case, remark, code) => {
    expect((await post('/appointmentorderaudit/reject', { remark, id: 'iwm-a-2' })).statusCode).toBe(code)
  })

  it('shows the booker of a waiting booking to the approver, and lets the approver cancel nothing', async () => {
    expect(await get('/appointmentorder/detail?id=iwm-a-3')).toMatchObject({ name: '赵敏', canAudit: true, appointmentStatus: 1 })
    // The cancel is confirmed, so the refusal can't come from a missing confirmation.
    expect((await post('/appointmentorder/cancel', { isConfirm: true, id: 'iwm-a-3' })).statusCode).toBe(400)
  })
})

describe('station maps and routes', () => {
  it('answers the floor map around a station, and refuses an unknown one', async () => {
    const detail = await get('/workspacemap/detail?workspaceId=wm-f-12-1')
    expect(detail).toMatchObject({ workspaceId: 'wm-f-12-1', type: 2, buildingName: 'A座', floorName: '12层' })
    // The station's cell in the map has the station id as its own id, which lets a page find and
    // highlight it.
    expect(JSON.parse(String(detail.map)).cells.some((c: { id: string }) => c.id === 'wm-f-12-1')).toBe(true)
    expect((await server.request({ url: `${IWM}/workspacemap/detail?workspaceId=nope`, headers: server.bearer() })).statusCode).toBe(400)
  })

  it('walks from the source to the target, and refuses a request without both', async () => {
    // Has its own request because this endpoint lies outside the prefix that post puts in front of
    // each path.
    const walk = (payload: Record<string, unknown>) => server.request({ method: 'POST', url: '/api/frontend/node-helper/v1/pathfinding', headers: server.bearer(), payload })
    const [first] = (await (await walk({ sourcePoint: { x: 0, y: 100 }, targetPoint: { x: 50, y: 10 }, routes: [], obstacles: [], finderConfig: {} })).json()) as { route: { x: number; y: number }[] }[]
    // Only the two ends are fixed; the points between them are left to the path finder.
    expect([first.route[0], first.route.at(-1)]).toEqual([{ x: 0, y: 100 }, { x: 50, y: 10 }])
    expect((await walk({ sourcePoint: { x: 0 } })).statusCode).toBe(400)
  })
})

it('serves the way finding markers as front-end pictures', async () => {
  for (const name of ['start_point', 'end_point', 'preview_point']) {
    const answer = await server.request({ url: `/oss/resource/front-end/auto-upload/mobile/src/views/iwm-reservation/reservation-record/oss/${name}.png`, headers: server.bearer() })
    // The name is part of the compared value so that a failure tells which picture is missing.
    expect([name, answer.statusCode]).toEqual([name, 200])
  }
})
