/*
 * Gives the staff and role pages one set of calls over two services that differ in paths, verbs
 * and request shapes. Two tables, one per side, hold endpoints under the same keys, and staffApi
 * joins each pair into one function that picks the side when it runs. Callers pass the same
 * parameters either way; small config transformers turn them into what the employee service takes.
 * Answers are tuples with the error first.
 */
import {
  createApi,
  customerOrganizationApi,
  permissionApi,
  type ApiResult,
  type RequestConfig,
} from '@/runtime/modules/base/api-service'
import { isEmployeeSide, type OrgNode, type PageAnswer, type RoleRecord, type StaffMember, type StaffSearchResult } from './types'

// The endpoints of the staff and role pages; an operation of both sides picks its side at each call.

export const customerPermissionApi = createApi('/api/enterpriseright/customer-client/permission/v1')
export const enterpriseManageApi = createApi('/api/enterpriseright/customer-client/enterpriseManage/v1')

/** The loading indicator shows only when the answer is slow. */
export function withLazyLoading(config: RequestConfig): RequestConfig {
  // Loading settings already on the request are kept, but these two flags are written last and
  // win. The config is changed in place and returned so that transformers can be chained.
  config.loadingInfo = { ...config.loadingInfo, showLoading: true, lazy: true }
  return config
}

function withBody<P>(shape: (params: P) => Record<string, unknown>) {
  return (config: RequestConfig): RequestConfig => {
    // The shaped object replaces the body, so a field the shape doesn't copy is not sent. A
    // request without a body reaches the shape as an empty object.
    config.data = shape((config.data ?? {}) as P)
    return config
  }
}

function lazyWithBody<P>(shape: (params: P) => Record<string, unknown>) {
  const body = withBody(shape)
  return (config: RequestConfig): RequestConfig => withLazyLoading(body(config))
}

function lazyWithQuery(extra: Record<string, unknown>) {
  return (config: RequestConfig): RequestConfig => {
    // The fixed values are spread last and override a caller's parameter of the same name:
    // pageSize 20 and pageIndex 1 with an extra status of 1 go out as all three.
    config.params = { ...config.params, ...extra }
    return withLazyLoading(config)
  }
}

type Run<T, P> = (params: P, options?: Partial<RequestConfig>) => Promise<ApiResult<T>>

/**
 * Takes both endpoint factories but calls neither until a request is made, so a change of side
 * after this module loads takes effect at the next call. Sharing T and P holds both sides to the
 * same parameters and answer type.
 */
function switched<T, P>(employee: () => { run: Run<T, P> }, customer: () => { run: Run<T, P> }): Run<T, P> {
  return (params, options) => (isEmployeeSide() ? employee : customer)().run(params, options)
}

export interface MemberPageParams {
  pageSize: number
  pageIndex: number
  /**
   * The employee body repeats this as id, and name as filterValue, next to the original fields.
   */
  userGroupId: string
  name: string
  includeChild: boolean
  isManager: boolean
  excludeRoleId?: string
}

export interface SearchParams {
  key: string
  groupId: string
  excludeRoleId?: string
}

export interface ChildrenParams {
  pageSize: number
  pageIndex: number
  parentId: string
}

export interface MoveParams {
  userIds: string[]
  /**
   * The employee body also carries the first of these as id: ['g1', 'g2'] gives id 'g1', and an
   * empty list leaves id undefined.
   */
  inGroupIds: string[]
  outGroupId: string
}

/** Heads of a department; the employee side sets only the first added one. */
export interface SetResponsibleParams {
  /**
   * For ['u1', 'u2'] the employee body holds userId 'u1'; for an empty list it has no userId key,
   * only the department id.
   */
  addUserIds: string[]
  removeUserIds: string[]
  userGroupId: string
}

export interface SaveUserGroupsParams {
  userId: string
  userGroupIds: string[]
}

export interface RemoveStaffParams {
  userGroupId: string
  /**
   * The employee side reduces these to their ids: users u1 and u2 become { ids: ['u1', 'u2'] }.
   */
  users: { userId: string; name: string }[]
}

/**
 * Several entries reshape the request because this service names fields differently from the
 * shared parameter types. A new department also gets a code built from the current time in
 * milliseconds, which callers don't supply.
 */
const employee = {
  topNode: permissionApi.get<OrgNode>('/organization/top-node', withLazyLoading),
  children: permissionApi.get<PageAnswer<OrgNode>, ChildrenParams>('/organization/auth-lazy', withLazyLoading),
  memberPage: permissionApi.post<PageAnswer<StaffMember>, MemberPageParams>('/organization/userandstation', lazyWithBody<MemberPageParams>((p) => ({
    ...p,
    id: p.userGroupId || '',
    filterValue: p.name || '',
    statusList: [1, 2],
  }))),
  search: permissionApi.get<StaffSearchResult, SearchParams>('/user/org/search', withLazyLoading),
  userOrgs: permissionApi.get<{ orgs?: OrgNode[] }, { userId: string }>('/user/bind-info'),
  roleList: permissionApi.get<PageAnswer<RoleRecord>, { pageSize: number; pageIndex: number }>('/role/list', lazyWithQuery({ status: 1 })),
  roleMembers: permissionApi.get<PageAnswer<StaffMember>, { pageSize: number; pageIndex: number; roleId: string; name: string }>('/role/users', withLazyLoading),
  addRoleMembers: permissionApi.post<unknown, { roleId: string; userIds: string[] }>('/userauth', withBody<{ roleId: string; userIds: string[] }>((p) => ({ roleIds: [p.roleId], userIds: p.userIds }))),
  removeStaff: permissionApi.post<unknown, RemoveStaffParams>('/user/cancel', withBody<RemoveStaffParams>((p) => ({ ids: (p.users ?? []).map((user) => user.userId) }))),
  addDepartment: permissionApi.post<unknown, { parentId: string; name: string }>('/organization', withBody<{ parentId: string; name: string }>((p) => ({
    parentId: p.parentId,
    name: p.name,
    type: 8,
    code: `org${Date.now()}`,
  }))),
  deleteDepartment: permissionApi.delete<unknown, { userGroupId: string }>('/organization', (config) => {
    const { userGroupId } = (config.params ?? {}) as { userGroupId?: string }
    // The department id comes from the query here, not the body; the new object renames it to id
    // and drops other query parameters.
    config.params = { id: userGroupId }
    return config
  }),
  setResponsible: permissionApi.post<unknown, SetResponsibleParams>('/organization/setresponsible', withBody<SetResponsibleParams>((p) => ({
    id: p.userGroupId,
    ...(p.addUserIds?.length ? { userId: p.addUserIds[0] } : {}),
  }))),
  saveUserGroups: permissionApi.post<unknown, SaveUserGroupsParams>('/user/set-org', withBody<SaveUserGroupsParams>((p) => ({ ids: p.userGroupIds, userId: p.userId }))),
  moveStaff: permissionApi.post<unknown, MoveParams>('/organization/addUsers', lazyWithBody<MoveParams>((p) => ({ ...p, id: p.inGroupIds?.[0] }))),
}

/**
 * No entry here reshapes its parameters, so the field names of the shared types are this service's
 * own. Deleting a department is a POST here and a DELETE on the employee side.
 */
const customer = {
  topNode: customerOrganizationApi.get<OrgNode>('/user-group/top', withLazyLoading),
  children: customerOrganizationApi.get<PageAnswer<OrgNode>, ChildrenParams>('/user-group/lazy', withLazyLoading),
  memberPage: customerOrganizationApi.get<PageAnswer<StaffMember>, MemberPageParams>('/user-group/customer/page', withLazyLoading),
  search: customerOrganizationApi.get<StaffSearchResult, SearchParams>('/user-group/customer/search', withLazyLoading),
  userOrgs: customerOrganizationApi.get<OrgNode[], { userId: string }>('/customer/userGroup/list', withLazyLoading),
  roleList: customerOrganizationApi.get<PageAnswer<RoleRecord>, { pageSize: number; pageIndex: number }>('/role/page', withLazyLoading),
  roleMembers: customerOrganizationApi.get<PageAnswer<StaffMember>, { pageSize: number; pageIndex: number; roleId: string; name: string }>('/role/user/page', withLazyLoading),
  addRoleMembers: customerOrganizationApi.post<unknown, { roleId: string; userIds: string[] }>('/role/addUser'),
  removeStaff: customerOrganizationApi.post<unknown, RemoveStaffParams>('/user-group/customer/remove'),
  addDepartment: customerOrganizationApi.post<unknown, { parentId: string; name: string }>('/user-group/add'),
  deleteDepartment: customerOrganizationApi.post<unknown, { userGroupId: string }>('/user-group/del'),
  setResponsible: customerOrganizationApi.post<unknown, SetResponsibleParams>('/user-group/responsible/set'),
  saveUserGroups: customerOrganizationApi.post<unknown, SaveUserGroupsParams>('/customer/setUserGroup'),
  moveStaff: customerOrganizationApi.post<unknown, MoveParams>('/user-group/customer/change', withLazyLoading),
}

async function employeeUserOrgs(params: { userId: string }, options?: Partial<RequestConfig>): Promise<ApiResult<OrgNode[]>> {
  // The employee service wraps the departments in an object, so they are unwrapped to the plain
  // list the customer side is typed to answer with. An error is passed on, while a missing orgs
  // becomes an empty list.
  const [error, data] = await employee.userOrgs().run(params, options)
  if (error) return [error, undefined]
  return [undefined, Array.isArray(data?.orgs) ? data.orgs : []]
}

/**
 * Entries built with switched are called directly with parameters. The last four are factories
 * bound to one service whatever the side: call the entry first, then run on its result.
 */
export const staffApi = {
  getOrgTopNode: switched<OrgNode, undefined>(employee.topNode, customer.topNode),
  getOrgChildren: switched<PageAnswer<OrgNode>, ChildrenParams>(employee.children, customer.children),
  useMemberPage: switched<PageAnswer<StaffMember>, MemberPageParams>(employee.memberPage, customer.memberPage),
  searchStaff: switched<StaffSearchResult, SearchParams>(employee.search, customer.search),
  // Written out instead of using switched because the raw answers of the two sides differ in type.
  getUserOrgs: (params: { userId: string }, options?: Partial<RequestConfig>): Promise<ApiResult<OrgNode[]>> =>
    isEmployeeSide() ? employeeUserOrgs(params, options) : customer.userOrgs().run(params, options),
  getRoleList: switched<PageAnswer<RoleRecord>, { pageSize: number; pageIndex: number }>(employee.roleList, customer.roleList),
  getRoleMembers: switched<PageAnswer<StaffMember>, { pageSize: number; pageIndex: number; roleId: string; name: string }>(employee.roleMembers, customer.roleMembers),
  addRoleMembers: switched<unknown, { roleId: string; userIds: string[] }>(employee.addRoleMembers, customer.addRoleMembers),
  removeStaff: switched<unknown, RemoveStaffParams>(employee.removeStaff, customer.removeStaff),
  addDepartment: switched<unknown, { parentId: string; name: string }>(employee.addDepartment, customer.addDepartment),
  deleteDepartment: switched<unknown, { userGroupId: string }>(employee.deleteDepartment, customer.deleteDepartment),
  moveStaff: switched<unknown, MoveParams>(employee.moveStaff, customer.moveStaff),
  setResponsible: switched<unknown, SetResponsibleParams>(employee.setResponsible, customer.setResponsible),
  saveUserGroups: switched<unknown, SaveUserGroupsParams>(employee.saveUserGroups, customer.saveUserGroups),
  isSyncThirdApi: enterpriseManageApi.get<{ success?: boolean }>('/isSyncThird', withLazyLoading),
  updateDepartmentName: customerOrganizationApi.post<unknown, { userGroupId: string; name: string }>('/user-group/update'),
  getRoleDetail: permissionApi.get<RoleRecord & { policyId?: string }, { id: string }>('/role'),
  renameRole: customerOrganizationApi.post<unknown, { roleId: string; roleName: string }>('/role/config'),
}
