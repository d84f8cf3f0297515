import { reactive, ref, shallowRef } from 'vue'
import type { OrgAuthTreeNode, QualityCheckTask, QualityStandard } from './types'

// The module's app-wide records: the task the detail shows (the item check reads it) and the choices
// of the new-task pickers.

export const currentQualityTask = shallowRef<QualityCheckTask | undefined>(undefined)

export const qualityCheckObject = reactive<Partial<OrgAuthTreeNode>>({})
export const qualityCheckStandard = reactive<Partial<QualityStandard>>({})

/** Replaces a shared record's fields in place, so every reader sees the new choice. */
export function replaceRecord<T extends object>(target: T, next: object): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key]
  Object.assign(target, next)
}

/** Grows whenever `qualityCheckObject` is replaced by another record; the form clears the standard then. */
export const objectReplaced = ref(0)

export function chooseObject(node: OrgAuthTreeNode): void {
  replaceRecord(qualityCheckObject, { ...node })
  objectReplaced.value++
}
