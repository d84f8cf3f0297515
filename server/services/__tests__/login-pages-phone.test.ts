// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD_CRYPTO } from '../../password-crypto'
import { DEMO_USER_ID, demoPassword } from '../../seeds/core'
import { authorization, withServer } from '../../__tests__/fixtures'

/**
 * Covers the flows that rest on an SMS code: phone login, the second factor of a password login,
 * and binding a new phone. They share one chain: a picture captcha is drawn and its code read back
 * through a test route, the captcha pays for sending the SMS, and the SMS code is read back
 * through another test route before it is used. Refusals are told apart by code and message, with
 * 504 for the captcha and 400 for the SMS code or the number. Each step depends on the one before,
 * so the helpers bundle the steps in the order the server needs.
 */
const CUSTOMER = '/api/customer/customer/v1'
const SYSTEM = '/api/system-config/v1'
const PERMISSION = '/api/enterpriseright/permission/v1'
const DEMO_PHONE = '13800000000'

/**
 * The server expects the password encrypted with the shared demo key, so a plain one wouldn't
 * match the format the login page sends.
 */
function encrypt(password: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

const server = withServer()

/**
 * The picture has to be requested first, because that request creates the code which the test
 * route then reveals. Calling this again for the same job gives a new code, so use the latest one.
 */
async function captchaCode(jobId: string): Promise<string> {
  await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=${jobId}` })
  return (await server.request({ url: `/__test/login/captcha?jobId=${jobId}` })).json().code as string
}

/**
 * The caller's fields come last and can replace the defaults. URLSearchParams encodes the plus of
 * +86 as %2B; written straight into the URL it would be decoded as a space.
 */
function loginSms(query: Record<string, string>) {
  return server.request({ url: `${CUSTOMER}/visitor/login/phone/sms?${new URLSearchParams({ type: 'CLIENT_APP', areaCode: '+86', ...query })}` })
}

/**
 * Asks with 86 although the code was requested with +86, so it finds the code only because the
 * server treats both as the same calling code.
 */
async function sentCode(phone: string): Promise<string> {
  return (await server.request({ url: `/__test/login/sms?phone=${phone}&areaCode=86` })).json().code as string
}

/**
 * Logs in with the right password by default; extra adds the SMS or captcha fields that a test is
 * about.
 */
function accountLogin(extra: Record<string, string> = {}) {
  return server.request({
    method: 'POST',
    url: `${CUSTOMER}/visitor/login/app/password`,
    payload: { userName: 'demo', password: encrypt(demoPassword()), type: 'CLIENT_APP', ...extra },
  })
}

describe('the captcha in front of a login SMS code', () => {
  it.each([
    ['no captcha was asked for', false, ''],
    ['the typed text is wrong', true, 'wrong'],
  ])('refuses with 504 when %s, and sends no code', async (_, ask, typed) => {
    // In the first case no picture is drawn, so the job has no captcha at all; in the second one
    // exists but the typed text differs.
    if (ask) await captchaCode(DEMO_PHONE)
    const res = await loginSms({ phone: DEMO_PHONE, jobId: DEMO_PHONE, captchaCode: typed })
    expect(res.json()).toEqual({ code: 504, msg: '图形验证码错误' })
    // The answer alone wouldn't prove that nothing was sent; the 404 shows that no code is stored
    // for this phone.
    expect((await server.request({ url: `/__test/login/sms?phone=${DEMO_PHONE}` })).statusCode).toBe(404)
  })

  it('spends the captcha by default and keeps it when captchaCodeRemove is false', async () => {
    const typed = await captchaCode(DEMO_PHONE)
    expect((await loginSms({ phone: DEMO_PHONE, jobId: DEMO_PHONE, captchaCode: typed })).statusCode).toBe(200)
    // The captcha is gone after one successful send.
    expect((await server.request({ url: `/__test/login/captcha?jobId=${DEMO_PHONE}` })).statusCode).toBe(404)

    const kept = await captchaCode('demo')
    // The job id is demo and not the phone number here, so a captcha is tied to its job and can
    // pay for a code to another number.
    expect((await loginSms({ phone: '13900000000', jobId: 'demo', captchaCode: kept, captchaCodeRemove: 'false' })).statusCode).toBe(200)
    expect((await server.request({ url: '/__test/login/captcha?jobId=demo' })).json()).toEqual({ code: kept })
  })

  it('takes "+86" and "86" as the same calling code, so the phone login finds the account', async () => {
    await loginSms({ phone: DEMO_PHONE, jobId: DEMO_PHONE, captchaCode: await captchaCode(DEMO_PHONE) })
    // The code was requested with +86, read back with 86 and is used with +86; if the forms
    // weren't unified, the code or the account would not be found.
    const res = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: DEMO_PHONE, code: await sentCode(DEMO_PHONE), areaCode: '+86' } })
    expect(res.json()).toMatchObject({ success: true, sub: DEMO_USER_ID })
  })

  it('refuses an expired code with the platform message', async () => {
    await loginSms({ phone: DEMO_PHONE, jobId: DEMO_PHONE, captchaCode: await captchaCode(DEMO_PHONE) })
    const code = await sentCode(DEMO_PHONE)
    // Ages the stored code through a test route, so the test needn't wait for the real lifetime to
    // pass.
    expect((await server.request({ method: 'POST', url: '/__test/login-phone/expire-sms', payload: { phone: DEMO_PHONE, areaCode: '+86' } })).statusCode).toBe(200)
    const res = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: DEMO_PHONE, code, areaCode: '+86' } })
    // An expired code gets the same message as a wrong one.
    expect(res.json()).toEqual({ code: 400, msg: '验证码错误或已过期' })
  })
})

describe('the second factor of an account login', () => {
  beforeEach(async () => {
    await server.request({ method: 'POST', url: '/__test/login-account/settings', payload: { twoFactorVerification: true } })
  })

  // Sends the SMS code while keeping the captcha, because the account login that follows may have
  // to present the same captcha again. Both values are returned for that second step.
  async function sendSecondFactor(): Promise<{ captcha: string, code: string }> {
    const captcha = await captchaCode('demo')
    const sent = await loginSms({ phone: DEMO_PHONE, jobId: 'demo', captchaCode: captcha, captchaCodeRemove: 'false' })
    expect(sent.statusCode).toBe(200)
    return { captcha, code: await sentCode(DEMO_PHONE) }
  }

  // Each row builds its extra fields from the code really sent. The wrong code must differ from
  // it, so a real 000000 is replaced by 111111 and any other code by 000000. The last row uses the
  // right code with a number it was not sent to.
  it.each([
    ['without a code', () => ({}), '请输入短信验证码'],
    ['with a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000', mobile: DEMO_PHONE }), '验证码错误或已过期'],
    ['with the code of another phone', (code: string) => ({ code, mobile: '13900000000' }), '验证码错误或已过期'],
  ])('refuses the right password %s', async (_, extra, msg) => {
    const { code } = await sendSecondFactor()
    const res = await accountLogin(extra(code))
    // The password is right in each row, so the refusal can come only from the second factor.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, msg })
  })

  it('logs in with the password and the code sent to the account phone, once', async () => {
    const { captcha, code } = await sendSecondFactor()
    const res = await accountLogin({ code, mobile: DEMO_PHONE, captchaCode: captcha })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ sub: DEMO_USER_ID, access_token: expect.any(String) })
    // The same code fails the second time, because the successful login has used it up.
    expect((await accountLogin({ code, mobile: DEMO_PHONE })).json()).toEqual({ code: 400, msg: '验证码错误或已过期' })
  })

  it('still checks the captcha when the platform also demands one', async () => {
    await server.request({ method: 'POST', url: '/__test/login-account/settings', payload: { captcha: true } })
    const { code } = await sendSecondFactor()
    // The password and the SMS code are right, so 504 shows that a valid second factor doesn't
    // replace the captcha.
    expect((await accountLogin({ code, mobile: DEMO_PHONE, captchaCode: 'nope' })).json().code).toBe(504)
  })
})

describe('the logged-in code for a new phone', () => {
  // A plain password login is enough here, as this group turns on neither the captcha nor the
  // second factor.
  async function token(): Promise<string> {
    return (await accountLogin()).json().access_token as string
  }

  // Without a bearer no authorization header is sent at all, which is how the missing login is
  // tested.
  function sendChangeCode(bearer: string | undefined, query: Record<string, string>) {
    return server.request({
      url: `${SYSTEM}/sms/send-code?${new URLSearchParams({ business: 'forget-pwd', areaCode: '+86', ...query })}`,
      headers: bearer ? authorization(bearer) : {},
    })
  }

  it('needs a login and an answered captcha', async () => {
    expect((await sendChangeCode(undefined, { phone: '13712345678' })).statusCode).toBe(401)
    const bearer = await token()
    // No picture was drawn for this job, so there is nothing the typed text could match.
    expect((await sendChangeCode(bearer, { phone: '13712345678', jobId: '13712345678', captchaCode: 'x' })).json().code).toBe(504)
  })

  it('refuses a number that another account holds', async () => {
    const bearer = await token()
    // The captcha is answered correctly, which leaves the number itself as the reason for the
    // refusal.
    const res = await sendChangeCode(bearer, { phone: '13900000000', jobId: '13900000000', captchaCode: await captchaCode('13900000000') })
    expect(res.json()).toEqual({ code: 400, msg: '该手机号已被绑定' })
  })

  it('refuses a change without a verified code', async () => {
    const bearer = await token()
    // The authorization code has to come from a successful validation; an invented one is refused
    // like a wrong SMS code.
    const res = await server.request({ method: 'POST', url: `${PERMISSION}/user/app-change-phone`, headers: authorization(bearer), payload: { authorizationCode: 'made-up', code: '123456' } })
    expect(res.json()).toEqual({ code: 400, msg: '验证码错误或已过期' })
  })
})

describe('the phone change', () => {
  const NEW_PHONE = '13712345678'

  async function session(): Promise<Record<string, string>> {
    return { authorization: `Bearer ${(await accountLogin()).json().access_token as string}` }
  }

  // Runs the first half of a phone change: send a code to the new number under the given login,
  // read it back, and exchange it for an authorization code. The change itself needs both values,
  // so they are returned together in the shape of its request body.
  async function verifiedNewPhone(headers: Record<string, string>): Promise<{ authorizationCode: string, code: string }> {
    const query = new URLSearchParams({ phone: NEW_PHONE, areaCode: '+86', business: 'forget-pwd', jobId: NEW_PHONE, captchaCode: await captchaCode(NEW_PHONE) })
    expect((await server.request({ url: `${SYSTEM}/sms/send-code?${query}`, headers })).statusCode).toBe(200)
    const code = await sentCode(NEW_PHONE)
    // The validation is sent without the login headers; its answer is a bare JSON string, the
    // authorization code.
    const verified = await server.request({ url: `${SYSTEM}/visitor/sms/validate-code?${new URLSearchParams({ phone: NEW_PHONE, code, areaCode: '+86', business: 'forget-pwd' })}` })
    expect(verified.statusCode).toBe(200)
    return { authorizationCode: verified.json() as string, code }
  }

  function change(headers: Record<string, string>, body: Record<string, string>) {
    return server.request({ method: 'POST', url: `${PERMISSION}/user/app-change-phone`, headers, payload: body })
  }

  it('binds the verified new phone, which then logs in, and the grant is spent', async () => {
    const headers = await session()
    const grant = await verifiedNewPhone(headers)
    expect((await change(headers, grant)).statusCode).toBe(200)
    // The identical request fails the second time, so a grant can change the phone only once.
    expect((await change(headers, grant)).json()).toEqual({ code: 400, msg: '验证码错误或已过期' })

    // Logging in with the new number and landing on the same user shows that the change reached
    // the account, beyond the 200 of the request.
    await loginSms({ phone: NEW_PHONE, jobId: NEW_PHONE, captchaCode: await captchaCode(NEW_PHONE) })
    const login = await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/phone`, payload: { phone: NEW_PHONE, code: await sentCode(NEW_PHONE), areaCode: '86' } })
    expect(login.json()).toMatchObject({ success: true, sub: DEMO_USER_ID })
  })

  it('refuses the grant with another code, and the grant of another user', async () => {
    const headers = await session()
    const grant = await verifiedNewPhone(headers)
    // The authorization code is genuine, so it must be bound to the SMS code it was issued for.
    // The replacement is picked to differ from the real code.
    expect((await change(headers, { ...grant, code: grant.code === '000000' ? '111111' : '000000' })).json().code).toBe(400)
    const customer = (await server.request({ method: 'POST', url: `${CUSTOMER}/visitor/login/app/password`, payload: { userName: 'customer', password: encrypt(demoPassword()), type: 'CLIENT_APP' } })).json()
    const other = { authorization: `Bearer ${customer.access_token as string}` }
    // The argument is evaluated first: a fresh grant is obtained under the demo login, then
    // presented under the customer's. Being fresh, it can't be refused as already spent, and the
    // message says that this user has not asked for a code.
    expect((await change(other, await verifiedNewPhone(headers))).json()).toEqual({ code: 400, msg: '请先获取新手机号的验证码' })
  })
})
