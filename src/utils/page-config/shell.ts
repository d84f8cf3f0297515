import type { AppShellConfig, RouteMeta, RouteNavigationBar, RouteTableEntry } from '@/kit'
import { darkTheme, lightTheme } from './theme'
import type { PageConfigEntry, PageConfigTable, TitleNView } from './types'

// The page framework's two records, derived from the page-configuration table. Titles are not carried:
// the page frame sets the translated title at run time.

const textColor = (style: string | undefined) => (style === 'white' ? '#ffffff' : '#000000')

const copyView = (view: TitleNView | false): TitleNView | false =>
  view && { autoBackButton: view.autoBackButton, ...(view.buttons && { buttons: view.buttons.map((b) => ({ ...b })) }) }

function routeMeta(entry: PageConfigEntry, table: PageConfigTable, tabs: string[]): RouteMeta {
  const path = entry.fullPath ?? entry.path
  const { style } = entry
  const meta: RouteMeta = {}
  const tabIndex = tabs.indexOf(path)
  if (tabIndex >= 0) Object.assign(meta, { isQuit: true, isTabBar: true, tabBarIndex: tabIndex })
  if (path === table.pages[0]?.path) meta.isEntry = true
  meta.bounce = 'none'

  const noTitleView = style.titleNView === false
  const bar: RouteNavigationBar = { titleText: '' }
  if (style.navigationStyle === 'custom' || noTitleView) bar.style = 'custom'
  else if (style.navigationStyle === 'default') bar.style = 'default'
  bar.type = 'default'
  if (!noTitleView) bar.autoBackButton = true
  if (style.titleNView && style.titleNView.buttons) {
    bar.buttons = style.titleNView.buttons.map((button) => ({ ...button, fontSize: '27px', text: '' }))
  }
  if (style.navigationBarBackgroundColor || style.navigationBarTextStyle === 'white') {
    bar.backgroundColor = style.navigationBarBackgroundColor ?? table.globalStyle.navigationBarBackgroundColor
    bar.titleColor = textColor(style.navigationBarTextStyle ?? table.globalStyle.navigationBarTextStyle)
  }
  meta.navigationBar = bar

  if (style.backgroundColor !== undefined) meta.backgroundColor = style.backgroundColor
  if (style.disableScroll !== undefined) meta.disableScroll = style.disableScroll
  if (style.titleNView !== undefined) meta.titleNView = copyView(style.titleNView)
  meta.nativeRendering = false
  return meta
}

/** One entry per page in table order; the path has no leading "/" until the kit loads the table. */
export function createRouteTable(table: PageConfigTable): RouteTableEntry[] {
  const tabs = table.tabBar.list.map((item) => item.pagePath.replace(/^\/+/, ''))
  const entries = [...table.pages, ...table.subPackages.flatMap((pkg) => pkg.pages)]
  return entries.map((entry) => ({ path: entry.fullPath ?? entry.path, meta: routeMeta(entry, table, tabs) }))
}

export function createAppShellConfig(table: PageConfigTable): AppShellConfig {
  const { globalStyle, tabBar } = table
  return {
    // filled by the kit as it loads the route table
    pages: [],
    globalStyle: {
      backgroundColor: globalStyle.backgroundColor,
      pageOrientation: globalStyle.pageOrientation,
      navigationBar: {
        backgroundColor: globalStyle.navigationBarBackgroundColor,
        titleText: globalStyle.navigationBarTitleText,
        type: 'default',
        titleColor: textColor(globalStyle.navigationBarTextStyle),
      },
      nativeRendering: false,
    },
    appname: globalStyle.navigationBarTitleText,
    splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
    renderer: 'auto',
    entryPagePath: table.pages[0]?.path ?? '',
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
      list: tabBar.list.map(({ pagePath, text }) => ({ text, pagePath })),
    },
    fallbackLocale: 'zh-Hans',
    locales: {
      en: { 'scan.invalid': 'Invalid QR Code, Please try again' },
      'zh-Hans': { 'scan.invalid': '无效二维码，请重试' },
    },
    darkmode: false,
    themeConfig: { light: { ...lightTheme }, dark: { ...darkTheme } },
  }
}
