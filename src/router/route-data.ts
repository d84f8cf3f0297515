import { computed, shallowReactive, toRaw, type ComputedRef } from 'vue'
import { getCurrentPages } from '@/kit'

// Route data: what a navigation hands the page it reaches. Entries are kept by reference (data may hold
// callbacks and records); only replacing the entry under a key is told to its readers.

export type RouteQuery = Record<string, unknown>

export interface RouteDataEntry<Q extends RouteQuery = RouteQuery, D = unknown> {
  /** Route of the page on top when the navigation was asked ("" when there was none). */
  fromRoute: string
  /** The target's path with its leading "/". */
  targetRoute: string
  query: Q
  data: D
}

/** Keys: "/path", "/path-depth", and any key `useRouteData` was asked under. Never emptied. */
export const routeDataMap: Map<string, RouteDataEntry> = shallowReactive(new Map<string, RouteDataEntry>())

function topRoute(): string {
  return getCurrentPages().at(-1)?.route ?? ''
}

/** The entry `useRouteData` gives, read once; `route` fixes the page once it is known. */
function readRouteData(key: string | undefined, route: { value?: string }): Partial<RouteDataEntry> {
  if (key !== undefined) {
    const hit = routeDataMap.get(key)
    if (hit) return hit
  }
  route.value ||= topRoute()
  if (!route.value) return {}
  const entry = routeDataMap.get(`/${route.value}`) ?? {}
  // an alias, stored quietly: this read already depends on the key
  if (key !== undefined) toRaw(routeDataMap).set(key, entry as RouteDataEntry)
  return entry
}

/**
 * The route data of the current page: its entry under `key` when there is one, else the entry under the
 * page's path (stored under `key` too). An empty record when there is none.
 */
export function useRouteData<Q extends RouteQuery = RouteQuery, D = unknown>(key?: string): ComputedRef<Partial<RouteDataEntry<Q, D>>> {
  // the page is the one on top when the value is first read; later reads stay with it
  const route: { value?: string } = {}
  return computed(() => readRouteData(key, route) as Partial<RouteDataEntry<Q, D>>)
}

/** The top page's entry at this moment, untracked. */
export function currentRouteData(): Partial<RouteDataEntry> {
  const route = topRoute()
  return route ? (toRaw(routeDataMap).get(`/${route}`) ?? {}) : {}
}

// What the router's log leaves out or masks.
const SECRET_KEY = /password|passwd|pwd|token|secret|captcha|credential|authori[sz]ation|cookie/i
// from a key's first character only: a match that may start anywhere inside a key is tried again at each of its
// characters, which made long texts cost milliseconds on every navigation
const SECRET_PAIR = /(?<![\w.-])([\w.-]*(?:password|passwd|pwd|token|secret|captcha)[\w.-]*)=([^&#\s"']+)/gi
const BEARER = /\bBearer\s+[\w\-.~+/]+=*/g
const MAX_DEPTH = 4

function maskText(text: string): string {
  // most texts hold no "=" and no "Bearer", and neither pattern can match them
  let out = text
  if (out.includes('=')) out = out.replace(SECRET_PAIR, '$1=***')
  if (out.includes('Bearer')) out = out.replace(BEARER, 'Bearer ***')
  return out
}

function loggable(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'function') return `[Function ${value.name || 'anonymous'}]`
  if (typeof value !== 'object' || value === null) return value
  const raw = toRaw(value)
  if (seen.has(raw)) return '[Circular]'
  if (depth >= MAX_DEPTH) return Array.isArray(raw) ? '[Array]' : '[Object]'
  const proto = Object.getPrototypeOf(raw) as unknown
  if (!Array.isArray(raw) && proto !== Object.prototype && proto !== null) return `[${raw.constructor?.name ?? 'Object'}]`
  seen.add(raw)
  let out: unknown
  if (Array.isArray(raw)) out = raw.map((item) => loggable(item, depth + 1, seen))
  else {
    const record: Record<string, unknown> = {}
    for (const k of Object.keys(raw)) {
      if (!SECRET_KEY.test(k)) setOwn(record, k, loggable((raw as Record<string, unknown>)[k], depth + 1, seen))
    }
    out = record
  }
  seen.delete(raw)
  return out
}

/** `record[key] = value`, also for "__proto__". */
function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(record, key, { value, enumerable: true, configurable: true, writable: true })
  else record[key] = value
}

/** The entries under `keys` as a plain record for the log, without secret query keys or values. */
export function loggableRouteData(keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const map = toRaw(routeDataMap)
  for (const key of keys) {
    const entry = map.get(key)
    if (!entry) continue
    setOwn(out, maskText(key), loggable(entry, 0, new WeakSet()))
  }
  return out
}
