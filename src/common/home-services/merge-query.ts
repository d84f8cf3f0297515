import { textOf } from '@/utils/values'
// Adds query pairs to an address. Only an address with exactly one query is merged into; any other gets
// the new pairs appended whole. The existing pairs are kept as they stand (not decoded), so a fragment
// after the query stays inside the last pair's value, and a hash route before the query keeps working.

/**
 * The address with `query` merged in: the new pairs, URI-encoded and in key order, follow the existing
 * ones. An existing pair makes way when the new query has a non-empty value under its name; existing
 * parts without exactly one "=" are dropped.
 */
export function mergeQueryIntoUrl(url: string, query: Record<string, unknown>): string {
  const names = Object.keys(query)
  const added = names.map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(query[name]))}`).join('&')
  const pieces = url.split('?').filter((piece) => piece !== '')
  if (pieces.length !== 2) return added ? `${url}?${added}` : url
  const [base, existing] = pieces
  const replaced = new Set(names.filter((name) => textOf(query[name]) !== ''))
  const kept = existing
    .split('&')
    .map((part) => part.split('='))
    .filter((parts) => parts.length === 2 && !replaced.has(parts[0]))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  const text = kept && added ? `${kept}&${added}` : kept || added
  return text ? `${base}?${text}` : base
}
