/*
 * Checks that registered clean-ups all run with the given mode and key, even when one throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerPageCleanup, runPageCleanups } from '../page-cleanup'

describe('page clean-ups after a navigation', () => {
  it('runs every registered clean-up with the mode and page key, past one that throws', () => {
    const seen: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Registered first, so an uncaught throw would keep the second from running.
    registerPageCleanup(() => {
      throw new Error('broken')
    })
    registerPageCleanup((mode, key) => void seen.push(`${mode}:${key}`))
    runPageCleanups('current', 'page-1')
    runPageCleanups('all', 'page-2')
    expect(seen).toEqual(['current:page-1', 'all:page-2'])
    // One error per run shows that clean-ups stay registered.
    expect(error).toHaveBeenCalledTimes(2)
  })
})
