/*
 * Runs the precache install against a map in place of the cache, with fetches that stay open until
 * the test answers them. A test starts the install without awaiting it, lets settle answer the
 * fetches and only then awaits the outcome; awaiting first would hang as soon as one file has to
 * be fetched. The fake also tracks how many fetches are open together and how many had started at
 * the first failure, which the checks on width and on stopping read.
 */
import { describe, expect, it } from 'vitest'
import { installPrecache, INSTALL_WIDTH, type PrecacheFile, type PrecacheInstallEnv } from '../precache-install'

const BASE = 'https://app.test/'
const file = (name: string, revision?: string): PrecacheFile => ({
  url: `${BASE}${name}`,
  cacheKey: revision ? `${BASE}${name}?__WB_REVISION__=${revision}` : `${BASE}${name}`,
  revisioned: !!revision,
})
/**
 * Ten files, more than the lanes take at once, so each lane has to come back for another. Only
 * index.html has a key that differs from its address.
 */
const FILES = [file('index.html', 'r1'), ...Array.from({ length: 9 }, (_, i) => file(`assets/chunk-${i}-abcd1234.js`))]

/** A precache over a map, whose fetches answer when `settle` lets them (in any order). */
function fakePrecache(held: string[] = [], fails: string[] = []) {
  // held lists cache keys, while fails lists addresses. What is held from the start reads 'old',
  // so a test can tell it from a file kept by the install.
  const cache = new Map<string, string>(held.map((key) => [key, 'old']))
  const requests: Array<{ url: string; init: RequestInit }> = []
  const pending: Array<() => void> = []
  let inFlight = 0
  let widest = 0
  let fetchedBeforeFailure: number | null = null
  const env: PrecacheInstallEnv = {
    cached: async (key) => cache.has(key),
    keep: (url, init, key) => {
      const request = { url, init }
      requests.push(request)
      widest = Math.max(widest, ++inFlight)
      return new Promise<void>((resolve, reject) => {
        pending.push(() => {
          inFlight--
          if (fails.includes(request.url)) {
            // Only the first failure sets the count; a later one must not overwrite it with a
            // larger number.
            fetchedBeforeFailure ??= requests.length
            return reject(new Error(`bad-precaching-response ${request.url}`))
          }
          cache.set(key, 'new')
          resolve()
        })
      })
    },
  }
  /** Answers the fetches on the wire, the last one first, until none is left. */
  const settle = async () => {
    for (;;) {
      // A timer turn lets the waiting promise callbacks run first, so a lane freed by the last
      // answer has put its next fetch into pending before the list is looked at. Without it the
      // loop could find the list empty too early and leave the install hanging.
      await new Promise((r) => setTimeout(r, 0))
      const next = pending.pop()
      if (!next) return
      next()
    }
  }
  return { env, cache, requests, settle, widest: () => widest, fetchedBeforeFailure: () => fetchedBeforeFailure }
}

describe('the precache install', () => {
  it('keeps every file once under its key, a few at a time, at low priority', async () => {
    const precache = fakePrecache()
    const done = installPrecache(FILES, precache.env)
    await precache.settle()
    await done
    expect([...precache.cache.keys()].sort()).toEqual(FILES.map((f) => f.cacheKey).sort())
    expect(precache.requests.map((r) => r.url).sort()).toEqual(FILES.map((f) => f.url).sort())
    expect(precache.widest()).toBe(INSTALL_WIDTH)
    // a revisioned file goes past the HTTP cache, a hashed one may come from it
    const initOf = (name: string) => precache.requests.find((r) => r.url.endsWith(name))!.init
    expect(initOf('index.html')).toEqual({ cache: 'reload', credentials: 'same-origin', priority: 'low', integrity: undefined })
    expect(initOf('chunk-0-abcd1234.js')).toEqual({ cache: 'default', credentials: 'same-origin', priority: 'low', integrity: undefined })
  })

  it('fetches only the files not held under the same key (an update of a few files)', async () => {
    // the old build's page under an older revision, and most of the chunks unchanged
    const held = [`${BASE}index.html?__WB_REVISION__=r0`, ...FILES.slice(3).map((f) => f.cacheKey)]
    const precache = fakePrecache(held)
    const done = installPrecache(FILES, precache.env)
    await precache.settle()
    await done
    // The keys from index 3 on are held, and r0 is not r1, so index.html and chunks 0 and 1
    // remain: three fetches.
    expect(precache.requests.map((r) => r.url).sort()).toEqual(FILES.slice(0, 3).map((f) => f.url).sort())
    expect(precache.cache.get(FILES[0].cacheKey)).toBe('new')
  })

  it.each([
    ['the first file', 0],
    ['a file in the middle', 5],
    ['the last file', FILES.length - 1],
  ])('fails when %s cannot be kept, and starts no fetch after it', async (_, index) => {
    const bad = FILES[index].url
    const precache = fakePrecache([], [bad])
    const done = installPrecache(FILES, precache.env)
    // The rejection is given its handler before any fetch is answered; otherwise the install would
    // fail while settle still runs and count as an unhandled rejection.
    const outcome = expect(done).rejects.toThrow(`bad-precaching-response ${bad}`)
    await precache.settle()
    await outcome
    // only the fetches already on the wire when it failed
    expect(precache.fetchedBeforeFailure()).not.toBeNull()
    // For index 5, answering the last fetch first takes one lane through files 2, 3 and 4 to the
    // bad one while files 0 and 1 stay open. Six fetches have started when it fails, and the two
    // lanes answered afterwards take no more.
    expect(precache.requests.length).toBe(precache.fetchedBeforeFailure())
    expect(precache.cache.has(FILES[index].cacheKey)).toBe(false)
  })

  it.each([
    ['no files', []],
    ['fewer files than fetches at a time', FILES.slice(0, 2)],
  ])('installs %s', async (_, files) => {
    const precache = fakePrecache()
    // All three lanes start here too; one that finds the queue empty ends at once, so the install
    // still resolves.
    const done = installPrecache(files, precache.env)
    await precache.settle()
    await done
    expect(precache.cache.size).toBe(files.length)
  })
})
