// Navigation urls are a route path and a query written as they are: "/views/a/b?x=1&y=&z". Values are
// not decoded here; the app decodes what it encoded. The address bar is another matter: the browser
// percent-encodes some characters there, so the address form encodes every value and decodes it on the
// way back, which makes a reload give the page the very text it had.

export type Query = Record<string, string>

export type UrlResult = { ok: true; route: string; query: Query } | { ok: false; reason: string }

const SEGMENT = /^[\w-]+(?:\.[\w-]+)*$/
const SECRET_KEY = /password|token|secret|captcha/i
const SHOWN_PATH_LENGTH = 120

/** "a=1&b=&c" -> {a: "1", b: "", c: ""}; empty pairs and pairs without a key are skipped, the last of a key wins. */
export function parseQuery(text: string): Query {
  const pairs: Array<[string, string]> = []
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    pairs.push([key, eq < 0 ? '' : part.slice(eq + 1)])
  }
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key
  return Object.fromEntries(pairs)
}

export function formatQuery(query: Query): string {
  return Object.keys(query)
    .map((key) => `${key}=${query[key]}`)
    .join('&')
}

/** Keys whose values never reach the address, history state or logs. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

const SECRET_PAIR = /(?:^|[?&#;])[^=&?#;]*(?:password|token|secret|captcha)[^=&?#;]*=/i

function decodedOrSame(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A value that is itself an address with a secret pair in its query (a file address with its access token). */
export function carriesSecret(value: string): boolean {
  return SECRET_PAIR.test(value) || SECRET_PAIR.test(decodedOrSame(value)) || SECRET_PAIR.test(decodedOrSame(decodedOrSame(value)))
}

export function publicQuery(query: Query): Query {
  const out: Query = {}
  for (const key of Object.keys(query)) if (!isSecretKey(key) && !carriesSecret(query[key])) out[key] = query[key]
  return out
}

function shown(path: string): string {
  return path.length > SHOWN_PATH_LENGTH ? `${path.slice(0, SHOWN_PATH_LENGTH)}…` : path
}

/** Resolves a path against the folder of `base` (a route); null when it is not a well-formed route. */
export function resolvePath(path: string, base = ''): string | null {
  if (!path || path.startsWith('//')) return null
  const absolute = path.startsWith('/')
  const segments = absolute ? path.slice(1).split('/') : [...base.split('/').filter(Boolean).slice(0, -1), ...path.split('/')]
  const parts: string[] = []
  for (const segment of segments) {
    if (segment === '.') continue
    if (segment === '..') {
      if (parts.length === 0) return null
      parts.pop()
      continue
    }
    if (!SEGMENT.test(segment)) return null
    parts.push(segment)
  }
  return parts.length > 0 ? parts.join('/') : null
}

/** Parses a navigation url; a url without a leading "/" is relative to the folder of `base`. Never throws. */
export function parseUrl(url: unknown, base = ''): UrlResult {
  if (typeof url !== 'string' || url.trim() === '') return { ok: false, reason: 'url is empty' }
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const route = resolvePath(path, base)
  if (!route) return { ok: false, reason: `invalid url "${shown(path)}"` }
  return { ok: true, route, query: mark < 0 ? {} : parseQuery(url.slice(mark + 1)) }
}

/** "/route" and the query as written, without the secret pairs. */
export function formatFullPath(route: string, query: Query): string {
  const text = formatQuery(publicQuery(query))
  return text ? `/${route}?${text}` : `/${route}`
}

// Everything but these is percent-encoded in the address; "%" among them, so encoded text round-trips.
const ADDRESS_ESCAPE = /[^\w\-.~!$'()*+,;:@/?=]/gu

function encodeAddressText(text: string): string {
  return text.replace(ADDRESS_ESCAPE, (ch) => {
    try {
      return encodeURIComponent(ch)
    } catch {
      return '%EF%BF%BD'
    }
  })
}

function decodeAddressText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The address bar form of a page: "#/route?key=value", secret pairs left out. */
export function formatAddress(route: string, query: Query): string {
  const shownQuery = publicQuery(query)
  const text = Object.keys(shownQuery)
    .map((key) => `${encodeAddressText(key)}=${encodeAddressText(shownQuery[key])}`)
    .join('&')
  return text ? `#/${route}?${text}` : `#/${route}`
}

/** Reads an address written by formatAddress (or typed by hand); null when it names no well-formed route. */
export function parseAddress(hash: string): { route: string; query: Query } | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  if (!text.startsWith('/')) return null
  const mark = text.indexOf('?')
  const route = resolvePath(mark < 0 ? text : text.slice(0, mark))
  if (!route) return null
  const raw = mark < 0 ? {} : parseQuery(text.slice(mark + 1))
  const query = Object.fromEntries(Object.entries(raw).map(([k, v]) => [decodeAddressText(k), decodeAddressText(v)]))
  return { route, query }
}
