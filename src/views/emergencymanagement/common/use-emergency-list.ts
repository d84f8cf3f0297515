/*
 * Loads one kind of event list in pages of 20 and keeps the rows, page, total and loaded flag as
 * refs for the page to bind. Both reload and loadPage set the page first and then run the same
 * load, which replaces the rows on page 1 and appends them on later pages.
 */
import { ref } from 'vue'
import type { ApiResult, LoadingInfo } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import { emergencyApi } from './api'
import { EmergencyListType, type EmergencyEvent, type Paged } from './types'

export const LIST_PAGE_SIZE = 20

export interface ReloadSignal {
  num: number
  type: number
}

function call(pageType: number, pageIndex: number): Promise<ApiResult<Paged<EmergencyEvent>>> {
  const query = { pageIndex, pageSize: LIST_PAGE_SIZE, type: pageType }
  const loadingInfo: LoadingInfo = { showLoading: true, lazy: true, title: translateText('loading') }
  if (pageType === EmergencyListType.Pending) return emergencyApi.listPendingEvents().run(query, { loadingInfo })
  if (pageType === EmergencyListType.Completed) return emergencyApi.listCompletedEvents().run(query, { loadingInfo })
  return emergencyApi.listMyPublished().run(query, { loadingInfo })
}

/** One list type, page by page. Only the latest load's answer is applied, so a reload overtakes a page on its way. */
export function useEmergencyList(pageType: number) {
  const rows = ref<EmergencyEvent[]>([])
  const page = ref(1)
  const total = ref(0)
  const skip = ref(0)
  const loaded = ref(false)
  let sequence = 0

  async function load(): Promise<void> {
    const mine = ++sequence
    // Read before the wait, because another call may change `page` before this answer arrives.
    const pageIndex = page.value
    const [error, answer] = await call(pageType, pageIndex)
    // A stale answer must leave before any ref is touched; even its failure may not clear the
    // newer rows.
    if (mine !== sequence) return
    loaded.value = true
    if (error) {
      // A failure on any page drops the rows already loaded too, so the list starts again from
      // page 1; `total` keeps its last value.
      page.value = 1
      rows.value = []
      skip.value = 0
      return
    }
    const data = Array.isArray(answer?.data) ? answer.data : []
    rows.value = pageIndex === 1 ? data : [...rows.value, ...data]
    total.value = Number(answer?.totalCount) || 0
    skip.value = rows.value.length
  }

  return {
    rows,
    page,
    total,
    skip,
    loaded,
    reload: () => {
      page.value = 1
      return load()
    },
    /** The page the refresh list asks for. */
    loadPage: (n: number) => {
      // Zero, negative or fractional numbers load page 1, which replaces the rows.
      page.value = Number.isInteger(n) && n > 0 ? n : 1
      return load()
    },
  }
}
