import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, getStorageSync } from '@/kit'
import { toLoginPage } from '@/router/login-flow-lazy'
import { getAppConfig, setAppConfig } from '@/utils/config'
import { hideLoading } from '@/utils/use-lazy-loading'
import { createApi, handleError401, markPublic } from '..'
import { logTime } from '../get-token'
import { freshWorld, logIn, scriptServer, type PipelineWorld, type Script, type ScriptedAnswer, type SentRequest } from './helpers'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))
vi.mock('@/utils/use-lazy-loading', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/utils/use-lazy-loading')>()
  return { ...original, hideLoading: vi.fn(original.hideLoading) }
})

const REFRESH = '/api/customer/customer/v1/visitor/login/refresh_token'
const CHECK = '/api/justauth/oauth-server/v1/visitor/login/check_token'
const BINDING = '/api/messagecenter/send/v1/user-config'
const NOW = Date.UTC(2026, 0, 5, 8, 0, 0)
const LATER = NOW + 7_200_000

const testApi = createApi('/api/test/v1')
const publicApi = createApi('/api/test/v1', markPublic)

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  vi.useFakeTimers({ now: NOW })
  vi.mocked(toLoginPage).mockClear()
  vi.mocked(hideLoading).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function loginWith(tokenExpiredAt: number | undefined, extra: Record<string, unknown> = {}): void {
  logIn({ token: 'access-old', refreshToken: 'refresh-old', tokenExpiredAt, user: 'u-1', ...extra })
  setAppConfig({ pushClientid: 'cid-1' })
}

/** The platform: refresh as `refresh` says, the check as `check` says, every other path 200. */
function platform(refresh: ScriptedAnswer = { body: { access_token: 'access-new', refresh_token: 'refresh-new', exp: LATER } }, check?: ScriptedAnswer, call?: Script) {
  return scriptServer((r) => {
    if (r.path === REFRESH) return refresh
    if (r.path === CHECK) return check ?? { status: 200, body: { code: 200 } }
    if (r.path === BINDING) return { body: true }
    return call ? call(r) : { body: { ok: true } }
  })
}

const authorizationOf = (r: SentRequest | undefined) => r?.headers.authorization

describe('a call with no token', () => {
  it('hides the loading, fails with "请登录" unsent, and opens the login page after 300 ms', async () => {
    const server = platform()
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ code: 500, msg: '请登录' })
    expect(server.requests).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(world.ui.toasts.map((t) => t.title)).toEqual(['请登录'])
    await vi.advanceTimersByTimeAsync(299)
    expect(toLoginPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toLoginPage).toHaveBeenCalledTimes(1)
  })

  it('asks the login page to report back, and starts the return after a successful login only', async () => {
    platform()
    const back = vi.fn()
    $on('login-back-with-getToken', back)
    try {
      await testApi.get('/x')().run()
      await vi.advanceTimersByTimeAsync(300)
      const completion = vi.mocked(toLoginPage).mock.calls[0][0] as (ok: boolean) => void
      completion(false)
      expect(back).not.toHaveBeenCalled()
      completion(true)
      expect(back).toHaveBeenCalledTimes(1)
    } finally {
      $off('login-back-with-getToken', back)
    }
  })

  it.each([
    ['a public service', () => publicApi.get('/x')],
    ['an endpoint marked public', () => testApi.get('/x', markPublic)],
  ])('lets %s go without Authorization and open no login page', async (_title, declare) => {
    const server = platform()
    expect((await declare()().run())[0]).toBeUndefined()
    expect(authorizationOf(server.requests[0])).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(toLoginPage).not.toHaveBeenCalled()
  })

  it('still demands a login of the other endpoints of a service with one endpoint marked public', async () => {
    platform()
    testApi.get('/open', markPublic)
    expect((await testApi.get('/x')().run())[0]).toMatchObject({ msg: '请登录' })
  })
})

describe('a token whose expiry', () => {
  it.each([
    ['exactly 60000 ms ahead is refreshed first', NOW + 60_000, 1, 'Bearer access-new'],
    ['60001 ms ahead is sent as it is', NOW + 60_001, 0, 'Bearer access-old'],
    ['that has passed is refreshed first', NOW - 1, 1, 'Bearer access-new'],
    ['of 0 is never refreshed and never sent', 0, 0, undefined],
    ['that is missing is never refreshed and never sent', undefined, 0, undefined],
  ])('%s', async (_title, expiry, refreshes, authorization) => {
    const server = platform()
    loginWith(expiry)
    await testApi.get('/x')().run()
    expect(server.to(REFRESH)).toHaveLength(refreshes)
    expect(authorizationOf(server.to('/api/test/v1/x')[0])).toBe(authorization)
  })

  it('is due is neither refreshed nor demanded by a public endpoint, whose call still carries it', async () => {
    const server = platform()
    loginWith(NOW + 30_000)
    await publicApi.get('/x')().run()
    expect(server.to(REFRESH)).toHaveLength(0)
    expect(authorizationOf(server.requests[0])).toBe('Bearer access-old')
  })

  it('lies ahead leaves a bearer header the call set itself', async () => {
    const server = platform()
    loginWith(LATER)
    await testApi.get('/x')().run(undefined, { headers: { Authorization: 'Bearer mine' } })
    expect(authorizationOf(server.requests[0])).toBe('Bearer mine')
  })
})

describe('the refresh', () => {
  it('posts the refresh token alone, then stores the answer, binds the push client again and sends the new token', async () => {
    const server = platform()
    loginWith(NOW + 30_000)
    const [error, data] = await testApi.get('/x')().run()
    expect([error, data]).toEqual([undefined, { ok: true }])
    const [refresh] = server.to(REFRESH)
    expect(refresh).toMatchObject({ method: 'POST', body: { refreshToken: 'refresh-old' }, queryKeys: [] })
    expect(refresh.headers).not.toHaveProperty('authorization')
    expect(refresh.headers).not.toHaveProperty('sub')
    expect(getAppConfig().authData).toMatchObject({ token: 'access-new', refreshToken: 'refresh-new', tokenExpiredAt: LATER })
    expect(server.to(BINDING)).toEqual([expect.objectContaining({ method: 'POST', body: { routeType: 1, userId: 'u-1', cid: 'cid-1' } })])
    expect(authorizationOf(server.to(BINDING)[0])).toBe('Bearer access-new')
    expect(authorizationOf(server.to('/api/test/v1/x')[0])).toBe('Bearer access-new')
  })

  it('keeps the old expiry when the answer has no exp, so the next call refreshes again', async () => {
    const server = platform({ body: { access_token: 'access-new', refresh_token: 'refresh-new' } })
    loginWith(NOW + 30_000)
    await testApi.get('/x')().run()
    expect(getAppConfig().authData).toMatchObject({ token: 'access-new', tokenExpiredAt: NOW + 30_000 })
    expect(authorizationOf(server.to('/api/test/v1/x')[0])).toBe('Bearer access-new')
    await testApi.get('/x')().run()
    expect(server.to(REFRESH)).toHaveLength(2)
  })

  it.each([
    ['401', { status: 401, body: { code: 401, msg: 'refused' } }],
    ['500', { status: 500, body: { status: 'SYSTEM_ERROR' } }],
    ['500 without a body', { status: 500 }],
  ])('refused with %s: hides the loading, fails with "登录状态过期" unsent and opens the login page after 300 ms', async (_title, refused) => {
    const server = platform(refused)
    loginWith(NOW + 30_000)
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ code: 500, msg: '登录状态过期' })
    expect(world.ui.toasts.map((t) => t.title)).toEqual(['登录状态过期'])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(server.to('/api/test/v1/x')).toHaveLength(0)
    expect(getAppConfig().authData).toMatchObject({ token: 'access-old', refreshToken: '' })
    expect(JSON.stringify(getStorageSync('appConfig'))).not.toContain('refresh-old')
    await vi.advanceTimersByTimeAsync(300)
    expect(toLoginPage).toHaveBeenCalledTimes(1)
    expect(toLoginPage).toHaveBeenCalledWith(undefined)

    // the spent refresh token is never sent again: later calls go to the login page unasked
    await vi.advanceTimersByTimeAsync(10_000)
    const [again] = await testApi.get('/x')().run()
    expect(again).toMatchObject({ code: 500, msg: '登录状态过期' })
    expect(server.to(REFRESH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(toLoginPage).toHaveBeenCalledTimes(2)

    // until a new login
    loginWith(Date.now() + 30_000, { refreshToken: 'refresh-2' })
    await testApi.get('/x')().run()
    expect(server.to(REFRESH).map((r) => r.body)).toEqual([{ refreshToken: 'refresh-old' }, { refreshToken: 'refresh-2' }])
  })

  it('refused for a burst of calls is asked once, and no waiting call sends the spent token again', async () => {
    const server = platform({ status: 401, body: { code: 401, msg: 'refused' } })
    loginWith(NOW + 30_000)
    const results = await Promise.all(Array.from({ length: 5 }, () => testApi.get('/x')().run()))
    expect(results.map(([error]) => (error as { msg?: string } | undefined)?.msg)).toEqual(Array(5).fill('登录状态过期'))
    expect(server.to(REFRESH)).toHaveLength(1)
    expect(server.to('/api/test/v1/x')).toHaveLength(0)
  })

  it('that cannot go out keeps the refresh token for the next try', async () => {
    const server = platform({ fail: true })
    loginWith(NOW + 30_000)
    await testApi.get('/x')().run()
    expect(getAppConfig().authData).toMatchObject({ refreshToken: 'refresh-old' })
    await testApi.get('/x')().run()
    expect(server.to(REFRESH)).toHaveLength(2)
  })

  it('that cannot go out fails the call with its own failure, opening and hiding nothing', async () => {
    const server = platform({ fail: true })
    loginWith(NOW + 30_000)
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ code: 500, msg: '网络请求错误', error: { errMsg: expect.stringMatching(/^request:fail/) } })
    expect(hideLoading).not.toHaveBeenCalled()
    expect(server.to('/api/test/v1/x')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(toLoginPage).not.toHaveBeenCalled()
  })

  it.each([3, 20])('happens once for %i calls at once, and every call sends the new token', async (calls) => {
    const server = platform()
    loginWith(NOW + 30_000)
    const results = await Promise.all(Array.from({ length: calls }, () => testApi.get('/x')().run()))
    expect(results.every(([error]) => error === undefined)).toBe(true)
    expect(server.to(REFRESH)).toHaveLength(1)
    expect(server.to('/api/test/v1/x').map(authorizationOf)).toEqual(Array(calls).fill('Bearer access-new'))
  })
})

describe('a 401 answer', () => {
  const unauthorized: Script = () => ({ status: 401, body: { code: 401, msg: 'Unauthorized', status: 'UNAUTHORIZED' } })

  async function confirmPromptAndWait(): Promise<void> {
    world.ui.answerModal('confirm')
    await vi.advanceTimersByTimeAsync(300)
  }

  it.each([
    ['401', 401],
    ['406', 406],
  ])('whose token check answers code %s shows the security prompt once; confirming resets the configuration and opens login', async (_title, code) => {
    const server = platform(undefined, { status: 401, body: { code, msg: '您的账号已在其他设备登录' } }, unauthorized)
    loginWith(LATER)
    const results = await Promise.all([testApi.get('/x')().run(), testApi.get('/y')().run()])
    for (const [error] of results) expect(error).toMatchObject({ statusCode: 401 })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.to(CHECK)).toHaveLength(2)
    expect(authorizationOf(server.to(CHECK)[0])).toBe('Bearer access-old')
    expect(world.ui.modals).toEqual([
      expect.objectContaining({ title: '安全提示', content: '您的账号已在其他设备登录', showCancel: false, confirmText: '重新登录', confirmColor: '#006DF1' }),
    ])
    expect(world.ui.toasts).toEqual([])
    expect(getAppConfig().authData?.token).toBe('access-old')
    await confirmPromptAndWait()
    expect(getAppConfig().authData).toBeUndefined()
    expect(toLoginPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answers 200', { status: 200, body: { code: 200 } }],
    ['answers 500', { status: 500, body: { code: 500 } }],
    ['cannot go out', { fail: true }],
  ])('whose token check %s shows "网络请求错误" for 1600 ms, then resets and opens login after 300 ms', async (_title, check) => {
    platform(undefined, check, unauthorized)
    loginWith(LATER)
    await testApi.get('/x')().run()
    await vi.advanceTimersByTimeAsync(0)
    expect(world.ui.toasts).toEqual([expect.objectContaining({ title: '网络请求错误', icon: 'none', mask: true, duration: 1600 })])
    expect(world.ui.modals).toEqual([])
    expect(getAppConfig().authData?.token).toBe('access-old')
    await vi.advanceTimersByTimeAsync(300)
    expect(getAppConfig().authData).toBeUndefined()
    expect(toLoginPage).toHaveBeenCalledWith()
  })

  it('passed in by the bridge with code 406 shows the prompt with its message and checks nothing', async () => {
    const server = platform()
    loginWith(LATER)
    await handleError401({ data: { code: 406, msg: 'M' } })
    expect(server.requests).toHaveLength(0)
    expect(world.ui.modals).toEqual([expect.objectContaining({ content: 'M' })])
    await confirmPromptAndWait()
  })

  it('whose prompt is closed another way shows no further prompt and resets nothing', async () => {
    platform(undefined, { status: 401, body: { code: 401, msg: 'gone' } }, unauthorized)
    loginWith(LATER)
    await testApi.get('/x')().run()
    await vi.advanceTimersByTimeAsync(0)
    world.ui.answerModal('cancel')
    await testApi.get('/x')().run()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(world.ui.modals).toHaveLength(1)
    expect(getAppConfig().authData?.token).toBe('access-old')
    expect(toLoginPage).not.toHaveBeenCalled()
  })
})

it('writes the refresh log time as "YYYY/MM/DD HH:mm:ss SSS"', () => {
  expect(logTime(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026/01/02 03:04:05 006')
})
