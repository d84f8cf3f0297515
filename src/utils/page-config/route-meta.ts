import type { RouteMeta, RouteNavigationBar } from '../../kit/shell-config'
import { GLOBAL_STYLE as globalStyle } from './rows'
import type { RowStyle, TitleNView } from './types'

const AUTO_BACK: TitleNView = { autoBackButton: true }
const NO_STYLE: RowStyle = {}

/**
 * The route meta of a page with a bar style, or of a tab or the entry page: written into page-columns.ts by
 * npm run pages, so a start copies it rather than works it out. A page without either gets the plain meta.
 */
export function routeMetaOf(path: string, rowStyle: RowStyle | undefined, tabs: string[], entryPath: string | undefined): RouteMeta {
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
  if (view && view.buttons) bar.buttons = view.buttons.map((button) => ({ ...button, fontSize: '27px', text: '' }))
  if (style.navigationBarBackgroundColor || style.navigationBarTextStyle === 'white') {
    bar.backgroundColor = style.navigationBarBackgroundColor ?? globalStyle.navigationBarBackgroundColor
    bar.titleColor = (style.navigationBarTextStyle ?? globalStyle.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000'
  }
  meta.navigationBar = bar
  if (style.backgroundColor !== undefined) meta.backgroundColor = style.backgroundColor
  if (style.disableScroll !== undefined) meta.disableScroll = style.disableScroll
  if (view && view.buttons) meta.titleNView = { autoBackButton: view.autoBackButton, buttons: view.buttons.map((button) => ({ ...button })) }
  else meta.titleNView = view && { autoBackButton: view.autoBackButton }
  meta.nativeRendering = false
  return meta
}

/** Tab paths without a leading "/". */
export function tabPathsOf(list: { pagePath: string }[]): string[] {
  return list.map(({ pagePath }) => pagePath.replace(/^\/+/, ''))
}
