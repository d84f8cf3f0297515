import { AndroidPermission, AppPermissionKind, appPermission, showPermissionDenied } from '@/utils/app-permission'
import { getSystemInfo } from '@/utils/system-info'

export type MediaPermissionKind = 'camera' | 'album' | 'record'

const iosKinds: Record<MediaPermissionKind, AppPermissionKind> = {
  camera: AppPermissionKind.camera,
  album: AppPermissionKind.album,
  record: AppPermissionKind.record,
}

// the album needs only storage reading, never the newer per-media permissions
const androidPermissions: Record<MediaPermissionKind, AndroidPermission> = {
  camera: AndroidPermission.camera,
  album: AndroidPermission.readStorage,
  record: AndroidPermission.recordAudio,
}

/** Asks the phone for a media permission; on refusal shows the settings dialog and answers false at once. */
export async function requestMediaPermission(kind: MediaPermissionKind): Promise<boolean> {
  let answer: number | undefined
  try {
    answer = getSystemInfo().isIOS ? await appPermission.requestIOS(iosKinds[kind]) : await appPermission.requestAndroid(androidPermissions[kind])
  } catch (err) {
    console.warn(`requestMediaPermission: the ${kind} permission could not be asked`, err)
    answer = undefined
  }
  if (answer === 1) return true
  void showPermissionDenied().catch((err: unknown) => console.warn('requestMediaPermission: the dialog failed', err))
  return false
}
