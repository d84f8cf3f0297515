export type { Advert, AdvertJumpMethod, UpgradeMethod, VersionCheckMode, VersionCheckResult } from './types'
export { adListApi, adReadApi, versionCheckApi } from './api'
export {
  ACTIVE_AD_KEY,
  abortRunningAdvertDownload,
  clearLaunchAdvertFiles,
  downloadAndStoreAdvert,
  downloadAppLogo,
  downloadLaunchAdvert,
  getAppLogo,
  getLaunchAdvert,
  getPopAdverts,
  launchState,
  markAdvertRead,
  readStoredAdvert,
  refreshLaunchAdvert,
  setLaunchAdvertShown,
  storeAdvert,
} from './advert'
export { appMarketByBrand, declineVersion, offersUpdate, setAppMarketOpener, versionState } from './version-check'
export { appIconDirectory, launchAdvertDirectory, toSafeFileName } from '@/utils/DirectoryManager'
export { default as AppAdvert } from './app-advert.vue'
export { default as AppPopAd } from './app-pop-ad.vue'
export { default as AppUpdatePop } from './app-update-pop.vue'
