export type KitButtonType = 'default' | 'primary' | 'success' | 'warning' | 'error' | 'info'
export type KitButtonSize = 'large' | 'normal' | 'small' | 'mini'
export type KitButtonShape = 'square' | 'circle'

export interface KitButtonProps {
  /** The label; the default slot replaces it. */
  text?: string
  /** Colour scheme. @default 'default' */
  type?: KitButtonType
  /** @default 'normal' */
  size?: KitButtonSize
  /** 'circle' rounds the ends fully. @default 'square' */
  shape?: KitButtonShape
  /** Outline only: the colour on the border and the text, a white ground. @default false */
  plain?: boolean
  /** A half-pixel border. @default false */
  hairline?: boolean
  /** Takes no taps and is drawn faded. @default false */
  disabled?: boolean
  /** A spinner before the label; takes no taps. @default false */
  loading?: boolean
  /** Label while loading; the usual label when empty. */
  loadingText?: string
  /** A colour (or gradient) of its own for the ground and border, over the type's. */
  color?: string
  /** The native button type inside a form. @default 'button' */
  formType?: 'button' | 'submit' | 'reset'
}

export interface KitButtonEmits {
  (e: 'click', event: MouseEvent): void
}
