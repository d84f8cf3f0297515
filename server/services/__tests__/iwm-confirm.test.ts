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

  it('lists colleagues a page at a time, filtered by name', async () => {
    const res = await server.request({ method: 'POST', url: '/api/enterpriseright/permission/v1/data/user-org-query?pageIndex=2&pageSize=10', headers: server.bearer(), payload: { name: '', statusList: ['1', '2'], searchType: 1 } })
    expect(res.json()).toMatchObject({ totalCount: 14 })
    expect((res.json() as { data: unknown[] }).data).toHaveLength(4)
    const named = await server.request({ method: 'POST', url: '/api/enterpriseright/permission/v1/data/user-org-query?pageIndex=1&pageSize=10', headers: server.bearer(), payload: { name: '李' } })
    expect(named.json()).toMatchObject({ totalCount: 1, data: [{ name: '李娜' }] })
  })
})
