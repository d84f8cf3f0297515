// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const MEETING = '/api/client/ism/meeting/v1'
const COMPANY = '/api/customer/company/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const server = withServer({}, { perFile: true })
/**
 * String(v) sends booleans and numbers as text, so true goes out as "true" and -1 as "-1". An
 * undefined value would go out as the word "undefined", so leave a key out instead of passing
 * undefined.
 */
const qs = (query: Record<string, unknown>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()

async function get(url: string, query: Record<string, unknown> = {}) {
  const res = await server.request({ url: `${url}?${qs(query)}`, headers: server.bearer() })
  return { status: res.statusCode, body: res.json() }
}
async function post(url: string, payload: Record<string, unknown>) {
  const res = await server.request({ method: 'POST', url, headers: server.bearer(), payload })
  return { status: res.statusCode, body: res.json() }
}

describe('meeting participant picker', () => {
  it('counts users per node through the whole subtree, only when asked', async () => {
    expect((await get(`${PERMISSION}/organization/top-node`, { ignoreUser: true, countUser: true })).body).toEqual({ id: 'org-top', name: 'Quvo物联园区', userCount: 10 })
    // A pageSize of -1 has to give both child nodes on one page, so it can't be taken as a literal
    // size.
    const { body } = await get(`${PERMISSION}/organization/auth-lazy`, { parentId: 'org-top', countUser: true, pageIndex: 1, pageSize: -1 })
    // 3 and 6 make 9 while the top node counts 10, so at least one user sits outside these two
    // subtrees. Adding up the children doesn't give the count of the parent.
    expect(body.data.map((n: { id: string; userCount: number }) => [n.id, n.userCount])).toEqual([
      ['org-admin', 3],
      ['org-rd', 6],
    ])
    expect((await get(`${PERMISSION}/organization/auth-lazy`, { parentId: 'org-top' })).body.data[0].userCount).toBeUndefined()
  })

  it('pages a node’s users with their group paths and searches by name', async () => {
    const { body } = await get(`${MEETING}/org-users`, { groupId: 'org-rd', status: 1, pageIndex: 1, pageSize: 20 })
    // The total equals the userCount of org-rd in the test above, so the page has to cover the
    // subtree too: 刘洋 is found here although his group is org-rd-web, one level further down.
    expect(body.totalCount).toBe(6)
    expect(body.data.find((u: { name: string }) => u.name === '刘洋').groups).toEqual([
      { groupId: 'org-rd-web', groupName: '前端组', groupPath: 'org-top,org-rd,org-rd-web', groupPathName: 'Quvo物联园区/研发部/前端组' },
    ])
    expect((await get(`${MEETING}/org-users`, { groupId: 'org-top', name: '赵', pageIndex: 1, pageSize: 20 })).body.data.map((u: { name: string }) => u.name)).toEqual(['赵敏'])
  })

  it('gives the common contacts and finds inner members among phones', async () => {
    const contacts = (await get(`${MEETING}/contact-list`, { applyRole: 2, companyId: 'org-top' })).body
    expect(contacts.map((c: { type: number; name: string }) => [c.type, c.name])).toEqual([
      [1, '王芳'],
      [1, '赵敏'],
      [2, '访客小李'],
      [2, '访客老孙'],
    ])
    // Two phones go in and one row comes out. A phone that matches no inner member is left out of
    // the answer, so callers have to match rows by phone and not by position.
    const { body } = await post(`${MEETING}/inner-member-check`, { companyId: 'org-top', applyRole: 2, phones: ['13800130003', '13912345678'] })
    expect(body.map((m: { userId: string; phone: string }) => [m.userId, m.phone])).toEqual([['org-admin-u3', '13800130003']])
  })

  it('serves the company groups and their users, children only when asked', async () => {
    const [root] = (await post(`${COMPANY}/open/company-group/list`, { companyIds: ['c-quvo'], isCountUser: true })).body
    expect(root).toMatchObject({ id: 'cg-top', userCount: 4 })
    expect((await post(`${COMPANY}/open/group/page`, { parentIds: ['cg-top'], pageIndex: 1, pageSize: -1 })).body.data.map((g: { id: string }) => g.id)).toEqual(['cg-sales', 'cg-market'])
    const own = await post(`${COMPANY}/open/user-group/user/page`, { groupIds: ['cg-top'], includeChild: false, pageIndex: 1, pageSize: 20 })
    const all = await post(`${COMPANY}/open/user-group/user/page`, { groupIds: ['cg-top'], includeChild: true, pageIndex: 1, pageSize: -1 })
    // One user belongs to cg-top itself and three more come from the groups below it. The 4 is
    // also the userCount that the group list gave for cg-top.
    expect([own.body.totalCount, all.body.totalCount]).toEqual([1, 4])
    // Reading index 1 makes the order of the users part of what is tested.
    expect(all.body.data[1].groups[0]).toEqual({ id: 'cg-sales', name: '销售部', path: 'cg-top,cg-sales', pathName: 'Quvo物联科技有限公司/销售部' })
  })

  // The last row is the edge case: an empty companyIds list means no users, not users of every
  // company.
  it.each([
    ['its own company', ['c-quvo'], 4],
    ['another company', ['c-none'], 0],
    ['no company', [], 0],
  ])('answers the query by company with the users of %s', async (_, companyIds, count) => {
    const answer = await post(`${COMPANY}/open/user-group/user/page`, { projectIds: [''], name: '', companyIds, includeChild: true, includeSelf: true, statusList: ['1', '2'], pageIndex: 1, pageSize: 20 })
    expect(answer.body.totalCount).toBe(count)
  })

  it('refuses a caller without a login', async () => {
    expect((await server.request({ url: `${MEETING}/contact-list` })).statusCode).toBe(401)
  })
})
