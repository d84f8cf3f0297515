// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../../seeds/core'
import { CONTENT_SECURITY_POLICY } from '../../static'
import { EMBED_ENTRY_PATH, SSO_REDIRECT_PATH } from '../h5-embed'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

const HOST = 'own.example:8787'
const sso = (query: Record<string, string>, host = HOST) =>
  server.request({ url: SSO_REDIRECT_PATH, query, headers: { host } })

describe('the single-sign-on redirect', () => {
  it.each([
    ['a page of this server', 'http://own.example:8787/views/x?id=1'],
    ['this server without a path', 'http://own.example:8787'],
  ])('sends a valid login on to %s', async (_what, target) => {
    const { access_token } = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await sso({ access_token, redirect_url: target })
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(new URL(target).href)
  })

  it.each([
    ['another host', 'http://evil.example:8787/views/x'],
    ['a look-alike host', 'http://own.example.evil.net:8787/x'],
    ['another port', 'http://own.example:9999/views/x'],
    ['another scheme', 'https://own.example:8787/views/x'],
    ['userinfo before another host', 'http://own.example:8787@evil.example/x'],
    ['a scheme-relative address', '//evil.example/x'],
    ['a relative path', '/views/x'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s with 400', async (_what, target) => {
    const { access_token } = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await sso({ access_token, redirect_url: target })
    expect(res.statusCode).toBe(400)
    expect(res.headers.location).toBeUndefined()
    expect(res.json()).toMatchObject({ code: 400 })
  })

  it('treats a default port of the Host as the same origin', async () => {
    const { access_token } = server.app.quvo.auth.issueTokens(DEMO_USER_ID)
    const res = await sso({ access_token, redirect_url: 'http://own.example/views/x' }, 'own.example:80')
    expect(res.statusCode).toBe(302)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 and redirects nowhere for %s', async (_what, token) => {
    const res = await sso({ ...(token ? { access_token: token } : {}), redirect_url: 'http://own.example:8787/views/x' })
    expect(res.statusCode).toBe(401)
    expect(res.headers.location).toBeUndefined()
  })
})

describe('the embedding entry page', () => {
  it('is served without a login, under the app policy, with its script from this origin', async () => {
    const page = await server.request({ url: `${EMBED_ENTRY_PATH}?_redirect_url=x&access_token=t` })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    const script = /<script src="([^"]+)"/.exec(page.body)?.[1]
    expect(page.body).not.toMatch(/<script>/)
    const js = await server.request({ url: script })
    expect(js.statusCode).toBe(200)
    expect(js.headers['content-type']).toMatch(/^text\/javascript/)
    expect(js.body).toContain('target.origin === location.origin')
  })
})
