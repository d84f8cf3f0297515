import type { KitImageErrorEvent, KitImageLoadEvent, KitImageMode } from '../kit-deps'

export type KitImageShape = 'square' | 'circle'
export type KitImageStatus = 'loading' | 'loaded' | 'error'

export interface KitImageViewProps {
  /** Address of the picture; an empty one shows the error state at once. */
  src?: string
  /** Fit mode, as the platform's picture view takes it. @default 'aspectFill' */
  mode?: KitImageMode | string
  /** A number is rpx, a text any CSS length. @default 300 */
  width?: number | string
  /** A number is rpx, a text any CSS length. @default 225 */
  height?: number | string
  /** 'circle' crops to a circle. @default 'square' */
  shape?: KitImageShape
  /** Corner radius (square shape): a number is rpx, a text any CSS length. @default 0 */
  radius?: number | string
  /** Loads only near the visible area. @default true */
  lazyLoad?: boolean
  /** Fades the picture in once loaded. @default true */
  fade?: boolean
  /** Milliseconds of the fade. @default 500 */
  duration?: number
  /** Shows the `loading` slot (a spinner by default) until the picture is there. @default true */
  showLoading?: boolean
  /** Shows the `error` slot (a broken-picture mark by default) when it fails. @default true */
  showError?: boolean
  /** Ground while loading and on error. @default '#f3f4f6' */
  bgColor?: string
  /** What a screen reader says for the picture; without it the picture is decoration. */
  alt?: string
}

export interface KitImageViewEmits {
  (e: 'load', event: KitImageLoadEvent): void
  (e: 'error', event: KitImageErrorEvent): void
  (e: 'click', event: MouseEvent): void
}
