/*
 * Drives the choosing of people from an organisation tree or from customer groups. openList
 * settles the mode, then loads the top group with its subgroups and people. openGroup and
 * tapBreadcrumb move through the groups and rewrite the breadcrumb before loading, because
 * loadPeople takes the group to ask for from its last entry. Search results are kept beside the
 * loaded people, and visiblePeople picks between the two by whether search text is set. Ticks
 * change the selection, from which chosenIds is derived.
 */
import { computed, reactive } from 'vue'
import { getAppConfig } from '@/utils/config'
import { isVisitor } from '@/utils/open-application/grant'
import {
  customerPeopleApi,
  customerSearchApi,
  customerSubGroupsApi,
  customerTopGroupApi,
  orgTreeApi,
  orgUserListApi,
  type CustomerGroup,
  type OrgNode,
} from './api'
import type { ChosenPerson } from './types'

// The one shared state of the people chooser and its two lists; the page fills it when it opens and
// clears it when it unloads, so only one chooser may be open at a time.

export type ListMode = 'organisation' | 'customer'

/**
 * One step of the path from the top group; the last step is the open group and is disabled, so
 * tapping it does nothing. Steps made by walking down the organisation tree carry `children`.
 * Steps rebuilt from a search result carry `custom` and `path`, the ids from the top, and their
 * children are looked up in the tree when tapped.
 */
export interface BreadcrumbEntry {
  id: string
  title: string
  disabled: boolean
  children?: OrgNode[]
  custom?: boolean
  path?: string[]
  [key: string]: unknown
}

export type ListGroup = OrgNode | CustomerGroup

export interface SearchResult {
  groupVOList: ListGroup[]
  userDetailVOList: ChosenPerson[]
}

export const SHOWN_STEP = 50
export const ORG_SEARCH_DEBOUNCE_MS = 500

function emptySearch(): SearchResult {
  return { groupVOList: [], userDetailVOList: [] }
}

/**
 * `loadedCount` stays -1 until a people request succeeds, which keeps "not loaded" apart from the
 * 0 of an empty group. `orgTree` keeps the whole tree because group search and breadcrumb lookups
 * walk it.
 */
export const listState = reactive({
  searchText: '',
  loadedCount: -1,
  breadcrumb: [] as BreadcrumbEntry[],
  searchResult: emptySearch(),
  subGroups: [] as ListGroup[],
  people: [] as ChosenPerson[],
  shownCount: SHOWN_STEP,
  multiple: false,
  chooseType: 2,
  orgTree: [] as OrgNode[],
  searching: true,
  selection: [] as ChosenPerson[],
  allSelected: false,
  mode: 'organisation' as ListMode,
})

export const currentGroup = computed(() => listState.breadcrumb.at(-1)?.id ?? '')

/**
 * An array of ids for multiple choice, otherwise one bare id, or '' when nobody is chosen. In
 * single choice only the first entry of the selection counts, even when the opener handed in more.
 */
export const chosenIds = computed<(string | number)[] | string | number>(() =>
  listState.multiple ? listState.selection.map((p) => p.id) : (listState.selection[0]?.id ?? ''),
)

export const visiblePeople = computed(() => (listState.searchText ? listState.searchResult.userDetailVOList : listState.people))

/**
 * The comparison is strict, so 7 and "7" are different ids. The '' check keeps "nobody chosen"
 * from matching a person.
 */
export function isChosen(id: string | number): boolean {
  const ids = chosenIds.value
  return Array.isArray(ids) ? ids.includes(id) : ids !== '' && ids === id
}

export function recomputeAllSelected(): void {
  const people = visiblePeople.value
  // `every` is true for an empty array, so without this return an empty list would count as fully
  // selected.
  if (people.length === 0) return
  listState.allSelected = people.every((p) => isChosen(p.id))
}

// the mode is asked once per login record
let modeFor: unknown = Symbol('none')
let modeAnswer: ListMode = 'organisation'

/**
 * The login record is compared by identity, so a replaced object is checked anew. `modeFor` starts
 * as a symbol that equals no login record, so the first call computes even when `authData` is
 * undefined. isVisitor is asked only for role type 4, and the answer is stored after that wait, so
 * a rejection caches nothing.
 */
export async function resolveMode(): Promise<ListMode> {
  const authData = getAppConfig().authData
  if (authData === modeFor) return modeAnswer
  let mode: ListMode = 'organisation'
  if (Number(authData?.userRoleInfo?.selectedRoleType) === 4 && (await isVisitor()) === 'no') mode = 'customer'
  modeFor = authData
  modeAnswer = mode
  return mode
}

/**
 * Turns an answer of unknown shape into a list: a non-array gives [], and [1, null, {id: 5}] gives
 * [{id: 5}]. The fields of the entries are not checked.
 */
function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : []
}

/**
 * `keepList` leaves the old people on display until the answer arrives; otherwise the list is
 * emptied at once.
 */
export async function loadPeople(keepList = false): Promise<void> {
  if (!keepList) listState.people = []
  const group = currentGroup.value
  const [error, answer] =
    listState.mode === 'customer'
      ? await customerPeopleApi().run({ pageSize: -1, pageIndex: 1, userGroupId: group, name: '', includeChild: false, isManager: false })
      : await orgUserListApi().run({ status: 1, groupId: group }, { params: { pageSize: -1, pageIndex: 1 } })
  if (error) return
  const people = asList<ChosenPerson>(answer?.data)
  listState.people = people
  listState.loadedCount = people.length
  // Cleared first because recomputeAllSelected leaves the flag alone for an empty list, which
  // would keep the previous group's value.
  listState.allSelected = false
  recomputeAllSelected()
}

async function loadCustomerSubGroups(parentId: string): Promise<void> {
  const [error, answer] = await customerSubGroupsApi().run({ pageSize: 1000, pageIndex: 1, parentId })
  if (!error) listState.subGroups = asList<CustomerGroup>(answer?.data)
}

export interface OpeningData {
  chooseData?: unknown
  confirmText?: unknown
  index?: unknown
  choosePeopleType?: unknown
}

/** Fills the state for a new opening of the chooser. */
export async function openList(data: OpeningData): Promise<void> {
  // Shallow copies, so setting a field on a chosen person here leaves the opener's object as it
  // was.
  if (Array.isArray(data.chooseData)) listState.selection = asList<ChosenPerson>(data.chooseData).map((p) => ({ ...p }))
  else listState.selection = []
  const type = Number(data.choosePeopleType)
  // Number(null) is 0 and would pass the finite test, so null is ruled out separately. "3" becomes
  // 3 and switches on multiple choice, while "abc" or a missing value falls back to 2.
  listState.chooseType = Number.isFinite(type) && data.choosePeopleType !== undefined && data.choosePeopleType !== null ? type : 2
  listState.multiple = listState.chooseType === 3
  // Must come before any loading, since loadPeople picks its request by the mode.
  listState.mode = await resolveMode()
  if (listState.mode === 'customer') {
    const [error, top] = await customerTopGroupApi().run()
    if (error || !top || top.id === undefined) return
    listState.breadcrumb = [{ id: String(top.id), title: top.name, disabled: true }]
    // The two requests can run together because they fill different fields; the breadcrumb above
    // has to be set before them.
    await Promise.all([loadCustomerSubGroups(String(top.id)), loadPeople()])
    return
  }
  const [error, tree] = await orgTreeApi().run()
  const nodes = error ? [] : asList<OrgNode>(tree)
  const top = nodes[0]
  if (!top) return
  listState.orgTree = nodes
  listState.breadcrumb = [{ id: String(top.id), title: top.name, children: top.children ?? [], disabled: true }]
  listState.subGroups = top.children ?? []
  await loadPeople()
}

/**
 * A path "1,5,9" with the path name "A/B/C" gives the ids 1, 5, 9 and the names A, B, C. A missing
 * path gives no ids, which the callers cover with a single entry for the group itself.
 */
function splitPath(group: ListGroup): { ids: string[]; names: string[] } {
  return {
    ids: String(group.path ?? '').split(',').filter(Boolean),
    names: String(group.pathName ?? '').split('/'),
  }
}

export async function openGroup(group: ListGroup, fromSearch: boolean): Promise<void> {
  if (listState.mode === 'customer') {
    const { ids, names } = splitPath(group)
    const crumbs = ids.map((id, i) => ({ id, title: names[i] ?? '', disabled: false }))
    // Without a path the group becomes the only entry, which also guarantees that the next line
    // has a last entry to disable.
    if (crumbs.length === 0) crumbs.push({ id: String(group.id), title: group.name, disabled: false })
    crumbs[crumbs.length - 1].disabled = true
    listState.breadcrumb = crumbs
    listState.searchText = ''
    await Promise.all([loadCustomerSubGroups(String(group.id)), loadPeople()])
    return
  }
  const node = group as OrgNode
  if (fromSearch) {
    const { ids, names } = splitPath(node)
    // Each entry gets the ids from the top down to itself: for 1, 5, 9 the second entry's path is
    // 1, 5, the form childrenAlong expects.
    const crumbs: BreadcrumbEntry[] = ids.map((id, i) => ({ id, title: names[i] ?? '', path: ids.slice(0, i + 1), custom: true, disabled: false }))
    if (crumbs.length === 0) crumbs.push({ id: String(node.id), title: node.name, path: [String(node.id)], custom: true, disabled: false })
    crumbs[crumbs.length - 1].disabled = true
    listState.breadcrumb = crumbs
  } else {
    // Walking down appends to the path and enables the earlier entries again, so that they can be
    // tapped to go back.
    listState.breadcrumb = [
      ...listState.breadcrumb.map((c) => ({ ...c, disabled: false })),
      { id: String(node.id), title: node.name, children: node.children ?? [], disabled: true },
    ]
  }
  listState.subGroups = node.children ?? []
  // Emptied before loading, so that visiblePeople is the group's list again when loadPeople
  // recomputes the all-selected flag.
  listState.searchText = ''
  await loadPeople()
}

/** The children of the node reached from the top along `path`; none when the walk fails. */
export function childrenAlong(tree: readonly OrgNode[], path: readonly string[]): OrgNode[] {
  // The path includes the top node. For ["1", "5"] node 1 is sought among the roots, then node 5
  // among its children, and the children of 5 are returned. An empty path gives [].
  let level: readonly OrgNode[] = tree
  let node: OrgNode | undefined
  for (const id of path) {
    node = level.find((n) => String(n.id) === id)
    if (!node) return []
    level = node.children ?? []
  }
  return node ? [...(node.children ?? [])] : []
}

export async function tapBreadcrumb(index: number): Promise<void> {
  const item = listState.breadcrumb[index]
  if (!item || item.disabled) return
  listState.breadcrumb = listState.breadcrumb.slice(0, index + 1)
  listState.breadcrumb[index] = { ...item, disabled: true }
  if (listState.mode === 'customer') {
    await Promise.all([loadCustomerSubGroups(item.id), loadPeople()])
    return
  }
  listState.subGroups = item.custom ? childrenAlong(listState.orgTree, item.path ?? []) : (item.children ?? [])
  await loadPeople(true)
}

/** Every node whose name holds `text`, in tree order, parents before their children. */
export function findGroups(tree: readonly OrgNode[], text: string): OrgNode[] {
  const out: OrgNode[] = []
  const walk = (nodes: readonly OrgNode[]) => {
    for (const node of nodes) {
      if (String(node.name ?? '').includes(text)) out.push(node)
      // Walked whether or not the parent matched, so a match below a differently named parent is
      // still found.
      walk(node.children ?? [])
    }
  }
  walk(tree)
  return out
}

let searchTimer: ReturnType<typeof setTimeout> | undefined
/**
 * Number of the latest search, shared by both modes. A search remembers its own number and drops
 * its answer once a newer one exists, so a slow answer for "an" cannot replace the result for
 * "ann".
 */
let searchTicket = 0

/**
 * Only people come from the server here; groups are matched locally in the loaded tree.
 */
async function runOrgSearch(text: string): Promise<void> {
  const ticket = ++searchTicket
  const [error, answer] = await orgUserListApi().run({ status: 1, groupId: currentGroup.value, name: text, searchType: 1 }, { params: { pageSize: 1000, pageIndex: 1 } })
  if (ticket !== searchTicket) return
  // Set after the ticket check, so an outdated answer does not end the waiting state of a newer
  // search.
  listState.searching = false
  if (error) return
  listState.searchResult = { groupVOList: findGroups(listState.orgTree, text), userDetailVOList: asList<ChosenPerson>(answer?.data) }
  recomputeAllSelected()
}

async function runCustomerSearch(text: string): Promise<void> {
  const ticket = ++searchTicket
  listState.searching = true
  const [error, answer] = await customerSearchApi().run({ key: text, groupId: currentGroup.value })
  if (ticket !== searchTicket) return
  listState.searching = false
  if (error) return
  listState.searchResult = {
    groupVOList: asList<CustomerGroup>(answer?.groupVOList),
    userDetailVOList: asList<ChosenPerson>(answer?.userDetailVOList),
  }
  recomputeAllSelected()
}

/** Every change of the search box, its confirm key and its clear button. */
export function onSearch(text: string): Promise<void> {
  listState.searchText = text
  clearTimeout(searchTimer)
  if (!text) {
    // clearTimeout stops only a search not yet sent; the new ticket also discards the answer of
    // one already under way.
    searchTicket += 1
    recomputeAllSelected()
    return Promise.resolve()
  }
  if (listState.mode === 'customer') return runCustomerSearch(text)
  // Set before the delay, so the waiting state covers the debounce as well as the request.
  listState.searching = true
  return new Promise((resolve) => {
    searchTimer = setTimeout(() => void runOrgSearch(text).then(resolve), ORG_SEARCH_DEBOUNCE_MS)
  })
}

export function tickPerson(person: ChosenPerson, ticked: boolean): void {
  if (listState.multiple) {
    // Removing the person before appending keeps each id once; ticking someone again moves them to
    // the end.
    if (ticked) listState.selection = [...listState.selection.filter((p) => p.id !== person.id), person]
    else listState.selection = listState.selection.filter((p) => p.id !== person.id)
    recomputeAllSelected()
    return
  }
  // a single choice can be changed but not emptied
  listState.selection = [person, ...listState.selection.slice(1).filter((p) => p.id !== person.id)]
}

export function selectAll(ticked: boolean): void {
  if (!listState.multiple) return
  listState.selection = ticked ? [...visiblePeople.value] : []
  listState.allSelected = ticked
}

export function loadMore(): void {
  if (listState.people.length === 0 || listState.searchText) return
  // With 120 people loaded the count goes 50, 100, 120 and stays there. With 30 loaded, or none
  // yet, it stays at 50.
  listState.shownCount = Math.min(listState.shownCount + SHOWN_STEP, Math.max(listState.loadedCount, SHOWN_STEP))
}

/** What the page clears when it unloads. */
export function resetList(): void {
  clearTimeout(searchTimer)
  // Discards the answer of a search still under way, which would otherwise fill the cleared state
  // again.
  searchTicket += 1
  listState.searchText = ''
  listState.loadedCount = -1
  listState.breadcrumb = []
  listState.searchResult = emptySearch()
  listState.subGroups = []
  listState.people = []
  listState.orgTree = []
  listState.shownCount = SHOWN_STEP
}

/**
 * Hands out the module's own state and functions, so every caller works on the same chooser.
 */
export function useList() {
  return {
    listState,
    currentGroup,
    chosenIds,
    visiblePeople,
    isChosen,
    openList,
    openGroup,
    tapBreadcrumb,
    onSearch,
    tickPerson,
    selectAll,
    loadMore,
    resetList,
    recomputeAllSelected,
  }
}
