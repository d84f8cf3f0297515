/*
 * Replays taps on a strip of quarter-hour slots and checks the outcome and the resulting time
 * range after each one. The strip helper builds the slots for a fixed day, and the taps helper
 * feeds every new selection into the next tap and marks it on the shared slot objects. A selection
 * is a pair of slot indexes, both inclusive, and the edit mode decides whether a tap may start,
 * move, extend or refuse it.
 */
import { describe, expect, it } from 'vitest'
import { buildDayRangeSlots, FieldEditMode, type DayRangeSlot } from '../../../common'
import { markSelection, selectionRange, tapDaySlot, type SlotSelection } from '../day-time-range'

const DAY = { year: 2030, month: 5, day: 6 }
/**
 * Date months count from 0, so month 4 here is the same May as month 5 in DAY.
 */
const at = (h: number, m = 0) => new Date(2030, 4, 6, h, m)
/** Slot index of a time on an 08:00 strip of quarters. */
const q = (h: number, m = 0) => (h - 8) * 4 + m / 15

/**
 * By default now is the day before, so no slot has passed unless a test moves the clock.
 */
function strip(options: { now?: Date; base?: [Date, Date]; taken?: Array<[Date, Date]> } = {}) {
  const built = buildDayRangeSlots(
    options.now ?? new Date(2030, 4, 5),
    DAY,
    0.25,
    options.base ? { start: options.base[0], end: options.base[1] } : null,
    true,
    '08:00',
    '22:00',
    { offDates: [], takedTimeZones: (options.taken ?? []).map(([s, e]) => ({ startTime: s.getTime(), endTime: e.getTime() })) },
  )!
  return { slots: built[0], accepted: built[1] }
}

/** Runs taps like the strip does and gives the range after each. */
function taps(slots: DayRangeSlot[], start: SlotSelection, indexes: number[], mode: number, acceptedEnd?: number) {
  let selection = start
  return indexes.map((k) => {
    const outcome = tapDaySlot(slots, selection, k, mode, acceptedEnd)
    // A toast can carry a selection too, which is how a refused range gets cleared. A toast
    // without one leaves the previous choice standing, as do the other outcomes.
    if (outcome.kind === 'select' || (outcome.kind === 'toast' && outcome.selection)) {
      selection = outcome.selection!
      markSelection(slots, selection)
    }
    // The range ends where the last slot ends: slots 8 and 12 give 10:00 to 11:15, not 11:00.
    const range = selectionRange(slots, selection)
    const text = range.start && range.end ? `${range.start.hour}:${range.start.minute}-${range.end.hour}:${range.end.minute}` : 'none'
    return outcome.kind === 'toast' ? `${outcome.key} ${text}` : `${outcome.kind} ${text}`
  })
}

describe('taps on the slot strip', () => {
  it.each<[string, Array<[Date, Date]>, number[], string[]]>([
    ['two taps make a range', [], [q(10), q(11)], ['select 10:0-10:15', 'select 10:0-11:15']],
    ['a tap inside a range restarts it', [], [q(10), q(11), q(10, 30)], ['select 10:0-10:15', 'select 10:0-11:15', 'select 10:30-10:45']],
    ['a tap on the only slot clears it', [], [q(10), q(10)], ['select 10:0-10:15', 'select none']],
    ['a tap before the range moves its start', [], [q(10), q(11), q(9)], ['select 10:0-10:15', 'select 10:0-11:15', 'select 9:0-11:15']],
    [
      'a taken slot between clears the choice',
      [[at(10, 30), at(10, 45)]],
      [q(10), q(11)],
      ['select 10:0-10:15', 'ism-meeting-reservation-pleaseReselectTimeRange none'],
    ],
    ['a taken slot opens the bookings', [[at(10, 30), at(10, 45)]], [q(10, 30)], ['taken none']],
  ])('normal: %s', (_, taken, indexes, expected) => {
    const { slots } = strip({ taken })
    expect(taps(slots, {}, indexes, FieldEditMode.normal)).toEqual(expected)
  })

  it('forbid: refuses every tap before looking at the slot', () => {
    const { slots } = strip({ taken: [[at(10), at(11)]] })
    expect(taps(slots, {}, [q(9), q(10)], FieldEditMode.forbid)).toEqual(['ism-meeting-reservation-currentDisableModifyTime none', 'ism-meeting-reservation-currentDisableModifyTime none'])
  })

  it('onlyAdd: a running booking only grows past its end', () => {
    const { slots, accepted } = strip({ now: at(10), base: [at(9), at(11)] })
    // The booked 9:00 to 11:00 becomes indexes 4 to 11, because the last slot starts at 10:45.
    // Later taps are measured against this accepted end and not the current one, so 11:45 can
    // shrink back to 11:15.
    expect(accepted).toEqual([q(9), q(10, 45)])
    const start = { first: accepted![0], second: accepted![1] }
    expect(taps(slots, start, [q(10, 30), q(11, 30), q(11)], FieldEditMode.onlyAdd, accepted![1])).toEqual([
      'ism-meeting-reservation-only-extended-bookings 9:0-11:0',
      'select 9:0-11:45',
      'select 9:0-11:15',
    ])
  })

  it('onlyAdd: does nothing without a selection and refuses to grow over a taken slot', () => {
    const { slots } = strip({ taken: [[at(12), at(12, 15)]] })
    expect(tapDaySlot(slots, {}, q(11), FieldEditMode.onlyAdd)).toEqual({ kind: 'ignored' })
    // Unlike in normal mode, the toast carries no selection here, so the existing range survives a
    // refused extension.
    expect(tapDaySlot(slots, { first: q(10), second: q(11) }, q(13), FieldEditMode.onlyAdd, q(11))).toEqual({ kind: 'toast', key: 'ism-meeting-reservation-pleaseReselectTimeRange' })
  })

  it('ignores past slots and says a closed day is not open', () => {
    const { slots } = strip({ now: at(9, 7) })
    // At 9:07 the 9:00 slot still has eight minutes left but already counts as past, since it has
    // started.
    expect(slots[q(9)].canSelect).toBe('pass')
    expect(tapDaySlot(slots, {}, q(9), FieldEditMode.normal)).toEqual({ kind: 'ignored' })
    slots[q(12)].canSelect = 'off'
    expect(tapDaySlot(slots, {}, q(12), FieldEditMode.normal)).toEqual({ kind: 'toast', key: 'ism-meeting-reservation-thisTimeNoOpen' })
  })
})
