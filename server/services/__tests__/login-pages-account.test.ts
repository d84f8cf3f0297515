// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { DEMO_PASSWORD_CRYPTO } from '../../../src/utils/config/crypto-settings'
import { buildServer } from '../../app'
import { demoPassword } from '../../seeds/core'

const CUSTOMER = '/api/customer/customer/v1'
const SYSTEM = '/api/system-config/v1'

function encrypt(password: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(DEMO_PASSWORD_CRYPTO.key, 'latin1'), Buffer.from(DEMO_PASSWORD_CRYPTO.iv, 'latin1'))
  return Buffer.concat([cipher.update(password, 'utf8'), cipher.final()]).toString('base64')
}

let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ dist: '/nonexistent-quvo-dist', testMode: true })
})
afterEach(() => app.close())

async function captchaOf(jobId: string): Promise<string | undefined> {
  const res = await app.inject({ url: `/__test/login/captcha?jobId=${jobId}` })
  return res.statusCode === 200 ? (res.json() as { code: string }).code : undefined
}

function login(captchaCode?: string) {
  return app.inject({
    method: 'POST',
    url: `${CUSTOMER}/visitor/login/app/password`,
    payload: { userName: 'demo', password: encrypt(demoPassword()), type: 'CLIENT_APP', ...(captchaCode === undefined ? {} : { captchaCode }) },
  })
}

describe('the image captcha', () => {
  it('answers a JPEG picture without a login, each call a new code for the job, valid until it times out', async () => {
    const first = await app.inject({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/jpeg')
    const meta = await sharp(first.rawPayload).metadata()
    expect(meta).toMatchObject({ format: 'jpeg', width: 160, height: 60 })
    const code = await captchaOf('demo')
    expect(code).toMatch(/^\d{4}$/)

    const valid = await app.inject({ method: 'POST', url: `${CUSTOMER}/captcha/visitor/quillnest/verify/time-out?jobId=demo`, payload: {} })
    expect(valid.json()).toBe(true)
    const unknown = await app.inject({ method: 'POST', url: `${CUSTOMER}/captcha/visitor/quillnest/verify/time-out?jobId=nobody`, payload: {} })
    expect(unknown.json()).toBe(false)

    const second = await app.inject({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    expect(second.rawPayload.equals(first.rawPayload)).toBe(false)
  })

  it('refuses a picture without a job', async () => {
    const res = await app.inject({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha` })
    expect(res.statusCode).toBe(400)
  })

  it('makes every account login need the picture’s code when the platform switch is on', async () => {
    await app.inject({ method: 'POST', url: '/__test/login-account/settings', payload: { captcha: true } })
    expect((await app.inject({ url: `${SYSTEM}/platform/login/withdefault` })).json()).toEqual({ captcha: true, twoFactorVerification: false })

    const without = await login()
    expect(without.statusCode).toBe(400)
    expect(without.json()).toMatchObject({ code: 504 })

    await app.inject({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    const wrong = await login('x')
    expect(wrong.json()).toMatchObject({ code: 504 })

    await app.inject({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=demo` })
    const right = await login(await captchaOf('demo'))
    expect(right.statusCode).toBe(200)
    expect(right.json()).toHaveProperty('access_token')
  })
})

describe('the login settings', () => {
  it('answers the password policy without a login and the bound phone of an account', async () => {
    const policy = await app.inject({ url: `${SYSTEM}/visitor/login/with-default?sensitive=true` })
    expect(policy.json()).toMatchObject({ pwdStrongLimit: true, pwdRequireLength: true, pwdMinLength: 8 })
    const phone = await app.inject({ url: `${CUSTOMER}/visitor/login/phone?loginName=demo` })
    expect(phone.json()).toEqual({ phone: '13800000000', areaCode: '86' })
    expect((await app.inject({ url: `${CUSTOMER}/visitor/login/phone?loginName=nobody` })).statusCode).toBe(400)
  })
})
