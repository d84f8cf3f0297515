export interface KitRateProps {
  /** The rating; '' or absent: none. */
  modelValue?: number | string
  count?: number
  /** Least rating a tap, slide or key can choose. */
  minCount?: number
  disabled?: boolean
  /** Star size: a number is px, a text any CSS length. */
  size?: number | string
  /** Space between stars: a number is px, a text any CSS length. */
  gutter?: number | string
  activeColor?: string
  inactiveColor?: string
  /** Name of the drawing of chosen stars: "star-fill" or "star". */
  activeIcon?: string
  /** Name of the drawing of the other stars: "star-fill" or "star". */
  inactiveIcon?: string
}

export interface KitRateEmits {
  (e: 'update:modelValue', value: number): void
  (e: 'change', value: number): void
}

/** What the `star` slot gets, to draw one star itself. */
export interface KitRateStarSlot {
  /** 0-based */
  index: number
  active: boolean
  /** The star's size as a CSS length. */
  size: string
  color: string
  icon: string
}

export const KIT_RATE_DEFAULT_ICON = 'star-fill'

/** The number of stars drawn for a rating: whole, and within 0 and `count`. */
export function shownStars(value: unknown, count: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  if (!Number.isFinite(n)) return 0
  return Math.max(0, Math.min(count, Math.round(n)))
}

/** A rating the user chose, held within `minCount` and `count`. */
export function chosenRating(value: number, count: number, minCount: number): number {
  const least = Math.max(0, Math.min(count, Math.ceil(minCount)))
  return Math.max(least, Math.min(count, Math.round(value)))
}
