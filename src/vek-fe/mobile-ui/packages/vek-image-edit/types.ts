export interface CanvasPoint {
  x: number
  y: number
}

export interface LineSegment {
  start: CanvasPoint
  end: CanvasPoint
}

export interface LineItem {
  type: 'line'
  color: string
  lineList: LineSegment[]
}

export interface TextCanvasInfo {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
  /** Degrees. */
  rotate: number
  scale: number
  baseWidth: number
  baseHeight: number
  baseCanvasScale: number
  baseMaxScale: number
}

export interface TextCanvasDrawInfo {
  acFontSize: number
  textPoint: CanvasPoint & { width: number, height: number }
  rectInfo: CanvasPoint & { width: number, height: number }
  centerPoint: CanvasPoint
  canvasScaleReciprocal: number
}

export interface TextItem {
  type: 'text'
  text: string
  color: string
  textCanvasInfo: TextCanvasInfo
  textCanvasDrawInfo: TextCanvasDrawInfo
}

export type EditItem = LineItem | TextItem

/** One history step: the picture it is drawn on and every item, bottom first. */
export interface EditStep {
  editImgUrl: string
  editDataList: EditItem[]
}

export type EditType = '' | 'line' | 'eraser' | 'text' | 'textDrag'

export interface EditInfo {
  editType: EditType
  lineInfo: { color: string, lineWidth: number }
  textInfo: { color: string, fontSize: number, textPadding: number, lineHeight: number }
  editDataStaticList: EditStep[]
  /** -1 shows the picture with no annotation. */
  currentEditIndex: number
}

/** The picture fitted into the window at zoom 1; canvas points are px of this box. */
export interface BaseLayout {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
}

export interface VekImageEditProps {
  lineWidth?: number
  bounce?: boolean
  maxScale?: number
  navigationStyle?: 'custom' | 'default'
}

export interface ImageEditComplete {
  path: string
  /** Bytes; 0 when it could not be read. */
  size: number
}

export interface VekImageEditEmits {
  (e: 'complete', record: ImageEditComplete): void
}

export interface VekImageEditExpose {
  open(path: string): void
}

export const PALETTE = ['#FFFFFF', '#000000', '#F76060', '#FDAD4D', '#FFE643', '#7ACE4D', '#4B9DF5'] as const
export const DEFAULT_LINE_COLOR = '#F76060'
export const DEFAULT_TEXT_COLOR = '#FFFFFF'
export const DEFAULT_LINE_WIDTH = 5
export const DEFAULT_MAX_SCALE = 5
/** On-screen radius of the eraser ring. */
export const ERASER_RADIUS = 19
export const EXPORT_DELAY_MS = 200

export function emptyLayout(): BaseLayout {
  return { width: 0, height: 0, left: 0, right: 0, top: 0, bottom: 0 }
}

/** The picture fitted into a W x H window, centred; unchanged without a natural size. */
export function fitLayout(naturalWidth: number, naturalHeight: number, W: number, H: number): BaseLayout | undefined {
  if (!(naturalWidth > 0) || !(naturalHeight > 0) || !(W > 0) || !(H > 0)) return undefined
  const a = naturalWidth / naturalHeight
  let width: number
  let height: number
  let left: number
  let top: number
  if (a > W / H) {
    width = W
    height = W / a
    left = 0
    top = (H - height) / 2
  } else {
    height = H
    width = H * a
    top = 0
    left = (W - width) / 2
  }
  return { width, height, left, top, right: left + width, bottom: top + height }
}
