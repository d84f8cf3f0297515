import '../../i18n'
import dayjs from 'dayjs'
import { isRecord, textOf } from '@/utils/values'
import { isEmptyResult, isSkipped, parseTaskRecord, type PlannedTask } from './types'

// The marks of a task card, read from the record, the login and the task's cache entry.

export interface CardMarks {
  /** Somebody holds the task for offline work. */
  downloaded: boolean
  /** The logged-in user holds it. */
  mine: boolean
  /** Mine, cached, and no item of a device that was not skipped is empty: "fms-待提交". */
  complete: boolean
  overdue: boolean
  /** Whether a tap opens the detail; another holder's task refuses. */
  opens: boolean
}

/**
 * Whether a cached entry waits only for the batch submit: every item of every device filled, a skipped
 * device (whose items stay empty) counting as done. An entry that does not parse is not.
 */
export function entryComplete(entryText: string): boolean {
  const task = parseTaskRecord(entryText)
  if (!task) return false
  const devices = Array.isArray(task.deviceList) ? task.deviceList : []
  return devices.every((device) => isRecord(device) && (isSkipped(device) || !(Array.isArray(device.deviceCheckList) ? device.deviceCheckList : []).some((item) => isEmptyResult(item?.result))))
}

export function cardMarks(task: PlannedTask, userId: string | undefined, readEntry: (taskId: string) => string): CardMarks {
  const holder = textOf(task.cacheUserId)
  const downloaded = holder !== ''
  const mine = downloaded && holder === textOf(userId)
  const entry = mine ? readEntry(textOf(task.id)) : ''
  const complete = mine && entry !== '' && entryComplete(entry)
  return { downloaded, mine, complete, overdue: task.overdue === true, opens: !downloaded || mine }
}

/** "YYYY/MM/DD HH:mm" in local time; a missing time reads as time 0. */
export function planTimeText(value: unknown): string {
  const n = Number(value)
  return dayjs(Number.isFinite(n) ? n : 0).format('YYYY/MM/DD HH:mm')
}

export const resultKey = (result: unknown): string | undefined => (result === 'NORMAL' ? 'inspection-正常' : result === 'ABNORMAL' ? 'inspection-异常' : undefined)
