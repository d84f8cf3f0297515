/*
 * Checks that an address is requested once and becomes free again when its fetch fails, by
 * counting calls on fake fetchers. The record of fetched addresses outlives a single call and is
 * shared by the tests, so each case uses an address of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchIntoCache } from '../fetch-into-cache'

describe('fetch into cache', () => {
  it('fetches an address once, and once more after a failed fetch', async () => {
    const fetcher = vi.fn<typeof fetch>(() => Promise.resolve(new Response('')))
    fetchIntoCache('/once.svg', fetcher)
    fetchIntoCache('/once.svg', fetcher)
    expect(fetcher).toHaveBeenCalledTimes(1)

    const failing = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('offline')))
    fetchIntoCache('/failed.svg', failing)
    // The rejection is handled in a microtask; these turns let it free the address before the
    // second call.
    await Promise.resolve()
    await Promise.resolve()
    fetchIntoCache('/failed.svg', failing)
    expect(failing).toHaveBeenCalledTimes(2)

    // a fetch that throws at once leaves the address to a later call as well
    const throwing = vi.fn<typeof fetch>(() => {
      throw new TypeError('bad address')
    })
    fetchIntoCache('/thrown.svg', throwing)
    fetchIntoCache('/thrown.svg', throwing)
    expect(throwing).toHaveBeenCalledTimes(2)
  })

  it('does nothing where there is no fetch', () => {
    // The default fetcher is looked up at call time, so stubbing the global after the import still
    // takes effect.
    vi.stubGlobal('fetch', undefined)
    try {
      expect(() => fetchIntoCache('/none.svg')).not.toThrow()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
