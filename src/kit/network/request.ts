import { kitError, thenableTask, type ThenableTask, type WithCallbacks } from '../call'
import { Cancellation, runTransport, transportFailure, findHeader, headersToRecord, Listeners, normalizeHeaders, timeoutFor, type HeaderRecord } from './shared'

export const REQUEST_METHODS = ['GET', 'OPTIONS', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'CONNECT'] as const
export type RequestMethod = (typeof REQUEST_METHODS)[number]

export type RequestData = string | ArrayBuffer | ArrayBufferView | Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: RequestData
  header?: Record<string, string>
  /** @default 'GET' */
  method?: RequestMethod
  /** Milliseconds; the shell's request time-out when absent. */
  timeout?: number
  /** 'json' parses the body when it is JSON and gives the text otherwise; anything else gives the text. @default 'json' */
  dataType?: string
  /** @default 'text' */
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: HeaderRecord
  /** Browsers keep cookies to themselves. */
  cookies: string[]
  errMsg: 'request:ok'
}

export interface HeadersReceived {
  header: HeaderRecord
  statusCode: number
}

export interface RequestTask {
  abort(): void
  onHeadersReceived(callback: (res: HeadersReceived) => void): void
  offHeadersReceived(callback?: (res: HeadersReceived) => void): void
}

const QUERY_METHODS = new Set<string>(['GET', 'HEAD', 'DELETE'])
const BODYLESS_METHODS = new Set<string>(['GET', 'HEAD'])
const FORM_TYPE = 'application/x-www-form-urlencoded'

function isBinary(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data)
}

/** Data sent as pairs or JSON: any object but a binary buffer (a list goes as JSON). */
function isObjectBody(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !isBinary(data)
}

function pairValue(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `a=1&b=x%20y`; null and undefined members are left out. */
export function encodePairs(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((key) => data[key] !== undefined && data[key] !== null)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(pairValue(data[key]))}`)
    .join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${separator}${query}${hash}`
}

export interface PreparedRequest {
  url: string
  method: RequestMethod
  headers: HeaderRecord
  body?: string | ArrayBuffer | ArrayBufferView
}

/** Where the data goes for a method: the query, a JSON or urlencoded body, or the body as given. */
export function prepareRequest(options: RequestOptions): PreparedRequest {
  if (typeof options.url !== 'string' || options.url === '') throw kitError('request', 'url is required')
  const method = (typeof options.method === 'string' ? options.method.toUpperCase() : 'GET') as RequestMethod
  if (!REQUEST_METHODS.includes(method)) throw kitError('request', `method ${String(options.method)} is not supported`)
  const headers = normalizeHeaders(options.header)
  const data: unknown = options.data
  let url = options.url

  if (data === undefined || data === null) return { url, method, headers }
  if (QUERY_METHODS.has(method) && isObjectBody(data)) return { url: appendQuery(url, encodePairs(data)), method, headers }
  if (BODYLESS_METHODS.has(method)) {
    // fetch refuses a body here; text data can only travel in the query
    if (typeof data === 'string') url = appendQuery(url, data.replace(/^\?/, ''))
    return { url, method, headers }
  }
  if (typeof data === 'string' || isBinary(data)) return { url, method, headers, body: data }
  if (!isObjectBody(data)) return { url, method, headers, body: String(data) }

  const contentType = findHeader(headers, 'content-type')
  if (contentType?.toLowerCase().includes(FORM_TYPE)) return { url, method, headers, body: encodePairs(data) }
  if (contentType === undefined) headers['content-type'] = 'application/json'
  return { url, method, headers, body: JSON.stringify(data) }
}

function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json').toLowerCase() !== 'json') return text
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  if (trimmed === '') return text
  try {
    return JSON.parse(trimmed)
  } catch {
    return text
  }
}

/**
 * An HTTP request over fetch. Every HTTP status is an answer; only time-out, abort and transport
 * failures fail. The task can be awaited, or used with the options' callbacks.
 */
export function request<T = unknown>(
  options: WithCallbacks<RequestOptions, RequestSuccess<T>>,
): ThenableTask<RequestTask, RequestSuccess<T>> {
  const opts = options ?? ({} as WithCallbacks<RequestOptions, RequestSuccess<T>>)
  const cancellation = new Cancellation('request')
  const headerListeners = new Listeners<HeadersReceived>()

  const run = async (): Promise<RequestSuccess<T>> => {
    const prepared = prepareRequest(opts)
    const stopTimer = cancellation.startTimer(timeoutFor('request', opts.timeout))
    try {
      const response = await cancellation.race(
        fetch(prepared.url, {
          method: prepared.method,
          headers: prepared.headers,
          body: prepared.body as BodyInit | undefined,
          signal: cancellation.signal,
        }),
      )
      const header = headersToRecord(response.headers)
      headerListeners.emit({ header, statusCode: response.status })
      const data =
        opts.responseType === 'arraybuffer'
          ? await cancellation.race(response.arrayBuffer())
          : parseBody(await cancellation.race(response.text()), opts.dataType)
      return { statusCode: response.status, data: data as T, header, cookies: [], errMsg: 'request:ok' }
    } catch (err) {
      throw cancellation.error ?? transportFailure('request', err)
    } finally {
      stopTimer()
    }
  }

  const { settled, abort } = runTransport('request', opts, cancellation, run)

  const task: RequestTask = {
    abort,
    onHeadersReceived(callback) {
      headerListeners.add(callback)
    },
    offHeadersReceived(callback) {
      headerListeners.remove(callback)
    },
  }
  return thenableTask(task, settled)
}
