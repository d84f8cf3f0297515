import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureKit, kitSettings } from '@/kit'
import { fakeNetwork } from '@/kit/testing/network'
import { setAppConfig } from '@/utils/config'
import { initNetworkState } from '@/utils/create-app/network'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { createApi, executeScanApi, markPublic, type RequestConfig } from '..'
import { baseURL, freshWorld, logIn, scriptServer, type PipelineWorld, type ScriptedAnswer } from './helpers'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

const PREFIX = '/api/test/v1'
const testApi = createApi(PREFIX)
const publicApi = createApi(PREFIX, markPublic)

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})

function toastTitles(): string[] {
  return world.ui.toasts.map((t) => t.title)
}

describe('default headers and query', () => {
  it('sends the headers of the configuration and puts project and timestamp before the parameters', async () => {
    const server = scriptServer(() => ({ body: {} }))
    logIn({ tenant: 't-1', userRoleInfo: { selectedRoleType: 4 }, companyInfo: { id: 'c-1' }, projectInfo: { id: 'p-1' } })
    setAppConfig({ portalInfo: { id: 'portal-1' }, pushClientid: 'cid-1' })
    const before = Date.now()
    await testApi.get('/items')().run({ a: 1, b: undefined, n: null, list: [1, 2], text: 'x y&z', f: -2.5e-7, big: 1e21, nan: Number.NaN })
    const [sent] = server.requests
    expect(sent.path).toBe(`${PREFIX}/items`)
    expect(sent.queryKeys).toEqual(['project', 'timestamp', 'a', 'b', 'n', 'list', 'text', 'f', 'big', 'nan'])
    expect(sent.query).toMatchObject({ project: 'p-1', a: '1', b: 'undefined', n: 'null', list: '1,2', text: 'x y&z', f: '-2.5e-7', big: '1e+21', nan: 'NaN' })
    expect(sent.query.timestamp).toMatch(/^\d+$/)
    expect(Number(sent.query.timestamp)).toBeGreaterThanOrEqual(before)
    expect(sent.headers).toMatchObject({
      sub: 'u-1',
      roletype: '4',
      project: 'p-1',
      companyid: 'c-1',
      timezone: 'Asia/Shanghai',
      tenant: 't-1',
      portalid: 'portal-1',
      clientid: 'cid-1',
      'accept-language': 'zh-CN',
      'x-origin': baseURL(),
      authorization: 'Bearer access-1',
    })
  })

  it('falls back to the selected project of the configuration, and leaves a header without a value off the wire', async () => {
    const server = scriptServer(() => ({ body: {} }))
    setAppConfig({ projectInfo: { id: 'p-cfg', tenant: 't-cfg' } })
    setLanguage('en')
    await whenLanguageLoaded()
    await testApi.get('/items')().run()
    expect(server.requests[0].headers).toMatchObject({ project: 'p-cfg', tenant: 't-cfg', roletype: '', companyid: '', 'accept-language': 'en' })
    expect(server.requests[0].headers).not.toHaveProperty('portalid')
  })

  it('keeps the parameters of a post in the body and still sends project and timestamp in the query', async () => {
    const server = scriptServer(() => ({ body: {} }))
    await testApi.post('/items')().run({ a: 1 }, { headers: { project: 'mine' } })
    const [sent] = server.requests
    expect(sent.body).toEqual({ a: 1 })
    expect(sent.queryKeys).toEqual(['project', 'timestamp'])
    expect(sent.query.project).toBe('')
    expect(sent.headers.project).toBe('mine')
  })

  it('sends a DELETE’s values in the query and a body given explicitly as JSON', async () => {
    const server = scriptServer(() => ({ body: {} }))
    await testApi.delete('/items')().run({ userId: 'u-1' })
    await testApi.delete('/items')().run(null, { data: { authIds: ['a1', 'a2'] } })
    const [byQuery, byBody] = server.requests
    expect([byQuery.query.userId, byQuery.body]).toEqual(['u-1', undefined])
    expect(byBody.body).toEqual({ authIds: ['a1', 'a2'] })
    expect(byBody.headers['content-type']).toBe('application/json')
  })

  it.each([
    ['get', 'a declaration made with null', (api: typeof testApi.get) => api('/items')(null).run()],
    ['get', 'a run given null', (api: typeof testApi.get) => api('/items')().run(null)],
    ['get', 'a run given undefined', (api: typeof testApi.get) => api('/items')(undefined).run(undefined)],
    ['get', 'empty parameters', (api: typeof testApi.get) => api('/items')({}).run()],
    ['get', 'options with null parameters', (api: typeof testApi.get) => api('/items')(null, { params: null } as never).run()],
    ['post', 'a declaration made with null', (api: typeof testApi.get) => api('/items')(null).run()],
    ['post', 'a run given undefined', (api: typeof testApi.get) => api('/items')().run(undefined)],
    ['post', 'empty parameters', (api: typeof testApi.get) => api('/items')({}).run({})],
    ['post', 'options with null parameters', (api: typeof testApi.get) => api('/items')(null, { params: null } as never).run()],
  ] as const)('sends project and timestamp on a %s with %s', async (method, _case, call) => {
    const server = scriptServer(() => ({ body: {} }))
    logIn({ projectInfo: { id: 'p-1' } })
    await call(testApi[method])
    const [sent] = server.requests
    expect(sent.method).toBe(method.toUpperCase())
    expect(sent.queryKeys).toEqual(['project', 'timestamp'])
    expect(sent.query.project).toBe('p-1')
    expect(sent.query.timestamp).toMatch(/^\d+$/)
  })

  it('lets the call replace project and timestamp in their place', async () => {
    const server = scriptServer(() => ({ body: {} }))
    await testApi.get('/items')().run({ timestamp: 5, a: 1 })
    expect(server.requests[0].queryKeys).toEqual(['project', 'timestamp', 'a'])
    expect(server.requests[0].query.timestamp).toBe('5')
  })

  it('appends a path without "/" to the service prefix unchanged', async () => {
    const server = scriptServer(() => ({ body: {} }))
    await testApi.get('items')().run()
    expect(server.requests[0].path).toBe(`${PREFIX}items`)
  })

  it('encodes parameter names, so a name cannot add a parameter of its own', async () => {
    const server = scriptServer(() => ({ body: {} }))
    await testApi.get('/items')().run({ 'a&admin=1': 'x' })
    expect(server.requests[0].query).toMatchObject({ 'a&admin=1': 'x' })
    expect(server.requests[0].query).not.toHaveProperty('admin')
  })

  it('moves the deviceId of the scan execution into the query', async () => {
    const server = scriptServer(() => ({ body: true }))
    await executeScanApi().run({ deviceId: 'd-7' })
    expect(server.requests[0]).toMatchObject({ path: '/api/orchestration-engine/v1/building-control/app-control/execute-scan', body: {} })
    expect(server.requests[0].query.deviceId).toBe('d-7')
  })
})

describe('when a call leaves', () => {
  // a call made while a page mounts must not wait for the whole mount to end before it is sent
  it.each([
    ['a logged-in call', () => testApi.get('/items')()],
    ['a public call', () => publicApi.get('/items')()],
    ['a call of a service with its own step', () => executeScanApi()],
  ])('%s whose steps all answer at once is sent before the caller goes on', async (_title, endpoint) => {
    const server = scriptServer(() => ({ body: {} }))
    const running = endpoint().run({ deviceId: 'd-1' })
    expect(server.fetch.calls).toHaveLength(1)
    expect(await running).toEqual([undefined, {}])
  })

  it('waits for a step that answers later, and sends what it gave', async () => {
    const server = scriptServer(() => ({ body: {} }))
    let release!: () => void
    const later = new Promise<void>((resolve) => (release = resolve))
    const slowApi = createApi(PREFIX, async (config) => {
      await later
      return { ...config, url: '/later' }
    })
    const running = slowApi.get('/items')().run()
    await Promise.resolve()
    expect(server.fetch.calls).toHaveLength(0)
    release()
    await running
    expect(server.requests.map((r) => r.path)).toEqual([`${PREFIX}/later`])
  })
})

describe('answers and failures', () => {
  const cases: Array<[string, ScriptedAnswer, unknown, unknown, string[]]> = [
    ['a 200 JSON body', { body: { x: 1 } }, undefined, { x: 1 }, []],
    ['a 200 empty body', { body: '' }, undefined, undefined, []],
    ['a 200 body "undefined"', { body: 'undefined' }, undefined, undefined, []],
    ['a 200 body 0', { body: 0 }, undefined, 0, []],
    ['a 200 body false', { body: false }, undefined, false, []],
    ['a 200 body that is not JSON', { body: 'plain text' }, undefined, 'plain text', []],
    ['a 500 with a status key', { status: 500, body: { status: 'SYSTEM_ERROR' } }, { code: 500, msg: '服务器异常', status: 'SYSTEM_ERROR' }, undefined, ['服务器异常']],
    ['a status key with its data', { status: 400, body: { status: 'COMMON_MESSAGE', data: ['自定义说明'] } }, { code: 400, msg: '自定义说明' }, undefined, ['自定义说明']],
    ['a status key the table lacks', { status: 400, body: { status: 'NOT_IN_TABLE_X', msg: 'ignored' } }, { code: 400, msg: 'NOT_IN_TABLE_X' }, undefined, ['NOT_IN_TABLE_X']],
    ['a code and a message', { status: 400, body: { code: 10001, msg: '参数不完整' } }, { code: 10001, msg: '参数不完整' }, undefined, ['参数不完整']],
    ['a message that is a key', { status: 400, body: { msg: 'not-network' } }, { code: 400, msg: '网络异常，请检查网络' }, undefined, ['网络异常，请检查网络']],
    ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }, { code: 502, msg: '网络请求错误' }, undefined, ['网络请求错误']],
    ['an empty 502', { status: 502 }, { code: 502, msg: '网络请求错误' }, undefined, ['网络请求错误']],
    ['a 201', { status: 201, body: { id: 1 } }, { code: 201, msg: '网络请求错误', id: 1 }, undefined, ['网络请求错误']],
    ['a 204', { status: 204 }, { code: 204, msg: '网络请求错误' }, undefined, ['网络请求错误']],
    ['a transport failure', { fail: true }, { code: 500, msg: '网络请求错误' }, undefined, ['网络请求错误']],
  ]

  it.each(cases)('settles %s as a pair and toasts what it must', async (_title, answer, error, data, toasts) => {
    scriptServer(() => answer)
    const endpoint = testApi.get('/x')()
    const result = await endpoint.run()
    if (error === undefined) expect(result).toEqual([undefined, data])
    else expect(result).toEqual([expect.objectContaining(error), undefined])
    expect(toastTitles()).toEqual(toasts)
    for (const toast of world.ui.toasts) expect(toast).toMatchObject({ icon: 'none', duration: 1600 })
    expect(endpoint.loading.value).toBe(false)
  })

  it('keeps the failure itself in the error value', async () => {
    scriptServer(() => ({ status: 500, body: { status: 'SYSTEM_ERROR' } }))
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ error: { statusCode: 500, data: { status: 'SYSTEM_ERROR' } } })
  })

  it('gives a 401 answer as it came and shows no toast from the error step', async () => {
    scriptServer((r) => (r.path.endsWith('check_token') ? { status: 401, body: { code: 401, msg: 'gone' } } : { status: 401, body: { code: 401 } }))
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ statusCode: 401, data: { code: 401 } })
    expect(error).not.toHaveProperty('msg')
    expect(toastTitles()).toEqual([])
  })

  it('gives an aborted request as it came and shows no toast', async () => {
    const aborted = { errMsg: 'request:fail abort' }
    const [error] = await testApi.get('/x')().run(undefined, { requestInstance: () => Promise.reject(aborted) })
    expect(error).toBe(aborted)
    expect(toastTitles()).toEqual([])
  })

  it('turns a time-out into the network error text', async () => {
    const timeout = kitSettings.networkTimeout.request
    configureKit({ networkTimeout: { request: 20 } })
    try {
      scriptServer(() => ({ hang: true }))
      const [error] = await testApi.get('/x')().run()
      expect(error).toMatchObject({ code: 500, msg: '网络请求错误', error: { errMsg: 'request:fail timeout' } })
      expect(toastTitles()).toEqual(['网络请求错误'])
    } finally {
      configureKit({ networkTimeout: { request: timeout } })
    }
  })

  it('fails at once with the not-network text and code 500 while there is no network, unsent', async () => {
    const server = scriptServer(() => ({ body: {} }))
    fakeNetwork.set('none')
    const [error] = await testApi.get('/x')().run()
    expect(error).toMatchObject({ code: 500, msg: '网络异常，请检查网络' })
    expect(server.requests).toHaveLength(0)
    expect(toastTitles()).toEqual(['网络异常，请检查网络'])
    fakeNetwork.set('wifi')
  })

  it('waits for a network reading under way, so a call made as the app starts is not sent without a network', async () => {
    const server = scriptServer(() => ({ body: {} }))
    // the phone has lost its network but has not said so yet: only the reading finds it out
    fakeNetwork.install('none')
    const reading = initNetworkState()
    const [error] = await testApi.get('/x')().run()
    await reading
    expect(error).toMatchObject({ code: 500, msg: '网络异常，请检查网络' })
    expect(server.fetch.calls).toHaveLength(0)
    fakeNetwork.set('wifi')
  })

  it.each([
    ['the empty text', () => '', []],
    ['a message key', () => 'not-network', ['网络异常，请检查网络']],
  ])('lets customErrorMessage giving %s decide the toast while msg keeps the server message', async (_title, custom, toasts) => {
    scriptServer(() => ({ status: 500, body: { status: 'SYSTEM_ERROR' } }))
    const [error] = await testApi.get('/x')().run(undefined, { customErrorMessage: custom } as Partial<RequestConfig>)
    expect(toastTitles()).toEqual(toasts)
    expect(error).toMatchObject({ msg: custom() === '' ? '服务器异常' : '网络异常，请检查网络' })
  })

  it('shows the status text in English after a language switch', async () => {
    scriptServer(() => ({ status: 500, body: { status: 'SYSTEM_ERROR' } }))
    setLanguage('en')
    await whenLanguageLoaded()
    const [error] = await publicApi.get('/x')().run()
    expect(error).toMatchObject({ msg: 'Server error' })
    expect(toastTitles()).toEqual(['Server error'])
  })
})
