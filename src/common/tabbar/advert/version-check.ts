import { getStorageSync, getSystemInfoSync, kitSettings, setStorageSync } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { getOssUrlWithoutToken } from '@/utils/oss-url'
import { showToast } from '@/utils/toast'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { translateText } from '@/utils/translate'
import { isWebAddress } from '@/utils/trusted-hosts'
import { versionCheckApi } from './api'
import type { VersionCheckMode, VersionCheckResult } from './types'

export const appMarketByBrand: Readonly<Record<string, string>> = Object.freeze({
  huawei: 'com.huawei.appmarket',
  honor: 'com.hihonor.appmarket',
  xiaomi: 'com.xiaomi.market',
  oppo: 'com.oppo.market',
  vivo: 'com.bbk.appstore',
  meizu: 'com.meizu.mstore',
  zte: 'zte.com.market',
})

export { versionState } from './state'

const isAndroid = (): boolean => kitSettings.platform === 'android'

/** Asks the server about a newer version; nothing on failure (the request layer has shown why). */
export async function requestVersionCheck(): Promise<VersionCheckResult | undefined> {
  showLoading({ title: translateText('loading') })
  const [error, result] = await versionCheckApi().run({
    versionNo: getAppConfig().versionCode,
    operateSystem: isAndroid() ? 'ANDROID' : 'IOS',
    portalId: getAppConfig().portalInfo?.id ?? '',
  })
  if (error) return undefined
  hideLoading()
  return result ?? undefined
}

function isDeclined(versionName: string): boolean {
  try {
    return getStorageSync(versionName) === versionName
  } catch {
    return false
  }
}

export function declineVersion(versionName: string): void {
  if (!versionName) return
  try {
    setStorageSync(versionName, versionName)
  } catch {
    // not kept: the version is offered again next time
  }
}

/** Whether a check of `mode` opens the pop-up for `result`. */
export function offersUpdate(result: VersionCheckResult, mode: VersionCheckMode): boolean {
  if (mode === 2) return false
  if (mode === 3) return result.hasNewVersion === true
  if (result.forceUpgrade) return true
  // an empty version name is the server's "nothing new"; the home check reads only the name
  const name = typeof result.versionName === 'string' ? result.versionName : ''
  return name !== '' && !isDeclined(name)
}

/** Opens an address outside the app; false when this system cannot open it. */
export function openInSystem(address: string): boolean {
  if (!isWebAddress(address) || typeof window === 'undefined') return false
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

export function downloadInstallPackage(result: VersionCheckResult, mode: VersionCheckMode): void {
  const text = mode === 1 ? '正在下载安装包，请稍后' : '下载安装包，请稍后'
  // the system browser is outside the app: the address never carries the user's token
  const address = getOssUrlWithoutToken(result.installationPackagePath ?? '')
  if (!result.installationPackagePath || !openInSystem(address)) {
    showToast({ title: translateText('app-update-package-unavailable'), icon: 'none' })
    return
  }
  showToast({ title: translateText(text), icon: 'none', duration: 2500 })
}

/** "Update now": the package, the app market or the store page, as the server says. */
export function startUpdate(result: VersionCheckResult, mode: VersionCheckMode): void {
  if (!isAndroid()) {
    const address = result.installationPackagePath ?? ''
    if (address) openInSystem(address)
    return
  }
  if (result.upgradeMethod === 'JUMP_APPLICATION_MARKET') {
    try {
      const brand = getSystemInfoSync().brand.toLowerCase()
      const market = appMarketByBrand[brand]
      const page = `market://details?id=${encodeURIComponent(getAppConfig().appid)}`
      if (!openMarket(page, market)) downloadInstallPackage(result, mode)
    } catch (err) {
      console.warn('app market', err)
    }
    return
  }
  downloadInstallPackage(result, mode)
}

/** A browser has no app market; the phone shell replaces this. */
let openMarket: (page: string, marketPackage: string | undefined) => boolean = () => false

export function setAppMarketOpener(opener: ((page: string, marketPackage: string | undefined) => boolean) | null): void {
  openMarket = opener ?? (() => false)
}

/** One check of the update pop-up; `open` is called when it is to show the result. */
export async function runVersionCheck(mode: VersionCheckMode, report: (result: VersionCheckResult, mode: VersionCheckMode) => void): Promise<{ result: VersionCheckResult; open: boolean } | undefined> {
  const result = await requestVersionCheck()
  if (!result) return undefined
  report(result, mode)
  const open = offersUpdate(result, mode)
  if (mode === 3 && !open) showToast({ title: translateText('当前已是最新版本'), icon: 'none' })
  return { result, open }
}
