/*
 * Keeps the state of the page's two pop-ups and turns a chosen room into a navigation to the
 * meeting details. The time line puts a room and a start day into refs for the day pop-up;
 * confirming that pop-up ends in the same action as a direct room choice, which reads the search
 * state from the list at that moment. The repeat-end calendar works as a question and answer: its
 * opener passes two callbacks, held in closure variables until the calendar closes.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useRouter } from '@/router'
import { deepClone } from '@/utils/config/merge'
import { translateText } from '@/utils/translate'
import './i18n'
import { toastAndWait } from '../common/async'
import type { BookingFilter } from '../common/booking-filter'
import { dayStartMs, startOfToday, type DateParts } from '../common/dates'
import type { IdentityInfo } from '../common/identity'
import { maxRepeatEnd, type RepeatType } from '../common/repeat'
import { reservationSubTipOf } from '../meetingDetails/tool/booking-dates'
import type { RoomCardRecord } from '../meetingReservation/tool/room-card'
import { bookingRangeOf, repeatEndAnswer } from './tool/room-search'

// The room list page between the list and the booking pop-ups: the day pop-up, the room choice and the repeat-end calendar.

export interface RoomListHandle {
  getCurrentCommitInfo: () => BookingFilter | null
}

type RepeatEndAnswer = (end: DateParts | null) => void

export function useReservationListPage(identity: Ref<IdentityInfo | null>, list: Ref<RoomListHandle | null>) {
  const router = useRouter()
  const reservationDetailPopBindItemRef = shallowRef<RoomCardRecord | null>(null)
  const currentSelectStartDateRef = ref<DateParts | null>(null)
  const reservationDetailPopShowRef = ref(false)
  const reservationSubTip = computed(() => reservationSubTipOf(reservationDetailPopBindItemRef.value as never))
  const popCustomStyle = computed(() => (reservationDetailPopShowRef.value ? { position: 'relative' as const, zIndex: '10080' } : {}))

  // Clearing hangs on the flag, so closing from the template and closing from code both drop the
  // room and the day.
  watch(reservationDetailPopShowRef, (shown) => {
    if (shown) return
    reservationDetailPopBindItemRef.value = null
    currentSelectStartDateRef.value = null
  })

  function timeLineClickAction(room: RoomCardRecord, start: DateParts): void {
    reservationDetailPopBindItemRef.value = room
    currentSelectStartDateRef.value = start
    reservationDetailPopShowRef.value = !reservationDetailPopShowRef.value
  }

  // Without a search state or a room nothing happens. A passed start does not stop the booking:
  // with a 09:00 start chosen and the clock at 10:00, the range becomes whole days, the toast is
  // waited for, and the navigation still follows.
  async function didCellClickAction(room: RoomCardRecord | null): Promise<void> {
    const state = list.value?.getCurrentCommitInfo()
    if (!state || !room) return
    const { range, expired } = bookingRangeOf(state.dateRange)
    if (expired) await toastAndWait(translateText('ism-meeting-list-time-expired'))
    // A missing identity travels as the text 'null', so the query value stays a JSON string. The
    // clone keeps the next page from changing the list's own search state through shared objects.
    void router.navigateTo('views/ism-manager/meetingDetails/controller/meetingDetails', {
      query: { id: room.roomId ?? '', identityInfo: identity.value ? JSON.stringify(identity.value) : 'null' },
      data: deepClone({ personRange: state.personRange, selectDateInfo: range, repeat: state.repeat }),
    })
  }

  // The room goes into a local before the flag flips, because the close watcher empties the ref.
  function toReservationAction(): void {
    const room = reservationDetailPopBindItemRef.value
    reservationDetailPopShowRef.value = false
    void didCellClickAction(room)
  }

  const repeatEndDatePopRef = ref(false)
  const repeatEndType = ref<RepeatType | null>(null)
  const repeatEndDatePickerDefaultDate = ref<string | undefined>(undefined)
  let answer: RepeatEndAnswer | null = null
  let onClose: (() => void) | null = null
  const repeatEndPopMinDate = computed(() => startOfToday().getTime())
  const repeatEndPopMaxDate = computed(() => dayStartMs(maxRepeatEnd(repeatEndType.value)))

  // The close callback runs before it is dropped, and it also runs after a confirmed answer, so
  // the opener hears of the closing either way.
  watch(repeatEndDatePopRef, (open) => {
    if (open) return
    onClose?.()
    answer = null
    onClose = null
    repeatEndType.value = null
    repeatEndDatePickerDefaultDate.value = undefined
  })

  function listPageHasSelectRepeatEndAction(args: unknown[]): void {
    const [type, defaultDate, answerCallback, closeCallback] = args as [RepeatType, DateParts | null, RepeatEndAnswer, () => void]
    repeatEndType.value = type
    // Parts are joined without padding: year 2026, month 1, day 5 gives '2026/1/5'.
    repeatEndDatePickerDefaultDate.value = defaultDate ? `${defaultDate.year}/${defaultDate.month}/${defaultDate.day}` : undefined
    answer = answerCallback
    onClose = closeCallback
    repeatEndDatePopRef.value = !repeatEndDatePopRef.value
  }

  // A value without a whole date answers null. Confirming leaves the calendar's open flag alone,
  // and once it has closed there is no callback left to call.
  function repeatEndConfirmAction(value: unknown): void {
    answer?.(repeatEndAnswer(value))
  }

  return {
    reservationDetailPopBindItemRef,
    currentSelectStartDateRef,
    reservationDetailPopShowRef,
    reservationSubTip,
    popCustomStyle,
    timeLineClickAction,
    toReservationAction,
    didCellClickAction,
    repeatEndDatePopRef,
    repeatEndPopMinDate,
    repeatEndPopMaxDate,
    repeatEndDatePickerDefaultDate,
    repeatEndConfirmAction,
    listPageHasSelectRepeatEndAction,
  }
}

