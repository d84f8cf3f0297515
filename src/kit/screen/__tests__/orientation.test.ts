/*
 * Checks that lockScreenOrientation keeps the last accepted orientation through a refused call;
 * that record is module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { lastScreenOrientationLock, lockScreenOrientation, resetScreenOrientationLock } from '@/kit'

afterEach(() => resetScreenOrientationLock())

describe('lockScreenOrientation', () => {
  it('records the last orientation asked for', async () => {
    expect(lastScreenOrientationLock()).toBeNull()
    await lockScreenOrientation({ orientation: 'landscape-primary' })
    await expect(lockScreenOrientation({ orientation: 'portrait-primary' })).resolves.toEqual({ errMsg: 'lockScreenOrientation:ok' })
    expect(lastScreenOrientationLock()).toBe('portrait-primary')
  })

  it('refuses an unknown orientation and keeps the last one', async () => {
    await lockScreenOrientation({ orientation: 'portrait' })
    // The name is checked before the record is written, so the 'portrait' accepted just above
    // survives the rejected call.
    await expect(lockScreenOrientation({ orientation: 'upside' as never })).rejects.toEqual({ errMsg: 'lockScreenOrientation:fail parameter error: unknown orientation upside' })
    expect(lastScreenOrientationLock()).toBe('portrait')
  })
})
