import { ref, shallowRef, type Ref } from 'vue'
import { nextPage, type VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh'
import { PAGE_SIZE, rowsOf, type PagedAnswer } from './types'

export type PageLoader<T> = (pageIndex: number) => Promise<[unknown, PagedAnswer<T> | null | undefined]>

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The last `totalCount`; -1 before the first answer. */
  total: Ref<number>
  /** Rows held; -1 until the first load ends. */
  skip: Ref<number>
  /** `applies`: asked together with something the rows wait for; false drops the answer. */
  load(pageIndex: number, applies?: Promise<boolean>): Promise<void>
  onFetch(request: VekRefreshFetch): Promise<void>
}

/**
 * A list loaded ten rows a page. `filterKey` names what the rows are of: an answer that comes back after it
 * changed is dropped, so a late page of one source tab never lands among another's rows.
 */
export function usePagedList<T>(loader: PageLoader<T>, options: { filterKey?: () => unknown } = {}): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const total = ref(-1)
  const skip = ref(-1)

  async function load(pageIndex: number, applies?: Promise<boolean>): Promise<void> {
    const key = options.filterKey?.()
    const [[error, answer], apply] = await Promise.all([loader(pageIndex), applies ?? true])
    if (error || !apply || options.filterKey?.() !== key) return
    total.value = Math.max(0, Number(answer?.totalCount) || 0)
    const held = pageIndex === 1 ? [] : rows.value
    rows.value = [...held, ...rowsOf(answer)]
    skip.value = rows.value.length
  }

  async function onFetch(request: VekRefreshFetch): Promise<void> {
    try {
      if (!request.loadmore) await load(1)
      else if (skip.value < total.value) await load(nextPage(Math.max(0, skip.value), PAGE_SIZE))
    } finally {
      request.stop()
    }
  }

  return { rows, total, skip, load, onFetch }
}
