// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

let app: FastifyInstance | undefined
afterEach(() => app?.close())

const DOC = '/h5mobile/enterprise-admin/views/websocket-doc/index'

describe('the H5 pages of the web views', () => {
  it.each([
    [DOC, 'text/html'],
    ['/h5mobile/enterprise-admin/views/websocket-doc/doc.js', 'text/javascript'],
    ['/h5mobile/test/bridge', 'text/html'],
    ['/h5mobile/test/bridge.js', 'text/javascript'],
    ['/h5mobile/test/probe', 'text/html'],
  ])('serves %s without a login, under a policy without inline script that lets the app frame it', async (url, type) => {
    app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain('unsafe-inline')
    expect(policy).not.toContain('frame-ancestors')
    if (type === 'text/html') expect(res.body).not.toMatch(/<script>|<script(?![^>]*\ssrc=)[^>]*>/)
  })

  it('serves the test pages in test mode only, the doc page always', async () => {
    app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: false })
    expect((await app.inject({ url: '/h5mobile/test/bridge' })).statusCode).toBe(404)
    expect((await app.inject({ url: DOC })).statusCode).toBe(200)
  })
})
