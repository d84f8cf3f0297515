import { buildChild, copyPoints, finiteOr, pointsCentre } from './children'
import { layoutText, paintCircle, paintPath, paintPicture, paintText } from './drawing'
import { loadPicture, PictureStore } from './images'
import type {
  CanvasChild,
  CanvasChildInput,
  CanvasChildType,
  CanvasContext,
  CanvasEventMap,
  CanvasEventName,
  CanvasListener,
  CanvasOptions,
  CanvasSurface,
  CanvasTouch,
  CanvasTouchEvent,
  ControlsOption,
  ControlsVis,
  DrawFrame,
  PictureLoader,
  PictureSource,
  Point,
} from './types'

export const CANVAS_EVENTS: readonly CanvasEventName[] = [
  'selection:updated',
  'selection:cleared',
  'selection:longTap',
  'selection:endLongTap',
  'touchstart',
  'touchmove',
  'touchend',
  'tap',
  'deleteControl:tap',
]

const DEFAULT_CONTROLS: ControlsOption = { delete: { radius: 10, fill: '#f00' } }
const DEFAULT_WIDTH = 300
const DEFAULT_HEIGHT = 400

function bool(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback
}

function pointOr(v: unknown, fallback: Point): Point {
  if (!v || typeof v !== 'object') return { ...fallback }
  const p = v as Point
  return { x: finiteOr(p.x, fallback.x), y: finiteOr(p.y, fallback.y) }
}

function firstTouch(e: CanvasTouchEvent | undefined): CanvasTouch | undefined {
  if (!e) return undefined
  const t = (Array.isArray(e.touches) && e.touches[0]) || (Array.isArray(e.changedTouches) && e.changedTouches[0]) || undefined
  return t && Number.isFinite(t.x) && Number.isFinite(t.y) ? t : undefined
}

/**
 * The scene: children, options, the view transform and drawing. The gesture half builds on this
 * (`CanvasDraw` in gestures.ts); state it needs is protected here.
 */
export class CanvasScene {
  canvasNode: CanvasSurface | null = null
  ctx: CanvasContext | null = null
  children: CanvasChild[] = []
  zoomCenter: Point = { x: DEFAULT_WIDTH / 2, y: DEFAULT_HEIGHT / 2 }
  canDragCanvas = true
  isClip = true
  isResetStatus = true
  options: CanvasOptions

  // option fields
  drawCallBack: (() => void) | null = null
  scale = 1
  scaleStep = 0.1
  touchScaleStep = 0.005
  maxScale = 2
  minScale = 1
  /** The current translation, in view units. */
  translate: Point = { x: 0, y: 0 }
  isThrottleDraw = true
  throttleInterval = 20
  longTapInterval = 500
  pixelRatio = 1
  isZoomLimit = false
  cancelDragLimit = false
  controls: ControlsOption = DEFAULT_CONTROLS
  controlsVis: ControlsVis = { delete: false }
  isEnablePanScale = true

  // written by the layout reader
  coefficient = 1
  imageNodeTotalCount = 0
  imgCount = 0

  protected baseTranslate: Point = { x: 0, y: 0 }
  protected touchCount = 1
  protected recordedTouches: CanvasTouch[] = []
  protected startTime = 0
  protected hitControl: string | null = null
  protected lastDistance = 0
  protected pinchBase = 1
  protected movePending = false
  protected timers = new Set<ReturnType<typeof setTimeout>>()
  protected endTimer: ReturnType<typeof setTimeout> | null = null
  protected backgroundRect: number[] = []
  protected backgroundHeight = 0
  /** The child the background rectangle comes from: redrawing it re-reads the rectangle, so a resize follows. */
  private backgroundId: string | null = null
  protected boundWidth = DEFAULT_WIDTH
  protected listeners: { [K in CanvasEventName]: Array<CanvasListener<K>> } = {
    'selection:updated': [],
    'selection:cleared': [],
    'selection:longTap': [],
    'selection:endLongTap': [],
    touchstart: [],
    touchmove: [],
    touchend: [],
    tap: [],
    'deleteControl:tap': [],
  }
  protected pictures: PictureStore
  private redrawTimer: ReturnType<typeof setTimeout> | null = null
  /** While the layout drawing makes its children, the draw methods only record them. */
  private registerOnly = false
  private fresh = new Set<CanvasChild>()
  /** Children by id while the layout drawing adds many, for the list they were read from (the first of an id). */
  private byId: { list: CanvasChild[]; length: number; map: Map<string, CanvasChild> } | null = null
  /** The child the draw loop is drawing again: it is updated where it is instead of being looked up by id. */
  private redrawing: CanvasChild | null = null
  /** While the draw loop runs, one clip to the background serves every child. */
  private clipPass = false
  private passClip: number[] | null = null
  private lastId = ''
  private idSerial = 0

  constructor(options: CanvasOptions, loader: PictureLoader = loadPicture) {
    this.options = options && typeof options === 'object' ? options : {}
    this.pictures = new PictureStore(loader, () => this.scheduleRedraw())
    const ele = this.options.ele
    if (!ele || typeof ele !== 'object') {
      console.error('canvas对象不存在')
      return
    }
    this.canvasNode = ele.node && typeof ele.node === 'object' ? ele.node : {}
    this.ctx = ele.ctx ?? null
    const width = finiteOr(ele.width, 0) || DEFAULT_WIDTH
    const height = finiteOr(ele.height, 0) || DEFAULT_HEIGHT
    this.sizeSurface(width, height)
    this.zoomCenter = { x: width / 2, y: height / 2 }
    this.boundWidth = width
    this.isClip = bool(this.options.isClip, true)
    this.optionStep()
  }

  /** Re-reads the option record into the option fields and starts gestures afresh. */
  protected optionStep(): void {
    const o = this.options
    this.drawCallBack = typeof o.drawCallBack === 'function' ? o.drawCallBack : null
    this.isClip = bool(o.isClip, true)
    this.scale = finiteOr(o.scale, 1)
    this.scaleStep = finiteOr(o.scaleStep, 0.1)
    this.touchScaleStep = finiteOr(o.touchScaleStep, 0.005)
    this.maxScale = finiteOr(o.maxScale, 2)
    this.minScale = finiteOr(o.minScale, 1)
    this.baseTranslate = pointOr(o.translate, { x: 0, y: 0 })
    this.translate = { ...this.baseTranslate }
    this.isThrottleDraw = bool(o.isThrottleDraw, true)
    this.throttleInterval = Math.max(0, finiteOr(o.throttleInterval, 20))
    this.longTapInterval = finiteOr(o.longTapInterval, 500)
    this.pixelRatio = finiteOr(o.pixelRatio, 0) > 0 ? finiteOr(o.pixelRatio, 1) : 1
    this.isZoomLimit = bool(o.isZoomLimit, false)
    this.cancelDragLimit = bool(o.cancelDragLimit, false)
    // taken from the record itself so that customDraw functions survive
    this.controls = o.controls && typeof o.controls === 'object' ? o.controls : DEFAULT_CONTROLS
    this.controlsVis = o.controlsVis && typeof o.controlsVis === 'object' ? { ...o.controlsVis } : { delete: false }
    this.isEnablePanScale = bool(o.isEnablePanScale, true)
    this.lastDistance = 0
    this.pinchBase = this.scale
    this.touchCount = 1
    // a deferred move or end already waiting still runs; only the slots are freed
    this.movePending = false
    this.endTimer = null
  }

  // ---- view and drawing ----

  private viewSize(): { width: number; height: number } {
    const ele = this.options.ele
    return {
      width: finiteOr(ele?.width, 0) || DEFAULT_WIDTH,
      height: finiteOr(ele?.height, 0) || DEFAULT_HEIGHT,
    }
  }

  private sizeSurface(width: number, height: number): void {
    const node = this.canvasNode
    if (!node) return
    const w = Math.round(width)
    const h = Math.round(height)
    if (node.width !== w) node.width = w
    if (node.height !== h) node.height = h
  }

  /** Clears the surface and sets the view transform. */
  protected prepareView(): void {
    const ctx = this.ctx
    if (!ctx) return
    const { width, height } = this.viewSize()
    const pr = this.pixelRatio
    this.sizeSurface(width * pr, height * pr)
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, width * pr, height * pr)
    ctx.translate(this.translate.x * pr, this.translate.y * pr)
    ctx.scale(this.scale * pr, this.scale * pr)
  }

  protected flush(): void {
    const ctx = this.ctx
    if (ctx && typeof ctx.draw === 'function') ctx.draw()
  }

  /** Redraw: the whole surface cleared, every visible child in zIndex order (those the layout drawing makes, when asked, among them), then `after`. */
  draw(withLayout = false, after?: () => void): void {
    if (!this.ctx) return
    if (this.redrawTimer !== null) {
      clearTimeout(this.redrawTimer)
      this.redrawTimer = null
    }
    this.children.sort((a, b) => finiteOr(a.zIndex, 0) - finiteOr(b.zIndex, 0))
    this.prepareView()
    if (withLayout && this.drawCallBack) this.layoutChildren(this.drawCallBack)
    this.drawChildren()
    if (typeof after === 'function') this.safely(after)
    this.flush()
  }

  /** Runs the layout drawing to make its children, painting nothing: they are painted with the others, in order. */
  private layoutChildren(drawing: () => void): void {
    this.registerOnly = true
    this.byId = null
    try {
      this.safely(drawing)
    } finally {
      this.registerOnly = false
      this.byId = null
    }
    this.children.sort((a, b) => finiteOr(a.zIndex, 0) - finiteOr(b.zIndex, 0))
  }

  private drawChildren(): void {
    this.clipPass = true
    try {
      for (const child of [...this.children]) {
        if (child.node?.visible === false) continue
        const copy: CanvasChildInput = {
          id: child.id,
          zIndex: child.zIndex,
          angle: child.angle,
          isSelect: child.isSelect,
          points: child.points,
          style: child.style,
          text: child.text,
          type: child.type,
          controlsVis: child.controlsVis,
          data: child.data,
          node: child.node,
        }
        // a child the layout drawing has just made is painted as it is; any other is made again from itself
        const made = this.fresh.has(child)
        if (child.id === this.backgroundId) this.drawBackground(copy, !made)
        else if (made) this.paintByType(child.type, child, child.points)
        else {
          this.redrawing = child
          this.drawByType(child.type, copy, true)
          this.redrawing = null
        }
        if (made) this.drawControls(child)
      }
    } finally {
      this.redrawing = null
      this.fresh.clear()
      this.endClipPass()
    }
  }

  private safely(fn: () => void): void {
    try {
      fn()
    } catch (err) {
      console.error('canvas drawing callback failed', err)
    }
  }

  /** A picture that arrives after its frame was drawn brings one more draw. */
  private scheduleRedraw(): void {
    if (!this.ctx || this.redrawTimer !== null) return
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = null
      this.draw()
    }, 0)
  }

  clear(): void {
    this.prepareView()
    this.children = []
    this.flush()
  }

  setTranslate(point: Point = { x: 0, y: 0 }): void {
    const p = pointOr(point, { x: 0, y: 0 })
    this.options.translate = { ...p }
    this.baseTranslate = { ...p }
    this.translate = { ...p }
  }

  setOptionTranslate(point: Point = { x: 0, y: 0 }): void {
    this.options.translate = pointOr(point, { x: 0, y: 0 })
  }

  setOptions(options: Partial<CanvasOptions> = {}): void {
    if (options && typeof options === 'object') Object.assign(this.options, options)
    this.optionStep()
  }

  reset(): void {
    this.optionStep()
    this.draw()
    this.isResetStatus = true
  }

  /**
   * Runs a drawing clipped to the background and turned about the frame's centre. A drawing that `keepsState`
   * (sets nothing on the context) runs without a save and restore when unturned under the draw loop's clip.
   */
  rotateDraw(frame: DrawFrame, drawing: () => void, keepsState = false): void {
    const ctx = this.ctx
    if (!ctx || this.registerOnly) return
    const own = this.isClip && !this.clipPass
    if (this.isClip && this.clipPass) this.holdPassClip(ctx)
    else if (own) {
      const [x = 0, y = 0, w = 0, h = 0] = this.backgroundRect
      ctx.beginPath()
      ctx.rect(x, y, w, h)
    }
    const angle = finiteOr(frame.angle, 0)
    if (keepsState && !own && angle === 0) {
      drawing()
      return
    }
    ctx.save()
    try {
      if (own) ctx.clip()
      if (angle !== 0) {
        const c = pointsCentre(frame.points)
        ctx.translate(c.x, c.y)
        ctx.rotate((angle * Math.PI) / -180)
        ctx.translate(-c.x, -c.y)
      }
      drawing()
    } finally {
      ctx.restore()
    }
  }

  /** Clips to the background rectangle for the rest of the draw loop, again only when the rectangle moved. */
  private holdPassClip(ctx: CanvasContext): void {
    const [x = 0, y = 0, w = 0, h = 0] = this.backgroundRect
    const held = this.passClip
    if (held && held[0] === x && held[1] === y && held[2] === w && held[3] === h) return
    if (held) ctx.restore()
    ctx.save()
    ctx.beginPath()
    ctx.rect(x, y, w, h)
    ctx.clip()
    this.passClip = [x, y, w, h]
  }

  private releasePassClip(): void {
    if (this.passClip) this.ctx?.restore()
    this.passClip = null
  }

  private endClipPass(): void {
    this.releasePassClip()
    this.clipPass = false
  }

  getObjectCenterPoint(frame: DrawFrame): Point {
    return pointsCentre(frame?.points)
  }

  private drawByType(type: CanvasChildType, input: CanvasChildInput, add: boolean): CanvasChild | undefined {
    switch (type) {
      case 'Shape':
        return this.drawShape(input, add)
      case 'Lines':
        return this.drawLines(input, add)
      case 'Text':
        return this.drawText(input, add)
      case 'Svg':
        return this.drawSvg(input, add)
      default:
        return this.drawPoint(input, add)
    }
  }

  /** Records the child drawn; `points` are the input's points as the drawing copied them, kept by the record. */
  private registered(type: CanvasChildType, input: CanvasChildInput, add: boolean, points: Point[]): CanvasChild | undefined {
    if (!add) return undefined
    const again = this.redrawing
    if (!again) return this.addChild(type, input, points)
    this.redrawing = null
    return this.rebuild(again, type, input, this.idOf(input), points)
  }

  /** Paints a child of the type from its input and its points, already copied (the draw methods' painting). */
  private paintByType(type: CanvasChildType, input: CanvasChildInput, points: Point[]): void {
    const style = input.style ?? {}
    const frame = { type, angle: input.angle, points }
    switch (type) {
      case 'Shape':
      case 'Lines':
        this.rotateDraw(frame, () => paintPath(this.ctx!, points, style, type === 'Shape'))
        return
      case 'Text':
        this.rotateDraw(frame, () => {
          const ctx = this.ctx!
          paintText(ctx, layoutText(ctx, input.text, points, style, input.node ?? {}))
        })
        return
      default:
        if (style.img !== undefined && style.img !== null && style.img !== '') {
          const image = this.picture(style.img)
          // a picture still loading paints nothing yet
          if (image) this.rotateDraw(frame, () => paintPicture(this.ctx!, image, points[0], style), true)
        } else this.rotateDraw(frame, () => paintCircle(this.ctx!, points[0], style))
    }
  }

  drawShape(input: CanvasChildInput, add = true): CanvasChild | undefined {
    const points = copyPoints(input?.points)
    if (points.length < 3) return undefined
    this.paintByType('Shape', input, points)
    return this.registered('Shape', input, add, points)
  }

  drawLines(input: CanvasChildInput, add = true): CanvasChild | undefined {
    const points = copyPoints(input?.points)
    if (points.length < 2) return undefined
    this.paintByType('Lines', input, points)
    return this.registered('Lines', input, add, points)
  }

  drawPoint(input: CanvasChildInput, add = true): CanvasChild | undefined {
    return this.drawPictureOrCircle('Point', input, add)
  }

  drawSvg(input: CanvasChildInput, add = true): CanvasChild | undefined {
    return this.drawPictureOrCircle('Svg', input, add)
  }

  private drawPictureOrCircle(type: 'Point' | 'Svg', input: CanvasChildInput, add: boolean): CanvasChild | undefined {
    const points = copyPoints(input?.points)
    if (!points.length) return undefined
    this.paintByType(type, input, points)
    return this.registered(type, input, add, points)
  }

  /** Loads and decodes pictures that a later change will draw (see `PictureStore.prepare`); gives those held. */
  async preparePictures(srcs: readonly string[]): Promise<string[]> {
    const held = await Promise.all(srcs.map((src) => this.pictures.prepare(src)))
    return srcs.filter((_, i) => held[i])
  }

  /** Settles when every picture the scene has asked for so far has loaded or failed. */
  picturesSettled(): Promise<void> {
    return this.pictures.allSettled()
  }

  private picture(src: PictureSource): CanvasImageSource | undefined {
    if (typeof src !== 'string') return typeof src === 'object' ? src : undefined
    return this.pictures.get(src)
  }

  drawText(input: CanvasChildInput, add = true): CanvasChild | undefined {
    const points = copyPoints(input?.points)
    if (!points.length) return undefined
    this.paintByType('Text', input, points)
    return this.registered('Text', input, add, points)
  }

  /**
   * Records the background rectangle (the clip and hit area) and draws its picture. Resolves with the picture
   * source once it has loaded or failed; without a picture the promise never settles.
   */
  drawBackground(input: CanvasChildInput, add = true): Promise<PictureSource> {
    const points = copyPoints(input?.points)
    if (!points.length) return new Promise(() => {})
    const style = input.style ?? {}
    const width = finiteOr(style.width, 0)
    const height = finiteOr(style.height, 0)
    this.backgroundRect = [points[0].x, points[0].y, width, height]
    this.backgroundHeight = height
    let done: Promise<PictureSource> = new Promise(() => {})
    const img = style.img
    if (img !== undefined && img !== null && img !== '') {
      this.drawPoint(input, false)
      done = typeof img === 'string' ? this.pictures.settled(img).then(() => img) : Promise.resolve(img)
    }
    if (add) this.backgroundId = this.addChild('Point', input).id
    return done
  }

  // ---- children ----

  private newId(): string {
    let id = `c_${Date.now()}`
    // ids made within one millisecond must not replace each other
    if (id === this.lastId || this.children.some((c) => c.id === id)) id = `${id}_${++this.idSerial}`
    this.lastId = id
    return id
  }

  private idOf(src: CanvasChildInput): string {
    return typeof src.id === 'string' && src.id !== '' ? src.id : typeof src.id === 'number' ? String(src.id) : this.newId()
  }

  addChild(type: CanvasChildType, input: CanvasChildInput, points?: Point[]): CanvasChild {
    const src: CanvasChildInput = input && typeof input === 'object' ? input : {}
    const id = this.idOf(src)
    const index = this.registerOnly ? this.indexed() : null
    const existing = index ? index.get(id) : this.children.find((c) => c.id === id)
    if (existing) return this.rebuild(existing, type, src, id, points)
    const built = buildChild(type, src, id, this.controlsVis, this.controls, points)
    this.children.push(built)
    if (index) {
      this.fresh.add(built)
      index.set(id, built)
      this.byId!.length = this.children.length
    }
    this.drawControls(built)
    return built
  }

  private indexed(): Map<string, CanvasChild> {
    const at = this.byId
    if (at && at.list === this.children && at.length === this.children.length) return at.map
    const map = new Map<string, CanvasChild>()
    for (let i = this.children.length - 1; i >= 0; i--) map.set(this.children[i].id, this.children[i])
    this.byId = { list: this.children, length: this.children.length, map }
    return map
  }

  /** The child's record built again from the input (points, boxes, controls), in place. */
  private rebuild(child: CanvasChild, type: CanvasChildType, input: CanvasChildInput, id = this.idOf(input), points?: Point[]): CanvasChild {
    const built = buildChild(type, input, id, this.controlsVis, this.controls, points)
    if (!('text' in built)) delete child.text
    Object.assign(child, built)
    if (this.registerOnly) this.fresh.add(child)
    this.drawControls(child)
    return child
  }

  private drawControls(child: CanvasChild): void {
    if (!this.ctx) return
    for (const cp of Object.values(child.oCoords)) {
      if (!cp.vis) continue
      if (cp.customDraw) {
        // a page's own drawing is not clipped to the background
        this.releasePassClip()
        this.safely(() => cp.customDraw!({ points: [{ ...cp.point }] }))
      }
      else this.drawPoint({ points: [cp.point], style: { fill: cp.fill, radius: cp.radius } }, false)
    }
  }

  removeChild(id: string): void {
    this.byId = null
    const i = this.children.findIndex((c) => c.id === id)
    if (i >= 0) this.children.splice(i, 1)
  }

  getChild(id: string): CanvasChild | undefined {
    return this.children.find((c) => c.id === id)
  }

  getSelect(): CanvasChild | undefined {
    return this.children.find((c) => c.isSelect)
  }

  clearSelect(): void {
    for (const c of this.children) c.isSelect = false
  }

  // ---- touches ----

  /** Scene point of the event's first touch; nothing for an event without a usable touch. */
  getPoint(e: CanvasTouchEvent): Point | undefined {
    const t = firstTouch(e)
    if (!t) return undefined
    const s = this.scale || 1
    return { x: (t.x - this.translate.x) / s, y: (t.y - this.translate.y) / s }
  }

  getScreenPoint(e: CanvasTouchEvent): Point | undefined {
    const t = firstTouch(e)
    return t ? { x: t.x, y: t.y } : undefined
  }

  // ---- events ----

  on<K extends CanvasEventName>(name: K, listener: CanvasListener<K>): void {
    if (!CANVAS_EVENTS.includes(name) || typeof listener !== 'function') return
    this.listeners[name].push(listener)
  }

  off<K extends CanvasEventName>(name: K, listener: CanvasListener<K>): void {
    if (!CANVAS_EVENTS.includes(name)) return
    const list = this.listeners[name]
    const i = list.indexOf(listener)
    if (i >= 0) list.splice(i, 1)
  }

  protected emit<K extends CanvasEventName>(name: K, arg: CanvasEventMap[K]): void {
    for (const listener of [...this.listeners[name]]) {
      try {
        listener(arg)
      } catch (err) {
        console.error(`canvas listener of "${name}" failed`, err)
      }
    }
  }

  destroy(): void {
    for (const name of CANVAS_EVENTS) this.listeners[name].length = 0
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.endTimer = null
    this.movePending = false
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer)
    this.redrawTimer = null
    this.pictures.clear()
    this.canvasNode = null
    this.ctx = null
    this.children = []
    this.drawCallBack = null
    this.options.drawCallBack = null
  }

  /** Runs `fn` after `ms`; every pending timer is cancelled by `destroy`. */
  protected later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
    return t
  }
}

export { firstTouch }
