// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const IWM = '/api/client/iwm/workspaceappointment/v1'
const server = withServer()
const HOUR = 3_600_000
const window = (aheadHours = 2) => {
  const start = Math.ceil((Date.now() + aheadHours * HOUR) / (15 * 60_000)) * 15 * 60_000
  return { startTime: start, endTime: start + 2 * HOUR }
}
const post = async (path: string, payload: Record<string, unknown>) => {
  const res = await server.request({ method: 'POST', url: `${IWM}${path}?roleType=2`, headers: server.bearer(), payload })
  return { code: res.statusCode, body: res.json() as Record<string, unknown> }
}
const me = [{ userId: 'u-1', name: '演示用户', phone: '13800000000' }]
const ws = (id: string) => ({ id, name: id, innerUsers: me, outerUsers: [] })

describe('booking confirmation services', () => {
  it.each([
    ['wm-f-12-1', { name: 'A12-01', number: 1, useTargetType: 21, spaceId: 'f-12', buildingId: 'b-a', buildingName: 'A座', floorName: '12层', areaName: '东区' }],
    ['ws-s1', { name: 'A-1201', type: 2, workspaceCode: 'S1201', configMap: false, floorName: '12层' }],
  ])('gives the share detail of %s', async (id, shown) => {
    const res = await server.request({ url: `${IWM}/workspace/sharedetail?id=${id}`, headers: server.bearer() })
    expect(res.json()).toMatchObject({ id, ...shown })
    expect((await server.request({ url: `${IWM}/workspace/sharedetail?id=nope`, headers: server.bearer() })).statusCode).toBe(400)
  })

  it('books free stations and tells booked from audited', async () => {
    const { body } = await post('/appointmentorder/appointment', { ...window(), workspaces: [ws('wm-f-12-1'), ws('wm-f-12-5')] })
    expect(body).toMatchObject({ status: 3, successNames: ['A12-01'], auditNames: ['A12-05'], buildingName: 'A座' })
    const again = await post('/appointmentorder/appointment', { ...window(), workspaces: [ws('wm-f-12-1')] })
    expect(again.body).toMatchObject({ status: 4, orderedNames: ['A12-01'] })
  })

  it('refuses a taken, unusable or forbidden station with status 4 and books none of the list', async () => {
    const { code, body } = await post('/appointmentorder/appointment', { ...window(), workspaces: [ws('wm-f-12-2'), ws('wm-f-12-4'), ws('ws-s3'), ws('ws-s2')] })
    expect(code).toBe(200)
    expect(body).toEqual({ status: 4, orderedNames: ['A12-04'], disabledNames: ['A-1203'], unauthorizedNames: ['A-1202'] })
    expect((await post('/appointmentorder/appointment', { ...window(), workspaces: [ws('wm-f-12-2')] })).body.status).toBe(1)
  })

  it.each([
    ['a signed-in booking moved', 'iwm-b-signed', (b: { startTime: number; endTime: number }) => ({ startTime: b.startTime + HOUR, endTime: b.endTime }), '当前预定状态开始时间不可修改'],
    ['a signed-in booking shortened', 'iwm-b-signed', (b: { startTime: number; endTime: number }) => ({ startTime: b.startTime, endTime: b.endTime - HOUR }), '当前预定状态预定时间仅可延长'],
    ['an ended booking', 'iwm-b-over', () => window(), '当前预定状态不可修改'],
  ])('refuses the change of %s', async (_case, id, times, msg) => {
    const detail = (await server.request({ url: `${IWM}/appointmentorder/detail?id=${id}`, headers: server.bearer() })).json() as { startTime: number; endTime: number }
    const res = await post('/appointmentorder/update', { id, ...times(detail), innerUsers: me, outerUsers: [] })
    expect(res.code).toBe(400)
    expect(JSON.stringify(res.body)).toContain(msg)
  })

  it('changes the window and users of a reserved booking', async () => {
    const w = window(72)
    const { body } = await post('/appointmentorder/update', { id: 'iwm-b-reserved', ...w, innerUsers: me, outerUsers: [{ name: '访客', phone: '18600000000' }] })
    expect(body).toMatchObject({ status: 1 })
    const detail = (await server.request({ url: `${IWM}/appointmentorder/detail?id=iwm-b-reserved`, headers: server.bearer() })).json() as Record<string, unknown>
    expect(detail).toMatchObject({ startTime: w.startTime, users: [{ userSourceType: 1 }, { name: '访客', userSourceType: 2 }] })
  })

  it('names a desk booked on the map with its place in the records, takes it off the map and signs in with its code', async () => {
    const soon = window(0.25)
    await post('/appointmentorder/appointment', { ...soon, workspaces: [ws('wm-f-13-2')] })
    const get = async (path: string) => (await server.request({ url: `${IWM}${path}`, headers: server.bearer() })).json()
    const place = { workspaceName: 'A13-02', buildingId: 'b-a', buildingName: 'A座', floorId: 'f-13', floorName: '13层', areaName: '东区', appointmentStatus: 4 }
    const listed = (await get('/appointmentorder/pagequery?pageIndex=1&pageSize=50')).data.find((b: { workspaceId: string }) => b.workspaceId === 'wm-f-13-2')
    expect(listed).toMatchObject(place)
    expect(await get(`/appointmentorder/detail?id=${listed.id}`)).toMatchObject(place)

    const query = `startTime=${soon.startTime}&endTime=${soon.endTime}`
    expect((await get(`/workspacemap/query?floorId=f-13&${query}`)).workspaces.find((w: { id: string }) => w.id === 'wm-f-13-2')).toMatchObject({ isAppointment: false })
    expect((await get(`/workspace/pagequery?floorId=f-13&pageIndex=1&pageSize=50&${query}`)).data.flatMap((g: { workspaces: { id: string }[] }) => g.workspaces.map((w) => w.id))).not.toContain('wm-f-13-2')
    expect(await get(`/appointmentorder/querybyworkspaceid?workspaceId=wm-f-13-2&${query}`)).toEqual([expect.objectContaining({ startTime: soon.startTime, endTime: soon.endTime })])

    expect((await post('/appointmentorder/sign', { workspaceCode: 'wm-f-13-3', id: listed.id })).body).toEqual({ status: 2 })
    expect((await post('/appointmentorder/sign', { workspaceCode: 'wm-f-13-2', id: listed.id })).body).toEqual({ status: 1 })
    expect(await get(`/appointmentorder/detail?id=${listed.id}`)).toMatchObject({ appointmentStatus: 5, workspaceName: 'A13-02' })
  })

  it('lists colleagues a page at a time, filtered by name', async () => {
    const res = await server.request({ method: 'POST', url: '/api/enterpriseright/permission/v1/data/user-org-query?pageIndex=2&pageSize=10', headers: server.bearer(), payload: { name: '', statusList: ['1', '2'], searchType: 1 } })
    expect(res.json()).toMatchObject({ totalCount: 14 })
    expect((res.json() as { data: unknown[] }).data).toHaveLength(4)
    const named = await server.request({ method: 'POST', url: '/api/enterpriseright/permission/v1/data/user-org-query?pageIndex=1&pageSize=10', headers: server.bearer(), payload: { name: '李' } })
    expect(named.json()).toMatchObject({ totalCount: 1, data: [{ name: '李娜' }] })
  })
})
