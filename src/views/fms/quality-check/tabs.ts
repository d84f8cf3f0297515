import { translateText } from '@/utils/translate'
import { FmsListType, ReViewList, type QualityCounts } from './types'
import './i18n'

// The list page's tabs and the department tab's status menu.

export interface QualityMenuItem {
  name: string
  state: string
  count: number
}

const MENU: readonly { state: string; key: string; field: keyof QualityCounts }[] = [
  { state: '', key: 'quality-check-全部', field: 'count' },
  { state: '1_PENDING', key: 'quality-check-待处理', field: 'pendingCount' },
  { state: '2_PROCESSING', key: 'quality-check-处理中', field: 'processingCount' },
  { state: '3_AUDIT', key: 'quality-check-审核中', field: 'auditCount' },
]

/** The popover's entries, each with its count in parentheses; zeros before any count has come. */
export function qualityMenuItems(counts: QualityCounts = {}): QualityMenuItem[] {
  return MENU.map(({ state, key, field }) => {
    const n = Number(counts[field])
    const count = Number.isFinite(n) ? n : 0
    return { name: `${translateText(key)}(${count})`, state, count }
  })
}

/** The department tab's name: "部门待办" with the all-count, or the chosen entry's text. */
export function qualityDeptName(filter: string, items: readonly QualityMenuItem[]): string {
  const item = filter ? items.find((entry) => entry.state === filter) : undefined
  return item ? item.name : `${translateText('quality-check-部门待办')}(${items[0]?.count ?? 0})`
}

/** The list types of the tabs, the department tab first for managers. */
export const qualityTabTypes = (manager: boolean): number[] => [
  ...(manager ? [FmsListType.DeptUndo] : []),
  FmsListType.MineUndo,
  FmsListType.MineDone,
  FmsListType.MineDowload,
  ReViewList,
]

export const PERSONAL_TAB_KEYS = ['quality-check-待办', 'quality-check-已办', 'quality-check-下载', 'quality-check-recheck'] as const
