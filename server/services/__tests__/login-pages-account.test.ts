// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { DEMO_PASSWORD_CRYPTO } from '../../password-crypto'
import { demoPassword } from '../../seeds/core'
import { buildServer } from '../../app'
import { NO_DIST, withServer } from '../../__tests__/fixtures'

/**
 * Covers what the account login page needs: the picture captcha, the password login it guards, and
 * the settings that decide whether it is asked for. A captcha belongs to a job id; drawing a
 * picture creates the code, a test route reveals it, and the login then has to present it. The
 * shared server has its captcha switch turned on by the one test that needs it, while the start-up
 * settings are tested on servers built with different environments. The password policy and the
 * bound phone are read without a login.
 */
const CUSTOMER = '/api/customer/customer/v1'
const SYSTEM = '/api/system-config/v1'

/**
 * Produces the password form the login expects: AES-128 in CBC mode with Node's default padding,
 * as base64. Reading key and iv as latin1 turns each character into one byte, and this cipher
 * accepts only 16 bytes for each.
 */
function encrypt(password: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

const server = withServer()

/**
 * Reads the current code of a job through a test route; undefined means the route had no code to
 * give.
 */
async function captchaOf(jobId: string): Promise<string | undefined> {
  const res = await server.request({ url: `/__test/login/captcha?jobId=${jobId}` })
  return res.statusCode === 200 ? (res.json() as { code: string }).code : undefined
}

/**
 * An undefined code leaves the field out of the body altogether. No job id is sent; the tests draw
 * the picture for job demo, the same text as the user name.
 */
function login(captchaCode?: string) {
  return server.request({
    method: 'POST',
    url: `${CUSTOMER}/visitor/login/app/password`,
    payload: { userName: 'demo', password: encrypt(demoPassword()), type: 'CLIENT_APP', ...(captchaCode === undefined ? {} : { captchaCode }) },
  })
}

describe('the image captcha', () => {
  it('answers a JPEG picture without a login, each call a new code for the job, valid until it times out', async () => {
    const first = await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/jpeg')
    // Decodes the actual bytes, so a wrong picture with the right content type would still fail.
    const meta = await sharp(first.rawPayload).metadata()
    expect(meta).toMatchObject({ format: 'jpeg', width: 160, height: 60 })
    const code = await captchaOf('demo')
    expect(code).toMatch(/^\d{4}$/)

    // Despite the path ending in time-out, true means the code is still valid; a job that never
    // drew a picture gets false.
    const valid = await server.request({ method: 'POST', url: `${CUSTOMER}/captcha/visitor/quillnest/verify/time-out?jobId=demo`, payload: {} })
    expect(valid.json()).toBe(true)
    const unknown = await server.request({ method: 'POST', url: `${CUSTOMER}/captcha/visitor/quillnest/verify/time-out?jobId=nobody`, payload: {} })
    expect(unknown.json()).toBe(false)

    const second = await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    // The same job gets different picture bytes on its second request.
    expect(second.rawPayload.equals(first.rawPayload)).toBe(false)
  })

  it('refuses a picture without a job', async () => {
    const res = await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha` })
    expect(res.statusCode).toBe(400)
  })

  it('makes every account login need the picture’s code when the platform switch is on', async () => {
    await server.request({ method: 'POST', url: '/__test/login-account/settings', payload: { captcha: true } })
    expect((await server.request({ url: `${SYSTEM}/platform/login/withdefault` })).json()).toEqual({ captcha: true, twoFactorVerification: false })

    const without = await login()
    expect(without.statusCode).toBe(400)
    expect(without.json()).toMatchObject({ code: 504 })

    // Draws a picture first so that a code exists and the refusal is about the wrong text. The
    // text 'x' can't match by chance, because codes are four digits.
    await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    const wrong = await login('x')
    expect(wrong.json()).toMatchObject({ code: 504 })

    // A new picture for the last attempt, so the outcome doesn't depend on what the failed login
    // did to the earlier code.
    await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    const right = await login(await captchaOf('demo'))
    expect(right.statusCode).toBe(200)
    expect(right.json()).toHaveProperty('access_token')
  })
})

describe('the login settings', () => {
  // The environment variable turns the captcha on for the demo, but test mode ignores it.
  it.each([
    ['the demo', false, undefined, false],
    ['the demo with QUVO_DEMO_CAPTCHA=1', false, '1', true],
    ['test mode, where each test turns on what it exercises', true, '1', false],
  ])('start with the captcha switch of %s', async (_name, testMode, demoCaptcha, captcha) => {
    const before = process.env.QUVO_DEMO_CAPTCHA
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent value has to be deleted; the restore below does the same.
    if (demoCaptcha === undefined) delete process.env.QUVO_DEMO_CAPTCHA
    else process.env.QUVO_DEMO_CAPTCHA = demoCaptcha
    const app = await buildServer({ dist: NO_DIST, testMode })
    // Restored right after the build and before the assertions, so a failing assertion can't leak
    // the value into other tests. The switch must therefore be read while the server is being
    // built.
    if (before === undefined) delete process.env.QUVO_DEMO_CAPTCHA
    else process.env.QUVO_DEMO_CAPTCHA = before
    try {
      expect((await app.inject({ url: `${SYSTEM}/platform/login/withdefault` })).json()).toEqual({ captcha, twoFactorVerification: false })
      // A reset has to bring back the same starting value; outside test mode the settings are
      // simply read a second time.
      if (testMode) await app.inject({ method: 'POST', url: '/__test/reset' })
      expect((await app.inject({ url: `${SYSTEM}/platform/login/withdefault` })).json()).toEqual({ captcha, twoFactorVerification: false })
    } finally {
      // This server is built here and not by the shared fixture, so the test has to close it, even
      // after a failure.
      await app.close()
    }
  })

  it('answers the password policy without a login and the bound phone of an account', async () => {
    const policy = await server.request({ url: `${SYSTEM}/visitor/login/with-default?sensitive=true` })
    expect(policy.json()).toMatchObject({ pwdStrongLimit: true, pwdRequireLength: true, pwdMinLength: 8 })
    const phone = await server.request({ url: `${CUSTOMER}/visitor/login/phone?loginName=demo` })
    expect(phone.json()).toEqual({ phone: '13800000000', areaCode: '86' })
    // An unknown login name is refused, not answered with an empty phone.
    expect((await server.request({ url: `${CUSTOMER}/visitor/login/phone?loginName=nobody` })).statusCode).toBe(400)
  })
})
