/*
 * Tests the slider whose bar follows each new modelValue and whose drags are measured against the
 * box width. Moves emit whole percentages as change; the end emits a value scaled to the span
 * between minValue and maxValue, and only if the percentage differs from the one at the start.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SliderButton from '../index.vue'

function pointer(type: string, x: number) {
  return new PointerEvent(type, { clientX: x, clientY: 0, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

/**
 * With the default width of 200 px, 2 px of finger travel make one percent.
 */
function slider(props: Record<string, unknown> = {}, width = 200) {
  const wrapper = mount(SliderButton, { props, attachTo: document.body })
  const box = wrapper.find('.slider-btn-box').element as HTMLElement
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect)
  // The first entry is the press and those after it are moves, but the last entry is never sent.
  // Callers therefore end the list with a filler 0 and release separately through lift.
  const drag = (...xs: number[]) => {
    box.dispatchEvent(pointer('pointerdown', xs[0]))
    for (const x of xs.slice(1, -1)) box.dispatchEvent(pointer('pointermove', x))
  }
  const lift = (x: number) => box.dispatchEvent(pointer('pointerup', x))
  const bar = () => (wrapper.find('.slider-btn-bar').element as HTMLElement).style.width
  return { wrapper, box, drag, lift, bar }
}

describe('scene slider-button', () => {
  it('follows the finger in whole steps, emits the percentage while moving and the span value at the end', async () => {
    const { wrapper, drag, lift, bar } = slider({ modelValue: 40, minValue: 20, maxValue: 70, viewVal: '45℃' })
    expect(wrapper.find('.slider-btn-text').text()).toBe('45℃')
    drag(100, 101, 140, 120, 0)
    lift(120)
    await wrapper.vm.$nextTick()
    // From 40%, moves of 1, 40 and 20 px give 40.5 rounded to 41, then 60 and 50. The closing 25
    // is 50% of the 50-wide span from 20 to 70, without minValue added, while the bar stays at
    // 50%.
    expect(wrapper.emitted('change')).toEqual([[41], [60], [50], [25]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[25]])
    expect(bar()).toBe('50%')
    wrapper.unmount()
  })

  // 900 px to the right would be 40 + 450%, and 1100 px to the left 40 - 550%; both are held at
  // the ends of 0 to 100.
  it.each([
    // [moves, end percentage]
    [[100, 1000], 100],
    [[100, -1000], 0],
  ])('dragging past an end holds it there', async (xs, p) => {
    const { wrapper, drag, lift } = slider({ modelValue: 40 })
    drag(...xs, 0)
    lift(xs[xs.length - 1])
    expect(wrapper.emitted('update:modelValue')).toEqual([[p]])
    wrapper.unmount()
  })

  it.each([
    ['no move at all', [100, 0], 100],
    ['a move back to the start', [100, 150, 100, 0], 100],
  ])('emits nothing at the end after %s', (_name, xs, endX) => {
    const { wrapper, drag, lift } = slider({ modelValue: 26 })
    drag(...xs)
    lift(endX)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  // A zero width gives no scale to turn pixels into a percentage, so the whole drag is ignored and
  // the bar keeps its 72%.
  it('moves nothing and emits nothing while it has no width', () => {
    const { wrapper, drag, lift, bar } = slider({ modelValue: 72 }, 0)
    drag(100, 180, 0)
    lift(180)
    expect(wrapper.emitted()).not.toHaveProperty('change')
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    expect(bar()).toBe('72%')
    wrapper.unmount()
  })

  it('ends a cancelled touch like a lifted one and keeps its moves to itself', () => {
    const { wrapper, box, drag } = slider({ modelValue: 10 })
    const outer = vi.fn()
    // The test's moves bubble, so this body listener would hear them unless the slider stops their
    // propagation.
    document.body.addEventListener('pointermove', outer)
    drag(100, 120, 0)
    box.dispatchEvent(pointer('pointercancel', 120))
    document.body.removeEventListener('pointermove', outer)
    expect(outer).not.toHaveBeenCalled()
    // 20 px of 200 add 10% to the starting 10%.
    expect(wrapper.emitted('update:modelValue')).toEqual([[20]])
    wrapper.unmount()
  })

  it('stands at a new modelValue rounded to two decimals', async () => {
    const { wrapper, bar } = slider({ modelValue: 0 })
    expect(bar()).toBe('0%')
    await wrapper.setProps({ modelValue: 33.333 })
    expect(bar()).toBe('33.33%')
    await wrapper.setProps({ modelValue: 80 })
    expect(bar()).toBe('80%')
    wrapper.unmount()
  })
})
