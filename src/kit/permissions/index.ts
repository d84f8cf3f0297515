import { registerStandInSection } from '../stand-ins/registry'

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

registerStandInSection({
  id: 'permissions',
  title: 'Permissions: the phone’s run-time permissions and platform',
  load: () => import('./PermissionsSection.vue'),
})
