import { resolveRouteName } from '@/router'
import { getMessageInfo, pageConfigTable } from '@/utils/handle-page-data'

// A subscription message's landing query turned into its feature page: the subscription route of its
// code, else "home".

export const SUBSCRIBE_MESSAGE_PAGE = 'common/views/subscribeMessage/index'
export const SUBSCRIBE_HOME = 'home'

export interface SubscribeTarget {
  /** The route's page ("/" and its path), or "home". */
  url: string
  query: Record<string, unknown>
  /** The route's application, checked with the server before the page opens. */
  applicationCode?: string
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The page and query a landing query leads to. */
export function subscribeTarget(query: Record<string, unknown>): SubscribeTarget {
  const code = query.code
  const route = typeof code === 'string' && code ? getMessageInfo().subMessage.find((r) => r.code === code) : undefined
  // the table types a route's query as a record; the platform may give a text, which has no keys to lay over
  const routeQuery: unknown = route?.query
  const next: Record<string, unknown> = { ...query }
  if (typeof routeQuery === 'object' && routeQuery !== null) Object.assign(next, routeQuery)
  if (present(query.id)) next[route?.idKey || 'id'] = query.id
  const target: SubscribeTarget = { url: route?.url || SUBSCRIBE_HOME, query: typeof routeQuery === 'string' ? { query: next } : next }
  if (route?.applicationCode) target.applicationCode = route.applicationCode
  return target
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** The page's address with the query's pairs; values are encoded, so none of them adds a pair of its own. */
export function subscribeAddress(target: Pick<SubscribeTarget, 'url' | 'query'>): string {
  const pairs = Object.entries(target.query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`)
  return `${target.url}?${pairs.join('&')}`
}

/** The project id a new query names, as text; '' without one. */
export function messageProjectId(query: Record<string, unknown>): string {
  const project = query.project
  if (typeof project === 'string') return project.trim()
  if (typeof project === 'number' && Number.isFinite(project)) return String(project)
  return ''
}

/** Whether the page is a tab page, which is relaunched rather than redirected to. */
export function isTabPage(url: string): boolean {
  const path = resolveRouteName(url).replace(/^\/+/, '')
  return pageConfigTable.tabBar.list.some((item) => item.pagePath.replace(/^\/+/, '') === path)
}
