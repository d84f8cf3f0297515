export { appPermission, requestIosCalendarPermission, requestIosCameraPermission, requestIosContactsPermission, requestIosPhotoPermission, requestIosRecordPermission } from './app-permission'
export { callPhone, checkPermissionThen, showPermissionDenied } from './services'
export { getLocationPermissionState, getLocationWithPermission, reportLocationFailure } from './location'
export { AndroidPermission, AppPermissionKind, type LocationPermissionState, type LocationPosition, type PermissionAnswer } from './types'
