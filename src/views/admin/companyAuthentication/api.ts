/*
 * Binds the server endpoints of company authentication to typed functions that the composables and
 * pages call. Most entries fix just a path and its types; a few add a config step that merges
 * fixed query parameters or reshapes the answer. The top-node endpoint is adapted so that one
 * organisation node can be read like a page of search results, and the role list picks its service
 * from the tenant nature at the moment of the call.
 */
import {
  appEngineBusinessApi,
  companyApi,
  customerApi,
  customerClientApi,
  customerOrganizationApi,
  permissionApi,
  type RequestConfig,
  type RequestParams,
} from '@/runtime/modules/base/api-service'
import { isRecord } from '@/utils/values'
import {
  isOrgTenant,
  type CompanyAuthApplication,
  type CompanyAuthApplyRequest,
  type CompanyAuthDetail,
  type CompanyAuthEntry,
  type CustomerDetail,
  type EnterpriseItem,
  type OrgNode,
  type PageAnswer,
  type RoleRecord,
  type SelectedCompany,
} from './types'

// The endpoints of company authentication.

function withParams(extra: RequestParams) {
  // The fixed parameters are spread last, so they win over parameters of the same name already in
  // the config. The config is changed in place and returned.
  return (config: RequestConfig): RequestConfig => {
    config.params = { ...config.params, ...extra }
    return config
  }
}

/** Without `name` the bare node; with one, a page holding the node when its name contains the text. */
export function topNodeFilter(answer: unknown, query: RequestParams | undefined): unknown {
  const name = query?.name
  const node = isRecord(answer) ? answer : null
  // An empty name counts as no filter. An answer that is not an object becomes {}, so callers can
  // read fields without a null check.
  if (typeof name !== 'string' || name === '') return node ?? {}
  // The match is case-sensitive: for a node named 'Alpha', 'lph' gives a page with that node and
  // 'alph' gives the empty page below.
  if (node && typeof node.name === 'string' && node.name.includes(name)) return { totalPage: 1, totalCount: 0, data: [node] }
  return { totalPage: 0, totalCount: 0, data: [] }
}

const topNodeStep = (config: RequestConfig): RequestConfig => {
  // Other adapter settings are kept and just `response` is set. It receives the sent config, which
  // is how the filter learns the name that was searched.
  config.dataAdapter = { ...config.dataAdapter, response: (data, sent) => topNodeFilter(data, sent.params) }
  return config
}

/**
 * Both role endpoints are built once here, so `getAuthRoleList` has nothing to do but choose
 * between them. This one sends `status` 1 with its requests.
 */
const permissionRoleList = permissionApi.get<PageAnswer<RoleRecord>>('/role/list', withParams({ status: 1 }))
const customerRolePage = customerClientApi.get<PageAnswer<RoleRecord>>('/role/page')

/**
 * Calling an entry gives an object whose `run(params, options)` sends the request and resolves to
 * a pair of error and answer, so callers check the first element instead of catching.
 * `getAuthRoleList` is wrapped in a function because the config may change after this module
 * loads: nature 2 goes to '/role/list', anything else to '/role/page'.
 */
export const companyAuthApi = {
  getCustomerDetail: customerClientApi.get<CustomerDetail>('/current-login-user/customer/detail'),
  getCompanyPage: customerClientApi.get<PageAnswer<EnterpriseItem>, { name: string; pageIndex: number; pageSize: number }>('/company/page'),
  getAuthTopNode: permissionApi.get<EnterpriseItem & PageAnswer<EnterpriseItem>, { name?: string; pageIndex?: number; pageSize?: number }>('/organization/top-node', topNodeStep),
  getUserGroupLazy: customerOrganizationApi.get<PageAnswer<OrgNode>, { parentId: string | number; pageIndex: number; pageSize: number }>('/user-group/lazy'),
  getAuthOrgChildren: permissionApi.get<PageAnswer<OrgNode>, { parentId: string | number; pageIndex: number; pageSize: number }>('/organization/auth-lazy', withParams({ ignoreUser: true })),
  searchUserGroups: companyApi.get<PageAnswer<OrgNode>, { name: string; companyUserGroupId: string | number; searchType: number; pageIndex: number; pageSize: number }>('/user-group/lazy-search'),
  createCompanyAuthApply: customerClientApi.post<unknown, CompanyAuthApplyRequest>('/customer-auth/apply/create'),
  getReviewPage: customerClientApi.get<PageAnswer<CompanyAuthApplication>, { searchKey?: string; pageIndex: number; pageSize: number; searchType: 1 | 2 }>('/customer-auth/current-login-user/review/page'),
  getCompanyAuthDetail: customerClientApi.get<CompanyAuthDetail, { authId: string }>('/customer-auth/detail'),
  /** The tenant nature is read at each call: nature 2 asks the permission service, with `status` 1. */
  getAuthRoleList: (params?: RequestParams | null, options?: Partial<RequestConfig>) => (isOrgTenant() ? permissionRoleList : customerRolePage)(params, options),
  reviewCompanyAuth: customerClientApi.post<unknown, { reviewStatus: 1 | 2; authRoleIds: string; reviewDesc: string }>('/customer-auth/review'),
  reviewCompanyAuthBatch: customerClientApi.post<unknown, { reviewStatus: 1 | 2; authIdList: (string | number)[]; reviewDesc: string; authRoleIds?: string }>('/customer-auth/review-batch'),
  cancelCompanyAuth: customerClientApi.delete<unknown>('/customer-auth/cancel'),
  getCompanyAuthList: companyApi.get<CompanyAuthEntry[], { projectId?: string; userId?: string }>('/open/customer/company-auth/list'),
  deleteCompany: customerApi.post<unknown, { dtos: { companyIds: (string | number)[]; projectId: string; openId: string }[] }>('/delete-company'),
  setSelectedCompany: appEngineBusinessApi.post<unknown, { companyId: string | number }>('/users/selected-company'),
  getSelectedCompany: appEngineBusinessApi.get<SelectedCompany>('/users/selected-company'),
}
