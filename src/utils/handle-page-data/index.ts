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
  const url = `/${entry.fullPath ?? entry.path}`
  const collect = (value: MessageRoute | MessageRoute[] | undefined, into: MessageRoute[]) => {
    if (!value) return
    for (const route of Array.isArray(value) ? value : [value]) {
      // in place: the table's routes and the lists share the records
      route.url = url
      into.push(route)
    }
  }
  collect(info.push, messageInfo.pushMessage)
  collect(info.sub, messageInfo.subMessage)
}

// keys come from outside (message codes, application codes, paths): no inherited members to hit
const record = <T>(): Record<string, T> => Object.create(null) as Record<string, T>

/** Fills `pageData` from the page-configuration table; a table without pages leaves it missing. */
export function buildPageData(table: PageConfigTable | undefined = pageConfigTable): void {
  if (!table || !Array.isArray(table.pages)) return
  const data: PageData = {
    routerData: record(),
    routerTitleData: record(),
    routerMap: record(),
    routerCodeMap: record(),
    tabApplications: record(),
    messageInfo: { pushMessage: [], subMessage: [] },
  }
  const entries = [...table.pages, ...(table.subPackages ?? []).flatMap((pkg) => pkg.pages ?? [])]
  for (const entry of entries) {
    const path = entry.fullPath ?? entry.path
    const title = entry.style?.navigationBarTitleText ?? ''
    data.routerData[entry.name] = path
    data.routerTitleData[path] = title
    try {
      handleMessage(entry, data.messageInfo)
    } catch (err) {
      console.error('Error in handleMessage:', err)
    }
    const app = entry.applicationInfo
    if (!app) continue
    if (app.comName) data.tabApplications[app.code ?? ''] = app.comName
    if (app.code) {
      data.routerMap[app.code] = { name: title, route: `/${path}`, query: app.query ?? {} }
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
