/*
 * Mounts the tab menus with the real tabs inside and checks when nothing is drawn, what is handed
 * down to the tabs and what a tap sends up. The chosen index runs in a loop through the parent: a
 * tap emits the new index, and the parent gives it back as `modelValue`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VekTabs from '@/vek-fe/mobile-ui/packages/vek-tabs/vek-tabs.vue'
import TabMenus from '../index.vue'

const menus = [
  { id: 'a1', name: '场景' },
  { id: 'a2', name: '照明', show: false },
  { id: 'a3', name: '空调' },
]

describe('tab-menus', () => {
  it.each([
    ['an empty list', { menus: [], showFlag: true }],
    ['showFlag false', { menus, showFlag: false }],
    ['no props at all', {}],
  ])('renders nothing with %s', (_case, props) => {
    expect(mount(TabMenus, { props }).findComponent(VekTabs).exists()).toBe(false)
  })

  it('hands the list, the index, the five-character cut and the other attributes to the tabs', () => {
    // `maxNameLength` is not given here, so the 5 comes from the component itself; `height` and
    // `modeStyle` go in as plain attributes and must arrive as props of the tabs.
    const wrapper = mount(TabMenus, { props: { menus, showFlag: true, modelValue: 2 }, attrs: { height: 104, modeStyle: 'btn' } })
    const tabs = wrapper.findComponent(VekTabs)
    expect(tabs.props()).toMatchObject({ list: menus, modelValue: 2, maxNameLength: 5, height: 104, modeStyle: 'btn' })
    // entries with `show` false keep their index but draw no tab
    expect(wrapper.findAll('.vek-tabs__item').map((tab) => tab.attributes('data-index'))).toEqual(['0', '2'])
  })

  it('reports a tapped tab as change and update:modelValue, and follows a new value from outside', async () => {
    const wrapper = mount(TabMenus, { props: { menus, showFlag: true, modelValue: 0 }, attachTo: document.body })
    // Hidden entries count in the index: the second visible tab reports 2, not 1.
    await wrapper.find('.vek-tabs__item[data-index="2"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    await wrapper.setProps({ modelValue: 2 })
    await flushPromises()
    expect(wrapper.find('.vek-tabs__item--active').attributes('data-index')).toBe('2')
    wrapper.unmount()
  })
})
