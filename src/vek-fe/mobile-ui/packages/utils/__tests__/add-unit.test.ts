/*
 * Checks that bare numbers, given as number or text, gain rpx while text with a listed ending
 * stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { addUnit } from '../add-unit'

describe('addUnit', () => {
  it.each([
    [30, '30rpx'],
    ['30', '30rpx'],
    ['50%', '50%'],
    ['12px', '12px'],
    ['40rpx', '40rpx'],
    ['auto', 'auto'],
    ['100vw', '100vw'],
    ['80vh', '80vh'],
  ])('turns %j into %j', (value, text) => {
    expect(addUnit(value)).toBe(text)
  })
})
