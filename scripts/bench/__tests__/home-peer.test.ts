// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { peerFigures, ratioLine, spread, type PeerRound } from '../home-peer'

/**
 * A null warm time stands for a round in which only the cold load was timed.
 */
const round = (oursCold: number, oursWarm: number | null, peerCold: number, peerWarm: number | null): PeerRound => ({ ours: { cold: oursCold, warm: oursWarm }, peer: { cold: peerCold, warm: peerWarm } })

describe('spread', () => {
  // Quartiles are interpolated between neighbours: for 1 2 3 4 the first lies at position 0.25 × 3
  // = 0.75, which gives 1.75. Null and NaN are dropped first, so the last row has the single value
  // 7 for all three figures.
  it.each([
    [[5, 1, 3], { median: 3, q1: 2, q3: 4 }],
    [[4, 1, 3, 2], { median: 2.5, q1: 1.75, q3: 3.25 }],
    [[7, null, Number.NaN], { median: 7, q1: 7, q3: 7 }],
  ])('%j', (values, expected) => {
    expect(spread(values)).toEqual(expected)
  })

  it('gives nothing without values', () => {
    expect(spread([null])).toBeNull()
  })
})

describe('ratioLine', () => {
  // The median decides whether the goal is met, and the quartiles are only printed. A strict goal
  // changes the sign from ≤ to <, so a median equal to the bound fails it.
  it.each([
    ['at the bound is met', [1.1, 1.2, 1.3], 1.2, false, '1.20x (IQR 1.15x–1.25x), goal ≤ 1.20x: met'],
    ['above the bound', [1.5, 1.78, 2.1], 1.2, false, '1.78x (IQR 1.64x–1.94x), goal ≤ 1.20x: not met'],
    ['a strict goal is not met at the bound', [0.9, 1, 1.1], 1, true, '1.00x (IQR 0.95x–1.05x), goal < 1.00x: not met'],
  ])('%s', (_case, values, bound, strict, line) => {
    expect(ratioLine(values, bound, { strict })).toBe(line)
  })

  it('prints times without a goal, and n/a without values', () => {
    expect(ratioLine([300, 310, 320], null, { unit: 'ms' })).toBe('310 ms (IQR 305 ms–315 ms)')
    expect(ratioLine([], 1.2)).toBe('n/a')
  })
})

describe('peerFigures', () => {
  it("takes each round's own ratios, not the ratios of the medians", () => {
    const f = peerFigures([round(600, 500, 300, 250), round(900, 600, 600, 500), round(700, 800, 350, 400)])
    // The cold ratios are 2, 1.5 and 2. The warm ones are 2, 1.2 and 2, so 2, where the medians
    // 600/400 would give 1.5. The repeat ratio is our warm time over our cold one: 500/600,
    // 600/900 and 800/700, with 500/600 in the middle.
    expect(f).toEqual({ oursCold: 700, oursWarm: 600, peerCold: 350, peerWarm: 400, coldRatio: 2, warmRatio: 2, repeatRatio: 0.8333333333333334 })
  })

  it('leaves the warm figures out of cold-only rounds', () => {
    const f = peerFigures([round(600, null, 300, null)])
    expect([f.coldRatio, f.warmRatio, f.repeatRatio, f.oursWarm]).toEqual([2, null, null, null])
  })
})
