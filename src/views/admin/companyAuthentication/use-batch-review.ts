/*
 * Keeps the state of the batch review page: the loaded applications, how many are shown, which are
 * ticked, and the sending of the decision. Rows arrive from the server in large chunks and are
 * revealed in small pages, so a new request is needed only when a page goes past what is in
 * memory. Ticks are plain flags on the rows, which Vue does not track here, so code that changes a
 * flag has to call `touched` afterwards. `open` comes first and ticks everything it loaded; after
 * a successful submit the list starts again from chunk 1.
 */
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { $emit } from '@/kit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { companyAuthApi } from './api'
import { batchRoleIds, isOrgTenant, parseTotalCount, REVIEW_RELOAD_EVENT, type CompanyAuthApplication } from './types'

// Batch review: every waiting application in memory, shown 50 at a time, selected as a whole or one by one.

export const CHUNK_SIZE = 4000
export const DISPLAY_SIZE = 50

export function useBatchReview() {
  // Shallow, so Vue notices a new array but not a changed `checked` flag inside a row.
  const pool = shallowRef<CompanyAuthApplication[]>([])
  const serverTotal = ref(-1)
  const chunkIndex = ref(1)
  const displayPage = ref(1)
  const selectAll = ref(false)
  const drawerCount = ref(DISPLAY_SIZE)
  // bumped on every flag change, so the selection recomputes without deep watching thousands of rows
  const version = ref(0)

  const shown = computed(() => pool.value.slice(0, displayPage.value * DISPLAY_SIZE))
  const selection = computed(() => {
    // Read just to register the dependency, so that a bump of the version computes the selection
    // again.
    void version.value
    return pool.value.filter((a) => a.checked === true)
  })

  function touched(): void {
    version.value += 1
    // The array is the same object after a flag change, so what depends on the pool has to be
    // triggered by hand.
    triggerRef(pool)
  }

  let loading = false

  async function loadChunk(): Promise<void> {
    if (chunkIndex.value === 1) displayPage.value = 1
    const index = chunkIndex.value
    loading = true
    const [error, answer] = await companyAuthApi.getReviewPage().run(
      { pageIndex: index, pageSize: CHUNK_SIZE, searchType: 1 },
      { loadingInfo: { showLoading: true, lazy: true } },
    )
    loading = false
    // A failed load leaves the rows and the total as they were.
    if (error) return
    const rows = Array.isArray(answer?.data) ? answer.data : []
    // Chunk 1 replaces the list and later chunks are appended, so `chunkIndex` must be set before
    // this function is called.
    pool.value = index === 1 ? [...rows] : [...pool.value, ...rows]
    serverTotal.value = parseTotalCount(answer?.totalCount)
    touched()
  }

  function setSelectAll(value: boolean): void {
    selectAll.value = value
    for (const a of pool.value) a.checked = value
    touched()
  }

  async function open(): Promise<void> {
    await loadChunk()
    setSelectAll(true)
  }

  async function fetchPage(page: number): Promise<void> {
    // the end marker of an empty list asks for page 1 while the opening load still runs
    if (loading) return
    displayPage.value = page
    if (page === 1) {
      // Page 1 is a refresh: the list is fetched again from the first chunk and the select-all
      // mark is taken off.
      chunkIndex.value = 1
      selectAll.value = false
      await loadChunk()
    } else if (page * DISPLAY_SIZE > pool.value.length && page * DISPLAY_SIZE < serverTotal.value) {
      // With 4000 rows in memory, floor(4000 / 4000) + 1 asks for chunk 2. Page 81 is the first to
      // need it, as 81 * 50 = 4050.
      chunkIndex.value = Math.floor(pool.value.length / CHUNK_SIZE) + 1
      await loadChunk()
    }
  }

  function toggle(item: CompanyAuthApplication, value = !item.checked): void {
    item.checked = value
    // `every` is true for an empty array, so the length check keeps an empty list from showing as
    // fully selected.
    selectAll.value = pool.value.length > 0 && pool.value.every((a) => a.checked === true)
    touched()
  }

  function remove(item: CompanyAuthApplication): void {
    item.checked = false
    selectAll.value = false
    touched()
  }

  function openDrawer(): void {
    drawerCount.value = DISPLAY_SIZE
  }

  function growDrawer(): void {
    // Grows by 50 but stops at the size of the selection: with 70 ticked rows, 50 becomes 70, not
    // 100.
    drawerCount.value = Math.min(drawerCount.value + DISPLAY_SIZE, selection.value.length)
  }

  /** Sends the batch; true when it went through. */
  async function submit(reviewStatus: 1 | 2, reviewDesc: string): Promise<boolean> {
    let authRoleIds: string | undefined
    if (isOrgTenant()) {
      const [roleError, roles] = await companyAuthApi.getAuthRoleList().run(
        { pageIndex: -1, pageSize: 20, name: '', autoGrantNewUser: true },
        { loadingInfo: { showLoading: true } },
      )
      // Stops before anything is sent, so no review goes out without its roles when they could not
      // be loaded.
      if (roleError) return false
      authRoleIds = batchRoleIds((roles as { data?: unknown } | undefined)?.data)
    }
    // The `authRoleIds` key is left out altogether for tenants whose nature is not 2, instead of
    // being sent empty.
    const body = { reviewStatus, authIdList: selection.value.map((a) => a.authId), reviewDesc, ...(authRoleIds === undefined ? {} : { authRoleIds }) }
    const [error] = await companyAuthApi.reviewCompanyAuthBatch().run(body, { loadingInfo: { showLoading: true } })
    if (error) return false
    showToast({ title: translateText('handleSuccess'), icon: 'none', duration: 1800 })
    // Has to be reset before the reload, or the fresh rows would be appended to the ones just
    // reviewed.
    chunkIndex.value = 1
    selectAll.value = false
    $emit(REVIEW_RELOAD_EVENT)
    await loadChunk()
    // The result reports the review alone, so it is true even when the reload before it failed.
    return true
  }

  return { pool, serverTotal, chunkIndex, displayPage, selectAll, drawerCount, shown, selection, loadChunk, open, fetchPage, setSelectAll, toggle, remove, openDrawer, growDrawer, submit }
}
