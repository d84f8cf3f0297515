/*
 * Keeps the rows, total and filter of one patrol list and fills them page by page. A load reads
 * `status` when its request is built, so a caller sets the filter first and then calls `reload`.
 * Ordinary lists put the answer straight into `rows`; the download list gathers answers in
 * `serverList`, hands them to the sync and shows what comes back. Without network, or after a
 * failed request, the download list falls back to the tasks cached on the phone.
 */
import { ref, shallowRef, triggerRef } from 'vue'
import { networkConnected } from '@/utils/create-app/network'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { loadPatrolPage, PATROL_PAGE_SIZE } from './api'
import { getFmsPatrolStorageListSync } from './cache'
import { dealOutlineList, syncMyDownloads } from './download-store'
import { FmsListType, type PatrolTask } from './types'

// The state and loads of one patrol list: pages of 100, a superseded answer dropped, and for the
// my-download list the cache sync in place of the server's copies.

export interface PatrolListOptions {
  type: number
  isDeptTodo?: boolean
  onRefresh?: () => void
}

export function usePatrolList(o: PatrolListOptions) {
  // shallow: a page is appended in place, without re-wrapping every row already shown
  const rows = shallowRef<PatrolTask[]>([])
  // -1 until the first answer, so `hasMore` is false and `loadMore` sends nothing before then.
  const totalCount = ref(-1)
  const loaded = ref(false)
  const status = ref('')
  // Paging of the download list counts these server rows, because `rows` holds the sync's result
  // and may differ in length.
  const serverList = shallowRef<PatrolTask[]>([])
  const isDownloads = o.type === FmsListType.MineDowload
  let sequence = 0

  const loadedCount = (): number => (isDownloads ? serverList.value.length : rows.value.length)

  function tellRemoved(ids: string[], names: Map<string, string>): void {
    const shown = ids.map((id) => names.get(id) || id).join(translateText('、'))
    if (shown) showToast({ title: `${translateText('fms-已移除离线任务')}${shown}`, icon: 'none', duration: 3000 })
  }

  async function load(pageIndex: number): Promise<void> {
    const mine = ++sequence
    // with no network the phone's own tasks are the list; a request would only add a network error
    if (isDownloads && !networkConnected.value) {
      rows.value = dealOutlineList()
      loaded.value = true
      return
    }
    const [error, page] = await loadPatrolPage(o.type, pageIndex, { taskStatus: status.value, deptTodo: o.isDeptTodo === true })
    // Tested before the error, so a late failure cannot empty the rows of a newer load.
    if (mine !== sequence) return
    if (error) {
      // A failed later page keeps the ordinary rows already shown.
      if (isDownloads) rows.value = dealOutlineList()
      else if (pageIndex === 1) rows.value = []
      loaded.value = true
      return
    }
    const list = Array.isArray(page?.data) ? page.data : []
    const total = Number(page?.totalCount)
    // Without a usable total, the page's own length stands in, which ends paging after page 1.
    totalCount.value = Number.isFinite(total) ? total : list.length
    if (!isDownloads) {
      if (pageIndex === 1) rows.value = list.map((task) => ({ ...task, isSelect: true }))
      else {
        rows.value.push(...list.map((task) => ({ ...task, isSelect: false })))
        // `push` leaves the array reference unchanged, which a shallow ref does not notice.
        triggerRef(rows)
      }
      loaded.value = true
      o.onRefresh?.()
      return
    }
    serverList.value = pageIndex === 1 ? list : [...serverList.value, ...list]
    o.onRefresh?.()
    // Names are read before the sync, so removed tasks can still be named in the toast.
    const names = new Map(getFmsPatrolStorageListSync().map((task) => [textOf(task.id), textOf(task.taskName)]))
    const synced = await syncMyDownloads(serverList.value)
    if (mine !== sequence) return
    loaded.value = true
    if (synced.status === 'done') {
      rows.value = synced.shown
      tellRemoved(synced.removed, names)
    }
  }

  const hasMore = (): boolean => totalCount.value > 0 && totalCount.value > loadedCount()

  return {
    rows,
    totalCount,
    loaded,
    status,
    load,
    reload: () => load(1),
    // With 100 rows loaded this asks for page 2, with 250 for page 4.
    loadMore: () => (hasMore() ? load(Math.ceil(loadedCount() / PATROL_PAGE_SIZE) + 1) : Promise.resolve()),
    loadedCount,
  }
}
