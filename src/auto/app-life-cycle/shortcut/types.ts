// The portal's quick entries as the server lists them, and the text the shortcut plugin keeps for each.

export interface AppShortcutInfo {
  /** The shortcut's identifier. */
  portalApplicationId?: string | number
  /** "app-scan", "app-open-door", "app-call-elevator", or anything else for an application. */
  key?: string
  /** The web page of the door and lift actions. */
  m7url?: string
  code?: string
  applicationType?: string
  linkContent?: string
  dataType?: unknown
  paramList?: unknown
  appletInfoDTO?: unknown
  [key: string]: unknown
}

export interface AppShortcutItem {
  /** Also the title of the web page the shortcut opens. */
  title?: string
  description?: string
  iconKey?: string
  appInfo?: AppShortcutInfo
  [key: string]: unknown
}

/** One shortcut as the plugin keeps it (as JSON text) and hands back when it is tapped. */
export interface ShortcutEntry {
  title: string
  subtitle: string
  icon: string
  identifier: string
  /** The app's package name on Android, otherwise the empty text. */
  packageName: string
  path: ''
  /** The whole shortcut item. */
  extend: AppShortcutItem
}
