/** The worker's cache of the code fetched as pages open (hashed files, answered from the cache first). */
export const RUNTIME_CACHE = 'quvo-code'

/** Per offline page route, the files its code needs; written by the build beside the page. */
export const OFFLINE_PAGES_FILE = 'offline-pages.json'

/** The worker message that makes an installed worker take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const
