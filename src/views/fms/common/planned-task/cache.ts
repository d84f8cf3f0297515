import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/kit'
import { removeEntriesLater } from '../local-files'
import { heldByCurrentUser } from '@/utils/offline-holder'
import { parseTaskRecord, type PlannedTask } from './types'

// The offline task cache of one module: one entry per downloaded task, the task's JSON text under the
// module's prefix and the task id. Entries are found by containment, so no prefix may hold another; an id
// is looked for after the prefix, whose own letters would match short ids. An entry stays with the user who
// downloaded it: another user's is neither read, listed nor removed.

export const INSPECTION_CACHE_PREFIX = 'fms_inspection'
export const UPKEEP_CACHE_PREFIX = 'fms_upkeep'

export interface TaskCache<T = PlannedTask> {
  readonly prefix: string
  /** Writes at once; throws the kit's failure when the storage is full, the earlier text kept. */
  set(taskId: string, text: string): void
  /** The text, or '' when there is none (or it is another user's). */
  get(taskId: string): string
  /** Every entry that parses as a task whose id its key contains, in the storage's key order. */
  list(): T[]
  /** Keys of the module whose text does not parse as a task record. */
  unreadableKeys(): string[]
  /** The removals finish later; each resolves to the task ids whose entries went. */
  removeById(taskId: string): Promise<string[]>
  /** Removes every key of the module that contains none of the ids. */
  removeByNetList(taskIds: readonly string[]): Promise<string[]>
  clear(): Promise<string[]>
}

function keysOf(prefix: string): string[] {
  try {
    return getStorageInfoSync().keys.filter((key) => key.includes(prefix))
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

// removals finish later, as on the phone; a failed one leaves the entry and reports nothing, and the media
// files of an entry go with it
const removeLater = async (prefix: string, keys: readonly string[]): Promise<string[]> =>
  (await removeEntriesLater(keys)).map((key) => (key.startsWith(prefix) ? key.slice(prefix.length) : key))

export function createTaskCache<T extends { id?: unknown } = PlannedTask>(
  prefix: string,
  parse: (text: string) => T | undefined = parseTaskRecord as (text: string) => T | undefined,
  /** Who downloaded the task. @default its `cacheUserId` */
  holderOf: (task: T) => unknown = (task) => (task as { cacheUserId?: unknown }).cacheUserId,
): TaskCache<T> {
  const keyOf = (taskId: string) => `${prefix}${taskId}`
  const suffixOf = (key: string) => key.slice(key.indexOf(prefix) + prefix.length)
  // an entry that does not parse names nobody: the module's own, as before
  const othersText = (text: string) => {
    const task = parse(text)
    return !!task && !heldByCurrentUser(holderOf(task))
  }
  const ownKeys = () => keysOf(prefix).filter((key) => !othersText(readText(key)))
  return {
    prefix,
    set: (taskId, text) => setStorageSync(keyOf(String(taskId)), text),
    get(taskId) {
      const text = readText(keyOf(String(taskId)))
      return othersText(text) ? '' : text
    },
    list() {
      const out: T[] = []
      for (const key of keysOf(prefix)) {
        const task = parse(readText(key))
        if (task && suffixOf(key).includes(String(task.id)) && heldByCurrentUser(holderOf(task))) out.push(task)
      }
      return out
    },
    unreadableKeys: () => keysOf(prefix).filter((key) => !parse(readText(key))),
    removeById: (taskId) => removeLater(prefix, [keyOf(String(taskId))].filter((key) => !othersText(readText(key)))),
    removeByNetList(taskIds) {
      // an empty id would hold every key
      const ids = taskIds.map(String).filter(Boolean)
      return removeLater(prefix, ownKeys().filter((key) => !ids.some((id) => suffixOf(key).includes(id))))
    },
    clear: () => removeLater(prefix, ownKeys()),
  }
}
