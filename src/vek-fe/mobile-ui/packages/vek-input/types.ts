import type { StyleValue } from 'vue'

/** "input", "textarea", "password", "select", or a keyboard type such as "number", "digit", "text". */
export type VekInputType = 'input' | 'textarea' | 'password' | 'select' | 'number' | 'digit' | 'text' | 'tel' | 'idcard' | (string & {})
export type VekInputAlign = 'left' | 'right' | ''

export interface VekInputProps {
  modelValue?: string | number
  type?: VekInputType
  disabled?: boolean
  isview?: boolean
  clearable?: boolean
  maxlength?: number | string
  inputAlign?: VekInputAlign
  placeholder?: string
  displayPrefix?: string
  displayPrefixStyle?: StyleValue
  focus?: boolean
  fixed?: boolean
  confirmType?: string
  /** px kept between the cursor and the keyboard */
  cursorSpacing?: number
  selectionStart?: number
  selectionEnd?: number
  showConfirmbar?: boolean
  adjustPosition?: boolean
  backgroundColor?: string
  autoHeight?: boolean
  trim?: boolean
  passwordIcon?: boolean
  /** rpx; empty: 96, or 120 for "textarea" */
  height?: number
  customStyle?: StyleValue
  label?: string
  required?: boolean
  /** px */
  labelWidth?: number
  showWordLimit?: boolean
  disableDefaultPadding?: boolean
  isPaddingLeft?: boolean
  borderBottom?: boolean
  helpMessage?: string
}

export interface VekInputEmits {
  (e: 'update:modelValue', value: string): void
  (e: 'input', value: string): void
  (e: 'focus'): void
  (e: 'blur', value: string): void
  (e: 'confirm', value: string): void
  (e: 'click'): void
}

export const DEFAULT_MAXLENGTH = 50
export const MAX_LENGTH_KEY = 'vek-input-max-length'
export const WHOLE_NUMBER_KEY = 'vek-input-whole-number'
export const BLUR_DELAY_MS = 100
const LINE_HEIGHT_RPX = 40

/** The longest value as a number; undefined for no limit (below 0). */
export function parseMaxlength(value: number | string | undefined): number | undefined {
  const n = typeof value === 'string' ? (value.trim() === '' ? NaN : Number(value)) : Number(value)
  if (!Number.isFinite(n)) return DEFAULT_MAXLENGTH
  return n < 0 ? undefined : Math.floor(n)
}

/** rpx height of the field: the given one, else 120 for "textarea" and 96 for one-line kinds. */
export function fieldHeight(type: string, height: number | undefined): number {
  const n = Number(height)
  if (height !== undefined && height !== null && Number.isFinite(n) && n >= 0) return n
  return type === 'textarea' ? 120 : 96
}

/** Lines a folded "textarea" shows: its height in 40rpx lines, at least one. */
export function clampLines(heightRpx: number): number {
  return heightRpx >= LINE_HEIGHT_RPX ? Math.floor(heightRpx / LINE_HEIGHT_RPX) : 1
}

/** The browser field's type and virtual keyboard for a kind. */
export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel'
export type EnterKeyHint = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send'

export function keyboardOf(type: string, masked: boolean): { type: string; inputmode?: InputMode } {
  switch (type) {
    case 'password':
      return { type: masked ? 'password' : 'text' }
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    default:
      return { type: 'text' }
  }
}

const ENTER_KEY_HINTS: ReadonlySet<string> = new Set<EnterKeyHint>(['enter', 'done', 'go', 'next', 'previous', 'search', 'send'])

/** The confirm key's label as an `enterkeyhint`; "return" is the plain enter key. */
export function enterKeyHint(confirmType: string | undefined): EnterKeyHint | undefined {
  if (confirmType === 'return') return 'enter'
  return confirmType && ENTER_KEY_HINTS.has(confirmType) ? (confirmType as EnterKeyHint) : undefined
}
