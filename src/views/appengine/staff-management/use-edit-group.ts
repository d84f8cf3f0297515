/*
 * Lets a user browse the department tree level by level and tick the departments one member
 * belongs to, then saves the whole choice. The breadcrumb drives browsing: its last entry is the
 * parent whose children are listed, so each move sets it first and then reloads. The ticked list
 * is separate and survives moving between levels. Call open before anything else, since it sets
 * the member id that loading and saving use.
 */
import { computed, ref } from 'vue'
import { $emit, backLater, navigateBack } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { staffApi } from './api'
import { createLatest } from './state'
import { breadcrumbOf, breadcrumbUpTo, totalOf, UPDATE_GROUP_EVENT, type BreadcrumbEntry, type OrgNode } from './types'

// The department choice of one member: opens at the parent of the member's department.

/** The path of the member's department without its last level, the new last level disabled. */
export function parentPath(groupPath: string | undefined, groupPathIds: string | undefined): BreadcrumbEntry[] {
  if (!groupPath || !groupPathIds) return []
  const names = groupPath.split('/')
  const ids = groupPathIds.split(',')
  // Cutting to the shorter list means no entry lacks a title. 'Root/Sales/East' with 'r,s,e' gives
  // Root and Sales, Sales disabled; a single level gives an empty path, and the caller falls back
  // to the top department.
  const pairs = ids.slice(0, Math.min(ids.length, names.length)).map((id, i) => ({ id, title: names[i], disabled: false }))
  pairs.pop()
  if (pairs.length) pairs[pairs.length - 1].disabled = true
  return pairs
}

/** A chosen department's path as shown in the drawer: without the top department's name. */
export function pathBelowTop(pathName: string | undefined): string {
  // 'Root/Sales/East' becomes 'Sales/East'; 'Root' alone or a missing path becomes an empty text.
  return (pathName ?? '').split('/').slice(1).join('/')
}

/** The departments under the last breadcrumb; a stale answer never overwrites a newer one. */
export function useGroupLevel() {
  const breadList = ref<BreadcrumbEntry[]>([])
  const groupList = ref<OrgNode[]>([])
  const total = ref(-1)
  const skip = ref(-1)
  const loads = createLatest()

  async function getGroup(): Promise<void> {
    const parent = breadList.value.at(-1)
    if (!parent) return
    const ticket = loads.take()
    const [error, data] = await staffApi.getOrgChildren({ pageSize: 1000, pageIndex: 1, parentId: parent.id })
    // The ticket was taken before the request, so a newer load makes this answer stale even if
    // that newer load fails. On an error the previous list and counts stay.
    if (error || !loads.isLatest(ticket)) return
    groupList.value = Array.isArray(data?.data) ? data.data : []
    total.value = totalOf(data?.totalCount)
    skip.value = groupList.value.length
  }

  return { breadList, groupList, total, skip, getGroup }
}

export function useEditGroup() {
  const { breadList, groupList, total, skip, getGroup } = useGroupLevel()
  const selectList = ref<OrgNode[]>([])
  let userId = ''

  async function getTopId(groupPath?: string, groupPathIds?: string): Promise<void> {
    const path = parentPath(groupPath, groupPathIds)
    if (path.length) {
      breadList.value = path
    } else {
      const [error, data] = await staffApi.getOrgTopNode(undefined)
      if (error) return
      breadList.value = [{ id: data?.id ?? '', title: data?.name ?? '', disabled: true }]
    }
    await getGroup()
  }

  async function getSelectGroup(): Promise<void> {
    const [error, data] = await staffApi.getUserOrgs({ userId })
    if (error) return
    // Departments without a parentId don't start out ticked. The copies keep later changes to the
    // choice away from the answer's records.
    selectList.value = (Array.isArray(data) ? data : []).filter((node) => Boolean(node.parentId)).map((node) => ({ ...node }))
  }

  function open(query: Record<string, string | undefined>): void {
    userId = query.id ?? ''
    void getTopId(query.groupPath, query.groupPathIds)
    void getSelectGroup()
  }

  // Compares ids, not objects, because the ticked list holds copies.
  const isSelect = (node: OrgNode) => selectList.value.some((chosen) => chosen.id === node.id)
  function selectItem(node: OrgNode): void {
    selectList.value = isSelect(node) ? selectList.value.filter((chosen) => chosen.id !== node.id) : [...selectList.value, { ...node }]
  }
  const isAllSelect = computed(() => selectList.value.length > 0 && groupList.value.every(isSelect))
  function selectAll(): void {
    if (groupList.value.length === 0) return
    if (isAllSelect.value) {
      const listed = new Set(groupList.value.map((node) => node.id))
      // Unticks only the listed level: with a and b listed and a, b, z ticked, z stays. In the
      // other branch, a and z ticked become a, z, b, with no duplicate a.
      selectList.value = selectList.value.filter((chosen) => !listed.has(chosen.id))
    } else {
      selectList.value = [...selectList.value, ...groupList.value.filter((node) => !isSelect(node)).map((node) => ({ ...node }))]
    }
  }
  function delSelect(index: number): void {
    selectList.value = selectList.value.filter((_, i) => i !== index)
  }

  function clickGroupItem(node: OrgNode): boolean {
    // A leaf has no level to open; false tells the caller that nothing moved.
    if (node.leaf) return false
    breadList.value = breadcrumbOf(node)
    void getGroup()
    return true
  }

  function clickBread(index: number): void {
    breadList.value = breadcrumbUpTo(breadList.value, index)
    void getGroup()
  }

  async function saveUserGroups(): Promise<boolean> {
    showToast({ title: translateText('操作中'), icon: 'none', mask: true, duration: 60_000 })
    const [error] = await staffApi.saveUserGroups({ userId, userGroupIds: selectList.value.map((node) => node.id) })
    if (error) return false
    showToast({ title: translateText('修改成功') })
    // Not awaited, so true is returned before the page goes back. The event follows once backLater
    // resolves, letting listeners reload after the return.
    void backLater(500, () => navigateBack({ delta: 1 })).then(() => $emit(UPDATE_GROUP_EVENT))
    return true
  }
  // Callers get this wrapped run under the name saveUserGroups, not the bare function above.
  const saving = useOneSubmit(saveUserGroups)

  return { breadList, groupList, total, skip, selectList, open, getGroup, isSelect, selectItem, isAllSelect, selectAll, delSelect, clickGroupItem, clickBread, saveUserGroups: saving.run, saving: saving.busy }
}
