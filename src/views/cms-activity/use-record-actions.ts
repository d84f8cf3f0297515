/*
 * Gives the record pages their cancel and sign-in actions. Cancelling splits on isToll: a paid
 * record goes to the refund page, a free one is cancelled in place after a confirmation and then
 * runs the caller's afterFreeCancel. Both actions are returned wrapped in throttled.
 */
import { scanAndDispatch } from '@/common/home-services/scan'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import type { Ref } from 'vue'
import { activityCancelApi, activityRefundConfigApi } from './common'
import type { RegistrationRecord } from './record-rules'

export const REFUND_PAGE = 'views/cms-activity/actRefund/index'
export const SIGN_CODE_TYPES = ['a'] as const
const AFTER_CANCEL_MS = 1500
const THROTTLE_MS = 3000

/** One tap per three seconds on a record's buttons. */
export function throttled<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  // Minus infinity lets the first tap through. Dropped taps don't move last, so of taps at 0, 2000
  // and 3000 ms the first and third run.
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < THROTTLE_MS) return
    last = now
    void action(...args)
  }
}

/** Cancelling and signing in, shared by the record list and the record detail. */
export function useRecordActions(modal: Ref<VekModalExpose | null>, afterFreeCancel: () => unknown) {
  const router = useRouter()

  async function cancel(record: RegistrationRecord): Promise<void> {
    const registrationId = record.registrationId ?? ''
    if (record.isToll) {
      // The answer's data is not used here; the request acts as a gate, and on an error the user
      // stays on the page.
      const [error] = await activityRefundConfigApi().run({ registrationId })
      if (!error) await router.navigateTo(REFUND_PAGE, { query: { registrationId } })
      return
    }
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('tips'),
      content: translateText('cms-activity-apply-detail-confirm-cancel'),
      showCancelButton: true,
      confirmEvent: async () => {
        const [error] = await activityCancelApi().run({ registrationId }, { loadingInfo: { showLoading: true, lazy: false, title: translateText('loading') } })
        if (error) return
        showToast({ title: translateText('cms-activity-apply-detail-cancel-success'), icon: 'success' })
        // The wait leaves the success toast on view before the caller's follow-up runs.
        setTimeout(() => void afterFreeCancel(), AFTER_CANCEL_MS)
      },
    })
  }

  const signIn = () => scanAndDispatch(SIGN_CODE_TYPES)

  // Each wrapper keeps its own last time, so cancelling doesn't block signing in, but a cancel on
  // one record does hold back a cancel on another.
  return { cancel: throttled(cancel), signIn: throttled(signIn) }
}

/** The error's own message, else the retry text. */
export function showRequestError(error: unknown, fallbackKey: string): void {
  // An empty msg counts as none and falls through to the translated text.
  const msg = error && typeof error === 'object' && typeof (error as { msg?: unknown }).msg === 'string' ? (error as { msg: string }).msg : ''
  showToast({ title: msg || translateText(fallbackKey), icon: 'none', mask: true })
}
