import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestConfig } from '@/runtime/modules/base/api-service'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'

// Each role call as the pipeline would send it, on the side the tenant switch picks at the call.

const sent = vi.hoisted(() => [] as { call: string; params: unknown; options: Partial<RequestConfig> | undefined }[])

vi.mock('@/runtime/modules/base/api-service', () => {
  const service = (base: string) => {
    const declare = (method: string) => (path: string) => () => ({
      run: async (params?: unknown, options?: Partial<RequestConfig>) => {
        sent.push({ call: `${method.toUpperCase()} ${base}${path}`, params, options })
        return [undefined, {}]
      },
    })
    return { get: declare('get'), post: declare('post'), delete: declare('delete') }
  }
  return { permissionApi: service('permission'), customerOrganizationApi: service('organization') }
})
vi.mock('../../staff-management/api', () => ({ withLazyLoading: (c: RequestConfig) => c }))

const { roleApi } = await import('../api')

afterEach(() => {
  sent.length = 0
  setAppConfig(getDefaultAppConfig(), 'replace')
})

const side = (isEmployee: boolean) => setAppConfig({ authData: { tenant: 't-quvo', userRoleInfo: { isEmployee } } } as never)

describe('the role calls', () => {
  it.each([
    [true, () => roleApi.searchRolesAndMembers('巡'), { call: 'GET permission/user/role/search', params: { key: '巡' } }],
    [false, () => roleApi.searchRolesAndMembers('巡'), { call: 'GET organization/role/search', params: { key: '巡' } }],
    [true, () => roleApi.addRole('巡检员'), { call: 'POST permission/role', params: { name: '巡检员', orgId: '-quvo' } }],
    [false, () => roleApi.addRole('巡检员'), { call: 'POST organization/role/add', params: { roleName: '巡检员' } }],
    [false, () => roleApi.removeRoleMembers(['rel-1', 'rel-2'], 'cr-1'), { call: 'POST organization/role/delUser', params: { relationIds: ['rel-1', 'rel-2'], roleId: 'cr-1' } }],
  ])('employee %s sends %#', async (isEmployee, call, expected) => {
    side(isEmployee)
    await call()
    expect(sent[0]).toMatchObject(expected)
  })

  it('removes on the employee side with a DELETE body and the ids repeated in the query', async () => {
    side(true)
    await roleApi.removeRoleMembers(['u-1', 'u-2'], 'pr-1')
    expect(sent[0]).toEqual({
      call: 'DELETE permission/userauth/batch',
      params: null,
      options: { params: { relationIds: 'u-1,u-2', roleId: 'pr-1' }, data: { roleIds: ['pr-1'], userIds: ['u-1', 'u-2'] } },
    })
  })
})
