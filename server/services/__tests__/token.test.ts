// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { DEMO_USER_ID } from '../../seeds/core'
import { CHECK_TOKEN_PATH, REFRESH_TOKEN_PATH } from '../token'
import { authorization, NO_DIST, withServer } from '../../__tests__/fixtures'

const server = withServer()

/**
 * A missing token travels as undefined, which JSON leaves out, so the route receives a body
 * without the field; the 400 case in the table below relies on this.
 */
const refresh = (refreshToken?: unknown) => server.request({ method: 'POST', url: REFRESH_TOKEN_PATH, payload: { refreshToken } })
/**
 * With no argument the header is left out altogether, which keeps "no header" a different request
 * from "an empty bearer header".
 */
const check = (authorization?: string) => server.request({ url: CHECK_TOKEN_PATH, headers: authorization === undefined ? {} : { authorization } })

describe('the token refresh', () => {
  it('answers a new pair for a valid refresh token, without a login, and spends the old refresh token', async () => {
    const pair = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await refresh(pair.refresh_token)
    expect(res.statusCode).toBe(200)
    const next = res.json()
    expect(next).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), exp: expect.any(Number) })
    // A refresh must replace the access token as well, and the replacement has to verify for the
    // same user.
    expect(next.access_token).not.toBe(pair.access_token)
    expect(server.app.quvo.auth.verify(next.access_token)?.userId).toBe(DEMO_USER_ID)
    // The first call used the old refresh token up, so sending it again is refused like an unknown
    // one.
    expect((await refresh(pair.refresh_token)).statusCode).toBe(401)
  })

  it('gives the new token the expiry the test settings name', async () => {
    // The lifetime has to be set before the refresh, since the expiry asserted below is that of
    // the pair the refresh issues.
    await server.request({ method: 'POST', url: '/__test/settings', payload: { tokenTtlMs: 30_000 } })
    const pair = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const before = Date.now()
    const { exp } = (await refresh(pair.refresh_token)).json()
    // The clock is read before the request, so the expiry cannot fall below before + 30,000. The
    // upper bound leaves ten seconds for a slow run, yet would still catch a much longer default
    // lifetime.
    expect(exp).toBeGreaterThanOrEqual(before + 30_000)
    expect(exp).toBeLessThan(before + 40_000)
  })

  it.each([
    ['an unknown refresh token', 'not-a-refresh-token', 401],
    ['an access token in its place', 'access', 401],
    ['no refresh token', undefined, 400],
  ])('refuses %s with a non-200 status', async (_title, given, status) => {
    const pair = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    // The word 'access' is a marker: the table is built before a server can issue tokens, so the
    // real access token is put in here.
    const res = await refresh(given === 'access' ? pair.access_token : given)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ code: status, msg: expect.any(String) })
  })
})

describe('the token check', () => {
  it('answers 200 for a valid token', async () => {
    const pair = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await check(`Bearer ${pair.access_token}`)
    expect(res.statusCode).toBe(200)
    expect(res.body).not.toContain(pair.access_token)
  })

  it.each([
    ['an expired token', 'expired'],
    ['an unknown token', 'Bearer unknown-token-value'],
    ['an empty bearer header', 'Bearer '],
    ['no header', undefined],
  ])('answers 401 with code 401 and a message for %s', async (_title, given) => {
    // A lifetime of 0 ms ends at the moment of issue, so the test gets an expired token without
    // waiting. It is issued in each case but sent just for the 'expired' marker; the other rows go
    // out as they stand.
    const expired = server.app.quvo.auth.issueTokens(DEMO_USER_ID, { ttlMs: 0 })
    const res = await check(given === 'expired' ? `Bearer ${expired.access_token}` : given)
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: expect.stringMatching(/\S/) })
  })
})

describe('the pipeline probes of the test mode', () => {
  it('guard one route and leave the other public', async () => {
    expect((await server.request({ url: '/__test/pipeline/guarded' })).statusCode).toBe(401)
    // A public route still answers without a session, and reports that as userId null instead of
    // refusing.
    expect((await server.request({ url: '/__test/pipeline/public' })).json()).toEqual({ ok: true, userId: null })
    const pair = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await server.request({ url: '/__test/pipeline/guarded', headers: authorization(pair.access_token) })
    expect(res.json()).toEqual({ ok: true, userId: DEMO_USER_ID, exp: pair.exp })
  })

  it('do not exist outside the test mode', async () => {
    // This instance is built by hand because the shared one runs with the test routes; the test
    // therefore also has to close it.
    const product = await buildServer({ dist: NO_DIST })
    expect((await product.inject({ url: '/__test/pipeline/public' })).statusCode).toBe(404)
    await product.close()
  })
})
