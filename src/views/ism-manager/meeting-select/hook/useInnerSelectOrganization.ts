/*
 * Loads users page by page for a tree node or a name search and gathers them in one reactive list.
 * fetchUsers picks the endpoint by role, the two request functions bring both answers into one
 * tuple shape, and load decides whether a request may start, replaces or extends the list and then
 * reports through afterLoad. Scrolling and searching share the list, so a request of one kind
 * aborts a running one of the other, while a repeat of the same kind is dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { loadingRegistry } from '@/utils/toast'
import { isRecord, textOf } from '@/utils/values'
import { createAbortablePromise, type AbortablePromise } from '../../common/async'
import type { IdentityInfo } from '../../common/identity'
import { MeetingRoleType } from '../../common/identity'
import { orgUsersApi, userGroupUserPageApi } from '../api'
import { prepareCompanyUser, prepareOrgUser, totalOf } from '../tool/inner'

// The paged users of a node or of the name search; an overtaken request is dropped, not shown.

export type LoadKind = 'byScroll' | 'bySearch'
export type LoadMode = 'manual' | 'auto'

export interface Paging {
  /**
   * Counts from 1; load treats page 1 as a fresh start and any other page as a continuation.
   */
  pageIndex: number
  pageSize: number
}

/**
 * The first slot tells the cases apart: once it is null, the total and the users are present.
 */
export type UsersAnswer = [error: object] | [error: null, total: number, users: Record<string, unknown>[]]

export const PAGE_LIMIT = 20
const RESTORE_MS = 150

function loadingOf(mode: LoadMode) {
  return mode === 'manual' ? { showLoading: true, noSelfHide: true } : { showLoading: true, lazy: true, noSelfHide: true }
}

function usersOf(data: unknown, prepare: (u: Record<string, unknown>) => Record<string, unknown>): UsersAnswer {
  const record = isRecord(data) ? data : {}
  // Entries that are not records are dropped before prepare, which reads their fields. A malformed
  // answer thus ends as an empty list with total −1 instead of an exception.
  const users = Array.isArray(record.data) ? record.data.filter(isRecord).map(prepare) : []
  return [null, totalOf(record.totalCount), users]
}

export async function getOrganizationSubData(mode: LoadMode, nodeId: string, rootId: string, paging: Paging, name?: string): Promise<UsersAnswer> {
  const query: Record<string, unknown> = { groupId: nodeId, status: 1, ignoreUser: true, ...paging }
  // Without a search text the field is left out altogether, not sent as an empty name.
  if (name !== undefined) query.name = name
  const [error, data] = await orgUsersApi().run(query, { loadingInfo: loadingOf(mode) })
  if (error) return [error]
  return usersOf(data, (u) => prepareOrgUser(u, rootId))
}

export async function getCompanySubData(mode: LoadMode, nodeId: string, rootId: string, paging: Paging, includeChild = false, name?: string): Promise<UsersAnswer> {
  const body: Record<string, unknown> = { projectIds: [textOf(getAppConfig().authData?.projectInfo?.id)], groupIds: [nodeId], includeChild, includeSelf: true, ...paging }
  if (name !== undefined) body.name = name
  const [error, data] = await userGroupUserPageApi().run(body, { loadingInfo: loadingOf(mode) })
  if (error) return [error]
  return usersOf(data, (u) => prepareCompanyUser(u, rootId))
}

/** The users call of the identity's role: the organisation for employees, the company for customers. */
export function fetchUsers(identity: IdentityInfo | null, mode: LoadMode, nodeId: string, rootId: string, paging: Paging, includeChild: boolean, name?: string): Promise<UsersAnswer> | null {
  // A missing identity or another role falls through to null, and load then stops without raising
  // a flag.
  if (identity?.roleType === MeetingRoleType.employee) return getOrganizationSubData(mode, nodeId, rootId, paging, name)
  if (identity?.roleType === MeetingRoleType.customer) return getCompanySubData(mode, nodeId, rootId, paging, includeChild, name)
  return null
}

export interface UseInnerSelectOrganizationOptions {
  identity: Readonly<Ref<IdentityInfo | null>>
  /** The search text current when a request goes out. */
  searchText: Readonly<Ref<string>>
  /** Runs after every answer that was not overtaken. */
  afterLoad?: (isSearch: boolean, text: string) => void
  /** Brings the list back to its top when page 1 arrives. */
  scrollTop?: () => void
}

export function useInnerSelectOrganization(options: UseInnerSelectOrganizationOptions) {
  // −1 means that no usable total is known, either because nothing has loaded or because totalOf
  // could not read one; 0 is a real, empty result.
  const totalRef = ref(-1)
  const skipRef = ref(-1)
  // A shallow ref reacts to a new array, not to a push into the old one, so updates have to assign
  // a fresh array.
  const listRef = shallowRef<Record<string, unknown>[]>([])
  const isFetchingRef = ref(false)
  const isSearchingRef = ref(false)
  const isRestoreRef = ref(false)
  const refreshEnableRef = ref(true)
  // The request whose answer is still awaited, kept with its kind so that load can tell whether a
  // newcomer may abort it.
  let current: { kind: LoadKind; request: AbortablePromise<UsersAnswer> } | null = null
  let restoreTimer: ReturnType<typeof setTimeout> | undefined

  function restart(): void {
    totalRef.value = -1
    skipRef.value = -1
    listRef.value = []
  }

  function raiseRestore(): void {
    isRestoreRef.value = true
    // Without this, the timer of an earlier page 1 could lower the flag too soon when two arrive
    // within 150 ms.
    clearTimeout(restoreTimer)
    restoreTimer = setTimeout(() => (isRestoreRef.value = false), RESTORE_MS)
  }

  async function load(kind: LoadKind, nodeId: string, rootId: string, paging: Paging = { pageIndex: 1, pageSize: PAGE_LIMIT }, includeChild = false): Promise<void> {
    const search = kind !== 'byScroll'
    // The flag goes up before the first await, so even two calls in a row within one tick send one
    // request. A dropped search is not remembered; afterLoad gets the sent text so that the caller
    // can compare and search again.
    if (search ? isSearchingRef.value : isFetchingRef.value) return
    if (current && current.kind !== kind) {
      current.request.abort()
      // The aborted load leaves through its catch without touching the flags, so they are lowered
      // here on its behalf.
      isFetchingRef.value = false
      isSearchingRef.value = false
    }
    // Captured before waiting, because the input may change meanwhile; afterLoad must report the
    // text that was sent. A scroll request carries it as well.
    const text = options.searchText.value
    const sent = fetchUsers(options.identity.value, 'auto', nodeId, rootId, paging, includeChild, text === '' ? undefined : text)
    if (!sent) return
    // The wrapper receives just the result of the call, so aborting ends the waiting and not the
    // call itself.
    const request = createAbortablePromise<UsersAnswer>((resolve) => void sent.then(resolve))
    current = { kind, request }
    if (search) isSearchingRef.value = true
    else isFetchingRef.value = true
    let answer: UsersAnswer
    try {
      answer = await request.promise
    } catch {
      // An aborted load must change nothing: the list and flags now belong to the request that
      // replaced it.
      return
    }
    if (current?.request === request) current = null
    // The old list stays visible until page 1 has arrived. This runs before the error check, so a
    // failed page 1 leaves the list empty and not stale.
    if (paging.pageIndex === 1) {
      restart()
      raiseRestore()
      options.scrollTop?.()
    }
    // Both flags go down before afterLoad, which may start the next load at once and would
    // otherwise be turned away.
    isFetchingRef.value = false
    isSearchingRef.value = false
    if (answer[0] !== null) {
      options.afterLoad?.(search, text)
      return
    }
    loadingRegistry.hide()
    totalRef.value = answer[1]
    listRef.value = [...listRef.value, ...answer[2]]
    // Follows the users actually held: two from page 1 and one from page 2 give 3, whatever page
    // size was asked for.
    skipRef.value = listRef.value.length
    options.afterLoad?.(search, text)
  }

  /** One page of a node's users (employees); the name search passes the root as the node. */
  const loadOrganizationSub = (kind: LoadKind, nodeId: string, rootId: string, paging?: Paging) => load(kind, nodeId, rootId, paging)
  // The endpoint still depends on the role inside load; the difference from the organisation
  // variant is that includeChild is passed on.
  const loadCompanySub = (kind: LoadKind, nodeId: string, rootId: string, paging?: Paging, includeChild = false) => load(kind, nodeId, rootId, paging, includeChild)

  return {
    totalRef,
    skipRef,
    listRef,
    pageLimit: PAGE_LIMIT,
    isFetchingRef,
    isSearchingRef,
    isRestoreRef,
    refreshEnableRef,
    restart,
    load,
    loadOrganizationSub,
    loadCompanySub,
    getOrganizationSubData,
    getCompanySubData,
  }
}
