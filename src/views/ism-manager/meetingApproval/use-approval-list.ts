/*
 * Loads one tab's approval list page by page and keeps rows, totals and keyword for the view.
 * Scrolling enters through onControlFetch and typing through search; both end in load, which lets
 * one request count at a time. The first page empties the list and opens a short guard period in
 * which the list control's own requests are ignored. Fetching, scrolling up and hiding the loading
 * can be replaced through deps.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading } from '@/utils/use-lazy-loading'
import { createAbortablePromise, isAbortRecord } from '../common/async'
import { reviewPageApi, type PagedAnswer } from '../common/api'
import type { ApprovalItem } from './approval'

export type LoadKind = 'byScroll' | 'bySearch'

export interface LoadOptions {
  kind: LoadKind
  page?: number
  pageSize?: number
  lazy?: boolean
}

export interface PageQuery {
  pageSize: number
  pageIndex: number
  meetingRoomTypeIds: string
  reviewStatus: string
  name: string
}

type PageResult = [unknown, PagedAnswer<ApprovalItem> | undefined]

export interface ApprovalListDeps {
  fetchPage: (query: PageQuery, lazy: boolean) => Promise<PageResult>
  scrollTop: () => void
  hideLoading: () => void
}

/**
 * After a reset at 1000 ms, requests of the list control are ignored until 1150 ms.
 */
export const RESET_GUARD_MS = 150

function defaultFetch(query: PageQuery, lazy: boolean): Promise<PageResult> {
  // noSelfHide leaves the loading on after the answer, so load has to hide it.
  return reviewPageApi().run(query as unknown as Record<string, unknown>, { loadingInfo: { showLoading: true, lazy, noSelfHide: true } }) as Promise<PageResult>
}

/**
 * One tab's list. Unlike the checks, a load of the other kind aborts the running one and a load of the
 * same kind is dropped; a search that ends with a stale keyword starts one more.
 */
export function useApprovalList(reviewStatus: string, typeIds: () => string, deps: Partial<ApprovalListDeps> = {}) {
  const fetchPage = deps.fetchPage ?? defaultFetch
  const items = shallowRef<ApprovalItem[] | undefined>(undefined)
  // -1 means nothing has been loaded yet, as opposed to a loaded but empty list with 0.
  const total = ref(-1)
  const loaded = ref(-1)
  const keyword = ref('')
  let running: { kind: LoadKind; abort: () => void } | null = null
  let guardUntil = 0

  async function load({ kind, page = 1, pageSize = 10, lazy = true }: LoadOptions): Promise<void> {
    if (running) {
      // A search dropped here is not lost: its keyword is already stored, and the running search
      // compares it when it ends.
      if (running.kind === kind) return
      running.abort()
    }
    const asked = keyword.value
    const request = fetchPage({ pageSize, pageIndex: page, meetingRoomTypeIds: typeIds(), reviewStatus, name: asked }, lazy)
    // The request gets no abort signal. Aborting only ends this wrapper, so a late answer goes
    // nowhere.
    const task = createAbortablePromise<PageResult>((resolve) => void request.then(resolve))
    const mine = { kind, abort: task.abort }
    running = mine
    let result: PageResult
    try {
      result = await task.promise
    } catch (reason) {
      // The newer load already owns running, so an aborted one leaves without touching any state.
      if (isAbortRecord(reason)) return
      throw reason
    }
    if (running === mine) running = null
    if (page === 1) {
      // The reset comes before the error check, so a failed first page leaves an empty list with a
      // total of -1.
      items.value = []
      total.value = -1
      loaded.value = -1
      deps.scrollTop?.()
      guardUntil = Date.now() + RESET_GUARD_MS
    }
    const [error, data] = result
    if (!error) {
      ;(deps.hideLoading ?? hideLoading)()
      const rows = Array.isArray(data?.data) ? data.data : []
      // Page 1 starts from the emptied list; later pages are appended, so 10 rows and 10 more give
      // 20.
      const next = [...(items.value ?? []), ...rows]
      items.value = next
      total.value = typeof data?.totalCount === 'number' ? data.totalCount : next.length
      loaded.value = next.length
    }
    if (kind === 'bySearch' && keyword.value !== asked) void load({ kind: 'bySearch' })
  }

  /** A request of the list control; false when it was ignored. */
  async function onControlFetch(page: number, pageSize: number): Promise<boolean> {
    if (running?.kind === 'byScroll' || Date.now() < guardUntil) return false
    await load({ kind: 'byScroll', page, pageSize })
    return true
  }

  function search(text: string): Promise<void> {
    keyword.value = text
    return load({ kind: 'bySearch' })
  }

  // running is a getter, so the caller reads the current kind and not the one at creation.
  return { items, total, loaded, keyword, load, onControlFetch, search, get running() { return running?.kind ?? null } }
}
