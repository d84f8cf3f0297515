/*
 * Mounts the component and checks its arrow, which depends on an id, on the open state and on
 * whether the title fits its box, and then the event sent by a tap. The width cases override or
 * watch the element's own width properties instead of relying on a real layout.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import DropTemplate from '../index.vue'

describe('drop-template', () => {
  it('shows no arrow without an id', () => {
    expect(mount(DropTemplate, { props: { title: '大堂' } }).find('.drop-template__arrow').exists()).toBe(false)
  })

  it('turns the arrow while open and keeps the gap when the title fits', async () => {
    const wrapper = mount(DropTemplate, { props: { title: '大堂', id: 's1', modelValue: false } })
    const arrow = () => wrapper.find('.drop-template__arrow')
    expect(arrow().classes()).not.toContain('drop-template__arrow--open')
    expect(arrow().classes()).toContain('drop-template__arrow--gap')
    await wrapper.setProps({ modelValue: true })
    expect(arrow().classes()).toContain('drop-template__arrow--open')
  })

  it('drops the gap once a new title no longer fits', async () => {
    const wrapper = mount(DropTemplate, { props: { title: 'short', id: 's1' }, attachTo: document.body })
    const title = wrapper.find('.drop-template__title').element
    // Properties set on this one element hide the getters of its prototype, so 300 against 90
    // makes this title count as cut and leaves other elements alone.
    Object.defineProperty(title, 'scrollWidth', { configurable: true, value: 300 })
    Object.defineProperty(title, 'clientWidth', { configurable: true, value: 90 })
    await wrapper.setProps({ title: 'a very long space name that is cut' })
    // setProps resolves once the new title is rendered; the further tick leaves room for a class
    // that changes only after that render was measured.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.drop-template__arrow').classes()).not.toContain('drop-template__arrow--gap')
    wrapper.unmount()
  })

  it('reads no layout for an empty title, and keeps the gap', async () => {
    // The getter is watched before mounting, so a read during the first render would be counted
    // too.
    const read = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get')
    const wrapper = mount(DropTemplate, { props: { title: '', id: 's1' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(read).not.toHaveBeenCalled()
    expect(wrapper.find('.drop-template__arrow').classes()).toContain('drop-template__arrow--gap')
    // The prototype is shared by all elements, so the spy has to go before another test runs.
    read.mockRestore()
    wrapper.unmount()
  })

  it('reports a tap on the title area with true', async () => {
    const wrapper = mount(DropTemplate, { props: { title: 'x' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
  })
})
