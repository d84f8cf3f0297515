import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit'

// The record is kept for the whole run, so each test loads the module afresh.
async function freshGetSystemInfo() {
  vi.resetModules()
  const kit = await import('@/kit')
  return { getSystemInfo: (await import('@/utils/system-info')).getSystemInfo, kit }
}

beforeEach(() => setPlatform('android'))

describe('the screen metrics', () => {
  it('adds the title bar to the platform status bar, and tells iOS apart', async () => {
    const { getSystemInfo, kit } = await freshGetSystemInfo()
    kit.setPlatform('ios')
    const info = getSystemInfo()
    expect(info).toMatchObject({ statusBarHeight: 0, titleBarHeight: 44, navigationBarHeight: 44, isIOS: true, osName: 'ios' })
    expect(info.safeAreaInsets).toEqual({ top: expect.any(Number), right: expect.any(Number), bottom: expect.any(Number), left: expect.any(Number) })
    expect(info.screenWidth).toBe(kit.getSystemInfoSync().screenWidth)
  })

  it.each([
    [24, 24, 68],
    [undefined, 0, 44],
  ])('takes a status bar of %s as %i, under a navigation bar of %i', async (given, statusBar, navigationBar) => {
    vi.resetModules()
    vi.doMock('@/kit/system-info', async (importOriginal) => {
      const real = await importOriginal<typeof import('@/kit/system-info')>()
      return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), statusBarHeight: given as number }) }
    })
    const { getSystemInfo } = await import('@/utils/system-info')
    expect(getSystemInfo()).toMatchObject({ statusBarHeight: statusBar, titleBarHeight: 44, navigationBarHeight: navigationBar })
    vi.doUnmock('@/kit/system-info')
  })

  it('builds the record once and gives the same record later, never refreshed', async () => {
    const { getSystemInfo, kit } = await freshGetSystemInfo()
    const first = getSystemInfo()
    expect(first.isIOS).toBe(false)
    kit.setPlatform('ios')
    expect(getSystemInfo()).toBe(first)
    expect(getSystemInfo().isIOS).toBe(false)
  })
})
