import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldOnce, type EarlyCall } from '../held-once'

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
    vi.spyOn(Date, 'now').mockReturnValue(now + later)
    expect(holder.take(key)).toBe(handed ? call : undefined)
    // taken or not, it is gone
    expect(holder.get()).toBeUndefined()
    expect(holder.take('q')).toBeUndefined()
  })
})
