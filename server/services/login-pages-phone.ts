import { randomBytes, randomInt } from 'node:crypto'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import { fieldsOf, maskPhone, refuse, sessionUser, text, type Fields } from './login-shared'

// The SMS side of the phone pages: the captcha in front of a login code, the second factor of an
// account login, the logged-in code for a new phone and the phone change itself.

const DEFAULT_AREA_CODE = '86'
const SMS_TTL_MS = 5 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000
const SMS_MAX_ATTEMPTS = 5
const CHANGE_GRANT_TTL_MS = 10 * 60 * 1000
const PHONE = /^\d{1,20}$/

export const WRONG_SMS_CODE = '验证码错误或已过期'

/** "+86", "86" and nothing all name the calling code "86". */
export function areaCodeOf(value: unknown): string {
  return text(value).replace(/^\+/, '') || DEFAULT_AREA_CODE
}

function isFalse(value: unknown): boolean {
  return value === false || text(value) === 'false'
}

/**
 * The image captcha that must come before an SMS code. A wrong text spends the picture; a right one is
 * spent too unless `captchaCodeRemove` is false (the account login sends the same text once more).
 */
export function passSmsCaptcha(ctx: ServerContext, query: Fields, now: number): boolean {
  const jobId = text(query.jobId)
  const typed = text(query.captchaCode)
  const index = ctx.db.data.captchas.findIndex((c) => c.jobId === jobId)
  if (!jobId || index < 0) return false
  const captcha = ctx.db.data.captchas[index]
  const right = captcha.expiresAt > now && typed !== '' && captcha.code.toLowerCase() === typed.toLowerCase()
  if (!right || !isFalse(query.captchaCodeRemove)) ctx.db.data.captchas.splice(index, 1)
  return right
}

/** Keeps a new code for the number, unless one went out less than a minute ago; the refusal text then. */
export function sendSmsCode(ctx: ServerContext, phone: string, areaCode: string, now: number): string | null {
  const earlier = ctx.db.data.smsCodes.find((c) => c.phone === phone && c.areaCode === areaCode)
  if (earlier && now - earlier.sentAt < SMS_RESEND_MS) return '验证码发送过于频繁，请稍后再试'
  const code = Array.from({ length: 6 }, () => randomInt(10)).join('')
  ctx.db.data.smsCodes = ctx.db.data.smsCodes.filter((c) => c !== earlier)
  ctx.db.data.smsCodes.push({ phone, areaCode, code, sentAt: now, expiresAt: now + SMS_TTL_MS, attempts: 0 })
  // The SMS gateway of the demo: the code shows in the server's console. Tests read it from the test routes.
  if (!ctx.testMode) process.stdout.write(`SMS code for +${areaCode} ${maskPhone(phone)}: ${code}\n`)
  return null
}

/** Spends the number's code when it is right; a wrong one counts against it. */
export function takeSmsCode(ctx: ServerContext, phone: string, areaCode: string, code: string, now: number): boolean {
  const sent = ctx.db.data.smsCodes.find((c) => c.phone === phone && c.areaCode === areaCode)
  if (!sent || sent.expiresAt <= now || !code) return false
  if (sent.code !== code) {
    sent.attempts += 1
    if (sent.attempts >= SMS_MAX_ATTEMPTS) ctx.db.data.smsCodes = ctx.db.data.smsCodes.filter((c) => c !== sent)
    return false
  }
  ctx.db.data.smsCodes = ctx.db.data.smsCodes.filter((c) => c !== sent)
  return true
}

/**
 * With the platform's second factor on, an account login also needs the SMS code sent to the account's
 * own phone. The refusal text, or null when the login may go on.
 */
export function secondFactorFault(ctx: ServerContext, user: User, body: Fields, now: number): string | null {
  if (ctx.db.data.loginSettings?.twoFactorVerification !== true) return null
  const code = text(body.code)
  if (!code) return '请输入短信验证码'
  if (text(body.mobile) !== user.phone) return WRONG_SMS_CODE
  return takeSmsCode(ctx, user.phone, user.areaCode, code, now) ? null : WRONG_SMS_CODE
}

/**
 * For the code verification: a number that a logged-in user asked a change code for gets the grant of
 * that change. Call it once the code is known to be right (and spent); nothing when no change waits.
 */
export function grantPhoneChange(ctx: ServerContext, phone: string, areaCode: string, code: string, now: number): string | undefined {
  const normalized = areaCodeOf(areaCode)
  if (!ctx.db.data.pendingPhoneChanges.some((p) => p.phone === phone && p.areaCode === normalized)) return undefined
  const authorizationCode = randomBytes(16).toString('hex')
  ctx.db.data.phoneChangeGrants = ctx.db.data.phoneChangeGrants.filter((g) => g.phone !== phone || g.areaCode !== normalized)
  ctx.db.data.phoneChangeGrants.push({ authorizationCode, code, phone, areaCode: normalized, expiresAt: now + CHANGE_GRANT_TTL_MS })
  return authorizationCode
}

/** The grant of a verified new phone, spent here. */
function takeChangeGrant(ctx: ServerContext, authorizationCode: string, code: string, now: number) {
  const grants = ctx.db.data.phoneChangeGrants
  const grant = grants.find((g) => g.authorizationCode === authorizationCode && g.code === code)
  if (!grant) return undefined
  ctx.db.data.phoneChangeGrants = grants.filter((g) => g !== grant)
  return grant.expiresAt > now ? grant : undefined
}

const systemConfigFamily: ServiceFamily = {
  name: 'login-pages-phone-sms',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    // The code for a new phone of the logged-in user.
    app.get('/sms/send-code', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const areaCode = areaCodeOf(query.areaCode)
      const now = Date.now()
      if (!passSmsCaptcha(ctx, query, now)) return refuse(reply, 504, '图形验证码错误')
      if (!PHONE.test(phone)) return refuse(reply, 400, '手机号码格式不正确')
      if (ctx.db.data.users.some((u) => u.phone === phone && u.areaCode === areaCode)) return refuse(reply, 400, '该手机号已被绑定')
      const fault = sendSmsCode(ctx, phone, areaCode, now)
      if (fault) return refuse(reply, 400, fault)
      ctx.db.data.pendingPhoneChanges = ctx.db.data.pendingPhoneChanges.filter((p) => p.userId !== user.id)
      ctx.db.data.pendingPhoneChanges.push({ userId: user.id, phone, areaCode })
      return true
    })
  },
}

const permissionFamily: ServiceFamily = {
  name: 'login-pages-phone-change',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.post('/user/app-change-phone', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const grant = takeChangeGrant(ctx, text(body.authorizationCode), text(body.code), Date.now())
      if (!grant) return refuse(reply, 400, WRONG_SMS_CODE)
      const pending = ctx.db.data.pendingPhoneChanges.find((p) => p.userId === user.id && p.phone === grant.phone && p.areaCode === grant.areaCode)
      if (!pending) return refuse(reply, 400, '请先获取新手机号的验证码')
      if (ctx.db.data.users.some((u) => u !== user && u.phone === grant.phone && u.areaCode === grant.areaCode)) return refuse(reply, 400, '该手机号已被绑定')
      ctx.db.data.pendingPhoneChanges = ctx.db.data.pendingPhoneChanges.filter((p) => p !== pending)
      user.phone = grant.phone
      user.areaCode = grant.areaCode
      return true
    })
  },
}

// Test mode only: a code that has run out.
const testFamily: ServiceFamily = {
  name: 'login-pages-phone-test',
  prefix: '/__test/login-phone',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    app.post('/expire-sms', { config: { public: true, testControl: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const sent = ctx.db.data.smsCodes.find((c) => c.phone === text(body.phone) && c.areaCode === areaCodeOf(body.areaCode))
      if (!sent) return reply.code(404).send({ code: 404, msg: 'No SMS code was sent to that number.' })
      sent.expiresAt = Date.now() - 1
      return { ok: true }
    })
  },
}

export const loginPagesPhoneFamilies: readonly ServiceFamily[] = [systemConfigFamily, permissionFamily, testFamily]
