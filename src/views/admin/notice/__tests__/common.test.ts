/*
 * Checks three pure helpers of the notices at the points where their answer changes: day borders
 * for times, rounding and limits for counts, and letter case for link endings.
 */
import { describe, expect, it } from 'vitest'
import { formatRelativeTime, isDocumentLink, noticeCountText } from '../common'

describe('formatRelativeTime', () => {
  // Passed in as the third argument, so these cases need no fake clock.
  const now = new Date(2026, 4, 20, 15, 0).getTime()
  it.each([
    ['earlier today', true, new Date(2026, 4, 20, 0, 0), '00:00'],
    ['yesterday at 23:59', true, new Date(2026, 4, 19, 23, 59), 'notice-yesterday'],
    ['the start of yesterday', true, new Date(2026, 4, 19, 0, 0), 'notice-yesterday'],
    ['two days ago', true, new Date(2026, 4, 18, 8, 5), '2026/05/18 08:05'],
    ['two days ago without the time', false, new Date(2026, 4, 18, 8, 5), '2026/05/18'],
    ['tomorrow', true, new Date(2026, 4, 21, 8, 5), '2026/05/21 08:05'],
  ])('shows %s', (_case, withTime, at, shown) => {
    const text = formatRelativeTime(at.getTime(), withTime, now)
    // the yesterday word is translated; only its key is known here
    if (shown === 'notice-yesterday') expect(text).not.toMatch(/\d/)
    else expect(text).toBe(shown)
  })
})

describe('noticeCountText', () => {
  // Counts are cut, not rounded: 1250 / 100 is floored to 12, which gives 1.2k, and '12.7' loses
  // its fraction.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.2k'],
    [999900, '999.9k'],
    [999901, '999.9k+'],
    ['12.7', '12'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('shows %s as "%s"', (value, shown) => {
    expect(noticeCountText(value)).toBe(shown)
  })
})

describe('isDocumentLink', () => {
  // Endings are compared as written, so PDF matches the list and pdf does not.
  it.each([
    ['https://x.test/a.PDF', true],
    ['https://x.test/a.pdf', false],
    ['https://x.test/a.docx', true],
    ['https://x.test/a.PPTX', true],
    ['https://x.test/page', false],
  ])('takes %s as a document: %s', (href, document) => {
    expect(isDocumentLink(href)).toBe(document)
  })
})
