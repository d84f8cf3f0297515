import { ref, shallowRef, triggerRef } from 'vue'
import { networkConnected } from '@/utils/create-app/network'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { LIST_PAGE_SIZE } from './api'
import type { FamilyTask, TaskFamilyModule } from './module'
import { FmsListType, type PlannedTask } from './types'

// The state and loads of one task list: pages of 100, a superseded answer dropped, and for the
// my-download list the cache sync in place of the server's copies.

export type ListedTask = PlannedTask & { isSelect?: boolean }

export interface TaskListOptions {
  type: number
  /** @default false */
  isDeptTodo?: boolean
  /** The device of a device-record list. */
  deviceCode?: string
  /** Heard after every page that loaded. */
  onRefresh?: () => void
}

/** The page a "load more" asks for: the loaded count over 100, rounded up, plus one. */
export const nextPageIndex = (loaded: number, pageSize = LIST_PAGE_SIZE): number => Math.ceil(loaded / pageSize) + 1

export function useTaskList(module: TaskFamilyModule, o: TaskListOptions) {
  const lists = module.lists
  // shallow: a page is appended in place, without re-wrapping every row already shown
  const rows = shallowRef<FamilyTask[]>([])
  const totalCount = ref(-1)
  const loaded = ref(false)
  /** The list's own copy of the module's status filter. */
  const status = ref('')
  /** The server's download list, kept apart from the shown list (my downloads only). */
  const serverList = shallowRef<FamilyTask[]>([])
  let sequence = 0
  const isDownloads = Number(o.type) === FmsListType.MineDowload

  /** How many records count as loaded for paging. */
  const loadedCount = (): number => (isDownloads ? serverList.value.length : rows.value.length)

  function tellRemoved(taskIds: string[], names: Map<string, string>): void {
    const shown = taskIds.map((id) => names.get(id) || id).join(translateText('、'))
    if (shown) showToast({ title: `${translateText('fms-已移除离线任务')}${shown}`, icon: 'none', duration: 3000 })
  }

  async function load(pageIndex: number): Promise<void> {
    const mine = ++sequence
    // with no network the phone's own tasks are the list; a request would only add a network error
    if (isDownloads && !networkConnected.value) {
      rows.value = lists.dealOutlineList()
      loaded.value = true
      return
    }
    const [error, page] = await lists.loadPage({ listType: o.type, pageIndex, status: status.value, deptTodo: o.isDeptTodo === true, deviceCode: o.deviceCode })
    if (mine !== sequence) return
    if (error) {
      if (isDownloads) rows.value = lists.dealOutlineList()
      else if (pageIndex === 1) rows.value = []
      loaded.value = true
      return
    }
    const list = Array.isArray(page?.data) ? page.data : []
    const total = Number(page?.totalCount)
    totalCount.value = Number.isFinite(total) ? total : list.length
    if (!isDownloads) {
      if (pageIndex === 1) rows.value = list.map((task) => ({ ...task, isSelect: true }))
      else {
        rows.value.push(...list.map((task) => ({ ...task, isSelect: false })))
        triggerRef(rows)
      }
      loaded.value = true
      o.onRefresh?.()
      return
    }
    serverList.value = pageIndex === 1 ? list : [...serverList.value, ...list]
    o.onRefresh?.()
    const names = new Map(lists.cachedTasks().map((task) => [textOf(task.id), lists.nameOf(task)]))
    const [failure, synced] = await lists.syncDownloads(serverList.value, {
      totalCount: totalCount.value,
      status: status.value,
      onRemoved: (ids) => tellRemoved(ids, names),
    })
    if (mine !== sequence) return
    loaded.value = true
    if (!failure) rows.value = synced
  }

  /** Whether "load more" may ask for a next page. */
  const hasMore = (): boolean => totalCount.value > 0 && totalCount.value > loadedCount()

  return {
    rows,
    totalCount,
    loaded,
    status,
    serverList,
    load,
    reload: () => load(1),
    loadMore: () => (hasMore() ? load(nextPageIndex(loadedCount(), lists.pageSize)) : Promise.resolve()),
    hasMore,
    loadedCount,
  }
}
