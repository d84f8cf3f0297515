import {
  getPermissionStatus,
  getSystemInfoSync,
  openAppSettings,
  requestAndroidPermission,
  requestPermission,
  type PermissionKind,
  type PermissionStatus,
} from '@/kit'
import { AppPermissionKind, type PermissionAnswer } from './types'

// One object for the phone's permissions: per-kind probes on iOS, single run-time permissions on Android.
// A failing platform call counts as a refusal: nothing here rejects.

/** Read live, so a platform switched in the demo applies at once. */
export function isIOS(): boolean {
  return getSystemInfoSync().osName === 'ios'
}

async function statusOf(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  try {
    return (await getPermissionStatus({ kind })).status
  } catch (err) {
    console.warn(`app-permission: the ${kind} permission could not be read`, err)
    return undefined
  }
}

async function asked(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  try {
    return (await requestPermission({ kind })).status
  } catch (err) {
    console.warn(`app-permission: the ${kind} permission could not be asked`, err)
    return undefined
  }
}

/** Microphone: asks only while undecided; never answers "undecided". */
export async function requestIosRecordPermission(): Promise<PermissionAnswer> {
  let status = await statusOf('microphone')
  if (status === 'undecided') status = await asked('microphone')
  return status === 'granted' ? 1 : 0
}

/** Camera: only a full grant counts. */
export async function requestIosCameraPermission(): Promise<PermissionAnswer> {
  const status = await asked('camera')
  return status === 'undecided' ? undefined : status === 'granted' ? 1 : 0
}

/** Photo album: limited access (selected pictures) counts as granted. */
export async function requestIosPhotoPermission(): Promise<PermissionAnswer> {
  const status = await asked('album')
  return status === 'undecided' ? undefined : status === 'granted' || status === 'limited' ? 1 : 0
}

/** Contacts: only a full grant counts. */
export async function requestIosContactsPermission(): Promise<PermissionAnswer> {
  const status = await asked('contacts')
  return status === 'undecided' ? undefined : status === 'granted' ? 1 : 0
}

/** Calendar: asks only while undecided; write-only (limited) access counts; never answers "undecided". */
export async function requestIosCalendarPermission(): Promise<PermissionAnswer> {
  let status = await statusOf('calendar')
  if (status === 'undecided') status = await asked('calendar')
  return status === 'granted' || status === 'limited' ? 1 : 0
}

/** Location is read without asking: the position request itself brings up the question. */
async function requestIosLocationPermission(): Promise<PermissionAnswer> {
  const status = await statusOf('location')
  return status === 'undecided' ? undefined : status === 'granted' ? 1 : 0
}

async function requestIOS(kind: AppPermissionKind): Promise<PermissionAnswer> {
  switch (kind) {
    case AppPermissionKind.record:
      return requestIosRecordPermission()
    case AppPermissionKind.camera:
      return requestIosCameraPermission()
    case AppPermissionKind.album:
      return requestIosPhotoPermission()
    case AppPermissionKind.contact:
      return requestIosContactsPermission()
    case AppPermissionKind.calendar:
      return requestIosCalendarPermission()
    case AppPermissionKind.location:
      return requestIosLocationPermission()
    case AppPermissionKind.memo:
      // reminders live in the calendar's store and share its permission
      return requestIosCalendarPermission()
    case AppPermissionKind.push:
      // the push stand-in needs no permission of the browser
      return 1
    default:
      return 0
  }
}

async function requestAndroid(permission: string): Promise<number> {
  try {
    return (await requestAndroidPermission({ permission })).granted ? 1 : 0
  } catch (err) {
    console.warn('app-permission: the Android permission could not be asked', err)
    return -1
  }
}

async function gotoAppSetting(): Promise<void> {
  try {
    await openAppSettings()
  } catch (err) {
    console.warn("app-permission: the app's settings page could not be opened", err)
  }
}

export const appPermission = { requestIOS, requestAndroid, gotoAppSetting }
