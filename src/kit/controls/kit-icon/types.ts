export interface KitIconProps {
  /** Name of the drawing: "backspace", "arrow-down", "arrow-up", "arrow-left", "arrow-right", "close", "checkmark", "question-circle". */
  name: string
  /** Size: a number is rpx, a text any CSS length. @default 32 */
  size?: number | string
  /** @default 'currentColor' */
  color?: string
  /** Draws the lines thicker. @default false */
  bold?: boolean
  /** What a screen reader says; without it the icon is decoration. */
  label?: string
}

export interface KitIconEmits {
  (e: 'click', event: MouseEvent): void
}
