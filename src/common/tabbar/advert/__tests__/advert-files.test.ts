/*
 * Drives the advert module against a fake server and a fake copy of its file code, both of which
 * write what they were asked into the shared `world` record. Each test first calls freshAdverts,
 * which drops the loaded modules and imports the advert module again, so the load count starts at
 * zero. The test then calls the module and compares loads, downloads, aborts and clears in `world`
 * with the advert record kept in memory storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorage } from '@/kit/testing/storage'
import type { Advert } from '../types'

// The advert work without its file code: what loads it, and what the work does when it cannot load.
const world = vi.hoisted(() => ({
  loads: 0,
  broken: false,
  lists: {} as Record<string, Advert[]>,
  downloads: [] as string[],
  aborted: [] as string[],
  cleared: 0,
}))

// A space code with no list set answers with an empty list, not an error, so a refresh in these
// tests reads as the server having dropped its advert.
vi.mock('../api', () => ({
  adListApi: () => ({ run: async ({ spaceCode }: { spaceCode: string }) => [undefined, world.lists[spaceCode] ?? []] }),
  adReadApi: () => ({ run: async () => [undefined, true] }),
  versionCheckApi: () => ({ run: async () => [new Error('not used'), undefined] }),
}))
/**
 * Runs when the mocked module is first imported, not when it is registered, which is what makes
 * `loads` a count of real imports. The throw turns that import into a failure.
 */
const advertFiles = () => {
  world.loads += 1
  if (world.broken) throw new Error('chunk failed')
  return {
    launchAdvertFile: async () => ({ name: 'kept.png', path: 'file://launch/kept.png' }),
    savedAppLogo: async (logo: string) => `file://icon/${logo}`,
    downloadAppLogo: async () => undefined,
    clearLaunchAdvertFiles: async () => {
      world.cleared += 1
      return true
    },
    // Notes the download synchronously and hands back a finished `done`, so a test can see a start
    // without awaiting anything.
    downloadLaunchAdvert: (advert: Advert) => {
      world.downloads.push(advert.id ?? '')
      return { done: Promise.resolve(true), task: { abort: () => world.aborted.push(advert.id ?? '') } }
    },
  }
}

const ad = (id: string): Advert => ({ id, icon: `ads/${id}.png`, jumpMethod: 'NO_JUMP', jumpLink: '' })

/** The advert module afresh, its file code not loaded yet; `logo` is the portal's. */
async function freshAdverts({ broken = false, logo = '' } = {}) {
  // The reset has to come before the imports below. Config and advert module are then loaded into
  // the same fresh registry, and the portal set here is the one the advert module reads.
  vi.resetModules()
  vi.doMock('../advert-files', advertFiles)
  world.loads = 0
  world.broken = broken
  const { setAppConfig } = await import('@/utils/config')
  setAppConfig({ baseURL: 'http://platform.test', portalInfo: { id: 'portal-1', name: 'Quvo', logo } } as never)
  return import('../advert')
}

// `loads` and `broken` are missing here because freshAdverts sets them for each test.
beforeEach(() => {
  useMemoryStorage()
  world.lists = {}
  world.downloads = []
  world.aborted = []
  world.cleared = 0
})

describe('the advert file code', () => {
  // The closing abort is part of the check: with no download running it must not pull in the file
  // code either.
  it('is not loaded by a start with no kept advert and no portal logo', async () => {
    const adverts = await freshAdverts()
    expect(await adverts.getLaunchAdvert()).toBeUndefined()
    expect(await adverts.getAppLogo()).toContain('/src/oss/logo.png')
    expect(await adverts.getPopAdverts()).toEqual([])
    adverts.abortRunningAdvertDownload()
    expect(world.loads).toBe(0)
  })

  // Three separate users of the file code share one import. The server list is empty, so the
  // refresh drops the kept record and clears its picture, leaving one load and one clear.
  it('loads once for the kept advert, the logo and the refresh that clears the pictures', async () => {
    const adverts = await freshAdverts({ logo: 'logo.png' })
    adverts.storeAdvert(ad('kept'))
    expect((await adverts.getLaunchAdvert())?.localPath).toBe('file://launch/kept.png')
    expect(await adverts.getAppLogo()).toBe('file://icon/logo.png')
    await adverts.refreshLaunchAdvert()
    expect(world.cleared).toBe(1)
    expect(adverts.readStoredAdvert()).toBeUndefined()
    expect(world.loads).toBe(1)
  })

  // The number pairs are loads and clears, first while idle work is held and then after its
  // release. With a kept advert both are already 1 during the hold; with none they stay 0 until
  // the release.
  it.each([
    ['a kept advert the server dropped goes at once', true, [1, 1], [1, 1]],
    ['with none kept, what is left goes once the idle work is let through', false, [0, 0], [1, 1]],
  ])('clears the launch advert pictures: %s', async (_case, kept, whileHeld, afterRelease) => {
    const adverts = await freshAdverts()
    const { holdIdleWork } = await import('@/kit')
    if (kept) adverts.storeAdvert(ad('kept'))
    // The hold must be in place before the refresh starts, or the clearing could run before the
    // counts are read.
    const release = holdIdleWork()
    let refreshed = false
    const refresh = adverts.refreshLaunchAdvert().then(() => (refreshed = true))
    // A real wait, long enough for work that does not depend on idle time to finish, so that zeros
    // afterwards mean the work is waiting.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The last value tells whether the refresh promise has resolved: it does so during the hold
    // when an advert was kept, and stays pending otherwise.
    expect([world.loads, world.cleared, refreshed]).toEqual([...whileHeld, kept])
    expect(adverts.readStoredAdvert()).toBeUndefined()

    release()
    await refresh
    expect([world.loads, world.cleared]).toEqual(afterRelease)
  })

  // Both calls are made before the file code has arrived. The second aborts the first while it
  // still waits for the import, so the first gives false and never reaches the fake download.
  it('never starts a download aborted before the file code is in, and stores only the one that ran', async () => {
    const adverts = await freshAdverts()
    const first = adverts.downloadAndStoreAdvert(ad('first'))
    const second = adverts.downloadAndStoreAdvert(ad('second'))
    expect([await first, await second]).toEqual([false, true])
    expect(world.downloads).toEqual(['second'])
    expect(adverts.readStoredAdvert()?.id).toBe('second')

    // once in, a download starts at once and an abort reaches it
    const third = adverts.downloadAndStoreAdvert(ad('third'))
    // Checked without an await in between: a start that still went through an import would not be
    // in the list yet.
    expect(world.downloads).toEqual(['second', 'third'])
    adverts.abortRunningAdvertDownload()
    expect(world.aborted).toEqual(['third'])
    await third
  })

  // The server list is empty here too, yet the record survives the refresh, because the code that
  // would remove the picture cannot load. Record and picture therefore stay or go together.
  it('without the file code shows no advert and the app asset, and keeps the record', async () => {
    const adverts = await freshAdverts({ broken: true, logo: 'logo.png' })
    adverts.storeAdvert(ad('kept'))
    expect(await adverts.getLaunchAdvert()).toBeUndefined()
    expect(await adverts.getAppLogo()).toContain('/src/oss/logo.png')
    expect(await adverts.downloadAndStoreAdvert(ad('next'))).toBe(false)
    await adverts.refreshLaunchAdvert()
    expect(adverts.readStoredAdvert()?.id).toBe('kept')
    expect(world.downloads).toEqual([])
  })
})
