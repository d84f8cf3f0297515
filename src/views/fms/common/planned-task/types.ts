import '../../i18n'
import { translateText } from '@/utils/translate'
import { isRecord, textOf } from '@/utils/values'

// The records inspection and maintenance share, and the pure rules over them: statuses, roles, the
// judgement of a check item, a task's result and submit state, and the my-download order.

export const FmsListType = {
  DeptUndo: 0,
  MineUndo: 1,
  MineDone: 2,
  MineDowload: 3,
  CommitRecord: 4,
  CheckList: 5,
  DownLoadList: 6,
  DeviceRecordList: 7,
} as const
export type FmsListType = (typeof FmsListType)[keyof typeof FmsListType]

export const FmsTaskStatus = {
  Pending: '1_PENDING',
  Processing: '2_PROCESSING',
  Audit: '3_AUDIT',
  FinishOnTime: '4_FINISH_ON_TIME',
  NotPass: '5_NOT_PASS',
  NotFinish: '6_NOT_FINISH',
  OverdueFinish: '7_OVERDUE_FINISH',
} as const
export type FmsTaskStatus = (typeof FmsTaskStatus)[keyof typeof FmsTaskStatus]

export type BadgeStyle = 'warning' | 'primary' | 'normal'

interface StatusRow {
  badge: BadgeStyle
  rank: number
  /** The key of the department tab's status menu. */
  menuKey?: string
}

const STATUS_TABLE: Readonly<Record<string, StatusRow>> = Object.freeze({
  '1_PENDING': { badge: 'warning', rank: 2, menuKey: 'inspection-待处理' },
  '2_PROCESSING': { badge: 'primary', rank: 1, menuKey: 'inspection-处理中' },
  '3_AUDIT': { badge: 'primary', rank: 3, menuKey: 'inspection-审核中' },
  '4_FINISH_ON_TIME': { badge: 'normal', rank: 4 },
  '5_NOT_PASS': { badge: 'normal', rank: 5 },
  '6_NOT_FINISH': { badge: 'normal', rank: 6 },
  '7_OVERDUE_FINISH': { badge: 'normal', rank: 7 },
})

const statusRow = (status: unknown): StatusRow | undefined => (typeof status === 'string' && Object.hasOwn(STATUS_TABLE, status) ? STATUS_TABLE[status] : undefined)

export const statusBadge = (status: unknown): BadgeStyle => statusRow(status)?.badge ?? 'primary'
export const statusRank = (status: unknown): number => statusRow(status)?.rank ?? 0

/** The status number 1 to 7 of a status code; undefined for any other value. */
export const statusNumber = (status: unknown): number | undefined => (statusRow(status) ? Number(String(status).charAt(0)) : undefined)

/** The department tab's status menu: its codes with their text keys, in table order. */
export const STATUS_MENU: readonly { status: FmsTaskStatus; key: string }[] = Object.freeze(
  Object.entries(STATUS_TABLE)
    .filter(([, row]) => row.menuKey)
    .map(([status, row]) => ({ status: status as FmsTaskStatus, key: row.menuKey! })),
)

export type FmsRole = 'HANDLE' | 'CHECKER' | 'HEAD'

/** 1 for a handler, plus 2 for a reviewer, plus 4 for a head; other texts count for nothing. */
export function userTypeOf(roles: unknown): number {
  if (!Array.isArray(roles)) return 0
  const has = (role: FmsRole) => roles.includes(role)
  return (has('HEAD') ? 4 : 0) + (has('CHECKER') ? 2 : 0) + (has('HANDLE') ? 1 : 0)
}

export const hasDeptTab = (userType: number): boolean => userType >= 4

// ---- the task record

export type CheckOptionType = 'NUM' | 'RADIO' | 'STR'
export type ThresholdType = 'GT' | 'LT' | 'AREA'

export const CheckState = { none: 0, normal: 1, error: 2 } as const
export type CheckState = (typeof CheckState)[keyof typeof CheckState]

export interface CheckItem {
  id: string
  name?: string
  optionType?: CheckOptionType | string
  thresholdType?: ThresholdType | string | null
  startVal?: number | string | null
  endValue?: number | string | null
  defaultVal?: string | number | null
  result?: string | number | null
  hasErr?: boolean
  checkState?: CheckState | number
  errMsg?: string
  [key: string]: unknown
}

export interface TaskDevice {
  id: string
  name?: string
  deviceCode?: string
  deviceAddr?: string
  spaceId?: string
  checkpointSkipping?: boolean | number | null
  remark?: string
  /** JSON text of an `Annex` list. */
  annex?: string | null
  forcePhotography?: boolean
  isReadOnly?: boolean
  deviceCheckList?: CheckItem[] | null
  [key: string]: unknown
}

export type TaskResult = 'NORMAL' | 'ABNORMAL'

export interface PlannedTask {
  id: string
  name?: string
  code?: string
  status?: FmsTaskStatus | string
  statusName?: string
  planBeginTime?: number
  planEndTime?: number
  overdue?: boolean
  result?: TaskResult | '' | null
  cacheUserId?: string | null
  handle?: boolean
  examine?: boolean
  scanExecution?: boolean | number
  checkpointSkipping?: boolean | number
  startTime?: number
  endTime?: number
  submitState?: SubmitState
  deviceList?: TaskDevice[] | null
  [key: string]: unknown
}

// ---- reply records

export interface TaskPage<T = PlannedTask> {
  totalCount?: number
  data?: T[] | null
}

export interface TaskCounts {
  count?: number
  pendingCount?: number
  processingCount?: number
  auditCount?: number
}

export interface ModuleSetting {
  role?: FmsRole[] | string[] | null
  autoReport?: boolean | null
}

export interface DownloadAnswer {
  conflictNum?: number
  items?: PlannedTask[] | null
}

export interface SubmitCacheAnswer {
  successIds?: string[] | null
}

export interface OrgUser {
  id: string
  name?: string
  phone?: string
  img?: string
}

export interface StandardDevice {
  id: string
  deviceName?: string
  deviceCode?: string
  deviceAddr?: string
}

export interface DeviceType {
  id: string
  name?: string
}

export interface CachedSubmitSummary {
  total: number
  success: number
  failedCount: number
  fileFailed?: number
  repairs?: { totalNum: number; success: number }
}

// ---- judging

export const isTruthyFlag = (value: unknown): boolean => value === true || value === 1
export const isEmptyResult = (value: unknown): boolean => value === undefined || value === null || value === ''
export const isSkipped = (device: TaskDevice): boolean => isTruthyFlag(device.checkpointSkipping)
export const isFilled = (item: CheckItem): boolean => !isEmptyResult(item.result)

/** The error text of a threshold, in the current language. */
export function thresholdText(item: CheckItem): string {
  switch (item.thresholdType) {
    case 'GT':
      return `${translateText('inspection-正常范围值为：大于')}${textOf(item.startVal)}`
    case 'LT':
      return `${translateText('inspection-正常范围值为：小于')}${textOf(item.startVal)}`
    case 'AREA':
      return `${translateText('inspection-正常范围值为：')}${textOf(item.startVal)}~${textOf(item.endValue)}`
    default:
      return ''
  }
}

const THRESHOLDS = new Set(['GT', 'LT', 'AREA'])
const isThresholded = (item: CheckItem): boolean => typeof item.thresholdType === 'string' && THRESHOLDS.has(item.thresholdType)

/** Whether a value lies outside the item's normal range; a value that is no number lies inside. */
export function outsideRange(item: CheckItem, value: unknown): boolean {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n)) return false
  const start = Number(item.startVal)
  const end = Number(item.endValue)
  switch (item.thresholdType) {
    case 'GT':
      return !(n > start)
    case 'LT':
      return !(n < start)
    case 'AREA':
      return n > end || n < start
    default:
      return false
  }
}

/**
 * Judges one item in place and tells whether it counts as abnormal. Empty results, "STR" items and
 * "NUM" items without a threshold are left as they are.
 */
export function judgeCheckItem(item: CheckItem): boolean {
  if (!isFilled(item)) return false
  if (item.optionType === 'NUM') {
    if (!isThresholded(item)) return false
    const abnormal = outsideRange(item, item.result)
    item.hasErr = abnormal
    item.checkState = abnormal ? CheckState.error : CheckState.normal
    item.errMsg = abnormal ? thresholdText(item) : ''
    return abnormal
  }
  if (item.optionType === 'RADIO' && item.result === 'ABNORMAL') {
    item.hasErr = true
    item.checkState = CheckState.error
    return true
  }
  return false
}

/** Judges a typed number as the device check page does: an empty value clears the mark (state 0). */
export function judgeTypedNumber(item: CheckItem, value: unknown): void {
  if (isEmptyResult(value)) {
    item.hasErr = false
    item.checkState = CheckState.none
    return
  }
  if (!isThresholded(item)) return
  const abnormal = outsideRange(item, value)
  item.hasErr = abnormal
  item.checkState = abnormal ? CheckState.error : CheckState.normal
  item.errMsg = abnormal ? thresholdText(item) : ''
}

/** A device's abnormal count, judging each filled item on the way. */
export function abnormalCount(device: TaskDevice): number {
  let count = 0
  for (const item of device.deviceCheckList ?? []) if (judgeCheckItem(item)) count++
  return count
}

/** A whole number without leading zeros, optionally a point and at least one digit; no sign, no exponent. */
export const NUM_RESULT_PATTERN = /^(0|[1-9]\d*)(\.\d+)?$/

export const isWellFormedNumber = (value: unknown): boolean => NUM_RESULT_PATTERN.test(textOf(value))

export const SubmitState = { complete: 1, none: 0, partial: 2 } as const
export type SubmitState = (typeof SubmitState)[keyof typeof SubmitState]

export interface TaskOutcome {
  result: TaskResult | null
  submitState: SubmitState
  /** Items of devices that were not skipped. */
  items: number
  unfilled: number
  abnormal: number
}

/**
 * A task's result and submit state: "ABNORMAL" when any filled item of a device that was not skipped
 * is abnormal, null when every device was skipped (or there are none); the state 1 when no item is
 * empty, 0 when every one is, 2 otherwise. Reads `checkState` of "RADIO" items as the batch submit does.
 */
export function taskOutcome(task: PlannedTask): TaskOutcome {
  const devices = Array.isArray(task.deviceList) ? task.deviceList : []
  let worked = 0
  let items = 0
  let unfilled = 0
  let abnormal = 0
  for (const device of devices) {
    if (!isRecord(device) || isSkipped(device)) continue
    worked++
    for (const item of device.deviceCheckList ?? []) {
      if (!isRecord(item)) continue
      items++
      if (!isFilled(item)) {
        unfilled++
        continue
      }
      const numeric = item.optionType === 'NUM' && outsideRange(item, item.result)
      const radio = item.optionType === 'RADIO' && Number(item.checkState) === CheckState.error
      if (numeric || radio) abnormal++
    }
  }
  const result: TaskResult | null = worked === 0 ? null : abnormal > 0 ? 'ABNORMAL' : 'NORMAL'
  const submitState: SubmitState = unfilled === 0 ? SubmitState.complete : unfilled === items ? SubmitState.none : SubmitState.partial
  return { result, submitState, items, unfilled, abnormal }
}

/** Whether every item of every device that was not skipped is filled. */
export const isTaskComplete = (task: PlannedTask): boolean => taskOutcome(task).unfilled === 0

// ---- the my-download order

const planEnd = (task: PlannedTask): number => {
  const n = Number(task.planEndTime)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** Overdue first, then by status rank, then by planned end; the sort is stable. */
export function compareMyDownload(a: PlannedTask, b: PlannedTask): number {
  const overdue = Number(b.overdue === true) - Number(a.overdue === true)
  if (overdue !== 0) return overdue
  const rank = statusRank(a.status) - statusRank(b.status)
  if (rank !== 0) return rank
  return planEnd(a) - planEnd(b)
}

export const orderMyDownload = <T extends PlannedTask>(tasks: readonly T[]): T[] => [...tasks].sort(compareMyDownload)

/** A parsed task record, or undefined for a text that is no record with an `id`. */
export function parseTaskRecord<T extends object = PlannedTask>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** The summary of a submit that found stored repair reports and no cached task. */
export function repairsSummaryText({ totalNum, success }: { totalNum: number; success: number }): string {
  const t = translateText
  return [t('fms-本次提交报修工单共计'), ' ', totalNum, ' ', t('inspection-条，'), t('inspection-成功'), ' ', success, ' ', t('inspection-条，失败'), ' ', totalNum - success, ' ', t('inspection-条')].join('')
}

/** The summary sentence of a batch submit. */
export function summaryText(summary: CachedSubmitSummary): string {
  const t = translateText
  if (summary.total === 0 && summary.repairs) return repairsSummaryText(summary.repairs)
  let text = [
    t('inspection-本次提交任务数共计'),
    ' ',
    summary.total,
    ' ',
    t('inspection-条，'),
    t('inspection-成功'),
    ' ',
    summary.success,
    ' ',
    t('inspection-条，失败'),
    ' ',
    summary.failedCount,
    ' ',
    t('inspection-条'),
  ].join('')
  const repairsFailed = summary.repairs ? summary.repairs.totalNum - summary.repairs.success : 0
  if (repairsFailed > 0) text += `，${t('inspection-其中有')}${repairsFailed}${t('inspection-条报修工单提交失败')}`
  return text
}
