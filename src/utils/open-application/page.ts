import { getRouterMap, type RouterMapEntry } from '@/utils/handle-page-data'
import { textOf } from '@/utils/values'
import type { ApplicationItem } from './types'

// Which page an application record opens; small, so a tap can start the page's code before the checks.

export const TRANSFER_WEBVIEW_PAGE = 'common/views/webview/transfer/index'

/** The page of an application code: its own key, else the first key that contains it. */
export function findRouteByAppCode(code: string | null | undefined): RouterMapEntry | undefined {
  if (!code) return undefined
  const map = getRouterMap()
  if (Object.hasOwn(map, code)) return map[code]
  const key = Object.keys(map).find((candidate) => candidate.includes(code))
  return key === undefined ? undefined : map[key]
}

export const appKeyOf = (item: ApplicationItem): string => textOf(item.code === undefined || item.code === null ? item.linkContent : item.code).trim()

/** The page an application item opens, as `openApplicationItem` finds it; undefined when none is configured. */
export function applicationPage(item: ApplicationItem): string | undefined {
  if (textOf(item.linkContent).trim().startsWith('/')) return TRANSFER_WEBVIEW_PAGE
  return findRouteByAppCode(appKeyOf(item))?.route
}

/** The page a platform application opens; undefined for any other kind of item, which the launcher opens otherwise. */
export function platformApplicationPage(item: ApplicationItem): string | undefined {
  return textOf(item.type).trim() === 'PLATFORM_APPLICATION' ? applicationPage(item) : undefined
}

