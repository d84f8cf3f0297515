/*
 * Pins the retry delay to a random share of a ceiling that doubles with the attempt until a cap
 * holds it.
 */
import { describe, expect, it } from 'vitest'
import { backoffDelay } from '../backoff'

describe('backoffDelay', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [80, 30_000],
    [-3, 1000],
  ])('attempt %i waits at most %i ms', (attempt, ceiling) => {
    expect(backoffDelay(attempt, { random: () => 0.999999 })).toBeCloseTo(ceiling, -1)
    expect(backoffDelay(attempt, { random: () => 0 })).toBe(0)
  })

  it('takes its own base and cap', () => {
    // 100 doubled three times is 800, cut to the cap of 500; half of that is 250.
    expect(backoffDelay(3, { baseMs: 100, capMs: 500, random: () => 0.5 })).toBe(250)
  })
})
