import { computed, reactive, ref } from 'vue'
import type { BreadcrumbEntry, OrgNode, StaffMember, StaffSearchResult } from './types'

// The app-wide state of the staff and role pages: created once, read and written by every page.

function createStaffSelectionState() {
  const breadcrumb = ref<BreadcrumbEntry[]>([])
  return reactive({
    breadcrumb,
    currentDepartmentId: computed(() => breadcrumb.value.at(-1)?.id || ''),
    currentDepartmentTitle: computed(() => breadcrumb.value.at(-1)?.title || ''),
    departmentList: [] as OrgNode[],
    memberList: [] as StaffMember[],
    memberTotal: -1,
    memberLoaded: -1,
    keyword: '',
    isSearching: false,
    searchResult: {} as StaffSearchResult,
    selectMode: false,
    thirdSyncOn: false,
    currentRoleId: '',
    currentRoleName: '',
    currentRoleKind: 0,
  })
}

export const staffSelectionState = createStaffSelectionState()

export const roleSelection = reactive<StaffMember[]>([])

export const roleMemberState = reactive({
  roleMemberList: [] as StaffMember[],
  roleMemberTotal: -1,
  roleMemberLoaded: -1,
  roleMemberKeyword: '',
})

export const moveSelection = reactive<StaffMember[]>([])
export const moveCandidates = reactive<StaffMember[]>([])
export const deleteSelection = reactive<StaffMember[]>([])
export const deleteCandidates = reactive<StaffMember[]>([])

export const headState = reactive({
  headList: [] as StaffMember[],
  headTotal: -1,
  headLoaded: -1,
})

/** Replaces the contents of a shared list in place, so every reader keeps the same list. */
export function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items)
}

/**
 * One ticket per load of a list: only the answer of the latest load is applied, so a slow answer for
 * an earlier department or search text never fills the list of the later one.
 */
export function createLatest() {
  let last = 0
  return {
    take(): number {
      last += 1
      return last
    },
    isLatest(ticket: number): boolean {
      return ticket === last
    },
  }
}
