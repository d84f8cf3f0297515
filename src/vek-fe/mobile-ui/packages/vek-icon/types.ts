/**
 * Types the icon's optional look and its click event.
 */
export interface VekIconProps {
  name?: string
  color?: string
  /** rpx */
  size?: number
}

export interface VekIconEmits {
  (e: 'click'): void
}
