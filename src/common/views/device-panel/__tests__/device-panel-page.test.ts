/*
 * Runs the real device panel page inside a kit app and checks the address it gives its web view,
 * the relay it opens and what it does when it cannot show a panel. The relay hook and the web view
 * component are replaced, so the tests read recorded socket addresses and a `data-src` attribute
 * without any network. A test starts the app, logs in if it needs to, and only then opens the
 * panel, since the page checks the login while opening. Configuration, platform and relay records
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createKitApp } from '@/kit/app'
import { getCurrentPages, navigateTo, setPlatform, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi } from '@/kit/testing/ui'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { toastRegistry } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { customApiRegistry } from '@/runtime/modules/webview/bridge-api'
import { relaySocketUrl } from '@/runtime/modules/webview/page-url'
import { PANEL_ORDER } from '../bridge-apis'

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories share with the
 * tests has to be hoisted too.
 */
const relay = vi.hoisted(() => ({ opened: [] as string[], created: 0 }))
vi.mock('@/runtime/modules/webview/web-scoket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // `created` counts uses of the hook and `opened` lists the addresses connected to, so a test can
  // tell a relay that was made from one that was opened.
  useRelaySocket: () => {
    relay.created += 1
    return { initWebSocket: (o: { url: string }) => relay.opened.push(o.url), closeSocket: () => undefined, sendSocketMessage: () => undefined }
  },
}))

// the web view as a plain element carrying its address: the test reads the address, not the page
vi.mock('@/kit', async (importOriginal) => {
  // Vue is imported inside the factory because the factory can run before this module's own
  // imports are ready.
  const { defineComponent: define, h: render } = await import('vue')
  const KitWebView = define({ props: { src: String, title: String }, setup: (props) => () => render('div', { class: 'web-view', 'data-src': props.src }) })
  return { ...(await importOriginal<object>()), KitWebView }
})

const HOME = 'common/tabbar/temp1'
const PANEL = 'common/views/device-panel/index'
const LOGIN = 'common/views/oauth/login/index'
const PLATFORM = 'https://platform.example'

let unmount: (() => void) | undefined

async function startApp() {
  useMemoryStorage()
  const ui = recordUi()
  const blank = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
  const routes = [HOME, PANEL, LOGIN]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Panel test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const pages = {
    [HOME]: async () => ({ default: blank(HOME) }),
    [LOGIN]: async () => ({ default: blank(LOGIN) }),
    // The page under test, loaded through the same lazy import form a route uses; the other two
    // routes only need something to show.
    [PANEL]: () => import('../index.vue'),
  }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  unmount = () => kit.app.unmount()
  return ui
}

/**
 * Gives a session that is valid for one more hour (3,600,000 ms), long enough that expiry plays no
 * part in a test.
 */
function login(): void {
  setAppConfig({
    baseURL: PLATFORM,
    authData: { token: 'tok-1', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' }, userRoleInfo: { selectedRoleType: 2 } },
  })
}

/** The address the page hands its web view, or null when it shows none. */
async function openPanel(query: string): Promise<string | null> {
  // The query is inserted as written, without encoding, so the refused paths below reach the
  // address in their raw form.
  await navigateTo({ url: `/${PANEL}?${query}` })
  await nextTick()
  // Null covers both a page that shows no web view and a page that is no longer there.
  return document.querySelector('[data-testid="device-panel"] .web-view')?.getAttribute('data-src') ?? null
}

/** The H5 panel's own address and query, read back out of the entry page's `_redirect_url`. */
function panelOf(src: string) {
  const entry = new URL(src)
  // `searchParams.get` removes the outer encoding, and reading the inner address's parameters
  // removes another. If `_redirect_url` were absent, `new URL` would throw and fail the test.
  const inner = new URL(entry.searchParams.get('_redirect_url')!)
  return { entry, inner, query: Object.fromEntries(inner.searchParams) }
}

beforeEach(() => {
  relay.opened.length = 0
  relay.created = 0
  // Starts from the default configuration, so a login made by one test does not carry over into
  // the logged-out one.
  setAppConfig({ ...getDefaultAppConfig(), baseURL: PLATFORM }, 'replace')
  setPlatform('android')
})

afterEach(() => {
  unmount?.()
  unmount = undefined
  document.body.innerHTML = ''
  setPlatform('android')
})

describe('the device panel page', () => {
  it('shows the H5 panel of the device, joined to its own relay', async () => {
    await startApp()
    login()
    // Clears the shared registry first, so that the check at the end shows that opening this page
    // registered the operations.
    for (const name of PANEL_ORDER) customApiRegistry.delete(`panel_${name}`)
    const frame = await openPanel('publicPath=/h5mobile/device-center&deviceId=d1&panelCode=AHU&name=Pump')
    expect(relay.created).toBe(1)
    expect(relay.opened).toHaveLength(1)
    // The id is "u" and 31 word characters, 32 in all, at the very end of the address. It is taken
    // from the relay address so the panel's `socketId` can be compared with it below: both sides
    // must use the same id to meet on the relay.
    const socketId = /\?socketId=(u\w{31})$/.exec(relay.opened[0])?.[1]
    expect(relay.opened[0]).toBe(`${relaySocketUrl}?socketId=${socketId}`)

    const { entry, inner, query } = panelOf(frame!)
    expect(entry.origin + entry.pathname).toBe(`${PLATFORM}/h5mobile/common/views/index/index`)
    expect(entry.searchParams.get('access_token')).toBe('tok-1')
    expect(inner.origin + inner.pathname).toBe(`${PLATFORM}/h5mobile/device-center/common/views/device-panel/hindex`)
    // Compares key order as well as names; `Object.fromEntries` keeps the order in which the
    // parameters stand in the address.
    expect(Object.keys(query)).toEqual(['socketUrl', 'socketId', 'platformType', 'deviceId', 'panelCode', 'name'])
    expect(query).toMatchObject({ socketId, platformType: 'android', deviceId: 'd1', panelCode: 'AHU', name: 'Pump' })
    // encoded by the page and again by the address builder: one decoding less here than encodings
    expect(decodeURIComponent(query.socketUrl)).toBe(relaySocketUrl)
    expect(PANEL_ORDER.every((name) => customApiRegistry.has(`panel_${name}`))).toBe(true)
  })

  it.each([
    ['with a createTime', '&createTime=2026-01-02', 'ios', '2026-01-02'],
    ['with an empty createTime', '&createTime=', 'ios', undefined],
    ['without one', '', 'android', undefined],
  ])('carries createTime only when opened with one: %s', async (_, extra, platform, createTime) => {
    // Set before the page opens, because the platform is written into the panel's address.
    setPlatform(platform as 'ios' | 'android')
    await startApp()
    login()
    const frame = await openPanel(`publicPath=/h5mobile/device-center&deviceId=d1&panelCode=AHU&name=Pump${extra}`)
    const { query } = panelOf(frame!)
    // An empty `createTime` counts as none: the query builder adds the key only for a non-empty
    // value, so reading it back gives undefined.
    expect(query.createTime).toBe(createTime)
    expect(query.platformType).toBe(platform)
  })

  it('opens its relay, then sends a logged-out user to the login page without building the address', async () => {
    await startApp()
    const toast = vi.spyOn(toastRegistry, 'showToast')
    const frame = await openPanel('publicPath=/h5mobile/device-center&deviceId=d1')
    // The relay is opened before the login check, so it counts one even though no panel follows.
    expect(relay.opened).toHaveLength(1)
    expect(frame).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: translateText('请登录'), icon: 'none' })
    // The move to the login page finishes after `openPanel` returns, hence the wait. The stack
    // ends with the login page alone: neither home nor the panel is left beneath it.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN]))
  })

  // Each path has a segment the path check refuses. The empty path gives one empty segment;
  // "//evil.example/x" loses one slash and still starts with an empty segment; "https:" fails on
  // its colon and "a?x=1" on its question mark. "%2e%2e" fails either way: "%" is not an accepted
  // character, and decoded it is "..".
  it.each(['', '/h5mobile/../api', 'https://evil.example', '//evil.example/x', '/h5mobile/a?x=1', '/h5mobile/%2e%2e'])(
    'shows no panel for the publicPath %j',
    async (publicPath) => {
      const ui = await startApp()
      // Logged in, so the missing panel is due to the path and not to the login check.
      login()
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const toast = vi.spyOn(toastRegistry, 'showToast')
      const frame = await openPanel(`publicPath=${publicPath}&deviceId=d1`)
      expect(frame).toBeNull()
      expect(toast).toHaveBeenCalledWith({ title: translateText('device-panel-page-unavailable'), icon: 'none' })
      // The notice goes through the toast registry and not the phone's own toast, which the bridge
      // operations use.
      expect(ui.toasts).toHaveLength(0)
    },
  )
})
