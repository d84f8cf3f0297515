import { defineAsyncComponent, ref, watch } from 'vue'
import { translateText } from '@/utils/translate'
import { useModalRef, type ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

/** The lists' dialog, whose code comes with its first question. */
export const LazyModal = defineAsyncComponent(() => import('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue'))

/**
 * A list's dialog drawn from its first question on (`wanted`): a question asked before the dialog is there shows
 * once it is.
 */
export function useLazyModal() {
  const modal = useModalRef()
  const wanted = ref(false)
  let waiting: ModalOptions | null = null
  watch(modal, (drawn) => {
    if (!drawn || !waiting) return
    const options = waiting
    waiting = null
    drawn.show(options)
  })

  function show(options: ModalOptions) {
    if (modal.value) {
      modal.value.show(options)
      return
    }
    waiting = options
    wanted.value = true
  }

  /** Asks with cancel and confirm: true when confirmed. */
  function ask(titleKey: string, contentKey: string): Promise<boolean> {
    return new Promise((resolve) =>
      show({
        title: translateText(titleKey),
        content: translateText(contentKey),
        showCancelButton: true,
        confirmText: translateText('ensure'),
        confirmEvent: () => resolve(true),
        cancelEvent: () => resolve(false),
      }),
    )
  }

  return { modal, wanted, show, ask }
}
