import { translateText, whenStatusTextsLoaded } from '@/utils/translate'
import { showToast } from '@/utils/toast'
import { isPlainRecord } from './deep-merge'
import type { ApiError, RequestConfig } from './types'

export const NETWORK_ERROR_KEY = '网络请求错误'
export const ERROR_TOAST_MS = 1600

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined
}

/**
 * The default error step: turns a failure into an `ApiError` and shows its message, translated, in a
 * toast of 1600 ms. A body that is not a JSON record (an HTML error page) counts as no body.
 */
export async function handleError(failure: unknown, config?: RequestConfig): Promise<ApiError> {
  const rawBody = fieldOf(failure, 'data')
  const body: Record<string, unknown> = isPlainRecord(rawBody) ? rawBody : {}
  const args = (Array.isArray(body.data) ? body.data : []).map((arg) => (typeof arg === 'number' ? arg : String(arg)))
  const status = fieldOf(failure, 'statusCode')
  const code = (given(body.code) ? body.code : given(status) ? status : 500) as number | string
  const fallback = typeof body.msg === 'string' && body.msg !== '' ? body.msg : NETWORK_ERROR_KEY
  const statusKey = given(body.status) ? String(body.status) : undefined
  if (statusKey) await whenStatusTextsLoaded()

  let message = translateText(statusKey ?? fallback, ...args)
  if (config?.customErrorMessage) message = config.customErrorMessage(message)
  if (message) showToast({ title: translateText(message), icon: 'none', duration: ERROR_TOAST_MS })

  return {
    ...body,
    code,
    msg: translateText(message || statusKey || fallback, ...args),
    error: failure,
  }
}
