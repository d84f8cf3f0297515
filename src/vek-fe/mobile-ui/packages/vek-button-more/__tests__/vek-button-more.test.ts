/*
 * Tests the bar that draws up to three entries as buttons and moves the surplus into a popover
 * behind a more button. The bar is mounted into the document, and the menu helpers search
 * document.body instead of the wrapper. Opening and closing take time under fake timers, so tests
 * call settle between an action and a check of the menu. Wrappers are not unmounted here; the body
 * is emptied after each test so that one test's menu is not found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { upx2px } from '@/kit'
import VekButtonMore from '../vek-button-more.vue'
import VekPopover from '../../vek-popover/vek-popover.vue'
import type { MoreButtonItem, VekButtonMoreProps } from '../types'

type Props = VekButtonMoreProps & Record<string, unknown>

function mountBar(props: Props = {}) {
  return mount(VekButtonMore, { props, attachTo: document.body })
}

/**
 * Renders the change, then runs the timers for ms plus a margin of 60, then renders what those
 * timers changed. The async variant of advancing also lets promises resolve between timers, which
 * a chain of timer and tick needs.
 */
async function settle(ms = 0) {
  await nextTick()
  await vi.advanceTimersByTimeAsync(ms + 60)
  await nextTick()
}

const five: MoreButtonItem[] = [
  { name: 'Reject', type: 'error' },
  { name: 'Pass', key: 'pass' },
  { name: 'Forward' },
  { name: 'Hold', disabled: true },
  { name: 'Note', key: 'note' },
]

/**
 * Reads the labels in DOM order with the more button among them, so a comparison checks its place
 * too. The child selectors keep the search to cells directly in the bar.
 */
const labels = (w: ReturnType<typeof mountBar>) => w.findAll('.vek-button-more > .vek-button-more__cell .vek-button__label').map((b) => b.text())
const menuEntries = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.vek-popover__item'))
/**
 * Tells an open menu by its modifier class. Tests of closing look for the absence of the menu
 * element instead, which also proves that it has left the DOM.
 */
const menuShown = () => document.body.querySelector('.vek-popover__menu--shown') !== null

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-button-more buttons', () => {
  // Three entries still fit. With four, splitItems keeps 3 - 1 = 2 as buttons, A and B, and sends
  // C and D to the menu, so the more button takes the third place.
  it.each([
    [1, ['A']],
    [3, ['A', 'B', 'C']],
    [4, ['More', 'A', 'B']],
    [5, ['More', 'A', 'B']],
  ])('with %i entries draws %o', (count, expected) => {
    const w = mountBar({ buttonList: ['A', 'B', 'C', 'D', 'E'].slice(0, count).map((name) => ({ name })) })
    expect(labels(w)).toEqual(expected)
    expect(w.find('.vek-button-more__more').exists()).toBe(count > 3)
  })

  it('reports given keys as they are and missing ones by index', async () => {
    const w = mountBar({ buttonList: [{ name: 'Reject' }, { name: 'Pass', key: 'pass' }, { name: 'Hold' }] })
    const buttons = w.findAll('button.vek-button')
    // The clock does not move between these taps and all three are reported, so the click throttle
    // of one button does not hold back another.
    for (const b of buttons) await b.trigger('click')
    // The index 0 is a real key and must not be taken for a missing one.
    expect(w.emitted('clickItem')?.map(([key]) => key)).toEqual([0, 'pass', 2])
    expect(w.emitted('clickItem')?.[1][1]).toMatchObject({ name: 'Pass', key: 'pass' })
  })

  it('hands the entry fields to the button and keeps the disabled ones silent', async () => {
    const w = mountBar({ buttonList: [{ name: 'Reject', type: 'error', plain: true }, { name: 'Hold', disabled: true }] })
    const [reject, hold] = w.findAll('button.vek-button')
    expect(reject.classes()).toEqual(expect.arrayContaining(['vek-button--type-error', 'vek-button--outlined']))
    expect(hold.attributes('disabled')).toBeDefined()
    await hold.trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
  })

  it.each([
    ['left', ['More', 'Reject', 'Pass']],
    ['right', ['Reject', 'Pass', 'More']],
  ] as const)('puts the more button %s of the buttons', (morePosition, order) => {
    const w = mountBar({ buttonList: five, morePosition })
    expect(labels(w)).toEqual(order)
  })

  // The options are merged field by field: giving just a type keeps the built-in name and hair
  // line. The built-in name "more" is a message key shown as "More", while "Other" appears as it
  // was given.
  it('merges moreButtonOptions over the built-in ones', () => {
    const w = mountBar({ buttonList: five, moreButtonOptions: { type: 'primary' } })
    const more = w.find('.vek-button-more__more button.vek-button')
    expect(more.text()).toBe('More')
    expect(more.classes()).toEqual(expect.arrayContaining(['vek-button--type-primary', 'vek-button--hairline']))
    const named = mountBar({ buttonList: five, moreButtonOptions: { name: 'Other', plain: true } })
    expect(named.find('.vek-button-more__more .vek-button__label').text()).toBe('Other')
  })
})

describe('vek-button-more menu', () => {
  it('lists entries three to five and reports a picked one with its key', async () => {
    const w = mountBar({ buttonList: five })
    await w.find('.vek-button-more__more button.vek-button').trigger('click')
    await settle()
    expect(menuShown()).toBe(true)
    expect(menuEntries().map((e) => e.textContent?.trim())).toEqual(['Forward', 'Hold', 'Note'])
    expect(menuEntries()[1].disabled).toBe(true)
    menuEntries()[2].click()
    await settle(250)
    // Picking Note emits its own key and, with closeOnClickAction left at its default, also closes
    // the menu; the 250 ms plus margin cover its removal.
    expect(w.emitted('clickItem')).toEqual([['note', expect.objectContaining({ name: 'Note', key: 'note' })]])
    expect(document.body.querySelector('.vek-popover__menu')).toBeNull()
  })

  it('reports menu entries without keys by their index in the whole list', async () => {
    const w = mountBar({ buttonList: five })
    ;(w.vm as unknown as { togglePopover: (v: boolean) => void }).togglePopover(true)
    await settle()
    menuEntries()[0].click()
    // Forward is first in the menu but third in the list. Its key is 2 because keyedItems numbers
    // the entries before splitItems divides them; numbering after the split would give 0 and clash
    // with Reject.
    expect(w.emitted('clickItem')?.[0][0]).toBe(2)
  })

  it('opens and closes by togglePopover, and a second tap on more closes it', async () => {
    const w = mountBar({ buttonList: five, mode: 'static' })
    const api = w.vm as unknown as { togglePopover: (v: boolean) => void }
    api.togglePopover(true)
    await settle()
    expect(menuShown()).toBe(true)
    api.togglePopover(false)
    await settle(250)
    expect(document.body.querySelector('.vek-popover__menu')).toBeNull()
    const more = w.find('.vek-button-more__more button.vek-button')
    await more.trigger('click')
    // The wait must outlast the default 500 ms click throttle of vek-button, or the second tap on
    // the same button would be swallowed and the menu would stay open.
    await settle(500)
    expect(menuShown()).toBe(true)
    await more.trigger('click')
    await settle(250)
    expect(document.body.querySelector('.vek-popover__menu')).toBeNull()
  })

  it('keeps the menu open after a pick with closeOnClickAction off', async () => {
    const w = mountBar({ buttonList: five, closeOnClickAction: false })
    ;(w.vm as unknown as { togglePopover: (v: boolean) => void }).togglePopover(true)
    await settle()
    menuEntries()[0].click()
    await settle(250)
    expect(w.emitted('clickItem')).toHaveLength(1)
    expect(menuShown()).toBe(true)
  })

  // The second value is whether the menu stays, so it is the opposite of the setting.
  it.each([
    [true, false],
    [false, true],
  ])('with closeOnClickOutside %s a tap outside leaves the menu open: %s', async (closeOnClickOutside, stays) => {
    const w = mountBar({ buttonList: five, closeOnClickOutside })
    ;(w.vm as unknown as { togglePopover: (v: boolean) => void }).togglePopover(true)
    await settle()
    document.body.querySelector<HTMLElement>('.vek-popover__layer')!.click()
    await settle(250)
    expect(menuShown()).toBe(stays)
  })

  it('shows moreButtonMaxNumber entries before the menu scrolls, 176 rpx wide at most 200 rpx', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ name: `n${i}` }))
    const w = mountBar({ buttonList: list, moreButtonMaxNumber: 4 })
    ;(w.vm as unknown as { togglePopover: (v: boolean) => void }).togglePopover(true)
    await settle()
    // Of ten entries two are drawn as buttons, which leaves 10 - 2 = 8 for the menu.
    expect(menuEntries()).toHaveLength(8)
    const scroll = document.body.querySelector<HTMLElement>('.vek-popover__list')!
    // Four rows of 88 rpx make 352 rpx. The height is set in converted pixels, which may be
    // fractional, hence the tolerance, while the widths below stay as rpx expressions.
    expect(parseFloat(scroll.style.maxHeight)).toBeCloseTo(upx2px(4 * 88), 5)
    const menu = document.body.querySelector<HTMLElement>('.vek-popover__menu')!
    expect(menu.style.width).toBe('calc(var(--rpx) * 176)')
    expect(menu.style.maxWidth).toBe('calc(var(--rpx) * 200)')
    expect(w.findComponent(VekPopover).props()).toMatchObject({ location: 'bottom-left', offset: [1, 10], theme: 'light' })
  })
})

describe('vek-button-more bar', () => {
  // Safe-area growth and the z-index belong to the fixed mode: a static bar has neither, not even
  // an inline z-index. In fixed mode they default to on and 999.
  it.each([
    [{ mode: 'fixed' }, true, true, '999'],
    [{ mode: 'fixed', safeAreaInsetBottom: false, zIndex: 50 }, true, false, '50'],
    [{ mode: 'static' }, false, false, ''],
  ])('with %o the bar is fixed: %s, grows by the safe area: %s, z-index %s', (props, fixed, safe, z) => {
    const w = mountBar({ buttonList: five, ...props })
    const bar = w.find('.vek-button-more')
    expect(bar.classes('vek-button-more--fixed')).toBe(fixed)
    expect(bar.classes('vek-button-more--safe')).toBe(safe)
    expect((bar.element as HTMLElement).style.zIndex).toBe(z)
  })

  // The caller's style is applied after the bar's own, so its zIndex 7 beats the 5 from the prop.
  it('merges buttonContentStyle last', () => {
    const w = mountBar({ buttonList: five, zIndex: 5, buttonContentStyle: { zIndex: 7, backgroundColor: 'red' } })
    const style = (w.find('.vek-button-more').element as HTMLElement).style
    expect(style.zIndex).toBe('7')
    expect(style.backgroundColor).toBe('red')
  })
})
