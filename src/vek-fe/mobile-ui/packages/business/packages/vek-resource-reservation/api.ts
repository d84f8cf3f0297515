/*
 * Binds a method, path and types to each server call on three service clients; nothing is sent
 * when the module loads. Most calls share one loading setting, which a caller's own configuration
 * can override.
 */
import { customerOrganizationApi, ossApi, permissionApi } from '@/runtime/modules/base/api-service'
import type { ChosenPerson } from './types'

// The calls of the people pickers: the organisation tree and its people (staff and visitors), the user
// groups of the user's company (company members), and the upload credentials of the visitor photo.

const withLoading = { loadingInfo: { showLoading: true, mask: true } }

export interface OrgNode {
  id: string
  name: string
  children?: OrgNode[]
  /**
   * Comma-joined ids from the root down to this node; pathName holds the matching names joined
   * with "/".
   */
  path?: string
  pathName?: string
  /**
   * Leaves room for further server fields, which must be narrowed from unknown before use.
   */
  [key: string]: unknown
}

export interface CustomerGroup {
  id: string
  name: string
  path?: string
  pathName?: string
  [key: string]: unknown
}

export interface PeoplePage {
  data?: ChosenPerson[]
  [key: string]: unknown
}

export interface CustomerSearchResult {
  groupVOList?: CustomerGroup[]
  userDetailVOList?: ChosenPerson[]
}

export interface UploadCredentials {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
}

/**
 * The caller's configuration is spread last and therefore wins. The merge is shallow: passing a
 * loadingInfo replaces the whole object, mask included.
 */
export const orgTreeApi = permissionApi.get<OrgNode[]>('/data/org-tree', (c) => ({ ...withLoading, ...c }))
/**
 * Without name this lists a group's people; with name and searchType it searches from that group.
 */
export const orgUserListApi = permissionApi.post<PeoplePage, { status: 1; groupId: string; name?: string; searchType?: 1 }>('/data/user-list', (c) => ({ ...withLoading, ...c }))

/**
 * Unlike the sub-group, people and search calls, this one sets no loading indicator.
 */
export const customerTopGroupApi = customerOrganizationApi.get<CustomerGroup>('/user-group/top')
export const customerSubGroupsApi = customerOrganizationApi.get<{ data?: CustomerGroup[] }, { pageSize: number; pageIndex: number; parentId: string }>(
  '/user-group/lazy',
  (c) => ({ ...withLoading, ...c }),
)
export const customerPeopleApi = customerOrganizationApi.get<
  PeoplePage,
  { pageSize: number; pageIndex: number; userGroupId: string; name: string; includeChild: boolean; isManager: boolean }
>('/user-group/customer/page', (c) => ({ ...withLoading, ...c }))
export const customerSearchApi = customerOrganizationApi.get<CustomerSearchResult, { key: string; groupId: string }>(
  '/user-group/customer/search',
  (c) => ({ ...withLoading, ...c }),
)

export const uploadCredentialsApi = ossApi.get<UploadCredentials>('/token')
