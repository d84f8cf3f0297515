/*
 * Checks the smart booking form's pure rules on hand-built states: which input is refused and with
 * which text key, what filter a good state becomes, what the rows display, how dates are bounded,
 * and how a room code scan starts. Times are compared with the fixed `NOW` where a rule takes the
 * present as an argument. The scan cases share the hoisted `scanner` log, which nothing resets, so
 * the second one counts on the first having run.
 */
import '../../common/__tests__/zh'
import { describe, expect, it, vi } from 'vitest'
import type { DateParts } from '../../common/dates'
import { noRepeat, RepeatType } from '../../common/repeat'
import { roomSearchFields } from '../tool/room-filter'
import { applyByDayMoment, buildSubmitFilter, byDayBounds, countOnBlur, deviceText, exceedsRepeatLimit, locationText, repeatAllowed, scanRoomCode, type SmartFilterState } from '../tool/smart-filter'

const scanner = vi.hoisted(() => ({ scans: [] as unknown[], toasts: [] as unknown[] }))
vi.mock('@/common/home-services/scan', () => ({ scanAndDispatch: async (kinds: unknown) => void scanner.scans.push(kinds) }))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: unknown }) => void scanner.toasts.push(o.title) }))

/**
 * 6 May 2025, 10:07. The month index 4 here matches `month: 5` in the date parts below.
 */
const NOW = new Date(2025, 4, 6, 10, 7)
/**
 * Without an hour the hour and minute keys are left out altogether, which is how a whole day is
 * told from a timed one.
 */
const day = (d: number, hour?: number, minute?: number): DateParts => (hour === undefined ? { year: 2025, month: 5, day: d } : { year: 2025, month: 5, day: d, hour, minute })
/**
 * The defaults pass the submit checks: a timed range tomorrow, no count, no repetition. A case
 * overrides just what it is about, so a refusal can be put down to that override.
 */
const state = (over: Partial<SmartFilterState> = {}): SmartFilterState => ({
  range: { start: day(7, 9, 0), end: day(7, 10, 0) },
  countText: '',
  floorData: null,
  floorSelect: [0, 0],
  deviceList: [],
  deviceSelect: [],
  rule: noRepeat(),
  repeatEnd: null,
  ...over,
})

const TREE = [
  { buildingId: '', buildingName: '全部大厦', isAll: true, children: [{ floorId: '', floorName: '全部楼层', isAll: true }] },
  { buildingId: 'b1', buildingName: 'A座', children: [{ floorId: '', floorName: '全部楼层', isAll: true }, { floorId: 'f3', floorName: '3F' }] },
]
const DEVICES = [
  { deviceId: 'd1', deviceName: '投影' },
  { deviceId: 'd2', deviceName: '白板' },
  { deviceId: 'd3', deviceName: '音响' },
]

describe('smart filter submit', () => {
  // Each row spoils one thing in the valid state. The past start is 10:00 against a `NOW` of
  // 10:07, and the repeat end of the 5th lies two days before the default start on the 7th.
  it.each([
    ['no range', { range: null }, 'ism-pleaseSelectReservationTime'],
    ['today without a time range', { range: { start: day(6), end: day(6) } }, 'ism-meeting-reservation-need-re-select-time'],
    ['a start already past', { range: { start: day(6, 10, 0), end: day(6, 11, 0) } }, 'ism-meeting-reservation-need-re-select-time'],
    ['a count of -1', { countText: '-1' }, 'ism-pleaseInputCorrectMeetingMemberCount'],
    ['a count of 2.5', { countText: '2.5' }, 'ism-pleaseInputCorrectMeetingMemberCount'],
    ['a count of abc', { countText: 'abc' }, 'ism-pleaseInputCorrectMeetingMemberCount'],
    ['a repeat end before the start', { rule: { type: RepeatType.EveryDay, data: null }, repeatEnd: day(5) }, 'ism-meeting-end-date-cannot-less-than-start'],
  ])('refuses %s', (_name, over, key) => {
    expect(buildSubmitFilter(state(over as Partial<SmartFilterState>), NOW)).toEqual({ error: key })
  })

  // An empty count is sent as -1, which differs from a typed 0, and blanks around the number are
  // ignored.
  it.each([
    ['', -1],
    ['0', 0],
    [' 12 ', 12],
  ])('sends the count %j as %j', (countText, personRange) => {
    const result = buildSubmitFilter(state({ countText }), NOW)
    // If the state were refused, the expression would give `false` and the comparison would fail,
    // instead of reading a filter that isn't there.
    expect('filter' in result && result.filter.personRange).toBe(personRange)
  })

  // The 7th is both the start day and the repeat end, so the limit is inclusive by day even though
  // the start carries a time of 9:00.
  it('accepts a repeat ending on the start day and keeps every choice', () => {
    const result = buildSubmitFilter(state({ rule: { type: RepeatType.EveryDay, data: null }, repeatEnd: day(7), floorData: TREE, floorSelect: [1, 1], deviceList: DEVICES, deviceSelect: [2] }), NOW)
    expect(result).toEqual({
      filter: {
        dateRange: { start: day(7, 9, 0), end: day(7, 10, 0) },
        personRange: -1,
        floor: { data: TREE, select: [1, 1] },
        device: { data: DEVICES, select: [2] },
        repeat: { type: { type: RepeatType.EveryDay, data: null }, end: day(7) },
      },
    })
  })

  it('searches a whole later day up to 1 ms before the next day', () => {
    const result = buildSubmitFilter(state({ range: { start: day(8), end: day(8) } }), NOW)
    if (!('filter' in result)) throw new Error('refused')
    const body = roomSearchFields(result.filter)
    // Follows the submit filter on into the search request: a range without hours runs from
    // midnight of the 8th to the last millisecond before the 9th, and `hadTime` tells the two
    // kinds of range apart.
    expect(body.hadTime).toBe(false)
    expect(body.startTime).toBe(new Date(2025, 4, 8).getTime())
    expect(body.endTime).toBe(new Date(2025, 4, 9).getTime() - 1)
  })
})

describe('smart filter rows', () => {
  // `select` holds a building index and a floor index. An "all" floor adds nothing to the
  // building's name, a missing tree reads like the "all" building, and index 5, outside the tree,
  // falls back to the prompt to choose.
  it.each([
    [null, [0, 0], '全部大厦'],
    [TREE, [0, 0], '全部大厦'],
    [TREE, [1, 0], 'A座'],
    [TREE, [1, 1], 'A座 3F'],
    [TREE, [5, 0], '请选择'],
  ])('location of %#', (tree, select, text) => {
    expect(locationText(tree, select as [number, number])).toBe(text)
  })

  // The numbers are indexes into `DEVICES`, in the order chosen: [2, 0, 1] displays the name at
  // index 2 and then the total of 3.
  it.each([
    [[], '不限'],
    [[1], '白板'],
    [[2, 0, 1], '音响 等3项'],
  ])('facilities %j read %s', (select, text) => {
    expect(deviceText(DEVICES, select)).toBe(text)
  })

  // Leading zeros go, but a lone 0 stays. Text that is no number is kept as typed and only brings
  // up a toast.
  it.each([
    ['', '', null],
    ['007', '7', null],
    ['0', '0', null],
    ['abc', 'abc', 'ism-pleaseInputCorrectNum'],
  ])('count %j on blur keeps %j', (typed, kept, toast) => {
    expect(countOnBlur(typed)).toEqual({ text: kept, toast })
  })
})

describe('smart filter dates', () => {
  const at = (d: number, h: number, m = 0) => new Date(2025, 4, d, h, m).getTime()

  it('moves the end an hour after a start chosen after it, keeps a later end', () => {
    const range = { start: day(7, 9, 0), end: day(7, 10, 0) }
    // A start of 11:00 has passed the end of 10:00, so the end becomes 11:00 plus one hour. A
    // start of 8:00 leaves the end as it was.
    expect(applyByDayMoment('start', range, at(7, 11))?.end).toMatchObject(day(7, 12, 0))
    expect(applyByDayMoment('start', range, at(7, 8))?.end).toEqual(range.end)
    expect(applyByDayMoment('end', range, at(8, 9))?.end).toMatchObject(day(8, 9, 0))
    expect(applyByDayMoment('start', range, 0)).toBeNull()
    // With no range yet, an end chosen first leaves the start undefined. The submit then asks for
    // the start date with its own key, not with the one for a missing range.
    const endFirst = applyByDayMoment('end', null, at(8, 9))
    expect(endFirst?.start).toBeUndefined()
    expect(buildSubmitFilter(state({ range: endFirst }), NOW)).toEqual({ error: 'ism-meeting-to-select-booking-start-date' })
  })

  it('bounds the by-day calendar', () => {
    // 10:00 is itself a quarter hour, yet the earliest start is 10:15. The latest is that same
    // moment one year on.
    expect(byDayBounds('start', null, new Date(2025, 4, 6, 10, 0)).min).toBe(at(6, 10, 15))
    expect(byDayBounds('end', { start: day(7, 9, 0), end: day(7, 10, 0) }).min).toBe(at(7, 9, 15))
    expect(byDayBounds('start', null, new Date(2025, 4, 6, 10, 0)).max).toBe(new Date(2026, 4, 6, 10, 15).getTime())
  })

  // The limit is inclusive: 9:00 to 9:00 the next day is exactly 24 hours and may repeat, while 25
  // hours may not. Without a repeating rule a long range exceeds nothing.
  it.each([
    [{ start: day(7, 9, 0), end: day(8, 9, 0) }, { type: RepeatType.EveryWeek, data: null }, true, false],
    [{ start: day(7, 9, 0), end: day(8, 10, 0) }, { type: RepeatType.EveryWeek, data: null }, false, true],
    [{ start: day(7, 9, 0), end: day(8, 10, 0) }, noRepeat(), false, false],
  ])('24-hour rule %#', (range, rule, allowed, exceeded) => {
    expect(repeatAllowed(range)).toBe(allowed)
    expect(exceedsRepeatLimit(range, rule)).toBe(exceeded)
  })
})

describe('room code scan', () => {
  it('loads the scanner with the first scan and hands the room and space codes to it', async () => {
    await scanRoomCode()
    expect(scanner.scans).toEqual([['a', 's']])
  })

  it('says there is no network when the scanner cannot be loaded', async () => {
    // The module registry has to be emptied, or the import below would return the copy that
    // already has a working scanner. `doMock` isn't hoisted, so it affects only imports made after
    // it.
    vi.resetModules()
    vi.doMock('@/common/home-services/scan', () => Promise.reject(new Error('offline')))
    const { scanRoomCode: scanOffline } = await import('../tool/smart-filter')
    await scanOffline()
    expect(scanner.toasts).toEqual(['网络异常，请检查网络'])
    // Still the one entry from the test before: the failed load added no scan.
    expect(scanner.scans).toEqual([['a', 's']])
  })
})
