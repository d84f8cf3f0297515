import { kitSettings } from '@/kit'
import { userDataApi } from '@/runtime/modules/base/api-service'
import { getAppConfig } from '@/utils/config'
import { quietCall as quiet } from '@/utils/create-app/held-once'
import { getRouterCodeMap } from '@/utils/handle-page-data'

// Usage reports to the platform's user-portrait service: one when the app starts or a login completes,
// one for each opened page of an application. Sent only when logged in; failures show nothing. Small and apart
// from the rest of the login road: a kept login's launch reports without loading the road.

export const dataActionsApi = userDataApi.post<unknown, { action: string; data: Record<string, unknown> }>('/data/actions')

let source: string | undefined

/** Decided once, when first asked. */
function reportSource(): string {
  return (source ??= kitSettings.platform === 'ios' ? 'mobile-ios' : 'mobile-android')
}

function isLoggedIn(): boolean {
  return getAppConfig().authData?.isLogin === true
}

function report(action: string, data: Record<string, unknown>): void {
  void dataActionsApi().run({ action, data: { source: reportSource(), portal: 'app', ...data } }, quiet)
}

/** "access-sys": the app is in use by a logged-in user. Not awaited by anyone. */
export function collectSystemAccess(): void {
  if (isLoggedIn()) report('access-sys', {})
}

/** "access-app" for a page of an application; the router calls it after every successful navigation. */
export function collectAppAccess(path: string, displayName?: unknown): void {
  const route = typeof path === 'string' && path.startsWith('/') ? path.slice(1) : path
  const map = getRouterCodeMap()
  const application = typeof route === 'string' && Object.hasOwn(map, route) ? map[route] : undefined
  if (!application || !isLoggedIn()) return
  const name = typeof displayName === 'string' && displayName !== '' ? displayName : application.name
  // the staff page's code is kept with its leading blank in the table; the platform knows it without one
  report('access-app', { appCode: application.code.trim(), displayAppName: name })
}
