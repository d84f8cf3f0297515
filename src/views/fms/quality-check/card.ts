import '../i18n'
import dayjs from 'dayjs'
import { textOf } from '@/utils/values'
import { getFmsQualityTask } from './download'
import { allChecked, type QualityCheckTask } from './types'

// The marks of a task card, read from the record, the login and the task's cache entry.

export interface QualityCardMarks {
  downloaded: boolean
  /** Downloaded, and the phone's entry has every checkpoint checked while processing: "fms-待提交". */
  ready: boolean
  overdue: boolean
  /** Whether a tap opens the detail; another holder's task refuses. */
  opens: boolean
  /** The status the tag is styled by: the phone's entry when the user holds it. */
  status: unknown
}

export function qualityCardMarks(task: QualityCheckTask, userId: string | undefined, read = getFmsQualityTask): QualityCardMarks {
  const holder = textOf(task.cacheUserId)
  const downloaded = holder !== ''
  const mine = downloaded && holder === textOf(userId)
  const entry = mine ? read(textOf(task.id)) : undefined
  const ready = downloaded && entry !== undefined && entry.status === '2_PROCESSING' && allChecked(entry)
  return { downloaded, ready, overdue: task.overdue === true, opens: !downloaded || mine, status: entry ? entry.status : task.status }
}

/** "YYYY/MM/DD HH:mm" in local time; "-" for a time that is absent or not above 0. */
export function timeText(value: unknown): string {
  const n = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? dayjs(n).format('YYYY/MM/DD HH:mm') : '-'
}

/** The recheck card's tag style of a work-order status. */
export function orderBadge(status: unknown): 'warning' | 'primary' | 'normal' {
  if (['10_ASSIGNING', '11_PENDING', '40_HANG', '14_REVIEWED_PENDING'].includes(String(status))) return 'warning'
  if (['12_PROCESSING', '50_AUDIT'].includes(String(status))) return 'primary'
  return 'normal'
}
