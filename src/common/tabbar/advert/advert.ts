import { getStorageSync, loadOnce, removeStorageSync, setStorageSync, whenIdle } from '@/kit'
import { getAppConfig } from '@/utils/config'
import { getAssetUrl } from '@/utils/oss-url'
import { adListApi, adReadApi } from './api'
import type { AbortableDownload } from './advert-files'
import type { Advert } from './types'

// The launch advert is kept one run ahead: the picture shown now was saved in an earlier run, and this
// run fetches the one for the next. Nothing here waits for the network before the advert is shown.

export const ACTIVE_AD_KEY = 'activeAd'
export const LAUNCH_AD_SPACE = 'AppKP'
export const POP_AD_SPACE = 'SYTC'
export const DEFAULT_LOGO_ASSET = 'src/oss/logo.png'
const MAX_POP_ADS = 5

export { launchState, setLaunchAdvertShown } from './state'
export type { AbortableDownload } from './advert-files'

let runningDownload: AbortableDownload | undefined

const portalId = (): string => getAppConfig().portalInfo?.id ?? ''

// The pictures' file work loads with the first picture to read, save or remove; once in, it is called at once.
type AdvertFiles = typeof import('./advert-files')
let filesLoaded: AdvertFiles | undefined
const advertFiles = loadOnce(() => import('./advert-files').then((files) => (filesLoaded = files)))

export function downloadLaunchAdvert(advert: Advert): { done: Promise<boolean>; task: AbortableDownload } {
  if (filesLoaded) return filesLoaded.downloadLaunchAdvert(advert)
  let aborted = false
  let transfer: AbortableDownload | undefined
  const done = advertFiles().then(
    (files) => {
      if (aborted) return false
      const download = files.downloadLaunchAdvert(advert)
      transfer = download.task
      return download.done
    },
    () => false,
  )
  return {
    done,
    task: {
      abort() {
        aborted = true
        transfer?.abort()
      },
    },
  }
}

export function abortRunningAdvertDownload(): void {
  const running = runningDownload
  runningDownload = undefined
  running?.abort()
}

export async function downloadAndStoreAdvert(advert: Advert): Promise<boolean> {
  abortRunningAdvertDownload()
  const { done, task } = downloadLaunchAdvert(advert)
  runningDownload = task
  const ok = await done
  if (runningDownload === task) runningDownload = undefined
  if (ok) storeAdvert(advert)
  return ok
}

export function readStoredAdvert(): Advert | undefined {
  try {
    const stored = getStorageSync<Advert>(ACTIVE_AD_KEY)
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : undefined
  } catch {
    return undefined
  }
}

export function storeAdvert(advert: Advert | null | undefined): void {
  try {
    if (advert) setStorageSync(ACTIVE_AD_KEY, advert)
    else removeStorageSync(ACTIVE_AD_KEY)
  } catch {
    // a full or missing storage keeps the previous record; the next refresh tries again
  }
}

export function markAdvertRead(id: string): void {
  void adReadApi().run({ id }).catch(() => undefined)
}

export async function clearLaunchAdvertFiles(): Promise<boolean> {
  try {
    return await (await advertFiles()).clearLaunchAdvertFiles()
  } catch {
    return false
  }
}

/** The kept launch advert with the address of its saved picture, or nothing. */
export async function getLaunchAdvert(): Promise<Advert | undefined> {
  const stored = readStoredAdvert()
  if (!stored) return undefined
  const file = await advertFiles().then((files) => files.launchAdvertFile(), () => undefined)
  if (file) return { ...stored, localPath: file.path }
  void downloadAndStoreAdvert(stored)
  return undefined
}

/** Brings the kept advert up to date for the next run. */
export async function refreshLaunchAdvert(): Promise<void> {
  const [error, list] = await adListApi().run({ spaceCode: LAUNCH_AD_SPACE, portalId: portalId() })
  if (error) return
  const first = Array.isArray(list) ? (list[0] as Advert | undefined) : undefined
  if (first?.id && first.icon) {
    if (first.id === readStoredAdvert()?.id) {
      storeAdvert(first)
      markAdvertRead(first.id)
    } else if (await downloadAndStoreAdvert(first)) {
      markAdvertRead(first.id)
    }
    return
  }
  abortRunningAdvertDownload()
  // a kept advert would show again at the next start: it goes at once. With none kept, nothing can show; what a
  // broken earlier run may have left is removed, with the code that removes it, once the app is idle
  if (readStoredAdvert()) {
    if (await clearLaunchAdvertFiles()) storeAdvert(undefined)
    return
  }
  // the clearing never rejects
  await new Promise<void>((resolve) => {
    whenIdle(() => clearLaunchAdvertFiles().then(() => resolve()))
  })
}

/** The pop-up adverts of the portal (empty on failure); all of them are reported as shown. */
export async function getPopAdverts(): Promise<Advert[]> {
  const [error, list] = await adListApi().run({ spaceCode: POP_AD_SPACE, portalId: portalId() })
  if (error || !Array.isArray(list)) return []
  for (const advert of list as Advert[]) {
    if (advert?.id) markAdvertRead(advert.id)
  }
  return list as Advert[]
}

export function popAdvertsToShow(list: readonly Advert[] | null | undefined): Advert[] {
  return (list ?? []).slice(0, MAX_POP_ADS)
}

/** Saves the portal logo into the app-icon directory; failures are ignored. */
export async function downloadAppLogo(logo: string, name: string): Promise<void> {
  await advertFiles().then((files) => files.downloadAppLogo(logo, name), () => undefined)
}

/** The address of the logo to show under the launch advert. */
export async function getAppLogo(): Promise<string> {
  const logo = getAppConfig().portalInfo?.logo
  const fallback = getAssetUrl(DEFAULT_LOGO_ASSET)
  if (typeof logo !== 'string' || logo === '') return fallback
  return advertFiles().then((files) => files.savedAppLogo(logo, fallback), () => fallback)
}
