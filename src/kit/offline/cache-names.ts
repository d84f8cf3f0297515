/** The worker's cache of the code fetched as pages open (hashed files, answered from the cache first). */
export const RUNTIME_CACHE = 'quvo-code'

/** Per offline page route, the files its code needs; written by the build beside the page. */
export const OFFLINE_PAGES_FILE = 'offline-pages.json'

/** The worker message that makes an installed worker take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const

/** The worker's cache of the pictures offline pages draw, kept when their pages are. */
export const PICTURE_CACHE = 'quvo-pictures'

/** Where the pictures of the app's pages lie on the platform server. */
export const FRONT_END_PICTURES = '/oss/resource/front-end/'

/** A picture's key in the picture cache: its address without the user's token, which changes with each login. */
export function pictureCacheKey(address: string): string {
  const url = new URL(address, globalThis.location?.href)
  url.searchParams.delete('access_token')
  return url.href
}
