import { ref } from 'vue'
import { $off, $on, onLoad, onUnload } from '@/kit'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import { textOf } from '@/utils/values'
import type { GoodsBorrowRecord } from './types'

type IdQuery = { recordId: string }

export interface BorrowDetailOptions {
  fetchDetail: (query: IdQuery) => Promise<ApiResult<GoodsBorrowRecord>>
  fetchProgress: (query: IdQuery & { sort: number }) => Promise<ApiResult<unknown[]>>
  /** Heard from load to unload; each time the record loads again. */
  reloadEvent?: string
}

/** A detail page's record and its progress steps, loaded by the query's `recordId`. */
export function useBorrowDetail(options: BorrowDetailOptions) {
  const record = ref<GoodsBorrowRecord | null>(null)
  const progressList = ref<unknown[]>([])
  let recordId = ''

  async function loadProgress(): Promise<void> {
    const [error, answer] = await options.fetchProgress({ recordId, sort: 0 })
    if (!error) progressList.value = Array.isArray(answer) ? answer : []
  }

  async function loadRecord(): Promise<void> {
    const [error, answer] = await options.fetchDetail({ recordId })
    if (error || !answer) return
    record.value = answer
    await loadProgress()
  }

  const reload = () => void loadRecord()

  onLoad((query) => {
    recordId = textOf(query.recordId)
    void loadRecord()
    if (options.reloadEvent) $on(options.reloadEvent, reload)
  })
  onUnload(() => {
    if (options.reloadEvent) $off(options.reloadEvent, reload)
  })

  return { record, progressList, reload }
}
