/*
 * Offers one set of role calls over two back ends. The `employee` and `customer` tables declare
 * the requests once at load, and `roleApi` asks `isEmployeeSide` on each call, so a tenant switch
 * takes effect at the next one. The sides differ in paths, verbs and field names, which `roleApi`
 * hides from its callers. Results are error and answer pairs; member details and roles from the
 * employee side are also reshaped.
 */
import { customerOrganizationApi, permissionApi, type ApiResult, type RequestConfig } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { customerPermissionApi, withLazyLoading } from '../staff-management/api'
import { isEmployeeSide, type RoleRecord } from '../staff-management/types'
import { memberDetailOf, type BindInfo, type MemberDetail } from './member'
import type { BusinessSearchType, PermissionResource, PermissionSummary } from './permission-tree'
import type { RoleSearchResult } from './role-kind'

// The role management calls; each picks its side at the moment of the call.

const employee = {
  search: permissionApi.get<RoleSearchResult, { key: string }>('/user/role/search', withLazyLoading),
  addRole: permissionApi.post<RoleRecord, { name: string; orgId: string }>('/role'),
  removeMembers: permissionApi.delete<unknown>('/userauth/batch'),
  menus: permissionApi.get<PermissionSummary, Record<string, unknown>>('/permissionset/app-menu-list', withLazyLoading),
  saveMenus: permissionApi.put<unknown, Record<string, unknown>>('/permissionset/setpermission'),
  deleteRole: permissionApi.post<unknown>('/role/disable'),
  bindInfo: permissionApi.get<BindInfo, { userId: string }>('/user/bind-info'),
  setRoles: permissionApi.post<unknown, { ids: string[]; userId: string }>('/user/set-role'),
}

/**
 * Member detail and member roles are two requests on this side, while the employee side takes both
 * from `bindInfo`.
 */
const customer = {
  search: customerOrganizationApi.get<RoleSearchResult, { key: string }>('/role/search', withLazyLoading),
  addRole: customerOrganizationApi.post<{ roleId?: string }, { roleName: string }>('/role/add'),
  removeMembers: customerOrganizationApi.post<unknown, { relationIds: string[]; roleId: string }>('/role/delUser'),
  menus: customerPermissionApi.get<PermissionSummary, Record<string, unknown>>('/organizational/list', withLazyLoading),
  saveMenus: customerPermissionApi.post<unknown, Record<string, unknown>>('/organizational/save'),
  deleteRole: customerOrganizationApi.post<unknown>('/role/delete'),
  memberDetail: customerOrganizationApi.get<MemberDetail, { userId: string }>('/customer/detail', withLazyLoading),
  memberRoles: customerOrganizationApi.get<RoleRecord[], { userId: string }>('/customer/role/list', withLazyLoading),
  setRoles: customerOrganizationApi.post<unknown, { userId: string; roleIds: string[] }>('/customer/setRole'),
}

/**
 * Gives the `id` of a loosely typed record as text: `{ id: 7 }` becomes `'7'`, `{ id: 0 }` becomes
 * `'0'`, and null, a non-object or a missing id becomes empty text.
 */
function recordId(value: unknown): string {
  const id = value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined
  return id === undefined || id === null ? '' : String(id)
}

/** The tenant of `AuthData` without its first character. */
function orgId(): string {
  const tenant = getAppConfig().authData?.tenant
  // `t-quvo` gives `-quvo`; without a text tenant the result is empty.
  return typeof tenant === 'string' ? tenant.slice(1) : ''
}

export const roleApi = {
  searchRolesAndMembers: (key: string): Promise<ApiResult<RoleSearchResult>> => (isEmployeeSide() ? employee.search : customer.search)().run({ key }),
  // The answers differ as well: a role record from the employee side, an object with an optional
  // `roleId` from the customer side. The result is therefore typed `unknown`, and the caller has
  // to tell them apart.
  addRole: (name: string): Promise<ApiResult<unknown>> => (isEmployeeSide() ? employee.addRole().run({ name, orgId: orgId() }) : customer.addRole().run({ roleName: name })),
  // The meaning of `ids` depends on the side: the customer side sends them as relation ids, the
  // employee side sends them as user ids in the body. Callers must pass the matching kind.
  removeRoleMembers: (ids: string[], roleId: string): Promise<ApiResult<unknown>> => {
    if (!isEmployeeSide()) return customer.removeMembers().run({ relationIds: ids, roleId })
    // a DELETE carries its body in `data`; the query repeats the ids as the platform expects
    const options: Partial<RequestConfig> = { params: { relationIds: ids.join(','), roleId }, data: { roleIds: [roleId], userIds: ids } }
    return employee.removeMembers().run(null, options)
  },
  // The customer side sends `businessId` together with its search type. The employee side sends
  // `businessId` as `roleId`, leaves the search type out and adds the project and portal ids from
  // the configuration.
  getAppMenuPermissions: (businessSearchType: BusinessSearchType, businessId: string, policyId = ''): Promise<ApiResult<PermissionSummary>> => {
    if (!isEmployeeSide()) return customer.menus().run({ businessId, businessSearchType, policyId })
    const config = getAppConfig()
    const projectInfo = (config.authData as { projectInfo?: unknown } | null | undefined)?.projectInfo
    return employee.menus().run({ dataType: 1, policyId, roleId: businessId, projectId: recordId(projectInfo), id: recordId(config.portalInfo) })
  },
  // The employee request names the policy in `id` and does not carry `businessId`; the customer
  // request carries both. The resource list itself goes out unchanged on either side.
  saveAppPermissions: (businessId: string, businessSearchType: BusinessSearchType, list: PermissionResource[], policyId = ''): Promise<ApiResult<unknown>> =>
    isEmployeeSide()
      ? employee.saveMenus().run({ id: policyId, type: 2, data: [{ resourceType: 15, resource: list }] })
      : customer.saveMenus().run({ businessId, businessSearchType, appPortalPermissionList: list, policyId }),
  // The id travels in the query, so params are null and the body is an empty object.
  deleteRole: (roleId: string): Promise<ApiResult<unknown>> => (isEmployeeSide() ? employee.deleteRole : customer.deleteRole)().run(null, { params: { id: roleId }, data: {} }),
  getMemberDetail: async (userId: string): Promise<ApiResult<MemberDetail>> => {
    if (!isEmployeeSide()) return customer.memberDetail().run({ userId })
    const [error, answer] = await employee.bindInfo().run({ userId })
    if (error) return [error, undefined]
    // Reshapes the bind info into the `MemberDetail` that the customer side is declared to return.
    // The asked `userId` goes along with it.
    return [undefined, memberDetailOf(answer, userId)]
  },
  getMemberRoles: async (userId: string): Promise<ApiResult<RoleRecord[]>> => {
    if (!isEmployeeSide()) return customer.memberRoles().run({ userId })
    const [error, answer] = await employee.bindInfo().run({ userId })
    if (error) return [error, undefined]
    // A missing or malformed role list becomes an empty one, so callers can spread it.
    return [undefined, Array.isArray(answer?.roles) ? answer.roles : []]
  },
  // The same list is called `ids` on the employee side and `roleIds` on the customer side.
  setMemberRoles: (userId: string, roleIds: string[]): Promise<ApiResult<unknown>> =>
    isEmployeeSide() ? employee.setRoles().run({ ids: roleIds, userId }) : customer.setRoles().run({ userId, roleIds }),
}
