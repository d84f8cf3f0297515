/*
 * Answers the logins by account and by phone, opens accounts for new numbers and switches tenants,
 * working on the records in `ctx.db.data`. An account login passes the captcha, the password and
 * the second factor in that order before it gets a token. A phone login spends an SMS code; a
 * number without an account leaves an entry in `verifiedPhones`, which `/visitor/user` needs to
 * create one. Captchas live in the same `captchas` list that the picture route of the account
 * pages writes, keyed by job id, and the account login uses the account name as that id.
 */
import { randomInt } from 'node:crypto'
import type { ServerContext, ServiceFamily } from '../context'
import { verifyPassword } from '../passwords'
import { PUBLIC_PROJECT_ID } from '../seeds/core'
import {
  decryptPassword,
  fieldsOf,
  mayEnter,
  profileOf,
  projectById,
  refuse,
  sessionUser,
  text,
  tokenAnswer,
} from './login-shared'
import { areaCodeOf, passSmsCaptcha, secondFactorFault, sendSmsCode, takeSmsCode, WRONG_SMS_CODE } from './login-pages-phone'

// Login by account and by SMS code, the first account of a new phone number, tenant conversion and the
// customer record: the customer service of the platform.

const CAPTCHA_TTL_MS = 5 * 60 * 1000
const VERIFIED_PHONE_TTL_MS = 10 * 60 * 1000

/**
 * Built as a string so that leading zeros survive: the draws 0, 0, 4, 2 give "0042", not 42.
 */
function digits(length: number): string {
  return Array.from({ length }, () => randomInt(10)).join('')
}

/** Spends the job's captcha when the code matches; a wrong code spends it too. */
function takeCaptcha(ctx: ServerContext, jobId: string, code: string, now: number): boolean {
  const captchas = ctx.db.data.captchas
  const index = captchas.findIndex((c) => c.jobId === jobId)
  // Without this return, an index of -1 would make `splice` remove the last captcha in the list,
  // which belongs to another job.
  if (index < 0) return false
  const [captcha] = captchas.splice(index, 1)
  // The entry is already gone here, whatever the result. A captcha issued at 1,000 expires at
  // 301,000 and is refused from that millisecond on.
  return captcha.expiresAt > now && code !== '' && captcha.code.toLowerCase() === code.toLowerCase()
}

function issueCaptcha(ctx: ServerContext, jobId: string, now: number): void {
  // Dropping the older entry keeps one captcha per job, so the lookup by job id can't hit an
  // outdated code.
  ctx.db.data.captchas = ctx.db.data.captchas.filter((c) => c.jobId !== jobId)
  ctx.db.data.captchas.push({ jobId, code: digits(4), expiresAt: now + CAPTCHA_TTL_MS })
}

export const loginCustomerFamily: ServiceFamily = {
  name: 'login-customer',
  prefix: '/api/customer/customer/v1',
  plugin: async (app, { ctx }) => {
    app.post('/visitor/login/app/password', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const account = text(body.userName)
      if (!account) return refuse(reply, 400, '请输入账号')
      const now = Date.now()
      // the page asks for the picture only while the platform's switch is on, so only then may the login need it
      if (ctx.db.data.loginSettings.captcha && !takeCaptcha(ctx, account, text(body.captchaCode), now)) {
        // A first try without a captcha lands here too. The answer carries no picture: the page
        // fetches it by job id, and that route replaces this code with its own, which lives 60
        // seconds.
        issueCaptcha(ctx, account, now)
        return refuse(reply, 504, '请输入图形验证码')
      }
      const password = decryptPassword(text(body.password))
      const user = ctx.db.data.users.find((u) => u.account === account)
      // An unknown account runs through the same check with an undefined hash and gets the same
      // answer as a wrong password. The `!user` test also narrows the type for the lines below.
      if (!(await verifyPassword(password, user?.passwordHash)) || !user) return refuse(reply, 401, '账号或密码错误')
      // Must follow the password check: it spends a right SMS code and counts a wrong one, so
      // running it earlier would let a mistyped password use up the code.
      const secondFactor = secondFactorFault(ctx, user, body, now)
      if (secondFactor) return refuse(reply, 400, secondFactor)
      const profile = profileOf(ctx, user)
      // Each login starts in the user's own tenant, whatever `/convert/tenant` had stored before.
      profile.currentTenant = user.tenantId
      return tokenAnswer(ctx, user, profile.currentTenant)
    })

    app.get('/visitor/login/phone/sms', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const phone = text(query.phone)
      const areaCode = areaCodeOf(query.areaCode)
      const now = Date.now()
      // Runs before the number is checked, so a malformed number can cost the captcha as well.
      // With `captchaCodeRemove` false a right captcha stays, for the account login that sends it
      // again.
      if (!passSmsCaptcha(ctx, query, now)) return refuse(reply, 504, '图形验证码错误')
      if (!/^\d{5,20}$/.test(phone)) return refuse(reply, 400, '手机号码格式不正确')
      const fault = sendSmsCode(ctx, phone, areaCode, now)
      return fault ? refuse(reply, 400, fault) : true
    })

    app.post('/visitor/login/app/phone', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const phone = text(body.phone)
      const areaCode = areaCodeOf(body.areaCode)
      const code = text(body.code)
      const now = Date.now()
      if (!takeSmsCode(ctx, phone, areaCode, code, now)) return refuse(reply, 400, WRONG_SMS_CODE)
      const user = ctx.db.data.users.find((u) => u.phone === phone && u.areaCode === areaCode)
      if (!user) {
        // A number without an account: it may create one within a while, without a second code.
        ctx.db.data.verifiedPhones = ctx.db.data.verifiedPhones.filter((v) => v.phone !== phone || v.areaCode !== areaCode)
        // Filtered first, so a repeated verification renews the ten minutes instead of adding a
        // second entry for the number.
        ctx.db.data.verifiedPhones.push({ phone, areaCode, until: now + VERIFIED_PHONE_TTL_MS })
        return { success: false }
      }
      const profile = profileOf(ctx, user)
      profile.currentTenant = user.tenantId
      return { ...tokenAnswer(ctx, user, profile.currentTenant), success: true }
    })

    app.post('/visitor/user', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const phone = text(body.phone)
      const tenantId = text(body.tenantId)
      const projectId = text(body.projectId)
      const name = text(body.name)
      const now = Date.now()
      const verified = ctx.db.data.verifiedPhones.find((v) => v.phone === phone && v.until > now)
      if (!phone || !verified) return refuse(reply, 403, '手机号未验证，请重新获取验证码', 403)
      // Checked again although the phone login found no user, since an account may have taken the
      // number in the minutes between. The area code comes from the verified entry, not from the
      // body.
      if (ctx.db.data.users.some((u) => u.phone === phone && u.areaCode === verified.areaCode)) return refuse(reply, 400, '该手机号已注册')
      const project = projectById(ctx, projectId)
      // The caller names both tenant and project; the pair has to match, and the public project
      // can't be joined this way.
      if (!project || project.id === PUBLIC_PROJECT_ID || project.tenant !== tenantId) return refuse(reply, 400, '项目不存在')
      if (!name || name.length > 50) return refuse(reply, 400, '姓名不能为空')
      const user = {
        id: ctx.db.nextId('u'),
        account: phone,
        // No password: this account logs in by SMS code.
        passwordHash: '',
        name,
        phone,
        areaCode: verified.areaCode,
        tenantId,
        roleTypes: [4 as const],
        projectIds: [project.id],
      }
      ctx.db.data.users.push(user)
      // Removed only after the checks have passed, so a refused name or project can be corrected
      // without a new SMS code, while one verification still creates one account.
      ctx.db.data.verifiedPhones = ctx.db.data.verifiedPhones.filter((v) => v !== verified)
      const profile = profileOf(ctx, user)
      profile.selectedRoleType = 4
      profile.customerCreated = true
      return tokenAnswer(ctx, user, profile.currentTenant)
    })

    app.get('/convert/tenant', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const tenant = text(query.tenant)
      const project = projectById(ctx, text(query.targetProjectId))
      if (!project || project.tenant !== tenant || !mayEnter(user, project)) return refuse(reply, 403, '无权进入该项目', 403)
      const profile = profileOf(ctx, user)
      // The tenant goes into the profile and into the new token, so the two agree after the
      // switch.
      profile.currentTenant = tenant
      return tokenAnswer(ctx, user, tenant)
    })

    app.post('/auto-create', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      // Only sets a flag, so calling it again changes nothing.
      profileOf(ctx, user).customerCreated = true
      return true
    })
  },
}
