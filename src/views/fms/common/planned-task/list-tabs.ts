import '../../i18n'
import { translateText } from '@/utils/translate'
import { STATUS_MENU, type TaskCounts } from './types'

// The department tab's status menu and the tab names of the task list page.

export interface StatusMenuItem {
  name: string
  state: string
  count: number
}

/** One entry of a status menu: the filter it sets, its text key and the count it shows. */
export interface StatusMenuEntry {
  state: string
  key: string
  count: keyof TaskCounts
}

const COUNT_OF_STATUS: Record<string, keyof TaskCounts> = { '1_PENDING': 'pendingCount', '2_PROCESSING': 'processingCount', '3_AUDIT': 'auditCount' }

/** The menu of inspection and maintenance: all, then each status the menu names. */
export const PLANNED_STATUS_MENU: readonly StatusMenuEntry[] = Object.freeze([
  { state: '', key: 'inspection-全部', count: 'count' },
  ...STATUS_MENU.map(({ status, key }) => ({ state: status, key, count: COUNT_OF_STATUS[status] ?? 'count' })),
])

const withCount = (key: string, count: number) => `${translateText(key)}(${count})`

/** The menu items of the counts; zeros before any count has come. */
export function statusMenuItems(counts: TaskCounts = {}, menu: readonly StatusMenuEntry[] = PLANNED_STATUS_MENU): StatusMenuItem[] {
  const n = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  return menu.map(({ state, key, count }) => ({ name: withCount(key, n(counts[count])), state, count: n(counts[count]) }))
}

/** The department tab's name for a filter: the chosen item's name, or "部门待办" with the whole count. */
export function deptTabName(filter: string, items: readonly StatusMenuItem[], deptKey = 'inspection-部门待办'): string {
  const item = filter ? items.find((entry) => entry.state === filter) : undefined
  return item ? item.name : withCount(deptKey, items[0]?.count ?? 0)
}
