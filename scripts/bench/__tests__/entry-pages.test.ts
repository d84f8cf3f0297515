// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRIES, entryFigures, entryRows, walkHeapFigures } from '../entry-pages'

/**
 * One round as a map from page key to milliseconds; a page left out of the object was not timed in
 * that round.
 */
const round = (times: Record<string, number>) => new Map(Object.entries(times))

describe('entryFigures', () => {
  it("takes each page's ratio to the fixture of its own round, then the median over the rounds", () => {
    // a loaded second round slows both sides alike: its ratio stays that of the quiet rounds
    const figures = entryFigures(
      [round({ repairs: 100, ai: 300 }), round({ repairs: 400, ai: 900 }), round({ repairs: 110, ai: 330 })],
      [
        [50, 40, 60],
        [200, 200, 300],
        [50, 55, 70],
      ],
    )
    // The median of all nine fixture times (40 50 50 55 60 70 200 200 300), not of the three round
    // medians, which would be 55.
    expect(figures.fixtureMs).toBe(60)
    expect(figures.ms.get('repairs')).toBe(110)
    expect(figures.ratio.get('repairs')).toBe(2)
    // The fixture medians of the rounds are 50, 200 and 55, so the ratios are 300/50 = 6, 900/200
    // = 4.5 and 330/55 = 6, with 6 as their median.
    expect(figures.ratio.get('ai')).toBe(6)
  })

  it('leaves out the rounds a page or the fixture has no time in, and gives null for a page never timed', () => {
    const figures = entryFigures([round({ repairs: 100 }), round({ repairs: 300, ai: 200 }), round({ ai: 999 })], [[50], [100, null], []])
    // The null is dropped from the second round's fixture times, which leaves 100: the ratios are
    // 100/50 = 2 and 300/100 = 3, and their median is 2.5.
    expect(figures.ratio.get('repairs')).toBe(2.5)
    // the third round has no fixture figure
    expect(figures.ratio.get('ai')).toBe(2)
    // The time of a round without a fixture figure still counts here, though it gives no ratio.
    expect(figures.ms.get('ai')).toBe((200 + 999) / 2)
    expect(figures.ms.get('admin')).toBeNull()
    expect(figures.ratio.get('admin')).toBeNull()
    // A page that was never timed keeps its key, with null as its value, and the keys follow the
    // order of ENTRIES.
    expect([...figures.ratio.keys()]).toEqual(ENTRIES.map(([key]) => key))
  })

  it('has no figures without rounds', () => {
    const figures = entryFigures([], [])
    expect(figures.fixtureMs).toBeNull()
    expect(new Set(figures.ratio.values())).toEqual(new Set([null]))
  })
})

describe('entryRows', () => {
  it("gives a failed page's reason on its own ratio row, a reason for all of them before it", () => {
    const pages = new Map([['ai', 'AI助手: views/admin/ai-assistant/index with content within 20 s']])
    const byKey = (rows: ReturnType<typeof entryRows>) => new Map(rows.map((r) => [r.key, r.missing]))
    const rows = byKey(entryRows({ pages }))
    expect(rows.get('entry.ai.ratio')).toBe(pages.get('ai'))
    expect(rows.get('entry.repairs.ratio')).toBeUndefined()
    expect(rows.get('entry.ai.js')).toBeUndefined()
    // A reason that holds for all timings wins over the page's own.
    expect(byKey(entryRows({ pages, timed: 'no fixture figure' })).get('entry.ai.ratio')).toBe('no fixture figure')
  })
})

describe('walkHeapFigures', () => {
  // Builds one heap reading; the data part of it is total minus code, and used is a separate
  // figure that only the plain ratios read.
  const figure = (used: number, code: number, total: number) => ({ used, split: { code, machine: code / 4, total, driverCode: 0 } })

  it('leaves compiled code out of the data ratios and spreads the code the walk added over its pages', () => {
    const f = walkHeapFigures(figure(6e6, 2e6, 5e6), figure(10e6, 5e6, 9e6), figure(10.5e6, 5.4e6, 9.44e6), 20)
    // The walk added 5e6 - 2e6 = 3e6 bytes of code, and over 20 pages that is 150,000 each.
    expect(f['entry.heap.codePerPage']).toBe(150_000)
    // Data is 5e6 - 2e6 = 3e6 before the walk and 9e6 - 5e6 = 4e6 after it. The second walk leaves
    // 9.44e6 - 5.4e6 = 4.04e6, hence the 1.01 below.
    expect(f['entry.heap.dataRatio']).toBeCloseTo(4 / 3)
    expect(f['entry.heap.againRatio']).toBeCloseTo(1.05)
    expect(f['entry.heap.dataAgainRatio']).toBeCloseTo(1.01)
    expect(f['entry.heap.ratio']).toBeCloseTo(10 / 6)
  })
})
