import { getLocation, getSystemInfoSync, isKitError } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { appPermission } from './app-permission'
import { AndroidPermission, AppPermissionKind, type LocationPermissionState, type LocationPosition } from './types'

// Reading the position with the permission handled and a failure explained. Never rejects.

export async function getLocationPermissionState(): Promise<LocationPermissionState> {
  const platform = getSystemInfoSync().osName
  if (platform === 'ios') {
    const answer = await appPermission.requestIOS(AppPermissionKind.location)
    return answer === undefined ? 'NotDetermined' : answer === 1 ? 'Authorized' : 'Denied'
  }
  if (platform === 'android') {
    return (await appPermission.requestAndroid(AndroidPermission.fineLocation)) === 1 ? 'Authorized' : 'Denied'
  }
  return 'Denied'
}

/** With a refused callback: calls it and shows nothing; else a toast only with the show-tip flag. */
export function reportLocationFailure(message: string, showTip?: boolean, onDenied?: () => unknown): void {
  if (typeof onDenied === 'function') {
    try {
      const result = onDenied()
      if (result instanceof Promise) result.catch((err: unknown) => console.error('getLocationWithPermission: the refused callback failed', err))
    } catch (err) {
      console.error('getLocationWithPermission: the refused callback failed', err)
    }
    return
  }
  if (showTip) showToast({ title: message, icon: 'none' })
}

function coordinateType(type: string | undefined): string {
  if (type) return type
  const configured = getAppConfig().location?.type
  return typeof configured === 'string' && configured ? configured : 'gcj02'
}

/** The position in `type` (else the configured type, else "gcj02"), or null when it cannot be had. */
export async function getLocationWithPermission(showTip?: boolean, onDenied?: () => unknown, type?: string): Promise<LocationPosition | null> {
  const state = await getLocationPermissionState()
  if (state === 'Denied') {
    reportLocationFailure(translateText('oauth-location-permission-denied'), showTip, onDenied)
    return null
  }
  try {
    const { latitude, longitude } = await getLocation({ type: coordinateType(type) as 'wgs84' | 'gcj02' })
    return { latitude, longitude }
  } catch (err) {
    if (state === 'NotDetermined') {
      if ((await getLocationPermissionState()) !== 'Authorized') reportLocationFailure(translateText('oauth-location-get-fail'), showTip, onDenied)
    } else if (isKitError(err)) {
      reportLocationFailure(err.errMsg || translateText('oauth-too-many-operations'), showTip)
    } else {
      reportLocationFailure(translateText('oauth-location-get-fail-permission-check'), showTip, onDenied)
    }
    return null
  }
}
