// Lengths of the controls: a number (or a text that is only a number) is in rpx, the screen-relative unit
// (750 to the screen width); any other text is a CSS length and goes through as it is.
export function kitLength(value: number | string | undefined | null, fallback = '0'): string {
  if (value === undefined || value === null) return fallback
  if (typeof value === 'number') return Number.isFinite(value) ? `calc(var(--rpx) * ${value})` : fallback
  const text = value.trim()
  if (text === '') return fallback
  const rpx = /^(-?\d*\.?\d+)(rpx)?$/.exec(text)
  return rpx ? `calc(var(--rpx) * ${rpx[1]})` : text
}

/** A finite number from a number or a numeric text, else the fallback. */
export function toNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
