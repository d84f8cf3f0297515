// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pairFigures, type PairedRun } from '../home-visitor'

/**
 * The byte figures follow from the number of requests, so 20 requests give the 20,000 wire bytes
 * expected below.
 */
const ready = (ms: number, requests = 20) => ({ ms, requests, jsWireBytes: requests * 1000, jsBytes: requests * 3000 })
const pair = (visitor: number, shell: number, requests?: number): PairedRun => ({ visitor: ready(visitor, requests), shell: ready(shell, 4) })

describe('pairFigures', () => {
  it("takes the median of each pair's own ratio, not the ratio of the medians", () => {
    const figures = pairFigures([pair(900, 300), pair(1000, 500), pair(600, 400, 22)])
    // The ratios are 3, 2 and 1.5, so 2; the medians 900/400 would give 2.25.
    expect(figures).toEqual({ visitorMs: 900, shellMs: 400, ratio: 2, requests: 20, jsWireBytes: 20_000 })
  })

  it('gives no figures without runs and leaves out a pair whose shell time is not there', () => {
    expect(pairFigures([])).toEqual({ visitorMs: null, shellMs: null, ratio: null, requests: null, jsWireBytes: null })
    // Dividing by a shell time of 0 would give Infinity; with that pair dropped, 800/400 = 2
    // remains.
    expect(pairFigures([pair(900, 0), pair(800, 400)]).ratio).toBe(2)
  })
})
