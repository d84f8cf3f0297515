/*
 * Starts a kit app on a fake history with tiny generated pages, so router tests can navigate
 * without real page files. Each page records a probe under its page id while it is set up, and the
 * helpers at the end read the page stack and those probes. The probes, set-up hooks and
 * unfetchable routes are shared by the whole module, as is the router's own state, so
 * resetRouterState must run between tests.
 */
import { defineComponent, getCurrentInstance, h, type ComputedRef } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, onLoad, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { routeDataMap, useRouteData, useRouter, type RouteDataEntry, type Router } from '@/router'
import { loginFlowState } from '@/router/login-flow'
import { routeChangeListener } from '@/router/router'
import { cancelOssImageUrlCachePurge, ossImageUrlCache } from '@/utils/oss-image-cache'

// A kit app with tiny pages. Each page keeps what it read in setup, so a test can look at it later.

export const TABS = ['common/tabbar/temp1', 'common/tabbar/temp2']
export const PLAIN = ['views/a', 'views/b', 'views/x/index']
/**
 * Registered unless startApp gets `loginPages: false`, which gives an app that has no login
 * routes.
 */
export const LOGIN_PAGES = [
  'common/views/oauth/login/index',
  'common/views/oauth/project/select-work-park/index',
  'common/views/oauth/role/index',
  'common/views/oauth/password/modify/index',
  'common/views/oauth/phone/check-old-phone/index',
]

export interface PageProbe {
  route: string
  router: Router
  routeData: ComputedRef<Partial<RouteDataEntry>>
  /**
   * Read with the page's own routerKey, whereas routeData is read without a key, so a test can
   * compare the two.
   */
  ownRouteData: ComputedRef<Partial<RouteDataEntry>>
  /**
   * Unset until the page's onLoad has run.
   */
  loadQuery?: Record<string, string>
  instance: ReturnType<typeof getCurrentInstance>
}

/** Page id -> what the page read when it was set up. */
export const probes = new Map<number, PageProbe>()

/** Routes whose code cannot be fetched, as offline before the chunk was loaded. */
export const unfetchable = new Set<string>()

/** Per-route extra set-up, run inside the page's setup. */
export const pageSetup = new Map<string, (probe: PageProbe) => void>()

function page(route: string) {
  return defineComponent({
    name: route.replace(/\W/g, '-'),
    setup() {
      // Relies on the page being on top of the stack already while its setup runs; its id becomes
      // the probe's key.
      const self = getCurrentPages().at(-1)!
      const router = useRouter()
      const probe: PageProbe = { route, router, routeData: useRouteData(), ownRouteData: useRouteData(router.routerKey), instance: getCurrentInstance() }
      onLoad((query) => (probe.loadQuery = query))
      probes.set(self.$page.id, probe)
      // Runs after the probe is stored and still inside setup, so the hook can call composables
      // and find its own probe in the map.
      pageSetup.get(route)?.(probe)
      return () => h('div', { class: 'content' }, route)
    },
  })
}

function shellConfig(): AppShellConfig {
  return {
    pages: [],
    globalStyle: {},
    appname: 'Router test',
    entryPagePath: TABS[0],
    entryPageQuery: '',
    tabBar: { list: TABS.map((pagePath) => ({ pagePath, text: pagePath })) },
  }
}

export async function startApp(options: { loginPages?: boolean; hash?: string } = {}) {
  const routes = [...TABS, ...PLAIN, ...(options.loginPages === false ? [] : LOGIN_PAGES)]
  // The tab index is the place in TABS: temp1 gets 0 and temp2 gets 1; other routes get an empty
  // meta.
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: TABS.includes(path) ? { isTabBar: true, tabBarIndex: TABS.indexOf(path) } : {} }))
  // `unfetchable` is looked up when a loader runs, not at the start, so a test can make a route
  // fail after the app is mounted.
  const pages = Object.fromEntries(
    routes.map((r) => [r, async () => (unfetchable.has(r) ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : { default: page(r) })]),
  )
  const fake = fakeHistory(options.hash ?? '')
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell: shellConfig(), routes: table, pages, history: fake.env })
  await kit.mount(el)
  return {
    fake,
    // Ends the app but leaves its element in the body; resetRouterState clears that away.
    unmount: () => kit.app.unmount(),
  }
}

export const routes = () => getCurrentPages().map((p) => p.route)
export const top = () => getCurrentPages().at(-1)!
/**
 * Counts from the top: -1 is the current page, -2 the one below. Throws when the stack has no page
 * at that index.
 */
export const probeOf = (index = -1) => probes.get(getCurrentPages().at(index)!.$page.id)!
/**
 * Waits on setTimeout, so under fake timers it resolves once the test moves time on.
 */
export const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms))

/** Everything the router and the openers keep for the app's run, back to the start. */
export function resetRouterState(): void {
  routeDataMap.clear()
  routeChangeListener.value = null
  cancelOssImageUrlCachePurge()
  ossImageUrlCache.clear()
  probes.clear()
  pageSetup.clear()
  unfetchable.clear()
  // The blank value follows what each ref holds now: true becomes false, "abc" becomes "", and an
  // object, a number or null becomes undefined.
  for (const value of Object.values(loginFlowState)) {
    if (typeof value.value === 'boolean') value.value = false
    else if (typeof value.value === 'string') value.value = ''
    else value.value = undefined
  }
  // Removes the elements startApp appended; it does not unmount the apps in them.
  document.body.innerHTML = ''
}
