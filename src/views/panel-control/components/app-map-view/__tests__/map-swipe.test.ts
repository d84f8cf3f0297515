/*
 * Plays touch sequences into a fresh swipe tracker and checks the step its end returns: 1 for
 * next, -1 for previous, 0 for none.
 */
import { describe, expect, it } from 'vitest'
import { createMapSwipe } from '../map-swipe'

/**
 * Fills both lists because move reads touches while end reads changedTouches.
 */
const at = (x: number, y: number) => ({ touches: [{ x, y }], changedTouches: [{ x, y }] })

function gesture(moves: [number, number][], scale = 1, start: [number, number] = [200, 300]) {
  const swipe = createMapSwipe()
  swipe.start(at(...start))
  for (const m of moves) swipe.move(at(...m))
  return swipe.end(at(...(moves.at(-1) ?? start)), scale)
}

describe('the map swipe', () => {
  // The distance is rounded to two decimals before the comparison, so 80.004 becomes 80 and does
  // not exceed 80. Once a move counts as sideways, later ones are not judged: 100,500 is steep,
  // yet dx -100 still gives 1.
  it.each([
    ['80 points to the left', [[120, 300]], 1, 0],
    ['81 points to the left', [[119, 300]], 1, 1],
    ['81 points to the right', [[281, 300]], 1, -1],
    ['80.004 points, which round to 80', [[119.996, 300]], 1, 0],
    ['81 points while zoomed in', [[119, 300]], 1.5, 0],
    ['a move at |Δy/Δx| 1.00 is not sideways', [[100, 400]], 1, 0],
    ['a steep first move, then a sideways one', [[190, 350], [100, 310]], 1, 1],
    ['a move at |Δy/Δx| 0.99 stays sideways after a steep one', [[100, 299], [100, 500]], 1, 1],
    ['a move with no Δx', [[200, 400]], 1, 0],
  ] as [string, [number, number][], number, number][])('%s', (_name, moves, scale, step) => {
    expect(gesture(moves, scale)).toBe(step)
  })

  it('ignores a pinch and forgets every gesture once it ends', () => {
    const swipe = createMapSwipe()
    swipe.start(at(200, 300))
    // The second start marks a pinch but keeps the first origin; only end clears both.
    swipe.start({ touches: [{ x: 200, y: 300 }, { x: 250, y: 300 }] })
    swipe.move(at(50, 300))
    expect(swipe.end(at(50, 300), 1)).toBe(0)
    // no start remembered: a move and an end alone do nothing
    swipe.move(at(10, 300))
    expect(swipe.end(at(10, 300), 1)).toBe(0)
  })

  it('takes a move with two fingers for a pinch', () => {
    const swipe = createMapSwipe()
    swipe.start(at(200, 300))
    // Here the pinch shows up in a move alone, without a two-finger start.
    swipe.move({ touches: [{ x: 150, y: 300 }, { x: 260, y: 300 }] })
    swipe.move(at(50, 300))
    expect(swipe.end(at(50, 300), 1)).toBe(0)
  })
})
