/*
 * Runs desensitize through two tables: the first goes through the phone formatter, the second
 * through types that have none. Both end in the same call, so the "-" for empty values is covered
 * with and without a formatter.
 */
import { describe, expect, it } from 'vitest'
import { desensitize } from '../desensitize'

describe('desensitize', () => {
  // For 18 characters the first 15 are masked as a unit: 15 - 8 = 7 stay in front, four become the
  // mask, "2345" follows, and the remaining "678" is appended untouched.
  it.each<[string, unknown, unknown]>([
    ['an 11-digit mobile number keeps its first 3 and last 4 digits', '13812345678', '138****5678'],
    ['a 6-character text masks characters 2 to 5', '123456', '1****6'],
    ['a 7-character text keeps one in front', '1234567', '1****67'],
    ['an 8-character text keeps two in front', '12345678', '12****78'],
    ['a 12-character text keeps four in front', '123456789012', '1234****9012'],
    ['a 15-character text keeps seven in front', '123456789012345', '1234567****2345'],
    ['an 18-character text masks characters 8 to 11 and keeps all the others', '123456789012345678', '1234567****2345678'],
    ['a 5-character text stays unchanged', '12345', '12345'],
    ['a number is masked as its text', 13812345678, '138****5678'],
    ['an empty text gives "-"', '', '-'],
    ['0 gives "-"', 0, '-'],
    ['nothing gives "-"', undefined, '-'],
    ['null gives "-"', null, '-'],
  ])('with the type "phone", %s', (_title, value, shown) => {
    expect(desensitize('phone', value)).toBe(shown)
  })

  // "toString" exists on every plain object through its prototype, so this row fails if the lookup
  // stops checking for own keys.
  it.each<[string, string, unknown, unknown]>([
    ['a type without formatter leaves a text unchanged', 'email', 'abcdefgh', 'abcdefgh'],
    ['a type without formatter leaves a number unchanged', 'email', 12345678, 12345678],
    ['a type without formatter still gives "-" for an empty value', 'email', '', '-'],
    ['an inherited member name is no formatter', 'toString', 'abcdefgh', 'abcdefgh'],
  ])('%s', (_title, type, value, shown) => {
    expect(desensitize(type, value)).toBe(shown)
  })
})
