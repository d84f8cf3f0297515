import { isRecord, textOf } from '@/utils/values'
import { FmsListType, parseTaskRecord, SubmitState, type BadgeStyle } from '../common/planned-task/types'
import type { AreaTreeNode } from '../common/api'

// The records of the quality-check module and the pure rules over them.

export { FmsListType, SubmitState }

/** The module's one list type of its own: rectification orders waiting for my recheck. */
export const ReViewList = 8

export type QualityItemResult = 'QUALIFIED' | 'NEED_RECTIFICATION'
export type QualityRole = 'HANDLE' | 'CHECKER' | 'HEAD'
export const QUALITY_ROLES: readonly QualityRole[] = ['HANDLE', 'CHECKER', 'HEAD']

export interface StandardDeduction {
  describe: string
  score: number
  maxScore: number
  [key: string]: unknown
}

export interface QualityCheckItem {
  id: string
  name: string
  result?: QualityItemResult | '' | null
  remark?: string
  /** JSON text of an `Annex` list. */
  annex?: string
  standardDesc?: StandardDeduction[]
  rectifyId?: string | null
  rectifyCode?: string | null
  forcePhotography?: boolean
  updateTime?: number
  [key: string]: unknown
}

export interface QualityCheckTask {
  id: string
  name?: string
  code?: string
  status?: string
  statusName?: string
  planBeginTime?: number
  planEndTime?: number
  beginTime?: number
  endTime?: number
  startTime?: number
  overdue?: boolean
  result?: QualityItemResult | '' | null
  orgName?: string
  executeUserName?: string
  cacheUserId?: string
  handle?: boolean
  examineBtn?: boolean
  items?: QualityCheckItem[]
  submitState?: SubmitState
  [key: string]: unknown
}

export interface RectificationOrder {
  id?: string | null
  code?: string
  taskId?: string
  taskPointId?: string
  annex?: string
  rectifyTheme?: string
  status?: string
  statusName?: string
  rectifyPlace?: string
  planEndTime?: number
  [key: string]: unknown
}

export interface OrgPerson {
  userId: string
  userName: string
  phone: string
  [key: string]: unknown
}

export interface OrgAuthTreeNode {
  id: string
  name: string
  type?: number
  leaf?: boolean
  children?: OrgAuthTreeNode[] | null
  path?: string
  pathName?: string
  [key: string]: unknown
}

export interface QualityStandard {
  id: string
  name: string
  isCheck?: boolean
  [key: string]: unknown
}

export interface QualityPage<T = QualityCheckTask> {
  totalCount?: number
  data?: T[]
}

export interface QualityCounts {
  count?: number
  pendingCount?: number
  processingCount?: number
  auditCount?: number
}

export type { AreaTreeNode }

const STATUS_ROWS: Readonly<Record<string, { key: string; badge: BadgeStyle; rank: number }>> = Object.freeze({
  '1_PENDING': { key: 'fms-待处理', badge: 'warning', rank: 2 },
  '2_PROCESSING': { key: 'fms-处理中', badge: 'primary', rank: 1 },
  '3_AUDIT': { key: 'fms-审核中', badge: 'primary', rank: 3 },
  '4_FINISH_ON_TIME': { key: 'fms-按时完成', badge: 'normal', rank: 4 },
  '5_NOT_PASS': { key: 'fms-审核不通过', badge: 'normal', rank: 5 },
  '6_NOT_FINISH': { key: 'fms-逾期未完成', badge: 'normal', rank: 6 },
  '7_OVERDUE_FINISH': { key: 'fms-逾期完成', badge: 'normal', rank: 7 },
})

const rowOf = (status: unknown) => (typeof status === 'string' && Object.hasOwn(STATUS_ROWS, status) ? STATUS_ROWS[status] : undefined)
export const qualityStatusKey = (status: unknown): string => rowOf(status)?.key ?? '-'
export const qualityStatusBadge = (status: unknown): BadgeStyle => rowOf(status)?.badge ?? 'primary'
export const qualityStatusRank = (status: unknown): number => rowOf(status)?.rank ?? 0

/** The text key of a result; '-' for none or any other value. */
export function resultKey(result: unknown): string {
  if (result === 'QUALIFIED') return 'quality-check-qualified'
  if (result === 'NEED_RECTIFICATION') return 'quality-check-rectified'
  return '-'
}

export const isChecked = (item: QualityCheckItem): boolean => item.result === 'QUALIFIED' || item.result === 'NEED_RECTIFICATION'

/** An order id counts only when it is not empty, "null" or "undefined". */
export function hasOrderId(id: unknown): boolean {
  const value = textOf(id)
  return value !== '' && value !== 'null' && value !== 'undefined'
}

const itemsOf = (task: QualityCheckTask): QualityCheckItem[] => (Array.isArray(task.items) ? task.items.filter((item) => isRecord(item)) : [])

/** 1 when every checkpoint has a result, 2 when some have, 0 when none has (or there are none). */
export function submitStateOf(task: QualityCheckTask): SubmitState {
  const items = itemsOf(task)
  const checked = items.filter(isChecked).length
  if (items.length > 0 && checked === items.length) return SubmitState.complete
  return checked === 0 ? SubmitState.none : SubmitState.partial
}

/** "NEED_RECTIFICATION" when any checkpoint has it, otherwise "QUALIFIED". */
export const taskResultOf = (task: QualityCheckTask): QualityItemResult =>
  itemsOf(task).some((item) => item.result === 'NEED_RECTIFICATION') ? 'NEED_RECTIFICATION' : 'QUALIFIED'

/** Every checkpoint has a result (a task without checkpoints is not ready). */
export const allChecked = (task: QualityCheckTask): boolean => submitStateOf(task) === SubmitState.complete

const planEnd = (task: QualityCheckTask): number => {
  const n = Number(task.planEndTime)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** Overdue first, then by status rank, then by planned end, earliest first. */
export function compareDownloads(a: QualityCheckTask, b: QualityCheckTask): number {
  const overdue = Number(b.overdue === true) - Number(a.overdue === true)
  if (overdue !== 0) return overdue
  const rank = qualityStatusRank(a.status) - qualityStatusRank(b.status)
  if (rank !== 0) return rank
  return planEnd(a) - planEnd(b)
}

export const orderDownloads = <T extends QualityCheckTask>(tasks: readonly T[]): T[] => [...tasks].sort(compareDownloads)

/** A parsed task record, or undefined for a text that is no record with an `id`. */
export const parseQualityTask = (text: unknown): QualityCheckTask | undefined => parseTaskRecord<QualityCheckTask>(text)

/** The points deducted at a checkpoint: the sum of its lines' `score`. */
export function deductedPoints(lines: readonly StandardDeduction[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => {
    const n = Number(line?.score)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}
