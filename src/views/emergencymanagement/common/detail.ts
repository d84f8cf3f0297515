import type { EmergencyAction } from './actions'
import type { EmergencyEvent } from './types'

export type DetailAction = EmergencyAction | 'feedback' | 'archive'

export interface DetailButton {
  key: string
  action: DetailAction
  filled: boolean
}

/** The detail's bottom bar, in its order, by the flags the server set. */
export function detailButtons(e: EmergencyEvent | undefined): DetailButton[] {
  if (!e) return []
  const list: DetailButton[] = []
  if (e.withdrawBtn) list.push({ key: 'emergencymanagement-撤回', action: 'withdraw', filled: !(e.archiveBtn || e.handleBtn) })
  if (e.checkBtn) list.push({ key: 'emergencymanagement-解除应急', action: 'lift', filled: false }, { key: 'emergencymanagement-启动应急', action: 'start', filled: true })
  if (e.handleBtn) list.push({ key: 'emergencymanagement-开始处理', action: 'handle', filled: true })
  if (e.feedbackBtn) list.push({ key: 'emergencymanagement-反馈', action: 'feedback', filled: true })
  if (e.archiveBtn) list.push({ key: 'emergencymanagement-归档', action: 'archive', filled: true })
  return list
}

/** Which plan stages a user sees: a leader only (2) the verification, a member only (4) the handling. */
export function planStages(e: EmergencyEvent | undefined): { check: boolean; handle: boolean } {
  const role = Number(e?.envenRole)
  return { check: Boolean(e?.checkProgramme) && role !== 4, handle: Boolean(e?.handleProgramme) && role !== 2 }
}

export const PLAN_FOLD = 224

/** The plan box: folded to 224 px above it, natural height (and a gap below) at or under it. */
export function planBox(height: number, expanded: boolean): { folds: boolean; height?: number } {
  if (height <= PLAN_FOLD) return { folds: false }
  return { folds: true, height: expanded ? height : PLAN_FOLD }
}
