import { defineComponent, h } from 'vue'
import { createKitApp } from '@/kit/app'
import { dropIdleHolds } from '@/kit/shell/idle-work'
import { getCurrentPages, setLaunchArguments, setPlatform, type AppHandlers, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { resetShortcutStandIn } from '@/kit/shortcuts/shortcut-plugin'
import { setStandInPackageName } from '@/kit/shortcuts/app-runtime'
import { mockFetch } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { getDefaultAppConfig, setAppConfig, type AppConfigPatch } from '@/utils/config'
import { setLanguage } from '@/utils/translate'

// A kit app with tiny pages and a scripted platform, for the shortcut and launch-argument modules.

export const HOME = 'common/tabbar/temp1'
export const WEBVIEW = 'common/views/webview/universal/index'
export const REPAIRS = 'views/fms/repairs/index'
export const WINDOW = '/api/client/app-engine/window/v1'
export const PLATFORM = 'https://platform.example'

export type Reply = [status: number, body?: unknown]

export interface ServedCall {
  method: string
  path: string
  query: Record<string, string>
}

/** The platform as answers by "METHOD path"; unknown routes get 404. Every call is recorded. */
export function scriptedServer(routes: Record<string, Reply | (() => Reply | Promise<Reply>)> = {}) {
  const calls: ServedCall[] = []
  mockFetch(async (url, init) => {
    const address = new URL(url)
    const call = { method: (init.method ?? 'GET').toUpperCase(), path: address.pathname, query: Object.fromEntries(address.searchParams) }
    calls.push(call)
    const handler = routes[`${call.method} ${call.path}`]
    const [status, body] = handler === undefined ? [404, { code: 404, msg: 'Not Found' }] : typeof handler === 'function' ? await handler() : handler
    return new Response(body === undefined ? '' : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
  })
  return {
    calls,
    on(route: string, handler: Reply | (() => Reply | Promise<Reply>)) {
      routes[route] = handler
    },
    count: (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route).length,
    last: (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route).at(-1),
  }
}

function page(route: string) {
  return defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
}

/** A kit app on the home tab with the given pages (the web view and a feature page by default). */
export async function startApp(options: { routes?: string[]; app?: AppHandlers } = {}) {
  useMemoryStorage()
  const ui = recordUi()
  const routes = [HOME, ...(options.routes ?? [WEBVIEW, REPAIRS])]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Shortcut test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: Object.fromEntries(routes.map((r) => [r, async () => ({ default: page(r) })])), app: options.app, history: fakeHistory('').env })
  await kit.mount(el)
  // a launch page drawn: idle work is not held back behind it
  dropIdleHolds()
  return { ui, unmount: () => kit.app.unmount() }
}

export const pageRoutes = () => getCurrentPages().map((p) => p.route)

/** A logged-in user in park "p1" of portal "portal-1", on the platform's own origin. */
export function loggedIn(patch: AppConfigPatch = {}): void {
  setAppConfig(getDefaultAppConfig(), 'replace')
  setAppConfig({
    baseURL: PLATFORM,
    portalInfo: { id: 'portal-1', name: 'Portal' },
    authData: {
      token: 'tok-1',
      refreshToken: 'ref-1',
      tokenExpiredAt: Date.now() + 3_600_000,
      user: 'u1',
      isLogin: true,
      projectInfo: { id: 'p1', name: 'Park 1' },
      userRoleInfo: { selectedRoleType: 2 },
    },
  })
  setAppConfig(patch)
}

/** The configuration after a logout: the built-in defaults, on the platform's own origin. */
export function loggedOut(): void {
  setAppConfig({ ...getDefaultAppConfig(), baseURL: PLATFORM }, 'replace')
}

export function resetState(): void {
  resetShortcutStandIn()
  setStandInPackageName()
  setLaunchArguments('')
  setPlatform('android')
  setLanguage('zh-CN')
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
}
