import { customerOrganizationApi, permissionApi, type ApiResult, type RequestConfig } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { withLazyLoading } from '../staff-management/api'
import { isEmployeeSide, type RoleRecord } from '../staff-management/types'
import type { RoleSearchResult } from './role-kind'

// The role management calls; each picks its side at the moment of the call.

const employee = {
  search: permissionApi.get<RoleSearchResult, { key: string }>('/user/role/search', withLazyLoading),
  addRole: permissionApi.post<RoleRecord, { name: string; orgId: string }>('/role'),
  removeMembers: permissionApi.delete<unknown>('/userauth/batch'),
}

const customer = {
  search: customerOrganizationApi.get<RoleSearchResult, { key: string }>('/role/search', withLazyLoading),
  addRole: customerOrganizationApi.post<{ roleId?: string }, { roleName: string }>('/role/add'),
  removeMembers: customerOrganizationApi.post<unknown, { relationIds: string[]; roleId: string }>('/role/delUser'),
}

/** The tenant of `AuthData` without its first character. */
function orgId(): string {
  const tenant = getAppConfig().authData?.tenant
  return typeof tenant === 'string' ? tenant.slice(1) : ''
}

export const roleApi = {
  searchRolesAndMembers: (key: string): Promise<ApiResult<RoleSearchResult>> => (isEmployeeSide() ? employee.search : customer.search)().run({ key }),
  addRole: (name: string): Promise<ApiResult<unknown>> => (isEmployeeSide() ? employee.addRole().run({ name, orgId: orgId() }) : customer.addRole().run({ roleName: name })),
  removeRoleMembers: (ids: string[], roleId: string): Promise<ApiResult<unknown>> => {
    if (!isEmployeeSide()) return customer.removeMembers().run({ relationIds: ids, roleId })
    // a DELETE carries its body in `data`; the query repeats the ids as the platform expects
    const options: Partial<RequestConfig> = { params: { relationIds: ids.join(','), roleId }, data: { roleIds: [roleId], userIds: ids } }
    return employee.removeMembers().run(null, options)
  },
}
