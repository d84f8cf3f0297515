/*
 * Declares the server calls of meter reading and the options passed along with them. The list,
 * save and update calls post to the data view service, while the object tree is fetched from the
 * data manage service. Answers may be null, so callers pass lists through the array check at the
 * end before using them.
 */
import { createApi, type RequestConfig } from '@/runtime/modules/base/api-service'
import { translateText } from '@/utils/translate'
import type { MeterListQuery, MeterObjectNode, MeterReadingItem, MeterSaveEntry, MeterSaveResult } from './types'

const dataView = createApi('/api/bems/data-view/v1')
const dataManage = createApi('/api/bems/data-manage/v1')

export const meterListApi = dataView.post<MeterReadingItem[] | null, MeterListQuery>('/manual-meter-reading/client/meter-list')
export const meterSaveApi = dataView.post<MeterSaveResult[] | null, MeterSaveEntry[]>('/manual-meter-reading/client/meter-save')
export const meterUpdateApi = dataView.post<unknown, { id: string; collectValue: string }>('/manual-meter-reading/client/meter-update')
export const meterObjectTreeApi = dataManage.get<MeterObjectNode[] | null>('/common/meter/obj/sub/tree-object')

/** One delayed indicator for all the feature's calls of a page. */
export function meterCallOptions(): Partial<RequestConfig> {
  // Built on each call, so the label is translated at that moment and not once at import.
  return { loadingInfo: { showLoading: true, lazy: true, loadingName: translateText('loading') } }
}

export function meterTreeCallOptions(): Partial<RequestConfig> {
  // Keeps the shared indicator and adds an error message that is the empty string.
  return { ...meterCallOptions(), customErrorMessage: () => '' }
}

/** A list answer without data counts as an empty list. */
export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])
