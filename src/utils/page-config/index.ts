import { APPLICATIONS, GLOBAL_STYLE, HOME_FLAGS, MAIN_PAGES, MESSAGE_ROUTES, SUB_PACKAGES, TAB_BAR } from './rows'
import { FULL, type MessageRoute, type PackageRows, type PageConfigEntry, type PageConfigTable, type PageStyle, type PageSubPackage, type PageTabBar, type TitleNView } from './types'

export type * from './types'

// The rows are expanded on every start, so this is written for a cold engine: no callbacks, flat object
// literals (a nested one is copied the slow way) and one map from page path to entry. The loops sit in a
// function: at module level they would have the engine compile the whole start chunk's body to machine
// code, which its module keeps for the whole run.

function expandRows(): PageConfigTable {
  const byPath = new Map<string, PageConfigEntry>()
  const pages: PageConfigEntry[] = []
  const subPackages: PageSubPackage[] = []

  // the main package first, with no root
  const packages: PackageRows[] = [{ root: '', pages: MAIN_PAGES }, ...SUB_PACKAGES]
  for (let p = 0; p < packages.length; p++) {
    const { root, fullPathNames, pages: rows } = packages[p]
    const prefix = root + '/'
    const list: PageConfigEntry[] = root ? [] : pages
    for (let i = 0; i < rows.length; i++) {
      // indexes, not destructuring: that steps an iterator in the interpreter
      const row = rows[i]
      const path = row[0]
      const title = row[1]
      const name = row[2]
      const rowStyle = row[3]
      const fullPath = root ? prefix + path : path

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
    const applicationCode = row[1]
    const idKey = row[2]
    const query = row[3]
    const info = (entry.messageInfo ??= {})
    for (let k = 0; k < 2; k++) {
      const codes = k === 0 ? row[4] : row[5]
      if (!codes) continue
      const list = (k === 0 ? (info.push ??= []) : (info.sub ??= [])) as MessageRoute[]
      const split = codes.split(' ')
      for (let j = 0; j < split.length; j++) {
        const code = split[j]
        const route: MessageRoute = applicationCode ? (idKey ? { code, applicationCode, idKey } : { code, applicationCode }) : idKey ? { code, idKey } : { code }
        if (query) route.query = { ...query }
        list.push(route)
      }
    }
  }

  const tabBar: PageTabBar = { ...TAB_BAR, list: [] }
  for (let i = 0; i < TAB_BAR.list.length; i++) tabBar.list.push({ ...TAB_BAR.list[i] })

  return { pages, subPackages, globalStyle: { ...GLOBAL_STYLE }, tabBar }
}

/** Every page of the app; the route table and the page data are derived from it. */
export const pageConfigTable: PageConfigTable = expandRows()
