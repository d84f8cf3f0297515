/*
 * Mounts two placeholder components and checks what they do to their surroundings. One test
 * follows the loading calls through a mocked module into a shared array, the other counts how
 * often a parent component renders.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MobileUiPlace from '../MobileUiPlace.vue'
import PageTopPlace from '../PageTopPlace.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory writes to has to be hoisted
 * as well.
 */
const loading = vi.hoisted(() => ({ calls: [] as unknown[][] }))

vi.mock('@/utils/use-lazy-loading', () => ({
  showLoading: (options: unknown) => void loading.calls.push(['show', options]),
  hideLoading: () => void loading.calls.push(['hide']),
}))

describe('the empty placeholder blocks', () => {
  it('PageTopPlace shows a masked loading indicator while it is on the page', async () => {
    const { setLanguage } = await import('@/utils/translate')
    setLanguage('zh-CN')
    const wrapper = mount(PageTopPlace)
    expect(loading.calls).toEqual([['show', { title: '加载中', mask: true }]])
    wrapper.unmount()
    expect(loading.calls[1]).toEqual(['hide'])
  })

  it('MobileUiPlace exposes its mark and redraws the component holding it when removed', async () => {
    const shown = ref(true)
    const place = ref<{ replacePlace?: number } | null>(null)
    let draws = 0
    const holder = defineComponent({
      setup: () => () => {
        draws += 1
        return h('div', [shown.value ? h(MobileUiPlace, { ref: place }) : null])
      },
    })
    mount(holder)
    expect(place.value?.replacePlace).toBe(1)
    shown.value = false
    // A timer fires after the microtasks in which Vue flushes its queue, so a redraw requested
    // during that flush is counted too: 1 for the mount, then 2 and 3.
    await new Promise((resolve) => setTimeout(resolve))
    // one draw for the change and one asked for by the removed block
    expect(draws).toBe(3)
  })
})
