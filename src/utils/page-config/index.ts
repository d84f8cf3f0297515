import { APPLICATIONS, GLOBAL_STYLE, HOME_FLAGS, MAIN_PAGES, MESSAGE_ROUTES, SUB_PACKAGES, TAB_BAR } from './rows'
import { FULL, type MessageRoute, type PackageRows, type PageConfigEntry, type PageConfigTable, type PageRow, type PageRowsSource, type PageStyle, type PageSubPackage, type PageTabBar, type TitleNView } from './types'

export type * from './types'

// The rows are expanded when the table is first read (the main package and the sub-packages apart): the
// route table and the page data read the rows themselves, so a start expands at most the main package.
// Written for a cold engine: no callbacks, flat object
// literals (a nested one is copied the slow way) and one map from page path to entry. The loops sit in a
// function: at module level they would have the engine compile the whole start chunk's body to machine
// code, which its module keeps for the whole run.

// One set of route records per message row and kind, whoever reads them first: the expanded pages and the
// page data's lists hold the same records. By row index (a weak map keyed by the rows costs more than this).
const madeRoutes: (MessageRoute[] | undefined)[] = []

/** The push (kind 0) or subscription (1) route records of the message row at `index`. */
function messageRoutes(index: number, kind: number): MessageRoute[] {
  const known = madeRoutes[2 * index + kind]
  if (known) return known
  const row = MESSAGE_ROUTES[index]
  const routes: MessageRoute[] = []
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
  for (let p = 0; p < first; p++) n += packages[p].pages.length
  for (let p = first; p < end; p++) {
    const { root, fullPathNames, pages: rows } = packages[p]
    const list: PageConfigEntry[] = root ? [] : pages
    for (let i = 0; i < rows.length; i++) {
      // indexes, not destructuring: that steps an iterator in the interpreter
      const row = rows[i]
      const path = row[0]
      const title = row[1]
      const name = row[2]
      const rowStyle = row[3]
      const fullPath = paths[n++]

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

  for (let i = 0; i < APPLICATIONS.length; i++) {
    const row = APPLICATIONS[i]
    const code = row[0]
    const entry = byPath.get(row[1])
    if (entry) entry.applicationInfo = row[2] ? { code, comName: row[2] } : { code }
  }

  // a page's rows add up, in row order
  for (let i = 0; i < MESSAGE_ROUTES.length; i++) {
    const row = MESSAGE_ROUTES[i]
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

  return { pages, subPackages }
}

function tabBarOf(): PageTabBar {
  const tabBar: PageTabBar = { ...TAB_BAR, list: [] }
  for (let i = 0; i < TAB_BAR.list.length; i++) tabBar.list.push({ ...TAB_BAR.list[i] })
  return tabBar
}

let mainPages: PageConfigEntry[] | undefined
let subPackageList: PageSubPackage[] | undefined

let fullPaths: string[] | undefined
let flatRows: PageRow[] | undefined
let entryNames: string[] | undefined

// the main package first, with no root
const packages: PackageRows[] = [{ root: '', pages: MAIN_PAGES }, ...SUB_PACKAGES]

// Each reader of the rows would join root and path again: made once, they are one set of strings.
function pagePaths(): string[] {
  if (fullPaths) return fullPaths
  const paths: string[] = []
  for (let p = 0; p < packages.length; p++) {
    const root = packages[p].root
    const prefix = root + '/'
    const pages = packages[p].pages
    for (let i = 0; i < pages.length; i++) paths.push(root ? prefix + pages[i][0] : pages[i][0])
  }
  return (fullPaths = paths)
}

function pageRows(): PageRow[] {
  if (flatRows) return flatRows
  const list: PageRow[] = []
  for (let p = 0; p < packages.length; p++) {
    const pages = packages[p].pages
    for (let i = 0; i < pages.length; i++) list.push(pages[i])
  }
  return (flatRows = list)
}

function pageNames(): string[] {
  if (entryNames) return entryNames
  const paths = pagePaths()
  const names: string[] = []
  for (let p = 0; p < packages.length; p++) {
    const { fullPathNames, pages } = packages[p]
    for (let i = 0; i < pages.length; i++) {
      const path = pages[i][0]
      const name = pages[i][2]
      names.push(name === FULL || (!name && fullPathNames) ? paths[names.length] : name || path)
    }
  }
  return (entryNames = names)
}

// A start looks up a title or a name or two: read from the packages' rows, without the flat lists.
function pageRowAt(index: number): PageRow | undefined {
  for (let p = 0, at = index; p < packages.length; at -= packages[p++].pages.length) if (at < packages[p].pages.length) return packages[p].pages[at]
  return undefined
}

function lastPageNamed(name: string): number {
  if (entryNames) return entryNames.lastIndexOf(name)
  const paths = pagePaths()
  let n = paths.length
  for (let p = packages.length - 1; p >= 0; p--) {
    const { fullPathNames, pages } = packages[p]
    for (let i = pages.length - 1; i >= 0; i--) {
      n--
      const own = pages[i][2]
      if ((own === FULL || (!own && fullPathNames) ? paths[n] : own || pages[i][0]) === name) return n
    }
  }
  return -1
}

const rows: PageRowsSource = { packages, applications: APPLICATIONS, messages: MESSAGE_ROUTES, messageRoutes, pagePaths, pageRows, pageNames, pageRowAt, lastPageNamed }

/** Every page of the app; its pages are expanded from the rows on first read. */
export const pageConfigTable: PageConfigTable = {
  rows,
  // apart: the top page's style is looked up in the main package first, and the start's pages are there
  get pages() {
    return (mainPages ??= expandRows(0, 1).pages)
  },
  get subPackages() {
    return (subPackageList ??= expandRows(1, packages.length).subPackages)
  },
  globalStyle: { ...GLOBAL_STYLE },
  tabBar: tabBarOf(),
}
