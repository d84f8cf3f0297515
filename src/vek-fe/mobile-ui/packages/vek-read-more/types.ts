import type { StyleValue } from 'vue'

export type ReadMoreMode = 'content' | 'height'
export type ReadMoreDisplayMode = 'normal' | 'position'
export type ReadMoreTextAlign = 'left' | 'center' | 'right'

export interface VekReadMoreProps {
  mode?: ReadMoreMode
  /** rpx; the folded height in mode "height" */
  showHeight?: number
  openText?: string
  closeText?: string
  color?: string
  /** rpx */
  textSize?: number
  textAlign?: ReadMoreTextAlign
  openIconName?: string
  closeIconName?: string
  /** rpx */
  iconSize?: number
  iconColor?: string
  moreStyle?: StyleValue
  /** rpx */
  textAndIconSpacing?: number
  defaultShow?: boolean
  comName?: string
  displayMode?: ReadMoreDisplayMode
  /** rpx; folds to whole rendered lines */
  lineHeight?: number
  positionBgColor?: string
  showMore?: boolean
  /** Every change measures again (mode "height"). */
  reloadInit?: unknown
}

export interface VekReadMoreEmits {
  (e: 'open'): void
  (e: 'close'): void
}

export interface VekReadMoreExpose {
  init(): Promise<void>
}

export const DEFAULT_CONTENT_CLASS = 'vek-read-more-content'

/** Px height of the folded box: whole lines of the rendered line height when `lineHeight` is given. */
export function foldedHeightPx(showHeightRpx: number, lineHeightRpx: number | undefined, lineHeightPx: number): number | undefined {
  if (!lineHeightRpx || !(lineHeightRpx > 0) || !(lineHeightPx > 0)) return undefined
  const lines = Math.max(1, Math.floor(showHeightRpx / lineHeightRpx))
  return lines * lineHeightPx
}
