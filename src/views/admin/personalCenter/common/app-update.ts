import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'

// The version checks of the about page. The home screen's update pop-up installs its own; until then a
// browser-served app is always the version the server holds, so there is never a newer one.

export interface VersionInfo {
  hasNewVersion: boolean
  versionName: string
}

export interface AppUpdateChecker {
  /** A quiet check: reports the version information, opens nothing. */
  userCenterCheck(report: (info: VersionInfo) => void): void | Promise<void>
  /** An explicit check: the update dialog when there is a new version, else the "latest" toast. */
  userCheckUpdate(): void | Promise<void>
}

const served: AppUpdateChecker = {
  userCenterCheck() {},
  userCheckUpdate() {
    showToast({ title: translateText('当前已是最新版本'), icon: 'none' })
  },
}

let checker: AppUpdateChecker = served

export function installAppUpdateChecker(next: AppUpdateChecker | null): void {
  checker = next ?? served
}

export function appUpdateChecker(): AppUpdateChecker {
  return checker
}
