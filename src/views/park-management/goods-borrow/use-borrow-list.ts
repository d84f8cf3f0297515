import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { $off, $on } from '@/kit'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import type { VekRefreshFetch } from '@/vek-fe/mobile-ui/packages/vek-refresh/types'
import { LIST_PAGE_SIZE } from './records'
import type { GoodsBorrowPage, GoodsBorrowRecord } from './types'

export interface BorrowListOptions {
  /** The tab of this page and the selected tab; only the selected one loads. */
  pageIndex: Ref<number>
  currentPageIndex: Ref<number>
  /** One page of records for this tab. */
  fetchPage: (pageIndex: number, searchValue: string) => Promise<ApiResult<GoodsBorrowPage<GoodsBorrowRecord>>>
  /** The module event on which page 1 loads again. */
  reloadEvent: string
}

/** One tab page of a borrow record list: paging, the search box and the reloads. */
export function useBorrowList(options: BorrowListOptions) {
  const list = ref<GoodsBorrowRecord[]>([])
  const total = ref(0)
  const skip = ref(-1)
  const keyword = ref('')
  let lastSearched = ''
  let busy = false
  let latest = 0

  async function load(page: number): Promise<void> {
    if (options.pageIndex.value !== options.currentPageIndex.value) return
    const searchValue = keyword.value
    lastSearched = searchValue
    busy = true
    const run = ++latest
    const [error, answer] = await options.fetchPage(page, searchValue)
    if (run !== latest) return
    busy = false
    if (error || !answer) return
    const rows = Array.isArray(answer.data) ? answer.data : []
    total.value = Number(answer.totalCount) || 0
    list.value = page === 1 ? rows : [...list.value, ...rows]
    skip.value = list.value.length
  }

  const reload = () => void load(1)

  async function onFetch(request: VekRefreshFetch): Promise<void> {
    await load(request.loadmore ? Math.ceil(list.value.length / LIST_PAGE_SIZE) + 1 : 1)
    request.stop()
  }

  // a change typed while a page loads is dropped, not applied later
  watch(keyword, (text) => {
    if (!busy && text !== lastSearched) reload()
  })
  watch(options.currentPageIndex, reload)

  onMounted(() => $on(options.reloadEvent, reload))
  onBeforeUnmount(() => $off(options.reloadEvent, reload))
  reload()

  return { list, total, skip, keyword, load, onFetch }
}
