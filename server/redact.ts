// Secrets never leave the server in the clear: not in logs, not in the test routes' request log.

export const REDACTED = '<redacted>'

// The password fields of login, change and reset go encrypted, but with a key every client holds.
const TOKEN_KEYS = new Set([
  'access_token',
  'accesstoken',
  'refresh_token',
  'refreshtoken',
  'token',
  'password',
  'encpassword',
  'prepwd',
  'pwd',
  'confirmpwd',
  'newpassword',
  'confirmpassword',
  // the object store's temporary upload credentials
  'secretaccesskey',
  'sessiontoken',
])
// Any pair of a query or form text: `password=…` and `newPassword=…` go masked as tokens do.
const PAIR_IN_URL = /([?&]|^)([^=&#?\s]+)=[^&#\s]*/g

export function isSecretKey(key: string): boolean {
  return TOKEN_KEYS.has(key.toLowerCase())
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/** A URL, or a form-encoded body, with the values of secret keys masked. */
export function redactUrl(url: string): string {
  return url.replace(PAIR_IN_URL, (pair, lead: string, key: string) => (isSecretKey(decodedKey(key)) ? `${lead}${key}=${REDACTED}` : pair))
}

export function redactAuthorization(value: string): string {
  return /^bearer\s/i.test(value) ? `Bearer ${REDACTED}` : REDACTED
}

export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue
    const lower = name.toLowerCase()
    if (lower === 'authorization' || lower === 'proxy-authorization') {
      out[name] = Array.isArray(value) ? value.map(redactAuthorization) : redactAuthorization(value)
    } else if (lower === 'cookie' || lower === 'set-cookie') {
      out[name] = REDACTED
    } else if (lower === 'referer' || lower === 'origin') {
      out[name] = Array.isArray(value) ? value.map(redactUrl) : redactUrl(value)
    } else {
      out[name] = value
    }
  }
  return out
}

/** A copy of a parsed body or query with token and password fields masked. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1))
  if (Buffer.isBuffer(value)) return value
  // fromEntries defines own keys, so a '__proto__' field stays a field.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretKey(key) && item != null && item !== '' ? REDACTED : redactValue(item, depth + 1)]),
  )
}
