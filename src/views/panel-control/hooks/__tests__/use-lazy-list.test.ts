/*
 * Checks which slice of a two-column card list is shown after scrolling. Heights come from an
 * injected measure function, so no real layout is needed, and fake timers carry the tests across
 * the 500 ms wait that follows a scroll.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLazyList } from '../use-lazy-list'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// 40 cards in two columns: 20 rows of 100 px, seen through a 600 px area
const forty = ref(Array.from({ length: 40 }, (_, i) => ({ deviceId: `d-${i}` })))

describe('the visible window', () => {
  // The first row rounds down and the last rounds up: 250 px with a 600 px area spans 2.5 to 8.5
  // rows of 100 px, so rows 2 up to 9 and cards [4, 18). A missing offset counts as 0.
  it.each([
    [0, [0, 12]],
    [200, [4, 16]],
    [250, [4, 18]],
    [undefined, [0, 12]],
  ])('at offset %s settles on %j 500 ms after the last scroll', async (offset, window) => {
    const onWindow = vi.fn()
    const measure = vi.fn(async () => ({ gridHeight: 2000, areaHeight: 600 }))
    const lazy = useLazyList(forty, onWindow, { measure })
    lazy.scroll({ detail: { scrollTop: 50 } })
    await vi.advanceTimersByTimeAsync(300)
    lazy.scroll({ detail: { scrollTop: offset } })
    await vi.advanceTimersByTimeAsync(499)
    expect(onWindow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([lazy.startCount.value, lazy.endCount.value]).toEqual(window)
    expect(onWindow).toHaveBeenCalledTimes(1)
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('gives an empty window while the rows cannot be measured, and initView goes back to [0, 12)', async () => {
    const lazy = useLazyList(forty, undefined, { measure: async () => ({}) })
    lazy.scroll({ detail: { scrollTop: 300 } })
    await vi.advanceTimersByTimeAsync(500)
    expect([lazy.startCount.value, lazy.endCount.value]).toEqual([0, 0])
    lazy.initView()
    expect([lazy.startCount.value, lazy.endCount.value]).toEqual([0, 12])
  })
})
