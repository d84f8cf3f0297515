/*
 * Fills the shared staff, role and head lists from the server and changes them through picking,
 * adding and deleting. Most member lists pass through `loadMembers`, which fills the list and
 * hands the counts back for the caller to store. The lists and the load tickets live at module
 * level, so every caller of a composable works on the same ones and a newer load from one page
 * overtakes an older one from another. Adding and deleting run behind `useOneSubmit` and reload
 * page 1 of the affected list after a short delay.
 */
import { computed, ref, type Ref } from 'vue'
import { $off, $on, backLater, navigateBack, navigateTo } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { staffApi, type MemberPageParams } from './api'
import {
  createLatest,
  deleteCandidates,
  deleteSelection,
  headState,
  moveCandidates,
  moveSelection,
  replaceAll,
  roleMemberState,
  roleSelection,
  staffSelectionState as state,
} from './state'
import {
  breadcrumbOf,
  breadcrumbUpTo,
  brightSegments,
  STAFF_PAGES,
  totalOf,
  UPDATE_GROUP_EVENT,
  type BreadcrumbEntry,
  type DeleteKind,
  type OrgNode,
  type StaffMember,
  type StaffUserEntry,
} from './types'

// The loading, search, selection, adding, moving and deleting steps of the staff and role pages.

export interface PageOptions {
  page?: number
  limit?: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * One ticket counter per list. With a shared one, the department and member loads that
 * `clickGroupItem` starts together would cancel each other.
 */
const memberLoads = createLatest()
const groupLoads = createLatest()
const searchLoads = createLatest()
const roleMemberLoads = createLatest()
const headLoads = createLatest()

/** Applies a member answer: page 1 replaces the list, later pages append. */
function applyPage(list: StaffMember[], page: number, data: StaffMember[] | undefined, prepare?: (member: StaffMember) => StaffMember): void {
  // An answer without an array counts as an empty page, so on page 1 it clears the list.
  const records = (Array.isArray(data) ? data : []).map((member) => (prepare ? prepare(member) : member))
  // The array itself is changed, never swapped, because selections and pages hold references to
  // it.
  if (page === 1) replaceAll(list, records)
  else list.push(...records)
}

/**
 * Gives null when the call failed or a newer load on the same counter has started; list and counts
 * must then stay untouched. `extra` is spread last, so it overrides the defaults, as `isManager:
 * true` does for heads.
 */
async function loadMembers(
  loads: ReturnType<typeof createLatest>,
  list: StaffMember[],
  options: PageOptions,
  extra: Partial<MemberPageParams>,
  prepare?: (member: StaffMember) => StaffMember,
): Promise<{ total: number; loaded: number } | null> {
  const page = options.page ?? 1
  const limit = options.limit ?? 20
  // Taken before the await, so the order of the requests decides which answer counts, not the
  // order of arrival.
  const ticket = loads.take()
  const [error, data] = await staffApi.useMemberPage({
    pageSize: limit,
    pageIndex: page,
    userGroupId: state.currentDepartmentId,
    name: '',
    includeChild: false,
    isManager: false,
    ...extra,
  })
  if (error || !loads.isLatest(ticket)) return null
  applyPage(list, page, data?.data, prepare)
  // `loaded` is the length after applying: 20 rows from page 1 and 5 from page 2 give 25.
  return { total: totalOf(data?.totalCount), loaded: list.length }
}

/** Listens to a change of a member's departments; the returned stop removes this listener only. */
export function onGroupUpdate(listener: () => void): () => void {
  // `$off` gets the very same function, so the listener must not be wrapped here.
  $on(UPDATE_GROUP_EVENT, listener)
  return () => $off(UPDATE_GROUP_EVENT, listener)
}

export function useStaffTree() {
  async function getData(options: PageOptions = {}): Promise<void> {
    const extra: Partial<MemberPageParams> = state.selectMode ? { excludeRoleId: state.currentRoleId } : {}
    const done = await loadMembers(memberLoads, state.memberList, options, extra)
    if (!done) return
    state.memberTotal = done.total
    state.memberLoaded = done.loaded
  }

  async function getGroupData(): Promise<void> {
    const ticket = groupLoads.take()
    // Asks for a single page of 1000 child departments; the answer replaces the old list as a
    // whole.
    const [error, data] = await staffApi.getOrgChildren({ pageSize: 1000, pageIndex: 1, parentId: state.currentDepartmentId })
    if (error || !groupLoads.isLatest(ticket)) return
    state.departmentList = Array.isArray(data?.data) ? data.data : []
  }

  async function getTopId(): Promise<void> {
    const [error, data] = await staffApi.getOrgTopNode(undefined)
    if (error) return
    // The top node becomes the only breadcrumb entry before the two loads start. They can run side
    // by side because each has its own counter.
    state.breadcrumb = [{ id: data?.id ?? '', title: data?.name ?? '', disabled: true }]
    await Promise.all([getGroupData(), getData()])
  }

  async function getSearchList(): Promise<void> {
    // An empty keyword returns before a ticket is taken, so it neither sends a request nor ends a
    // running search; `stopSearch` does that.
    if (!state.keyword) return
    const ticket = searchLoads.take()
    const [error, data] = await staffApi.searchStaff({
      key: state.keyword,
      groupId: state.currentDepartmentId,
      ...(state.selectMode ? { excludeRoleId: state.currentRoleId } : {}),
    })
    if (error || !searchLoads.isLatest(ticket)) return
    // Reads the keyword again after the await: if it was cleared meanwhile, the result is stored
    // but the search view stays off.
    state.isSearching = state.keyword !== ''
    state.searchResult = data ?? {}
  }

  /** Leaves the search: an answer still on its way is dropped. */
  function stopSearch(): void {
    // Taking a ticket without sending anything makes the ticket of a pending search outdated.
    searchLoads.take()
    state.isSearching = false
  }

  function clickGroupItem(department: OrgNode): void {
    // The search is ended before the new department loads; otherwise a late answer could switch
    // the page back to search results.
    state.breadcrumb = breadcrumbOf(department)
    state.keyword = ''
    stopSearch()
    void getGroupData()
    void getData()
  }

  function clickBread(_entry: BreadcrumbEntry, index: number): void {
    // Cuts the path back to the clicked entry. Keyword and search state are left alone, unlike in
    // `clickGroupItem`.
    state.breadcrumb = breadcrumbUpTo(state.breadcrumb, index)
    void getGroupData()
    void getData()
  }

  function brightKeyword(text: string | null | undefined) {
    return brightSegments(text, state.keyword)
  }

  return { getTopId, getGroupData, getData, getSearchList, stopSearch, clickGroupItem, clickBread, brightKeyword }
}

/** The selection design shared by the add-to-role, move and delete pickers. */
function useSelection(selection: StaffMember[], candidates: () => readonly StaffMember[]) {
  // Compares ids, not objects, since the selection holds copies and reloads bring new row objects.
  const isSelect = (member: StaffMember) => selection.some((chosen) => chosen.id === member.id)
  function selectItem(member: StaffMember): void {
    const at = selection.findIndex((chosen) => chosen.id === member.id)
    if (at >= 0) selection.splice(at, 1)
    else selection.push({ ...member })
  }
  const isAllSelect = computed(() => {
    // `every` is true for an empty list, so without this check no candidates and no picks would
    // read as all selected.
    if (selection.length === 0) return false
    return candidates().every((candidate) => isSelect(candidate))
  })
  function selectAll(): void {
    const list = candidates()
    if (list.length === 0) return
    if (isAllSelect.value) {
      // Removes only the current candidates. With 1, 2 and 9 picked and 1 and 2 on show, 9 stays
      // picked.
      const ids = new Set(list.map((candidate) => candidate.id))
      replaceAll(selection, selection.filter((chosen) => !ids.has(chosen.id)))
    } else {
      // Adds just the missing candidates, so an id picked earlier is not entered twice.
      for (const candidate of list) if (!isSelect(candidate)) selection.push({ ...candidate })
    }
  }
  // Takes the position in the selection, not in the candidate list.
  const delSelect = (index: number) => {
    selection.splice(index, 1)
  }
  return { isSelect, selectItem, isAllSelect, selectAll, delSelect }
}

export function useRoleMembers() {
  async function getData(options: PageOptions = {}): Promise<void> {
    const page = options.page ?? 1
    const ticket = roleMemberLoads.take()
    // Uses its own endpoint and keyword, but the paging rule of `applyPage` is the same as for the
    // other lists.
    const [error, data] = await staffApi.getRoleMembers({
      pageSize: options.limit ?? 20,
      pageIndex: page,
      roleId: state.currentRoleId,
      name: roleMemberState.roleMemberKeyword,
    })
    if (error || !roleMemberLoads.isLatest(ticket)) return
    applyPage(roleMemberState.roleMemberList, page, data?.data)
    roleMemberState.roleMemberTotal = totalOf(data?.totalCount)
    roleMemberState.roleMemberLoaded = roleMemberState.roleMemberList.length
  }
  return { getData }
}

export function useAddMembersToRole() {
  // During a search the hits are the candidates, so "select all" covers just them, while picks
  // made in the member list remain.
  const selection = useSelection(roleSelection, () =>
    state.isSearching ? state.searchResult.userDetailVOList ?? [] : state.memberList)

  async function add(): Promise<boolean> {
    showLoading({ title: translateText('loading'), mask: true })
    const [error] = await staffApi.addRoleMembers({ roleId: state.currentRoleId, userIds: roleSelection.map((member) => member.id) })
    if (error) return false
    hideLoading()
    showToast({ title: translateText('permission-management-add-success') })
    // The reload waits for the way back and is not awaited, so `add` resolves before the role list
    // is fresh.
    void backLater(500, () => navigateBack({ delta: 1 })).then(async () => {
      await useRoleMembers().getData({ page: 1 })
    })
    return true
  }
  const adding = useOneSubmit(add)

  // Turns any result of `run` other than true into false, so callers get a plain boolean.
  return { ...selection, add: async () => (await adding.run()) === true }
}

/** The counters of one caller's pull-to-refresh list. */
function useListCounters() {
  // Created anew for each caller, although the lists they count are shared; -1 stands until a load
  // succeeds.
  return { keyWord: ref(''), total: ref(-1), skip: ref(-1) }
}

function counterLoader(loads: ReturnType<typeof createLatest>, list: StaffMember[], keyWord: Ref<string>, total: Ref<number>, skip: Ref<number>) {
  return async (options: PageOptions = {}): Promise<void> => {
    // The keyword is read when a load starts, so typing alone changes nothing until the next call.
    const done = await loadMembers(loads, list, options, { name: keyWord.value })
    if (!done) return
    total.value = done.total
    skip.value = done.loaded
  }
}

const moveLoads = createLatest()
const deleteLoads = createLatest()

export function useMovePerson() {
  const { keyWord, total, skip } = useListCounters()
  const selection = useSelection(moveSelection, () => moveCandidates)
  const getData = counterLoader(moveLoads, moveCandidates, keyWord, total, skip)

  function selectGroup(): void {
    // Moves on only with at least one pick; the picks stay in the shared `moveSelection`.
    if (moveSelection.length === 0) {
      showToast({ title: translateText('staff-management-select-employee-tip'), icon: 'none' })
      return
    }
    void navigateTo({ url: `/${STAFF_PAGES.selectGroup}` })
  }

  return { ...selection, getData, keyWord, total, skip, selectGroup }
}

export function useDelUser() {
  const { keyWord, total, skip } = useListCounters()
  const selection = useSelection(deleteSelection, () => deleteCandidates)
  const getData = counterLoader(deleteLoads, deleteCandidates, keyWord, total, skip)
  const tree = useStaffTree()

  async function del(kind: DeleteKind, users: StaffUserEntry[]): Promise<boolean> {
    showLoading({ title: translateText('permission-management-deleting'), mask: true })
    const [error] = await staffApi.removeStaff({ userGroupId: state.currentDepartmentId, users })
    if (error) return false
    hideLoading()
    showToast({ title: translateText('permission-management-delete-success') })
    // A single delete stays on the page and just waits, while the other kind goes back first. Both
    // then reload the tree.
    void (kind === 'single' ? wait(500) : backLater(500, () => navigateBack({ delta: 1 }))).then(async () => {
      await tree.getData({ page: 1 })
      // Search hits are kept apart from the member list, so they need their own reload to lose the
      // deleted people.
      if (state.isSearching) await tree.getSearchList()
    })
    return true
  }
  const deleting = useOneSubmit(del)

  return { ...selection, getData, keyWord, total, skip, del: async (kind: DeleteKind, users: StaffUserEntry[]) => (await deleting.run(kind, users)) === true }
}

export function useDepartmentHeads() {
  const keyWord = ref('')
  async function getData(options: PageOptions = {}): Promise<void> {
    // Asks for managers only and ticks a row at loading just when `responsible` is exactly true.
    const done = await loadMembers(headLoads, headState.headList, options, { name: keyWord.value, isManager: true },
      (member) => ({ ...member, isSelect: member.responsible === true }))
    if (!done) return
    headState.headTotal = done.total
    headState.headLoaded = done.loaded
  }
  return { getData, keyWord }
}
