/*
 * Checks how opening hours are cut into slots and how each slot is marked, for the room timeline
 * and for the day picker. Both results are compressed into runs of equal state, so an expectation
 * reads as a few time spans instead of dozens of slots. Times are local and lie around one fixed
 * day, and the current time is passed in, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { buildDayRangeSlots, buildRoomTimeline, roomSlotMinutes, type DayRangeSlot, type TimelineHour } from '..'

const DAY = { year: 2024, month: 5, day: 6 }
/**
 * Month index 4 is May, the same month as the 5 in DAY. The third argument reaches the
 * neighbouring days for zones that cross midnight.
 */
const at = (h: number, m = 0, d = 6) => new Date(2024, 4, d, h, m)
const hm = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
const zone = (from: Date, to: Date) => ({ startTime: from.getTime(), endTime: to.getTime() })
/**
 * Passed as the current time when no slot of the tested day should count as past.
 */
const YESTERDAY = new Date(2024, 4, 5)

/** "09:00 state" of each slot, by state runs: ["07:30-09:15 disabled", ...] */
function runs(slots: Array<{ start: Date; end: Date; state: string }>): string[] {
  const out: string[] = []
  let from = 0
  // Runs one step beyond the last slot so that the final run is written too. An empty list skips
  // the loop and gives no runs.
  for (let i = 1; i <= slots.length; i++) {
    if (i === slots.length || slots[i].state !== slots[from].state) {
      // Takes the start of the first slot and the end of the last one, so a gap between two slots
      // of equal state would not show.
      out.push(`${hm(slots[from].start)}-${hm(slots[i - 1].end)} ${slots[from].state}`)
      from = i
    }
  }
  return out
}
const timelineRuns = (hours: TimelineHour[] | undefined) => runs(hours!.flatMap((h) => h.list.map((s) => ({ start: s.start, end: s.end, state: s.status }))))
/**
 * Joins the two picker flags into one state, so a change in either of them starts a new run.
 */
const pickerRuns = (slots: DayRangeSlot[]) =>
  runs(slots.map((s) => ({ start: s.start.origin, end: s.end.origin, state: `${s.canSelect}${s.select ? '+selected' : ''}` })))

describe('roomSlotMinutes', () => {
  it.each([
    [-0.1, undefined],
    [0, 15],
    [0.25, 15],
    [0.26, 15],
    [0.5, 30],
    [0.58, 30],
    [0.6, 60],
    [1, 60],
  ])('%j hours give %j minutes', (hours, minutes) => {
    // The hours are sorted into three fixed sizes, not rounded to the nearest: 0.58 hours is about
    // 35 minutes and gives 30, but 0.6 is 36 minutes and already gives 60. A negative value gives
    // no size at all.
    expect(roomSlotMinutes(hours)).toBe(minutes)
  })
})

describe('buildRoomTimeline', () => {
  // Without hours the range marks nothing as current, which leaves the other states visible.
  const range = { start: { ...DAY }, end: { ...DAY } }

  it('cuts 07:30 to 22:30 into 60 quarter slots in 16 hour groups', () => {
    const hours = buildRoomTimeline(range, true, 0.25, [], [], null, YESTERDAY)!
    expect(hours.map((h) => h.hour)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22])
    // 15 hours of four quarters make 60 slots. They fall into 16 groups because hours 7 and 22 are
    // each half open and hold two slots.
    expect(hours.flatMap((h) => h.list)).toHaveLength(60)
    expect(hm(hours[0].list[0].start)).toBe('07:30')
    expect(hm(hours.at(-1)!.list.at(-1)!.end)).toBe('22:30')
    expect(buildRoomTimeline(null, true, 0.25, [], [])).toEqual([])
    // A negative interval yields undefined, unlike a missing range, which yields an empty list.
    expect(buildRoomTimeline(range, true, -1, [], [])).toBeUndefined()
  })

  it.each<[string, Parameters<typeof buildRoomTimeline>, string[]]>([
    ['a room that cannot be booked', [{ start: { ...DAY, hour: 10, minute: 0 }, end: { ...DAY, hour: 11, minute: 0 } }, false, 0.25, [], [], null, YESTERDAY], ['07:30-22:30 disabled']],
    ['a closed day', [range, true, 0.25, [String(at(12).getTime())], [], null, YESTERDAY], ['07:30-22:30 disabled']],
    ['a taken zone', [range, true, 0.25, [], [zone(at(9), at(10))], null, YESTERDAY], ['07:30-09:00 nothing', '09:00-10:00 disabled', '10:00-22:30 nothing']],
    [
      'a search at 09:05 today',
      [{ start: { ...DAY, hour: 10, minute: 0 }, end: { ...DAY, hour: 11, minute: 0 } }, true, 0.25, [], [], null, at(9, 5)],
      ['07:30-09:15 disabled', '09:15-10:00 nothing', '10:00-11:00 current', '11:00-22:30 nothing'],
    ],
    ['a range into the next day', [{ start: { ...DAY, hour: 21, minute: 0 }, end: { ...DAY, day: 7, hour: 9, minute: 0 } }, true, 0.25, [], [], null, YESTERDAY], ['07:30-21:00 nothing', '21:00-22:30 current']],
  ])('marks %s', (_, args, expected) => {
    // With the search at 09:05 the slot from 09:00 has already begun and is disabled, so the first
    // open one starts at 09:15. A range that ends on the next day is current up to the day's last
    // slot.
    expect(timelineRuns(buildRoomTimeline(...args))).toEqual(expected)
  })
})

describe('buildDayRangeSlots', () => {
  // Names the positional arguments and fills in defaults, so each case states just what it
  // changes.
  const build = (options: { now?: Date; base?: [Date, Date]; passLimit?: boolean; open?: string; close?: string; offDates?: unknown[]; zones?: unknown[]; needBefore?: Date }) =>
    buildDayRangeSlots(
      options.now ?? YESTERDAY,
      DAY,
      0.25,
      options.base ? { start: options.base[0], end: options.base[1] } : null,
      options.passLimit ?? true,
      options.open ?? '08:00',
      options.close ?? '22:00',
      { offDates: options.offDates ?? [], takedTimeZones: options.zones ?? [] },
      options.needBefore,
    )!

  it('has 56 slots from 08:00 to 22:00 and none for reversed hours', () => {
    // 14 hours of four quarters give 56 slots, with indexes 0 to 55.
    expect(build({})[0]).toHaveLength(56)
    // Reversed hours give an empty list with no selection, whereas an opening time that can't be
    // read gives undefined for the whole result.
    expect(build({ open: '22:00', close: '08:00' })).toEqual([[], undefined])
    expect(buildDayRangeSlots(YESTERDAY, DAY, 0.25, null, true, 'x', '22:00', null)).toBeUndefined()
    expect(buildDayRangeSlots(YESTERDAY, DAY, undefined, null, true, '', '', null)![0]).toHaveLength(56)
  })

  // The last column is the selected index range, both ends included. Counting quarters from 08:00,
  // 09:00 is slot 4 and 09:45 is slot 7, so a base of 9:00 to 10:00 gives [4, 7]. If any part of
  // the base is taken, the whole selection is dropped; if it runs past closing, it is cut at slot
  // 55. The slots of the base itself stay selectable even when they are past or before the
  // earliest bookable time.
  it.each<[string, Parameters<typeof build>[0], string[], [number, number] | undefined]>([
    ['a closed day', { offDates: [at(0).getTime()], base: [at(9), at(10)] }, ['08:00-22:00 off'], undefined],
    ['a day wholly past with passLimit', { now: at(23), passLimit: true }, [], undefined],
    ['a day wholly past without passLimit', { now: at(23), passLimit: false }, ['08:00-22:00 pass'], undefined],
    ['a base selection running into a taken slot', { base: [at(14), at(15)], zones: [zone(at(14, 30), at(15))] }, ['08:00-14:30 nothing', '14:30-15:00 select', '15:00-22:00 nothing'], undefined],
    [
      'a running booking being changed at 09:30',
      { now: at(9, 30), base: [at(9), at(10)] },
      ['08:00-09:00 pass', '09:00-10:00 nothing+selected', '10:00-22:00 nothing'],
      [4, 7],
    ],
    [
      'an earliest bookable time of 12:00',
      { needBefore: at(12), base: [at(11), at(12)] },
      ['08:00-11:00 select', '11:00-12:00 nothing+selected', '12:00-22:00 nothing'],
      [12, 15],
    ],
    ['a zone of the day before that ends this morning', { zones: [zone(at(22, 0, 5), at(9))] }, ['08:00-09:00 select', '09:00-22:00 nothing'], undefined],
    ['a zone on another day', { zones: [zone(at(9, 0, 7), at(10, 0, 7))] }, ['08:00-22:00 nothing'], undefined],
    ['a base end past the closing time', { base: [at(21), at(23)] }, ['08:00-21:00 nothing', '21:00-22:00 nothing+selected'], [52, 55]],
  ])('handles %s', (_, options, expected, selection) => {
    const [slots, picked] = build(options)
    expect(pickerRuns(slots)).toEqual(expected)
    expect(picked).toEqual(selection)
  })
})
