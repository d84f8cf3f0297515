/*
 * Takes a borrowing record from application to confirmed return and answers the lists that show
 * it. Handlers work straight on the arrays under ctx.db.data, so a change shows in the next read.
 * A call on one record resolves session and record, tests orderStatus, and only after all checks
 * writes the new status and a track entry. The normal path of orderStatus is 1, 2, 3, 4, 6;
 * withdrawing leads from 1 to 8, and rejecting from 1 or 2 to 7. Lists and details drop internal
 * fields and add action flags.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import { GB_STATUS_NAMES, gbQrText, type GbRecord, type GbRecordGoods } from '../seeds/goods-borrow'
import { grQrPicture } from '../seeds/goods-release'
import { callCompanyId } from './company-auth'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// Goods borrowing: the borrower's records and the administrator's side. The demo user is both; the action
// flags of a record follow from its status and are computed on every read.

const RECORD_TABS: Record<string, number[]> = { '0': [1, 2], '1': [3, 4], '2': [6, 7, 8] }
/**
 * Statuses that wait for the administrator, with the audit step each one stands at. Status 3 is
 * absent because the next move is the borrower's; a missing key gives audit 0 and puts the record
 * among the handled ones of the audit list.
 */
const AUDIT_BY_STATUS: Record<number, number> = { 1: 1, 2: 2, 4: 3 }
const flag = (on: boolean) => (on ? 1 : 0)

function listed(record: GbRecord, user: User) {
  // Taking track and applicantId out here keeps them from the answer, since everything left in
  // shown is spread into it.
  const { track: _track, applicantId, ...shown } = record
  const own = applicantId === user.id
  return {
    ...shown,
    orderStatusName: GB_STATUS_NAMES[record.orderStatus] ?? '',
    withdraw: flag(own && record.orderStatus === 1),
    returnStatus: flag(own && record.orderStatus === 3),
    againApply: flag(own && [6, 7, 8].includes(record.orderStatus)),
    audit: AUDIT_BY_STATUS[record.orderStatus] ?? 0,
  }
}

function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  // Zero, negative, fractional or unreadable numbers take the fallback, larger ones are capped:
  // with max 100, 250 gives 100 and 2.5 gives the fallback.
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function page<T>(rows: T[], query: Record<string, unknown>, maxSize = 100) {
  const pageIndex = whole(query.pageIndex, 1, 1000)
  const pageSize = whole(query.pageSize, 10, maxSize)
  // 25 rows with pageIndex 3 and pageSize 10 give slice(20, 30), thus 5 rows, while totalCount
  // stays 25. A page past the end is an empty list.
  return { totalCount: rows.length, data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
}

const matches = (record: GbRecord, search: string) =>
  !search || record.recordNo.includes(search) || record.userName.includes(search) || record.goods.some((g) => g.goodsName.includes(search))

export const goodsBorrow: ServiceFamily = {
  name: 'goods-borrow',
  prefix: '/api/client/park-manage/goods-borrow/v1',
  plugin: async (app, { ctx }) => {
    const records = () => ctx.db.data.gbRecords
    const catalogue = () => ctx.db.data.gbGoods

    // An undefined result means the 401 is already sent; the handler must then return reply and
    // send nothing more.
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    // Hands back the stored record itself, not a copy, so handlers change the database by
    // assigning to it. On undefined, 401 or 404 has been answered.
    function found(request: FastifyRequest, reply: FastifyReply): { user: User; record: GbRecord; fields: Record<string, unknown> } | undefined {
      const user = caller(request, reply)
      if (!user) return undefined
      // Body fields overwrite query fields of the same name, so with both present the recordId of
      // the body picks the record.
      const fields = { ...fieldsOf(request.query), ...fieldsOf(request.body) }
      const record = records().find((r) => r.recordId === text(fields.recordId))
      if (!record) {
        refuse(reply, 404, '借用单不存在', 404)
        return undefined
      }
      return { user, record, fields }
    }

    const track = (record: GbRecord, user: User, statusName: string, remarks = '') =>
      record.track.push({ userName: user.name, statusName, userHandle: statusName, time: Date.now(), remarks })

    const notOffered = (reply: FastifyReply) => refuse(reply, 400, '当前状态不可执行该操作')

    app.get('/base-info', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const companyId = callCompanyId(ctx, request, user)
      const company = companyId ? ctx.db.data.companies.find((c) => c.id === companyId) : undefined
      return { userName: user.name, phone: user.phone, orgName: company?.name ?? '', orgAddress: 'A座 12层' }
    })

    app.get('/goods-info', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const query = fieldsOf(request.query)
      const search = text(query.searchValue)
      // Splitting an empty text yields one empty string; the filter drops it, so absent ids mean
      // no restriction instead of no match.
      const ids = text(query.goodsIds).split(',').filter(Boolean)
      const rows = catalogue().filter((g) => (ids.length === 0 || ids.includes(g.goodsId)) && (!search || g.goodsName.includes(search) || g.assetInfoCode.includes(search)))
      if (ids.length > 0) return { totalCount: rows.length, data: rows.slice(0, 500) }
      return page(rows, query)
    })

    app.post('/apply', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const body = fieldsOf(request.body)
      const start = Number(body.borrowPlanStartTime)
      const end = Number(body.borrowPlanEndTime)
      if (!text(body.userName) || !/^[0-9]{1,11}$/.test(text(body.phone)) || !text(body.orgAddress)) return refuse(reply, 400, '申请信息不完整')
      if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return refuse(reply, 400, '计划归还时间必须晚于借用时间')
      const asked = Array.isArray(body.goodsInfo) ? body.goodsInfo.map(fieldsOf) : []
      if (asked.length === 0) return refuse(reply, 400, '请选择物品')
      const goods: GbRecordGoods[] = []
      // The whole list is checked before the picture and the record are stored, so one bad item
      // refuses the application without leaving traces.
      for (const item of asked) {
        const known = catalogue().find((g) => g.goodsId === text(item.goodsId))
        const count = Number(item.borrowNum)
        if (!known) return refuse(reply, 400, '物品不存在')
        if (!Number.isInteger(count) || count < 1) return refuse(reply, 400, '借用数量无效')
        if (count > known.repertoryNum) return refuse(reply, 400, `${known.goodsName}库存不足`)
        // The spread makes a new object, so the two counts never land on the catalogue entry.
        // returnNum stays null until goods-return fills it.
        goods.push({ ...known, borrowNum: count, returnNum: null })
      }
      const recordId = `gb-${Date.now().toString(36)}${records().length}`
      const qrCode = `demo/goods-borrow/qr-${recordId}.png`
      ctx.db.data.ossObjects.set(qrCode, grQrPicture(qrCode, gbQrText(recordId)))
      const record: GbRecord = {
        recordId,
        recordNo: `JY${Date.now()}`,
        applicantId: user.id,
        userName: text(body.userName),
        phone: text(body.phone),
        orgName: text(body.orgName),
        orgAddress: text(body.orgAddress),
        orderStatus: 1,
        borrowPlanStartTime: start,
        borrowPlanEndTime: end,
        borrowRealtyStartTime: null,
        borrowRealtyEndTime: null,
        goods,
        qrCode,
        track: [],
      }
      track(record, user, '提交申请')
      // Newest first: the list calls don't sort, they rely on this order.
      records().unshift(record)
      return null
    })

    app.get('/page-query', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const statuses = RECORD_TABS[text(query.recordStatus)] ?? []
      const rows = records().filter((r) => r.applicantId === user.id && statuses.includes(r.orderStatus) && matches(r, text(query.searchValue)))
      const answer = page(rows, query)
      return { ...answer, data: answer.data.map((r) => listed(r, user)) }
    })

    app.get('/audit/page-query', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const todo = text(query.auditStatus) !== '1'
      const rows = records().filter((r) => (AUDIT_BY_STATUS[r.orderStatus] !== undefined) === todo && matches(r, text(query.searchValue)))
      const answer = page(rows, query)
      return { ...answer, data: answer.data.map((r) => listed(r, user)) }
    })

    for (const path of ['/detail', '/audit/detail']) {
      app.get(path, async (request, reply) => {
        const hit = found(request, reply)
        return hit ? listed(hit.record, hit.user) : reply
      })
    }

    app.get('/progress-track', async (request, reply) => {
      const hit = found(request, reply)
      // reverse works in place, so it gets a copy; otherwise each read would flip the stored
      // track.
      return hit ? [...hit.record.track].reverse() : reply
    })

    app.post('/withdraw', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      // The check uses the flag the client was shown, so the offer and the permission can't drift
      // apart: own record and status 1.
      if (listed(hit.record, hit.user).withdraw !== 1) return notOffered(reply)
      hit.record.orderStatus = 8
      track(hit.record, hit.user, '撤回')
      return null
    })

    app.post('/goods-return', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      if (listed(hit.record, hit.user).returnStatus !== 1) return notOffered(reply)
      const counts = returnedCounts(hit.record, hit.fields.goods)
      if (!counts) return refuse(reply, 400, '归还数量无效')
      // Index i fits because returnedCounts walks record.goods in the same order.
      hit.record.goods.forEach((g, i) => (g.returnNum = counts[i]))
      hit.record.orderStatus = 4
      track(hit.record, hit.user, '归还', text(hit.fields.remark))
      return null
    })

    app.post('/audit/pass', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      const { record, user, fields } = hit
      // One route carries two steps: the first call approves (1 to 2), the second confirms the
      // lending (2 to 3) and stamps the real start.
      if (record.orderStatus === 1) {
        record.orderStatus = 2
        track(record, user, '审批通过', text(fields.remark))
      } else if (record.orderStatus === 2) {
        record.orderStatus = 3
        record.borrowRealtyStartTime = Date.now()
        track(record, user, '确认借出')
      } else return notOffered(reply)
      return null
    })

    app.post('/audit/reject', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      if (hit.record.orderStatus !== 1 && hit.record.orderStatus !== 2) return notOffered(reply)
      const remark = text(hit.fields.remark).trim()
      if (!remark) return refuse(reply, 400, '请输入驳回原因')
      hit.record.orderStatus = 7
      track(hit.record, hit.user, '驳回', remark)
      return null
    })

    app.post('/audit/return-affirm', async (request, reply) => {
      const hit = found(request, reply)
      if (!hit) return reply
      const { record, user, fields } = hit
      if (record.orderStatus !== 4) return notOffered(reply)
      const condition = Number(fields.returnStatus)
      const counts = returnedCounts(record, fields.goods)
      if ((condition !== 0 && condition !== 1) || !counts) return refuse(reply, 400, '归还信息无效')
      // The counts confirmed here replace those the borrower sent with goods-return.
      record.goods.forEach((g, i) => (g.returnNum = counts[i]))
      record.returnStatus = condition
      record.orderStatus = 6
      record.borrowRealtyEndTime = Date.now()
      track(record, user, '归还确认', text(fields.remark))
      return null
    })
  },
}

/** The returned count of every lent goods, in the record's order; undefined when one is missing or out of range. */
function returnedCounts(record: GbRecord, sent: unknown): number[] | undefined {
  const list = Array.isArray(sent) ? sent.map(fieldsOf) : []
  const counts: number[] = []
  // Walking the lent goods rather than the sent list ignores entries for unknown goods and finds
  // missing ones.
  for (const lent of record.goods) {
    const entry = list.find((g) => text(g.goodsId) === lent.goodsId)
    const count = Number(entry?.returnNum)
    // With borrowNum 3, counts 0 to 3 are valid; a 4 for one goods voids the whole answer.
    if (!entry || !Number.isInteger(count) || count < 0 || count > lent.borrowNum) return undefined
    counts.push(count)
  }
  return counts
}
