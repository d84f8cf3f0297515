export interface VekRateProps {
  /** The rating; '' (the default): none. */
  modelValue?: number | ''
  count?: number
  minCount?: number
  disabled?: boolean
  /** rpx */
  size?: number
  /** rpx */
  gutter?: number
  activeColor?: string
  inactiveColor?: string
  /** Icon of chosen stars: absent, the rating's own star; else a star drawing name ("star-fill", "star") or a `vek-icon` glyph. */
  activeIcon?: string
  /** Icon of the other stars, named as `activeIcon`. */
  inactiveIcon?: string
}

export interface VekRateEmits {
  (e: 'update:modelValue', value: number): void
  (e: 'change', value: number): void
}
