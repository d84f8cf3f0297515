/*
 * Turns an organiser's request into a stored code row and a QR picture, and turns a scan of that
 * picture into a time on a sign record. The link in the picture lands on the redirect in h5Family,
 * and the opened page's values (code id, order, tenant) must come back unchanged to sign, which
 * looks the code up through usableCode. A visitor has to go through the captcha, then the SMS
 * code, then the sign, because each step uses up what the one before it stored. Codes, settings,
 * records, captchas and SMS codes all live in ctx.db.data, and the organiser's routes reach them
 * through ownOrder.
 */
import { randomInt } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { ServerContext, ServiceFamily } from '../context'
import type { MeetingOrderRecord } from '../seeds/meeting'
import type { MeetingSignCode, MeetingSignRecord, MeetingSignSettings } from '../seeds/meeting-sign'
import { captchaImage } from './captcha-image'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Sign-in and sign-out of meetings: the organiser's codes, settings and lists, the attendees' signs from a
// scanned code (logged in, or a visitor with a picture captcha and an SMS code), the public share of a meeting
// and the "/h5mobile/ism" links that open the app's pages.

const SIGN_PAGE = '/views/ism-manager/meetingSign/customSign'
/**
 * Serves both as the start of the address inside the QR picture and as the prefix of h5Family, so
 * a printed code works only while the two agree.
 */
const H5_BASE = '/h5mobile/ism'
/** How long a replaced dynamic code still signs: a scan under way when the code turned. */
const DYNAMIC_GRACE_MS = 30_000
/**
 * Counted from the moment the picture is made; takeCaptcha compares against the stored expiry.
 */
const CAPTCHA_TTL_MS = 60_000
/**
 * The only keys update-sign-setting will write, which keeps other names in the body out of the
 * stored settings.
 */
const SETTING_FIELDS = ['signInUninvitedEnabled', 'signInChangeEnabled', 'signOutUninvitedEnabled', 'signOutChangeEnabled'] as const

/**
 * Sends the refusal itself and returns undefined, so a caller must stop with "return reply" and
 * must not answer again.
 */
function ownOrder(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, id: unknown): MeetingOrderRecord | undefined {
  const user = sessionUser(ctx, request)
  if (!user) {
    refuse(reply, 401, 'Unauthorized', 401)
    return undefined
  }
  const order = ctx.db.data.meetingOrders.find((o) => o.orderId === text(id))
  // Somebody else's order gets the same 404 as an unknown id, so the answer does not tell whether
  // the order exists.
  if (!order || order.userId !== user.id) {
    refuse(reply, 404, '订单不存在', 404)
    return undefined
  }
  return order
}

/**
 * Creates the row with every option off on first use and returns the stored object itself, not a
 * copy. The setting route relies on that: assigning to the result is what saves the change.
 */
function settingsOf(ctx: ServerContext, orderId: string): MeetingSignSettings {
  const all = ctx.db.data.meetingSignSettings
  all[orderId] ??= { signInUninvitedEnabled: false, signInChangeEnabled: false, signOutUninvitedEnabled: false, signOutChangeEnabled: false }
  return all[orderId]
}

/** The sign options of an order, for the record pages' sign-setting answer. */
export function meetingSignSettings(ctx: ServerContext, orderId: string): MeetingSignSettings {
  // A copy, so a caller outside cannot change the stored options by editing the answer.
  return { ...settingsOf(ctx, orderId) }
}

/**
 * Status 1 is signed in, 2 not signed in, 3 signed out, and whatever else is passed counts as 4,
 * not signed out. Callers therefore check or fix the status first.
 */
const signed = (r: MeetingSignRecord, status: string) =>
  status === '1' ? r.signInTime !== null : status === '2' ? r.signInTime === null : status === '3' ? r.signOutTime !== null : r.signOutTime === null

/**
 * The page path appears twice, in the address and as "u". Order, project and tenant are encoded
 * because a "&" or "#" in one of them would cut the query short.
 */
function codeAddress(base: string, code: MeetingSignCode): string {
  const query = [
    't=a',
    `u=${SIGN_PAGE}`,
    `qrCodeId=${code.qrCodeId}`,
    `orderId=${encodeURIComponent(code.orderId)}`,
    `signType=${code.signType}`,
    `project=${encodeURIComponent(code.project)}`,
    `tenant=${encodeURIComponent(code.tenant)}`,
  ].join('&')
  return `${base}${H5_BASE}${SIGN_PAGE}?${query}`
}

/**
 * Returns the code only if it may sign at this moment. An unknown id, a static code that is
 * switched off and an expired dynamic code all give undefined, so the visitor sees one answer for
 * the three.
 */
function usableCode(ctx: ServerContext, qrCodeId: string, now: number): MeetingSignCode | undefined {
  const code = ctx.db.data.meetingSignCodes.find((c) => c.qrCodeId === qrCodeId)
  if (!code) return undefined
  // once the dynamic code is on, the printed static one no longer signs
  const settings = settingsOf(ctx, code.orderId)
  // Sign-in and sign-out have their own switch: turning on dynamic sign-in codes leaves the
  // printed sign-out code working.
  const dynamic = code.signType === 1 ? settings.signInChangeEnabled : settings.signOutChangeEnabled
  if (code.codeType === 1) return dynamic ? undefined : code
  // The current dynamic code has no replacedAt and does not age. One replaced at second 0 still
  // signs at 29.999 seconds and is refused at exactly 30.
  return code.replacedAt === null || now - code.replacedAt < DYNAMIC_GRACE_MS ? code : undefined
}

/** A base address the code may point at: http(s) only, without credentials, query or fragment. */
function baseAddress(raw: string, request: FastifyRequest): string {
  // The URL constructor throws on empty or relative text, and the catch lets that case fall
  // through to the request's own origin.
  try {
    const url = new URL(raw)
    // The origin keeps scheme, host and port and drops the rest, since codeAddress appends its own
    // path and query.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password) return url.origin
  } catch {
    // the request's own origin below
  }
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

/**
 * Each captcha gets one try. The row is removed before the comparison, so a wrong or late answer
 * also uses it up and a new picture is needed.
 */
function takeCaptcha(ctx: ServerContext, jobId: string, code: string, now: number): boolean {
  const captchas = ctx.db.data.captchas
  const index = captchas.findIndex((c) => c.jobId === jobId)
  if (index < 0) return false
  const [captcha] = captchas.splice(index, 1)
  // The expiry moment itself is already too late, and an empty answer fails whatever is stored.
  return captcha.expiresAt > now && code !== '' && captcha.code === code
}

const organiserFamily: ServiceFamily = {
  name: 'meeting-sign',
  prefix: '/api/client/ism/meeting/v1',
  plugin: async (app, { ctx }) => {
    // Answers with the storage path of the picture, not the picture. Although it is a GET it
    // changes state: for a dynamic code, each call retires the code shown before.
    app.get('/meetingorder/sign-qr-code', async (request, reply) => {
      const query = fieldsOf(request.query)
      const order = ownOrder(ctx, request, reply, query.meetingOrderId)
      if (!order) return reply
      if (!order.signEnabled) return refuse(reply, 409, '会议未开启签到签退', 409)
      // Anything but "2" counts as 1, so a missing codeType means the static code and a missing
      // signType means sign-in.
      const codeType = text(query.codeType) === '2' ? 2 : 1
      const signType = text(query.signType) === '2' ? 2 : 1
      const codes = ctx.db.data.meetingSignCodes
      // Skips replaced rows, so at most one current code is found per order, sign type and code
      // type. Replaced rows stay in the list, where usableCode needs them for the grace period.
      const mine = (c: MeetingSignCode) => c.orderId === order.orderId && c.signType === signType && c.codeType === codeType && c.replacedAt === null
      let code = codes.find(mine)
      // Asking again turns a dynamic code: the old row gets its replacement time and a new row
      // follows below. A static code is reused, so copies already printed stay valid.
      if (code && codeType === 2) {
        code.replacedAt = Date.now()
        code = undefined
      }
      if (!code) {
        // Project and tenant come from the headers of the request that creates the code. A reused
        // static code keeps its first values, and sign later compares the tenant with them.
        code = { qrCodeId: ctx.db.nextId('sq'), orderId: order.orderId, signType, codeType, project: text(request.headers.project), tenant: text(request.headers.tenant), replacedAt: null }
        codes.push(code)
      }
      // Drawn again even for a reused code, because the base address may differ from the last
      // request; the same path is then overwritten.
      const picture = await QRCode.toBuffer(codeAddress(baseAddress(text(query.url), request), code), { margin: 2, scale: 8 })
      const path = `meeting-sign/${code.qrCodeId}.png`
      ctx.db.data.ossObjects.set(path, { path, contentType: 'image/png', body: picture })
      return { url: path }
    })

    app.post('/meetingorder/update-sign-setting', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = ownOrder(ctx, request, reply, body.id)
      if (!order) return reply
      const settings = settingsOf(ctx, order.orderId)
      // Only real booleans count, so "true" as text is ignored. Exactly one option has to remain,
      // otherwise nothing is saved.
      const given = SETTING_FIELDS.filter((f) => typeof body[f] === 'boolean')
      if (given.length !== 1) return refuse(reply, 400, '参数错误')
      settings[given[0]] = body[given[0]] as boolean
      return {}
    })

    app.post('/meetingorder/sign-user', async (request, reply) => {
      const body = fieldsOf(request.body)
      const order = ownOrder(ctx, request, reply, body.id)
      if (!order) return reply
      const status = text(body.signStatus)
      // Needed before the filter, because signed would read an unknown status as "not signed out".
      if (!['1', '2', '3', '4'].includes(status)) return refuse(reply, 400, '参数错误')
      const pageIndex = Math.max(1, Number(body.pageIndex) || 1)
      // A size of 0 or unreadable text becomes 10, 500 becomes 100 and -5 becomes 1. Page 2 with
      // size 10 then takes rows 10 to 19.
      const pageSize = Math.min(100, Math.max(1, Number(body.pageSize) || 10))
      const rows = ctx.db.data.meetingSignRecords.filter((r) => r.orderId === order.orderId && signed(r, status))
      // Picks the fields by name, which keeps the phone and user id of the record out of the list.
      const data = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(({ id, name, headPicture, signInTime, signOutTime }) => ({ id, name, headPicture, signInTime, signOutTime }))
      return { totalCount: rows.length, data }
    })

    app.post('/meetingorder/update-sign-user', async (request, reply) => {
      const body = fieldsOf(request.body)
      // Here the id in the body is a record's, not an order's. The order is reached through the
      // record, so ownOrder still decides whether the caller may change it.
      const record = ctx.db.data.meetingSignRecords.find((r) => r.id === text(body.id))
      const order = ownOrder(ctx, request, reply, record?.orderId)
      if (!order || !record) return reply
      const status = text(body.signStatus)
      const now = Date.now()
      // The organiser's entry overwrites: status 1 on somebody already signed in replaces the time
      // with now, and 2 or 4 clears it so the attendee can sign again.
      if (status === '1') record.signInTime = now
      else if (status === '2') record.signInTime = null
      else if (status === '3') record.signOutTime = now
      else if (status === '4') record.signOutTime = null
      else return refuse(reply, 400, '参数错误')
      return {}
    })

    app.get('/sign-count', async (request, reply) => {
      const order = ownOrder(ctx, request, reply, fieldsOf(request.query).meetingOrderId)
      if (!order) return reply
      const rows = ctx.db.data.meetingSignRecords.filter((r) => r.orderId === order.orderId)
      // The four counts overlap. With 10 rows, 6 signed in and 2 of them out, the answer is 6, 4,
      // 2 and 8; somebody who did neither is in both "un" counts.
      const count = (status: string) => rows.filter((r) => signed(r, status)).length
      return { signInCount: count('1'), unSignInCount: count('2'), signOutCount: count('3'), unSignOutCount: count('4') }
    })

    app.get('/captcha/visitor/quillnest/captcha', { config: { public: true } }, async (request, reply) => {
      const jobId = text(fieldsOf(request.query).jobId)
      if (!jobId) return refuse(reply, 400, '缺少验证码任务')
      // Kept as text so that leading zeros survive: the digits 0, 4, 7, 1 give "0471".
      const code = Array.from({ length: 4 }, () => randomInt(10)).join('')
      // Drops the job's earlier captcha. takeCaptcha takes the first row with the job id, so a
      // leftover row would be compared instead of the new picture.
      ctx.db.data.captchas = ctx.db.data.captchas.filter((c) => c.jobId !== jobId)
      ctx.db.data.captchas.push({ jobId, code, expiresAt: Date.now() + CAPTCHA_TTL_MS })
      const picture = await captchaImage(code, randomInt(1 << 20))
      // The same address gives a new code on each call, so a cached picture would show digits that
      // no longer match.
      return reply.header('content-type', 'image/jpeg').header('cache-control', 'no-store').send(picture)
    })

    app.post('/visitor/meetingorder/send-sign-code-v2', { config: { public: true } }, async (request, reply) => {
      const body = fieldsOf(request.body)
      const phone = text(body.phone)
      // Checked before the captcha, so a mistyped number does not use up the visitor's picture.
      if (!/^\d{5,20}$/.test(phone)) return refuse(reply, 400, '请输入正确的手机号')
      if (!takeCaptcha(ctx, text(body.jobId), text(body.code), Date.now())) return refuse(reply, 400, '图形验证码错误')
      const code = Array.from({ length: 6 }, () => randomInt(10)).join('')
      // One code per phone: a further send replaces the earlier one, and sign removes it on use.
      ctx.db.data.meetingSignSms = [...ctx.db.data.meetingSignSms.filter((s) => s.phone !== phone), { phone, code }]
      return {}
    })

    // Builds the handler for both directions, kind 1 for in and 2 for out. The code is checked
    // first, then the person, then the attendance list, and the record is touched last.
    const sign = (kind: 1 | 2) => async (request: FastifyRequest, reply: FastifyReply) => {
      const body = fieldsOf(request.body)
      const now = Date.now()
      // The same "now" decides the grace period and becomes the recorded time.
      const code = usableCode(ctx, text(body.qrCodeId), now)
      if (!code) return refuse(reply, 400, '二维码已失效，请重新扫码')
      // The stored code decides which meeting is signed; the body only has to agree. A sign-in
      // code sent to the sign-out route is refused here too.
      if (code.orderId !== text(body.orderId) || code.signType !== kind) return refuse(reply, 400, '二维码与会议不符')
      if (code.tenant !== text(body.tenant)) return refuse(reply, 400, '租户不符')
      const order = ctx.db.data.meetingOrders.find((o) => o.orderId === code.orderId)
      if (!order || order.status === 6 || order.status === 7) return refuse(reply, 409, '会议已结束', 409)
      const records = ctx.db.data.meetingSignRecords
      let record: MeetingSignRecord | undefined
      let name = text(body.name)
      let phone = text(body.phoneNumber)
      // The presence of the field picks the path, not its content: an empty verificationCode still
      // takes the visitor's path.
      if (body.verificationCode === undefined) {
        // a logged-in attendee signs as the account, never as the id the body names
        const user = sessionUser(ctx, request)
        if (!user || user.id !== text(body.userId)) return refuse(reply, 401, 'Unauthorized', 401)
        name = user.name
        phone = user.phone
        // The phone is matched as well, so a logged-in attendee finds a record first made as a
        // visitor, whose userId is empty, instead of getting a second one.
        record = records.find((r) => r.orderId === order.orderId && (r.userId === user.id || r.phone === user.phone))
      } else {
        const sent = ctx.db.data.meetingSignSms.find((s) => s.phone === phone)
        if (!sent || sent.code !== text(body.verificationCode)) return refuse(reply, 400, '验证码错误')
        // Used up before the name and list checks below, so a visitor refused there has to ask for
        // a new code.
        ctx.db.data.meetingSignSms = ctx.db.data.meetingSignSms.filter((s) => s !== sent)
        record = records.find((r) => r.orderId === order.orderId && r.phone === phone)
      }
      if (!name) return refuse(reply, 400, '请输入姓名')
      if (!record) {
        const settings = settingsOf(ctx, order.orderId)
        // A missing record means uninvited, and the setting of this direction decides. Somebody
        // let in uninvited at sign-in has a record afterwards, so their sign-out no longer depends
        // on the sign-out setting.
        if (!(kind === 1 ? settings.signInUninvitedEnabled : settings.signOutUninvitedEnabled)) return refuse(reply, 403, '您不在本次会议的参会名单中', 403)
        record = { id: ctx.db.nextId('sr'), orderId: order.orderId, userId: '', name, phone, headPicture: '', invited: false, signInTime: null, signOutTime: null }
        records.push(record)
      }
      if (kind === 1) {
        // A second sign is refused, which keeps the first time. Sign-out looks only at its own
        // time and does not ask for an earlier sign-in.
        if (record.signInTime !== null) return refuse(reply, 409, '您已签到', 409)
        record.signInTime = now
      } else {
        if (record.signOutTime !== null) return refuse(reply, 409, '您已签退', 409)
        record.signOutTime = now
      }
      return {}
    }
    app.post('/visitor/meetingorder/sign-in', { config: { public: true } }, sign(1))
    app.post('/visitor/meetingorder/sign-out', { config: { public: true } }, sign(2))

    // Shared by both share routes: the project id and its tenant have to fit together, and a
    // failure gives undefined for the caller to turn into a 404.
    const sharedProject = (query: Record<string, unknown>) => {
      const project = ctx.db.data.projects.find((p) => p.id === text(query.project))
      return project && text(query.tenantCode) === text(project.tenant) ? project : undefined
    }

    app.get('/visitor/meetingorder/share', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const order = ctx.db.data.meetingOrders.find((o) => o.orderId === text(query.meetingId))
      if (!sharedProject(query) || !order) return refuse(reply, 404, '会议不存在', 404)
      const room = ctx.db.data.meetingRooms.find((r) => r.roomId === order.roomId)
      // Single meetings carry an empty series id, so filtering on it without this test would
      // collect them as one series.
      const series = order.meetingCycleOrderId ? ctx.db.data.meetingOrders.filter((o) => o.meetingCycleOrderId === order.meetingCycleOrderId) : []
      // remainCount leaves out this session, earlier ones and those in status 7: with five
      // sessions, the second shared and the fourth in status 7, it is 2. The repeat fields come
      // last, so they win over equal names above.
      return {
        startTime: order.startTime,
        endTime: order.endTime,
        theme: order.theme,
        roomName: room?.roomName ?? '',
        location: order.location ?? '',
        platformAreaName: room?.platformAreaName ?? '',
        applyName: order.contactName,
        doorPwd: ctx.db.data.meetingDoorPasswords[order.orderId] ?? '',
        members: order.members.map((m) => ({ name: m.name, type: m.memberType, phone: m.phoneNumber, headPicture: m.headPicture ?? '' })),
        meetingCycleOrderId: order.meetingCycleOrderId,
        remainCount: series.filter((o) => o.startTime > order.startTime && o.status !== 7).length,
        ...(order.repeat ?? {}),
      }
    })

    app.get('/visitor/meetingorder/share-cycle-list', { config: { public: true } }, async (request, reply) => {
      const query = fieldsOf(request.query)
      const cycleId = text(query.cycleMeetingId)
      // An empty series id is refused, because it would match the single meetings.
      if (!sharedProject(query) || !cycleId) return refuse(reply, 404, '会议不存在', 404)
      const pageIndex = Math.max(1, Number(query.pageIndex) || 1)
      const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 10))
      // filter makes a new array, so the sort does not reorder the stored orders.
      const series = ctx.db.data.meetingOrders.filter((o) => o.meetingCycleOrderId === cycleId).sort((a, b) => a.startTime - b.startTime)
      const data = series.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((o) => ({ startTime: o.startTime, endTime: o.endTime, status: o.status }))
      return { totalCount: series.length, data }
    })
  },
}

// "/h5mobile/ism" and an app page path open that page of the app, with the link's query.
const h5Family: ServiceFamily = {
  name: 'meeting-sign-h5',
  prefix: H5_BASE,
  plugin: async (app) => {
    app.get('/views/ism-manager/meetingSign/:page', { config: { public: true } }, async (request, reply) => {
      const page = text((request.params as Record<string, unknown>).page)
      // The pattern is anchored at both ends, so only these three names can end up in the
      // redirect.
      if (!/^(share|customSign|cycleMeetingInfo)$/.test(page)) return reply.code(404).send({ code: 404, msg: 'Not Found' })
      // Cut from the raw address rather than rebuilt from parsed fields, so the encoding made by
      // codeAddress arrives untouched.
      const search = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : ''
      // Path and query both go behind the "#", where the app's own router reads them.
      return reply.redirect(`/#/views/ism-manager/meetingSign/${page}${search}`)
    })
  },
}

// Test mode only: the SMS code last sent to a visitor's phone.
const testFamily: ServiceFamily = {
  name: 'meeting-sign-test',
  prefix: '/__test/meeting-sign',
  plugin: async (app, { ctx }) => {
    // Outside test mode no route is registered at all, so the path does not exist.
    if (!ctx.testMode) return
    app.get('/sms', { config: { public: true, testControl: true } }, async (request, reply) => {
      const sent = ctx.db.data.meetingSignSms.find((s) => s.phone === text(fieldsOf(request.query).phone))
      // Reading does not use the code up; the sign that follows can still use it.
      return sent ? { code: sent.code } : reply.code(404).send({ code: 404, msg: 'No SMS code was sent to that number.' })
    })
  },
}

export const meetingSignFamilies: readonly ServiceFamily[] = [organiserFamily, h5Family, testFamily]
