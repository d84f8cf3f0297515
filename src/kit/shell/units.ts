import { phoneElement } from '../layout'

const MAX_COLUMN = 430

/** rpx to px for script code: 750rpx is the width of the phone column. */
export function upx2px(n: number): number {
  const width = phoneElement()?.clientWidth || Math.min(typeof window === 'undefined' ? MAX_COLUMN : window.innerWidth, MAX_COLUMN)
  return (n * width) / 750
}

export const rpx2px = upx2px
