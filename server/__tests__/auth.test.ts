// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { AuthStore, UNAUTHORIZED_BODY } from '../auth'
import { DEMO_USER_ID } from '../seeds/core'
import { listen, probeServer } from './fixtures'

/**
 * Builds a store whose time moves only when a test sets clock.now, so expiry is checked without
 * waiting. The store reads the clock through the closure, so tests change the field of this
 * object. Access tokens live 1000 ms and refresh tokens 5000 ms, far enough apart for one to
 * expire while the other still works.
 */
function clockedStore(start = 1_000_000) {
  const clock = { now: start }
  return { clock, store: new AuthStore({ now: () => clock.now, settings: { tokenTtlMs: 1000, refreshTtlMs: 5000 } }) }
}

describe('AuthStore', () => {
  it('issues opaque base64url tokens of at least 128 bits with the expiry in milliseconds', () => {
    const { clock, store } = clockedStore()
    const pairs = Array.from({ length: 50 }, () => store.issueTokens('u1'))
    for (const pair of pairs) {
      // A base64url character carries 6 bits, so 22 of them hold 132, the least length that
      // reaches 128.
      expect(pair.access_token).toMatch(/^[A-Za-z0-9_-]{22,}$/)
      expect(pair.refresh_token).toMatch(/^[A-Za-z0-9_-]{22,}$/)
      expect(pair.exp).toBe(clock.now + 1000)
    }
    const all = pairs.flatMap((p) => [p.access_token, p.refresh_token])
    // 50 pairs give 100 tokens, and an access token may not equal a refresh token either.
    expect(new Set(all).size).toBe(all.length)
  })

  it('verifies a token until its expiry and not from that moment on', () => {
    const { clock, store } = clockedStore()
    // The ttlMs given here overrides the 1000 ms setting: issued at 1000000, the token expires at
    // 1000100. It is good at 1000099 and refused at exactly 1000100.
    const pair = store.issueTokens('u1', { ttlMs: 100 })
    expect(store.verify(pair.access_token)).toMatchObject({ userId: 'u1', exp: pair.exp })
    clock.now = pair.exp - 1
    expect(store.verify(pair.access_token)).not.toBeNull()
    clock.now = pair.exp
    expect(store.verify(pair.access_token)).toBeNull()
    // verify gives null for every refusal; only inspect tells an expired token from an unknown
    // one.
    expect(store.inspect(pair.access_token).state).toBe('expired')
  })

  it.each([
    ['a missing token', undefined, 'none'],
    ['an empty token', '', 'none'],
    ['an unknown token', 'not-a-token', 'invalid'],
  ] as const)('refuses %s', (_name, token, state) => {
    const { store } = clockedStore()
    // A token is issued first so that the refusal comes from the token asked about, not from an
    // empty store.
    store.issueTokens('u1')
    expect(store.verify(token)).toBeNull()
    expect(store.inspect(token).state).toBe(state)
  })

  it('rotates on refresh: the new pair works and the spent refresh token does not', () => {
    const { clock, store } = clockedStore()
    const first = store.issueTokens('u1')
    // After 2000 ms the access token (1000 ms) has run out while the refresh token (5000 ms) is
    // still good, the usual moment for a refresh.
    clock.now += 2000
    const second = store.refresh(first.refresh_token)
    expect(second).not.toBeNull()
    expect(second!.access_token).not.toBe(first.access_token)
    expect(second!.refresh_token).not.toBe(first.refresh_token)
    expect(store.verify(second!.access_token)?.userId).toBe('u1')
    expect(store.refresh(first.refresh_token)).toBeNull()
    // Trying the spent token again, one line above, must not harm its successor: the second pair
    // can still be refreshed.
    expect(store.refresh(second!.refresh_token)).not.toBeNull()
  })

  it('refuses an expired or unknown refresh token', () => {
    const { clock, store } = clockedStore()
    const pair = store.issueTokens('u1')
    expect(store.refresh('unknown')).toBeNull()
    // Moves to exactly the end of the refresh lifetime, so the limit itself already counts as
    // expired, as it does for access tokens.
    clock.now += 5000
    expect(store.refresh(pair.refresh_token)).toBeNull()
  })

  // The user holds two pairs, which shows that revoking is by user and not by token, and that it
  // takes the refresh tokens along.
  it('revokes every token of one user and leaves the others', () => {
    const { store } = clockedStore()
    const a = store.issueTokens('u1')
    const b = store.issueTokens('u1')
    const other = store.issueTokens('u2')
    store.revoke('u1')
    expect(store.verify(a.access_token)).toBeNull()
    expect(store.verify(b.access_token)).toBeNull()
    expect(store.refresh(a.refresh_token)).toBeNull()
    expect(store.verify(other.access_token)?.userId).toBe('u2')
  })

  it('takes the token lifetime from its settings and restores them on reset', () => {
    const { clock, store } = clockedStore()
    store.settings.tokenTtlMs = 30
    expect(store.issueTokens('u1').exp).toBe(clock.now + 30)
    const pair = store.issueTokens('u1')
    store.reset()
    expect(store.settings.tokenTtlMs).toBe(1000)
    // The clock has not moved, so the token is refused because reset dropped it, not because its
    // 30 ms ran out.
    expect(store.verify(pair.access_token)).toBeNull()
  })
})

describe('the service guard', () => {
  let app: FastifyInstance
  afterEach(() => app?.close())

  // Every test here calls this first: it assigns `app`, which is undefined until then, and gives a
  // token pair for the demo user.
  async function setup() {
    app = (await probeServer()).app
    return app.quvo.auth.issueTokens(DEMO_USER_ID)
  }

  it('answers a public route without a login and still knows the user when a token comes along', async () => {
    const pair = await setup()
    const anonymous = await app.inject({ url: '/probe/open' })
    expect(anonymous.statusCode).toBe(200)
    expect(anonymous.json()).toEqual({ ok: true, userId: null })
    const known = await app.inject({ url: '/probe/open', headers: { authorization: `Bearer ${pair.access_token}` } })
    expect(known.json()).toEqual({ ok: true, userId: DEMO_USER_ID })
  })

  it('answers a guarded route for a valid bearer token', async () => {
    const pair = await setup()
    const res = await app.inject({ url: '/probe/guarded', headers: { authorization: `Bearer ${pair.access_token}` } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ ok: true, userId: DEMO_USER_ID })
  })

  // The headers are functions because the token exists only once setup has run. The last two rows
  // carry a valid token, so only the missing Bearer scheme can be the reason for the refusal.
  it.each([
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ authorization: 'Bearer nope' })],
    ['another scheme', (token: string) => ({ authorization: `Basic ${token}` })],
    ['a bare token', (token: string) => ({ authorization: token })],
  ])('answers 401 JSON to %s', async (_name, headers) => {
    const pair = await setup()
    const res = await app.inject({ url: '/probe/guarded', headers: headers(pair.access_token) })
    expect(res.statusCode).toBe(401)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toEqual(UNAUTHORIZED_BODY)
  })

  it('answers 401 once the token has expired', async () => {
    await setup()
    // With a lifetime of 0 the expiry equals the moment of issue, so the token is already expired
    // and the test need not wait. A zero must therefore not be taken as "use the default".
    const pair = app.quvo.auth.issueTokens(DEMO_USER_ID, { ttlMs: 0 })
    const res = await app.inject({ url: '/probe/guarded', headers: { authorization: `Bearer ${pair.access_token}` } })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual(UNAUTHORIZED_BODY)
  })

  // Same token, same path: only the method differs, so the 401 on POST shows that a write needs
  // the header.
  it('takes access_token from the query of a read, but not of a write', async () => {
    const pair = await setup()
    const read = await app.inject({ url: `/probe/guarded?access_token=${pair.access_token}` })
    expect(read.statusCode).toBe(200)
    const write = await app.inject({ method: 'POST', url: `/probe/guarded?access_token=${pair.access_token}` })
    expect(write.statusCode).toBe(401)
  })

  it('guards a socket: the upgrade needs access_token in the query', async () => {
    const pair = await setup()
    const origin = (await listen(app)).replace('http', 'ws')
    const refused = new WebSocket(`${origin}/probe/socket?access_token=wrong`)
    // An emitter throws on an 'error' event that nobody listens to, and giving up a socket that
    // never opened can raise one.
    refused.on('error', () => {})
    // ws raises this event when the server answers the handshake with an ordinary HTTP response
    // instead of switching protocols; the status is read from that response.
    const status = await new Promise((resolve) => refused.once('unexpected-response', (_req, res) => resolve(res.statusCode)))
    expect(status).toBe(401)
    refused.terminate()
    const socket = new WebSocket(`${origin}/probe/socket?access_token=${pair.access_token}`)
    // The listener is attached before the connection opens, so a greeting sent at once is not
    // missed. Its first argument is the data, which String() turns into text.
    const [greeting] = await new Promise<unknown[]>((resolve) => socket.once('message', (...args: unknown[]) => resolve(args)))
    expect(String(greeting)).toBe(`hello ${DEMO_USER_ID}`)
    socket.terminate()
  })
})
