/*
 * Tests the pop-up that lists the selected people in steps of 20 and reports removal and closing
 * through events. Rows are counted in document.body, where the pop-up is rendered. Paging is
 * driven by emitting the refresh component's fetch event directly, with no real scrolling.
 */
import '../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import VekRefresh from '@/vek-fe/mobile-ui/packages/vek-refresh/vek-refresh.vue'
import HasSelectPop from '../components/hasSelectPop.vue'
import type { Participant } from '../tool/participants'

const people = (n: number): Participant[] => Array.from({ length: n }, (_, i) => ({ __userType: 2, name: `P${i}`, phone: String(i), groupPathName: '外部访客' }))
const shown = () => document.body.querySelectorAll('[data-testid="has-select-pop"] [data-testid="remove-cell"]').length

afterEach(() => vi.useRealTimers())

describe('the selected people pop-up', () => {
  it('shows 20, then 40, then 45 as the end scrolls into view, 120 ms after each ask', async () => {
    vi.useFakeTimers()
    const w = mount(HasSelectPop, { props: { modelValue: true, list: people(45) }, attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(20)
    const refresh = w.findComponent(VekRefresh)
    // Page 3 has room for 60 rows, but the list ends at 45. Within a round, stop must not be
    // called before the 120 ms are over.
    for (const [page, count] of [[2, 40], [3, 45]]) {
      const stop = vi.fn()
      refresh.vm.$emit('fetch', { page, loadmore: true, stop, skip: 0, limit: 20, total: 45 })
      await vi.advanceTimersByTimeAsync(119)
      expect(stop).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(shown()).toBe(count)
    }
    // a shorter list keeps the shown count on a multiple of 20
    await w.setProps({ list: people(44) })
    // Three pages are open by now, room for 60, so all 44 stay visible; a fall back to the first
    // page would show 20.
    expect(shown()).toBe(44)
    await w.setProps({ list: [] })
    expect(shown()).toBe(0)
    w.unmount()
  })

  it('emits the index of a removed entry and closes by its icon', async () => {
    const w = mount(HasSelectPop, { props: { modelValue: true, list: people(3) }, attachTo: document.body })
    await flushPromises()
    ;(document.body.querySelectorAll('[data-testid="remove-cell"]')[1] as HTMLElement).click()
    ;(document.body.querySelector('[data-testid="has-select-close"]') as HTMLElement).click()
    // The event carries the position in the list, 1 for the second row, and not the person.
    expect(w.emitted('didPopRemove')).toEqual([[1]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })
})
