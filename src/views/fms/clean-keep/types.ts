import { textOf } from '@/utils/values'
import { repairsSummaryText } from '../common/planned-task/types'

// The cleaning records and the pure rules over them.

export interface CleaningAttachment {
  /** JSON text of one media record. */
  attachment: string
  /** 1 image, 2 video, 3 voice recording. */
  attachmentType: number
}

export interface CleaningCheckpoint {
  id: string
  checkItemName?: string
  /** HTML from the server: drawn only through the sanitising viewer. */
  richTextContent?: string
  checkStatus?: boolean
  note?: string
  handleTime?: number
  attachments?: CleaningAttachment[]
  isAttached?: boolean
  isForcePhotography?: boolean
  [key: string]: unknown
}

export interface CleaningHandler {
  id: string
  name?: string
  phone?: string
}

export interface CleaningSpace {
  id: string
  name?: string
  pathName?: string
}

export interface CleaningTask {
  id: string
  taskName?: string
  taskCode?: string
  taskStatus?: number
  plannedStartTime?: number
  plannedEndTime?: number
  actualStartTime?: number
  actualEndTime?: number
  actualExecutionTime?: number
  isOverdue?: boolean
  downloadUserId?: string
  handler?: CleaningHandler[]
  space?: CleaningSpace
  checklist?: CleaningCheckpoint[]
  isSaved?: boolean
  isSelect?: boolean
  [key: string]: unknown
}

/** Pending is 2 and processing 1: the platform's codes. */
export const CleaningTaskStatus = { processing: 1, pending: 2, reviewing: 3, finishedOnTime: 4, finishedOverdue: 5, overdue: 6 } as const

export const STATUS_TEXTS: Readonly<Record<number, { key: string; color: string }>> = {
  1: { key: 'fms-clean-处理中', color: '#006DF1' },
  2: { key: 'fms-clean-待处理', color: '#FF8C1A' },
  3: { key: 'fms-clean-审核中', color: '#006DF1' },
  4: { key: 'fms-clean-按时完成', color: '#999999' },
  5: { key: 'fms-clean-逾期完成', color: '#999999' },
  6: { key: 'fms-clean-逾期未完成', color: '#999999' },
}

export const statusText = (status: unknown) => STATUS_TEXTS[Number(status)] as { key: string; color: string } | undefined

export const CleaningListType = { deptTodo: 1, myTodo: 2, myDone: 3, myDownload: 4 } as const
export type CleaningListType = (typeof CleaningListType)[keyof typeof CleaningListType]

export interface CleaningUserType {
  /** Holds "HEAD"; the platform spells the key so. */
  isManger: boolean
  isReviewer: boolean
  isProcessor: boolean
}

export const noRoles = (): CleaningUserType => ({ isManger: false, isReviewer: false, isProcessor: false })

export function rolesOf(codes: readonly unknown[]): CleaningUserType {
  return { isManger: codes.includes('HEAD'), isReviewer: codes.includes('CHECKER'), isProcessor: codes.includes('HANDLE') }
}

export interface DeptUndoPopItem {
  name: string
  rowName: string
  state?: number
  count: number
}

export interface CachedTaskInfo {
  data: CleaningTask
  isCache: true
  isReady: boolean
}

export interface CleaningSubmitSummary {
  total: number
  success: number
  failedCount: number
  fileFailed: number
  repairs: { totalNum: number; success: number }
}

export interface CleaningStandard {
  id: string
  standardName: string
  isCheck?: boolean
}

export interface TaskListAnswer {
  data?: CleaningTask[]
  totalCount?: number
}

export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b)

export const AREA_NOT_FOUND = 'fms-clean-区域不存在'

/** The area id of a scanned text: the letters, digits and underscores after "spaceId=". */
export function spaceIdOfScan(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  return /spaceId=(\w+)/.exec(text)?.[1]
}

/** The "may handle" rule of the detail page. */
export function mayHandle(task: CleaningTask, user: string, roles: CleaningUserType, type: string): boolean {
  if (type === 'record') return false
  const status = task.taskStatus
  if (typeof status !== 'number' || !(status <= 2)) return false
  if (roles.isManger) return true
  const holder = textOf(task.downloadUserId)
  const handlers = Array.isArray(task.handler) ? task.handler : undefined
  return (holder === '' || holder === user) && (!handlers || handlers.some((h) => sameId(h?.id, user)))
}

export const mayReview = (task: CleaningTask, roles: CleaningUserType): boolean => (roles.isReviewer || roles.isManger) && task.taskStatus === 3

/** The card's status (the stored copy's when this phone holds one) and its download line, as a text key. */
export function cardLines(item: CleaningTask, cached: CachedTaskInfo | undefined): { status: unknown; downloadLine?: string } {
  const status = cached ? cached.data.taskStatus : item.taskStatus
  // a task saved on this phone reads as waiting for submission, though the server marks it downloaded
  if (cached?.isReady) return { status, downloadLine: 'fms-clean-是否提交：待提交' }
  if (textOf(item.downloadUserId) !== '' || cached) return { status, downloadLine: 'fms-clean-是否下载：已下载' }
  return { status }
}

/** A card opens its task unless another user downloaded it. */
export const cardOpens = (item: CleaningTask, user: string): boolean => textOf(item.downloadUserId) === '' || textOf(item.downloadUserId) === user

/** Whether a checkpoint shows a result. */
export function hasResult(point: CleaningCheckpoint, readsBack: (text: string) => unknown): boolean {
  if (typeof point.note === 'string' && point.note !== '') return true
  if (point.checkStatus === true || Boolean(point.handleTime)) return true
  return (point.attachments ?? []).some((a) => readsBack(a?.attachment) !== undefined)
}

/** The first refusal of the new-task form, as its text key. */
export function increaseRefusal(o: { name: string; start: number; end: number; standard: boolean; areas: number }): string | undefined {
  if (!o.name) return 'fms-clean-请输入任务名称'
  if (!o.start) return 'fms-clean-请选择计划开始时间'
  if (!o.end) return 'fms-clean-请选择计划结束时间'
  // at least one minute between the two
  if (o.start > o.end - 60_000) return 'fms-clean-结束时间必须大于开始时间'
  if (!o.standard) return 'fms-clean-请选择关联标准'
  if (o.areas === 0) return 'fms-clean-请选择关联区域'
  return undefined
}

/** The batch summary sentence, built from the summary's own counts. */
export function summarySentence(s: CleaningSubmitSummary, t: (key: string, ...args: unknown[]) => string): string {
  if (s.total === 0 && s.repairs.totalNum > 0) return repairsSummaryText(s.repairs)
  let text = t('fms-clean-本次提交任务数共计$0条', s.total) + t('fms-clean-，成功$0条', s.success)
  if (s.failedCount > 0) text += t('fms-clean-，失败$0条', s.failedCount)
  if (s.fileFailed > 0) text += t('fms-clean-，附件上传失败$0条', s.fileFailed)
  if (s.repairs.totalNum > 0 && s.repairs.totalNum > s.repairs.success) text += t('fms-clean-； 其中有$0条报修单提交失败', s.repairs.totalNum - s.repairs.success)
  return `${text}。`
}
