// The query of a scanned code: the text between its first "?" and the next "?" (the whole rest when
// there is none), pairs split at "&" and each at "=". Values stay as they stand, not decoded; a pair
// without "=" has no value; of a value with "=" only the part before it counts; a later pair of the
// same name wins. Never throws, whatever was scanned.

export type ScanQuery = Record<string, string | undefined>

/** The part of `text` that holds the code's query; null when the text has no "?". */
export function scanQueryText(text: string): string | null {
  const start = text.indexOf('?')
  if (start < 0) return null
  const end = text.indexOf('?', start + 1)
  return end < 0 ? text.slice(start + 1) : text.slice(start + 1, end)
}

/**
 * The pairs of the code's query, in a record without a prototype (a pair named "__proto__" or
 * "constructor" is a pair like any other). Empty when the text has no "?".
 */
export function readScanQuery(text: unknown): ScanQuery {
  const query: ScanQuery = Object.create(null) as ScanQuery
  if (typeof text !== 'string') return query
  const part = scanQueryText(text)
  if (part === null) return query
  for (const piece of part.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    if (eq < 0) {
      query[key] = undefined
      continue
    }
    const rest = piece.slice(eq + 1)
    const next = rest.indexOf('=')
    query[key] = next < 0 ? rest : rest.slice(0, next)
  }
  return query
}
