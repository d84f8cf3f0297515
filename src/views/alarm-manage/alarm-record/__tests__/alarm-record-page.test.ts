/*
 * Mounts a small kit app that holds the real alarm page beside blank home, login and emergency
 * pages, and checks what opening that page does. The relay socket, the message subscription and
 * the web view are replaced by mocks that leave traces: the shared `relay` record and a `data-src`
 * attribute in the DOM. Tests start the app, log in where the case needs it, open the page through
 * `openAlarm`, then read those traces, the bridge registry or the page stack. The hooks reset the
 * record, the config and the DOM around every test.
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
import { ALARM_ORDER } from '@/common/views/device-panel/bridge-apis'

/**
 * Vitest moves `vi.mock` calls above the imports, so the record their factories close over has to
 * be hoisted with them.
 */
const relay = vi.hoisted(() => ({ opened: [] as string[], subscriptions: 0 }))
vi.mock('@/runtime/modules/webview/web-scoket', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Notes the address it is given and connects to nothing; the rest of the module stays real.
  useRelaySocket: () => ({ initWebSocket: (o: { url: string }) => relay.opened.push(o.url), closeSocket: () => undefined, sendSocketMessage: () => undefined }),
}))
vi.mock('@/common/views/app-push-manager/message-api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Counts the calls and resolves to an empty list, so a test can tell whether the page asked at
  // all.
  requestMessageSubscription: async () => {
    relay.subscriptions += 1
    return []
  },
}))
vi.mock('@/kit', async (importOriginal) => {
  // The factory imports vue itself, under other names, because it can run before this file's own
  // imports are ready. Its web view is a plain div that carries the page's `src` in `data-src`,
  // where `openAlarm` finds it.
  const { defineComponent: define, h: render } = await import('vue')
  const KitWebView = define({ props: { src: String }, setup: (props) => () => render('div', { class: 'web-view', 'data-src': props.src }) })
  return { ...(await importOriginal<object>()), KitWebView }
})

const HOME = 'common/tabbar/temp1'
const ALARM = 'views/alarm-manage/alarm-record/index'
const LOGIN = 'common/views/oauth/login/index'
const EMERGENCY = 'views/emergencymanagement/release/detail/index'
const PLATFORM = 'https://platform.example'

let unmount: (() => void) | undefined

async function startApp() {
  useMemoryStorage()
  recordUi()
  // Component names get a hyphen for each non-word character: `common/tabbar/temp1` becomes
  // `common-tabbar-temp1`.
  const blank = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
  const routes = [HOME, ALARM, LOGIN, EMERGENCY]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Alarm test', entryPagePath: HOME, entryPageQuery: '', tabBar: { list: [{ pagePath: HOME, text: 'home' }] } }
  const pages = {
    [HOME]: async () => ({ default: blank(HOME) }),
    [LOGIN]: async () => ({ default: blank(LOGIN) }),
    [EMERGENCY]: async () => ({ default: blank(EMERGENCY) }),
    [ALARM]: () => import('../index.vue'),
  }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  // Kept for `afterEach`, so the app is taken down even when a test fails halfway.
  unmount = () => kit.app.unmount()
}

function login(): void {
  // The token expires 3,600,000 ms, one hour, from now, so it stays valid for the whole test.
  setAppConfig({ baseURL: PLATFORM, authData: { token: 'tok-1', isLogin: true, tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p1' } } })
}

async function openAlarm(query: string): Promise<string | null> {
  await navigateTo({ url: `/${ALARM}?${query}` })
  await nextTick()
  const frames = document.querySelectorAll('[data-testid="alarm-record"] .web-view')
  // Takes the last frame, as a second opening can leave the first one's frame in the document.
  // With no frame the index is -1, the lookup gives undefined and the result is null, which the
  // logged-out test relies on.
  return frames[frames.length - 1]?.getAttribute('data-src') ?? null
}

/** The alarm page's address and its raw query text, out of the entry page's `_redirect_url`. */
function innerOf(src: string) {
  // `get` undoes one level of encoding, which makes the inner address parseable. `raw` keeps the
  // inner query as written, while `query` has been decoded once more, so the two show different
  // depths of encoding.
  const inner = new URL(new URL(src).searchParams.get('_redirect_url')!)
  return { inner, raw: inner.search.slice(1), query: Object.fromEntries(inner.searchParams) }
}

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same object.
  relay.opened.length = 0
  relay.subscriptions = 0
  setAppConfig({ ...getDefaultAppConfig(), baseURL: PLATFORM }, 'replace')
  setPlatform('android')
})
afterEach(() => {
  unmount?.()
  unmount = undefined
  document.body.innerHTML = ''
})

describe('the alarm record host', () => {
  it('opens the object page on its own relay, the relay address encoded twice, and registers the alarm operations', async () => {
    await startApp()
    login()
    // The registry outlives a single test, so the entries are removed first; the `has` check below
    // then proves that this opening registered them.
    for (const name of ALARM_ORDER) customApiRegistry.delete(`alarm_${name}`)
    const src = await openAlarm('type=4&panelCode=AHU&deviceId=D-1&name=Pump&serviceId=s1')
    // The id is "u" and 31 word characters, 32 in all. Without a match `socketId` is undefined and
    // the next comparison fails.
    const socketId = /\?socketId=(u\w{31})$/.exec(relay.opened[0])?.[1]
    expect(relay.opened).toEqual([`${relaySocketUrl}?socketId=${socketId}`])
    const { inner, raw, query } = innerOf(src!)
    expect(inner.origin + inner.pathname).toBe(`${PLATFORM}/h5mobile/alarm/views/alarm-manage/alarm-object/index`)
    // In the raw text a ":" of the relay address reads `%253A`; after the one decoding in `query`
    // it is still `%3A`, as the next expectation shows. `serviceId` is not passed on.
    expect(raw.split('&')[0]).toBe(`socketUrl=${encodeURIComponent(encodeURIComponent(relaySocketUrl))}`)
    expect(query).toEqual({ socketUrl: encodeURIComponent(relaySocketUrl), socketId, platformType: 'android', panelCode: 'AHU', deviceId: 'D-1', name: 'Pump' })
    expect(ALARM_ORDER.every((name) => customApiRegistry.has(`alarm_${name}`))).toBe(true)
    expect(relay.subscriptions).toBe(0)
  })

  it('asks for the message subscription before an alarm\'s detail', async () => {
    await startApp()
    login()
    const { query } = innerOf((await openAlarm('type=3&alarmId=A-9'))!)
    // The host's own type 3 only selects the detail page; the type that page receives is 1.
    expect(query).toMatchObject({ id: 'A-9', type: '1', from: 'realTime' })
    expect(relay.subscriptions).toBe(1)
  })

  it('opens a bridge request\'s page once after being opened twice', async () => {
    await startApp()
    login()
    // Two openings register the operations twice, yet one bridge call may push only one emergency
    // page.
    await openAlarm('type=2&deviceId=D-1')
    await openAlarm('')
    const call = customApiRegistry.get('alarm_toEmergencyDetail')!
    call(() => undefined, () => undefined, () => undefined, { id: 'E&1' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(EMERGENCY))
    expect(getCurrentPages().filter((p) => p.route === EMERGENCY)).toHaveLength(1)
    // The id stays encoded in the page's options, so its "&" cannot split the query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'E%261' })
  })

  it('sends a logged-out user to the login page with no web view', async () => {
    await startApp()
    const toast = vi.spyOn(toastRegistry, 'showToast')
    expect(await openAlarm('type=2&deviceId=D-1')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: translateText('请登录'), icon: 'none' })
    // The stack ends with the login page alone; the wait is needed because the relaunch finishes
    // after `openAlarm` returns.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN]))
  })
})
