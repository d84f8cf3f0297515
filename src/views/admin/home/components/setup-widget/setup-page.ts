import { setCurrentAppUuid } from '@/common/tabbar/hooks/use-tabbar-list'
import { useRouter } from '@/router/router'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

// The set-up pages of the lift and door widgets: a web page of the park's own that gets the token and
// the selected park in its query (the custom web view hands the token only to a trusted host).

export const CUSTOM_WEBVIEW_ROUTE = '/common/views/webview/custom/index'

export function setupPageConfigKey(): Array<string | { cKey: string; qKey: string }> {
  return ['token', { cKey: 'projectInfo.id', qKey: 'project' }]
}

/** The `id` of the park selected in the login record, as text ('' without one). */
export function selectedProjectId(): string {
  const id = getAppConfig().authData?.projectInfo?.id
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''
}

/** Opens `htmlUrl` in the custom web view; without one the toast `tipKey` says the page is not set up. */
export async function openWidgetSetupPage(htmlUrl: unknown, uuid: unknown, tipKey: string): Promise<boolean> {
  if (typeof htmlUrl !== 'string' || !htmlUrl) {
    showToast({ title: translateText(tipKey), icon: 'none' })
    return false
  }
  setCurrentAppUuid(typeof uuid === 'string' ? uuid : '')
  const [error] = await useRouter().navigateTo(CUSTOM_WEBVIEW_ROUTE, { query: { targetUrl: htmlUrl, configKey: setupPageConfigKey() } })
  if (error) {
    console.warn(`home widget: the set-up page did not open (${error.errMsg})`)
    return false
  }
  return true
}
