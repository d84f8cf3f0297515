import { describe, expect, it, vi } from 'vitest'
import { cachePageCode, type PageCodeEnv } from '../page-code'
import { OFFLINE_PAGES_FILE, RUNTIME_CACHE } from '../cache-names'

const BASE = 'https://app.example/'
const LISTING = { files: ['assets/a.js', 'assets/b.css', 'assets/c.js'], pages: { 'views/x/index': [0, 1], 'views/y/index': [2] } }

interface World {
  /** The worker is installed: `ready` resolves. */
  ready?: boolean
  /** Files some cache holds already. */
  cached?: string[]
  /** Files whose fetch fails. */
  failing?: string[]
  noCaches?: boolean
}

function fakeEnv(world: World) {
  const put: string[] = []
  const fetched: string[] = []
  const held = new Set((world.cached ?? []).map((file) => BASE + file))
  const opened: string[] = []
  const storage = {
    match: vi.fn(async (url: string) => (held.has(url) ? new Response('') : undefined)),
    open: vi.fn(async (name: string) => {
      opened.push(name)
      return { put: async (url: string) => void put.push(url) }
    }),
  }
  const env: PageCodeEnv = {
    container: { ready: world.ready === false ? new Promise(() => {}) : Promise.resolve({}) } as unknown as ServiceWorkerContainer,
    caches: world.noCaches ? undefined : (storage as unknown as CacheStorage),
    base: BASE,
    fetch: async (url) => {
      fetched.push(url)
      if (url === BASE + OFFLINE_PAGES_FILE) return new Response(JSON.stringify(LISTING))
      return (world.failing ?? []).some((file) => url === BASE + file) ? new Response('', { status: 503 }) : new Response('code')
    },
  }
  return { env, put, fetched, opened }
}

describe('keeping pages\' code for an offline start', () => {
  it('fetches into the code cache only what no cache holds', async () => {
    const { env, put, opened } = fakeEnv({ cached: ['assets/a.js'] })
    expect(await cachePageCode(['views/x/index', 'views/y/index'], {}, env)).toBe(true)
    expect(put.sort()).toEqual([`${BASE}assets/b.css`, `${BASE}assets/c.js`])
    expect(opened).toEqual([RUNTIME_CACHE])
  })

  it.each<[string, World, string[]]>([
    ['no worker is installed within the wait', { ready: false }, ['views/x/index']],
    ['a file cannot be fetched', { failing: ['assets/b.css'] }, ['views/x/index']],
    ['the build lists no such page', {}, ['views/z/index']],
    ['the browser has no caches', { noCaches: true }, ['views/x/index']],
  ])('says the pages are not kept when %s', async (_case, world, routes) => {
    expect(await cachePageCode(routes, { waitMs: 20 }, fakeEnv(world).env)).toBe(false)
  })

  it('says so without a worker container, and never rejects on a broken listing', async () => {
    const { env } = fakeEnv({})
    expect(await cachePageCode(['views/x/index'], {}, { ...env, container: undefined })).toBe(false)
    expect(await cachePageCode(['views/x/index'], {}, { ...env, fetch: async () => new Response('not json') })).toBe(false)
  })
})
