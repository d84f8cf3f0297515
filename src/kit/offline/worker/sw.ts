import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { FRONT_END_PICTURES, PICTURE_CACHE, pictureCacheKey, RUNTIME_CACHE, SKIP_WAITING } from '../cache-names'
import { freshScripts } from './fresh-scripts'
import { installPrecache, type PrecacheFile, type PrecacheInstallEnv } from './precache-install'

// The offline worker of the built app (the kit registers it, src/kit/offline). Its precache is the start and
// offline work's pages, listed by the build; every other hashed file is cached as it is fetched.

interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void
}
interface WorkerScope {
  /** The precache list, written in by the build. */
  __WB_MANIFEST: Array<PrecacheEntry | string>
  location: Location
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}
declare const self: WorkerScope

const manifest = self.__WB_MANIFEST
const precache = new PrecacheController({ plugins: [freshScripts] })
precache.addToCacheList(manifest)

const revisioned = new Set(manifest.flatMap((entry) => (typeof entry !== 'string' && entry.revision ? [new URL(entry.url, self.location.href).href] : [])))
function precacheFiles(): PrecacheFile[] {
  return [...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => ({
    url,
    cacheKey,
    integrity: precache.getIntegrityForCacheKey(cacheKey),
    revisioned: revisioned.has(url),
  }))
}

function installEnv(event: WorkerEvent): PrecacheInstallEnv {
  const cache = caches.open(precache.strategy.cacheName)
  return {
    cached: async (cacheKey) => !!(await (await cache).match(cacheKey)),
    // the library's own fetch, checks and put
    keep: async (url, init, cacheKey) => {
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request: new Request(url, init), event: event as never }))
    },
  }
}

// a new build takes over only when the kit says so, at a start (no mixed old and new chunks)
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING.type) void self.skipWaiting()
})
// the first worker takes the page it was installed from, which has no other build, so the code it fetches
// from then on is cached
clientsClaim()

self.addEventListener('install', (event) => event.waitUntil(installPrecache(precacheFiles(), installEnv(event))))
// the files an older build precached and this one does not
self.addEventListener('activate', (event) => precache.activate(event as never))
registerRoute(new PrecacheRoute(precache))
cleanupOutdatedCaches()

// the app's own page only: the platform's H5 pages and files share the origin and must reach the server
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { allowlist: [/^\/(index\.html)?(\?.*)?$/] }))
// hashed names never change content: the cache answers first
registerRoute(
  /\/assets\/[^?]+-[\w-]{8}\.\w+$/,
  new CacheFirst({ cacheName: RUNTIME_CACHE, plugins: [new ExpirationPlugin({ maxEntries: 1500 }), freshScripts] }),
  'GET',
)
// the pictures offline pages draw: from the network, and from their cache when it fails; a kept one is renewed
registerRoute(
  ({ request, url }) => request.destination === 'image' && url.pathname.startsWith(FRONT_END_PICTURES),
  async ({ request }) => {
    const key = pictureCacheKey(request.url)
    const cache = await caches.open(PICTURE_CACHE)
    try {
      const answer = await fetch(request)
      if ((answer.ok || answer.type === 'opaque') && (await cache.match(key))) await cache.put(key, answer.clone())
      return answer
    } catch (err) {
      const kept = await cache.match(key)
      if (kept) return kept
      throw err
    }
  },
  'GET',
)
