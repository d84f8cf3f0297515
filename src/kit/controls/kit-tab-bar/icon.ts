import type { KitTabBarItem } from './types'

/** The icon an item shows: the active item's own, else the plain one ('' for none). */
export function tabBarIconOf(item: KitTabBarItem, active: boolean): string {
  return (active ? item.selectedIconPath || item.iconPath : item.iconPath) || ''
}
