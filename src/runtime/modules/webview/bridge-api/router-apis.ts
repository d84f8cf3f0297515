import { changeRoute, type NavigateOptions, type RouteMethod } from '@/router'
import { notARoute, routeOfTarget } from './routes'
import type { BridgeCallback, BridgeRecord } from './types'

// The router of "routerApi" calls. It stands below every page (depth 0), whichever page hosts the web view.

const METHODS: ReadonlySet<string> = new Set<RouteMethod>(['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch', 'switchTab'])

export function isRouterMethod(name: unknown): name is RouteMethod {
  return typeof name === 'string' && METHODS.has(name)
}

/** A back target is a number of pages, nothing (one page) or a route-table page. */
function targetAllowed(method: RouteMethod, url: unknown): boolean {
  if (method === 'navigateBack') return url === undefined || typeof url === 'number' || routeOfTarget(url) !== null
  return routeOfTarget(url) !== null
}

export function runRouterApi(method: RouteMethod, options: BridgeRecord, success: BridgeCallback, fail: BridgeCallback, complete: () => void): void {
  const url = options.url
  if (!targetAllowed(method, url)) {
    fail(notARoute(method, url))
    complete()
    return
  }
  const { events: _events, ...rest } = options
  const navigation = { ...rest, success, fail, complete } as NavigateOptions
  void changeRoute(method, 0, url, navigation)
}
