/*
 * Checks the start-up modules the app registers, first as a list and then one hook at a time. The
 * first group compares the registry built from the app's files with a table written out by hand.
 * The second takes single modules from the map and calls their hooks directly, without the launch
 * handlers. Its tests each start from new memory storage, while the two login mocks are shared by
 * the whole file and not reset in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/kit'
import { shortcutPluginStandIn } from '@/kit/shortcuts/shortcut-plugin'
import { holdIdleCallbacks } from '@/kit/testing/idle'
import { useMemoryStorage, type MemoryStorage } from '@/kit/testing/storage'
import { getAppConfig, getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { lifeCycleModuleMap, lifeCycleModules, type LifeCycleHookName, type LifeCycleModule } from '@/utils/create-app'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory spreads must be hoisted too.
 * The real module stays beneath them because create-app also takes restorePrivateProject from it.
 */
const oauth = vi.hoisted(() => ({ loginBack: vi.fn(), collectSystemAccess: vi.fn() }))
vi.mock('@/runtime/modules/login/on-demand', async (importOriginal) => ({ ...(await importOriginal<object>()), ...oauth }))

/**
 * The filter below keeps this order, so the hook lists in the table have to follow it.
 * asyncOnLaunch is in none of them: a module that gains one fails its row.
 */
const HOOKS: LifeCycleHookName[] = ['onLaunch', 'asyncOnLaunch', 'onShow', 'onHide', 'onAllDynamicMounted']
const ALL = ['onLaunch', 'onShow', 'onHide', 'onAllDynamicMounted']
const SHOW_HIDE = ['onLaunch', 'onShow', 'onHide']

// source path, index, the hooks the module has
const REGISTRY: Array<[string, number, string[]]> = [
  ['utils/config/app-life-cycle', -9999, SHOW_HIDE],
  ['utils/toast/app-life-cycle', -9998, ['onLaunch']],
  ['utils/use-lazy-loading/app-life-cycle', -9998, ['onLaunch']],
  ['common/views/oauth/app-life-cycle', -999, ['onLaunch']],
  ['common/tabbar/app-life-cycle', -998, ['onLaunch']],
  ['app-life-cycle', 0, ALL],
  ['auto/app-life-cycle/alarm/app-life-cycle', 0, SHOW_HIDE],
  ['auto/app-life-cycle/bems/app-life-cycle', 0, ['onLaunch']],
  ['auto/app-life-cycle/downAppGuide/app-life-cycle', 0, ALL],
  ['auto/app-life-cycle/shortcut/app-life-cycle', 0, ALL],
  ['common/views/app-update/mpweixin/app-life-cycle', 0, SHOW_HIDE],
  ['utils/web-socket/app-life-cycle', 0, SHOW_HIDE],
  ['common/views/app-push-manager/app-life-cycle', 0.9, ['onLaunch']],
  ['auto/app-life-cycle/admin/app-life-cycle', 99, SHOW_HIDE],
  ['utils/data-collection/app-life-cycle', 9999, ['onLaunch']],
]

function moduleAt(path: string): LifeCycleModule {
  const module = lifeCycleModuleMap.get(path)
  if (!module) throw new Error(`no module at ${path}`)
  return module
}

const launch = { path: 'common/tabbar/temp1' }

describe('the registry of start-up modules', () => {
  // The match is exact, so a new app-life-cycle file needs its own row in the right place. At the
  // shared index -9998 the path decides, "utils/toast" before "utils/use-lazy-loading"; 0.9 sorts
  // between 0 and 99.
  it('holds every module of the app in the order of index, then source path', () => {
    const pathOf = new Map([...lifeCycleModuleMap].map(([path, module]) => [module, path]))
    expect(lifeCycleModules.map((module) => pathOf.get(module))).toEqual(REGISTRY.map(([path]) => path))
  })

  it.each(REGISTRY)('has %s with index %s and its own hooks', (path, index, hooks) => {
    const module = moduleAt(path)
    expect(module.index ?? 0).toBe(index)
    expect(HOOKS.filter((hook) => typeof module[hook] === 'function')).toEqual(hooks)
  })
})

describe('the modules of the start-up', () => {
  let storage: MemoryStorage
  const stored = { authData: { token: 'stored-token', isLogin: true, user: 'u1' }, projectInfo: { id: 'p1' } }

  beforeEach(() => {
    storage = useMemoryStorage()
    setAppConfig(getDefaultAppConfig(), 'replace')
    // Written straight to the backend after the reset, so memory holds the defaults while storage
    // holds a login.
    storage.backend.setItem('appConfig', JSON.stringify(stored))
  })

  it('lets the configuration module merge a stored login again when the configuration holds no token', async () => {
    await moduleAt('utils/config/app-life-cycle').onLaunch?.(launch)
    expect(getAppConfig().authData).toEqual(stored.authData)
    expect(getAppConfig().projectInfo).toEqual(stored.projectInfo)
  })

  it('lets the configuration module only save when the configuration holds a token', async () => {
    setAppConfig({ authData: { token: 'current-token', isLogin: true } })
    // Put back after setAppConfig, so storage holds project "p1" and the old token while memory
    // holds "current-token". The last check then shows that the hook wrote memory over this
    // record.
    storage.backend.setItem('appConfig', JSON.stringify(stored))
    await moduleAt('utils/config/app-life-cycle').onLaunch?.(launch)
    expect(getAppConfig().authData?.token).toBe('current-token')
    expect(getAppConfig().projectInfo).toBeUndefined()
    expect(JSON.parse(storage.entries().appConfig)).toEqual({ authData: { token: 'current-token', isLogin: true } })
  })

  it('lets the root module call loginBack once per "login-back-with-getToken" event, for the rest of the run', async () => {
    const root = moduleAt('app-life-cycle')
    await root.onLaunch?.(launch)
    await root.onLaunch?.(launch)
    $emit('login-back-with-getToken')
    $emit('login-back-with-getToken')
    // Two launches and two events: one lasting listener gives 2 calls, while a lasting one added
    // per launch would give 4.
    expect(oauth.loginBack).toHaveBeenCalledTimes(2)
    expect(oauth.loginBack).toHaveBeenCalledWith()
  })

  it('lets the data-collection module start the usage report once the app is idle, without waiting for it', async () => {
    let reported: () => void = () => undefined
    oauth.collectSystemAccess.mockReturnValue(new Promise<void>((resolve) => (reported = resolve)))
    // The report's promise stays pending until reported() is called, so a hook that returned it
    // would fail here. The idle callback is held, not run: the report starts only at idle[0][0]().
    const idle = await holdIdleCallbacks(() => expect(moduleAt('utils/data-collection/app-life-cycle').onLaunch?.(launch)).toBeUndefined())
    expect(oauth.collectSystemAccess).not.toHaveBeenCalled()
    expect(idle).toEqual([[expect.any(Function), { timeout: 3000 }]])
    idle[0][0]()
    expect(oauth.collectSystemAccess).toHaveBeenCalledTimes(1)
    reported()
  })

  it('lets the shortcut module hold a shortcut back until the home tab’s widgets have mounted once', async () => {
    const intents = vi.spyOn(shortcutPluginStandIn, 'getIntent')
    const shortcut = moduleAt('auto/app-life-cycle/shortcut/app-life-cycle')
    const checks = () => intents.mock.calls.length
    await shortcut.onLaunch?.(launch)
    await shortcut.onShow?.(launch)
    expect(checks()).toBe(0)
    await shortcut.onAllDynamicMounted?.()
    await shortcut.onShow?.(launch)
    // The total covers the mount hook and the show after it; the launch and the earlier show added
    // none.
    expect(checks()).toBe(2)
  })
})
