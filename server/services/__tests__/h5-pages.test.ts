// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { NO_DIST, withServer } from '../../__tests__/fixtures'

const server = withServer()

const DOC = '/h5mobile/enterprise-admin/views/websocket-doc/index'

describe('the H5 pages of the web views', () => {
  it.each([
    [DOC, 'text/html'],
    ['/h5mobile/enterprise-admin/views/websocket-doc/doc.js', 'text/javascript'],
    ['/h5mobile/test/bridge', 'text/html'],
    ['/h5mobile/test/bridge.js', 'text/javascript'],
    ['/h5mobile/test/probe', 'text/html'],
  ])('serves %s without a login, under a policy without inline script that lets the app frame it', async (url, type) => {
    const res = await server.request({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain('unsafe-inline')
    expect(policy).not.toContain('frame-ancestors')
    if (type === 'text/html') expect(res.body).not.toMatch(/<script>|<script(?![^>]*\ssrc=)[^>]*>/)
  })

  it('serves the test pages in test mode only, the doc page always', async () => {
    const product = await buildServer({ dist: NO_DIST, testMode: false })
    expect((await product.inject({ url: '/h5mobile/test/bridge' })).statusCode).toBe(404)
    expect((await product.inject({ url: DOC })).statusCode).toBe(200)
    await product.close()
  })
})
