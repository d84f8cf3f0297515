/*
 * Binds each endpoint to its method, path and types; calling an export gives an object whose run
 * resolves to an [error, data] pair.
 */
import { companyApi, meetingApi, permissionApi } from '../common/api'

// The organisation calls of the inner participant page.

type Query = Record<string, unknown>

export interface TreeNodeAnswer {
  id?: unknown
  name?: unknown
  userCount?: unknown
  [field: string]: unknown
}

/**
 * The fields are unknown on purpose of typing: readers must check them, as usersOf does by
 * treating a missing list as empty.
 */
export interface PageOf<T> {
  data?: unknown
  totalCount?: unknown
  records?: T[]
}

export const companyGroupListApi = companyApi.post<TreeNodeAnswer[] | null, { companyIds: string[]; isCountUser: boolean }>('/open/company-group/list')
export const organizationAuthLazyApi = permissionApi.get<PageOf<TreeNodeAnswer>, Query>('/organization/auth-lazy')
export const groupPageApi = companyApi.post<PageOf<TreeNodeAnswer>, Query>('/open/group/page')
export const orgUsersApi = meetingApi.get<PageOf<Record<string, unknown>>, Query>('/org-users')
export const userGroupUserPageApi = companyApi.post<PageOf<Record<string, unknown>>, Query>('/open/user-group/user/page')
