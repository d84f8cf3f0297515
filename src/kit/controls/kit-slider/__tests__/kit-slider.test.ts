/*
 * Checks the slider in two layers: first the pure functions that put a number on the grid of
 * steps, then the mounted control driven by pointer events and keys. The control tests share a
 * track with a fixed rectangle, so a pointer's x turns into a value by plain arithmetic. They
 * follow the order of events from press to release and read the shown value from the knob's
 * `aria-valuenow`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KitSlider from '../kit-slider.vue'
import { sliderRange, snapValue } from '../value'
import type { KitSliderProps } from '../types'

// The track spans x 0 to 200.
function mountSlider(props: KitSliderProps = {}) {
  const w = mount(KitSlider, { props, attachTo: document.body })
  const area = w.get('.kit-slider__area').element as HTMLElement
  // Overridden so the result does not hang on layout: with the default range, x 50 is 50 / 200, or
  // 25.
  area.getBoundingClientRect = () => ({ left: 0, right: 200, top: 0, bottom: 20, width: 200, height: 20, x: 0, y: 0, toJSON: () => ({}) })
  return { w, area }
}

function pointer(type: string, x: number) {
  // The same pointer id throughout makes a press, its moves and its release one gesture.
  return new PointerEvent(type, { clientX: x, clientY: 10, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'touch' })
}

const knob = (w: ReturnType<typeof mountSlider>['w']) => w.get('[role="slider"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('slider values', () => {
  // Steps count from `min`, not zero: 17 on 5 to 25 by 5 is 2.4 steps, rounded to 2, giving 15.
  // With 0 to 10 by 4, 10 rounds to 3 steps, or 12, which passes `max` and drops back to 8. A step
  // of zero counts as 1, so 2.4 becomes 2.
  it.each([
    ['a value inside', 37, [0, 100, 1], 37],
    ['a value above max', 150, [0, 100, 1], 100],
    ['a value below min', -3, [0, 100, 1], 0],
    ['a value between steps', 34, [0, 100, 10], 30],
    ['a value nearer the next step', 35, [0, 100, 10], 40],
    ['a range that is no whole number of steps', 10, [0, 10, 4], 8],
    ['decimal steps', 0.3000004, [0, 1, 0.1], 0.3],
    ['a min that is off the grid of zero', 17, [5, 25, 5], 15],
    ['no number', Number.NaN, [10, 20, 1], 10],
    ['max below min', 50, [10, 0, 1], 10],
    ['a step of zero', 2.4, [0, 10, 0], 2],
  ])('holds %s on the grid', (_title, value, [min, max, step], snapped) => {
    expect(snapValue(value, sliderRange(min, max, step))).toBe(snapped)
  })
})

describe('kit slider', () => {
  it('shows the owner value held within its range and on a step', () => {
    const { w } = mountSlider({ modelValue: 150, showValue: true })
    expect(knob(w).attributes('aria-valuenow')).toBe('100')
    expect(w.get('.kit-slider__value').text()).toBe('100')
    expect(w.get('.kit-slider__bar').attributes('style')).toContain('width: 100%')
  })

  it('moves to a tapped point of the track and reports it as the settled value', () => {
    const { w, area } = mountSlider({ modelValue: 0 })
    // Press and release at the same x with no move between them make a tap, so `click` is reported
    // and `start` is not.
    area.dispatchEvent(pointer('pointerdown', 50))
    area.dispatchEvent(pointer('pointerup', 50))
    expect(w.emitted('update:modelValue')).toEqual([[25]])
    expect(w.emitted('click')).toEqual([[25]])
    expect(w.emitted('change')).toEqual([[25]])
    expect(w.emitted('start')).toBeUndefined()
  })

  it('reports a drag as it goes and when it ends, stepping and clamping', async () => {
    const { w, area } = mountSlider({ modelValue: 0, step: 10 })
    // On 200 px, 62 is 31 and snaps to 30, while 260 lies past the end and is held at 100.
    area.dispatchEvent(pointer('pointerdown', 0))
    area.dispatchEvent(pointer('pointermove', 62))
    area.dispatchEvent(pointer('pointermove', 64))
    area.dispatchEvent(pointer('pointermove', 260))
    area.dispatchEvent(pointer('pointerup', 260))
    // Carries the value from before the first move, not the one the move leads to.
    expect(w.emitted('start')).toEqual([[0]])
    // 64 px is still 30 on a grid of 10: no report for it
    expect(w.emitted('changing')).toEqual([[30], [100]])
    expect(w.emitted('end')).toEqual([[100]])
    expect(w.emitted('change')).toEqual([[100]])
    expect(w.emitted('click')).toBeUndefined()
    await nextTick()
    expect(knob(w).attributes('aria-valuenow')).toBe('100')
  })

  it('keeps the knob under the finger while the owner sends values during a drag', async () => {
    const { w, area } = mountSlider({ modelValue: 0 })
    area.dispatchEvent(pointer('pointerdown', 0))
    area.dispatchEvent(pointer('pointermove', 100))
    // While the finger is down the owner's 10 is not shown; the knob keeps 50, from x 100 of 200.
    await w.setProps({ modelValue: 10 })
    expect(knob(w).attributes('aria-valuenow')).toBe('50')
    area.dispatchEvent(pointer('pointerup', 100))
    // After the release the owner's value rules again.
    await w.setProps({ modelValue: 70 })
    expect(knob(w).attributes('aria-valuenow')).toBe('70')
  })

  it('ends a drag the browser cancels with the value reached', () => {
    const { w, area } = mountSlider({ modelValue: 0 })
    area.dispatchEvent(pointer('pointerdown', 0))
    area.dispatchEvent(pointer('pointermove', 40))
    // A cancel settles the value like a release: 40 of 200 px gives 20, and both `end` and
    // `change` are sent.
    area.dispatchEvent(pointer('pointercancel', 40))
    expect(w.emitted('end')).toEqual([[20]])
    expect(w.emitted('change')).toEqual([[20]])
  })

  // All start from 40 with a step of 5: arrows move one step, the page keys move 10, and Home and
  // End go to the ends of the range.
  it.each([
    ['ArrowRight', 45],
    ['ArrowUp', 45],
    ['ArrowLeft', 35],
    ['PageUp', 50],
    ['PageDown', 30],
    ['Home', 0],
    ['End', 100],
  ])('moves by the %s key', async (key, value) => {
    const { w } = mountSlider({ modelValue: 40, step: 5 })
    await knob(w).trigger('keydown', { key })
    expect(w.emitted('change')).toEqual([[value]])
  })

  it('takes no tap, drag or key while disabled', async () => {
    const { w, area } = mountSlider({ modelValue: 40, disabled: true })
    area.dispatchEvent(pointer('pointerdown', 0))
    area.dispatchEvent(pointer('pointermove', 120))
    area.dispatchEvent(pointer('pointerup', 120))
    await knob(w).trigger('keydown', { key: 'End' })
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
    expect(w.emitted()).not.toHaveProperty('change')
    // Takes the knob out of the Tab order, so a keyboard user does not land on a control that
    // ignores keys.
    expect(knob(w).attributes('tabindex')).toBe('-1')
  })
})
