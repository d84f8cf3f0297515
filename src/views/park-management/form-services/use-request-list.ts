import { reactive } from 'vue'
import type { ApiResult, RequestConfig } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import type { PageQuery } from './api'
import type { FormServicePage, FormServiceRequest } from './types'

export const PAGE_SIZE = 20

export interface RequestListState {
  list: FormServiceRequest[]
  total: number
  skip: number
  serviceIds: string[]
}

type PageRun = (query: PageQuery, options: Partial<RequestConfig>) => Promise<ApiResult<FormServicePage>>

/** One paged list of requests; page 1 replaces the held items, a later page appends, an older answer is dropped. */
export function useRequestList(run: PageRun) {
  const state = reactive<RequestListState>({ list: [], total: -1, skip: -1, serviceIds: [] })
  let turn = 0

  async function loadPage(page = 1): Promise<void> {
    const mine = ++turn
    const [error, answer] = await run(
      { pageSize: PAGE_SIZE, pageIndex: page, serviceIds: state.serviceIds.join(',') },
      { loadingInfo: { showLoading: true, lazy: true, title: translateText('loading') } },
    )
    if (error || mine !== turn) return
    const rows = Array.isArray(answer?.data) ? (answer.data.filter(isRecord) as FormServiceRequest[]) : []
    if (page === 1) state.list = rows
    else state.list.push(...rows)
    state.total = Number(answer?.totalCount) || 0
    state.skip = state.list.length
  }

  return { state, loadPage }
}
