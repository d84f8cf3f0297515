import { getCurrentPages } from '@/kit'
import { mockFetch } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { mountTinyApp } from '@/kit/testing/tiny-app'
import { recordUi } from '@/kit/testing/ui'
import { loginFlowState, routeDataMap } from '@/router'
import { getDefaultAppConfig, setAppConfig, type AppConfigPatch } from '@/utils/config'
import { setLanguage } from '@/utils/translate'

// A scripted platform behind the kit's own request, and a kit app with tiny pages, for the login road.

export const CUSTOMER = '/api/customer/customer/v1'
export const ENGINE = '/api/client/app-engine/app-engine-business/v1'
export const PERMISSION = '/api/enterpriseright/permission/v1'
export const SYSTEM = '/api/system-config/v1'
export const PORTAL_USER = '/api/portal/user/v1'
export const MESSAGES = '/api/messagecenter/send/v1'
export const USER_DATA = '/api/user-portrait/user-data/v1'
export const PROJECT_SERVER = '/api/project/project-server/v1'

export const HOME = 'common/tabbar/temp1'
export const LOGIN = 'common/views/oauth/login/index'
export const PARK = 'common/views/oauth/project/select-work-park/index'
export const ROLE = 'common/views/oauth/role/index'
/** A sub-package page of application "APP.FMS.SBWS". */
export const REPAIRS = 'views/fms/repairs/index'
/** A main-package page of application "APP.BasicServices.XXZX". */
export const MESSAGE_LIST = 'common/views/messageCenter/messageList/index'
/** A page of no application. */
export const SERVICE = 'common/views/oauth/service/index'

const TABS = [HOME, 'common/tabbar/temp2']
const PAGES = [LOGIN, PARK, ROLE, REPAIRS, MESSAGE_LIST, SERVICE]

export interface ServedCall {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export type Reply = [status: number, body?: unknown]
export type Handler = Reply | ((call: ServedCall) => Reply | Promise<Reply>)

/** The platform as a table of answers by "METHOD path"; every call is recorded. */
export function scriptedServer(routes: Record<string, Handler> = {}) {
  const handlers = new Map<string, Handler>(Object.entries(routes))
  const calls: ServedCall[] = []
  mockFetch(async (url, init) => {
    const address = new URL(url)
    const method = (init.method ?? 'GET').toUpperCase()
    const text = typeof init.body === 'string' ? init.body : ''
    const call: ServedCall = {
      method,
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: text ? JSON.parse(text) : undefined,
    }
    calls.push(call)
    const handler = handlers.get(`${method} ${call.path}`)
    const [status, body] = handler === undefined ? [404, { code: 404, msg: 'Not Found' }] : typeof handler === 'function' ? await handler(call) : handler
    return new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
  })
  return {
    calls,
    on(route: string, handler: Handler) {
      handlers.set(route, handler)
    },
    /** "METHOD path" of every call, in order. */
    routes: () => calls.map((c) => `${c.method} ${c.path}`),
    last: (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route).at(-1),
    count: (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route).length,
  }
}

export type ScriptedServer = ReturnType<typeof scriptedServer>

export const token = (overrides: Record<string, unknown> = {}) => ({
  access_token: 'tok-1',
  refresh_token: 'ref-1',
  exp: Date.now() + 3_600_000,
  tenant: 't1',
  sub: 'u1',
  name: 'Demo',
  ...overrides,
})

export const PORTAL = { id: 'portal-1', name: 'Portal', changeRoleSwitch: false, authenticationTip: '' }

/** The answers of an employee's login road: a last park, role 2, an authenticated company. */
export function platform(overrides: Record<string, Handler> = {}) {
  return scriptedServer({
    [`POST ${CUSTOMER}/visitor/login/app/password`]: [200, token()],
    [`GET ${PERMISSION}/user/tenant`]: [200, { nature: 'PARK' }],
    [`GET ${SYSTEM}/platform/login/config-validate`]: [200, { forceChangePwd: false }],
    [`GET ${ENGINE}/users/selected-project`]: [200, { projectId: 'p1', projectName: 'Park 1', cityCode: '310100', cityName: '上海市', areaCode: '310115', tenant: 't1' }],
    [`POST ${ENGINE}/users/selected-project`]: [200, true],
    [`GET ${PROJECT_SERVER}/visitor/project/message`]: [200, { currency: { currencySymbol: '¥', currencyUnit: '元' } }],
    [`POST ${CUSTOMER}/auto-create`]: [200, true],
    [`GET ${ENGINE}/users/selected-role`]: [200, { selectedRoleType: 2, allRoleType: 2 }],
    [`POST ${ENGINE}/users/selected-role`]: [200, true],
    [`GET ${ENGINE}/users/selected-company`]: [200, { authenticated: true, companyId: 'c1', companyName: 'Co' }],
    [`POST ${USER_DATA}/data/actions`]: [200, true],
    [`GET ${PORTAL_USER}/app-language-setting`]: [200, { language: 'en' }],
    [`POST ${MESSAGES}/user-config`]: [200, true],
    [`DELETE ${MESSAGES}/user-config`]: [200, true],
    [`GET ${ENGINE}/visitor/portal/detail`]: [200, PORTAL],
    ...overrides,
  })
}

/** A kit app on "home" with the pages the login road opens (less `without`); storage in memory; toasts recorded. */
export async function startApp(options: { without?: string[] } = {}) {
  useMemoryStorage()
  const ui = recordUi()
  const app = await mountTinyApp({ appname: 'Login test', tabs: TABS, pages: PAGES, without: options.without })
  return { ui, unmount: app.unmount }
}

/** A logged-out configuration with the portal loaded, plus `patch`. */
export function freshConfig(patch: AppConfigPatch = {}): void {
  setAppConfig(getDefaultAppConfig(), 'replace')
  setAppConfig({ portalInfo: { ...PORTAL } })
  setAppConfig(patch)
}

/** A complete login: token, park, role and company. */
export function loggedIn(patch: AppConfigPatch = {}): void {
  freshConfig({
    authData: {
      token: 'tok-1',
      refreshToken: 'ref-1',
      tokenExpiredAt: Date.now() + 3_600_000,
      tenant: 't1',
      user: 'u1',
      isLogin: true,
      projectInfo: { id: 'p1', name: 'Park 1', tenant: 't1' },
      userRoleInfo: { selectedRoleType: 2, allRole: 2, isEmployee: true, isCustomer: false, isAdmin: false, isAll: false },
      companyInfo: { id: 'c1', name: 'Co', authenticated: true },
    },
  })
  setAppConfig(patch)
}

export const routes = () => getCurrentPages().map((p) => p.route)
export const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms))

/** Waits until `check` holds, a few milliseconds at a time. */
export async function until(check: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await settle(5)
  }
}

export function resetState(): void {
  routeDataMap.clear()
  for (const value of Object.values(loginFlowState)) {
    if (typeof value.value === 'boolean') value.value = false
    else if (typeof value.value === 'string') value.value = ''
    else value.value = undefined
  }
  setLanguage('zh-CN')
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
}
