import { PACKAGE_COLUMNS, PAGE_NAMES, PAGE_PATHS, PAGE_STYLE_CODES, PAGE_STYLES, PAGE_TITLES } from './page-columns'
import { GLOBAL_STYLE, HOME_FLAGS, TAB_BAR, applicationRows } from './rows'
import { FULL, type MessageRow, type MessageRoute, type PageConfigEntry, type PageConfigTable, type PageRowsSource, type PageStyle, type PageSubPackage, type PageTabBar, type RowStyle, type TitleNView } from './types'

export type * from './types'

// The rows (in columns, page-columns.ts, written from rows.ts) are expanded when the table is first read (the
// main package and the sub-packages apart): the route table and the page data read the columns themselves, so a
// start expands at most the main package. Written for a cold engine: no callbacks, flat object literals (a
// nested one is copied the slow way) and one map from page path to entry. The loops sit in a function: at
// module level they would have the engine compile the whole start chunk's body to machine code, which its
// module keeps for the whole run.

// One set of route records per message row and kind, whoever reads them first: the expanded pages and the
// page data's lists hold the same records. By row index (a weak map keyed by the rows costs more than this).
const madeRoutes: (MessageRoute[] | undefined)[] = []

// The message rows (message-rows.ts) come apart from the start: only a message's landing reads them, and it
// brings them in first (loadMessageInfo of the page data).
let messages: MessageRow[] | undefined

/** The push (kind 0) or subscription (1) route records of the message row at `index`. */
function messageRoutes(index: number, kind: number): MessageRoute[] {
  const known = madeRoutes[2 * index + kind]
  if (known) return known
  const routes: MessageRoute[] = []
  const row = messages?.[index]
  if (!row) return routes
  const codes = kind === 0 ? row[4] : row[5]
  if (codes) {
    const applicationCode = row[1]
    const idKey = row[2]
    const query = row[3]
    const split = codes.split(' ')
    for (let j = 0; j < split.length; j++) {
      const code = split[j]
      const route: MessageRoute = applicationCode ? (idKey ? { code, applicationCode, idKey } : { code, applicationCode }) : idKey ? { code, idKey } : { code }
      if (query) route.query = { ...query }
      routes.push(route)
    }
  }
  madeRoutes[2 * index + kind] = routes
  return routes
}

/** The packages `first` to `end` (the main package alone, or every sub-package) as pages and sub-packages. */
function expandRows(first: number, end: number): Pick<PageConfigTable, 'pages' | 'subPackages'> {
  const byPath = new Map<string, PageConfigEntry>()
  const pages: PageConfigEntry[] = []
  const subPackages: PageSubPackage[] = []

  const paths = pagePaths()
  let n = 0
  for (let p = 0; p < first; p++) n += PACKAGE_COLUMNS[p][1]
  for (let p = first; p < end; p++) {
    const pack = PACKAGE_COLUMNS[p]
    const root = pack[0]
    const fullPathNames = pack[2]
    const list: PageConfigEntry[] = root ? [] : pages
    for (let i = 0; i < pack[1]; i++, n++) {
      const fullPath = paths[n]
      const path = PAGE_PATHS[n]
      const title = PAGE_TITLES[n] || ''
      const name = PAGE_NAMES[n]
      const rowStyle = pageStyle(n)

      let style: PageStyle
      if (!rowStyle) {
        const titleNView: TitleNView = { autoBackButton: true }
        style = title ? { navigationBarTitleText: title, bounce: 'none', titleNView } : { bounce: 'none', titleNView }
      } else {
        style = {}
        if (title) style.navigationBarTitleText = title
        Object.assign(style, rowStyle)
        style.bounce = 'none'
        // the automatic back button unless the row says otherwise; copies, so no two pages share one
        const view = rowStyle.titleNView
        if (view === false) style.titleNView = false
        else if (!view) style.titleNView = { autoBackButton: true }
        else {
          const copy: TitleNView = { autoBackButton: view.autoBackButton }
          if (view.buttons) {
            copy.buttons = []
            for (let b = 0; b < view.buttons.length; b++) copy.buttons.push({ ...view.buttons[b] })
          }
          style.titleNView = copy
        }
      }

      const entryName = name === FULL || (!name && fullPathNames) ? fullPath : name || path
      const entry: PageConfigEntry = root ? { path, name: entryName, style, fullPath } : { path, name: entryName, style }
      list.push(entry)
      byPath.set(fullPath, entry)
    }
    if (root) subPackages.push({ root, applicationCode: '', pages: list })
  }

  for (const path in HOME_FLAGS) {
    const entry = byPath.get(path)
    if (entry) entry.home = HOME_FLAGS[path]
  }

  const applications = applicationRows()
  for (let i = 0; i < applications.length; i++) {
    const row = applications[i]
    const code = row[0]
    const entry = byPath.get(row[1])
    if (entry) entry.applicationInfo = row[2] ? { code, comName: row[2] } : { code }
  }

  attachMessages(byPath)
  return { pages, subPackages }
}

/** Gives the pages of `byPath` their message routes, once the message rows are in; a page's rows add up, in row order. */
function attachMessages(byPath: Map<string, PageConfigEntry>): void {
  if (!messages) return
  for (let i = 0; i < messages.length; i++) {
    const row = messages[i]
    const entry = byPath.get(row[0])
    if (!entry) continue
    const info = (entry.messageInfo ??= {})
    for (let k = 0; k < 2; k++) {
      const routes = messageRoutes(i, k)
      if (!routes.length) continue
      const list = (k === 0 ? (info.push ??= []) : (info.sub ??= [])) as MessageRoute[]
      for (let j = 0; j < routes.length; j++) list.push(routes[j])
    }
  }
}

function tabBarOf(): PageTabBar {
  const tabBar: PageTabBar = { ...TAB_BAR, list: [] }
  for (let i = 0; i < TAB_BAR.list.length; i++) tabBar.list.push({ ...TAB_BAR.list[i] })
  return tabBar
}

let mainPages: PageConfigEntry[] | undefined
let tabBar: PageTabBar | undefined
let subPackageList: PageSubPackage[] | undefined

let fullPaths: string[] | undefined
let entryNames: string[] | undefined

// Each reader of the rows would join root and path again: made once, they are one set of strings.
function pagePaths(): string[] {
  if (fullPaths) return fullPaths
  const paths: string[] = []
  for (let p = 0, n = 0; p < PACKAGE_COLUMNS.length; p++) {
    const root = PACKAGE_COLUMNS[p][0]
    const prefix = root + '/'
    for (const end = n + PACKAGE_COLUMNS[p][1]; n < end; n++) paths.push(root ? prefix + PAGE_PATHS[n] : PAGE_PATHS[n])
  }
  return (fullPaths = paths)
}

const pageTitle = (index: number): string => PAGE_TITLES[index] || ''

function pageStyle(index: number): RowStyle | undefined {
  const code = PAGE_STYLE_CODES.charCodeAt(index) - 48
  return code > 0 ? PAGE_STYLES[code - 1] : undefined
}

function pageNames(): string[] {
  if (entryNames) return entryNames
  const paths = pagePaths()
  const names: string[] = []
  for (let p = 0, n = 0; p < PACKAGE_COLUMNS.length; p++) {
    const fullPathNames = PACKAGE_COLUMNS[p][2]
    for (const end = n + PACKAGE_COLUMNS[p][1]; n < end; n++) {
      const name = PAGE_NAMES[n]
      names.push(name === FULL || (!name && fullPathNames) ? paths[n] : name || PAGE_PATHS[n])
    }
  }
  return (entryNames = names)
}

// A page is named by its own name, or by its path: in full, or inside its package's root. Each is a search of a
// list, so a start's lookup walks no pages; paths are unique, so a path matches one page at most.
function lastPageNamed(name: string): number {
  if (entryNames) return entryNames.lastIndexOf(name)
  if (!name || name === FULL) return -1
  const own = PAGE_NAMES
  const at = pagePaths().indexOf(name)
  let found = own.lastIndexOf(name)
  for (let p = 0, n = 0; p < PACKAGE_COLUMNS.length; p++) {
    const end = n + PACKAGE_COLUMNS[p][1]
    const byFullPath = !PACKAGE_COLUMNS[p][0] || PACKAGE_COLUMNS[p][2]
    const i = byFullPath ? (at >= n && at < end ? at : -1) : end > n ? PAGE_PATHS.lastIndexOf(name, end - 1) : -1
    if (i >= n && !own[i] && i > found) found = i
    n = end
  }
  return at > found && own[at] === FULL ? at : found
}

/** Takes the message rows in; the pages expanded before get their routes now. */
export function addMessageRows(list: MessageRow[]): void {
  if (messages) return
  messages = list
  const byPath = new Map<string, PageConfigEntry>()
  if (mainPages) for (const entry of mainPages) byPath.set(entry.path, entry)
  if (subPackageList) for (const sub of subPackageList) for (const entry of sub.pages) byPath.set(entry.fullPath ?? entry.path, entry)
  attachMessages(byPath)
}

const rows: PageRowsSource = {
  get applications() {
    return applicationRows()
  },
  get messages() {
    return messages
  },
  messageRoutes,
  pagePaths,
  pageTitle,
  pageNames,
  pageStyle,
  lastPageNamed,
}

/** Every page of the app; its pages are expanded from the rows on first read. */
export const pageConfigTable: PageConfigTable = {
  rows,
  // apart: the top page's style is looked up in the main package first, and the start's pages are there
  get pages() {
    return (mainPages ??= expandRows(0, 1).pages)
  },
  get subPackages() {
    return (subPackageList ??= expandRows(1, PACKAGE_COLUMNS.length).subPackages)
  },
  globalStyle: { ...GLOBAL_STYLE },
  // read when a message opens a page, not at start
  get tabBar() {
    return (tabBar ??= tabBarOf())
  },
}
