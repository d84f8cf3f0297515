/*
 * Mounts the launch advert view under fake timers and checks the ways of leaving it: the countdown
 * running out, the skip control and the link to the target. The first two end in `toHomeAction`,
 * the link in `toAdDetailAction`. Each test varies the display time or the jump method of one base
 * advert, moves the clock by hand and reads the emitted events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translateText } from '@/utils/translate'
import AppAdvert from '../app-advert.vue'
import type { Advert } from '../types'

const base: Advert = { id: 'a1', icon: 'ads/a1.png', localPath: 'blob:saved', adMark: true, jumpMethod: 'HTML', jumpLink: 'https://example.com' }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looks the control up anew on each call and returns it even when absent, so tests can ask
 * `exists()`.
 */
const skipText = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="app-advert-skip"]')

describe('app-advert', () => {
  it('counts 3, 2, 1 on the skip control and leaves by itself one second later', async () => {
    const wrapper = mount(AppAdvert, { props: { ad: { ...base, displayDuring: 3 }, appName: 'Quvo', appLogo: 'logo.png' } })
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      // The text is read before the clock moves, so the readings fall at 0, 1 and 2 seconds and
      // the third advance ends the countdown.
      seen.push(skipText(wrapper).text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    const skip = translateText('app-ad-to-skip')
    expect(seen).toEqual([`${skip} 3`, `${skip} 2`, `${skip} 1`])
    expect(wrapper.emitted('toHomeAction')).toHaveLength(1)
    // Three more seconds must not bring a second event: the timer has to stop at the end, not run
    // below zero.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('toHomeAction')).toHaveLength(1)
  })

  it('leaves at once on skip and stops counting', async () => {
    const wrapper = mount(AppAdvert, { props: { ad: { ...base, displayDuring: 5 } } })
    await skipText(wrapper).trigger('click')
    // Well past the 5 seconds of the countdown, so a timer left running after the skip would emit
    // again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('toHomeAction')).toHaveLength(1)
  })

  // A missing, zero or null display time all mean no time limit. The event carries the advert as
  // it was passed in, and waiting does not close the view.
  it.each([undefined, 0, null])('has neither countdown nor skip control with display time %s; the target link leaves it', async (during) => {
    const wrapper = mount(AppAdvert, { props: { ad: { ...base, displayDuring: during } } })
    expect(skipText(wrapper).exists()).toBe(false)
    await wrapper.find('[data-testid="app-advert-detail"]').trigger('click')
    expect(wrapper.emitted('toAdDetailAction')?.[0]).toEqual([{ ...base, displayDuring: during }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('toHomeAction')).toBeUndefined()
  })

  // Without this control the user would have no way out, as neither a timer nor a link would end
  // the advert. Its label has no number.
  it('offers a plain skip when there is neither a display time nor a target', async () => {
    const wrapper = mount(AppAdvert, { props: { ad: { ...base, displayDuring: 0, jumpMethod: 'NO_JUMP' } } })
    expect(wrapper.find('[data-testid="app-advert-detail"]').exists()).toBe(false)
    expect(skipText(wrapper).text()).toBe(translateText('app-ad-to-skip'))
    await skipText(wrapper).trigger('click')
    expect(wrapper.emitted('toHomeAction')).toHaveLength(1)
  })

  it('stops its timer when removed', async () => {
    const wrapper = mount(AppAdvert, { props: { ad: { ...base, displayDuring: 2 } } })
    wrapper.unmount()
    // Counts the fake timers still pending; one left over would fire for a view that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
