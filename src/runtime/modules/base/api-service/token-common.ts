import { toLoginPage } from '@/router/login-flow-lazy'

// What the token step of every call and the token refresh (loaded on first use) share.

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

/** Takes the one security prompt: false while it is shown already. */
export function claimSecurityPrompt(): boolean {
  if (promptShown) return false
  promptShown = true
  return true
}

/** The prompt was confirmed, or could not open. */
export function releaseSecurityPrompt(): void {
  promptShown = false
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** "YYYY/MM/DD HH:mm:ss SSS" */
export function logTime(date = new Date()): string {
  const day = `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ${pad(date.getMilliseconds(), 3)}`
}

export function bearer(token: string | undefined): string {
  return `Bearer ${token ?? ''}`
}

export { toLoginPage }

export function openLoginLater(onLoggedIn?: (ok: boolean) => void): void {
  setTimeout(() => void toLoginPage(onLoggedIn), LOGIN_DELAY_MS)
}
