// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_PROJECT_ID, DEMO_USER_ID } from '../../seeds/core'
import { SEEDED_REPAIRS } from '../../seeds/fms-workorders'

const server = withServer()

/**
 * The project travels as a header here, not in the query. `portalType` isn't added, so a test that
 * needs it writes it into the URL, which also makes it easy to leave out.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return server.request({ method, url, payload: payload as never, headers: { ...server.bearer(), project: DEMO_PROJECT_ID } })
}

describe('the work-order forms', () => {
  it('lists warehouse devices by type and keyword, only with portalType', async () => {
    const url = '/api/space-manage/device-archives/v1/warehouse/account/device'
    expect((await call('POST', url, { pageIndex: 1, pageSize: 20 })).statusCode).toBe(400)
    const all = (await call('POST', `${url}?portalType=`, { pageIndex: 1, pageSize: 20, deviceNameOrCode: '', groupId: '' })).json()
    expect(all.totalCount).toBeGreaterThanOrEqual(4)
    // `groupId` takes the id of a device type, one of those the type tree below lists.
    const ac = (await call('POST', `${url}?portalType=`, { pageIndex: 1, pageSize: 20, deviceNameOrCode: '', groupId: 'dt-hvac' })).json()
    expect(ac.data.every((d: { deviceTypeName: string }) => d.deviceTypeName === '空调')).toBe(true)
    // `(a.b` is not a valid regular expression, so a search that used the text as a pattern would
    // fail. Exactly one device must match it as plain text.
    const literal = (await call('POST', `${url}?portalType=`, { pageIndex: 1, pageSize: 20, deviceNameOrCode: '(a.b', groupId: '' })).json()
    expect(literal.data.map((d: { deviceId: string }) => d.deviceId)).toEqual(['AC-A3-301'])
    const tree = (await call('POST', '/api/fms/report/v1/common/device-type/tree', {})).json()
    expect(tree.children.map((c: { id: string }) => c.id)).toEqual(['dt-hvac', 'dt-water', 'dt-power'])
  })

  it('looks a device up by its code, and answers no device for the empty code', async () => {
    const url = '/api/space-manage/device-archives/v1/account/device-detail'
    expect((await call('GET', `${url}?deviceId=AC-A3-301`)).json()).toMatchObject({ id: 'dev-ac-301', deviceId: 'AC-A3-301', spaceId: 'sp-a-3-r1' })
    // An empty code is answered with an empty object and not with an error.
    expect((await call('GET', `${url}?deviceId=`)).json()).toEqual({})
  })

  it('books a delivery once per document code against a known order', async () => {
    const vms = '/api/warehouse/vms/v1'
    const code = (await call('GET', `${vms}/comm/documents-code`)).json()
    expect(code).toMatch(/^WXCK/)
    const lines = (await call('POST', `${vms}/inventory/asset-file/search`, { pageIndex: 1, pageSize: 20, zero: false, key: null })).json()
    // The whole stock has 26 lines; the warehouse name as key cuts that to 3, so the search covers
    // more than the item itself.
    expect(lines.totalCount).toBe(26)
    expect((await call('POST', `${vms}/inventory/asset-file/search`, { pageIndex: 1, pageSize: 20, zero: false, key: '一号仓库' })).json().totalCount).toBe(3)
    const body = { userId: DEMO_USER_ID, phone: '', userName: 'demo', remak: '', status: 'ALL', code, type: 'WXCK', businessId: SEEDED_REPAIRS.consumables, infos: [{ inventoryId: 'sl-1', num: 2 }] }
    // The refused calls come before the good one and use the same document code, so they also show
    // that a refusal doesn't use the code up. They cover a missing `portalType`, an unknown order
    // and a quantity of 0.
    expect((await call('POST', `${vms}/asset-delivery/submit`, body)).statusCode).toBe(400)
    expect((await call('POST', `${vms}/asset-delivery/submit?portalType=`, { ...body, businessId: 'nope' })).statusCode).toBe(404)
    expect((await call('POST', `${vms}/asset-delivery/submit?portalType=`, { ...body, infos: [{ inventoryId: 'sl-1', num: 0 }] })).statusCode).toBe(400)
    expect((await call('POST', `${vms}/asset-delivery/submit?portalType=`, body)).statusCode).toBe(200)
    // Unlike a repeated repair report, which is answered with 200, a repeated delivery is a
    // conflict.
    expect((await call('POST', `${vms}/asset-delivery/submit?portalType=`, body)).statusCode).toBe(409)
    // The order may have other deliveries booked on it, so the new one is searched for by its
    // code.
    const booked = (await call('GET', `${vms}/asset-delivery/consumable?businessId=${SEEDED_REPAIRS.consumables}&portalType=`)).json()
    expect(booked.some((d: { code: string }) => d.code === code)).toBe(true)
  })

  it('pages the rectification people and searches their names literally', async () => {
    const url = '/api/fms/quality-check/v1/rectify/mobile/handle-node/user'
    // 25 people at 20 to a page leave 5 for the second page, while the total still counts all of
    // them.
    const first = (await call('POST', url, { pageIndex: 2, pageSize: 20 })).json()
    expect([first.totalCount, first.data.length]).toEqual([25, 5])
    // A lone `(` is an invalid pattern, so this too only works if the text is matched literally.
    const found = (await call('POST', url, { pageIndex: 1, pageSize: 20, queryName: '(' })).json()
    expect(found.data.map((p: { name: string }) => p.name)).toEqual(['王(五)'])
    expect(found.data[0]).toMatchObject({ uid: 'hn-3', sensitivePhone: '139****0003' })
  })
})
