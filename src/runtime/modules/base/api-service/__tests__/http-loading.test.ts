/*
 * Pins down when the loading indicator appears and goes away, for single calls, named groups and
 * the bare delayed handle. Tests start calls, move a fake clock where a delay matters, and read
 * the recorder in world.ui. Its feedback tells what is on screen now, while loadings grows with
 * the shows, so a test that must prove nothing ever appeared checks loadings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleHttpLoading, useDelayedLoading, useLazyLoading } from '../http-loading'
import type { LoadingInfo } from '../types'
import { freshWorld, type PipelineWorld } from './helpers'

// The request loading manager as the pipeline drives it: start, then loadingEnd on success, or
// changeErrorEnd and loadingEnd on failure. The indicator is the platform's own until the registry is in.

let world: PipelineWorld
beforeEach(async () => {
  // The world is built before the clock is faked, so nothing awaited in the setup can hang on a
  // timer that only a test would advance.
  world = await freshWorld()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const visible = () => world.ui.feedback?.kind === 'loading'

/**
 * Both ends are called optionally because handleHttpLoading returns an empty object when no
 * loading was asked for. A failure marks the error first and ends second, the order the group
 * tests depend on.
 */
function start(info: LoadingInfo) {
  const ends = handleHttpLoading(info)
  return {
    succeed: () => ends.loadingEnd?.(),
    fail: () => {
      ends.changeErrorEnd?.()
      ends.loadingEnd?.()
    },
  }
}

const group = (name: string): LoadingInfo => ({ showLoading: true, lazy: true, loadingName: name })

describe('an indicator shown at once', () => {
  it('shows with the loading text and a mask, and hides when the call ends', () => {
    const call = start({ showLoading: true })
    expect(world.ui.feedback).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    call.succeed()
    expect(visible()).toBe(false)
  })

  it('shows its own title and lets touches through with mask false', () => {
    start({ showLoading: true, title: '提交中', mask: false })
    expect(world.ui.feedback).toMatchObject({ title: '提交中', mask: false })
  })

  it('stays up after the call with noSelfHide', () => {
    start({ showLoading: true, noSelfHide: true }).fail()
    expect(visible()).toBe(true)
  })

  it('is not shown without showLoading', () => {
    expect(handleHttpLoading({ lazy: true })).toEqual({})
    expect(handleHttpLoading()).toEqual({})
    expect(world.ui.loadings).toHaveLength(0)
  })
})

describe('a lazy indicator', () => {
  it('never shows for a call that ends within 800 ms', async () => {
    const call = start({ showLoading: true, lazy: true })
    await vi.advanceTimersByTimeAsync(800)
    call.succeed()
    // The clock reaches 1800 ms in total, so a show left pending at the 1000 ms mark would have
    // fired and been recorded.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(world.ui.loadings).toHaveLength(0)
  })

  it('shows after 1000 ms for a call still running, and hides at its end', async () => {
    const call = start({ showLoading: true, lazy: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(visible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(visible()).toBe(true)
    call.succeed()
    expect(visible()).toBe(false)
  })

  it('of three named calls shows once after 1000 ms and hides when the third ends', async () => {
    const calls = [start(group('g')), start(group('g')), start(group('g'))]
    await vi.advanceTimersByTimeAsync(1_000)
    expect(visible()).toBe(true)
    // The calls end out of order, first, third, second, which shows that the number of ended calls
    // decides and not which one ends last.
    calls[0].succeed()
    calls[2].succeed()
    expect(visible()).toBe(true)
    calls[1].succeed()
    expect(visible()).toBe(false)
    // Once the third of three calls has ended, the counters are back at zero and the entry itself
    // remains.
    expect(useLazyLoading().loadingNameObj['']?.g).toEqual({ total: 0, count: 0, hasApiError: false })
  })

  it('of a named group hides at the first failure and does not come back for the others', async () => {
    const calls = [start(group('g')), start(group('g')), start(group('g'))]
    await vi.advanceTimersByTimeAsync(1_200)
    expect(visible()).toBe(true)
    calls[1].fail()
    expect(visible()).toBe(false)
    // Taken after the failure hid the indicator. Any later show would make the recorded list
    // longer than this, even if it were hidden again.
    const shows = world.ui.loadings.length
    calls[0].succeed()
    await vi.advanceTimersByTimeAsync(2_000)
    calls[2].succeed()
    expect(world.ui.loadings).toHaveLength(shows)
    expect(visible()).toBe(false)
  })

  it('of a named group is never shown when a call fails within 300 ms', async () => {
    const calls = [start(group('g')), start(group('g'))]
    await vi.advanceTimersByTimeAsync(300)
    calls[0].fail()
    // The second call is still running when the 1000 ms mark passes, so it is the failure at 300
    // ms, not the end of the group, that keeps the indicator away.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(world.ui.loadings).toHaveLength(0)
    calls[1].succeed()
  })

  it('counts two groups of one page apart, and starts a new group after the last call of one ended', async () => {
    const a = start(group('a'))
    const b = [start(group('b')), start(group('b'))]
    // Held across the calls below, so the later checks need the manager to keep changing this same
    // object.
    const groups = useLazyLoading().loadingNameObj['']
    expect(groups.a).toMatchObject({ total: 1 })
    expect(groups.b).toMatchObject({ total: 2 })
    a.fail()
    expect(groups.b.hasApiError).toBe(false)
    b.forEach((call) => call.succeed())
    // The two earlier calls of b have ended, so the total starts again at 1 instead of going on to
    // 3.
    start(group('b'))
    expect(groups.b).toEqual({ total: 1, count: 0, hasApiError: false })
  })
})

describe('useDelayedLoading', () => {
  it.each([
    ['a delay of 0', 0, {}],
    ['a time of 0', 1000, { time: 0 }],
  ])('shows at once with %s', (_title, delay, options) => {
    useDelayedLoading(delay).showLoading(options)
    expect(visible()).toBe(true)
  })

  it('shows after its delay only while the flag it was given is still true', async () => {
    let wanted = true
    const handle = useDelayedLoading(500)
    handle.showLoading({ title: 'x' }, () => wanted)
    // Changed after the call to showLoading, so the test passes only if the flag is read when the
    // delay runs out.
    wanted = false
    await vi.advanceTimersByTimeAsync(500)
    expect(visible()).toBe(false)
    handle.showLoading({ title: 'x' }, () => true)
    await vi.advanceTimersByTimeAsync(500)
    expect(world.ui.feedback).toMatchObject({ kind: 'loading', title: 'x' })
  })

  it('cancels the pending show without hiding when asked not to hide', async () => {
    const shown = useDelayedLoading(0)
    shown.showLoading()
    const pending = useDelayedLoading(500)
    pending.showLoading({ title: 'later' })
    pending.hideLoading(false)
    await vi.advanceTimersByTimeAsync(500)
    // The title is still that of the first handle: the pending show never replaced it, and
    // cancelling did not take it down.
    expect(world.ui.feedback).toMatchObject({ kind: 'loading', title: '加载中' })
  })
})
