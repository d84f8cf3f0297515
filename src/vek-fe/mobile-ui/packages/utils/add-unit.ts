const UNIT = /(%|px|rpx|auto|vw|vh)$/

/** Length setting to style text: bare numbers are rpx. */
export function addUnit(value: string | number): string {
  const text = String(value).trim()
  return UNIT.test(text) ? text : `${text}rpx`
}

/** True for a length that was given: empty text and absent values are not. */
export function isGivenLength(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}
