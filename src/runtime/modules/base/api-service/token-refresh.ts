import { isKitError, request, showModal, showToast as showPlatformToast } from '@/kit'
import { getDefaultAppConfig, setAppConfig, type AuthData } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import { currentToken, pipelineConfig } from './app-config-view'
import { isPlainRecord } from './deep-merge'
import {
  bearer,
  CHECK_TOKEN_PATH,
  claimSecurityPrompt,
  LOGIN_DELAY_MS,
  logTime,
  openLoginLater,
  PUSH_BINDING_PATH,
  REFRESH_TOKEN_PATH,
  releaseSecurityPrompt,
  toLoginPage,
  type Pair,
  type TokenRefreshBody,
} from './token-common'
import { NETWORK_ERROR_KEY } from './handle-error'
import { rawRequest } from './raw-request'
import type { HttpAnswer, RequestConfig, RequestFailure } from './types'

// The token step's rarer work: the refresh, the server's token check, the security prompt and the 401
// handling. ./get-token loads it on first use and re-exports each as it was.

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

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function failExpired(): never {
  hideLoading()
  openLoginLater()
  throw translateText('tokenExpired')
}

export async function refreshToken(config: RequestConfig): Promise<void> {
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

/** Shows the security prompt; confirming it calls `confirmed`, resets the app and opens the login page. */
export function openSecurityPrompt(message: unknown, confirmed: () => void): void {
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
      confirmed()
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
    if (claimSecurityPrompt()) openSecurityPrompt((body as Record<string, unknown>).msg, releaseSecurityPrompt)
    return
  }
  showPlatformToast({ title: translateText(NETWORK_ERROR_KEY), icon: 'none', mask: true, duration: 1600 }).catch(() => undefined)
  resetConfigAndLogin()
}
