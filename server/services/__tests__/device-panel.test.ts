// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEVICE_PANEL_PAGE } from '../device-panel'
import { withServer } from '../../__tests__/fixtures'

/**
 * Test mode is switched off here, so the page has to work without anything that mode adds.
 */
const server = withServer({ testMode: false })

describe('the H5 device panel', () => {
  it('is served without a login, with its script as a file of its own and no inline script', async () => {
    const page = await server.request({ url: DEVICE_PANEL_PAGE, query: { deviceId: 'd1' } })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    // Group 1 holds the attributes of a script tag and group 2 its content. The next two checks
    // read the source from the first and demand that the second is blank.
    const scripts = [...page.body.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)]
    expect(scripts.map((s) => /src="([^"]+)"/.exec(s[1])?.[1])).toEqual(['/h5mobile/common/stand-in/relay-peer.js', 'hindex.js'])
    expect(scripts.map((s) => s[2].trim())).toEqual(['', ''])
    // Inline handlers would be blocked by the `script-src 'self'` policy checked above. Style
    // elements and style attributes are ruled out as well.
    expect(page.body).not.toMatch(/<style|style="| on\w+=/)
  })

  it.each([
    ['.js', /^text\/javascript/, 'panel_toFmsPage'],
    ['.css', /^text\/css/, 'button'],
  ])('serves its %s beside the page', async (suffix, type, content) => {
    // The suffix is added to the page's own path, which is where the relative `hindex.js` in the
    // page resolves to.
    const res = await server.request({ url: `${DEVICE_PANEL_PAGE}${suffix}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(type)
    expect(res.body).toContain(content)
  })

  it('sets what it shows as text, never as HTML', async () => {
    const script = (await server.request({ url: `${DEVICE_PANEL_PAGE}.js` })).body
    // This searches the source text, so even a comment in the script that mentions one of these
    // names fails the test.
    expect(script).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write|eval\(|new Function/)
  })
})
