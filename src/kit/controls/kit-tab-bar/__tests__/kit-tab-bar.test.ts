/*
 * Mounts the tab bar and checks what it draws for an item and when it lets a tap switch. The
 * current index belongs to the owner: a tap emits `update:current` and `change`, and the selection
 * moves once the new index comes back as a prop. A `beforeSwitch` callback can stand between the
 * tap and these events, so those tests wait for its answer before they look at what was emitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import KitTabBar from '../kit-tab-bar.vue'
import type { KitTabBarItem } from '../types'

/**
 * The first item alone has a selected icon and the second alone a count, so one list serves both
 * the own-icon and the fallback case.
 */
const items: KitTabBarItem[] = [
  { text: 'Home', iconPath: '/home.png', selectedIconPath: '/home-on.png' },
  { text: 'Messages', iconPath: '/msg.png', count: 3 },
  { text: 'Me', iconPath: '/me.png' },
]

describe('kit tab bar', () => {
  it('marks the current item as the selected tab with its own icon and a bold label', () => {
    const w = mount(KitTabBar, { props: { items, current: 0 } })
    expect(w.attributes('role')).toBe('tablist')
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map(t => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    expect(tabs[0].classes()).toContain('kit-tab-bar__item--active')
    expect(tabs[0].find('img').attributes('src')).toBe('/home-on.png')
    expect(tabs[0].attributes('style')).toContain('color: #006DF1')
    expect(tabs[1].find('img').attributes('src')).toBe('/msg.png')
  })

  it('falls back to the plain icon for an active item without a selected icon', () => {
    const w = mount(KitTabBar, { props: { items, current: 2 } })
    expect(w.findAll('[role="tab"]')[2].find('img').attributes('src')).toBe('/me.png')
  })

  it('leaves out an icon that fails to load', async () => {
    const w = mount(KitTabBar, { props: { items, current: 0 } })
    // jsdom-like test pages load no pictures, so the failure is sent by hand; the first item must
    // keep its icon, as a failure counts for one item and not for the bar.
    await w.findAll('[role="tab"]')[1].find('img').trigger('error')
    expect(w.findAll('[role="tab"]')[1].find('img').exists()).toBe(false)
    expect(w.findAll('[role="tab"]')[0].find('img').exists()).toBe(true)
  })

  // The badge needs a count above 0, so a missing, zero or negative count draws none; 99 is the
  // last number shown as it is, and 100 turns into "99+".
  it.each([
    [undefined, ''],
    [0, ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows a count of %s as the badge "%s"', (count, text) => {
    const w = mount(KitTabBar, { props: { items: [{ text: 'A', count }] } })
    const badge = w.find('.kit-tab-bar__badge')
    if (text) expect(badge.text()).toBe(text)
    else expect(badge.exists()).toBe(false)
  })

  it('switches with v-model:current and reports the change, but not for the current item', async () => {
    // A small owner that writes the emitted index back into its ref, as `v-model:current` would;
    // without it the third tab would not become selected after the tap.
    const Host = defineComponent({
      setup() {
        const current = ref(0)
        return () => h(KitTabBar, { items, current: current.value, 'onUpdate:current': (i: number) => { current.value = i } })
      },
    })
    const w = mount(Host)
    const bar = w.findComponent(KitTabBar)
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(bar.emitted('change')).toBeUndefined()
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(bar.emitted('change')).toEqual([[2]])
    expect(w.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
  })

  // A refusal can come as `false`, a rejected promise or a throw, and each must leave the current
  // item without an error reaching the tap.
  it.each([
    ['true', () => true, true],
    ['false', () => false, false],
    ['a promise of true', () => Promise.resolve(true), true],
    ['a promise of false', () => Promise.resolve(false), false],
    ['a failed promise', () => Promise.reject(new Error('no')), false],
    ['a throw', () => { throw new Error('no') }, false],
  ])('switches only when beforeSwitch answers %s allows it', async (_title, answer, switched) => {
    const beforeSwitch = vi.fn(answer)
    const w = mount(KitTabBar, { props: { items, current: 0, beforeSwitch } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The answer may arrive through a promise, so the emitted events are settled only after this.
    await flushPromises()
    expect(beforeSwitch).toHaveBeenCalledWith(1)
    expect(w.emitted('update:current')).toEqual(switched ? [[1]] : undefined)
    expect(w.emitted('change')).toEqual(switched ? [[1]] : undefined)
  })

  it('ignores taps while beforeSwitch is still deciding', async () => {
    // Starts as an empty function so that it can be called before the promise hands over its
    // `resolve`.
    let allow: (v: boolean) => void = () => {}
    const beforeSwitch = vi.fn(() => new Promise<boolean>(resolve => { allow = resolve }))
    const w = mount(KitTabBar, { props: { items, current: 0, beforeSwitch } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    // This tap comes while the first question is open; it must be dropped, not queued, so
    // `beforeSwitch` is asked once and the switch goes to 1, not 2.
    await w.findAll('[role="tab"]')[2].trigger('click')
    allow(true)
    await flushPromises()
    expect(beforeSwitch).toHaveBeenCalledTimes(1)
    expect(w.emitted('change')).toEqual([[1]])
  })
})
