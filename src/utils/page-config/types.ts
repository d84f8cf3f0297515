// Shapes of the page-configuration table: every page of the app with its name, title, bar settings,
// the server application it opens and the message routes that lead to it.

export interface TitleNViewButton {
  type: string
  width: string
}

export interface TitleNView {
  autoBackButton: boolean
  buttons?: TitleNViewButton[]
}

export interface PageStyle {
  /** A message-table key; may be missing, empty or one blank. */
  navigationBarTitleText?: string
  /** "custom": the page draws its own bar. */
  navigationStyle?: 'custom' | 'default'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  disableScroll?: boolean
  bounce?: 'none'
  /** false: the page has no native title bar. */
  titleNView?: TitleNView | false
}

export interface MessageRoute {
  code: string
  /** The application made current before the page opens. */
  applicationCode?: string
  /** Query key under which the message id reaches the page; readers take "id" when missing. */
  idKey?: string
  query?: Record<string, string>
  /** "/" and the page's full path, set when the page data is built. */
  url?: string
  label?: string
}

export interface PageMessageInfo {
  push?: MessageRoute | MessageRoute[]
  sub?: MessageRoute | MessageRoute[]
}

export interface PageApplicationInfo {
  code?: string
  /** The home-tab component that shows this application inside a tab. */
  comName?: string
  query?: Record<string, unknown>
}

export interface PageConfigEntry {
  /** Main package: the page path; sub-package: the path inside the package. No leading "/". */
  path: string
  /** Sub-package pages only: root, "/" and path. */
  fullPath?: string
  name: string
  home?: boolean
  style: PageStyle
  applicationInfo?: PageApplicationInfo
  messageInfo?: PageMessageInfo
}

export interface PageSubPackage {
  root: string
  applicationCode: string
  pages: PageConfigEntry[]
}

export interface PageGlobalStyle {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  pageOrientation: string
}

export interface PageTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: { pagePath: string; text: string }[]
}

export interface PageConfigTable {
  /** The main package; its first page is the entry page. */
  pages: PageConfigEntry[]
  subPackages: PageSubPackage[]
  globalStyle: PageGlobalStyle
  tabBar: PageTabBar
  /** The rows the pages expand from: the page data reads them without expanding the pages. */
  rows?: PageRowsSource
}

export interface PageRowsSource {
  applications: ApplicationRow[]
  /** undefined until they are brought in (the page data's `loadMessageInfo`). */
  messages: MessageRow[] | undefined
  /** Every page's full path (root, "/" and path; the path alone in the main package), in table order. */
  pagePaths(): string[]
  /** The title of the page at `index` in table order, empty for none. */
  pageTitle(index: number): string
  /** Every page's name (as `PageConfigEntry.name`), in table order. */
  pageNames(): string[]
  /** The bar style of the page at `index` in table order, if its row gives one. */
  pageStyle(index: number): RowStyle | undefined
  /** The index of the last page of that name (as `pageNames().lastIndexOf(name)`), -1 for none. */
  lastPageNamed(name: string): number
  /** The push (kind 0) or subscription (1) route records of the message row at `index`, the same objects the pages hold. */
  messageRoutes(index: number, kind: number): MessageRoute[]
}

// The rows as written in rows.ts; page-columns.ts holds them in columns for the app.

/** The page's name: empty for the package's rule, FULL for its full path. */
export const FULL = '/'

/** [path, title, name, bar style]; an empty title means none. */
export type PageRow = [path: string, title?: string, name?: string, style?: RowStyle]

export type RowStyle = Omit<PageStyle, 'navigationBarTitleText' | 'bounce'>

export interface PackageRows {
  root: string
  /** Every page of the package is named by its full path. */
  fullPathNames?: true
  pages: PageRow[]
}

/** A package as the start reads it: [root, page count, true where its pages are named by their full paths]. */
export type PackageColumns = [root: string, count: number, fullPathNames?: true]

/** [code, entry page, home-tab component]. */
export type ApplicationRow = [code: string, page: string, comName?: string]

/** [page, application code, id key, query, push codes, subscription codes]; codes are blank-separated. */
export type MessageRow = [page: string, applicationCode: string, idKey: string, query: Record<string, string> | null, push: string, sub: string]
