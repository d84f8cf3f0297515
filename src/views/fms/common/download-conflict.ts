import { translateText } from '@/utils/translate'
import '../i18n'

// The toast of a download that other holders refused in part.

interface Chosen {
  id?: unknown
}

/**
 * Names the chosen tasks that did not come back, when the answer's task list tells which; without a list, or
 * when every chosen task came back though a conflict was counted, the general text.
 */
export function downloadConflictText<T extends Chosen>(chosen: readonly T[], nameOf: (task: T) => unknown, received?: readonly Chosen[] | null): string {
  const general = translateText('fms-该任务已被他人处理，不允许操作')
  if (!Array.isArray(received)) return general
  const back = new Set(received.map((task) => String(task?.id ?? '')))
  const refused = chosen.filter((task) => !back.has(String(task.id ?? ''))).map((task) => String(nameOf(task) ?? '') || String(task.id ?? ''))
  return refused.length ? translateText('fms-任务已被他人处理($0)', refused.join(translateText('、'))) : general
}
