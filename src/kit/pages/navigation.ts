import { defineApi } from '../call'
import type { EventChannel } from './event-channel'
import { activeFramework, requireFramework, type KitPage, type NavigateApi } from './framework'

// The page stack operations in the kit's call style.

export interface NavigateToOptions {
  /** "/views/a/b?x=1", or relative to the current page's folder. */
  url: string
  /** Listeners on the opened page's opener event channel. */
  events?: Record<string, (...args: unknown[]) => void>
}

export interface NavigateToResult {
  errMsg: string
  eventChannel: EventChannel
}

export interface UrlOptions {
  url: string
}

export interface NavigateBackOptions {
  /** Pages to go back; at most down to the bottom page. @default 1 */
  delta?: number
}

export interface NavigateResult {
  errMsg: string
}

export const navigateTo = defineApi<NavigateToOptions, NavigateToResult>('navigateTo', async (options) => {
  const { eventChannel } = await requireFramework('navigateTo').navigate('navigateTo', options.url, options.events)
  return { errMsg: 'navigateTo:ok', eventChannel: eventChannel! }
})

function byUrl(api: Exclude<NavigateApi, 'navigateTo'>) {
  return defineApi<UrlOptions, NavigateResult>(api, async (options) => {
    await requireFramework(api).navigate(api, options.url)
    return { errMsg: `${api}:ok` }
  })
}

export const redirectTo = byUrl('redirectTo')
export const reLaunch = byUrl('reLaunch')
/** A query on the url is ignored: a tab page is shown as it is. */
export const switchTab = byUrl('switchTab')

const routeOfUrl = (url: string): string => url.split('?')[0].replace(/^\/+/, '')

/** Starts fetching the code of the page at `url` ("/views/a/b?x=1" or "views/a/b") before a navigation to it. */
export function preloadPage(url: string): void {
  const route = routeOfUrl(url)
  if (route) activeFramework()?.preload(route)
}

/**
 * Fetches what the page at `url` is reached through, not its own code: the small table of its area. A later
 * `preloadPage` or navigation then asks for the page's code at once. For the pages a screen may open next, while
 * it is idle.
 */
export function preparePage(url: string): void {
  const route = routeOfUrl(url)
  if (route) activeFramework()?.prepare(route)
}

export const navigateBack = defineApi<NavigateBackOptions, NavigateResult>('navigateBack', async (options) => {
  const delta = typeof options.delta === 'number' && options.delta >= 1 ? Math.floor(options.delta) : 1
  await requireFramework('navigateBack').navigateBack(delta)
  return { errMsg: 'navigateBack:ok' }
})

/** The page stack, bottom first. */
export function getCurrentPages(): KitPage[] {
  return activeFramework()?.stack.value.map((rec) => rec.page) ?? []
}

/**
 * The route of the page on top at this moment. Unlike `getCurrentPages`, reading it does not make a render
 * or an effect follow the stack, so a component that reads it is not drawn again by each navigation.
 */
export function topRouteNow(): string | undefined {
  const pages = activeFramework()?.stackNow()
  return pages?.[pages.length - 1]?.page.route
}
