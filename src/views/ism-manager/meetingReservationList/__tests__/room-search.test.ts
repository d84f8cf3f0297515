/*
 * Covers three pieces of plain logic behind the room list: turning the filter state into a search
 * request, deciding which range is booked when a room is chosen, and the order of loads when the
 * list first appears. The request tests change one part of a default filter at a time, and the
 * dates are fixed so that results do not depend on the day of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultBookingFilter, type BookingFilter } from '../../common/booking-filter'
import { RepeatType } from '../../common/repeat'
import { runFirstShow, FLOOR_FAILURE_WAIT_MS } from '../tool/first-show'
import { bookingRangeOf, recommendBody, repeatEndAnswer } from '../tool/room-search'

/**
 * In the request roleType arrives as applyRole and the owner's id as enterpriseId.
 */
const identity = { roleType: 2, owner: { id: 'org-1', name: 'Quvo' } }
/**
 * Index 0 on both levels is the "all" entry with an empty id, so choosing it sends no restriction.
 */
const tree = [
  { buildingId: '', buildingName: '全部大厦', isAll: true, children: [{ floorId: '', floorName: '全部楼层', isAll: true }] },
  { buildingId: 'b1', buildingName: 'B座', children: [{ floorId: '', floorName: '全部楼层', isAll: true }, { floorId: 'f2', floorName: '2层' }] },
]

/**
 * Date counts months from 0 and the date parts count from 1, so both this 2 and a month of 3 mean
 * March.
 */
function state(patch: Partial<BookingFilter>): BookingFilter {
  return { ...defaultBookingFilter(new Date(2026, 2, 5)), ...patch }
}

const body = (s: BookingFilter) => recommendBody({ state: s, identity, typeIds: 't1,t2', roomName: '晨', filterDisable: true, pageIndex: 2, pageSize: 10 })

describe('the room search request', () => {
  // The end day itself is included: an end of 6 March is sent as midnight of 7 March less 1 ms.
  // hadTime tells the server side that no times were chosen.
  it('sends a day without times as whole days ending 1 ms before the next day', () => {
    const b = body(state({ dateRange: { start: { year: 2026, month: 3, day: 5 }, end: { year: 2026, month: 3, day: 6 } } }))
    expect(b).toMatchObject({
      startTime: new Date(2026, 2, 5).getTime(),
      endTime: new Date(2026, 2, 7).getTime() - 1,
      hadTime: false,
      roomName: '晨',
      filterDisable: true,
      enterpriseId: 'org-1',
      meetingRoomTypeIds: 't1,t2',
      applyRole: 2,
      max: -1,
      platformBuildingId: '',
      platformFloorId: '',
      deviceIds: '',
      pageIndex: 2,
      pageSize: 10,
    })
    expect(b).not.toHaveProperty('repeatWay')
  })

  // The indexes are building first, then floor within that building. [1, 0] keeps building b1 but
  // takes all its floors.
  it.each([
    [[0, 0], '', ''],
    [[1, 0], 'b1', ''],
    [[1, 1], 'b1', 'f2'],
  ] as const)('sends the floor choice %j as building %j and floor %j', (select, building, floor) => {
    const b = body(state({ floor: { data: tree, select: [select[0], select[1]] } }))
    expect([b.platformBuildingId, b.platformFloorId]).toEqual([building, floor])
  })

  // The device choice holds indexes, so [0, 2] picks d1 and d3 and skips d2. The repeat end is
  // sent as the midnight that begins 1 April.
  it('sends times, devices and the repeat with its end', () => {
    const b = body(
      state({
        dateRange: { start: { year: 2026, month: 3, day: 5, hour: 9, minute: 0 }, end: { year: 2026, month: 3, day: 5, hour: 10, minute: 30 } },
        device: { data: [{ deviceId: 'd1' }, { deviceId: 'd2' }, { deviceId: 'd3' }], select: [0, 2] },
        repeat: { type: { type: RepeatType.EveryDay, data: null }, end: { year: 2026, month: 4, day: 1 } },
      }),
    )
    expect(b).toMatchObject({ hadTime: true, startTime: new Date(2026, 2, 5, 9).getTime(), endTime: new Date(2026, 2, 5, 10, 30).getTime(), deviceIds: 'd1,d3', repeatEndTime: new Date(2026, 3, 1).getTime() })
    expect(b).toHaveProperty('repeatWay')
  })
})

describe('the room choice', () => {
  const now = new Date(2026, 2, 5, 10, 0)
  // Measured against 10:00 on the same day: 09:00 has expired and 11:00 has not. A start without a
  // time does not expire, although its day has already begun.
  it.each([
    ['a past start time', { year: 2026, month: 3, day: 5, hour: 9, minute: 0 }, true],
    ['a later start time', { year: 2026, month: 3, day: 5, hour: 11, minute: 0 }, false],
    ['whole days', { year: 2026, month: 3, day: 5 }, false],
  ])('%s: expired %s', (_name, start, expired) => {
    const range = { start, end: { ...start, hour: 12, minute: 0 } }
    const out = bookingRangeOf(range, now)
    expect(out.expired).toBe(expired)
    // An expired range loses its times on both sides, including the end at 12:00 that still lay
    // ahead.
    if (expired) expect(out.range).toEqual({ start: { year: 2026, month: 3, day: 5 }, end: { year: 2026, month: 3, day: 5 } })
    else expect(out.range).toEqual(range)
    // The start must be a new object, so that later edits to the booking do not reach the filter.
    expect(out.range.start).not.toBe(range.start)
  })

  // The calendar may answer with a list or a single day. Extra fields such as timeStamp are
  // dropped, and an empty list or a part that is not a number gives null.
  it.each([
    [[{ year: 2026, month: 4, day: 2, timeStamp: 1 }], { year: 2026, month: 4, day: 2 }],
    [{ year: 2026, month: 4, day: 2 }, { year: 2026, month: 4, day: 2 }],
    [[{ year: 2026, month: 'x', day: 2 }], null],
    [[], null],
  ])('reads the repeat-end calendar answer %j', (value, expected) => {
    expect(repeatEndAnswer(value)).toEqual(expected)
  })
})

describe('the first show', () => {
  afterEach(() => vi.useRealTimers())

  // The failure arrives as an error in the answered pair, not as a thrown exception. The first
  // page is still loaded, only later.
  it('waits 1600 ms after a failed floor tree before the first page', async () => {
    vi.useFakeTimers()
    const loadFirstPage = vi.fn()
    const done = runFirstShow({ hasTree: false, loadTree: async () => [new Error('500'), null], presetRemembered: vi.fn(), loadFirstPage })
    // The async form also lets promises settle between timers, which is needed because the wait
    // begins only after the tree has answered.
    await vi.advanceTimersByTimeAsync(FLOOR_FAILURE_WAIT_MS - 1)
    expect(loadFirstPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(loadFirstPage).toHaveBeenCalledOnce()
  })

  it('only presets the remembered floor when the search holds a tree', async () => {
    const loadTree = vi.fn()
    const presetRemembered = vi.fn()
    const loadFirstPage = vi.fn()
    await runFirstShow({ hasTree: true, loadTree, presetRemembered, loadFirstPage })
    // In order: no tree request, one preset, one first page.
    expect([loadTree.mock.calls.length, presetRemembered.mock.calls.length, loadFirstPage.mock.calls.length]).toEqual([0, 1, 1])
  })
})
