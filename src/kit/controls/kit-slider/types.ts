export interface KitSliderProps {
  /** The value (two-way); shown held within `min` and `max` and on a step. @default 0 */
  modelValue?: number
  /** @default 0 */
  min?: number
  /** A `max` below `min` counts as `min`. @default 100 */
  max?: number
  /** Values go from `min` in steps of this; not above 0 counts as 1. @default 1 */
  step?: number
  /** Takes no drags, taps or keys, and is drawn faded. @default false */
  disabled?: boolean
  /** Colour of the track left of the knob. @default '#2979ff' */
  activeColor?: string
  /** Colour of the rest of the track. @default '#c0c4cc' */
  inactiveColor?: string
  /** Diameter of the knob: a number is rpx, a text any CSS length. @default 36 */
  blockSize?: number | string
  /** @default '#ffffff' */
  blockColor?: string
  /** Thickness of the track: a number is rpx, a text any CSS length. @default 4 */
  height?: number | string
  /** The value as text at the right. @default false */
  showValue?: boolean
  /** What a screen reader calls the slider. */
  label?: string
}

export interface KitSliderEmits {
  /** Every change of the shown value, while dragging too. */
  (e: 'update:modelValue', value: number): void
  /** A drag on the slider began (a tap on the track is no drag). */
  (e: 'start', value: number): void
  /** The value while dragging, at each change. */
  (e: 'changing', value: number): void
  /** The drag ended (then `change` follows). */
  (e: 'end', value: number): void
  /** A tap on the track moved the knob there (then `change` follows). */
  (e: 'click', value: number): void
  /** The value the user settled on: at the end of a drag, on a tap on the track, on a key. */
  (e: 'change', value: number): void
}
