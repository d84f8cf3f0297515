import type { StyleValue } from 'vue'

export type PhoneIconPlace = 'left' | 'right'

export interface VekPhoneLabelProps {
  phone?: string
  textColor?: string
  /** rpx */
  textSize?: number
  textStyle?: StyleValue
  mask?: boolean
  maskFun?: (phone: string) => string
  call?: boolean
  showIcon?: boolean
  iconName?: string
  iconColor?: string
  /** rpx; also the eye's size */
  iconSize?: number
  iconPlace?: PhoneIconPlace
  hasHandle?: boolean
  defaultDesensitization?: boolean
}

export interface VekPhoneLabelExpose {
  callPhone(number: string | number): Promise<void>
}

export const PHONE_BLUE = 'var(--vek-mobile-ui-phone-color-blue-4)'

/** By length of the number: the first and last index (from 0, both included) replaced by "*"; null: none. */
export const phoneMaskRanges: Readonly<Record<number, readonly [number, number] | null>> = {
  5: null,
  6: [1, 4],
  7: [1, 4],
  8: [2, 5],
  9: [2, 5],
  10: [3, 6],
  11: [3, 6],
  12: [4, 7],
  13: [5, 8],
  14: [6, 9],
  15: [7, 10],
}

/** The number with the positions of `phoneMaskRanges` for its length masked; other lengths unchanged. */
export function maskPhone(phone: string): string {
  const range = phoneMaskRanges[phone.length]
  if (!range) return phone
  const [first, last] = range
  return phone.slice(0, first) + '*'.repeat(last - first + 1) + phone.slice(last + 1)
}
