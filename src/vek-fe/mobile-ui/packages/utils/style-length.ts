import { addUnit } from './add-unit'

// Inline styles skip the build's rpx step, so rpx lengths are written out against the column's --rpx.
export function styleLength(value: string | number): string {
  const text = addUnit(value)
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text)
  return rpx ? `calc(var(--rpx) * ${rpx[1]})` : text
}
