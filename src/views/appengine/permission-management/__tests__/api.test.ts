/*
 * Runs each role call against mocked services and checks the request it would send. The mocked
 * `run` pushes verb, base, path, params and options into `sent`, so nothing reaches a network.
 * `side` writes the tenant configuration first, the call under test then picks employee or
 * customer from it, and the assertion reads `sent[0]`. That index holds because `sent` is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/runtime/modules/base/api-service'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'

// Each role call as the pipeline would send it, on the side the tenant switch picks at the call.

const sent = vi.hoisted(() => [] as { call: string; params: unknown; options: Partial<RequestConfig> | undefined }[])

// `declare` copies the shape api.ts relies on: a path gives a factory, the factory gives an object
// with `run`. So `service('permission').post('/role')().run(...)` is recorded as `POST
// permission/role`. A second argument such as `withLazyLoading` is ignored.
vi.mock('@/runtime/modules/base/api-service', () => {
  const service = (base: string) => {
    const declare = (method: string) => (path: string) => () => ({
      run: async (params?: unknown, options?: Partial<RequestConfig>) => {
        sent.push({ call: `${method.toUpperCase()} ${base}${path}`, params, options })
        // No error and an empty answer, so calls that map their answer carry on past the error
        // check.
        return [undefined, {}]
      },
    })
    return { get: declare('get'), post: declare('post'), put: declare('put'), delete: declare('delete') }
  }
  // `service` is exported as well, so that the next mock can build a third base on the same
  // recorder.
  return { permissionApi: service('permission'), customerOrganizationApi: service('organization'), service }
})
vi.mock('../../staff-management/api', async () => {
  const { service } = (await import('@/runtime/modules/base/api-service')) as unknown as { service: (base: string) => unknown }
  return { withLazyLoading: (c: RequestConfig) => c, customerPermissionApi: service('customer-permission') }
})

/**
 * Loading api.ts runs its declarations at once, so both mocks must already be in place here.
 */
const { roleApi } = await import('../api')

afterEach(() => {
  // Emptying the array in place keeps the one that the mock pushes into.
  sent.length = 0
  setAppConfig(getDefaultAppConfig(), 'replace')
})

/**
 * The tenant `t-quvo` is what makes `orgId` come out as `-quvo` in the employee `addRole` row: the
 * first character is cut.
 */
const side = (isEmployee: boolean) => setAppConfig({ authData: { tenant: 't-quvo', userRoleInfo: { isEmployee } } } as never)

describe('the role calls', () => {
  // The calls are wrapped in functions so that they run after `side` has set the configuration.
  it.each([
    [true, () => roleApi.searchRolesAndMembers('巡'), { call: 'GET permission/user/role/search', params: { key: '巡' } }],
    [false, () => roleApi.searchRolesAndMembers('巡'), { call: 'GET organization/role/search', params: { key: '巡' } }],
    [true, () => roleApi.addRole('巡检员'), { call: 'POST permission/role', params: { name: '巡检员', orgId: '-quvo' } }],
    [false, () => roleApi.addRole('巡检员'), { call: 'POST organization/role/add', params: { roleName: '巡检员' } }],
    [false, () => roleApi.removeRoleMembers(['rel-1', 'rel-2'], 'cr-1'), { call: 'POST organization/role/delUser', params: { relationIds: ['rel-1', 'rel-2'], roleId: 'cr-1' } }],
    [false, () => roleApi.getAppMenuPermissions('GROUP', 'g-1'), { call: 'GET customer-permission/organizational/list', params: { businessId: 'g-1', businessSearchType: 'GROUP', policyId: '' } }],
    [true, () => roleApi.saveAppPermissions('pr-1', 'ROLE', [{ resourceId: 'm', lookupOrOperation: 1, grantAuthorization: 3 }], 'p-1'), { call: 'PUT permission/permissionset/setpermission', params: { id: 'p-1', type: 2, data: [{ resourceType: 15, resource: [{ resourceId: 'm', lookupOrOperation: 1, grantAuthorization: 3 }] }] } }],
    [false, () => roleApi.saveAppPermissions('g-1', 'GROUP', [], ''), { call: 'POST customer-permission/organizational/save', params: { businessId: 'g-1', businessSearchType: 'GROUP', appPortalPermissionList: [], policyId: '' } }],
    [true, () => roleApi.deleteRole('pr-1'), { call: 'POST permission/role/disable', params: null, options: { params: { id: 'pr-1' }, data: {} } }],
    [false, () => roleApi.deleteRole('cr-1'), { call: 'POST organization/role/delete', params: null, options: { params: { id: 'cr-1' }, data: {} } }],
    [true, () => roleApi.setMemberRoles('u-1', ['r-1']), { call: 'POST permission/user/set-role', params: { ids: ['r-1'], userId: 'u-1' } }],
    [false, () => roleApi.setMemberRoles('u-1', ['r-1']), { call: 'POST organization/customer/setRole', params: { userId: 'u-1', roleIds: ['r-1'] } }],
    [true, () => roleApi.getMemberDetail('u-1'), { call: 'GET permission/user/bind-info', params: { userId: 'u-1' } }],
    [false, () => roleApi.getMemberDetail('u-1'), { call: 'GET organization/customer/detail', params: { userId: 'u-1' } }],
  ])('employee %s sends %#', async (isEmployee, call, expected) => {
    side(isEmployee)
    await call()
    // `toMatchObject` compares just the listed fields, so a row without `options` says nothing
    // about them.
    expect(sent[0]).toMatchObject(expected)
  })

  it('loads the employee summary with the project and portal ids and empty texts for what is missing', async () => {
    setAppConfig({ authData: { tenant: 't-quvo', userRoleInfo: { isEmployee: true }, projectInfo: { id: 'prj-1' } }, portalInfo: { id: 'portal-1' } } as never)
    await roleApi.getAppMenuPermissions('ROLE', 'pr-1')
    // The third argument is left out, hence `policyId: ''`. The project id is read below
    // `authData`, the portal id from the top of the configuration.
    expect(sent[0]).toMatchObject({ call: 'GET permission/permissionset/app-menu-list', params: { dataType: 1, policyId: '', roleId: 'pr-1', projectId: 'prj-1', id: 'portal-1' } })
  })

  it('removes on the employee side with a DELETE body and the ids repeated in the query', async () => {
    side(true)
    await roleApi.removeRoleMembers(['u-1', 'u-2'], 'pr-1')
    // `toEqual` pins the whole record: null params, the ids joined as `u-1,u-2` in the query and
    // kept as a list in the body.
    expect(sent[0]).toEqual({
      call: 'DELETE permission/userauth/batch',
      params: null,
      options: { params: { relationIds: 'u-1,u-2', roleId: 'pr-1' }, data: { roleIds: ['pr-1'], userIds: ['u-1', 'u-2'] } },
    })
  })
})
