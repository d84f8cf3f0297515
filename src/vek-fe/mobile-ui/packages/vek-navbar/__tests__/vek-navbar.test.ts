/*
 * Mounts the navbar in a test DOM and checks its colours, click events, title centring, fixed
 * layout and slots. The router, the system measures and the width query are replaced by mocks, so
 * that a test controls what the component reads. Side widths come from one shared table, which
 * feeds both the stubbed resize observer and the mocked query. A test therefore fills the table
 * before mounting and flushes promises before reading the title's padding. The hooks empty the
 * shared records before each test and restore the globals after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VekNavbar from '../vek-navbar.vue'
import { translateText } from '@/utils/translate'
import { navbarContentColor } from '../types'
import { queryRects } from '@/utils/query-rects'

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories may touch these two records
 * only inside functions that run later, once the records exist.
 */
const calls: string[] = []
const widths: Record<string, number> = {}

vi.mock('@/router', () => ({
  useRouter: () => ({
    navigateBack: vi.fn(async (depth?: number) => {
      // Keeps the depth in the record, so one step back reads back:1 and a call without a depth
      // would read back:undefined.
      calls.push(`back:${depth}`)
      return { ok: true }
    }),
  }),
}))

vi.mock('@/utils/system-info', () => ({
  // The bar height is the sum of the other two, 20 + 44 = 64, which the placeholder test relies
  // on.
  getSystemInfo: () => ({ statusBarHeight: 20, titleBarHeight: 44, navigationBarHeight: 64 }),
}))

vi.mock('@/utils/query-rects', () => ({
  queryRects: vi.fn(async (selector: string) => (selector in widths ? [{ width: widths[selector] }] : [])),
}))

// tells each observed side its width in the test's table, as the browser does after its layout
class SideObserver {
  constructor(private readonly told: ResizeObserverCallback) {}
  observe(el: Element) {
    // The width is looked up when observing starts; an element matching no selector in the table
    // counts as 0 wide.
    const side = Object.keys(widths).find((selector) => el.matches(selector))
    const width = side ? widths[side] : 0
    // The callback waits for a microtask, so it never runs inside observe itself. The entry gives
    // the same width in both borderBoxSize and contentRect, so a reader of either gets it.
    queueMicrotask(() => this.told([{ target: el, borderBoxSize: [{ inlineSize: width, blockSize: 44 }], contentRect: { width } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  calls.length = 0
  // Keys are deleted one by one because the mocks hold on to this very object.
  for (const key of Object.keys(widths)) delete widths[key]
  // Clears the recorded calls but keeps the mock's implementation, so a count from an earlier test
  // can't break the check that nothing was queried.
  vi.mocked(queryRects).mockClear()
  vi.stubGlobal('ResizeObserver', SideObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function styleOf(el: { attributes: (n: string) => string | undefined }) {
  return el.attributes('style') ?? ''
}

describe('vek-navbar', () => {
  // White is matched by exact text: a trailing space, or spaces inside rgb(), already makes the
  // background count as not white, and near-white #fafafa does too.
  it.each([
    ['#006df1', '#fff'],
    ['#FFFFFF', '#000'],
    ['#fff', '#000'],
    ['rgb(255,255,255)', '#000'],
    ['#fafafa', '#fff'],
    ['#fff ', '#fff'],
    ['rgb(255, 255, 255)', '#fff'],
  ])('on a %s background draws its content in %s', (background, color) => {
    expect(navbarContentColor(background)).toBe(color)
  })

  it('paints the title and the icons in the content colour', async () => {
    const wrapper = mount(VekNavbar, { props: { background: '#006df1', title: 'Home', rightIconInfos: [{ iconName: 'sousuo' }] } })
    await flushPromises()
    // Accepts both spellings, since the DOM may rewrite a hex colour as rgb() in the style
    // attribute.
    expect(styleOf(wrapper.find('.vek-navbar__title'))).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
    for (const icon of wrapper.findAll('.iconfont')) expect(styleOf(icon)).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
  })

  it('shows the default title text and the default back icon', () => {
    const wrapper = mount(VekNavbar)
    expect(wrapper.find('.vek-navbar__title-text').text()).toBe(translateText('标题'))
    expect(wrapper.find('.vek-navbar__left .iconfont').classes()).toContain('iconfont-fanhui')
    expect(styleOf(wrapper.find('.vek-navbar__left .iconfont'))).toContain('calc(var(--rpx) * 48)')
  })

  it('goes back one page on the default left button, then emits clickIcon with left and index 0', async () => {
    const wrapper = mount(VekNavbar)
    await wrapper.find('.vek-navbar__left button').trigger('click')
    expect(calls).toEqual(['back:1'])
    const [side, info, index] = wrapper.emitted('clickIcon')![0] as [string, { iconName: string }, number]
    expect([side, info.iconName, index]).toEqual(['left', 'fanhui', 0])
  })

  it('runs the clickHandle of a right button before emitting clickIcon', async () => {
    const order: string[] = []
    const info = { iconName: 'gengduo', text: 'More', clickHandle: () => order.push('handle') }
    // The listener is passed as a prop, so both callbacks write to one list and their order can be
    // compared.
    const wrapper = mount(VekNavbar, { props: { rightIconInfos: [{ iconName: 'sousuo' }, info], onClickIcon: () => order.push('emit') } })
    await wrapper.findAll('.vek-navbar__right button')[1].trigger('click')
    expect(order).toEqual(['handle', 'emit'])
    expect(wrapper.emitted('clickIcon')![0]).toEqual(['right', info, 1])
    expect(wrapper.find('.vek-navbar__right .vek-navbar__text').text()).toBe('More')
  })

  it('emits clickTitle when the title is tapped', async () => {
    const wrapper = mount(VekNavbar)
    await wrapper.find('.vek-navbar__title').trigger('click')
    expect(wrapper.emitted('clickTitle')).toHaveLength(1)
  })

  // The narrower side's padding makes up the difference: 40 against 100 gives 60px on the left, 60
  // against 0 gives 60px on the right. Equal widths need none, except that two empty sides get
  // 32rpx each.
  it.each([
    ['one left button and no right one', { '.vek-navbar__left': 60 }, {}, '0px', '60px'],
    ['a wider right area', { '.vek-navbar__left': 40, '.vek-navbar__right': 100 }, { rightIconInfos: [{ iconName: 'a' }] }, '60px', '0px'],
    ['equal areas', { '.vek-navbar__left': 50, '.vek-navbar__right': 50 }, { rightIconInfos: [{ iconName: 'a' }] }, '0px', '0px'],
    ['no buttons on either side', {}, { leftIconInfos: [] }, 'calc(var(--rpx) * 32)', 'calc(var(--rpx) * 32)'],
    ['a wider right area, in a browser without resize observers', { '.vek-navbar__left': 40, '.vek-navbar__right': 100 }, { rightIconInfos: [{ iconName: 'a' }] }, '60px', '0px', false],
  ])('centres the title on the screen with %s', async (_label, measured, props, left, right, observer = true) => {
    // Must come before mounting; with no observer, the widths can only come from the mocked query.
    if (!observer) vi.stubGlobal('ResizeObserver', undefined)
    Object.assign(widths, measured)
    const wrapper = mount(VekNavbar, { props })
    await flushPromises()
    const style = styleOf(wrapper.find('.vek-navbar__title'))
    expect(style).toContain(`padding-left: ${left}`)
    expect(style).toContain(`padding-right: ${right}`)
    // with an observer nothing is measured while the page is built
    if (observer) expect(queryRects).not.toHaveBeenCalled()
  })

  // With the right side gone its 100 must drop to 0, so the 40 on the left turns 60px of left
  // padding into 40px on the right.
  it('balances the title again when a side goes away', async () => {
    Object.assign(widths, { '.vek-navbar__left': 40, '.vek-navbar__right': 100 })
    const wrapper = mount(VekNavbar, { props: { rightIconInfos: [{ iconName: 'a' }] } })
    await flushPromises()
    expect(styleOf(wrapper.find('.vek-navbar__title'))).toContain('padding-left: 60px')
    await wrapper.setProps({ rightIconInfos: [] })
    await flushPromises()
    expect(wrapper.find('.vek-navbar__right').exists()).toBe(false)
    expect(styleOf(wrapper.find('.vek-navbar__title'))).toContain('padding-right: 40px')
  })

  // The placeholder adds the status bar's 20 to the row: 20 + 44 = 64 by default, 20 + 50 = 70
  // with a height given. The height prop changes the row alone; the status bar stays at 20px.
  it.each([
    [{}, '64px', '44px'],
    [{ height: 50 }, '70px', '50px'],
  ])('fixes the bar at the top with a placeholder as high as status bar and bar (%o)', (props, placeholder, row) => {
    const wrapper = mount(VekNavbar, { props: { ...props, zIndex: 500 } })
    expect(styleOf(wrapper.find('.vek-navbar__bar'))).toContain('position: fixed')
    expect(styleOf(wrapper.find('.vek-navbar__bar'))).toContain('z-index: 500')
    expect(styleOf(wrapper.find('.vek-navbar__placeholder'))).toContain(`height: ${placeholder}`)
    expect(styleOf(wrapper.find('.vek-navbar__row'))).toContain(`height: ${row}`)
    expect(styleOf(wrapper.find('.vek-navbar__status'))).toContain('height: 20px')
  })

  it('without isFixed draws no placeholder and lets the bar scroll with the page', () => {
    const wrapper = mount(VekNavbar, { props: { isFixed: false } })
    expect(wrapper.find('.vek-navbar__placeholder').exists()).toBe(false)
    expect(styleOf(wrapper.find('.vek-navbar__bar'))).not.toContain('fixed')
  })

  // Slot content takes the place of the defaults inside the left and right areas, whose own
  // elements stay; the right area is drawn here without any icon infos.
  it('lets the slots replace the buttons and the title', () => {
    const wrapper = mount(VekNavbar, {
      slots: { left: '<i class="own-left" />', title: '<b class="own-title">T</b>', right: '<i class="own-right" />' },
    })
    expect(wrapper.find('.vek-navbar__left .own-left').exists()).toBe(true)
    expect(wrapper.find('.vek-navbar__left button').exists()).toBe(false)
    expect(wrapper.find('.own-title').exists()).toBe(true)
    expect(wrapper.find('.vek-navbar__title-text').exists()).toBe(false)
    expect(wrapper.find('.vek-navbar__right .own-right').exists()).toBe(true)
  })
})
