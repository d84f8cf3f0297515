/*
 * Opens a text-area modal through the caller's ref and hands the typed reason to the caller's
 * `reject`, which does the rest.
 */
import type { Ref } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import type { MergedModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import './i18n'

// The rejection dialog of a review, one task's or a batch's: it stays open until a reason is typed.

export function askRejectReason(modal: Ref<VekModalExpose | null>, reject: (reason: string) => void): void {
  // With a null ref nothing opens and `reject` is never called.
  modal.value?.show({
    type: 'typeTextarea',
    title: translateText('quality-check-驳回原因'),
    content: '',
    inputContent: '',
    maxlength: 50,
    cancelText: translateText('quality-check-取消'),
    confirmText: translateText('确定'),
    showCancelButton: true,
    maskCloseAble: true,
    asyncClose: true,
    confirmEvent: (payload: MergedModalOptions) => {
      // A blank reason returns here, before both the close and `reject`.
      if (isBlankText(payload.inputContent)) return showToast({ title: translateText('quality-check-请输入驳回原因'), icon: 'none' })
      modal.value?.close()
      // The reason is passed as typed, not trimmed.
      reject(payload.inputContent)
    },
    cancelEvent: () => modal.value?.close(),
  })
}
