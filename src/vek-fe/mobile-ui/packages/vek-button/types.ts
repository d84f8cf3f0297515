/*
 * Defines the button's props, its click event without arguments, the colour for each type and the
 * reading of the throttle window in milliseconds.
 */
import type { StyleValue } from 'vue'

export type VekButtonType = 'primary' | 'default' | 'success' | 'error' | 'warning'
export type VekButtonSize = 'default' | 'medium' | 'mini'
export type VekButtonShape = 'default' | 'half' | 'zero'

export interface VekButtonProps {
  type?: VekButtonType
  size?: VekButtonSize
  shape?: VekButtonShape
  plain?: boolean
  hairLine?: boolean
  borderColor?: string
  disabled?: boolean
  /** Absent: built-in feedback; 'none' or '': no feedback; other text: class on the feedback layer. */
  hoverClass?: string
  hoverStartTime?: number
  hoverStayTime?: number
  openType?: string
  formType?: string
  customStyle?: StyleValue
  innerButtonStyle?: StyleValue
  throttleTime?: number | string
}

export interface VekButtonEmits {
  (e: 'click'): void
}

export const buttonSchemeColors: Record<VekButtonType, string> = {
  primary: '#006df1',
  default: '#006df1',
  success: '#19be6b',
  error: '#fa3534',
  warning: '#f90',
}

export const DEFAULT_THROTTLE_TIME = 500

export function throttleWindow(value: number | string | undefined): number {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') {
    const t = value.trim()
    // Number turns blank text into 0, which is finite and would pass the check below, so blank
    // text is caught here.
    n = t === '' ? DEFAULT_THROTTLE_TIME : Number(t)
  } else n = DEFAULT_THROTTLE_TIME
  // "abc" gives NaN and falls back to 500, as do infinite values; 0 and negative numbers are
  // finite and are returned unchanged.
  return Number.isFinite(n) ? n : DEFAULT_THROTTLE_TIME
}
