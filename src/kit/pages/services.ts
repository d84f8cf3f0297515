/*
 * Changes what surrounds the open page's content and moves that content. Title, colours, scrolling
 * and the start of a refresh go through topPage, which finds the record of the page on top, and
 * then write to that record or act on its elements. Tab bar visibility is set on the framework
 * instead, and stopping a refresh covers the records in view. Failures are thrown as kitError
 * inside the defineApi handlers.
 */
import { defineApi, kitError } from '../call'
import { activeFramework, requireFramework, type PageRecord } from './framework'

// Services of the page the user sees: its title bar, the tab bar, scrolling and pull-down refresh.

export interface ServiceResult {
  errMsg: string
}

export interface KitAppInstance {
  globalData: Record<string, unknown>
  [key: string]: unknown
}

/**
 * One object for the whole module: getApp hands out this same reference, so a value set by one
 * caller is seen by the others.
 */
const appInstance: KitAppInstance = { globalData: {} }

/** The app object; the app hangs its globalData on it. */
export function getApp(): KitAppInstance {
  return appInstance
}

/**
 * Looked up anew on each call, so a service acts on the page on top at that moment, which may not
 * be the page whose code made the call.
 */
function topPage(api: string): PageRecord {
  const rec = requireFramework(api).top.value
  if (!rec) throw kitError(api, 'no page is open')
  return rec
}

export const setNavigationBarTitle = defineApi<{ title: string }, ServiceResult>('setNavigationBarTitle', (options) => {
  topPage('setNavigationBarTitle').titleBar.title = typeof options.title === 'string' ? options.title : String(options.title ?? '')
  return { errMsg: 'setNavigationBarTitle:ok' }
})

export interface NavigationBarColorOptions {
  /** Colour of the title and the icons: only "#ffffff" or "#000000". */
  frontColor?: string
  backgroundColor?: string
  animation?: unknown
}

export const setNavigationBarColor = defineApi<NavigationBarColorOptions, ServiceResult>('setNavigationBarColor', (options) => {
  const api = 'setNavigationBarColor'
  const front = options.frontColor?.toLowerCase()
  // Checked before any write, so a refused frontColor leaves both colours as they were. Case is
  // folded first: "#FFFFFF" passes, while "#fff" and an empty string throw.
  if (front !== undefined && front !== '#ffffff' && front !== '#000000') throw kitError(api, 'frontColor must be "#ffffff" or "#000000"')
  const bar = topPage(api).titleBar
  if (front) bar.frontColor = front
  if (typeof options.backgroundColor === 'string' && options.backgroundColor) bar.backgroundColor = options.backgroundColor
  return { errMsg: `${api}:ok` }
})

function tabBarToggle(api: 'hideTabBar' | 'showTabBar', shown: boolean) {
  return defineApi<{ animation?: boolean }, ServiceResult>(api, () => {
    requireFramework(api).setTabBarShown(shown)
    return { errMsg: `${api}:ok` }
  })
}

export const hideTabBar = tabBarToggle('hideTabBar', false)
export const showTabBar = tabBarToggle('showTabBar', true)

export interface PageScrollToOptions {
  scrollTop?: number
  /** A CSS selector inside the page; scrolls its element to the top. */
  selector?: string
  /** Milliseconds; 0 jumps. @default 300 */
  duration?: number
}

function reducedMotion(): boolean {
  return navigator.webdriver === true || (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
}

export const pageScrollTo = defineApi<PageScrollToOptions, ServiceResult>('pageScrollTo', (options) => {
  const api = 'pageScrollTo'
  const rec = topPage(api)
  const body = rec.body
  if (!body) throw kitError(api, 'the page is not ready')
  let top: number
  if (typeof options.selector === 'string' && options.selector) {
    const el = rec.root.value?.querySelector(options.selector)
    if (!el) throw kitError(api, `no element matches "${options.selector.slice(0, 80)}"`)
    // Turns viewport positions into a scroll offset: an element at 500 in a body at 44 that is
    // already scrolled by 200 gives 500 - 44 + 200 = 656.
    top = el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  } else if (typeof options.scrollTop === 'number' && Number.isFinite(options.scrollTop)) {
    top = options.scrollTop
  } else {
    throw kitError(api, 'scrollTop or selector is required')
  }
  // The duration only chooses between a jump and the browser's own smooth scroll, so 100 and 900
  // behave alike.
  const smooth = (options.duration ?? 300) > 0 && !reducedMotion()
  if (typeof body.scrollTo === 'function') body.scrollTo({ top: Math.max(0, top), behavior: smooth ? 'smooth' : 'auto' })
  else body.scrollTop = Math.max(0, top)
  return { errMsg: `${api}:ok` }
})

export const startPullDownRefresh = defineApi<object, ServiceResult>('startPullDownRefresh', () => {
  const rec = topPage('startPullDownRefresh')
  requireFramework('startPullDownRefresh').startRefresh(rec)
  return { errMsg: 'startPullDownRefresh:ok' }
})

/**
 * Without an active framework the loop has nothing to visit and the call still answers ok.
 */
export const stopPullDownRefresh = defineApi<object, ServiceResult>('stopPullDownRefresh', () => {
  // every page: one that refreshed while the user went elsewhere must not keep spinning
  for (const rec of activeFramework()?.view ?? []) rec.refreshing.value = false
  return { errMsg: 'stopPullDownRefresh:ok' }
})
