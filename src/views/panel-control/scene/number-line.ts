import Decimal from 'decimal.js'

// The number line of the action editor: a slider position 0..100 over a property's `min`..`max`, in exact
// decimal arithmetic, rounding towards positive infinity. Every computed value is held to `max`: the span
// rounded up to a whole number, with a fractional `min`, would otherwise carry the slider's end past it.

export interface NumberRange {
  min: Decimal.Value
  max: Decimal.Value
}

export interface NumberLine {
  /** Slider position, 0 to 100. */
  intVal: number
  /** The line's value as text. */
  value: string
  /** The value followed by the unit (the value alone without one). */
  intViewVal: string
  /** The span rounded up to a whole number, as text. */
  diff: string
}

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_CEIL })

function decimal(value: Decimal.Value | null | undefined, fallback: number): Decimal {
  try {
    const d = new D(value ?? fallback)
    return d.isFinite() ? d : new D(fallback)
  } catch {
    return new D(fallback)
  }
}

function bounds(range: NumberRange): { min: Decimal; max: Decimal; span: Decimal; diff: Decimal } {
  const min = decimal(range.min, 0)
  const max = decimal(range.max, 0)
  const span = max.minus(min)
  return { min, max, span, diff: span.ceil() }
}

const label = (value: string, unit: string | undefined): string => (unit ? `${value}${unit}` : value)

function line(intVal: number, value: Decimal, diff: Decimal, unit: string | undefined): NumberLine {
  const text = value.toString()
  return { intVal, value: text, intViewVal: label(text, unit), diff: diff.toString() }
}

const held = (value: Decimal, max: Decimal): Decimal => (value.greaterThan(max) ? max : value)

/** A line without a setting: the slider at 50, the middle of the range rounded up (held to `max`). */
export function newNumberLine(range: NumberRange, unit?: string): NumberLine {
  const { min, max, span, diff } = bounds(range)
  return line(50, held(span.times(0.5).plus(min).ceil(), max), diff, unit)
}

/**
 * A line holding the setting `stored`: the position of the value, rounded up; a value outside the range
 * stands at 0 or 100 and is kept until the slider moves; an empty span stands at 50.
 */
export function storedNumberLine(range: NumberRange, stored: Decimal.Value, unit?: string): NumberLine {
  const { min, span, diff } = bounds(range)
  const value = decimal(stored, 0)
  if (span.isZero()) return line(50, value, diff, unit)
  const position = value.minus(min).dividedBy(span).times(100).ceil()
  return line(Math.min(100, Math.max(0, position.toNumber())), value, diff, unit)
}

/** The slider moved to `position`: `diff` × p ÷ 100 + `min`, rounded up and held to `max`. */
export function movedNumberLine(range: NumberRange, position: number, unit?: string): NumberLine {
  const { min, max, diff } = bounds(range)
  const p = Math.min(100, Math.max(0, Number.isFinite(position) ? position : 0))
  return line(p, held(diff.times(p).dividedBy(100).plus(min).ceil(), max), diff, unit)
}
