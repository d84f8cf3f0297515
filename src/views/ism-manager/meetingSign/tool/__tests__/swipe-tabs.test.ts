/*
 * Checks on a fake clock that the tab highlight (`tabIndex`) and the shown sub-view
 * (`swiperIndex`) move together on a tap but `SWIPE_MS` apart on a swipe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SWIPE_MS, useSwipeTabs } from '../swipe-tabs'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the two-tab swiper', () => {
  it('a tap moves the highlight and the sub-view at once; a swipe moves the sub-view when its animation ends', () => {
    const tabs = useSwipeTabs(1)
    expect([tabs.tabIndex.value, tabs.swiperIndex.value]).toEqual([1, 1])
    tabs.tapTab(0)
    expect([tabs.tabIndex.value, tabs.swiperIndex.value]).toEqual([0, 0])
    tabs.swiped(1, 'touch')
    expect([tabs.tabIndex.value, tabs.swiperIndex.value]).toEqual([1, 0])
    vi.advanceTimersByTime(SWIPE_MS)
    expect(tabs.swiperIndex.value).toBe(1)
  })

  it('a tap during a swipe animation wins over the swipe', () => {
    const tabs = useSwipeTabs()
    tabs.swiped(1, 'touch')
    tabs.tapTab(0)
    // The swipe's delayed update would be due by now; it must not take effect after the tap, or
    // the sub-view would jump to 1.
    vi.advanceTimersByTime(SWIPE_MS)
    expect([tabs.tabIndex.value, tabs.swiperIndex.value]).toEqual([0, 0])
  })
})
