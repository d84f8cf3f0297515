// The phone's shortcuts of the app, from the portal's quick entries.
export type * from './types'
export { appWindowApi, getAppDataApi, openDoorApi } from './api'
export {
  addShortcuts,
  callElevatorShortcut,
  checkShortcutIntent,
  clearShortcuts,
  handleShortcutIntent,
  loadShortcuts,
  openDoorShortcut,
  openM7Url,
  shortcutAppItem,
  shortcutEntryOf,
  shortcutIntentDeferred,
  shortcutModule,
  DOOR_PAGE_DELAY_MS,
  SHORTCUT_LOAD_DELAY_MS,
  UNIVERSAL_WEBVIEW_PAGE,
} from './shortcuts'
export { shortcutLifeCycle } from './app-life-cycle'
