/*
 * Swaps the API service for a recorder and runs staffApi against it under different tenants. Each
 * run pushes one entry to the shared sent array, which the expectations then read back. The tenant
 * comes from the app config, so a test sets it before the call, and afterEach restores the
 * defaults and empties the array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import type { RequestConfig } from '@/runtime/modules/base/api-service'

// Each switched operation as the pipeline would send it on either side: base, method, path, query or body.

interface Sent { base: string; method: string; path: string; params?: unknown; data?: unknown; lazy?: boolean }
/**
 * Vitest lifts vi.mock above the other statements, so an array used by its factory has to be
 * created through vi.hoisted.
 */
const sent = vi.hoisted(() => [] as Sent[])

vi.mock('@/runtime/modules/base/api-service', () => {
  const service = (base: string) => {
    // Mirrors the two-step shape of a declared endpoint: a path with an optional configure
    // function gives a factory, whose result has run.
    const declare = (method: string) => (path: string, configure?: (c: RequestConfig) => RequestConfig) => () => ({
      run: async (given?: unknown) => {
        // Arguments of get and delete start out as query params, those of the other methods as
        // body data. The spread makes a copy, so a configure function that changes its input
        // leaves the shared test parameters alone.
        const start: RequestConfig = method === 'get' || method === 'delete' ? { params: { ...(given as object) } } : { data: { ...(given as object) } }
        // The endpoint's own mapping runs here, so what gets recorded is the request after
        // renaming, for example roleId 'r1' turned into roleIds ['r1'].
        const config = configure ? configure(start) : start
        sent.push({ base, method, path, params: config.params, data: config.data, lazy: config.loadingInfo?.lazy === true })
        // Each call succeeds with the same answer, no error and one department; only the
        // getUserOrgs test looks at its content.
        return [undefined, { orgs: [{ id: 'o1' }] }]
      },
    })
    return { get: declare('get'), post: declare('post'), put: declare('put'), delete: declare('delete'), patch: declare('patch') }
  }
  // The base names are labels for the expectations, so an entry shows which service an operation
  // picked.
  return {
    createApi: (base: string) => service(base),
    customerOrganizationApi: service('organization'),
    permissionApi: service('permission'),
  }
})

/**
 * Imported dynamically so that the endpoint table is built on the recording service declared
 * above.
 */
const { staffApi } = await import('../api')

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  sent.length = 0
  vi.useRealTimers()
  setAppConfig(getDefaultAppConfig(), 'replace')
})

const asEmployee = (isEmployee: boolean | undefined) => setAppConfig({ authData: { userRoleInfo: { isEmployee } } })
/**
 * Shared by the useMemberPage row as input and as part of both expectations; the employee side
 * adds id, filterValue and statusList to it.
 */
const memberParams = { pageSize: 20, pageIndex: 1, userGroupId: 'g1', name: '', includeChild: false, isManager: false }

describe('the tenant switch', () => {
  // Each row holds the operation, its parameters, the request expected on the employee side and
  // the one expected on the customer side. setResponsible appears twice: with 'u2' and 'u3' added
  // the employee side sends just 'u2', and with nobody added the expected body names only the
  // department.
  it.each([
    ['useMemberPage', memberParams,
      { base: 'permission', method: 'post', path: '/organization/userandstation', data: { ...memberParams, id: 'g1', filterValue: '', statusList: [1, 2] }, lazy: true },
      { base: 'organization', method: 'get', path: '/user-group/customer/page', params: memberParams, lazy: true }],
    ['addRoleMembers', { roleId: 'r1', userIds: ['u1', 'u2'] },
      { base: 'permission', method: 'post', path: '/userauth', data: { roleIds: ['r1'], userIds: ['u1', 'u2'] }, lazy: false },
      { base: 'organization', method: 'post', path: '/role/addUser', data: { roleId: 'r1', userIds: ['u1', 'u2'] }, lazy: false }],
    ['removeStaff', { userGroupId: 'g1', users: [{ userId: 'u1', name: 'A' }] },
      { base: 'permission', method: 'post', path: '/user/cancel', data: { ids: ['u1'] }, lazy: false },
      { base: 'organization', method: 'post', path: '/user-group/customer/remove', data: { userGroupId: 'g1', users: [{ userId: 'u1', name: 'A' }] }, lazy: false }],
    ['deleteDepartment', { userGroupId: 'g1' },
      { base: 'permission', method: 'delete', path: '/organization', params: { id: 'g1' }, lazy: false },
      { base: 'organization', method: 'post', path: '/user-group/del', data: { userGroupId: 'g1' }, lazy: false }],
    ['moveStaff', { userIds: ['u1'], inGroupIds: ['t'], outGroupId: 'g1' },
      { base: 'permission', method: 'post', path: '/organization/addUsers', data: { userIds: ['u1'], inGroupIds: ['t'], outGroupId: 'g1', id: 't' }, lazy: true },
      { base: 'organization', method: 'post', path: '/user-group/customer/change', data: { userIds: ['u1'], inGroupIds: ['t'], outGroupId: 'g1' }, lazy: true }],
    ['setResponsible', { addUserIds: ['u2', 'u3'], removeUserIds: ['u1'], userGroupId: 'g1' },
      { base: 'permission', method: 'post', path: '/organization/setresponsible', data: { id: 'g1', userId: 'u2' }, lazy: false },
      { base: 'organization', method: 'post', path: '/user-group/responsible/set', data: { addUserIds: ['u2', 'u3'], removeUserIds: ['u1'], userGroupId: 'g1' }, lazy: false }],
    ['setResponsible', { addUserIds: [], removeUserIds: ['u1'], userGroupId: 'g1' },
      { base: 'permission', method: 'post', path: '/organization/setresponsible', data: { id: 'g1' }, lazy: false },
      { base: 'organization', method: 'post', path: '/user-group/responsible/set', data: { addUserIds: [], removeUserIds: ['u1'], userGroupId: 'g1' }, lazy: false }],
    ['saveUserGroups', { userId: 'u1', userGroupIds: ['a', 'b'] },
      { base: 'permission', method: 'post', path: '/user/set-org', data: { ids: ['a', 'b'], userId: 'u1' }, lazy: false },
      { base: 'organization', method: 'post', path: '/customer/setUserGroup', data: { userId: 'u1', userGroupIds: ['a', 'b'] }, lazy: false }],
    ['getRoleList', { pageSize: 20, pageIndex: 1 },
      { base: 'permission', method: 'get', path: '/role/list', params: { pageSize: 20, pageIndex: 1, status: 1 }, lazy: true },
      { base: 'organization', method: 'get', path: '/role/page', params: { pageSize: 20, pageIndex: 1 }, lazy: true }],
  ] as const)('%s goes to the employee side only while isEmployee is true', async (operation, params, employee, customer) => {
    // The operations take different parameter types, so the one picked by name is cast to a common
    // signature.
    const run = staffApi[operation] as (p: unknown) => Promise<unknown>
    asEmployee(true)
    await run(params)
    asEmployee(false)
    await run(params)
    // An unknown role must act like a customer, so undefined gets its own run and the customer
    // request is expected twice.
    asEmployee(undefined)
    await run(params)
    // The array must hold exactly three requests in this order, while an expected object may leave
    // out keys, such as params on a post.
    expect(sent).toMatchObject([employee, customer, customer])
  })

  it('names a new employee-side department with the time and sends the name as typed', async () => {
    // Freezes the clock, since the employee-side code is 'org' plus the time in milliseconds:
    // 1700000000123 gives 'org1700000000123'.
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    asEmployee(true)
    await staffApi.addDepartment({ parentId: 'g1', name: '  Sales ' })
    asEmployee(false)
    await staffApi.addDepartment({ parentId: 'g1', name: '  Sales ' })
    // toEqual is strict about extra keys, so this also proves that type and code stay off the
    // customer request.
    expect(sent.map((s) => s.data)).toEqual([
      { parentId: 'g1', name: '  Sales ', type: 8, code: 'org1700000000123' },
      { parentId: 'g1', name: '  Sales ' },
    ])
  })

  it('takes the orgs of the employee bind info as the member\'s departments', async () => {
    asEmployee(true)
    // The recorder answers with an object holding orgs; the employee side must unwrap it and
    // return the bare list in the second place of the pair.
    expect(await staffApi.getUserOrgs({ userId: 'u1' })).toEqual([undefined, [{ id: 'o1' }]])
    expect(sent[0]).toMatchObject({ base: 'permission', path: '/user/bind-info', params: { userId: 'u1' } })
  })
})
