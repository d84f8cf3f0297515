import { shallowRef, toRaw } from 'vue'
import {
  getCurrentPages,
  isPageLoadFailure,
  isPageNotFound,
  kitError,
  navigateBack as kitNavigateBack,
  navigateTo as kitNavigateTo,
  redirectTo as kitRedirectTo,
  reLaunch as kitReLaunch,
  switchTab as kitSwitchTab,
  type KitError,
  type NavigateResult,
  type NavigateToResult,
} from '@/kit'
import { getRouterData } from '@/utils/handle-page-data'
import type { PageName, PagePath } from '@/utils/page-config/page-paths'
import { getPageKey, showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isPlainRecord } from '@/utils/values'
import { runPageCleanups } from './page-cleanup'
import { loggableRouteData, routeDataMap, type RouteQuery } from './route-data'

// The router: the page framework's five navigations, with page names, route data for the page reached,
// one app-wide listener of successful navigations, and the registered state of a closed page dropped.

export type RouteMethod = 'navigateTo' | 'navigateBack' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** [failure, nothing] or [nothing, the framework's result]; never rejects. */
export type RouteOutcome<R = NavigateResult> = [KitError, null] | [null, R]

export interface NavigateOptions<R = NavigateResult> {
  /** Deep-copied into the target's route data and written into its url. */
  query?: RouteQuery
  /** Handed to the target by reference (records, callbacks). @default {} */
  data?: unknown
  success?: (res: R) => void
  fail?: (err: KitError) => void
  complete?: (res: R | KitError) => void
  /** Listeners for what the opened page sends back over its opener channel (navigateTo). */
  events?: Record<string, (...args: unknown[]) => void>
  /** Passed on to the framework unchanged. */
  [option: string]: unknown
}

/** A page of the page table: its path (with or without "/", with or without a query) or a name a row gives. */
export type RouteTarget = PagePath | `/${PagePath}` | `${PagePath}?${string}` | `/${PagePath}?${string}` | PageName | `/${PageName}`

/**
 * A target written in the code (a literal or a constant) must be a `RouteTarget`, so a mistyped page fails the
 * type-check; a computed string (an address from the server, a stored route) is checked when it runs.
 */
export type CheckedTarget<T extends string> = Record<never, never> extends Record<T, 1> ? T : T extends RouteTarget ? T : RouteTarget

export interface Router {
  /** "/", the top page's route, "-" and the stack depth when the router was made. */
  readonly routerKey: string
  navigateTo<T extends string>(target: CheckedTarget<T>, options?: NavigateOptions<NavigateToResult>): Promise<RouteOutcome<NavigateToResult>>
  /** A number of pages (default 1), or a page name or path on the stack. */
  navigateBack(target?: string | number, options?: NavigateOptions): Promise<RouteOutcome>
  redirectTo<T extends string>(target: CheckedTarget<T>, options?: NavigateOptions): Promise<RouteOutcome>
  reLaunch<T extends string>(target: CheckedTarget<T>, options?: NavigateOptions): Promise<RouteOutcome>
  switchTab<T extends string>(target: CheckedTarget<T>, options?: NavigateOptions): Promise<RouteOutcome>
}

export type RouteChangeListener = (path: string, rename?: unknown) => void

/** Told of every successful navigation with the target path and the query's `rename`. */
export const routeChangeListener = shallowRef<RouteChangeListener | null>(null)

export const LOGIN_PAGE_ROUTE = 'common/views/oauth/login/index'

const METHODS = new Set<string>(['navigateTo', 'navigateBack', 'redirectTo', 'reLaunch', 'switchTab'])
const SHOWN_TARGET_LENGTH = 120
const PAGE_LOAD_TOAST_MS = 1600

/** A deep copy of plain records and lists; anything else is kept as it is. */
export function deepClone<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value !== 'object' || value === null) return value
  const raw = toRaw(value) as object
  if (seen.has(raw)) return seen.get(raw) as T
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(deepClone(item, seen))
    return out as T
  }
  if (!isPlainRecord(raw)) return value
  const out: Record<string, unknown> = {}
  seen.set(raw, out)
  for (const key of Object.keys(raw)) {
    Object.defineProperty(out, key, { value: deepClone(raw[key], seen), enumerable: true, configurable: true, writable: true })
  }
  return out as T
}

/** A page name of the page table gives its path; any other text is a path. */
export function resolveRouteName(target: string): string {
  const name = target.startsWith('/') ? target.slice(1) : target
  const table = getRouterData() as Record<string, string> | undefined
  return table && Object.hasOwn(table, name) && typeof table[name] === 'string' ? table[name] : target
}

/** "a=1&b&c=2=3" -> pairs, without decoding; a pair without "=" has no value. */
function pairsOf(text: string): RouteQuery {
  const pairs: Array<[string, string | undefined]> = []
  for (const part of text.split('&')) {
    if (!part) continue
    const [key, value] = part.split('=')
    if (key) pairs.push([key, value])
  }
  return Object.fromEntries(pairs)
}

function formatUrl(path: string, query: RouteQuery): string {
  const pairs = Object.keys(query).map((key) => {
    const value = query[key]
    return value === undefined || value === null ? key : `${key}=${String(value)}`
  })
  return `${path}?${pairs.join('&')}`
}

function shown(text: string): string {
  return text.length > SHOWN_TARGET_LENGTH ? `${text.slice(0, SHOWN_TARGET_LENGTH)}…` : text
}

function safely(what: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(`router: ${what} failed:`, err)
  }
}

type KitCall = (options: Record<string, unknown>) => void

const KIT: Record<Exclude<RouteMethod, 'navigateBack'>, KitCall> = {
  navigateTo: kitNavigateTo as unknown as KitCall,
  redirectTo: kitRedirectTo as unknown as KitCall,
  reLaunch: kitReLaunch as unknown as KitCall,
  switchTab: kitSwitchTab as unknown as KitCall,
}

function finishEarly<R>(options: NavigateOptions<R>, outcome: RouteOutcome<R>): Promise<RouteOutcome<R>> {
  const [error, result] = outcome
  if (error) {
    safely('fail', () => options.fail?.(error))
    safely('complete', () => options.complete?.(error))
  } else {
    safely('success', () => options.success?.(result as R))
    safely('complete', () => options.complete?.(result as R))
  }
  return Promise.resolve(outcome)
}

/** One router navigation; nothing for a method name other than the five. */
export function changeRoute<R = NavigateResult>(
  method: string,
  routerDepth: number,
  target: unknown,
  options: NavigateOptions<R> = {},
): Promise<RouteOutcome<R>> | undefined {
  if (!METHODS.has(method)) return undefined
  const { success, fail, complete, query: givenQuery, data: givenData, ...passOn } = options
  let query: RouteQuery = isPlainRecord(toRaw(givenQuery)) ? deepClone(givenQuery as RouteQuery) : {}
  const data = givenData === undefined ? {} : givenData
  const pages = getCurrentPages()
  const fromRoute = pages.at(-1)?.route ?? ''

  let depth: number
  let path: string
  let delta = 0
  let record = true
  if (method === 'navigateBack') {
    const live = pages.length
    if (typeof target === 'number') {
      delta = Number.isFinite(target) && target >= 1 ? Math.floor(target) : 1
    } else if (typeof target === 'string' && target !== '') {
      const resolved = resolveRouteName(target)
      const index = pages.findIndex((p) => p.route === resolved || `/${p.route}` === resolved)
      if (index < 0) return finishEarly(options, [kitError('navigateBack', `page "${shown(target)}" is not on the page stack`), null])
      delta = live - index - 1
      // already the top page: nothing to go back to
      if (delta === 0) return finishEarly(options, [null, { errMsg: 'navigateBack:ok' } as R])
    } else {
      delta = 1
      record = false
    }
    depth = Math.max(1, live - delta)
    record &&= live > 0
    path = record ? `/${pages[depth - 1].route}` : ''
    if (record && Object.keys(query).length === 0) query = deepClone(routeDataMap.get(`${path}-${depth}`)?.query ?? {})
  } else {
    if (typeof target !== 'string' || target === '') return finishEarly(options, [kitError(method, 'url is empty'), null])
    depth = method === 'navigateTo' ? routerDepth + 1 : method === 'redirectTo' ? routerDepth : 1
    path = resolveRouteName(target)
  }

  if (record) {
    if (!path.startsWith('/')) path = `/${path}`
    const mark = path.indexOf('?')
    if (mark >= 0) {
      query = { ...pairsOf(path.slice(mark + 1)), ...query }
      path = path.slice(0, mark)
    }
    const entry = { fromRoute, targetRoute: path, query, data }
    if (depth > 0) routeDataMap.set(`${path}-${depth}`, entry)
    routeDataMap.set(path, { ...entry })
    // the entries just written: the console keeps what it is given, and a copy of the whole, ever-growing
    // map on every navigation would pile up in memory; a production console gets a line of text and keeps no object
    if (import.meta.env.DEV) console.log('router: route data', loggableRouteData(depth > 0 ? [`${path}-${depth}`, path] : [path]))
    else console.log(`router: ${method} ${path}`)
  }

  const pageKey = method === 'navigateTo' ? '' : getPageKey()
  const rename = query.rename
  return new Promise<RouteOutcome<R>>((resolve) => {
    const wrappedSuccess = (res: R) => {
      resolve([null, res])
      if (method !== 'navigateTo') runPageCleanups(method === 'reLaunch' ? 'all' : 'current', pageKey)
      const listener = routeChangeListener.value
      if (listener && record) safely('route change listener', () => listener(path, rename))
      success?.(res)
    }
    const wrappedFail = (err: KitError) => {
      resolve([err, null])
      // the page's code could not be fetched: the tap must not pass in silence
      if (isPageLoadFailure(err)) safely('no-network toast', () => showToast({ title: translateText('not-network'), icon: 'none', duration: PAGE_LOAD_TOAST_MS }))
      // a page this version does not carry yet: every opening says so in the same words
      else if (isPageNotFound(err)) safely('not-available toast', () => showToast({ title: translateText('app-page-not-available'), icon: 'none', duration: PAGE_LOAD_TOAST_MS }))
      fail?.(err)
    }
    const callbacks = { success: wrappedSuccess, fail: wrappedFail, complete }
    if (method === 'navigateBack') {
      ;(kitNavigateBack as unknown as KitCall)({ ...passOn, delta, query, data, ...callbacks })
      return
    }
    const url = method === 'switchTab' ? path : formatUrl(path, query)
    KIT[method as Exclude<RouteMethod, 'navigateBack'>]({ ...passOn, url, query, data, ...callbacks })
  })
}

/** A router bound to the stack depth of this moment: the current page's. */
export function useRouter(): Router {
  const pages = getCurrentPages()
  const depth = pages.length
  const go = <R>(method: RouteMethod) => (target: unknown, options?: NavigateOptions<R>) => changeRoute<R>(method, depth, target, options)!
  return {
    routerKey: `/${pages.at(-1)?.route ?? ''}-${depth}`,
    navigateTo: go<NavigateToResult>('navigateTo'),
    navigateBack: go<NavigateResult>('navigateBack'),
    redirectTo: go<NavigateResult>('redirectTo'),
    reLaunch: go<NavigateResult>('reLaunch'),
    switchTab: go<NavigateResult>('switchTab'),
  }
}

export type RouterToUrlMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Opens `route`; "navigateTo" tells the page where it came from (`fromPage`). Nothing for another method. */
export function routerToUrl<T extends string>(route: CheckedTarget<T>, method: string): Promise<RouteOutcome<NavigateResult>> | undefined {
  const router = useRouter()
  switch (method) {
    case 'navigateTo':
      return router.navigateTo(route, { query: { fromPage: getCurrentPages().at(-1)?.route ?? '' } })
    case 'redirectTo':
    case 'reLaunch':
    case 'switchTab':
      return router[method](route)
    default:
      return undefined
  }
}

function isOnStack(route: string): boolean {
  const resolved = resolveRouteName(route)
  return getCurrentPages().some((p) => p.route === resolved || `/${p.route}` === resolved)
}

/**
 * Back to `route` after a login: a relaunch when the login page is the bottom page (there is nothing
 * to go back to), otherwise a return to it on the stack.
 */
export function completeLoginToUrl(route: string, options?: NavigateOptions): Promise<RouteOutcome> {
  const router = useRouter()
  const bottom = getCurrentPages()[0]?.route
  // a page that has left the stack meanwhile is opened afresh, so the user is not left on the login page
  if (bottom === LOGIN_PAGE_ROUTE || !isOnStack(route)) return router.reLaunch(route, options)
  return router.navigateBack(route, options)
}

export function completeToBack(route: string): Promise<RouteOutcome> {
  return useRouter().navigateBack(route)
}
