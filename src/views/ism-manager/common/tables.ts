import '../i18n'
import '../meetingRecordDetail/i18n'
import { computed, type ComputedRef, type InjectionKey } from 'vue'
import { translateText } from '@/utils/translate'
import { MeetingOrderStatus } from './enums'

// Tables several meeting pages share: record status texts, the booking home's tabs, short weekday names.

export interface RecordStatusEntry {
  status: number
  statusTxt: string
  class: 'status_grey' | 'status_blue' | 'status_red' | 'status_yellow'
}

const RECORD_STATUS: ReadonlyArray<[number, string, RecordStatusEntry['class']]> = [
  [0, 'unknownType', 'status_grey'],
  [MeetingOrderStatus.underReview, 'ism-meeting-status-under-review', 'status_blue'],
  [MeetingOrderStatus.failedReview, 'ism-meeting-status-rejected', 'status_red'],
  [MeetingOrderStatus.waitingPayment, 'ism-meeting-status-pending-payment', 'status_yellow'],
  [MeetingOrderStatus.scheduled, 'ism-meeting-status-booked', 'status_blue'],
  [MeetingOrderStatus.started, 'ism-meeting-status-in-progress', 'status_blue'],
  [MeetingOrderStatus.closed, 'ism-meeting-status-closed', 'status_grey'],
  [MeetingOrderStatus.cancelled, 'ism-meeting-cancelled', 'status_grey'],
  [MeetingOrderStatus.waitingRefund, 'ism-process-status-pending-refund', 'status_yellow'],
  [MeetingOrderStatus.refunding, 'ism-order-pay-revoke-refunding', 'status_blue'],
]

/** Order status code to its text and colour class; a code outside the table has no entry. */
export const recordStatusTable: ComputedRef<Readonly<Record<number, RecordStatusEntry>>> = computed(() =>
  Object.fromEntries(RECORD_STATUS.map(([status, key, cls]) => [status, { status, statusTxt: translateText(key), class: cls }])),
)

export { meetingHomeTabs, type MeetingHomeTab, type MeetingHomeTabType } from './home-tabs'

const SHORT_WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']

/** 1 Monday .. 7 Sunday. Read when shown, as the remind labels are: the module may load before the language's texts. */
export const shortWeekdayNames: Readonly<Record<number, string>> = Object.defineProperties(
  {},
  Object.fromEntries(SHORT_WEEKDAYS.map((day, i) => [i + 1, { enumerable: true, get: () => translateText(`ism-meeting-short-week-${day}`) }])),
)

/** Record lists provide their cards with this: the card's action popover reports opening and closing. */
export const popoverEffectScrollView: InjectionKey<(open: boolean, close: () => void) => void> = Symbol('popoverEffectScrollView')
