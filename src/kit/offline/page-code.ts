import { OFFLINE_PAGES_FILE, RUNTIME_CACHE } from './cache-names'

// Makes sure the code of some pages is on the phone for a start without a network: once the offline worker
// is installed (its precache holds the pages of offline work), every file those pages need that no cache
// holds yet is fetched into the worker's code cache. The build lists each offline page's files.

/** What `cachePageCode` needs of the browser; the real one by default. */
export interface PageCodeEnv {
  container: ServiceWorkerContainer | undefined
  caches: CacheStorage | undefined
  fetch: (url: string) => Promise<Response>
  /** The address the build's files are relative to. */
  base: string
}

/** How long the worker's install may take before the pages count as not cached. @default 30000 */
export const WORKER_WAIT_MS = 30_000

function browserEnv(): PageCodeEnv {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (url) => fetch(url),
    base: typeof document === 'undefined' ? '' : document.baseURI,
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms)
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      () => (clearTimeout(timer), resolve(undefined)),
    )
  })
}

/**
 * Resolves whether the code of `routes` ("views/fms/patrol/index") is cached for an offline start: false when
 * the browser gives no worker, or none is installed within the wait. For builds that start the worker
 * (`startOfflineWorker`). Never rejects.
 */
export async function cachePageCode(routes: readonly string[], options: { waitMs?: number } = {}, env: PageCodeEnv = browserEnv()): Promise<boolean> {
  const { container, caches: storage } = env
  if (!container || !storage) return false
  try {
    if (!(await within(container.ready, options.waitMs ?? WORKER_WAIT_MS))) return false
    const at = (file: string) => new URL(file, env.base).href
    const listing = await env.fetch(at(OFFLINE_PAGES_FILE))
    if (!listing.ok) return false
    const { files: names, pages } = (await listing.json()) as { files: string[]; pages: Record<string, number[] | undefined> }
    const files = new Set<string>()
    for (const route of routes) {
      const own = pages[route]
      if (!Array.isArray(own)) return false
      for (const n of own) files.add(at(names[n]))
    }
    const cache = await storage.open(RUNTIME_CACHE)
    const kept = await Promise.all([...files].map(async (url) => {
      if (await storage.match(url)) return true
      const answer = await env.fetch(url)
      if (!answer.ok) return false
      await cache.put(url, answer)
      return true
    }))
    return kept.every(Boolean)
  } catch {
    // offline, a full storage, a broken listing: the pages may not open without a network
    return false
  }
}
