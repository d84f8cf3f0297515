import '../../i18n'
import { translateText } from '@/utils/translate'
import { STATUS_MENU, type TaskCounts } from './types'

// The department tab's status menu and the tab names of the task list page.

export interface StatusMenuItem {
  name: string
  state: string
  count: number
}

const withCount = (key: string, count: number) => `${translateText(key)}(${count})`

/** The menu items of the counts; zeros before any count has come. */
export function statusMenuItems(counts: TaskCounts = {}): StatusMenuItem[] {
  const n = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  const byStatus: Record<string, number> = { '1_PENDING': n(counts.pendingCount), '2_PROCESSING': n(counts.processingCount), '3_AUDIT': n(counts.auditCount) }
  return [
    { name: withCount('inspection-全部', n(counts.count)), state: '', count: n(counts.count) },
    ...STATUS_MENU.map(({ status, key }) => ({ name: withCount(key, byStatus[status] ?? 0), state: status, count: byStatus[status] ?? 0 })),
  ]
}

/** The department tab's name for a filter: the chosen item's name, or "部门待办" with the whole count. */
export function deptTabName(filter: string, items: readonly StatusMenuItem[]): string {
  const item = filter ? items.find((entry) => entry.state === filter) : undefined
  return item ? item.name : withCount('inspection-部门待办', items[0]?.count ?? 0)
}

export const PERSONAL_TAB_KEYS = ['inspection-我的待办', 'inspection-我的已办', 'inspection-我的下载'] as const
