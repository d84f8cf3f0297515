// Public types of the canvas scene: children in scene units, touches in view units.

export interface Point {
  x: number
  y: number
}

export type CanvasChildType = 'Svg' | 'Shape' | 'Lines' | 'Text' | 'Point'

/** The drawing calls the scene makes; a browser 2D context fits, and so does a deferred context with `draw()`. */
export type CanvasContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'arc'
  | 'rect'
  | 'clip'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'setLineDash'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
> & {
  /** Present on deferred contexts: shows the frame drawn so far. */
  draw?: () => void
}

/** The drawing surface; its bitmap size is set before every draw. */
export interface CanvasSurface {
  width?: number
  height?: number
}

export interface CanvasElementRecord {
  node?: CanvasSurface | null
  ctx?: CanvasContext | null
  /** View size in view units; read again at every draw, so a resize is a change of these and a draw. */
  width?: number
  height?: number
}

export type PictureSource = string | CanvasImageSource

export interface CanvasChildStyle {
  fill?: string
  stroke?: string
  strokeWidth?: number
  lineDash?: number[]
  radius?: number
  width?: number
  height?: number
  img?: PictureSource
  color?: string
  textAlign?: string
  justifyContent?: string
  'justify-content'?: string
  alignItems?: string
  'align-items'?: string
  textBaseline?: string
  fontSize?: string | number
  'font-size'?: string | number
  fontFamily?: string
  fontStyle?: string
  fontVariant?: string
  fontWeight?: string | number
  [key: string]: unknown
}

export interface CanvasChildNode {
  visible?: boolean
  coefficient?: number
  [key: string]: unknown
}

export type ControlsVis = Record<string, boolean>

/** What a caller hands to `drawShape`, `addChild`...: every key optional but the points. */
export interface CanvasChildInput {
  id?: string
  zIndex?: number | string
  angle?: number
  isSelect?: boolean
  points?: Point[]
  style?: CanvasChildStyle
  text?: string
  type?: CanvasChildType
  controlsVis?: ControlsVis
  data?: Record<string, unknown>
  node?: CanvasChildNode
}

export interface ACoords {
  tl: Point
  tr: Point
  bl: Point
  br: Point
}

export interface ControlCustomDrawArg {
  points: Point[]
}

export interface ControlDefinition {
  radius?: number
  fill?: string
  customDraw?: (control: ControlCustomDrawArg) => void
}

/** A control by name; `false` declares it without size or colour, so it is neither seen nor hit. */
export type ControlsOption = Record<string, ControlDefinition | false | null | undefined>

export interface ControlPoint {
  point: Point
  vis: boolean
  radius?: number
  fill?: string
  customDraw?: (control: ControlCustomDrawArg) => void
}

export interface CanvasChild {
  id: string
  zIndex: number
  angle: number
  isSelect: boolean
  points: Point[]
  style: CanvasChildStyle
  text?: string
  type: CanvasChildType
  controlsVis: ControlsVis
  aCoords: ACoords
  oCoords: Record<string, ControlPoint>
  data: Record<string, unknown>
  node: CanvasChildNode
}

/** The frame `rotateDraw` turns and clips: a child's type, angle and points. */
export interface DrawFrame {
  type?: CanvasChildType
  angle?: number
  points?: Point[]
}

export interface CanvasOptions {
  ele?: CanvasElementRecord | null
  /** Makes the layout's children through the draw methods; `draw(true)` runs it and paints them with the others. */
  drawCallBack?: (() => void) | null
  isClip?: boolean
  scale?: number
  scaleStep?: number
  touchScaleStep?: number
  maxScale?: number
  minScale?: number
  translate?: Point
  isThrottleDraw?: boolean
  throttleInterval?: number
  longTapInterval?: number
  pixelRatio?: number
  isZoomLimit?: boolean
  cancelDragLimit?: boolean
  controls?: ControlsOption
  controlsVis?: ControlsVis
  isEnablePanScale?: boolean
  [key: string]: unknown
}

export interface CanvasTouch {
  x: number
  y: number
  identifier?: number
}

export interface CanvasTouchEvent {
  touches?: CanvasTouch[]
  changedTouches?: CanvasTouch[]
  timeStamp?: number
}

export interface CanvasGestureEvent {
  /** Scene point of the event's first touch. */
  point: Point
  event: CanvasTouchEvent
}

export interface CanvasEventMap {
  'selection:updated': CanvasChild
  'selection:cleared': CanvasChild | undefined
  'selection:longTap': CanvasChild
  'selection:endLongTap': CanvasChild
  touchstart: CanvasGestureEvent
  touchmove: CanvasGestureEvent
  touchend: CanvasGestureEvent
  tap: CanvasGestureEvent
  'deleteControl:tap': CanvasChild
}

export type CanvasEventName = keyof CanvasEventMap

export type CanvasListener<K extends CanvasEventName> = (arg: CanvasEventMap[K]) => void

/** Loads a picture address into something the context can draw. */
export type PictureLoader = (src: string) => Promise<CanvasImageSource>
