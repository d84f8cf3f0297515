export type KitDividerTextPosition = 'left' | 'center' | 'right'

export interface KitDividerProps {
  /** Text in the line; none draws a plain line. */
  text?: string
  /** Where the text sits. @default 'center' */
  textPosition?: KitDividerTextPosition
  /** @default '#dcdfe6' */
  lineColor?: string
  /** @default '#909399' */
  textColor?: string
  /** Text size: a number is rpx, a text any CSS length. @default 28 */
  textSize?: number | string
  /** @default false */
  dashed?: boolean
  /** A half-pixel line instead of a full pixel. @default true */
  hairline?: boolean
  /** Space above and below: a number is rpx, a text any CSS length. @default 0 */
  margin?: number | string
}

export interface KitDividerEmits {
  (e: 'click', event: MouseEvent): void
}
