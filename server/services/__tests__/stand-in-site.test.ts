// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'
import { OWN_ORIGIN } from '../../own-origin'
import { DEMO_APP_PACKAGE } from '../../seeds/adverts'
import { PORTAL_PAGE_IDS } from '../../seeds/portal-menu'
import { PARK_FILM_PATH, SITE_PAGES } from '../stand-in-site'

/**
 * The cases below only read, and none depends on what an earlier one left behind. A case that
 * changes data would have to take the perFile option into account.
 */
const server = withServer({}, { perFile: true })

const ENGINE = '/api/client/app-engine/app-engine-business/v1'

describe('the web pages and the film the seeded portal names', () => {
  // The cases come from the keys of SITE_PAGES, so a page added there is tested without a change
  // here.
  it.each(Object.keys(SITE_PAGES))('serves %s without a login, as a page without script that the app may frame', async (url) => {
    const res = await server.request({ url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    // String turns an absent header into the text "undefined", so a page without a policy fails on
    // the next expectation and not with a type error.
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("script-src 'none'")
    // A frame-ancestors directive would limit which sites may embed the page. It has to be absent
    // because the app shows these pages in a frame that may have another origin.
    expect(policy).not.toContain('frame-ancestors')
    expect(res.body).not.toContain('<script')
    expect(res.body).toMatch(/<title>[^<]+<\/title>/)
  })

  it('serves the park film as a small WebM video', async () => {
    const res = await server.request({ url: PARK_FILM_PATH })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/webm')
    // The first bytes of the file are compared too, since a right content type alone would not
    // reveal a wrong or damaged file.
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    expect(res.rawPayload.length).toBeLessThan(200_000)
  })

  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost:5173', 'http://localhost:5173'],
  ])('names its own pages on the origin the caller reached (%s), never on the placeholder', async (host, origin) => {
    const res = await server.request({ url: `${ENGINE}/visitor/page?id=${PORTAL_PAGE_IDS.parkGuide}`, headers: { host } })
    expect(res.statusCode).toBe(200)
    // The seeds hold links under OWN_ORIGIN, which has to be replaced in every place before the
    // answer leaves. One that is left would point to an address the caller cannot use.
    expect(res.body).not.toContain(OWN_ORIGIN)
    expect(res.body).toContain(`${origin}/site/park/`)
  })

  it('serves the installation package of the update check without a login', async () => {
    const res = await server.request({ url: `/oss/${DEMO_APP_PACKAGE}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('application/vnd.android.package-archive')
  })
})

describe('the permission of a to-do entry', () => {
  // The login is the same in all rows, so the roletype header and the code alone decide. Without
  // the header even a seeded application is not allowed, and an unknown application is answered
  // with false rather than an error.
  it.each([
    ['the role of the header, for a code with its data type', 'APP.CustomerService.JYSH&borrow', { roletype: '2' }, true],
    ['the role of the header, for a plain code', 'APP.FMS.SBWS', { roletype: '2' }, true],
    ['no role at all', 'APP.FMS.SBWS', {}, false],
    ['an application nobody seeded', 'APP.None.X', { roletype: '2' }, false],
  ])('reads %s', async (_case, code, headers, allowed) => {
    // Encoding matters for the first row: its & belongs to the value, and unencoded it would end
    // the parameter and turn borrow into one of its own.
    const res = await server.request({
      url: `${ENGINE}/has-application-permission?applicationCodeAndDataType=${encodeURIComponent(code)}&portalId=portal-client-app`,
      headers: { ...server.bearer(), ...headers },
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toBe(allowed)
  })
})
