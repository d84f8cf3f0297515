import { describe, expect, it } from 'vitest'
import { getErrorMessage, isNil, kebabToPascal } from '@/utils/values'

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
})
