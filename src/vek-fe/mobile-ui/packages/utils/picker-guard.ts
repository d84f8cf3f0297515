import { computed, type ComputedRef } from 'vue'
import { translate } from '@/utils/translate'

/** A caller's check before a picker answers: false, a promise that resolves false, or one that rejects, says no. */
export type PickerAnswerGuard<T> = (list: T) => unknown

export async function answerAllowed<T>(guard: PickerAnswerGuard<T> | undefined, list: T): Promise<boolean> {
  if (typeof guard !== 'function') return true
  try {
    return (await guard(list)) !== false
  } catch {
    return false
  }
}

export interface AnswerGate {
  /** True while a guard is being asked; a second answer then is dropped. */
  busy(): boolean
  /** Asks `guard` about `list`, holding the gate until it has answered. */
  allows<T>(guard: PickerAnswerGuard<T> | undefined, list: T): Promise<boolean>
}

/** One guarded answer at a time. */
export function answerGate(): AnswerGate {
  let asking = false
  return {
    busy: () => asking,
    async allows(guard, list) {
      asking = true
      try {
        return await answerAllowed(guard, list)
      } finally {
        asking = false
      }
    },
  }
}

export interface PickerHeaderTexts {
  title?: string
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface PickerHeaderBinding {
  title: string
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
}

/** What a picker hands its header row: the given texts, or the house ones in the current language. */
export function usePickerHeader(props: PickerHeaderTexts, titleKey: string): { titleText: ComputedRef<string>; header: ComputedRef<PickerHeaderBinding> } {
  const titleDefault = translate(titleKey)
  const cancelDefault = translate('cancel')
  const ensureDefault = translate('ensure')
  const titleText = computed(() => props.title ?? titleDefault.value)
  const header = computed<PickerHeaderBinding>(() => ({
    title: titleText.value,
    cancelText: props.cancelText ?? cancelDefault.value,
    confirmText: props.confirmText ?? ensureDefault.value,
    cancelColor: props.cancelColor,
    confirmColor: props.confirmColor,
  }))
  return { titleText, header }
}
