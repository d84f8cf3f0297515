import { defineAsyncComponent, ref, watch, type Ref } from 'vue'
import { useModalRef } from './modal-ref'
import type { ModalOptions, VekModalExpose } from './types'

// A dialog drawn from its first question on, so that its code stays out of the page's first load: a question
// asked before the dialog is there shows once it is.

/** The dialog, its code fetched when it is first drawn. */
export const VekModalOnDemand = defineAsyncComponent(async () => (await import('./vek-modal.vue')).default)

export interface ModalOnDemand {
  /** The drawn dialog: `ref="modal"` on a `VekModalOnDemand`. */
  modal: Ref<VekModalExpose | null>
  /** Whether the page draws the dialog: true from the first `show` on (or when the page sets it). */
  wanted: Ref<boolean>
  show(options?: ModalOptions): void
  /** Closes the dialog, or drops a question still waiting for it. */
  close(): void
  /** Whether a question waits for the dialog to be drawn. */
  waiting(): boolean
}

export function useModalOnDemand(): ModalOnDemand {
  const modal = useModalRef()
  const wanted = ref(false)
  let waiting: { options: ModalOptions | undefined } | null = null
  watch(modal, (drawn) => {
    if (!drawn || !waiting) return
    const { options } = waiting
    waiting = null
    drawn.show(options)
  })
  return {
    modal,
    wanted,
    show(options) {
      if (modal.value) {
        modal.value.show(options)
        return
      }
      waiting = { options }
      wanted.value = true
    },
    close() {
      waiting = null
      modal.value?.close()
    },
    waiting: () => waiting !== null,
  }
}
