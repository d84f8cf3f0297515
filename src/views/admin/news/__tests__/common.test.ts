/*
 * Pins the count text on both sides of its limits, 999 and 999900, and for empty or non-numeric
 * input.
 */
import { describe, expect, it } from 'vitest'
import { newsCountText } from '../common'

describe('newsCountText', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1999, '1.9k'],
    [999900, '999.9k'],
    [999901, '999.9k+'],
    ['12', '12'],
    ['', ''],
    [null, ''],
    ['many', ''],
  ])('shows %s as "%s"', (value, shown) => {
    expect(newsCountText(value)).toBe(shown)
  })
})
