/*
 * Hands out captcha pictures, publishes the login settings and, in test mode, lets tests change
 * them. A picture request stores a fresh code under the job id in `ctx.db.data.captchas`; the
 * login, password and SMS routes look it up there and spend it. The settings live in one shared
 * `loginSettings` object, read on each request, so a change by the test routes takes effect at
 * once for the logins and the password policy.
 */
import { randomInt } from 'node:crypto'
import type { ServerContext, ServiceFamily } from '../context'
import type { LoginSettings, PasswordPolicy } from '../seeds/login-pages-account'
import { captchaImage } from './captcha-image'
import { fieldsOf, profileOf, refuse, text } from './login-shared'

// The image captcha of the login and password pages, the platform's login settings (password policy,
// captcha and second-factor switches) and the bound phone of an account.

/** How long a picture stays valid; the dialog asks every 21 s and fetches a new one when it is not. */
const CAPTCHA_PICTURE_TTL_MS = 60 * 1000
/**
 * Four digits give 10,000 possible codes, "0000" to "9999".
 */
const CAPTCHA_LENGTH = 4

/**
 * Returns text rather than a number, so a code such as "0317" keeps its zero and its length.
 */
function digits(length: number): string {
  return Array.from({ length }, () => randomInt(10)).join('')
}

/** A new captcha for the job, replacing the one it had; the code of the picture. */
function issuePictureCaptcha(ctx: ServerContext, jobId: string, now: number): string {
  const code = digits(CAPTCHA_LENGTH)
  // The old code stops working as soon as a new picture is asked for, even if the old one had time
  // left.
  ctx.db.data.captchas = ctx.db.data.captchas.filter((c) => c.jobId !== jobId)
  ctx.db.data.captchas.push({ jobId, code, expiresAt: now + CAPTCHA_PICTURE_TTL_MS })
  return code
}

const captchaFamily: ServiceFamily = {
  name: 'login-pages-account-captcha',
  prefix: '/api/customer/customer/v1',
  plugin: async (app, { ctx }) => {
    app.get('/captcha/visitor/quillnest/captcha', { config: { public: true } }, async (request, reply) => {
      const jobId = text(fieldsOf(request.query).jobId)
      if (!jobId) return refuse(reply, 400, '缺少验证码任务')
      // The code is stored before the picture is drawn, so it is already valid when the picture
      // arrives, and the drawing time counts against its 60 seconds.
      const code = issuePictureCaptcha(ctx, jobId, Date.now())
      const picture = await captchaImage(code, randomInt(1 << 20))
      // The same URL gives a different code each time. A cached picture would show a code that has
      // since been replaced, hence `no-store`.
      return reply.header('content-type', 'image/jpeg').header('cache-control', 'no-store').send(picture)
    })

    // True means the picture can still be used; false covers both an expired captcha and an
    // unknown job. It only looks and doesn't spend the captcha, so the dialog may ask repeatedly.
    // The job id comes from the query although this is a POST.
    app.post('/captcha/visitor/quillnest/verify/time-out', { config: { public: true } }, async (request) => {
      const jobId = text(fieldsOf(request.query).jobId)
      const captcha = ctx.db.data.captchas.find((c) => c.jobId === jobId)
      return captcha !== undefined && captcha.expiresAt > Date.now()
    })

    app.get('/visitor/login/phone', { config: { public: true } }, async (request, reply) => {
      const loginName = text(fieldsOf(request.query).loginName)
      const user = ctx.db.data.users.find((u) => u.account === loginName)
      if (!loginName || !user) return refuse(reply, 400, '账号不存在')
      return { phone: user.phone, areaCode: user.areaCode }
    })
  },
}

const settingsFamily: ServiceFamily = {
  name: 'login-pages-account-settings',
  prefix: '/api/system-config/v1',
  plugin: async (app, { ctx }) => {
    // Sends a copy of the policy, the same one `policyFault` applies on the server.
    app.get('/visitor/login/with-default', { config: { public: true } }, async () => ({ ...ctx.db.data.loginSettings.passwordPolicy }))

    app.get('/platform/login/withdefault', { config: { public: true } }, async () => {
      // Picks the two switches by name, so a setting added later isn't published here unless it is
      // listed.
      const { captcha, twoFactorVerification } = ctx.db.data.loginSettings
      return { captcha, twoFactorVerification }
    })
  },
}

/**
 * The boolean rules only; `pwdMinLength` is a number and is handled on its own. `as const` keeps
 * the names as literal types, so they can index `PasswordPolicy`. A new flag must be added here
 * before tests can set it.
 */
const POLICY_FLAGS = [
  'pwdStrongLimit',
  'pwdRequireLength',
  'pwdRequireNum',
  'pwdRequireLowercaseLetters',
  'pwdRequireUppercaseLetters',
  'pwdRequireSpecialCharacter',
] as const

// Test mode only: the switches and policy of the platform, and a password change demanded of a user.
const testFamily: ServiceFamily = {
  name: 'login-pages-account-test',
  prefix: '/__test/login-account',
  plugin: async (app, { ctx }) => {
    // Outside test mode the plugin registers no routes at all.
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.post('/settings', { config }, async (request) => {
      const body = fieldsOf(request.body)
      // A reference, not a copy: the assignments below change the live settings.
      const settings: LoginSettings = ctx.db.data.loginSettings
      if (typeof body.captcha === 'boolean') settings.captcha = body.captcha
      if (typeof body.twoFactorVerification === 'boolean') settings.twoFactorVerification = body.twoFactorVerification
      const policy = fieldsOf(body.passwordPolicy)
      const next: PasswordPolicy = settings.passwordPolicy
      // Values of another type are skipped and keep the current setting, so a body of `{ captcha:
      // true }` changes that switch alone.
      for (const flag of POLICY_FLAGS) if (typeof policy[flag] === 'boolean') next[flag] = policy[flag]
      // 8 is taken; "8" and 8.5 are ignored.
      if (typeof policy.pwdMinLength === 'number' && Number.isInteger(policy.pwdMinLength)) next.pwdMinLength = policy.pwdMinLength
      return settings
    })
    app.post('/force-change', { config }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const user = ctx.db.data.users.find((u) => u.account === text(body.account))
      if (!user) return reply.code(404).send({ code: 404, msg: 'No such account.' })
      const profile = profileOf(ctx, user)
      // Anything but an explicit `false` sets the demand, so a body with just the account turns it
      // on. A successful password change or reset clears it.
      profile.forceChangePwd = body.value !== false
      return { forceChangePwd: profile.forceChangePwd }
    })
  },
}

export const loginPagesAccountFamilies: readonly ServiceFamily[] = [captchaFamily, settingsFamily, testFamily]
