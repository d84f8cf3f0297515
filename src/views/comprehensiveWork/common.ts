import './i18n'
import dayjs from 'dayjs'
import { appEngineBusinessApi, createApi } from '@/runtime/modules/base/api-service'

// The unified to-do list: the status tabs, the summary service's calls and the task card's texts.

export type TaskStatus = 'TO_DO' | 'PROGRESSING' | 'MY_DOND' | 'NOTIFY_ME' | 'INITIATED'

export interface TaskStatusTab {
  value: TaskStatus
  labelKey: string
  valueName: string
}

export const TASK_STATUS_TABS: readonly TaskStatusTab[] = [
  { value: 'TO_DO', labelKey: '我的待办', valueName: 'toDo' },
  { value: 'PROGRESSING', labelKey: 'comprehensive-work-processing', valueName: 'progress' },
  { value: 'MY_DOND', labelKey: '我的已办', valueName: 'myDone' },
  { value: 'NOTIFY_ME', labelKey: '知会我的', valueName: 'notifyMe' },
  { value: 'INITIATED', labelKey: '我发起的', valueName: 'initiated' },
]

export interface TaskType {
  key: string
  name: string
}

export interface UnifiedTask {
  id?: string
  taskType?: { name?: string; appPlatformKey?: string }
  businessStatus?: { key?: string; name?: string; color?: string }
  title?: string
  userName?: string
  taskTime?: number
  redirectUrlAPP?: string
}

export interface CalendarMarkDay {
  timestamp: number
  arranged?: boolean
}

export type TaskAmount = Record<string, number | null | undefined>

interface TimeRange {
  beginTime: number | ''
  endTime: number | ''
}

const todoApi = createApi('/api/enterpriseright/todosummary/v1')

export const getTaskAmountApi = todoApi.post<TaskAmount, { taskType: string } & TimeRange>('/task/amount')
export const getTaskTypesApi = todoApi.post<TaskType[], { taskStatus: string }>('/task/types')
export const getTaskListApi = todoApi.post<{ data?: UnifiedTask[]; totalCount?: number }, { pageIndex: number; pageSize: number; taskStatus: string; taskType: string } & TimeRange>('/task/list')
export const getTaskDateAmountApi = todoApi.get<CalendarMarkDay[], { beginTime: number; endTime: number }>('/task/date-amont')
export const hasApplicationPermissionApi = appEngineBusinessApi.get<boolean, { applicationCodeAndDataType: string; portalId: string }>('/has-application-permission')

export const TASK_PAGE_SIZE = 20

/** The label of a status tab: its text and its count, "(0)" when the count is missing. */
export function statusLabel(text: string, amount: TaskAmount | undefined, valueName: string): string {
  const count = amount?.[valueName]
  return `${text}(${typeof count === 'number' && count ? count : 0})`
}

/** The colour of a task's status: the last matching rule wins. */
export function statusColor(key: string | undefined): string {
  const text = key ?? ''
  let color = '#333333'
  if (text.includes('PROCESSING_')) color = '#006DF1'
  if (text.includes('WAITING_')) color = '#F5A623'
  if (text.includes('SUCCE_')) color = '#999999'
  return color
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatTaskTime(ms: number | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function formatDay(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** 23:59:59.999 local time of the day of `ms`. */
export function endOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(23, 59, 59, 999)
  return d.getTime()
}

/** The earliest day the calendar offers: the same date two calendar years back (29 February falls on the 28th). */
export function calendarMinDate(now: number): number {
  return dayjs(now).subtract(2, 'year').valueOf()
}
