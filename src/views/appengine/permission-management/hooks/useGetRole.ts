/*
 * Loads and searches roles into `roleIndexState`, which lives at module level, so every caller of
 * `useGetRole` shares the same list, keyword and search result. `getData` replaces the list on
 * page 1 and appends later pages. A failed request leaves the state as it was.
 */
import { reactive } from 'vue'
import { staffApi } from '../../staff-management/api'
import { replaceAll } from '../../staff-management/state'
import { brightSegments, totalOf, type RoleRecord, type TextSegment } from '../../staff-management/types'
import { roleApi } from '../api'
import type { RoleSearchResult } from '../role-kind'

/** The role index's state, for the whole app's life. */
export const roleIndexState = reactive({
  roles: [] as RoleRecord[],
  total: -1,
  loaded: -1,
  keyword: '',
  searchMode: false,
  searchResult: {} as RoleSearchResult,
})

export function useGetRole() {
  async function getData(page = 1, limit = 20): Promise<void> {
    const [error, answer] = await staffApi.getRoleList({ pageSize: limit, pageIndex: page })
    if (error) return
    const rows = Array.isArray(answer?.data) ? answer.data : []
    if (page === 1) replaceAll(roleIndexState.roles, rows)
    else roleIndexState.roles.push(...rows)
    roleIndexState.total = totalOf(answer?.totalCount)
    roleIndexState.loaded = roleIndexState.roles.length
  }

  async function getSearchList(): Promise<void> {
    // With no keyword, no request is sent and the last search result stays.
    if (!roleIndexState.keyword) return
    const [error, answer] = await roleApi.searchRolesAndMembers(roleIndexState.keyword)
    if (error) return
    // The keyword is read again after the wait: if it was cleared meanwhile, search mode goes off.
    roleIndexState.searchMode = roleIndexState.keyword !== ''
    roleIndexState.searchResult = answer ?? {}
  }

  /** The first occurrence of the keyword marked; drawn from text pieces, never as markup. */
  function brightKeyword(text: string | null | undefined, keyword: string | null | undefined): TextSegment[] {
    return brightSegments(text, keyword)
  }

  return { getData, getSearchList, searchData: roleIndexState, brightKeyword }
}
