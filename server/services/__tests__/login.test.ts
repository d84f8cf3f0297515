// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_CRYPTO } from '../../password-crypto'
import { DEMO_CUSTOMER_ID, DEMO_PROJECT_ID, DEMO_USER_ID, HK_PROJECT_ID, HK_TENANT_ID, PUBLIC_PROJECT_ID, demoPassword } from '../../seeds/core'
import { CLIENT_PORTAL_ID } from '../../seeds/login'
import { authorization, withServer } from '../../__tests__/fixtures'

/**
 * Follows a user from login to the calls that a token opens, by requests to a test server. Account
 * login sends an encrypted password, while phone login first needs a captcha and then an SMS code;
 * either way the resulting token goes into the headers of later requests. The remaining suites use
 * such tokens to check portal data, park and tenant changes, application grants, push bindings and
 * usage reports. A tenant conversion hands out a new token, which must replace the old one in the
 * calls after it. The last suite also looks straight into the server's stored data.
 */
const CUSTOMER = '/api/customer/customer/v1'
const ENGINE = '/api/client/app-engine/app-engine-business/v1'

/**
 * Gives the base64 form of the AES-128-CBC ciphertext that the login route expects. Key and IV are
 * constants, so equal passwords give equal texts.
 */
function encrypt(password: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

const server = withServer()

/**
 * Encrypts the password itself, so callers pass it in plain form. `extra` is spread last and adds
 * fields such as `captchaCode`, or replaces one of the defaults.
 */
async function accountLogin(userName: string, password: string, extra: Record<string, string> = {}) {
  return server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName, password: encrypt(password), type: 'CLIENT_APP', ...extra } })
}

/**
 * Works for the seeded accounts that share the demo password, here `demo` and `customer`. The
 * status check makes a failed login show up at once rather than as a 401 in some later request.
 */
async function tokenOf(userName: string): Promise<string> {
  const res = await accountLogin(userName, demoPassword())
  expect(res.statusCode).toBe(200)
  return res.json().access_token
}

/** The query of an answered image captcha, which every SMS code needs first. */
async function captchaFor(jobId: string) {
  // This request has to come first, as it creates the captcha whose code the next one reads.
  await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=${jobId}` })
  const { code } = (await server.request({ url: `/__test/login/captcha?jobId=${jobId}` })).json()
  return `jobId=${jobId}&captchaCode=${code}`
}

/**
 * Requests an SMS code and reads it back through the test route. The phone number serves as the
 * job id of the captcha, which is fetched while the URL is being built and therefore before the
 * SMS request goes out.
 */
async function sendSms(phone: string) {
  const sent = await server.request({ url: `${CUSTOMER}/visitor/login/phone/sms?phone=${phone}&areaCode=86&type=CLIENT_APP&${await captchaFor(phone)}` })
  expect(sent.statusCode).toBe(200)
  return (await server.request({ url: `/__test/login/sms?phone=${phone}&areaCode=86` })).json().code as string
}

describe('account login', () => {
  it('answers a token answer for the AES-encrypted demo password, and the token opens guarded calls', async () => {
    const res = await accountLogin('demo', demoPassword())
    expect(res.statusCode).toBe(200)
    const answer = res.json()
    expect(answer).toMatchObject({ sub: DEMO_USER_ID, name: '演示用户', tenant: 't-quvo', exp: expect.any(Number) })
    // Uses the token just issued, so the test also proves that a guarded route accepts it.
    const role = await server.request({ url: `${ENGINE}/users/selected-role?portalType=CLIENT_APP`, headers: authorization(answer.access_token) })
    // park staff who may also act as a company employee
    expect(role.json()).toEqual({ selectedRoleType: 2, allRoleType: 6 })
  })

  it('keeps the encrypted password fields out of the test request log', async () => {
    // Encrypted once and kept, so that the log can be searched for the very text that was sent.
    const password = encrypt(demoPassword())
    // The same ciphertext goes into both fields, so a log that hides only one of them would still
    // contain it and fail.
    await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName: 'demo', password, encPassword: password, type: 'CLIENT_APP' } })
    const log = (await server.request({ url: '/__test/requests' })).body
    // Finding the user name shows that the request was logged at all; without this the next check
    // would also pass on an empty log.
    expect(log).toContain('demo')
    expect(log).not.toContain(password)
  })

  // The rows hold the password as it is sent, already encrypted or not, because the third one must
  // reach the server in plain form. That is why the request is built by hand and not with
  // `accountLogin`, which would encrypt it.
  it.each([
    ['a wrong password', 'demo', encrypt('wrong')],
    ['an unknown account', 'nobody', encrypt(demoPassword())],
    ['a password sent in the clear', 'demo', demoPassword()],
  ])('refuses %s with code 401 and no token', async (_name, userName, password) => {
    const res = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName, password, type: 'CLIENT_APP' } })
    expect(res.statusCode).toBe(400)
    // The HTTP status is 400 while the body carries 401. All three cases get the same text, so the
    // answer does not tell whether the account exists.
    expect(res.json()).toEqual({ code: 401, msg: '账号或密码错误' })
  })

  it('never asks for a captcha while the platform switch is off, however many passwords were wrong', async () => {
    // The attempts run one after another, and the exact comparison would notice a captcha message
    // on any of the five.
    for (let i = 0; i < 5; i++) expect((await accountLogin('demo', 'wrong')).json()).toEqual({ code: 401, msg: '账号或密码错误' })
    expect((await accountLogin('demo', demoPassword())).statusCode).toBe(200)
  })

  it('with the switch on, refuses wrong passwords by their own message once the captcha is right, and logs in with the right pair', async () => {
    await server.request({ method: 'POST', url: '/__test/login-account/settings', payload: { captcha: true } })
    // Fetches a new captcha for each attempt. The login body has no job id, only the user name and
    // the captcha code, so the captcha is requested under the user name `demo`.
    const answered = async () => {
      await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
      return { captchaCode: (await server.request({ url: '/__test/login/captcha?jobId=demo' })).json().code as string }
    }
    for (let i = 0; i < 3; i++) expect((await accountLogin('demo', 'wrong', await answered())).json()).toEqual({ code: 401, msg: '账号或密码错误' })
    // Even the right password is refused here, because no captcha code is sent; the same pair
    // succeeds on the next line with one.
    expect((await accountLogin('demo', demoPassword())).json()).toEqual({ code: 504, msg: '请输入图形验证码' })
    expect((await accountLogin('demo', demoPassword(), await answered())).statusCode).toBe(200)
  })
})

describe('phone login', () => {
  it('logs in an account by its SMS code, once', async () => {
    const code = await sendSms('13800000000')
    // Wrapped in a function so that the same code can be sent twice; the second call must fail
    // because the first one used the code up.
    const login = () => server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: '13800000000', code, areaCode: '86', type: 'CLIENT_APP' } })
    const res = await login()
    expect(res.json()).toMatchObject({ success: true, sub: DEMO_USER_ID, access_token: expect.any(String) })
    expect((await login()).statusCode).toBe(400)
  })

  it('refuses a wrong code and a second code within a minute', async () => {
    const code = await sendSms('13800000000')
    // Picks a code that surely differs from the one sent: normally `000000`, but `111111` if the
    // server happened to issue `000000`.
    const wrong = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: '13800000000', code: code === '000000' ? '111111' : '000000', areaCode: '86' } })
    expect(wrong.json()).toEqual({ code: 400, msg: '验证码错误或已过期' })
    // A new, correct captcha goes with this request, so the refusal comes from the earlier SMS and
    // not from the captcha.
    expect((await server.request({ url: `${CUSTOMER}/visitor/login/phone/sms?phone=13800000000&areaCode=86&${await captchaFor('13800000000')}` })).statusCode).toBe(400)
  })

  it('answers success false for a new number, which may then create its customer account in a park', async () => {
    // The same creation request is sent at three moments: before the number is verified (403),
    // after its SMS code was accepted (200), and once more afterwards (403). A verified number
    // therefore allows one account.
    const create = () =>
      server.request({ method: 'POST', url: `${CUSTOMER}/visitor/user`, payload: { tenantId: 't-quvo', projectId: DEMO_PROJECT_ID, name: '5678', phone: '13712345678' } })
    expect((await create()).statusCode).toBe(403)
    const code = await sendSms('13712345678')
    const res = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: '13712345678', code, areaCode: '86' } })
    // The exact comparison also proves that no token is handed out for a number without an
    // account.
    expect(res.json()).toEqual({ success: false })
    const created = await create()
    expect(created.statusCode).toBe(200)
    expect(created.json()).toMatchObject({ name: '5678', tenant: 't-quvo', access_token: expect.any(String) })
    expect((await create()).statusCode).toBe(403)
  })
})

describe('portal and user', () => {
  it('answers the portal detail of a portal type without a login, with its default park', async () => {
    const res = await server.request({ url: `${ENGINE}/visitor/portal/detail?portalType=CLIENT_APP` })
    expect(res.json()).toMatchObject({ id: CLIENT_PORTAL_ID, canPhoneLogin: true, canPwdLogin: true, defaultProject: { id: DEMO_PROJECT_ID } })
    // An unknown portal type is refused with 400 instead of giving an empty answer.
    expect((await server.request({ url: `${ENGINE}/visitor/portal/detail?portalType=NONE` })).statusCode).toBe(400)
  })

  it('answers the current user\'s own record only', async () => {
    const token = await tokenOf('demo')
    const own = await server.request({ url: `/api/enterpriseright/permission/v1/visitor/user?userId=${DEMO_USER_ID}`, headers: authorization(token) })
    expect(own.json()).toMatchObject({ id: DEMO_USER_ID, phone: '13800000000', areaCode: '86' })
    // The same token now asks for someone else's id. Although the path contains `visitor`, the
    // answer depends on whose token it is.
    const other = await server.request({ url: `/api/enterpriseright/permission/v1/visitor/user?userId=${DEMO_CUSTOMER_ID}`, headers: authorization(token) })
    expect(other.statusCode).toBe(403)
  })
})

describe('park, role and company', () => {
  it('selects a park of another tenant only after the tenant conversion', async () => {
    const token = await tokenOf('demo')
    // Takes the token as an argument because the test calls it with two: the one from login, then
    // the one from the conversion.
    const select = (t: string) =>
      server.request({ method: 'POST', url: `${ENGINE}/users/selected-project`, headers: authorization(t), payload: { projectId: HK_PROJECT_ID, portalId: CLIENT_PORTAL_ID } })
    expect((await select(token)).json()).toEqual({ code: 400, msg: '请先切换到该项目所属租户' })
    const converted = await server.request({ url: `${CUSTOMER}/convert/tenant?tenant=${HK_TENANT_ID}&targetProjectId=${HK_PROJECT_ID}&type=CLIENT_APP`, headers: authorization(token) })
    // The conversion changes the tenant but keeps the user, so `sub` stays the same.
    expect(converted.json()).toMatchObject({ tenant: HK_TENANT_ID, sub: DEMO_USER_ID })
    const next = converted.json().access_token
    expect((await select(next)).json()).toBe(true)
    // Reads the choice back with the new token, to show that the selection was stored and not
    // merely accepted.
    const last = await server.request({ url: `${ENGINE}/users/selected-project?portalId=${CLIENT_PORTAL_ID}`, headers: authorization(next) })
    expect(last.json()).toMatchObject({ projectId: HK_PROJECT_ID, projectName: 'Quvo香港园区', tenant: HK_TENANT_ID })
    // The park is given in a `project` header and no login is sent; the currency follows the park.
    const message = await server.request({ url: '/api/project/project-server/v1/visitor/project/message', headers: { project: HK_PROJECT_ID } })
    expect(message.json().currency).toEqual({ currencySymbol: 'HK$', currencyUnit: '港元' })
  })

  it('refuses a park the user may not enter, and gives a customer who never chose one no park', async () => {
    const token = await tokenOf('customer')
    // Here the conversion itself is refused, unlike for `demo` above, so the customer gets no
    // token for the other tenant.
    const converted = await server.request({ url: `${CUSTOMER}/convert/tenant?tenant=${HK_TENANT_ID}&targetProjectId=${HK_PROJECT_ID}`, headers: authorization(token) })
    expect(converted.statusCode).toBe(403)
    const last = await server.request({ url: `${ENGINE}/users/selected-project?portalId=${CLIENT_PORTAL_ID}`, headers: authorization(token) })
    // A missing choice is answered as an object with a null `projectId`, not as an error or an
    // empty body.
    expect(last.json()).toEqual({ projectId: null })
    const company = await server.request({ url: `${ENGINE}/users/selected-company`, headers: authorization(token) })
    expect(company.json()).toEqual({ authenticated: false, companyId: null, companyName: null })
    expect((await server.request({ url: '/api/enterpriseright/customer-client/v1/current-login-user/isVisitor', headers: authorization(token) })).json()).toBe(true)
    // Role 2 is the one `demo` holds as selected; a visitor asking for it gets 400.
    const role = await server.request({ method: 'POST', url: `${ENGINE}/users/selected-role`, headers: authorization(token), payload: { selectedRoleType: 2 } })
    expect(role.statusCode).toBe(400)
  })

  it('answers the public-area park to any logged-in user', async () => {
    const token = await tokenOf('customer')
    const res = await server.request({ method: 'POST', url: `${ENGINE}/users/out-customer`, headers: authorization(token) })
    expect(res.json()).toMatchObject({ projectId: PUBLIC_PROJECT_ID, name: 'Quvo公区', tenant: 't-quvo-public' })
  })
})

describe('application checks', () => {
  // The third and fourth values are the application and the expected grant, 1 or 0. The first two
  // rows share an application and differ in account and role; rows two and three share both and
  // differ only in the application.
  it.each([
    ['demo', '2', 'app-fms-sbws', 1],
    ['customer', '4', 'app-fms-sbws', 0],
    ['customer', '4', 'app-visitor-reservation', 1],
    // A role the user cannot take grants nothing, whatever the query says.
    ['customer', '2', 'app-fms-sbws', 0],
  ])('grants %s with role %s on %s: %i', async (account, roleType, uuid, grant) => {
    const token = await tokenOf(account)
    const res = await server.request({ url: `${ENGINE}/query-auth-by-uuid?portalId=${CLIENT_PORTAL_ID}&uuid=${uuid}&roleType=${roleType}&companyId=`, headers: authorization(token) })
    expect(res.json().authData).toEqual({ grantAuthorization: grant })
    // Asks the same question by application code, taken from the first answer. One route reports
    // the grant as a number and the other as a boolean, so 1 must pair with true and 0 with false.
    const byCode = await server.request({
      url: `${ENGINE}/has-application-permission?portalId=${CLIENT_PORTAL_ID}&applicationCodeAndDataType=${res.json().code}&roleType=${roleType}&companyId=`,
      headers: authorization(token),
    })
    expect(byCode.json()).toBe(grant === 1)
  })
})

describe('guarded calls, push binding and usage reports', () => {
  it.each([
    ['GET', `${ENGINE}/users/selected-role`],
    ['POST', `${ENGINE}/users/out-customer`],
    ['GET', '/api/portal/user/v1/app-language-setting'],
    ['POST', '/api/user-portrait/user-data/v1/data/actions'],
  ])('refuses %s %s with an expired or unknown token', async (method, url) => {
    // A lifetime of 0 ms means the token has already run out when it is used, while `unknown` was
    // never issued.
    const expired = server.token(DEMO_USER_ID, { ttlMs: 0 })
    for (const token of [expired, 'unknown']) {
      // No body is sent, not even to the POST routes, so the 401 has to come from the token check
      // and not from the payload.
      const res = await server.request({ method: method as 'GET' | 'POST', url, headers: authorization(token) })
      expect(res.statusCode).toBe(401)
    }
  })

  it('binds and unbinds the push client of the caller only, and keeps usage reports', async () => {
    const token = await tokenOf('demo')
    const bind = (userId: string) =>
      server.request({ method: 'POST', url: '/api/messagecenter/send/v1/user-config', headers: authorization(token), payload: { routeType: 1, userId, cid: 'cid-1' } })
    // The token belongs to `demo`, so binding a client for the customer is refused even though the
    // user id is a real one.
    expect((await bind(DEMO_CUSTOMER_ID)).statusCode).toBe(403)
    expect((await bind(DEMO_USER_ID)).json()).toBe(true)
    // `toMatchObject` also compares the length of arrays, so the single entry proves that the
    // refused binding stored nothing.
    expect(server.app.quvo.db.data.pushBindings).toMatchObject([{ userId: DEMO_USER_ID, cid: 'cid-1', routeType: 1 }])
    const unbind = await server.request({ method: 'DELETE', url: `/api/messagecenter/send/v1/user-config?userId=${DEMO_USER_ID}&cid=cid-1`, headers: authorization(token) })
    expect(unbind.json()).toBe(true)
    expect(server.app.quvo.db.data.pushBindings).toEqual([])

    // The payload names no user; the stored entry checked below still has the caller's id, which
    // the server must take from the token.
    const report = await server.request({
      method: 'POST',
      url: '/api/user-portrait/user-data/v1/data/actions',
      headers: authorization(token),
      payload: { action: 'access-app', data: { source: 'mobile-android', portal: 'app', appCode: 'APP.FMS.SBWS', displayAppName: '设备维修' } },
    })
    expect(report.json()).toBe(true)
    expect(server.app.quvo.db.data.dataActions).toMatchObject([{ userId: DEMO_USER_ID, action: 'access-app', data: { appCode: 'APP.FMS.SBWS' } }])
  })
})
