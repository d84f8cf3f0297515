import { reactive } from 'vue'
import { getImageInfo } from '@/kit'
import { registerPageCleanup } from '@/router/page-cleanup'
import { getAppConfig } from '@/utils/config'
import { withAccessToken } from '@/utils/oss-url'
import { getPageKey } from '@/utils/toast'

// Image addresses shown on each page, by page key: a page's entries go when the page goes.

/** Page key -> (object-store path as the caller gave it -> address to show). */
export const ossImageUrlCache: Map<string, Map<string, string>> = reactive(new Map<string, Map<string, string>>())

/** The named thumbnail widths; any other size text is the suffix itself. */
export const OssImageSize = { mini: '50w', small: '100w', large: '300w' } as const
export type OssImageSizeName = keyof typeof OssImageSize

function sizeSuffix(size: string): string {
  return Object.hasOwn(OssImageSize, size) ? OssImageSize[size as OssImageSizeName] : size
}

function absoluteAddress(path: string): string {
  if (path.startsWith('http')) return path
  let absolute = path.startsWith('/') ? path : `/${path}`
  if (!absolute.startsWith('/oss')) absolute = `/oss${absolute}`
  return `${getAppConfig().baseURL}${absolute}`
}

/**
 * The address to show for a stored picture on the current page: the full-size address with the token at
 * first, the thumbnail of `size` once the server has produced it. The page's first request for a path
 * fixes its size; a missing path is given back.
 */
export function getOssImageUrl(path: string, size?: OssImageSizeName | (string & {})): string
export function getOssImageUrl(path: string | null | undefined, size?: OssImageSizeName | (string & {})): string | null | undefined
export function getOssImageUrl(path: string | null | undefined, size: string = 'small'): string | null | undefined {
  const pageKey = getPageKey()
  let entries = ossImageUrlCache.get(pageKey)
  if (!entries) {
    ossImageUrlCache.set(pageKey, new Map())
    entries = ossImageUrlCache.get(pageKey)!
  }
  if (!path) return path
  const cached = entries.get(path)
  if (cached !== undefined) return cached

  const absolute = absoluteAddress(path)
  const fullSize = withAccessToken(absolute)
  entries.set(path, fullSize)
  // the probe asks for the very address that will be shown, token included, as the server wants it
  const sized = withAccessToken(`${absolute}@${sizeSuffix(size)}`)
  const pageEntries = entries
  getImageInfo({ src: sized }).then(
    () => {
      // entries purged meanwhile, or replaced for that page, stay as they are
      if (ossImageUrlCache.get(pageKey) !== pageEntries || pageEntries.get(path) !== fullSize) return
      pageEntries.set(path, sized)
    },
    () => undefined,
  )
  return entries.get(path)
}

export type OssImageCachePurgeMode = 'current' | 'all'

const RELAUNCH_PURGE_DELAY = 200
let purgeTimer: ReturnType<typeof setTimeout> | undefined

/**
 * After a navigation other than navigate-to: "current" drops the entries of the page that was on top
 * (`pageKey`); "all" drops, 200 ms later, the entries of every page but the one then on top.
 */
export function purgeOssImageUrlCache(mode: OssImageCachePurgeMode, pageKey?: string): void {
  if (mode === 'current') {
    if (pageKey !== undefined) ossImageUrlCache.delete(pageKey)
    return
  }
  // a later relaunch's purge replaces a waiting one: one look at the page on top is enough
  cancelOssImageUrlCachePurge()
  purgeTimer = setTimeout(() => {
    purgeTimer = undefined
    const keep = getPageKey()
    for (const key of [...ossImageUrlCache.keys()]) if (key !== keep) ossImageUrlCache.delete(key)
  }, RELAUNCH_PURGE_DELAY)
}

// the router drops a closed page's entries; it imports nothing of this module, so a start without pictures skips it
registerPageCleanup(purgeOssImageUrlCache)

/** Drops a waiting purge of a relaunch. */
export function cancelOssImageUrlCachePurge(): void {
  if (purgeTimer !== undefined) clearTimeout(purgeTimer)
  purgeTimer = undefined
}
