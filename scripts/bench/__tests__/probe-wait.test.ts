// @vitest-environment node
import type { Page } from '@playwright/test'
import { describe, expect, it, vi } from 'vitest'
import { waitForProbe, type ProbeWait } from '../browser'

/**
 * Both fields are optional because the object is read while the page is still filling it in.
 */
interface Probe {
  fps?: number
  error?: string
}

/** A page whose window holds `reads[i]` at the i-th read; the last one stays. */
function pageReading(reads: (Probe | undefined)[]) {
  // Counts the reads and picks the answer; once it passes the end of the list, the last answer
  // repeats, so a page that never finishes can be read without end.
  let at = 0
  const page = {
    // The function passed in is not run, only the probe's name is looked at. Spreading undefined
    // gives an empty object, so a probe that is not there yet reads as {}.
    evaluate: async (_fn: unknown, name: string) => ({ ...(name === '__probe' ? reads[Math.min(at++, reads.length - 1)] : undefined) }),
    waitForTimeout: async () => {},
  } as unknown as Page
  return { page, reads: () => at }
}

const wait: ProbeWait<Probe> = { name: '__probe', what: 'the panel', done: (p: Probe) => p.fps !== undefined, waitMs: 1_000 }

describe('waitForProbe', () => {
  it('reads until the figures are done and gives them, missing figures read as empty', async () => {
    const { page, reads } = pageReading([undefined, {}, { fps: 30 }])
    await expect(waitForProbe(page, wait)).resolves.toEqual({ fps: 30 })
    // One read each for the absent, the empty and the finished probe, and none after that.
    expect(reads()).toBe(3)
  })

  it.each<[string, Partial<ProbeWait<Probe>>, (Probe | undefined)[], string]>([
    ["the page's own error", {}, [{}, { error: 'no socket' }], 'the panel: no socket'],
    ['a timeout, with what the page logged', {}, [{}], 'the panel did not finish within 1 s (page error: boom)'],
    ['a timeout in its own words', { late: 'did not load' }, [{}], 'the panel did not load within 1 s (page error: boom)'],
  ])('throws %s', async (_case, options, read, message) => {
    const { page } = pageReading(read)
    let clock = 0
    // Each look at the clock moves it on by 150 ms, so the limit of 1,000 ms passes after a few
    // reads without real waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 150))
    await expect(waitForProbe(page, { ...wait, ...options }, () => ' (page error: boom)')).rejects.toThrow(message)
  })
})
