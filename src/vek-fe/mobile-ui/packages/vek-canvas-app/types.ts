import type {
  CanvasChild,
  CanvasChildInput,
  CanvasDraw,
  CanvasGestureEvent,
  CanvasOptions,
  Point,
} from './utils/canvas-draw'

// ---- the layout document ----

export interface LayoutPoint {
  x?: number
  y?: number
}

export interface LayoutSize {
  width?: number
  height?: number
}

export interface BackgroundConfig {
  position?: LayoutPoint
  size?: LayoutSize
  /** Picture address of the floor or space. */
  image?: string
  /** Not drawn. */
  color?: string
  [key: string]: unknown
}

export interface PolylineOffset {
  x: number
  y: number
  scaleX: number
  scaleY: number
  boxX: number
  boxY: number
  boxWidth: number
  boxHeight: number
  polylineX: number
  polylineY: number
  polylineWidth: number
  polylineHeight: number
}

export interface LayoutAttrs {
  circle?: { stroke?: string; fill?: string; [key: string]: unknown }
  rect?: { stroke?: string; fill?: string; [key: string]: unknown }
  /** `refPoints`: "x,y x,y ...", the last pair closing the outline. */
  body?: { refPoints?: string; stroke?: string; fill?: string; offset?: PolylineOffset; [key: string]: unknown }
  image?: { 'xlink:href'?: string; [key: string]: unknown }
  line?: { stroke?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface EdgeEnd {
  /** Id of the attached cell. */
  cell?: string
  x?: number
  y?: number
}

export type LayoutShape = 'circle' | 'rect' | 'image' | '$backgroundImage' | 'polyline' | '$CustomSvg' | '$text' | 'edge'

export interface LayoutCell {
  id?: string
  shape?: LayoutShape | string
  zIndex?: number | string
  visible?: boolean
  /** Degrees, clockwise. */
  angle?: number
  position?: LayoutPoint
  size?: LayoutSize
  attrs?: LayoutAttrs
  data?: Record<string, unknown>
  source?: EdgeEnd
  target?: EdgeEnd
  vertices?: LayoutPoint[]
  // added by handling
  coefficient?: number
  area?: { x: [number, number]; y: [number, number] }
  $position?: [Point, Point]
  $source?: LayoutCell
  $target?: LayoutCell
  [key: string]: unknown
}

export interface LayoutRoutes {
  route?: LayoutPoint[]
  routesColor?: string
}

/** The map document the server keeps for a floor or a space. */
export interface CanvasLayout {
  backgroundConfig?: BackgroundConfig
  cells?: LayoutCell[]
  $routes?: LayoutRoutes
  [key: string]: unknown
}

/** A layout after handling: positions and sizes in scene units. */
export interface HandledLayout extends CanvasLayout {
  backgroundConfig: BackgroundConfig & { size: { width: number; height: number } }
  cells: LayoutCell[]
  $routes: { route: LayoutPoint[]; routesColor: string }
}

/** A child record that a page adds itself (start and end markers...), before `handleOpt`. */
export interface CustomNodeInput extends CanvasChildInput {
  x?: number
  y?: number
  [key: string]: unknown
}

// ---- the component ----

export type CanvasAppOptions = Partial<CanvasOptions> & {
  /** Stroke width of every layout line and outline; 1 by default. */
  strokeWidth?: number
  /** The first tap window in ms (150 by default). */
  dbClickDelayTime?: number
}

/** The operations the component adds to the scene it hands to the page. */
export interface CanvasAppOperations {
  fromJSON(layout: CanvasLayout, size?: { width?: number; height?: number }): Promise<void>
  redraw(noDraw?: boolean, callback?: () => void): Promise<boolean>
  hide(ids: string[]): void
  show(ids: string[]): void
  /** Shows an SVG text as the child's picture: a prepared one at once, else once converted. */
  changeSvg(child: CanvasChild | null | undefined, svg: string | null | undefined): Promise<void>
  /**
   * Converts, loads and decodes the pictures of SVG texts that a later `changeSvg` will show, once the loaded
   * layout's own pictures are in. Kept until the next load; a load or leaving the page stops it.
   */
  prepareSvgs(svgs: readonly string[]): Promise<void>
  drawRoute(points: LayoutPoint[], colour?: string, zIndex?: number): void
  clearRoutes(): void
  zoomToFit(): void
  addPolyline(record: CustomNodeInput, add?: boolean): CanvasChild | undefined
  addEdge(record: CustomNodeInput, add?: boolean): CanvasChild | undefined
  addSVG(record: CustomNodeInput, add?: boolean): CanvasChild | undefined
  addText(record: CustomNodeInput, add?: boolean): CanvasChild | undefined
  addPoint(record: CustomNodeInput, add?: boolean): CanvasChild | undefined
  removeNode(id: string): void
  renderImage(): Promise<string>
  cancelRenderImage(): string
  getTempFilePath(): string
}

/** The scene as the page receives it. */
export type CanvasApp = CanvasDraw & CanvasAppOperations

export interface VekCanvasAppProps {
  /** Two-way: the component writes its scene once built; it never reads this. */
  canvas?: CanvasApp | null
  /** Canvas id; the wrapper's id is "canvaswrap" followed by it. Must differ between canvases of a page. */
  id?: string
  options?: CanvasAppOptions
  /** Centre the background when a layout is loaded or laid out again. */
  centerContent?: boolean
  isEnablePanScale?: boolean
}

export interface VekCanvasAppEmits {
  'selection-updated': [child: CanvasChild, bringToFront: () => void]
  'selection-cleared': [child: CanvasChild]
  'selection-long-tap': [child: CanvasChild]
  'selection-end-long-tap': [child: CanvasChild]
  touchstart: [event: CanvasGestureEvent]
  touchmove: [event: CanvasGestureEvent]
  touchend: [event: CanvasGestureEvent]
  'update:canvas': [canvas: CanvasApp]
  onReady: [canvas: CanvasApp]
  'db-click': []
}

/** The component's emit function, as the hooks receive it. */
export type CanvasAppEmit = <K extends keyof VekCanvasAppEmits>(name: K, ...args: VekCanvasAppEmits[K]) => void
