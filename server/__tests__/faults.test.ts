// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { listen, probeServer } from './fixtures'

/**
 * Kept at module level so that the hook closes the server even when a test fails halfway.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Starts a probe server with the test routes on and registers it for closing. `addFault` checks
 * for a 200 itself, so a fault that was refused fails there and not later as a puzzling answer.
 * The `calls` map comes along through the spread and tells whether a handler ran.
 */
async function faultedServer() {
  const server = await probeServer({ testMode: true })
  app = server.app
  const addFault = async (spec: Record<string, unknown>) => {
    const res = await server.app.inject({ method: 'POST', url: '/__test/faults', payload: spec })
    expect(res.statusCode).toBe(200)
    return res.json() as { id: string }
  }
  return { ...server, app: server.app, addFault }
}

describe('fail', () => {
  // The fields of the second column are merged into the fault. A fault without status or body
  // gives the 500 JSON, and a string body goes out as text/plain unless the fault's headers name
  // another type.
  it.each([
    ['the default 500 JSON', {}, 500, 'application/json', { code: 500, msg: 'Internal Server Error' }],
    ['a given status and JSON body', { status: 503, body: { code: 503, msg: '维护中' } }, 503, 'application/json', { code: 503, msg: '维护中' }],
    ['a text body', { status: 502, body: '<html>Bad gateway</html>' }, 502, 'text/plain', '<html>Bad gateway</html>'],
    ['a text body of its own type', { status: 200, body: '<p>x</p>', headers: { 'content-type': 'text/html' } }, 200, 'text/html', '<p>x</p>'],
  ])('answers %s without running the handler', async (_name, extra, status, type, body) => {
    const { app, calls, addFault } = await faultedServer()
    await addFault({ path: '/probe/open', action: 'fail', ...extra })
    const res = await app.inject({ url: '/probe/open' })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toContain(type)
    expect(typeof body === 'string' ? res.body : res.json()).toEqual(body)
    // The map gets an entry on a handler's first run, so a route that never ran reads undefined,
    // not 0.
    expect(calls.get('open')).toBeUndefined()
  })

  // Requests 1 and 2 use up the count of 2. Requests 3 and 4 reach the handler, which is why
  // `calls` also ends at 2.
  it('applies to as many requests as its count, then the route answers again', async () => {
    const { app, calls, addFault } = await faultedServer()
    await addFault({ path: '/probe/open', action: 'fail', status: 500, count: 2 })
    const statuses = []
    for (let i = 0; i < 4; i += 1) statuses.push((await app.inject({ url: '/probe/open' })).statusCode)
    expect(statuses).toEqual([500, 500, 200, 200])
    expect(calls.get('open')).toBe(2)
  })

  // Both faults match the same path. The first one added answers until its count is spent, then
  // the second does, then the route itself: 502, 503, 200.
  it('is used up in the order the faults were added', async () => {
    const { app, addFault } = await faultedServer()
    await addFault({ path: '/probe/open', action: 'fail', status: 502, count: 1 })
    await addFault({ path: '/probe/open', action: 'fail', status: 503, count: 1 })
    const statuses = []
    for (let i = 0; i < 3; i += 1) statuses.push((await app.inject({ url: '/probe/open' })).statusCode)
    expect(statuses).toEqual([502, 503, 200])
  })

  // No probe route answers 418, so that status shows whether the fault matched. The method is
  // compared without regard to case, and a fault may name a path that has no route, where it
  // answers in place of the 404.
  it.each([
    ['an exact path, ignoring the query', { path: '/probe/open' }, 'GET', '/probe/open?x=1', true],
    ['an exact path, not a longer one', { path: '/probe' }, 'GET', '/probe/open', false],
    ['a prefix', { path: '/probe/', match: 'prefix' }, 'GET', '/probe/open', true],
    ['the method it names', { path: '/probe/echo', method: 'post' }, 'POST', '/probe/echo', true],
    ['no other method', { path: '/probe/open', method: 'POST' }, 'GET', '/probe/open', false],
    ['an unknown path', { path: '/api/nothing' }, 'GET', '/api/nothing', true],
  ] as const)('matches %s', async (_name, spec, method, url, hit) => {
    const { app, addFault } = await faultedServer()
    await addFault({ ...spec, action: 'fail', status: 418 })
    const res = await app.inject({ method, url })
    expect(res.statusCode === 418).toBe(hit)
  })

  // The token is valid, so without the fault this route would answer 200. The 401 and its message
  // can only come from the fault.
  it('comes before the login check, so a guarded route can be made to answer anything', async () => {
    const { app, addFault } = await faultedServer()
    await addFault({ path: '/probe/guarded', action: 'fail', status: 401, body: { code: 401, msg: 'Token expired' } })
    const res = await app.inject({ url: '/probe/guarded', headers: { authorization: `Bearer ${app.quvo.auth.issueTokens('u-demo').access_token}` } })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: 'Token expired' })
  })

  // The prefix '/' would cover the control routes too. They have to be exempt, or a fault this
  // broad could no longer be removed with DELETE.
  it('leaves the control routes alone and stops with DELETE /__test/faults', async () => {
    const { app, addFault } = await faultedServer()
    await addFault({ path: '/', match: 'prefix', action: 'fail' })
    expect((await app.inject({ url: '/__test/requests' })).statusCode).toBe(200)
    expect((await app.inject({ url: '/probe/open' })).statusCode).toBe(500)
    expect((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(200)
    expect((await app.inject({ url: '/probe/open' })).statusCode).toBe(200)
  })

  // A bad fault is refused when it is added, so it can't sit there unnoticed and never match.
  it.each([
    ['an unknown action', { path: '/x', action: 'explode' }],
    ['a path without a leading slash', { path: 'x', action: 'fail' }],
    ['a delay without ms', { path: '/x', action: 'delay' }],
    ['a count of 0', { path: '/x', action: 'fail', count: 0 }],
    ['no path', { action: 'fail' }],
  ])('refuses %s with 400', async (_name, spec) => {
    const { app } = await faultedServer()
    const res = await app.inject({ method: 'POST', url: '/__test/faults', payload: spec })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400 })
  })
})

describe('delay', () => {
  it('waits, then handles the request normally', async () => {
    const { app, calls, addFault } = await faultedServer()
    await addFault({ path: '/probe/echo', action: 'delay', ms: 120, count: 1 })
    const started = performance.now()
    const res = await app.inject({ method: 'POST', url: '/probe/echo', payload: { n: 1 } })
    // The bound is 100 and not the full 120 ms, which leaves room for timer and clock rounding.
    // There is no upper bound, as a busy machine may take longer.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100)
    expect(res.json()).toEqual({ body: { n: 1 } })
    expect(calls.get('echo')).toBe(1)
  })
})

describe('over a real connection', () => {
  // Two clients hang in turn. The first leaves by its own 200 ms timeout; the second sets none, so
  // only closing the server can end its wait.
  it('hang never answers until the client gives up, and the server still closes', async () => {
    const { app, calls, addFault } = await faultedServer()
    const origin = await listen(app)
    await addFault({ path: '/probe/open', action: 'hang' })
    await expect(fetch(`${origin}/probe/open`, { signal: AbortSignal.timeout(200) })).rejects.toThrow(/abort|timeout/i)
    // The catch is attached at once, which turns the later rejection into a value. Otherwise it
    // could surface as an unhandled rejection while `app.close()` is still being awaited.
    const hung = fetch(`${origin}/probe/open`).catch((error: unknown) => error)
    // Gives the second request time to reach the server, so that the close meets a connection that
    // is really hanging.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await app.close()
    expect(await hung).toBeInstanceOf(Error)
    expect(calls.get('open')).toBeUndefined()
  })

  // The count of 1 is spent on the cut request, so the same POST goes through on the next try and
  // reaches the handler.
  it('drop cuts the connection without running the handler', async () => {
    const { app, calls, addFault } = await faultedServer()
    const origin = await listen(app)
    await addFault({ path: '/probe/echo', action: 'drop', count: 1 })
    await expect(fetch(`${origin}/probe/echo`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).rejects.toThrow()
    expect(calls.get('echo')).toBeUndefined()
    const next = await fetch(`${origin}/probe/echo`, { method: 'POST', body: '{"n":2}', headers: { 'content-type': 'application/json' } })
    expect(await next.json()).toEqual({ body: { n: 2 } })
  })

  // This plays a write that took effect although its answer was lost. The first post fails for the
  // client while `calls` already reads 1; the repeat runs the handler again, and the request log
  // shows the code r-1 twice. A client that retries has to reckon with such duplicates.
  it('commit-drop runs the handler, then cuts the connection with an answer no client accepts', async () => {
    const { app, calls, addFault } = await faultedServer()
    const origin = await listen(app)
    await addFault({ path: '/probe/echo', method: 'POST', action: 'commit-drop', count: 1 })
    const post = () => fetch(`${origin}/probe/echo`, { method: 'POST', body: '{"code":"r-1"}', headers: { 'content-type': 'application/json' } })
    await expect(post()).rejects.toThrow()
    expect(calls.get('echo')).toBe(1)
    const again = await post()
    expect(again.status).toBe(200)
    expect(calls.get('echo')).toBe(2)
    const log = (await app.inject({ url: '/__test/requests?path=/probe/echo' })).json()
    expect(log.requests.map((r: { body: unknown }) => r.body)).toEqual([{ code: 'r-1' }, { code: 'r-1' }])
  })
})
