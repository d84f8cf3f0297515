/*
 * Mounts the mask and checks the inline style and events it produces in its shown and hidden
 * states. The hidden mask stays in the DOM, so these tests judge visibility by pointer events,
 * stacking level, opacity and scale rather than by the element's presence. The tap and scroll
 * cases dispatch DOM events and look at what gets past the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VekMask from '../vek-mask.vue'

function styleOf(w: ReturnType<typeof mount>) {
  return (w.element as HTMLElement).style
}

describe('vek-mask', () => {
  it('never blocks the page while hidden', () => {
    // Mounted without props, so this also fixes the defaults: hidden, with zoom on.
    const w = mount(VekMask)
    const s = styleOf(w)
    expect(s.pointerEvents).toBe('none')
    expect(s.zIndex).toBe('-1')
    expect(s.opacity).toBe('0')
    expect(s.transform).toBe('scale(1.2)')
  })

  // An empty zIndex falls back to 10070, while a number or numeric string is used as given. The
  // mask must be shown here, because a hidden one sits at -1.
  it.each([
    ['', '10070'],
    [20000, '20000'],
    ['500', '500'],
  ])('stands at the level given by zIndex %j while shown', (zIndex, level) => {
    const w = mount(VekMask, { props: { show: true, zIndex } })
    const s = styleOf(w)
    expect(s.zIndex).toBe(level)
    expect(s.pointerEvents).toBe('auto')
    expect(s.opacity).toBe('1')
  })

  it('scales from 1.2 to 1 when shown and back when hidden', async () => {
    const w = mount(VekMask, { props: { show: false } })
    await w.setProps({ show: true })
    expect(styleOf(w).transform).toBe('scale(1)')
    await w.setProps({ show: false })
    expect(styleOf(w).transform).toBe('scale(1.2)')
  })

  it('does not scale without zoom', () => {
    const w = mount(VekMask, { props: { zoom: false } })
    expect(styleOf(w).transform).toBe('')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with maskClickAble %s reports %i tap(s) and never lets the tap through', async (maskClickAble, taps) => {
    // The host plays the page under the mask: a click that bubbled out would raise this count. It
    // must stay 0 in both rows, so a mask that reports no tap still has to stop it.
    const page = { clicks: 0 }
    const host = document.createElement('div')
    host.addEventListener('click', () => page.clicks++)
    document.body.append(host)
    const w = mount(VekMask, { props: { show: true, maskClickAble }, attachTo: host })
    await w.trigger('click')
    expect(w.emitted('click')?.length ?? 0).toBe(taps)
    expect(page.clicks).toBe(0)
    w.unmount()
    host.remove()
  })

  it('swallows finger moves so the page does not scroll', () => {
    const w = mount(VekMask, { props: { show: true } })
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the mask does.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('merges customStyle, applies the blur and the duration', () => {
    const w = mount(VekMask, { props: { show: true, customStyle: { top: '88px' }, blur: 10, duration: 500 } })
    const attr = w.attributes('style')
    expect(attr).toContain('top: 88px')
    expect(attr).toContain('blur(calc(var(--rpx) * 10))')
    expect(attr).toContain('transition-duration: 500ms')
  })

  it('lays its slot inside', () => {
    const w = mount(VekMask, { slots: { default: '<p class="inner">x</p>' } })
    expect(w.find('.inner').exists()).toBe(true)
  })
})
