// The phone's shortcuts of the app, from the portal's quick entries.
export type * from './types'
export { appWindowApi, getAppDataApi, openDoorApi } from './api'
export {
  addShortcuts,
  callElevatorShortcut,
  handleShortcutIntent,
  loadShortcuts,
  openDoorShortcut,
  openM7Url,
  shortcutAppItem,
  shortcutEntryOf,
  DOOR_PAGE_DELAY_MS,
  UNIVERSAL_WEBVIEW_PAGE,
} from './shortcuts'
export { checkShortcutIntent, clearShortcuts, shortcutIntentDeferred, shortcutModule, SHORTCUT_LOAD_DELAY_MS } from './launch'
export { shortcutLifeCycle } from './app-life-cycle'
