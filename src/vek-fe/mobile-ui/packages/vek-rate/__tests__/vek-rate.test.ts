/*
 * Drives the rating component with simulated pointer and key events and checks the emitted
 * ratings, the number of active stars and their inline styles. Components are mounted into the
 * document body, which is emptied after each test so that leftovers do not pile up. Taps depend on
 * positions, so star rectangles are faked before the pointer events are sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import VekRate from '../vek-rate.vue'
import type { VekRateProps } from '../types'

type Props = VekRateProps & Record<string, unknown>

function mountRate(props: Props = {}) {
  return mount(VekRate, { props, attachTo: document.body })
}

/**
 * Taps the star at a zero-based index, so index 3 stands for a rating of 4. A simulated DOM does
 * no layout, hence each star gets a rectangle 20 wide, placed every 30: star 3 spans 90 to 110 and
 * the tap lands at 95.
 */
function tapStar(w: VueWrapper, index: number) {
  const stars = w.findAll<HTMLElement>('[data-kit-rate-star]')
  stars.forEach((star, i) => {
    star.element.getBoundingClientRect = () => ({ left: i * 30, right: i * 30 + 20, top: 0, bottom: 20, width: 20, height: 20, x: i * 30, y: 0, toJSON: () => ({}) })
  })
  const x = index * 30 + 5
  const init = { clientX: x, clientY: 5, pointerId: 1, bubbles: true, cancelable: true, pointerType: 'mouse', button: 0 }
  // Both events go to the root element rather than to a star, so the coordinates are what tells
  // the stars apart.
  w.element.dispatchEvent(new PointerEvent('pointerdown', init))
  w.element.dispatchEvent(new PointerEvent('pointerup', init))
}

const active = (w: VueWrapper) => w.findAll('.kit-rate__star--active').length

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-rate', () => {
  it('emits update:modelValue and change with the tapped rating and works with v-model', async () => {
    const Host = defineComponent({
      setup() {
        const value = ref<number | ''>('')
        // Writes the emitted rating back into `value`, as v-model would, so the output and the
        // stars show the full round trip.
        return () => h('div', [h(VekRate, { modelValue: value.value, 'onUpdate:modelValue': (v: number) => { value.value = v } }), h('output', String(value.value))])
      },
    })
    const host = mount(Host, { attachTo: document.body })
    const w = host.findComponent(VekRate)
    tapStar(w, 3)
    await nextTick()
    expect(w.emitted('change')).toEqual([[4]])
    expect(host.find('output').text()).toBe('4')
    expect(active(w)).toBe(4)
  })

  // A rating of 8 fills the five stars and no more, and the empty string fills none.
  it.each([
    ['none', '', 0],
    ['a rating above count', 8, 5],
    ['a rating within count', 2, 2],
  ] as const)('shows %s as its stars', (_title, modelValue, stars) => {
    const w = mountRate({ modelValue })
    expect(w.findAll('[data-kit-rate-star]')).toHaveLength(5)
    expect(active(w)).toBe(stars)
  })

  it('keeps its rating at minCount and ignores taps while disabled', async () => {
    const w = mountRate({ modelValue: 3, minCount: 2 })
    await w.trigger('keydown', { key: 'Home' })
    expect(w.emitted('change')).toEqual([[2]])
    await w.setProps({ disabled: true })
    // This tap would mean a rating of 5; the list of events still holding just the earlier 2 shows
    // that it was dropped.
    tapStar(w, 4)
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('draws stars at its size, gutter and colours, in rpx', () => {
    const w = mountRate({ modelValue: 1, count: 2 })
    const [first, second] = w.findAll<HTMLElement>('[data-kit-rate-star]').map((s) => s.element.style)
    expect(first.width).toBe('calc(var(--rpx) * 40)')
    expect(first.marginRight).toBe('calc(var(--rpx) * 35)')
    // Either notation of the same colour is accepted, since DOM implementations differ in how they
    // give back a style colour.
    expect(first.color.toLowerCase()).toMatch(/#fdc200|rgb\(253, 194, 0\)/)
    expect(second.color.toLowerCase()).toMatch(/#e5e5e5|rgb\(229, 229, 229\)/)
  })

  it('draws a glyph that is not a star drawing through vek-icon', () => {
    // A rating of 1 out of 2 puts the active glyph on the first star and the inactive one on the
    // second, so one mount covers both ways of drawing.
    const w = mountRate({ modelValue: 1, count: 2, activeIcon: 'a-wendujia', inactiveIcon: 'star' })
    const stars = w.findAll('[data-kit-rate-star]')
    expect(stars[0].find('.iconfont-a-wendujia').exists()).toBe(true)
    expect(stars[1].find('.vek-rate__glyph').exists()).toBe(true)
  })

  it('follows a changed modelValue without reporting it', async () => {
    const w = mountRate({ modelValue: 1 })
    await w.setProps({ modelValue: 5 })
    expect(active(w)).toBe(5)
    expect(w.emitted('change')).toBeUndefined()
  })
})
