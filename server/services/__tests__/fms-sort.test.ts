// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FMS_SORT_PAGES } from '../fms-sort'
import { withServer } from '../../__tests__/fixtures'

const server = withServer()

describe('the sort web pages', () => {
  // No login header is sent on any request here, so pages and assets must be open to anonymous
  // callers.
  it.each(FMS_SORT_PAGES)('serves %s with its script and style, framable, without a login', async (page) => {
    const html = await server.request({ url: page })
    expect(html.statusCode).toBe(200)
    expect(html.headers['content-security-policy']).toContain("script-src 'self'")
    // Without this directive the policy puts no limit on who may embed the page in a frame.
    expect(html.headers['content-security-policy']).not.toContain('frame-ancestors')
    expect(html.body).toContain('src="index.js"')
    // The page loads its script relatively, so the assets sit beside it: `/a/b/index.html` gives
    // `/a/b`.
    const dir = page.slice(0, page.lastIndexOf('/'))
    const [script, style] = await Promise.all([server.request({ url: `${dir}/index.js` }), server.request({ url: `${dir}/index.css` })])
    expect(script.headers['content-type']).toContain('javascript')
    expect(script.body).toContain("apiName: 'sortFinish'")
    expect(style.headers['content-type']).toContain('text/css')
  })
})
