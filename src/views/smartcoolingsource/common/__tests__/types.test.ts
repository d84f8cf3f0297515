/*
 * Checks the pure helpers behind the cooling tabs, without mounting anything: number formatting,
 * record splitting and colours, strategy rows, cell widths and query periods. Inputs go straight
 * into the functions and the results are compared as plain values. The current time is passed in
 * as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { NumberFormat } from '../NumberFormat'
import { controlRange, dayBounds, indicatorCellWidth, modelWindow, presentValueText, rateColor, recordCells, recordStatusOf, strategyRows, strategyValueText, systemOptionsOf } from '../types'

describe('NumberFormat', () => {
  // The limits are exclusive: 9999.99 stays as it is, and 999999.99 is still in thousands, where
  // rounding turns it into 1000.00k. Numeric text comes back as a number, while negative or
  // unreadable input gives a dash.
  it.each([
    [0, 0],
    [9999.99, 9999.99],
    [10000, '10.00k'],
    [12345.678, '12.35k'],
    [999999.99, '1000.00k'],
    [1000000, '1.00M'],
    [1234567, '1.23M'],
    ['20.5', 20.5],
    ['20000', '20.00k'],
    [null, 0],
    ['', 0],
    [-5, '-'],
    ['-', '-'],
    ['abc', '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%j gives %j', (value, shown) => {
    expect(NumberFormat(value)).toBe(shown)
  })

  it('leaves the callers to tell a missing value from a zero', () => {
    expect([presentValueText(0), presentValueText(null), presentValueText(undefined), presentValueText('12345.678')]).toEqual([0, '-', '-', '12.35k'])
    // For strategy values a zero means nothing to show, even as the text "0", while
    // presentValueText keeps it as a reading.
    expect([strategyValueText(0), strategyValueText(''), strategyValueText(null), strategyValueText('0'), strategyValueText(7)]).toEqual(['-', '-', '-', '-', 7])
  })
})

describe('the record status table', () => {
  it.each([
    ['Expired', 'smartcoolingsource-已过期', '#FB2323'],
    ['已过期', 'smartcoolingsource-已过期', '#FB2323'],
    ['Executed', 'smartcoolingsource-已执行', '#999999'],
    ['已执行', 'smartcoolingsource-已执行', '#999999'],
    ['LatestRecord', 'smartcoolingsource-当前记录', '#999999'],
    ['-', 'smartcoolingsource-当前记录', '#999999'],
  ])('%s reads as %s in %s', (status, label, color) => {
    expect(recordStatusOf(status)).toEqual({ label, color })
  })

  // The entry toString guards against a plain object lookup, which would find the inherited method
  // and return it as a status.
  it.each(['', 0, null, undefined, 'Unknown', 'toString'])('%j has no entry', (status) => {
    expect(recordStatusOf(status)).toBeUndefined()
  })
})

describe('record cells', () => {
  it('splits a row of five headers into time, two parameters, rate and status', () => {
    const headers = ['时间', 'A', 'B', '节能率', '状态']
    expect(recordCells([1700000000000, 1, 20000, '5%', 'Expired'], headers)).toEqual({
      time: 1700000000000, params: [1, 20000], paramHeaders: ['A', 'B'], rate: '5%', status: 'Expired',
    })
  })

  // Zero, the empty text, a dash and null all count as no saving and get the grey; a real rate,
  // text or number, gets the blue.
  it.each([['5%', '#006DF1'], [12, '#006DF1'], ['', '#999999'], [0, '#999999'], ['-', '#999999'], [null, '#999999']])('a rate of %j stands in %s', (rate, color) => {
    expect(rateColor(rate)).toBe(color)
  })
})

describe('the overview card', () => {
  it('pairs each header with the values at its position, 0 where one is missing', () => {
    // The headers decide the number of rows. The before list is one entry short and has a null,
    // the after list ends in an object without a value, and each gap becomes 0.
    expect(strategyRows({ tableHeaders: ['a', 'b', 'c'], beforeOptimization: [{ value: 1 }, null], afterOptimization: [{ value: 2 }, { value: 3 }, {}] })).toEqual([
      { label: 'a', value: 1, value2: 2 },
      { label: 'b', value: 0, value2: 3 },
      { label: 'c', value: 0, value2: 0 },
    ])
    expect(strategyRows(null)).toEqual([])
    expect(strategyRows({ tableHeaders: null })).toEqual([])
  })

  // One indicator or none gets the full 348 px, two get 169 px each, and from three on the width
  // stays at a third of the screen, 390 / 3 = 130. Five cells thus need 650 px, more than the
  // screen is wide.
  it.each([[0, 348], [1, 348], [2, 169], [3, 130], [5, 130]])('gives %i indicators cells of %d px on a 390 px screen', (n, width) => {
    expect(indicatorCellWidth(n, 390)).toBe(width)
  })

  it('makes one choice per system in the answer\'s order, none without records', () => {
    // The id keeps its type, so the number 2 is not turned into text, and a missing name becomes
    // an empty label.
    expect(systemOptionsOf([{ id: 's1', systemName: 'A' }, { id: 2 }])).toEqual([{ value: 's1', label: 'A' }, { value: 2, label: '' }])
    expect(systemOptionsOf(undefined)).toEqual([])
  })
})

describe('the query periods', () => {
  // Times in May 2026, as month index 4 is May; they are local, like the day limits under test.
  const at = (d: number, h: number, m: number, s = 0, ms = 0) => new Date(2026, 4, d, h, m, s, ms).getTime()

  it('asks the model tab for one day up to its creation, both ends on 10 s', () => {
    // The end is rounded down, never up: 10:15:07.500 becomes 10:15:00, and the start is the same
    // time a day earlier.
    expect(modelWindow(at(20, 10, 15, 7, 500))).toEqual({ startTime: at(19, 10, 15), endTime: at(20, 10, 15) })
    // across a month's start the day before is the last of the previous month
    expect(modelWindow(new Date(2026, 2, 1, 0, 0, 9).getTime())).toEqual({ startTime: new Date(2026, 1, 28).getTime(), endTime: new Date(2026, 2, 1).getTime() })
  })

  it('ends today\'s control range now and another day\'s at 23:59:59', () => {
    const now = at(20, 10, 15, 7, 500)
    expect(controlRange(now, now)).toEqual({ startTime: at(20, 0, 0), endTime: now })
    // A day given by its midnight is still today, so the comparison goes by calendar day and not
    // by equal timestamps.
    expect(controlRange(at(20, 0, 0), now)).toEqual({ startTime: at(20, 0, 0), endTime: now })
    // The hour of the given day, 8:00 here, is dropped: the range runs from that day's midnight to
    // its last full second.
    expect(controlRange(at(19, 8, 0), now)).toEqual({ startTime: at(19, 0, 0), endTime: at(19, 23, 59, 59) })
  })

  it('offers days from ten years back up to the day of creation', () => {
    // Months come out counted from 1, so May is 5, and the lower limit keeps month and day: 2026 -
    // 10 = 2016.
    expect(dayBounds(at(20, 10, 15))).toEqual({ start: { year: 2016, month: 5, day: 20 }, end: { year: 2026, month: 5, day: 20 } })
  })
})
