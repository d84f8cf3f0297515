import { ref, shallowRef, type Ref } from 'vue'
import { companyAuthApi } from './api'
import { parseTotalCount, type CompanyAuthApplication } from './types'

// One review list: at most one request in flight, and the latest search text always sent last.

export interface ReviewListOptions {
  /** 1 waiting for review, 2 reviewed. */
  searchType: 1 | 2
  /** While true the list's requests show no loading indicator. */
  firstLoad: Readonly<Ref<boolean>>
  /** Called with the parsed total after every load. */
  onLoaded?: (total: number) => void
}

export function useReviewList(options: ReviewListOptions) {
  const items = shallowRef<CompanyAuthApplication[] | undefined>()
  const total = ref(-1)
  const loadedCount = ref(0)
  const searchText = ref('')
  const queryText = ref('')
  const idle = ref(true)

  async function loadPage(pageIndex = 1, pageSize = 20): Promise<void> {
    idle.value = false
    queryText.value = searchText.value
    if (pageIndex === 1) items.value = undefined
    const [error, answer] = await companyAuthApi.getReviewPage().run(
      { searchKey: queryText.value, pageIndex, pageSize, searchType: options.searchType },
      { loadingInfo: { showLoading: !options.firstLoad.value, lazy: true } },
    )
    idle.value = true
    if (!error) {
      const held = items.value ?? []
      total.value = parseTotalCount(answer?.totalCount)
      items.value = [...held, ...(Array.isArray(answer?.data) ? answer.data : [])]
      loadedCount.value = items.value.length
    }
    if (searchText.value !== queryText.value) void loadPage(1)
    options.onLoaded?.(total.value)
  }

  function setSearchText(text: string): void {
    searchText.value = text
    if (idle.value && text !== queryText.value) void loadPage(1)
  }

  function reloadPage(): Promise<void> {
    searchText.value = ''
    return loadPage(1)
  }

  return { items, total, loadedCount, searchText, queryText, idle, loadPage, setSearchText, reloadPage }
}
