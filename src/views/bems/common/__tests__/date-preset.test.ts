/*
 * Checks the preset spans, the clamping of periods, their titles and the reading of the
 * calculation start. Each case passes its own present moment into the functions, so no result
 * depends on the day the tests run. Moments are built and printed in local time by `at` and `day`,
 * which keeps the expected texts equal in every time zone.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { calStartText, clampPeriod, filterEndDate, monthPeriod, offeredPresets, periodTitle, presetPeriod, yearPeriod } from '../date-preset'

const at = (text: string) => dayjs(text).valueOf()
const day = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm')
/**
 * The 31st has no match in February, so month subtraction must fall back to its last day; 15:20
 * shows that the time is dropped.
 */
const MARCH_31 = at('2025-03-31T15:20:00')
const LEAP_MARCH_31 = at('2024-03-31T09:00:00')
const START = '2000/01/01 00:00:00'

describe('date presets', () => {
  // For r1m, 31 March less one month is 28 February, and one day more gives 1 March. For rhy, 30
  // September plus a day gives 1 October.
  it.each([
    ['lm', MARCH_31, '2025-02-01 00:00', '2025-02-28 00:00'],
    ['lm', LEAP_MARCH_31, '2024-02-01 00:00', '2024-02-29 00:00'],
    ['r1m', MARCH_31, '2025-03-01 00:00', '2025-03-31 00:00'],
    ['r1d', MARCH_31, '2025-03-30 00:00', '2025-03-31 00:00'],
    ['r1w', MARCH_31, '2025-03-25 00:00', '2025-03-31 00:00'],
    ['rhy', MARCH_31, '2024-10-01 00:00', '2025-03-31 00:00'],
    ['r1y', MARCH_31, '2024-04-01 00:00', '2025-03-31 00:00'],
    ['cm', MARCH_31, '2025-03-01 00:00', '2025-03-31 00:00'],
    ['cy', MARCH_31, '2025-01-01 00:00', '2025-03-31 00:00'],
  ])('%s at %s', (code, now, start, end) => {
    const period = presetPeriod(code, START, now)!
    expect([day(period.start), day(period.end)]).toEqual([start, end])
    expect(period.dateType).toBe('range')
  })

  it.each([
    ['cmm', 'm'],
    ['cyy', 'y'],
  ])('%s has the kind %s', (code, kind) => expect(presetPeriod(code, START, MARCH_31)!.dateType).toBe(kind))

  it('offers the codes in the given order, drops unknown ones, and all ten for an empty list', () => {
    expect(offeredPresets(['cy', 'nope', 'lm']).map((p) => p.code)).toEqual(['cy', 'lm'])
    // Ten is the length of `DATE_PRESETS`, so a new preset changes this number.
    expect(offeredPresets([])).toHaveLength(10)
    expect(presetPeriod('nope', START, MARCH_31)).toBeUndefined()
  })
})

describe('period clamps and titles', () => {
  it('starts a span before the calculation start on that start day', () => {
    // The start limit carries 13:45, yet the clamped start is 00:00 of that day.
    const p = clampPeriod(at('2019-05-01'), at('2019-06-01'), 'range', '2019/05/20 13:45:00', MARCH_31)
    expect([day(p.start), day(p.end)]).toEqual(['2019-05-20 00:00', '2019-06-01 00:00'])
  })

  it('ends a pick of the current month or year today', () => {
    expect(day(monthPeriod(at('2025-03-10'), START, MARCH_31).end)).toBe('2025-03-31 00:00')
    // The month would end on 31 March, after the given present, so the end falls back to 12 March.
    expect(day(monthPeriod(at('2025-03-10'), START, at('2025-03-12T08:00')).end)).toBe('2025-03-12 00:00')
    expect(day(yearPeriod(at('2025-06-10'), START, MARCH_31).end)).toBe('2025-03-31 00:00')
    expect(day(yearPeriod(at('2023-06-10'), START, MARCH_31).end)).toBe('2023-12-31 00:00')
  })

  // For 28 February 23:59:59 is already past and wins; for 31 March the present, 15:20, comes
  // first.
  it.each([
    ['a past last day', at('2025-02-28'), at('2025-02-28T23:59:59')],
    ['today, before its end', at('2025-03-31'), MARCH_31],
  ])('the list end for %s is the earlier of now and 23:59:59', (_, end, expected) => {
    expect(filterEndDate(end, MARCH_31)).toBe(expected)
  })

  it.each([
    [{ start: at('2025-01-01'), end: at('2025-12-31'), dateType: 'y' as const }, '2025'],
    [{ start: at('2025-03-01'), end: at('2025-03-31'), dateType: 'm' as const }, '2025/03'],
    [{ start: at('2025-03-01'), end: at('2025-03-31'), dateType: 'range' as const }, '2025/03/01-2025/03/31'],
    [{ start: at('2025-03-05'), end: at('2025-03-05'), dateType: 'range' as const }, '2025/03/05'],
  ])('titles %o as %s', (period, title) => expect(periodTitle(period)).toBe(title))

  // Digits sent as text read like the number; null, empty and wordy answers give the fallback.
  it.each([
    [at('2018-04-02T10:11:12'), '2018/04/02 10:11:12'],
    [String(at('2018-04-02T10:11:12')), '2018/04/02 10:11:12'],
    [null, '2010/01/01 00:00:00'],
    ['', '2010/01/01 00:00:00'],
    ['soon', '2010/01/01 00:00:00'],
  ])('calculation start %o reads %s', (answer, text) => expect(calStartText(answer)).toBe(text))
})
