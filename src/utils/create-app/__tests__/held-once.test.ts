/*
 * Checks a one-place holder for a call begun early, and the helper that chooses between its answer
 * and a new call. A take empties the holder whatever the outcome, so an early call serves one load
 * at most.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOnce, heldOrOwn, type EarlyCall } from '../held-once'

describe('a call held for the load that wants it', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the same query while it may serve', 'q', 0, true],
    ['another query', 'other', 0, false],
    ['no query (a drop)', undefined, 0, false],
    ['the same query after its limit', 'q', 1001, false],
  ] as const)('is handed over for %s', (_case, key, later, handed) => {
    const holder = heldOnce<EarlyCall>()
    const now = Date.now()
    const call = { key: 'q', until: now + 1000 }
    holder.put(call)
    // The clock moves only after put, so with later at 1001 the call is one millisecond past its
    // limit of now + 1000.
    vi.spyOn(Date, 'now').mockReturnValue(now + later)
    expect(holder.take(key)).toBe(handed ? call : undefined)
    // taken or not, it is gone
    expect(holder.get()).toBeUndefined()
    expect(holder.take('q')).toBeUndefined()
  })
})

describe("a held answer or the caller's own call", () => {
  type Pair = readonly [Error | null, string | undefined]
  // A held failure is not passed on: own runs once and its result is used instead.
  it.each<[string, Pair | undefined, Pair, number]>([
    ['none held', undefined, [null, 'own'], 1],
    ['a held answer', [null, 'held'], [null, 'held'], 0],
    ['a held failure', [new Error('down'), undefined], [null, 'own'], 1],
  ])('with %s', async (_case, held, expected, ownCalls) => {
    const own = vi.fn(async (): Promise<Pair> => [null, 'own'])
    expect(await heldOrOwn(held && Promise.resolve(held), own)).toEqual(expected)
    expect(own).toHaveBeenCalledTimes(ownCalls)
  })
})
