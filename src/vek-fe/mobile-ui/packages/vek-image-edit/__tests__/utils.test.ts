/*
 * Tests two helpers: the hit test for a rectangle turned about its centre, and a flag that lowers
 * itself after a given time. The first is a table of points and angles, the second runs on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPointInRotatedRect, timedFlag } from '../utils'

describe('isPointInRotatedRect', () => {
  // a 100 x 20 bar centred on (50, 10)
  const rect = { x: 0, y: 0, width: 100, height: 20 }
  // Positive angles turn clockwise on screen, as y points down. At 90 degrees the bar covers x 40
  // to 60 and y -40 to 60, so (90, 10) falls out and (50, 60) lies on its end.
  it.each([
    ['the centre', { x: 50, y: 10 }, 0, true],
    ['a point inside the upright bar', { x: 90, y: 10 }, 0, true],
    ['a point below the upright bar', { x: 50, y: 50 }, 0, false],
    ['the corner, edges included', { x: 100, y: 20 }, 0, true],
    ['a point on the top edge', { x: 30, y: 0 }, 0, true],
    ['a point just past the right edge', { x: 100.01, y: 10 }, 0, false],
    ['the end of the bar once it stands upright', { x: 90, y: 10 }, 90, false],
    ['a point below the centre once upright', { x: 50, y: 50 }, 90, true],
    ['the upright bar\'s end, on its edge', { x: 50, y: 60 }, 90, true],
    ['a point on the diagonal the bar turns onto', { x: 80, y: 40 }, 45, true],
    ['the unturned bar\'s end at 45 degrees', { x: 95, y: 10 }, 45, false],
    ['the same diagonal the other way round', { x: 80, y: -20 }, -45, true],
    ['a turn by 360 degrees is no turn', { x: 90, y: 10 }, 360, true],
  ])('%s: %o at %i degrees is inside: %s', (_title, point, angle, inside) => {
    expect(isPointInRotatedRect(point, rect, angle)).toBe(inside)
  })
})

describe('timedFlag', () => {
  afterEach(() => vi.useRealTimers())

  // The second raise comes at 400 ms and moves the end from 500 to 900, so the flag is still up at
  // 800. Clearing must also cancel the pending timer.
  it('goes down by itself once its time is up, a second raise starting the time again, and at once when cleared', () => {
    vi.useFakeTimers()
    const flag = timedFlag()
    expect(flag.on).toBe(false)
    flag.raise(500)
    vi.advanceTimersByTime(400)
    flag.raise(500)
    vi.advanceTimersByTime(400)
    expect(flag.on).toBe(true)
    vi.advanceTimersByTime(100)
    expect(flag.on).toBe(false)
    flag.raise(500)
    flag.clear()
    expect(flag.on).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
