/*
 * Covers the time range picker's logic without a component: rounding to quarter hours, correcting
 * a start that has passed, building the hour and minute columns, and the model that ties them
 * together. The model is opened first, then driven by column positions through `change`, by
 * `switchSide` and by `confirm`, and its `start` and `end` are read back. The clock is passed in,
 * so results don't depend on the day of the run.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import type { DateParts } from '../../common/dates'
import { buildHourMinuteOptions, dayText, normalizeRangeStart, roundUpToQuarterHour, TimeRangeModel } from '../tool/time-range'

const NOW = new Date(2025, 2, 7, 10, 7, 35)
/**
 * Prints numbers unpadded and `_` for a missing hour or minute, so `10:0` is ten o'clock while
 * `_:_` is a whole day.
 */
const hm = (p: DateParts) => `${p.year}-${p.month}-${p.day} ${p.hour ?? '_'}:${p.minute ?? '_'}`
/**
 * Builds an opened model, with null standing for an empty side. `extra` is spread last, so a case
 * can add options or replace the defaults.
 */
const model = (start: DateParts | null, end: DateParts | null, extra: object = {}) => {
  const m = new TimeRangeModel({ selectDateRange: { start: start ?? undefined, end: end ?? undefined }, now: () => NOW, showUnLimit: true, ...extra })
  m.open()
  return m
}

// Seconds are dropped before rounding: 10:15:20 stays at 10:15 and doesn't move on to 10:30.
// Rounding up can carry through hour, day, month and year, as 23:50 on 31 December does.
describe('roundUpToQuarterHour', () => {
  it.each([
    [new Date(2025, 2, 7, 10, 7, 35), '2025-3-7 10:15'],
    [new Date(2025, 2, 7, 10, 15, 20), '2025-3-7 10:15'],
    [new Date(2025, 2, 7, 10, 46), '2025-3-7 11:0'],
    [new Date(2025, 2, 7, 10, 0, 0), '2025-3-7 10:0'],
    [new Date(2025, 11, 31, 23, 50), '2026-1-1 0:0'],
  ])('%s gives %s', (date, text) => {
    const p = roundUpToQuarterHour(date)
    expect(hm(p)).toBe(text)
    expect(p.second).toBe(0)
  })
})

// A missing or past timed start moves to the next quarter hour, and a past whole day moves to
// today without gaining a time. When the start may not change, even a past one is left alone.
describe('normalizeRangeStart', () => {
  it.each<[string, DateParts | null, boolean, string]>([
    ['no start', null, true, '2025-3-7 10:15'],
    ['a past start that may not change', { year: 2025, month: 3, day: 1, hour: 9, minute: 0 }, false, '2025-3-1 9:0'],
    ['today as a whole day', { year: 2025, month: 3, day: 7 }, true, '2025-3-7 _:_'],
    ['today, timed in the past', { year: 2025, month: 3, day: 7, hour: 9, minute: 0 }, true, '2025-3-7 10:15'],
    ['today, timed ahead', { year: 2025, month: 3, day: 7, hour: 11, minute: 30 }, true, '2025-3-7 11:30'],
    ['a past whole day', { year: 2025, month: 3, day: 1 }, true, '2025-3-7 _:_'],
    ['a future whole day', { year: 2025, month: 3, day: 9 }, true, '2025-3-9 _:_'],
  ])('%s', (_n, start, changeable, text) => expect(hm(normalizeRangeStart(start, changeable, NOW))).toBe(text))

  // From 23:50 the next quarter hour is 0:00 tomorrow, so today has no slot left to offer.
  it('a past whole day after 23:45 opens as tomorrow', () => {
    expect(hm(normalizeRangeStart({ year: 2025, month: 3, day: 1 }, true, new Date(2025, 2, 7, 23, 50)))).toBe('2025-3-8 _:_')
  })
})

describe('buildHourMinuteOptions', () => {
  it('offers quarter hours from the next one today, the unlimited hour first', () => {
    // The map goes from hour to its minutes. Key -1 is the unlimited entry, whose single minute is
    // undefined, and at 10:07 the hour 10 keeps only 15, 30 and 45.
    const options = buildHourMinuteOptions({ year: 2025, month: 3, day: 7 }, NOW, new Date(2026, 2, 7, 23, 45), true)
    expect([...options.keys()].slice(0, 3)).toEqual([-1, 10, 11])
    expect(options.get(10)).toEqual([15, 30, 45])
    expect(options.get(-1)).toEqual([undefined])
  })
  it('the last day stops at the max time', () => {
    const options = buildHourMinuteOptions({ year: 2026, month: 3, day: 7 }, NOW, new Date(2026, 2, 7, 9, 30), false)
    expect([...options.keys()].at(-1)).toBe(9)
    expect(options.get(9)).toEqual([0, 15, 30])
  })
})

describe('the picker model', () => {
  it('today-to-today without time stands on the unlimited entries', () => {
    const m = model({ year: 2025, month: 3, day: 7 }, { year: 2025, month: 3, day: 7 })
    // `positions` holds indexes into the year, month, day, hour and minute columns, so the slice
    // leaves hour and minute, both on their first entry.
    expect(m.positions.slice(3)).toEqual([0, 0])
    expect(m.lists.hours[0]).toBe(-1)
  })

  // The start moves from 8:00 to 10:15, which puts the 9:00 end before it. The end is cleared, not
  // moved along.
  it('a past timed start opens at the next quarter hour and drops an end before it', () => {
    const m = model({ year: 2025, month: 3, day: 7, hour: 8, minute: 0 }, { year: 2025, month: 3, day: 7, hour: 9, minute: 0 })
    expect(hm(m.start!)).toBe('2025-3-7 10:15')
    expect(m.end).toBeNull()
  })

  // Equal sides are fine for whole days, where they mean one full day, but a timed range has to
  // end after it starts.
  it.each<[string, DateParts | null, DateParts | null, string | null]>([
    ['one side empty', { year: 2025, month: 3, day: 8 }, null, 'ism-meeting-reservation-pleaseSelectStartAndEndTime'],
    ['a whole day of one day', { year: 2025, month: 3, day: 8 }, { year: 2025, month: 3, day: 8 }, null],
    ['a timed range ending at its start', { year: 2025, month: 3, day: 8, hour: 9, minute: 0 }, { year: 2025, month: 3, day: 8, hour: 9, minute: 0 }, 'ism-meeting-select-time-end-date-cannot-less-than-start'],
    ['a timed range', { year: 2025, month: 3, day: 8, hour: 9, minute: 0 }, { year: 2025, month: 3, day: 8, hour: 10, minute: 0 }, null],
  ])('confirm: %s', (_n, start, end, toast) => {
    const m = model(start, end)
    const outcome = m.confirm()
    expect(outcome.ok ? null : outcome.toast).toBe(toast)
  })

  it('tapping the empty end copies the start; a start box that may not change ignores taps', () => {
    const m = model({ year: 2025, month: 3, day: 8, hour: 9, minute: 0 }, null)
    expect(m.switchSide(1)).toBe(true)
    expect(hm(m.end!)).toBe('2025-3-8 9:0')
    // With `changeStartEnable` false the model opens on the end side, and the past start keeps its
    // value.
    const locked = model({ year: 2025, month: 3, day: 1, hour: 9, minute: 0 }, { year: 2025, month: 3, day: 9, hour: 9, minute: 0 }, { changeStartEnable: false })
    expect(locked.side).toBe('end')
    expect(locked.switchSide(0)).toBe(false)
    expect(hm(locked.start!)).toBe('2025-3-1 9:0')
  })

  it('"unlimited" in the hour column takes the time off both sides; a time on the end gives the start its first time', () => {
    const m = model({ year: 2025, month: 3, day: 8, hour: 9, minute: 0 }, { year: 2025, month: 3, day: 9, hour: 10, minute: 0 })
    // Position 0 in the hour column is the unlimited entry. Choosing it on the start clears the
    // end's time too, so a range is never left half timed here.
    m.change([m.positions[0], m.positions[1], m.positions[2], 0, m.positions[4]])
    expect([hm(m.start!), hm(m.end!)]).toEqual(['2025-3-8 _:_', '2025-3-9 _:_'])
    m.switchSide(1)
    // Position 3 is a real hour, as the unlimited entry takes position 0. The start then gets a
    // time as well: the 8th lies after `NOW`, so its first time is 0:00.
    m.change([m.positions[0], m.positions[1], m.positions[2], 3, 0])
    expect(typeof m.end!.hour).toBe('number')
    expect(hm(m.start!)).toBe('2025-3-8 0:0')
  })

  // Columns are set by index, hence the `indexOf` lookups. The 30th becomes 28 because February
  // 2026 has no more days. In the second part the max date of 10 February 2027 pulls month 11 down
  // to 2 and day 20 down to 10.
  it('a month change to February lowers day 30; a year change to the max year lowers the month', () => {
    const m = model({ year: 2026, month: 4, day: 30 }, { year: 2026, month: 4, day: 30 }, { maxDate: new Date(2027, 1, 10, 23, 45) })
    m.change([m.positions[0], m.lists.months.indexOf(2), ...m.positions.slice(2)])
    expect(m.start).toMatchObject({ month: 2, day: 28 })
    const late = model({ year: 2026, month: 11, day: 20 }, null, { maxDate: new Date(2027, 1, 10, 23, 45) })
    late.change([late.lists.years.indexOf(2027), ...late.positions.slice(1)])
    expect(late.start).toMatchObject({ year: 2027, month: 2, day: 10 })
  })

  // 11, 12 and 13 take "th" despite their last digits, while 21, 22, 23 and 31 follow the last
  // digit again.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('in English day %s reads %s', (day, text) => expect(dayText(day, 'en')).toBe(text))
})
