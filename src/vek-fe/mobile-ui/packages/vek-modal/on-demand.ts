import { defineAsyncComponent, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useModalRef } from './modal-ref'
import type { ModalOptions, ModalOutcome, VekModalExpose } from './types'

// A dialog drawn from its first question on, so that its code stays out of the page's first load: a question
// asked before the dialog is there shows once it is.

/** The dialog, its code fetched when it is first drawn. */
export const VekModalOnDemand = defineAsyncComponent(async () => (await import('./vek-modal.vue')).default)

export interface ModalOnDemand {
  /** The drawn dialog: `ref="modal"` on a `VekModalOnDemand`. */
  modal: Ref<VekModalExpose | null>
  /** Whether the page draws the dialog: true from the first `show` on (or when the page sets it). */
  wanted: Ref<boolean>
  /** Resolves once the question has ended; a question still waiting when it is dropped or its page goes is dismissed. */
  show(options?: ModalOptions): Promise<ModalOutcome>
  /** Closes the dialog, or drops a question still waiting for it. */
  close(): void
  /** Whether a question waits for the dialog to be drawn. */
  waiting(): boolean
}

export function useModalOnDemand(): ModalOnDemand {
  const modal = useModalRef()
  const wanted = ref(false)
  let waiting: { options: ModalOptions | undefined; answer: (outcome: ModalOutcome) => void } | null = null
  const drop = () => {
    const left = waiting
    waiting = null
    left?.answer('dismiss')
  }
  watch(modal, async (drawn) => {
    if (!drawn || !waiting) return
    const { options, answer } = waiting
    waiting = null
    answer(await drawn.show(options))
  })
  onScopeDispose(drop)
  return {
    modal,
    wanted,
    show(options) {
      if (modal.value) return modal.value.show(options)
      drop()
      wanted.value = true
      return new Promise<ModalOutcome>((answer) => (waiting = { options, answer }))
    },
    close() {
      drop()
      modal.value?.close()
    },
    waiting: () => waiting !== null,
  }
}
