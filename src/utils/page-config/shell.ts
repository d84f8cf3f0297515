import type { AppShellConfig, RouteMeta, RouteNavigationBar, RouteTableEntry } from '@/kit'
import { pageConfigTable } from './index'
import { GLOBAL_STYLE as globalStyle, MAIN_PAGES, TAB_BAR as tabBar } from './rows'
import { darkTheme, lightTheme } from './theme'
import type { PageRowsSource, RowStyle, TitleNView } from './types'

// The page framework's two records, derived from the page rows as the page-configuration table expands
// them (index.ts), without expanding it. Titles are not carried: the page frame sets the translated title
// at run time. Both are built at start, so as in index.ts: loops in a function, no callbacks, flat object
// literals.

// tab paths without leading "/"; no regular expression, whose compiling costs more at start than this
function tabPaths(): string[] {
  const tabs: string[] = []
  for (let i = 0; i < tabBar.list.length; i++) {
    const pagePath = tabBar.list[i].pagePath
    let start = 0
    while (pagePath[start] === '/') start++
    tabs.push(start ? pagePath.slice(start) : pagePath)
  }
  return tabs
}
const tabs = tabPaths()
const entryPath = MAIN_PAGES[0]?.[0]
// a row without a bar style, or whose style sets no title view, gets the automatic back button
const rows = pageConfigTable.rows as PageRowsSource
const AUTO_BACK: TitleNView = { autoBackButton: true }
const NO_STYLE: RowStyle = {}
// Most pages have a row without a style: a title and the back button, nothing else. They share one bar and
// one title view, which the kit only reads: two objects a page fewer at start.
const PLAIN_BAR: RouteNavigationBar = { titleText: '', type: 'default', autoBackButton: true }
const PLAIN_VIEW: TitleNView = { autoBackButton: true }

function buildRoutes(): RouteTableEntry[] {
  const pageRouteTable: RouteTableEntry[] = []
  const { packages } = rows
  const paths = rows.pagePaths()
  let n = 0
  for (let p = 0; p < packages.length; p++) {
    const pages = packages[p].pages
    for (let i = 0; i < pages.length; i++) {
      const path = paths[n++]
      const rowStyle = pages[i][3]
      if (!rowStyle && path !== entryPath && tabs.indexOf(path) < 0) {
        const meta: RouteMeta = { bounce: 'none', navigationBar: PLAIN_BAR, titleNView: PLAIN_VIEW, nativeRendering: false }
        pageRouteTable.push({ path, meta })
        continue
      }
      const style = rowStyle ?? NO_STYLE
      const view = style.titleNView === false ? false : (style.titleNView ?? AUTO_BACK)
      const tabIndex = tabs.indexOf(path)
      const meta: RouteMeta = {}
      if (tabIndex >= 0) Object.assign(meta, { isQuit: true, isTabBar: true, tabBarIndex: tabIndex })
      if (path === entryPath) meta.isEntry = true
      meta.bounce = 'none'
      const bar: RouteNavigationBar = { titleText: '' }
      if (style.navigationStyle === 'custom' || view === false) bar.style = 'custom'
      else if (style.navigationStyle === 'default') bar.style = 'default'
      bar.type = 'default'
      if (view !== false) bar.autoBackButton = true
      if (view && view.buttons) {
        bar.buttons = []
        for (let b = 0; b < view.buttons.length; b++) bar.buttons.push({ ...view.buttons[b], fontSize: '27px', text: '' })
      }
      if (style.navigationBarBackgroundColor || style.navigationBarTextStyle === 'white') {
        bar.backgroundColor = style.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor
        bar.titleColor = (style.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000'
      }
      meta.navigationBar = bar
      if (style.backgroundColor !== undefined) meta.backgroundColor = style.backgroundColor
      if (style.disableScroll !== undefined) meta.disableScroll = style.disableScroll
      if (view && view.buttons) {
        const buttons = []
        for (let b = 0; b < view.buttons.length; b++) buttons.push({ ...view.buttons[b] })
        meta.titleNView = { autoBackButton: view.autoBackButton, buttons }
      } else meta.titleNView = view && { autoBackButton: view.autoBackButton }
      meta.nativeRendering = false
      pageRouteTable.push({ path, meta })
    }
  }
  return pageRouteTable
}

/** One entry per page in table order; the path has no leading "/" until the kit loads the table. */
export const pageRouteTable: RouteTableEntry[] = buildRoutes()

function tabListOf(): { text: string; pagePath: string }[] {
  const list: { text: string; pagePath: string }[] = []
  for (let i = 0; i < tabBar.list.length; i++) list.push({ text: tabBar.list[i].text, pagePath: tabBar.list[i].pagePath })
  return list
}

export const appShellConfig: AppShellConfig = {
  // filled by the kit as it loads the route table
  pages: [],
  globalStyle: {
    backgroundColor: globalStyle.backgroundColor,
    pageOrientation: globalStyle.pageOrientation,
    navigationBar: {
      backgroundColor: globalStyle.navigationBarBackgroundColor,
      titleText: globalStyle.navigationBarTitleText,
      type: 'default',
      titleColor: globalStyle.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    },
    nativeRendering: false,
  },
  appname: globalStyle.navigationBarTitleText,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  renderer: 'auto',
  entryPagePath: entryPath ?? '',
  entryPageQuery: '',
  realEntryPagePath: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    backgroundColor: tabBar.backgroundColor,
    borderStyle: 'black',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    shown: true,
    list: tabListOf(),
  },
  fallbackLocale: 'zh-Hans',
  locales: {
    en: { 'scan.invalid': 'Invalid QR Code, Please try again' },
    'zh-Hans': { 'scan.invalid': '无效二维码，请重试' },
  },
  darkmode: false,
  themeConfig: { light: lightTheme, dark: darkTheme },
}
