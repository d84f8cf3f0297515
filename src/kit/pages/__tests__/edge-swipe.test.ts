/*
 * Feeds a swipe detector one start and its moves, then checks whether end reports a back.
 */
import { describe, expect, it } from 'vitest'
import { createEdgeSwipe } from '../edge-swipe'

describe('edge swipe', () => {
  it.each<[string, [number, number], Array<[number, number]>, boolean]>([
    ['a swipe from the edge to the right is a back', [8, 400], [[40, 402], [120, 405]], true],
    ['a swipe that starts 60 px in is the page\'s own', [60, 400], [[120, 400], [200, 400]], false],
    ['a short move from the edge is no back', [5, 400], [[40, 400]], false],
    ['a swipe from the edge that turns into a scroll is no back', [5, 400], [[20, 460], [90, 520]], false],
    ['a swipe to the left is no back', [15, 400], [[2, 400]], false],
  ])('%s', (_title, start, moves, back) => {
    const swipe = createEdgeSwipe()
    // Every x is shifted by 20 and 20 is passed as the third argument, so the table counts from an
    // edge at 20: a start of 8 goes in as 28.
    swipe.start(start[0] + 20, start[1], 20)
    for (const [x, y] of moves) swipe.move(x + 20, y)
    expect(swipe.end()).toBe(back)
  })
})
