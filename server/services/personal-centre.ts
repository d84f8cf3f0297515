/*
 * Answers for the signed-in user's own profile, face photo, pass code and menu, and also serves a
 * word check, an application lookup by id and the app's side of a web login. State lives in
 * ctx.db.data. The profile handlers reach it through recordOf, which hands back the stored object,
 * so assigning to a field is the save. The nickname route and the standalone word check share one
 * helper and one word list. A web login entry is moved along by the token route, and the test
 * routes read its state and change the shared settings.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext, ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import type { PersonalMenuApp, PersonalRecord } from '../seeds/personal-centre'
import { itemOffered } from '../seeds/portal-menu'
import { fieldsOf, profileOf, projectById, refuse, sessionUser, text } from './login-shared'

// The personal centre of the platform: the user's detail and personal information, avatar, nickname with
// its sensitive-word check, gender, the official-account binding, the face photo, the pass code, the
// customer-service phones, the personal-centre menu, and the web client's login confirmed from the app.

const USER_CENTRE = '/api/portal/user/v1'
const NICKNAME_MAX = 50
const OBJECT_PATH_MAX = 512
const EXPIRED_CODE = '二维码已失效，请在电脑端刷新后重新扫码'

/**
 * Finds the user's record or stores a blank one first, so even a read such as the detail route can
 * add a record. Callers get the stored object, not a copy: changing it changes the data.
 */
function recordOf(ctx: ServerContext, user: User): PersonalRecord {
  let record = ctx.db.data.personalRecords.find((r) => r.userId === user.id)
  if (!record) {
    record = { userId: user.id, nickName: '', headPicture: '', gender: 0, contactPhone: '', isBindWechatMp: false, humanFaceUrl: '', passCodeSerial: 0 }
    ctx.db.data.personalRecords.push(record)
  }
  return record
}

/**
 * An id that matches no stored company is answered like having none, with an empty companyId, so
 * the stale id never reaches the client.
 */
function companyOf(ctx: ServerContext, user: User) {
  const companyId = profileOf(ctx, user).companyId
  const company = companyId ? ctx.db.data.companies.find((c) => c.id === companyId) : undefined
  return company
    ? { companyId: company.id, companyName: company.name, authenticated: company.authenticated }
    : { companyId: '', companyName: '', authenticated: false }
}

/** The park the user chose last on any portal, else the first of their own. */
function currentProject(ctx: ServerContext, user: User) {
  const chosen = Object.values(profileOf(ctx, user).selectedProjects)
  // A chosen id that no longer resolves falls through to the user's first own project. When
  // neither resolves the result is an empty object, so callers must test for projectId before
  // reading it.
  const project = projectById(ctx, chosen[0] ?? '') ?? projectById(ctx, user.projectIds[0] ?? '')
  return project ? { projectId: project.id, projectName: project.name } : {}
}

/**
 * Matches substrings regardless of case: a listed "Bad" is found in "xBADy". An empty entry in the
 * list would match every value, so the list must not hold one.
 */
function holdsSensitiveWord(ctx: ServerContext, value: string): boolean {
  const lower = value.toLowerCase()
  return ctx.db.data.personalSettings.sensitiveWords.some((word) => lower.includes(word.toLowerCase()))
}

/** An object path as the store gives it: no address of another host, no dot segments. */
function objectPath(value: unknown): string | undefined {
  const path = text(value)
  if (!path || path.length > OBJECT_PATH_MAX || /^[a-z]+:/i.test(path) || path.startsWith('//')) return undefined
  // Compares whole segments, so "a/../b.png" is refused while "a..b.png" passes.
  if (path.split('/').some((part) => part === '..')) return undefined
  return path
}

// PNG, JPEG, GIF and WebP pictures start with these bytes
const PICTURE_MAGIC = [[0x89, 0x50, 0x4e, 0x47], [0xff, 0xd8, 0xff], [0x47, 0x49, 0x46], [0x52, 0x49, 0x46, 0x46]]

function isPicture(base64: string): boolean {
  // Buffer.from skips characters outside the base64 alphabet without an error, so they must be
  // caught before decoding. A value with a "data:" prefix fails here because of its colon.
  if (!base64 || !/^[A-Za-z0-9+/=\s]+$/.test(base64)) return false
  const bytes = Buffer.from(base64, 'base64')
  // Only the leading bytes are compared and the rest is not parsed; 17 decoded bytes is the
  // shortest input that can pass.
  return bytes.length > 16 && PICTURE_MAGIC.some((magic) => magic.every((b, i) => bytes[i] === b))
}

function userOf(ctx: ServerContext, request: FastifyRequest): User | undefined {
  return sessionUser(ctx, request)
}

const userCentre: ServiceFamily = {
  name: 'personal-centre',
  prefix: USER_CENTRE,
  plugin: async (app, { ctx }) => {
    // every route of this family needs a user behind the token
    app.addHook('preHandler', async (request, reply) => {
      if (!userOf(ctx, request)) return refuse(reply, 401, 'Unauthorized', 401)
    })
    // The cast holds only because the preHandler above has already refused requests without a
    // user. Code outside this plugin must check userOf itself, as the web login route does.
    const user = (request: FastifyRequest) => userOf(ctx, request) as User

    app.get('/user-center/detail', async (request) => {
      const who = user(request)
      const record = recordOf(ctx, who)
      return {
        userName: who.account,
        name: who.name,
        phone: who.phone,
        nickName: record.nickName,
        headPicture: record.headPicture,
        isBindWechat: false,
        isBindWechatMp: record.isBindWechatMp,
        companyInfo: companyOf(ctx, who),
        projectInfo: currentProject(ctx, who),
        roleInfo: { roleTypes: who.roleTypes },
      }
    })

    app.get('/user-center/personal-info', async (request) => {
      const who = user(request)
      const record = recordOf(ctx, who)
      return {
        headPicture: record.headPicture,
        userName: who.account,
        nickName: record.nickName,
        phone: who.phone,
        name: who.name,
        gender: record.gender,
        contactPhone: record.contactPhone,
      }
    })

    app.put('/user-center/head-picture', async (request, reply) => {
      const path = objectPath(fieldsOf(request.query).headPicture)
      if (!path) return refuse(reply, 400, '头像地址无效')
      recordOf(ctx, user(request)).headPicture = path
      return true
    })

    app.put('/user-center/nick-name', async (request, reply) => {
      const nickName = text(fieldsOf(request.query).nickName)
      if (!nickName) return refuse(reply, 400, '请输入昵称')
      // Spreading counts code points, not UTF-16 units, so a single emoji that has length 2 counts
      // as 1. Fifty pass, fifty-one are refused.
      if ([...nickName].length > NICKNAME_MAX) return refuse(reply, 400, `昵称不能超过${NICKNAME_MAX}个字符`)
      if (holdsSensitiveWord(ctx, nickName)) return refuse(reply, 400, '昵称含有敏感词，请修改。')
      recordOf(ctx, user(request)).nickName = nickName
      return true
    })

    app.put('/user-center/gender', async (request, reply) => {
      // An empty value becomes 0 and a word becomes NaN, and both are refused. The 0 of a new
      // record therefore cannot be set again through this route.
      const gender = Number(text(fieldsOf(request.query).gender))
      if (gender !== 1 && gender !== 2) return refuse(reply, 400, '请选择性别')
      recordOf(ctx, user(request)).gender = gender
      return true
    })

    app.post('/user-center/wechat-mp/unbind', async (request, reply) => {
      const record = recordOf(ctx, user(request))
      // A repeated unbind is refused rather than answered as a success, since the first one
      // cleared the flag.
      if (!record.isBindWechatMp) return refuse(reply, 400, '当前账号未绑定公众号')
      record.isBindWechatMp = false
      return true
    })

    app.get('/user-center/face', async (request) => {
      const who = user(request)
      const project = currentProject(ctx, who)
      // currentProject may return an object without projectId; the client then gets an empty
      // string instead of a missing field.
      return { projectId: 'projectId' in project ? project.projectId : '', userId: who.id, humanFaceUrl: recordOf(ctx, who).humanFaceUrl }
    })

    // The stand-in has no face recognition: any picture passes.
    app.post('/user-center/face/check', async (request, reply) => {
      if (!isPicture(text(fieldsOf(request.body).photoData))) return refuse(reply, 400, '未检测到人脸，请重新拍摄')
      return true
    })

    app.post('/user-center/face', async (request, reply) => {
      const body = fieldsOf(request.body)
      const who = user(request)
      const path = objectPath(body.facePhoto)
      if (!path) return refuse(reply, 400, '人脸照片地址无效')
      // The body must name the same user as the session, and the record written is the session
      // user's. With both values wrong, the path error is the one reported.
      if (text(body.openId) !== who.id) return refuse(reply, 400, '用户信息不一致')
      recordOf(ctx, who).humanFaceUrl = path
      return true
    })

    app.get('/user-center/pass-code/config', async () => ({ passQRRefreshInterval: ctx.db.data.personalSettings.passQRRefreshInterval }))

    app.get('/user-center/pass-code', async (request, reply) => {
      const who = user(request)
      const record = recordOf(ctx, who)
      // Counting up on each request keeps two codes made in the same millisecond different. The
      // third code of user u1 starts with "QVP1-u1-3-".
      record.passCodeSerial += 1
      // the code text as a JSON string, as every answer of the platform is JSON
      return reply.type('application/json').send(JSON.stringify(`QVP1-${who.id}-${record.passCodeSerial}-${Date.now().toString(36)}`))
    })

    app.get('/user-center/customer-service-phones', async () => ctx.db.data.personalSettings.customerServicePhones)

    app.get('/user-center/personal-menu', async (request) => {
      const query = fieldsOf(request.query)
      const menu = ctx.db.data.personalMenus.find((m) => m.menuId === text(query.menuId))
      // the caller's role is offered only its own applications, as on the home's grids
      const offered = (entry: PersonalMenuApp) => itemOffered({ ...entry }, text(query.roleType), sessionUser(ctx, request)?.id)
      // Builds new components around the stored ones, so filtering never alters the stored menu.
      // The role grants are needed by the filter and dropped only afterwards. A component with
      // nothing left stays, with an empty list; an unknown menuId gives no components.
      const components = (menu?.components ?? []).map((c) => ({
        ...c,
        props: { ...c.props, data: c.props.data.filter(offered).map(({ grantRoleTypes: _roles, ...entry }) => entry) },
      }))
      const customMenuConfig: Record<string, unknown> = { components }
      // Tests for undefined rather than truthiness, so a stored false or empty value is still
      // sent.
      if (menu && menu.showMessage !== undefined) customMenuConfig.showMessage = menu.showMessage
      return { customMenuConfig }
    })
  },
}

const sensitive: ServiceFamily = {
  name: 'sensitive-words',
  prefix: '/api/admin/app-engine/sensitive/v1',
  plugin: async (app, { ctx }) => {
    app.post('/check', async (request) => holdsSensitiveWord(ctx, text(fieldsOf(request.body).text)))
  },
}

const batchList: ServiceFamily = {
  name: 'application-batch-list',
  prefix: '/api/admin/app-engine/application/v1',
  plugin: async (app, { ctx }) => {
    app.get('/batch-list', { config: { public: true } }, async (request) => {
      // Empty parts are dropped and repeats collapse: "a1,,b2,a1" asks for a1 and b2. The answer
      // follows the stored order, not the asked one, and leaves out unknown ids.
      const ids = new Set(text(fieldsOf(request.query).ids).split(',').filter(Boolean))
      return ctx.db.data.batchApplications.filter((a) => ids.has(a.id))
    })
  },
}

const ACTIONS: Record<string, 'scanned' | 'confirmed' | 'cancelled'> = { 3: 'scanned', 1: 'confirmed', 2: 'cancelled' }

const webLogin: ServiceFamily = {
  name: 'web-login',
  prefix: '/api/justauth/oauth-server/v1',
  plugin: async (app, { ctx }) => {
    app.get('/qrcode/token', async (request, reply) => {
      const who = userOf(ctx, request)
      if (!who) return refuse(reply, 401, 'Unauthorized', 401)
      const query = fieldsOf(request.query)
      const action = ACTIONS[text(query.type)]
      if (!action) return refuse(reply, 400, '参数错误')
      const pending = ctx.db.data.webLogins.find((w) => w.uid === text(query.uid))
      // Confirmed and cancelled are final, while a scanned entry can still move on. Scanning is
      // not required before confirming. Expiry is tested before permission, so an expired code
      // answers 412 even to a user who is not allowed.
      if (!pending || pending.expiresAt < Date.now() || pending.state === 'confirmed' || pending.state === 'cancelled') return refuse(reply, 412, EXPIRED_CODE)
      // An empty allow list admits every signed-in user.
      if (pending.allowedUserIds.length > 0 && !pending.allowedUserIds.includes(who.id)) return refuse(reply, 411, '您没有该平台的登录权限，请联系管理员')
      pending.state = action
      if (action === 'confirmed') pending.confirmedBy = who.id
      return true
    })
  },
}

// Test mode only: what became of a web login, a fresh one, and the pass code's interval.
const personalTestRoutes: ServiceFamily = {
  name: 'personal-centre-test',
  prefix: '/__test/personal',
  plugin: async (app, { ctx }) => {
    // Outside test mode the plugin returns before registering anything, so these routes do not
    // exist.
    if (!ctx.testMode) return
    const config = { public: true, testControl: true }
    app.get('/web-login', { config }, async (request, reply) => {
      const pending = ctx.db.data.webLogins.find((w) => w.uid === text(fieldsOf(request.query).uid))
      return pending ? { state: pending.state, confirmedBy: pending.confirmedBy } : reply.code(404).send({ code: 404, msg: 'No such web login.' })
    })
    app.post('/settings', { config }, async (request) => {
      const body = fieldsOf(request.body)
      const settings = ctx.db.data.personalSettings
      const seconds = Number(body.passQRRefreshInterval)
      // A missing value becomes NaN and null becomes 0; either leaves the current interval as it
      // was.
      if (Number.isFinite(seconds) && seconds > 0) settings.passQRRefreshInterval = seconds
      // Replaces the whole list, so an empty array clears it, and keeps just the name and phone of
      // each item.
      if (Array.isArray(body.customerServicePhones)) settings.customerServicePhones = body.customerServicePhones.map((p) => ({ name: text(fieldsOf(p).name), phone: text(fieldsOf(p).phone) }))
      return settings
    })
  },
}

export const personalCentreFamilies: readonly ServiceFamily[] = [userCentre, sensitive, batchList, webLogin, personalTestRoutes]
