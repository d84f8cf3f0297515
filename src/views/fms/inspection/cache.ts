/*
 * Creates one task cache at module load and offers it both as an object and through thin named
 * functions. Both routes reach the same entries, keyed by task id. Values are stored as text, so
 * the caller turns a task into text before `set`.
 */
import { createTaskCache, INSPECTION_CACHE_PREFIX } from '../common/planned-task/cache'

// The offline cache of downloaded inspection tasks.

export const inspectionCache = createTaskCache(INSPECTION_CACHE_PREFIX)

export const setFmsInspectionStorageSync = (taskId: string, text: string): void => inspectionCache.set(taskId, text)
export const getFmsInspectionStorageSync = (taskId: string): string => inspectionCache.get(taskId)
export const getFmsInspectionStorageListSync = () => inspectionCache.list()
export const removeFmsInspectionStorageSyncById = (taskId: string) => inspectionCache.removeById(taskId)
export const removeFmsInspectionStorageSyncByNetList = (taskIds: readonly string[]) => inspectionCache.removeByNetList(taskIds)
export const clearFmsInspectionStorageSync = () => inspectionCache.clear()
