import type { AdvertJumpMethod } from '@/utils/open-application/types'

export type { AdvertJumpMethod }

export interface Advert {
  id?: string
  /** The picture's object-store path. */
  icon?: string
  width?: number
  height?: number
  /** Seconds the launch advert stays; no countdown unless above 0. */
  displayDuring?: number | null
  adMark?: boolean
  jumpMethod?: AdvertJumpMethod | string | null
  jumpLink?: string | null
  /** The saved picture's address, on the launch advert read back from the phone. */
  localPath?: string
  [key: string]: unknown
}

export type UpgradeMethod = 'DOWNLOAD_INSTALLATION_PACKAGE' | 'JUMP_APPLICATION_MARKET'

export interface VersionCheckResult {
  hasNewVersion?: boolean
  forceUpgrade?: boolean
  versionName?: string
  promptCopy?: string
  upgradeMethod?: UpgradeMethod | string
  /** The package's object-store path on Android; the store address on iOS. */
  installationPackagePath?: string
}

/** 1 the home check, 2 the about page's silent check, 3 the check the user asks for. */
export type VersionCheckMode = 1 | 2 | 3
