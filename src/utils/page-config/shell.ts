import type { AppShellConfig, RouteMeta, RouteNavigationBar, RouteTableEntry } from '@/kit'
import { pageConfigTable } from './index'
import { PACKAGE_COLUMNS, PAGE_PATHS, PAGE_ROUTE_METAS } from './page-columns'
import { GLOBAL_STYLE as globalStyle, TAB_BAR as tabBar } from './rows'
import { darkTheme, lightTheme } from './theme'
import type { PageRowsSource, TitleNView } from './types'

// The page framework's two records, derived from the page rows as the page-configuration table expands
// them (index.ts), without expanding it. Titles are not carried: the page frame sets the translated title
// at run time. Both are built at start, so as in index.ts: loops in a function, no callbacks, flat object
// literals, and as little code as can be: each function a start runs is compiled then, on the main thread.

// the main package's first page
const entryPath: string | undefined = PACKAGE_COLUMNS[0]?.[0] === '' && PACKAGE_COLUMNS[0][1] > 0 ? PAGE_PATHS[0] : undefined
const rows = pageConfigTable.rows as PageRowsSource
// Most pages have a row without a style: a title and the back button, nothing else. They share one bar and
// one title view, which the kit only reads: two objects a page fewer at start.
const PLAIN_BAR: RouteNavigationBar = { titleText: '', type: 'default', autoBackButton: true }
const PLAIN_VIEW: TitleNView = { autoBackButton: true }

// The other pages' metas are worked out by npm run pages (route-meta.ts) and copied here; a copy shares its bar
// and title view with the pages of the same style, as the plain pages share theirs.
function buildRoutes(): RouteTableEntry[] {
  const pageRouteTable: RouteTableEntry[] = []
  const paths = rows.pagePaths()
  const { codes, metas } = PAGE_ROUTE_METAS
  for (let i = 0; i < paths.length; i++) {
    const code = codes.charCodeAt(i) - 48
    const meta: RouteMeta = code > 0 ? { ...metas[code - 1] } : { bounce: 'none', navigationBar: PLAIN_BAR, titleNView: PLAIN_VIEW, nativeRendering: false }
    pageRouteTable.push({ path: paths[i], meta })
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
