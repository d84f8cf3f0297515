import { createTaskCache } from '../common/planned-task/cache'
import { parseQualityTask, type QualityCheckTask } from './types'

// The offline cache of downloaded quality-check tasks: the task's JSON text under "fms_Quality" + id.
// Key tests are case-sensitive, so the rectification orders under "quality" are never taken for tasks.

export const QUALITY_TASK_PREFIX = 'fms_Quality'

const cache = createTaskCache(QUALITY_TASK_PREFIX, parseQualityTask)

/** Writes at once; throws the kit's failure when the storage is full, the earlier text kept. */
export const setFmsQualityStorageSync = (taskId: string, text: string): void => cache.set(taskId, text)

/** The text, or '' when there is none. */
export const getFmsQualityStorageSync = (taskId: string): string => cache.get(taskId)

/** The cached record of a task, or undefined when none parses. */
export const getFmsQualityTask = (taskId: string): QualityCheckTask | undefined => parseQualityTask(getFmsQualityStorageSync(taskId))

/** Every entry that parses as a task whose id its key holds, in the storage's key order. */
export const getFmsQualityStorageListSync = (): QualityCheckTask[] => cache.list()

/** Removals finish later, as on the phone; each resolves to the task ids whose entries went, and the media files of an entry go with it. */
export const removeFmsQualityStorageSyncById = (taskId: string): Promise<string[]> => cache.removeById(taskId)

/** Removes every task entry whose key holds none of the ids. */
export const removeFmsQualityStorageSyncByNetList = (taskIds: readonly string[]): Promise<string[]> => cache.removeByNetList(taskIds)

export const clearFmsQualityStorageSync = (): Promise<string[]> => cache.clear()
