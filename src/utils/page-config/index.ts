import { APPLICATIONS, GLOBAL_STYLE, HOME_FLAGS, MAIN_PAGES, MESSAGE_ROUTES, SUB_PACKAGES, TAB_BAR } from './rows'
import { FULL, type MessageRoute, type PageConfigEntry, type PageConfigTable, type PageRow, type PageStyle } from './types'

export type * from './types'

const codeList = (codes: string): string[] => (codes ? codes.split(' ') : [])

function routesOf(codes: string, applicationCode: string, idKey: string, query: Record<string, string> | null): MessageRoute[] {
  return codeList(codes).map((code) => {
    const route: MessageRoute = { code }
    if (applicationCode) route.applicationCode = applicationCode
    if (idKey) route.idKey = idKey
    if (query) route.query = { ...query }
    return route
  })
}

function expandRow([path, title = '', name = '', rowStyle]: PageRow, root: string, fullPathNames: boolean): PageConfigEntry {
  const fullPath = root ? `${root}/${path}` : path
  const style: PageStyle = {}
  if (title) style.navigationBarTitleText = title
  Object.assign(style, rowStyle)
  style.bounce = 'none'
  // the automatic back button on every page unless its row says otherwise; copies, so no two pages share one
  const view = rowStyle?.titleNView
  if (view === false) style.titleNView = false
  else {
    style.titleNView = { autoBackButton: view?.autoBackButton ?? true }
    if (view?.buttons) style.titleNView.buttons = view.buttons.map((button) => ({ ...button }))
  }
  const entry: PageConfigEntry = {
    path,
    name: name === FULL || (!name && fullPathNames) ? fullPath : name || path,
    style,
  }
  if (root) entry.fullPath = fullPath
  if (fullPath in HOME_FLAGS) entry.home = HOME_FLAGS[fullPath]
  return entry
}

function expandTable(): PageConfigTable {
  const pages = MAIN_PAGES.map((row) => expandRow(row, '', false))
  const subPackages = SUB_PACKAGES.map(({ root, fullPathNames, pages: rows }) => ({
    root,
    applicationCode: '',
    pages: rows.map((row) => expandRow(row, root, fullPathNames === true)),
  }))
  const byPath = new Map<string, PageConfigEntry>()
  for (const entry of [...pages, ...subPackages.flatMap((p) => p.pages)]) byPath.set(entry.fullPath ?? entry.path, entry)

  for (const [code, page, comName] of APPLICATIONS) {
    const entry = byPath.get(page)
    if (!entry) continue
    entry.applicationInfo = comName ? { code, comName } : { code }
  }
  for (const [page, applicationCode, idKey, query, push, sub] of MESSAGE_ROUTES) {
    const entry = byPath.get(page)
    if (!entry) continue
    // a page's rows add up, in row order
    const info = (entry.messageInfo ??= {})
    const pushRoutes = routesOf(push, applicationCode, idKey, query)
    const subRoutes = routesOf(sub, applicationCode, idKey, query)
    if (pushRoutes.length) info.push = [info.push ?? [], pushRoutes].flat()
    if (subRoutes.length) info.sub = [info.sub ?? [], subRoutes].flat()
  }

  return {
    pages,
    subPackages,
    globalStyle: { ...GLOBAL_STYLE },
    tabBar: { ...TAB_BAR, list: TAB_BAR.list.map((item) => ({ ...item })) },
  }
}

/** Every page of the app; the route table and the page data are derived from it. */
export const pageConfigTable: PageConfigTable = expandTable()
