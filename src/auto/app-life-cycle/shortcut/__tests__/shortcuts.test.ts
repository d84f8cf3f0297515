/*
 * Follows the shortcuts from the portal's list into the phone's plugin and from a tap back to the
 * page or action it stands for. The first group covers clearing, loading and the login state, the
 * second when a tapped intent is read and how bad ones end, the third the door and lift pages with
 * the project and token added to their addresses. Tests that need the plugin go through a launch
 * and its lookup first; the others pass an intent straight to the handler. The server, the plugin
 * and the clock are all under the test's control, so each delay is checked one millisecond before
 * and at its end.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, registerNativePlugin, setPlatform, SHORTCUT_PLUGIN_NAME } from '@/kit'
import { shortcutPluginStandIn, shortcutStandIn, tapShortcut } from '@/kit/shortcuts/shortcut-plugin'
import { setStandInPackageName } from '@/kit/shortcuts/app-runtime'
import { setAppConfig } from '@/utils/config'
import { createAppHandlers } from '@/utils/create-app'
import { translateText } from '@/utils/translate'
import { HOME, loggedIn, loggedOut, pageRoutes, PLATFORM, REPAIRS, resetState, scriptedServer, startApp, WEBVIEW, WINDOW } from '../../__tests__/kit-app'
import shortcutLifeCycle from '../app-life-cycle'
import { LOOKUP_WAIT_MS, pluginLookedUp, shortcutIntentDeferred } from '../launch'
import { handleShortcutIntent, loadShortcuts } from '../shortcuts'
import type { AppShortcutItem } from '../types'

/**
 * Hoisted because the mock factories below are moved above the imports and must find these spies
 * ready. With both services replaced, a tap shows up as a call and opens no page.
 */
const home = vi.hoisted(() => ({ scanAndDispatch: vi.fn(), openItemByType: vi.fn() }))
vi.mock('@/common/home-services/scan', () => ({ scanAndDispatch: home.scanAndDispatch }))
vi.mock('@/common/home-services/open-item', () => ({ openItemByType: home.openItemByType }))

const LIST = `GET ${WINDOW}/get-app-data`
const DOOR = `GET ${WINDOW}/open-door`
const launch = { path: HOME }

const DOOR_URL = `${PLATFORM}/h5/door/index.html#/result`
/**
 * Each item takes another way when tapped: the first scans, the second calls the door, and the
 * third has no handling of its own and goes to the item launcher. Its numeric id 7 also checks
 * that identifiers reach the plugin as text.
 */
const ITEMS: AppShortcutItem[] = [
  { title: '扫一扫', description: '扫码办事', iconKey: 'saoyisao', appInfo: { portalApplicationId: 'pa-scan', key: 'app-scan' } },
  { title: '一键开门', description: '打开门禁', iconKey: 'kaimen', appInfo: { portalApplicationId: 'pa-door', key: 'app-open-door', m7url: DOOR_URL } },
  { title: '设备维修', description: '报修', iconKey: 'baoxiu', appInfo: { portalApplicationId: 7, key: 'APP.FMS.SBWS', code: 'APP.FMS.SBWS', applicationType: 'PLATFORM_APPLICATION', linkContent: '', dataType: ['a'], paramList: [], appletInfoDTO: null } },
]

const titles = () => shortcutStandIn.shortcuts.map((s) => s.title)
/**
 * The plugin stores an entry as JSON text, so it is parsed back before comparing.
 */
const entries = () => shortcutStandIn.shortcuts.map((s) => JSON.parse(s.text) as Record<string, unknown>)
/**
 * Same shape as a stored entry. The full item travels under "extend", and that is where the
 * handler finds it after a tap.
 */
const intentOf = (item: AppShortcutItem) => JSON.stringify({ title: item.title, identifier: 'x', path: '', extend: item })
/** What the opened web view receives over its opener channel. */
function passedUrl(): unknown {
  let payload: unknown
  // Works only because the channel hands over a value sent before the listener was added, and does
  // so within this call; otherwise the result would be undefined.
  getCurrentPages().at(-1)!.getOpenerEventChannel().on('__passUrl', (value) => (payload = value))
  return payload
}

let app: Awaited<ReturnType<typeof startApp>>

/** The launch, then the idle moment at which it looks the plugin up. */
async function launchedIdle(): Promise<void> {
  await shortcutLifeCycle.onLaunch!(launch)
  await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS)
  await pluginLookedUp()
}

beforeEach(async () => {
  // The date is faked along with the timeouts, so both move together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  app = await startApp()
  // The reset drops calls and results of the previous test, so call counts start at zero; the
  // promises given anew keep callers that await them working.
  home.scanAndDispatch.mockReset().mockResolvedValue(undefined)
  home.openItemByType.mockReset().mockResolvedValue(true)
})

afterEach(() => {
  app.unmount()
  // a launch without the plugin stops the project watch of this test's launch
  registerNativePlugin(SHORTCUT_PLUGIN_NAME, null)
  void shortcutLifeCycle.onLaunch!(launch)
  registerNativePlugin(SHORTCUT_PLUGIN_NAME, shortcutPluginStandIn)
  resetState()
  vi.useRealTimers()
})

describe('the shortcuts on the phone', () => {
  it.each([
    ['android', 'com.quvo.iot'],
    ['ios', ''],
  ] as const)('on %s are cleared at the start and replaced by the portal’s list 1500 ms later', async (platform, packageName) => {
    setPlatform(platform)
    loggedIn()
    // An entry from an earlier run, placed before the launch so that the launch has something to
    // clear.
    shortcutStandIn.shortcuts.push({ text: '{}', title: 'left over', subtitle: '', icon: '' })
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    await launchedIdle()
    // Already empty when the plugin has been found, 1500 ms before the new list is requested: in
    // between the phone shows no shortcuts.
    expect(shortcutStandIn.shortcuts).toEqual([])
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.count(LIST)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.last(LIST)!.query).toMatchObject({ portalId: 'portal-1', project: 'p1' })
    expect(entries()).toEqual(
      ITEMS.map((item) => ({
        title: item.title,
        subtitle: item.description,
        icon: item.iconKey,
        identifier: String(item.appInfo!.portalApplicationId),
        packageName,
        path: '',
        extend: item,
      })),
    )
  })

  it('uses an empty package name when the app’s cannot be read, and leaves out items without an application', async () => {
    setStandInPackageName('')
    const log = vi.spyOn(console, 'log')
    loggedIn()
    // Three entries come in and one goes out: the second has no appInfo and the third is null, and
    // neither stops the first from being added.
    scriptedServer({ [LIST]: [200, [ITEMS[0], { title: 'broken' }, null]] })
    await launchedIdle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(log).toHaveBeenCalledWith('当前获取android包名失败')
    expect(entries()).toEqual([expect.objectContaining({ title: '扫一扫', packageName: '' })])
  })

  it.each([
    ['an empty answer removes them all', [200, []] as const, [], 0],
    ['an answer without a body removes them all', [200] as const, [], 0],
    ['a failed answer leaves them and shows the error', [500, { code: 500, msg: '服务繁忙' }] as const, ['扫一扫', '一键开门', '设备维修'], 1],
  ])('%s', async (_case, reply, left, toasts) => {
    loggedIn()
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    await launchedIdle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toHaveLength(3)
    // Replaces the answer for the second load only. The spread turns the readonly tuple of the
    // table into a plain array.
    server.on(LIST, [...reply])
    // Called directly, so the 1500 ms delay does not apply and the result can be awaited.
    await loadShortcuts()
    expect(server.count(LIST)).toBe(2)
    expect(titles()).toEqual(left)
    // Filtered by title, so other toasts do not disturb the count.
    expect(app.ui.toasts.filter((t) => t.title === '服务繁忙')).toHaveLength(toasts)
  })

  it('follows the login: a project switch keeps them, a logout removes them, a new login loads them again', async () => {
    loggedIn()
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    await launchedIdle()
    await vi.advanceTimersByTimeAsync(1500)

    setAppConfig({ authData: { projectInfo: { id: 'p2', name: 'Park 2' } } })
    // Writes the login state again with the value it already has. Neither this nor the new park
    // counts as a login, so the request count stays at one.
    setAppConfig({ authData: { projectInfo: { id: 'p3', name: 'Park 3' }, isLogin: true } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.count(LIST)).toBe(1)
    expect(titles()).toHaveLength(3)

    loggedOut()
    // The removal reacts to the state change, so it has run only after the next tick.
    await nextTick()
    expect(titles()).toEqual([])
    // Twice the load delay, to show that a logout schedules no request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.count(LIST)).toBe(1)

    loggedIn()
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.count(LIST)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.count(LIST)).toBe(2)
    expect(titles()).toHaveLength(3)
  })

  it('loads them 1500 ms after a login whose role comes well after its park', async () => {
    loggedOut()
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    await launchedIdle()
    // The park is there, but neither the role nor the login state.
    loggedIn({ authData: { isLogin: false, userRoleInfo: null } })
    await vi.advanceTimersByTimeAsync(2000)
    // 2000 ms is past the 1500 ms delay, so a wait started by the park would have sent its request
    // by now.
    expect(server.count(LIST)).toBe(0)
    setAppConfig({ authData: { userRoleInfo: { selectedRoleType: 2 }, isLogin: true } })
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.count(LIST)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.count(LIST)).toBe(1)
    expect(titles()).toHaveLength(3)
  })

  it('loads nothing for a selected project without a login', async () => {
    loggedIn({ authData: { isLogin: false } })
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    await launchedIdle()
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.count(LIST)).toBe(0)
  })

  it('leaves one complete set after two overlapping loads', async () => {
    loggedIn()
    const answers: Array<(reply: [number, unknown]) => void> = []
    // The answers are held back, so the test decides in which order the two requests end.
    const server = scriptedServer({ [LIST]: () => new Promise((resolve) => answers.push(resolve)) })
    await launchedIdle()
    loggedOut()
    await nextTick()
    loggedIn()
    await vi.advanceTimersByTimeAsync(1500)
    // The logout does not take back the load scheduled by the launch, so this one and the load of
    // the new login are open together.
    expect(server.count(LIST)).toBe(2)
    // The newer request is answered first and the older one last. The result must be three titles,
    // neither six nor a mix of both answers.
    answers[1]([200, ITEMS])
    answers[0]([200, ITEMS])
    await vi.advanceTimersByTimeAsync(0)
    expect(titles()).toEqual(['扫一扫', '一键开门', '设备维修'])
  })

  it('are never touched without the plugin, and no tap is handled', async () => {
    // Must come before the launch, since the plugin is looked up there.
    registerNativePlugin(SHORTCUT_PLUGIN_NAME, null)
    const server = scriptedServer({ [LIST]: [200, ITEMS] })
    loggedOut()
    await launchedIdle()
    loggedIn()
    await vi.advanceTimersByTimeAsync(3000)
    expect(server.count(LIST)).toBe(0)
    shortcutStandIn.intent = intentOf(ITEMS[0])
    await shortcutLifeCycle.onAllDynamicMounted!()
    await shortcutLifeCycle.onShow!(launch)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.scanAndDispatch).not.toHaveBeenCalled()
    // The intent is still there, so it was not consumed along the way.
    expect(shortcutStandIn.intent).not.toBe('')
  })
})

describe('a tapped shortcut', () => {
  async function launched(): Promise<void> {
    loggedIn()
    scriptedServer({ [LIST]: [200, ITEMS], [DOOR]: [200, { msg: '开门成功' }] })
    await launchedIdle()
  }

  it('waits until the home tab’s widgets have mounted once, then every return to the foreground looks for one', async () => {
    // Real app handlers with this module alone, so that a tap reaches it through the app's own
    // show event and not through a direct call.
    const handlers = createAppHandlers({ modules: [shortcutLifeCycle], restorePrivateProject: () => undefined })
    app.unmount()
    loggedIn()
    scriptedServer({ [LIST]: [200, ITEMS] })
    // Stored in the shared variable, so the clean-up after the test unmounts this app and not the
    // one already gone.
    app = await startApp({ app: handlers })
    // The lookup wait and the load delay follow each other, hence the sum.
    await vi.advanceTimersByTimeAsync(LOOKUP_WAIT_MS + 1500)
    expect(titles()).toHaveLength(3)

    expect(tapShortcut(0)).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.scanAndDispatch).not.toHaveBeenCalled()
    // The import is a live binding and shows the value the launch module holds now: the tap was
    // noticed and put off, not dropped.
    expect(shortcutIntentDeferred).toBe(true)

    // The first report of the widgets catches up on the tap put off above.
    await shortcutLifeCycle.onAllDynamicMounted!()
    await vi.advanceTimersByTimeAsync(0)
    expect(home.scanAndDispatch).toHaveBeenCalledExactlyOnceWith()
    expect(shortcutStandIn.intent).toBe('')

    // From here on the show event is enough; no second report of the widgets is needed.
    tapShortcut(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.openItemByType).toHaveBeenCalledTimes(1)
    // handled once: the next return finds no intent
    await handlers.onShow()
    expect(home.openItemByType).toHaveBeenCalledTimes(1)
  })

  it('is never handled in a run whose home tab never reports its widgets', async () => {
    await launched()
    shortcutStandIn.intent = intentOf(ITEMS[0])
    // Repeated returns do not stand in for the report of the widgets, so the tap stays put off.
    for (let i = 0; i < 3; i += 1) await shortcutLifeCycle.onShow!(launch)
    await vi.advanceTimersByTimeAsync(0)
    expect(home.scanAndDispatch).not.toHaveBeenCalled()
  })

  it('is read through the callback on iOS', async () => {
    // Set before the launch, so that the whole run sees iOS.
    setPlatform('ios')
    await launched()
    shortcutStandIn.intent = intentOf(ITEMS[0])
    await shortcutLifeCycle.onAllDynamicMounted!()
    await vi.advanceTimersByTimeAsync(0)
    expect(home.scanAndDispatch).toHaveBeenCalledTimes(1)
    expect(shortcutStandIn.intent).toBe('')
  })

  it('opens an application through the item launcher with the shortcut’s title as its name', async () => {
    await launched()
    handleShortcutIntent(intentOf(ITEMS[2]))
    // the launcher loads with its first use
    await vi.waitFor(() =>
      expect(home.openItemByType).toHaveBeenCalledWith(
        { name: '设备维修', code: 'APP.FMS.SBWS', type: 'PLATFORM_APPLICATION', linkContent: '', dataType: ['a'], paramList: [], appletInfoDTO: null },
        'navigateTo',
      ),
    )
    // The call check above ignores properties that are undefined, so the keys are looked at
    // separately: "uuid" must not even be present.
    const [record] = home.openItemByType.mock.calls[0] as [Record<string, unknown>]
    expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['uuid']))
  })

  it.each([
    ['text that is not JSON', 'not json {'],
    ['a record without extend', '{"title":"x"}'],
    ['an extend without appInfo', '{"extend":{"title":"x"}}'],
    ['an appInfo that is no record', '{"extend":{"title":"x","appInfo":"app-scan"}}'],
    ['a list', '[1,2]'],
  ])('shows a message of its own for %s, and is cleared', async (_case, text) => {
    await launched()
    shortcutStandIn.intent = text
    await shortcutLifeCycle.onAllDynamicMounted!()
    await vi.advanceTimersByTimeAsync(0)
    // The whole list is compared, so exactly one message appears for each kind of bad text.
    expect(app.ui.toasts.map((t) => t.title)).toEqual([translateText('app-shortcut-invalid')])
    // A bad intent is cleared like a good one; if it stayed, the next return to the foreground
    // would show the message again.
    expect(shortcutStandIn.intent).toBe('')
    expect(home.scanAndDispatch).not.toHaveBeenCalled()
    expect(home.openItemByType).not.toHaveBeenCalled()
  })

  it('does nothing for an empty intent', async () => {
    await launched()
    // No intent is the normal case of an app opened without a shortcut, so it ends without the
    // message for bad text.
    handleShortcutIntent('')
    handleShortcutIntent(undefined)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('the door and lift shortcuts', () => {
  // Without an address the key is left out altogether, as in an item that never had one.
  const lift = (m7url?: string): AppShortcutItem => ({ title: '呼叫电梯', appInfo: { key: 'app-call-elevator', portalApplicationId: 'pa-lift', ...(m7url === undefined ? {} : { m7url }) } })

  beforeEach(() => {
    // Runs after the outer set-up, so the app is already started. No launch is needed here because
    // the intents go directly to the handler.
    loggedIn({ trustedHosts: ['h5.partner.example'] })
  })

  it('opens the door, shows the answer’s message and the web page 800 ms later', async () => {
    const server = scriptedServer({ [DOOR]: [200, { msg: '开门成功' }] })
    handleShortcutIntent(intentOf(ITEMS[1]))
    // Checked before the clock moves: the indicator appears within the call, ahead of the answer.
    expect(app.ui.feedback).toMatchObject({ kind: 'loading', title: translateText('loading') })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last(DOOR)!.query).toMatchObject({ project: 'p1' })
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '开门成功', icon: 'none' })])
    // The 800 ms start with the answer, which leaves the message visible before the page covers
    // it.
    await vi.advanceTimersByTimeAsync(799)
    expect(pageRoutes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    expect(pageRoutes()).toEqual([HOME, WEBVIEW])
    // The address has its route after the "#", and project and token are appended behind that
    // route: "#/result" becomes "#/result?project=p1&token=tok-1". The whole address is then
    // encoded for the web view.
    expect(passedUrl()).toEqual([{ url: encodeURIComponent(`${PLATFORM}/h5/door/index.html#/result?project=p1&token=tok-1`), title: '一键开门' }])
  })

  it('hides the loading indicator and opens no page when the door call fails', async () => {
    scriptedServer({ [DOOR]: [500, { code: 500, msg: '门禁离线' }] })
    handleShortcutIntent(intentOf(ITEMS[1]))
    // Well past the 800 ms after which a successful call opens its page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.ui.feedback).toMatchObject({ kind: 'toast', title: '门禁离线' })
    // One indicator was shown in all, and the error toast has taken its place.
    expect(app.ui.loadings).toHaveLength(1)
    expect(pageRoutes()).toEqual([HOME])
  })

  it.each([
    ['the platform’s own origin', `${PLATFORM}/h5/lift?floor=3`, `${PLATFORM}/h5/lift?floor=3&project=p1&token=tok-1`],
    ['a trusted host', 'https://h5.partner.example/lift?token=old', 'https://h5.partner.example/lift?project=p1&token=tok-1'],
    ['another host, without project or token', 'https://lift.other.example/call?token=old', 'https://lift.other.example/call?token=old'],
    ['a look-alike host, without them', 'https://h5.partner.example.evil.example/lift', 'https://h5.partner.example.evil.example/lift'],
  ])('opens the lift page of %s', async (_case, m7url, opened) => {
    handleShortcutIntent(intentOf(lift(m7url)))
    // Unlike the door, the lift page opens without a delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(pageRoutes()).toEqual([HOME, WEBVIEW])
    // On a known host an existing query stays ("floor=3") while an old token gives way to the
    // current one. Elsewhere the address is passed on untouched, its own "token=old" included. The
    // host has to match as a whole: "h5.partner.example.evil.example" begins like the trusted one
    // and still gets nothing added.
    expect(passedUrl()).toEqual([{ url: encodeURIComponent(opened), title: '呼叫电梯' }])
  })

  it.each([
    ['a missing address', undefined, () => loggedIn(), false],
    ['an address without a selected project', `${PLATFORM}/h5/lift`, () => loggedIn({ authData: { projectInfo: null } }), false],
    ['an address without a token', `${PLATFORM}/h5/lift`, () => loggedIn({ authData: { token: '' } }), false],
    ['a "javascript:" address', 'javascript:alert(document.cookie)', () => loggedIn(), true],
    ['a "data:" address', 'data:text/html,<script>alert(1)</script>', () => loggedIn(), true],
  ])('opens nothing for %s', async (_case, m7url, state, message) => {
    // Each row sets its own login state here, over the one from the set-up.
    state()
    handleShortcutIntent(intentOf(lift(m7url)))
    await vi.advanceTimersByTimeAsync(0)
    expect(pageRoutes()).toEqual([HOME])
    // Missing data, be it address, project or token, ends silently; an address with a scheme that
    // is not accepted gets a message.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(message ? [translateText('app-shortcut-link-invalid')] : [])
  })

  it('says so when the web view page is missing from the app', async () => {
    app.unmount()
    // Started again with a route list that lacks the web view page, so the navigation itself fails
    // although the address is fine.
    app = await startApp({ routes: [REPAIRS] })
    handleShortcutIntent(intentOf(lift(`${PLATFORM}/h5/lift`)))
    await vi.advanceTimersByTimeAsync(0)
    expect(pageRoutes()).toEqual([HOME])
    expect(app.ui.toasts.map((t) => t.title)).toEqual([translateText('app-shortcut-page-unavailable')])
  })
})
