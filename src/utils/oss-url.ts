import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { getAppConfig } from '@/utils/config'
import { mayCarryToken } from '@/utils/trusted-hosts'

// Addresses of stored objects and of the app's own pictures on the platform server. The server reads
// them only with the access token in the query, so the token is added here; it is never added to an
// address of another server, which has no business receiving it.

export const FRONT_END_ASSET_ROOT = '/oss/resource/front-end/auto-upload/mobile'

// the origin of an http(s) page: the start of every address on the app's own server
const WEB_ORIGIN = /^https?:\/\/[^/]+$/

function tokenMayRide(address: string): boolean {
  // an address written with the page's own origin, as the object store's usually are, goes to the server that
  // serves the app: nothing to parse
  const origin = globalThis.location?.origin
  if (origin !== undefined && address.startsWith(`${origin}/`) && WEB_ORIGIN.test(origin)) return true
  const here = globalThis.location?.href
  let resolved: URL
  try {
    resolved = new URL(address, here)
  } catch {
    return false
  }
  // a relative address goes to the server that serves the app
  if (here !== undefined && resolved.origin === globalThis.location.origin) return true
  return mayCarryToken(resolved.href)
}

/** The address with "access_token=" and the current token (empty when logged out) in its query. */
export function withAccessToken(address: string): string {
  if (!tokenMayRide(address)) return address
  const token = getAppConfig().authData?.token ?? ''
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${token}`
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

// A stored path names an object below "/oss/"; "." and ".." segments would make it name another path
// of the server, which would then be read with the user's token.
function objectPath(path: string): string {
  let rest = path.startsWith('/') ? path.slice(1) : path
  if (rest.startsWith('oss/')) rest = rest.slice(4)
  const cut = rest.search(/[?#]/)
  const pathPart = cut < 0 ? rest : rest.slice(0, cut)
  const tail = cut < 0 ? '' : rest.slice(cut)
  const segments = pathPart.replace(/\\/g, '/').split('/')
  return segments.filter((segment) => !DOT_SEGMENT.test(segment)).join('/') + tail
}

/**
 * The object-store address of a stored path ("a/b.png", "/a/b.png" and "oss/a/b.png" name the same
 * object); a text holding "http" is taken as a full address. The token is added either way.
 */
export function getOssUrl(path: string | null = ''): string {
  const text = typeof path === 'string' ? path : ''
  if (text.includes('http')) return withAccessToken(text)
  const base = (getAppConfig().baseURL ?? '').replace(/\/$/, '')
  return withAccessToken(`${base}/oss/${objectPath(text)}`)
}

/** The object-store address of a stored path without the token: for addresses opened outside the app. */
export function getOssUrlWithoutToken(path: string | null = ''): string {
  const text = typeof path === 'string' ? path : ''
  if (text.includes('http')) return text
  const base = (getAppConfig().baseURL ?? '').replace(/\/$/, '')
  return `${base}/oss/${objectPath(text)}`
}

/**
 * The address of one of the app's own pictures, written from "src" on ("src/oss/logo.png") or with "@"
 * for "/src"; the configured `autoOssBucket` folder comes before it. A missing path is given back.
 */
export function getAssetUrl(path: string): string
export function getAssetUrl(path: string | null | undefined): string | null | undefined
export function getAssetUrl(path: string | null | undefined): string | null | undefined {
  if (!path) return path
  let asset = path.replace('@', '/src')
  if (!asset.startsWith('/')) asset = `/${asset}`
  const config = getAppConfig()
  const bucket = config.autoOssBucket
  const folder = bucket ? (bucket.startsWith('/') ? bucket : `/${bucket}`) : ''
  return withAccessToken(`${config.baseURL}${FRONT_END_ASSET_ROOT}${folder}${asset}`)
}

/** `getAssetUrl` as a computed value that follows the path and the configuration (base URL, bucket, token). */
export function useAssetUrl(path: MaybeRefOrGetter<string | null | undefined>): ComputedRef<string | null | undefined> {
  return computed(() => getAssetUrl(toValue(path)))
}

const IMAGE_TAG = /<img\b[^>]*>/gi
const ATTRIBUTE = /\s([^\s"'=<>/]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+)/g

/**
 * Gives every image of an HTML text its object-store address: the double-quoted value of the tag's last
 * attribute whose name ends in "src" goes through `getOssUrl`. Nothing else changes.
 */
export function fixRichTextImages(html: string | null = ''): string {
  const text = typeof html === 'string' ? html : ''
  return text.replace(IMAGE_TAG, (tag) => {
    const sources = [...tag.matchAll(ATTRIBUTE)].filter((match) => match[1].toLowerCase().endsWith('src'))
    const last = sources[sources.length - 1]
    if (!last || !last[2].startsWith('"') || last[2].length <= 2) return tag
    const start = last.index + last[0].length - last[2].length
    return `${tag.slice(0, start)}"${getOssUrl(last[2].slice(1, -1))}"${tag.slice(last.index + last[0].length)}`
  })
}
