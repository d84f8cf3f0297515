import { computed, onBeforeUnmount, ref } from 'vue'
import { PATH_SEPARATOR, SEARCH_THROTTLE_MS } from './types'
import type { CascaderSearchResult, VekCascaderExtendProps } from './types'

// The search over the whole tree (the caller's `searchMeth`) and the jump to a result.

export function useSearch(props: Readonly<VekCascaderExtendProps>, walk: (values: string[]) => Promise<void>) {
  const searchKey = ref('')
  const searchList = ref<CascaderSearchResult[]>([])
  const seachLoading = ref(false)
  const pathValStrKey = computed(() => props.searchProps?.pathValStr || 'pathValStr')
  const pathLabelStrKey = computed(() => props.searchProps?.pathLabelStr || 'pathLabelStr')

  let timer: ReturnType<typeof setTimeout> | undefined
  let queued: { keyword: string } | undefined
  // Only the latest run's answer is shown.
  let runs = 0

  async function runSearch(keyword: string) {
    const run = ++runs
    const search = props.searchMeth
    if (keyword.trim() === '' || typeof search !== 'function') {
      seachLoading.value = false
      searchList.value = []
      return
    }
    seachLoading.value = true
    let list: CascaderSearchResult[]
    try {
      const answer = await search(keyword)
      list = Array.isArray(answer) ? answer : []
    } catch {
      list = []
    }
    if (run !== runs) return
    searchList.value = list
    // a search waiting for the end of the span is still to come
    seachLoading.value = queued !== undefined
  }

  function windowEnd() {
    timer = undefined
    if (!queued) return
    const { keyword } = queued
    queued = undefined
    void runSearch(keyword)
    timer = setTimeout(windowEnd, SEARCH_THROTTLE_MS)
  }

  /** The first change runs at once; later ones within the waiting time make one run at its end. */
  function changeSearch(keyword: string) {
    if (timer === undefined) {
      void runSearch(keyword)
      timer = setTimeout(windowEnd, SEARCH_THROTTLE_MS)
    } else {
      queued = { keyword }
      if (keyword.trim() !== '' && typeof props.searchMeth === 'function') seachLoading.value = true
    }
  }

  function clearSearchData() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    queued = undefined
    runs++
    searchKey.value = ''
    searchList.value = []
    seachLoading.value = false
  }

  async function clickSearch(result: CascaderSearchResult) {
    const raw = result[pathValStrKey.value]
    const values = raw === undefined || raw === null ? [] : String(raw).split(PATH_SEPARATOR).filter((v) => v !== '')
    await walk(values)
    clearSearchData()
  }

  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer)
  })

  return { searchKey, searchList, seachLoading, changeSearch, clickSearch, pathValStrKey, pathLabelStrKey, clearSearchData }
}
