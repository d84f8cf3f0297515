/*
 * Runs the scan landing page inside a real kit app with a fake history and a scripted server, so
 * navigation, queries and dialogs are exercised together. Each test starts the app with the
 * server's answer to the scene query, opens the landing page with a code's keys, and waits until
 * the page stack, the visible text, a toast or a modal shows the outcome. What happens next
 * depends on the number of scenes, their type, and whether the code belongs to the current
 * project. The app has to be started before landing, and it is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, type AppShellConfig, type RouteTableEntry } from '@/kit'
import { createKitApp } from '@/kit/app'
import { fakeHistory } from '@/kit/pages/__tests__/fake-history'
import { useMemoryStorage } from '@/kit/testing/storage'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { scriptedServer, until, type Reply, type ScriptedServer } from '@/runtime/modules/login/__tests__/fixture'
import { loginHost } from '@/runtime/modules/login/host-services'
import { useRouter } from '@/router'
import { getDefaultAppConfig, setAppConfig } from '@/utils/config'
import { holdAppLaunching } from '@/utils/create-app/launching'
import { setLanguage } from '@/utils/translate'
import LandingPage from '../index.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this function to
 * exist by then. It resolves to true, so a confirmed switch counts as successful.
 */
const switchProject = vi.hoisted(() => vi.fn(async (_project: unknown) => true))
vi.mock('@/runtime/modules/login/login-project-store', () => ({ switchProject }))

const HOME = 'common/tabbar/temp1'
const LANDING = 'views/park-management/scanCodePage/index'
const TARGET = 'views/fms/repairs/index'
const SWEEP = 'GET /api/client/app-engine/sweep/v1/sweep/scan'
const EXECUTE = 'POST /api/orchestration-engine/v1/building-control/app-control/execute-scan'
/**
 * The project the user is logged into in every test; a code that carries `THERE` instead makes the
 * page ask before switching.
 */
const HERE = { id: 'p1', name: 'Park 1', tenant: 't1' }
const THERE = { id: 'p2', name: 'Park 2', tenant: 't2' }

const stub = (route: string) => defineComponent({ name: route.replace(/\W/g, '-'), setup: () => () => h('div', route) })
/**
 * In these tests type 2 opens the scene's target page, and type 1 runs a device command on the
 * server.
 */
const scene = (sceneType: number, sceneShowName: string) => ({ sceneType, targetUrl: TARGET, icon: '', sceneShowName, description: `${sceneShowName} info` })

let ui: UiRecorder
let server: ScriptedServer
let unmount: () => void

// the launch is over before the landing page opens
holdAppLaunching(true)()

/**
 * Storage, login data and server are set up before the app mounts, so the page finds a logged-in
 * user and scripted answers from its first request. Only the scene query varies per test; the
 * device command always succeeds.
 */
async function startApp(sweep: Reply) {
  useMemoryStorage()
  ui = recordUi()
  setAppConfig(getDefaultAppConfig(), 'replace')
  // Merged over the defaults that were just put in place; the token is valid for another hour, and
  // the project is copied so that `HERE` itself stays unchanged.
  setAppConfig({ authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u1', isLogin: true, projectInfo: { ...HERE } } })
  server = scriptedServer({ [SWEEP]: sweep, [EXECUTE]: [200, { result: 1, message: '执行成功' }] })
  const routes = [HOME, LANDING, TARGET]
  const table: RouteTableEntry[] = routes.map((path) => ({ path, meta: path === HOME ? { isTabBar: true, tabBarIndex: 0 } : {} }))
  const shell: AppShellConfig = { pages: [], globalStyle: {}, appname: 'Landing test', entryPagePath: HOME, tabBar: { list: [{ pagePath: HOME, text: HOME }] } }
  // Only the landing page is real; the home tab and the target are stubs that render their route.
  const pages = Object.fromEntries(routes.map((r) => [r, async () => ({ default: r === LANDING ? LandingPage : stub(r) })]))
  const el = document.createElement('div')
  document.body.append(el)
  const kit = createKitApp({ shell, routes: table, pages, history: fakeHistory('').env })
  await kit.mount(el)
  // Kept for `afterEach`, because every test mounts an app of its own.
  unmount = () => kit.app.unmount()
}

/**
 * Routes from the bottom of the page stack to the top, so `at(-1)` is the page on show.
 */
const stack = () => getCurrentPages().map((p) => p.route)
const text = () => document.body.textContent ?? ''

async function land(query: Record<string, string | boolean>) {
  await useRouter().navigateTo(LANDING, { query })
  await until(() => stack().at(-1) === LANDING)
}

beforeEach(() => {
  switchProject.mockClear()
  setLanguage('zh-CN')
})
afterEach(() => {
  unmount()
  document.body.innerHTML = ''
})

describe('the scan landing page', () => {
  it('shows an invalid code at once and asks the server nothing', async () => {
    await startApp([200, {}])
    await land({ isInvalit: true })
    await until(() => text().includes('二维码无效'))
    // Checked after the message is visible, when the page has already made its decision without
    // the server.
    expect(server.routes()).not.toContain(SWEEP)
  })

  // An unverified code and a failed query both read as invalid, while a verified code that leaves
  // the user nothing to open reads as lacking permission, even with `authFlag` true.
  it.each<[string, Reply, string]>([
    ['a code the server does not know', [200, { verify: false, authFlag: false, data: [] }], '二维码无效'],
    ['a code the user may not use', [200, { verify: true, authFlag: false, data: [] }], '暂无二维码权限'],
    ['a valid code without scenes', [200, { verify: true, authFlag: true, data: [] }], '暂无二维码权限'],
    ['a failed scene query', [500, { code: 500, msg: 'down' }], '二维码无效'],
  ])('shows the empty state for %s', async (_case, reply, expected) => {
    await startApp(reply)
    await land({ t: 's', u: 'space' })
    await until(() => text().includes(expected))
    expect(document.querySelectorAll('[data-name="scan-scene"]')).toHaveLength(0)
  })

  it('asks the server with the code\'s keys and shows two scenes without choosing one', async () => {
    await startApp([200, { verify: true, authFlag: true, data: [scene(2, 'Lobby'), scene(2, 'Hall')], project: HERE }])
    await land({ t: 's', u: 'space', x: 'd1', other: 'o' })
    await until(() => document.querySelectorAll('[data-name="scan-scene"]').length === 2)
    // Keys that the code lacks, here `exp` and `projectId`, are sent as empty texts.
    expect(server.calls.find((c) => `${c.method} ${c.path}` === SWEEP)?.query).toMatchObject({ t: 's', u: 'space', x: 'd1', exp: '', projectId: '' })
    expect(text()).toContain('根据您的权限')
    expect(text()).toContain('Hall info')
    expect(stack()).toEqual([HOME, LANDING])
  })

  it('replaces itself with the page of a single scene of the current project, passing the code\'s keys on', async () => {
    await startApp([200, { verify: true, authFlag: true, data: [scene(2, 'Lobby')], project: HERE }])
    await land({ t: 's', u: 'space' })
    await until(() => stack().at(-1) === TARGET)
    // The landing page has left the stack, so going back from the target leads home and does not
    // run the code again.
    expect(stack()).toEqual([HOME, TARGET])
  })

  it('runs the device scene of the code and shows the answer', async () => {
    await startApp([200, { verify: true, authFlag: true, data: [scene(1, 'Lights')], project: HERE }])
    await land({ t: 's', u: 'meeting', x: 'dev-1' })
    await until(() => ui.toasts.some((t) => t.title === '执行成功'))
    // The code's `x` value travels as `deviceId`, in the query of the POST.
    expect(server.calls.find((c) => c.method === 'POST')?.query).toMatchObject({ deviceId: 'dev-1' })
    expect(stack()).toEqual([HOME, LANDING])
  })

  it('asks to switch to the code\'s project, then opens the scene on top and relaunches home with fresh tab data on return', async () => {
    // The spy still runs the real function; it only records that the tab data was reset.
    const reset = vi.spyOn(loginHost, 'resetTabbarData')
    await startApp([200, { verify: true, authFlag: true, data: [scene(2, 'Lobby')], project: THERE }])
    await land({ t: 's', u: 'hk-lobby' })
    await until(() => ui.modals.length === 1)
    expect(ui.modals[0]).toMatchObject({ title: '操作确认', showCancel: true })
    expect(ui.modals[0].content).toContain('Park 2')
    ui.answerModal('confirm')
    await until(() => stack().at(-1) === TARGET)
    expect(switchProject).toHaveBeenCalledWith(THERE)
    // After a project switch the landing page stays beneath the target, unlike with a scene of the
    // current project, because it has work to do when the user returns.
    expect(stack()).toEqual([HOME, LANDING, TARGET])
    // One step back uncovers the landing page, which then relaunches home, so the stack falls from
    // three pages to one.
    await useRouter().navigateBack(1)
    // "home" is the entry tab
    await until(() => stack().length === 1 && stack()[0] === HOME)
    expect(reset).toHaveBeenCalled()
    reset.mockRestore()
  })

  it('reads the scenes of a whole code address given as "q", and relaunches home on the way back', async () => {
    await startApp([200, { verify: true, authFlag: true, data: [scene(2, 'Lobby'), scene(2, 'Hall')], project: HERE }])
    // Encoding the whole address keeps its own "&" and "=" inside the single `q` value; the page
    // has to decode it and read t, u and x from the inner query.
    await land({ q: encodeURIComponent('https://qr.example/qr?t=s&u=space&x=d9') })
    await until(() => document.querySelectorAll('[data-name="scan-scene"]').length === 2)
    expect(server.calls.find((c) => `${c.method} ${c.path}` === SWEEP)?.query).toMatchObject({ t: 's', u: 'space', x: 'd9' })
    document.querySelector<HTMLElement>('.vek-navbar__button')?.click()
    await until(() => stack().length === 1 && stack()[0] === HOME)
  })

  it('stays put when the switch is cancelled', async () => {
    await startApp([200, { verify: true, authFlag: true, data: [scene(2, 'Lobby')], project: THERE }])
    await land({ t: 's', u: 'hk-lobby' })
    await until(() => ui.modals.length === 1)
    ui.answerModal('cancel')
    // Something that must not happen cannot be waited for, so a short real delay gives a wrong
    // switch or navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(switchProject).not.toHaveBeenCalled()
    expect(stack()).toEqual([HOME, LANDING])
  })
})
