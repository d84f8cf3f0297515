import { createTaskCache } from '../common/planned-task/cache'
import { downloaderOf, parsePatrolTask, type PatrolTask } from './types'

// The offline cache of downloaded patrol tasks: the task's JSON text under "fms_patrol" and its id.

export const PATROL_CACHE_PREFIX = 'fms_patrol'

export const patrolCache = createTaskCache(PATROL_CACHE_PREFIX, undefined, (task) => downloaderOf(task as unknown as PatrolTask))

export const setFmsPatrolStorageSync = (taskId: string, text: string): void => patrolCache.set(taskId, text)
export const getFmsPatrolStorageSync = (taskId: string): string => patrolCache.get(taskId)
// the shared cache keeps every entry that parses as a record with an id its key contains
export const getFmsPatrolStorageListSync = (): PatrolTask[] => patrolCache.list() as unknown as PatrolTask[]
export const removeFmsPatrolStorageSyncById = (taskId: string) => patrolCache.removeById(taskId)
export const removeFmsPatrolStorageSyncByNetList = (taskIds: readonly string[]) => patrolCache.removeByNetList(taskIds)
export const clearFmsPatrolStorageSync = () => patrolCache.clear()

/** The cached record of a task, or undefined when none parses. */
export const cachedPatrolTask = (taskId: string): PatrolTask | undefined => parsePatrolTask(getFmsPatrolStorageSync(taskId))
