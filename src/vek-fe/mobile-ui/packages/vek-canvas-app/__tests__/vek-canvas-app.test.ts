/*
 * Checks the mounted canvas component as a page uses it: the scene comes out of its events, a
 * layout is loaded into it, and pointer events on the canvas element lead to taps, pans, zooms and
 * selections. Time is fake, so double-tap windows, long presses and throttled moves pass only when
 * a test advances the clock. The measured size is a shared variable that tests change to act out a
 * resize. The SVG conversion and the canvas export are mocked; the rest of the path from finger to
 * emitted event is the real code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VekCanvasApp from '../vek-canvas-app.vue'
import type { CanvasApp, CanvasAppOptions, CanvasLayout } from '../types'
import { RecordingContext } from '../utils/canvas-draw/__tests__/fake-context'
import { svgToPng } from '../utils/api'
import { canvasToTempFilePath } from '@/kit/canvas'

vi.mock('../utils/api', () => ({ svgToPng: vi.fn() }))
vi.mock('@/kit/canvas', () => ({ canvasToTempFilePath: vi.fn() }))
const convert = vi.mocked(svgToPng)
const exportCanvas = vi.mocked(canvasToTempFilePath)

const VIEW = { width: 300, height: 600 }
/**
 * The mocked measuring reads this at each call, so assigning a new size is enough to make the
 * canvas appear resized.
 */
let size = { ...VIEW }
let wrappers: VueWrapper[] = []

beforeEach(() => {
  // Fake timers have to be in place before a component is mounted, or timers it sets while
  // mounting would run on real time.
  vi.useFakeTimers()
  size = { ...VIEW }
  convert.mockReset()
  convert.mockResolvedValue(undefined)
  exportCanvas.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => new RecordingContext()) as unknown as HTMLCanvasElement['getContext'])
  // The corner lies at (0, 0), so client coordinates of a pointer are canvas units as well, and
  // the tests can tap at layout coordinates while the scale is 1.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ left: 0, top: 0, x: 0, y: 0, right: size.width, bottom: size.height, ...size, toJSON: () => ({}) }) as DOMRect)
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true })
})
afterEach(() => {
  // Unmounting goes first, so that each component is torn down with the same fake timers and stubs
  // it was mounted with.
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** A layout 300 units wide on the 300-wide canvas: a room at (50, 50) of 100 x 100, the rest empty map. */
const LAYOUT: CanvasLayout = {
  backgroundConfig: { position: { x: 0, y: 0 }, size: { width: 300, height: 300 } },
  cells: [
    { id: 'room', shape: 'rect', zIndex: 1, position: { x: 50, y: 50 }, size: { width: 100, height: 100 } },
    { id: 'desk', shape: 'rect', zIndex: 2, position: { x: 200, y: 200 }, size: { width: 40, height: 40 } },
  ],
}

async function mountApp(props: { options?: CanvasAppOptions; centerContent?: boolean; isEnablePanScale?: boolean; id?: string } = {}) {
  const wrapper = mount(VekCanvasApp, { props, attachTo: document.body })
  wrappers.push(wrapper)
  const canvas = wrapper.emitted('update:canvas')![0][0] as CanvasApp
  // Loading a copy keeps LAYOUT unchanged for the next test, whatever the scene does to the cells
  // it is given.
  await canvas.fromJSON(structuredClone(LAYOUT))
  const el = wrapper.find('canvas').element as HTMLCanvasElement
  const events = () => Object.keys(wrapper.emitted())
  return { wrapper, canvas, el, events }
}

function pointer(el: Element, type: string, id: number, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch', bubbles: true, button: 0 }))
}

/** A one-finger tap at (x, y) held `held` ms. */
function tap(el: Element, x: number, y: number, held = 40): void {
  pointer(el, 'pointerdown', 1, x, y)
  vi.advanceTimersByTime(held)
  pointer(el, 'pointerup', 1, x, y)
}


/** A stand-in resize observer; the returned function tells the canvas its area changed size. */
function stubResizeObserver(): () => void {
  let notify = () => {}
  // Has to be called before mounting, because the component makes its observer from the global
  // class. Until then the returned function does nothing.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        // The callback gets an empty entry list, so the component has to measure its area itself,
        // through the mocked rectangle.
        notify = () => callback([], this as unknown as ResizeObserver)
      }
      observe() {}
      disconnect() {}
    },
  )
  return () => notify()
}
describe('building the scene', () => {
  it('builds one scene with the component defaults, the page options over them and the prop over both', async () => {
    const wrapper = mount(VekCanvasApp, { props: { id: 'floor', options: { maxScale: 4, strokeWidth: 3, isEnablePanScale: true }, isEnablePanScale: false }, attachTo: document.body })
    wrappers.push(wrapper)
    expect(wrapper.find('#canvaswrapfloor').exists()).toBe(true)
    expect(wrapper.find('canvas#floor').exists()).toBe(true)
    // The keys stand in the order of first emission: a page bound to the canvas has the scene by
    // the time onReady tells it to start.
    expect(Object.keys(wrapper.emitted()).filter((k) => k === 'update:canvas' || k === 'onReady')).toEqual(['update:canvas', 'onReady'])
    const scene = wrapper.emitted('onReady')![0][0] as CanvasApp
    expect(wrapper.emitted('update:canvas')![0][0]).toBe(scene)
    expect(scene).toMatchObject({ scale: 1, touchScaleStep: 0.02, minScale: 1, maxScale: 4, isEnablePanScale: false, pixelRatio: 2, throttleInterval: 20 })
    expect(scene.controls).toEqual({ delete: false })
    await scene.fromJSON(structuredClone(LAYOUT))
    expect(scene.getChild('room')!.style.strokeWidth).toBe(3)
    // the drawing surface at the device pixel ratio
    const el = wrapper.find('canvas').element as HTMLCanvasElement
    // The surface is the measured size times the pixel ratio: 300 × 2 = 600 and 600 × 2 = 1200.
    expect([el.width, el.height]).toEqual([600, 1200])
  })

  it('centres the background vertically when asked', async () => {
    const { canvas } = await mountApp({ centerContent: true })
    // The background is 300 high on a canvas of 600, which leaves (600 - 300) / 2 = 150 above it.
    expect(canvas.translate).toEqual({ x: 0, y: 150 })
  })
})

describe('the touch filter', () => {
  it('makes two taps 300 ms apart on empty map one double tap that resets the scene', async () => {
    const { canvas, el, wrapper } = await mountApp()
    // The zoom gives the double tap something to reset. At scale 2 the taps at (250, 20) fall on
    // layout point (125, 10), above the room, so the longer window for empty map applies.
    canvas.zoomTo(2, { x: 0, y: 0 })
    tap(el, 250, 20)
    // The 40 ms hold and these 260 ms make the 300 ms between the two starts, which is inside the
    // 600 ms window.
    vi.advanceTimersByTime(260)
    tap(el, 250, 20)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('db-click')).toHaveLength(1)
    expect(canvas.scale).toBe(1)
    expect(canvas.translate).toEqual({ x: 0, y: 0 })
    expect(wrapper.emitted('selection-updated')).toBeUndefined()
    expect(wrapper.emitted('touchstart')).toBeUndefined()
  })

  it('selects a child about 150 ms after the lift, and a second tap first clears the selection', async () => {
    const { el, wrapper, canvas } = await mountApp()
    tap(el, 100, 100)
    vi.advanceTimersByTime(160)
    expect(wrapper.emitted('selection-updated')).toBeUndefined()
    vi.advanceTimersByTime(20)
    expect(wrapper.emitted('selection-updated')).toHaveLength(1)
    expect((wrapper.emitted('selection-updated')![0][0] as { id: string }).id).toBe('room')

    // The second start comes 40 + 160 + 20 + 80 = 300 ms after the first. That is beyond the 150
    // ms window over a child, so it counts as a new tap and not as a double one.
    vi.advanceTimersByTime(80)
    tap(el, 100, 100)
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('db-click')).toBeUndefined()
    expect(wrapper.emitted('selection-cleared')).toHaveLength(1)
    expect(wrapper.emitted('selection-updated')).toHaveLength(2)
    expect(canvas.getSelect()?.id).toBe('room')
  })

  it('reports a long press and an end of long tap instead of a selection for a 600 ms hold', async () => {
    const { el, wrapper } = await mountApp()
    // The hold outlasts the long press, which is reported while the finger is still down; the lift
    // then has to end the long press instead of selecting the room.
    tap(el, 100, 100, 600)
    expect(wrapper.emitted('selection-long-tap')).toHaveLength(1)
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('selection-end-long-tap')).toHaveLength(1)
    expect(wrapper.emitted('selection-updated')).toBeUndefined()
  })

  it('lets a second finger cancel the pending tap and pinch-zoom about the fingers', async () => {
    const { el, wrapper, canvas } = await mountApp()
    pointer(el, 'pointerdown', 1, 100, 300)
    pointer(el, 'pointerdown', 2, 200, 300)
    // 25 px further apart with the component's 0.02 per px
    pointer(el, 'pointermove', 2, 225, 300)
    vi.advanceTimersByTime(30)
    // The fingers go from 100 to 125 px apart, so the scale grows by 25 × 0.02 = 0.5. The 30 ms
    // before it pass the 20 ms throttle interval, without which the move might still be waiting.
    expect(canvas.scale).toBeCloseTo(1.5)
    pointer(el, 'pointerup', 1, 100, 300)
    pointer(el, 'pointerup', 2, 225, 300)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('touchstart')).toBeUndefined()
    expect(wrapper.emitted('selection-updated')).toBeUndefined()
    expect(wrapper.emitted('db-click')).toBeUndefined()
  })

  it('pans with one finger only above the minimum scale, without a start event or a cleared selection', async () => {
    const { el, wrapper, canvas } = await mountApp()
    pointer(el, 'pointerdown', 1, 20, 400)
    pointer(el, 'pointermove', 1, 60, 420)
    vi.advanceTimersByTime(30)
    pointer(el, 'pointerup', 1, 60, 420)
    vi.advanceTimersByTime(1000)
    // At scale 1, the minimum, the drag moves nothing, but the move itself is still reported to
    // the page.
    expect(canvas.translate).toEqual({ x: 0, y: 0 })
    expect(wrapper.emitted('touchmove')!.length).toBeGreaterThan(0)

    canvas.zoomTo(2, { x: 0, y: 0 })
    // With the scale at 2 and no shift, (200, 200) is layout point (100, 100), inside the room.
    tap(el, 200, 200)
    vi.advanceTimersByTime(400)
    expect(canvas.getSelect()?.id).toBe('room')
    // Counted after the selecting tap, so the later comparison shows whether the pan alone added a
    // start.
    const starts = wrapper.emitted('touchstart')!.length
    pointer(el, 'pointerdown', 1, 20, 400)
    pointer(el, 'pointermove', 1, 60, 420)
    vi.advanceTimersByTime(30)
    pointer(el, 'pointermove', 1, 50, 430)
    vi.advanceTimersByTime(30)
    pointer(el, 'pointerup', 1, 50, 430)
    vi.advanceTimersByTime(1000)
    // The shift is the last finger position less the first, 50 - 20 = 30 and 430 - 400 = 30.
    // Adding up both distances from the start would give 70 and 50 instead.
    expect(canvas.translate).toEqual({ x: 30, y: 30 })
    expect(wrapper.emitted('touchstart')!.length).toBe(starts)
    expect(canvas.getSelect()?.id).toBe('room')
  })
})

describe('selection and its controls', () => {
  it('lifts the selected child, shows its delete control and removes the child on a tap of it', async () => {
    const { el, wrapper, canvas } = await mountApp({ options: { controls: { delete: { radius: 10, fill: '#f00' } } } })
    tap(el, 220, 210)
    vi.advanceTimersByTime(200)
    const [child, bringToFront] = wrapper.emitted('selection-updated')![0] as [{ id: string; zIndex: number }, () => void]
    expect(child.id).toBe('desk')
    bringToFront()
    // The event hands the page a function next to the child, and only calling it lifts the child,
    // by 100: 2 + 100 = 102.
    expect(child.zIndex).toBe(102)
    // The control sits at the middle of the desk, 200 + 40 / 2 = 220, and 20 below its lower edge
    // at 240. A tap there is outside the desk itself.
    expect(canvas.getChild('desk')!.oCoords.delete).toMatchObject({ vis: true, point: { x: 220, y: 260 } })
    // past the double-tap window of a start over empty map
    vi.advanceTimersByTime(700)
    tap(el, 220, 260)
    // Waits longer than the 600 ms window, so the held-back tap has surely been handled, whichever
    // window applied to it.
    vi.advanceTimersByTime(700)
    expect(canvas.getChild('desk')).toBeUndefined()
    expect(wrapper.emitted('db-click')).toBeUndefined()
  })

  it('gives a cleared child back its own zIndex and hides its control', async () => {
    const { el, wrapper, canvas } = await mountApp()
    tap(el, 220, 210)
    vi.advanceTimersByTime(200)
    const bringToFront = wrapper.emitted('selection-updated')![0][1] as () => void
    bringToFront()
    vi.advanceTimersByTime(300)
    tap(el, 100, 100)
    vi.advanceTimersByTime(200)
    // Selecting the room clears the desk first, and the lift has to be undone with it: the zIndex
    // goes from 102 back to 2.
    expect(wrapper.emitted('selection-cleared')![0][0]).toMatchObject({ id: 'desk', zIndex: 2, controlsVis: { delete: false } })
    expect(canvas.getSelect()?.id).toBe('room')
  })
})

describe('the page operations', () => {
  it('hides and shows cells, also across a re-layout, and only redraws before a layout', async () => {
    const { canvas } = await mountApp()
    canvas.hide(['room'])
    expect(canvas.getChild('room')!.node.visible).toBe(false)
    size = { width: 600, height: 600 }
    const done = canvas.redraw()
    // The redraw needs the clock to move on, so it is started, the timers are run, and only then
    // is its promise awaited. Awaiting it first would hang on fake time.
    await vi.advanceTimersByTimeAsync(300)
    await expect(done).resolves.toBe(true)
    expect(canvas.getChild('room')!.node.visible).toBe(false)
    // The width doubled from 300 to 600, so the desk moved from 200 to 400; the room stayed hidden
    // although its place was worked out again.
    expect(canvas.getChild('desk')!.points[0]).toEqual({ x: 400, y: 400 })
    canvas.show(['room'])
    expect(canvas.getChild('room')!.node.visible).toBe(true)
  })

  it('lays the map out again when its area changes size, but not when the page hides it', async () => {
    const notify = stubResizeObserver()
    const { canvas } = await mountApp()
    size = { width: 0, height: 0 }
    notify()
    // The same wait is enough for the real resize below, so an unmoved desk here means that the
    // empty size was passed over, not that a re-layout was still pending.
    await vi.advanceTimersByTimeAsync(400)
    expect(canvas.getChild('desk')!.points[0]).toEqual({ x: 200, y: 200 })
    size = { width: 600, height: 900 }
    notify()
    await vi.advanceTimersByTimeAsync(400)
    expect(canvas.getChild('desk')!.points[0]).toEqual({ x: 400, y: 400 })
    // The height follows the width by the same factor, 300 × 2 = 600, and does not stretch to the
    // 900 of the canvas.
    expect(canvas.getChild('backgroundConfig')!.style).toMatchObject({ width: 600, height: 600 })
  })

  it('takes the size of a canvas laid out after it was made without drawing it empty, and draws the first layout at that size', async () => {
    const notify = stubResizeObserver()
    size = { width: 0, height: 0 }
    // Mounted directly and not through mountApp, which would load a layout at once; here the
    // resize has to come before the first load.
    const wrapper = mount(VekCanvasApp, { attachTo: document.body })
    wrappers.push(wrapper)
    const canvas = wrapper.emitted('onReady')![0][0] as CanvasApp
    const draw = vi.spyOn(canvas, 'draw')
    size = { width: 600, height: 900 }
    notify()
    await vi.advanceTimersByTimeAsync(400)
    expect(draw).not.toHaveBeenCalled()
    await canvas.fromJSON(structuredClone(LAYOUT))
    // A single draw shows that the load used the size taken earlier and did not need a second pass
    // to correct it.
    expect(draw).toHaveBeenCalledTimes(1)
    expect(canvas.getChild('desk')!.points[0]).toEqual({ x: 400, y: 400 })
    // The zoom centre is the middle of the new area, 600 / 2 = 300 and 900 / 2 = 450, not that of
    // the empty size at mounting.
    expect(canvas.zoomCenter).toEqual({ x: 300, y: 450 })
  })

  it('draws and clears routes, adds and removes custom nodes', async () => {
    const { canvas } = await mountApp()
    canvas.drawRoute([{ x: 0, y: 0 }, { x: 100, y: 100 }], 'blue')
    canvas.drawRoute([{ x: 10, y: 0 }, { x: 100, y: 10 }])
    // A second route is added next to the first and does not replace it; only clearRoutes takes
    // them away.
    expect(canvas.children.filter((c) => c.data.shape === 'route')).toHaveLength(2)
    const start = canvas.addPoint({ id: 'start', points: [{ x: 10, y: 10 }], style: { radius: 6, fill: 'green' } })
    expect(start).toMatchObject({ id: 'start', data: { type: 'custom-node' } })
    canvas.clearRoutes()
    expect(canvas.children.filter((c) => c.data.shape === 'route')).toHaveLength(0)
    canvas.removeNode('start')
    expect(canvas.getChild('start')).toBeUndefined()
  })

  it.each([
    ['a converted picture', ['data:new'], { svgSource: '<svg/>', svgPng: 'data:new' }, 'data:new'],
    ['a failed conversion', undefined, {}, undefined],
  ])('changes a picture only after %s', async (_case, answer, data, img) => {
    const { canvas } = await mountApp()
    convert.mockResolvedValue(answer)
    const child = canvas.getChild('desk')!
    await canvas.changeSvg(child, '<svg/>')
    expect(child.data).toMatchObject(data)
    // The desk is a rect and has no picture to begin with, so undefined means that the failed
    // conversion left it alone. The empty data object above matches anything, which leaves this
    // line to decide that case.
    expect(child.style.img).toBe(img)
  })

  describe('prepared pictures', () => {
    const SEL = '<svg fill="#00f"/>'
    const FREE = '<svg fill="#0f0"/>'
    const OTHER = '<svg fill="#f00"/>'
    /** Pictures load at once (as `name`) and are decoded; the loads are counted by address. */
    function loadingImages() {
      const loads: string[] = []
      vi.stubGlobal(
        'Image',
        class {
          onload: (() => void) | null = null
          decode = async () => undefined
          set src(value: string) {
            loads.push(value)
            // Reporting the load one microtask later lets a handler that is assigned after src
            // still be called.
            queueMicrotask(() => this.onload?.())
          }
        },
      )
      return loads
    }
    async function withStation() {
      const loads = loadingImages()
      // Queued before mounting, yet meant for the second load: LAYOUT has no SVG cells, so the
      // load inside mountApp asks for no conversion and leaves the answer in place.
      convert.mockResolvedValueOnce(['data:free'])
      const { canvas, wrapper } = await mountApp()
      await canvas.fromJSON({ ...structuredClone(LAYOUT), cells: [{ id: 'svg', shape: '$CustomSvg', position: { x: 0, y: 0 }, size: { width: 5, height: 5 }, data: { svgSource: FREE } }] })
      await vi.advanceTimersByTimeAsync(1)
      // Forgets the calls made while loading, so each test counts only its own conversions; the
      // default answer stays set.
      convert.mockClear()
      return { canvas, wrapper, loads, child: canvas.getChild('svg')! }
    }

    it('converts only the texts the layout has not, once, and shows a prepared picture of that very text without converting', async () => {
      const { canvas, loads, child } = await withStation()
      convert.mockResolvedValueOnce(['data:sel'])
      await canvas.prepareSvgs([SEL, FREE, SEL])
      // One call with one text: FREE is already known from the layout and the second SEL is a
      // repeat.
      expect(convert.mock.calls).toEqual([[[SEL]]])
      expect(loads.filter((l) => l === 'data:sel')).toHaveLength(1)
      await canvas.changeSvg(child, SEL)
      expect(child.style.img).toBe('data:sel')
      expect(child.data).toMatchObject({ svgSource: SEL, svgPng: 'data:sel' })
      await canvas.changeSvg(child, FREE)
      expect(child.style.img).toBe('data:free')
      expect(convert).toHaveBeenCalledTimes(1)
      convert.mockResolvedValueOnce(['data:other'])
      await canvas.changeSvg(child, OTHER)
      // This text was neither in the layout nor prepared, so it is the first change that has to
      // convert.
      expect(convert).toHaveBeenLastCalledWith([OTHER])
      expect(child.style.img).toBe('data:other')
    })

    it('shows the right picture for a change made before the preparing is done, and the latest of two changes', async () => {
      const { canvas, child } = await withStation()
      let answer: (v: string[]) => void = () => {}
      convert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      const preparing = canvas.prepareSvgs([SEL])
      // Lets the preparing reach its conversion, so that it takes the answer held open here and
      // the change below gets its own.
      await vi.advanceTimersByTimeAsync(1)
      convert.mockResolvedValueOnce(['data:sel-own'])
      await canvas.changeSvg(child, SEL)
      // The change does not wait for the unfinished preparing; it converts the text itself and
      // shows that picture.
      expect(child.style.img).toBe('data:sel-own')
      answer(['data:sel'])
      await preparing
      let slow: (v: string[]) => void = () => {}
      convert.mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
      const earlier = canvas.changeSvg(child, OTHER)
      await canvas.changeSvg(child, SEL)
      slow(['data:other'])
      await earlier
      // SEL was ready and shown at once, while the conversion for OTHER was still open. Its answer
      // arrives last but belongs to the earlier change, so it must not replace the newer picture.
      expect(child.style.img).toBe('data:sel')
    })

    it.each([
      ['a new load', async (canvas: CanvasApp) => void (await canvas.fromJSON(structuredClone(LAYOUT)))],
      ['leaving the page', async (_canvas: CanvasApp, wrapper: VueWrapper) => wrapper.unmount()],
    ])('drops what was prepared, and stops a preparing under way, at %s', async (_case, end) => {
      const { canvas, wrapper, loads, child } = await withStation()
      convert.mockResolvedValueOnce(['data:sel'])
      await canvas.prepareSvgs([SEL])
      let answer: (v: string[]) => void = () => {}
      convert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      const preparing = canvas.prepareSvgs([OTHER])
      await vi.advanceTimersByTimeAsync(1)
      // Ends the scene's use of the pictures while a conversion is still open; its answer arrives
      // only afterwards.
      await end(canvas, wrapper)
      answer(['data:other'])
      await preparing
      // The late answer is dropped before its picture is even loaded.
      expect(loads).not.toContain('data:other')
      convert.mockResolvedValueOnce(['data:sel-again'])
      await canvas.changeSvg(child, SEL)
      // SEL had been prepared before the end, so a new conversion for it shows that the store was
      // emptied and not only the open request stopped.
      expect(child.style.img).toBe('data:sel-again')
    })
  })

  it('exports the measured area and forgets it, and gives an empty path on failure', async () => {
    const { canvas, el } = await mountApp()
    exportCanvas.mockResolvedValueOnce({ tempFilePath: 'blob:map', width: 300, height: 600, errMsg: 'canvasToTempFilePath:ok' })
    await expect(canvas.renderImage()).resolves.toBe('blob:map')
    // The area is exported in measured units, 300 x 600, although the drawing surface is 600 x
    // 1200 at pixel ratio 2.
    expect(exportCanvas).toHaveBeenCalledWith(expect.objectContaining({ canvas: el, x: 0, y: 0, width: 300, height: 600, destWidth: 300, destHeight: 600 }))
    expect(canvas.getTempFilePath()).toBe('blob:map')
    expect(canvas.cancelRenderImage()).toBe('')
    expect(canvas.getTempFilePath()).toBe('')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    exportCanvas.mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail export failed' })
    // The rejection does not reach the page: the promise resolves, and an empty path is the sign
    // of failure.
    await expect(canvas.renderImage()).resolves.toBe('')
  })

  it('lets a later load win over an earlier one still waiting for its pictures', async () => {
    const { canvas } = await mountApp()
    let answer: (v: string[]) => void = () => {}
    // Holds the first load open at its conversion. The second load has no SVG cells, so it neither
    // waits for an answer nor uses up this one.
    convert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const slow = canvas.fromJSON({ ...structuredClone(LAYOUT), cells: [{ id: 'svg', shape: '$CustomSvg', position: { x: 0, y: 0 }, size: { width: 5, height: 5 }, data: { svgSource: '<svg/>' } }] })
    await canvas.fromJSON(structuredClone(LAYOUT))
    answer(['data:late'])
    await slow
    // The first load goes on after the second has drawn; it has to notice that it is outdated and
    // leave the newer cells in place.
    expect(canvas.getChild('svg')).toBeUndefined()
    expect(canvas.getChild('room')).toBeDefined()
  })
})
