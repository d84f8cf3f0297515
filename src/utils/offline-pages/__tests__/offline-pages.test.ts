/*
 * Checks that keepPagesOffline hands the module's routes to its cache function, resolves to the
 * outcome and raises a toast only on failure. Both cases pass a cache function of their own, so
 * neither the production-build check nor the picture download comes into play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory reads is created through
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/utils/toast', () => ({ showToast: h.toast }))

const { keepPagesOffline, OFFLINE_PAGE_ROUTES, TOLD_AFTER_MS } = await import('..')

afterEach(() => {
  vi.useRealTimers()
  h.toast.mockClear()
})

describe('keeping a download\'s pages offline', () => {
  it('asks for the module\'s pages and says nothing when they are kept', async () => {
    const cache = vi.fn(async () => true)
    expect(await keepPagesOffline('patrol', cache)).toBe(true)
    expect(cache).toHaveBeenCalledWith(OFFLINE_PAGE_ROUTES.patrol)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('says so after the download\'s own message when they cannot be kept', async () => {
    vi.useFakeTimers()
    // Not awaited yet: the failing path waits on the faked timer, so awaiting here would hang
    // before the clock is advanced.
    const kept = keepPagesOffline('meter', async () => false)
    await vi.advanceTimersByTimeAsync(TOLD_AFTER_MS - 1)
    expect(h.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await kept).toBe(false)
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('offline-pages-not-kept'), icon: 'none' }))
  })
})
