import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ElementRect } from '@/utils'
import { formatSize, initialContainerBox, measuredContainerBox, shapesOverlap, toCssLength, type SkeletonData } from '../skeleton'
import { defaultLoginSkeleton, defaultNoLoginSkeleton, defaultTopSkeleton } from '../skeleton-defaults'

const page = vi.hoisted(() => ({
  rects: new Map<string, ElementRect[]>(),
  window: { windowWidth: 375, windowHeight: 700 },
}))
vi.mock('@/utils/system-info', async (original) => ({
  ...(await original<typeof import('@/utils/system-info')>()),
  getSystemInfo: () => ({ ...page.window, statusBarHeight: 20, titleBarHeight: 44, navigationBarHeight: 64, isIOS: false }),
}))
vi.mock('@/utils/query-rects', async (original) => ({
  ...(await original<typeof import('@/utils/query-rects')>()),
  queryRects: async (selector: string) => (page.rects.get(selector) ?? []).slice(0, 1),
  queryRectsDeep: async (selector: string) => page.rects.get(selector) ?? [],
}))

const { default: MySkeleton } = await import('../my-skeleton.vue')

type Exposed = { getSkeletonData(): Promise<SkeletonData> }

function mountSkeleton(props: Record<string, unknown>) {
  const skeleton = ref<Exposed | null>(null)
  const Host = defineComponent({ setup: () => () => h('div', [h(MySkeleton, { ...props, ref: skeleton })]) })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, skeleton }
}

const shapes = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.my-skeleton__shape')

beforeEach(() => {
  page.rects.clear()
  document.body.innerHTML = ''
})

describe('sizes', () => {
  it.each<[string | number | undefined, string]>([
    ['84.5rpx', '84.50rpx'],
    [42, '42.00px'],
    ['88px', '88.00px'],
    ['12', '12.00px'],
    ['calc(10px + 2rpx)', 'calc(10px + 2rpx)'],
    [undefined, '0.00px'],
  ])('%s is written %s', (value, written) => {
    expect(formatSize(value)).toBe(written)
  })

  it('turns rpx into a length inline styles understand', () => {
    expect(toCssLength('calc(84.50rpx - 0.00px)')).toBe('calc(calc(var(--rpx) * 84.50) - 0.00px)')
  })
})

describe('container box', () => {
  const win = { windowWidth: 375, windowHeight: 700 }

  it('starts from what is given and the window for the rest', () => {
    expect(initialContainerBox({ top: '88px', left: 0 }, win)).toEqual({ left: 0, top: '88px', width: 375, height: 700 })
  })

  it('takes measured values only for what was not given, and cuts a window-high container by its top', () => {
    const box = initialContainerBox({ top: '88px' }, win)
    expect(measuredContainerBox(box, { top: '88px' }, { left: 0, top: 10, width: 360, height: 900 }, win)).toEqual({ left: 0, top: '88px', width: 360, height: 812 })
  })

  it('keeps a given height and ignores measured zeros', () => {
    const box = initialContainerBox({ top: 64, height: 636 }, win)
    expect(measuredContainerBox(box, { top: 64, height: 636 }, { left: 0, top: 0, width: 0, height: 800 }, win)).toEqual({ left: 0, top: 64, width: 375, height: 636 })
  })
})

describe('overlapping shapes', () => {
  const box = (left: number | string, top: number | string, width: number | string, height: number | string) => ({ left, top, width, height })
  it.each<[string, SkeletonData, boolean]>([
    ['side by side, edges touching', { rectNodes: [box(0, 0, 10, 10), box(10, 0, 10, 10)], filletNodes: [box('0px', '10px', '10px', '10px')], circleNodes: [] }, false],
    ['a rectangle over a rounded block', { rectNodes: [box(5, 5, 10, 10)], filletNodes: [box(0, 0, 10, 10)], circleNodes: [] }, true],
    ['rpx and px compared in px', { rectNodes: [box('0rpx', '0rpx', '100rpx', '100rpx'), box(40, 40, 10, 10)], filletNodes: [], circleNodes: [] }, true],
    ['a shape of no size covers nothing', { rectNodes: [box(0, 0, 0, 50), box(0, 0, 10, 10)], filletNodes: [], circleNodes: [] }, false],
    ['a calc cannot be told apart', { rectNodes: [box('calc(10px + 2rpx)', 0, 10, 10), box(500, 0, 10, 10)], filletNodes: [], circleNodes: [] }, true],
  ])('%s: %s', (_, data, overlap) => {
    expect(shapesOverlap(data, 0.5)).toBe(overlap)
  })
})

describe('my-skeleton', () => {
  const data = {
    rectNodes: [{ left: '32rpx', top: '206rpx', width: '84.5rpx', height: '40rpx' }],
    filletNodes: [{ left: 10, top: 120, width: 42, height: 20 }],
  }

  it('draws nothing and catches no touches while not loading', async () => {
    const { wrapper } = mountSkeleton({ loading: false, isUseInitData: true, initData: data })
    await flushPromises()
    expect(wrapper.find('[data-testid="my-skeleton"]').exists()).toBe(false)
  })

  it('draws given shapes without circles when the data has none, offset by the container', async () => {
    const { wrapper } = mountSkeleton({ loading: true, isUseInitData: true, initData: data, defaultContainerInfo: { top: 100 } })
    await flushPromises()
    const drawn = shapes(wrapper)
    expect(drawn.map((s) => s.classes().find((c) => c.startsWith('my-skeleton__shape--') && c !== 'my-skeleton__shape--blink'))).toEqual(['my-skeleton__shape--rect', 'my-skeleton__shape--fillet'])
    const rect = drawn[0].element as HTMLElement
    expect(rect.style.width).toBe('calc(var(--rpx) * 84.50)')
    expect(rect.style.top).toBe('calc(calc(var(--rpx) * 206.00) - 100.00px)')
    expect((drawn[1].element as HTMLElement).style.width).toBe('42px')
    expect((drawn[1].element as HTMLElement).style.borderRadius).toBe('calc(var(--rpx) * 12.00)')
    // the shapes' colour is set once, on their layer
    expect((wrapper.find('.my-skeleton__shapes').element as HTMLElement).style.getPropertyValue('--my-skeleton-shape')).toBe('#e5e5e5')
  })

  it('draws circles round and takes the shapes\' colour as given', async () => {
    const { wrapper } = mountSkeleton({ loading: true, isUseInitData: true, elColor: '#123456', initData: { circleNodes: [{ left: 20, top: 80, width: 30, height: 30 }] } })
    await flushPromises()
    const [disc] = shapes(wrapper)
    expect((disc.element as HTMLElement).style.borderRadius).toBe('50%')
    expect({ left: (disc.element as HTMLElement).style.left, height: (disc.element as HTMLElement).style.height }).toEqual({ left: 'calc(20.00px - 0.00px)', height: '30px' })
    expect((wrapper.find('.my-skeleton__shapes').element as HTMLElement).style.getPropertyValue('--my-skeleton-shape')).toBe('#123456')
  })

  it('measures the container and the marked elements when not given shapes', async () => {
    page.rects.set('.vek-skeleton', [{ left: 0, top: 64, width: 375, height: 636 }])
    page.rects.set('.vek-skeleton-circle', [{ left: 20, top: 80, width: 30, height: 30 }])
    const { wrapper } = mountSkeleton({ loading: true })
    await flushPromises()
    const frame = wrapper.find('[data-testid="my-skeleton"]').element as HTMLElement
    expect(frame.style.top).toBe('64px')
    expect(frame.style.height).toBe('636px')
    const [disc] = shapes(wrapper)
    expect(disc.classes()).toContain('my-skeleton__shape--circle')
    expect((disc.element as HTMLElement).style.top).toBe('calc(80.00px - 64.00px)')
  })

  it.each<[string, Record<string, unknown>, { top: string; width: string; height: string }]>([
    ['takes nothing from the measure for a box given whole', { left: '0px', top: 64, width: 375, height: 636 }, { top: '64px', width: '375px', height: '636px' }],
    ['takes what is missing from the measure', { left: '0px', top: 64, height: 636 }, { top: '64px', width: '360px', height: '636px' }],
  ])('%s', async (_, info, box) => {
    page.rects.set('.vek-skeleton', [{ left: 0, top: 10, width: 360, height: 900 }])
    const { wrapper } = mountSkeleton({ loading: true, isUseInitData: true, initData: data, defaultContainerInfo: info })
    await flushPromises()
    const frame = wrapper.find('[data-testid="my-skeleton"]').element as HTMLElement
    expect({ top: frame.style.top, width: frame.style.width, height: frame.style.height }).toEqual(box)
    expect(frame.style.left).toBe('0px')
  })

  it.each<[string, Record<string, unknown>, { together: boolean; each: boolean }]>([
    ['shapes apart blink as one layer', { initData: { rectNodes: [{ left: 0, top: 0, width: 50, height: 50 }], filletNodes: [{ left: '100rpx', top: 0, width: 10, height: 10 }] } }, { together: true, each: false }],
    ['overlapping shapes blink each on its own', { initData: { rectNodes: [{ left: 0, top: 0, width: 50, height: 50 }], filletNodes: [{ left: 10, top: 10, width: 10, height: 10 }] } }, { together: false, each: true }],
    ['without animation nothing blinks', { initData: data, animation: false }, { together: false, each: false }],
  ])('%s', async (_, props, blink) => {
    const { wrapper } = mountSkeleton({ loading: true, isUseInitData: true, ...props })
    await flushPromises()
    expect(wrapper.find('.my-skeleton__shapes').classes().includes('my-skeleton__shape--blink')).toBe(blink.together)
    expect(shapes(wrapper).map((shape) => shape.classes().includes('my-skeleton__shape--blink'))).toEqual([blink.each, blink.each])
  })

  it('reports the scroll offset of its box', async () => {
    const { wrapper } = mountSkeleton({ loading: true, isUseInitData: true, initData: data })
    await flushPromises()
    const frame = wrapper.find('[data-testid="my-skeleton"]')
    ;(frame.element as HTMLElement).scrollTop = 120
    await frame.trigger('scroll')
    expect(wrapper.findComponent(MySkeleton).emitted('scroll')?.at(-1)).toEqual([120])
  })

  it('measures again on request: three empty lists on a page without marks, then what is marked', async () => {
    const { wrapper, skeleton } = mountSkeleton({ loading: true, isUseInitData: true, initData: data })
    await flushPromises()
    expect(await skeleton.value!.getSkeletonData()).toEqual({ rectNodes: [], circleNodes: [], filletNodes: [] })
    await flushPromises()
    expect(shapes(wrapper)).toHaveLength(0)
    page.rects.set('.vek-skeleton-rect', [{ id: 'a', dataset: {}, left: 1, right: 11, top: 2, bottom: 12, width: 10, height: 10 }])
    expect((await skeleton.value!.getSkeletonData()).rectNodes).toEqual([{ id: 'a', dataset: {}, left: 1, right: 11, top: 2, bottom: 12, width: 10, height: 10 }])
  })
})

describe('default skeletons', () => {
  it.each<[string, SkeletonData, number, number]>([
    ['top', defaultTopSkeleton(), 2, 0],
    ['logged out', defaultNoLoginSkeleton(), 24, 3],
    ['logged in', defaultLoginSkeleton(), 41, 5],
  ])('the %s skeleton has %i rectangles and %i rounded blocks, all in rpx', (_, data, rects, fillets) => {
    expect(data.rectNodes).toHaveLength(rects)
    expect(data.filletNodes).toHaveLength(fillets)
    for (const node of [...data.rectNodes, ...data.filletNodes]) expect(String(node.width)).toMatch(/rpx$/)
  })

  it.each<[string, SkeletonData]>([
    ['top', defaultTopSkeleton()],
    ['logged out', defaultNoLoginSkeleton()],
    ['logged in', defaultLoginSkeleton()],
  ])('the %s skeleton has no overlapping shapes, so it blinks as one layer', (_, data) => {
    expect(shapesOverlap(data, 390 / 750)).toBe(false)
  })

  it('opens the home with the two banner slides, the second outside the screen', () => {
    const [first, second] = defaultLoginSkeleton().filletNodes
    expect(first).toEqual({ left: '32rpx', top: '206rpx', width: '686rpx', height: '240rpx' })
    expect(second.left).toBe('718rpx')
  })
})
