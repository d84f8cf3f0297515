/*
 * Checks when a move counts as horizontal, and that a gesture keeps the verdict of its first move
 * until it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSwipeDirection, isHorizontalMove } from '../swipe-direction'

describe('swipe direction', () => {
  // The ratio counts after rounding to two decimals and must stay below 1: 99/100 passes, while
  // 996/1000 becomes 1.00 and fails.
  it.each([
    ['purely sideways', 40, 0, true],
    ['sideways to the left', -40, 5, true],
    ['|Δy/Δx| 0.99', 100, 99, true],
    ['|Δy/Δx| 1.00 (45 degrees)', 30, -30, false],
    ['|Δy/Δx| 0.996, which rounds to 1.00', 1000, 996, false],
    ['Δx 0', 0, 20, false],
    ['no move at all', 0, 0, false],
  ])('%s', (_case, dx, dy, horizontal) => {
    expect(isHorizontalMove({ x: 100, y: 100 }, { x: 100 + dx, y: 100 + dy })).toBe(horizontal)
  })

  it('is decided by the first move of a gesture only and unset at its end', () => {
    const changes = vi.fn()
    const direction = createSwipeDirection(changes)
    direction.start({ x: 0, y: 0 })
    direction.move({ x: 0, y: 10 })
    // Measured from the start this is 80 across and 10 down, yet the vertical verdict stands.
    direction.move({ x: 80, y: 10 })
    expect(direction.horizontal).toBe(false)
    expect(direction.end()).toBe(false)

    direction.start({ x: 0, y: 0 })
    direction.move({ x: 30, y: 2 })
    direction.move({ x: 31, y: 90 })
    expect(direction.end()).toBe(true)
    expect(direction.horizontal).toBeNull()
    // The callback hears each verdict once and null at each end; the later moves add no calls.
    expect(changes.mock.calls.map(([value]) => value)).toEqual([false, null, true, null])
  })

  it('ignores moves without a start', () => {
    const direction = createSwipeDirection()
    direction.move({ x: 50, y: 0 })
    expect(direction.horizontal).toBeNull()
  })
})
