// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

/**
 * Drives the workstation endpoints behind station choice through one shared server: the building
 * list, the paged free stations, the floor map with its colours, and the bookings of a single
 * station. Requests go out with the bearer header of the fixture, except the one that proves a
 * login is needed. Time-dependent queries take a range computed from the current clock, while the
 * expected ids, names and marks come from seeded data. Station wm-f-12-4 links the tests: it is
 * left out of the free list, marked as not bookable on the map, and holds one booking today.
 */
const IWM = '/api/client/iwm/workspaceappointment/v1'
const server = withServer()
const HOUR = 3_600_000

const get = async (path: string) => {
  const res = await server.request({ url: `${IWM}${path}`, headers: server.bearer() })
  return { status: res.statusCode, body: res.json() as Record<string, unknown> }
}
/**
 * The range starts two hours from now and lasts two hours, in epoch milliseconds, so it lies in
 * the future whenever the suite runs. At 10:00 it covers 12:00 to 14:00.
 */
const window = () => {
  const start = Date.now() + 2 * HOUR
  return `startTime=${start}&endTime=${start + 2 * HOUR}`
}

describe('station choice stand-in', () => {
  it('lists places and refuses a caller without a login', async () => {
    const { body } = await get('/workspace/spaceselect?roleType=2')
    expect((body as unknown as { buildingId: string }[]).map((b) => b.buildingId)).toEqual(['b-a', 'b-b'])
    expect((await server.request({ url: `${IWM}/workspace/spaceselect` })).statusCode).toBe(401)
  })

  it('pages free shared stations 20 at a time, grouped by floor', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 even if another answer
    // arrives first.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/workspace/pagequery?pageIndex=${p}&pageSize=20&${window()}`)))
    const counts = pages.map((p) => (p.body.data as { workspaces: unknown[] }[]).reduce((n, g) => n + g.workspaces.length, 0))
    const total = pages[0].body.totalCount as number
    // Page 3 takes the remainder, so a total of 47 would give 20, 20 and 7. This needs a seed with
    // 40 to 60 free shared stations.
    expect(counts).toEqual([20, 20, total - 40])
    const all = pages.flatMap((p) => (p.body.data as { workspaces: { type: number; id: string }[] }[]).flatMap((g) => g.workspaces))
    expect(all.every((s) => s.type === 2)).toBe(true)
    expect(all.some((s) => s.id === 'wm-f-12-4')).toBe(false)
    expect((await get('/workspace/pagequery?pageIndex=1')).status).toBe(400)
  })

  it('answers the floor map with the floor place and bookable marks', async () => {
    // With both ids empty the server picks the building and the floor; the last request of this
    // test gives only the building and gets a floor of that building.
    const { body } = await get(`/workspacemap/query?buildingId=&floorId=&${window()}`)
    expect(body).toMatchObject({ buildingId: 'b-a', floorId: 'f-12', floorName: '12层' })
    const marks = Object.fromEntries((body.workspaces as { id: string; isAppointment: boolean }[]).map((s) => [s.id, s.isAppointment]))
    expect([marks['wm-f-12-1'], marks['wm-f-12-3'], marks['wm-f-12-4']]).toEqual([true, false, false])
    // The map is a JSON string inside the JSON body, so it needs a second parse before its cells
    // can be read.
    const kinds = new Set((JSON.parse(body.map as string).cells as { data: { $_type: string } }[]).map((c) => c.data.$_type))
    expect([...kinds].sort()).toEqual(['center_helper', 'path', 'start-point', 'text', 'work'])
    expect((await get(`/workspacemap/query?buildingId=b-b&floorId=&${window()}`)).body.floorId).toBe('f-3')
  })

  it('gives the colours and a taken station bookings of a day', async () => {
    expect((await get('/workspacemap/color-config')).body).toMatchObject({ bookable: expect.any(String), selected: expect.any(String), unavailable: expect.any(String) })
    const day = new Date()
    day.setHours(0, 0, 0, 0)
    // From local midnight to one second before the end of a 24-hour day, so the next midnight
    // stays outside the range.
    const range = `startTime=${day.valueOf()}&endTime=${day.valueOf() + 24 * HOUR - 1000}`
    expect((await get(`/appointmentorder/querybyworkspaceid?workspaceId=wm-f-12-4&${range}`)).body).toHaveLength(1)
    expect((await get(`/appointmentorder/querybyworkspaceid?workspaceId=wm-f-12-1&${range}`)).body).toEqual([])
  })
})
