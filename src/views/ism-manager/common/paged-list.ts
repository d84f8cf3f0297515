import type { Ref } from 'vue'
import { hideLoading } from '@/utils/use-lazy-loading'
import { parseIntOrDefault } from './values'

export interface PagedList<T> {
  list: Ref<T[]>
  /** -1 until the first page has answered. */
  total: Ref<number>
  /** The rows shown so far; -1 until the first page has answered. */
  skip: Ref<number>
}

type PageAnswer = { totalCount?: unknown; data?: unknown } | null | undefined

/**
 * Takes one page's answer into a list shown page by page. The first page clears what is shown, also when it
 * fails, so a list of another filter does not stay; a failed page adds nothing; a good one hides the loading,
 * takes the total and appends its rows.
 */
export function takeListPage<T>(
  paged: PagedList<T>,
  pageIndex: number,
  [error, answer]: readonly [unknown, PageAnswer],
  toRows: (data: unknown[]) => T[],
  totalFallback?: number,
): void {
  if (pageIndex === 1) {
    paged.list.value = []
    paged.total.value = -1
    paged.skip.value = -1
  }
  if (error) return
  hideLoading()
  paged.total.value = parseIntOrDefault(answer?.totalCount, totalFallback)
  paged.list.value = [...paged.list.value, ...toRows(Array.isArray(answer?.data) ? answer.data : [])]
  paged.skip.value = paged.list.value.length
}
