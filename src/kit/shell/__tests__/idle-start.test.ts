import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountTinyApp } from '../../testing/tiny-app'
import { loadStandInPanel } from '../idle-start'
import { holdIdleWork, IDLE_HOLD_CAP_MS, settleIdleStarts, whenIdle } from '../idle-work'

// whenIdle looks for the idle callback each time it schedules, so a stub left behind would send
// the next test down the wrong branch.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('whenIdle', () => {
  it('runs the work after 200 ms where there is no idle callback, and not at all once cancelled', async () => {
    vi.useFakeTimers()
    const kept = vi.fn(async () => {})
    const dropped = vi.fn(async () => {})
    whenIdle(kept)
    const cancel = whenIdle(dropped)
    // Both timers are due at 200 ms, so the cancel comes 1 ms before the work would run.
    vi.advanceTimersByTime(199)
    cancel()
    expect(kept).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kept).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(dropped).not.toHaveBeenCalled()
  })

  it.each([
    ['its defaults', undefined, 2000, 200],
    ['a caller\'s own limits', { timeout: 1000, fallbackMs: 50 }, 1000, 50],
  ])('waits with %s: the idle callback\'s limit, or the timer without one', (_case, limits, timeout, fallbackMs) => {
    const asked: unknown[] = []
    // The stub never calls back; it only records the options, and push returns the new length,
    // which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (_cb: () => void, options: unknown) => asked.push(options))
    vi.stubGlobal('cancelIdleCallback', () => {})
    // The trailing call cancels at once, so this start does not stay in the waiting set.
    whenIdle(async () => {}, limits)()
    expect(asked).toEqual([{ timeout }])
    vi.unstubAllGlobals()
    vi.useFakeTimers()
    const work = vi.fn(async () => {})
    whenIdle(work, limits)
    vi.advanceTimersByTime(fallbackMs - 1)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })

  it('settles: starts still waiting never run, work under way is waited for, a failure is no rejection', async () => {
    vi.useFakeTimers()
    const later = vi.fn(async () => {})
    let finish!: () => void
    const events: string[] = []
    // The promise is created only when the work starts, so finish has no value until the timers
    // have advanced by 200 ms.
    whenIdle(() => new Promise<void>((resolve) => (finish = resolve)).then(() => void events.push('finished')))
    whenIdle(() => Promise.reject(new Error('offline')))
    vi.advanceTimersByTime(200)
    // Asked for at 200 ms and due at 400, so it is still waiting when the settling begins and gets
    // cancelled.
    whenIdle(later)
    const settled = settleIdleStarts().then(() => void events.push('settled'))
    await Promise.resolve()
    expect(events).toEqual([])
    finish()
    await settled
    expect(events).toEqual(['finished', 'settled'])
    vi.advanceTimersByTime(1000)
    expect(later).not.toHaveBeenCalled()
  })
})

describe('holding idle work back', () => {
  it('keeps it back until the last hold is released, once, whatever comes first', async () => {
    vi.useFakeTimers()
    const work = vi.fn(async () => {})
    const first = holdIdleWork()
    const second = holdIdleWork()
    whenIdle(work)
    first()
    // A second release by the same holder must not count: two holds less one leaves one, and
    // lowering it again would free the work while the second hold stands.
    first()
    vi.advanceTimersByTime(1000)
    expect(work).not.toHaveBeenCalled()
    second()
    vi.advanceTimersByTime(199)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })

  it('lets it go after the cap when a hold is never released', () => {
    vi.useFakeTimers()
    const work = vi.fn(async () => {})
    holdIdleWork()
    whenIdle(work)
    // The hold ends at 5000 ms and the fallback timer starts only then, so the work is due at 5200
    // and not yet at 5199.
    vi.advanceTimersByTime(IDLE_HOLD_CAP_MS + 199)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
  })

  it('keeps back work already waiting for the idle callback when a hold comes first, and drops cancelled work', () => {
    const calls: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => calls.push(cb))
    vi.stubGlobal('cancelIdleCallback', () => {})
    const work = vi.fn(async () => {})
    const dropped = vi.fn(async () => {})
    whenIdle(work)
    const cancel = whenIdle(dropped)
    const release = holdIdleWork()
    // Both callbacks fire during the hold, so each start queues itself to be scheduled again. The
    // cancelled one drops out at the release, which leaves two first requests and one repeat.
    calls.forEach((idle) => idle())
    cancel()
    expect(work).not.toHaveBeenCalled()
    release()
    // asked for again once released
    expect(calls).toHaveLength(3)
    calls[2]()
    expect(work).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })
})

describe('the shell', () => {
  function fakeIdle() {
    const calls: (() => void)[] = []
    const cancelIdleCallback = vi.fn()
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => calls.push(cb))
    vi.stubGlobal('cancelIdleCallback', cancelIdleCallback)
    return { calls, cancelIdleCallback }
  }
  const app = { appname: 'Idle test', tabs: ['home'], pages: [] }

  it('asks for its idle start once the launch page is drawn, and cancels it when unmounted before the app is idle', async () => {
    const idle = fakeIdle()
    const { unmount } = await mountTinyApp(app)
    await vi.waitFor(() => expect(idle.calls).toHaveLength(1))
    unmount()
    // The first push returned 1, so 1 is the handle of the shell's only request.
    expect(idle.cancelIdleCallback).toHaveBeenCalledWith(1)
  })

  it('shows the stand-in panel once idle, from the one panel load', async () => {
    const idle = fakeIdle()
    const { unmount } = await mountTinyApp(app)
    await vi.waitFor(() => expect(idle.calls).toHaveLength(1))
    expect(document.querySelector('.kit-standins')).toBeNull()
    const load = loadStandInPanel()
    expect(loadStandInPanel()).toBe(load)
    idle.calls[0]()
    // Waits for the load that the idle callback has just started; the flush after it lets the
    // panel render.
    await settleIdleStarts()
    await flushPromises()
    expect(document.querySelector('.kit-standins')).not.toBeNull()
    unmount()
  })
})
