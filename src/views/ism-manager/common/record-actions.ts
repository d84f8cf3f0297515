/*
 * Decides which actions a booking record offers and carries them out. Plain helpers turn an
 * order's status and permission flags into buttons, and its fields into the data the booking forms
 * take. The series-aware functions ask the server first and then call the dialog or step handed to
 * them. `useRecordActions` supplies those dialogs and steps for one page, around one modal, the
 * page's identity and one submit guard. A successful cancel, finish or refund withdrawal ends in
 * `complete`, which sends the reload event after a short delay and lets a detail page go back.
 */
import '../i18n'
import { ref, type Ref } from 'vue'
import { $emit, backLater, getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { useOneSubmit } from '@/utils/one-submit'
import { hideLoading } from '@/utils/use-lazy-loading'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type VekModal from '@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue'
import '../meetingRecordDetail/i18n'
import { updateCheckApi } from './api'
import { toastAndWait, wait } from './async'
import { toDateParts } from './dates'
import { MeetingOrderStatus, MeetingOrderType, PayWay } from './enums'
import type { IdentityInfo } from './identity'
import { addMobileCalendar } from './phone-calendar'
import {
  attachmentsFromOrder,
  buildFormItemsFromOrder,
  remindConfigToIndexes,
  type MeetingOrder,
  type ModifyScope,
  type RecordEditData,
} from './records'
import {
  checkLastApi,
  doorListApi,
  openDoorApi,
  orderDoneApi,
  ownerCancelApi,
  recordDetailApi,
  signEnableApi,
  signSettingApi,
  thirdCheckApi,
  withdrawRefundApi,
  type DoorDevice,
} from './record-api'
import { noRepeatSelection, repeatFromResponse, type RepeatSelection } from './repeat'
import { parseRemindOption } from './texts'
import { isNonEmptyString, toDateOrNull } from './values'

// What a booking record offers and the one controller that carries its actions out.

export const RecordAction = {
  payNow: { value: 1, label: 'payNow' },
  revokeApply: { value: 2, label: 'ism-order-pay-revoke-apply' },
  openDoor: { value: 3, label: 'openDoor' },
  rebook: { value: 4, label: 'rebook' },
  modify: { value: 5, label: 'modifyReservation' },
  cancel: { value: 6, label: 'cancelReservation' },
  finish: { value: 7, label: 'ism-meeting-action-finish-reservation' },
  share: { value: 8, label: 'share' },
  signInOut: { value: 9, label: 'meetingRecordDetail-meeting-sign-in-out' },
  calendar: { value: 10, label: 'meetingRecordDetail-mobile-calendar' },
  more: { value: -1, label: 'ism-more' },
} as const
export type RecordActionKey = keyof typeof RecordAction

/**
 * `label` is a text key, still to be translated by whoever shows it; `value` also decides the
 * button's place in the list.
 */
export interface RecordButton {
  buttonType: { type: RecordActionKey; des: { label: string; value: number } }
  /** 2 for a button, 1 for the detail page's main button. */
  showType: 1 | 2
}

/**
 * `key` is a text key and not the shown text, so the table below holds for every language.
 */
export interface RecordStatusDisplay {
  key: string
  className: 'status_grey' | 'status_blue' | 'status_red' | 'status_yellow'
}

/**
 * Keyed by the numbers of `MeetingOrderStatus`. Entry 0 is no order status but the fallback of
 * `recordStatusDisplay`, so it has to stay.
 */
const STATUS_DISPLAY: Record<number, RecordStatusDisplay> = {
  0: { key: 'unknownType', className: 'status_grey' },
  1: { key: 'ism-meeting-status-under-review', className: 'status_blue' },
  2: { key: 'ism-meeting-status-rejected', className: 'status_red' },
  3: { key: 'ism-meeting-status-pending-payment', className: 'status_yellow' },
  4: { key: 'ism-meeting-status-booked', className: 'status_blue' },
  5: { key: 'ism-meeting-status-in-progress', className: 'status_blue' },
  6: { key: 'ism-meeting-status-closed', className: 'status_grey' },
  7: { key: 'ism-meeting-cancelled', className: 'status_grey' },
  8: { key: 'ism-process-status-pending-refund', className: 'status_yellow' },
  9: { key: 'ism-order-pay-revoke-refunding', className: 'status_blue' },
}

export function recordStatusDisplay(status: unknown): RecordStatusDisplay {
  // The status must be a real number: 4 finds the booked entry, while the text "4", a missing
  // status or an unlisted 12 falls back to entry 0.
  return (typeof status === 'number' && STATUS_DISPLAY[status]) || STATUS_DISPLAY[0]
}

/**
 * The status comes as its own argument because `recordActionButtons` has already turned a missing
 * one into 0.
 */
type Rule = (order: MeetingOrder, s: number) => boolean
/**
 * The numbers are `MeetingOrderStatus` values. The order of the rows doesn't matter, since the
 * result is sorted afterwards. Status 9 (refunding) matches no row and so offers nothing, and
 * `more` has no rule here.
 */
const ACTION_RULES: ReadonlyArray<[RecordActionKey, Rule]> = [
  ['share', (_o, s) => s === 4 || s === 5],
  ['openDoor', (o, s) => (s === 4 || s === 5 || s === 6) && !!o.doorAuth],
  ['modify', (o, s) => (s === 4 || s === 5) && !!o.updateAuth && !!o.isApplyUser],
  ['payNow', (_o, s) => s === 3],
  ['revokeApply', (_o, s) => s === 8],
  ['cancel', (o, s) => (s === 1 || s === 3 || s === 4) && !!o.cancelAuth && !!o.isApplyUser],
  ['finish', (o, s) => s === 5 && !!o.doneAuth && !!o.isApplyUser],
  ['rebook', (o, s) => (s === 2 || s === 6 || s === 7) && !!o.isApplyUser],
  ['signInOut', (o, s) => (s === 4 || s === 5 || s === 6) && !!o.signAuth],
  ['calendar', (_o, s) => s === 4 || s === 5],
]

/** The actions a record offers, highest action value first. */
export function recordActionButtons(order: MeetingOrder | null | undefined): RecordButton[] {
  if (!order || typeof order !== 'object') return []
  // No rule accepts 0, so a record without a numeric status gets an empty list.
  const status = typeof order.status === 'number' ? order.status : 0
  // A scheduled order (4) whose only permission flag is `doorAuth` passes `share`, `openDoor` and
  // `calendar`; sorted by value 10, 8, 3 they come out as calendar, share, open door.
  return ACTION_RULES.filter(([, rule]) => rule(order, status))
    .map(([type]): RecordButton => ({ buttonType: { type, des: { label: RecordAction[type].label, value: RecordAction[type].value } }, showType: 2 }))
    .sort((a, b) => b.buttonType.des.value - a.buttonType.des.value)
}

const isCloud = (order: MeetingOrder) => order.orderType === MeetingOrderType.Cloud

/** A paid-online room booking, scheduled or under review, is cancelled through the refund page. */
export function refundFlagOf(order: MeetingOrder): boolean {
  // An order still waiting for payment can be cancelled too, but gives false here and so takes the
  // ordinary confirmation. Cloud orders give false whatever their pay way.
  return (order.status === MeetingOrderStatus.scheduled || order.status === MeetingOrderStatus.underReview) && order.payWay === PayWay.onLine && !isCloud(order)
}

/** What the booking form lets a change do with the time: 1 locked, 2 only adding, 3 anything. */
export function dateTypeOf(order: MeetingOrder): 1 | 2 | 3 {
  if (order.status === MeetingOrderStatus.scheduled) return order.updateTimeAuth ? 3 : 1
  // A started meeting gets at most 2, even with the permission that gives a scheduled one 3.
  if (order.status === MeetingOrderStatus.started) return order.updateTimeAuth ? 2 : 1
  return 1
}

/**
 * A repeat needs both a readable rule and a readable end; if either is missing the form starts
 * with no repeat instead of half a rule.
 */
export function orderRepeatSelection(order: MeetingOrder): RepeatSelection {
  const rule = repeatFromResponse(order)
  const end = toDateOrNull(order.repeatEndTime)
  if (!rule || !end) return noRepeatSelection()
  return { type: rule, end: toDateParts(end) }
}

/** The calendar alarm of a record: only a reminder before the start gives one (milliseconds). */
export function recordCalendarOffset(order: MeetingOrder): number | undefined {
  // Later reminders have no influence: if the first one gives no offset, the calendar event has no
  // alarm.
  const first = Array.isArray(order.remindConfig) ? order.remindConfig[0] : undefined
  const offset = parseRemindOption(first, order.startTime ?? null, order.endTime ?? null).alarmOffset
  // null becomes undefined, the form in which an optional alarm counts as absent.
  return offset === null ? undefined : offset
}

/**
 * Gives both ends or null, so the form doesn't receive a span with one side missing.
 */
function spanParts(order: MeetingOrder): RecordEditData['selectDateInfo'] {
  const start = toDateOrNull(order.startTime)
  const end = toDateOrNull(order.endTime)
  if (!start || !end) return null
  // Copies the parts down to the minute; anything finer in the stored time is left out.
  const pick = (d: Date) => {
    const p = toDateParts(d)
    return { year: p.year, month: p.month, day: p.day, hour: p.hour, minute: p.minute }
  }
  return { start: pick(start), end: pick(end) }
}

/**
 * Builds what the form needs to change an existing booking. It carries `orderId`, which the
 * rebooking data below leaves out, and takes every value from the one order given.
 */
export function buildModifyEditData(order: MeetingOrder, changeType?: ModifyScope): RecordEditData {
  const data: RecordEditData = {
    roomId: order.roomId,
    theme: order.theme ?? '',
    startTime: order.startTime,
    endTime: order.endTime,
    appointmentWay: order.appointmentWay,
    orderId: order.orderId,
    selectDateInfo: spanParts(order),
    members: order.members,
    services: order.services,
    location: order.location,
    roomSetupTime: order.roomSetupTime,
    syncVisitor: order.syncVisitor === true,
    payWay: order.payWay,
    remoteAttachment: attachmentsFromOrder(order),
    customReservationList: buildFormItemsFromOrder(order),
    pageChannel: 1,
    dateType: dateTypeOf(order),
  }
  // Repeat, scope and reminders are filled for room bookings only; for a cloud order these fields
  // stay unset and `changeType` is ignored.
  if (order.orderType === MeetingOrderType.Normal) {
    // An order counts as part of a series only with both a repeat way and a cycle id. One of them
    // alone takes the single-booking branch.
    const series = order.repeatWay !== undefined && order.repeatWay !== null && isNonEmptyString(order.meetingCycleOrderId)
    // Without a chosen scope a series order is changed for this meeting alone, the narrowest
    // choice.
    const scope: ModifyScope = changeType ?? (series ? 'thisTime' : 'none')
    if (series) {
      // Changing one meeting of a series hides the repeat and passes no rule; `thisAndAfter` or
      // `afterAll` gives "show" together with the series' rule and end.
      data.repeatType = scope === 'thisTime' ? 'hidden' : 'show'
      if (scope !== 'thisTime') data.repeat = orderRepeatSelection(order)
    } else {
      // A single booking also gets a selection, usually the empty one, and "handle" as its repeat
      // type.
      data.repeat = orderRepeatSelection(order)
      data.repeatType = 'handle'
    }
    data.changeType = scope
    data.remind = remindConfigToIndexes(order.remindConfig)
  }
  return data
}

/**
 * Mixes two sources: room, theme and times come from the record the page already holds, while
 * members, services, form items and reminders come from the freshly loaded order. No `orderId` is
 * set, no span is preselected, and `dateType` 3 leaves the time open to any change.
 */
export function buildRebookEditData(record: MeetingOrder, loaded: MeetingOrder): RecordEditData {
  const data: RecordEditData = {
    roomId: record.roomId,
    theme: record.theme ?? '',
    startTime: record.startTime,
    endTime: record.endTime,
    appointmentWay: record.appointmentWay,
    selectDateInfo: null,
    members: loaded.members,
    services: loaded.services,
    location: loaded.location,
    customReservationList: buildFormItemsFromOrder(loaded),
    pageChannel: 2,
    dateType: 3,
  }
  if (loaded.orderType === MeetingOrderType.Normal) data.remind = remindConfigToIndexes(loaded.remindConfig)
  return data
}

/**
 * Call options shared by the requests here that show the loading indicator.
 */
const SHOWN = { loadingInfo: { showLoading: true } }
/**
 * Waited inside the submit guard before a confirmed cancel, finish or withdrawal goes on, so a
 * second confirm during the pause is refused as well.
 */
const CONFIRM_DELAY_MS = 200
/**
 * Used for both the reload event and the return from the detail page, so the two stay in step;
 * change them together.
 */
const RELOAD_DELAY_MS = 300

/**
 * One refusal text for each purpose of `checkThirdPartyOrder`; a new purpose needs an entry here.
 */
const VENDOR_REFUSAL = {
  update: 'ism-meeting-please-go-to-other-app-to-modify',
  finish: 'ism-meeting-please-go-to-other-app-to-finish',
  cancel: 'ism-meeting-please-go-to-other-app-to-cancel',
} as const

/** Whether the vendor system that owns the order lets this app change, finish or cancel it. */
export async function checkThirdPartyOrder(orderId: string, purpose: 'update' | 'finish' | 'cancel'): Promise<boolean> {
  // A failed call counts as a refusal and returns before the vendor text, because no vendor is
  // known then.
  const [error, answer] = await thirdCheckApi().run({ orderId }, SHOWN)
  if (error) return false
  const vendor = typeof answer?.vendorName === 'string' ? answer.vendorName : ''
  // Cancelling reads `canDelete`, while updating and finishing share `canUpdate`. Only a real true
  // allows the action, so a missing flag refuses it.
  const allowed = purpose === 'cancel' ? answer?.canDelete === true : answer?.canUpdate === true
  if (allowed) return true
  await toastAndWait(translateText(VENDOR_REFUSAL[purpose], vendor))
  return false
}

/**
 * Both cancel dialogs have this shape, which lets `cancelSeriesAware` hand the same three values
 * to either one.
 */
type CancelDialog = (orderId: string, roomName: string, refund: boolean) => void

/**
 * Chooses between the plain prompt and the one that asks for a scope. The checks run from cheap to
 * costly: cloud orders need no request, single bookings need the vendor check, and series orders
 * need the last-meeting check as well.
 */
export async function cancelSeriesAware(order: MeetingOrder, scopeDialog: CancelDialog, plainCancel: CancelDialog): Promise<void> {
  const orderId = order.orderId ?? ''
  const roomName = order.roomName ?? ''
  const refund = refundFlagOf(order)
  if (isCloud(order)) return plainCancel(orderId, roomName, refund)
  if (!(await checkThirdPartyOrder(orderId, 'cancel'))) return
  if (!isNonEmptyString(order.meetingCycleOrderId)) return plainCancel(orderId, roomName, refund)
  // `checkLastFor` is 2 for cancelling and 1 for modifying; the server is asked whether this is
  // the last meeting for that purpose.
  const [error, answer] = await checkLastApi().run({ orderId, checkLastFor: 2 }, SHOWN)
  if (error) return
  // A missing answer is reported as a data error. Read as false, it would offer a choice of later
  // meetings that may not exist.
  if (answer?.isLast === undefined || answer?.isLast === null) {
    showToast({ title: translateText('ism-dataErrorTips'), icon: 'none' })
    return
  }
  // With no later meeting left there is no scope to choose, so the plain prompt is enough.
  if (answer.isLast === true) return plainCancel(orderId, roomName, refund)
  scopeDialog(orderId, roomName, refund)
}

/**
 * The counterpart of `cancelSeriesAware` for changes: it either calls `modifyStep` with a settled
 * scope or leaves the choice to `scopeDialog`. Each early return without a call to one of them
 * ends the action.
 */
export async function modifySeriesAware(
  order: MeetingOrder,
  modifyStep: (orderId: string, changeType?: ModifyScope, nextOrderId?: string) => void,
  scopeDialog: (order: MeetingOrder, started: boolean, nextOrderId?: string) => void,
): Promise<void> {
  const orderId = order.orderId ?? ''
  if (isCloud(order)) return modifyStep(orderId, 'none')
  if (!(await checkThirdPartyOrder(orderId, 'update'))) return
  if (!isNonEmptyString(order.meetingCycleOrderId)) return modifyStep(orderId, 'none')
  const [error, answer] = await checkLastApi().run({ orderId, checkLastFor: 1 }, SHOWN)
  if (error) return
  if (answer?.isLast === undefined || answer?.isLast === null) {
    showToast({ title: translateText('ism-dataErrorTips'), icon: 'none' })
    return
  }
  // The last meeting of a series is changed alone, so the form gets "thisTime" and hides the
  // repeat.
  if (answer.isLast === true) return modifyStep(orderId, 'thisTime')
  // The scope prompt has wording for scheduled and started meetings only, so another status stops
  // here.
  if (order.status !== MeetingOrderStatus.scheduled && order.status !== MeetingOrderStatus.started) {
    await toastAndWait(translateText('ism-meeting-record-status-error'))
    return
  }
  const started = order.status === MeetingOrderStatus.started
  // For a started meeting the prompt's second choice edits the next order, so that order's id must
  // be known before the prompt opens.
  if (started && !isNonEmptyString(answer.nextOrderId)) {
    showToast({ title: translateText('ism-meeting-record-next-orderId-error'), icon: 'none' })
    return
  }
  // Started order A with next order B calls the dialog with (A, true, B); for a scheduled order
  // the third argument stays undefined.
  scopeDialog(order, started, started ? answer.nextOrderId : undefined)
}

export async function finishMeeting(order: MeetingOrder, finishDialog: (orderId: string, roomName: string) => void): Promise<void> {
  const orderId = order.orderId ?? ''
  // The cloud test comes first and short-circuits, so a cloud order causes no vendor request.
  if (isCloud(order) || (await checkThirdPartyOrder(orderId, 'finish'))) finishDialog(orderId, order.roomName ?? '')
}

/** The given order as it is, else the loaded one; null (after a toast for a missing id) when there is none. */
export async function loadOrderDetail(orderId: string, roleType: number | undefined, order?: MeetingOrder | null): Promise<MeetingOrder | null> {
  // A given order is not loaded again, so a caller that needs the server's present state has to
  // leave it out.
  if (order) return order
  if (!isNonEmptyString(orderId)) {
    await toastAndWait(translateText('meetingRecordDetail-sign-id-error'))
    return null
  }
  const [error, loaded] = await recordDetailApi().run({ orderId, applyRole: roleType }, SHOWN)
  // A failed call and an empty answer both give null, so callers need a single test.
  return error || !loaded ? null : loaded
}

/**
 * Hands the whole order to the payment page as `dataModel`; when no order could be had, the user
 * stays where they are.
 */
export async function payNowForOrder(orderId: string, roleType: number | undefined, order?: MeetingOrder | null): Promise<void> {
  const dataModel = await loadOrderDetail(orderId, roleType, order)
  if (dataModel) void useRouter().navigateTo('views/ism-manager/meetingDetails/controller/meetingContinuePay', { data: { dataModel } })
}
/**
 * A second name for the same function, so a change to it reaches the users of both names.
 */
export { payNowForOrder as continuePay }

/**
 * Only "recordDetail" is tested in the code below; "recordList" and the empty tag behave alike.
 */
export type RecordPageTag = 'recordList' | 'recordDetail' | ''

/**
 * The page must bind the returned `modal` to a modal component: until then `modal.value` is null
 * and the prompts silently don't open. `reloadEvent` names the event sent after a successful
 * action, and `fallback` runs when a detail page has no page to return to.
 */
export function useRecordActions(pageTag: RecordPageTag, identity: Ref<IdentityInfo | null>, reloadEvent?: string, fallback?: () => void) {
  const modal = ref<InstanceType<typeof VekModal> | null>(null)
  const router = useRouter()
  // Reads the identity at the moment of the call, so one that arrives after setup is still passed
  // on; without one the query gets no `identityInfo` at all.
  const identityQuery = () => (identity.value ? { identityInfo: JSON.stringify(identity.value) } : {})
  // one action of a record at a time: a second tap or a quick second confirm sends nothing again
  const sending = useOneSubmit(<R>(step: () => Promise<R>) => step())

  // The common ending of the successful actions. Callers show their toast first and await this
  // inside the guard, which therefore stays busy through the delay.
  async function complete(): Promise<void> {
    // the lists reload either way; the detail page leaves only if it is still on top
    setTimeout(() => {
      // Sent from a timer that doesn't depend on the page below, so a list hears it even when the
      // detail page is already gone.
      if (reloadEvent) $emit(reloadEvent)
    }, RELOAD_DELAY_MS)
    if (pageTag !== 'recordDetail') return wait(RELOAD_DELAY_MS)
    // With two or more pages open it goes back one. A detail page that is the only page has
    // nowhere to go, so the caller's `fallback` takes over if there is one.
    await backLater(RELOAD_DELAY_MS, () => (getCurrentPages().length >= 2 ? void router.navigateBack(1) : fallback?.()))
  }

  // The identity travels in the query and the edit data beside it, so the form can read the
  // identity with `useIdentityInfo`.
  function openBookingForm(data: RecordEditData): void {
    void router.navigateTo('views/ism-manager/meetingDetails/controller/meetingDetails', { query: { id: data.roomId ?? '', ...identityQuery() }, data })
  }

  function openCloudForm(data: RecordEditData): void {
    // Here the query is written into the path by hand, so the JSON must be encoded: a quote or "&"
    // in an owner's name would otherwise break it. `parseIdentityQuery` accepts the text encoded
    // or decoded.
    const query = identity.value ? `?identityInfo=${encodeURIComponent(JSON.stringify(identity.value))}` : ''
    void router.navigateTo(`/views/ism-manager/meetingRecordDetail/modifySmartMeeting${query}`, {
      // The edit data goes over the event channel once the page has opened, wrapped in an array of
      // one.
      success: (res) => res.eventChannel?.emit('__toSmartMeeting', [data]),
    })
  }

  async function cancelRequest(orderId: string, isCancelAfter?: boolean): Promise<void> {
    const [error, answer] = await ownerCancelOrder(orderId, isCancelAfter)
    if (error) return
    // A cancelled order that now waits for its refund isn't finished, so the user reads a
    // different text than plain success.
    const key = answer?.status === MeetingOrderStatus.waitingRefund ? 'ism-meeting-submit-2-waiting-refund' : 'handleSuccess'
    showToast({ title: translateText(key), icon: 'none' })
    await complete()
  }

  // Sends no cancel request itself; the order id and the chosen scope go to the page that opens.
  function openRefundPage(id: string, cancelAfter: boolean, roomName: string): void {
    void router.navigateTo('views/ism-manager/meetingCancelConfirm/cancel/controller/meetingCancelConfirm', { data: { id, cancelAfter, roomName } })
  }

  function showCancelModal(orderId: string, roomName: string, refund: boolean): void {
    // An order with the refund flag skips this prompt altogether.
    if (refund) return openRefundPage(orderId, false, roomName)
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('cancelReservation'),
      content: translateText('确定取消$0的预定吗?', roomName ?? ''),
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      maskCloseAble: true,
      confirmEvent: () => sending.run(async () => {
        await wait(CONFIRM_DELAY_MS)
        // No scope is passed, so `ownerCancelOrder` leaves `isCancelAfter` out of the request.
        await cancelRequest(orderId)
      }),
    })
  }

  // Asks for the scope even when a refund is due, because the refund page needs to be told whether
  // later meetings go too.
  function showSelectCancelModal(orderId: string, roomName: string, refund: boolean): void {
    modal.value?.show({
      type: 'typeMoreButton',
      title: translateText('cancelReservation'),
      content: translateText('确定取消$0的预定吗?', roomName ?? ''),
      maskCloseAble: true,
      // the last button keeps the booking: a touch user has no other way out of this prompt
      buttonNameList: [
        { buttonName: translateText('meeting-cancel-order-this-meeting') },
        { buttonName: translateText('meeting-cancel-order-this-and-next-meeting') },
        { buttonName: translateText('meeting-cancel-order-keep') },
      ],
      buttonOptionList: [{}, {}, { color: '#999999' }],
      moreButtonClickEvent: (index: number) => {
        // Buttons 0 and 1 cancel; 2 is the one that keeps the booking, so it must stay behind them
        // in the list.
        if (index > 1) return
        void sending.run(async () => {
          await wait(CONFIRM_DELAY_MS)
          // Index 0 gives false (this meeting) and 1 gives true (this and the later ones). Both
          // are sent explicitly, unlike in the plain prompt.
          const after = index === 1
          if (refund) openRefundPage(orderId, after, roomName)
          else await cancelRequest(orderId, after)
        })
      },
    })
  }

  // The guarded form of the step below, and the one handed to pages under the name
  // `modifyReservationAction`. The prompt's choices use it too, so a quick second tap loads
  // nothing again.
  const modifyOnce = (orderId: string, changeType?: ModifyScope, nextOrderId?: string) => sending.run(() => modifyReservationAction(orderId, changeType, nextOrderId))

  async function modifyReservationAction(orderId: string, changeType?: ModifyScope, nextOrderId?: string): Promise<void> {
    const who = identity.value
    if (!who) return
    // A next order id takes precedence: with order A and next order B, everything from here on
    // loads, checks and edits B.
    const id = isNonEmptyString(nextOrderId) ? nextOrderId : orderId
    // The indicator is asked to stay after this call because a room booking goes straight on to a
    // second request.
    const [error, order] = await recordDetailApi().run({ orderId: id, applyRole: who.roleType }, { loadingInfo: { showLoading: true, noSelfHide: true } })
    if (error || !order) return
    if (order.orderType === MeetingOrderType.Cloud) {
      // The cloud branch makes no second request, so it has to hide the indicator itself.
      hideLoading()
      openCloudForm(buildModifyEditData(order, changeType))
      return
    }
    // Checks the order just loaded, which may be the next one and not the one tapped.
    const [checkError, check] = await updateCheck(order)
    if (checkError) return
    // Anything but a real true refuses the change, including an answer without the field.
    if (check?.checkPass !== true) {
      await toastAndWait(translateText('ism-recorder-can-not-change'))
      return
    }
    openBookingForm(buildModifyEditData(order, changeType))
  }

  function showSelectModifyModal(order: MeetingOrder, started: boolean, nextOrderId?: string): void {
    const orderId = order.orderId ?? ''
    modal.value?.show({
      type: 'typeMoreButton',
      title: translateText('modifyReservation'),
      content: translateText('meeting-change-before-tip'),
      showTitle: true,
      maskCloseAble: true,
      buttonNameList: [
        { buttonName: translateText('meeting-change-order-this-meeting') },
        { buttonName: translateText(started ? 'meeting-change-order-next-meeting' : 'meeting-change-order-this-and-next-meeting') },
      ],
      moreButtonClickEvent: (index: number) => {
        // Button 0 edits this very order. Button 1 depends on the state: a started meeting loads
        // `nextOrderId` with scope "afterAll", a scheduled one keeps its own id with
        // "thisAndAfter".
        if (index === 0) void modifyOnce(orderId, 'thisTime')
        else if (started) void modifyOnce(orderId, 'afterAll', nextOrderId)
        else void modifyOnce(orderId, 'thisAndAfter')
      },
    })
  }

  // Opens a form for a new booking modelled on an old one. The old order isn't changed, so no
  // update check is made.
  async function retryReservationAction(record: MeetingOrder): Promise<void> {
    const who = identity.value
    if (!who) return
    const [error, loaded] = await recordDetailApi().run({ orderId: record.orderId ?? '', applyRole: who.roleType }, SHOWN)
    if (error || !loaded) return
    const data = buildRebookEditData(record, loaded)
    // The loaded order decides which form opens, in line with `buildRebookEditData`, which also
    // goes by the loaded type for the reminders.
    if (loaded.orderType === MeetingOrderType.Cloud) openCloudForm(data)
    else openBookingForm(data)
  }

  function showFinishModal(orderId: string, roomName: string): void {
    // Finishing sends the user's role, so without an identity the prompt doesn't open.
    if (!identity.value) return
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('finishReservation'),
      content: translateText('确定结束$0预定吗', roomName ?? ''),
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      confirmEvent: () => sending.run(async () => {
        await wait(CONFIRM_DELAY_MS)
        // Read again on confirming, so the role sent is the present one and not that of the moment
        // the prompt opened.
        const applyRole = identity.value?.roleType
        // The same two values go out twice, as the call's data and as its `params`.
        const [error] = await orderDoneApi().run({ orderId, applyRole }, { ...SHOWN, params: { orderId, applyRole } })
        if (error) return
        showToast({ title: translateText('handleSuccess'), icon: 'none' })
        await complete()
      }),
    })
  }

  // The caller settles `withdrawAll`; it is passed on unchanged. The request names the order id
  // `meetingId`.
  function showRevokePayApplyModal(orderId: string, withdrawAll: boolean): void {
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('ism-order-pay-revoke-apply'),
      content: translateText('meeting-whether-determine-revoke-apply'),
      showCancelButton: true,
      confirmText: translateText('ism-confirm'),
      maskCloseAble: true,
      confirmEvent: () => sending.run(async () => {
        await wait(CONFIRM_DELAY_MS)
        const [error] = await withdrawRefundApi().run({ meetingId: orderId, withdrawAll }, SHOWN)
        if (error) return
        showToast({ title: translateText('handleSuccess'), icon: 'none' })
        await complete()
      }),
    })
  }

  // The sign page takes its values from the query as text, so a missing theme, start or end
  // becomes "" and not the word "undefined".
  function openSignPage(id: string, theme: unknown, start: unknown, end: unknown): void {
    const t = isNonEmptyString(theme) ? theme : ''
    void router.navigateTo('views/ism-manager/meetingSign/sign', { query: { id, t, s: String(start ?? ''), e: String(end ?? '') } })
  }

  async function showSignInOutModal(orderId: string, theme: unknown, startTime: unknown, endTime: unknown): Promise<void> {
    const [error, setting] = await signSettingApi().run({ id: orderId }, SHOWN)
    if (error) return
    // Signing that is enabled already goes straight to the page; the prompt below is for the first
    // time, when it must be switched on.
    if (setting?.signEnabled === true) return openSignPage(orderId, theme, startTime, endTime)
    modal.value?.show({
      type: 'typeNormal',
      title: translateText('meetingRecordDetail-meeting-to-initiate-sign-in-out'),
      content: translateText('meetingRecordDetail-meeting-sign-in-out-tips'),
      showCancelButton: true,
      confirmText: translateText('meetingRecordDetail-meeting-initiate'),
      // The page opens only after enabling has succeeded; on an error the user stays on the
      // record.
      confirmEvent: () => sending.run(async () => {
        const [enableError] = await signEnableApi().run({ id: orderId }, SHOWN)
        if (!enableError) openSignPage(orderId, theme, startTime, endTime)
      }),
    })
  }

  function toQRCode(orderId: string): void {
    void router.navigateTo('views/ism-manager/passQRCode/codeApp', { query: { orderId } })
  }

  // Asks for a single page of up to 50 doors. An empty list stands for a room without doors as
  // well as for a failed call.
  async function getDoorList(spaceId: string | undefined): Promise<DoorDevice[]> {
    const [error, answer] = await doorListApi().run({ spaceId: spaceId ?? '', pageIndex: 1, pageSize: 50 }, SHOWN)
    if (error || !Array.isArray(answer?.data)) return []
    return answer.data
  }

  async function openDoor(deviceId: string | undefined): Promise<void> {
    const [error] = await openDoorApi().run({ deviceId: deviceId ?? '' }, SHOWN)
    // Success is the one outcome reported here; on an error the function just ends.
    if (!error) showToast({ title: translateText('ism-openDoor-success'), icon: 'none' })
  }

  // Steps that send or load on a tap are returned already guarded, while the prompts guard their
  // confirm handlers inside. Don't call one guarded step from within another: the inner one would
  // be refused while the outer still runs.
  return {
    modal,
    showSelectModifyModal,
    showRevokePayApplyModal,
    showSelectCancelModal,
    toQRCode,
    showSignInOutModal,
    showCancelModal,
    showFinishModal,
    modifyReservationAction: modifyOnce,
    retryReservationAction: (record: MeetingOrder) => sending.run(() => retryReservationAction(record)),
    getDoorList,
    openDoor: (deviceId: string | undefined) => sending.run(() => openDoor(deviceId)),
    addMobileCalendar,
  }
}

/**
 * Derived from the return value, so a member added there appears here without further work.
 */
export type RecordActions = ReturnType<typeof useRecordActions>

/** The door rule of every record page: none is a refusal, one opens at once, several open the list. */
export async function runDoorRule(actions: Pick<RecordActions, 'getDoorList' | 'openDoor'>, spaceId: string | undefined, showList: (doors: DoorDevice[]) => void): Promise<void> {
  // With 0 doors the user gets a toast, with 1 that door opens without a question, and with 3
  // `showList` receives all three for the user to choose from.
  const doors = await actions.getDoorList(spaceId)
  if (doors.length === 0) showToast({ title: translateText('ism-meeting-reservation-noDoorsTips'), icon: 'none' })
  else if (doors.length === 1) await actions.openDoor(doors[0].deviceId)
  else showList(doors)
}

/** A record page's door list: `queryDoors` opens the room's only door, lists several, or says there is none. */
export function useDoorList(actions: Pick<RecordActions, 'getDoorList' | 'openDoor'>) {
  const doors = ref<DoorDevice[]>([])
  const doorsOpen = ref(false)
  // Returns at once and doesn't report the end; the page follows `doors` and `doorsOpen` instead.
  function queryDoors(spaceId: string | undefined): void {
    void runDoorRule(actions, spaceId, (found) => {
      // The list is filled before it is opened. A later query that finds one door or none leaves
      // both values as they were.
      doors.value = found
      doorsOpen.value = true
    })
  }
  return { doors, doorsOpen, queryDoors }
}

/** Cancels the booking; the answer's `status` is the order's new status. */
export function ownerCancelOrder(orderId: string, isCancelAfter?: boolean) {
  const body: Record<string, unknown> = { orderId }
  // An explicit false is sent, while undefined leaves the field out, so the server can tell "this
  // meeting only" from "no scope asked".
  if (typeof isCancelAfter === 'boolean') body.isCancelAfter = isCancelAfter
  // On success an empty answer becomes {}, so null as the second item means failure and callers
  // can read `status` without a further test.
  return ownerCancelApi().run(body, SHOWN).then(([error, answer]) => [error, error ? null : (answer ?? {})] as const)
}

/**
 * Sends the order's present times, not new ones: the question is whether it may be changed at all,
 * before the form opens.
 */
function updateCheck(order: MeetingOrder) {
  return updateCheckApi().run({ orderId: order.orderId, appointmentWay: order.appointmentWay, startTime: order.startTime, endTime: order.endTime }, SHOWN)
}
