/*
 * Mounts the navigation bar with page navigation replaced by a mock, so a tap on the back button
 * can be followed to the call it makes without leaving a page. The tests cover the title's look,
 * the split between going back itself and only emitting `back`, the slots, and a navigation that
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KitNavbar from '../kit-navbar.vue'

const navigateBack = vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' }))
// Vitest hoists this call above the imports, so the factory can run before the mock constant is
// set; the arrow function reads it only when a tap calls it.
vi.mock('@/kit/pages/navigation', () => ({ navigateBack: () => navigateBack() }))

// Clears the recorded calls but keeps the resolving implementation, so the call counts below start
// from zero in each test.
beforeEach(() => navigateBack.mockClear())

describe('kit navigation bar', () => {
  it('shows the title in the colour asked, over its ground', () => {
    const w = mount(KitNavbar, { props: { title: '我的通行证', color: '#fff', bgColor: 'transparent', titleBold: true } })
    expect(w.get('.kit-navbar__title').text()).toBe('我的通行证')
    expect(w.get('.kit-navbar__title').attributes('style')).toContain('font-weight: bold')
    expect(w.attributes('style')).toContain('color: #fff')
    expect(w.attributes('style')).toContain('background: transparent')
  })

  it('goes back one page from its back button and reports the tap', async () => {
    const w = mount(KitNavbar, { props: { title: 'x' } })
    await w.get('button.kit-navbar__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaves going back to its owner without autoBack', async () => {
    const w = mount(KitNavbar, { props: { autoBack: false } })
    await w.get('button.kit-navbar__back').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('draws no back button when asked, and fills its slots', async () => {
    const w = mount(KitNavbar, { props: { showBack: false }, slots: { center: '<em>标题</em>', right: '<span class="r">更多</span>' } })
    expect(w.find('button.kit-navbar__back').exists()).toBe(false)
    expect(w.get('em').text()).toBe('标题')
    // The click starts on the slotted span and bubbles up to the bar's own right area, which emits
    // the event.
    await w.get('.r').trigger('click')
    expect(w.emitted('right-click')).toHaveLength(1)
  })

  it('does not fail when there is no page to go back to', async () => {
    // Rejects the next call only; later calls resolve again.
    navigateBack.mockRejectedValueOnce(new Error('navigateBack:fail cannot navigate back at first page'))
    const w = mount(KitNavbar)
    await w.get('button.kit-navbar__back').trigger('click')
    // Gives the rejected promise a microtask turn to reach its handler before the test ends;
    // Vitest reports a rejection left unhandled as an error.
    await Promise.resolve()
    expect(w.emitted('back')).toHaveLength(1)
  })
})
