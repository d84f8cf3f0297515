// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import {
  checkTimeZone,
  DEFAULT_PARK_TIME_ZONE,
  formatParkTime,
  parkDayStart,
  parkInstant,
  parkMonthStart,
  parkTimeOnDay,
  parkTimeZone,
  parseParkTime,
  setParkTimeZone,
  wallClock,
} from '../park-time'

/**
 * The added Z makes Date.parse read the text as UTC, so expected values don't depend on the time
 * zone of the machine running the tests.
 */
const utc = (text: string) => Date.parse(`${text}Z`)

describe('the park clock', () => {
  // Text and weekday must both follow the zone. 16:00:00 UTC is exactly midnight in Shanghai, so
  // it already reads as Friday (5), while one second earlier is still Thursday (4).
  it.each([
    // across the date line: late evening in UTC is the next morning in Shanghai
    ['2026-12-31T23:30:00', 'Asia/Shanghai', '2027-01-01 07:30:00', 5],
    ['2026-12-31T16:00:00', 'Asia/Shanghai', '2027-01-01 00:00:00', 5],
    ['2026-12-31T15:59:59', 'Asia/Shanghai', '2026-12-31 23:59:59', 4],
    ['2027-01-01T01:00:00', 'UTC', '2027-01-01 01:00:00', 5],
    // behind UTC the day lags instead
    ['2027-01-01T03:00:00', 'America/New_York', '2026-12-31 22:00:00', 4],
    ['2028-02-29T20:00:00', 'Asia/Shanghai', '2028-03-01 04:00:00', 3],
  ])('%s UTC reads in %s as %s', (instant, zone, text, weekday) => {
    expect(formatParkTime(utc(instant), 'YYYY-MM-DD HH:mm:ss', zone)).toBe(text)
    expect(wallClock(utc(instant), zone).weekday).toBe(weekday)
  })

  // Months count from 1 here, unlike a Date's. Day 0 of March 2027 is 28 February, and 08:00 there
  // less 8 hours is 00:00 UTC. In New York, 02:30 on 8 March 2026 doesn't exist and becomes 03:30
  // summer time, 07:30 UTC; 01:30 on 1 November occurs twice, and the earlier one is 05:30 UTC.
  it.each([
    ['Asia/Shanghai', [2027, 1, 1, 9, 0], '2027-01-01T01:00:00'],
    ['Asia/Shanghai', [2027, 1, 1, 0, 0], '2026-12-31T16:00:00'],
    // fields carry over as a Date's do: day 0, month 13, hour 24
    ['Asia/Shanghai', [2027, 3, 0, 8, 0], '2027-02-28T00:00:00'],
    ['Asia/Shanghai', [2026, 13, 1, 0, 0], '2026-12-31T16:00:00'],
    ['Asia/Shanghai', [2026, 12, 31, 24, 0], '2026-12-31T16:00:00'],
    // a clock change: the skipped half hour lands after the gap, the repeated one takes its first time
    ['America/New_York', [2026, 3, 8, 2, 30], '2026-03-08T07:30:00'],
    ['America/New_York', [2026, 11, 1, 1, 30], '2026-11-01T05:30:00'],
  ] as const)('in %s the wall clock %j is %s UTC', (zone, [y, m, d, h, min], instant) => {
    expect(parkInstant(y, m, d, h, min, 0, 0, zone)).toBe(utc(instant))
  })

  // In Shanghai this instant is already 07:30 on 1 January 2027. Day 0 and month 0 therefore start
  // at the same midnight, and two months back is 1 November, across the year's end. A time of day
  // written as 9:0 gives null.
  it('gives the park\'s midnights and months from any instant, forwards and back', () => {
    const lateUtc = utc('2026-12-31T23:30:00')
    expect(parkDayStart(lateUtc, 0, 'Asia/Shanghai')).toBe(utc('2026-12-31T16:00:00'))
    expect(parkDayStart(lateUtc, -1, 'Asia/Shanghai')).toBe(utc('2026-12-30T16:00:00'))
    expect(parkDayStart(lateUtc, 0, 'UTC')).toBe(utc('2026-12-31T00:00:00'))
    expect(parkMonthStart(lateUtc, 0, 'Asia/Shanghai')).toBe(utc('2026-12-31T16:00:00'))
    expect(parkMonthStart(lateUtc, -2, 'Asia/Shanghai')).toBe(utc('2026-10-31T16:00:00'))
    expect(parkTimeOnDay(lateUtc, '09:00', 'Asia/Shanghai')).toBe(utc('2027-01-01T01:00:00'))
    expect(parkTimeOnDay(lateUtc, '9:0', 'Asia/Shanghai')).toBeNull()
  })

  // Text without an offset is read on the zone's clock, so 09:00 becomes 01:00 UTC. Unlike
  // `parkInstant`, nothing carries over here: 29 February 2027 and hour 25 give null instead of
  // the next day.
  it.each([
    ['2027/01/01', utc('2026-12-31T16:00:00')],
    ['2027-01-01 09:00', utc('2027-01-01T01:00:00')],
    ['2027-01-01T09:00:30', utc('2027-01-01T01:00:30')],
    ['2027-1-1 09:00:00.5', utc('2027-01-01T01:00:00.500')],
    // a text with its offset says when it is
    ['2027-01-01T09:00:00Z', utc('2027-01-01T09:00:00')],
    ['2027-01-01T09:00:00+08:00', utc('2027-01-01T01:00:00')],
    ['2027-02-29', null],
    ['2027-01-01 25:00', null],
    ['tomorrow', null],
    ['', null],
  ])('reads %j on the Shanghai clock', (text, expected) => {
    expect(parseParkTime(text, 'Asia/Shanghai')).toBe(expected)
  })

  // A NaN instant passes through without an exception, so callers get an empty text or NaN back
  // and have to check for it themselves.
  it('answers NaN fields and an empty text for an instant that is no number', () => {
    expect(wallClock(NaN).day).toBeNaN()
    expect(formatParkTime(Number.NaN)).toBe('')
    expect(parkDayStart(NaN)).toBeNaN()
  })
})

describe('the park zone setting', () => {
  // The zone is one setting shared by the whole module. Left at UTC by the first test, it would
  // break the second, which expects Shanghai.
  afterEach(() => setParkTimeZone(DEFAULT_PARK_TIME_ZONE))

  it('is Shanghai until set, and the helpers follow it', () => {
    expect(parkTimeZone()).toBe('Asia/Shanghai')
    const at = utc('2026-12-31T23:30:00')
    expect(formatParkTime(at)).toBe('2027-01-01 07:30:00')
    setParkTimeZone('UTC')
    expect(formatParkTime(at)).toBe('2026-12-31 23:30:00')
    expect(parkDayStart(at)).toBe(utc('2026-12-31T00:00:00'))
  })

  // The failed call must leave the earlier zone in place, so the check has to come before the
  // change. A known zone in other letter case comes back in its standard spelling.
  it('refuses a zone it does not know, keeping the one it had', () => {
    expect(() => setParkTimeZone('Mars/Olympus')).toThrow(/Unknown time zone "Mars\/Olympus"/)
    expect(parkTimeZone()).toBe('Asia/Shanghai')
    expect(checkTimeZone('asia/shanghai')).toBe('Asia/Shanghai')
  })
})
