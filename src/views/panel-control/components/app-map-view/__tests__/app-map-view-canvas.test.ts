/*
 * Mounts the map view with a recording drawing context and steers it with pointer events on a fake
 * clock, while the data calls and the socket are mocked. mountMap loads a layout holding one
 * device and returns once the start-up timers have run. The cases then send a short press or a
 * stepped drag and check the emitted event or the current application.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { RecordingContext } from '@/vek-fe/mobile-ui/packages/vek-canvas-app/utils/canvas-draw/__tests__/fake-context'
import AppMapView from '../index.vue'

// The map on the real canvas scene: finger input on the canvas reaches the map's tap and swipe rules.

const api = vi.hoisted(() => ({ json: vi.fn(), rules: vi.fn(), points: vi.fn() }))
vi.mock('../../../api', () => ({
  mapJsonDataApi: () => ({ run: api.json }),
  mapProductRuleApi: () => ({ run: api.rules }),
  mapPointDataApi: () => ({ run: api.points }),
}))
// The factory runs apart from the file's own imports, so it imports vue itself to build the ref.
vi.mock('../../../hooks/use-map-socket', async () => {
  const { ref: vueRef } = await import('vue')
  return { useMapScoket: () => ({ connect: vi.fn(), close: vi.fn(), pointList: vueRef<string[]>([]) }) }
})
vi.mock('@/vek-fe/mobile-ui/packages/vek-canvas-app/utils/api', () => ({ svgToPng: vi.fn(async () => undefined) }))

const VIEW = { width: 390, height: 700 }
// background 390 x 400 at full width: centred above the 48-point gap at y = 126
const OFFSET = (VIEW.height - 48) / 2 - 200
const LAYOUT = JSON.stringify({
  backgroundConfig: { image: '', position: { x: 0, y: 0 }, size: { width: 390, height: 400 } },
  cells: [{ shape: 'image', position: { x: 100, y: 100 }, size: { width: 40, height: 40 }, attrs: { image: { 'xlink:href': 'icons/light.png' } }, data: { id: 'dev-1', category: 0, productId: 'prd-light' } }],
})

/**
 * The same pointerId in every call makes down, move and up parts of one gesture.
 */
function pointer(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', bubbles: true, button: 0 }))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new RecordingContext()) as unknown as HTMLCanvasElement['getContext'])
  // Every element reports a 390 x 700 box at the origin, so client coordinates equal canvas
  // coordinates and the 390-wide background fits at scale 1.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ left: 0, top: 0, x: 0, y: 0, right: VIEW.width, bottom: VIEW.height, ...VIEW, toJSON: () => ({}) }) as DOMRect)
  api.json.mockResolvedValue([null, { data: LAYOUT }])
  api.rules.mockResolvedValue([null, []])
  api.points.mockResolvedValue([null, [{ pointId: 'dev-1', pointName: '灯', category: 0, productId: 'prd-light', properties: [] }]])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountMap() {
  const current = ref(0)
  const setCurrent = vi.fn((i: number) => {
    // An index outside the two applications is ignored, so a swipe cannot go past either end.
    if (i >= 0 && i < 2) current.value = i
  })
  const wrapper = mount(AppMapView, {
    props: { spaceId: 'sp-1', products: 'prd-light' },
    attachTo: document.body,
    global: {
      provide: {
        useMapStatus: { mapOrTabStatus: ref(true), isNeedSwiper: ref(false), setMapOrTabStatus: vi.fn() },
        useMenus: { current, menus: ref([{ id: 'a' }, { id: 'b' }]), setCurrent },
      },
    },
  })
  // The canvas appears only after its component has loaded; vi.waitFor advances the fake clock
  // itself between tries.
  await vi.waitFor(() => expect(wrapper.find('canvas').exists()).toBe(true))
  await (wrapper.vm as unknown as { initMap(): Promise<void> }).initMap()
  await vi.advanceTimersByTimeAsync(400)
  return { wrapper, current, canvas: wrapper.find('canvas').element }
}

describe('app-map-view on the canvas scene', () => {
  it('emits the point data of a tapped device', async () => {
    const { wrapper, canvas } = await mountMap()
    // The device spans 100 to 140 on both axes of the layout. Its centre on screen is x = 120 and
    // y = 126 + 120 = 246.
    pointer(canvas, 'pointerdown', 120, 100 + OFFSET + 20)
    await vi.advanceTimersByTimeAsync(40)
    pointer(canvas, 'pointerup', 120, 100 + OFFSET + 20)
    // The event comes with a delay after the finger lifts, so the clock has to run on before the
    // check.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.emitted('operate')).toEqual([[expect.objectContaining({ pointId: 'dev-1', pointName: '灯', category: 0 })]])
    wrapper.unmount()
  })

  // Both swipes go left from x = 300: 100 points end at 200 and turn to index 1, while 60 end at
  // 240 and are too short to turn.
  it.each([
    [100, 1],
    [60, 0],
  ])('a sideways swipe of %s points turns to application %s', async (distance, expected) => {
    const { wrapper, current, canvas } = await mountMap()
    pointer(canvas, 'pointerdown', 300, 500)
    for (let step = 1; step <= 5; step++) {
      // Five even steps, 30 ms apart; for 100 points x goes through 280, 260, 240, 220 and 200.
      pointer(canvas, 'pointermove', 300 - (distance * step) / 5, 500)
      await vi.advanceTimersByTimeAsync(30)
    }
    pointer(canvas, 'pointerup', 300 - distance, 500)
    await vi.advanceTimersByTimeAsync(500)
    expect(current.value).toBe(expected)
    wrapper.unmount()
  })
})
