// Reading an address's query and decoding a value, as the web-view pages do.

/** Key -> value text of the part between the first "?" and the next one; nothing is decoded. */
export function parseUrlQuery(address: unknown): Record<string, string | undefined> {
  // no prototype: a key such as "__proto__" stays a plain entry
  const out = Object.create(null) as Record<string, string | undefined>
  if (typeof address !== 'string') return out
  const parts = address.split('?')
  if (parts.length < 2) return out
  for (const piece of parts[1].split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    out[key] = value
  }
  return out
}

/** Decoded until it no longer changes, at most 11 passes; a malformed escape keeps what was decoded so far. */
export function decodeUrlFully(value: unknown): string {
  if (typeof value !== 'string') return ''
  let current = value
  for (let pass = 0; pass < 11; pass++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      break
    }
    if (next === current) break
    current = next
  }
  return current
}
