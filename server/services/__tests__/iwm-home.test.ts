// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const IWM = '/api/client/iwm/workspaceappointment/v1'
const server = withServer()

const get = async (path: string, userId?: string) => (await server.request({ url: `${IWM}${path}`, headers: server.bearer(userId) })).json() as Promise<unknown>
const post = (path: string, payload: unknown) => server.request({ method: 'POST', url: `${IWM}${path}`, headers: server.bearer(), payload: payload as object })

describe('workstation homes', () => {
  it('lists only the current bookings, and one cancelled from the home leaves the list', async () => {
    const ids = async () => ((await get('/appointmentorder/usablequery?roleType=2')) as { id: string; appointmentStatus: number }[]).map((b) => b.id)
    const before = await ids()
    expect(before).toEqual(expect.arrayContaining(['iwm-b-sign', 'iwm-b-audit', 'iwm-b-started']))
    expect(before).not.toContain('iwm-b-over')
    expect((await post('/appointmentorder/cancel?roleType=2', { isConfirm: true, id: 'iwm-b-reserved' })).statusCode).toBe(200)
    expect(await ids()).not.toContain('iwm-b-reserved')
    expect((await server.request({ url: `${IWM}/appointmentorder/usablequery` })).statusCode).toBe(401)
  })

  it('answers the own personal home without a user id and a colleague with one', async () => {
    expect(await get('/smart/personal-homepage?userId=')).toMatchObject({ name: '演示用户', selfWorkspace: [{ id: 'ws-f1', type: 1 }], otherWorkspace: [{ id: 'ws-s1', type: 2 }] })
    expect(await get('/smart/personal-homepage?userId=u-3')).toMatchObject({ name: '王小明', selfWorkspace: [], otherWorkspace: [] })
    expect((await server.request({ url: `${IWM}/smart/personal-homepage?userId=nobody`, headers: server.bearer() })).statusCode).toBe(400)
  })

  it('answers every demo account its own personal home without a user id', async () => {
    for (const user of server.app.quvo.db.data.users) {
      expect(await get('/smart/personal-homepage?userId=', user.id), user.account).toMatchObject({ name: user.name, phone: user.phone, selfWorkspace: expect.any(Array), otherWorkspace: expect.any(Array) })
    }
  })

  it('finds people and stations, and keeps the history newest first without repeats until cleared', async () => {
    expect(await get('/smart/search-data?searchValue=%E6%9D%8E')).toMatchObject({ userList: [{ userId: 'u-2', name: '李娜' }], workspaceList: [] })
    expect(await get('/smart/search-data?searchValue=A-120')).toMatchObject({ userList: [], workspaceList: expect.arrayContaining([expect.objectContaining({ id: 'ws-s1', code: 'S1201', type: 2 })]) })
    await post('/smart/save-history', { hisName: '李娜', id: 'u-2', type: 1 })
    await post('/smart/save-history', { hisName: 'A-1201', id: 'ws-s1', type: 2 })
    expect(await get('/smart/search-history')).toEqual([{ hisName: 'A-1201', id: 'ws-s1', type: 2 }, { hisName: '李娜', id: 'u-2', type: 1 }])
    expect((await post('/smart/save-history', { hisName: 'x', id: '', type: 1 })).statusCode).toBe(400)
    await post('/smart/clear-history', {})
    expect(await get('/smart/search-history')).toEqual([])
  })

  it('serves the menu cards in their order', async () => {
    expect(((await get('/smart/menu-card')) as { type: number }[]).map((c) => c.type)).toEqual([1, 2, 3])
  })
})
