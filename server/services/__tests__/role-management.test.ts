// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const PERMISSION = '/api/enterpriseright/permission/v1'
const CUSTOMER = '/api/enterpriseright/customer-client/organizational/v1'

/**
 * The cases change and delete seeded roles and still use the same ids afterwards: pr-it is removed
 * in one case and renamed in a later one. They depend on the seeds being restored in between.
 */
const server = withServer()

/**
 * Sends a request as the default user and returns the status without judging it. The body is
 * parsed in each case, so refusals must be answered with JSON as well.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) {
  const answer = await server.request({ method, url, payload: payload as never, headers: server.bearer() })
  return { status: answer.statusCode, body: answer.json() }
}

describe('roles on both sides', () => {
  // The two sides name the kind differently, roleType for employees and type for customers, and
  // they number it differently too, so a value from one side means nothing on the other.
  it.each([
    ['employee', `${PERMISSION}/role/list?status=1&pageIndex=1&pageSize=20`, { 'pr-staff': { roleType: 2 }, 'pr-hr': { roleType: 1 }, 'pr-it': { roleType: 3 } }],
    ['customer', `${CUSTOMER}/role/page?pageIndex=1&pageSize=20`, { 'cr-visitor': { type: 1 }, 'cr-meeting': { type: 0 } }],
  ])('the %s list gives each role its kind', async (_side, url, kinds) => {
    const { body } = await call('GET', url)
    // Indexing by id makes the check independent of the list's order and of further roles in it.
    const byId = Object.fromEntries(body.data.map((r: { id: string }) => [r.id, r]))
    for (const [id, kind] of Object.entries(kinds)) expect(byId[id]).toMatchObject(kind)
  })

  it('adds an employee role of kind 3, takes members, finds them and removes them by user id', async () => {
    // No kind is sent, and the detail below shows that a newly added role gets kind 3, the kind
    // that may be deleted again. It also gets a policy id, which the permission routes take as a
    // parameter.
    const added = await call('POST', `${PERMISSION}/role`, { name: '巡检员', orgId: 'quvo' })
    expect(added.status).toBe(200)
    const detail = await call('GET', `${PERMISSION}/role?id=${added.body.id}`)
    expect(detail.body).toMatchObject({ name: '巡检员', roleType: 3, policyId: expect.any(String) })
    // Several roles and several users can be joined in one call; here one role gets two members
    // from different departments.
    await call('POST', `${PERMISSION}/userauth`, { roleIds: [added.body.id], userIds: ['org-admin-u1', 'org-rd-u1'] })
    const members = await call('GET', `${PERMISSION}/role/users?roleId=${added.body.id}&name=&pageIndex=1&pageSize=20`)
    expect(members.body.data.map((m: { name: string }) => m.name)).toEqual(['王芳', '陈杰'])
    expect(members.body.data[0]).toMatchObject({ relationId: expect.any(String), groupPath: expect.stringContaining('/') })
    // Part of the name is enough to find the role, and the result carries its kind as well.
    const found = await call('GET', `${PERMISSION}/user/role/search?key=${encodeURIComponent('巡检')}`)
    expect(found.body.roleVOList).toEqual([expect.objectContaining({ id: added.body.id, roleType: 3 })])

    // The relation id in the URL matches no member; the user ids in the body decide who is
    // removed. One of the two members goes, which leaves a total of 1.
    const removed = await call('DELETE', `${PERMISSION}/userauth/batch?relationIds=x&roleId=${added.body.id}`, { roleIds: [added.body.id], userIds: ['org-admin-u1'] })
    expect(removed.status).toBe(200)
    const after = await call('GET', `${PERMISSION}/role/users?roleId=${added.body.id}&name=&pageIndex=1&pageSize=20`)
    expect(after.body.totalCount).toBe(1)
  })

  it('adds a customer role answered with its roleId and removes members by relation id', async () => {
    const added = await call('POST', `${CUSTOMER}/role/add`, { roleName: '访客员' })
    // The customer side answers with roleId alone, where the employee side gives id, so the two
    // results cannot be read by the same code.
    expect(added.body).toEqual({ roleId: expect.any(String) })
    const members = await call('GET', `${CUSTOMER}/role/user/page?roleId=cr-visitor&name=&pageIndex=1&pageSize=20`)
    expect(members.body.totalCount).toBe(2)
    // Here the relation id does count, and it has to be read from the member page first. The
    // seeded role goes from 2 members to 1.
    await call('POST', `${CUSTOMER}/role/delUser`, { relationIds: [members.body.data[0].relationId], roleId: 'cr-visitor' })
    expect((await call('GET', `${CUSTOMER}/role/user/page?roleId=cr-visitor&name=&pageIndex=1&pageSize=20`)).body.totalCount).toBe(1)
  })

  // Blank counts as empty, 21 characters are too many, and a name already held by a seeded role is
  // refused. All of these give 400.
  it.each([
    ['an empty employee name', `${PERMISSION}/role`, { name: '' }],
    ['a blank customer name', `${CUSTOMER}/role/add`, { roleName: '   ' }],
    ['a name of 21 characters', `${CUSTOMER}/role/add`, { roleName: 'x'.repeat(21) }],
    ['a taken name', `${PERMISSION}/role`, { name: '人事专员' }],
  ])('refuses %s', async (_name, url, payload) => {
    expect((await call('POST', url, payload)).status).toBe(400)
  })
})

describe('role settings and permission trees', () => {
  const CUSTOMER_PERMISSION = '/api/enterpriseright/customer-client/permission/v1'
  // Works like call above but allows PUT, which saving on the employee side needs.
  const send = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => {
    const answer = await server.request({ method, url, payload: payload as never, headers: server.bearer() })
    return { status: answer.statusCode, body: answer.json() }
  }
  // Walks the tree depth first and gathers the ids of nodes whose lookupOrOperation is not 0, a
  // parent before its children. A node without children ends the walk there.
  const checked = (nodes: { id: string; lookupOrOperation: number; children?: never[] }[]): string[] =>
    nodes.flatMap((n) => [...(n.lookupOrOperation ? [n.id] : []), ...checked(n.children ?? [])])

  // The same steps run against both sides, so each row brings its own save method and a function
  // that wraps the list in the shape that side expects. The const assertion keeps the methods as
  // literal types, which send requires.
  it.each([
    ['employee', `${PERMISSION}/permissionset/app-menu-list?dataType=1&policyId=p-9&roleId=pr-it&projectId=&id=`, 'PUT', `${PERMISSION}/permissionset/setpermission`, (list: unknown) => ({ id: 'p-9', type: 2, data: [{ resourceType: 15, resource: list }] })],
    ['customer', `${CUSTOMER_PERMISSION}/organizational/list?businessId=cr-meeting&businessSearchType=ROLE&policyId=`, 'POST', `${CUSTOMER_PERMISSION}/organizational/save`, (list: unknown) => ({ businessId: 'cr-meeting', businessSearchType: 'ROLE', appPortalPermissionList: list, policyId: '' })],
  ] as const)('the %s side loads the tree and keeps what is saved', async (_side, loadUrl, method, saveUrl, body) => {
    const before = await send('GET', loadUrl)
    // Counted before saving, so that the 1 after saving is a real change from 3.
    expect(before.body).toMatchObject({ appPortalPermissionCount: 3, spacePermissionCount: 2, devicePermissionCount: 0 })
    // One node is switched on and one off, both with grantAuthorization 1. Only the first may come
    // back as checked, so lookupOrOperation is what decides.
    const saved = await send(method, saveUrl, body([{ resourceId: 'menu-notice', lookupOrOperation: 1, grantAuthorization: 1 }, { resourceId: 'menu-office', lookupOrOperation: 0, grantAuthorization: 1 }]))
    expect(saved.status).toBe(200)
    const after = await send('GET', loadUrl)
    expect(checked(after.body.appPortalMenuVOList)).toEqual(['menu-notice'])
    // Saving replaces the former choice and does not add to it: three permissions were held, one
    // was sent as on, and one is left.
    expect(after.body.appPortalPermissionCount).toBe(1)
  })

  // Only kind 3 on the employee side and kind 0 on the customer side can be deleted; the other
  // kinds are refused with 400. The employee route for this is called disable.
  it.each([
    ['an employee role of kind 1', `${PERMISSION}/role/disable?id=pr-hr`, 400],
    ['an employee role of kind 2', `${PERMISSION}/role/disable?id=pr-staff`, 400],
    ['an employee role of kind 3', `${PERMISSION}/role/disable?id=pr-it`, 200],
    ['a customer role of kind 1', `${CUSTOMER}/role/delete?id=cr-visitor`, 400],
    ['a customer role of kind 0', `${CUSTOMER}/role/delete?id=cr-meeting`, 200],
  ])('deleting %s', async (_name, url, status) => {
    expect((await send('POST', url, {})).status).toBe(status)
  })

  it('renames a role of either side and refuses a blank name', async () => {
    expect((await send('POST', `${CUSTOMER}/role/config`, { roleId: 'cr-meeting', roleName: '   ' })).status).toBe(400)
    // An employee role is renamed through the customer route and read back through the employee
    // one, so both sides look up roles in common data.
    expect((await send('POST', `${CUSTOMER}/role/config`, { roleId: 'pr-it', roleName: '运维' })).status).toBe(200)
    expect((await send('GET', `${PERMISSION}/role?id=pr-it`)).body.name).toBe('运维')
  })
  it('replaces a customer member\'s roles and lists them', async () => {
    // Sorted, because only the set of roles matters and not the order in which they are listed.
    const roleIds = async () => (await send('GET', `${CUSTOMER}/customer/role/list?userId=cp-1`)).body.map((r: { id: string }) => r.id).sort()
    expect(await roleIds()).toEqual(['cr-meeting', 'cr-visitor'])
    // The list sent replaces the old one. The employee role in it is dropped without an error: the
    // call gives 200, yet only cr-meeting is held afterwards.
    expect((await send('POST', `${CUSTOMER}/customer/setRole`, { userId: 'cp-1', roleIds: ['cr-meeting', 'pr-hr'] })).status).toBe(200)
    expect(await roleIds()).toEqual(['cr-meeting'])
  })

  it('replaces an employee member\'s roles', async () => {
    // The employee route calls the list ids where the customer route says roleIds. Replacing shows
    // in both member lists: the user is in the new role and not in pr-it.
    expect((await send('POST', `${PERMISSION}/user/set-role`, { userId: 'org-rd-u1', ids: ['pr-hr'] })).status).toBe(200)
    const hr = await send('GET', `${PERMISSION}/role/users?roleId=pr-hr&name=&pageIndex=1&pageSize=20`)
    const itRole = await send('GET', `${PERMISSION}/role/users?roleId=pr-it&name=&pageIndex=1&pageSize=20`)
    expect(hr.body.data.map((m: { id: string }) => m.id)).toContain('org-rd-u1')
    expect(itRole.body.data.map((m: { id: string }) => m.id)).not.toContain('org-rd-u1')
  })

  it('answers a member\'s record with the roles held, on both sides', async () => {
    // Sets the roles first so that the record's expected content does not hang on the seeded ones.
    await send('POST', `${PERMISSION}/user/set-role`, { userId: 'org-rd-u1', ids: ['pr-hr'] })
    const bound = await send('GET', `${PERMISSION}/user/bind-info?userId=org-rd-u1`)
    // toMatchObject lets objects have more fields but compares the length of arrays, so exactly
    // one role must be held.
    expect(bound.body).toMatchObject({ id: 'org-rd-u1', name: '陈杰', gender: 1, roles: [{ id: 'pr-hr' }] })
    expect(bound.body.orgs.map((g: { id: string }) => g.id)).toEqual(['org-rd'])
    await send('POST', `${CUSTOMER}/customer/setRole`, { userId: 'cp-2', roleIds: ['cr-meeting'] })
    const detail = await send('GET', `${CUSTOMER}/customer/detail?userId=cp-2`)
    // The customer record names its roles by their display names and gives the group path as one
    // string, where the employee record has lists of objects.
    expect(detail.body).toMatchObject({ id: 'cp-2', gender: 2, groupNumber: 1, groupPathIds: expect.stringContaining('cg-sales'), roleNames: ['会议室管理员'] })
    expect((await send('GET', `${CUSTOMER}/customer/detail?userId=nobody`)).status).toBe(404)
  })
})
