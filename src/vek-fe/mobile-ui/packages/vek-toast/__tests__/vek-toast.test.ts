import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VekToast from '../vek-toast.vue'
import { toastTargetUrl } from '../types'

const opened: string[] = []
const stack: { route: string }[] = []

vi.mock('@/kit', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit')>()
  const record = (kind: string) => async (options: { url?: string; delta?: number }) => {
    opened.push(`${kind}:${options.url ?? options.delta}`)
    return { errMsg: `${kind}:ok` }
  }
  return {
    ...actual,
    getCurrentPages: () => stack,
    navigateTo: record('navigateTo'),
    switchTab: record('switchTab'),
    navigateBack: record('navigateBack'),
  }
})

vi.mock('@/utils/system-info', () => ({
  getSystemInfo: () => ({ navigationBarHeight: 64, screenWidth: 390, screenHeight: 844 }),
}))

vi.mock('@/utils/page-config', () => ({
  pageConfigTable: {
    pages: [
      { path: 'views/plain', name: 'plain', style: {} },
      { path: 'views/custom', name: 'custom', style: { navigationStyle: 'custom' } },
    ],
    subPackages: [{ root: 'sub', pages: [{ path: 'deep', fullPath: 'sub/deep', name: 'deep', style: {} }] }],
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  opened.length = 0
  stack.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

type ToastVm = InstanceType<typeof VekToast>

function box(wrapper: ReturnType<typeof mount>) {
  const found = wrapper.find('.vek-toast__box')
  return { text: () => found.text(), isVisible: () => (found.element as HTMLElement).style.display !== 'none' }
}

describe('vek-toast', () => {
  it('shows a message without icon for the default 2000 ms when the icon is "none"', async () => {
    const wrapper = mount(VekToast)
    ;(wrapper.vm as unknown as ToastVm).show({ title: 'Saved', icon: 'none' })
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(true)
    expect(box(wrapper).text()).toBe('Saved')
    expect(wrapper.findComponent({ name: 'VekIcon' }).exists()).toBe(false)
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(false)
  })

  it.each([
    [undefined, 'chenggongtishi'],
    ['success', 'chenggongtishi'],
    ['error', 'cuowutishi'],
    ['warning', 'jinggaotishi'],
    ['info', 'tishiwenben'],
    [false, null],
    ['none', null],
  ] as const)('shows the icon glyph for icon %s', async (icon, glyph) => {
    const wrapper = mount(VekToast)
    ;(wrapper.vm as unknown as ToastVm).showToast({ title: 'x', icon })
    await nextTick()
    const found = wrapper.findComponent({ name: 'VekIcon' })
    if (glyph === null) expect(found.exists()).toBe(false)
    else expect(found.props('name')).toBe(glyph)
  })

  it('closes after its duration and then calls its callback', async () => {
    const callback = vi.fn()
    const wrapper = mount(VekToast)
    ;(wrapper.vm as unknown as ToastVm).show({ title: 'x', duration: 1600, callback })
    vi.advanceTimersByTime(1599)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(box(wrapper).isVisible()).toBe(false)
  })

  it.each([
    [{ url: 'views/a' }, 'navigateTo:/views/a'],
    [{ url: '/views/a', params: { id: 7, q: 'a b' } }, 'navigateTo:/views/a?id=7&q=a%20b'],
    [{ url: 'views/a?x=1', params: { id: 7 } }, 'navigateTo:/views/a?x=1&id=7'],
    [{ url: 'views/a?', params: { id: 7 } }, 'navigateTo:/views/a?id=7'],
    [{ url: 'views/a?flag', params: { id: 7 } }, 'navigateTo:/views/a?flag&id=7'],
    [{ url: 'common/tabbar/home', isTab: true }, 'switchTab:/common/tabbar/home'],
    [{ back: true }, 'navigateBack:1'],
    [{ url: 'views/a', back: true }, 'navigateTo:/views/a'],
  ])('opens the target when it closes by itself: %o', async (options, expected) => {
    const wrapper = mount(VekToast)
    ;(wrapper.vm as unknown as ToastVm).show({ title: 'x', ...options })
    vi.advanceTimersByTime(2000)
    await Promise.resolve()
    expect(opened).toEqual([expected])
  })

  it('runs neither callback nor navigation when hidden before its timer fires', async () => {
    const callback = vi.fn()
    const wrapper = mount(VekToast)
    const vm = wrapper.vm as unknown as ToastVm
    vm.show({ title: 'x', callback, url: 'views/a' })
    vm.hideToast()
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(callback).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })

  it('restarts with the new options and a new timer when shown again while visible', async () => {
    const first = vi.fn()
    const wrapper = mount(VekToast)
    const vm = wrapper.vm as unknown as ToastVm
    vm.show({ title: 'one', callback: first })
    vi.advanceTimersByTime(1500)
    vm.show({ title: 'two', duration: 1000 })
    await nextTick()
    expect(box(wrapper).text()).toBe('two')
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(box(wrapper).isVisible()).toBe(false)
    expect(first).not.toHaveBeenCalled()
  })

  it.each([
    [{}, '10090'],
    [{ zIndex: 20000 }, '20000'],
  ])('is layered at the given z-index or the toast layer: %o', (props, z) => {
    const wrapper = mount(VekToast, { props })
    expect((wrapper.find('.vek-toast').element as HTMLElement).style.zIndex).toBe(z)
  })

  it.each([
    ['views/plain', 'translateY(-32px)'],
    ['sub/deep', 'translateY(-32px)'],
    ['views/custom', ''],
    ['views/unknown', ''],
  ])('shifts the layer by half the bar height on page %s unless the page draws its own bar', (route, transform) => {
    stack.push({ route })
    const wrapper = mount(VekToast)
    expect((wrapper.find('.vek-toast').element as HTMLElement).style.transform).toBe(transform)
  })

  it('cuts the message to its line limit', async () => {
    const wrapper = mount(VekToast)
    ;(wrapper.vm as unknown as ToastVm).show({ title: 'long', limitLineNum: 3 })
    await nextTick()
    expect((wrapper.find('.vek-toast__text').element as HTMLElement).style.getPropertyValue('--vek-toast-lines')).toBe('3')
  })
})

describe('toastTargetUrl', () => {
  it('leaves an address without params alone apart from the leading slash', () => {
    expect(toastTargetUrl('a/b?x=1', {})).toBe('/a/b?x=1')
  })
})
