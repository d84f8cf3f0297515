/*
 * Drives the tabs component on made-up geometry and checks titles, the drop-down, scrolling, the
 * bar and the second row. `layout` supplies element rectangles, the stubbed observer reports the
 * strip's width, and the stubbed `scrollTo` records where the row was sent. A test calls `layout`
 * before mounting, because measuring reads those rectangles; calling it again later changes what
 * the next measurement sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { upx2px } from '@/kit'
import { setLanguage } from '@/utils/translate'
import VekTabs from '../vek-tabs.vue'
import { shortenTitle } from '../types'
import type { VekTabRecord } from '../types'

/**
 * Width of the visible strip in px; the expected scroll and overflow figures below derive from it.
 */
const STRIP = 300

// Lays tabs out side by side from the strip's left edge, each `tabWidth` wide, the row scrolled by `scrolled`.
function layout(tabWidth: number, scrolled = 0) {
  // Spying again on the same method replaces the implementation, so a second `layout` call takes
  // over from the first. A regular function is needed because `this` is the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rect = (left: number, width: number, height = 40) =>
      ({ left, right: left + width, width, top: 0, bottom: height, height, x: left, y: 0 }) as DOMRect
    if (this.classList.contains('vek-tabs__strip')) return rect(0, STRIP)
    if (this.classList.contains('vek-tabs__item')) {
      // The position counts drawn tabs, not list entries. With `layout(100, 150)` the third tab
      // gets left 2 * 100 - 150 = 50.
      const order = Array.from(this.parentElement!.querySelectorAll('.vek-tabs__item')).indexOf(this)
      return rect(order * tabWidth - scrolled, tabWidth)
    }
    if (this.classList.contains('vek-tabs__panel-content')) return rect(0, STRIP, 120)
    return rect(0, 0, 0)
  })
}

/**
 * Fields from `extra` are spread last, so they can replace the generated name.
 */
function tabs(n: number, extra: (i: number) => Partial<VekTabRecord> = () => ({})): VekTabRecord[] {
  return Array.from({ length: n }, (_, i) => ({ name: `Tab ${i}`, ...extra(i) }))
}

/**
 * Flushing lets the observer's microtask and the measuring it starts finish before a test looks at
 * the result.
 */
async function mountTabs(props: Record<string, unknown>) {
  const w = mount(VekTabs, { props, attachTo: document.body })
  await flushPromises()
  return w
}

// tells an observed strip its laid-out width, as the browser does after its layout
class StripObserver {
  constructor(private readonly told: ResizeObserverCallback) {}
  observe(el: HTMLElement) {
    // Reports in a microtask, after `observe` has returned, and reads the rectangle only then.
    queueMicrotask(() => this.told([{ target: el, contentRect: el.getBoundingClientRect() } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  disconnect() {}
}

let scrolls: number[]
beforeEach(() => {
  scrolls = []
  vi.stubGlobal('ResizeObserver', StripObserver)
  // Nothing really scrolls: only the target of the tab row is recorded, so a test that needs a
  // scrolled row sets `scrollLeft` itself.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
    if (this.classList.contains('vek-tabs__scroll') && typeof arg === 'object') scrolls.push(arg.left ?? 0)
  })
})
// The language is reset because some tests switch it to Chinese, which would shorten titles in
// later ones.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  setLanguage('en')
  document.body.innerHTML = ''
})

describe('title shortening', () => {
  // The limit is 6. Eight characters among four Chinese tabs become five plus dots; two tabs,
  // English, or exactly six characters leave the title whole.
  it.each([
    ['zh-CN', 4, '一二三四五六七八', '一二三四五...'],
    ['zh-CN', 2, '一二三四五六七八', '一二三四五六七八'],
    ['en', 4, '一二三四五六七八', '一二三四五六七八'],
    ['zh-CN', 4, '一二三四五六', '一二三四五六'],
  ])('in %s with %i tabs shows %s as %s', (lang, count, title, shown) => {
    expect(shortenTitle(title, 6, count, lang)).toBe(shown)
  })

  it('cuts tab titles but keeps whole titles in the drop-down panel', async () => {
    // Four tabs of 50 px fill 200 of 300 px, so the panel exists here only because `dropDown` is
    // true.
    layout(50)
    setLanguage('zh-CN')
    const list = tabs(4, () => ({ name: '一二三四五六七八' }))
    const w = await mountTabs({ list, dropDown: true })
    expect(w.findAll('.vek-tabs__title').map((t) => t.text())).toEqual(Array(4).fill('一二三四五...'))
    expect(w.findAll('.vek-tabs__entry').map((t) => t.text())).toEqual(Array(4).fill('一二三四五六七八'))
  })
})

describe('drop-down button', () => {
  // The ratio is the width of all tabs over the strip's width. Left out or false, the button
  // depends on overflow: 1.5 is too little, 2.5 is enough. '0' keeps it away even at 10, while
  // true and '1' show it even at 0.5. The last column decides only where no button is shown, as
  // the fade is expected beside a button too.
  it.each([
    [undefined, 1.5, false, true],
    [undefined, 2.5, true, true],
    [false, 2.5, true, true],
    ['0', 10, false, true],
    [true, 0.5, true, false],
    ['1', 0.5, true, false],
  ])('with dropDown %j and tabs %f times the strip shows the button: %s', async (dropDown, ratio, shown, fade) => {
    // Splits the wanted total over five tabs: ratio 2.5 gives 300 * 2.5 / 5 = 150 px each.
    layout((STRIP * ratio) / 5)
    const w = await mountTabs({ list: tabs(5), dropDown })
    expect(w.find('[data-test="drop-button"]').exists()).toBe(shown)
    expect(w.find('.vek-tabs__fade').exists()).toBe(fade || shown)
  })

  it('opens the panel at its measured height and a mask tap closes it', async () => {
    layout(200)
    const w = await mountTabs({ list: tabs(5) })
    const panel = w.find<HTMLElement>('[data-test="panel"]')
    expect(panel.element.style.height).toBe('0px')
    await w.find('[data-test="drop-button"]').trigger('click')
    // 120 is the height `layout` gives the panel's content, so the panel opens at a measured
    // height.
    expect(panel.element.style.height).toBe('120px')
    expect(w.find('[data-test="drop-button"]').attributes('aria-expanded')).toBe('true')
    await w.find('.vek-mask').trigger('click')
    expect(panel.element.style.height).toBe('0px')
  })

  it('closes the panel on a touch above the strip', async () => {
    layout(200)
    const w = await mountTabs({ list: tabs(5) })
    await w.find('[data-test="drop-button"]').trigger('click')
    await w.find('[data-test="touch-layer"]').trigger('touchstart')
    expect(w.find('[data-test="touch-layer"]').exists()).toBe(false)
  })
})

describe('choosing a tab', () => {
  // The row is 600 px wide, and the expected scroll leaves the last tab's right edge 88rpx before
  // the strip's right end.
  it('scrolls the last tab of an overflowing row only 88rpx inside the right end', async () => {
    layout(100)
    const w = await mountTabs({ list: tabs(6) })
    await w.setProps({ modelValue: 5 })
    await flushPromises()
    expect(scrolls.at(-1)).toBeCloseTo(600 - STRIP + upx2px(88))
  })

  // Tab 2 spans 200 to 300, so centring it scrolls by 200 - (300 - 100) / 2 = 100. The bar is
  // placed in the row's own coordinates: the tab's centre at 250 less half of the 48rpx bar.
  it('centres a middle tab and places the bar under it', async () => {
    layout(100)
    const w = await mountTabs({ list: tabs(6), modelValue: 2 })
    expect(scrolls.at(-1)).toBeCloseTo(200 - (STRIP - 100) / 2)
    const bar = w.find<HTMLElement>('[data-test="bar"]').element.style
    expect(bar.transform).toBe(`translateX(${250 - upx2px(48) / 2}px)`)
    expect(bar.visibility).toBe('visible')
  })

  it('measures nothing while mounting: the strip is measured once its observer tells its width', async () => {
    const observers: ResizeObserverCallback[] = []
    // This observer stays silent, so the test itself decides when the width arrives.
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: ResizeObserverCallback) {
        observers.push(callback)
      }
      observe() {}
      disconnect() {}
    })
    layout(100)
    const w = await mountTabs({ list: tabs(6), modelValue: 2 })
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled()
    observers.forEach((callback) => callback([{ contentRect: { width: STRIP } } as ResizeObserverEntry], {} as ResizeObserver))
    await flushPromises()
    const bar = w.find<HTMLElement>('[data-test="bar"]').element.style
    expect(bar.transform).toBe(`translateX(${250 - upx2px(48) / 2}px)`)
    expect(bar.visibility).toBe('visible')
  })

  it('keeps the bar while its page is hidden and places it again once the strip is drawn', async () => {
    const observers: ResizeObserverCallback[] = []
    // Reports on observing as usual, but also keeps the callback so the test can send a second
    // report when the page returns.
    vi.stubGlobal('ResizeObserver', class extends StripObserver {
      constructor(callback: ResizeObserverCallback) {
        super(callback)
        observers.push(callback)
      }
    })
    layout(100)
    const w = await mountTabs({ list: tabs(6), modelValue: 2 })
    const bar = () => w.find<HTMLElement>('[data-test="bar"]').element.style
    const placed = `translateX(${250 - upx2px(48) / 2}px)`
    expect(bar().transform).toBe(placed)

    // the page goes hidden: nothing has a size, and the list changes meanwhile
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ left: 0, right: 0, width: 0, top: 0, bottom: 0, height: 0, x: 0, y: 0 }) as DOMRect)
    // The list change prompts a new measurement while sizes are zero; the bar must keep its last
    // good place instead of jumping to 0.
    await w.setProps({ list: tabs(6, (i) => ({ badge: i })) })
    await flushPromises()
    expect(bar().transform).toBe(placed)

    // shown again: the observer reports the strip's width
    layout(100)
    observers.forEach((callback) => callback([{ contentRect: { width: STRIP } } as ResizeObserverEntry], {} as ResizeObserver))
    await flushPromises()
    expect(bar().transform).toBe(placed)
    expect(bar().visibility).toBe('visible')
  })

  // Choosing the tab that is already current still counts as a choice, and the second row goes
  // back to its first entry.
  it('reports all three events again for the current tab and closes the panel', async () => {
    layout(200)
    const list = tabs(5)
    const w = await mountTabs({ list, modelValue: 1 })
    await w.find('[data-test="drop-button"]').trigger('click')
    await w.find('.vek-tabs__entry[data-index="1"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(w.emitted('update:secondIndex')).toEqual([[0]])
    expect(w.emitted('change')).toEqual([[list[1], 1]])
    expect(w.find<HTMLElement>('[data-test="panel"]').element.style.height).toBe('0px')
  })

  it('keeps the position of a hidden tab', async () => {
    layout(50)
    // Tab 1 is hidden, so the second drawn tab is list entry 2, and the events must carry 2 rather
    // than the drawn position 1.
    const list = tabs(4, (i) => ({ show: i !== 1 }))
    const w = await mountTabs({ list })
    expect(w.findAll('.vek-tabs__item')).toHaveLength(3)
    await w.findAll('.vek-tabs__item')[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[list[2], 2]])
  })

  it('shows nothing and throws nothing for an empty list or a position beyond it', async () => {
    layout(50)
    const w = await mountTabs({ list: [], modelValue: 3, secondTab: true })
    expect(w.findAll('.vek-tabs__item')).toHaveLength(0)
    expect(w.find('[data-test="second"]').exists()).toBe(false)
    expect(scrolls).toEqual([])
  })
})

describe('re-measuring', () => {
  it('measures again when the list changes while the panel is open', async () => {
    layout(200)
    const w = await mountTabs({ list: tabs(5), modelValue: 1 })
    await w.find('[data-test="drop-button"]').trigger('click')
    // Three tabs of 40 px now fit in the strip, so the fade goes; tab 1 spans 40 to 80, which puts
    // the bar's centre at 60.
    layout(40)
    await w.setProps({ list: tabs(3) })
    const bar = w.find<HTMLElement>('[data-test="bar"]').element.style
    await flushPromises()
    expect(bar.visibility).toBe('visible')
    expect(bar.transform).toBe(`translateX(${60 - upx2px(48) / 2}px)`)
    expect(w.find('.vek-tabs__fade').exists()).toBe(false)
    expect(w.find<HTMLElement>('[data-test="panel"]').element.style.height).toBe('0px')
  })

  it('places the bar by content position when the list changes while the row is scrolled', async () => {
    layout(100)
    const w = await mountTabs({ list: tabs(6), modelValue: 2 })
    const row = w.find<HTMLElement>('.vek-tabs__scroll')
    // Setting the scroll and the shifted rectangles together imitates a scrolled row. Tab 2 now
    // measures at left 50, and adding the scroll of 150 gives back its content position of 200, so
    // bar and target match an unscrolled row.
    row.element.scrollLeft = 150
    await row.trigger('scroll')
    layout(100, 150)
    await w.setProps({ list: tabs(6, (i) => ({ name: `New ${i}` })) })
    await flushPromises()
    expect(w.find<HTMLElement>('[data-test="bar"]').element.style.transform).toBe(`translateX(${250 - upx2px(48) / 2}px)`)
    expect(scrolls.at(-1)).toBeCloseTo(100)
  })
})

describe('second row', () => {
  const list = [
    { name: 'A', data: [{ name: 'a1' }, { name: 'a2' }] },
    { name: 'B', data: [] },
  ]

  it('shows the chosen tab sub-tabs and reports a sub-tab choice', async () => {
    layout(100)
    const w = await mountTabs({ list, secondTab: true, secondIndex: 1 })
    const subs = w.findAll('.vek-tabs__sub')
    expect(subs.map((s) => s.text())).toEqual(['a1', 'a2'])
    expect(subs[1].classes()).toContain('vek-tabs__sub--active')
    await subs[0].trigger('click')
    expect(w.emitted('update:secondIndex')).toEqual([[0]])
    // The event carries the sub-tab's own record and its index in the sub-list, not the parent
    // tab.
    expect(w.emitted('change')).toEqual([[list[0].data[0], 0]])
  })

  // Position 1 is a tab whose sub-list is empty; -1 points at no tab.
  it.each([1, -1])('with modelValue %i shows no second row', async (modelValue) => {
    layout(100)
    const w = await mountTabs({ list, secondTab: true, modelValue })
    expect(w.find('[data-test="second"]').exists()).toBe(false)
  })
})
