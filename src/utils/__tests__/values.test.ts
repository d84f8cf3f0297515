/*
 * Pins down small helpers that classify unknown values, turn them into text and pick a message out
 * of an error. The tables concentrate on values that loose checks confuse, such as 0, empty text,
 * null, lists and class instances. Where several helpers look alike, one row runs them side by
 * side to show where they differ.
 */
import { describe, expect, it } from 'vitest'
import { getErrorMessage, isBlankText, isNil, isObjectLike, isPlainRecord, isRecord, kebabToPascal, numberText, scalarTextOf, stringOf, textOf } from '@/utils/values'

describe('small value helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    [0, false],
    ['', false],
    [false, false],
    [Number.NaN, false],
  ])('isNil(%j) is %s', (value, expected) => {
    expect(isNil(value)).toBe(expected)
  })

  // Covers the forms where number formatting tends to differ: negative zero, which String writes
  // as "0", exponents such as "1e+21", and the non-finite values.
  it.each([0, -0, 7, -42, 139.5, 0.1 + 0.2, 1767225600123, 2 ** 53, 1e21, 1.5e-7, -3.25e-10, Number.MAX_VALUE, Number.MIN_VALUE, Number.NaN, Infinity, -Infinity])(
    'numberText(%s) writes what String writes',
    (value) => {
      expect(numberText(value)).toBe(String(value))
    },
  )

  // An empty segment from a double dash adds nothing, and capitals inside a segment are kept.
  it.each([
    ['app-grid', 'AppGrid'],
    ['a-b-c', 'ABC'],
    ['a--b', 'AB'],
    ['already', 'Already'],
    ['keep-camelCase', 'KeepCamelCase'],
    ['', ''],
  ])('kebabToPascal(%j) gives %j', (text, expected) => {
    expect(kebabToPascal(text)).toBe(expected)
  })

  // The rows fix the order: message wins over msg, msg over errMsg, and errMsg over the other
  // three spellings. An empty msg still counts as found, and a value such as 404 comes back
  // unconverted.
  it.each([
    ['message before an empty msg', { msg: '', message: 'x' }, 'x'],
    ['an empty msg', { msg: '', errMsg: 'late' }, ''],
    ['the order of the fields', { errorMessage: 'e', errorMsg: 'd', errmsg: 'c', errMsg: 'b' }, 'b'],
    ['a field of any type', { errmsg: 404 }, 404],
    ['no message field', { code: 500 }, null],
    ['an Error', new Error('boom'), 'boom'],
    ['a plain text', 'failed', null],
    ['a list', ['message'], null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('getErrorMessage of %s', (_title, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected)
  })

  // Its instances have a prototype other than Object.prototype, which is what separates a plain
  // record from other records.
  class Point {
    x = 1
  }

  // [value, isRecord, isObjectLike, isPlainRecord]
  it.each([
    ['a literal', { a: 1 }, true, true, true],
    ['a record without a prototype', Object.create(null), true, true, true],
    ['a class instance', new Point(), true, true, false],
    ['a date', new Date(0), true, true, false],
    ['a list', [1], false, true, false],
    ['null', null, false, false, false],
    ['a text', 'a', false, false, false],
    ['a function', () => 1, false, false, false],
  ])('tells %s apart as a record, an object and a plain record', (_title, value, record, objectLike, plain) => {
    expect([isRecord(value), isObjectLike(value), isPlainRecord(value)]).toEqual([record, objectLike, plain])
  })

  // [value, textOf, scalarTextOf, stringOf]
  it.each([
    ['a text', 'a b', 'a b', 'a b', 'a b'],
    ['an empty text', '', '', '', ''],
    ['a number', 0, '0', '0', ''],
    ['a flag', false, 'false', '', ''],
    ['null', null, '', '', ''],
    ['nothing', undefined, '', '', ''],
    ['a record', { a: 1 }, '[object Object]', '', ''],
  ])('reads %s as text in each of the three ways', (_title, value, text, scalar, string) => {
    // textOf converts anything but null and undefined, scalarTextOf keeps texts and numbers, and
    // stringOf keeps texts alone.
    expect([textOf(value), scalarTextOf(value), stringOf(value)]).toEqual([text, scalar, string])
  })

  it.each([
    ['', true], ['   ', true], ['\u3000\t', true], [null, true], [undefined, true], [' a ', false], [0, false],
  ])('takes %o for blank: %s', (value, blank) => {
    expect(isBlankText(value)).toBe(blank)
  })
})
