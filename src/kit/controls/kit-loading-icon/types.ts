/** 'circle': a ring with a turning arc; 'semicircle': an open ring; 'spinner': twelve petals turning in steps. */
export type KitLoadingIconMode = 'circle' | 'semicircle' | 'spinner'

export interface KitLoadingIconProps {
  /** Drawn only while true. @default true */
  show?: boolean
  /** @default 'circle' */
  mode?: KitLoadingIconMode
  /** Size: a number is rpx, a text any CSS length. @default 48 */
  size?: number | string
  /** Colour of the turning part. @default '#909193' */
  color?: string
  /** Colour of the still ring ('circle' only). @default '#e4e4e6' */
  inactiveColor?: string
  /** Milliseconds per turn. @default 800 */
  duration?: number
  /** Text beside (or below, with `vertical`) the icon. */
  text?: string
  /** @default '#909193' */
  textColor?: string
  /** A number is rpx, a text any CSS length. @default 28 */
  textSize?: number | string
  /** Text below the icon instead of beside it. @default false */
  vertical?: boolean
}
