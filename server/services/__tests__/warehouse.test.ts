// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { DEMO_PROJECT_ID } from '../../seeds/core'

const VMS = '/api/warehouse/vms/v1'
const server = withServer()

/**
 * Each request carries the project header next to the login, so the cases need to give just
 * method, address and body.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return server.request({ method, url, payload: payload as never, headers: { ...server.bearer(), project: DEMO_PROJECT_ID } })
}

/**
 * Quick conditions are joined with AND and narrow the result, while the LIKE ones below are joined
 * with OR, so a keyword may match either name or code.
 */
const quick = (property: string, value: string) => ({ group: 'quick', operation: 'EQUAL', property, relation: 'AND', value })
const like = (property: string, value: string) => ({ group: 'merge', operation: 'LIKE', property, relation: 'OR', value })
/**
 * The defaults ask for any status in the demo project. Extra fields are spread last, so a case can
 * add a warehouse or asset type beside the conditions.
 */
const list = (extra: Record<string, unknown> = {}, querys: unknown[] = [quick('status', 'all'), quick('orgId', DEMO_PROJECT_ID)], pageIndex = 1) =>
  call('POST', `${VMS}/inventory/list`, { flowKey: 'stockInquiry', pageBean: { pageIndex, pageSize: 20 }, sorter: [{ direction: 'ASC', property: 'assetInfoCode' }], querys, ...extra })

describe('the stock inquiry', () => {
  it('pages the park stock in the sorter order and filters by keyword, status and category', async () => {
    const first = (await list()).json()
    expect(first.totalCount).toBe(26)
    expect(first.data).toHaveLength(20)
    // Passing undefined keeps the default conditions and changes just the page: 26 records at 20 a
    // page leave 6 for the second.
    expect((await list({}, undefined, 2)).json().data).toHaveLength(6)
    // The keyword is offered for name and code, but status and project still have to match, which
    // leaves one record.
    const byKeyword = (await list({}, [like('name', 'LW-001'), like('code', 'LW-001'), quick('status', 'all'), quick('orgId', DEMO_PROJECT_ID)])).json()
    expect(byKeyword.data.map((l: { id: string }) => l.id)).toEqual(['sl-1'])
    expect((await list({}, [quick('status', 'low'), quick('orgId', DEMO_PROJECT_ID)])).json().totalCount).toBe(1)
    expect((await list({ wareHouseId: 'wh-main', assetTypeId: 'at-bulb' })).json().totalCount).toBe(1)
  })

  it('gives a record with its price in hundredths and its attachments', async () => {
    const record = (await call('GET', `${VMS}/inventory?id=sl-1`)).json()
    // 12345 hundredths stand for a price of 123.45.
    expect(record.unitPrice).toBe(12345)
    // The attachments arrive as JSON text inside the record and need a second parse.
    expect(JSON.parse(record.appendix)).toHaveLength(3)
    // A record without attachments leaves the field out instead of sending an empty list, so a
    // reader must check for it before parsing.
    expect((await call('GET', `${VMS}/inventory?id=sl-4`)).json()).not.toHaveProperty('appendix')
    expect((await call('GET', `${VMS}/inventory?id=nope`)).statusCode).toBe(404)
  })

  it('lists the warehouses, their asset types and finds both by name', async () => {
    const { warehouseList } = (await call('GET', `${VMS}/inventory/warehouse?stock=true`)).json()
    expect(warehouseList.map((w: { id: string }) => w.id)).toEqual(['wh-main', 'wh-spare'])
    expect((await call('GET', `${VMS}/inventory/tree?wareHouseId=wh-main`)).json().map((t: { id: string }) => t.id)).toEqual(['at-filter', 'at-bulb'])
    const found = (await call('GET', `${VMS}/inventory/asset-type/search?name=${encodeURIComponent('仓')}`)).json()
    // A hit on a warehouse name has no assetTypeId, which is how a reader tells it from an asset
    // type hit.
    expect(found.every((r: { assetTypeId?: string }) => r.assetTypeId === undefined)).toBe(true)
    const types = (await call('GET', `${VMS}/inventory/asset-type/search?name=${encodeURIComponent('滤网')}`)).json()
    // A type is listed under its warehouse, with both ids and a name joined by a slash.
    expect(types).toEqual([{ wareHouseId: 'wh-main', assetTypeId: 'at-filter', name: '一号仓库/空调滤网' }])
  })

  it('serves the list template by its alias', async () => {
    const answer = (await call('GET', '/workflow/form/dataTemplate/v1/getBpmDataTemplateInfo?alias=kccx_bdzcda_mobile&needDisplayFileds=true')).json()
    // displayField is itself JSON text within the answer, so it is parsed again before looking for
    // the column.
    expect(JSON.parse(answer.value.displayField).some((f: { name: string }) => f.name === 'keeperPhone')).toBe(true)
  })
})
