/*
 * Tests a slider whose bar width shows a percentage, through its props, through pointer events and
 * through its exposed setPercentageEnd. A move emits only change, while the end of a drag emits
 * change and update:modelValue together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderBtn from '../index.vue'

function pointer(type: string, x: number) {
  return new PointerEvent(type, { clientX: x, clientY: 0, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

describe('slider-btn', () => {
  it('stands at 10 until its first non-zero value and then keeps that one', async () => {
    const wrapper = mount(SliderBtn, { props: { modelValue: 0 } })
    const bar = () => (wrapper.find('.slider-btn-bar').element as HTMLElement).style.width
    expect(bar()).toBe('10%')
    // The first non-zero value is taken over and rounded to two decimals; the later 80 no longer
    // moves the bar.
    await wrapper.setProps({ modelValue: 33.333 })
    expect(bar()).toBe('33.33%')
    await wrapper.setProps({ modelValue: 80 })
    expect(bar()).toBe('33.33%')
  })

  it('drags through the touch module and emits the percentage on change and at the end', async () => {
    const wrapper = mount(SliderBtn, { props: { modelValue: 50 }, attachTo: document.body })
    const box = wrapper.find('.slider-btn-box').element as HTMLElement
    const bar = wrapper.find('.slider-btn-bar').element as HTMLElement
    // The inline widths give the drag its scale: the bar starts at 100 of 200 px, and 50 px to the
    // right makes 150 / 200 = 75%.
    box.style.width = '200px'
    bar.style.width = '100px'
    box.dispatchEvent(pointer('pointerdown', 100))
    const move = pointer('pointermove', 150)
    box.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    box.dispatchEvent(pointer('pointerup', 150))
    expect(wrapper.emitted('change')).toEqual([[75], [75]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[75]])
    wrapper.unmount()
  })

  // Even the numeric string '12' counts as 0, so only real numbers pass as a percentage.
  it.each([[null], [{ a: 1 }], ['12']])('takes %j as 0', (p) => {
    const wrapper = mount(SliderBtn)
    ;(wrapper.vm as unknown as { setPercentageEnd(p: unknown): void }).setPercentageEnd(p)
    expect(wrapper.emitted('update:modelValue')).toEqual([[0]])
  })
})
