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

/** How long a download waits for the worker to be registered before the pages count as not cached. @default 30000 */
export const WORKER_WAIT_MS = 30_000
const POLL_MS = 250

function browserEnv(): PageCodeEnv {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (url) => fetch(url),
    base: typeof document === 'undefined' ? '' : document.baseURI,
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Resolves once `worker` is active or has failed. */
function settled(worker: ServiceWorker): Promise<void> {
  const done = () => worker.state === 'activating' || worker.state === 'activated' || worker.state === 'redundant'
  return new Promise((resolve) => {
    if (done()) return resolve()
    const check = () => {
      if (!done()) return
      worker.removeEventListener('statechange', check)
      resolve()
    }
    worker.addEventListener('statechange', check)
  })
}

/**
 * Whether the worker is active: false when none is registered within `waitMs`, or its install fails. An
 * install under way is followed to its end, however long a slow network makes it (the browser ends one that
 * hangs).
 */
async function workerActive(container: ServiceWorkerContainer, waitMs: number): Promise<boolean> {
  const until = Date.now() + waitMs
  let registration = await container.getRegistration()
  while (!registration) {
    if (Date.now() >= until) return false
    await sleep(POLL_MS)
    registration = await container.getRegistration()
  }
  let followed: ServiceWorker | null = null
  for (;;) {
    if (registration.active) return true
    // a failed install leaves nothing behind; one overtaken by a newer build leaves the newer one
    const worker = registration.installing ?? registration.waiting
    if (!worker || (worker === followed && worker.state === 'redundant')) return false
    followed = worker
    await settled(worker)
  }
}

/**
 * Resolves whether the code of `routes` ("views/fms/patrol/index") is cached for an offline start: false when
 * the browser gives no worker, none is registered within the wait, or its install fails. For builds that start
 * the worker (`startOfflineWorker`). Never rejects.
 */
export async function cachePageCode(routes: readonly string[], options: { waitMs?: number } = {}, env: PageCodeEnv = browserEnv()): Promise<boolean> {
  const { container, caches: storage } = env
  if (!container || !storage) return false
  try {
    if (!(await workerActive(container, options.waitMs ?? WORKER_WAIT_MS))) return false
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
