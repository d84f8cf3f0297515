// The permissions the app asks for: iOS kinds by name, Android run-time permissions by the system's names.

export const AppPermissionKind = {
  push: 'push',
  location: 'location',
  record: 'record',
  camera: 'camera',
  album: 'album',
  contact: 'contact',
  calendar: 'calendar',
  memo: 'memo',
} as const
export type AppPermissionKind = (typeof AppPermissionKind)[keyof typeof AppPermissionKind]

export const AndroidPermission = {
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
  camera: 'android.permission.CAMERA',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  recordAudio: 'android.permission.RECORD_AUDIO',
  readContacts: 'android.permission.READ_CONTACTS',
  writeContacts: 'android.permission.WRITE_CONTACTS',
  readCalendar: 'android.permission.READ_CALENDAR',
  writeCalendar: 'android.permission.WRITE_CALENDAR',
  readSms: 'android.permission.READ_SMS',
  sendSms: 'android.permission.SEND_SMS',
  receiveSms: 'android.permission.RECEIVE_SMS',
  readPhoneState: 'android.permission.READ_PHONE_STATE',
  callPhone: 'android.permission.CALL_PHONE',
  readCallLog: 'android.permission.READ_CALL_LOG',
} as const
export type AndroidPermission = (typeof AndroidPermission)[keyof typeof AndroidPermission]

/** 1 granted, 0 denied, undefined (iOS only) not decided yet. Callers treat anything but 1 as a refusal. */
export type PermissionAnswer = 1 | 0 | undefined

export type LocationPermissionState = 'Authorized' | 'Denied' | 'NotDetermined'

export interface LocationPosition {
  latitude: number
  longitude: number
}
