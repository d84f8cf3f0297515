// Inline styles skip the build's rpx step, so their rpx lengths are written out against the column's --rpx.
export function inlineStyle(style: string | null | undefined): string {
  return (style ?? '').replace(/(-?\d*\.?\d+)rpx/g, 'calc(var(--rpx) * $1)')
}
