import { PICTURE_CACHE, pictureCacheKey } from './cache-names'

// Keeps the pictures offline pages draw (an empty state's, say) for a start without a network: the worker
// answers them from this cache when the network fails.

/** What `keepPictures` needs of the browser; the real one by default. */
export interface PictureEnv {
  caches: CacheStorage | undefined
  fetch: (url: string, init: RequestInit) => Promise<Response>
  origin: string
}

function browserEnv(): PictureEnv {
  return {
    caches: typeof caches === 'undefined' ? undefined : caches,
    fetch: (url, init) => fetch(url, init),
    origin: globalThis.location?.origin ?? '',
  }
}

/** Resolves whether every picture of `urls` is in the picture cache; one kept already is not fetched again. Never rejects. */
export async function keepPictures(urls: readonly string[], env: PictureEnv = browserEnv()): Promise<boolean> {
  if (!env.caches) return false
  try {
    const cache = await env.caches.open(PICTURE_CACHE)
    const kept = await Promise.all(
      urls.map(async (url) => {
        const key = pictureCacheKey(url)
        if (await cache.match(key)) return true
        // a picture of another server comes as an <img> takes it: unreadable, and still drawn
        const own = new URL(key).origin === env.origin
        const answer = await env.fetch(url, { mode: own ? 'same-origin' : 'no-cors', credentials: 'same-origin' })
        if (!answer.ok && answer.type !== 'opaque') return false
        await cache.put(key, answer)
        return true
      }),
    )
    return kept.every(Boolean)
  } catch {
    // offline, a full storage: the pictures show once the network is back
    return false
  }
}
