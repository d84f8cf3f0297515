/*
 * Carries out a reviewer's decision, from the dialog to the request and the way back.
 * useApprovalActions hands out a modal ref that the page must bind to its dialog, since showing
 * does nothing while it is null. Confirming sends the request through one shared guard, and the
 * caller's scheduleSuccess runs only when no error came back. A refund is passed on its own page
 * instead of in the dialog. backAfterReview and readAmountOrTell serve the pages that send a
 * review themselves.
 */
import '../i18n'
import { ref } from 'vue'
import { getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText } from '@/utils/values'
import type VekModal from '@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue'
import type { MergedModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { toastAndBack, toastAndWait, wait } from '../common/async'
import { emitMeetingEvent } from '../common/events'
import { APPROVAL_LIST_ROUTE, readEnteredAmount } from './approval'
import { ReviewType } from '../common/enums'
import { reviewApproveApi, reviewRejectApi, reviewRejectRefundApi } from '../common/api'

export interface ReviewFlowArgs {
  orderId?: string
  meetingReviewType?: number
  /**
   * Called after a pass or a rejection that succeeded, not when the request returns an error.
   */
  scheduleSuccess?: () => void
  newRoomAmount?: number
  /**
   * Called once the refund page has been opened, before anything is decided there.
   */
  navigate2refund?: () => void
}

export interface ReviewRouteData {
  orderId?: string
  roomAmount?: unknown
}

const CONFIRM_DELAY_MS = 200
const NOW = { loadingInfo: { showLoading: true } }

export function useApprovalActions() {
  // Typed as possibly null because the dialog exists only once the page has mounted it.
  const modal = ref<InstanceType<typeof VekModal> | null>(null)
  // a decision is sent once, however often its dialog is confirmed meanwhile
  const sending = useOneSubmit((step: () => Promise<void>) => step())
  const router = useRouter()

  function handleReviewAction(data: ReviewRouteData, opened?: () => void): void {
    void router.navigateTo('views/ism-manager/meetingApproval/approvalReview', { data: { orderId: data.orderId, roomAmount: data.roomAmount }, success: () => opened?.() })
  }

  function showPassModal(args: ReviewFlowArgs): void {
    // A refund leaves here before the dialog is shown, so reviewApproveApi below is reached only
    // for other review types.
    if (args.meetingReviewType === ReviewType.refund) {
      void router.navigateTo('views/ism-manager/meetingApproval/refundApproval', { query: { orderId: args.orderId ?? '' }, success: () => args.navigate2refund?.() })
      return
    }
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('tips'),
      content: translateText('ensureApproval'),
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      confirmEvent: () =>
        sending.run(async () => {
        await wait(CONFIRM_DELAY_MS)
        const body: { orderId: string; roomAmount?: number } = { orderId: args.orderId ?? '' }
        // Testing the type rather than the truth of the value lets a new amount of 0 be sent;
        // without a number the field is left out.
        if (typeof args.newRoomAmount === 'number') body.roomAmount = args.newRoomAmount
        const [error] = await reviewApproveApi().run(body, NOW)
        if (!error) args.scheduleSuccess?.()
        }),
    })
  }

  function showRejectModal(args: ReviewFlowArgs): void {
    const refund = args.meetingReviewType === ReviewType.refund
    const placeholder = translateText(refund ? 'pleaseInputReason' : '请输入审核意见')
    modal.value?.show({
      type: 'typeTextarea',
      title: translateText(refund ? 'ism-meetingApproval-confirm-reject-refund' : 'ism-meeting-status-rejected'),
      content: '',
      placeholder,
      inputContent: '',
      maxlength: 50,
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      asyncClose: true,
      cancelEvent: () => modal.value?.close(),
      confirmEvent: (options: MergedModalOptions) => {
        // The cut to 50 comes before the blank check, so 50 spaces followed by a word count as
        // blank.
        const remark = (options.inputContent ?? '').slice(0, 50)
        if (isBlankText(remark)) {
          showToast({ title: placeholder, icon: 'none' })
          // With asyncClose the handler closes the dialog itself, so returning here keeps it open
          // for another try.
          return
        }
        modal.value?.close()
        void sending.run(async () => {
          await wait(CONFIRM_DELAY_MS)
          // Both rejections take the same body; only the endpoint differs.
          const [error] = await (refund ? reviewRejectRefundApi : reviewRejectApi)().run({ orderId: args.orderId ?? '', remark }, NOW)
          if (!error) args.scheduleSuccess?.()
        })
      },
    })
  }

  return { modal, handleReviewAction, showPassModal, showRejectModal }
}

/** After a review from its own page: back to the approval list when it is open (telling it to reload), else one page. */
export async function backAfterReview(): Promise<void> {
  const pages = getCurrentPages()
  // Routes may come with or without a leading slash, so one is put in front before comparing with
  // the list's route.
  const at = pages.findIndex((p) => typeof p.route === 'string' && `/${p.route.replace(/^\//, '')}`.includes(APPROVAL_LIST_ROUTE))
  if (at >= 0) emitMeetingEvent('MeetingApprovalListReload')
  // With four pages open and the list at index 1, this goes back 4 - 1 - 1 = 2 pages. The lower
  // bound of 1 still leaves the page when the list itself is on top.
  await toastAndBack(translateText('handleSuccess'), () => void useRouter().navigateBack(at >= 0 ? Math.max(pages.length - 1 - at, 1) : 1))
}

/** An entered amount in cents, or null after showing `failKey`. */
export function readAmountOrTell(text: string, failKey: string): number | null {
  const cents = readEnteredAmount(text)
  // The toast is not awaited, so the caller gets null at once. An entered 0 is a valid amount and
  // passes.
  if (cents === null) void toastAndWait(translateText(failKey))
  return cents
}
