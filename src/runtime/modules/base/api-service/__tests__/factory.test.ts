/*
 * Runs the API factory against scripted transports, with the 401 handling and the loading
 * indicator mocked. A service declares an endpoint, and each `run` merges the options, goes
 * through the caller's steps and the token step, sends, and resolves to an error and data pair.
 * The same values are mirrored in the endpoint's reactive refs. The mocks write into one shared
 * log, so the order of the indicator calls can be checked; it is emptied before each test. The
 * token tests hold calls open with manual promises to show which ones wait for each other.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer, RequestConfig, Transport } from '../types'

// The generic factory over a scripted transport: the steps of one call in their order, parameters,
// success and failure paths, the loading ends and the one-at-a-time token step.

const ends = vi.hoisted(() => ({ log: [] as string[] }))

// Vitest lifts these mocks above the imports, which is why the log they write to is created with
// `vi.hoisted`.
vi.mock('../get-token', () => ({ handleError401: vi.fn(async () => undefined) }))
vi.mock('../http-loading', () => ({
  handleHttpLoading: vi.fn(() => ({
    loadingEnd: () => ends.log.push('loadingEnd'),
    changeErrorEnd: () => ends.log.push('changeErrorEnd'),
  })),
}))

/**
 * Imported after the mocks are declared, so the factory and the tests share the same mocked
 * functions.
 */
const { createApiFactory } = await import('../factory')
const { handleError401 } = await import('../get-token')
const { handleHttpLoading } = await import('../http-loading')

function answer(statusCode: number, data: unknown): HttpAnswer {
  return { statusCode, data, header: {} }
}

/** A transport that records each config it is given and answers from a script. */
function scripted(reply: (config: RequestConfig) => HttpAnswer | Promise<HttpAnswer> = () => answer(200, { ok: true })) {
  const sent: RequestConfig[] = []
  const transport: Transport = async (config) => {
    // Stores a snapshot, because a config changed or reused later would otherwise alter what was
    // recorded. The JSON round trip also drops functions and undefined members.
    sent.push(JSON.parse(JSON.stringify(config)) as RequestConfig)
    return reply(config)
  }
  return { transport, sent }
}

/**
 * A promise that the test settles by hand, used to hold a call at a chosen point.
 */
function deferred<T = void>() {
  // The executor runs synchronously, so `resolve` is set before the function returns; the "!"
  // tells TypeScript so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Emptied in place, since the mocks keep a reference to this same array.
  ends.log.length = 0
  vi.mocked(handleError401).mockClear()
  vi.mocked(handleHttpLoading).mockClear()
})

describe('one call', () => {
  it('runs its steps in order and sends what they built', async () => {
    const order: string[] = []
    const { transport, sent } = scripted()
    // The service step changes the config directly and returns nothing, unlike `beforeRun` and
    // `getToken`, which return it.
    const service = createApiFactory(transport, (config) => {
      order.push(`service step sees ${JSON.stringify(config.params)}`)
      config.baseURL = 'https://host'
    })
    const declare = service.get('/things', (config) => {
      order.push('configure')
      return { ...config, headers: { a: '1' } }
    })
    // Both this size and the one given to `run` are set; the later one wins, so the service step
    // sees page 1 and size 20.
    const endpoint = declare({ page: 1 }, { params: { size: 10 }, headers: { b: '2' } })
    const [error, data] = await endpoint.run(undefined, {
      urlPrefix: '/api/x',
      params: { size: 20 },
      beforeRun: (config) => {
        order.push('beforeRun')
        return config
      },
      getToken: (config) => {
        order.push('getToken')
        return config
      },
      loadingInfo: { showLoading: true },
    })
    expect(error).toBeUndefined()
    expect(data).toEqual({ ok: true })
    expect(order).toEqual(['configure', 'service step sees {"page":1,"size":20}', 'beforeRun', 'getToken'])
    expect(handleHttpLoading).toHaveBeenCalledWith({ showLoading: true })
    expect(sent[0]).toMatchObject({ method: 'get', url: '/things', baseURL: 'https://host/api/x', params: { page: 1, size: 20 }, headers: { a: '1', b: '2' } })
    expect(ends.log).toEqual(['loadingEnd'])
  })

  it.each([
    ['get', 'params'],
    ['delete', 'params'],
    ['post', 'data'],
    ['put', 'data'],
    ['patch', 'data'],
  ] as const)('puts the parameters of a %s call in %s', async (method, field) => {
    const { transport, sent } = scripted()
    // The method is looked up by name, so one test body covers all five; reading and deleting use
    // the query, the others the body.
    await createApiFactory(transport)[method]('/x')({ a: 1 }).run()
    expect(sent[0][field]).toEqual({ a: 1 })
  })

  it.each([
    ['no value', undefined, { a: 1 }],
    ['null', null, { a: 1 }],
    ['the empty text', '', { a: 1 }],
    ['0', 0, { a: 1 }],
    ['false', false, { a: 1 }],
    ['an empty record', {}, {}],
    ['a record', { b: 2 }, { b: 2 }],
  ])('keeps or replaces the stored parameters for later runs when run gets %s', async (_title, given, expected) => {
    const { transport, sent } = scripted()
    const endpoint = createApiFactory(transport).get('/x')({ a: 1 })
    // The cast lets through values the types would reject, such as 0 or false.
    await endpoint.run(given as never)
    await endpoint.run()
    // The second run gets no argument, so it shows what the first one stored. Only records replace
    // the stored parameters, and an empty record does so too: it clears them.
    expect(sent.map((c) => c.params)).toEqual([expected, expected])
  })

  it('does not let merged options change the stored parameters', async () => {
    const { transport, sent } = scripted()
    const endpoint = createApiFactory(transport).get('/x')({ a: 1 }, { params: { fixed: true } })
    await endpoint.run(undefined, { params: { once: true } })
    await endpoint.run()
    // Options given when the endpoint is declared stay for each run, while `once` belongs to a
    // single run and must be gone from the second.
    expect(sent.map((c) => c.params)).toEqual([{ a: 1, fixed: true, once: true }, { a: 1, fixed: true }])
  })

  it('reads a reactive path at every run and appends a path without "/" unchanged', async () => {
    const { transport, sent } = scripted()
    const path = ref('first')
    const endpoint = createApiFactory(transport).get(path)()
    await endpoint.run(undefined, { baseURL: 'b', urlPrefix: '/p' })
    path.value = 'second'
    await endpoint.run(undefined, { baseURL: 'b', urlPrefix: '/p' })
    // The pieces are joined as they are: "b", "/p" and "first" give "b/pfirst", with no slash
    // added. The second result shows the ref is read when running, not when declaring.
    expect(sent.map((c) => `${c.baseURL}${c.url}`)).toEqual(['b/pfirst', 'b/psecond'])
  })

  it('fails every call with "no request instance" without a transport', async () => {
    const [error] = await createApiFactory().get('/x')().run()
    // The missing transport is reported in the error of the pair, in the same shape as other
    // failures, so callers need no extra catch.
    expect(error).toEqual({ data: { msg: 'no request instance' } })
  })
})

describe('the answer', () => {
  // An empty body gives the whole answer instead, so a caller can still read the status code.
  // `onSuccess` receives the whole answer, while the response adapter receives only the body.
  it.each([
    ['the body', answer(200, { x: 1 }), {}, { x: 1 }],
    ['the whole answer when the body is empty', answer(200, ''), {}, answer(200, '')],
    ['what onSuccess gives', answer(200, { x: 1 }), { onSuccess: (a: HttpAnswer) => (a.data as { x: number }).x + 1 }, 2],
    ['what the response adapter makes of it', answer(200, { x: 1 }), { dataAdapter: { response: (d: unknown) => ({ wrapped: d }) } }, { wrapped: { x: 1 } }],
  ])('gives %s as data', async (_title, reply, options, expected) => {
    const endpoint = createApiFactory(async () => reply).get('/x')()
    const result = await endpoint.run(undefined, options as Partial<RequestConfig>)
    // The pair and the refs must agree, since callers may use either.
    expect(result).toEqual([undefined, expected])
    expect(endpoint.data.value).toEqual(expected)
    expect(endpoint.error.value).toBeUndefined()
  })

  it('turns a failing onSuccess into the failure path with its failure', async () => {
    const onError = vi.fn((failure: unknown) => ({ handled: failure }))
    const refused = answer(500, { msg: 'no' })
    const [error] = await createApiFactory(async () => refused)
      .get('/x')()
      .run(undefined, {
        onSuccess: (a) => {
          // Throwing the answer itself is how a caller turns a delivered response into a failure;
          // it reaches `onError` unwrapped.
          throw a
        },
        onError,
      })
    expect(error).toEqual({ handled: refused })
    // The indicator is switched to its error ending before it is closed, and the order matters to
    // this check.
    expect(ends.log).toEqual(['changeErrorEnd', 'loadingEnd'])
  })

  it('turns a failing response adapter into a failure whose msg is the adapter message', async () => {
    const onError = vi.fn((failure: unknown) => failure)
    await createApiFactory(async () => answer(200, {}))
      .get('/x')()
      .run(undefined, {
        onError,
        dataAdapter: {
          response: () => {
            throw new Error('bad shape')
          },
        },
      })
    // An Error thrown by the adapter is reduced to its message under `data.msg`, the place where
    // the other local failures also put their text.
    expect(onError.mock.calls[0][0]).toEqual({ data: { msg: 'bad shape' } })
  })
})

describe('failures', () => {
  it('gives what onError gives, then what onCustomError gives for the failure itself', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    const onCustomError = vi.fn((f: unknown) => ({ custom: f }))
    const endpoint = createApiFactory(() => Promise.reject(failure)).get('/x')()
    const [error, data] = await endpoint.run(undefined, { onError: () => 'from onError', onCustomError })
    // The custom step receives the original failure, not the "from onError" result, yet its own
    // result is the one that ends up in the pair and in the ref.
    expect(onCustomError).toHaveBeenCalledWith(failure, expect.anything())
    expect([error, data]).toEqual([{ custom: failure }, undefined])
    expect(endpoint.error.value).toEqual({ custom: failure })
  })

  // The last column is the expected number of 401 handling calls: none for an abort, one for a
  // 401.
  it.each([
    ['an aborted request', { errMsg: 'request:fail abort' }, 0],
    ['a 401 answer', answer(401, { code: 401 }), 1],
  ])('gives %s as it came, runs no error step, and starts the 401 handling only for a 401', async (_title, failure, checks) => {
    const onError = vi.fn()
    const [error] = await createApiFactory(() => Promise.reject(failure))
      .get('/x')()
      .run(undefined, { onError, onCustomError: onError })
    // Compared by identity: the failure is neither wrapped nor copied.
    expect(error).toBe(failure)
    expect(onError).not.toHaveBeenCalled()
    expect(handleError401).toHaveBeenCalledTimes(checks)
    // No argument is passed, so the handling gets nothing about the failed request.
    if (checks) expect(handleError401).toHaveBeenCalledWith()
  })

  // Texts and Errors are brought into the `data.msg` shape; a record that already has it passes
  // unchanged.
  it.each([
    ['a text', 'please log in', { data: { msg: 'please log in' } }],
    ['an Error', new Error('broken'), { data: { msg: 'broken' } }],
    ['a failure record', { data: { msg: 'offline' } }, { data: { msg: 'offline' } }],
  ])('sends nothing when the token step fails with %s', async (_title, thrown, expected) => {
    const { transport, sent } = scripted()
    const onError = vi.fn((f: unknown) => f)
    const [error] = await createApiFactory(transport)
      .get('/x')()
      .run(undefined, {
        onError,
        getToken: () => {
          throw thrown
        },
      })
    // The token step runs before the transport, so a failure there must leave nothing sent.
    expect(sent).toHaveLength(0)
    expect(error).toEqual(expected)
  })

  it('sends nothing when the request adapter fails, and says why', async () => {
    const { transport, sent } = scripted()
    const [error] = await createApiFactory(transport)
      .post('/x')()
      .run(
        { a: 1 },
        {
          onError: (f) => f,
          dataAdapter: {
            request: () => {
              throw new Error('cannot encode')
            },
          },
        },
      )
    // Encoding happens before sending, so the transport is never reached.
    expect(sent).toHaveLength(0)
    expect(error).toEqual({ data: { msg: 'cannot encode' } })
  })

  it('lets the request adapter replace query and body', async () => {
    const { transport, sent } = scripted()
    // The adapter gets the query and the body separately, and what it returns takes their places:
    // the query gains `more`, and the body is wrapped in a list.
    await createApiFactory(transport)
      .post('/x')()
      .run({ a: 1 }, { params: { q: 1 }, dataAdapter: { request: ({ query, body }) => ({ query: { ...query, more: 2 }, body: [body] }) } })
    expect(sent[0]).toMatchObject({ params: { q: 1, more: 2 }, data: [{ a: 1 }] })
  })

  it('lets a failing step of the caller reach the caller, with loading and the indicator ended', async () => {
    const endpoint = createApiFactory(scripted().transport).get('/x')()
    // Kept as a promise, because a throwing `beforeRun` rejects the run instead of filling the
    // error of the pair.
    const run = endpoint.run(undefined, {
      beforeRun: () => {
        throw new Error('caller bug')
      },
    })
    await expect(run).rejects.toThrow('caller bug')
    // Even on this path the cleanup must happen, or a button bound to `loading` would stay busy.
    expect(endpoint.loading.value).toBe(false)
    expect(ends.log).toEqual(['changeErrorEnd', 'loadingEnd'])
  })
})

describe('state of an endpoint', () => {
  it('raises loading during a run, calls finally once it has settled, then lowers loading', async () => {
    const gate = deferred<HttpAnswer>()
    const endpoint = createApiFactory(() => gate.promise).get('/x')()
    const seen: boolean[] = []
    // Records `loading` at the moment `finally` runs. It is still true there, so the flag falls
    // only afterwards.
    const run = endpoint.run(undefined, { finally: () => void seen.push(endpoint.loading.value) })
    // Checked without awaiting anything, so the flag has to rise synchronously when `run` is
    // called.
    expect(endpoint.loading.value).toBe(true)
    gate.resolve(answer(200, 1))
    await run
    expect(seen).toEqual([true])
    expect(endpoint.loading.value).toBe(false)
  })

  it('clears error and data when a run starts', async () => {
    // Read by the transport on each call, so one endpoint can fail first and succeed later.
    let fail = true
    const endpoint = createApiFactory(async () => (fail ? Promise.reject({ errMsg: 'x' }) : answer(200, 'ok'))).get('/x')()
    await endpoint.run()
    expect(endpoint.error.value).toBeDefined()
    fail = false
    const gate = endpoint.run()
    // The second run has not been awaited, so the old error is cleared at its start and not when
    // its answer arrives.
    expect(endpoint.error.value).toBeUndefined()
    await gate
    expect(endpoint.data.value).toBe('ok')
  })
})

describe('the token step', () => {
  it('runs one call at a time: a call waits while another call runs its token step', async () => {
    const first = deferred()
    const started: string[] = []
    const service = createApiFactory(scripted().transport)
    // Builds a token step that logs its name when it starts and then, if given a promise, stays
    // open until that promise resolves.
    const getToken = (name: string, wait?: Promise<void>) => async (config: RequestConfig) => {
      started.push(name)
      await wait
      return config
    }
    const a = service.get('/a')().run(undefined, { getToken: getToken('a', first.promise) })
    const b = service.get('/b')().run(undefined, { getToken: getToken('b') })
    // A public call waits as well: "c" is not in the log while the first token step is open.
    const c = service.get('/c')().run(undefined, { public: true, getToken: getToken('c') })
    await vi.waitFor(() => expect(started).toEqual(['a']))
    // Must come after the check above, since releasing "a" lets the others start.
    first.resolve()
    await Promise.all([a, b, c])
    expect(started).toEqual(['a', 'b', 'c'])
  })

  it('lets every call that waited go on together when the flag falls', async () => {
    const first = deferred()
    const second = deferred()
    const started: string[] = []
    const service = createApiFactory(scripted().transport)
    const step = (name: string, wait?: Promise<void>) => async (config: RequestConfig) => {
      started.push(name)
      await wait
      return config
    }
    // "a" and "b" each hold their own promise, so the test can release "a" while "b" is still
    // inside its token step.
    const a = service.get('/a')().run(undefined, { getToken: step('a', first.promise) })
    const b = service.get('/b')().run(undefined, { getToken: step('b', second.promise) })
    const c = service.get('/c')().run(undefined, { getToken: step('c') })
    first.resolve()
    // "c" starts although "b" is still open. In a strict queue it would wait for "b", whose
    // promise is resolved only below, and this check would time out.
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']))
    second.resolve()
    await Promise.all([a, b, c])
  })

  it('frees the next call when a token step fails', async () => {
    const service = createApiFactory(scripted().transport)
    const failing = service.get('/a')().run(undefined, {
      onError: (f) => f,
      getToken: async () => {
        // A plain text is thrown on purpose; it comes out as `data.msg`, like an Error's message.
        throw 'no token'
      },
    })
    // Started before the failing call is awaited, so both are under way together. It ends without
    // an error only if the failed step released its hold.
    const next = service.get('/b')().run(undefined, { getToken: (c) => c })
    expect((await failing)[0]).toEqual({ data: { msg: 'no token' } })
    expect((await next)[0]).toBeUndefined()
  })
})
