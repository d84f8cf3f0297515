export type KitPopupMode = 'bottom' | 'top' | 'left' | 'right' | 'center'

export interface KitPopupProps {
  /** Open (two-way). @default false */
  modelValue?: boolean
  /** Where the panel comes from; 'center' fades in the middle. @default 'bottom' */
  mode?: KitPopupMode
  /** A dark layer under the panel that takes the taps on the page. @default true */
  overlay?: boolean
  /** Darkness of that layer, 0 to 1. @default 0.5 */
  overlayOpacity?: number
  /** A tap on the layer closes. @default true */
  closeOnClickOverlay?: boolean
  /** The Back button closes instead of leaving the page. @default true */
  closeOnBack?: boolean
  /** @default 10075 */
  zIndex?: number
  /** Milliseconds of the slide or fade. @default 300 */
  duration?: number
  /** Corner radius of the panel's inner corners: a number is rpx, a text any CSS length. @default 0 */
  round?: number | string
  /** @default '#ffffff' */
  bgColor?: string
  /** Room for the phone's bottom safe area (bottom, left and right panels). @default true */
  safeAreaInsetBottom?: boolean
  /** Room for the phone's top safe area (top, left and right panels). @default false */
  safeAreaInsetTop?: boolean
  /** A close button in a corner. @default false */
  closeable?: boolean
  /** What a screen reader calls the panel. */
  label?: string
}

export interface KitPopupEmits {
  (e: 'update:modelValue', open: boolean): void
  /** The panel has come in. */
  (e: 'open'): void
  /** The panel has gone, after its transition. */
  (e: 'close'): void
  (e: 'click-overlay'): void
}

export interface KitPopupExpose {
  close(): void
}
