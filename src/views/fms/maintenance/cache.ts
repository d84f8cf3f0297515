/*
 * One cache instance serves the whole module, and each function below passes its arguments
 * straight on to it. Code holding `upkeepCache` and code calling the functions therefore see the
 * same entries, stored as text by task id.
 */
import { createTaskCache, UPKEEP_CACHE_PREFIX } from '../common/planned-task/cache'

// The offline cache of downloaded maintenance tasks, under a prefix of its own.

export const upkeepCache = createTaskCache(UPKEEP_CACHE_PREFIX)

export const setFmsUpkeepStorageSync = (taskId: string, text: string): void => upkeepCache.set(taskId, text)
export const getFmsUpkeepStorageSync = (taskId: string): string => upkeepCache.get(taskId)
export const getFmsUpkeepStorageListSync = () => upkeepCache.list()
export const removeFmsUpkeepStorageSyncById = (taskId: string) => upkeepCache.removeById(taskId)
export const removeFmsUpkeepStorageSyncByNetList = (taskIds: readonly string[]) => upkeepCache.removeByNetList(taskIds)
export const clearFmsUpkeepStorageSync = () => upkeepCache.clear()
