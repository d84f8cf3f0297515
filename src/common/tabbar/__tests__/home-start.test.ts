/*
 * Follows a home page from its start to the tab content: stage -1 while nothing is decided, 1
 * while a launch advert covers the page, 2 once the content is drawn. The mocked modules share one
 * `world` object: a test sets its answers there before calling load, and `calls` records what was
 * asked for. Launch advert, pop-up adverts and update check compete for the same page, so the
 * tests also trace which of them waits for which. Time is faked, so the delay of the check passes
 * only when a test advances it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Advert, VersionCheckResult } from '../advert/types'

/**
 * Hoisted together with the vi.mock calls, so it exists before any mock factory reads it.
 */
const world = vi.hoisted(() => ({
  config: { authData: { isLogin: true }, portalInfo: { name: 'Quvo Park' } } as Record<string, unknown>,
  launch: { launchAdvertShown: false },
  version: { lastVersionInfo: undefined as unknown },
  stored: undefined as Advert | undefined,
  pops: [] as Advert[],
  jumpOpens: true,
  launched: Promise.resolve(),
  logo: Promise.resolve('file://logo.png'),
  calls: [] as string[],
}))

vi.mock('@/utils/config', () => ({ getAppConfig: () => world.config, isLoggedIn: () => (world.config.authData as { isLogin?: boolean } | undefined)?.isLogin === true }))
vi.mock('@/utils/create-app', () => ({ waitAppLaunched: () => world.launched }))
vi.mock('@/utils/open-application/advert', () => ({
  openAdvertJump: async (ad: Advert) => {
    world.calls.push(`jump ${ad.id}`)
    return world.jumpOpens
  },
}))
vi.mock('../hooks/use-tabbar-list', () => ({ setCurrentTabIndex: (i: number) => world.calls.push(`tab ${i}`) }))
// These two are handed over as the objects themselves, unlike the mocks that read `world` again at
// each call.
vi.mock('../advert/state', () => ({
  versionState: world.version,
  launchState: world.launch,
  setLaunchAdvertShown: (shown: boolean) => {
    world.launch.launchAdvertShown = shown
  },
}))
vi.mock('../advert/advert', () => ({
  getLaunchAdvert: async () => {
    world.calls.push('launch')
    return world.stored
  },
  // Passes on the promise itself, so a test can hold the logo back by supplying one that is still
  // pending.
  getAppLogo: () => world.logo,
  refreshLaunchAdvert: async () => {
    world.calls.push('refresh')
  },
  getPopAdverts: async () => {
    world.calls.push('pops')
    return world.pops
  },
}))

const { createHomeStart } = await import('../home-start')

const ad = (id: string): Advert => ({ id, icon: `${id}.png`, jumpMethod: 'NEWS', jumpLink: '{"id":"n1"}' })

beforeEach(() => {
  world.config = { authData: { isLogin: true }, portalInfo: { name: 'Quvo Park' } }
  // `launch` and `version` are reset field by field because the mocked state module holds these
  // very objects; assigning new ones would leave it with the old values. The other entries are
  // read through `world` at call time and can be replaced whole.
  world.launch.launchAdvertShown = false
  world.version.lastVersionInfo = undefined
  world.stored = undefined
  world.pops = []
  world.jumpOpens = true
  world.launched = Promise.resolve()
  world.logo = Promise.resolve('file://logo.png')
  world.calls = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('home stages', () => {
  it('gives a visitor the tab content at once, without any advert', async () => {
    world.config = { authData: { isLogin: false } }
    world.stored = ad('a1')
    const start = createHomeStart()
    expect(start.state.stage).toBe(-1)
    start.load(() => undefined)
    // Read before any promise is flushed: for a visitor, load itself moves the stage from -1 to 2.
    // The empty `calls` below shows that the kept advert a1 was not even asked for.
    expect(start.state.stage).toBe(2)
    await flushPromises()
    expect(world.calls).toEqual([])
    expect(start.state.popAds).toBeUndefined()
  })

  it('shows the kept launch advert with the portal name and logo, and fetches the next one behind it', async () => {
    world.stored = ad('a1')
    world.pops = [ad('p1')]
    const start = createHomeStart()
    start.load(() => undefined)
    await flushPromises()
    expect(start.state).toMatchObject({ stage: 1, launchAd: ad('a1'), appName: 'Quvo Park', appLogo: 'file://logo.png', popAds: [ad('p1')] })
    // The order of the three requests is left open; only their presence counts.
    expect(world.calls).toEqual(expect.arrayContaining(['launch', 'refresh', 'pops']))
    expect(world.launch.launchAdvertShown).toBe(true)
    start.toHome()
    expect(start.state).toMatchObject({ stage: 2, launchAd: undefined })
  })

  it('goes straight to the content when no advert is kept', async () => {
    const start = createHomeStart()
    start.load(() => undefined)
    await flushPromises()
    expect(start.state.stage).toBe(2)
    expect(world.launch.launchAdvertShown).toBe(true)
  })

  it.each<[string, Advert | undefined, number]>([
    ['shows the content without waiting for the logo when no advert is kept', undefined, 2],
    ['keeps a kept advert back until its logo is read', ad('a1'), -1],
  ])('%s', async (_, stored, stageBeforeLogo) => {
    world.stored = stored
    // The promise executor runs synchronously, so the resolver is assigned before load begins,
    // which is what the `!` relies on.
    let logoRead!: (logo: string) => void
    world.logo = new Promise((resolve) => (logoRead = resolve))
    const start = createHomeStart()
    start.load(() => undefined)
    await flushPromises()
    expect(start.state.stage).toBe(stageBeforeLogo)
    // The refresh waits for the logo in both cases, even where the content is already drawn at
    // stage 2. Once the logo is read, the kept advert moves from -1 to 1, while the page without
    // one stays at 2.
    expect(world.calls).not.toContain('refresh')
    logoRead('file://logo.png')
    await flushPromises()
    expect(start.state).toMatchObject({ stage: stored ? 1 : 2, launchAd: stored, appLogo: 'file://logo.png' })
    expect(world.calls).toContain('refresh')
    expect(world.launch.launchAdvertShown).toBe(true)
  })

  it('starts a second home page of the run at 2 without the launch advert, but with the pop-ups again', async () => {
    world.launch.launchAdvertShown = true
    world.stored = ad('a1')
    world.pops = [ad('p1')]
    const start = createHomeStart()
    expect(start.state.stage).toBe(2)
    start.load(() => undefined)
    await flushPromises()
    // An exact match: a1 is there to be found, yet neither the launch advert nor its refresh is
    // asked for once the run has shown its advert.
    expect(world.calls).toEqual(['pops'])
    expect(start.state).toMatchObject({ stage: 2, launchAd: undefined, popAds: [ad('p1')] })
  })

  it.each<[string, boolean, boolean]>([
    ['drops the advert when its page opened; the content follows at the next show', true, true],
    ['keeps the advert when nothing opened', false, false],
  ])('toAdDetail %s', async (_, opens, dropped) => {
    world.stored = ad('a1')
    world.jumpOpens = opens
    const start = createHomeStart()
    start.load(() => undefined)
    await flushPromises()
    await start.toAdDetail(ad('a1'))
    expect(world.calls).toContain('jump a1')
    expect(start.state.launchAd === undefined).toBe(dropped)
    // Following the advert leaves the stage at 1 even when the advert is dropped. The next show()
    // then goes to 2 if the advert is gone, and stays at 1 if nothing opened and a1 is still
    // there.
    expect(start.state.stage).toBe(1)
    start.show()
    expect(start.state.stage).toBe(dropped ? 2 : 1)
    expect(world.calls).toContain('tab 0')
  })

  it('closes the pop-ups on close and keeps them while following one', async () => {
    world.launch.launchAdvertShown = true
    world.pops = [ad('p1'), ad('p2')]
    const start = createHomeStart()
    start.load(() => undefined)
    await flushPromises()
    await start.openPopAd(ad('p2'))
    expect(world.calls).toContain('jump p2')
    // Following p2 removes neither pop-up; it takes closePopAds to clear the list.
    expect(start.state.popAds).toHaveLength(2)
    start.closePopAds()
    expect(start.state.popAds).toBeUndefined()
  })
})

describe('the update check', () => {
  it('runs 1000 ms after the load once the app has launched', async () => {
    let launched!: () => void
    world.launched = new Promise<void>((resolve) => (launched = resolve))
    const check = vi.fn()
    createHomeStart().load(check)
    // The check needs both the delay and the launch. At 999 ms the delay is still running, at 1000
    // ms the launch is still pending, and resolving the launch then starts the check without
    // further time passing.
    await vi.advanceTimersByTimeAsync(999)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(check).not.toHaveBeenCalled()
    launched()
    await flushPromises()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('waits while the launch advert and then the pop-up adverts cover the page, never stacking with them', async () => {
    world.stored = ad('launch-1')
    world.pops = [ad('p1')]
    const check = vi.fn()
    const start = createHomeStart()
    start.load(check)
    // 2000 ms is past the 1000 ms delay and the app has launched, so from here on only the adverts
    // hold the check back: first the launch advert at stage 1, then p1.
    await vi.advanceTimersByTimeAsync(2000)
    expect(start.state.stage).toBe(1)
    expect(start.popAdsShown()).toBe(false)
    start.toHome()
    await flushPromises()
    expect(start.popAdsShown()).toBe(true)
    expect(check).not.toHaveBeenCalled()
    start.closePopAds()
    // The clock does not move here: closing the last cover releases the waiting check through
    // promises alone.
    await flushPromises()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('holds pop-up adverts that arrive while the update pop-up is open until it closes', async () => {
    world.launch.launchAdvertShown = true
    const start = createHomeStart()
    start.setUpdateOpen(true)
    world.pops = [ad('p1')]
    start.load(() => undefined)
    await flushPromises()
    // The advert is kept in the state as soon as it arrives; popAdsShown() is what says whether it
    // may be drawn, and it stays false until the update pop-up closes.
    expect(start.state.popAds).toHaveLength(1)
    expect(start.popAdsShown()).toBe(false)
    start.setUpdateOpen(false)
    expect(start.popAdsShown()).toBe(true)
  })

  it('runs no second check in a run once an answer was kept', async () => {
    const first = createHomeStart()
    // Kept through one instance and respected by another, so the answer is shared by the run. An
    // answer without a new version counts too.
    first.keepVersionInfo({ hasNewVersion: false, versionName: '1.0.0' } as VersionCheckResult)
    const check = vi.fn()
    createHomeStart().load(check)
    await vi.advanceTimersByTimeAsync(2000)
    expect(check).not.toHaveBeenCalled()
  })

  it('does not check for a page that went away before its time', async () => {
    const check = vi.fn()
    const start = createHomeStart()
    start.load(check)
    // Disposed at 0 ms. With the app launched and no advert stored, the check would otherwise have
    // run at 1000 ms.
    start.dispose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(check).not.toHaveBeenCalled()
  })
})

describe('the advert code', () => {
  it('draws the content without adverts when their code fails to load', async () => {
    world.stored = ad('a1')
    world.pops = [ad('p1')]
    // Without the reset, the import below would return the instance already loaded with the
    // working advert mock. doMock is not hoisted, so it affects only imports made after it.
    vi.resetModules()
    vi.doMock('../advert/advert', () => {
      throw new Error('the chunk did not load')
    })
    const { createHomeStart: fresh } = await import('../home-start')
    const start = fresh()
    start.load(() => undefined)
    await flushPromises()
    expect(start.state).toMatchObject({ stage: 2, launchAd: undefined, popAds: undefined, appLogo: '' })
    // The flag is set although no advert appeared, so a later home page of the run starts at stage
    // 2.
    expect(world.launch.launchAdvertShown).toBe(true)
    expect(world.calls).toEqual([])
    vi.doUnmock('../advert/advert')
  })
})
