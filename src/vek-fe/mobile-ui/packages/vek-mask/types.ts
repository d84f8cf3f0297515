import { zIndexLayers } from '../utils/z-index-layers'
import type { StyleValue } from 'vue'

export interface VekMaskProps {
  show?: boolean
  /** Empty gives the package's mask level. */
  zIndex?: number | string
  customStyle?: StyleValue
  zoom?: boolean
  duration?: number
  maskClickAble?: boolean
  /** Blur radius in rpx; 0 gives none. */
  blur?: number
}

export interface VekMaskEmits {
  (e: 'click'): void
}

export const MASK_Z_INDEX: number = zIndexLayers.mask
