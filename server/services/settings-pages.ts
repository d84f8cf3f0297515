/*
 * Handles a signed-in user's settings and the deletion of their account, with extra routes for
 * tests. Deletion takes three calls in order: the captcha route stores a code and draws it, the
 * SMS route spends that captcha and stores a six-digit code, and the delete route checks this code
 * and removes the user's records. The steps are tied together by the `captchas` and `logOffCodes`
 * arrays in `ctx.db.data`. These arrays are often replaced by filtered copies, so read them afresh
 * instead of holding a reference.
 */
import { randomInt } from 'node:crypto'
import type { ServerContext, ServiceFamily } from '../context'
import { DEMO_PROJECT_ID, DEMO_TENANT_ID, DEMO_USER_ID, type User } from '../seeds/core'
import { CLIENT_PORTAL_ID, MANAGE_PORTAL_ID } from '../seeds/login'
import { captchaImage } from './captcha-image'
import { allRoleTypeOf, fieldsOf, mayTakeRole, maskPhone, portalByType, profileOf, refuse, sessionUser, text } from './login-shared'

// The settings pages: the account's settings, the about page's footer, the role switch, the saved
// language, and the self-service deletion of a customer account behind an image captcha and an SMS code.

const CAPTCHA_TTL_MS = 60 * 1000
const CAPTCHA_LENGTH = 4
/**
 * Longer than the resend gap, so a new code can be asked for while the old one is still valid; the
 * new one then replaces it.
 */
const SMS_TTL_MS = 5 * 60 * 1000
const SMS_RESEND_MS = 60 * 1000
const SMS_MAX_ATTEMPTS = 5
const LANGUAGES = new Set(['zh-CN', 'en'])
const SWITCHABLE_ROLES = new Set([2, 4])
/** Only customers delete their own account; staff accounts belong to their project. */
const SELF_SERVICE_ROLE = 4
const STAFF_CUSTOMER_ID = 'u-staff-customer'

/**
 * Kept as a string so that leading zeros survive: draws of 0, 4, 0 and 7 give "0407".
 */
function digits(length: number): string {
  return Array.from({ length }, () => randomInt(10)).join('')
}

/** The captcha job of a deletion is the user's, whatever the client names it, so no login captcha is spent. */
const captchaJob = (user: User) => `log-off:${user.id}`

/** The user may delete the account with this phone: a customer, and the phone is the account's own. */
function deletionRefusal(user: User, phone: string): string | null {
  if (allRoleTypeOf(user) !== SELF_SERVICE_ROLE) return '当前账号不支持自助注销，请联系客服'
  // The empty phone is refused on its own, since it would otherwise equal the phone of an account
  // that has none.
  if (!phone || phone !== user.phone) return '手机号与当前账号不一致'
  return null
}

/**
 * The captcha is taken out before it is judged, so one picture allows one try and a wrong or late
 * answer uses it up too. An expiry equal to `now` already counts as late.
 */
function takeCaptcha(ctx: ServerContext, jobId: string, code: string, now: number): boolean {
  const index = ctx.db.data.captchas.findIndex((c) => c.jobId === jobId)
  if (index < 0) return false
  const [captcha] = ctx.db.data.captchas.splice(index, 1)
  return captcha.expiresAt > now && code !== '' && captcha.code.toLowerCase() === code.toLowerCase()
}

/**
 * Removes the user together with the records keyed to them, then notes the deletion in
 * `deletedAccounts`. A new per-user collection needs its own line here, or its rows would outlive
 * the account.
 */
function deleteUser(ctx: ServerContext, user: User): void {
  const data = ctx.db.data
  data.users = data.users.filter((u) => u.id !== user.id)
  data.loginProfiles = data.loginProfiles.filter((p) => p.userId !== user.id)
  data.pushBindings = data.pushBindings.filter((b) => b.userId !== user.id)
  data.logOffCodes = data.logOffCodes.filter((c) => c.userId !== user.id)
  data.captchas = data.captchas.filter((c) => c.jobId !== captchaJob(user))
  data.deletedAccounts.push({ userId: user.id, account: user.account, at: Date.now() })
  // The token stays until it expires, so the app's logout can still unbind its push client; every route
  // that reads the user refuses it from now on.
}

const portalUser: ServiceFamily = {
  name: 'settings-pages',
  prefix: '/api/portal/user/v1',
  plugin: async (app, { ctx }) => {
    app.get('/user-center/setting-info', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const portal = portalByType(ctx, text(fieldsOf(request.query).portalType))
      // An unknown portal type counts as allowing passwords, but an account without a password
      // hash still gets false.
      return { canPwdLogin: (portal?.canPwdLogin ?? true) && user.passwordHash !== '' }
    })

    app.post('/visitor/about/footer', { config: { public: true } }, async () => ({ ...ctx.db.data.aboutFooter }))

    app.put('/user-center/role-type', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const roleType = Number(text(fieldsOf(request.body).selectedRoleType))
      // Input that is not a number becomes NaN, which is not in the set, so it is refused here as
      // well.
      if (!SWITCHABLE_ROLES.has(roleType) || !mayTakeRole(user, roleType)) return refuse(reply, 400, '角色不可选')
      profileOf(ctx, user).selectedRoleType = roleType
      return true
    })

    app.post('/app-language-setting', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const language = text(fieldsOf(request.body).language)
      if (!LANGUAGES.has(language)) return refuse(reply, 400, '不支持的语言')
      profileOf(ctx, user).language = language
      return true
    })

    app.get('/user-center/log-off/captcha', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const jobId = captchaJob(user)
      const now = Date.now()
      const code = digits(CAPTCHA_LENGTH)
      // Dropping the earlier captcha first keeps one per user, so only the latest picture can be
      // answered.
      ctx.db.data.captchas = ctx.db.data.captchas.filter((c) => c.jobId !== jobId)
      ctx.db.data.captchas.push({ jobId, code, expiresAt: now + CAPTCHA_TTL_MS })
      const picture = await captchaImage(code, randomInt(1 << 20))
      // Without `no-store`, a cached picture could be shown whose code has since been replaced.
      return reply.header('content-type', 'image/jpeg').header('cache-control', 'no-store').send(picture)
    })

    app.post('/user-center/log-off/captcha/time-out', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const captcha = ctx.db.data.captchas.find((c) => c.jobId === captchaJob(user))
      // True means the captcha can still be used. Asking does not spend it.
      return captcha !== undefined && captcha.expiresAt > Date.now()
    })

    app.get('/user-center/log-off/sms', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const now = Date.now()
      // This runs before the other checks, so a request refused for its phone or for coming too
      // soon has also used up its captcha and needs a new picture.
      if (!takeCaptcha(ctx, captchaJob(user), text(query.code), now)) return refuse(reply, 504, '图形验证码错误')
      const refusal = deletionRefusal(user, phone)
      if (refusal) return refuse(reply, 400, refusal)
      const earlier = ctx.db.data.logOffCodes.find((c) => c.userId === user.id)
      // A second request 59 seconds after the first is refused; at 60 seconds it goes through.
      if (earlier && now - earlier.sentAt < SMS_RESEND_MS) return refuse(reply, 400, '验证码发送过于频繁，请稍后再试')
      const code = digits(6)
      ctx.db.data.logOffCodes = ctx.db.data.logOffCodes.filter((c) => c.userId !== user.id)
      // The phone is stored with the code because the delete route looks the code up by user and
      // phone together.
      ctx.db.data.logOffCodes.push({ userId: user.id, phone, code, sentAt: now, expiresAt: now + SMS_TTL_MS, attempts: 0 })
      if (!ctx.testMode) process.stdout.write(`SMS code for +${user.areaCode} ${maskPhone(phone)}: ${code}\n`)
      return true
    })

    app.delete('/user-center/log-off', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const refusal = deletionRefusal(user, phone)
      if (refusal) return refuse(reply, 400, refusal)
      // The checks of role and phone are repeated above because the account may have changed since
      // the code was sent.
      const sent = ctx.db.data.logOffCodes.find((c) => c.userId === user.id && c.phone === phone)
      const code = text(query.verificationCode)
      if (!sent || sent.expiresAt <= Date.now() || !code) return refuse(reply, 400, '验证码错误或已过期')
      if (sent.code !== code) {
        // `sent` is the stored record, so the count carries over between requests. The fifth wrong
        // code drops the record, after which even the right code fails until a new one is
        // requested. Expired or empty codes are turned away earlier and do not count.
        sent.attempts += 1
        if (sent.attempts >= SMS_MAX_ATTEMPTS) ctx.db.data.logOffCodes = ctx.db.data.logOffCodes.filter((c) => c !== sent)
        return refuse(reply, 400, '验证码错误或已过期')
      }
      deleteUser(ctx, user)
      return true
    })
  },
}

/** A user who is both property staff and a company's employee, with the demo password; added once. */
function addStaffCustomer(ctx: ServerContext): User {
  const data = ctx.db.data
  const existing = data.users.find((u) => u.id === STAFF_CUSTOMER_ID)
  if (existing) return existing
  const user: User = {
    id: STAFF_CUSTOMER_ID,
    account: 'staff-customer',
    // the demo password, hashed once already
    passwordHash: data.users.find((u) => u.id === DEMO_USER_ID)?.passwordHash ?? '',
    name: '员工兼客户',
    phone: '13611112222',
    areaCode: '86',
    tenantId: DEMO_TENANT_ID,
    roleTypes: [2, 4],
    projectIds: [DEMO_PROJECT_ID],
  }
  data.users.push(user)
  data.loginProfiles.push({
    userId: STAFF_CUSTOMER_ID,
    selectedRoleType: 2,
    selectedProjects: { [CLIENT_PORTAL_ID]: DEMO_PROJECT_ID, [MANAGE_PORTAL_ID]: DEMO_PROJECT_ID },
    currentTenant: DEMO_TENANT_ID,
    companyId: null,
    language: 'zh-CN',
    forceChangePwd: false,
    customerCreated: true,
  })
  return user
}

// Test mode only: the pending deletion codes and captchas, the deleted accounts, a user's saved language,
// role and push bindings, the footer, and a user of both roles (gone again at the next reset).
const testRoutes: ServiceFamily = {
  name: 'settings-pages-test',
  prefix: '/__test/settings',
  plugin: async (app, { ctx }) => {
    // Leaving before any route is registered means this plugin adds no paths outside test mode.
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.get('/log-off', { config }, async (request) => {
      const userId = text(fieldsOf(request.query).userId)
      // This key must match the one `captchaJob` builds, or the pending captcha would be reported
      // as null.
      const captcha = ctx.db.data.captchas.find((c) => c.jobId === `log-off:${userId}`)
      const sms = ctx.db.data.logOffCodes.find((c) => c.userId === userId)
      return {
        captcha: captcha?.code ?? null,
        sms: sms?.code ?? null,
        deleted: ctx.db.data.deletedAccounts.some((d) => d.userId === userId),
        exists: ctx.db.data.users.some((u) => u.id === userId),
      }
    })
    app.get('/profile', { config }, async (request, reply) => {
      const user = ctx.db.data.users.find((u) => u.id === text(fieldsOf(request.query).userId))
      if (!user) return reply.code(404).send({ code: 404, msg: 'No such user.' })
      const profile = profileOf(ctx, user)
      const pushBindings = ctx.db.data.pushBindings.filter((b) => b.userId === user.id).map((b) => b.cid)
      return { language: profile.language, selectedRoleType: profile.selectedRoleType, pushBindings }
    })
    app.post('/staff-customer', { config }, async () => ({ id: addStaffCustomer(ctx).id }))
    app.post('/footer', { config }, async (request) => {
      const body = fieldsOf(request.body)
      ctx.db.data.aboutFooter = { copyright: text(body.copyright), ipc: text(body.ipc), ipcLink: text(body.ipcLink) }
      return ctx.db.data.aboutFooter
    })
  },
}

export const settingsPagesFamilies: readonly ServiceFamily[] = [portalUser, testRoutes]
