/** The reading of a value as a number of at least 0; null and the empty text read as 0. */
function amountOf(value: unknown): number | undefined {
  if (value === null || value === '') return 0
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value)
  else return undefined
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** Shortens large values to k and M with two decimals; smaller ones stay as they are, anything else is "-". */
export function NumberFormat(value: unknown): string | number {
  const t = amountOf(value)
  if (t === undefined) return '-'
  if (t > 999999.99) return `${(t / 1000000).toFixed(2)}M`
  if (t > 9999.99) return `${(t / 1000).toFixed(2)}k`
  return t
}

export default NumberFormat
