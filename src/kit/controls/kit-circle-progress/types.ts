export interface KitCircleProgressProps {
  /** Progress in percent; held within 0 and 100, anything not a number counts as 0. @default 0 */
  percent?: number | string
  /** Outer diameter: a number is rpx, a text any CSS length. @default 200 */
  width?: number | string
  /** Thickness of the ring, in the same units as `width`'s number. @default 14 */
  borderWidth?: number
  /** Colour of the done part. @default '#19be6b' */
  activeColor?: string
  /** Colour of the rest of the ring. @default '#ececec' */
  inactiveColor?: string
  /** Ground inside the ring. @default 'transparent' */
  bgColor?: string
  /** Milliseconds the ring takes to move to a new percent; 0 jumps. @default 300 */
  duration?: number
  /** What a screen reader calls the ring. */
  label?: string
}
