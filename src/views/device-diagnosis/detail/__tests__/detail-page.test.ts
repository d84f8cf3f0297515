/*
 * Runs the real detail page in a kit app with memory storage and a fake history, and follows it to
 * its different ends: the web view with its relay, the alarm page, a toast, the way back, or the
 * login page. The relay socket and the web view are mocks that expose the address they were given.
 * Each test starts the app first, logs in unless it is about a logged-out user, and then opens the
 * page. Bridge calls can be made only after that, because the page registers their handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { platformToast, toastRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { customApiRegistry } from '@/runtime/modules/webview/bridge-api'
import { relaySocketUrl } from '@/runtime/modules/webview/page-url'

const relay = vi.hoisted(() => ({ opened: [] as string[] }))
// Records each address passed to `initWebSocket` and opens no connection.
vi.mock('@/runtime/modules/webview/web-scoket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useRelaySocket: () => ({ initWebSocket: (o: { url: string }) => relay.opened.push(o.url), closeSocket: () => undefined, sendSocketMessage: () => undefined }),
}))
// The factory imports vue for itself, since it is hoisted above the imports of this module. The
// mocked view writes its `src` to `data-src`, where `openDetail` reads it.
vi.mock('@/kit', async (importOriginal) => {
  const { defineComponent: define, h: render } = await import('vue')
  const KitWebView = define({ props: { src: String }, setup: (props) => () => render('div', { class: 'web-view', 'data-src': props.src }) })
  return { ...(await importOriginal<object>()), KitWebView }
})

const HOME = 'common/tabbar/temp1'
const DETAIL = 'views/device-diagnosis/detail/index'
const LOGIN = 'common/views/oauth/login/index'
const ALARM = 'views/alarm-manage/alarm-record/index'
const PLATFORM = 'https://platform.example'

let unmount: (() => void) | undefined

/**
 * `withAlarmPage` adds the alarm page to both the route table and the page loaders; without it,
 * opening that page has to fail.
 */
async function startApp(withAlarmPage: boolean) {
  useMemoryStorage()
  recordUi()
  // Turns a route into a component name by replacing each non-word character:
  // "common/tabbar/temp1" becomes "common-tabbar-temp1".
  const blank = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
  const routes = [HOME, DETAIL, LOGIN, ...(withAlarmPage ? [ALARM] : [])]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Detail test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const pages: Record<string, () => Promise<unknown>> = {
    [HOME]: async () => ({ default: blank(HOME) }),
    [LOGIN]: async () => ({ default: blank(LOGIN) }),
    // The page under test is the one real component here; the others just render their route.
    [DETAIL]: () => import('../index.vue'),
  }
  if (withAlarmPage) pages[ALARM] = async () => ({ default: blank(ALARM) })
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: pages as never, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
}

/**
 * The token expires 3,600,000 ms from now, one hour, so it stays valid throughout a test.
 */
const login = () => setAppConfig({ baseURL: PLATFORM, authData: { token: 'tok-1', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' } } })

/**
 * Gives the address shown in the web view, or null when the page renders none, which is how the
 * tests tell that it refused to open.
 */
async function openDetail(query: string): Promise<string | null> {
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await nextTick()
  return document.querySelector('[data-testid="dds-detail"] .web-view')?.getAttribute('data-src') ?? null
}

/**
 * The `!` makes this throw when no handler is registered, so call it only after the detail page
 * has opened. The options are the fourth argument, after three callbacks that do nothing here.
 */
const toPath = (options: unknown) => customApiRegistry.get('dds-detail-toPath')!(() => undefined, () => undefined, () => undefined, options)
const CALL = { type: 'product', info: { deviceName: '1号泵', panel: { deviceId: 'D-1', panelCode: 'AHU' } } }

beforeEach(() => {
  relay.opened.length = 0
  // Removed before each test, so that finding the handler proves the page of this very test
  // registered it.
  customApiRegistry.delete('dds-detail-toPath')
  // Drops the login left by an earlier test; the logged-out case depends on it.
  setAppConfig({ ...getDefaultAppConfig(), baseURL: PLATFORM }, 'replace')
})
afterEach(() => {
  unmount?.()
  // Cleared so that a test failing before its app is mounted does not unmount the previous app a
  // second time.
  unmount = undefined
  document.body.innerHTML = ''
})

describe('the device diagnosis detail', () => {
  it('shows the H5 detail joined to its relay, whose call opens the alarms of the device', async () => {
    await startApp(true)
    login()
    const src = await openDetail('id=f-1&name=Pump&extra=1')
    // The id is not known beforehand, so it is read from the opened address: "u" and 31 word
    // characters, 32 in all. The same id must then appear in the web page's query.
    const socketId = /\?socketId=(u\w{31})$/.exec(relay.opened[0])?.[1]
    expect(relay.opened).toEqual([`${relaySocketUrl}?socketId=${socketId}`])
    // The page address travels inside `_redirect_url`. `searchParams` decodes it, so it can be
    // parsed as an address of its own.
    const inner = new URL(new URL(src!).searchParams.get('_redirect_url')!)
    expect(inner.pathname).toBe('/h5mobile/views/device-diagnosis/detail/index')
    expect(Object.fromEntries(inner.searchParams)).toEqual({ id: 'f-1', name: 'Pump', extra: '1', socketUrl: relaySocketUrl, socketId })

    // Without a panel code the call asks for nothing, so the detail page must still be on top
    // before the full call is made.
    toPath({ ...CALL, info: { ...CALL.info, panel: { deviceId: 'D-1' } } })
    await nextTick()
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    toPath(CALL)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ALARM))
    // The page options keep the name percent-encoded, hence the encoded expectation.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '4', panelCode: 'AHU', deviceId: 'D-1', name: encodeURIComponent('1号泵') })
  })

  it('fails the call with a toast while the alarm page is missing', async () => {
    await startApp(false)
    login()
    await openDetail('id=f-1&name=Pump')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toast = vi.spyOn(platformToast, 'showToast')
    toPath(CALL)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
  })

  it('goes back 1600 ms after a query without a name', async () => {
    await startApp(true)
    login()
    const toast = vi.spyOn(toastRegistry, 'showToast')
    expect(await openDetail('id=f-1')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: translateText('参数异常'), icon: 'none' })
    // A rejected query must leave nothing behind: no socket opened and no handler registered.
    expect(relay.opened).toEqual([])
    expect(customApiRegistry.has('dds-detail-toPath')).toBe(false)
    // The delay is checked from both sides: after 1400 ms the detail is still shown, and the
    // return must follow within the next 1000 ms.
    await new Promise((r) => setTimeout(r, 1400))
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME]), { timeout: 1000 })
  })

  it('sends a logged-out user to the login page with no web view', async () => {
    await startApp(true)
    const toast = vi.spyOn(toastRegistry, 'showToast')
    expect(await openDetail('id=f-1&name=Pump')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: translateText('请登录'), icon: 'none' })
    // Login is the only entry left in the stack, so there is no detail page to go back to.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN]))
  })
})
