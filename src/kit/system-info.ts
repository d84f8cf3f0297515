import { defineApi } from './call'
import { layout, phoneElement } from './layout'
import { kitSettings, type Platform } from './settings'

// The phone the app believes it runs on: the phone column is its screen, the area between the title
// bar and the tab bar is its window.

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  platform: Platform
  osName: Platform
  osVersion: string
  pixelRatio: number
  language: string
  appLanguage: string
  brand: string
  model: string
  appName: string
}

const OS_VERSION: Record<Platform, string> = { android: '14', ios: '17.0' }

let insets: SafeAreaInsets | undefined

// env() is only readable through a styled element; the insets do not change while the app runs.
function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => {
    const n = parseFloat(value)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const read = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return read
}

function safeAreaInsets(): SafeAreaInsets {
  if (insets) return insets
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  return (insets = readInsets())
}

// The column's size follows the window's. Read while a page is being drawn, it lays the page out then and there,
// so it is read once per window size: a resize forgets it.
let column: { el: HTMLElement; width: number; height: number } | undefined
let resizeHeard = false

function columnSize(): { width: number; height: number } {
  const el = phoneElement()
  if (el && column?.el === el) return column
  const width = el?.clientWidth || globalThis.innerWidth || 0
  const height = el?.clientHeight || globalThis.innerHeight || 0
  if (el && el.clientWidth > 0 && el.clientHeight > 0) {
    column = { el, width, height }
    if (!resizeHeard && typeof window !== 'undefined') {
      resizeHeard = true
      window.addEventListener('resize', () => (column = undefined))
    }
  }
  return { width, height }
}

export function getSystemInfoSync(): SystemInfo {
  const { width: screenWidth, height: screenHeight } = columnSize()
  const { windowTop, windowBottom } = layout
  const inset = safeAreaInsets()
  const platform = kitSettings.platform
  return {
    windowWidth: screenWidth,
    windowHeight: Math.max(0, screenHeight - windowTop - windowBottom),
    windowTop,
    windowBottom,
    screenWidth,
    screenHeight,
    statusBarHeight: 0,
    safeArea: {
      left: inset.left,
      right: screenWidth - inset.right,
      top: inset.top,
      bottom: screenHeight - inset.bottom,
      width: Math.max(0, screenWidth - inset.left - inset.right),
      height: Math.max(0, screenHeight - inset.top - inset.bottom),
    },
    safeAreaInsets: { ...inset },
    platform,
    osName: platform,
    osVersion: OS_VERSION[platform] ?? '',
    pixelRatio: globalThis.devicePixelRatio || 1,
    language: kitSettings.language,
    appLanguage: kitSettings.language,
    brand: 'browser',
    model: 'browser',
    appName: kitSettings.appName,
  }
}

export const getSystemInfo = defineApi('getSystemInfo', (_o: object): SystemInfo & { errMsg: string } => ({
  ...getSystemInfoSync(),
  errMsg: 'getSystemInfo:ok',
}))
