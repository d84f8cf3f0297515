/*
 * Turns layouts in their own units into scene children in canvas units, with one shared
 * `coefficient` and `origin` that handelJSON sets and the other methods read. handelJSON only
 * returns its result; the caller has to store it in `options.layout` before draw or
 * changeChildrenPosition can use it. draw creates children from the handled cells, whereas
 * changeChildrenPosition gives new geometry to children that already exist. Routes and custom
 * nodes are no layout cells, so they carry their unscaled input in `data` and are placed again
 * from there.
 */
import type { CanvasChild, CanvasChildInput, CanvasDraw, CanvasElementRecord, Point } from './canvas-draw'
import type { BackgroundConfig, CanvasLayout, CustomNodeInput, HandledLayout, LayoutCell, LayoutPoint, PolylineOffset } from '../types'
import { svgToPng } from './api'
import { isRecord } from '@/utils/values'

// Reads a layout document into the children of the scene: fitted to the canvas width, SVG pictures converted
// by the server, every visible cell drawn as a child of its type, and an optional route line.

export interface UseDrawOptions {
  /** The scene; read at every call, so it may be set after this is made. */
  canvasDraw: { value: CanvasDraw | null | undefined }
  /** The handled layout the component keeps. */
  layout: { value: HandledLayout | null | undefined }
  /** The canvas record: its `width` fits the layout. */
  canvas: CanvasElementRecord
  /** Stroke width of every layout line and outline. */
  strokeWidth: number | (() => number)
}

export interface UseDraw {
  /**
   * Canvas units per layout unit, as set by the latest handelJSON; 1 before the first.
   */
  readonly coefficient: number
  readonly origin: Point
  /**
   * Resolves to undefined when the layout is not an object, and leaves the given layout unchanged.
   */
  handelJSON(layout: CanvasLayout | null | undefined): Promise<HandledLayout | undefined>
  draw(): void
  drawRoute(points: LayoutPoint[] | null | undefined, colour?: string, zIndex?: number): CanvasChild | undefined
  addBackground(background: BackgroundConfig): void
  /**
   * Changes and returns the record it is given, so each call needs a fresh record: one passed
   * twice would be scaled twice.
   */
  handleOpt<T extends CustomNodeInput>(record: T): T
  changeChildrenPosition(): void
}

/**
 * Shapes with a position and a size, which handleBox scales. Each is listed once, as a repeated
 * name would scale its cells twice.
 */
const BOX_SHAPES = ['circle', 'rect', 'image', '$backgroundImage', 'polyline', '$CustomSvg', '$text']
/**
 * Shapes whose cells count toward the scene's picture total in draw.
 */
const PICTURE_SHAPES = ['image', '$backgroundImage', '$CustomSvg']
/**
 * For a route stored in the layout without a colour; ROUTE_COLOR serves drawRoute calls that give
 * none.
 */
const DEFAULT_ROUTES_COLOR = 'pink'
const ROUTE_COLOR = '#21ED20'

type Rec = Record<string, unknown>

/** A number, numeric text included; `fallback` otherwise. */
function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/**
 * Meant for plain data: an object of a class comes out as a plain one, and a structure that
 * contains itself would recurse until the stack overflows.
 */
function deepCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map(deepCopy) as T
  const out: Rec = {}
  // the keys Object.entries gives, without a pair made for each
  for (const k of Object.keys(value)) out[k] = deepCopy((value as Rec)[k])
  return out as T
}

/** "x,y x,y ..." into points; pairs that are not two numbers are left out. */
export function parseRefPoints(refPoints: unknown): Point[] {
  if (typeof refPoints !== 'string') return []
  const out: Point[] = []
  for (const pair of refPoints.trim().split(/\s+/)) {
    // An empty part becomes NaN because Number would read it as 0. "10,20 30, 5,6" therefore gives
    // (10,20) and (5,6), while "30," is dropped.
    const [x, y] = pair.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
    if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x, y })
  }
  return out
}

function bounds(points: Point[]): { x: number; y: number; width: number; height: number } {
  // Without this, the minimum of no values would be Infinity and spread into every coordinate.
  if (!points.length) return { x: 0, y: 0, width: 0, height: 0 }
  const xs = points.map((p) => p.x)
  const ys = points.map((p) => p.y)
  const x = Math.min(...xs)
  const y = Math.min(...ys)
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y }
}

/**
 * Works out how an outline has to move and stretch to fill its cell's box. Needs the position and
 * size still in layout units.
 */
function polylineOffset(cell: LayoutCell, refs: Point[]): PolylineOffset {
  const b = { x: num(cell.position?.x), y: num(cell.position?.y), width: num(cell.size?.width), height: num(cell.size?.height) }
  // The last point is not measured, which suits an outline that ends where it began. For 0,0 10,0
  // 10,20 0,0 the extent is 10 by 20; a box of 20 by 20 at (100,50) then gives an offset of
  // (100,50), scaleX 2 and scaleY 1.
  const p = bounds(refs.slice(0, -1))
  return {
    x: b.x - p.x,
    y: b.y - p.y,
    // an outline of no extent is not stretched
    scaleX: p.width ? b.width / p.width : 1,
    scaleY: p.height ? b.height / p.height : 1,
    boxX: b.x,
    boxY: b.y,
    boxWidth: b.width,
    boxHeight: b.height,
    polylineX: p.x,
    polylineY: p.y,
    polylineWidth: p.width,
    polylineHeight: p.height,
  }
}

/**
 * Goes round the box from its top-left corner; on a handled cell the corners are in canvas units.
 */
function boxCorners(cell: LayoutCell): Point[] {
  const x = num(cell.position?.x)
  const y = num(cell.position?.y)
  const w = num(cell.size?.width)
  const h = num(cell.size?.height)
  return [
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ]
}

/** Drawn turned: the layout turns clockwise, the scene counter-clockwise. */
function turned(cell: LayoutCell): number {
  // An angle of 90 becomes -90; a missing or non-numeric one counts as not turned.
  const a = cell.angle
  return typeof a === 'number' && Number.isFinite(a) && a !== 0 ? -a : 0
}

/**
 * Reads one attribute of a cell without failing when the group is absent or not an object.
 */
function attr(cell: LayoutCell, group: string, key: string): unknown {
  const g = cell.attrs?.[group]
  return isRecord(g) ? g[key] : undefined
}

/**
 * Treats an empty string as absent, so that the `??` defaults behind its calls apply to it too.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

export function useDraw(options: UseDrawOptions): UseDraw {
  let coefficient = 1
  let origin: Point = { x: 0, y: 0 }
  // Tells routes of the same millisecond apart.
  let routeSerial = 0

  // Looked up at each call, because the drawer is made before the scene that uses it.
  const scene = () => options.canvasDraw.value ?? null
  const strokeWidth = () => num(typeof options.strokeWidth === 'function' ? options.strokeWidth() : options.strokeWidth, 1)

  // The scene keeps its own copy of the scale, which is updated together with this one.
  function setCoefficient(value: number): void {
    coefficient = value
    const s = scene()
    if (s) s.coefficient = value
  }

  // With origin (100,50) and coefficient 0.5, the layout point (300,150) lands at (100,50).
  const scaled = (p: LayoutPoint | undefined): Point => ({ x: (num(p?.x) - origin.x) * coefficient, y: (num(p?.y) - origin.y) * coefficient })

  /** The outline of a polyline fitted into its unscaled box, then scaled (the origin is not subtracted). */
  function polylinePoints(cell: LayoutCell): Point[] {
    const body = cell.attrs?.body
    const refs = parseRefPoints(body?.refPoints)
    const o = body?.offset ?? polylineOffset(cell, refs)
    // Continuing the box of 20 by 20 at (100,50) with scaleX 2: x 10 gives (10 + 100 - 100) * 2 +
    // 100 = 120, the box's right edge, and 60 at coefficient 0.5.
    const c = num(cell.coefficient, coefficient)
    return refs.map((p) => ({
      x: ((p.x + o.x - o.boxX) * o.scaleX + o.boxX) * c,
      y: ((p.y + o.y - o.boxY) * o.scaleY + o.boxY) * c,
    }))
  }

  async function convertSvgs(cells: LayoutCell[]): Promise<void> {
    const svgCells = cells.filter((c) => c.shape === '$CustomSvg')
    console.log('开始svg2png')
    if (svgCells.length) {
      // Kept in step with `svgCells` by index, so each cell finds its own text again below.
      const sources = svgCells.map((c) => text(c.data?.svgSource))
      // stations of a floor mostly share a few pictures: each distinct text is converted once
      const distinct = [...new Set(sources)]
      const pictures = await svgToPng(distinct)
      // Without an answer the cells stay in the layout and are drawn with whatever `svgPng` they
      // already had, or none.
      if (pictures) {
        // Relies on the pictures coming back in the order of the texts sent.
        const pictureOf = new Map(distinct.map((svg, i) => [svg, pictures[i]]))
        svgCells.forEach((cell, i) => {
          if (!sources[i] || !isRecord(cell.data)) return
          const picture = pictureOf.get(sources[i])
          if (picture) cell.data.svgPng = picture
        })
      }
    }
    console.log('结束svg2png')
  }

  function handleBox(cell: LayoutCell): void {
    // Remembered on the cell so that outlines and default picture sizes use the scale its box was
    // given.
    cell.coefficient = coefficient
    const refs = cell.shape === 'polyline' ? parseRefPoints(cell.attrs?.body?.refPoints) : []
    // Has to happen before the position and size are overwritten below, since the fitting works in
    // layout units.
    if (cell.shape === 'polyline' && refs.length && cell.attrs?.body) cell.attrs.body.offset = polylineOffset(cell, refs)
    const w = num(cell.size?.width)
    const h = num(cell.size?.height)
    // A circle's position moves from the corner to the centre: x 10 and width 40 at coefficient
    // 0.5 give (10 + 20) * 0.5 = 15. Other shapes keep their top-left corner.
    const position =
      cell.shape === 'circle'
        ? { x: (num(cell.position?.x) + w / 2) * coefficient, y: (num(cell.position?.y) + h / 2) * coefficient }
        : scaled(cell.position)
    cell.position = position
    cell.size = { ...cell.size, width: w * coefficient, height: h * coefficient }
    const sw = w * coefficient
    const sh = h * coefficient
    // The horizontal and vertical range the cell covers, each as lowest and highest value; a
    // circle extends half its size to both sides of its centre.
    cell.area =
      cell.shape === 'circle'
        ? { x: [position.x - sw / 2, position.x + sw / 2], y: [position.y - sh / 2, position.y + sh / 2] }
        : { x: [position.x, position.x + sw], y: [position.y, position.y + sh] }
  }

  // An end that only names a cell has no coordinates to scale; linkEdge takes them from that cell.
  function handleEdge(cell: LayoutCell): void {
    for (const end of [cell.source, cell.target]) {
      if (!isRecord(end)) continue
      if (num(end.x)) end.x = (num(end.x) - origin.x) * coefficient
      if (num(end.y)) end.y = (num(end.y) - origin.y) * coefficient
    }
    if (Array.isArray(cell.vertices)) cell.vertices = cell.vertices.map((v) => scaled(v))
  }

  // Runs after handleBox has gone over all cells, so an attached end is already in canvas units:
  // the centre of a circle, the top-left corner of another box.
  function linkEdge(cell: LayoutCell, cells: LayoutCell[]): void {
    // The test for a missing id keeps a loose end from matching a cell that has no id either.
    const find = (id: unknown) => (id === undefined || id === null ? undefined : cells.find((c) => c.id === id))
    cell.$source = find(cell.source?.cell)
    cell.$target = find(cell.target?.cell)
    const end = (attached: LayoutCell | undefined, own: LayoutPoint | undefined): Point => ({
      x: num(attached?.position?.x) || num(own?.x),
      y: num(attached?.position?.y) || num(own?.y),
    })
    cell.$position = [end(cell.$source, cell.source), end(cell.$target, cell.target)]
  }

  async function handelJSON(layout: CanvasLayout | null | undefined): Promise<HandledLayout | undefined> {
    if (!isRecord(layout)) return undefined
    // Everything below scales in place; the copy lets the same layout be handled again at another
    // width.
    const copy = deepCopy(layout)
    const background: BackgroundConfig = isRecord(copy.backgroundConfig) ? copy.backgroundConfig : {}
    const bgWidth = num(background.size?.width)
    if (bgWidth) {
      // A canvas 375 wide and a background 750 wide give 0.5. Scale and origin are set before the
      // await, so when calls overlap the last one started decides, and useCanvas discards the
      // earlier result.
      setCoefficient(num(options.canvas.width) / bgWidth)
      origin = { x: num(background.position?.x), y: num(background.position?.y) }
    } else {
      // Without a background width there is nothing to fit, so layout units are used as canvas
      // units.
      setCoefficient(1)
      origin = { x: 0, y: 0 }
    }
    const cells: LayoutCell[] = Array.isArray(copy.cells) ? copy.cells.filter(isRecord) : []
    await convertSvgs(cells)
    // Boxes come first, then edges, then the links between them, because linkEdge copies positions
    // that have to be final.
    for (const shape of BOX_SHAPES) for (const cell of cells) if (cell.shape === shape) handleBox(cell)
    for (const cell of cells) if (cell.shape === 'edge') handleEdge(cell)
    for (const cell of cells) {
      if (cell.visible === undefined) cell.visible = true
      if (cell.shape === 'edge') linkEdge(cell, cells)
    }
    const routes = isRecord(copy.$routes) ? copy.$routes : {}
    // The background is returned in canvas units: its width is the canvas width, and a height of
    // 1000 becomes 500 at coefficient 0.5.
    return {
      ...copy,
      backgroundConfig: { ...background, size: { width: num(options.canvas.width), height: coefficient * num(background.size?.height) } },
      cells,
      $routes: {
        ...routes,
        route: Array.isArray(routes.route) ? routes.route : [],
        routesColor: text(routes.routesColor) ?? DEFAULT_ROUTES_COLOR,
      },
    }
  }

  // The fixed id is how changeChildrenPosition recognises this child, and -1 puts it below cells
  // of zIndex 0 and up. With a background width set, the origin is the background's own position,
  // so it lands at (0,0).
  function addBackground(background: BackgroundConfig): void {
    const s = scene()
    if (!s || !isRecord(background)) return
    const size = background.size ?? {}
    void s.drawBackground({
      id: 'backgroundConfig',
      zIndex: -1,
      points: [{ x: num(background.position?.x) - origin.x, y: num(background.position?.y) - origin.y }],
      style: { width: num(size.width), height: num(size.height), img: text(background.image) },
      angle: 0,
      node: background,
    })
  }

  // Ids become text because changeChildrenPosition compares them as text. `data` is a new object,
  // so a flag added for the child does not get into the cell.
  function baseChild(cell: LayoutCell): CanvasChildInput {
    return {
      id: cell.id === undefined || cell.id === null ? undefined : String(cell.id),
      zIndex: num(cell.zIndex),
      data: { shape: cell.shape, ...(isRecord(cell.data) ? cell.data : {}) },
      node: cell,
    }
  }

  // Expects a cell that handelJSON has scaled; a shape not listed draws nothing.
  function drawCell(s: CanvasDraw, cell: LayoutCell): void {
    const child = baseChild(cell)
    const w = num(cell.size?.width)
    const h = num(cell.size?.height)
    const stroke = strokeWidth()
    switch (cell.shape) {
      case '$text': {
        // The cell's own style is spread after the box size and so may override width and height.
        const style = isRecord(cell.data?.style) ? cell.data.style : {}
        child.data!.enableTextClick = cell.data?.enableTextClick ?? true
        s.drawText({ ...child, angle: turned(cell), points: boxCorners(cell), style: { width: w, height: h, ...style }, text: typeof cell.data?.text === 'string' ? cell.data.text : cell.data?.text == null ? '' : String(cell.data.text) })
        return
      }
      case 'circle':
        // A circle in a box that is not square takes half the shorter side as its radius.
        s.drawPoint({
          ...child,
          angle: 0,
          points: [{ x: num(cell.position?.x), y: num(cell.position?.y) }],
          style: { radius: Math.min(w, h) / 2, strokeWidth: stroke, stroke: text(attr(cell, 'circle', 'stroke')) ?? 'black', fill: text(attr(cell, 'circle', 'fill')) ?? '#fff' },
        })
        return
      case 'rect':
        s.drawShape({ ...child, angle: 0, points: boxCorners(cell), style: { strokeWidth: stroke, stroke: text(attr(cell, 'rect', 'stroke')) ?? 'black', fill: text(attr(cell, 'rect', 'fill')) ?? '#fff' } })
        return
      case '$CustomSvg': {
        if (!text(cell.data?.svgSource)) return
        // A picture without a size is 50 layout units wide and high, which makes 25 on the canvas
        // at coefficient 0.5.
        const c = num(cell.coefficient, coefficient)
        s.drawSvg({ ...child, angle: turned(cell), points: boxCorners(cell), style: { width: w || 50 * c, height: h || 50 * c, img: text(cell.data?.svgPng) ?? '' } })
        return
      }
      case 'polyline': {
        if (!text(cell.attrs?.body?.refPoints)) return
        s.drawShape({ ...child, angle: 0, points: polylinePoints(cell), style: { strokeWidth: stroke, stroke: text(attr(cell, 'body', 'stroke')) ?? 'black', fill: text(attr(cell, 'body', 'fill')) ?? '#fff' } })
        return
      }
      case 'edge': {
        // Edges that start at another edge are left out, and `replace` skips them by the same
        // test.
        if (cell.$source?.shape === 'edge') return
        s.drawLines({ ...child, angle: 0, points: edgePoints(cell), style: { strokeWidth: stroke, stroke: text(attr(cell, 'line', 'stroke')) ?? '#000' } })
        return
      }
      case 'image':
      case '$backgroundImage': {
        // The two kinds keep their picture address in different places: `image` in its attributes,
        // `$backgroundImage` in its data.
        const img = cell.shape === 'image' ? text(attr(cell, 'image', 'xlink:href')) : text(cell.data?.url)
        s.drawPoint({ ...child, angle: turned(cell), points: boxCorners(cell), style: { width: w, height: h, img } })
        return
      }
      default:
    }
  }

  // The ends are copied so that moving a child's points cannot change the cell's `$position`.
  function edgePoints(cell: LayoutCell): Point[] {
    const [a, b] = cell.$position ?? [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]
    const vertices = Array.isArray(cell.vertices) ? cell.vertices.map((v) => ({ x: num(v?.x), y: num(v?.y) })) : []
    return [{ ...a }, ...vertices, { ...b }]
  }

  function draw(): void {
    const s = scene()
    const layout = options.layout.value
    if (!s || !layout) return
    const background = layout.backgroundConfig
    if (!isRecord(background?.position)) {
      console.warn('canvas layout has no background position; nothing drawn')
      return
    }
    addBackground(background)
    // filter makes a new array, so sorting leaves the order of the stored layout alone. Lower
    // cells are drawn first.
    const cells = layout.cells.filter((c) => c.visible !== false).sort((a, b) => num(a.zIndex) - num(b.zIndex))
    // Total and counter are set before the first child is drawn, so that counting starts anew with
    // each drawing.
    s.imageNodeTotalCount = cells.filter((c) => PICTURE_SHAPES.includes(String(c.shape))).length
    s.imgCount = 0
    for (const cell of cells) drawCell(s, cell)
    const route = layout.$routes?.route
    if (Array.isArray(route) && route.length) {
      // The route goes one above the highest visible cell: 1 and 4 give 5. Starting from -Infinity
      // lets negative values count, so -3 alone gives -2, and no cells give 1.
      const top = cells.reduce((m, c) => Math.max(m, num(c.zIndex)), cells.length ? -Infinity : 0)
      drawRoute(route, layout.$routes.routesColor, top + 1)
    }
  }

  // Takes points in layout units and keeps an unscaled copy in `originRoutes`, from which a
  // re-layout computes the line again.
  function drawRoute(points: LayoutPoint[] | null | undefined, colour?: string, zIndex?: number): CanvasChild | undefined {
    const s = scene()
    if (!s) return undefined
    const list = Array.isArray(points) ? points : []
    // Without a usable zIndex the route goes above all present children, earlier routes included.
    const z = typeof zIndex === 'number' && Number.isFinite(zIndex) ? zIndex : s.children.reduce((m, c) => Math.max(m, num(c.zIndex)), s.children.length ? -Infinity : 0) + 1
    let id = `route_${Date.now()}`
    // two routes drawn within one millisecond must not replace each other
    if (s.getChild(id)) id = `${id}_${++routeSerial}`
    return s.drawLines({
      id,
      zIndex: z,
      points: list.map((p) => scaled(p)),
      style: { strokeWidth: strokeWidth(), stroke: text(colour) ?? ROUTE_COLOR },
      angle: 0,
      data: { shape: 'route', originRoutes: deepCopy(list) },
      node: { zIndex: z },
    })
  }

  /** Custom-node geometry from the record as the page gave it. */
  function placeCustom(target: CustomNodeInput, from: CustomNodeInput): void {
    // Always scales from the untouched input and never from the target, so repeated re-layouts do
    // not add up.
    if (Array.isArray(from.points)) target.points = from.points.map((p) => scaled(p))
    if (isRecord(from.style)) {
      const style = (target.style = isRecord(target.style) ? target.style : {})
      // Only these three style values are lengths to scale here; colours and the rest stay as they
      // are on the target.
      for (const key of ['width', 'height', 'radius'] as const) if (from.style[key] !== undefined && from.style[key] !== null) style[key] = num(from.style[key]) * coefficient
    }
    if (num(from.x)) target.x = (num(from.x) - origin.x) * coefficient
    if (num(from.y)) target.y = (num(from.y) - origin.y) * coefficient
  }

  function handleOpt<T extends CustomNodeInput>(record: T): T {
    if (!isRecord(record)) return record
    // Copied before anything is changed, as every later placement starts from it. The page's own
    // `data` is replaced on the next line and lives on only inside this copy.
    const originData = deepCopy(record)
    record.data = { originData, type: 'custom-node' }
    // Taken before placeCustom, so the node shows the geometry as the page gave it.
    record.node = deepCopy({ ...record }) as CustomNodeInput['node']
    placeCustom(record, originData)
    return record
  }

  // Call it after handelJSON has set the new scale and the result is stored in the layout.
  // Children are updated in place, so references the page holds stay valid.
  function changeChildrenPosition(): void {
    const s = scene()
    const layout = options.layout.value
    if (!s) return
    const cells = layout?.cells ?? []
    for (const child of s.children) {
      if (child.id === 'backgroundConfig') {
        if (layout) child.style = { ...child.style, width: layout.backgroundConfig.size.width, height: layout.backgroundConfig.size.height }
        continue
      }
      if (child.data.shape === 'route') {
        const routes = Array.isArray(child.data.originRoutes) ? (child.data.originRoutes as LayoutPoint[]) : []
        child.points = routes.map((p) => ({ x: num(p?.x) * coefficient, y: num(p?.y) * coefficient }))
        continue
      }
      if (child.data.type === 'custom-node') {
        if (isRecord(child.data.originData)) placeCustom(child as unknown as CustomNodeInput, child.data.originData as CustomNodeInput)
        continue
      }
      // A child whose cell is gone, or whose cell has no id, keeps its old geometry.
      const cell = cells.find((c) => c.id !== undefined && String(c.id) === child.id)
      // When `replace` declines, data and node are left alone too, so a child is never half
      // updated.
      if (!cell || !replace(child, cell)) continue
      child.data = { shape: cell.shape, ...(isRecord(cell.data) ? cell.data : {}) }
      // The flag lives only on the child's data, which the line above has just rebuilt, so it has
      // to be set again.
      if (cell.shape === '$text') child.data.enableTextClick = cell.data?.enableTextClick ?? true
      child.node = cell
    }
  }

  /** New geometry of a layout child from its handled cell; false for a child that keeps its own. */
  function replace(child: CanvasChild, cell: LayoutCell): boolean {
    const w = num(cell.size?.width)
    const h = num(cell.size?.height)
    switch (cell.shape) {
      case 'circle':
        child.points = [{ x: num(cell.position?.x), y: num(cell.position?.y) }]
        child.style = { ...child.style, radius: w / 2 }
        return true
      case 'rect':
        child.points = boxCorners(cell)
        // Colours and stroke are not touched; a rectangle's size is given by its corners alone.
        return true
      case '$CustomSvg': {
        const c = num(cell.coefficient, coefficient)
        child.points = boxCorners(cell)
        // the picture follows its box, as when it was first drawn
        child.style = { ...child.style, width: w || 50 * c, height: h || 50 * c }
        return true
      }
      case 'polyline':
        if (!text(cell.attrs?.body?.refPoints)) return false
        // the same fitting as the first drawing, so the outline keeps its shape at any size
        child.points = polylinePoints(cell)
        return true
      case 'edge':
        if (cell.$source?.shape === 'edge') return false
        // The cell was linked again by handelJSON, so the line follows the new places of the cells
        // at its ends.
        child.points = edgePoints(cell)
        return true
      case 'image':
      case '$backgroundImage':
        // the whole box, so that the child can still be hit after the re-layout
        child.points = boxCorners(cell)
        child.style = { ...child.style, width: w, height: h }
        return true
      case '$text':
        child.points = boxCorners(cell)
        // The same precedence as in drawCell: the cell's own style comes last and wins over the
        // box size.
        child.style = { ...child.style, width: w, height: h, ...(isRecord(cell.data?.style) ? cell.data.style : {}) }
        return true
      default:
        return false
    }
  }

  return {
    // A getter, because a plain property would keep the value 1 from the moment the object was
    // made.
    get coefficient() {
      return coefficient
    },
    get origin() {
      // Handed out as a copy, so a caller cannot shift the origin that the scaling uses.
      return { ...origin }
    },
    handelJSON,
    draw,
    drawRoute,
    addBackground,
    handleOpt,
    changeChildrenPosition,
  }
}
