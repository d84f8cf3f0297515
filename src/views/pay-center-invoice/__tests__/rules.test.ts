/*
 * Checks the pure helpers of the invoice pages: amounts and times as text, codes turned into
 * labels, colours and flags, the message keys of the form rules, and the split of a goods link.
 * Mostly these are tables of input and expected output, with the edge values next to the plain
 * ones. The language is set first because some helpers translate their text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import {
  canResend,
  emailProblem,
  fenToYuan,
  formatPayTime,
  fullWidthYenText,
  headerNameProblem,
  headerTypeLabel,
  headerTypeText,
  splitDetailUrl,
  statusColor,
  taxIdProblem,
  yenText,
  yuanUnitText,
} from '../types'

beforeAll(() => setLanguage('zh-CN'))

describe('pay-centre amounts', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [12345, '123.45'],
    [1999, '19.99'],
    [-250, '-2.50'],
    [undefined, ''],
    ['abc', ''],
  ])('shows %s fen as "%s" yuan', (fen, shown) => {
    // 5 fen becomes 0 whole yuan and a padded "05". "abc" turns into NaN and ends as empty text,
    // like a missing amount.
    expect(fenToYuan(fen)).toBe(shown)
  })

  it('puts each place\'s own sign or unit around the server\'s text', () => {
    expect(yenText('12.50')).toBe('\u00A512.50')
    expect(fullWidthYenText('12.50')).toBe('\uFFE512.50')
    // A missing amount leaves the bare sign here, whereas yuanUnitText puts a 0 in its place.
    expect(fullWidthYenText(undefined)).toBe('\uFFE5')
    expect(yuanUnitText('3.00')).toBe('3.00元')
    expect(yuanUnitText(undefined)).toBe('0元')
  })

  it('formats time values in local time and leaves nothing for none', () => {
    // Built from local date parts and formatted in local time, so the expected text does not
    // depend on the machine's time zone.
    const time = new Date(2026, 0, 2, 3, 4, 5).getTime()
    expect(formatPayTime(time)).toBe('2026/01/02 03:04:05')
    expect(formatPayTime(String(time))).toBe('2026/01/02 03:04:05')
    expect(formatPayTime(undefined)).toBe('')
  })
})

describe('pay-centre codes', () => {
  it.each([
    [0, '企业', '0', '#006DF1', false],
    [1, '个人', '1', '#999', true],
    [2, '个人', '0', '#999', false],
    [undefined, '个人', '0', '#999', false],
  ])('code %s: detail text %s, form text %s, status colour %s, re-send %s', (code, label, formText, colour, resend) => {
    // The two type helpers part ways on unknown codes: 2 reads "个人" in the detail, which tests for
    // 0, but becomes "0" in the form, which tests for 1.
    expect(headerTypeLabel(code)).toBe(label)
    expect(headerTypeText(code)).toBe(formText)
    expect(statusColor(code)).toBe(colour)
    expect(canResend(code)).toBe(resend)
  })
})

describe('pay-centre form rules', () => {
  it.each([
    ['', '请输入邮箱'],
    [undefined, '请输入邮箱'],
    ['a@example.com', ''],
    ['first.last-1@mail.example.cn', ''],
    ['a@example.c', '邮箱格式错误'],
    ['a@example.abcdefg', '邮箱格式错误'],
    ['a@example.c0m', '邮箱格式错误'],
    ['a b@example.com', '邮箱格式错误'],
  ])('e-mail %j gives %j', (value, key) => {
    // The last part of the domain needs two to six letters, so "c", "abcdefg" and "c0m" all fail.
    expect(emailProblem(value)).toBe(key)
  })

  it.each([
    ['', '0', '请输入税号'],
    ['x'.repeat(20), '0', ''],
    ['x'.repeat(21), '0', '税号超长'],
    ['', '1', ''],
    ['x'.repeat(30), '1', ''],
  ] as const)('tax number of %j with type %s gives %j', (value, type, key) => {
    // For type "0" the limit is inclusive: 20 characters pass and 21 fail. Type "1" skips the
    // check, so empty and 30 characters both pass.
    expect(taxIdProblem(value, type)).toBe(key)
  })

  it.each([
    ['', '请输入抬头'],
    ['x'.repeat(20), ''],
    ['x'.repeat(21), '抬头超长'],
  ])('header %j gives %j', (value, key) => {
    expect(headerNameProblem(value)).toBe(key)
  })
})

describe('the goods link', () => {
  it.each([
    ['views/a/b?id=7&from=%E6%88%91%E7%9A%84', { target: 'views/a/b', query: { id: '7', from: '我的' } }],
    ['views/a/b', { target: 'views/a/b', query: {} }],
    ['views/a/b?flag&x=1=2', { target: 'views/a/b', query: { flag: '', x: '1' } }],
    ['views/a/b?tag=100%&ok=1', { target: 'views/a/b', query: { tag: '100%', ok: '1' } }],
    ['views/a/b?id=1?more=2', { target: 'views/a/b', query: { id: '1' } }],
    ['views/a/b?%E5%90%8D=1', { target: 'views/a/b', query: { '%E5%90%8D': '1' } }],
  ])('splits %s', (url, link) => {
    // "x=1=2" keeps "1" because the piece is split at every "=". "100%" is malformed
    // percent-encoding, so its raw text stays, and keys are left undecoded.
    expect(splitDetailUrl(url)).toEqual(link)
  })

  it('gives nothing without a link', () => {
    expect(splitDetailUrl('')).toBeNull()
    expect(splitDetailUrl(undefined)).toBeNull()
  })
})
