// Shapes of the two records the page framework is started with: the app shell configuration and the
// route table. The app generates both; the kit only reads them.

export interface NavigationBarStyle {
  backgroundColor?: string
  titleText?: string
  titleColor?: string
  type?: string
}

export interface TabBarItem {
  pagePath: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  position?: 'bottom' | 'top'
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
  blurEffect?: string
  fontSize?: string
  iconWidth?: string
  spacing?: string
  height?: string
  selectedIndex?: number
  shown?: boolean
  list: TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppShellConfig {
  pages: string[]
  globalStyle: {
    backgroundColor?: string
    pageOrientation?: string
    navigationBar?: NavigationBarStyle
    [key: string]: unknown
  }
  appname: string
  splashscreen?: { alwaysShowBeforeRender?: boolean; autoclose?: boolean }
  renderer?: string
  entryPagePath: string
  entryPageQuery?: string
  realEntryPagePath?: string
  networkTimeout?: Partial<NetworkTimeout>
  tabBar?: TabBarConfig
  fallbackLocale?: string
  locales?: Record<string, Record<string, string>>
  darkmode?: boolean
  themeConfig?: { light?: Record<string, string>; dark?: Record<string, string> }
  [key: string]: unknown
}

export interface TitleBarButton {
  type?: string
  text?: string
  width?: string
  fontSize?: string
  color?: string
  /** "left" draws the button beside the back button. */
  float?: 'left' | 'right'
  /** Run on a tap instead of the page's onNavigationBarButtonTap (buttons added at run time). */
  onTap?: () => void
  [key: string]: unknown
}

export interface RouteNavigationBar {
  titleText?: string
  /** "custom": the page draws its own bar; anything else gets the kit's title bar. */
  style?: 'custom' | 'default'
  type?: string
  autoBackButton?: boolean
  buttons?: TitleBarButton[]
  backgroundColor?: string
  titleColor?: string
}

export interface RouteMeta {
  /** Set by the kit when the table is loaded: the path without the leading "/". */
  route?: string
  isQuit?: boolean
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  bounce?: string
  navigationBar?: RouteNavigationBar
  backgroundColor?: string
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  titleNView?: unknown
  [key: string]: unknown
}

export interface RouteTableEntry {
  path: string
  meta: RouteMeta
}

export const DEFAULT_NETWORK_TIMEOUT: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}
