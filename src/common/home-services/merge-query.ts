// Adds query pairs to an address. A fragment after the query keeps its place, so the new pairs stay in
// the query; in a hash-routed page ("https://h5/#/door?id=1") the query sits inside the fragment and the
// pairs go there, where that page reads them.

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function decodedName(pair: string): string {
  const eq = pair.indexOf('=')
  const name = eq < 0 ? pair : pair.slice(0, eq)
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '))
  } catch {
    return name
  }
}

/**
 * The address with `query` added: names and values URL-encoded, following the pairs the address has;
 * an old pair whose name the new query gives a non-empty value makes way for it.
 */
export function mergeQueryIntoUrl(url: string, query: Record<string, unknown>): string {
  const names = Object.keys(query)
  if (names.length === 0) return url
  const added = names.map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(query[name]))}`)
  const mark = url.indexOf('?')
  if (mark < 0) return `${url}?${added.join('&')}`
  const hash = url.indexOf('#', mark + 1)
  const end = hash < 0 ? url.length : hash
  const replaced = new Set(names.filter((name) => textOf(query[name]) !== ''))
  const kept = url
    .slice(mark + 1, end)
    .split('&')
    .filter((pair) => pair !== '' && !replaced.has(decodedName(pair)))
  return `${url.slice(0, mark)}?${[...kept, ...added].join('&')}${url.slice(end)}`
}
