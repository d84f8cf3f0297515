/*
 * Lets the owner cancel a booking after confirming the refund. The page calls updateBaseData first
 * and requestInfo next, since the request reads the stored id; confirmAction then opens the dialog
 * whose confirm runs cancelNow. That step compares a fresh refund with the one on display and
 * cancels only when they agree. A successful cancel switches further confirming off and leads back
 * to the booking page.
 */
import '../../i18n'
import { ref, shallowRef } from 'vue'
import { useOneSubmit } from '@/utils/one-submit'
import { translateText } from '@/utils/translate'
import type VekModal from '@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue'
import '../../meetingRecordDetail/i18n'
import type { RefundInfo } from '../../common/api'
import { toastAndBack, toastAndWait, wait } from '../../common/async'
import { MeetingOrderStatus } from '../../common/enums'
import { navigateBackToBooking } from '../../common/navigate-back'
import { ownerCancelOrder } from '../../common/record-actions'
import { calcRefundApi } from '../../common/record-api'

// The refund confirmation: the amount is asked again just before cancelling, and a changed one only refreshes.

export interface CancelBaseData {
  id: string
  cancelAfter: boolean
  roomName: string
}

export async function fetchRefundInfo(orderId: string, cancelAfter: boolean, lazy = true): Promise<RefundInfo | null> {
  const [error, info] = await calcRefundApi().run({ meetingId: orderId, isCancelAfter: cancelAfter }, { loadingInfo: { showLoading: true, lazy } })
  // null means the request failed, while an answer without usable data becomes {}; callers stop
  // only on null.
  if (error) return null
  return info && typeof info === 'object' ? info : {}
}

export function useCancelRefund() {
  const modal = ref<InstanceType<typeof VekModal> | null>(null)
  const refundInfoRef = shallowRef<RefundInfo | null>(null)
  const touchEnableRef = ref(true)
  // A plain object, not reactive: its values are read when a request or dialog starts.
  const base: CancelBaseData = { id: '', cancelAfter: false, roomName: '' }

  function updateBaseData(data: unknown): void {
    const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    // A numeric id is turned into text; a missing one becomes ''.
    base.id = typeof record.id === 'string' ? record.id : record.id === undefined || record.id === null ? '' : String(record.id)
    base.cancelAfter = record.cancelAfter === true
    base.roomName = typeof record.roomName === 'string' ? record.roomName : ''
  }

  async function requestInfo(): Promise<void> {
    // A failed request clears the info, and confirming then does nothing until a later request
    // succeeds.
    refundInfoRef.value = await fetchRefundInfo(base.id, base.cancelAfter, true)
  }

  async function cancelNow(): Promise<void> {
    const shown = refundInfoRef.value
    if (!shown) return
    const fresh = await fetchRefundInfo(base.id, base.cancelAfter, false)
    if (!fresh) return
    // With 100 on display and 80 now, the page switches to 80 and stops. The next confirm compares
    // 80 with 80 and goes on.
    if (fresh.amountRefund !== shown.amountRefund) {
      refundInfoRef.value = fresh
      await toastAndWait(translateText('ism-cancel-refund-price-has-changed'))
      return
    }
    const [error, answer] = await ownerCancelOrder(base.id, base.cancelAfter)
    // Nothing has been changed at this point, so the user can confirm again.
    if (error) return
    // Set before the toast, so no new dialog opens while it is showing. Nothing here sets it back
    // to true.
    touchEnableRef.value = false
    // A refund that still needs a review gets its own message instead of plain success.
    const key = answer?.status === MeetingOrderStatus.waitingRefund ? 'ism-meeting-submit-2-waiting-refund' : 'handleSuccess'
    await toastAndBack(translateText(key), navigateBackToBooking)
  }

  // the cancel is sent once; nothing more until the page has gone back
  const sending = useOneSubmit((step: () => Promise<void>) => step())

  function confirmAction(): void {
    if (!touchEnableRef.value) return
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('cancelReservation'),
      content: translateText('确定取消$0的预定吗?', base.roomName),
      showTitle: true,
      maskCloseAble: true,
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      confirmEvent: () =>
        sending.run(async () => {
          await wait(200)
          await cancelNow()
        }),
    })
  }

  return { modal, refundInfoRef, touchEnableRef, updateBaseData, requestInfo, confirmAction }
}
