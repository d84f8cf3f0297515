/*
 * Checks how the ring turns its percent, width and thickness into SVG stroke attributes and the
 * value announced to screen readers. The drawn share is worked back from the dash attributes, so
 * the tests do not depend on the ring's radius.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KitCircleProgress from '../kit-circle-progress.vue'

function arc(w: ReturnType<typeof mount>) {
  const el = w.get('.kit-circle-progress__arc')
  return { length: Number(el.attributes('stroke-dasharray')), offset: Number(el.attributes('stroke-dashoffset')) }
}

describe('kit circle progress', () => {
  it.each([
    [0, 0],
    [45, 45],
    [100, 100],
    [130, 100],
    [-5, 0],
    ['60', 60],
    ['abc', 0],
    [Number.NaN, 0],
  ])('draws %s percent as %s percent of the ring', (percent, shown) => {
    const w = mount(KitCircleProgress, { props: { percent: percent as number } })
    const { length, offset } = arc(w)
    // The offset hides the undone part of the arc: at 45 percent it is 0.55 of the dash length,
    // leaving 0.45. Input of 130 is held at 100, which means an offset of 0.
    expect(1 - offset / length).toBeCloseTo(shown / 100, 5)
    expect(w.attributes('aria-valuenow')).toBe(String(shown))
  })

  it('sizes the ring by its width and thickness, and shows the slot with the percent', () => {
    const w = mount(KitCircleProgress, {
      props: { percent: 30, width: 48, borderWidth: 4, activeColor: '#fff', inactiveColor: 'transparent' },
      slots: { default: '<template #default="{ percent }"><i>{{ percent }}%</i></template>' },
    })
    expect(w.attributes('style')).toContain('calc(var(--rpx) * 48)')
    // 4 of 48 is a twelfth of the drawing box
    expect(Number(w.get('.kit-circle-progress__arc').attributes('stroke-width'))).toBeCloseTo(100 / 12, 5)
    expect(w.get('.kit-circle-progress__arc').attributes('stroke')).toBe('#fff')
    expect(w.get('i').text()).toBe('30%')
    expect(w.attributes('role')).toBe('progressbar')
  })
})
