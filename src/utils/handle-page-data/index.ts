import { loadOnce } from '@/kit'
import { addMessageRows, pageConfigTable, type ApplicationRow, type MessageRoute, type PageConfigEntry, type PageConfigTable, type PageRowsSource } from '@/utils/page-config'

export { pageConfigTable }

export interface RouterMapEntry {
  name: string
  route: string
  query: Record<string, unknown>
}

export interface RouterCodeEntry {
  code: string
  name: string
}

export interface MessageInfo {
  pushMessage: MessageRoute[]
  subMessage: MessageRoute[]
}

export interface PageData {
  /** Page name -> page path (no leading "/"). */
  routerData: Record<string, string>
  /** Page path -> title key, empty when the page has none. */
  routerTitleData: Record<string, string>
  /** Application code -> its entry page. */
  routerMap: Record<string, RouterMapEntry>
  /** Entry page path -> its application. */
  routerCodeMap: Record<string, RouterCodeEntry>
  /** Application code -> home-tab component. */
  tabApplications: Record<string, string>
  messageInfo: MessageInfo
}

/** Built at the first getter call and kept for the whole run. */
export let pageData: PageData | undefined
// the rows `pageData` reads, when it was built from rows
let builtFrom: PageRowsSource | undefined

// keys come from outside (message codes, application codes, paths): no inherited members to hit
function emptyMaps(): Linked {
  return {
    routerMap: Object.create(null) as Record<string, RouterMapEntry>,
    routerCodeMap: Object.create(null) as Record<string, RouterCodeEntry>,
    tabApplications: Object.create(null) as Record<string, string>,
    messageInfo: { pushMessage: [], subMessage: [] },
  }
}

/** Appends the entry's push and subscription routes, each given the page's url, to the two lists. */
export function handleMessage(entry: PageConfigEntry, messageInfo: MessageInfo): void {
  const info = entry.messageInfo
  if (!info) return
  const url = '/' + (entry.fullPath ?? entry.path)
  for (let k = 0; k < 2; k++) {
    const value = k === 0 ? info.push : info.sub
    if (!value) continue
    const into = k === 0 ? messageInfo.pushMessage : messageInfo.subMessage
    const routes = Array.isArray(value) ? value : [value]
    for (let i = 0; i < routes.length; i++) {
      // in place: the table's routes and the lists share the records
      routes[i].url = url
      into.push(routes[i])
    }
  }
}

// Read from the rows, the start builds no map: a page's title and a name's page are looked up in the rows' own
// lists when asked (a few lookups a page, each a search of a list), and the application and message maps,
// which few runs read, are built from the rows on their first read. A page path is listed once
// (page-config.test.ts holds the rows to that); of two pages with one name the later counts.
function lookupOf(keys: () => string[], valueAt: (index: number) => string, lastCounts: boolean, indexOf?: (key: string) => number): Record<string, string> {
  const find = (key: string | symbol): number => (typeof key !== 'string' ? -1 : indexOf ? indexOf(key) : lastCounts ? keys().lastIndexOf(key) : keys().indexOf(key))
  const refuse = (): boolean => false
  return new Proxy(Object.create(null) as Record<string, string>, {
    // the one trap a start runs: written out, so the start compiles one function fewer
    get: (_target, key) => {
      const index = typeof key !== 'string' ? -1 : indexOf ? indexOf(key) : lastCounts ? keys().lastIndexOf(key) : keys().indexOf(key)
      return index < 0 ? undefined : valueAt(index)
    },
    has: (_target, key) => find(key) >= 0,
    ownKeys: () => [...new Set(keys())],
    getOwnPropertyDescriptor: (_target, key) => {
      const index = find(key)
      return index < 0 ? undefined : { value: valueAt(index), writable: false, enumerable: true, configurable: true }
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
  })
}

type Linked = Pick<PageData, 'routerMap' | 'routerCodeMap' | 'tabApplications' | 'messageInfo'>

function linkRows(rows: PageRowsSource): Omit<Linked, 'messageInfo'> {
  const { routerMap, routerCodeMap, tabApplications } = emptyMaps()
  // a page's last application row counts, as in the expanded table
  const apps = new Map<string, ApplicationRow>()
  for (let i = 0; i < rows.applications.length; i++) apps.set(rows.applications[i][1], rows.applications[i])
  const paths = rows.pagePaths()
  for (let i = 0; i < paths.length; i++) {
    const fullPath = paths[i]
    const app = apps.get(fullPath)
    if (!app) continue
    const title = rows.pageTitle(i)
    const code = app[0]
    if (app[2]) tabApplications[code] = app[2]
    if (code) {
      routerMap[code] = { name: title, route: '/' + fullPath, query: {} }
      routerCodeMap[fullPath] = { code, name: title }
    }
  }
  return { routerMap, routerCodeMap, tabApplications }
}

/** The message routes in table order, each given its page's url; undefined while the message rows are not in. */
function linkMessages(rows: PageRowsSource): MessageInfo | undefined {
  const list = rows.messages
  if (!list) return undefined
  // page path -> indexes of its message rows
  const messages = new Map<string, number[]>()
  for (let i = 0; i < list.length; i++) {
    const indexes = messages.get(list[i][0])
    if (indexes) indexes.push(i)
    else messages.set(list[i][0], [i])
  }
  const info: MessageInfo = { pushMessage: [], subMessage: [] }
  const paths = rows.pagePaths()
  for (let i = 0; i < paths.length; i++) {
    const routes = messages.get(paths[i])
    if (!routes) continue
    const url = '/' + paths[i]
    for (let r = 0; r < routes.length; r++) {
      for (let k = 0; k < 2; k++) {
        const records = rows.messageRoutes(routes[r], k)
        const into = k === 0 ? info.pushMessage : info.subMessage
        for (let j = 0; j < records.length; j++) {
          records[j].url = url
          into.push(records[j])
        }
      }
    }
  }
  return info
}

function pageDataOfRows(rows: PageRowsSource): PageData {
  let linked: Omit<Linked, 'messageInfo'> | undefined
  let messageInfo: MessageInfo | undefined
  const link = () => (linked ??= linkRows(rows))
  return {
    routerData: lookupOf(rows.pageNames, (index) => rows.pagePaths()[index], true, rows.lastPageNamed),
    routerTitleData: lookupOf(rows.pagePaths, rows.pageTitle, false),
    get routerMap() {
      return link().routerMap
    },
    get routerCodeMap() {
      return link().routerCodeMap
    },
    get tabApplications() {
      return link().tabApplications
    },
    // empty lists until the message rows are in (loadMessageInfo), then the same lists for the rest of the run
    get messageInfo() {
      return (messageInfo ??= linkMessages(rows)) ?? { pushMessage: [], subMessage: [] }
    },
  }
}

/** Fills `pageData` from the page-configuration table; a table without pages leaves it missing. */
export function buildPageData(table: PageConfigTable | undefined = pageConfigTable): void {
  if (table?.rows) {
    pageData = pageDataOfRows(table.rows)
    builtFrom = table.rows
    return
  }
  if (!table || !Array.isArray(table.pages)) return
  pageData = pageDataOfPages(table)
}

function pageDataOfPages(table: PageConfigTable): PageData {
  const entries = table.pages.slice()
  const subPackages = table.subPackages ?? []
  for (let p = 0; p < subPackages.length; p++) {
    const pages = subPackages[p].pages ?? []
    for (let i = 0; i < pages.length; i++) entries.push(pages[i])
  }
  const data = emptyMaps()
  const names: string[] = []
  const paths: string[] = []
  const titles: string[] = []
  // one plain loop: this runs once, cold
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
    const path = entry.fullPath ?? entry.path
    const title = entry.style?.navigationBarTitleText ?? ''
    names.push(entry.name)
    paths.push(path)
    titles.push(title)
    if (entry.messageInfo) {
      try {
        handleMessage(entry, data.messageInfo)
      } catch (err) {
        console.error('Error in handleMessage:', err)
      }
    }
    const app = entry.applicationInfo
    if (!app) continue
    if (app.comName) data.tabApplications[app.code ?? ''] = app.comName
    if (app.code) {
      data.routerMap[app.code] = { name: title, route: '/' + path, query: app.query ?? {} }
      data.routerCodeMap[path] = { code: app.code, name: title }
    }
  }
  return { ...data, routerData: lookupOf(() => names, (index) => paths[index], true), routerTitleData: lookupOf(() => paths, (index) => titles[index], true) }
}

function ensure(): PageData | undefined {
  if (!pageData) buildPageData()
  return pageData
}

export const getRouterData = (): Record<string, string> => ensure()?.routerData ?? {}

export const getRouterTitleData = (): Record<string, string> => ensure()?.routerTitleData ?? {}

export const getRouterMap = (): Record<string, RouterMapEntry> => ensure()?.routerMap ?? {}

export const getRouterCodeMap = (): Record<string, RouterCodeEntry> => ensure()?.routerCodeMap ?? {}

export const getTabApplications = (): Record<string, string> => ensure()?.tabApplications ?? {}

export const getMessageInfo = (): MessageInfo => ensure()?.messageInfo ?? { pushMessage: [], subMessage: [] }

const loadMessageRows = /*#__PURE__*/ loadOnce(() => import('@/utils/page-config/message-rows').then((module) => addMessageRows(module.default)))

/**
 * The message routes, their rows brought in first: they come apart from the start, and `getMessageInfo` gives
 * them once they are in. A failed load gives the empty lists and is tried again on the next call; never rejects.
 */
export async function loadMessageInfo(): Promise<MessageInfo> {
  ensure()
  if (builtFrom && !builtFrom.messages) {
    try {
      await loadMessageRows()
    } catch (err) {
      console.warn('page data: the message routes could not be loaded:', err instanceof Error ? err.message : String(err))
    }
  }
  return getMessageInfo()
}
