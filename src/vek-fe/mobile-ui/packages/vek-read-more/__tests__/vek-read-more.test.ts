/*
 * Mounts the read-more component with a body text and checks when its toggle appears, what a tap
 * or key press does to the content, and how high the content box is cut. Heights come from the
 * shared `sizes` object through a mocked `getBoundingClientRect`, so a test that depends on them
 * installs the mock and sets the numbers before mounting, because the component may measure as
 * soon as it is mounted. Mode "content" is covered without real heights; mode "height" compares
 * the content height with the fold, and the last group covers the toggle laid over the content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { upx2px } from '@/kit'
import { translateText } from '@/utils/translate'
import VekReadMore from '../vek-read-more.vue'
import type { VekReadMoreExpose, VekReadMoreProps } from '../types'

/**
 * The mock reads this object when it is called, so changing a number after mounting affects the
 * next measurement without mocking again.
 */
const sizes = { content: 0, probe: 20 }

// The content box and the line probe report the heights set in `sizes`.
function layout() {
  // A plain function is needed here, since an arrow function would not receive the measured
  // element as `this`.
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // An element with neither class has height 0, so measuring the wrong box would make the
    // content look short and leave the toggle out.
    const height = this.classList.contains('vek-read-more__probe') ? sizes.probe : this.classList.contains('vek-read-more__content') ? sizes.content : 0
    return { left: 0, right: 300, width: 300, top: 0, bottom: height, height, x: 0, y: 0 } as DOMRect
  })
}

/**
 * Slots given by the caller are spread last and can replace the default body. The flush lets
 * measuring that follows the mount finish before the test looks at the result.
 */
async function mountMore(props: VekReadMoreProps = {}, slots: Record<string, unknown> = {}) {
  const w = mount(VekReadMore, { props, slots: { default: () => 'Body text', ...slots }, attachTo: document.body })
  await flushPromises()
  return w
}
type Wrapper = Awaited<ReturnType<typeof mountMore>>

const toggle = (w: Wrapper) => w.find('.vek-read-more__toggle')
const content = (w: Wrapper) => w.find<HTMLElement>('.vek-read-more__content')

// Wrappers are attached to the document, so their markup has to be removed between tests; the
// heights go back to their starting values for the same reason.
afterEach(() => {
  document.body.innerHTML = ''
  sizes.content = 0
  sizes.probe = 20
})

describe('vek-read-more in mode "content"', () => {
  it('unfolds the hidden content on a tap and folds it again, with open and close', async () => {
    const w = await mountMore({}, { hiddenContent: () => 'More text' })
    expect(w.text()).toContain('Body text')
    expect(w.text()).not.toContain('More text')
    expect(toggle(w).text()).toBe(translateText('expansion'))
    expect(toggle(w).attributes('aria-expanded')).toBe('false')
    await toggle(w).trigger('click')
    expect(w.text()).toContain('More text')
    expect(toggle(w).text()).toBe(translateText('putAway'))
    expect(toggle(w).find('.iconfont-shangla').exists()).toBe(true)
    await toggle(w).trigger('click')
    expect(w.text()).not.toContain('More text')
    // `[[]]` stands for one emission without arguments, so this also proves that neither event
    // fired twice.
    expect(w.emitted()).toMatchObject({ open: [[]], close: [[]] })
    // Keys keep the order in which events were first recorded, which shows that open came before
    // close; the filter drops other recorded events.
    expect(Object.keys(w.emitted()).filter((k) => k === 'open' || k === 'close')).toEqual(['open', 'close'])
  })

  it('toggles with the keyboard too', async () => {
    const w = await mountMore()
    await toggle(w).trigger('keydown', { key: 'Enter' })
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('does not pass the toggle tap to the parent', async () => {
    const parentClick = vi.fn()
    // The click listener sits on a wrapping element, so a click that bubbled out of the toggle
    // would reach it.
    const w = mount({ render: () => h('div', { onClick: parentClick }, [h(VekReadMore)]) }, { attachTo: document.body })
    await w.find('.vek-read-more__toggle').trigger('click')
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('shows the toggle once showMore turns on, without measuring', async () => {
    const rects = layout()
    const w = await mountMore({ showMore: false })
    expect(toggle(w).exists()).toBe(false)
    await w.setProps({ showMore: true })
    expect(toggle(w).exists()).toBe(true)
    // No rectangle was read at any point, so in the default mode the toggle depends on `showMore`
    // and not on the content's height.
    expect(rects).not.toHaveBeenCalled()
  })

  it('starts unfolded with the close text when defaultShow is on', async () => {
    const w = await mountMore({ defaultShow: true, closeText: 'Less' }, { hiddenContent: () => 'More text' })
    expect(toggle(w).text()).toBe('Less')
    expect(w.text()).toContain('More text')
  })

  it.each([
    ['left', 'flex-start'],
    ['center', 'center'],
    ['right', 'flex-end'],
  ] as const)('places the toggle %s', async (textAlign, justify) => {
    const w = await mountMore({ textAlign, moreStyle: { padding: '4px' } })
    const style = toggle(w).element as HTMLElement
    expect(style.style.justifyContent).toBe(justify)
    expect(style.style.padding).toBe('4px')
  })

  it('gives the more slot the unfolded state and still toggles on a tap', async () => {
    const w = await mountMore({}, { more: ({ showMore }: { showMore: boolean }) => (showMore ? 'fold' : 'unfold') })
    expect(toggle(w).text()).toBe('unfold')
    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('fold')
  })
})

describe('vek-read-more in mode "height"', () => {
  it('shows no toggle when the content is not taller than showHeight', async () => {
    layout()
    // Rounding down keeps the content at or just under the fold height, the largest case that
    // still needs no toggle.
    sizes.content = Math.floor(upx2px(200))
    const w = await mountMore({ mode: 'height', showHeight: 200 })
    expect(toggle(w).exists()).toBe(false)
    expect(content(w).element.style.height).toBe('')
  })

  it('cuts taller content to showHeight and gives it its natural height when unfolded', async () => {
    layout()
    sizes.content = 500
    const w = await mountMore({ mode: 'height', showHeight: 200 })
    expect(toggle(w).exists()).toBe(true)
    // Without `lineHeight` the fold stays an rpx expression instead of a pixel count taken from
    // the probe.
    expect(content(w).element.style.height).toBe('calc(var(--rpx) * 200)')
    await toggle(w).trigger('click')
    expect(content(w).element.style.height).toBe('')
  })

  // Lines are the fold height divided by the line height, rounded down but at least one: 200 / 40
  // gives 5, 100 / 40 = 2.5 gives 2, and 30 / 40 = 0.75 is raised from 0 to 1.
  it.each([
    [200, 40, 5],
    [100, 40, 2],
    [30, 40, 1],
  ])('with showHeight %s and lineHeight %s cuts to %s whole rendered lines', async (showHeight, lineHeight, lines) => {
    layout()
    sizes.content = 2000
    // The probe's 19 px is used for the result, not the 40 rpx asked for: 5 lines make 95px, 2
    // make 38px and 1 makes 19px.
    sizes.probe = 19
    const w = await mountMore({ mode: 'height', showHeight, lineHeight })
    expect(content(w).element.style.height).toBe(`${lines * 19}px`)
  })

  // The toggle only goes from absent to present: 10 px shows none, 400 px brings it in, and
  // measuring 10 px again leaves it there.
  it('measures again when reloadInit changes and on init, and never turns the toggle off', async () => {
    layout()
    sizes.content = 10
    const w = await mountMore({ mode: 'height', showHeight: 100, reloadInit: 1 })
    expect(toggle(w).exists()).toBe(false)
    sizes.content = 400
    await w.setProps({ reloadInit: 2 })
    await flushPromises()
    expect(toggle(w).exists()).toBe(true)
    sizes.content = 10
    await (w.vm as unknown as VekReadMoreExpose).init()
    await flushPromises()
    expect(toggle(w).exists()).toBe(true)
  })

  it('measures the box named by comName', async () => {
    layout()
    sizes.content = 400
    const w = await mountMore({ mode: 'height', showHeight: 100, comName: 'remark-box' })
    // The name is added beside the component's own class, by which the mock recognises the box.
    expect(content(w).classes()).toContain('remark-box')
    expect(toggle(w).exists()).toBe(true)
  })
})

describe('vek-read-more laid over the content', () => {
  it('lies over the corner while folded, becomes a row when unfolded, and shows no icon', async () => {
    const w = await mountMore({ displayMode: 'position', positionBgColor: '#f5f5f5' })
    expect(toggle(w).classes()).toContain('vek-read-more__toggle--overlay')
    expect(toggle(w).find('.vek-read-more__fade').exists()).toBe(true)
    expect((toggle(w).element as HTMLElement).style.getPropertyValue('--vek-read-more-bg')).toBe('#f5f5f5')
    expect(w.find('.iconfont').exists()).toBe(false)
    await toggle(w).trigger('click')
    // Unfolded, the toggle must stop covering the text, so the overlay class and the fade both go
    // and it takes a line of its own, aligned to the end.
    expect(toggle(w).classes()).not.toContain('vek-read-more__toggle--overlay')
    expect(toggle(w).find('.vek-read-more__fade').exists()).toBe(false)
    expect((toggle(w).element as HTMLElement).style.justifyContent).toBe('flex-end')
  })
})
