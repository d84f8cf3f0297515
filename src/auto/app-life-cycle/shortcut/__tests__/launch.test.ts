import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerNativePlugin, SHORTCUT_PLUGIN_NAME } from '@/kit'
import { setAppConfig } from '@/utils/config'
import { saveProjectInfo } from '@/runtime/modules/login/synchronize-config'
import { shortcutPluginStandIn, shortcutStandIn } from '@/kit/shortcuts/shortcut-plugin'
import { holdIdleCallbacks } from '@/kit/testing/idle'
import { loggedIn, loggedOut, resetState, scriptedServer, startApp, WINDOW } from '../../__tests__/kit-app'
import shortcutLifeCycle from '../app-life-cycle'
import { LOOKUP_WAIT_MS, pluginLookedUp } from '../launch'

// The rest of the module counts its loads; the launch part must fetch it only when there is work for it.
const rest = vi.hoisted(() => ({ loads: 0 }))
// The factory runs when the module is first imported and hands back the real one, so it counts
// fetches without changing behaviour. Later imports come from the module cache and add nothing.
vi.mock('../shortcuts', async (importOriginal) => {
  rest.loads += 1
  return await importOriginal()
})

const LIST = `GET ${WINDOW}/get-app-data`
const launch = { path: 'common/tabbar/temp1' }

let app: Awaited<ReturnType<typeof startApp>>

/** The launch, then the idle moment at which it looks the plugin up. */
async function launchedIdle(): Promise<void> {
  await shortcutLifeCycle.onLaunch!(launch)
  await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
  await pluginLookedUp()
}

beforeEach(async () => {
  // The performance clock and setImmediate are not in this list and stay real; the wait for the
  // import below depends on both.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  app = await startApp()
})

afterEach(() => {
  app.unmount()
  // The plugin is taken out for one extra launch and registered again after it, so the next test
  // finds it in place.
  registerNativePlugin(SHORTCUT_PLUGIN_NAME, null)
  void shortcutLifeCycle.onLaunch!(launch)
  registerNativePlugin(SHORTCUT_PLUGIN_NAME, shortcutPluginStandIn)
  resetState()
  vi.useRealTimers()
})

describe('the launch part of the shortcuts', () => {
  it('loads nothing more for a visitor with no tapped shortcut, and the rest once a login schedules a load', async () => {
    loggedOut()
    const server = scriptedServer({ [LIST]: [200, [{ title: '扫一扫', appInfo: { portalApplicationId: 'pa-scan', key: 'app-scan' } }]] })
    await launchedIdle()
    await shortcutLifeCycle.onAllDynamicMounted!()
    await shortcutLifeCycle.onShow!(launch)
    await vi.advanceTimersByTimeAsync(3000)
    // Zero holds only while no earlier test in this file has loaded the rest.
    expect(rest.loads).toBe(0)

    // the rest is fetched once the start is idle, ahead of the load
    const idle = await holdIdleCallbacks(async () => {
      loggedIn()
      await nextTick()
    })
    // Fetching is asked for once, to happen within a second at the latest; nothing is fetched
    // until the held callback is run by hand.
    expect(idle).toEqual([[expect.any(Function), { timeout: 1000 }]])
    expect(rest.loads).toBe(0)
    idle[0][0]()
    // its first load takes real time: waited for without moving the clock towards the load's timer
    const deadline = performance.now() + 5000
    while (rest.loads === 0 && performance.now() < deadline) await new Promise((resolve) => setImmediate(resolve))
    expect(rest.loads).toBe(1)
    // The 1500 ms count from the login. The import above took no fake time, so the whole delay is
    // still ahead here.
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.count(LIST)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(shortcutStandIn.shortcuts.map((s) => s.title)).toEqual(['扫一扫']))
    expect(rest.loads).toBe(1)
    expect(server.count(LIST)).toBe(1)
  })

  const storePark = () => {
    // The park passes through null, so it is really dropped and set again within one tick.
    setAppConfig({ authData: { projectInfo: null } })
    setAppConfig({ authData: { projectInfo: { id: 'p1', name: 'Park 1' } } })
  }
  it.each<[string, () => Promise<void>]>([
    // the login's order: the park stored anew, then the login state
    ['a login that stores the park again', async () => {
      storePark()
      setAppConfig({ authData: { isLogin: true } })
    }],
    ['a login whose role comes 2 s after its park', async () => {
      storePark()
      // More than the load delay passes between park and login. The list is still missing 1499 ms
      // after the login, 3499 ms after the park, so the park does not start the wait.
      await vi.advanceTimersByTimeAsync(2000)
      setAppConfig({ authData: { isLogin: true } })
    }],
    ['a login that keeps the park', async () => {
      setAppConfig({ authData: { isLogin: true } })
    }],
  ])('fetches and waits for nothing for a visitor with a park chosen; %s loads the list 1500 ms later', async (_case, logIn) => {
    loggedIn({ authData: { isLogin: false } })
    const server = scriptedServer({ [LIST]: [200, [{ title: '扫一扫', appInfo: { portalApplicationId: 'pa-scan', key: 'app-scan' } }]] })
    // Earlier tests may already have raised the counter, so the test compares with its value at
    // the start.
    const loads = rest.loads
    const idle = vi.fn()
    await launchedIdle()
    // Stubbed after the launch, so an idle request made by the plugin lookup is not counted. The
    // stub never runs its callback; the test does that itself.
    vi.stubGlobal('requestIdleCallback', idle)
    vi.stubGlobal('cancelIdleCallback', () => {})
    await vi.advanceTimersByTimeAsync(3000)
    expect(idle).not.toHaveBeenCalled()
    expect(rest.loads).toBe(loads)

    await logIn()
    // Writing the park and the login state separately still leads to one request.
    expect(idle).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
    ;(idle.mock.calls[0] as [() => void])[0]()
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.count(LIST)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(shortcutStandIn.shortcuts.map((s) => s.title)).toEqual(['扫一扫']))
    expect(server.count(LIST)).toBe(1)
  })

  it('leaves the shortcuts as they are when a logged-in user switches to another park; a logout removes them', async () => {
    loggedIn()
    const server = scriptedServer({ [LIST]: [200, [{ title: '扫一扫', appInfo: { portalApplicationId: 'pa-scan', key: 'app-scan' } }]] })
    await launchedIdle()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(shortcutStandIn.shortcuts.map((s) => s.title)).toEqual(['扫一扫']))

    await saveProjectInfo({ projectId: 'p2', projectName: 'Park 2' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shortcutStandIn.shortcuts.map((s) => s.title)).toEqual(['扫一扫'])
    // The count tells a list that was kept from one that was loaded again with the same answer.
    expect(server.count(LIST)).toBe(1)

    loggedOut()
    await vi.advanceTimersByTimeAsync(0)
    expect(shortcutStandIn.shortcuts).toEqual([])
  })
})
