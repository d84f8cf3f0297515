import { describe, expect, it, vi } from 'vitest'

// The tab bar's start-up wiring: the core's tab reload reaches the tab bar's hook, which loads only then or
// with a tab page, and takes over the login road's tab operations when it loads.

describe('the tab bar on the start', () => {
  it('loads the hook on the first reload, which then serves the login road and keeps the current application', async () => {
    const { loginHost, installLoginHostServices } = await import('@/runtime/modules/login/host-services')
    installLoginHostServices({})
    loginHost.setCurrentAppUuid('opened-before')
    await import('../app-life-cycle')
    const { reloadTabs } = await import('@/common/home-services/user-data')
    const reloaded = vi.fn(async () => undefined)
    vi.doMock('../hooks/use-tabbar-list', async (original) => ({ ...(await original<typeof import('../hooks/use-tabbar-list')>()), reloadTabs: reloaded }))
    await reloadTabs('m1')
    expect(reloaded).toHaveBeenCalledWith('m1')
    const hook = await import('../hooks/use-tabbar-list')
    expect(hook.getCurrentAppUuid()).toBe('opened-before')
    loginHost.setCurrentAppUuid('app-2')
    expect(hook.getCurrentAppUuid()).toBe('app-2')
    expect(loginHost.resetTabbarData).toBe(hook.resetTabbarData)
    // the hook's whole module graph is imported afresh: slow on a loaded machine
  }, 30_000)

  it.each([
    ['common/tabbar/temp1', 0, true],
    ['/common/tabbar/temp3', 2, false],
    ['common/tabbar/temp6', undefined, true],
    ['views/admin/notice/index', undefined, true],
  ])('asks the menu early on a launch at %s for the tab %s, at once when a portal is stored (%s)', async (path, index, stored) => {
    const asked = vi.fn()
    vi.doMock('../early-menu', async (original) => ({ ...(await original<typeof import('../early-menu')>()), askMenuEarly: asked }))
    vi.resetModules()
    const { setAppConfig } = await import('@/utils/config')
    setAppConfig({ portalInfo: stored ? { id: 'portal-1' } : null })
    const { default: module } = await import('../app-life-cycle')
    await module.onConfigMerged?.({ path })
    expect(asked.mock.calls).toEqual(index === undefined || !stored ? [] : [[index]])
    await module.onLaunch?.({ path })
    const once = index === undefined ? [] : [[index]]
    expect(asked.mock.calls).toEqual(stored ? [...once, ...once] : once)
    vi.doUnmock('../early-menu')
  })
})
