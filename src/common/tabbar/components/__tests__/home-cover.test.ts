/*
 * Exercises the home skeleton cover from the outside: mount and load reports go in, and the tests
 * watch `state`, the start-up hooks and the stored skeleton data. Each case builds its own cover
 * over fake skeletons, while an in-memory storage and a fake clock are renewed before every test.
 * The first group settles when the cover lifts; the second follows the timed measuring after a
 * lift and the reading of the caches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import type { HomeWidgetConfig } from '../../types'
import { createHomeCover, readSkeletonCaches, type HomeCoverOptions } from '../home-cover'
import type { SkeletonData } from '../skeleton'
import { defaultLoginSkeleton, defaultNoLoginSkeleton, defaultTopSkeleton } from '../skeleton-defaults'

const silent = new Set(['MessageList', 'PersonalCenter', 'MobileUiPlace'])
/**
 * The match is case-sensitive: `AppGrid` reports, while `app-scan` and the empty key do not, which
 * is what lets them stand for keys missing from the registry.
 */
const reportsMount = (key: string) => key.startsWith('App') || key === 'PageTop' || key === 'DefaultTab'

const widget = (key: string): HomeWidgetConfig => ({ key, props: {} })
/**
 * The number marks where data came from: 1 is the measured top, 2 the measured content, 3 and 4
 * are preset caches.
 */
const shape = (n: number): SkeletonData => ({ rectNodes: [{ left: n, top: n, width: n, height: n }], circleNodes: [], filletNodes: [] })

/**
 * Overrides are spread last, so they replace the defaults; the returned `hooks` spy then no longer
 * sees calls if `runAllDynamicMounted` was overridden.
 */
function cover(overrides: Partial<HomeCoverOptions> = {}) {
  const hooks = vi.fn(async () => undefined)
  const top = { getSkeletonData: vi.fn(async () => shape(1)) }
  const content = { getSkeletonData: vi.fn(async () => shape(2)) }
  const made = createHomeCover({
    reportsMount: (key) => !silent.has(key) && reportsMount(key),
    runAllDynamicMounted: hooks,
    skeletons: () => ({ top, content }),
    isLoggedIn: () => true,
    ...overrides,
  })
  return { cover: made, hooks, top, content }
}

let storage: ReturnType<typeof useMemoryStorage>
beforeEach(() => {
  storage = useMemoryStorage()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A key that was never written gives undefined, so a test can tell "not stored" from stored data.
 */
const stored = (key: string): unknown => {
  const raw = storage.entries()[key]
  return raw === undefined ? undefined : JSON.parse(raw)
}

describe('counting mount reports', () => {
  it('lifts once every widget has reported, runs the start-up hooks, and counts afresh afterwards', () => {
    const { cover: c, hooks } = cover()
    const list = [widget('AppGrid'), widget('AppNotice'), widget('AppWeather')]
    c.widgetMounted(list)
    c.widgetMounted(list)
    expect(c.state.skeletonLoading).toBe(true)
    c.widgetMounted(list)
    expect(c.state.skeletonLoading).toBe(false)
    expect(hooks).toHaveBeenCalledTimes(1)
    // Covers both waits after a lift: 1000 ms until the measuring, then 1000 ms more until
    // `exists` turns false.
    vi.advanceTimersByTime(2000)
    expect(c.state.exists).toBe(false)
    // The count restarts from zero: two reports leave the hooks at one call, and the third brings
    // the second call.
    c.widgetMounted(list)
    c.widgetMounted(list)
    expect(hooks).toHaveBeenCalledTimes(1)
    c.widgetMounted(list)
    expect(hooks).toHaveBeenCalledTimes(2)
  })

  it.each<[string, string[]]>([
    ['entries without a mount report of their own', ['AppGrid', 'MessageList', 'PersonalCenter']],
    ['keys missing from the registry', ['AppGrid', 'app-scan', '']],
  ])('counts %s as mounted at once', (_, keys) => {
    const { cover: c, hooks } = cover()
    const list = keys.map(widget)
    // Only `AppGrid` reports in both lists, so loading the content is not enough, but a single
    // mount report out of three entries lifts the cover.
    c.contentLoaded(list, false)
    expect(c.state.skeletonLoading).toBe(true)
    c.widgetMounted(list)
    expect(c.state.skeletonLoading).toBe(false)
    expect(hooks).toHaveBeenCalledTimes(1)
  })

  it('lifts as soon as a first tab made only of silent entries has loaded', () => {
    const { cover: c, hooks } = cover()
    // The tab has a top bar that has not reported, yet the cover lifts, because the list is not
    // empty and none of its entries will report.
    c.contentLoaded([widget('MessageList')], true)
    expect(c.state.skeletonLoading).toBe(false)
    expect(hooks).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean, boolean]>([
    ['without widgets and top bar, once loaded', false, false],
    ['without widgets, when its top bar reports', true, true],
  ])('lifts an empty first tab %s', (_, hasTop, viaTop) => {
    const { cover: c } = cover()
    c.contentLoaded([], hasTop)
    expect(c.state.skeletonLoading).toBe(viaTop)
    if (viaTop) c.topMounted([])
    expect(c.state.skeletonLoading).toBe(false)
  })

  it('does not lift when the top bar reports on a tab that has widgets', () => {
    const { cover: c } = cover()
    c.topMounted([widget('AppGrid')])
    expect(c.state.skeletonLoading).toBe(true)
  })

  it('does not wait for the start-up hooks, and survives one that fails', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('hook broke')))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { cover: c } = cover({ runAllDynamicMounted: failing })
    c.contentLoaded([], false)
    expect(c.state.skeletonLoading).toBe(false)
    // Advancing by zero moves no time but lets the rejected promise settle, so the error is logged
    // before the assertion.
    await vi.advanceTimersByTimeAsync(0)
    expect(error).toHaveBeenCalled()
  })
})

describe('lifting and the caches', () => {
  it.each<[string, boolean, string, string]>([
    ['logged in', true, 'home-login-skeltton-data', 'home-nologin-skeltton-data'],
    ['logged out', false, 'home-nologin-skeltton-data', 'home-login-skeltton-data'],
  ])('measures 1000 ms after lifting and stores the content under the key of the state then (%s)', async (_, loggedIn, written, untouched) => {
    // The login state starts as the opposite and flips after the lift, so the test fails if the
    // cache key were picked at lift time.
    let login = !loggedIn
    const { cover: c } = cover({ isLoggedIn: () => login })
    c.lift()
    login = loggedIn
    await vi.advanceTimersByTimeAsync(999)
    expect(stored('home-top-skeltton-data')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(stored('home-top-skeltton-data')).toEqual(shape(1))
    expect(stored(written)).toEqual(shape(2))
    expect(stored(untouched)).toBeUndefined()
    expect(c.state.exists).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.state.exists).toBe(false)
  })

  it('writes nothing while the page is hidden, and nothing after it went away', async () => {
    const hidden = cover({ canMeasure: () => false })
    hidden.cover.lift()
    await vi.advanceTimersByTimeAsync(1000)
    expect(hidden.content.getSkeletonData).not.toHaveBeenCalled()
    const gone = cover()
    gone.cover.lift()
    gone.cover.dispose()
    // Both covers share one storage, so the empty result after the full 2000 ms holds for the
    // hidden and the disposed one alike.
    await vi.advanceTimersByTimeAsync(2000)
    expect(storage.entries()).toEqual({})
  })

  it('starts from the caches of the login state, else the defaults', () => {
    expect(readSkeletonCaches(true)).toEqual({ top: defaultTopSkeleton(), content: defaultLoginSkeleton() })
    expect(readSkeletonCaches(false).content).toEqual(defaultNoLoginSkeleton())
    storage.backend.setItem('home-top-skeltton-data', JSON.stringify(shape(3)))
    storage.backend.setItem('home-login-skeltton-data', JSON.stringify(shape(4)))
    // A partial cache is kept as stored, and only its missing lists are filled in as empty.
    storage.backend.setItem('home-nologin-skeltton-data', JSON.stringify({ rectNodes: [{ left: 5 }] }))
    expect(readSkeletonCaches(true)).toEqual({ top: shape(3), content: shape(4) })
    expect(readSkeletonCaches(false).content).toEqual({ rectNodes: [{ left: 5 }], circleNodes: [], filletNodes: [] })
  })
})
