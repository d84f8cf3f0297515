import type { KitTabBarItem } from '@/kit/controls/kit-tab-bar'
import type { PortalMenuItem } from '../types'

// What a tab page draws from its menu entry and top record.

export const TAB_GRADIENT = 'linear-gradient(217deg, #b3d1ff -13%, #f9f9f9 50%)'
/** Room left under the content for the tab bar, in px. */
export const TAB_BAR_HEIGHT = 50
/** The app shell declares five tab pages; later entries have no page behind them. */
export const MAX_TABS = 5

/** The address of a tab's background picture: the object store's path, without the access token. */
export function tabBackgroundUrl(bgImg: unknown, baseURL: string | undefined): string {
  if (typeof bgImg !== 'string' || !bgImg.trim()) return ''
  let path = bgImg.trim().replace(/^\/+/, '')
  if (path.startsWith('oss/')) path = path.slice(4)
  return `${(baseURL ?? '').replace(/\/$/, '')}/oss/${path}`
}

export function toTabBarItems(menu: readonly PortalMenuItem[]): KitTabBarItem[] {
  return menu.map((item) => ({
    text: typeof item.text === 'string' ? item.text : (item.name ?? ''),
    iconPath: item.iconPath,
    selectedIconPath: item.selectedIconPath,
    count: typeof item.count === 'number' ? item.count : 0,
  }))
}
