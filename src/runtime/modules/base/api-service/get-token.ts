import { $emit, loadOnce } from '@/kit'
import { translateText } from '@/utils/translate'
import { hideLoading } from '@/utils/use-lazy-loading'
import { currentToken, currentTokenExpiry } from './app-config-view'
import { bearer, claimSecurityPrompt, LOGIN_BACK_EVENT, openLoginLater, REFRESH_AHEAD_MS, releaseSecurityPrompt, type Pair, type TokenRefreshBody } from './token-common'
import type { HttpAnswer, RequestConfig, RequestFailure } from './types'

// what the token step shares with the refresh, for the pipeline's other modules
export {
  bearer,
  CHECK_TOKEN_PATH,
  LOGIN_BACK_EVENT,
  LOGIN_DELAY_MS,
  logTime,
  openLoginLater,
  PUSH_BINDING_PATH,
  REFRESH_AHEAD_MS,
  REFRESH_TOKEN_PATH,
  securityPromptShown,
  toLoginPage,
  type Pair,
  type TokenRefreshBody,
} from './token-common'

function hasHeader(headers: Record<string, unknown>, name: string): boolean {
  const lower = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === lower && headers[key] !== undefined && headers[key] !== null)
}

/** Adds the bearer header when there is a token whose expiry lies in the future and the call set none. */
export function applyAuthorization(config: RequestConfig): RequestConfig {
  const headers = (config.headers ??= {})
  const token = currentToken()
  if (token && !hasHeader(headers, 'Authorization') && currentTokenExpiry() > Date.now()) headers.Authorization = bearer(token)
  return config
}

/**
 * The token step of every call: demands a login (unless the call is public), refreshes a token that
 * expires within 60 s, and adds the bearer header. Throws a text at once without a token; a refresh fails
 * with its failure record. A token not yet due gives the config back at once, not a promise.
 */
export function getToken(config: RequestConfig): RequestConfig | Promise<RequestConfig> {
  if (config.public !== true) {
    if (!currentToken()) {
      hideLoading()
      openLoginLater((ok) => {
        if (ok) $emit(LOGIN_BACK_EVENT)
      })
      throw translateText('token-not-found')
    }
    // logged in: the refresh comes in now, so it is there when the token falls due
    void refreshing().catch(() => undefined)
    const expiry = currentTokenExpiry()
    if (expiry > 0 && expiry <= Date.now() + REFRESH_AHEAD_MS) return refreshedConfig(config)
  }
  // a token that is not due goes on without a wait
  return applyAuthorization(config)
}

async function refreshedConfig(config: RequestConfig): Promise<RequestConfig> {
  // code that cannot be fetched (offline) fails the call as a refresh that cannot go out does
  const refresh = await refreshing().catch(() => Promise.reject<never>({ errMsg: 'request:fail the token refresh did not load' }))
  await refresh.refreshToken(config)
  return applyAuthorization(config)
}

// The refresh, the token check, the security prompt and the 401 handling load on first use (a start with a
// token fetches them at once, off the start path), so a visitor's start carries none of them.
const refreshing = /*#__PURE__*/ loadOnce(() => import('./token-refresh'))

/**
 * Asks the server for a new token with the refresh token: (nothing, body) for a 200 answer, (body, nothing)
 * for any other status. Fails with the failure record when the request cannot go out.
 */
export const requestTokenRefresh = async (): Promise<Pair<unknown, TokenRefreshBody | undefined>> => (await refreshing()).requestTokenRefresh()

/** Sends the push binding again with the new token; nothing waits for it and its outcome is ignored. */
export function rebindPushAfterRefresh(): void {
  refreshing().then((m) => m.rebindPushAfterRefresh(), () => undefined)
}

/** The server's token check: (failure, nothing) for any answer but 200 and for a transport failure. */
export const checkLoginToken = async (): Promise<Pair<RequestFailure, HttpAnswer>> => (await refreshing()).checkLoginToken()

/** After 300 ms: the built-in configuration in place of the current one (logged out), then the login page. */
export function resetConfigAndLogin(): void {
  refreshing().then(
    (m) => m.resetConfigAndLogin(),
    (err: unknown) => console.error('the reset to the login page failed', err),
  )
}

/** The security prompt, once: confirming it resets the app and opens the login page. */
export function showSecurityPrompt(message?: unknown): void {
  if (!claimSecurityPrompt()) return
  refreshing().then(
    (m) => m.openSecurityPrompt(message, releaseSecurityPrompt),
    (err: unknown) => {
      releaseSecurityPrompt()
      console.error('the security prompt did not open', err)
    },
  )
}

/**
 * Handles a 401 answer: asks the server whether the login is still valid (unless the caller passes the
 * failure already known), then shows the security prompt or resets the app and opens the login page.
 */
export const handleError401 = async (failure?: RequestFailure): Promise<void> => (await refreshing()).handleError401(failure)
