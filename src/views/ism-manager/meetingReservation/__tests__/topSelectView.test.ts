/*
 * Checks the handshake of the filter bar: a click emits `didSelect` with the tab's index and a
 * callback, and the tab opens only when the parent calls that callback with true. The parent can
 * thus refuse an opening.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TopSelectView from '../components/topSelectView.vue'

describe('topSelectView', () => {
  it('asks before a tab opens: a refusal opens nothing, a yes opens it and says so', async () => {
    const wrapper = mount(TopSelectView, { props: { leftText: '2025/03/07 周五', middleText: '全部大厦' }, attachTo: document.body })
    await flushPromises()
    const tabs = wrapper.findAll('.vek-filter__button')
    expect(tabs.length).toBeGreaterThan(0)
    await tabs[1].trigger('click')
    await flushPromises()
    const [[index, answer]] = wrapper.emitted('didSelect') as [[number, (open: boolean) => void]]
    expect(index).toBe(1)
    answer(false)
    await flushPromises()
    expect(wrapper.emitted('didShowPop')).toBeUndefined()
    await tabs[1].trigger('click')
    // The second click emits a fresh callback, so the answer below comes from the second event.
    await flushPromises()
    ;(wrapper.emitted('didSelect')![1][1] as (open: boolean) => void)(true)
    await flushPromises()
    expect(wrapper.emitted('didShowPop')).toEqual([[true]])
    wrapper.unmount()
  })
})
