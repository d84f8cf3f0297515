// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PROJECT_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const CLIENT = '/api/client/supply/supplier/v1'
const SUPPLIER = '/api/supply/supplier/v1'
const CONTRACT = '/api/supply/contract/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const TEMPLATE = '/workflow/form/dataTemplate/v1'

const server = withServer()

/**
 * Builds an exact condition that must hold together with the others.
 */
const quick = (property: string, value: unknown) => ({ property, value, group: 'quick', relation: 'AND', operation: 'EQUAL' })
/**
 * Builds a search on part of the name. Its relation is OR within the merge group, yet the supplier
 * test below expects it to narrow the quick conditions and not widen them.
 */
const like = (value: string) => ({ property: 'name', value, group: 'merge', relation: 'OR', operation: 'LIKE' })

/**
 * Given headers are spread after the login, so a case can add utcOffset without losing the login.
 * The cast is there because payload is unknown here, which the request type does not accept.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}) {
  return server.request({ method, url, payload: payload as never, headers: { ...server.bearer(), ...headers } })
}

describe('the utcOffset header', () => {
  // Each endpoint is called three times with the same input: without the header, with text that is
  // no number, and with a negative offset. Only the last may pass, so the two refusals are due to
  // the header alone.
  it.each([
    ['GET', `${CONTRACT}/info/app/type/list`, undefined],
    ['POST', `${CONTRACT}/info/app/list`, { pageBean: { page: 1, pageSize: 20 }, sorter: [], querys: [] }],
    ['GET', `${SUPPLIER}/supplier?id=sup-${DEMO_PROJECT_ID}-1`, undefined],
    ['POST', `${PERMISSION}/data/user-query`, { userIds: ['org-admin-u1'] }],
  ] as const)('is required on %s %s', async (method, url, payload) => {
    expect((await call(method, url, payload)).statusCode).toBe(400)
    expect((await call(method, url, payload, { utcOffset: 'NaN' })).statusCode).toBe(400)
    expect((await call(method, url, payload, { utcOffset: '-5' })).statusCode).toBe(200)
  })

  // The supplier detail appears in both tables with the same id. Under SUPPLIER it requires the
  // header, and under CLIENT it does not, so the rule belongs to the path and not to the data.
  it.each([
    ['GET', `${TEMPLATE}/getBpmDataTemplateInfo?alias=gysglapp&needDisplayFileds=true`, undefined],
    ['POST', `${CLIENT}/classification/list/all?published=1`, {}],
    ['GET', `${CLIENT}/supplier?id=sup-${DEMO_PROJECT_ID}-1`, undefined],
  ] as const)('is not asked on %s %s', async (method, url, payload) => {
    expect((await call(method, url, payload)).statusCode).toBe(200)
  })
})

describe('suppliers', () => {
  it('filters by classification, name and project, and sorts by the sorter', async () => {
    const body = (querys: unknown[]) => ({ flowKey: 'supplier', pageBean: { page: 1, pageSize: 20 }, sorter: [{ direction: 'DESC', property: 'createTime' }], querys })
    const all = (await call('POST', `${CLIENT}/supplier/list/page`, body([quick('orgId', DEMO_PROJECT_ID)]))).json()
    // totalCount covers all matches, while the page is cut at pageSize: 26 suppliers give a first
    // page of 20.
    expect(all.totalCount).toBe(26)
    expect(all.data).toHaveLength(20)
    // List rows leave out the accessory field.
    expect(all.data[0]).not.toHaveProperty('accessory')
    const times = all.data.map((r: { createTime: string }) => r.createTime)
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself. The times are sorted as text, which relies on a format whose text order is also the
    // order in time.
    expect(times).toEqual([...times].sort().reverse())

    const cleaning = (await call('POST', `${CLIENT}/supplier/list/page`, body([quick('classificationId', 'sc-service-clean'), like('保洁'), quick('orgId', DEMO_PROJECT_ID)]))).json()
    // every is true for an empty list, so without this check a filter that drops everything would
    // pass the next line.
    expect(cleaning.totalCount).toBeGreaterThan(0)
    expect(cleaning.data.every((r: { name: string; classificationId: string }) => r.name.includes('保洁') && r.classificationId === 'sc-service-clean')).toBe(true)
  })

  it('loads classification levels lazily and finds them with their paths', async () => {
    // An empty parentId asks for the top level, which must hold only the two roots and none of
    // their descendants.
    const top = (await call('POST', `${CLIENT}/classification/list/child?parentId=&published=1`, {})).json()
    expect(top.data.map((c: { id: string }) => c.id)).toEqual(['sc-material', 'sc-service'])
    const found = (await call('POST', `${CLIENT}/classification/search?name=${encodeURIComponent('纸张')}`, {})).json()
    // The keyword is only part of the name 纸张耗材. The result must be this single classification,
    // with ids and names of all three levels joined by slashes.
    expect(found).toEqual([expect.objectContaining({ path: 'sc-material/sc-material-office/sc-material-office-paper', pathName: '物资类/办公用品/纸张耗材' })])
  })
})

describe('contracts', () => {
  const offset = { utcOffset: '8' }

  // Both conditions must hold for each contract, so choosing a status must not replace the type.
  // The length is checked first because every would also accept an empty list.
  it('keeps the type condition when a status is chosen, and gives review histories by process instance', async () => {
    const list = (await call('POST', `${CONTRACT}/info/app/list`, { pageBean: { page: 1, pageSize: 20 }, sorter: [], querys: [quick('type', '3'), quick('status', '4')] }, offset)).json()
    expect(list.data.length).toBeGreaterThan(0)
    expect(list.data.every((c: { type: string; status: string }) => c.type === '3' && c.status === '4')).toBe(true)

    // The detail supplies the keys for the next two calls: processInst leads to the review
    // opinions, and handlerId to the person's name in the permission service. The seeds of both
    // services have to agree for this to work.
    const detail = (await call('GET', `${CONTRACT}/info/app/detail?id=ct-1`, undefined, offset)).json()
    const opinions = (await call('GET', `${CONTRACT}/info/opinion/list?processInst=${detail.processInst}`, undefined, offset)).json()
    expect(opinions.length).toBeGreaterThan(0)
    const users = (await call('POST', `${PERMISSION}/data/user-query`, { userIds: [detail.handlerId] }, offset)).json()
    expect(users[0].name).toBe('王芳')
  })

  it('answers an unknown template alias with state false', async () => {
    // The failure is read from state and msg in the body. No utcOffset is sent, as this endpoint
    // does not ask for it.
    const answer = (await call('GET', `${TEMPLATE}/getBpmDataTemplateInfo?alias=nope&needDisplayFileds=true`)).json()
    expect(answer).toMatchObject({ state: false, msg: expect.any(String) })
  })
})
