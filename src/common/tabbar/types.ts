// The records of the tab bar and of the home pages, as the page loaders hand them to the pages.

export type MenuCategory = 'CUSTOM' | 'PLATFORM_APPLICATION' | 'HTML_PAGE' | 'PERSONAL_CENTER' | 'NATIVE_PAGE'

/** A widget kind of the home registry ("app-grid" from the server becomes `AppGrid`). */
export type HomeComponentKey = string

/** One entry of the portal menu, in server order; its tab index is its position. */
export interface PortalMenuItem {
  id?: string
  name?: string
  category?: MenuCategory | string
  /** By category: the application code, the page configuration id, or a web address. */
  linkContent?: string
  uncheckedIcon?: string
  selectedIcon?: string
  /** The entry's grant record, handed whole to the grant check. */
  appPortalMenuListAuthCO?: Record<string, unknown> | null
  /** Added by the menu adapter: "/common/tabbar/temp" and the index plus one. */
  pagePath?: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  /** Added when drawn: the badge number. */
  count?: number
  [key: string]: unknown
}

/** One widget of a page, in the app form: `key` in PascalCase, `props` with `refreshDate` and `uuid`. */
export interface HomeWidgetConfig {
  key: HomeComponentKey
  props: Record<string, unknown>
  uuid?: string
}

export interface PageTopProps {
  /** 1 park chooser with the scan entry; 2 title bar; 3 an empty bar; 4 a page made of tabs. */
  type?: number
  title?: string
  titlePlace?: string
  showScan?: number
  scanInfo?: Record<string, unknown>
  tabList?: unknown[]
  showBackIcon?: boolean
  bgImg?: string
  [key: string]: unknown
}

/** The top bar record of a page; a present `key` means the page has a top bar. */
export interface PageTopInfo {
  key?: string
  props?: PageTopProps
  [key: string]: unknown
}

/** The content of one tab page, nested tab or native page; the empty record is what every failed load gives. */
export interface TabPageData {
  components?: HomeWidgetConfig[]
  pageTopInfo?: PageTopInfo
  loadMore?: boolean
  refreshDisabled?: boolean
  statusBarShow?: boolean
  tabbarList?: PortalMenuItem[]
  [key: string]: unknown
}

export type TabPlaceholderKind = 'default' | 'auth' | 'tabEmpty'

export const TAB_PLACEHOLDERS: Readonly<Record<TabPlaceholderKind, HomeComponentKey>> = {
  default: 'DefaultTab',
  auth: 'NeedAuth',
  tabEmpty: 'TabEmpty',
}

/** The message centre's application: the only code with a badge. */
export const MESSAGE_APP_CODE = 'APP.BasicServices.XXZX'

/** The record "com-load-more" carries: the list's completion, told whether no more data follow. */
export interface LoadMoreEvent {
  stop: (noMore?: boolean) => void
}

export const LOAD_MORE_EVENT = 'com-load-more'

/** A widget as the page designer stores it: `key` in kebab case ("app-grid"). */
export interface ServerWidgetRecord {
  key?: string
  props?: Record<string, unknown> | null
  uuid?: string | null
  [key: string]: unknown
}

/** A page configuration of the server: its top record and its widgets. */
export interface ServerPageConfig {
  pageTopInfo?: PageTopInfo | null
  components?: ServerWidgetRecord[] | null
  [key: string]: unknown
}

/** Answer of "/portal/auth-data". */
export interface PortalAuthAnswer {
  mobileMenuList?: PortalMenuItem[] | null
  [key: string]: unknown
}

/** Answer of "/portal/menu-data". */
export interface PortalMenuAnswer {
  customMenuConfig?: ServerPageConfig | null
  [key: string]: unknown
}

/** Answer of "/visitor/page": a nested menu, or a page configuration. */
export interface VisitorPageAnswer {
  mobileMenu?: { mobileMenuList?: PortalMenuItem[] | null; [key: string]: unknown } | null
  pageConfig?: { pageConfigJson?: ServerPageConfig | string | null; [key: string]: unknown } | null
  [key: string]: unknown
}
