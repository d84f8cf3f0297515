import type { StyleValue } from 'vue'
import { zIndexLayers } from '../utils/z-index-layers'

export type VekDrawerMode = 'bottom' | 'top' | 'left' | 'right' | 'center'
export type VekDrawerCloseIconPos = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right'

export interface VekDrawerProps {
  modelValue?: boolean
  mode?: VekDrawerMode
  length?: number | string
  width?: number | string
  height?: number | string
  mask?: boolean
  maskCloseAble?: boolean
  maskCustomStyle?: StyleValue
  maskZoom?: boolean
  /** rpx */
  blur?: number
  zIndex?: number | string
  /** ms */
  duration?: number
  noTransition?: boolean
  zoom?: boolean
  /** rpx */
  borderRadius?: number | string
  safeAreaInsetBottom?: boolean
  closeable?: boolean
  closeIcon?: string
  closeIconPos?: VekDrawerCloseIconPos
  closeIconColor?: string
  closeIconSize?: number
  negativeTop?: number | string
  customStyle?: StyleValue
  contentStyle?: StyleValue
  drawerFail?: boolean
  hasMaxHeight?: boolean
  maxHeight?: number | string
  hasMinHeight?: boolean
  minHeight?: number | string
  scrollMaxHeight?: number | string
  scrollMinHeight?: number | string
  scrollCustomStyle?: StyleValue
  /** px from the end of the scrolling middle at which `scrolltolower` is reported */
  lowerThreshold?: number
}

export interface VekDrawerEmits {
  (e: 'update:modelValue', value: boolean): void
  (e: 'open'): void
  (e: 'close'): void
  (e: 'scrolltolower'): void
}

export interface VekDrawerExpose {
  /** Closes the drawer as a tap on its close icon would. */
  close: () => void
  /** Scrolls the middle back to its top. */
  scrollToTop: () => void
}

export const DRAWER_Z_INDEX: number = zIndexLayers.popup

/** Stacking level from the setting; anything not a number gives the pop-up level. */
export function drawerLevel(zIndex: number | string | undefined): number {
  if (zIndex === '' || zIndex === undefined || zIndex === null) return DRAWER_Z_INDEX
  const n = Number(zIndex)
  return Number.isFinite(n) ? n : DRAWER_Z_INDEX
}

const MODES: readonly VekDrawerMode[] = ['bottom', 'top', 'left', 'right', 'center']
const POSITIONS: readonly VekDrawerCloseIconPos[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right']

export function normalMode(mode: unknown): VekDrawerMode {
  return MODES.includes(mode as VekDrawerMode) ? (mode as VekDrawerMode) : 'left'
}

export function normalIconPos(pos: unknown): VekDrawerCloseIconPos {
  return POSITIONS.includes(pos as VekDrawerCloseIconPos) ? (pos as VekDrawerCloseIconPos) : 'top-right'
}
