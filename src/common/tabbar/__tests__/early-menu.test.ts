/*
 * Runs the bounded wait for the launch menu call on fake timers. Each test gets a fresh module
 * instance, because whether the menu was asked is state kept in that module, then starts a wait
 * and looks at whether it has settled. The wait ends at the first of three events: the menu being
 * asked, the launch promise settling either way, or WAIT_MS running out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENGINE, freshConfig, resetState, scriptedServer } from '@/runtime/modules/login/__tests__/fixture'

type EarlyMenuModule = typeof import('../early-menu')

const WAIT_MS = 150

describe('the launch menu call a tab page waits for', () => {
  let early: EarlyMenuModule

  beforeEach(async () => {
    vi.useFakeTimers()
    vi.resetModules()
    early = await import('../early-menu')
    resetState()
    freshConfig()
    scriptedServer({ [`GET ${ENGINE}/portal/auth-data`]: [200, { code: 200, data: { mobileMenuList: [] } }] })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  // Returns a reader instead of the flag's value, so a test can look again after later steps.
  // Advancing by 0 ms lets promise callbacks run without using up any of WAIT_MS.
  async function watchWait(launched: Promise<unknown>): Promise<() => boolean> {
    let settled = false
    void early.launchMenuAsked(launched, WAIT_MS).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    return () => settled
  }

  it.each([
    ['the menu asked after the wait began', (m: EarlyMenuModule) => m.askMenuEarly(0), 'later'],
    ['the launch over', () => undefined, 'launch'],
  ])('settles before its time once %s', async (_name, act, how) => {
    let endLaunch: () => void = () => undefined
    const launched = new Promise<void>((resolve) => (endLaunch = resolve))
    const settled = await watchWait(launched)
    expect(settled()).toBe(false)
    if (how === 'launch') endLaunch()
    else act(early)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled()).toBe(true)
  })

  it('settles at once when the launch has asked already, and a launch failing ends the wait as well', async () => {
    early.askMenuEarly(0)
    expect((await watchWait(new Promise(() => undefined)))()).toBe(true)

    // The menu was asked in the first instance, which alone would end a new wait. A second
    // instance leaves the rejection as the only cause.
    vi.resetModules()
    early = await import('../early-menu')
    const failed = Promise.reject(new Error('launch failed'))
    expect((await watchWait(failed))()).toBe(true)
  })

  it('tells a follower that comes once the answer is in that it is in', async () => {
    const seen: (boolean | undefined)[] = []
    early.askMenuEarly(0)
    early.followEarlyMenu((call) => seen.push(call.answered))
    await vi.advanceTimersByTimeAsync(10)
    early.followEarlyMenu((call) => seen.push(call.answered))
    expect(seen).toEqual([undefined, true])
  })

  it('waits no longer than its time when neither comes (a start without a network)', async () => {
    const settled = await watchWait(new Promise(() => undefined))
    // At 149 ms the wait is still open; the one further millisecond reaches 150 and ends it.
    await vi.advanceTimersByTimeAsync(WAIT_MS - 1)
    expect(settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled()).toBe(true)
  })
})
