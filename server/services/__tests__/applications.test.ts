// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_CRYPTO } from '../../password-crypto'
import { demoPassword } from '../../seeds/core'
import { CLIENT_PORTAL_ID, DEMO_COMPANY_ID } from '../../seeds/login'
import { authorization, withServer } from '../../__tests__/fixtures'

const ENGINE = '/api/client/app-engine/app-engine-business/v1'
const APPLICATION = '/api/admin/app-engine/application/v1'
const CUSTOMER = '/api/customer/customer/v1'

const server = withServer()

/**
 * Logs in the way the client does: the demo password is encrypted with AES-128-CBC under the
 * shared key and iv, sent as base64, and the access token is taken from the answer. Key and iv
 * must be the ones the server decrypts with, hence the import from the server's own module.
 */
async function tokenOf(userName: string): Promise<string> {
  // latin1 turns each character into one byte, which keeps key and iv at the 16 bytes that
  // AES-128-CBC requires.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  const password = Buffer.concat([cipher.update(demoPassword(), 'utf8'), cipher.final()]).toString('base64')
  const res = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName, password, type: 'CLIENT_APP' } })
  return res.json().access_token
}
/**
 * Without a token no authorization header is sent at all, which is how the tests below make an
 * anonymous call.
 */
const headers = (token?: string) => (token ? authorization(token) : {})

/**
 * Portal and company stay fixed, so application, role and login are the only things that vary
 * between the assertions.
 */
function check(applicationCode: string, roleType: number, token?: string) {
  const query = new URLSearchParams({ portalId: CLIENT_PORTAL_ID, companyId: DEMO_COMPANY_ID, roleType: String(roleType), applicationCode })
  return server.request({ url: `${ENGINE}/application-button/check-application?${query}`, headers: headers(token) })
}

/**
 * `body` is spread last, so a caller may also override the portal or company given here.
 */
function buttons(body: Record<string, unknown>, token?: string) {
  return server.request({ method: 'POST', url: `${ENGINE}/application-button/auth-buttons`, payload: { portalId: CLIENT_PORTAL_ID, companyId: DEMO_COMPANY_ID, ...body }, headers: headers(token) })
}

describe('the application check', () => {
  it('names the application, with a message only for a caller whose role it does not grant', async () => {
    const employee = await tokenOf('demo')
    const customer = await tokenOf('customer')
    // Role 2 is granted to the employee, so the message stays blank while the application is still
    // named.
    expect((await check('APP.FMS.SBWS', 2, employee)).json()).toEqual({ applicationUuid: 'app-fms-sbws', applicationCode: 'APP.FMS.SBWS', message: '' })
    // Any non-blank text will do; the pattern avoids tying the test to the wording.
    expect((await check('APP.FMS.SBWS', 4, customer)).json()).toMatchObject({ applicationUuid: 'app-fms-sbws', message: expect.stringMatching(/\S/) })
    // a role the login may not take counts for nothing, and so does no login
    expect((await check('APP.FMS.SBWS', 2, customer)).json().message).not.toBe('')
    expect((await check('APP.FMS.SBWS', 2)).json().message).not.toBe('')
    // An unknown application code gives an empty object, not an error status.
    expect((await check('APP.Nowhere', 2, employee)).json()).toEqual({})
  })
})

describe('button rights', () => {
  it('grants the role’s buttons as the application code, "." and the button code', async () => {
    const employee = await tokenOf('demo')
    const res = await buttons({ roleType: 2, uuid: 'app-emergency-yjfb', applicationCode: 'APP.emergencymanagement.YJFB' }, employee)
    // For example, the application code "APP.emergencymanagement.YJFB" and the button "FBYJ" join
    // to "APP.emergencymanagement.YJFB.FBYJ".
    expect(res.json().map((b: { code: string }) => b.code)).toEqual(['APP.emergencymanagement.YJFB.FBYJ', 'APP.emergencymanagement.YJFB.FBYL'])
  })

  // Each row breaks one condition. The third pairs the uuid of one application with the code of
  // another, so both must belong to the same record. In the last the customer uses role 4, its
  // own, but that role does not open the application.
  it.each([
    ['no login', undefined, { roleType: 2, uuid: 'app-fms-sbws', applicationCode: 'APP.FMS.SBWS' }],
    ['a role the login may not take', 'customer', { roleType: 2, uuid: 'app-fms-sbws', applicationCode: 'APP.FMS.SBWS' }],
    ['a uuid of another application', 'demo', { roleType: 2, uuid: 'app-fms-sbws', applicationCode: 'APP.FMS.SBXJ' }],
    ['an application the role may not open', 'customer', { roleType: 4, uuid: 'app-fms-sbws', applicationCode: 'APP.FMS.SBWS' }],
  ])('grants nothing for %s', async (_case, account, body) => {
    const token = account ? await tokenOf(account) : undefined
    const res = await buttons(body, token)
    // Having no rights is a normal answer: status 200 with an empty list, so a client need not
    // treat it as a failure.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual([])
  })
})

describe('the application detail', () => {
  it('answers the application record by id without its button table, and refuses an unknown id', async () => {
    const res = await server.request({ url: `${APPLICATION}/detail?id=1001` })
    // The check lists only some fields, so the record may hold more; the next line rules out the
    // button table by name.
    expect(res.json()).toEqual(expect.objectContaining({ id: '1001', uuid: 'app-fms-sbws', code: 'APP.FMS.SBWS', type: 'PLATFORM_APPLICATION', dataType: [] }))
    expect(res.json()).not.toHaveProperty('buttons')
    expect((await server.request({ url: `${APPLICATION}/detail?id=nope` })).statusCode).toBe(400)
  })

  it('keeps the login seed’s applications, so the login return still finds them', async () => {
    const employee = await tokenOf('demo')
    const res = await server.request({ url: `${ENGINE}/query-auth-by-uuid?uuid=app-visitor-reservation&roleType=2`, headers: headers(employee) })
    // The record comes from the login seed, and its grant for role 2 has to survive alongside the
    // other applications.
    expect(res.json()).toMatchObject({ code: 'APP.Visitor.FKYY', authData: { grantAuthorization: 1 } })
  })
})
