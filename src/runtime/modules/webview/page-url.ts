import { toLoginPage } from '@/router'
import { getAppConfig } from '@/utils/config'
import { platformToast } from '@/utils/toast'
import { currentLanguage, translateText } from '@/utils/translate'
import { mayCarryToken } from '@/utils/trusted-hosts'
import { decodeUrlFully, parseUrlQuery } from './query'

// Addresses of the platform's H5 pages as the web views load them and as share links carry them.
// Everything here is a plain function of its arguments and the configuration.

export { relaySocketUrl } from '@/utils/socket-url'
export { decodeUrlFully, parseUrlQuery }

export const EMBED_ENTRY_PATH = '/h5mobile/common/views/index/index'
export const SSO_REDIRECT_PATH = '/api/justauth/client/v1/redirect/login'
const EMBED_MARKER = 'vek'
const OWN_QUERY_WORDS = ['project', 'access_token', 'h5Embed', 'portal']

/** The text between the address's first "?" and the next "?" (or the end); undefined without a "?". */
function queryText(address: string): string | undefined {
  const start = address.indexOf('?')
  if (start === -1) return undefined
  const end = address.indexOf('?', start + 1)
  return end === -1 ? address.slice(start + 1) : address.slice(start + 1, end)
}

function pathPart(address: string): string {
  const mark = address.indexOf('?')
  return mark === -1 ? address : address.slice(0, mark)
}

function joinQuery(address: string, pieces: string): string {
  if (address.endsWith('?')) return address + pieces
  return address + (address.includes('?') ? '&' : '?') + pieces
}

export function appendPlatformAndLang(address: string): string {
  const platform = encodeURIComponent(String(getAppConfig().platform ?? ''))
  const lang = encodeURIComponent(currentLanguage.value)
  return joinQuery(String(address ?? ''), `parentPlatform=${platform}&lang=${lang}`)
}

/**
 * The platform server's own address: it begins with the base URL and the base URL ends there (a path, a
 * query or nothing follows), so "https://own.example.evil.net" is not "https://own.example".
 */
export function isOwnServerAddress(address: string): boolean {
  const base = getAppConfig().baseURL
  if (typeof base !== 'string' || !base || !address.startsWith(base)) return false
  const next = address.charAt(base.length)
  return next === '' || next === '/' || next === '?' || next === '#'
}

function isLoggedIn(): boolean {
  return getAppConfig().authData?.isLogin === true
}

function portalType(): string {
  const portal = getAppConfig().portal as { type?: unknown } | string | null | undefined
  const type = typeof portal === 'string' ? portal : portal?.type
  return typeof type === 'string' ? type : ''
}

/** The address of the server's embedding entry page that opens `address` logged in, inside the app. */
export function buildEmbedUrl(address: string, extra = ''): string {
  const source = String(address ?? '')
  const page = source.replace(extra, '')
  const query = queryText(page)
  const kept = query === undefined ? '' : query.split('&').filter((piece) => !OWN_QUERY_WORDS.some((word) => piece.includes(word))).join('&')
  const segments = source.split('/')
  const entry = `${segments[0]}//${segments[2] ?? ''}${EMBED_ENTRY_PATH}?`
  // The login travels only to the platform's own server or a trusted host: judged on the entry page
  // itself, the address that receives it.
  const auth = mayCarryToken(entry) ? getAppConfig().authData : undefined
  const token = encodeURIComponent(auth?.token ?? '')
  const project = encodeURIComponent(auth?.projectInfo?.id ?? '')
  const portal = encodeURIComponent(portalType())
  const url =
    `${entry}_redirect_url=${encodeURIComponent(page)}&access_token=${token}&project=${project}` +
    `&h5Embed=${EMBED_MARKER}&portal=${portal}&${extra}&${kept}`
  return appendPlatformAndLang(url)
}

function queryValue(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    try {
      return encodeURIComponent(JSON.stringify(value))
    } catch {
      return encodeURIComponent(String(value))
    }
  }
  return encodeURIComponent(String(value))
}

/** An H5 page of the server (`base`, else the configured base URL) with the query, wrapped by the entry page. */
export function buildH5PageUrl(path: string, query?: Record<string, unknown> | null, base?: string | null, extra = ''): string {
  const text = String(path ?? '')
  const withSlash = text.startsWith('/') ? text : `/${text}`
  const start = base ?? getAppConfig().baseURL ?? ''
  let url = start.endsWith('/') ? start + withSlash.slice(1) : start + withSlash
  if (!url.includes('?')) url += '?'
  if (query) {
    const pieces = Object.entries(query)
      .map(([key, value]) => `${key}=${queryValue(value)}`)
      .join('&')
    url += url.endsWith('?') ? pieces : `&${pieces}`
  }
  return buildEmbedUrl(url, extra)
}

/**
 * The address a web view loads: decoded, sent through single sign-on when it is a page of the own server
 * that is no H5 page, given the relay socket, wrapped by the entry page when it is an own H5 page and the
 * user is logged in. "" when the user must log in first.
 */
export function composeWebviewUrl(address: string, socketUrl: string, socketId: string): string {
  const target = decodeUrlFully(address)
  const path = pathPart(target)
  const own = isOwnServerAddress(target)
  const config = getAppConfig()
  if (own && !parseUrlQuery(target).noAiotWeb && !path.includes('h5mobile') && !path.includes('m7h5')) {
    if (isLoggedIn()) {
      const token = encodeURIComponent(config.authData?.token ?? '')
      return `${config.baseURL}${SSO_REDIRECT_PATH}?access_token=${token}&redirect_url=${encodeURIComponent(target)}`
    }
    platformToast.showToast({ title: translateText('请先登录'), icon: 'error' })
    void toLoginPage()
    return ''
  }
  // Only pages that may hold the login learn the relay socket: the bridge is for the platform's own pages.
  let url = mayCarryToken(target) ? joinQuery(target, `socketUrl=${encodeURIComponent(String(socketUrl ?? ''))}&socketId=${socketId ?? ''}`) : target
  if (own && path.includes('h5mobile') && isLoggedIn()) url = buildEmbedUrl(url)
  return appendPlatformAndLang(url)
}
