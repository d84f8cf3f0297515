import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppConfigPatch } from '@/utils/config'

// The road's entry points for the start and the home: the road itself is scripted, and its loading counted.
const road = { loads: 0, calls: [] as unknown[][], toasts: [] as unknown[] }

function scriptedRoad() {
  road.loads += 1
  const record =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      road.calls.push([name, ...args])
      return Promise.resolve(answer)
    }
  return {
    restorePrivateProject: record('restorePrivateProject'),
    collectSystemAccess: record('collectSystemAccess'),
    openAppWithAuth: record('openAppWithAuth'),
    loginBack: record('loginBack'),
  }
}

const preloaded: string[] = []
const prepared: string[] = []
const idle: Array<() => Promise<unknown>> = []

/** A fresh module over a fresh configuration holding `login`. */
async function onDemand(login: AppConfigPatch, loads: () => Record<string, unknown> = scriptedRoad) {
  vi.resetModules()
  vi.doMock('../index', loads)
  vi.doMock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), preloadPage: (url: string) => void preloaded.push(url),
    preparePage: (url: string) => void prepared.push(url),
    whenIdle: (work: () => Promise<unknown>) => (idle.push(work), () => undefined),
  }))
  vi.doMock('@/utils/toast', () => ({ showToast: (options: { title: string }) => void road.toasts.push(options.title) }))
  ;(await import('@/kit/testing/storage')).useMemoryStorage()
  const config = await import('@/utils/config')
  config.setAppConfig(config.getDefaultAppConfig(), 'replace')
  config.setAppConfig(login)
  // the start's ways in and the home's, as one record
  return { ...(await import('../on-demand')), ...(await import('../home-road')) }
}

type Ways = Awaited<ReturnType<typeof onDemand>>

const loggedIn = { authData: { isLogin: true, user: 'u-1' }, pushClientid: 'cid-1' } as AppConfigPatch
const visitor = { authData: { isLogin: false }, pushClientid: 'cid-1' } as AppConfigPatch

beforeEach(() => {
  preloaded.length = 0
  prepared.length = 0
  idle.length = 0
  road.loads = 0
  road.calls = []
  road.toasts = []
})

describe('the login road on demand', () => {
  it.each<[string, AppConfigPatch, (m: Ways) => Promise<unknown>, unknown[][]]>([
    ['no kept park: nothing to restore', loggedIn, (m) => m.restorePrivateProject(), []],
    ['a kept park is restored', { authData: { privateProjectInfo: { id: 'p-1' } } } as AppConfigPatch, (m) => m.restorePrivateProject(), [['restorePrivateProject']]],
  ])('%s', async (_name, login, call, calls) => {
    const module = await onDemand(login)
    await call(module)
    expect(road.calls).toEqual(calls)
    expect(road.loads).toBe(calls.length)
  })

  it('hands the arguments over and gives the answer back', async () => {
    const module = await onDemand(visitor)
    const item = { uuid: 'a-1' }
    const back = () => undefined
    await module.openAppWithAuth(item)
    await module.loginBack('a-1', back)
    expect(road.calls).toEqual([
      ['openAppWithAuth', item, undefined],
      ['loginBack', 'a-1', back],
    ])
    // loaded once for the run
    expect(road.loads).toBe(1)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a platform application', { type: ' PLATFORM_APPLICATION ', code: 'APP.FMS.SBWS' }, ['/views/fms/repairs/index']],
    ['one with a link of the own server', { type: 'PLATFORM_APPLICATION', linkContent: '/portal/x' }, ['common/views/webview/transfer/index']],
    ['one without a configured page', { type: 'PLATFORM_APPLICATION', code: 'APP.NONE' }, []],
    ['a web page', { type: 'HTML_PAGE', code: 'APP.FMS.SBWS' }, []],
  ])('starts the page of %s loading before the checks, and the launcher', async (_name, item, pages) => {
    const module = await onDemand(loggedIn)
    const { installLoginHostServices } = await import('../host-services')
    const launcher = vi.fn()
    installLoginHostServices({ preloadLauncher: launcher })
    const opening = module.openAppWithAuth(item)
    expect([preloaded, launcher.mock.calls.length, road.loads]).toEqual([pages, 1, 0])
    await opening
    expect(road.calls).toEqual([['openAppWithAuth', item, undefined]])
  })

  it('prepares the openings of listed applications once idle: the launcher and their pages\' tables only', async () => {
    await onDemand(loggedIn)
    const module = await import('../home-road')
    const { installLoginHostServices } = await import('../host-services')
    const launcher = vi.fn()
    installLoginHostServices({ preloadLauncher: launcher })
    module.prepareOpenings([
      { type: 'PLATFORM_APPLICATION', code: 'APP.FMS.SBWS' },
      { type: 'PLATFORM_APPLICATION', code: 'APP.NONE' },
      { type: 'HTML_PAGE', code: 'APP.FMS.SBWS' },
      { type: 'PLATFORM_APPLICATION', linkContent: '/portal/x' },
    ])
    expect([prepared, launcher.mock.calls.length, idle.length]).toEqual([[], 0, 1])
    await idle[0]()
    expect([prepared, launcher.mock.calls.length]).toEqual([['/views/fms/repairs/index', 'common/views/webview/transfer/index'], 1])
    expect([preloaded, road.loads]).toEqual([[], 0])
  })

  it('prepares the openings of a screen that comes with the start only once the start has had its time', async () => {
    await onDemand(loggedIn)
    const module = await import('../home-road')
    vi.useFakeTimers()
    try {
      module.prepareOpenings([{ type: 'PLATFORM_APPLICATION', code: 'APP.FMS.SBWS' }], true)
      await vi.advanceTimersByTimeAsync(1900)
      expect(idle).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      expect(idle).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, AppConfigPatch, unknown[]]>([
    ['a visitor binds no push client', visitor, []],
    ['nor a login without a client id', { authData: { isLogin: true, user: 'u-1' } } as AppConfigPatch, []],
    ['a login with a client id binds it', loggedIn, [{ routeType: 1, userId: 'u-1', cid: 'cid-1' }]],
  ])('without the road, %s', async (_name, login, bodies) => {
    const withToken = { ...login, authData: { ...login.authData, token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } } as AppConfigPatch
    const module = await onDemand(withToken, () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { scriptedServer } = await import('./fixture')
    const server = scriptedServer({ 'POST /api/messagecenter/send/v1/user-config': [200, true] })
    void module
    await expect((await import('../push-binding')).bindStoredPushClient()).resolves.toBe(bodies.length > 0)
    expect([server.calls.map((c) => c.body), road.loads]).toEqual([bodies, 0])
  })

  it.each<[string, AppConfigPatch, number]>([
    ['a visitor sends none', visitor, 0],
    ['a logged-in user sends one', loggedIn, 1],
  ])('the usage report without the road: %s', async (_name, login, reports) => {
    const withToken = { ...login, authData: { ...login.authData, token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } } as AppConfigPatch
    const module = await onDemand(withToken, () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { scriptedServer, USER_DATA } = await import('./fixture')
    const server = scriptedServer({ [`POST ${USER_DATA}/data/actions`]: [200, null] })
    await module.collectSystemAccess()
    await vi.waitFor(() => expect(server.count(`POST ${USER_DATA}/data/actions`)).toBe(reports))
    expect([server.calls.map((c) => c.body), road.loads]).toEqual([reports ? [{ action: 'access-sys', data: { source: 'mobile-android', portal: 'app' } }] : [], 0])
  })

  it('takes the language of a kept login from the server without the road', async () => {
    const withToken = { authData: { isLogin: true, user: 'u-1', token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000 } } as AppConfigPatch
    const module = await onDemand(withToken, () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { scriptedServer, PORTAL_USER } = await import('./fixture')
    const server = scriptedServer({ [`GET ${PORTAL_USER}/app-language-setting`]: [200, { language: 'en' }] })
    await expect(module.applyServerLanguage()).resolves.toBe(true)
    const { currentLanguage, setLanguage } = await import('@/utils/translate')
    expect([currentLanguage.value, server.count(`GET ${PORTAL_USER}/app-language-setting`), road.loads]).toEqual(['en', 1, 0])
    setLanguage('zh-CN')
  })

  it.each<[string, (m: Ways) => Promise<unknown>, unknown, boolean]>([
    ['a tap on an application says there is no network', (m) => m.openAppWithAuth({ uuid: 'a-1' }), undefined, true],
    ['the move to the public park fails and says so', (m) => m.switchToPublicProject(), false, true],
  ])('with the road not loadable, %s', async (_name, call, answer, told) => {
    const module = await onDemand(loggedIn, () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(call(module)).resolves.toBe(answer)
    const { translateText } = await import('@/utils/translate')
    expect(road.toasts).toEqual(told ? [translateText('not-network')] : [])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
