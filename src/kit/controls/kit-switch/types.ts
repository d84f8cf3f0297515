export type KitSwitchValue = boolean | string | number

export interface KitSwitchProps {
  /** The value (two-way); on when it equals `activeValue`. @default false */
  modelValue?: KitSwitchValue
  /** Value of the on state. @default true */
  activeValue?: KitSwitchValue
  /** Value of the off state. @default false */
  inactiveValue?: KitSwitchValue
  /** Takes no taps and is drawn faded. @default false */
  disabled?: boolean
  /** A spinner in the knob; takes no taps. @default false */
  loading?: boolean
  /** Height of the switch (the knob's diameter): a number is rpx, a text any CSS length. @default 50 */
  size?: number | string
  /** Track colour when on. @default '#2979ff' */
  activeColor?: string
  /** Track colour when off. @default '#ffffff' */
  inactiveColor?: string
  /** Toggling only reports `change` with the wished value; the owner sets `modelValue` when it agrees. @default false */
  asyncChange?: boolean
  /** What a screen reader calls the switch. */
  label?: string
}

export interface KitSwitchEmits {
  (e: 'update:modelValue', value: KitSwitchValue): void
  (e: 'change', value: KitSwitchValue): void
}
