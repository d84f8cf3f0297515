
export {
  getPermissionStatus,
  requestPermission,
  requestAndroidPermission,
  openAppSettings,
  permissionStandIn,
  type PermissionResult,
  type AndroidPermissionResult,
} from './services'
export { onPermissionRequest, type PermissionRequestEvent, type PermissionRequestListener } from './events'
export { setPermissionBrowser, type PermissionBrowser, type BrowserPermissionState } from './browser'
export {
  PERMISSION_KINDS,
  androidPermissionKind,
  type PermissionKind,
  type PermissionStatus,
  type PermissionAnswer,
  type SettingsOpening,
} from './state'

