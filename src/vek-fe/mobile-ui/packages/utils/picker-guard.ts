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
