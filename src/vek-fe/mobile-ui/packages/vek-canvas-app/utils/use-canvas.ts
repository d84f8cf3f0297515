/*
 * Runs one canvas scene for a Vue component; until initCanvas has built the scene and its drawer,
 * touches and loads are ignored. A layout goes from fromJSON through the drawer's handelJSON into
 * `layout`, which the drawer reads when it draws. A size change starts again from `rawLayout`, and
 * `visibility` then restores what was hidden. Work that awaits a conversion remembers `generation`
 * or `preparing` beforehand and gives up once that number has moved on. Touches for which
 * preTouchStart gives 1 wait in the timers of useDbClick, while others go straight to the scene.
 */
import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { canvasToTempFilePath } from '@/kit/canvas'
import { CanvasDraw, type CanvasChild, type CanvasElementRecord, type CanvasOptions, type CanvasTouchEvent } from './canvas-draw'
import type { CanvasApp, CanvasAppEmit, CanvasAppOperations, CanvasAppOptions, CanvasLayout, CustomNodeInput, HandledLayout } from '../types'
import { svgToPng } from './api'
import { useDbClick, TAP_WINDOW_ON_CHILD } from './db-click'
import { useDraw, type UseDraw } from './use-draw'
import { useEvent } from './use-event'

// Builds the scene for the component's canvas, adds the page-facing operations and filters the touches through
// the double-tap timing before they reach the scene.

export interface UseCanvasProps {
  id: string
  /**
   * `dbClickDelayTime` is read at setup and the other options when initCanvas runs, so replacing
   * this object later does not reach a scene already built.
   */
  options?: CanvasAppOptions
  centerContent: boolean
  isEnablePanScale: boolean
}

export interface UseCanvasOptions {
  props: UseCanvasProps
  emit: CanvasAppEmit
  canvasEl: Ref<HTMLCanvasElement | null | undefined>
  /**
   * Measured for every size after the first; initCanvas alone measures the canvas element itself.
   */
  wrapEl: Ref<HTMLElement | null | undefined>
}

export interface UseCanvas {
  initCanvas(): void
  touchstart(event: CanvasTouchEvent): void
  touchmove(event: CanvasTouchEvent): void
  touchend(event: CanvasTouchEvent): void
  longtap(event: CanvasTouchEvent): void
  canvasDraw: ShallowRef<CanvasApp | null>
  /**
   * Empty until an export succeeds, and again after a failed or cancelled one.
   */
  tempFilePath: Ref<string>
  /** Lays the kept layout out again when the wrapper has really changed size. */
  resized(): void
  /** Cancels the component's own timers (the scene itself lives on). */
  dispose(): void
}

const REDRAW_DELAY = 300

/**
 * Takes finite numbers only: the text "12" gives the fallback here, unlike the `num` of the
 * drawer, which reads it as 12.
 */
const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/**
 * A missing element measures 0 by 0, which setSize and resized both refuse, so a lost element
 * cannot shrink the map to nothing.
 */
function measure(el: HTMLElement | null | undefined): { width: number; height: number } {
  if (!el) return { width: 0, height: 0 }
  const r = el.getBoundingClientRect()
  return { width: r.width || el.clientWidth || 0, height: r.height || el.clientHeight || 0 }
}

export function useCanvas({ props, emit, canvasEl, wrapEl }: UseCanvasOptions): UseCanvas {
  const canvasDraw = shallowRef<CanvasApp | null>(null)
  const tempFilePath = ref('')
  const layout = shallowRef<HandledLayout | null>(null)
  const db = useDbClick(num(props.options?.dbClickDelayTime, TAP_WINDOW_ON_CHILD))
  // One record shared with the drawer, which takes its width as the scale of each layout; sizes
  // are therefore written into it and the object is not replaced.
  const canvas: CanvasElementRecord = { node: null, ctx: null, width: 0, height: 0 }
  // Kept apart from `canvas`, because a size passed to fromJSON changes the layout's size but not
  // that of the exported picture.
  const exported = { width: 0, height: 0, canvasId: props.id }
  let drawer: UseDraw | null = null
  // The layout as the page gave it. A re-layout has to begin here, since the cells in `layout` are
  // already scaled and would be scaled a second time.
  let rawLayout: CanvasLayout | null = null
  // hide and show of the loaded layout, applied again after a re-layout
  const visibility = new Map<string, boolean>()
  // a later load or re-layout wins over one still waiting for the server
  let generation = 0
  let redrawTimer: ReturnType<typeof setTimeout> | null = null
  let redrawWaiting: Array<(done: boolean) => void> = []
  // pictures of SVG texts that a change may show, converted and decoded ahead: one per distinct text (picture
  // and colour) of the loaded layout; a new load or leaving the page drops them and stops a preparing under way
  const prepared = new Map<string, string>()
  // Not a count of work under way: loads and dispose raise it, and prepareSvgs compares it after
  // its awaits.
  let preparing = 0
  // the latest change of a child wins over an earlier one still converting
  const changes = new WeakMap<CanvasChild, number>()
  let changeSerial = 0

  // ---- touch filter ----
  let m = 1
  // The start still held back by the timer; null once the scene has received it.
  let pendingStart: CanvasTouchEvent | null = null
  let firstMove: CanvasTouchEvent | null = null
  let moving = false

  function clearMove(): void {
    moving = false
    pendingStart = null
    firstMove = null
  }

  // On empty map, a start at 0 ms is due at 600 and its end at 80 ms is due at 680. A second start
  // at 300 ms cancels both, so the scene is reset without seeing either tap.
  function touchstart(e: CanvasTouchEvent): void {
    const s = canvasDraw.value
    if (!s) return
    m = s.preTouchStart(e)
    if (m === 1) {
      pendingStart = e
      db.dbClick(s, e, () => emit('db-click'), () => {
        // a start that has reached the scene is no longer pending for the first move
        pendingStart = null
        s.touchstart(e)
      })
    } else {
      // Such a start must not be followed by a delayed single tap, so the waiting timers and the
      // last tap are dropped first.
      db.clearEvent()
      s.touchstart(e)
    }
  }

  function touchmove(e: CanvasTouchEvent): void {
    const s = canvasDraw.value
    if (!s) return
    db.clearDelay(['event:firstmove'])
    // A tap that turned into a drag must not count as the first half of a double tap.
    db.resetData()
    if (!moving && m === 1 && s.scale === 1) {
      moving = true
      firstMove = e
      // Set before delayEmits, which reads the window when it schedules; a start over empty map
      // has left 600 here, and the drag would begin that late.
      db.delayTime.value = TAP_WINDOW_ON_CHILD
      db.clearDelay()
      db.delayEmits('event:firstmove', () => {
        // The move cancelled the start's timer, so the held start is delivered here, followed by
        // the first move. If the scene already had the start, only the drag state is cleared.
        if (pendingStart) {
          s.touchstart(pendingStart)
          if (firstMove) s.triggerMoveEvent(firstMove)
        }
        clearMove()
      })
    }
    s.touchmove(e)
  }

  function touchend(e: CanvasTouchEvent): void {
    const s = canvasDraw.value
    if (!s) return
    // The second tap of a double tap was consumed at its start, so its end is dropped as well.
    if (m === 1 && db.isdbClick.value) {
      clearMove()
      db.clearEvent()
    } else if (m === 1) {
      // Delayed by the same window as the start, so that the end reaches the scene after it and a
      // second tap can still cancel both.
      db.delayEmits('event:end', () => {
        s.touchend(e)
        clearMove()
        db.clearEvent()
      })
    } else {
      clearMove()
      db.clearEvent()
      s.touchend(e)
    }
  }

  function longtap(e: CanvasTouchEvent): void {
    canvasDraw.value?.longtap(e)
  }

  // ---- operations ----

  function centreBackground(s: CanvasDraw, handled: HandledLayout): void {
    // The handled height is already in canvas units: a canvas 600 high with a background 400 high
    // gives y = 300 - 200 = 100. Without a height the content stays at the top.
    const h = num(handled.backgroundConfig.size.height)
    s.setTranslate({ x: 0, y: h ? num(canvas.height) / 2 - h / 2 : 0 })
  }

  // Replaces the whole content: children, remembered visibility and prepared pictures go before
  // the first await, so nothing of the old layout is left while the new one converts. A zero or
  // missing side in `size` keeps the present one.
  async function fromJSON(data: CanvasLayout, size?: { width?: number; height?: number }): Promise<void> {
    const s = canvasDraw.value
    if (!s || !drawer) return
    if (size && typeof size === 'object') {
      if (num(size.width)) canvas.width = num(size.width)
      if (num(size.height)) canvas.height = num(size.height)
    }
    const mine = ++generation
    preparing++
    prepared.clear()
    s.children = []
    rawLayout = data ?? null
    visibility.clear()
    const handled = await drawer.handelJSON(data)
    if (mine !== generation) return
    layout.value = handled ?? null
    if (props.centerContent && handled?.backgroundConfig) centreBackground(s, handled)
    s.draw(true)
  }

  // Changes all sizes together or, when either side is not positive, none of them.
  function setSize(s: CanvasDraw, width: number, height: number): void {
    if (!(width > 0 && height > 0)) return
    canvas.width = width
    canvas.height = height
    exported.width = width
    exported.height = height
    s.zoomCenter = { x: width / 2, y: height / 2 }
  }

  // The size has to be set before handelJSON, which derives the scale from the canvas width.
  // `callback` runs even without a layout, but not when a newer load or re-layout has taken over.
  function relayout(s: CanvasDraw, width: number, height: number, callback?: () => void): void {
    setSize(s, width, height)
    const mine = ++generation
    void (async () => {
      const handled = await drawer!.handelJSON(rawLayout)
      if (mine !== generation) return
      if (handled) {
        for (const cell of handled.cells) {
          // The fresh copy knows nothing of hide and show, so those choices are put back before
          // the layout is stored.
          const visible = cell.id === undefined ? undefined : visibility.get(String(cell.id))
          if (visible !== undefined) cell.visible = visible
        }
        layout.value = handled
        if (props.centerContent && handled.backgroundConfig) {
          const bw = num(handled.backgroundConfig.size.width)
          const bh = num(handled.backgroundConfig.size.height)
          s.setOptionTranslate({ x: bw ? (num(canvas.width) - bw) / 2 : 0, y: bh ? (num(canvas.height) - bh) / 2 : 0 })
        }
        // Reads the layout just stored above, so it has to come after that assignment.
        drawer!.changeChildrenPosition()
      }
      if (typeof callback === 'function') callback()
    })().catch((err: unknown) => console.error('canvas re-layout failed', err))
  }

  // Waits for Vue to update the DOM before measuring. Each call restarts the 300 ms timer and all
  // waiting promises resolve together: calls at 0 and 200 ms both finish at about 500.
  function redraw(noDraw = false, callback?: () => void): Promise<boolean> {
    return new Promise((resolve) => {
      void nextTick(() => {
        const s = canvasDraw.value
        if (!s || !drawer) {
          resolve(true)
          return
        }
        const { width, height } = measure(wrapEl.value)
        relayout(s, width, height, callback)
        if (redrawTimer !== null) clearTimeout(redrawTimer)
        redrawWaiting.push(resolve)
        // The re-layout is still awaiting here, so this draw shows the old positions; the one in
        // the timer shows the new ones if they are ready by then.
        if (!noDraw) s.draw()
        redrawTimer = setTimeout(() => {
          redrawTimer = null
          if (!noDraw) s.draw()
          // an earlier call whose timer was replaced resolves with this one
          const waiting = redrawWaiting
          redrawWaiting = []
          for (const done of waiting) done(true)
        }, REDRAW_DELAY)
      })
    })
  }

  // Ids are compared as text, so numeric cell ids match too. The choice is remembered only while a
  // layout is loaded.
  function setVisible(ids: string[], visible: boolean): void {
    const s = canvasDraw.value
    if (!s) return
    const wanted = new Set((Array.isArray(ids) ? ids : []).map(String))
    if (layout.value && wanted.size) {
      for (const cell of layout.value.cells) if (cell.id !== undefined && wanted.has(String(cell.id))) cell.visible = visible
      for (const id of wanted) visibility.set(id, visible)
    }
    s.draw()
  }

  /** The picture the loaded layout already converted for an SVG text. */
  function layoutPicture(svg: string): string | undefined {
    for (const cell of layout.value?.cells ?? []) {
      const png = cell.data?.svgPng
      if (cell.data?.svgSource === svg && typeof png === 'string' && png) return png
    }
    return undefined
  }

  // Sources are tried from cheap to costly: already prepared, converted by the layout, then one
  // request for all the rest.
  async function prepareSvgs(svgs: readonly string[]): Promise<void> {
    const s = canvasDraw.value
    if (!s) return
    const mine = preparing
    // the layout's own pictures come first
    await s.picturesSettled()
    const wanted = [...new Set(svgs)].filter((svg) => typeof svg === 'string' && svg !== '' && !prepared.has(svg))
    const found = new Map<string, string>()
    const missing: string[] = []
    for (const svg of wanted) {
      const own = layoutPicture(svg)
      if (own) found.set(svg, own)
      else missing.push(svg)
    }
    if (mine !== preparing) return
    if (missing.length) {
      const pictures = await svgToPng(missing)
      if (mine !== preparing) return
      missing.forEach((svg, i) => {
        const picture = pictures?.[i]
        if (picture) found.set(svg, picture)
      })
    }
    // Only pictures the scene reports as held are recorded; for any other text changeSvg converts
    // again.
    const held = new Set(await s.preparePictures([...new Set(found.values())]))
    if (mine !== preparing) return
    for (const [svg, picture] of found) if (held.has(picture)) prepared.set(svg, picture)
  }

  // Updates the child without asking for a draw. Empty text or a failed conversion leaves the
  // child as it was.
  async function changeSvg(child: CanvasChild | null | undefined, svg: string | null | undefined): Promise<void> {
    if (!child || typeof svg !== 'string' || !svg) return
    const mine = ++changeSerial
    changes.set(child, mine)
    // With a prepared picture nothing is awaited, so the child has changed by the time the call
    // returns.
    const picture = prepared.get(svg) ?? (await svgToPng([svg]))?.[0]
    if (!picture || changes.get(child) !== mine) return
    child.data.svgSource = svg
    child.data.svgPng = picture
    child.style.img = picture
  }

  // The child is created inside the scene's draw callback, and `made` is set only if that callback
  // has run by the time draw returns.
  function addWith(kind: 'drawShape' | 'drawLines' | 'drawSvg' | 'drawText' | 'drawPoint') {
    return (record: CustomNodeInput, add = true): CanvasChild | undefined => {
      const s = canvasDraw.value
      if (!s || !drawer || !record || typeof record !== 'object') return undefined
      const converted = drawer.handleOpt(record)
      let made: CanvasChild | undefined
      s.draw(false, () => {
        made = s[kind](converted, add)
      })
      return made
    }
  }

  // Failure does not reject: it is logged and the result is an empty path, so callers have to test
  // for that.
  async function renderImage(): Promise<string> {
    try {
      const res = await canvasToTempFilePath({
        canvas: canvasEl.value ?? null,
        x: 0,
        y: 0,
        width: exported.width,
        height: exported.height,
        destWidth: exported.width,
        destHeight: exported.height,
      })
      tempFilePath.value = res.tempFilePath
    } catch (err) {
      console.warn('canvas export failed', (err as { errMsg?: string })?.errMsg ?? err)
      tempFilePath.value = ''
    }
    return tempFilePath.value
  }

  function operations(s: CanvasDraw): CanvasAppOperations {
    return {
      fromJSON,
      redraw,
      hide: (ids) => setVisible(ids, false),
      show: (ids) => setVisible(ids, true),
      changeSvg,
      prepareSvgs,
      drawRoute: (points, colour, zIndex) => s.draw(false, () => drawer?.drawRoute(points, colour, zIndex)),
      clearRoutes: () => {
        // The shape 'route' is the mark that the drawer's drawRoute puts into the data of each
        // route.
        s.children = s.children.filter((c) => c.data?.shape !== 'route')
        s.draw()
      },
      zoomToFit: () => s.reset(),
      addPolyline: addWith('drawShape'),
      addEdge: addWith('drawLines'),
      addSVG: addWith('drawSvg'),
      addText: addWith('drawText'),
      addPoint: addWith('drawPoint'),
      removeNode: (id) => {
        s.removeChild(id)
        s.draw()
      },
      renderImage,
      cancelRenderImage: () => (tempFilePath.value = ''),
      getTempFilePath: () => tempFilePath.value,
    }
  }

  // Builds at most one scene; a call made before the element exists does nothing and may be
  // repeated.
  function initCanvas(): void {
    if (canvasDraw.value) return
    const el = canvasEl.value
    if (!el) return
    const { width, height } = measure(el)
    canvas.node = el
    canvas.ctx = el.getContext('2d')
    canvas.width = width
    canvas.height = height
    exported.width = width
    exported.height = height
    const options = props.options && typeof props.options === 'object' ? props.options : {}
    drawer = useDraw({ canvasDraw, layout, canvas, strokeWidth: () => num(options.strokeWidth, 1) })
    const d = drawer
    // Order decides here: the page's options override the defaults above them, and the pan and
    // scale prop overrides the page's options.
    const sceneOptions: CanvasOptions = {
      ele: canvas,
      drawCallBack: () => d.draw(),
      scale: 1,
      scaleStep: 0.1,
      touchScaleStep: 0.02,
      maxScale: 10,
      minScale: 1,
      translate: { x: 0, y: 0 },
      isThrottleDraw: true,
      throttleInterval: 20,
      isZoomLimit: false,
      controlsVis: { delete: false },
      controls: { delete: false },
      // a sharp picture on the phone's screen; a page may still set its own
      pixelRatio: typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
      ...options,
      isEnablePanScale: props.isEnablePanScale,
    }
    const scene = new CanvasDraw(sceneOptions)
    useEvent(scene, emit)
    const app = Object.assign(scene, operations(scene)) as CanvasApp
    // Stored before the events go out, because the operations read this ref and a load started
    // from a ready handler would otherwise return at once.
    canvasDraw.value = app
    emit('update:canvas', app)
    emit('onReady', app)
  }

  function resized(): void {
    const s = canvasDraw.value
    if (!s) return
    const { width, height } = measure(wrapEl.value)
    // a page covered by another is laid out at no size: keep the map as it was
    if (!(width > 0 && height > 0)) return
    // Whole pixels are compared, so a change from 375.2 to 375.4 starts no new layout.
    if (Math.round(width) === Math.round(num(canvas.width)) && Math.round(height) === Math.round(num(canvas.height))) return
    // a canvas laid out after it was made, with nothing on it yet: the first load draws at this size
    if (!rawLayout && !s.children.length) {
      setSize(s, width, height)
      return
    }
    void s.redraw()
  }

  // Pending redraw promises are resolved so that no caller waits forever, and both counters move
  // on so that replies still to come are ignored.
  function dispose(): void {
    db.clearEvent()
    clearMove()
    if (redrawTimer !== null) clearTimeout(redrawTimer)
    redrawTimer = null
    const waiting = redrawWaiting
    redrawWaiting = []
    for (const done of waiting) done(true)
    generation++
    preparing++
    prepared.clear()
  }

  return { initCanvas, touchstart, touchmove, touchend, longtap, canvasDraw, tempFilePath, resized, dispose }
}
