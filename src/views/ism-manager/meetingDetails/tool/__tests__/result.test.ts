/*
 * Checks how the result page reads its query value and how an order becomes calendar options.
 */
import { describe, expect, it } from 'vitest'
import { RepeatType } from '../../../common/repeat'
import { calendarOptionsOf, resultKindOf } from '../result'

describe('the result page', () => {
  // A missing value means kind 1, while unknown or non-numeric text falls to 4.
  it.each([
    [undefined, 1],
    ['2', 2],
    ['3', 3],
    ['0', 4],
    ['abc', 4],
    ['7', 4],
  ])('ptype %j is kind %s', (query, kind) => {
    expect(resultKindOf(query)).toBe(kind)
  })

  const base = { theme: 'Weekly', startTime: new Date(2024, 5, 3, 9).getTime(), endTime: new Date(2024, 5, 3, 10).getTime(), location: 'F1', remark: '', alarmOffset: 900 }
  // Of these four repeats, just the weekly one is passed on, ending at the last second of its end
  // day.
  it.each([
    [RepeatType.EveryWeek, { type: 'week', end: new Date(2024, 5, 30, 23, 59, 59).getTime() / 1000 }],
    [RepeatType.EveryTwoWeek, undefined],
    [RepeatType.EveryWorkDay, undefined],
    [RepeatType.CustomWeek, undefined],
  ])('a repeat of type %s goes into the calendar as %j', (type, calendarRepeat) => {
    const options = calendarOptionsOf({ ...base, repeat: { type: { type, data: null }, end: { year: 2024, month: 6, day: 30 } } })
    expect(options.calendarRepeat).toEqual(calendarRepeat)
    // Milliseconds become seconds, with the start as a number but the end as a string.
    expect(options).toMatchObject({ title: 'Weekly', startTime: base.startTime / 1000, endTime: String(base.endTime / 1000), location: 'F1', alarmOffset: 900 })
  })
})
