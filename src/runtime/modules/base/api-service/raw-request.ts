import { request, type RequestData, type RequestMethod } from '@/kit'
// the module itself, not the start-up index, which loads every start-up module (and so this pipeline)
import { networkConnected, networkReading } from '@/utils/create-app/network'
import { translateText } from '@/utils/translate'
import { numberText } from '@/utils/values'
import { unsentFailure } from './failure'
import type { HttpAnswer, RequestConfig } from './types'

function queryValue(value: unknown): string {
  // String() gives "undefined", "null" and a list's items joined by commas, as the server expects
  return encodeURIComponent(typeof value === 'number' ? numberText(value) : String(value))
}

/** The address of a call: `baseURL`, `url`, then every parameter in order, none dropped. */
export function requestAddress(config: RequestConfig): string {
  const address = `${config.baseURL ?? ''}${config.url ?? ''}`
  const params = config.params ?? {}
  const keys = Object.keys(params)
  if (keys.length === 0) return address
  // keys are encoded too, so a key can never add a parameter of its own
  const query = keys.map((key) => `${encodeURIComponent(key)}=${queryValue(params[key])}`).join('&')
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

function headerRecord(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    // a header without a value (portalId before a portal is loaded) is left off the wire
    if (value === undefined || value === null) continue
    out[name] = String(value)
  }
  return out
}

/**
 * Sends one HTTP request and gives the answer for every HTTP status. Fails with the transport's
 * failure record when no answer arrives, and at once, unsent, while there is no network.
 */
export async function rawRequest(config: RequestConfig): Promise<HttpAnswer> {
  const method = (config.method ?? 'get').toUpperCase() as RequestMethod
  const url = requestAddress({ ...config, params: config.params ?? {} })
  const read = networkReading()
  if (read) await read
  if (!networkConnected.value) throw unsentFailure(translateText('not-network'))
  const header = headerRecord(config.headers)
  let data = (config.data ?? {}) as RequestData
  // The kit sends a DELETE's object data in the query; a body given explicitly goes as JSON text.
  if (method === 'DELETE' && typeof data === 'object' && data !== null && !(data instanceof ArrayBuffer) && Object.keys(data).length > 0) {
    data = JSON.stringify(data)
    if (!Object.keys(header).some((name) => name.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
  }
  const answer = await request({
    url,
    method,
    data,
    header,
    responseType: config.responseType ?? 'text',
  })
  return { statusCode: answer.statusCode, data: answer.data, header: answer.header }
}

/** The default success step: the body of a 200 answer; any other status fails with the answer itself. */
export function handleResponse(answer: HttpAnswer): unknown {
  if (answer.statusCode !== 200) throw answer
  const body = answer.data
  if (body === undefined || body === null || body === '' || body === 'undefined') return undefined
  return body
}
