/*
 * Backs a picker that walks a department tree and can switch to a name search. open sets the root
 * and restores an earlier choice, and openLevel and goToCrumb then change the breadcrumb in levels
 * and reload. Every reload goes through loadLevel, which hands over to search while a search text
 * is set. Tree nodes land in levelList and search hits in results.
 */
import { ref, shallowRef } from 'vue'
import { companyAuthApi } from './api'
import { isOrgTenant, parseDepartmentInfo, type DepartmentLevel, type OrgNode } from './types'

// The department picker: the tree level by level below the enterprise's root group, and a search by name.

export const SEARCH_DELAY_MS = 500

export function useDepartmentPicker() {
  const root = ref<DepartmentLevel>({ id: '', name: '' })
  const levels = ref<DepartmentLevel[]>([])
  const levelList = shallowRef<OrgNode[]>([])
  const selected = shallowRef<OrgNode | undefined>()
  const searchText = ref('')
  const results = shallowRef<OrgNode[]>([])
  const searching = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // only the latest search's answer is shown
  let searchSerial = 0

  const current = () => levels.value.at(-1) ?? root.value

  async function loadLevel(): Promise<void> {
    // With a search text set, a reload refreshes the hits instead, and those are looked up from
    // the root, not from the level that is open.
    if (searchText.value) return search()
    const [error, answer] = await (isOrgTenant() ? companyAuthApi.getAuthOrgChildren : companyAuthApi.getUserGroupLazy)().run(
      { parentId: current().id, pageIndex: 1, pageSize: -1 },
      { loadingInfo: { showLoading: true } },
    )
    if (!error) levelList.value = Array.isArray(answer?.data) ? answer.data : []
  }

  async function search(): Promise<void> {
    const serial = ++searchSerial
    searching.value = true
    const [error, answer] = await companyAuthApi.searchUserGroups().run(
      { name: searchText.value, companyUserGroupId: root.value.id, searchType: 2, pageIndex: 1, pageSize: -1 },
      { loadingInfo: { showLoading: true } },
    )
    // If search 2 starts while search 1 is running, answer 1 sees 1 !== 2 and leaves here. It must
    // not clear searching, which by then belongs to search 2.
    if (serial !== searchSerial) return
    searching.value = false
    if (!error) results.value = Array.isArray(answer?.data) ? answer.data : []
  }

  async function open(companyId: string, name: string, departmentInfo: unknown): Promise<void> {
    root.value = { id: companyId, name }
    const previous = parseDepartmentInfo(departmentInfo)
    if (previous) levels.value = previous.levels
    await loadLevel()
    if (previous) selected.value = previous.node
  }

  function changeSearch(text: string): void {
    searchText.value = text
    clearTimeout(timer)
    if (!text) {
      // Raising the serial makes a running search's answer fail its check, so searching has to be
      // reset here.
      searchSerial += 1
      searching.value = false
      return
    }
    timer = setTimeout(() => void search(), SEARCH_DELAY_MS)
  }

  function toggle(node: OrgNode): void {
    selected.value = selected.value?.id === node.id ? undefined : node
  }

  function openLevel(node: OrgNode): Promise<void> {
    levels.value = [...levels.value, { id: node.id, name: node.name ?? '' }]
    return loadLevel()
  }

  function goToCrumb(index: number): Promise<void> {
    selected.value = undefined
    // The index is the number of levels kept: with A, B, C open, 1 leaves A, and 0 or less goes
    // back to the root.
    levels.value = levels.value.slice(0, Math.max(0, index))
    return loadLevel()
  }

  function dispose(): void {
    clearTimeout(timer)
  }

  return { root, levels, levelList, selected, searchText, results, searching, open, changeSearch, toggle, openLevel, goToCrumb, loadLevel, search, dispose }
}
