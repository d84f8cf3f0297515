import { reactive } from 'vue'
import { getPageKey } from '@/utils/toast'

// Image addresses shown on each page, by page key: a page's entries go when the page goes.

/** Page key -> (object-store path as the caller gave it -> address to show). */
export const ossImageUrlCache: Map<string, Map<string, string>> = reactive(new Map<string, Map<string, string>>())

export type OssImageCachePurgeMode = 'current' | 'all'

const RELAUNCH_PURGE_DELAY = 200

/**
 * After a navigation other than navigate-to: "current" drops the entries of the page that was on top
 * (`pageKey`); "all" drops, 200 ms later, the entries of every page but the one then on top.
 */
export function purgeOssImageUrlCache(mode: OssImageCachePurgeMode, pageKey?: string): void {
  if (mode === 'current') {
    if (pageKey !== undefined) ossImageUrlCache.delete(pageKey)
    return
  }
  setTimeout(() => {
    const keep = getPageKey()
    for (const key of [...ossImageUrlCache.keys()]) if (key !== keep) ossImageUrlCache.delete(key)
  }, RELAUNCH_PURGE_DELAY)
}
