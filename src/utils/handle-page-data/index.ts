import { pageConfigTable, type MessageRoute, type PageConfigEntry, type PageConfigTable } from '@/utils/page-config'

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

/** Fills `pageData` from the page-configuration table; a table without pages leaves it missing. */
export function buildPageData(table: PageConfigTable | undefined = pageConfigTable): void {
  if (!table || !Array.isArray(table.pages)) return
  // keys come from outside (message codes, application codes, paths): no inherited members to hit
  const data: PageData = {
    routerData: Object.create(null) as Record<string, string>,
    routerTitleData: Object.create(null) as Record<string, string>,
    routerMap: Object.create(null) as Record<string, RouterMapEntry>,
    routerCodeMap: Object.create(null) as Record<string, RouterCodeEntry>,
    tabApplications: Object.create(null) as Record<string, string>,
    messageInfo: { pushMessage: [], subMessage: [] },
  }
  const entries = table.pages.slice()
  const subPackages = table.subPackages ?? []
  for (let p = 0; p < subPackages.length; p++) {
    const pages = subPackages[p].pages ?? []
    for (let i = 0; i < pages.length; i++) entries.push(pages[i])
  }
  // one plain loop: this runs once, cold
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
    const path = entry.fullPath ?? entry.path
    const title = entry.style?.navigationBarTitleText ?? ''
    data.routerData[entry.name] = path
    data.routerTitleData[path] = title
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
  pageData = data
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
