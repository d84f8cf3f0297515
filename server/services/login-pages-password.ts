/*
 * Changes a password in two ways: with the old one in a session, or by an SMS code without one.
 * The reset runs through three calls: `send-code` spends a captcha and sends the code,
 * `validate-code` spends that code and stores a grant in `passwordResetGrants`, and
 * `app-forget-pwd` trades the grant for a new password. Both ways pass through `newPassword`, and
 * so through the platform's policy, and both clear the forced change in the profile.
 * `validate-code` also serves the phone change, whose grant is kept by the phone pages.
 */
import { randomBytes } from 'node:crypto'
import type { ServerContext, ServiceFamily } from '../context'
import { hashPassword, verifyPassword } from '../passwords'
import type { User } from '../seeds/core'
import type { PasswordPolicy } from '../seeds/login-pages-account'
import { decryptPassword, fieldsOf, profileOf, refuse, sessionUser, text } from './login-shared'
import { areaCodeOf, grantPhoneChange, sendSmsCode, takeSmsCode, WRONG_SMS_CODE } from './login-pages-phone'

// The password change with the old password and the reset by an SMS code to the bound phone. The
// platform's password policy holds here too, whatever the app checked.

const RESET_GRANT_TTL_MS = 10 * 60 * 1000
/**
 * Holds even when the strong policy is off: 25 characters pass, 26 don't.
 */
const MAX_PASSWORD_LENGTH = 25
/**
 * ASCII punctuation and the middle dot. A space or a full-width mark doesn't count as a symbol.
 */
const SYMBOLS = new Set([...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', '\u00b7'])

/** The first rule of the policy that the password breaks, as the platform words it; null when none. */
export function policyFault(policy: PasswordPolicy, password: string): string | null {
  if (!password) return '密码不能为空,请输入'
  if (password.length > MAX_PASSWORD_LENGTH) return `密码最大长度为${MAX_PASSWORD_LENGTH}`
  // The master switch: with it off the flags below are ignored, and only the empty and maximum
  // length checks above apply.
  if (!policy.pwdStrongLimit) return null
  // The rules run in a fixed order and the first one broken is reported. With a minimum of 8 and
  // digits required, "abcdefg" fails here and "abcdefgh" fails on the missing digit; "abcdefg1"
  // passes both.
  if (policy.pwdRequireLength && password.length < policy.pwdMinLength) return `密码最小长度为${policy.pwdMinLength}`
  if (policy.pwdRequireNum && !/[0-9]/.test(password)) return '密码必须包含数字'
  if (policy.pwdRequireLowercaseLetters && !/[a-z]/.test(password)) return '密码必须包含小写字母'
  if (policy.pwdRequireUppercaseLetters && !/[A-Z]/.test(password)) return '密码必须包含大写字母'
  if (policy.pwdRequireSpecialCharacter && ![...password].some((c) => SYMBOLS.has(c))) return '密码必须包含符号'
  return null
}

/** The new password in clear once both fields decrypt, agree and meet the policy; else the refusal. */
function newPassword(ctx: ServerContext, cipher: unknown, confirmationCipher: unknown): { password: string } | { fault: string } {
  const password = decryptPassword(text(cipher))
  const confirmation = decryptPassword(text(confirmationCipher))
  // A field that can't be decrypted gets the same text as an empty password. Two fields that
  // decrypt to empty strings pass this line and are stopped by `policyFault`.
  if (password === null || confirmation === null) return { fault: '密码不能为空,请输入' }
  if (password !== confirmation) return { fault: '两次输入的密码不一致,请重新输入' }
  const fault = policyFault(ctx.db.data.loginSettings.passwordPolicy, password)
  // The result has either `fault` or `password`, so callers test `'fault' in next` before they
  // read the password.
  return fault ? { fault } : { password }
}

/**
 * Without an area code the number alone decides, and the first user who has it is returned.
 */
function userByPhone(ctx: ServerContext, phone: string, areaCode?: string): User | undefined {
  return ctx.db.data.users.find((u) => u.phone === phone && (areaCode === undefined || u.areaCode === areaCode))
}

/** Spends the job's captcha; a wrong code spends it too. */
function takeCaptcha(ctx: ServerContext, jobId: string, code: string, now: number): boolean {
  const index = ctx.db.data.captchas.findIndex((c) => c.jobId === jobId)
  // An index of -1 passed to `splice` would spend the last captcha in the list, that of another
  // job.
  if (index < 0) return false
  const [captcha] = ctx.db.data.captchas.splice(index, 1)
  return captcha.expiresAt > now && code !== '' && captcha.code.toLowerCase() === code.toLowerCase()
}

const permissionFamily: ServiceFamily = {
  name: 'login-pages-password',
  prefix: '/api/enterpriseright/permission/v1',
  plugin: async (app, { ctx }) => {
    app.get('/visitor/user/app-phone-verify', { config: { public: true } }, async (request, reply) => {
      const phone = text(fieldsOf(request.query).phone)
      const user = phone ? userByPhone(ctx, phone) : undefined
      if (!user) return refuse(reply, 400, '该手机号未绑定账号')
      return { userName: user.account, unionId: user.id }
    })

    app.post('/user/app-change-pwd', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      const old = decryptPassword(text(body.prePwd))
      // The old password is proven before the new one is looked at, so policy messages go only to
      // someone who knows it.
      if (old === null || !(await verifyPassword(old, user.passwordHash))) return refuse(reply, 400, '旧密码错误')
      const next = newPassword(ctx, body.pwd, body.confirmPwd)
      if ('fault' in next) return refuse(reply, 400, next.fault)
      // Both are in clear at this point and `old` has just matched the hash, so a plain comparison
      // is enough.
      if (next.password === old) return refuse(reply, 400, '新密码不能与旧密码相同')
      user.passwordHash = await hashPassword(next.password)
      // Cleared only after the new hash is in place; a failure while hashing leaves the demand
      // standing.
      profileOf(ctx, user).forceChangePwd = false
      return true
    })

    app.post('/visitor/user/app-forget-pwd', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const now = Date.now()
      const grants = ctx.db.data.passwordResetGrants
      // The authorisation code alone isn't enough: the SMS code it was issued for must come with
      // it.
      const grant = grants.find((g) => g.authorizationCode === text(body.authorizationCode) && g.code === text(body.code))
      if (!grant || grant.expiresAt <= now) return refuse(reply, 400, '验证已失效，请重新获取验证码')
      const user = ctx.db.data.users.find((u) => u.id === grant.userId)
      if (!user) return refuse(reply, 400, '账号不存在')
      const next = newPassword(ctx, body.newPassword, body.confirmPassword)
      // The grant is still there after this refusal, so the user can try another password until it
      // expires.
      if ('fault' in next) return refuse(reply, 400, next.fault)
      // Spent before the `await` below. A second request with the same grant that arrives during
      // the hashing finds nothing; removing it afterwards would let both through.
      ctx.db.data.passwordResetGrants = grants.filter((g) => g.userId !== user.id)
      user.passwordHash = await hashPassword(next.password)
      profileOf(ctx, user).forceChangePwd = false
      return true
    })
  },
}

const smsFamily: ServiceFamily = {
  name: 'login-pages-password-sms',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    app.get('/visitor/sms/send-code', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const areaCode = areaCodeOf(query.areaCode)
      const now = Date.now()
      // The captcha comes first and is spent even when the number turns out to have no account, so
      // each further try needs a new picture.
      if (!takeCaptcha(ctx, text(query.jobId), text(query.captchaCode), now)) return refuse(reply, 504, '图形验证码错误')
      if (!/^\d{1,20}$/.test(phone) || !userByPhone(ctx, phone, areaCode)) return refuse(reply, 400, '该手机号未绑定账号')
      const fault = sendSmsCode(ctx, phone, areaCode, now)
      return fault ? refuse(reply, 400, fault) : true
    })

    // A right code is spent and gives the authorisation of one reset.
    app.get('/visitor/sms/validate-code', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const areaCode = areaCodeOf(query.areaCode)
      const code = text(query.code)
      const now = Date.now()
      // The code is gone after this line whatever follows; the later steps rely on the grant
      // instead.
      if (!takeSmsCode(ctx, phone, areaCode, code, now)) return refuse(reply, 400, WRONG_SMS_CODE)
      const user = userByPhone(ctx, phone, areaCode)
      // a new phone of a phone change belongs to nobody yet
      const changeGrant = user ? undefined : grantPhoneChange(ctx, phone, areaCode, code, now)
      // Stringified by hand so that the body is a quoted JSON string and not bare text.
      if (changeGrant) return reply.type('application/json').send(JSON.stringify(changeGrant))
      if (!user) return refuse(reply, 400, '该手机号未绑定账号')
      const authorizationCode = randomBytes(16).toString('hex')
      // One reset grant per user: a newer verification makes the earlier authorisation code
      // useless.
      ctx.db.data.passwordResetGrants = ctx.db.data.passwordResetGrants.filter((g) => g.userId !== user.id)
      // The SMS code is kept with the grant because `app-forget-pwd` compares it again. The ten
      // minutes start now, not when the code was sent.
      ctx.db.data.passwordResetGrants.push({ authorizationCode, code, userId: user.id, expiresAt: now + RESET_GRANT_TTL_MS })
      return reply.type('application/json').send(JSON.stringify(authorizationCode))
    })
  },
}

// Which message routes the platform can send codes by; route 1 is SMS.
const messageRouteFamily: ServiceFamily = {
  name: 'login-pages-password-routes',
  prefix: '/api/customer/customer/v1',
  plugin: async (app) => {
    // A fixed answer that depends on no settings or stored data.
    app.get('/visitor/message/route', { config: { public: true } }, async () => ({ routeTypeList: [{ code: 1, name: 'SMS' }] }))
  },
}

export const loginPagesPasswordFamilies: readonly ServiceFamily[] = [permissionFamily, smsFamily, messageRouteFamily]
