/*
 * Pins how a booking's repeat rule travels: out to request fields, back from an answer of unknown
 * shape, and into end days and Chinese texts. Each rule pairs a repeat type with data that is null
 * for fixed types and holds an interval, perhaps with days, for custom ones. The conversions are
 * table-driven, and one round trip joins the two directions to show what is lost on the way. The
 * end-day cases concentrate on month ends and leap days, where plain month arithmetic would spill
 * into the next month.
 */
import './zh'
import { describe, expect, it } from 'vitest'
import {
  defaultRepeatEnd,
  describeRepeat,
  maxRepeatEnd,
  RepeatType,
  repeatFromResponse,
  repeatSelectionToRequest,
  repeatToRequest,
  repeatTypeLabel,
  type RepeatRule,
} from '..'

/**
 * Sets the outer type and the inner data type together, because a rule whose two types disagree
 * has no description (see the mismatched case in the texts table).
 */
const week = (interval: number, weekDays: number[]): RepeatRule => ({ type: RepeatType.CustomWeek, data: { type: 'week', interval, weekDays } })
const month = (interval: number, days: number[]): RepeatRule => ({ type: RepeatType.CustomMonth, data: { type: 'month', interval, days } })

describe('repeat rules out to a request', () => {
  // The month case starts from interval 0 and no days, yet interval 1 and day 1 are expected, so
  // the conversion fills in lowest values. A custom type without data yields an empty object, not
  // a repeatWay of 0.
  it.each<[string, RepeatRule, object]>([
    ['no repeat', { type: RepeatType.Zero, data: null }, { repeatWay: 0 }],
    ['working days', { type: RepeatType.EveryWorkDay, data: null }, { repeatWay: 6 }],
    ['a custom week', week(2, [1, 3]), { repeatWay: 7, endType: 2, customRepeatWay: 2, daysOfWeek: [1, 3], interval: 2 }],
    ['a custom month without days', month(0, []), { repeatWay: 7, endType: 2, customRepeatWay: 3, daysOfMonth: [1], interval: 1 }],
    ['a custom type without data', { type: RepeatType.CustomDay, data: null }, {}],
  ])('%s', (_, rule, expected) => {
    expect(repeatToRequest(rule)).toEqual(expected)
  })

  it('sends a selection only with a rule and an end day', () => {
    const end = { year: 2024, month: 6, day: 1 }
    // The record counts months from 1 and Date from 0, so month 6 is matched by index 5. The end
    // is sent as local midnight of that day in milliseconds.
    expect(repeatSelectionToRequest({ type: { type: RepeatType.EveryDay, data: null }, end })).toEqual({ repeatWay: 1, repeatEndTime: new Date(2024, 5, 1).getTime() })
    expect(repeatSelectionToRequest({ type: { type: RepeatType.EveryDay, data: null }, end: null })).toEqual({})
    // An explicit "no repeat" gives an empty object here, although repeatToRequest alone turns the
    // same rule into repeatWay 0.
    expect(repeatSelectionToRequest({ type: { type: RepeatType.Zero, data: null }, end })).toEqual({})
  })
})

describe('repeat rules back from an answer', () => {
  // The two way codes are accepted as number or numeric text, but interval must be a real number
  // above 0: '2' and 0 both give null. In the day list [9, '2', 5] the 9 is dropped as no weekday
  // and '2' becomes a number, leaving [2, 5]. A missing or malformed day list gives an empty list,
  // not null.
  it.each<[string, unknown, RepeatRule | null]>([
    ['repeatWay as text', { repeatWay: '3' }, { type: RepeatType.EveryTwoWeek, data: null }],
    ['repeatWay 0', { repeatWay: 0 }, null],
    ['repeatWay 8', { repeatWay: 8 }, null],
    ['no repeatWay', {}, null],
    ['not a record', 'x', null],
    ['custom with interval as text', { repeatWay: 7, customRepeatWay: 1, interval: '2' }, null],
    ['custom with interval 0', { repeatWay: 7, customRepeatWay: 1, interval: 0 }, null],
    ['custom week', { repeatWay: 7, customRepeatWay: 2, daysOfWeek: [9, '2', 5], interval: 1 }, week(1, [2, 5])],
    ['custom week without days', { repeatWay: 7, customRepeatWay: '2', interval: 1 }, week(1, [])],
    ['custom month, days not a list', { repeatWay: 7, customRepeatWay: 3, daysOfMonth: 'x', interval: 1 }, month(1, [])],
    ['custom year', { repeatWay: '7', customRepeatWay: 4, interval: 3 }, { type: RepeatType.CustomYear, data: { type: 'year', interval: 3 } }],
    ['unknown custom way', { repeatWay: 7, customRepeatWay: 5, interval: 1 }, null],
  ])('%s', (_, record, expected) => {
    expect(repeatFromResponse(record)).toEqual(expected)
  })

  it('takes a custom month out and back with its first day', () => {
    // Only the first day goes out, so a rule for days 15 and 20 comes back as day 15 alone.
    const sent = repeatToRequest(month(1, [15, 20]))
    expect(sent.daysOfMonth).toEqual([15])
    expect(repeatFromResponse(sent)).toEqual(month(1, [15]))
  })
})

describe('repeat end days', () => {
  it.each<[string, RepeatRule, [number, number, number], [number, number, number] | null]>([
    ['every week from 31 Jan 2023', { type: RepeatType.EveryWeek, data: null }, [2023, 1, 31], [2023, 2, 28]],
    ['every month from 30 Nov 2023', { type: RepeatType.EveryMonth, data: null }, [2023, 11, 30], [2024, 2, 29]],
    ['custom year from 29 Feb 2024', { type: RepeatType.CustomYear, data: { type: 'year', interval: 2 } }, [2024, 2, 29], [2025, 2, 28]],
    ['every day from 28 Dec 2023', { type: RepeatType.EveryDay, data: null }, [2023, 12, 28], [2024, 1, 4]],
    ['no repeat', { type: RepeatType.Zero, data: null }, [2024, 1, 1], null],
  ])('suggests the end of %s', (_, rule, [year, m, day], expected) => {
    // The start is given at 15:00 to show that the time of day is dropped from the suggested end.
    // Month ends are clamped: three months after 30 Nov 2023 is 29 Feb 2024, as there is no 30
    // February. The yearly case ends one year on although its interval is 2.
    const end = defaultRepeatEnd(rule, { year, month: m, day, hour: 15 })
    // The && on both sides lets a null end compare with a null expectation without reading fields
    // of null.
    expect(end && [end.year, end.month, end.day, end.hour, end.minute]).toEqual(expected && [...expected, 0, 0])
  })

  it.each([
    [RepeatType.CustomYear, new Date(2024, 4, 6, 15), { year: 2029, month: 5, day: 6 }],
    [RepeatType.EveryDay, new Date(2024, 4, 6, 15), { year: 2025, month: 5, day: 6 }],
    [undefined, new Date(2024, 4, 6), { year: 2025, month: 5, day: 6 }],
    [RepeatType.EveryWeek, new Date(2024, 1, 29), { year: 2025, month: 3, day: 1 }],
  ])('offers ends up to a year (five for yearly types): %j', (type, now, expected) => {
    // This limit is not clamped: a year after 29 Feb 2024 gives 1 Mar 2025, where defaultRepeatEnd
    // would settle on 28 February. An undefined type gets the one-year limit.
    expect(maxRepeatEnd(type, now)).toEqual(expected)
  })
})

describe('repeat texts', () => {
  it.each<[RepeatRule, string]>([
    [week(1, [5, 1]), '每周的周一、周五'],
    [week(3, [5, 1]), '每3周的周一、周五'],
    [week(2, []), '每2周'],
    [month(2, [2]), '每2个月的2日'],
    [month(1, [21]), '每个月的21日'],
    [month(1, []), '每个月'],
    [{ type: RepeatType.CustomDay, data: { type: 'day', interval: 1 } }, '每天'],
    [{ type: RepeatType.CustomDay, data: { type: 'day', interval: 4 } }, '每4天'],
    [{ type: RepeatType.CustomYear, data: { type: 'year', interval: 2 } }, '每2年'],
    [{ type: RepeatType.EveryMonth, data: null }, '每个月'],
    [{ type: RepeatType.EveryWorkDay, data: null }, '工作日'],
    [{ type: RepeatType.CustomWeek, data: { type: 'month', interval: 1, days: [] } }, ''],
    [{ type: 42 as RepeatType, data: null }, ''],
  ])('describes %j as %j', (rule, text) => {
    // An interval of 1 leaves the number out of the text, and an empty day list leaves out the day
    // part. Unknown types and mismatched data read as an empty string.
    expect(describeRepeat(rule)).toBe(text)
  })

  it('sorts the weekdays of the rule it describes', () => {
    const rule = week(1, [7, 3, 1])
    describeRepeat(rule)
    // The sort happens in the caller's own array, so [7, 3, 1] is [1, 3, 7] afterwards. Code that
    // relies on the order of selection must copy the list first.
    expect(rule.data).toMatchObject({ weekDays: [1, 3, 7] })
  })

  it('labels fixed types only', () => {
    // The label differs from what describeRepeat gives for the same type, so the two texts are not
    // interchangeable.
    expect(repeatTypeLabel(RepeatType.EveryMonth)).toBe('每月')
    expect(repeatTypeLabel(RepeatType.CustomWeek)).toBe('')
    expect(repeatTypeLabel(RepeatType.Zero)).toBe('不重复')
  })
})
