import type { StyleValue } from 'vue'
import type { KitImageErrorEvent, KitImageLoadEvent, KitImageMode } from '@/kit/views/image'
import { addUnit, isGivenLength } from '../utils/add-unit'
import { styleLength } from '../utils/style-length'

export type VekImageShape = 'square' | 'circle'

export interface VekImageProps {
  src?: string
  /** The platform picture's fit mode. @default 'scaleToFill' */
  mode?: KitImageMode | string
  /** @default '100%' */
  width?: number | string
  /** @default 'auto' */
  height?: number | string
  /** "circle" rounds the box and both placeholders. @default 'square' */
  shape?: VekImageShape | string
  /** Used when the shape is not a circle. @default 0 */
  borderRadius?: number | string
  /** @default 'tupian1' */
  loadingIcon?: string
  /** rpx. @default 50 */
  loadingIconSize?: number | string
  /** @default '#333' */
  loadingIconColor?: string
  /** @default 'jingshi1' */
  errorIcon?: string
  /** rpx. @default 50 */
  errorIconSize?: number | string
  /** @default '#333' */
  errorIconColor?: string
  /** @default '#eee' */
  loadingAndErrorBgColor?: string
  /** @default true */
  showLoading?: boolean
  /** @default true */
  showError?: boolean
  /** @default true */
  lazyLoad?: boolean
  /** @default false */
  webp?: boolean
  /** @default false */
  showMenuByLongpress?: boolean
  /** @default true */
  draggable?: boolean
  /** Laid over the box's size and radius. */
  customStyle?: StyleValue
}

export interface VekImageEmits {
  (e: 'load', event: KitImageLoadEvent): void
  (e: 'error', event: KitImageErrorEvent): void
  (e: 'click'): void
}

/** The box's corner radius: "50%" for a circle, else `borderRadius` by the unit rule. */
export function imageRadius(shape: string, borderRadius: number | string): string {
  if (shape === 'circle') return '50%'
  return styleLength(isGivenLength(borderRadius) ? borderRadius : 0)
}

/** An icon size setting as the rpx number `vek-icon` takes; undefined leaves the icon's own size. */
export function iconSize(value: number | string): number | undefined {
  const n = typeof value === 'number' ? value : parseFloat(addUnit(value))
  return Number.isFinite(n) ? n : undefined
}
