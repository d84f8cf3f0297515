// What a web view may show: http(s) addresses and paths of the app's own origin. "javascript:", "data:",
// "blob:" and every other scheme are refused, so an address can never run code in the app's window.

export type WebViewAddress = { ok: true; url: string } | { ok: false; reason: 'empty' | 'refused' }

/** The address as the iframe loads it, resolved against the app's own address; never throws. */
export function webViewAddress(src: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): WebViewAddress {
  if (typeof src !== 'string' || src.trim() === '') return { ok: false, reason: 'empty' }
  let url: URL
  try {
    url = new URL(src.trim(), base)
  } catch {
    return { ok: false, reason: 'refused' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'refused' }
  return { ok: true, url: url.href }
}

/** Whether the address is of the app's own origin (its load failures can be seen from here). */
export function isOwnOrigin(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): boolean {
  try {
    return new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}
