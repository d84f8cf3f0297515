/*
 * Pins how fee text is cleaned during typing, converted to and from cents, totalled and checked
 * before sending. The helpers are called directly with plain values, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { costInfoOf, feeProblem, feeText, normaliseFee, totalText } from '../operate/cost'

describe('the fee fields', () => {
  // Extra decimals are cut, not rounded, and a tenth digit is dropped. A trailing dot survives, so
  // that typing can go on to the decimals.
  it.each([
    ['12.345', '12.34'],
    ['007', '7'],
    ['.5', '0.5'],
    ['5.', '5.'],
    ['1.2.3', '1.2'],
    ['9999999999', '999999999'],
    ['', '0'],
    ['abc', '0'],
    ['3.x', '3.'],
    ['12.3', '12.3'],
  ])('normalise %j to %j', (typed, shown) => {
    expect(normaliseFee(typed)).toBe(shown)
  })

  it.each([
    [990, '9.9'],
    [5000, '50'],
    [0, ''],
    [undefined, ''],
  ])('show %j cents as %j', (cents, text) => {
    expect(feeText(cents)).toBe(text)
  })

  it('sums the estimate with two decimals, 0.00 for what is no number', () => {
    expect(totalText('1.5', '')).toBe('1.50')
    expect(totalText('1.', '2')).toBe('3.00')
    expect(totalText('x', '2')).toBe('0.00')
  })
})

describe('the cost info', () => {
  // In floating point 0.29 * 100 is slightly below 29, so plain truncation would send 28 cents.
  it.each([
    ['0.29', '123.45', 29, 12345],
    ['12.3', '0.1', 1230, 10],
  ])('sends %s and %s as %i and %i cents', (material, labor, materialCents, laborCents) => {
    expect(costInfoOf(true, false, material, labor)).toEqual({ involve: true, isConfirm: false, cost: { material: materialCents, labor: laborCents } })
  })

  it('sends nothing without a cost involved', () => {
    expect(costInfoOf(false, true, '5', '5')).toBeUndefined()
  })

  // A zero fee counts as empty, and 999999999.99 is still within the maximum.
  it.each([
    ['50', '', 'empty'],
    ['0', '3', 'empty'],
    ['1000000000', '1', 'max'],
    ['999999999.99', '1', undefined],
  ])('checks %j and %j: %s', (material, labor, problem) => {
    expect(feeProblem(material, labor)).toBe(problem)
  })
})
