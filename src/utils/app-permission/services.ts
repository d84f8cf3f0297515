import { makePhoneCall, type ShowModalOptions } from '@/kit'
import { confirmModal } from '@/utils/create-app/confirm-modal'
import { translateText } from '@/utils/translate'
import { appPermission, isIOS } from './app-permission'
import { AndroidPermission, type AppPermissionKind } from './types'

// The services pages and the web-view bridge call for permissions: dialling, the dialog that leads to the
// app's settings page, and a check that runs one of two callbacks. None of them rejects.

function dial(phoneNumber: string): Promise<void> {
  return makePhoneCall({ phoneNumber }).then(
    () => undefined,
    // the dialer refusing the number is not the user's business
    () => undefined,
  )
}

/** Dials a number; on Android asks for the call permission first and offers the settings when refused. */
export async function callPhone(number: string | number): Promise<void> {
  const phoneNumber = number === undefined || number === null ? '' : String(number)
  if (isIOS()) return dial(phoneNumber)
  if ((await appPermission.requestAndroid(AndroidPermission.callPhone)) === 1) return dial(phoneNumber)
  // finished once the dialog is up; its answer is handled on its own
  void confirmModal({ content: translateText('需要拔打电话权限'), confirmText: translateText('设置') }).then((confirmed) => {
    if (confirmed) return appPermission.gotoAppSetting()
  })
}

/** The dialog for a missing permission; confirming opens the app's settings page. Resolves when it closes. */
export async function showPermissionDenied(options?: ShowModalOptions): Promise<void> {
  const confirmed = await confirmModal({
    title: translateText('无访问权限'),
    content: translateText('当前无访问权限，建议前往系统设置手动开启'),
    confirmText: translateText('前往设置'),
    ...options,
  })
  if (confirmed) await appPermission.gotoAppSetting()
}

function run(callback: (() => unknown) | undefined, what: string): void {
  if (typeof callback !== 'function') return
  try {
    const result = callback()
    if (result instanceof Promise) result.catch((err: unknown) => console.error(`checkPermissionThen: the ${what} callback failed`, err))
  } catch (err) {
    console.error(`checkPermissionThen: the ${what} callback failed`, err)
  }
}

/**
 * Asks for `permission` (an iOS kind on iOS, an Android permission elsewhere) and calls `onGranted`, or
 * opens the denied dialog and calls `onRefused` at once, without waiting for the dialog.
 */
export async function checkPermissionThen(
  permission: AppPermissionKind | AndroidPermission | string,
  onGranted?: () => unknown,
  onRefused?: () => unknown,
): Promise<void> {
  const answer = isIOS() ? await appPermission.requestIOS(permission as AppPermissionKind) : await appPermission.requestAndroid(permission)
  if (answer === 1) {
    run(onGranted, 'granted')
    return
  }
  void showPermissionDenied()
  run(onRefused, 'refused')
}
