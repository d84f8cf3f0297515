import {
  getPackageNameSync,
  hideLoading,
  kitSettings,
  navigateTo,
  showLoading,
  showToast,
} from '@/kit'
import { mergeQueryIntoUrl } from '@/common/home-services/merge-query'
import type { AppItem } from '@/runtime/modules/login'
import { getAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { isWebAddress, mayCarryToken } from '@/utils/trusted-hosts'
import { isRecord, textOf } from '@/utils/values'
import { getAppDataApi, openDoorApi } from './api'
import { clearShortcuts, shortcutModule } from './plugin-state'
import type { AppShortcutInfo, AppShortcutItem, ShortcutEntry } from './types'

// The phone's shortcuts of the app follow the login: loaded from the portal's quick entries, removed at
// logout. A tapped shortcut arrives as the plugin's intent and is carried out once. The launch part (./launch)
// runs the hooks and loads this module when there is something to do.


export const DOOR_PAGE_DELAY_MS = 800
export const UNIVERSAL_WEBVIEW_PAGE = '/common/views/webview/universal/index'

/** Runs an action the shortcut starts without waiting for it; its failure is only logged. */
function detached(name: string, action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch((err: unknown) => console.warn(`shortcut: ${name} failed`, err))
  } catch (err) {
    console.warn(`shortcut: ${name} failed`, err)
  }
}

/** Replaces the phone's shortcuts with the portal's list; a failed load keeps them. */
export async function loadShortcuts(): Promise<void> {
  const config = getAppConfig()
  if (config.authData?.isLogin !== true) return
  const portalId = config.portalInfo?.id
  if (!portalId) {
    console.warn('shortcut: no portal is loaded; the shortcuts stay as they are')
    return
  }
  const [error, answer] = await getAppDataApi().run({ portalId })
  if (error) return
  const items: unknown = answer ?? []
  if (!Array.isArray(items)) {
    console.warn('shortcut: the shortcut list is no list; the shortcuts stay as they are')
    return
  }
  // cleared and added in one step, so overlapping loads leave one complete set
  clearShortcuts()
  addShortcuts(items as AppShortcutItem[])
}

function androidPackageName(): string {
  try {
    return getPackageNameSync()
  } catch {
    console.log('当前获取android包名失败')
    return ''
  }
}

/** The plugin's text for one item. */
export function shortcutEntryOf(item: AppShortcutItem, packageName: string): ShortcutEntry {
  return {
    title: textOf(item.title),
    subtitle: textOf(item.description),
    icon: textOf(item.iconKey),
    identifier: textOf(item.appInfo?.portalApplicationId),
    packageName,
    path: '',
    extend: item,
  }
}

export function addShortcuts(items: readonly AppShortcutItem[]): void {
  const plugin = shortcutModule
  if (!plugin || items.length === 0) return
  const packageName = kitSettings.platform === 'android' ? androidPackageName() : ''
  const usable = items.filter((item) => isRecord(item) && isRecord(item.appInfo))
  if (usable.length < items.length) console.warn(`shortcut: ${items.length - usable.length} entries without an application were left out`)
  for (const item of usable) plugin.addShortcut(JSON.stringify(shortcutEntryOf(item, packageName)))
}

function shortcutItemOf(text: string): (AppShortcutItem & { appInfo: AppShortcutInfo }) | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  const item = isRecord(parsed) ? parsed.extend : undefined
  return isRecord(item) && isRecord(item.appInfo) ? (item as AppShortcutItem & { appInfo: AppShortcutInfo }) : undefined
}

/** The application a shortcut opens, as an item for the item launcher. */
export function shortcutAppItem(item: AppShortcutItem & { appInfo: AppShortcutInfo }): AppItem {
  const info = item.appInfo
  return {
    name: textOf(item.title),
    code: info.code,
    type: info.applicationType,
    linkContent: info.linkContent,
    dataType: info.dataType,
    paramList: info.paramList,
    appletInfoDTO: info.appletInfoDTO,
  }
}

/** Carries out a tapped shortcut once: the intent is cleared before its action starts. */
export function handleShortcutIntent(text: unknown): void {
  if (text === undefined || text === null || text === '') return
  const item = typeof text === 'string' ? shortcutItemOf(text) : undefined
  shortcutModule?.clearIntent()
  if (!item) {
    console.warn('shortcut: the tapped shortcut could not be read')
    void showToast({ title: translateText('app-shortcut-invalid'), icon: 'none' })
    return
  }
  const title = textOf(item.title)
  const url = textOf(item.appInfo.m7url)
  switch (item.appInfo.key) {
    case 'app-scan':
      // the QR dispatcher loads with the first scan, off the start path
      detached('the scan', async () => (await import('@/common/home-services/scan')).scanAndDispatch())
      return
    case 'app-open-door':
      detached('the door', () => openDoorShortcut(url, title))
      return
    case 'app-call-elevator':
      callElevatorShortcut(url, title)
      return
    default: {
      const record = shortcutAppItem(item)
      // the item launcher loads with the first item opened, off the start path
      detached('opening the application', async () => (await import('@/common/home-services/open-item')).openItemByType(record, 'navigateTo'))
    }
  }
}

export async function openDoorShortcut(url: string, title: string): Promise<void> {
  if (!url) return
  void showLoading({ title: translateText('loading') })
  let result: Awaited<ReturnType<ReturnType<typeof openDoorApi>['run']>>
  try {
    result = await openDoorApi().run()
  } finally {
    void hideLoading()
  }
  const [error, answer] = result
  if (error) return
  const msg = isRecord(answer) ? answer.msg : undefined
  if (typeof msg === 'string' && msg) void showToast({ title: msg, icon: 'none' })
  setTimeout(() => openM7Url(url, title), DOOR_PAGE_DELAY_MS)
}

export function callElevatorShortcut(url: string, title: string): void {
  openM7Url(url, title)
}

/**
 * Opens a shortcut's web page with the user's project and token. Only web addresses open; the two
 * ride along only to the platform's own origin or a trusted host.
 */
export function openM7Url(url: string, title: string): void {
  if (!url) return
  const auth = getAppConfig().authData
  const project = textOf(auth?.projectInfo?.id)
  const token = textOf(auth?.token)
  if (!project || !token) return
  const address = url.trim()
  if (!isWebAddress(address)) {
    console.warn('shortcut: the shortcut’s page is no web address; nothing opened')
    void showToast({ title: translateText('app-shortcut-link-invalid'), icon: 'none' })
    return
  }
  const target = mayCarryToken(address) ? mergeQueryIntoUrl(address, { project, token }) : address
  navigateTo({ url: UNIVERSAL_WEBVIEW_PAGE }).then(
    // the web view decodes the address once
    ({ eventChannel }) => eventChannel.emit('__passUrl', [{ url: encodeURIComponent(target), title }]),
    (err: unknown) => {
      console.warn('shortcut: the web page could not be opened', isRecord(err) ? err.errMsg : err)
      void showToast({ title: translateText('app-shortcut-page-unavailable'), icon: 'none' })
    },
  )
}
