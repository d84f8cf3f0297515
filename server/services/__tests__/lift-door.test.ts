// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, HK_PROJECT_ID } from '../../seeds/core'
import { FRONT_END_ASSET_PREFIX } from '../../seeds/oss'
import { withServer } from '../../__tests__/fixtures'

/**
 * Exercises the home widgets for calling a lift, opening a door and showing adverts, together with
 * the pictures they load. Lift and door queries name a user and a park in the body, and the server
 * compares both with the login that sends them. Outcomes arrive in two ways that the tests keep
 * apart: a refused lift call is read from the result field of the body, while bad input, missing
 * rights and an offline door show in the HTTP status.
 */
const DATA = '/api/data-manage/domain/v1'
const BUSINESS = '/api/client/app-engine/app-engine-business/v1'

const server = withServer()

/**
 * Without a userId the request goes out under the fixture's default login, which these tests use
 * as the demo user; pass an id to act as someone else.
 */
const post = async (path: string, payload: Record<string, unknown>, userId?: string) =>
  server.request({ method: 'POST', url: `${DATA}${path}`, payload, headers: server.bearer(userId) })

describe('the lift and door service', () => {
  it('answers the demo user’s default trip, common trips and ten doors, and nothing for the customer', async () => {
    const me = { username: 'demo', project: DEMO_PROJECT_ID }
    const trip = (await post('/lift/queryDefaultCallFloor', me)).json()
    expect(trip.data).toMatchObject({ buildingCode: 'BLD-A', beginFloorName: '1F', endFloorName: '12F' })
    expect((await post('/lift/queryCommonUsedLifts', me)).json().data).toHaveLength(3)
    // The door query spells the field userName, while the lift queries use username. Mixing them
    // up would leave the name missing.
    const doors = (await post('/door/queryCommonUsedDoors', { userName: 'demo', project: DEMO_PROJECT_ID })).json().data
    expect(doors).toHaveLength(10)
    expect(doors[0]).toEqual({ deviceId: 'door-01', deviceName: 'A座大堂' })

    const customer = { username: 'customer', project: DEMO_PROJECT_ID }
    // A user without a default trip gets a successful answer with null data, whereas the two list
    // queries answer an empty array.
    expect((await post('/lift/queryDefaultCallFloor', customer, DEMO_CUSTOMER_ID)).json()).toEqual({ code: 200, data: null })
    expect((await post('/lift/queryCommonUsedLifts', customer, DEMO_CUSTOMER_ID)).json().data).toEqual([])
    expect((await post('/door/queryCommonUsedDoors', { userName: 'customer', project: DEMO_PROJECT_ID }, DEMO_CUSTOMER_ID)).json().data).toEqual([])
  })

  // The first row sends the customer's name under the demo login, and the last sends a matching
  // name with a park closed to that user. Both give 403, while a missing field gives 400.
  it.each([
    ['another user’s name', { username: 'customer', project: DEMO_PROJECT_ID }, undefined, 403],
    ['no name', { project: DEMO_PROJECT_ID }, undefined, 400],
    ['no park', { username: 'demo' }, undefined, 400],
    ['a park the user may not enter', { username: 'customer', project: HK_PROJECT_ID }, DEMO_CUSTOMER_ID, 403],
  ])('refuses a query with %s', async (_case, body, userId, status) => {
    expect((await post('/lift/queryCommonUsedLifts', body, userId)).statusCode).toBe(status)
  })

  it('places a call in a building with remote dispatch and names the lift, and refuses it in one without', async () => {
    const call = { openerType: 3, username: 'demo', project: DEMO_PROJECT_ID }
    // Floors travel as strings, basements with a minus sign such as '-2'.
    const placed = (await post('/lift/remoteCall', { ...call, buildingCode: 'BLD-A', beginFloor: '12', endFloor: '1' })).json()
    expect(placed).toMatchObject({ result: 1, data: [{ liftLabel: 'A1' }] })
    const refused = (await post('/lift/remoteCall', { ...call, buildingCode: 'BLD-P', beginFloor: '-2', endFloor: '1' })).json()
    // The building can't be called remotely, and the caller learns this from result 0 in the body.
    expect(refused.result).toBe(0)
    const bad = await post('/lift/remoteCall', { ...call, buildingCode: 'BLD-A', beginFloor: '1', endFloor: '1' })
    // BLD-A does accept calls, so only the equal floors can cause this refusal.
    expect(bad.statusCode).toBe(400)
    expect(bad.json().msg).toBe('起止楼层相同')
  })

  // door-01 appears twice: it opens under the demo project and is refused under the other one, so
  // the right to open depends on the project as well as on the door.
  it.each([
    ['one of the user’s doors', 'door-01', DEMO_PROJECT_ID, 200, '开门成功'],
    ['an offline door', 'door-02', DEMO_PROJECT_ID, 500, '设备离线'],
    ['a door of another park', 'door-01', HK_PROJECT_ID, 403, '无开门权限'],
    ['no door', '', DEMO_PROJECT_ID, 400, '设备不能为空'],
  ])('opens %s only', async (_case, deviceId, project, status, msg) => {
    const res = await server.request({ url: `${BUSINESS}/open-door?deviceId=${deviceId}&project=${project}`, headers: server.bearer() })
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
  })

  it('lists the home carousel’s adverts with pictures in the store', async () => {
    const res = await server.request({ url: '/api/client/cms/content-manage-business/v1/ad/list?spaceCode=SYLB', headers: server.bearer() })
    const list = res.json() as Array<{ icon: string; width: number; height: number }>
    expect(list).toHaveLength(2)
    // The icon is a path inside the store, so it needs the /oss/ prefix to become a URL.
    const picture = await server.request({ url: `/oss/${list[0].icon}`, headers: server.bearer() })
    expect(picture.statusCode).toBe(200)
  })

  it('serves the widgets’ pictures without a login', async () => {
    for (const path of ['app-call-elevator/oss/lift.png', 'app-open-door/oss/door.png']) {
      // No headers are passed, so the pictures must be readable before anyone has logged in.
      const res = await server.request({ url: `/oss/${FRONT_END_ASSET_PREFIX}/src/views/admin/home/components/${path}` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/png')
    }
  })
})
