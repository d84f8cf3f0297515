/*
 * Exercises `request` from building the call to handing out the answer, with `fetch` replaced by a
 * handler per test. An answer with any of the HTTP statuses tried counts as success, while
 * transport errors, bad options, aborts and time-outs go to `fail` and reject the Promise. The
 * encoding tests mostly call `prepareRequest` directly, since it yields the final url, headers and
 * body without sending. The shell's time-outs live in shared settings, which the helper hooks
 * restore after each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitSettings } from '@/kit/settings'
import { DEFAULT_NETWORK_TIMEOUT } from '@/kit/shell-config'
import { mockFetch, type FetchHandler } from '@/kit/testing/network'
import { prepareRequest, request, type RequestOptions } from '../request'
import { callbacks, expectNoUnhandledRejections, settle } from './helpers'

/**
 * Never settles, so only an abort or a time-out can end a request that uses it.
 */
const hang: FetchHandler = () => new Promise<Response>(() => undefined)

expectNoUnhandledRejections()

describe('request outcomes', () => {
  // Each handler builds a new `Response` per call, because a body can be read only once and the
  // test below sends two requests. JSON is recognised by its text and not by its content type: the
  // 500 case names no JSON type and is still parsed, while text that does not parse stays a
  // string. No body at all, as with 204, gives an empty string.
  const answers: Array<[string, FetchHandler, { statusCode: number; data: unknown }]> = [
    ['JSON on 200', () => new Response('{"code":0,"data":[1,2]}', { headers: { 'content-type': 'application/json' } }), { statusCode: 200, data: { code: 0, data: [1, 2] } }],
    ['non-JSON text on 200', () => new Response('plain words'), { statusCode: 200, data: 'plain words' }],
    ['HTML on 200', () => new Response('<html><body>gateway</body></html>', { headers: { 'content-type': 'text/html' } }), { statusCode: 200, data: '<html><body>gateway</body></html>' }],
    ['an empty body', () => new Response(''), { statusCode: 200, data: '' }],
    ['a 204', () => new Response(null, { status: 204 }), { statusCode: 204, data: '' }],
    ['a 500 with JSON', () => new Response('{"msg":"boom"}', { status: 500 }), { statusCode: 500, data: { msg: 'boom' } }],
    ['a 502 with HTML', () => new Response('<h1>Bad Gateway</h1>', { status: 502 }), { statusCode: 502, data: '<h1>Bad Gateway</h1>' }],
  ]

  it.each(answers)('answers %s with its status and data, through callbacks and the Promise', async (_name, handler, expected) => {
    mockFetch(handler)
    const cb = callbacks()
    // The callback form and the Promise form are two separate requests. Their answers are compared
    // by structure, so both ways must deliver the same fields.
    request({ url: '/api/x', ...cb })
    const answer = await request({ url: '/api/x' })
    await settle()

    expect(answer).toMatchObject({ ...expected, cookies: [], errMsg: 'request:ok' })
    expect(cb.success).toHaveBeenCalledWith(answer)
    expect(cb.complete).toHaveBeenCalledWith(answer)
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('gives the response headers as a record', async () => {
    mockFetch(() => new Response('{}', { headers: { 'X-Trace-Id': 't-1', 'Content-Type': 'application/json' } }))
    const answer = await request({ url: '/api/x' })
    expect(answer.header).toMatchObject({ 'x-trace-id': 't-1', 'content-type': 'application/json' })
  })

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'request:fail Failed to fetch'],
    ['a missing url', () => new Response(''), 'request:fail url is required'],
    ['an unknown method', () => new Response(''), 'request:fail method FETCH is not supported'],
  ] as Array<[string, FetchHandler, string]>)('fails on %s with its errMsg and rejects the Promise form', async (name, handler, errMsg) => {
    mockFetch(handler)
    // The case name picks the options. The cast lets the unsupported method through the type
    // check, so that the check at run time is what gets tested.
    const options = (name === 'a missing url' ? { url: '' } : name === 'an unknown method' ? { url: '/x', method: 'FETCH' } : { url: '/x' }) as RequestOptions
    const cb = callbacks()
    // This task's own rejection is left without a handler. The request must therefore keep it from
    // surfacing as unhandled, or the hooks fail the test.
    request({ ...options, ...cb })
    await expect(request(options)).rejects.toEqual({ errMsg })
    await settle()
    expect(cb.fail).toHaveBeenCalledWith({ errMsg })
    expect(cb.complete).toHaveBeenCalledWith({ errMsg })
    expect(cb.success).not.toHaveBeenCalled()
  })

  it('fails with "request:fail abort" once aborted, and calls nothing else later', async () => {
    mockFetch(hang)
    const cb = callbacks()
    const task = request({ url: '/api/slow', ...cb })
    // Aborted in the same tick as the call, before any answer could arrive. The second abort comes
    // once the task has already failed and must not report the failure again.
    task.abort()
    await settle()
    task.abort()
    await settle()

    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
    expect(cb.complete).toHaveBeenCalledTimes(1)
    // The Promise rejects even though callbacks were given, and a handler attached this late still
    // receives the reason.
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  it('aborts a body that is still arriving', async () => {
    // Sends the start of a JSON text and never closes, so the headers are in but reading the body
    // cannot finish.
    const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode('{"a":')) })
    mockFetch(() => new Response(body))
    const task = request({ url: '/api/stream' })
    await settle()
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
  })

  // Shows the order of precedence: the call's own `timeout`, then what the shell put into the
  // settings, then the default.
  it.each([
    ['the default time-out', {}, undefined, DEFAULT_NETWORK_TIMEOUT.request],
    ['the time-out the shell set at start', {}, 5000, 5000],
    ['the call\'s own time-out', { timeout: 1500 }, undefined, 1500],
  ] as Array<[string, Partial<RequestOptions>, number | undefined, number]>)('fails with "request:fail timeout" after %s', async (_name, extra, shellTimeout, ms) => {
    // Fake timers have to be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers()
    // Set before the call, since this request must pick up the changed value. The setting is
    // shared by all tests in the run of this file, and the hooks copy the defaults back.
    if (shellTimeout) kitSettings.networkTimeout.request = shellTimeout
    const fetchMock = mockFetch(hang)
    const cb = callbacks()
    const task = request({ url: '/api/hang', ...extra, ...cb })

    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(cb.complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)

    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    // Checks that the fetch was cancelled through its signal as well, so a request that timed out
    // does not go on in the background.
    expect(fetchMock.calls[0].init.signal?.aborted).toBe(true)
    await expect(task).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('stops the timer once answered, so a late time-out changes nothing', async () => {
    vi.useFakeTimers()
    mockFetch(() => new Response('ok'))
    const cb = callbacks()
    request({ url: '/api/x', ...cb })
    await vi.advanceTimersByTimeAsync(DEFAULT_NETWORK_TIMEOUT.request * 2)
    expect(cb.success).toHaveBeenCalledTimes(1)
    expect(cb.fail).not.toHaveBeenCalled()
    // No timer may be left at all. Without this check, a timer that fired late and was ignored
    // would pass unnoticed.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('request callbacks and listeners', () => {
  it('keeps a success whose callback throws a success: fail is not called, complete is', async () => {
    mockFetch(() => new Response('{"ok":true}'))
    // The callback's error is expected to be logged instead of thrown on; the mock keeps it out of
    // the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const fail = vi.fn()
    const complete = vi.fn()
    request({
      url: '/api/x',
      success: () => {
        throw new Error('page bug')
      },
      fail,
      complete,
    })
    await settle()
    expect(fail).not.toHaveBeenCalled()
    // `complete` gets the ok answer, so a throwing `success` neither stops the later callback nor
    // turns the outcome into a failure.
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'request:ok' }))
    expect(consoleError).toHaveBeenCalled()
  })

  it('tells headers listeners before the answer, and not once they are removed', async () => {
    mockFetch(() => new Response('{}', { status: 201, headers: { 'x-a': '1' } }))
    const order: string[] = []
    const kept = vi.fn(() => order.push('headers'))
    const removed = vi.fn()
    const task = request({ url: '/api/x', success: () => order.push('success') })
    task.onHeadersReceived(kept)
    task.onHeadersReceived(removed)
    // Listeners can be removed by reference until the headers arrive; here that happens before any
    // promise callback has run.
    task.offHeadersReceived(removed)
    await task

    // Gives the callbacks time to run in case they come after the Promise has resolved.
    await settle()
    expect(kept).toHaveBeenCalledWith({ header: expect.objectContaining({ 'x-a': '1' }), statusCode: 201 })
    expect(removed).not.toHaveBeenCalled()
    expect(order).toEqual(['headers', 'success'])
  })

  // JSON is parsed unless `dataType` is text. A byte order mark is not whitespace in JSON, so it
  // has to be gone before parsing, and a bare number such as 42 counts as JSON too.
  it.each([
    ['dataType text keeps JSON as text', { dataType: 'text' }, '{"a":1}', '{"a":1}'],
    ['a BOM before JSON still parses', {}, '\uFEFF{"a":1}', { a: 1 }],
    ['a JSON number parses', {}, '42', 42],
  ] as Array<[string, Partial<RequestOptions>, string, unknown]>)('reads the body: %s', async (_name, extra, body, expected) => {
    mockFetch(() => new Response(body))
    const answer = await request({ url: '/api/x', ...extra })
    expect(answer.data).toEqual(expected)
  })

  it('gives an ArrayBuffer for responseType arraybuffer', async () => {
    mockFetch(() => new Response(new Uint8Array([1, 2, 3])))
    const answer = await request({ url: '/api/bin', responseType: 'arraybuffer' })
    expect(answer.data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(answer.data as ArrayBuffer)]).toEqual([1, 2, 3])
  })
})

describe('request encoding', () => {
  // For these three methods the data goes into the query. Null and undefined are dropped while 0
  // and false stay, arrays and objects are written as JSON before encoding, and a string is
  // appended as it is. The separator depends on the url: `?lang=zh` is followed by `&`, a bare
  // trailing `?` by nothing. A fragment stays last, so `#top` moves behind `page=2`.
  it.each([
    ['GET', '/api/list', { page: 1, size: 10 }, '/api/list?page=1&size=10'],
    ['GET', '/api/list', { q: 'a b&c=d', name: '张三' }, '/api/list?q=a%20b%26c%3Dd&name=%E5%BC%A0%E4%B8%89'],
    ['GET', '/api/list', { keep: 0, no: null, gone: undefined, off: false }, '/api/list?keep=0&off=false'],
    ['GET', '/api/list?lang=zh', { page: 2 }, '/api/list?lang=zh&page=2'],
    ['GET', '/api/list?', { page: 2 }, '/api/list?page=2'],
    ['GET', '/api/list#top', { page: 2 }, '/api/list?page=2#top'],
    ['GET', '/api/list', { ids: [1, 2], f: { a: 1 } }, '/api/list?ids=%5B1%2C2%5D&f=%7B%22a%22%3A1%7D'],
    ['GET', '/api/list', {}, '/api/list'],
    ['GET', '/api/list', 'a=1&b=2', '/api/list?a=1&b=2'],
    ['HEAD', '/api/ping', { t: 1 }, '/api/ping?t=1'],
    ['DELETE', '/api/item', { id: 7 }, '/api/item?id=7'],
  ] as const)('%s %s with %j goes to %s', (method, url, data, expected) => {
    const prepared = prepareRequest({ url, method, data: data as RequestOptions['data'] })
    expect(prepared.url).toBe(expected)
    // `fetch` throws for a GET or HEAD that carries a body, so the data must not be left there as
    // well.
    expect(prepared.body).toBeUndefined()
  })

  // The content type decides how an object is written. Only the urlencoded type gives
  // `a=1&b=x%20y`, with the null field left out; with another type or none the object becomes
  // JSON. A content type from the caller keeps its spelling and gets no second one beside it, and
  // a plain string gets none added.
  it.each([
    ['an object as JSON', { a: 1, b: 'x' }, {}, '{"a":1,"b":"x"}', { 'content-type': 'application/json' }],
    ['an object urlencoded', { a: 1, b: 'x y', c: null }, { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, 'a=1&b=x%20y', { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }],
    ['an object as JSON under the caller\'s content type', { a: 1 }, { 'CONTENT-TYPE': 'text/plain' }, '{"a":1}', { 'CONTENT-TYPE': 'text/plain' }],
    ['a string as is', 'raw=text', {}, 'raw=text', {}],
  ] as Array<[string, RequestOptions['data'], Record<string, string>, string, Record<string, string>]>)('POST sends %s', (_name, data, header, body, headers) => {
    const prepared = prepareRequest({ url: '/api/save', method: 'POST', data, header })
    expect(prepared.url).toBe('/api/save')
    expect(prepared.body).toBe(body)
    expect(prepared.headers).toEqual(headers)
  })

  it('sends an ArrayBuffer as is', () => {
    const buffer = new Uint8Array([9, 8]).buffer
    // Compares by identity, so the very same buffer has to be passed on, not a copy or a text form
    // of it.
    expect(prepareRequest({ url: '/u', method: 'PUT', data: buffer }).body).toBe(buffer)
  })

  it('matches header names case-insensitively, keeping the last of a name', () => {
    // `fetch` treats header names without regard to case and would join the two values into one.
    // The earlier spelling must therefore go, leaving just `authorization: new`, and
    // `Content-type` has to count as a content type already set.
    const prepared = prepareRequest({ url: '/u', method: 'POST', data: { a: 1 }, header: { Authorization: 'old', authorization: 'new', 'Content-type': 'application/json;charset=utf-8' } })
    expect(prepared.headers).toEqual({ authorization: 'new', 'Content-type': 'application/json;charset=utf-8' })
  })

  it('hands fetch the method, headers, body and an abort signal', async () => {
    const fetchMock = mockFetch(() => new Response('{}'))
    // The method is given in lower case, which the cast gets past the type, and must reach `fetch`
    // as `POST`.
    await request({ url: '/api/save', method: 'post' as never, data: { a: 1 }, header: { 'X-Tenant': '3' } })
    const { url, init } = fetchMock.calls[0]
    expect(url).toBe('/api/save')
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'X-Tenant': '3', 'content-type': 'application/json' } })
    expect(init.signal).toBeInstanceOf(AbortSignal)
  })
})
