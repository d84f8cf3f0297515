/*
 * Checks the path of a property value from the server's answer to the text on the page: fillValues
 * matches values to rows by identifier, then valueLine adds a description or a unit. Dates are
 * also checked through dateText alone, and both ways must give the same text.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import type { ProductProperty } from '../api'
import { dateText, fillValues, valueLine } from '../run-data'

/**
 * The month counts from 0, so this is 1 March 2026 in local time. It is a whole second, so
 * dividing by 1000 loses nothing and both the ten and the thirteen digit forms give LOCAL.
 */
const MOMENT = new Date(2026, 2, 1, 8, 30, 5).getTime()
const LOCAL = dayjs(MOMENT).format('YYYY-MM-DD HH:mm:ss')

const row = (identifier: string, dataType: string, extra: Partial<ProductProperty> = {}): ProductProperty => ({ identifier, name: identifier, dataType, ...extra })
/**
 * Without a value the answer list is empty, so the row finds no entry and shows the dash.
 */
const shown = (property: ProductProperty, value?: unknown) => {
  const [filled] = fillValues([property], value === undefined ? [] : [{ identifier: property.identifier, value }])
  const { value: text, suffix } = valueLine(filled)
  return text + suffix
}

describe('run data values', () => {
  it.each([
    ['ten digits as seconds', Math.floor(MOMENT / 1000), LOCAL],
    ['ten digits as text', String(Math.floor(MOMENT / 1000)), LOCAL],
    ['thirteen digits as milliseconds', MOMENT, LOCAL],
    ['0', 0, '-'],
    ['"0"', '0', '-'],
    ['empty', '', '-'],
  ])('a date of %s', (_case, raw, text) => {
    expect(dateText(raw)).toBe(text)
    expect(shown(row('d', 'date'), raw)).toBe(text)
  })

  it.each([
    ['an enum with its description, never the unit', row('mode', 'enum', { unit: 'x', specs: { 1: '开', 0: '关' } }), 1, '1(开)'],
    ['an enum without specs', row('mode', 'enum'), 0, '0'],
    ['a bool true as 1 with its description', row('fault', 'bool', { specs: { true: '故障' } }), true, '1(故障)'],
    ['a bool false by its numeric key', row('fault', 'bool', { specs: { 1: '故障', 0: '正常' } }), false, '0(正常)'],
    ['a number with its unit', row('t', 'int', { unit: '℃' }), 12, '12℃'],
    ['0 with its unit', row('t', 'int', { unit: '℃' }), 0, '0℃'],
    ['a missing number: a dash without unit', row('t', 'int', { unit: '℃' }), undefined, '-'],
    ['a missing date', row('d', 'date'), undefined, '-'],
  ])('%s', (_case, property, raw, text) => {
    expect(shown(property, raw)).toBe(text)
  })

  it('keeps the rows\' order and fills only the identifiers answered', () => {
    const rows = [row('a', 'int'), row('b', 'text'), row('c', 'int')]
    // Answered in the order c, a and without b: the rows still come out as a, b, c, with b as a
    // dash.
    const filled = fillValues(rows, [{ identifier: 'c', value: 3 }, { identifier: 'a', value: 1 }])
    expect(filled.map((r) => [r.identifier, r.selfValue])).toEqual([['a', '1'], ['b', '-'], ['c', '3']])
  })
})
