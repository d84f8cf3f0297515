import dayjs from 'dayjs'
import { isRecord, textOf } from '@/utils/values'
import { repairsSummaryText, type BadgeStyle } from '../common/planned-task/types'

// The patrol records and the pure rules over them: statuses, the scanned point code, the active step,
// which point may be signed, the my-download order and what a batch sends.

export { FmsListType, hasDeptTab, userTypeOf } from '../common/planned-task/types'

export interface PatrolRequirement {
  inspectionItemName?: string
  inspectionItemContent?: string
  [key: string]: unknown
}

export interface PatrolMedia {
  name: string
  /** The local path until uploaded, then the stored object's address. */
  url: string
  /** 1 image, 2 video, 3 audio. */
  mediaType: number
  thumbTempFilePath?: string
  duration?: number
  type?: 'IMG' | 'VIDEO' | 'VF' | string
  /** The local path an upload came from. */
  path?: string
  [key: string]: unknown
}

export interface PatrolPoint {
  relatedPointId: string
  pointId: string
  pointName?: string
  pointCode?: string
  pointLocation?: string
  itemList?: PatrolRequirement[] | null
  forcePhoto?: boolean
  signInLocation?: string | null
  signInTime?: number | null
  inspectionResult?: boolean | null
  description?: string | null
  taskMediaList?: PatrolMedia[] | null
  [key: string]: unknown
}

export interface PatrolTask {
  id: string
  taskName?: string
  taskCode?: string
  taskStatus?: number
  taskPlanStartTime?: number
  taskPlanEndTime?: number
  taskActualStartTime?: number | null
  taskActualEndTime?: number | null
  downloadUserId?: string | null
  inspectionResult?: boolean | null
  overdueStatus?: number | boolean | null
  order?: boolean
  routeName?: string
  executor?: string
  handleBtn?: boolean
  examineBtn?: boolean
  taskRelatedPointList?: PatrolPoint[] | null
  submitState?: number
  isSelect?: boolean
  [key: string]: unknown
}

export interface PatrolPage<T = PatrolTask> {
  totalCount?: number
  data?: T[] | null
}

export interface PatrolPointScanReply {
  executableList?: PatrolTask[] | null
  unexecutableList?: PatrolTask[] | null
}

export interface PatrolBusinessType {
  id: string
  name: string
}

export interface PatrolPointRecord {
  id: string
  inspectionPointName?: string
  inspectionPointCode?: string
  inspectionPointLocation?: string
  isChecked?: boolean
  show?: boolean
  [key: string]: unknown
}

export const PatrolTaskStatus = { Pending: 1, Processing: 2, Review: 3, OnTime: 4, Overdue: 5, OverdueUndone: 6, Closed: 7 } as const

const STATUS_TEXTS: Readonly<Record<number, { key: string; badge: BadgeStyle }>> = Object.freeze({
  1: { key: '待处理', badge: 'warning' },
  2: { key: '处理中', badge: 'primary' },
  3: { key: '审核中', badge: 'primary' },
  4: { key: '按时完成', badge: 'normal' },
  5: { key: '逾期完成', badge: 'normal' },
  6: { key: '逾期未完成', badge: 'normal' },
  7: { key: '已关闭', badge: 'normal' },
})

const statusRow = (status: unknown) => (typeof status === 'number' && Object.hasOwn(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : undefined)

/** The card's key of a status; undefined for a value outside 1 to 7 (shown as "-"). */
export const cardStatusKey = (status: unknown): string | undefined => statusRow(status)?.key
/** The detail page's key of a status, "patrol-" before the card's. */
export const detailStatusKey = (status: unknown): string | undefined => {
  const key = cardStatusKey(status)
  return key ? `patrol-${key}` : undefined
}
export const patrolBadge = (status: unknown): BadgeStyle => statusRow(status)?.badge ?? 'primary'

/** The department filter's entries: state and key of the name, in menu order. */
export const PATROL_STATUS_MENU: readonly { state: string; key: string; count: 'count' | 'pendingCount' | 'processingCount' | 'auditCount' }[] = Object.freeze([
  { state: '', key: 'patrol-全部', count: 'count' },
  { state: '1', key: 'patrol-待处理', count: 'pendingCount' },
  { state: '2', key: 'patrol-处理中', count: 'processingCount' },
  { state: '3', key: 'patrol-审核中', count: 'auditCount' },
])

export const isSigned = (point: PatrolPoint | null | undefined): boolean => isRecord(point) && typeof point.signInLocation === 'string' && point.signInLocation !== ''

export const pointsOf = (task: PatrolTask | null | undefined): PatrolPoint[] =>
  isRecord(task) && Array.isArray(task.taskRelatedPointList) ? task.taskRelatedPointList.filter((p): p is PatrolPoint => isRecord(p)) : []

export const allSigned = (task: PatrolTask | null | undefined): boolean => pointsOf(task).every(isSigned)

export const isOverdue = (task: PatrolTask): boolean => Boolean(task.overdueStatus)

export const downloaderOf = (task: PatrolTask | null | undefined): string => (isRecord(task) ? textOf(task.downloadUserId) : '')

export const downloadedByMe = (task: PatrolTask, userId: unknown): boolean => {
  const holder = downloaderOf(task)
  return holder !== '' && holder === textOf(userId)
}

/** The list card's mark: mine, cached, and every point of the cached record signed. */
export function pendingSubmit(task: PatrolTask, userId: unknown, readEntry: (taskId: string) => string): boolean {
  if (!downloadedByMe(task, userId)) return false
  const entry = parsePatrolTask(readEntry(textOf(task.id)))
  return entry !== undefined && allSigned(entry)
}

/** A parsed patrol task, or undefined for a text that is no record with an `id`. */
export function parsePatrolTask(text: unknown): PatrolTask | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number') ? (value as PatrolTask) : undefined
  } catch {
    return undefined
  }
}

export interface ScanTextFailure {
  code: 'not-text'
  msg: string
}

const CODE_RUN = /code=(\w+)/

/**
 * The point code of a scanned text: the word run after the first "code=" that has one, else the whole
 * text when it holds no "http", else the empty code.
 */
export function readPointCode(text: unknown): [ScanTextFailure | undefined, string] {
  if (typeof text !== 'string') return [{ code: 'not-text', msg: 'the scanned value is no text' }, '']
  const match = CODE_RUN.exec(text)
  if (match) return [undefined, match[1]!]
  return [undefined, text.includes('http') ? '' : text]
}

/** The active step: ordered, the first unsigned point; unordered, -1 while pending, else past the end. */
export function activePosOf(task: PatrolTask): number {
  const points = pointsOf(task)
  if (task.order === true) {
    const first = points.findIndex((p) => !isSigned(p))
    return first < 0 ? points.length : first
  }
  return task.taskStatus === PatrolTaskStatus.Pending ? -1 : points.length
}

/** The row brought into view: the point before the first unsigned one (that one when first), else the first point. */
export function scrollTargetOf(task: PatrolTask): string {
  const points = pointsOf(task)
  const first = points.findIndex((p) => !isSigned(p))
  const target = first < 0 ? points[0] : points[Math.max(0, first - 1)]
  return target ? textOf(target.relatedPointId) : ''
}

/** Whether a point's sign-in button is active: processing, and on an ordered route only the first unsigned point. */
export function maySign(task: PatrolTask, point: PatrolPoint): boolean {
  if (task.taskStatus !== PatrolTaskStatus.Processing || isSigned(point)) return false
  if (task.order !== true) return true
  const first = pointsOf(task).find((p) => !isSigned(p))
  return first !== undefined && textOf(first.pointId) === textOf(point.pointId)
}

export type ScanMatch = { status: 'ok'; point: PatrolPoint; index: number } | { status: 'missing' } | { status: 'out-of-order' }

/** The point a scanned code opens: the last one carrying it; an ordered route refuses one past the active step. */
export function matchScannedPoint(task: PatrolTask, code: string): ScanMatch {
  const points = pointsOf(task)
  let index = -1
  points.forEach((p, i) => {
    if (textOf(p.pointCode) === code) index = i
  })
  if (index < 0) return { status: 'missing' }
  if (task.order === true && index > activePosOf(task)) return { status: 'out-of-order' }
  return { status: 'ok', point: points[index]!, index }
}

function downloadRank(task: PatrolTask): number {
  const overdue = task.overdueStatus === 1
  if (task.taskStatus === PatrolTaskStatus.Processing) return overdue ? 1 : 3
  if (task.taskStatus === PatrolTaskStatus.Pending) return overdue ? 2 : 4
  return 0
}

const planEnd = (task: PatrolTask): number => {
  const n = Number(task.taskPlanEndTime)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/** By planned end, then (stably) by rank: the rank decides, the end orders equals. */
export function sortMyDownloads<T extends PatrolTask>(tasks: readonly T[]): T[] {
  return [...tasks].sort((a, b) => planEnd(a) - planEnd(b)).sort((a, b) => downloadRank(a) - downloadRank(b))
}

export interface BatchOutcomeFields {
  inspectionResult: boolean | null
  submitState: 0 | 1 | 2
}

/** What a batch writes into a record: null result while a point lacks one; 1 all results, 0 none, 2 some. */
export function batchOutcome(task: PatrolTask): BatchOutcomeFields {
  const points = Array.isArray(task.taskRelatedPointList) ? task.taskRelatedPointList.filter((p) => p !== null && p !== undefined) : []
  const missing = points.filter((p) => p.inspectionResult === null || p.inspectionResult === undefined).length
  const abnormal = points.filter((p) => p.inspectionResult === false).length
  const inspectionResult = missing > 0 ? null : abnormal === 0
  const submitState = missing === 0 ? 1 : missing === points.length ? 0 : 2
  return { inspectionResult, submitState }
}

/** The online submit's `result`: 1 when a signed point is abnormal, else 0. */
export const submitResult = (task: PatrolTask): 0 | 1 => (pointsOf(task).some((p) => isSigned(p) && p.inspectionResult === false) ? 1 : 0)

export interface DisplayMedia {
  name: string
  fileType: 'img' | 'video' | 'audio'
  path: string
  remoteUrl: string
  url: string
  mediaType: number
  thumbTempFilePath?: string
  duration?: number
  [key: string]: unknown
}

const FILE_TYPES: Readonly<Record<number, DisplayMedia['fileType']>> = Object.freeze({ 1: 'img', 2: 'video', 3: 'audio' })

/** The media picker's form of saved media; entries of another kind are dropped. */
export function toDisplayMedia(list: unknown): DisplayMedia[] {
  if (!Array.isArray(list)) return []
  const out: DisplayMedia[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const mediaType = Number(entry.mediaType)
    const fileType = Object.hasOwn(FILE_TYPES, mediaType) ? FILE_TYPES[mediaType] : undefined
    if (!fileType) continue
    const url = textOf(entry.url)
    const item: DisplayMedia = { name: textOf(entry.name), fileType, path: url, remoteUrl: url, url, mediaType }
    if (mediaType === 2) item.thumbTempFilePath = textOf(entry.thumbTempFilePath)
    if (mediaType === 3) item.duration = typeof entry.duration === 'number' ? entry.duration : 0
    out.push(item)
  }
  return out
}

/** The list to save from the picker's files; kinds other than picture, video and voice are skipped. */
export function fromPickerFiles(files: readonly { fileType?: unknown; path?: unknown; name?: unknown; thumbTempFilePath?: unknown; duration?: unknown }[]): PatrolMedia[] {
  const out: PatrolMedia[] = []
  for (const file of files) {
    const base = { name: textOf(file.name), url: textOf(file.path) }
    if (file.fileType === 'img') out.push({ ...base, type: 'IMG', mediaType: 1 })
    else if (file.fileType === 'video') out.push({ ...base, type: 'VIDEO', mediaType: 2, thumbTempFilePath: textOf(file.thumbTempFilePath) })
    else if (file.fileType === 'audio') out.push({ ...base, type: 'VF', mediaType: 3, duration: typeof file.duration === 'number' ? file.duration : 0 })
  }
  return out
}

/** "YYYY/MM/DD HH:mm" in local time; a missing time reads as time 0. */
export function patrolTimeText(value: unknown): string {
  const n = Number(value)
  return dayjs(Number.isFinite(n) ? n : 0).format('YYYY/MM/DD HH:mm')
}

export interface PatrolBatchSummary {
  total: number
  success: number
  repairs?: { totalNum: number; success: number }
}

/** The batch's closing sentence; the repair sentence follows with no separator when a report failed. */
export function patrolSummaryText(summary: PatrolBatchSummary, t: (key: string) => string): string {
  if (summary.total === 0 && summary.repairs) return repairsSummaryText(summary.repairs)
  let text = `${t('patrol-本次提交任务数共计')}${summary.total}${t('patrol-条，成功')}${summary.success}${t('patrol-条，失败')}${summary.total - summary.success}${t('patrol-条')}`
  const failedRepairs = summary.repairs ? summary.repairs.totalNum - summary.repairs.success : 0
  if (failedRepairs > 0) text += `${t('patrol-其中有')}${failedRepairs}${t('patrol-条报修工单提交失败')}`
  return text
}

export interface DetailFlags {
  /** The task's `handleBtn`. */
  handle: boolean
  /** The task's `examineBtn`. */
  examine: boolean
  /** The opener named a downloader. */
  downloaded: boolean
  /** A cache entry existed when the page loaded. */
  offline: boolean
  readOnly: boolean
  status: number
}

export type DetailBar = 'online-start' | 'online-submit' | 'offline-start' | 'offline-save' | 'review'

/** The detail's bottom bars, each its own row; none once the task is finished or the page read-only. */
export function detailBars(f: DetailFlags): DetailBar[] {
  if (f.readOnly || [4, 5, 6, 7].includes(f.status)) return []
  const out: DetailBar[] = []
  if (f.handle && !f.downloaded && f.status === 1) out.push('online-start')
  if (f.handle && !f.downloaded && f.status === 2) out.push('online-submit')
  if (f.offline && f.status === 1) out.push('offline-start')
  if (f.offline && f.status === 2) out.push('offline-save')
  if (f.examine && f.status === 3) out.push('review')
  return out
}

/** The floating scan button: not read-only, and offline or handled while pending or processing. */
export const detailScanShown = (f: DetailFlags): boolean => !f.readOnly && (f.offline || (f.handle && (f.status === 1 || f.status === 2)))
