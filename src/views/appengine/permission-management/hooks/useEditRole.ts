/*
 * Holds the loaded roles and the chosen roles for one member and changes the choice locally;
 * nothing here saves it. `getData` fills the list page by page and `getSelectRole` fills the
 * choice, after which taps, select all and the drawer edit that choice. Both arrays are handed out
 * directly, so they are changed in place and never replaced. Locked roles cannot be toggled or
 * removed.
 */
import { computed, reactive } from 'vue'
import { staffApi } from '../../staff-management/api'
import { totalOf, type RoleRecord } from '../../staff-management/types'
import { roleApi } from '../api'
import { isLockedRole } from '../role-kind'

/** The role choice of one member; one per page, dropped with it. */
export function useEditRole() {
  // -1 marks that no page has loaded yet, as distinct from a total of 0.
  const state = reactive({ roleList: [] as RoleRecord[], selectList: [] as RoleRecord[], total: -1, skip: -1 })

  async function getData(page = 1, limit = 20): Promise<void> {
    const [error, answer] = await staffApi.getRoleList({ pageSize: limit, pageIndex: page })
    if (error) return
    // Page 1 starts the list over; later pages are appended.
    if (page === 1) state.roleList.splice(0)
    state.roleList.push(...(Array.isArray(answer?.data) ? answer.data : []))
    state.total = totalOf(answer?.totalCount)
    state.skip = state.roleList.length
  }

  async function getSelectRole(userId: string): Promise<void> {
    const [error, roles] = await roleApi.getMemberRoles(userId)
    if (!error) state.selectList.splice(0, state.selectList.length, ...roles)
  }

  const isChosen = (role: RoleRecord): boolean => state.selectList.some((chosen) => chosen.id === role.id)
  /** A locked role is drawn chosen whether or not the member holds it. */
  const isSelect = (role: RoleRecord): boolean => isLockedRole(role) || isChosen(role)

  function selectItem(role: RoleRecord): void {
    if (isLockedRole(role)) return
    const at = state.selectList.findIndex((chosen) => chosen.id === role.id)
    if (at >= 0) state.selectList.splice(at, 1)
    else state.selectList.push({ ...role })
  }

  // Counts real choices and not `isSelect`, so a locked role the member lacks keeps this false
  // until it is added.
  const isAllSelect = computed(() => state.selectList.length > 0 && state.roleList.filter(isChosen).length === state.roleList.length)

  function selectAll(): void {
    if (state.roleList.length === 0) return
    if (isAllSelect.value) {
      // Clearing keeps locked roles and also chosen roles that are not among the loaded ones,
      // which the user may not have seen yet.
      const kept = state.selectList.filter((chosen) => isLockedRole(chosen) || !state.roleList.some((role) => role.id === chosen.id))
      state.selectList.splice(0, state.selectList.length, ...kept)
      return
    }
    // Adds just what is missing, so earlier choices keep their order: r-b held gives r-b,
    // r-locked, r-a.
    for (const role of state.roleList) if (!isChosen(role)) state.selectList.push({ ...role })
  }

  // Removal goes by `index` and the lock check by `role`, so both must describe the same entry.
  function delSelect(index: number, role: RoleRecord): void {
    if (isLockedRole(role)) return
    state.selectList.splice(index, 1)
  }

  return {
    roleList: state.roleList,
    selectList: state.selectList,
    total: computed(() => state.total),
    skip: computed(() => state.skip),
    getData, getSelectRole,
    isSelect,
    selectItem,
    selectAll,
    isAllSelect,
    delSelect,
  }
}
