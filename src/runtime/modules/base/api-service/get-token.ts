import { $emit, isKitError, request, showModal, showToast as showPlatformToast } from '@/kit'
import { toLoginPage } from '@/router'
import { getDefaultAppConfig, setAppConfig, type AuthData } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import { currentToken, currentTokenExpiry, pipelineConfig } from './app-config-view'
import { isPlainRecord } from './deep-merge'
import { NETWORK_ERROR_KEY } from './handle-error'
import { rawRequest } from './raw-request'
import type { HttpAnswer, RequestConfig, RequestFailure } from './types'

export const REFRESH_TOKEN_PATH = '/api/customer/customer/v1/visitor/login/refresh_token'
export const CHECK_TOKEN_PATH = '/api/justauth/oauth-server/v1/visitor/login/check_token'
export const PUSH_BINDING_PATH = '/api/messagecenter/send/v1/user-config'
/** A token that expires within this many milliseconds is refreshed before the call goes out. */
export const REFRESH_AHEAD_MS = 60_000
export const LOGIN_DELAY_MS = 300
export const LOGIN_BACK_EVENT = 'login-back-with-getToken'

/** The refresh answer's fields. */
export interface TokenRefreshBody {
  access_token?: string
  refresh_token?: string
  exp?: number | string
  [key: string]: unknown
}

export type Pair<E, V> = [error: E, value: undefined] | [error: undefined, value: V]

let promptShown = false

/** True from the moment the security prompt is shown until the user confirms it. */
export function securityPromptShown(): boolean {
  return promptShown
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "YYYY/MM/DD HH:mm:ss SSS" */
export function logTime(date = new Date()): string {
  const day = `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${pad(date.getMilliseconds(), 3)}`
}

function bearer(token: string | undefined): string {
  return `Bearer ${token ?? ''}`
}

function hasHeader(headers: Record<string, unknown>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === lower && headers[key] !== undefined && headers[key] !== null)
}

function openLoginLater(onLoggedIn?: (ok: boolean) => void): void {
  setTimeout(() => {
    void Promise.resolve()
      .then(() => toLoginPage(onLoggedIn))
      .catch((err: unknown) => console.error('the login page did not open', err))
  }, LOGIN_DELAY_MS)
}

/**
 * Asks the server for a new token with the refresh token: (nothing, body) for a 200 answer, (body, nothing)
 * for any other status. Fails with the failure record when the request cannot go out.
 */
export async function requestTokenRefresh(): Promise<Pair<unknown, TokenRefreshBody | undefined>> {
  const config = pipelineConfig()
  const answer = await rawRequest({
    baseURL: config.baseURL,
    url: REFRESH_TOKEN_PATH,
    method: 'post',
    data: { refreshToken: config.authData?.refreshToken },
  })
  if (answer.statusCode === 200) return [undefined, isPlainRecord(answer.data) ? (answer.data as TokenRefreshBody) : undefined]
  // the error element is never empty, so a refused refresh always reads as one
  const body = answer.data
  return [body === undefined || body === null || body === '' ? { statusCode: answer.statusCode } : body, undefined]
}

/** Sends the push binding again with the new token; nothing waits for it and its outcome is ignored. */
export function rebindPushAfterRefresh(): void {
  const config = pipelineConfig()
  rawRequest({
    baseURL: config.baseURL,
    url: PUSH_BINDING_PATH,
    method: 'post',
    headers: { Authorization: bearer(currentToken()) },
    data: { routeType: 1, userId: config.authData?.user, cid: config.pushClientid },
  }).catch(() => undefined)
}

/** Adds the bearer header when there is a token whose expiry lies in the future and the call set none. */
export function applyAuthorization(config: RequestConfig): RequestConfig {
  const headers = (config.headers ??= {})
  const token = currentToken()
  if (token && !hasHeader(headers, 'Authorization') && currentTokenExpiry() > Date.now()) headers.Authorization = bearer(token)
  return config
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function failExpired(): never {
  hideLoading()
  openLoginLater()
  throw translateText('tokenExpired')
}

async function refreshToken(config: RequestConfig): Promise<void> {
  const sent = pipelineConfig().authData?.refreshToken
  // A refused refresh token is forgotten: sending it again could only be refused again, so the calls
  // after a refusal go to the login page without asking until a new login stores a new one.
  if (!sent) failExpired()
  console.log(`token refresh start ${config.url ?? ''} ${logTime()}`)
  // a refresh that cannot go out fails the call with its own failure record
  const [refused, body] = await requestTokenRefresh()
  if (refused !== undefined) {
    if (pipelineConfig().authData?.refreshToken === sent) setAppConfig({ authData: { refreshToken: '' } })
    console.log(`token refresh refused ${config.url ?? ''} ${logTime()}`)
    failExpired()
  }
  // a field the answer lacks keeps the stored value
  const authData: AuthData = {}
  if (given(body?.refresh_token)) authData.refreshToken = String(body?.refresh_token)
  if (given(body?.access_token)) authData.token = String(body?.access_token)
  const exp = Number(body?.exp)
  if (given(body?.exp) && Number.isFinite(exp)) authData.tokenExpiredAt = exp
  await setAppConfig({ authData })
  rebindPushAfterRefresh()
  console.log(`token refresh end ${config.url ?? ''} ${logTime()}`)
}

/**
 * The token step of every call: demands a login (unless the call is public), refreshes a token that
 * expires within 60 s, and adds the bearer header. Fails with a text, or with the refresh's failure record.
 */
export async function getToken(config: RequestConfig): Promise<RequestConfig> {
  if (config.public !== true) {
    if (!currentToken()) {
      hideLoading()
      openLoginLater((ok) => {
        if (ok) $emit(LOGIN_BACK_EVENT)
      })
      throw translateText('token-not-found')
    }
    const expiry = currentTokenExpiry()
    if (expiry > 0 && expiry <= Date.now() + REFRESH_AHEAD_MS) await refreshToken(config)
  }
  return applyAuthorization(config)
}

/** The server's token check: (failure, nothing) for any answer but 200 and for a transport failure. */
export async function checkLoginToken(): Promise<Pair<RequestFailure, HttpAnswer>> {
  const config = pipelineConfig()
  try {
    const answer = await request({
      url: `${config.baseURL ?? ''}${CHECK_TOKEN_PATH}`,
      method: 'GET',
      header: { Authorization: bearer(config.authData?.token) },
      responseType: 'text',
    })
    const record: HttpAnswer = { statusCode: answer.statusCode, data: answer.data, header: answer.header }
    return answer.statusCode === 200 ? [undefined, record] : [record, undefined]
  } catch (err) {
    return [isKitError(err) ? err : { errMsg: String(err) }, undefined]
  }
}

/** After 300 ms: the built-in configuration in place of the current one (logged out), then the login page. */
export function resetConfigAndLogin(): void {
  setTimeout(() => {
    void Promise.resolve()
      .then(() => setAppConfig(getDefaultAppConfig(), 'replace'))
      .then(() => toLoginPage())
      .catch((err: unknown) => console.error('the reset to the login page failed', err))
  }, LOGIN_DELAY_MS)
}

/** The security prompt, once: confirming it resets the app and opens the login page. */
export function showSecurityPrompt(message?: unknown): void {
  if (promptShown) return
  promptShown = true
  const content = typeof message === 'string' && message !== '' ? message : translateText('tokenExpired')
  showModal({
    title: translateText('安全提示'),
    content,
    showCancel: false,
    confirmText: translateText('重新登录'),
    confirmColor: '#006DF1',
  })
    .then((answer) => {
      if (!answer.confirm) return
      promptShown = false
      resetConfigAndLogin()
    })
    .catch(() => undefined)
}

/**
 * Handles a 401 answer: asks the server whether the login is still valid (unless the caller passes the
 * failure already known), then shows the security prompt or resets the app and opens the login page.
 */
export async function handleError401(failure?: RequestFailure): Promise<void> {
  const known = failure ?? (await checkLoginToken())[0]
  const body = known?.data
  const code = isPlainRecord(body) ? body.code : undefined
  if (code === 401 || code === 406) {
    showSecurityPrompt((body as Record<string, unknown>).msg)
    return
  }
  showPlatformToast({ title: translateText(NETWORK_ERROR_KEY), icon: 'none', mask: true, duration: 1600 }).catch(() => undefined)
  resetConfigAndLogin()
}
