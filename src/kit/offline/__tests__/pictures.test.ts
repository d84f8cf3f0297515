/*
 * Checks under which key a picture is stored, how it is requested and when `keepPictures` answers
 * true or false. A Map stands for the cache and a table of answers for the network, so a test can
 * compare what was asked for with what was kept. Keys carry no token while requests do, which is
 * the difference several tests turn on.
 */
import { describe, expect, it, vi } from 'vitest'
import { PICTURE_CACHE, pictureCacheKey } from '../cache-names'
import { keepPictures, type PictureEnv } from '../pictures'

const OWN = 'https://app.example'
const PICTURE = `${OWN}/oss/resource/front-end/auto-upload/mobile/src/oss/no_data.png`

/** A picture cache in memory and a network that answers `answers` by address (a missing one fails). */
function fakeEnv(answers: Record<string, Response>, held: string[] = []) {
  const store = new Map<string, Response>(held.map((key) => [key, new Response('old')]))
  const opened: string[] = []
  const cache = {
    match: async (key: string) => store.get(key),
    put: async (key: string, answer: Response) => void store.set(key, answer),
  }
  const fetch = vi.fn(async (url: string) => {
    const answer = answers[url]
    // Rejects as the browser's `fetch` does without a network, unlike a 404, which is an answer.
    if (!answer) throw new TypeError('Failed to fetch')
    return answer
  })
  // Notes the name and gives the same cache for each one, so the tests check the name through
  // `opened`.
  const caches = { open: async (name: string) => (opened.push(name), cache) } as unknown as CacheStorage
  const env: PictureEnv = { caches, fetch, origin: OWN }
  return { env, store, fetch, opened }
}

describe('the picture cache key', () => {
  it.each([
    ['drops the token', `${PICTURE}?access_token=t-1`, PICTURE],
    ['keeps the other parameters', `${PICTURE}?v=2&access_token=t-1`, `${PICTURE}?v=2`],
    ['leaves an address without one', PICTURE, PICTURE],
  ])('%s', (_, address, key) => {
    // Removing the only parameter takes the question mark away too, so the first row ends up equal
    // to the plain address.
    expect(pictureCacheKey(address)).toBe(key)
  })
})

describe('keeping the pictures of offline pages', () => {
  it('keeps a picture under its address without the token, asked for as the page would', async () => {
    const { env, store, fetch, opened } = fakeEnv({ [`${PICTURE}?access_token=t-1`]: new Response('png') })
    expect(await keepPictures([`${PICTURE}?access_token=t-1`], env)).toBe(true)
    expect(opened).toEqual([PICTURE_CACHE])
    // Looked up without the token although the request carried it; the body shows that the
    // network's answer was stored.
    expect(await store.get(PICTURE)?.text()).toBe('png')
    expect(fetch).toHaveBeenCalledWith(`${PICTURE}?access_token=t-1`, { mode: 'same-origin', credentials: 'same-origin' })
  })

  it('does not fetch a picture it holds, whatever token the address carries now', async () => {
    const { env, fetch } = fakeEnv({}, [PICTURE])
    // The token differs from any earlier login's, but the key is the same. The network has no
    // answers here, so a fetch would fail.
    expect(await keepPictures([`${PICTURE}?access_token=t-2`], env)).toBe(true)
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['the network fails', {}],
    ['the server has no such picture', { [PICTURE]: new Response('missing', { status: 404 }) }],
  ])('keeps nothing and says so when %s', async (_, answers) => {
    const { env, store } = fakeEnv(answers)
    expect(await keepPictures([PICTURE], env)).toBe(false)
    // Checks that a 404 answer is not stored: a kept one would be taken for the picture on the
    // next call.
    expect(store.size).toBe(0)
  })

  it('asks another server for its picture as an image would, and keeps the answer', async () => {
    const other = 'https://platform.example/oss/resource/front-end/auto-upload/mobile/src/oss/no_data.png'
    const { env, fetch, store } = fakeEnv({ [other]: new Response('png') })
    expect(await keepPictures([other], env)).toBe(true)
    // The origin decides the mode: this address lies outside `OWN`, so it is asked for with
    // "no-cors", where the app's own pictures use "same-origin".
    expect(fetch).toHaveBeenCalledWith(other, { mode: 'no-cors', credentials: 'same-origin' })
    expect(store.has(other)).toBe(true)
  })

  it('keeps nothing where the browser has no caches', async () => {
    // Without a cache storage the answer is false and not an error, so a caller needs no check of
    // its own.
    expect(await keepPictures([PICTURE], { caches: undefined, fetch: vi.fn(), origin: OWN })).toBe(false)
  })
})
