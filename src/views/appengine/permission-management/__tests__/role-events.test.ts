/*
 * Checks that `listenForRoleChanges` runs its callback on `updateRole` and that the function it
 * returns removes that one listener alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/kit'
import { listenForRoleChanges } from '../hooks/useRoleEvents'

afterEach(() => $off())

describe('listenForRoleChanges', () => {
  it('reloads on "updateRole" and, once stopped, leaves the other pages\' listeners in place', () => {
    const reload = vi.fn()
    const otherPage = vi.fn()
    const stop = listenForRoleChanges(reload)
    $on('updateRole', otherPage)
    $emit('updateRole')
    expect([reload.mock.calls.length, otherPage.mock.calls.length]).toEqual([1, 1])

    stop()
    $emit('updateRole')
    // The second emit raises only `otherPage`, from 1 to 2, so stopping removes a single handler
    // and not the whole event.
    expect([reload.mock.calls.length, otherPage.mock.calls.length]).toEqual([1, 2])
  })

  it('keeps a second detail page listening when the first one stops', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = listenForRoleChanges(first)
    listenForRoleChanges(second)
    stopFirst()
    $emit('updateRole')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
