import { reactive, watch } from 'vue'
import { getAppConfig, isLoggedIn } from '@/utils/config'
import { waitAppLaunched } from '@/utils/create-app'
import { launchState, setLaunchAdvertShown, versionState } from './advert/state'
import type { Advert, VersionCheckResult } from './advert/types'
import { setCurrentTabIndex } from './hooks/use-tabbar-list'

// The start of the main screen: the launch advert of a logged-in user's first home page in a run, the
// pop-up adverts, and the update check once the app has launched.

export const UPDATE_CHECK_DELAY_MS = 1000

/** -1: nothing drawn yet; 1: the launch advert covers the page; 2: the tab content is drawn. */
export type HomeStage = -1 | 1 | 2

export interface HomeStartState {
  stage: HomeStage
  launchAd: Advert | undefined
  popAds: Advert[] | undefined
  appName: string
  appLogo: string
  pageShow: boolean
  /** The update pop-up is open: the pop-up adverts wait behind it, never stacked with it. */
  updateOpen: boolean
}

export interface HomeStart {
  readonly state: HomeStartState
  /** The page's load: the advert work for a logged-in user, and the update check after it. */
  load(checkUpdate: () => unknown): void
  show(): void
  hide(): void
  toHome(): void
  toAdDetail(ad: Advert): Promise<void>
  closePopAds(): void
  openPopAd(ad: Advert): Promise<void>
  keepVersionInfo(result: VersionCheckResult): void
  setUpdateOpen(open: boolean): void
  /** Whether the pop-up adverts show now. */
  popAdsShown(): boolean
  dispose(): void
}

// what an advert opens loads with the first tap on one
const openAdvertJump = async (ad: Advert): Promise<boolean> => (await import('@/utils/open-application/advert')).openAdvertJump(ad)

async function quietly<T>(work: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await work()
  } catch {
    return fallback
  }
}

type AdvertCode = typeof import('./advert/advert')

export function createHomeStart(): HomeStart {
  const state = reactive<HomeStartState>({
    stage: launchState.launchAdvertShown ? 2 : -1,
    launchAd: undefined,
    popAds: undefined,
    appName: getAppConfig().portalInfo?.name ?? '',
    appLogo: '',
    pageShow: true,
    updateOpen: false,
  })
  let updateTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  // the advert code loads with a logged-in user's first load, once for both advert kinds; a failed load is no advert
  let advertCode: Promise<AdvertCode | undefined> | undefined
  const adverts = () => (advertCode ??= quietly(() => import('./advert/advert'), undefined))

  async function launchAdvert(): Promise<void> {
    if (launchState.launchAdvertShown) return
    const code = await adverts()
    const ad = code && (await quietly(() => code.getLaunchAdvert(), undefined))
    // with no advert to show the content comes at once: the logo is the advert's
    if (!ad) {
      state.stage = 2
      setLaunchAdvertShown(true)
    }
    state.appLogo = code ? await quietly(() => code.getAppLogo(), '') : ''
    // the advert of the next start is fetched while this one shows
    if (code) void quietly(() => code.refreshLaunchAdvert(), undefined)
    if (!ad) return
    state.launchAd = ad
    state.stage = 1
    setLaunchAdvertShown(true)
  }

  // the update check waits while the launch advert or the pop-up adverts cover the page
  function pageUncovered(): Promise<void> {
    const uncovered = () => disposed || (state.stage === 2 && !state.launchAd && !state.popAds)
    if (uncovered()) return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(uncovered, (now) => {
        if (!now) return
        stop()
        resolve()
      })
    })
  }

  async function popAdverts(): Promise<void> {
    const code = await adverts()
    const list = code ? await quietly(() => code.getPopAdverts(), [] as Advert[]) : []
    if (Array.isArray(list) && list.length) state.popAds = list
  }

  return {
    state,
    load(checkUpdate) {
      if (isLoggedIn()) {
        void launchAdvert()
        void popAdverts()
      } else {
        state.stage = 2
      }
      if (versionState.lastVersionInfo) return
      updateTimer = setTimeout(() => {
        void waitAppLaunched()
          .then(pageUncovered)
          .then(() => {
            if (!disposed && !versionState.lastVersionInfo) return checkUpdate()
          })
      }, UPDATE_CHECK_DELAY_MS)
    },
    show() {
      setCurrentTabIndex(0)
      if (state.stage === 1 && !state.launchAd) state.stage = 2
      state.pageShow = true
    },
    hide() {
      state.pageShow = false
    },
    toHome() {
      state.launchAd = undefined
      state.stage = 2
    },
    async toAdDetail(ad) {
      // the content follows at the next show, when the user comes back
      if (await quietly(() => openAdvertJump(ad), false)) state.launchAd = undefined
    },
    closePopAds() {
      state.popAds = undefined
    },
    async openPopAd(ad) {
      await quietly(() => openAdvertJump(ad), false)
    },
    keepVersionInfo(result) {
      versionState.lastVersionInfo = result
    },
    setUpdateOpen(open) {
      state.updateOpen = open
    },
    popAdsShown() {
      return state.stage === 2 && Array.isArray(state.popAds) && !state.updateOpen
    },
    dispose() {
      disposed = true
      clearTimeout(updateTimer)
    },
  }
}
