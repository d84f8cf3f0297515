/*
 * Feeds scripted scans to the dispatcher in a small app of stub pages and checks where each code
 * leads. A scan yields a text, the text may be expanded through the short-link call, and the
 * result opens a page, runs a device scene or ends on the landing page marked invalid. A login can
 * come in between, in which case the dispatcher waits for the completion held in loginFlowState.
 * App, configuration and scripted server are rebuilt before each test, while routeDataMap and the
 * login state belong to the router module and must be reset by hand. Two property tests at the end
 * widen the input to arbitrary texts.
 */
import { fc, test } from '@fast-check/vitest'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { scriptScan, type ScriptedScan } from '@/kit/testing/scan'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { scriptedServer, type Reply, type ScriptedServer } from '@/runtime/modules/login/__tests__/fixture'
import { loginFlowState, routeDataMap } from '@/router'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { setLanguage } from '@/utils/translate'
import { isWebAddress } from '@/utils/trusted-hosts'
import { dispatchScanResult, handleScanUrl, SCAN_LANDING_PAGE, scanAndDispatch } from '../scan'

const HOME = 'common/tabbar/temp1'
const LOGIN = 'common/views/oauth/login/index'
const REPAIRS = 'views/fms/repairs/index'
const UNIVERSAL = 'common/views/webview/universal/index'
const SERVICE = 'common/views/webview/service/index'
const DECODE = 'GET /api/tool/v1/urlshorter/decode'
const EXECUTE = 'POST /api/orchestration-engine/v1/building-control/app-control/execute-scan'
const BASE = 'https://park.quvo.example'
const QR = 'https://qr.quvo.example/qr'

/**
 * What the server answers for each short code. "Loop" stands for a link of type "f" with its own
 * code, so expanding it leads back to itself; "Text04" expands to something that is no address.
 */
const SHORT_LINKS: Record<string, string> = {
  Lobby1: `${QR}?t=c&x=dev-lobby-light`,
  Rep01: `${QR}?t=a&u=${REPAIRS}&id=7`,
  Loop: `${QR}?t=f&u=Loop`,
  Text04: 'Quvo物联 欢迎您',
}

/**
 * A stub page that shows its route. Characters outside letters, digits and "_" become "-" in the
 * component name, so "common/tabbar/temp1" is named "common-tabbar-temp1".
 */
const page = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })

let ui: UiRecorder
let server: ScriptedServer
// A list, not the last app: test.prop runs beforeEach again for each run but skips the first run's afterEach.
const mounted: App[] = []

/**
 * splice(0) empties the list while handing out its apps, so a test may call this itself and the
 * afterEach call will not unmount the same app twice.
 */
function unmountAll(): void {
  for (const app of mounted.splice(0)) app.unmount()
}

/**
 * Routes named in `without` are missing from both the route table and the page loaders, which is
 * how a test gets an app where a page does not exist yet.
 */
async function startApp(without: string[] = []) {
  useMemoryStorage()
  ui = recordUi()
  const routes = [HOME, SCAN_LANDING_PAGE, LOGIN, REPAIRS, UNIVERSAL, SERVICE].filter((r) => !without.includes(r))
  // Home is the single tab page and also the entry page, so it is on top until a code opens
  // something.
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Scan test', entryPagePath: HOME, tabBar: { list: [{ pagePath: HOME, text: HOME }] } }
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages: Object.fromEntries(routes.map((r) => [r, async () => ({ default: page(r) })])), history: fakeHistory('').env })
  // Noted before mounting, so that an app whose mount fails is still cleaned up.
  mounted.push(kit.app)
  await kit.mount(el)
}

/**
 * The defaults replace the whole configuration first, so nothing from an earlier test shows
 * through the patch. With false the token stays and only the login flag is off, which is a state
 * some tests below depend on.
 */
function logIn(isLogin = true): void {
  setAppConfig(getDefaultAppConfig(), 'replace')
  setAppConfig({
    baseURL: BASE,
    authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u1', isLogin, projectInfo: { id: 'p1', name: 'Park 1', tenant: 't1' } },
  })
}

function platform(overrides: Record<string, Reply> = {}) {
  server = scriptedServer({
    // Three outcomes: a server failure for "Boom", the stored text for a known code, and a 404
    // whose message is expected as a toast. Object.hasOwn keeps a code such as "constructor" from
    // matching an inherited property.
    [DECODE]: (call) => {
      const code = call.query.shortCode
      if (code === 'Boom') return [500, 'oops']
      return Object.hasOwn(SHORT_LINKS, code) ? [200, SHORT_LINKS[code]] : [404, { code: 404, msg: '短链接不存在' }]
    },
    [EXECUTE]: (call) => (call.query.deviceId === 'dev-lobby-light' ? [200, { result: 1, message: '执行成功' }] : [404, { code: 404, msg: '设备不存在' }]),
    ...overrides,
  })
}

const top = () => getCurrentPages().at(-1)
/**
 * The query is undefined when no data was stored for the page, as on the home page before any
 * navigation.
 */
const landed = () => ({ route: top()?.route, query: routeDataMap.get(`/${top()?.route}`)?.query })
/**
 * The key is spelled "isInvalit" in the stored query; the comparison is exact, so the spelling has
 * to stay the same on both sides.
 */
const invalid = { route: SCAN_LANDING_PAGE, query: { isInvalit: true } }
const home = { route: HOME, query: undefined }

beforeEach(async () => {
  setLanguage('zh-CN')
  await startApp()
  logIn()
  platform()
})

afterEach(() => {
  unmountAll()
  routeDataMap.clear()
  // the login page of a test is never closed by a login page component here
  loginFlowState.loginPageIsOpen.value = false
  // A test may end with its login still pending; its completion must not be left for the next test
  // to call.
  loginFlowState.loginFinishCompletion.value = undefined
  setAppConfig(getDefaultAppConfig(), 'replace')
  document.body.innerHTML = ''
})

const TEN_KB = `${QR}?t=a&u=${REPAIRS}&pad=${'x'.repeat(10_240)}`

describe('scanAndDispatch', () => {
  // The columns are the scan, the place reached, the server calls in order and the toasts in
  // order. The first row, for example, decodes "Lobby1" to a link with t=c and x=dev-lobby-light,
  // runs that scene, shows its message and stays on the home page. The "javascript:" and "data:"
  // rows carry well-formed parameters after "?", so the scheme has to be judged before the query
  // is used.
  it.each<[string, ScriptedScan, { route?: string; query?: unknown }, string[], string[]]>([
    ['a short link runs the device scene it stands for', 'https://qr.quvo.example/s?t=f&u=Lobby1', home, [DECODE, EXECUTE], ['执行成功']],
    ['a short link to an app page opens it', 'https://qr.quvo.example/s?t=f&u=Rep01', { route: REPAIRS, query: { t: 'a', u: REPAIRS, id: '7' } }, [DECODE], []],
    ['a full link of type "a" opens its page with the whole query', `${QR}?t=a&u=${REPAIRS}&id=7&k`, { route: REPAIRS, query: { t: 'a', u: REPAIRS, id: '7', k: undefined } }, [], []],
    ['a full link of type "c" runs the device scene', `${QR}?t=c&x=dev-lobby-light`, home, [EXECUTE], ['执行成功']],
    ['a device scene the server refuses shows its error', `${QR}?t=c&x=dev-unknown`, home, [EXECUTE], ['设备不存在']],
    ['plain text opens the landing page as invalid', 'Quvo物联 欢迎您', invalid, [], []],
    ['a short link to plain text opens the landing page as invalid', 'https://qr.quvo.example/s?t=f&u=Text04', invalid, [DECODE], []],
    ['the empty text opens the landing page as invalid', '', invalid, [], []],
    ['an unknown short code shows the server error and the invalid landing page', 'https://qr.quvo.example/s?t=f&u=Nope', invalid, [DECODE], ['短链接不存在']],
    ['a server failure while expanding is an invalid code', 'https://qr.quvo.example/s?t=f&u=Boom', invalid, [DECODE], ['网络请求错误']],
    ['a "javascript:" text never opens what it names', `javascript:alert(1)//?t=a&u=${REPAIRS}`, invalid, [], []],
    ['a "data:" text never opens what it names', `data:text/html,<script>1</script>?t=e&u=${QR}`, invalid, [], []],
    ['a web address without "?" goes to the landing page for the scenes', QR, { route: SCAN_LANDING_PAGE, query: {} }, [], []],
    ['"t=d&x=" goes to the landing page with its query', `${QR}?t=d&x=`, { route: SCAN_LANDING_PAGE, query: { t: 'd', x: '' } }, [], []],
    ['a broken escape is carried as it stands', `${QR}?t=a&u=${REPAIRS}&name=%E0%A4%A`, { route: REPAIRS, query: { t: 'a', u: REPAIRS, name: '%E0%A4%A' } }, [], []],
    ['a 10 kB code opens its page', TEN_KB, { route: REPAIRS, query: { t: 'a', u: REPAIRS, pad: 'x'.repeat(10_240) } }, [], []],
    ['a code of another kind than QR is invalid', { result: `${QR}?t=a&u=${REPAIRS}`, scanType: 'EAN_13' }, invalid, [], []],
  ])('%s', async (_case, scanned, place, calls, toasts) => {
    scriptScan(scanned)
    const [error, result] = await scanAndDispatch()
    // An invalid code is not an error of the scan: the answer has no error, and the landing page's
    // query tells that the code was bad.
    expect(error).toBeUndefined()
    expect(result?.scanType).toBeDefined()
    expect(landed()).toEqual(place)
    expect(server.routes()).toEqual(calls)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('ends with the failure of a scan that was cancelled or failed, and opens nothing', async () => {
    // The two outcomes are used up in order, one for each scan.
    scriptScan('cancel', { errMsg: 'scanCode:fail camera busy' })
    expect(await scanAndDispatch()).toEqual([{ errMsg: 'scanCode:fail cancel' }, undefined])
    // The accepted types and the source make no difference here, since there is no code to compare
    // them with; the scan's own failure is passed on unchanged.
    expect(await scanAndDispatch(['a'], 'goodsBorrow')).toEqual([{ errMsg: 'scanCode:fail camera busy' }, undefined])
    expect(landed()).toEqual(home)
    expect(ui.toasts).toEqual([])
  })

  it('scans with the camera or the album, short links expanded', async () => {
    const script = scriptScan('plain')
    await scanAndDispatch()
    expect(script.requests).toEqual([{ album: true, kinds: ['qrCode'] }])
  })

  it('sends the device id of a "c" code in the query with an empty body, under the loading indicator', async () => {
    scriptScan(`${QR}?t=c&x=dev-lobby-light&y=1`)
    await scanAndDispatch()
    const call = server.last(EXECUTE)!
    expect(call.query.deviceId).toBe('dev-lobby-light')
    // Accepts a missing body as well as an empty object.
    expect(call.body ?? {}).toEqual({})
    expect(ui.loadings.map((l) => l.title)).toContain('')
    expect(ui.feedback).toMatchObject({ kind: 'toast', title: '执行成功', icon: 'none', mask: true })
  })
})

describe('refusals', () => {
  // A refusal returns both the error and the scanned text, unlike a failed scan, which has no
  // result. The type must be among the accepted ones when a list is given, and a missing type
  // counts as refused. The source is compared only when the code names one, so goodsRelease fails
  // against goodsBorrow while a code without a source passes.
  it.each<[string, string, string[] | undefined, string | undefined, string | undefined, { route?: string }]>([
    ['a type outside the accepted ones', `${QR}?t=b&u=/h5mobile/x`, ['a'], 'goodsBorrow', 'no auth', invalid],
    ['a code of another source', `${QR}?t=a&u=${REPAIRS}&code=goodsRelease`, ['a'], 'goodsBorrow', 'no auth', invalid],
    ['a code without type when only some are accepted', `${QR}?u=${REPAIRS}`, ['a'], undefined, 'no auth', invalid],
    ['no refusal for a code without source code', `${QR}?t=a&u=${REPAIRS}`, ['a'], 'goodsBorrow', undefined, { route: REPAIRS }],
    ['no refusal for the right source code', `${QR}?t=a&u=${REPAIRS}&code=goodsBorrow`, ['a', 's'], 'goodsBorrow', undefined, { route: REPAIRS }],
  ])('%s', async (_case, text, types, source, error, place) => {
    scriptScan(text)
    const [answer, result] = await scanAndDispatch(types, source)
    expect(answer).toBe(error)
    expect(result?.qrcode_str).toBe(text)
    expect(landed()).toMatchObject(place)
  })
})

describe('web pages and the login', () => {
  it('opens a "b" code on the own server in the universal web view, through "__passUrl"', async () => {
    scriptScan(`${QR}?t=b&u=/h5mobile/park/index&k`)
    await scanAndDispatch()
    expect(top()?.route).toBe(UNIVERSAL)
    const heard = vi.fn()
    // The stub page never listens, so the listener is added after the event was sent; it must
    // still receive it, because a real page also subscribes once it is open.
    top()!.getOpenerEventChannel().once('__passUrl', heard)
    // The address is the base URL, the path from "u" and the query written out again, where the
    // bare "k" turns into "k=" and each pair is followed by "&".
    expect(heard).toHaveBeenCalledWith([{ url: `${BASE}/h5mobile/park/index?t=b&u=/h5mobile/park/index&k=&`, title: '' }])
  })

  it.each([
    ['a "b" code whose path would name another host', `${QR}?t=b&u=@evil.example/x`],
    ['a "b" code whose path would extend the host', `${QR}?t=b&u=.evil.example/x`],
    ['an "e" code whose target is no web address', `${QR}?t=e&u=javascript:alert(1)`],
  ])('refuses %s with the invalid landing page', async (_case, text) => {
    scriptScan(text)
    await scanAndDispatch()
    expect(landed()).toEqual(invalid)
  })

  it('opens an "e" code in the service web view with the target as it stands', async () => {
    scriptScan(`${QR}?t=e&u=https://shop.example/a`)
    await scanAndDispatch()
    expect(top()?.route).toBe(SERVICE)
    expect(routeDataMap.get(`/${SERVICE}`)?.query).toMatchObject({ url: 'https://shop.example/a?t' })
  })

  it('says so when a page it should open is not there yet, and opens nothing else', async () => {
    // The app from beforeEach has to go first, as its route table contains the pages that should
    // be absent. startApp also replaces the UI recorder, so the toasts counted below belong to the
    // new app.
    unmountAll()
    document.body.innerHTML = ''
    await startApp([UNIVERSAL, SCAN_LANDING_PAGE])
    scriptScan(`${QR}?t=b&u=/h5mobile/x`, 'plain text')
    await scanAndDispatch()
    await scanAndDispatch()
    expect(top()?.route).toBe(HOME)
    expect(ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放', '该功能暂未开放'])
  })

  it('asks for a login first and, once logged in, is back on the asking page and opens the code', async () => {
    logIn(false)
    scriptScan(`${QR}?t=a&u=${REPAIRS}&id=7`)
    // Not awaited yet: the dispatch stays pending until the login ends, and the test itself plays
    // the login page's part.
    const dispatched = scanAndDispatch()
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOGIN])
    // The login flag is set before the completion is called, so the dispatch resumes in a
    // logged-in state.
    setAppConfig({ authData: { isLogin: true } })
    loginFlowState.loginFinishCompletion.value?.(true)
    await dispatched
    // The login page has left the stack, so going back from the opened page leads to the page that
    // asked.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, REPAIRS])
    expect(routeDataMap.get(`/${REPAIRS}`)?.query).toEqual({ t: 'a', u: REPAIRS, id: '7' })
  })

  it('opens nothing more when the login did not succeed', async () => {
    logIn(false)
    scriptScan(`${QR}?t=a&u=${REPAIRS}`)
    const dispatched = scanAndDispatch()
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
    loginFlowState.loginFinishCompletion.value?.(false)
    // A login that fails is not reported as an error; the caller gets the scan result as usual,
    // and the login page stays open.
    expect(await dispatched).toEqual([undefined, { qrcode_str: `${QR}?t=a&u=${REPAIRS}`, scanType: 'QR_CODE' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LOGIN])
  })

  it('opens a code marked "k=n" without a login', async () => {
    logIn(false)
    await handleScanUrl(`${QR}?t=a&u=${REPAIRS}&k=n`)
    expect(top()?.route).toBe(REPAIRS)
  })

  it('expands a short link without a login; the code it stands for may still ask for one', async () => {
    logIn(false)
    // Deliberately not awaited, because the login it ends up waiting for is not completed in this
    // test.
    void handleScanUrl('https://qr.quvo.example/s?t=f&u=Lobby1')
    await vi.waitFor(() => expect(top()?.route).toBe(LOGIN))
    expect(server.routes()).toEqual([DECODE])
    // The configuration still holds a token here, so the missing header shows that the decode call
    // leaves it out by itself.
    expect(server.last(DECODE)?.headers.authorization).toBeUndefined()
  })

  it('stops following short links that lead to short links again', async () => {
    await handleScanUrl('https://qr.quvo.example/s?t=f&u=Loop')
    // The first expansion plus five more: the sixth answer is again a short link, but no seventh
    // call follows and the code counts as invalid.
    expect(server.count(DECODE)).toBe(6)
    expect(landed()).toEqual(invalid)
  })

  it('gives the query of a code of another type with returnParams, and opens nothing', async () => {
    // Copied into a plain object so that the comparison looks at the keys and values alone.
    expect({ ...(await handleScanUrl(`${QR}?t=1&x=dev-9`, true)) }).toEqual({ t: '1', x: 'dev-9' })
    expect(landed()).toEqual(home)
  })
})

describe('only web addresses reach the dispatcher', () => {
  // The strings may hold any code points, control characters included; the filter removes the few
  // that happen to be web addresses, for which other rules apply.
  test.prop([fc.string({ unit: 'binary', maxLength: 300 }).filter((text) => !isWebAddress(text))], { numRuns: 60 })(
    'any other text opens the invalid landing page and calls nothing',
    async (text) => {
      // Cleared in the body so that the entry checked below comes from this run and not from an
      // earlier one.
      routeDataMap.clear()
      const [error] = await dispatchScanResult({ qrcode_str: text, scanType: 'QR_CODE' })
      expect(error).toBeUndefined()
      expect(routeDataMap.get(`/${SCAN_LANDING_PAGE}`)?.query).toEqual({ isInvalit: true })
      expect(server.calls).toEqual([])
    },
  )

  // The tail follows "&" unencoded, so it can add pairs, break escapes or contain further "?"
  // signs. Where the code leads is left open; the promise just has to resolve to the pair of error
  // and result.
  test.prop([fc.webUrl({ withQueryParameters: true }), fc.string({ unit: 'binary', maxLength: 200 })], { numRuns: 40 })(
    'a web address with any query settles and never throws',
    async (url, tail) => {
      await expect(dispatchScanResult({ qrcode_str: `${url}&${tail}`, scanType: 'QR_CODE' })).resolves.toHaveLength(2)
    },
  )
})
