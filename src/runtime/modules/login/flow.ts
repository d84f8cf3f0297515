import type { Ref, ShallowRef } from 'vue'
import type { FlowCompletion } from '@/router'

/**
 * The end of a flow page: a pending completion learns the outcome and is dropped; otherwise, after a
 * success, the user goes back to the remembered page, which is then forgotten.
 */
export function finishFlow(
  completion: ShallowRef<FlowCompletion | undefined>,
  fromPage: Ref<string>,
  outcome: boolean,
  back: (route: string) => unknown,
): void {
  const pending = completion.value
  if (pending) {
    completion.value = undefined
    try {
      pending(outcome)
    } catch (err) {
      console.error('a flow completion failed:', err)
    }
    return
  }
  const route = fromPage.value
  if (outcome && route) {
    fromPage.value = ''
    void back(route)
  }
}

/**
 * Opens a flow page with a completion and waits for its outcome. A page that is open already keeps the
 * completion of its first opening, so this one ends with false at once instead of waiting for ever.
 */
export function awaitFlowPage(
  isOpen: Ref<boolean>,
  open: (completion: FlowCompletion) => Promise<[unknown, Ref<boolean>]>,
): Promise<boolean> {
  if (isOpen.value) return Promise.resolve(false)
  return new Promise<boolean>((resolve) => {
    void open((outcome) => resolve(outcome === true)).then(([error]) => {
      if (error) resolve(false)
    })
  })
}
