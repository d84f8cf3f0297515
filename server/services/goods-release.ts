/*
 * Runs a release pass from application through audit to the release of the goods, logging the
 * steps on the pass. Applying creates it in status 1; assigning a handler moves it to 2, a first
 * approval from 1 or 2 to 3, and a second one, from the release day on, to 8. Withdrawing ends in
 * 5 and rejecting in 4. Small predicates on the status set the flags the client sees and also
 * guard withdrawal, assignment and rejection, so the two agree. Passes are changed in place in
 * ctx.db.data.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import { parkDayStart } from '../park-time'
import type { User } from '../seeds/core'
import { GR_STATUS_NAMES, grQrPicture, grQrText, type GrGoods, type GrPass } from '../seeds/goods-release'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Goods-release passes: the applicant's records and the auditors' side. The demo user applies and audits;
// the flags of a pass follow from its status and are computed on every read.

const PHONE = /^1[0-9]{10}$/

/**
 * Needs both ownership and a status before approval; from 3 on the applicant can't take the pass
 * back.
 */
const mayWithdraw = (pass: GrPass, user: User) => pass.applicantId === user.id && (pass.orderStatus === 1 || pass.orderStatus === 2)
/**
 * Open for the auditors from application to approval: 3 still counts, as the release itself is a
 * second pass call. The range also splits the audit list into open and handled.
 */
const mayAudit = (pass: GrPass) => pass.orderStatus >= 1 && pass.orderStatus <= 3
/**
 * Stays true in 2, so a pass can be assigned again to someone else before approval.
 */
const mayAssign = (pass: GrPass) => pass.orderStatus === 1 || pass.orderStatus === 2
const RECORD_TABS: Record<string, number[]> = { '1': [1, 2], '3': [3], '8': [4, 5, 6, 7, 8] }

function listed(pass: GrPass, user: User) {
  // Fields are picked by name, so applicantId, track and qrCode stay out of the answer; detail
  // adds qrCode itself.
  const { id, recordNo, userName, phone, orgName, orgAddress, releaseTime, goods, orderStatus } = pass
  return {
    id,
    recordNo,
    userName,
    phone,
    orgName,
    orgAddress,
    releaseTime,
    goods,
    orderStatus,
    orderStatusName: GR_STATUS_NAMES[orderStatus] ?? '',
    withdraw: mayWithdraw(pass, user) ? 1 : 0,
    audit: mayAudit(pass),
    assign: mayAssign(pass),
  }
}

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function page(rows: GrPass[], query: Record<string, unknown>, user: User) {
  const pageIndex = whole(query.pageIndex, 1, 1000)
  const pageSize = whole(query.pageSize, 20, 100)
  const search = text(query.searchValue)
  // Filtering precedes counting, so totalCount is the number of matches, not of passes given. An
  // empty search keeps all.
  const found = rows.filter((p) => !search || p.recordNo.includes(search) || p.goods.some((g) => g.goodsName.includes(search)))
  return { totalCount: found.length, data: found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((p) => listed(p, user)) }
}

/** A goods list as the apply call must carry it; the reason it is refused otherwise. */
function goodsProblem(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length < 1 || value.length > 20) return '物品数量需为1到20项'
  for (const raw of value) {
    const g = fieldsOf(raw)
    const num = Number(g.goodsNum)
    const pics = Array.isArray(g.goodsPicUrls) ? g.goodsPicUrls : []
    // The name must have a non-blank character, while the model may be empty; both stop at 50
    // characters, blanks counted.
    if (!text(g.goodsName).trim() || text(g.goodsName).length > 50 || text(g.goodsModel).length > 50) return '物品名称无效'
    if (!Number.isInteger(num) || num < 1 || num > 9999) return '物品件数需为1到9999'
    // One to three non-empty strings are required, which is what lets apply treat goodsPicUrls as
    // string[] later.
    if (pics.length < 1 || pics.length > 3 || pics.some((p) => typeof p !== 'string' || !p)) return '请上传物品图片'
  }
  return undefined
}

// the phone sends its own midnight of the chosen day; the pass keeps the park's
const midnightOf = (time: number) => parkDayStart(time)

export const goodsRelease: ServiceFamily = {
  name: 'goods-release',
  prefix: '/api/client/park-manage/goods-release/v1',
  plugin: async (app, { ctx }) => {
    const passes = () => ctx.db.data.grPasses

    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    // After undefined, the 401 or 404 is sent and the handler just returns reply. Otherwise pass
    // is the stored object, so assigning to it changes the database.
    function found(request: FastifyRequest, reply: FastifyReply): { user: User; pass: GrPass; fields: Record<string, unknown> } | undefined {
      const user = caller(request, reply)
      if (!user) return undefined
      const fields = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
      const pass = passes().find((p) => p.id === text(fields.id))
      if (!pass) {
        refuse(reply, 404, '放行单不存在', 404)
        return undefined
      }
      return { user, pass, fields }
    }

    const track = (pass: GrPass, user: User, statusName: string, remarks = '') =>
      pass.track.push({ userName: user.name, statusName, userHandle: statusName, time: Date.now(), remarks })

    app.get('/base-info', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      return { userName: user.name, phone: user.phone, orgAddress: 'A座 12层', goodsInfo: ['显示器', '办公椅', '打印机', '文件柜'] }
    })

    app.get('/protocol-info', async (request, reply) => {
      if (!caller(request, reply)) return reply
      return {
        enableProtocol: true,
        protocolName: '物品放行须知',
        protocolContent: '<h3>物品放行须知</h3><p>申请人应如实填写放行物品，安保人员核对无误后放行。</p><img src="/oss/demo/goods-release/box.png" onerror="alert(1)">',
      }
    })

    app.post('/apply', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      if (!PHONE.test(text(body.phone))) return refuse(reply, 400, '请输入正确的联系电话')
      if (!text(body.orgAddress).trim() || text(body.orgAddress).length > 200) return refuse(reply, 400, '请输入组织位置')
      const releaseTime = Number(body.releaseTime)
      // The lower bound is the start of today in the park, so a time earlier today passes and one
      // of yesterday is refused.
      if (!Number.isFinite(releaseTime) || releaseTime < midnightOf(Date.now())) return refuse(reply, 400, '请选择放行日期')
      const problem = goodsProblem(body.goodsInfo)
      if (problem) return refuse(reply, 400, problem)
      const id = ctx.db.nextId('gr')
      const qrCode = `demo/goods-release/qr-${id}.png`
      ctx.db.data.ossObjects.set(qrCode, grQrPicture(qrCode, grQrText(id)))
      // recordNo takes the digits of id and pads them to eleven: digits 42 give FX00000000042.
      // releaseTime is cut to the park's start of day, which the release check in audit/pass
      // compares with the clock.
      const pass: GrPass = {
        id,
        recordNo: `FX${id.replace(/\D/g, '').padStart(11, '0')}`,
        applicantId: user.id,
        userName: user.name,
        phone: text(body.phone),
        orgName: '趣沃科技',
        orgAddress: text(body.orgAddress),
        releaseTime: midnightOf(releaseTime),
        goods: (body.goodsInfo as unknown[]).map((raw): GrGoods => {
          // Only the four known fields are copied, so extra keys from the client are not stored.
          // The casts hold because goodsProblem has already accepted the list.
          const g = fieldsOf(raw)
          return { goodsName: text(g.goodsName), goodsModel: text(g.goodsModel), goodsNum: Number(g.goodsNum), goodsPicUrls: (g.goodsPicUrls as string[]).slice() }
        }),
        orderStatus: 1,
        qrCode,
        track: [],
      }
      track(pass, user, '提交申请')
      passes().unshift(pass)
      return null
    })

    app.get('/page-query', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const statuses = RECORD_TABS[text(query.recordStatus)] ?? []
      return page(passes().filter((p) => p.applicantId === user.id && statuses.includes(p.orderStatus)), query, user)
    })

    app.get('/detail', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      if (hit.pass.applicantId !== hit.user.id) return refuse(reply, 403, '无权查看该放行单', 403)
      return { ...listed(hit.pass, hit.user), qrCode: hit.pass.qrCode }
    })

    app.get('/progress-track', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      // The copy keeps reverse, which works in place, from turning the stored track around.
      return [...hit.pass.track].reverse()
    })

    app.get('/withdraw', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      if (!mayWithdraw(hit.pass, hit.user)) return refuse(reply, 400, '当前状态不可撤回')
      hit.pass.orderStatus = 5
      track(hit.pass, hit.user, '撤回')
      return null
    })

    app.get('/audit/page-query', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const todo = text(query.auditStatus) !== '1'
      // With auditStatus 1 this leaves statuses outside 1 to 3, otherwise those within.
      return page(passes().filter((p) => mayAudit(p) === todo), query, user)
    })

    app.get('/audit/detail', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      return listed(hit.pass, hit.user)
    })

    app.get('/audit/assign-user', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      return ctx.db.data.grCandidates
    })

    app.post('/audit/save-assign-user', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      if (!mayAssign(hit.pass)) return refuse(reply, 400, '当前状态不可指派')
      const users = Array.isArray(hit.fields.assignUsers) ? hit.fields.assignUsers : []
      const chosen = ctx.db.data.grCandidates.find((c) => c.userId === text(fieldsOf(users[0]).userId))
      // Exactly one entry is needed, and it must be a known candidate; two entries are refused
      // even when the first is valid.
      if (users.length !== 1 || !chosen) return refuse(reply, 400, '请选择处理人')
      hit.pass.orderStatus = 2
      track(hit.pass, hit.user, `指派给${chosen.userName}`, text(hit.fields.remark))
      return null
    })

    app.post('/audit/pass', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      const { pass, user, fields } = hit
      // An assignment isn't required: status 1 can be approved directly. The return inside this
      // branch means release takes a separate call.
      if (pass.orderStatus === 1 || pass.orderStatus === 2) {
        pass.orderStatus = 3
        track(pass, user, '审核通过', text(fields.remark))
        return null
      }
      if (pass.orderStatus !== 3) return refuse(reply, 400, '当前状态不可审核')
      // releaseTime is a start of day, so release opens at 00:00 park time of the chosen day and
      // stays possible afterwards.
      if (pass.releaseTime > Date.now()) return refuse(reply, 400, '未到放行日期，无法放行')
      pass.orderStatus = 8
      track(pass, user, '放行', text(fields.remark))
      return null
    })

    app.post('/audit/reject', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      // mayAudit covers 3, so an approved pass can still be rejected until it is released.
      if (!mayAudit(hit.pass)) return refuse(reply, 400, '当前状态不可驳回')
      const remark = text(hit.fields.remark)
      if (!remark) return refuse(reply, 400, '请输入驳回原因')
      hit.pass.orderStatus = 4
      track(hit.pass, hit.user, '驳回', remark)
      return null
    })
  },
}

