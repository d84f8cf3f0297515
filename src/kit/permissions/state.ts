import { reactive } from 'vue'

// The phone's run-time permissions as the stand-in plays them: one setting per kind, changed from tests,
// from the stand-in panel, and by the answers a person gives to the stand-in's system questions.

export type PermissionKind = 'camera' | 'album' | 'microphone' | 'contacts' | 'calendar' | 'storage' | 'phone' | 'location'

/** "limited": the user allowed part of it (the photo album's selected pictures). */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undecided'

/** How a person answers the system's question: "dismiss" leaves the permission undecided. */
export type PermissionAnswer = 'allow' | 'deny' | 'dismiss'

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'album', 'microphone', 'contacts', 'calendar', 'storage', 'phone', 'location']

export const PERMISSION_STATUSES: readonly PermissionStatus[] = ['granted', 'limited', 'denied', 'undecided']

export function isPermissionKind(value: unknown): value is PermissionKind {
  return typeof value === 'string' && (PERMISSION_KINDS as readonly string[]).includes(value)
}

// The Android run-time permissions the stand-in knows, each under the switch of its group. The
// telephony group holds calls, the call log, the phone state and SMS.
const ANDROID_KINDS: Readonly<Record<string, PermissionKind>> = {
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.READ_MEDIA_IMAGES': 'album',
  'android.permission.READ_MEDIA_VIDEO': 'album',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.READ_CONTACTS': 'contacts',
  'android.permission.WRITE_CONTACTS': 'contacts',
  'android.permission.READ_CALENDAR': 'calendar',
  'android.permission.WRITE_CALENDAR': 'calendar',
  'android.permission.READ_SMS': 'phone',
  'android.permission.SEND_SMS': 'phone',
  'android.permission.RECEIVE_SMS': 'phone',
  'android.permission.READ_PHONE_STATE': 'phone',
  'android.permission.CALL_PHONE': 'phone',
  'android.permission.READ_CALL_LOG': 'phone',
}

/** The kind whose switch answers an Android permission; none for a name the app does not declare. */
export function androidPermissionKind(permission: unknown): PermissionKind | undefined {
  return typeof permission === 'string' && Object.hasOwn(ANDROID_KINDS, permission) ? ANDROID_KINDS[permission] : undefined
}

/** The Android name reported for a request made by kind. */
export const ANDROID_NAME_OF: Readonly<Record<PermissionKind, string>> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_MEDIA_IMAGES',
  microphone: 'android.permission.RECORD_AUDIO',
  contacts: 'android.permission.READ_CONTACTS',
  calendar: 'android.permission.WRITE_CALENDAR',
  storage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  phone: 'android.permission.CALL_PHONE',
  location: 'android.permission.ACCESS_FINE_LOCATION',
}

function allGranted(): Record<PermissionKind, PermissionStatus> {
  return Object.fromEntries(PERMISSION_KINDS.map((k) => [k, 'granted'])) as Record<PermissionKind, PermissionStatus>
}

export interface SettingsOpening {
  platform: string
  /** Milliseconds since the epoch. */
  at: number
}

export interface PermissionStandInState {
  /** The stand-in's setting per kind. The browser's own permission can still refuse camera, microphone and location. */
  statuses: Record<PermissionKind, PermissionStatus>
  /** Every time the app opened its page in the phone's settings, in order. */
  settingsOpenings: SettingsOpening[]
}

// Everything starts granted, so the demo meets only the browser's own prompts until someone says otherwise.
export const standInState: PermissionStandInState = /*#__PURE__*/ reactive({ statuses: allGranted(), settingsOpenings: [] })

/** Scripted answers to the next system questions, per kind (tests); without one a dialog asks. */
export const scriptedAnswers = new Map<PermissionKind, PermissionAnswer[]>()

export function resetStandInState(): void {
  Object.assign(standInState.statuses, allGranted())
  standInState.settingsOpenings.splice(0)
  scriptedAnswers.clear()
}
