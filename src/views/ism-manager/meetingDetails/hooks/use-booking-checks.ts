/*
 * Keeps the booking form's availability answers in step with what the user picks. One running
 * check asks about the chosen span alone, a second asks about the span with its repeat, and both
 * share the request handling in `useRunningCheck` while writing to separate results. The repeat
 * selection also manages the trip to the rule page and takes the rule back through the page's
 * route data. `checkCommitEnable` asks once more at commit time, with a result of its own that
 * leaves the running ones alone.
 */
import '../../i18n'
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useRouter, type RouteDataEntry } from '@/router'
import { deepClone } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { showRepeatLimitTip, toastAndWait } from '../../common/async'
import { fromDateParts, startOfToday, type DateParts, type DateRange } from '../../common/dates'
import { AppointmentWay } from '../../common/enums'
import type { IdentityInfo } from '../../common/identity'
import { defaultRepeatEnd, maxRepeatEnd, noRepeatSelection, RepeatType, type RepeatRule, type RepeatSelection } from '../../common/repeat'
import type { BookingDateSelection } from '../components/types'
import type { PassInfo } from '../room'
import { pickedDay } from '../tool/booking-dates'
import { analyseCheckData, analyseRepeatCheckData, isWithinOneDay, repeatConflictTexts, unknownPass, useAppointmentCheck, type AppointmentCheckAnswer } from '../tool/index'

// The running checks of the booking form (the span alone, and with its repeat), the commit check and the repeat choice.

export interface CheckContext {
  /**
   * Refs and not plain values, so a request reads the room, order and update flags as they are
   * when it starts.
   */
  roomId: Readonly<Ref<string>>
  orderId: Readonly<Ref<string>>
  selection: Readonly<Ref<BookingDateSelection | null>>
  way: Readonly<Ref<number>>
  identity: Readonly<Ref<IdentityInfo | null>>
  isUpdate: Readonly<Ref<boolean>>
  isUpdateAfter: Readonly<Ref<boolean>>
}

/** The chosen way's span when it has both ends and the start its time. */
export function timedSpan(selection: BookingDateSelection | null, way: number): DateRange | null {
  const entry = way === AppointmentWay.byTime ? selection?.byTime : way === AppointmentWay.byDay ? selection?.byDay : null
  // Compares with undefined because hour 0 and minute 0 are valid: a start at 00:00 must pass, and
  // a plain truth test would reject it.
  if (!entry?.start || !entry.end || entry.start.hour === undefined || entry.start.minute === undefined) return null
  return entry
}

/**
 * Returns the chosen way's entry as it stands, without looking at its ends or its time; callers
 * that need a complete span use `timedSpan` or test the ends themselves. An unknown way gives
 * null.
 */
export function wayEntry(selection: BookingDateSelection | null, way: number): DateRange | null {
  return (way === AppointmentWay.byTime ? selection?.byTime : way === AppointmentWay.byDay ? selection?.byDay : null) ?? null
}

const hasRepeat = (repeat: RepeatSelection | null | undefined) => !!repeat && repeat.type.type !== RepeatType.Zero

/** One running check: a cleared or incomplete span resets it, and only the newest answer lands in `passInfo`. */
function useRunningCheck(context: CheckContext, passInfo: Ref<PassInfo>, analyse: (answer: AppointmentCheckAnswer) => PassInfo) {
  const check = useAppointmentCheck(passInfo)

  function clear(): void {
    // The request is aborted before the reset, since an answer arriving afterwards would bring
    // back a result for a span that is gone.
    check.abort()
    passInfo.value = unknownPass()
  }

  function spanOf(selection: BookingDateSelection, way: number): DateRange | null {
    const span = timedSpan(selection, way)
    if (!span) clear()
    return span
  }

  function request(span: DateRange, repeat: RepeatSelection | null, way: number, identity: IdentityInfo): void {
    // Replaces the old verdict at once, so a pass for the previous span is not shown while the new
    // one is being checked.
    passInfo.value = { flag: 'loading', reason: null }
    void check.getAppointmentCheck({
      isUpdate: context.isUpdate.value,
      isUpdateAfter: context.isUpdateAfter.value,
      roomId: context.roomId.value,
      orderId: context.orderId.value,
      selectDateInfo: span,
      repeat,
      reservationWay: way,
      applyRole: identity.roleType,
      cb: (answer) => {
        passInfo.value = analyse(answer)
      },
    })
  }

  return { clear, spanOf, request }
}

/**
 * Checks the span without its repeat. The repeat is passed in because this check may have to drop
 * it when the span grows beyond one day.
 */
export function useDatePassCheck(context: CheckContext, repeat: { info: Ref<RepeatSelection>; mode: Readonly<Ref<string>> }) {
  const datePassInfoRef = ref<PassInfo>(unknownPass())
  const check = useRunningCheck(context, datePassInfoRef, analyseCheckData)

  function run(): void {
    const selection = context.selection.value
    // Leaves the last result untouched when there is nothing to ask about yet; an incomplete span,
    // in contrast, resets it through `spanOf`.
    if (!context.roomId.value || !selection) return
    const way = context.way.value
    if (way === AppointmentWay.unknown) return
    const span = check.spanOf(selection, way)
    if (!span) return
    const identity = context.identity.value
    if (!identity) return
    // A repeat needs a span within one day. The tip appears in every mode, but the repeat is
    // removed just in 'handle' mode; the span itself is still checked below.
    if (hasRepeat(repeat.info.value) && !isWithinOneDay(span)) {
      void showRepeatLimitTip()
      if (repeat.mode.value === 'handle') repeat.info.value = noRepeatSelection()
    }
    check.request(span, null, way, identity)
  }

  // Deep, because changes inside the selection must start a check too. It is not immediate, so the
  // first run waits for a change or for a call of `runDateCheck`.
  watch([context.roomId, context.selection, context.way], run, { deep: true })
  return { datePassInfoRef, runDateCheck: run }
}

export interface RepeatSelectionOptions {
  /** The last bookable day, when the room limits the booking window. */
  maxApplyDate: Readonly<Ref<DateParts | null>>
  /** True while the page shows. */
  visible: Readonly<Ref<boolean>>
  /** The page's own route-data entry. */
  routeData: Readonly<Ref<Partial<RouteDataEntry>>>
}

/**
 * Compares calendar days and ignores any hour or minute, so two times on the same day do not count
 * as later.
 */
const laterThan = (a: DateParts, b: DateParts) => new Date(a.year, a.month - 1, a.day).getTime() > new Date(b.year, b.month - 1, b.day).getTime()

export function useRepeatSelection(context: CheckContext, options: RepeatSelectionOptions) {
  const router = useRouter()
  const currentRepeatInfoRef = ref<RepeatSelection>(noRepeatSelection())
  const repeatHandleTypeRef = ref<'handle' | 'show' | 'hidden'>('handle')
  const repeatPassInfoRef = ref<PassInfo>(unknownPass())
  const moreConflictShow = ref(false)
  const repeatEndDatePopRef = ref(false)
  const repeatEndPopMinDate = startOfToday().getTime()
  const moreInfoTipsArr = computed(() => repeatConflictTexts(repeatPassInfoRef.value))
  // The room's last bookable day wins; without one the limit depends on the repeat type, so it
  // moves when another rule is chosen.
  const repeatEndPopMaxDate = computed(() => fromDateParts(options.maxApplyDate.value ?? maxRepeatEnd(currentRepeatInfoRef.value.type.type)).getTime())
  const repeatEndDatePickerDefaultDate = computed(() => (currentRepeatInfoRef.value.end ? fromDateParts(currentRepeatInfoRef.value.end).getTime() : undefined))
  const check = useRunningCheck(context, repeatPassInfoRef, analyseRepeatCheckData)

  function run(): void {
    const repeat = currentRepeatInfoRef.value
    // A repeat without an end day cannot be checked, so the result goes back to unknown instead of
    // keeping the verdict on an earlier rule.
    if (!hasRepeat(repeat) || !repeat.end) {
      check.clear()
      return
    }
    const selection = context.selection.value
    const way = context.way.value
    if (!selection || way === AppointmentWay.unknown) return
    const span = check.spanOf(selection, way)
    if (!span) return
    const identity = context.identity.value
    if (!identity) return
    check.request(span, repeat, way, identity)
  }

  watch([currentRepeatInfoRef, context.selection, context.way], run, { deep: true, immediate: true })

  // Holds the stop function of the watcher waiting for the rule page, so that a new trip or the
  // end of the scope can cancel it.
  let stopReturn: (() => void) | null = null
  onScopeDispose(() => stopReturn?.())

  function takeReturnedRule(): boolean {
    const entry = options.routeData.value
    const data = entry?.data
    // False means that no rule has come back, for instance when the user left the page without
    // choosing; the watcher then stays for a later show.
    if (!isRecord(data) || data.type === undefined) return false
    const rule = data as unknown as RepeatRule
    ;(entry as { data: unknown }).data = null
    const start = wayEntry(context.selection.value, context.way.value)?.start
    let end: DateParts | null = null
    if (context.way.value !== AppointmentWay.unknown && start) {
      end = defaultRepeatEnd(rule, start)
      const max = options.maxApplyDate.value
      // The default end must not pass the room's last day: with a default of 20 June and a limit
      // of 10 June, 10 June is taken. The copy keeps the selection from sharing the limit's
      // object.
      if (end && max && laterThan(end, max)) end = { ...max }
    }
    // Without a known way or a start the end stays null, and the repeat check then holds back
    // until an end day is picked.
    currentRepeatInfoRef.value = { type: rule, end }
    return true
  }

  async function selectRepeatAction(): Promise<void> {
    const selection = context.selection.value
    const way = context.way.value
    if (!selection || way === AppointmentWay.unknown) return
    const entry = wayEntry(selection, way)
    if (!entry?.start || !entry.end) {
      await toastAndWait(translateText('ism-pleaseSelectReservationTime'))
      return
    }
    if (!isWithinOneDay(entry)) {
      void showRepeatLimitTip()
      return
    }
    // The page gets a copy of the rule, so nothing it changes there affects the form before a rule
    // is handed back.
    void router.navigateTo('views/ism-manager/meetingReservation/repeatSelect', { data: deepClone(currentRepeatInfoRef.value.type) })
    // Drops the watcher of an earlier trip; otherwise opening the page twice would leave two
    // waiting for the same answer.
    stopReturn?.()
    const stop = watch(options.visible, (visible) => {
      // Leaving for the rule page also changes `visible`, to false, and that change is skipped.
      // The route data is read when the form shows again.
      if (!visible || !context.selection.value) return
      if (takeReturnedRule()) {
        stop()
        stopReturn = null
      }
    })
    stopReturn = stop
  }

  function repeatEndAction(): void {
    repeatEndDatePopRef.value = !repeatEndDatePopRef.value
  }

  function repeatEndConfirmAction(value: unknown): void {
    const day = pickedDay(value)
    // A new object with the same rule and another end, which makes the watcher above check the
    // repeat again. A value that gives no day leaves the old end in place.
    if (day) currentRepeatInfoRef.value = { ...currentRepeatInfoRef.value, end: day }
  }

  function moreInfoClickConflictAction(): void {
    moreConflictShow.value = !moreConflictShow.value
  }

  return {
    currentRepeatInfoRef,
    repeatHandleTypeRef,
    repeatPassInfoRef,
    moreInfoTipsArr,
    moreConflictShow,
    repeatEndDatePopRef,
    repeatEndPopMinDate,
    repeatEndPopMaxDate,
    repeatEndDatePickerDefaultDate,
    selectRepeatAction,
    repeatEndAction,
    repeatEndConfirmAction,
    moreInfoClickConflictAction,
    runRepeatCheck: run,
  }
}

/** The commit check: a state of its own, a loading mask, the repeat; nothing without an identity or on a failed request. */
export async function checkCommitEnable(
  context: { identity: IdentityInfo | null; isUpdate: boolean; isUpdateAfter: boolean; roomId: string; orderId: string },
  span: DateRange,
  repeat: RepeatSelection | null,
  way: number,
): Promise<PassInfo | null> {
  const identity = context.identity
  if (!identity) return null
  // A plain holder in place of a ref: the commit check needs somewhere to keep its state but must
  // not alter what the form displays.
  const state = { value: unknownPass() }
  let result: PassInfo | null = null
  // `result` is filled by `cb` during this wait. If the callback does not run, it is still null
  // afterwards, which the caller takes as a reason to stop.
  await useAppointmentCheck(state).getAppointmentCheck({
    isUpdate: context.isUpdate,
    isUpdateAfter: context.isUpdateAfter,
    roomId: context.roomId,
    orderId: context.orderId,
    selectDateInfo: span,
    repeat,
    reservationWay: way,
    applyRole: identity.roleType,
    loading: true,
    cb: (answer) => {
      result = analyseCheckData(answer)
    },
  })
  return result
}

/** The form's two running checks over one repeat selection. */
export function useBookingChecks(context: CheckContext, options: RepeatSelectionOptions) {
  // Created first, since the span check needs its selection and mode. When that check drops a
  // repeat, the change reaches the repeat's own watcher, which then clears its result.
  const repeat = useRepeatSelection(context, options)
  const { datePassInfoRef } = useDatePassCheck(context, { info: repeat.currentRepeatInfoRef, mode: repeat.repeatHandleTypeRef })
  return { datePassInfoRef, repeat }
}
