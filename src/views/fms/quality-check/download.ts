import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/kit'
import { removeEntriesLater } from '../common/local-files'
import { parseQualityTask, type QualityCheckTask } from './types'

// The offline cache of downloaded quality-check tasks: the task's JSON text under "fms_Quality" + id.
// Key tests are case-sensitive, so the rectification orders under "quality" are never taken for tasks.

export const QUALITY_TASK_PREFIX = 'fms_Quality'

// an id is looked for after the prefix, whose own letters would match short ids
const suffixOf = (key: string): string => key.slice(key.indexOf(QUALITY_TASK_PREFIX) + QUALITY_TASK_PREFIX.length)

function keys(): string[] {
  try {
    return getStorageInfoSync().keys.filter((key) => key.includes(QUALITY_TASK_PREFIX))
  } catch {
    return []
  }
}

function readText(key: string): string {
  try {
    const value = getStorageSync<unknown>(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

// removals finish later, as on the phone; each resolves to the task ids whose entries went, and the media
// files of an entry go with it
const removeLater = async (list: readonly string[]): Promise<string[]> =>
  (await removeEntriesLater(list)).map((key) => (key.startsWith(QUALITY_TASK_PREFIX) ? key.slice(QUALITY_TASK_PREFIX.length) : key))

/** Writes at once; throws the kit's failure when the storage is full, the earlier text kept. */
export const setFmsQualityStorageSync = (taskId: string, text: string): void => setStorageSync(`${QUALITY_TASK_PREFIX}${taskId}`, text)

/** The text, or '' when there is none. */
export const getFmsQualityStorageSync = (taskId: string): string => readText(`${QUALITY_TASK_PREFIX}${taskId}`)

/** The cached record of a task, or undefined when none parses. */
export const getFmsQualityTask = (taskId: string): QualityCheckTask | undefined => parseQualityTask(getFmsQualityStorageSync(taskId))

/** Every entry that parses as a task whose id its key holds, in the storage's key order. */
export function getFmsQualityStorageListSync(): QualityCheckTask[] {
  const out: QualityCheckTask[] = []
  for (const key of keys()) {
    const task = parseQualityTask(readText(key))
    if (task && suffixOf(key).includes(String(task.id))) out.push(task)
  }
  return out
}

export const removeFmsQualityStorageSyncById = (taskId: string): Promise<string[]> => removeLater([`${QUALITY_TASK_PREFIX}${taskId}`])

/** Removes every task entry whose key holds none of the ids. */
export function removeFmsQualityStorageSyncByNetList(taskIds: readonly string[]): Promise<string[]> {
  const ids = taskIds.map(String).filter(Boolean)
  return removeLater(keys().filter((key) => !ids.some((id) => suffixOf(key).includes(id))))
}

export const clearFmsQualityStorageSync = (): Promise<string[]> => removeLater(keys())
