/*
 * Mounts the real number setting and slider button and checks what they draw and emit when
 * clicked, dragged or given new props. Clicks go through the test wrapper, while drags are built
 * from raw pointer events that share one pointer id and run from down through the moves to a lift
 * or a cancel. The drag helper reports how many value events came before the lift, which lets a
 * test tell live updates from the single one at the end. Nothing writes an emitted value back into
 * the props, so text that changes after a gesture comes from the control's own state.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import NumSetting from '../num-setting/index.vue'
import SliderButton from '../slider-button/index.vue'

/**
 * The fixed pointerId matters: horizontalDrag ignores moves and lifts whose id differs from the
 * one that went down. Events must bubble too, or the swiper test below would pass without the
 * control stopping anything.
 */
function pointer(type: string, x: number) {
  return new PointerEvent(type, { clientX: x, clientY: 10, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

/** Drags over the touch target of the given width through the x positions, then lifts (or cancels). */
async function drag(wrapper: VueWrapper, selector: string, width: number, xs: number[], finish = 'pointerup') {
  // The selector has to name the element that carries the handlers, because the width is read from
  // the event's currentTarget and only this element gets the mocked size.
  const el = wrapper.find(selector).element as HTMLElement
  // A DOM without layout reports a width of 0, and horizontalDrag then skips its moves, so a width
  // in px has to be supplied before the finger goes down.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
  el.dispatchEvent(pointer('pointerdown', xs[0]))
  for (const x of xs.slice(1)) el.dispatchEvent(pointer('pointermove', x))
  await wrapper.vm.$nextTick()
  // Counted before the lift, so 0 means that the moves alone emitted nothing.
  const during = wrapper.emitted('update:modelValue')?.length ?? 0
  el.dispatchEvent(pointer(finish, xs[xs.length - 1]))
  await wrapper.vm.$nextTick()
  return during
}

const label = (wrapper: VueWrapper) => wrapper.find('.num-setting__value').text()

describe('num-setting', () => {
  // Values outside the range step back to the nearer limit instead of moving by one: minus on 120
  // gives 100, not 119, and plus on -5 gives 0, not -4. The text 23 must be added to as a number,
  // giving 24 rather than 231.
  it.each([
    ['plus at the maximum does nothing', 100, 'plus', undefined],
    ['minus at the minimum does nothing', 0, 'minus', undefined],
    ['minus above the maximum sets the maximum', 120, 'minus', 100],
    ['plus below the minimum sets the minimum', -5, 'plus', 0],
    ['plus on the text 23 gives 24', '23', 'plus', 24],
    ['minus in range goes down by one', 50, 'minus', 49],
  ] as const)('%s', async (_, modelValue, button, emitted) => {
    const wrapper = mount(NumSetting, { props: { modelValue, minValue: 0, maxValue: 100 } })
    const steps = wrapper.findAll('.num-setting__step')
    await (button === 'minus' ? steps[0] : steps[1]).trigger('click')
    // A wrapper returns undefined for an event that never fired. The change event carries no
    // payload here, hence one empty argument list.
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted === undefined ? undefined : [[emitted]])
    expect(wrapper.emitted('change')).toEqual(emitted === undefined ? undefined : [[]])
    // The prop still holds the old value at this point, so the label has to follow the step by
    // itself.
    if (emitted !== undefined) expect(label(wrapper)).toBe(String(emitted))
  })

  it('greys minus at the minimum and plus at the maximum', () => {
    const colour = (wrapper: VueWrapper, i: number) => (wrapper.findAll('.num-setting__step .iconfont')[i].element as HTMLElement).style.color
    const low = mount(NumSetting, { props: { modelValue: 16, minValue: 16, maxValue: 30 } })
    expect([colour(low, 0), colour(low, 1)]).toEqual(['#ccc', '#666'])
    const high = mount(NumSetting, { props: { modelValue: 30, minValue: 16, maxValue: 30 } })
    expect([colour(high, 0), colour(high, 1)]).toEqual(['#666', '#ccc'])
  })

  it('fills the bar above the minimum only and labels the title, value and unit', async () => {
    const wrapper = mount(NumSetting, { props: { title: '温度', modelValue: 20, minValue: 16, maxValue: 30, displayUnit: true, unit: '℃' } })
    // The bar measures from the minimum, not from zero: (20 - 16) / (30 - 16) = 4 / 14, or 28.57%.
    expect((wrapper.find('.num-setting__fill').element as HTMLElement).style.width).toBe('28.57%')
    expect(wrapper.find('.num-setting__title').text()).toBe('温度')
    expect(label(wrapper)).toBe('20℃')
    await wrapper.setProps({ modelValue: 16, displayUnit: false })
    expect(wrapper.find('.num-setting__fill').exists()).toBe(false)
    expect(label(wrapper)).toBe('16')
    // A missing value must still give a number to show; 16 is both the minimum and the value set
    // just before.
    await wrapper.setProps({ modelValue: null })
    expect(label(wrapper)).toBe('16')
  })

  it('moves by whole steps while dragging and emits once at the end', async () => {
    const wrapper = mount(NumSetting, { props: { modelValue: '23', minValue: 0, maxValue: 100 } })
    // On a 100 px bar with a range of 100, one px is one step: 52 - 50 = 2, so the text 23 ends as
    // the number 25.
    const during = await drag(wrapper, '.num-setting__bar', 100, [50, 51, 52])
    expect(during).toBe(0)
    expect(wrapper.emitted('update:modelValue')).toEqual([[25]])
    expect(wrapper.emitted('change')).toEqual([[]])
  })

  // From 23, a move of 500 px stops at 100, and one of 10 px to the left gives 13 even when the
  // system cancels the touch. Returning to the start x counts as no change, whatever happened
  // between.
  it.each([
    ['clamps to the maximum', [0, 500], 'pointerup', [[100]]],
    ['emits on a cancel away from the start', [50, 40], 'pointercancel', [[13]]],
    ['emits nothing when the finger comes back to its start', [50, 70, 50], 'pointerup', undefined],
  ] as const)('drag %s', async (_, xs, finish, emitted) => {
    const wrapper = mount(NumSetting, { props: { modelValue: 23, minValue: 0, maxValue: 100 } })
    await drag(wrapper, '.num-setting__bar', 100, [...xs], finish)
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
  })
})

const percent = (wrapper: VueWrapper) => wrapper.find('.slider-button__text').text()

describe('slider-button', () => {
  it('shows the position within its range and follows a new value', async () => {
    const wrapper = mount(SliderButton, { props: { modelValue: 20, minValue: 10, maxValue: 30 } })
    // The share is taken within the range: (20 - 10) / (30 - 10) = 50%, not the 20 itself.
    expect(percent(wrapper)).toBe('50%')
    expect((wrapper.find('.slider-button__fill').element as HTMLElement).style.width).toBe('50%')
    await wrapper.setProps({ modelValue: 99 })
    expect(percent(wrapper)).toBe('100%')
    await wrapper.setProps({ modelValue: null })
    expect(percent(wrapper)).toBe('0%')
  })

  it('emits the offset above the minimum when dragged to the end', async () => {
    const wrapper = mount(SliderButton, { props: { modelValue: 20, minValue: 10, maxValue: 30 } })
    // Moving 200 px on a 200 px bar from 50% overshoots and is held at 100%. That is the value 30,
    // reported as the offset 30 - 10 = 20, so a listener has to add the minimum to get the value
    // back.
    const during = await drag(wrapper, '.slider-button__bar', 200, [100, 150, 300])
    expect(during).toBe(0)
    expect(percent(wrapper)).toBe('100%')
    expect(wrapper.emitted('update:modelValue')).toEqual([[20]])
    expect(wrapper.emitted('change')).toEqual([[20]])
  })

  it('emits nothing when the finger comes back to its start', async () => {
    const wrapper = mount(SliderButton, { props: { modelValue: 20, minValue: 10, maxValue: 30 } })
    await drag(wrapper, '.slider-button__bar', 200, [100, 20, 100])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // The flag counts in the panels only; the package's slider stays without a title even when the
  // flag is set.
  it.each([
    ['panels', true, true],
    ['package', true, false],
    ['panels', false, false],
  ] as const)('in the %s with the name flag %s shows the title: %s', (variant, isControlName, shown) => {
    const wrapper = mount(SliderButton, { props: { title: '亮度', variant, isControlName } })
    expect(wrapper.find('.slider-button__title').exists()).toBe(shown)
  })

  // The listener sits on the parent, so it hears the pointerdown unless the control stops it from
  // bubbling.
  it('keeps its drag from an enclosing swiper', () => {
    const outer = document.createElement('div')
    const swiper = vi.fn()
    outer.addEventListener('pointerdown', swiper)
    const wrapper = mount(SliderButton, { attachTo: outer })
    wrapper.find('.slider-button__bar').element.dispatchEvent(pointer('pointerdown', 10))
    expect(swiper).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows the icon only when asked and given', () => {
    expect(mount(SliderButton, { props: { isControlIcon: true, controlIconUrl: '/i.png' } }).find('.slider-button__icon').exists()).toBe(true)
    expect(mount(SliderButton, { props: { isControlIcon: true, controlIconUrl: '' } }).find('.slider-button__icon').exists()).toBe(false)
    expect(mount(SliderButton, { props: { isControlIcon: false, controlIconUrl: '/i.png' } }).find('.slider-button__icon').exists()).toBe(false)
  })
})
