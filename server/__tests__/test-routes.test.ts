// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { verifyPassword } from '../passwords'
import { DEMO_CUSTOMER_ID, DEMO_USER_ID } from '../seeds/core'
import { listen, probeServer } from './fixtures'

/**
 * testServer fills this in, so afterEach can close the server even when an assertion throws
 * halfway through a test.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Test mode is what makes buildServer add the request log, the faults and the control routes that
 * these tests call.
 */
async function testServer() {
  const server = await probeServer({ testMode: true })
  app = server.app
  return server
}

function bearer(token: string) {
  return { authorization: `Bearer ${token}` }
}

describe('POST /__test/reset', () => {
  it('restores the seeds, forgets tokens, faults, recorded requests and settings', async () => {
    const { app } = await testServer()
    const { db, auth } = app.quvo
    const pair = auth.issueTokens(DEMO_USER_ID)
    // Copies ids and names into new arrays, so the rename below cannot change the expected value
    // too.
    const seeded = db.data.users.map((u) => [u.id, u.name])
    expect(seeded.slice(0, 6)).toEqual([
      [DEMO_USER_ID, '演示用户'],
      ['u-employee', '林晓'],
      ['u-company-admin', '周敏'],
      [DEMO_CUSTOMER_ID, '演示客户'],
      ['u-staff', '陆川'],
      ['u-orgadmin', '组织管理员'],
    ])
    // One change in place and one added record: reset undoes both only if the seeds build new
    // objects each time instead of handing out the ones changed here.
    db.data.users[0].name = 'changed'
    db.data.users.push({ ...db.data.users[0], id: 'u-extra' })
    // A prefix not used before starts at 1001, so this takes 'repair-1001'. Reset clears the
    // counters, and the same id must come out again.
    const firstId = db.nextId('repair')
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/probe/open', action: 'fail' } })
    await app.inject({ method: 'POST', url: '/__test/settings', payload: { tokenTtlMs: 5 } })
    // Leaves an entry in the request log although a fault is set, because the log's hook is
    // registered before the faults' own.
    await app.inject({ url: '/probe/open' })

    const res = await app.inject({ method: 'POST', url: '/__test/reset' })
    expect(res.statusCode).toBe(200)
    // Reset puts a new object in `db.data`, so it is read again through `db`; a reference kept
    // from before would still show the changed users.
    expect(db.data.users.map((u) => [u.id, u.name])).toEqual(seeded)
    expect(db.nextId('repair')).toBe(firstId)
    // The pair was issued with the two-hour default, before the 5 ms setting, so null here means
    // forgotten, not expired.
    expect(auth.verify(pair.access_token)).toBeNull()
    expect(auth.settings.tokenTtlMs).toBe(2 * 60 * 60 * 1000)
    // Has to come before the probe on the next line, which would itself be recorded.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual({ count: 0, requests: [] })
    expect((await app.inject({ url: '/probe/open' })).statusCode).toBe(200)
  })
})

describe('the seeds', () => {
  it('hold the demo user with a hashed password, a tenant, a park and the roles', async () => {
    const { app } = await testServer()
    const { users, tenants, projects, roles } = app.quvo.db.data
    const demo = users.find((u) => u.account === 'demo')!
    expect(demo).toMatchObject({ id: DEMO_USER_ID, phone: '13800000000', tenantId: tenants[0].id, projectIds: [projects[0].id, projects[1].id] })
    expect(demo.passwordHash).not.toContain('Quvo@2026')
    expect(await verifyPassword('Quvo@2026', demo.passwordHash)).toBe(true)
    // Differs from the right password in the case of its first letter alone.
    expect(await verifyPassword('quvo@2026', demo.passwordHash)).toBe(false)
    // The default sort compares as text, which is fine for single digits; a role type 10 would
    // land before 2.
    expect(roles.map((r) => r.roleType).sort()).toEqual([1, 2, 4])
  })
})

describe('GET /__test/requests', () => {
  it('records calls with Authorization, tokens and passwords redacted and the token state kept', async () => {
    const { app } = await testServer()
    const pair = app.quvo.auth.issueTokens(DEMO_USER_ID)
    // Without an Authorization header, a GET may carry its token in the query. A POST may not, so
    // the next call uses the header.
    await app.inject({ url: `/probe/guarded?access_token=${pair.access_token}&page=2` })
    await app.inject({ method: 'POST', url: '/probe/guarded', headers: bearer(pair.access_token) })
    // 'stale' was never issued, so its state is 'invalid' rather than 'expired'. The log's hook
    // sits on the root app and runs before the services' guard, so the body is recorded whatever
    // the guard answers.
    await app.inject({ method: 'POST', url: '/probe/echo', headers: bearer('stale'), payload: { refreshToken: pair.refresh_token, password: 'p@ss', n: 1 } })

    const res = await app.inject({ url: '/__test/requests' })
    // Searching the raw text catches a secret in any field, including those the matches below do
    // not name.
    const text = res.body
    expect(text).not.toContain(pair.access_token)
    expect(text).not.toContain(pair.refresh_token)
    expect(text).not.toContain('p@ss')
    const { count, requests } = res.json()
    expect(count).toBe(3)
    // The state is worked out from the real request while the entry stores redacted copies, hence
    // 'valid' beside a hidden token.
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/probe/guarded', query: { access_token: '<redacted>', page: '2' }, auth: 'valid' })
    expect(requests[1]).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer <redacted>' }, auth: 'valid' })
    expect(requests[2]).toMatchObject({ body: { refreshToken: '<redacted>', password: '<redacted>', n: 1 }, auth: 'invalid' })
    expect(typeof requests[2].at).toBe('number')
  })

  it('filters by path, prefix and method, and clears on DELETE', async () => {
    const { app } = await testServer()
    await app.inject({ url: '/probe/open' })
    await app.inject({ url: '/probe/open?x=1' })
    await app.inject({ method: 'POST', url: '/probe/echo' })
    // Request hooks run for paths no service has, so this makes the fourth entry.
    await app.inject({ url: '/elsewhere' })
    const count = async (query: string) => (await app.inject({ url: `/__test/requests?${query}` })).json().count
    // Both calls count, as the path is recorded without its '?x=1'.
    expect(await count('path=/probe/open')).toBe(2)
    expect(await count('path=/probe/&match=prefix')).toBe(3)
    // The method filter ignores case: 'post' finds the recorded 'POST', leaving the echo call out
    // of the three under the prefix.
    expect(await count('path=/probe/&match=prefix&method=post')).toBe(1)
    expect(await count('')).toBe(4)
    await app.inject({ method: 'DELETE', url: '/__test/requests' })
    expect(await count('')).toBe(0)
  })
})

describe('POST /__test/token and /__test/settings', () => {
  it('gives the demo user a token pair that opens guarded routes', async () => {
    const { app } = await testServer()
    const res = await app.inject({ method: 'POST', url: '/__test/token' })
    const pair = res.json()
    expect(pair).toMatchObject({ userId: DEMO_USER_ID, access_token: expect.any(String), refresh_token: expect.any(String) })
    // The expiry is fixed at issue and the clock read later, so the difference falls a little
    // short of 7,200,000 ms; five seconds are allowed for that.
    expect(pair.exp - Date.now()).toBeGreaterThan(2 * 60 * 60 * 1000 - 5000)
    const guarded = await app.inject({ url: '/probe/guarded', headers: bearer(pair.access_token) })
    expect(guarded.json()).toEqual({ ok: true, userId: DEMO_USER_ID })
  })

  it('takes a lifetime per token, or from the settings for all later tokens', async () => {
    const { app } = await testServer()
    // A lifetime of 0 makes exp equal to the time of issue, and a token counts as expired from exp
    // onwards, so no waiting is needed. issueTokens uses `??`, which keeps the 0 instead of taking
    // the default.
    const short = (await app.inject({ method: 'POST', url: '/__test/token', payload: { ttlMs: 0 } })).json()
    expect((await app.inject({ url: '/probe/guarded', headers: bearer(short.access_token) })).statusCode).toBe(401)

    const settings = await app.inject({ method: 'POST', url: '/__test/settings', payload: { tokenTtlMs: 30_000 } })
    expect(settings.json()).toEqual({ tokenTtlMs: 30_000 })
    const pair = (await app.inject({ method: 'POST', url: '/__test/token' })).json()
    expect(pair.exp - Date.now()).toBeLessThanOrEqual(30_000)
    expect(pair.exp - Date.now()).toBeGreaterThan(25_000)
  })

  it.each([
    ['an unknown user', { userId: 'u-nobody' }],
    ['a negative lifetime', { ttlMs: -1 }],
  ])('refuses %s with 400', async (_name, payload) => {
    const { app } = await testServer()
    const res = await app.inject({ method: 'POST', url: '/__test/token', payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400 })
  })
})

describe('sockets', () => {
  // Call it before whatever triggers the event: it hears nothing from the past, and a missed event
  // leaves the promise pending. It resolves to the listener's arguments, [data, isBinary] for a
  // message and [code, reason] for a close.
  function nextEvent(socket: WebSocket, event: 'open' | 'message' | 'close'): Promise<unknown[]> {
    return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)))
  }

  it('echoes text on /__test/echo and counts the open socket by path until it closes', async () => {
    const { app } = await testServer()
    const origin = await listen(app)
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/__test/echo?access_token=x`)
    await nextEvent(socket, 'open')
    const reply = nextEvent(socket, 'message')
    socket.send('你好')
    const [data, isBinary] = await reply
    expect(String(data)).toBe('你好')
    expect(isBinary).toBe(false)
    expect((await app.inject({ url: '/__test/sockets' })).json()).toEqual({ count: 1, paths: { '/__test/echo': 1 } })
    const closed = nextEvent(socket, 'close')
    socket.close()
    await closed
    // The client can see its close before the server has dropped the socket from its count, so a
    // single read would be a race.
    await expect.poll(async () => (await app.inject({ url: '/__test/sockets' })).json().count).toBe(0)
  })

  // 1006 never travels in a close frame; a client reports it by itself when the connection ends
  // without one. That is how the first case tells a cut connection from an orderly close.
  it.each([
    ['with no code, as a lost connection', {}, 1006],
    ['with the code asked for', { code: 4001 }, 4001],
    ['on the path asked for', { path: '/__test/echo', code: 1001 }, 1001],
  ])('drops open sockets %s', async (_name, payload, expectedCode) => {
    const { app } = await testServer()
    // injectWS opens sockets without a listening port.
    const sockets = await Promise.all([app.injectWS('/__test/echo'), app.injectWS('/__test/echo')])
    const closes = sockets.map((s) => nextEvent(s, 'close'))
    const res = await app.inject({ method: 'POST', url: '/__test/sockets/drop', payload })
    expect(res.json()).toEqual({ dropped: 2 })
    for (const [code] of await Promise.all(closes)) expect(code).toBe(expectedCode)
    expect((await app.inject({ url: '/__test/sockets' })).json().count).toBe(0)
  })

  it('drops nothing on another path and refuses a code a socket cannot send', async () => {
    const { app } = await testServer()
    const socket = await app.injectWS('/__test/echo')
    expect((await app.inject({ method: 'POST', url: '/__test/sockets/drop', payload: { path: '/api/other' } })).json()).toEqual({ dropped: 0 })
    // The same 1006 a client reports for a lost connection is refused as input, since no close
    // frame may carry it.
    const bad = await app.inject({ method: 'POST', url: '/__test/sockets/drop', payload: { code: 1006 } })
    expect(bad.statusCode).toBe(400)
    // Still 1: neither the other path nor the refused code may touch the open socket.
    expect((await app.inject({ url: '/__test/sockets' })).json().count).toBe(1)
    socket.terminate()
  })
})
