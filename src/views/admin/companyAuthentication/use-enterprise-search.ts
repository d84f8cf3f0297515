/*
 * Loads enterprises page by page into one growing list for the text typed so far. didInput stores
 * the text and starts a search, while scrolling asks for further pages through searchEnterprises.
 * Both share last and busy, which decide whether a new request is skipped or replaces the running
 * one.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading } from '@/utils/use-lazy-loading'
import { companyAuthApi } from './api'
import { isOrgTenant, parseTotalCount, type EnterpriseItem, type PageAnswer } from './types'

// The enterprise picker's request routine: a new request drops the running one's answer, except that a
// search waits for a running search and runs again when the text changed meanwhile.

export type SearchKind = 'bySearch' | 'byScroll'

interface LastRequest {
  kind: SearchKind
  abort?: () => void
}

const ABORTED = { name: 'abort', message: 'the promise is aborted', aborted: true } as const

function abortable<T>(promise: Promise<T>): { promise: Promise<T>; abort: () => void } {
  let reject: (reason: unknown) => void = () => undefined
  const gate = new Promise<never>((_, r) => {
    reject = r
  })
  // Aborting rejects the race at once, but the underlying call runs on and its answer is ignored.
  // The executor of gate runs synchronously, so reject is already the real one here.
  return { promise: Promise.race([promise, gate]), abort: () => reject(ABORTED) }
}

export function useEnterpriseSearch() {
  const inputText = ref('')
  const searchedText = ref('')
  const list = shallowRef<EnterpriseItem[] | undefined>()
  const total = ref(-1)
  const loadedCount = ref(-1)
  const busy = ref(false)
  let last: LastRequest = { kind: 'byScroll' }

  async function searchEnterprises(kind: SearchKind, pageIndex = 1, pageSize = 20): Promise<void> {
    if (kind === 'bySearch' && last.kind === 'bySearch') {
      // Nothing is lost by returning: the running search compares the texts when it ends and picks
      // up the newer one.
      if (busy.value) return
    } else {
      last.abort?.()
    }
    busy.value = true
    searchedText.value = inputText.value
    const text = searchedText.value
    // Page 1 starts a fresh list, while later pages append: 20 rows and then 20 more give a
    // loadedCount of 40.
    if (pageIndex === 1) {
      list.value = []
      total.value = -1
      loadedCount.value = -1
    }
    const call: Promise<[unknown, PageAnswer<EnterpriseItem> | undefined]> = text === ''
      ? Promise.resolve([undefined, { totalCount: 0, data: [] }])
      : (isOrgTenant() ? companyAuthApi.getAuthTopNode : companyAuthApi.getCompanyPage)().run(
        { name: text, pageIndex, pageSize },
        { loadingInfo: { showLoading: true, lazy: true, noSelfHide: true } },
      )
    const request = abortable(call)
    const mine: LastRequest = { kind, abort: request.abort }
    last = mine
    let outcome: [unknown, PageAnswer<EnterpriseItem> | undefined]
    try {
      outcome = await request.promise
    } catch {
      // After an abort, busy stays true because the request that replaced this one now owns it.
      return
    }
    busy.value = false
    if (last === mine) mine.abort = undefined
    const [error, answer] = outcome
    if (!error) {
      hideLoading()
      total.value = parseTotalCount(answer?.totalCount)
      const rows = Array.isArray(answer?.data) ? answer.data : []
      list.value = [...(list.value ?? []), ...rows]
      loadedCount.value = list.value.length
    }
    // If "ab" is typed while "a" is loading, the search for "ab" starts here, even when "a"
    // failed. busy must be false by now, or this call would return at its first check.
    if (kind === 'bySearch' && inputText.value !== text) await searchEnterprises('bySearch')
  }

  function didInput(text: string): Promise<void> {
    inputText.value = text
    return searchEnterprises('bySearch')
  }

  return { inputText, searchedText, list, total, loadedCount, busy, searchEnterprises, didInput }
}
