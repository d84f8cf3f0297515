import type { StyleValue } from 'vue'

export type SearchShape = 'square' | 'round'
export type SearchInputAlign = 'left' | 'center' | 'right'

export interface VekSearchProps {
  modelValue?: string
  shape?: SearchShape
  bgColor?: string
  borderColor?: string
  placeholder?: string
  clearabled?: boolean
  /** Read once, at creation. */
  focus?: boolean
  showAction?: boolean
  actionText?: string
  actionStyle?: StyleValue
  inputAlign?: SearchInputAlign
  disabled?: boolean
  animation?: boolean
  /** rpx */
  height?: number
  searchIcon?: string
  /** rpx */
  searchIconSize?: number
  searchIconColor?: string
  color?: string
  fontSize?: string | number
  placeholderColor?: string
  placeholderFontSize?: string | number
  /** -1: no limit */
  maxlength?: number
  inputStyle?: StyleValue
  clearIcon?: string
  /** rpx */
  clearIconSize?: number
  clearIconColor?: string
  margin?: string
  paddingLeft?: string | number
  paddingRight?: string | number
  actionButtonKeepLive?: boolean
}

export interface VekSearchEmits {
  (e: 'update:modelValue', keyword: string): void
  (e: 'input', keyword: string): void
  (e: 'change', keyword: string): void
  (e: 'search', keyword: string): void
  (e: 'custom', keyword: string): void
  (e: 'focus', keyword: string): void
  (e: 'blur', keyword: string): void
  (e: 'clear'): void
  (e: 'click'): void
}

export interface VekSearchExpose {
  clear(): void
  search(): void
  custom(): void
  getFocus(): void
  blur(): void
  clickHandler(): void
}

/** The box keeps its focused look this long after the field loses focus, so a tap on the clear icon still lands. */
export const BLUR_DELAY_MS = 100

/** rpx width of the shown action button by language. */
export function actionWidth(language: string): number {
  return language === 'en' ? 110 : 80
}

/** The `maxlength` attribute: none for -1 and other values below 0. */
export function maxlengthAttr(value: number | undefined): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : undefined
}
