import { createApi } from '@/runtime/modules/base/api-service'
import { textOf } from '@/utils/values'
import type { CascaderChange, CascaderNode } from '../../../vek-cascader/types'

// What the package's pages read from the server and hand back to the entry.

export interface RepairRecord {
  title?: string
  status?: string
  content?: string
  creationTime?: string | number
  [field: string]: unknown
}

export interface SpaceHistoryBody {
  pageIndex: number
  pageSize: number
  serviceId: unknown
  id: string
}

export interface SpaceHistoryAnswer {
  data?: RepairRecord[] | null
  [field: string]: unknown
}

export const getSpaceHistory = createApi('/api/client/park-manage/customer-service/v1').post<SpaceHistoryAnswer, SpaceHistoryBody>('/ticket/space-history')

export const REPAIR_RECORD_PAGE = 'vek-fe/mobile-ui/packages/business/packages/vek-customer-service/pages/components/repair-record'

/** The space tree's change record; empty when nothing was chosen on the page. */
export type SpaceChange = Partial<CascaderChange>

/** What "再次报修" hands back: the change record plus the earlier ticket's theme and content. */
export type SpaceAnswer = SpaceChange & { record?: { theme: unknown, content: unknown } }

export interface StatusStyle {
  text: string
  color: string
}

export const TICKET_STATUS: Readonly<Record<string, StatusStyle>> = Object.freeze({
  TO_ASSIGN: { text: '待分派', color: '#F5A623' },
  WITHDRAWN: { text: '已撤回', color: '#999999' },
  TO_PROCESS: { text: '待处理', color: '#F5A623' },
  PROCESSING: { text: '处理中', color: '#006DF1' },
  SUSPENDED: { text: '已挂起', color: '#F5A623' },
  TO_AUDIT: { text: '待审核', color: '#F5A623' },
  TO_EVALUATE: { text: '待评价', color: '#F5A623' },
  FINISHED: { text: '已结束', color: '#999999' },
  UNKNOWN: { text: '未知状态', color: '#999999' },
  START: { text: '开始', color: '#006DF1' },
  IN_AUDIT: { text: '审核中', color: '#006DF1' },
  TO_CONFIRM: { text: '待确认', color: '#F5A623' },
  NULLIFY: { text: '已作废', color: '#999999' },
  REJECTED: { text: '已驳回', color: '#999999' },
  END: { text: '已完成', color: '#999999' },
})

export function ticketStatus(status: unknown): StatusStyle {
  return typeof status === 'string' && Object.hasOwn(TICKET_STATUS, status) ? TICKET_STATUS[status] : TICKET_STATUS.UNKNOWN
}

/** A query value that may come as JSON text (from an address) or as the value itself (route data). */
export function parseJson<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string') return value === undefined || value === null || value === '' ? fallback : (value as T)
  if (value === '') return fallback
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed === null || parsed === undefined ? fallback : (parsed as T)
  } catch {
    return fallback
  }
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

/** The theme text of a chosen tree path: every label joined by "/", or the last one. */
export function themeText(path: readonly CascaderNode[], labelKey: string, fullPath: boolean): string {
  const labels = path.map((node) => textOf(node[labelKey]))
  return fullPath ? labels.join('/') : (labels.at(-1) ?? '')
}
