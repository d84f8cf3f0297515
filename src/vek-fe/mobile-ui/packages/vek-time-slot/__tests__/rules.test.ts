/*
 * Exercises the slot picker's rules as plain functions, without mounting anything. Choices are
 * built by replaying taps, each result feeding the next, just as successive taps would in the
 * drawer. The other groups cover locking, sums, the day window, gates and the conversion of
 * reservation data into slots and closed days. Fixed dates in May 2026 and an explicit `now` keep
 * the results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  chooseSlot,
  dayTabs,
  durationParts,
  firstOpenDay,
  closedDaySet,
  isSlotLocked,
  passesGate,
  slotList,
  sortByStart,
  totalFee,
  type TimeSlotOption,
} from '../types'
import { closedDaysOfRule, periodToSlot } from '../use-reservation-time-slot'

/**
 * Only the day and times vary; `extra` is spread last and can therefore override the times too.
 */
const slot = (day: string, from: string, to: string, extra: Partial<TimeSlotOption> = {}): TimeSlotOption => ({
  startTime: `2026/05/${day} ${from}`,
  endTime: `2026/05/${day} ${to}`,
  ...extra,
})
const A = slot('04', '09:00', '10:00')
const B = slot('05', '09:00', '10:00')
const C = slot('06', '09:00', '10:00')
const D = slot('07', '09:00', '10:00')
/**
 * Has the same start and end texts as `A`, so the choosing rules treat the two as one slot.
 */
const M1 = slot('04', '09:00', '10:00')
const M2 = slot('04', '10:00', '11:00')
const T1 = slot('05', '09:00', '10:00')

/**
 * Starts from an empty choice and hands each result to the next tap.
 */
function run(taps: TimeSlotOption[], chooseNumber: number, chooseStepDay = true): TimeSlotOption[] {
  return taps.reduce<TimeSlotOption[]>((choice, s) => chooseSlot(choice, s, { chooseNumber, chooseStepDay }), [])
}

describe('choosing slots', () => {
  // With room for three, tapping `D` shifts out `A`, the first one tapped; the rule goes by tap
  // order, not by time. When days may not mix, the tap on `T1` first empties the choice of `M1`
  // and `M2`, so it stands alone even though there was room.
  it.each([
    ['one slot: a second tap replaces the first', [A, B], 1, true, [B]],
    ['one slot: tapping the chosen slot again empties the choice', [A, B, B], 1, true, []],
    ['three slots: the earliest chosen is dropped when full', [A, B, C, D], 3, true, [B, C, D]],
    ['adjacency is not checked', [A, C], 2, true, [A, C]],
    ['another day empties the choice when days may not mix', [M1, M2, T1], 3, false, [T1]],
    ['the same day keeps the choice when days may not mix', [M1, M2], 3, false, [M1, M2]],
  ])('%s', (_title, taps, chooseNumber, chooseStepDay, expected) => {
    expect(run(taps, chooseNumber, chooseStepDay)).toEqual(expected)
  })

  it('compares slots by their start and end texts only', () => {
    // A different price or occupancy doesn't make a new slot, so this second tap deselects `A`.
    const copy = { ...A, price: 99, useNumber: 3 }
    expect(run([A, copy], 3)).toEqual([])
  })

  it('sorts the result by start time without touching the choice', () => {
    const choice = [D, A, C]
    const sorted = sortByStart(choice)
    expect(sorted).toEqual([A, C, D])
    // The sorted entries are copies, so changing one leaves the chosen slot as it was.
    expect(sorted[0]).not.toBe(A)
    expect(choice).toEqual([D, A, C])
  })
})

describe('locked slots', () => {
  // Full means that used equals capacity, and only a capacity above 0 counts. That is why 0 of 0
  // stays open, while the text `'10'` is converted and compares equal to 10.
  it.each([
    ['full (10 of 10)', { totalNumber: 10, useNumber: 10 }, true],
    ['full with a numeric capacity text', { totalNumber: '10', useNumber: 10 }, true],
    ['disabled by the server', { disabled: true }, true],
    ['with places left', { totalNumber: 10, useNumber: 9 }, false],
    ['without capacity', { totalNumber: 0, useNumber: 0 }, false],
  ])('a slot %s is locked: %s', (_title, extra, locked) => {
    expect(isSlotLocked({ ...A, ...extra })).toBe(locked)
  })
})

describe('duration and fee', () => {
  it('adds whole minutes over the slots and tells hours and minutes', () => {
    // 60 and 90 minutes make 150, that is 2 hours and 30 minutes; the half hour between the slots
    // isn't counted.
    expect(durationParts([slot('04', '09:00', '10:00'), slot('04', '10:30', '12:00')])).toEqual([2, 30])
  })

  it.each([
    ['50 and 0', [50, 0], '50.00'],
    ['a missing price counts 0', [12.5, null, undefined], '12.50'],
    ['no float drift', [0.1, 0.2], '0.30'],
    ['nothing', [], '0.00'],
  ])('totals %s', (_title, prices, expected) => {
    expect(totalFee(prices.map((price) => ({ ...A, price: price as number | null | undefined })))).toBe(expected)
  })
})

describe('day tabs', () => {
  const now = dayjs('2026-05-04T15:00:00').valueOf()
  const day = (n: number) => dayjs('2026-05-04').add(n, 'day').valueOf()

  // The end of 6 May 16:00 lies 2 days and 1 hour after `now`, truncated to 2, which gives 2 + 1 =
  // 3 tabs. The end on 3 May lies 30 hours back, truncated to -1, and any negative count gives no
  // tabs. A day outside the four-day window starts a window of its own.
  it.each([
    ['today: today and the next three days', day(0), undefined, [day(0), day(1), day(2), day(3)]],
    ['a day inside the window keeps the window', day(2), undefined, [day(0), day(1), day(2), day(3)]],
    ['a day 10 days ahead becomes the first tab', day(10), undefined, [day(10), day(11), day(12), day(13)]],
    ['an end before the window cuts the tabs', day(0), dayjs('2026-05-06T16:00:00').valueOf(), [day(0), day(1), day(2)]],
    ['an end already past leaves no tab', day(0), dayjs('2026-05-03T09:00:00').valueOf(), []],
    ['an end beyond the window changes nothing', day(0), day(30), [day(0), day(1), day(2), day(3)]],
  ])('%s', (_title, current, end, expected) => {
    expect(dayTabs(current, now, end)).toEqual(expected)
  })

  it('skips closed days when opening', () => {
    // Texts and timestamps are all reduced to local midnight, so the 13:00 entry closes the whole
    // of 5 May. Three closed days in a row move the opening from the 4th to the 7th.
    const closed = closedDaySet(['2026/05/04', dayjs('2026-05-05T13:00:00').valueOf(), '2026-05-06'])
    expect(firstOpenDay(day(0), closed)).toBe(day(3))
  })
})

describe('gates', () => {
  // The answer is judged by truthiness after awaiting, so 1 passes and undefined doesn't. A
  // synchronous throw and a rejection both end as false instead of reaching the caller.
  it.each([
    ['true', () => true, true],
    ['a promise of true', () => Promise.resolve(1), true],
    ['false', () => false, false],
    ['nothing', () => undefined, false],
    ['a promise of false', () => Promise.resolve(false), false],
    ['a rejection', () => Promise.reject(new Error('no')), false],
    ['a throw', () => { throw new Error('no') }, false],
  ])('a gate answering %s lets finish: %s', async (_title, gate, expected) => {
    expect(await passesGate(gate, [])).toBe(expected)
  })

  it('takes a loader answer that is not a list as an empty day', () => {
    // A list wrapped in an object is not unwrapped.
    expect(slotList({ data: [A] })).toEqual([])
    expect(slotList(null)).toEqual([])
  })
})

describe('reservation rule and periods', () => {
  it('closes the whole days of a range plus one', () => {
    // The range spans 47 hours, which is one whole day; plus one, that closes the 1st and the 2nd,
    // and the 3rd stays open.
    expect(closedDaysOfRule({ closeTime: [{ startTime: '2026-05-01 10:00', endTime: '2026-05-03 09:00' }] })).toEqual(['2026/05/01', '2026/05/02'])
    expect(closedDaysOfRule({ closeTime: null })).toEqual([])
  })

  it('turns a period into a slot of the day, fee in units, a zero fee into no price', () => {
    const may4 = dayjs('2026-05-04').valueOf()
    // The fee 5050 is divided by 100 to give 50.5, and the two counts become used and total
    // places.
    expect(periodToSlot(may4, { startTime: '09:00', endTime: '10:00', reservedCount: 2, numberLimit: 10, eventFee: 5050, disabled: true })).toMatchObject({
      startTime: '2026/05/04 09:00',
      endTime: '2026/05/04 10:00',
      useNumber: 2,
      totalNumber: 10,
      price: 50.5,
      disabled: true,
    })
    // Null makes `hasPrice` false, whereas a price of 0 would count as a price.
    expect(periodToSlot(may4, { startTime: '09:00', endTime: '10:00', eventFee: 0 }).price).toBeNull()
  })
})
