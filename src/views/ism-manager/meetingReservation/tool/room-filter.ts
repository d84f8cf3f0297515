/*
 * Holds the rules and actions that change a shared booking filter and start a room search. A date
 * choice passes through createRangeApplier, where dateRangeDecision works out a kind;
 * topDidSelectDateRangeAction takes that kind and adjusts the repeat to match. The tab action
 * loads floors or devices on demand and then answers whether the tab may open. The date, floor and
 * sheet actions write the state first and call search afterwards, because roomSearchFields derives
 * the request from that state. Floors and devices are chosen by index, so a selection and its list
 * must change together.
 */
import '../../i18n'
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { LoadingInfo } from '@/runtime/modules/base/api-service/types'
import '../../meetingRecordDetail/i18n'
import '../i18n'
import type { BookingFilter } from '../../common/booking-filter'
import { fromDateParts, joinDateText, padNumber, type DateParts, type DateRange } from '../../common/dates'
import type { IdentityInfo } from '../../common/identity'
import { defaultRepeatEnd, noRepeatSelection, repeatToRequest, RepeatType, type RepeatSelection } from '../../common/repeat'
import { shortWeekdayName } from '../../common/texts'
import { loadMeetingDevices } from './api'
import type { FilterSheetResult, MeetingDevice } from './filter-sheet'
import { loadMeetingFloors, restoreFloorIndexes, saveSelectedFloor, type FloorBuilding, type FloorSelection } from './floors'

// The room search state behind the filter bar: titles, the tabs' loads, the choices and the request they give.

export type DateRangeKind = 'none' | 'onlyEnd' | 'All'
export const RANGE_TOAST_MS = 2000
/**
 * Runs 100 ms longer than RANGE_TOAST_MS; keep it the larger of the two if either changes.
 */
export const RANGE_APPLY_MS = 2100

/**
 * Tests the type, not truthiness, because hour 0 and minute 0 are real times.
 */
const hasTime = (p: DateParts) => typeof p.hour === 'number' && typeof p.minute === 'number'
const sameDay = (a: DateParts, b: DateParts) => a.year === b.year && a.month === b.month && a.day === b.day
const dayText = (p: DateParts) => joinDateText({ date: fromDateParts(p), hourEnable: false, minuteEnable: false, secondEnable: false })
const weekday = (p: DateParts) => {
  const d = fromDateParts(p).getDay()
  // getDay gives 0 for Sunday, while the name lookup is called with 1 to 7.
  return shortWeekdayName(d === 0 ? 7 : d)
}
const hm = (p: DateParts) => `${padNumber(p.hour)}:${padNumber(p.minute)}`

/**
 * Gives one string for a single day without times, else a pair for start and end, even when both
 * fall on the same day.
 */
export function leftTitleOf(range: DateRange | null | undefined): string | [string, string] {
  if (!range) return ''
  const { start, end } = range
  if (sameDay(start, end)) {
    const t = `${dayText(start)} ${weekday(start)}`
    if (!hasTime(start) && !hasTime(end)) return t
    // When just one side has a time, the other would end in a space; trimEnd removes it.
    return [`${t} ${hasTime(start) ? hm(start) : ''}`.trimEnd(), `${t} ${hasTime(end) ? hm(end) : ''}`.trimEnd()]
  }
  const side = (p: DateParts) => `${dayText(p)} ${weekday(p)}${hasTime(p) ? ` ${hm(p)}` : ''}`
  return [side(start), side(end)]
}

/** A building without floors reads as the building alone, and searches the building with no floor. */
export function middleTitleOf(list: readonly FloorBuilding[] | null | undefined, select: readonly number[] | null | undefined): string {
  const all = translateText('ism-meeting-reservation-allBuilding')
  if (!list || !select) return all
  const building = list[select[0]]
  // An index that no longer fits the list reads as all buildings.
  if (!building) return all
  const floor = building.children[select[1]]
  if (building.isAll || !floor || floor.isAll) return building.buildingName
  return `${building.buildingName} ${floor.floorName}`
}

/** What a date choice does to the repeat: applied at once, or after a toast with the end reset or the repeat dropped. */
export function dateRangeDecision(range: DateRange, repeat: RepeatSelection): { kind: DateRangeKind; toast: string | null } {
  // Exactly 24 hours still counts as within the limit.
  const within = Math.abs(fromDateParts(range.end).getTime() - fromDateParts(range.start).getTime()) <= 86_400_000
  if (within || repeat.type.type === RepeatType.Zero) {
    const end = repeat.end
    // The end may fall on the start's day whatever its time. With a start on the 10th at 14:00, an
    // end on the 10th at 00:00 passes, while one on the 9th leads to 'onlyEnd'.
    if (!end || sameDay(end, range.start) || fromDateParts(end).getTime() > fromDateParts(range.start).getTime()) return { kind: 'none', toast: null }
    return { kind: 'onlyEnd', toast: 'ism-meeting-repeat-time-error-to-reset' }
  }
  // Reached only when the range exceeds 24 hours and a repeat is set, so the repeat has to go.
  return { kind: 'All', toast: 'ism-meeting-reservation-repeat-limit-tip' }
}

/** The room search fields of the state. */
export function roomSearchFields(state: BookingFilter): Record<string, unknown> {
  const { start, end } = state.dateRange
  // Without a time on the end, the search runs to the last millisecond of that day: midnight of
  // the next day minus 1. The Date constructor carries day + 1 over a month's end, so the 31st
  // needs no special case.
  const timed = hasTime(end)
  const floors = (state.floor.data ?? []) as FloorBuilding[]
  const building = floors[state.floor.select[0]]
  const floor = building?.children[state.floor.select[1]]
  // Device choices are indexes into this list; an index without a device id is skipped when the
  // ids are joined.
  const devices = (state.device.data ?? []) as MeetingDevice[]
  const fields: Record<string, unknown> = {
    startTime: fromDateParts(start).getTime(),
    endTime: timed ? fromDateParts(end).getTime() : new Date(end.year, end.month - 1, end.day + 1).getTime() - 1,
    hadTime: timed,
    max: state.personRange,
    platformBuildingId: building?.buildingId ?? '',
    platformFloorId: building ? (floor?.floorId ?? '') : '',
    deviceIds: state.device.select.map((i) => devices[i]?.deviceId).filter((id): id is string => !!id).join(','),
  }
  // The repeat fields are left out of the request altogether when there is no repeat.
  if (state.repeat.type.type !== RepeatType.Zero) {
    Object.assign(fields, repeatToRequest(state.repeat.type))
    if (state.repeat.end) fields.repeatEndTime = fromDateParts(state.repeat.end).getTime()
  }
  return fields
}

/**
 * The caller owns the state and passes it in as a ref. The actions return early while it is empty,
 * and the loads also need an identity.
 */
export function useRoomFilterState(state: Ref<BookingFilter | null | undefined>, search: (kind: 'byScroll') => void, identity: Ref<IdentityInfo | null>, typeIds: Ref<string>) {
  // This flag and floorChange are only ever set to true here; they are handed out as refs, so a
  // reset is up to the caller.
  const dateChange = ref(false)
  const floorChange = ref(false)
  const canSelectRepeatRef = ref(true)
  // The popup's preselection, kept apart from the selection the search uses.
  const floorPopDefaultSelectRef = ref<FloorSelection>([0, 0])
  const floorList = computed(() => (state.value?.floor.data ?? []) as FloorBuilding[])
  const deviceList = computed(() => (state.value?.device.data ?? []) as MeetingDevice[])
  const leftTitle = computed(() => leftTitleOf(state.value?.dateRange))
  const middleTitle = computed(() => middleTitleOf(state.value?.floor.data as FloorBuilding[] | null, state.value?.floor.select))

  // Gives undefined when state or identity is absent, else the pair from loadMeetingFloors. On an
  // error the earlier floors and selection stay untouched.
  async function toLoadFloorData(loadingInfo: LoadingInfo) {
    const s = state.value
    const who = identity.value
    if (!s || !who) return undefined
    const pair = await loadMeetingFloors(who.roleType, who.owner.id, typeIds.value, loadingInfo)
    if (pair[1]) {
      // The remembered choice is only offered as the popup's default. The selection in force goes
      // back to [0, 0], since indexes made on an earlier list may point elsewhere in the new one.
      floorPopDefaultSelectRef.value = restoreFloorIndexes(pair[1])
      s.floor.data = pair[1]
      s.floor.select = [0, 0]
    }
    return pair
  }

  // Calls answer once on each path that completes, with true when the tab may open. Index 0 needs
  // no data, index 1 needs floors and the others need devices.
  async function topDidSelectAction(index: number, answer: (open: boolean) => void): Promise<void> {
    if (index === 0) return answer(true)
    const s = state.value
    const who = identity.value
    if (!s || !who) return answer(false)
    if (index === 1) {
      // Data already in the state is reused, so no second request is made.
      if (s.floor.data) return answer(true)
      const pair = await toLoadFloorData({ showLoading: true })
      if (!pair || !pair[1]) return answer(false)
      if (pair[1].length === 0) {
        showToast({ title: translateText('ism-meeting-reservationList-noAvailableBuilding'), icon: 'none' })
        return answer(false)
      }
      return answer(true)
    }
    if (s.device.data) return answer(true)
    const [, devices] = await loadMeetingDevices(who.roleType, who.owner.id, typeIds.value, { showLoading: true })
    // Anything but an array is stored as an empty list, and the tab opens in either case.
    s.device.data = Array.isArray(devices) ? devices : []
    answer(true)
  }

  function topDidSelectDateRangeAction(range: DateRange, kind: DateRangeKind): void {
    const s = state.value
    if (!s) return
    s.dateRange = range
    dateChange.value = true
    if (kind === 'All') {
      // Choosing a repeat stays switched off until a later range arrives with another kind.
      s.repeat = noRepeatSelection()
      canSelectRepeatRef.value = false
    } else {
      // The repeat rule is kept; only its end is worked out again, from the new start.
      if (kind === 'onlyEnd') s.repeat = { type: s.repeat.type, end: defaultRepeatEnd(s.repeat.type, range.start) }
      canSelectRepeatRef.value = true
    }
    search('byScroll')
  }

  // A null selection means clearing: the search falls back to [0, 0] and the remembered floor is
  // removed, while the popup's default stays as it was.
  function topDidSelectFloorAction(selection: FloorSelection | null | undefined): void {
    const s = state.value
    if (!s) return
    s.floor.select = selection ?? [0, 0]
    floorChange.value = true
    if (selection) floorPopDefaultSelectRef.value = selection
    search('byScroll')
    const list = s.floor.data as FloorBuilding[] | null
    if (!list) return
    if (selection) {
      const building = list[selection[0]]
      const floor = building?.children[selection[1]]
      // Saved only when both indexes hit an entry, so no incomplete pair reaches storage.
      if (building && floor) saveSelectedFloor([building.buildingId, floor.floorId])
    } else saveSelectedFloor()
  }

  function topFilterClearAction(): void {
    const s = state.value
    if (!s) return
    // The value -1 stands for no head count. Date and floor are left alone, as they do not belong
    // to this sheet.
    s.personRange = -1
    s.device.select = []
    s.repeat = noRepeatSelection()
    search('byScroll')
  }

  function topFilterConfirmAction(result: FilterSheetResult): void {
    const s = state.value
    if (!s) return
    s.personRange = result.personRange
    // The result's array and repeat are taken over without a copy, so the state shares them with
    // the sheet's result.
    s.device.select = result.deviceSelect
    s.repeat = result.repeat
    search('byScroll')
  }

  return {
    dateChange,
    canSelectRepeatRef,
    floorChange,
    floorList,
    leftTitle,
    middleTitle,
    deviceList,
    topDidSelectAction,
    topDidSelectDateRangeAction,
    topDidSelectFloorAction,
    topFilterClearAction,
    topFilterConfirmAction,
    // Closing needs no work here; the empty function gives callers something to call.
    filterCloseAction: () => undefined,
    toLoadFloorData,
    floorPopDefaultSelectRef,
  }
}

/** The bar's delayed apply of a date choice; a newer choice cancels a pending one. */
export function createRangeApplier(emit: (range: DateRange, kind: DateRangeKind) => void, toast: (key: string) => void) {
  // At most one delayed apply exists at a time.
  let pending: ReturnType<typeof setTimeout> | null = null
  return {
    confirm(range: DateRange, repeat: RepeatSelection): void {
      // Cancelling comes before the decision, so a choice applied at once also stops an older one
      // from overwriting it later.
      if (pending) clearTimeout(pending)
      pending = null
      const decision = dateRangeDecision(range, repeat)
      if (!decision.toast) return emit(range, decision.kind)
      toast(decision.toast)
      // The range and kind are fixed at confirm time; changes to the repeat during the delay do
      // not alter the kind.
      pending = setTimeout(() => {
        pending = null
        emit(range, decision.kind)
      }, RANGE_APPLY_MS)
    },
    // Call this on teardown, otherwise a waiting choice would still be emitted up to 2.1 seconds
    // later.
    dispose(): void {
      if (pending) clearTimeout(pending)
      pending = null
    },
  }
}
