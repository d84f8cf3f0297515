/*
 * Puts a confirmation in front of the calls that start, suspend or continue a work order, and asks
 * for a reason before a rejection. Both dialogs share the one modal passed in as a ref, so it must
 * be mounted when either is opened. Confirming a timed action shows the masked indicator, runs the
 * matching call, hides the indicator and hands the outcome back as a boolean; the reason text goes
 * to a callback instead.
 */
import type { Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import type { ApiResult } from '@/runtime/modules/base/api-service'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import type { MergedModalOptions, VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal'
import type { WorkOrderModule } from './module'
import '../../repairs/i18n'

// The confirm dialogs of a work order's start, suspend and continue, and the reject-reason dialog.

export type TimedAction = 'start' | 'hang' | 'continue'

const TIMED: Record<TimedAction, { title: string; content: string }> = {
  start: { title: 'repairs-确定开始处理？', content: 'repairs-确定后，系统将开始计算工时。' },
  hang: { title: 'repairs-确定挂起？', content: 'repairs-确定后，系统将停止计算工时。' },
  continue: { title: 'repairs-确定继续处理？', content: 'repairs-确定后，系统将继续计算工时。' },
}

/**
 * The promise is dropped and its rejection swallowed, so a failing indicator neither delays nor
 * breaks the call it surrounds.
 */
export const modalLoading = (): void => void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
export const endLoading = (): void => void hideLoading().catch(() => undefined)
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The error's own message, shown besides the request client's toast. */
export function toastErrorMsg(error: unknown): void {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
}

export function runTimedAction(module: WorkOrderModule, action: TimedAction, id: string): Promise<ApiResult<unknown>> {
  const query = { id }
  if (action === 'start') return module.api.startWorkOrder().run(query)
  if (action === 'hang') return module.api.hangWorkOrder().run(query)
  // Only 'continue' is left here; a further TimedAction needs its own branch above, or it would
  // run this call.
  return module.api.continueWorkOrder().run(query)
}

export function useOrderDialogs(module: WorkOrderModule, modal: Ref<VekModalExpose | null>) {
  const t = (key: string) => translateText(module.text(key))

  /** Asks, then runs the call under the masked indicator; resolves whether it succeeded (false when not confirmed). */
  function confirmTimed(action: TimedAction, id: string, o: { toastMsg: boolean }): Promise<boolean> {
    return new Promise((resolve) => {
      modal.value?.show({
        type: 'typeNormal',
        title: t(TIMED[action].title),
        content: t(TIMED[action].content),
        showCancelButton: true,
        // A failed call arrives as the first tuple element and becomes false, the same answer as a
        // cancel, so callers cannot tell the two apart.
        confirmEvent: async () => {
          modalLoading()
          const [error] = await runTimedAction(module, action, id)
          endLoading()
          if (error && o.toastMsg) toastErrorMsg(error)
          resolve(!error)
        },
        cancelEvent: () => resolve(false),
      })
    })
  }

  /** The reason dialog: an empty reason is refused with a toast and the dialog stays. */
  function askReason(onReason: (reason: string) => void): void {
    modal.value?.show({
      type: 'typeTextarea',
      title: t('repairs-驳回原因'),
      content: '',
      inputContent: '',
      showCancelButton: true,
      cancelText: t('repairs-取消'),
      confirmText: t('repairs-确定'),
      maskCloseAble: true,
      asyncClose: true,
      // With asyncClose the handler closes the dialog itself, so a blank reason can return early
      // and leave it open. Closing comes before onReason, so a callback that shows this modal
      // again is not closed by it.
      confirmEvent: (payload: MergedModalOptions) => {
        const reason = payload.inputContent
        if (isBlankText(reason)) return showToast({ title: t('repairs-请输入驳回原因'), icon: 'none' })
        modal.value?.close()
        onReason(reason)
      },
      cancelEvent: () => modal.value?.close(),
    })
  }

  return { confirmTimed, askReason, t }
}
