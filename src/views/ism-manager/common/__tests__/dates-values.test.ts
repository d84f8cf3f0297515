/*
 * Fixes the exact results of the meeting module's date and value helpers, mostly as tables of
 * input and output. The cases sit on the borders: month ends, leap years, ranges over midnight,
 * text that is only partly a number, and amounts that floating point would round wrongly. The
 * helpers are called directly and share no state between cases.
 */
import './zh'
import { describe, expect, it } from 'vitest'
import {
  addMonthsClamped,
  amountTextToCents,
  addYearsClamped,
  chunkByTwo,
  formatCents,
  formatCentsGrouped,
  formatDateTimeRange,
  formatTimeRangeText,
  fromDateParts,
  joinDateText,
  numberRange,
  parseHourMinute,
  parseIntOrDefault,
  toDateParts,
  toNumberOrNull,
} from '..'

/**
 * Takes the month from 1 to 12, as ymd gives it back, and works in local time, so the results do
 * not depend on the time zone.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()]

describe('meeting dates', () => {
  it('gives Sunday weekday 7 and carries overflowing fields', () => {
    expect(toDateParts(day(2024, 5, 5)).weekDay).toBe(7)
    expect(toDateParts(day(2024, 5, 6)).weekDay).toBe(1)
    // February 2024 has 29 days, so day 30 runs on to 1 March. In the same way month 13 becomes
    // January 2025 and day 0 the last day of the month before.
    expect(ymd(fromDateParts({ year: 2024, month: 2, day: 30 }))).toEqual([2024, 3, 1])
    expect(ymd(fromDateParts({ year: 2024, month: 13, day: 1 }))).toEqual([2025, 1, 1])
    expect(ymd(fromDateParts({ year: 2024, month: 3, day: 0 }))).toEqual([2024, 2, 29])
  })

  // Without the third argument a missing day runs over: 31 March plus one month would be 31 April
  // and becomes 1 May. With it the day is cut to the last one of the target month.
  it.each([
    ['31 Jan 2023 + 1 month, clamped', addMonthsClamped(day(2023, 1, 31), 1, true), [2023, 2, 28]],
    ['31 Jan 2024 + 1 month, clamped', addMonthsClamped(day(2024, 1, 31), 1, true), [2024, 2, 29]],
    ['31 Mar + 1 month, carried', addMonthsClamped(day(2023, 3, 31), 1), [2023, 5, 1]],
    ['31 Mar - 1 month, clamped', addMonthsClamped(day(2023, 3, 31), -1, true), [2023, 2, 28]],
    ['29 Feb 2024 + 1 year, clamped', addYearsClamped(day(2024, 2, 29), 1, true), [2025, 2, 28]],
    ['29 Feb 2024 + 1 year, carried', addYearsClamped(day(2024, 2, 29), 1), [2025, 3, 1]],
  ])('%s', (_, date, expected) => {
    expect(ymd(date)).toEqual(expected)
  })

  // Hour 24 and minute 60 are still accepted, hour 25 is not. A dash may stand for the colon, but
  // a third part for seconds makes the text unreadable.
  it.each([
    ['24:00', { hour: 24, minute: 0 }],
    ['8:60', { hour: 8, minute: 60 }],
    ['08-30', { hour: 8, minute: 30 }],
    ['25:00', null],
    ['08:00:00', null],
    ['', null],
    [null, null],
  ])('reads the hour and minute of %j', (text, expected) => {
    expect(parseHourMinute(text)).toEqual(expected)
  })

  it('joins dates and times, showing 00:00 for a whole day', () => {
    expect(joinDateText({ date: { year: 2024, month: 5, day: 6 }, secondEnable: false })).toBe('2024/05/06 00:00')
    // halfYear shortens 2024 to 24, and with hour and minute switched off no time is written at
    // all.
    expect(joinDateText({ date: day(2024, 5, 6, 9, 30), hourEnable: false, minuteEnable: false, halfYear: true, dateSeparator: '-' })).toBe('24-05-06')
  })

  it('writes time ranges within a day and across days', () => {
    const start = day(2024, 5, 6, 23).getTime()
    // The end lies on the next day, so it carries its own date; within one day only its time
    // follows, as in the next case.
    expect(formatTimeRangeText(start, day(2024, 5, 7, 1).getTime())).toBe('2024/05/06 23:00-2024/05/07 01:00')
    // A timestamp may also come as text.
    expect(formatTimeRangeText(String(day(2024, 5, 6, 9, 30).getTime()), day(2024, 5, 6, 11).getTime())).toBe('2024/05/06 09:30-11:00')
    expect(formatTimeRangeText(start, undefined)).toBeNull()
    expect(formatTimeRangeText('x', start)).toBeNull()
    expect(formatDateTimeRange(day(2024, 5, 6, 9), day(2024, 5, 6, 10, 30))).toBe('2024/05/06 09:00-10:30')
    expect(formatDateTimeRange(day(2024, 5, 6, 22), day(2024, 5, 7, 2))).toBe('2024/05/06 22:00-2024/05/07 02:00')
  })
})

describe('meeting values', () => {
  // The whole text has to be a number. Blank text and true are refused, although Number() would
  // turn them into 0 and 1.
  it.each([
    [' 12 ', 12],
    ['12a', null],
    ['   ', null],
    [7, 7],
    [Number.NaN, null],
    [true, null],
  ])('toNumberOrNull(%j) is %j', (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected)
  })

  // Text is cut to its leading whole number, but a value that already is a number passes
  // unchanged, so 3.9 stays 3.9. The default is -1.
  it.each([
    ['3.9', 3],
    ['12.7 rooms', 12],
    [3.9, 3.9],
    [null, -1],
    ['rooms', -1],
  ])('parseIntOrDefault(%j) is %j', (value, expected) => {
    expect(parseIntOrDefault(value)).toBe(expected)
  })

  it.each([
    ['5', '0.05'],
    [12345, '123.45'],
    ['', null],
    [undefined, null],
  ])('formatCents(%j) is %j', (value, expected) => {
    expect(formatCents(value)).toBe(expected)
  })

  // The separator first appears at 100000 cents, which is 1,000.00.
  it.each([
    [0, '0.00'],
    [99999, '999.99'],
    [100000, '1,000.00'],
    [123456789, '1,234,567.89'],
  ])('formatCentsGrouped(%j) is %j', (value, expected) => {
    expect(formatCentsGrouped(value)).toBe(expected)
  })

  it('makes ranges and pairs', () => {
    // A start above the end gives an empty range, not one counting down.
    expect(numberRange(3, 1)).toEqual([])
    expect(numberRange(1, 1)).toEqual([1])
    expect(chunkByTwo([1, 2, 3])).toEqual([[1, 2], [3]])
  })
})

describe('entered amounts', () => {
  // 19.99 * 100 is 1998.9999999999998 in floating point, so plain multiplying and cutting would
  // lose a cent. A third decimal is dropped, not rounded: 0.295 gives 29. Signs, exponents,
  // spaces, group separators and an incomplete decimal point are refused, as is a value that is
  // not text.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['0.295', 29],
    ['12', 1200],
    ['12.5', 1250],
    ['007', 700],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    [' 12', null],
    ['1,000', null],
    ['12.', null],
    ['.5', null],
    ['', null],
    [12, null],
  ])('reads %j as %j cents', (text, cents) => {
    expect(amountTextToCents(text)).toBe(cents)
  })
})
