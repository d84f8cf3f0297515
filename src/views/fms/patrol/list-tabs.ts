import { translateText } from '@/utils/translate'
import './i18n'
import { PATROL_STATUS_MENU } from './types'

// The department tab's status menu and name.

export interface PatrolMenuItem {
  name: string
  state: string
  count: number
}

export type PatrolCounts = Partial<Record<'count' | 'pendingCount' | 'processingCount' | 'auditCount', unknown>>

export function patrolMenuItems(counts: PatrolCounts = {}): PatrolMenuItem[] {
  return PATROL_STATUS_MENU.map((entry) => {
    const n = Number(counts[entry.count])
    const count = Number.isFinite(n) ? n : 0
    return { name: `${translateText(entry.key)}(${count})`, state: entry.state, count }
  })
}

/** "patrol-部门待办" with the whole count for the state of all; the entry's own name otherwise. */
export function patrolDeptTabName(state: string, items: readonly PatrolMenuItem[]): string {
  if (state === '') return `${translateText('patrol-部门待办')}(${items[0]?.count ?? 0})`
  return items.find((item) => item.state === state)?.name ?? `${translateText('patrol-部门待办')}(${items[0]?.count ?? 0})`
}
