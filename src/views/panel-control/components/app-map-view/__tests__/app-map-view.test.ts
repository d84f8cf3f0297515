/*
 * Tests loading, filtering, live updates, selection and swiping of the map view against a fake
 * canvas component, so that each draw can be counted. setUp mounts the view; a test then calls
 * initMap, which fetches the layout first and the rules and points after it, and moves the fake
 * clock for the delayed redraw and connect. The shared canvas object links both sides: it hands
 * the scene to the fake component and lets a test send that component's events. queue.list does
 * the same for the socket's texts.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { translateText } from '@/utils/translate'
import AppMapView from '../index.vue'

const api = vi.hoisted(() => ({ json: vi.fn(), rules: vi.fn(), points: vi.fn(), show: vi.fn(), hide: vi.fn(), connect: vi.fn(), close: vi.fn() }))
vi.mock('../../../api', () => ({
  mapJsonDataApi: () => ({ run: api.json }),
  mapProductRuleApi: () => ({ run: api.rules }),
  mapPointDataApi: () => ({ run: api.points }),
}))
vi.mock('@/utils/use-lazy-loading', () => ({ showLoading: api.show, hideLoading: api.hide }))
/**
 * Null until the view calls the socket hook. Each mount puts a new ref here, so after two mounts
 * it belongs to the second view.
 */
const queue = vi.hoisted(() => ({ list: null as unknown as { value: string[] } }))
vi.mock('../../../hooks/use-map-socket', async () => {
  const { ref: vueRef } = await import('vue')
  return {
    useMapScoket: () => {
      queue.list = vueRef<string[]>([])
      return { connect: api.connect, close: api.close, pointList: queue.list }
    },
  }
})

/**
 * Scale and translate are plain values that a test can set to play a zoom or a drag; the mocks
 * record what was drawn and how often.
 */
interface FakeScene {
  children: { id: string; style: Record<string, unknown>; data: Record<string, unknown>; node: unknown }[]
  scale: number
  translate: { x: number; y: number }
  setTranslate: (p: { x: number; y: number }) => void
  setOptions: ReturnType<typeof vi.fn>
  fromJSON: ReturnType<typeof vi.fn>
  redraw: ReturnType<typeof vi.fn>
  draw: ReturnType<typeof vi.fn>
}
/**
 * With readyLater set, the fake component holds back onReady, and a test sends it by hand once the
 * layout has arrived.
 */
const canvas = vi.hoisted(() => ({ emit: null as null | ((name: string, ...args: unknown[]) => void), scene: null as unknown as FakeScene, readyLater: false }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-canvas-app/vek-canvas-app.vue', async () => {
  const { defineComponent: define, h: render, onMounted } = await import('vue')
  return {
    default: define({
      name: 'VekCanvasApp',
      emits: ['onReady', 'selection-updated', 'touchstart', 'touchmove', 'touchend'],
      setup(_props, { emit }) {
        canvas.emit = emit as (name: string, ...args: unknown[]) => void
        // The scene is read at mount time, so canvas.scene must be replaced before setUp, not
        // after it.
        onMounted(() => {
          if (!canvas.readyLater) emit('onReady', canvas.scene)
        })
        return () => render('canvas')
      },
    }),
  }
})

function fakeScene(): FakeScene {
  const scene: FakeScene = {
    children: [],
    scale: 1,
    translate: { x: 0, y: 0 },
    // Stores a copy, so a later change to the caller's object cannot move the scene.
    setTranslate: (p) => (scene.translate = { ...p }),
    setOptions: vi.fn(),
    fromJSON: vi.fn(async (layout: { cells: { id: string; shape: string; attrs?: { image?: Record<string, string> }; data: Record<string, unknown> }[] }) => {
      // Builds children in the shape that live updates and selection work on: the picture under
      // style.img, and the cell's data merged with its shape.
      scene.children = layout.cells.map((c) => ({ id: c.id, style: { img: c.attrs?.image?.['xlink:href'] }, data: { shape: c.shape, ...c.data }, node: c }))
    }),
    redraw: vi.fn(async () => true),
    draw: vi.fn(),
  }
  return scene
}

const background = { image: 'maps/f1.png', position: { x: 0, y: 0 }, size: { width: 400, height: 200 } }
const cell = (id: string, productId: string) => ({ shape: 'image', position: { x: 10, y: 10 }, size: { width: 20, height: 20 }, attrs: { image: { 'xlink:href': 'icons/x.png' } }, data: { id, category: 0, productId } })
const LAYOUT = JSON.stringify({ backgroundConfig: background, cells: [cell('dev-light', 'prd-light'), cell('dev-ac', 'prd-ac')] })
/**
 * The rule asks for switch = 1 while the loaded point has 0, so the light starts with the default
 * picture and gets on.png only through a live update.
 */
const RULES = [{ productId: 'prd-light', dataType: 'int', ruleList: [{ id: 1, identifier: 'switch', valueType: 0, value: 1, icon: 'icons/on.png' }] }]
const POINTS = [{ pointId: 'dev-light', category: 0, productId: 'prd-light', pointName: '灯', properties: [{ identifier: 'switch', value: 0 }] }]

/**
 * By default the view may switch to list mode, starts on the first of three applications and shows
 * the light product only.
 */
async function setUp(options: { isNeedSwiper?: boolean; current?: number; products?: string } = {}) {
  const mapOrTabStatus = ref(true)
  const isNeedSwiper = ref(options.isNeedSwiper ?? true)
  // Called without a value it toggles the mode; false sets list mode.
  const setMapOrTabStatus = vi.fn((v?: boolean) => (mapOrTabStatus.value = v ?? !mapOrTabStatus.value))
  const current = ref(options.current ?? 0)
  const menus = ref([{ id: 'app-1' }, { id: 'app-2' }, { id: 'app-3' }])
  const setCurrent = vi.fn((i: number) => {
    if (i >= 0 && i < menus.value.length) current.value = i
  })
  const swiperMenuTab = vi.fn()
  const wrapper = mount(AppMapView, {
    props: { spaceId: 'sp-1', products: options.products ?? 'prd-light' },
    global: {
      provide: {
        useMapStatus: { mapOrTabStatus, isNeedSwiper, setMapOrTabStatus },
        useMenus: { current, menus, setCurrent, swiperMenuTab },
      },
    },
  })
  // the canvas component loads apart from the map view
  await vi.waitFor(() => expect(wrapper.find('canvas').exists()).toBe(true))
  // Mounting alone requests nothing; loading starts when a test calls initMap.
  const view = wrapper.vm as unknown as { initMap(): Promise<void>; updateMapData(): Promise<void>; close(): void }
  return { wrapper, view, mapOrTabStatus, setMapOrTabStatus, current, setCurrent, swiperMenuTab }
}

const touch = (name: string, x: number, y: number, count = 1) => {
  const touches = Array.from({ length: count }, () => ({ x, y }))
  // As in DOM touch events, touchend has an empty touches list and names the lifted finger in
  // changedTouches.
  canvas.emit?.(name, { point: { x, y }, event: { touches: name === 'touchend' ? [] : touches, changedTouches: [{ x, y }] } })
}

beforeEach(() => {
  vi.useFakeTimers()
  canvas.scene = fakeScene()
  canvas.readyLater = false
  api.json.mockResolvedValue([null, { data: LAYOUT }])
  api.rules.mockResolvedValue([null, RULES])
  api.points.mockResolvedValue([null, POINTS])
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 700 } as DOMRect)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // mockReset also drops once-values that a case left unused, so they cannot answer a request in
  // the next case.
  for (const fn of Object.values(api)) fn.mockReset()
})

describe('app-map-view', () => {
  it('draws the filtered cells with their point pictures, centred, then connects 50 ms later', async () => {
    const { view } = await setUp()
    await view.initMap()
    expect(api.json).toHaveBeenCalledWith({ areaId: 'sp-1' })
    const [drawn, size] = canvas.scene.fromJSON.mock.calls.at(-1)!
    // The raw cells carry their id inside data only, so this also shows that the view puts it on
    // the cell itself. dev-ac is dropped because its product is not in the filter.
    expect(drawn.cells.map((c: { id: string }) => c.id)).toEqual(['dev-light'])
    expect(drawn.cells[0].attrs.image['xlink:href']).toContain('map_default_icon.png')
    expect(size).toEqual({ width: 390, height: 700 })
    // The 400 x 200 background at width 390 is 195 high. Half of that, 97.5, is taken from the
    // middle of the 652 points above the gap: 326 - 97.5 = 228.5.
    expect(canvas.scene.translate).toEqual({ x: 0, y: (700 - 48) / 2 - 97.5 })
    expect(api.connect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(api.connect).toHaveBeenCalledWith('sp-1')
  })

  it('draws a layout that came before the scene as soon as the scene is ready', async () => {
    canvas.readyLater = true
    const { view } = await setUp()
    await view.initMap()
    // The layout has to be kept while no scene exists, neither drawn nor lost.
    await vi.advanceTimersByTimeAsync(200)
    expect(canvas.scene.fromJSON).not.toHaveBeenCalled()
    canvas.emit?.('onReady', canvas.scene)
    // Checked without awaiting anything, so drawing must start inside the ready event itself.
    expect(canvas.scene.fromJSON).toHaveBeenCalledTimes(1)
    expect(canvas.scene.fromJSON.mock.calls[0][0].cells.map((c: { id: string }) => c.id)).toEqual(['dev-light'])
    expect(canvas.scene.translate).toEqual({ x: 0, y: (700 - 48) / 2 - 97.5 })
  })

  it('asks for the rules and the points together, and draws nothing and stays unconnected when either fails', async () => {
    let answerRules: (value: unknown) => void = () => undefined
    // Keeps the rule call open. The point request seen below can then only have been sent without
    // waiting for the rules.
    api.rules.mockReturnValueOnce(new Promise((resolve) => (answerRules = resolve)))
    api.points.mockResolvedValueOnce([new Error('500'), undefined])
    const { view } = await setUp()
    const loading = view.initMap()
    await flushPromises()
    expect(api.points).toHaveBeenCalledWith({ areaId: 'sp-1' })
    answerRules([null, RULES])
    await loading
    // Runs well past the 50 ms connect delay, so a connection that was merely late would show up.
    await vi.advanceTimersByTimeAsync(100)
    expect(canvas.scene.fromJSON).not.toHaveBeenCalled()
    expect(api.connect).not.toHaveBeenCalled()
  })

  it('lays the map out for its new height after the frame that shows it, and not once it is gone', async () => {
    const first = await setUp()
    await first.view.initMap()
    expect(canvas.scene.fromJSON).toHaveBeenCalledTimes(1)
    expect(canvas.scene.redraw).not.toHaveBeenCalled()
    // Fake frames come every 16 ms, so 40 ms covers two of them.
    await vi.advanceTimersByTimeAsync(40)
    expect(canvas.scene.redraw).toHaveBeenCalledTimes(1)
    // A fresh scene for the second view, so the redraw already counted for the first one does not
    // blur the result.
    canvas.scene = fakeScene()
    const second = await setUp()
    await second.view.initMap()
    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(40)
    expect(canvas.scene.redraw).not.toHaveBeenCalled()
  })

  it('does not connect when closed within the 50 ms, nor when the page left map mode', async () => {
    const first = await setUp()
    await first.view.initMap()
    // close has to cancel the connect that is still waiting, not just an open connection.
    first.view.close()
    await vi.advanceTimersByTimeAsync(100)
    const second = await setUp()
    await second.view.initMap()
    // Here the timer still runs out, so the mode has to be looked at when connecting, not only
    // when loading.
    second.mapOrTabStatus.value = false
    await vi.advanceTimersByTimeAsync(100)
    expect(api.connect).not.toHaveBeenCalled()
  })

  it('shows a wider filter from the kept layout without asking the server', async () => {
    const { wrapper, view } = await setUp()
    await view.initMap()
    await wrapper.setProps({ products: 'prd-light,prd-ac' })
    await flushPromises()
    // The first draw held one cell. The second can only come from a layout kept whole, before
    // filtering, because the call counts stay at 1.
    expect(canvas.scene.fromJSON.mock.calls.at(-1)![0].cells).toHaveLength(2)
    expect([api.json, api.rules, api.points].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('keeps only the answers of the space chosen last when two loads overlap', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    // The first layout request stays open while the second space is loaded and drawn; its answer
    // is then out of date and must not replace dev-other.
    api.json.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    const other = JSON.stringify({ backgroundConfig: background, cells: [cell('dev-other', 'prd-light')] })
    api.json.mockResolvedValueOnce([null, { data: other }])
    const { wrapper, view } = await setUp()
    const first = view.initMap()
    await wrapper.setProps({ spaceId: 'sp-2' })
    await view.initMap()
    answerFirst([null, { data: LAYOUT }])
    await first
    await flushPromises()
    expect(canvas.scene.fromJSON.mock.calls.map(([drawn]) => drawn.cells.map((c: { id: string }) => c.id))).toEqual([['dev-other']])
    // One hide in all, although two loads came to an end.
    expect(api.hide).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the rule call', 'rules'],
    ['the point call', 'points'],
  ] as const)('shows no indicator on the first load, and hides it on the next even when %s fails', async (_name, failing) => {
    const { view } = await setUp()
    await view.initMap()
    expect(api.show).not.toHaveBeenCalled()
    // Set after the first load has succeeded, so only the second one meets the failure.
    api[failing].mockResolvedValue([new Error('500'), undefined])
    await view.initMap()
    expect(api.show).toHaveBeenCalledWith({ title: translateText('loading'), mask: true })
    expect(api.hide).toHaveBeenCalledTimes(1)
  })

  // Neither answer reports an error, yet neither gives a layout: the first has no data field, and
  // the second breaks off after the bracket, so JSON.parse throws.
  it.each([
    ['an answer without data', [null, {}]],
    ['a layout that does not parse', [null, { data: '{"cells": [' }]],
  ])('%s: the no-map message and list mode', async (_name, answer) => {
    api.json.mockResolvedValue(answer)
    const { wrapper, view, setMapOrTabStatus } = await setUp()
    await view.initMap()
    await nextTick()
    expect(wrapper.text()).toContain(translateText('该空间暂未配置楼控地图'))
    expect(wrapper.text()).toContain(translateText('请切换至列表模式'))
    expect(setMapOrTabStatus).toHaveBeenCalledWith(false)
    expect(api.rules).not.toHaveBeenCalled()
  })

  it('keeps the mode when the page does not ask for the switch, and sets no map on a failed layout call', async () => {
    api.json.mockResolvedValue([new Error('500'), undefined])
    // With isNeedSwiper false the message still appears, but the choice of mode is left to the
    // page.
    const { wrapper, view, setMapOrTabStatus } = await setUp({ isNeedSwiper: false })
    await view.initMap()
    await nextTick()
    expect(wrapper.text()).toContain(translateText('该空间暂未配置楼控地图'))
    expect(setMapOrTabStatus).not.toHaveBeenCalled()
    expect(api.rules).not.toHaveBeenCalled()
  })

  it('applies queued live texts one by one and draws once a frame, only when a picture changed', async () => {
    const { view } = await setUp()
    await view.initMap()
    const update = (value: number) => JSON.stringify([{ pointId: 'dev-light', productId: 'prd-light', properties: [{ key: 'switch', value }] }])
    // The unreadable text comes first: if it stopped the queue, the picture would stay at its
    // default. The other three take the switch through 1, 0 and 1, ending on on.png.
    queue.list.value.push('not json', update(1), update(0), update(1))
    await flushPromises()
    expect(queue.list.value).toEqual([])
    expect(canvas.scene.children[0].style.img).toContain('/oss/icons/on.png')
    // The picture is already changed on the child, but painting waits for the next frame, so three
    // updates cost one draw.
    expect(canvas.scene.draw).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(canvas.scene.draw).toHaveBeenCalledTimes(1)
    // The same value gives the same picture, so the draw count stays at 1 even after another
    // frame.
    queue.list.value.push(update(1))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20)
    expect(canvas.scene.draw).toHaveBeenCalledTimes(1)
  })

  it('emits the data of the last selected cell 50 ms after the selections settle', async () => {
    const { wrapper, view } = await setUp()
    await view.initMap()
    const [light] = canvas.scene.children
    canvas.emit?.('selection-updated', { ...light, data: { pointId: 'first' } }, () => undefined)
    await vi.advanceTimersByTimeAsync(30)
    canvas.emit?.('selection-updated', light, () => undefined)
    // This is 79 ms after the first selection and 49 ms after the second. Silence here proves that
    // the second one restarted the delay.
    await vi.advanceTimersByTimeAsync(49)
    expect(wrapper.emitted('operate')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // pointName is not in the layout cell; it comes from the loaded points, so the event carries
    // the merged data.
    expect(wrapper.emitted('operate')).toEqual([[expect.objectContaining({ pointId: 'dev-light', pointName: '灯', category: 0 })]])
  })

  // The finger starts at x = 200: 119 is 81 points left, 281 is 81 right, and 120 is exactly 80,
  // which is not yet enough. The numbers are start index, end x, scale and expected index.
  it.each([
    ['81 points left on the first application: the next one', 0, 119, 1, 1],
    ['81 points right on the second: the first', 1, 281, 1, 0],
    ['80 points left: nothing', 0, 120, 1, 0],
    ['81 points left on the last application: nothing', 2, 119, 1, 2],
    ['81 points left while zoomed in: nothing', 0, 119, 2, 0],
  ])('%s', async (_name, start, endX, scale, expected) => {
    const { view, current, swiperMenuTab } = await setUp({ current: start })
    await view.initMap()
    canvas.scene.scale = scale
    touch('touchstart', 200, 300)
    touch('touchmove', endX, 300)
    touch('touchend', endX, 300)
    expect(current.value).toBe(expected)
    // The menu bar is told to follow exactly once when the application changes, and not at all
    // otherwise.
    expect(swiperMenuTab).toHaveBeenCalledTimes(expected === start ? 0 : 1)
  })

  it('puts the map back at its offset after a drag at scale 1, not while zoomed', async () => {
    const { view } = await setUp()
    await view.initMap()
    const home = { ...canvas.scene.translate }
    canvas.scene.scale = 2
    // Plays a map that was moved while zoomed. The finger travels 50 points straight down, so no
    // swipe takes part in this case.
    canvas.scene.translate = { x: -30, y: 10 }
    touch('touchstart', 200, 300)
    touch('touchend', 200, 350)
    expect(canvas.scene.translate).toEqual({ x: -30, y: 10 })
    canvas.scene.scale = 1
    touch('touchstart', 200, 300)
    touch('touchend', 200, 350)
    // The same gesture at scale 1 brings the map back to x = 0 and to the centred y it had after
    // loading.
    expect(canvas.scene.translate).toEqual({ x: 0, y: home.y })
    expect(canvas.scene.draw).toHaveBeenCalled()
  })

  it('closes its socket when unmounted', async () => {
    const { wrapper, view } = await setUp()
    await view.initMap()
    // Forgets closes made during loading, so only the one caused by unmounting can satisfy the
    // check.
    api.close.mockClear()
    wrapper.unmount()
    expect(api.close).toHaveBeenCalled()
  })
})
