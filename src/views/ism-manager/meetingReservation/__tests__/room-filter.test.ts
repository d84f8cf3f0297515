/*
 * Checks the state behind the room filter: its titles, the search request built from it, how a new
 * date range affects a repeat, and the hook joining these to the filter tabs. Device and floor
 * answers come from `state`, and toasts are collected there. Range changes that break a repeat are
 * applied after a delay, which fake timers step through. The hook tests use real floor storage, so
 * it is cleared before each of them.
 */
import '../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { removeStorageSync, getStorageSync } from '@/kit'
import { defaultBookingFilter, type BookingFilter } from '../../common/booking-filter'
import type { DateParts, DateRange } from '../../common/dates'
import { noRepeatSelection, RepeatType, type RepeatSelection } from '../../common/repeat'

const state = vi.hoisted(() => ({ devices: null as unknown, floors: null as unknown, toasts: [] as string[] }))
vi.mock('../../common/api', async (original) => ({
  ...(await original<object>()),
  // The string 'fail' selects an error pair; other values come back as data. It is read when `run`
  // is called, so a test may set it after creating the hook.
  meetingDevicesApi: () => ({ run: async () => (state.devices === 'fail' ? [{ code: 500 }, null] : [undefined, state.devices]) }),
  meetingAreaTreeApi: () => ({ run: async () => [undefined, state.floors] }),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void state.toasts.push(o.title) }))

const { createRangeApplier, dateRangeDecision, leftTitleOf, middleTitleOf, roomSearchFields, useRoomFilterState } = await import('../tool/room-filter')
const { FLOOR_STORAGE_KEY } = await import('../tool/floors')

/**
 * Without an hour the `hour` and `minute` keys are left out entirely, which marks a whole day.
 * With an hour, the minute should be passed too.
 */
const d = (day: number, hour?: number, minute?: number): DateParts => ({ year: 2025, month: 3, day, ...(hour === undefined ? {} : { hour, minute }) })
/**
 * A weekly repeat ending on 10 March; the date cases below are chosen around that day.
 */
const weekly: RepeatSelection = { type: { type: RepeatType.EveryWeek, data: null }, end: d(10) }

describe('titles', () => {
  // Equal whole days merge into one string. Otherwise there are two, and each shows a time only if
  // its own side has an hour, as in the mixed third case.
  it.each<[DateRange, string | string[]]>([
    [{ start: d(6), end: d(6) }, '2025/03/06 周四'],
    [{ start: d(6, 9, 0), end: d(6, 10, 0) }, ['2025/03/06 周四 09:00', '2025/03/06 周四 10:00']],
    [{ start: d(5, 9, 0), end: d(6) }, ['2025/03/05 周三 09:00', '2025/03/06 周四']],
  ])('leftTitle of %o', (range, title) => expect(leftTitleOf(range)).toEqual(title))

  const list = [
    { buildingId: '', buildingName: '全部大厦', isAll: true, children: [{ floorId: '', floorName: '全部楼层', isAll: true }] },
    { buildingId: 'b', buildingName: 'B座', children: [{ floorId: '', floorName: '全部楼层', isAll: true }, { floorId: 'f1', floorName: '1层' }] },
    { buildingId: 'e', buildingName: '空楼', children: [] },
  ]
  // The pair is a building index and a floor index. The all-floors entry adds nothing to the
  // building name, a building without floors shows its name alone, and a null choice or an index
  // past the end falls back to 全部大厦.
  it.each<[number[] | null, string]>([
    [null, '全部大厦'], [[0, 0], '全部大厦'], [[1, 0], 'B座'], [[1, 1], 'B座 1层'], [[2, 0], '空楼'], [[5, 0], '全部大厦'],
  ])('middleTitle of %o', (select, title) => expect(middleTitleOf(list, select)).toBe(title))
})

describe('the state to the request', () => {
  it('reads a whole-day end to its last millisecond, the selected ids and the repeat', () => {
    const s: BookingFilter = {
      ...defaultBookingFilter(new Date(2025, 2, 7)),
      personRange: 6,
      floor: { data: [{ buildingId: 'b', buildingName: 'B', children: [{ floorId: 'f1', floorName: '1' }] }], select: [0, 0] },
      device: { data: [{ deviceId: 'x', deviceName: 'X' }, { deviceId: 'y', deviceName: 'Y' }], select: [1, 0] },
      repeat: weekly,
    }
    // Device ids follow the order of selection, so [1, 0] gives 'y,x'. The two ends differ:
    // `endTime` is the last millisecond of 7 March, while `repeatEndTime` is midnight at the start
    // of 10 March.
    expect(roomSearchFields(s)).toMatchObject({
      startTime: new Date(2025, 2, 7).getTime(), endTime: new Date(2025, 2, 8).getTime() - 1, hadTime: false, max: 6,
      platformBuildingId: 'b', platformFloorId: 'f1', deviceIds: 'y,x', repeatWay: 2, repeatEndTime: new Date(2025, 2, 10).getTime(),
    })
    // Indexes pointing into an empty floor list must give empty ids instead of failing.
    expect(roomSearchFields({ ...s, floor: { data: [], select: [0, 0] }, repeat: noRepeatSelection() })).toMatchObject({ platformBuildingId: '', platformFloorId: '' })
    // Without a repeat the field is missing altogether, not sent as zero.
    expect(roomSearchFields({ ...s, repeat: noRepeatSelection() })).not.toHaveProperty('repeatWay')
  })
})

describe('a date choice against the repeat', () => {
  // 5 March 09:00 to 6 March 10:00 is 25 hours, too long for a repeat but fine without one. A
  // start on the 12th lies past the repeat's end on the 10th, so only the end is affected. A start
  // on the 10th itself still fits, as the comparison goes by day.
  it.each<[string, DateRange, RepeatSelection, string]>([
    ['no repeat', { start: d(5, 9, 0), end: d(6, 10, 0) }, noRepeatSelection(), 'none'],
    ['over 24 hours with a repeat', { start: d(5, 9, 0), end: d(6, 10, 0) }, weekly, 'All'],
    ['an end before the new start', { start: d(12, 9, 0), end: d(12, 10, 0) }, weekly, 'onlyEnd'],
    ['an end on the new start day', { start: d(10, 9, 0), end: d(10, 10, 0) }, weekly, 'none'],
  ])('%s', (_n, range, repeat, kind) => expect(dateRangeDecision(range, repeat).kind).toBe(kind))

  // Hooks apply to the whole `describe`, so the cases declared above them run on the fake clock
  // too.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  it('applies 2100 ms after the toast; a newer choice cancels the pending one', async () => {
    const emitted: unknown[] = []
    const toasts: string[] = []
    const applier = createRangeApplier((range, kind) => emitted.push([range.start.day, kind]), (k) => toasts.push(k))
    applier.confirm({ start: d(12, 9, 0), end: d(12, 10, 0) }, weekly)
    await vi.advanceTimersByTimeAsync(1000)
    // The first choice was due at 2100 ms. This one comes at 1000 ms, cancels it and is due at
    // 3100 ms, so nothing has been emitted at 3099 ms.
    applier.confirm({ start: d(5, 9, 0), end: d(6, 10, 0) }, weekly)
    await vi.advanceTimersByTimeAsync(2099)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted).toEqual([[5, 'All']])
    // Both toasts appear, because each is shown on confirming and not when the range is applied;
    // cancelling does not take back the first.
    expect(toasts).toEqual(['ism-meeting-repeat-time-error-to-reset', 'ism-meeting-reservation-repeat-limit-tip'])
  })
})

describe('useRoomFilterState', () => {
  const identity = ref({ roleType: 2, owner: { id: 'c', name: '' } })
  beforeEach(() => {
    // The floor-choice test writes this key, and a remembered floor could otherwise carry over
    // into another test.
    removeStorageSync(FLOOR_STORAGE_KEY)
    state.toasts.length = 0
  })
  const setUp = () => {
    const s = ref<BookingFilter>(defaultBookingFilter(new Date(2025, 2, 7)))
    const search = vi.fn()
    return { s, search, hook: useRoomFilterState(s, search, identity, ref('')) }
  }

  it('the filter tab loads the devices once, a failure giving an empty list', async () => {
    const { s, hook } = setUp()
    state.devices = 'fail'
    const answers: boolean[] = []
    await hook.topDidSelectAction(2, (open) => answers.push(open))
    // A failed device request still lets the tab open: the callback gets true and the list is
    // empty.
    expect([answers, s.value.device.data]).toEqual([[true], []])
  })

  it('an empty floor list keeps the location tab shut with its toast', async () => {
    const { hook } = setUp()
    state.floors = []
    const answers: boolean[] = []
    await hook.topDidSelectAction(1, (open) => answers.push(open))
    // Unlike the devices, an empty floor list answers false, so the tab stays closed and the toast
    // gives the reason.
    expect(answers).toEqual([false])
    expect(state.toasts).toEqual(['当前没有可用楼层数据'])
  })

  it('a floor choice searches again and remembers the ids', async () => {
    const { s, search, hook } = setUp()
    state.floors = [{ buildingId: 'a', buildingName: 'A', children: [{ floorId: 'a1', floorName: '1' }, { floorId: 'a2', floorName: '2' }] }]
    await hook.topDidSelectAction(1, () => undefined)
    // The answer holds only two floors, yet index 2 selects a2, because loading puts an all-floors
    // entry at index 0. Choosing by position in the raw answer would be off by one.
    hook.topDidSelectFloorAction([0, 2])
    expect(getStorageSync(FLOOR_STORAGE_KEY)).toBe('a,a2')
    expect(s.value.floor.select).toEqual([0, 2])
    expect(search).toHaveBeenCalledWith('byScroll')
    expect(hook.middleTitle.value).toBe('A 2')
  })

  it('"All" drops the repeat; "onlyEnd" resets its end; clear keeps date and floor', () => {
    const { s, hook } = setUp()
    s.value.repeat = weekly
    hook.topDidSelectDateRangeAction({ start: d(12, 9, 0), end: d(12, 10, 0) }, 'onlyEnd')
    // The new end is one month after the new start: 12 March becomes 12 April.
    expect(s.value.repeat.end).toMatchObject({ month: 4, day: 12 })
    hook.topDidSelectDateRangeAction({ start: d(5, 9, 0), end: d(6, 10, 0) }, 'All')
    // A range over 24 hours removes the repeat and also blocks choosing a new one.
    expect([s.value.repeat.type.type, hook.canSelectRepeatRef.value]).toEqual([RepeatType.Zero, false])
    s.value.personRange = 3
    hook.topFilterClearAction()
    // Clearing returns the head count to -1, its unset value, while the start stays on the 5th as
    // chosen before.
    expect([s.value.personRange, s.value.dateRange.start.day]).toEqual([-1, 5])
  })
})
