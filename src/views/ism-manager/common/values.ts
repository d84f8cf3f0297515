// Value and number helpers of the meeting module: none of them throws on what a server sends.

export function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

export function isNilOrEmpty(value: unknown): boolean {
  if (isNil(value)) return true
  // Tests for a `length` of 0, so "" and [] count as empty while 0, false and {} do not.
  const length = (value as { length?: unknown }).length
  return length === 0
}

export function isPositiveNumber(value: unknown): value is number {
  // Infinity passes; numeric text does not.
  return typeof value === 'number' && !Number.isNaN(value) && value > 0
}

export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

export function isNonEmptyArray<T = unknown>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0
}

/**
 * Stricter than `Number()`, which would also accept forms such as "0x10" and "Infinity". "5.",
 * ".5" and "1e3" match.
 */
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text !== '' && NUMERIC.test(text) ? Number(text) : null
}

/**
 * Reads the number at the front of a text and rounds down: "12.7px" gives 12 and "-1.5" gives -2.
 * A value that is already a number comes back unchanged, fractions and NaN included.
 */
export function parseIntOrDefault(value: unknown, fallback = -1): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return fallback
  const match = /^\s*([+-]?\d+(\.\d+)?)/.exec(value)
  return match ? Math.floor(Number(match[1])) : fallback
}

/**
 * Takes epoch milliseconds as a number or numeric text. Date strings such as "2024-01-01" give
 * null, as do values beyond the range of Date.
 */
export function toDateOrNull(value: unknown): Date | null {
  const ms = toNumberOrNull(value)
  if (ms === null) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

export function formatCents(value: unknown): string | null {
  const cents = toNumberOrNull(value)
  return cents === null ? null : (cents / 100).toFixed(2)
}

export function formatCentsGrouped(value: number): string {
  // Negative and non-finite amounts are shown as "0.00".
  const cents = Number.isFinite(value) && value > 0 ? value : 0
  const [whole, fraction] = (cents / 100).toFixed(2).split('.')
  let out = ''
  for (let i = 0; i < whole.length; i++) {
    const fromRight = whole.length - 1 - i
    out += whole[i]
    // A comma follows a digit when the count of digits still to come is a multiple of three:
    // 123456789 cents gives "1,234,567.89".
    if (fromRight > 0 && fromRight % 3 === 0) out += ','
  }
  return `${out}.${fraction}`
}

/**
 * Both ends are included; `first` above `last` gives an empty list.
 */
export function numberRange(first: number, last: number): number[] {
  const out: number[] = []
  for (let n = first; n <= last; n++) out.push(n)
  return out
}

/**
 * An odd list ends in a single-item chunk: `[1, 2, 3]` becomes `[[1, 2], [3]]`.
 */
export function chunkByTwo<T>(list: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

const AMOUNT_TEXT = /^\d+(\.\d+)?$/

/** An entered amount: plain digits, optionally "." and digits; no sign, exponent, blank or separator. */
export function isAmountText(value: unknown): value is string {
  return typeof value === 'string' && AMOUNT_TEXT.test(value)
}

/** Whole cents of an entered amount, taken from its decimal digits (fractions of a cent dropped); null when it is no amount. */
export function amountTextToCents(value: unknown): number | null {
  if (!isAmountText(value)) return null
  const [whole, fraction = ''] = value.split('.')
  // Padding makes "1.5" 150 cents, and "0.299" is cut to 29. Multiplying the parsed decimal would
  // bring in float error: 1.15 * 100 is slightly under 115.
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  // Beyond the safe integer range cents are no longer exact, so such an amount gives null.
  return Number.isSafeInteger(cents) ? cents : null
}
