/*
 * Checks how a device id is read from a scanned text and how a query is split into names and
 * values. Only a query with t=d yields the id in x, decoded; other input gives an empty text.
 * Broken escapes and random input must not throw, since a scan can contain anything.
 */
import { fc, test } from '@fast-check/vitest'
import { describe, expect, it } from 'vitest'
import { getDeviceCodeFromScanUrl, parseQueryParams, readDeviceCodeFromScanUrl } from '../StringTools'

/**
 * The padding alone is 3 × 3500 = 10,500 characters.
 */
const TEN_KB = `https://park.quvo.example/qr?t=d&x=dev-1&pad=${'%41'.repeat(3500)}`

describe('getDeviceCodeFromScanUrl', () => {
  // Each row holds the case, the scanned value, the expected id, and whether a broken escape must
  // be reported. The value is typed unknown because one row passes a number.
  it.each<[string, unknown, string, boolean]>([
    ['the device id of a device code', 'https://park.quvo.example/qr?t=d&x=dev-42', 'dev-42', false],
    ['the id decoded', 'https://park.quvo.example/qr?x=%E8%AE%BE%E5%A4%87+1&t=d', '设备+1', false],
    ['a percent-encoded slash decoded', 'https://park.quvo.example/qr?t=d&x=B1%2FPUMP-01', 'B1/PUMP-01', false],
    ['only the query up to a second "?"', 'https://park.quvo.example/qr?t=d&x=dev-1?x=dev-2', 'dev-1', false],
    ['an empty id for "t=d&x="', 'https://park.quvo.example/qr?t=d&x=', '', false],
    ['an empty id for "t=d" without x', 'https://park.quvo.example/qr?t=d', '', false],
    ['nothing for another type', 'https://park.quvo.example/qr?t=c&x=dev-42', '', false],
    ['nothing for a text without "?"', 'https://park.quvo.example/qr/t=d&x=dev-42', '', false],
    ['nothing for the empty text', '', '', false],
    ['nothing for a value that is no text', 42, '', false],
    ['nothing for a "javascript:" text', 'javascript:alert(1)', '', false],
    ['the id of a 10 kB text', TEN_KB, 'dev-1', false],
    ['the raw id, and the failure, for a broken escape', 'https://park.quvo.example/qr?t=d&x=%E0%A4%A', '%E0%A4%A', true],
    ['the failure for a broken escape elsewhere in the query', 'https://park.quvo.example/qr?t=d&x=dev-7&n=%ZZ', 'dev-7', true],
  ])('gives %s', (_case, text, code, malformed) => {
    expect(getDeviceCodeFromScanUrl(text)).toBe(code)
    // This variant returns the failure beside the id. A broken escape still gives an id, raw if x
    // itself is broken, so both must be checked.
    const [failure, read] = readDeviceCodeFromScanUrl(text)
    expect(read).toBe(code)
    expect(failure !== undefined).toBe(malformed)
  })

  test.prop([fc.string({ unit: 'binary', maxLength: 500 })])('never throws on any scanned text', (text) => {
    expect(typeof getDeviceCodeFromScanUrl(text)).toBe('string')
    // Random text alone would rarely form a device query; placing it after x= takes it through the
    // decoding.
    expect(typeof getDeviceCodeFromScanUrl(`https://a.example/qr?t=d&x=${text}`)).toBe('string')
  })
})

describe('parseQueryParams', () => {
  it.each<[string, string, Record<string, string>]>([
    ['drops one leading "?"', '?a=1&b=2', { a: '1', b: '2' }],
    ['keeps a second leading "?" in the name', '??a=1', { '?a': '1' }],
    ['drops what follows a second "="', 'a=1=2', { a: '1' }],
    ['gives an empty value without "="', 'a&b=', { a: '', b: '' }],
    ['decodes names and values, and leaves "+"', 'n%20m=%E4%B8%AD+1', { 'n m': '中+1' }],
    ['lets a later piece win', 'a=1&a=2', { a: '2' }],
    ['gives one empty entry for the empty text', '', { '': '' }],
    ['keeps prototype names as plain entries', '__proto__=1&constructor=2', { ['__proto__']: '1', constructor: '2' }],
  ])('%s', (_case, text, params) => {
    // Spreading copies own entries only, so __proto__ appears here just when it was stored as an
    // ordinary entry.
    expect({ ...parseQueryParams(text) }).toEqual(params)
  })
})
