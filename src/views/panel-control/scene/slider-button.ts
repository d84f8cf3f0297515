import Decimal from 'decimal.js'

// The arithmetic of the scene slider, in exact decimals: the action editor rounds the percentage up into a
// property's range, so a binary stray (72.00000000000001) would cost the user a whole unit.

const D = Decimal.clone({ precision: 40 })

function finite(value: unknown, fallback: number): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new D(fallback)
  try {
    const d = new D(value)
    return d.isFinite() ? d : new D(fallback)
  } catch {
    return new D(fallback)
  }
}

/** Where the slider stands for `modelValue`: the value rounded to two decimals. */
export function sliderPercentage(modelValue: unknown): number {
  return finite(modelValue, 0).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * The percentage after the finger has moved `dx` px on a slider `width` px wide: whole steps from `start`,
 * any move to the right at least one, held to 0..100. Without a width nothing moves.
 */
export function sliderStep(start: number, dx: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(dx)) return start
  const next = new D(start).plus(new D(dx).times(100).dividedBy(width).ceil())
  return Decimal.min(100, Decimal.max(0, next)).toNumber()
}

/** The value at the end of a drag: p % of the span, not offset by `minValue`, to the nearest whole (halves up). */
export function sliderEndValue(p: number, minValue: unknown, maxValue: unknown): number {
  const span = finite(maxValue, 100).minus(finite(minValue, 0))
  return finite(p, 0).times(span).dividedBy(100).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).toNumber()
}
