/*
 * Turns the filled-in booking form into an order. `commit` validates the input, compares the start
 * with the clock, asks the server whether the span is still free, and then builds a request for a
 * new or a changed order. A request with a total above 0 is handed to the order page as a draft,
 * while a free one is sent from here and ends on the result page. The order of these steps
 * matters, because the request is built from the values and the pass that the earlier steps
 * return.
 */
import '../../i18n'
import type { Ref } from 'vue'
import { useRouter } from '@/router'
import { getAppConfig, deepClone } from '@/utils/config'
import { useOneSubmit } from '@/utils/one-submit'
import { loadingRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { toastAndWait } from '../../common/async'
import { fromDateParts, type DateRange } from '../../common/dates'
import { AppointmentWay, FieldEditMode } from '../../common/enums'
import { emitMeetingEvent, type OrderCalendarInfo } from '../../common/events'
import { newOrderApi, updateOrderApi } from '../../common/api'
import type { MeetingAttachmentFile } from '../../common/records'
import type { RepeatSelection } from '../../common/repeat'
import type { AttachmentListEntry } from '../../meetingRecordDetail/hooks/useAttachment'
import type { BookingDateSelection } from '../components/types'
import type { MeetingRoom, MeetingServiceItem } from '../room'
import type { IdentityInfo } from '../../common/identity'
import {
  calendarInfoOf,
  changeOrderRequest,
  FREE_PAY_WAY,
  MAX_ORDER_CENTS,
  newOrderRequest,
  orderDraft,
  ptypeOf,
  repeatProblem,
  spanProblem,
  type CommitContext,
  type FormTotal,
} from '../tool/commit'
import type { MeetingFormItemValue } from '../tool/form-items'
import { checkCommitEnable, wayEntry } from './use-booking-checks'

// The booking form's commit: checks, the direct send or the hand-off to the order page, and the result page.

const inSubmit = () => ({ loadingInfo: { showLoading: true, title: translateText('ism-inSubmit'), mask: true } })
/**
 * Falls back to empty text when no project is known, so the parameter is present either way.
 */
const projectQuery = () => ({ project: getAppConfig().authData?.projectInfo?.id ?? '' })

/**
 * Null means the request failed, while a success without data gives an empty object. Callers can
 * therefore test the result for truth alone.
 */
export async function submitMeetingOrder(request: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const [error, data] = await newOrderApi().run(request, { params: projectQuery(), ...inSubmit() })
  return error ? null : (data ?? {})
}

/**
 * Follows the same contract as `submitMeetingOrder`: null for a failure, otherwise an object, even
 * an empty one.
 */
export async function updateMeetingOrder(request: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const [error, data] = await updateOrderApi().run(request, { params: projectQuery(), ...inSubmit() })
  return error ? null : (data ?? {})
}

/**
 * With `replace` the result page takes the place of the current page, so going back does not
 * return to a form already sent; without it the page is opened on top.
 */
export function useBookingSuccessRedirect(replace = true) {
  const router = useRouter()
  function redirectSuccess(answer: { status?: unknown } | null | undefined, info?: OrderCalendarInfo | null): Promise<unknown> {
    // The lists are told before the navigation starts, so the reload does not depend on how the
    // page change turns out.
    emitMeetingEvent('meetingReservationListNeedReload')
    emitMeetingEvent('MeetingCycleListReload')
    // the record lists below show the booking's new state (paid, booked) when they come back
    emitMeetingEvent('MeetingReloadListNotify')
    // The status decides `ptype`; in the tests 4 gives '1' and -1 gives '3'. `data` is left out
    // entirely when there is no calendar information, and is otherwise copied.
    const options = { query: { ptype: String(ptypeOf(answer?.status)) }, ...(info ? { data: deepClone(info) } : {}) }
    if (replace) return router.redirectTo('views/ism-manager/meetingDetails/controller/meetingSuccess', options)
    return router.navigateTo('views/ism-manager/meetingDetails/controller/meetingSuccess', options)
  }
  return { redirectSuccess }
}

interface ItemBlock {
  /** Each entry a `MeetingFormItemValue`. */
  allInputPassed: () => { flag: boolean; data: readonly object[] }
}

/**
 * What the commit reads from the form, nearly all as read-only refs. They are read while the
 * commit runs and not when the composable is set up, so the newest input counts.
 */
export interface CommitState {
  identity: Readonly<Ref<IdentityInfo | null>>
  room: Readonly<Ref<MeetingRoom | null>>
  roomId: Readonly<Ref<string>>
  orderId: Readonly<Ref<string>>
  payWay: Readonly<Ref<unknown>>
  pageType: Readonly<Ref<number>>
  /**
   * Holds a `FieldEditMode`; with `normal` the start has to lie in the future.
   */
  timeChangeType: Readonly<Ref<number>>
  isUpdate: Readonly<Ref<boolean>>
  isUpdateAfter: Readonly<Ref<boolean>>
  way: Readonly<Ref<number>>
  selection: Readonly<Ref<BookingDateSelection | null>>
  repeat: Readonly<Ref<RepeatSelection>>
  total: Readonly<Ref<FormTotal | null>>
  services: Readonly<Ref<MeetingServiceItem[]>>
  syncVisitor: Readonly<Ref<boolean>>
  attachments: Readonly<Ref<AttachmentListEntry[]>>
  remoteAttachments: Readonly<Ref<MeetingAttachmentFile[]>>
  termsInOrder: () => boolean
  openTermsPop: () => void
  generateRemindConfig: () => string[]
  subContent: Readonly<Ref<ItemBlock | null>>
  moreInfo: Readonly<Ref<ItemBlock | null>>
  /** The attachment block when shown. */
  attachmentBlock: Readonly<Ref<{ attachmentIsOk: () => boolean } | null>>
  /**
   * Replaces the system clock when given, which lets the comparison with the start be tested at a
   * fixed time.
   */
  now?: () => number
}

export function useMeetingCommit(state: CommitState) {
  const router = useRouter()
  const { redirectSuccess } = useBookingSuccessRedirect(true)

  async function checkCommitParam(): Promise<{ hasInput: MeetingFormItemValue[]; selectDateInfo: DateRange } | null> {
    const way = state.way.value
    const selection = state.selection.value
    // Ends silently when a needed part is absent, such as the room, the identity or a mounted item
    // block; no toast is shown for this.
    if (way === AppointmentWay.unknown || !state.identity.value || !state.room.value || !state.subContent.value || !state.moreInfo.value || !selection) return null
    const entry = wayEntry(selection, way)
    const spanKey = spanProblem(entry)
    if (spanKey) {
      await toastAndWait(translateText(spanKey))
      return null
    }
    const first = state.subContent.value.allInputPassed()
    if (!first.flag) return null
    // A hidden attachment block is null and counts as in order; a block that is shown has to agree
    // before the second group of items is looked at.
    if (state.attachmentBlock.value && !state.attachmentBlock.value.attachmentIsOk()) return null
    const second = state.moreInfo.value.allInputPassed()
    if (!second.flag) return null
    // The non-null assertion relies on `spanProblem` having reported an entry without a start or
    // end above.
    const repeatKey = repeatProblem(state.repeat.value, entry!.start)
    if (repeatKey) {
      await toastAndWait(translateText(repeatKey))
      return null
    }
    // Asked last, so the terms open only once the remaining input is in order. The commit ends
    // here and has to be started again after they are accepted.
    if (!state.termsInOrder()) {
      state.openTermsPop()
      return null
    }
    return { hasInput: [...first.data, ...second.data] as MeetingFormItemValue[], selectDateInfo: { start: entry!.start, end: entry!.end } }
  }

  async function commit(): Promise<void> {
    const param = await checkCommitParam()
    if (!param) return
    const span = param.selectDateInfo
    const now = state.now?.() ?? Date.now()
    // A start equal to the current moment is refused too. At 12:00 a start of 9:00 or 12:00 stops
    // here, while 14:00 goes on; other edit modes skip the comparison.
    if (state.timeChangeType.value === FieldEditMode.normal && fromDateParts(span.start).getTime() <= now) {
      await toastAndWait(translateText('ism-meeting-reservation-need-re-select-time'))
      return
    }
    const repeat = state.repeat.value
    // The running checks may be out of date by now, so the span is checked afresh together with
    // its repeat.
    const pass = await checkCommitEnable(
      { identity: state.identity.value, isUpdate: state.isUpdate.value, isUpdateAfter: state.isUpdateAfter.value, roomId: state.roomId.value, orderId: state.orderId.value },
      span,
      repeat,
      state.way.value,
    )
    // Null stands for no identity or a failed request, and the commit ends without a message of
    // its own.
    if (!pass) return
    // Whatever is not a clear pass blocks the order. The reason from the check is shown if it has
    // a text, otherwise a general request to choose another time.
    if (pass.flag !== 'pass') {
      await toastAndWait(pass.reason?.des || translateText('ism-meeting-detail-need-re-select-time'))
      return
    }
    const room = state.room.value!
    // The room's setting overrules the form: a switch left on from a prefill is sent as false when
    // the room does not offer it.
    const syncVisitor = room.meetingSyncVisitorEnabled ? state.syncVisitor.value : false
    const total = state.total.value
    // The limit itself is already too much: 100000000 cents is refused and 99999999 passes. A
    // total that is missing or has no numeric `cents` does not block.
    if (total && typeof total.cents === 'number' && total.cents >= MAX_ORDER_CENTS) {
      await toastAndWait(translateText('ism-meeting-pay-max-price-to-limit-tip'))
      return
    }
    const context: CommitContext = {
      values: param.hasInput,
      span,
      way: state.way.value,
      pass,
      repeat,
      remindConfig: state.generateRemindConfig(),
      attachments: state.attachments.value,
      services: state.services.value,
      syncVisitor,
      identity: state.identity.value!,
      room,
      roomId: state.roomId.value,
    }
    // Takes down the loading mask before another page opens or the submit shows its own.
    loadingRegistry.hide()
    if (state.pageType.value === 2) {
      const built = changeOrderRequest({ ...context, orderId: state.orderId.value, isUpdateAfter: state.isUpdateAfter.value, remoteAttachments: state.remoteAttachments.value })
      // The total of the built request decides, not the one displayed in the form. Above 0 nothing
      // is sent from here; the order page receives a copy of the draft, including the pay way
      // chosen before.
      if (built.total > 0) {
        await router.navigateTo('views/ism-manager/meetingDetails/controller/meetingOrder', { data: deepClone(orderDraft(context, built, { payWay: state.payWay.value })) })
        return
      }
      // A free change has no status to go by, so -1 is passed, which leads to `ptype` 3. If the
      // update fails, the user stays on the form.
      if (await updateMeetingOrder(built.request)) await redirectSuccess({ status: -1 })
      return
    }
    const built = newOrderRequest(context)
    if (built.total > 0) {
      await router.navigateTo('views/ism-manager/meetingDetails/controller/meetingOrder', { data: deepClone(orderDraft(context, built)) })
      return
    }
    // The pay way is added just for this direct send; the paid draft above goes on without it.
    const request = { ...built.request, payWay: FREE_PAY_WAY }
    const answer = await submitMeetingOrder(request)
    // busy until the result page is up: a tap in between sends nothing again
    if (answer) await redirectSuccess(answer, calendarInfoOf(request, context))
  }

  // the whole commit, its checks included, runs once however often the button is tapped
  const committing = useOneSubmit(commit)

  // The exported `commit` is the guarded one. `checkCommitParam` and `redirectSuccess` are handed
  // out bare, so calling them does not set `commitInProgress`.
  return { commit: committing.run, commitInProgress: committing.busy, checkCommitParam, redirectSuccess }
}
