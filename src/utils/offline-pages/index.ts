import { cachePageCode } from '@/kit/offline/page-code'
import { keepPictures } from '@/kit/offline/pictures'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { offlinePictureUrls } from './pictures'
import { OFFLINE_PAGE_ROUTES, type OfflineModule } from './routes'

export { OFFLINE_PAGE_ROUTES, type OfflineModule } from './routes'

/** The download's own message stays readable before this one takes the toast's place. */
export const TOLD_AFTER_MS = 1600

/**
 * After a download for offline use: makes sure the pages the module works offline with are on the phone, and
 * says so when they cannot be. Resolves whether they are. Builds without the offline worker (the dev server,
 * unit tests) have nothing to keep.
 */
export async function keepPagesOffline(module: OfflineModule, cache: typeof cachePageCode = cachePageCode): Promise<boolean> {
  if (!import.meta.env.PROD && cache === cachePageCode) return true
  // the pictures those pages draw come with them; one missing shows its page without it, which is told nowhere
  if (cache === cachePageCode) void keepPictures(offlinePictureUrls())
  const kept = await cache(OFFLINE_PAGE_ROUTES[module])
  if (kept) return true
  await new Promise((resolve) => setTimeout(resolve, TOLD_AFTER_MS))
  showToast({ title: translateText('offline-pages-not-kept'), icon: 'none', duration: 3000 })
  return false
}
