/*
 * Exercises the brightness value's round trip and the taking and releasing of a wake lock. Both
 * live in module state that outlasts a test, so the brightness tests set their own starting value
 * and the wake lock tests switch keeping on off afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getScreenBrightness, setKeepScreenOn, setScreenBrightness } from '..'

describe('screen brightness', () => {
  it('reads back the value set', async () => {
    await setScreenBrightness({ value: 0.8 })
    await expect(getScreenBrightness()).resolves.toEqual({ errMsg: 'getScreenBrightness:ok', value: 0.8 })
  })

  // NaN is of type number and is neither below 0 nor above 1, so only the finite check stops it;
  // '0.5' fails on its type.
  it.each([-0.1, 1.5, Number.NaN, '0.5'])('refuses %j and keeps the value', async (value) => {
    await setScreenBrightness({ value: 0.3 })
    await expect(setScreenBrightness({ value: value as number })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^setScreenBrightness:fail parameter error/) })
    expect((await getScreenBrightness()).value).toBe(0.3)
  })
})

describe('keeping the screen on', () => {
  afterEach(async () => {
    // A lock left held would make the next test's acquire return early without asking its own
    // fake.
    await setKeepScreenOn({ keepScreenOn: false })
    vi.unstubAllGlobals()
  })

  function fakeWakeLock() {
    const locks: { released: boolean; release: () => Promise<void> }[] = []
    const wakeLock = {
      request: vi.fn(async () => {
        const lock = { released: false, release: async () => void (lock.released = true) }
        locks.push(lock)
        return lock
      }),
    }
    // Inheriting from the real navigator keeps its other members reachable while wakeLock is added
    // to the stub alone.
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { wakeLock }))
    return { wakeLock, locks }
  }

  it('takes a screen wake lock and releases it again', async () => {
    const { wakeLock, locks } = fakeWakeLock()
    await setKeepScreenOn({ keepScreenOn: true })
    // The lock from the first call is still unreleased, so this one makes no second request.
    await setKeepScreenOn({ keepScreenOn: true })
    expect(wakeLock.request).toHaveBeenCalledTimes(1)
    expect(wakeLock.request).toHaveBeenCalledWith('screen')
    await setKeepScreenOn({ keepScreenOn: false })
    expect(locks[0].released).toBe(true)
  })

  it('fails clearly where the browser has no wake lock', async () => {
    vi.stubGlobal('navigator', Object.create(navigator) as Navigator)
    await expect(setKeepScreenOn({ keepScreenOn: true })).rejects.toEqual({ errMsg: 'setKeepScreenOn:fail keeping the screen on is not supported by this browser' })
  })
})
