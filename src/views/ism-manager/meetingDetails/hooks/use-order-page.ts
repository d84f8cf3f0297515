/*
 * Gives the order pages their currency texts, the way to the members page and a single slot for a
 * redirect, which an event or setPending fills and the next show empties. The event listener lives
 * from load to unload, so it also works while another page covers this one. The helpers for refund
 * rules and attachment previews keep no state and do nothing when their host object is absent.
 */
import '../../i18n'
import '../i18n'
import { computed, ref } from 'vue'
import { $off, $on, onLoad, onShow, onUnload } from '@/kit'
import { useRouter } from '@/router'
import { getOssUrl } from '@/utils/oss-url'
import { translateText } from '@/utils/translate'
import type { ChosenRecord } from '@/vek-fe/mobile-ui/packages/vek-file/types'
import { showAttachmentPreviewError } from '../../common/async'
import { useCurrencyInfo } from '../../common/currency'
import { MeetingEvent, type OrderRedirect } from '../../common/events'
import type { MeetingAttachmentFile } from '../../common/records'
import { returnFromOrderPages } from '../tool/meetingOrderPay'
import { refundRulesText } from '../tool/order'
import { membersOf } from '../tool/order-view'

interface ModalHost {
  show(options: Record<string, unknown>): void
}

interface FileHost {
  previewFile(file: ChosenRecord): unknown
}

/**
 * What the two order pages share: the currency, the redirect kept for the next show (the payment steps send it
 * while their pages lie above), the touch flag and the members page. The refund rules and attachment previews
 * below serve the order sheet both pages show.
 */
export function useOrderPage() {
  const router = useRouter()
  const { currencyInfoRef } = useCurrencyInfo()
  const currencySymbol = computed(() => currencyInfoRef.value?.currencySymbol ?? '')
  const currencyUnit = computed(() => currencyInfoRef.value?.currencyUnit ?? '')
  const touchEnabled = ref(true)
  let pending: OrderRedirect | null = null

  const keep = (payload?: unknown) => {
    // There is one slot, so a later event replaces an earlier one, and an event without payload
    // clears it.
    pending = (payload ?? null) as OrderRedirect | null
  }
  onLoad(() => {
    // Anything set before the page loads is discarded here.
    pending = null
    $on(MeetingEvent.orderNeedAutoBack, keep)
  })
  onShow(() => {
    const redirect = pending
    if (!redirect) return
    // Emptied before the call, so that showing the page again does not repeat the same return.
    pending = null
    returnFromOrderPages(redirect)
  })
  // Must be the same function that was registered on load, or the listener would outlive the page.
  onUnload(() => $off(MeetingEvent.orderNeedAutoBack, keep))

  function openMembers(value: unknown): void {
    const members = membersOf(value)
    // An empty list opens no page.
    if (!members.length) return
    void router.navigateTo('views/ism-manager/meetingMembers/root', { success: (res) => res.eventChannel?.emit('meetingMembers', members) })
  }

  return {
    currencySymbol,
    currencyUnit,
    touchEnabled,
    setPending: (redirect: OrderRedirect) => (pending = redirect),
    openMembers,
  }
}

export function showOrderRefundRules(modal: ModalHost | null | undefined, tieredRefundList: unknown, maskCloseAble: boolean): void {
  modal?.show({
    title: translateText('ism-refund-rules'),
    content: refundRulesText(tieredRefundList),
    showCancelButton: false,
    confirmText: translateText('iSee'),
    confirmColor: '#006df1',
    maskCloseAble,
  })
}

export function previewOrderAttachment(file: FileHost | null | undefined, entry: MeetingAttachmentFile | undefined): void {
  if (!entry) return
  const uploaded = entry.response?.value
  // The uploaded value wins over the entry's own path; an empty or non-text value falls back to
  // that path.
  const path = typeof uploaded === 'string' && uploaded !== '' ? uploaded : entry.path
  void file?.previewFile({ path: getOssUrl(path), fileType: entry.fileType, name: entry.name ?? '' } as ChosenRecord)
}

export const previewOrderFail = (error: { type?: unknown; error?: unknown }) => void showAttachmentPreviewError(error)
