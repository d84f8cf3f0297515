import { isWebAddress } from '@/utils/trusted-hosts'
import { isRecord } from '@/utils/values'

// Where each web-view page takes its address from, as plain functions of their inputs.

/** What an opener hands the transfer and universal pages; other fields ride along unread. */
export interface WebviewTarget {
  url?: string
  title?: string
  [field: string]: unknown
}

/** A dotted key path of the configuration, or one with a parameter name of its own. */
export type ConfigKeyParam = string | { cKey: string; qKey: string }

export interface CustomWebviewQuery {
  targetUrl?: string
  query?: Record<string, unknown>
  configKey?: ConfigKeyParam[]
  openWebSocket?: unknown
  [key: string]: unknown
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** One URI-component decoding; a text that cannot be decoded stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The record of a query or an event payload; anything else gives an empty record. */
export function asTarget(value: unknown): WebviewTarget {
  return isRecord(value) ? { ...value } : {}
}

/** The `url` of a record as text ('' when missing or not a text). */
export function targetUrlOf(target: WebviewTarget): string {
  return typeof target.url === 'string' ? target.url : ''
}

/** "actionData": only a list counts, and its first item when there is one. */
export function fromActionData(payload: unknown): WebviewTarget | null {
  if (!Array.isArray(payload) || payload.length === 0) return null
  return asTarget(payload[0])
}

/** "__passUrl": the first item of a list, or the payload itself when it is a record. */
export function fromPassUrl(payload: unknown): WebviewTarget | null {
  if (Array.isArray(payload)) return payload.length ? asTarget(payload[0]) : null
  return isRecord(payload) ? asTarget(payload) : null
}

/** The service page's address: unchanged when it holds the base URL or "http", else with "https://" in front. */
export function serviceAddress(url: string, baseURL: string): string {
  if (url.includes(baseURL) || url.includes('http')) return url
  return `https://${url}`
}

function paramValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))
}

/** The first non-empty value under `key` in the records nested in `record`, in key order, depth first. */
function searchNested(record: Record<string, unknown>, key: string): unknown {
  for (const name of Object.keys(record)) {
    const nested = record[name]
    if (!isRecord(nested)) continue
    if (Object.hasOwn(nested, key) && !isEmpty(nested[key])) return nested[key]
    const deeper = searchNested(nested, key)
    if (!isEmpty(deeper)) return deeper
  }
  return undefined
}

/** Walks a dotted key path through the configuration; undefined when it finds nothing. */
export function resolveKeyPath(config: unknown, path: string): unknown {
  let current: unknown = config
  for (const segment of path.split('.')) {
    if (!isRecord(current)) return current
    current = Object.hasOwn(current, segment) ? current[segment] : searchNested(current, segment)
    if (!isRecord(current)) return current
  }
  return current
}

function paramName(entry: ConfigKeyParam): [name: string, path: string] | null {
  if (typeof entry === 'string') return entry ? [entry, entry] : null
  if (isRecord(entry) && typeof entry.cKey === 'string' && entry.cKey && typeof entry.qKey === 'string' && entry.qKey) return [entry.qKey, entry.cKey]
  return null
}

/** The custom page's target: the text itself when it is a web address, else its one decoding when that is one. */
export function customTarget(targetUrl: unknown): string {
  const text = typeof targetUrl === 'string' ? targetUrl : ''
  if (isWebAddress(text) || !isWebAddress(decodeOnce(text))) return text
  return decodeOnce(text)
}

/**
 * The custom page's address: the target, its extra query and the configuration parameters. With
 * `withConfig` false the configuration parameters are left out (the target may not see them). A key path
 * that finds nothing gives no parameter.
 */
export function customAddress(page: CustomWebviewQuery, config: unknown, withConfig = true): string {
  let address = customTarget(page.targetUrl)
  address += address.includes('?') ? '&' : '?'
  const query = isRecord(page.query) ? page.query : {}
  address += Object.keys(query)
    .map((key) => `${key}=${paramValue(query[key])}`)
    .join('&')
  const entries = withConfig && Array.isArray(page.configKey) ? page.configKey : []
  const params: string[] = []
  for (const entry of entries) {
    const named = paramName(entry)
    if (!named) continue
    const value = resolveKeyPath(config, named[1])
    if (isEmpty(value)) continue
    params.push(`${named[0]}=${paramValue(value)}`)
  }
  const text = params.join('&')
  if (!text) return address
  return address.endsWith('?') || address.endsWith('&') ? address + text : `${address}&${text}`
}

// Long-lived secrets the doc page has no use for stay out of its address.
const LEFT_OUT_OF_DOC = ['refreshToken']

/** The websocket-doc page's address: the server's doc page with the socket and the configuration less `platform`. */
export function websocketDocAddress(baseURL: string, socketUrl: string, socketId: string, config: unknown): string {
  const copy: Record<string, unknown> = isRecord(config) ? (JSON.parse(JSON.stringify(config)) as Record<string, unknown>) : {}
  delete copy.platform
  if (isRecord(copy.authData)) for (const key of LEFT_OUT_OF_DOC) delete copy.authData[key]
  return (
    `${baseURL}/h5mobile/enterprise-admin/views/websocket-doc/index?` +
    `socketUrl=${encodeURIComponent(socketUrl)}&socketId=${socketId}&config=${encodeURIComponent(JSON.stringify(copy))}`
  )
}
