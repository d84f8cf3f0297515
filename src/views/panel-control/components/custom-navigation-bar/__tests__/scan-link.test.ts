/*
 * Pins down how a scanned text turns into a device id, in three steps that build on one another:
 * unescaping, reading the query, and accepting it as a device code.
 */
import { describe, expect, it } from 'vitest'
import { legacyUnescape, scanLinkQuery, scannedDeviceId } from '../scan-link'

describe('scanned links', () => {
  // Each %XX gives one character, so %E4%B8%AD comes out as three characters and not as the single
  // 中 that UTF-8 decoding would give.
  it.each([
    ['%41%62c', 'Abc'],
    ['%u4E2D%u6587', '中文'],
    ['%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['100%', '100%'],
    ['%zz%4', '%zz%4'],
    ['%u12G4', '%u12G4'],
    ['a+b', 'a+b'],
  ])('unescapes %s the old way as %s', (text, expected) => {
    expect(legacyUnescape(text)).toBe(expected)
  })

  // A repeated key keeps its last value, and a value ends at a second "=" or "?".
  it.each([
    ['https://h/p?t=d&x=dev-1', { t: 'd', x: 'dev-1' }],
    ['https://h/p?t=d&x=%64ev%u002d2', { t: 'd', x: 'dev-2' }],
    ['https://h/p?x=a&x=b=c&t=d?t=e', { x: 'b', t: 'd' }],
    ['https://h/p?t', { t: undefined }],
  ])('reads the query of %s', (text, expected) => {
    expect({ ...scanLinkQuery(text) }).toEqual(expected)
  })

  it.each([
    ['https://h/p?t=d&x=BcDev1', 'BcDev1'],
    ['https://h/p?t=%64&x=%42cDev1', 'BcDev1'],
    ['https://h/p?t=a&x=BcDev1', null],
    ['https://h/p?t=d&x=', null],
    ['https://h/p?t=d', null],
    ['t=d&x=BcDev1', null],
    ['', null],
  ])('takes the device of %s as %s', (text, expected) => {
    expect(scannedDeviceId(text)).toBe(expected)
  })
})
