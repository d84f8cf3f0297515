import { deepClone, useRouter, type RouteOutcome, type RouterToUrlMethod } from '@/router'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { textOf } from '@/utils/values'
import { clearCurrentApplication, setCurrentApplication } from './current'
import { TRANSFER_WEBVIEW_PAGE, appKeyOf, findRouteByAppCode } from './page'
import type { ApplicationItem } from './types'

// Opening an application from its record: a link of the own server in the transfer web view, anything
// else by its application code through the page table.

const METHODS = new Set<string>(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])

/** Opens `route` with the router operation `method`; true when the page framework opened it. */
export async function navigateBy(method: RouterToUrlMethod, route: string, query: Record<string, unknown>): Promise<boolean> {
  if (!METHODS.has(method)) {
    console.warn(`open application: "${String(method)}" is no router operation; nothing opened`)
    return false
  }
  const [error] = (await useRouter()[method](route, { query })) as RouteOutcome
  if (error) {
    console.warn(`open application: the page "${route}" did not open (${error.errMsg})`)
  }
  return !error
}

/** Opens an application item; true when its page opened. */
export async function openApplicationItem(item: ApplicationItem, method: RouterToUrlMethod = 'navigateTo'): Promise<boolean> {
  const link = textOf(item.linkContent).trim()
  if (link.startsWith('/')) {
    return navigateBy(method, TRANSFER_WEBVIEW_PAGE, {
      title: textOf(item.name),
      url: encodeURIComponent(`${getAppConfig().baseURL}${link}`),
    })
  }

  const key = appKeyOf(item)
  const entry = findRouteByAppCode(key)
  if (!entry) {
    showToast({ title: translateText('app-not-configure-application-route'), icon: 'none' })
    return false
  }

  // a copy: the page table's base query stays as it is for the next opening
  const query: Record<string, unknown> = deepClone(entry.query ?? {})
  const dataType = item.dataType
  if (Array.isArray(dataType) && dataType.length > 0) {
    query.serviceId = dataType[0]
    query.dataType = dataType.join(',')
  }
  query.rename = textOf(item.rename) || textOf(item.name)

  const uuid = textOf(item.uuid)
  if (key && uuid) void setCurrentApplication(uuid, key)
  else clearCurrentApplication()

  return navigateBy(method, entry.route, query)
}

/** The entry other parts call to open an application item; true when its page opened. */
export function openApplication(item: ApplicationItem, method: RouterToUrlMethod = 'navigateTo'): Promise<boolean> {
  return openApplicationItem(item, method)
}
