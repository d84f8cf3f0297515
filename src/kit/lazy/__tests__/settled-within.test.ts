/*
 * Runs settledWithin on fake timers against work that fulfils, rejects or never ends, and checks
 * the moment it settles and that its timeout is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settledWithin } from '../settled-within'

afterEach(() => {
  vi.useRealTimers()
})

describe('settledWithin', () => {
  it.each([
    ['the work is fulfilled first', 'fulfil', 10],
    ['the work is rejected first', 'reject', 10],
    ['the time is over first', 'none', 100],
  ])('settles when %s, and leaves no timer behind', async (_case, how, at) => {
    vi.useFakeTimers()
    let finish: (ok: boolean) => void = () => undefined
    const work = new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('failed')))))
    let settled = false
    void settledWithin(work, 100).then(() => (settled = true))
    // Stops one millisecond short, at 9 of 10 or 99 of 100, so that settling too early would show.
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(settled).toBe(false)
    if (how !== 'none') finish(how === 'fulfil')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
