/*
 * Runs the request side of a service hall: users submit a form for a service, others review it,
 * and the applicant may cancel or rate it. Each route first resolves the session user; the four
 * that act on an existing request then share one lookup that also tests whether the action is open
 * to that user. The same test produces the buttons shown with a request. Status numbers drive
 * everything: a new request starts at 1, and the action routes move it on and append to its log.
 * Services, requests and logs are read from ctx.db.data and changed in place.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServiceFamily } from '../context'
import type { User } from '../seeds/core'
import { FS_STATUS_NAMES, type FsRequest } from '../seeds/form-service'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// The service hall: services, requests and their review. What a caller may do with a request follows from
// its status and whether the caller applied for it; the workflow buttons are computed on every read.

const MAX_ACCESS_LOGS = 1000
/**
 * Button aliases that pass a request to other people without deciding it; its status stays 1.
 */
const HAND_ON = ['cust_startTrans', 'cust_appoint', 'cust_inqu', 'cust_delegate']
const REVIEW_BUTTONS = [
  { name: '通过', alias: 'agree' },
  { name: '驳回', alias: 'reject' },
  { name: '流转', alias: 'cust_startTrans' },
  { name: '指派', alias: 'cust_appoint' },
  { name: '征询', alias: 'cust_inqu' },
  { name: '转办', alias: 'cust_delegate' },
]
/**
 * Statuses shown in the reviewed tab. Rejection sets 3, approval 6 and rating 11; cancelling sets
 * 4, which is not in the set, so cancelled requests do not appear there.
 */
const REVIEWED = new Set([2, 3, 5, 6, 11])

type Action = 'review' | 'cancel' | 'evaluate'

/**
 * The single rule for who may do what. Applicants cannot review their own request; they may cancel
 * it while it is at 1 and rate it at 6. Since rating moves it to 11, it can be rated only once.
 */
function offers(request: FsRequest, user: User, action: Action): boolean {
  const own = request.applicantId === user.id
  if (action === 'review') return !own && request.status === 1
  if (action === 'cancel') return own && request.status === 1
  return own && request.status === 6
}

/**
 * Review is for others and rating for the applicant, so the two cases never overlap. An applicant
 * whose request is still at 1 gets no buttons here, although cancelling is allowed.
 */
function buttonsFor(request: FsRequest, user: User) {
  if (offers(request, user, 'review')) return REVIEW_BUTTONS
  if (offers(request, user, 'evaluate')) return [{ name: '评价', alias: 'cust_evaluate' }]
  return []
}

/**
 * Values above max are cut down to it, while unusable ones give the fallback: a pageSize of 500
 * becomes 100, but 0 becomes 20.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value))
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

/**
 * Undefined means no list was given, which callers may treat differently from an empty one. Empty
 * parts are dropped, so "a,,b" gives two ids and "," gives an empty list.
 */
function idsOf(value: unknown): string[] | undefined {
  const raw = text(value)
  return raw ? raw.split(',').filter(Boolean) : undefined
}

export const formService: ServiceFamily = {
  name: 'form-service',
  prefix: '/api/client/park-manage/form-service/v1',
  plugin: async (app, { ctx }) => {
    // A function, so each use reads the current ctx.db.data instead of an object captured at
    // start.
    const data = () => ctx.db.data
    const serviceName = (id: string) => data().fsServices.find((s) => s.id === id)?.name ?? ''

    // On undefined the 401 has already been sent, so routes return the reply and do nothing more.
    function caller(request: FastifyRequest, reply: FastifyReply): User | undefined {
      const user = sessionUser(ctx, request)
      if (!user) refuse(reply, 401, 'Unauthorized', 401)
      return user
    }

    // The short form used in lists; form data, handlers and logs are left out.
    function listed(request: FsRequest) {
      return {
        id: request.id,
        serviceId: request.serviceId,
        serviceName: serviceName(request.serviceId),
        instId: request.instId,
        status: request.status,
        statusName: FS_STATUS_NAMES[request.status] ?? '',
        applyTime: request.applyTime,
      }
    }

    function page(rows: FsRequest[], query: Record<string, unknown>) {
      const ids = idsOf(query.serviceIds) ?? []
      // Without serviceIds the list is empty and so is the page. filter makes a new array, so
      // sorting newest first does not reorder the stored requests.
      const kept = rows.filter((r) => ids.includes(r.serviceId)).sort((a, b) => b.applyTime - a.applyTime)
      const pageIndex = whole(query.pageIndex, 1, 1000)
      const pageSize = whole(query.pageSize, 20, 100)
      return { totalCount: kept.length, data: kept.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(listed) }
    }

    /** The request named by `field`, when the caller may take `action` on it now; refuses otherwise. */
    function actionable(httpRequest: FastifyRequest, reply: FastifyReply, field: string, action: Action) {
      // Checks run in the order login, existence, permission, giving 401, 404 or 400. The request
      // is returned as the stored object, so changes made by the caller persist.
      const user = caller(httpRequest, reply)
      if (!user) return undefined
      const fields = fieldsOf(httpRequest.body)
      const found = data().fsRequests.find((r) => r.id === text(fields[field]))
      if (!found) {
        refuse(reply, 404, '申请记录不存在', 404)
        return undefined
      }
      if (!offers(found, user, action)) {
        refuse(reply, 400, '当前状态不可执行该操作')
        return undefined
      }
      return { user, fields, found }
    }

    function addLog(target: FsRequest, user: User, statusName: string, suffix: string, extra: Record<string, unknown> = {}) {
      // Entries are appended, so the log runs from oldest to newest. extra comes last and replaces
      // defaults such as reason or dealUser.
      target.logs.push({ name: user.name, phoneNumber: user.phone, picture: '', statusName, suffix, time: Date.now(), isAuto: 0, remark: '', dealUser: [], reason: '', ...extra })
    }

    app.get('/service/list', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const ids = idsOf(fieldsOf(request.query).serviceIds)
      // Phone contacts are removed from the list by destructuring; they have their own route.
      // Without ids every service is returned.
      return data()
        .fsServices.filter((s) => !ids || ids.includes(s.id))
        .map(({ hotline: _hotline, ...service }) => service)
    })

    app.get('/service/inquiry/hotline', async (request, reply) => {
      if (!caller(request, reply)) return reply
      return data().fsServices.find((s) => s.id === text(fieldsOf(request.query).serviceId))?.hotline ?? []
    })

    app.post('/service/access/log', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const fields = fieldsOf(request.body)
      const logs = data().fsAccessLogs
      logs.push({ serviceId: text(fields.serviceId), accessType: text(fields.accessType), userId: user.id, at: Date.now() })
      // Drops the oldest entries once the limit is passed: at 1001 entries exactly one is removed.
      if (logs.length > MAX_ACCESS_LOGS) logs.splice(0, logs.length - MAX_ACCESS_LOGS)
      return null
    })

    app.post('/review/commit', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const fields = fieldsOf(request.body)
      const serviceId = text(fields.serviceId)
      if (!data().fsServices.some((s) => s.id === serviceId)) return refuse(reply, 404, '服务不存在', 404)
      if (fields.formData === undefined || fields.formData === null) return refuse(reply, 400, '表单数据不能为空')
      // The current number of requests is part of the id, so two submissions in the same
      // millisecond still differ, as each one lengthens the array.
      const id = `fsr-${Date.now().toString(36)}-${data().fsRequests.length}`
      // The form may arrive as an object or as an array, of which only the first element's data is
      // kept: [{ data: { a: 1 } }] is stored as { a: 1 }.
      const created: FsRequest = { id, serviceId, instId: `inst-${id}`, status: 1, applicantId: user.id, applyTime: Date.now(), formData: fieldsOf(Array.isArray(fields.formData) ? fieldsOf(fields.formData[0]).data : fields.formData), handlers: [], logs: [] }
      addLog(created, user, '提交申请', '提交了申请')
      data().fsRequests.push(created)
      return null
    })

    app.post('/review/approve', async (request, reply) => {
      const found = actionable(request, reply, 'boModelId', 'review')
      if (!found) return reply
      const { user, fields, found: target } = found
      const alias = text(fields.btnAlias)
      // A call without an alias is the approval itself; with one, the request is handed on.
      if (!alias) {
        target.status = 6
        addLog(target, user, '已审核', '审核通过')
        return null
      }
      if (!HAND_ON.includes(alias)) return refuse(reply, 400, '当前状态不可执行该操作')
      const userIds = Array.isArray(fields.userIds) ? fields.userIds.map(text).filter(Boolean) : []
      if (userIds.length === 0) return refuse(reply, 400, '请选择处理人')
      const people = data().fsCandidates.filter((c) => userIds.includes(c.userId))
      // Replaces earlier handlers. The status is not touched, so the request stays open for
      // review, and the people named find it in their own tab of the review list.
      target.handlers = userIds
      addLog(target, user, '待审核', REVIEW_BUTTONS.find((b) => b.alias === alias)?.name ?? '', {
        remark: text(fields.remark),
        dealUser: people.map((p) => ({ name: p.name, phoneNumber: p.phone, picture: p.headPicture })),
      })
      return null
    })

    app.post('/review/reject', async (request, reply) => {
      const found = actionable(request, reply, 'boModelId', 'review')
      if (!found) return reply
      // Trimmed first, so a reason made only of spaces is refused.
      const reason = text(found.fields.remark).trim()
      if (!reason) return refuse(reply, 400, '驳回原因不能为空')
      // No action is offered at status 3, so a rejection ends the request.
      found.found.status = 3
      addLog(found.found, found.user, '审核不通过', '驳回了申请', { reason })
      return null
    })

    app.post('/review/cancel', async (request, reply) => {
      const found = actionable(request, reply, 'boModelId', 'cancel')
      if (!found) return reply
      found.found.status = 4
      addLog(found.found, found.user, '已取消', '取消了申请')
      return null
    })

    app.post('/review/evaluate', async (request, reply) => {
      const found = actionable(request, reply, 'boModelId', 'evaluate')
      if (!found) return reply
      const level = Number(found.fields.level)
      // Only whole stars count: 4 passes, while 4.5, 0 and 6 are refused before anything changes.
      if (!Number.isInteger(level) || level < 1 || level > 5) return refuse(reply, 400, '评分须为1到5星')
      found.found.status = 11
      addLog(found.found, found.user, '已评价', '评价了服务', { evaluate: { level, remark: text(found.fields.remark) } })
      return null
    })

    function detailOf(request: FastifyRequest, reply: FastifyReply) {
      const user = caller(request, reply)
      if (!user) return undefined
      const found = data().fsRequests.find((r) => r.id === text(fieldsOf(request.query).businessId))
      if (!found) {
        refuse(reply, 404, '申请记录不存在', 404)
        return undefined
      }
      return { user, found }
    }

    app.get('/review/service/report/detail', async (request, reply) => {
      const detail = detailOf(request, reply)
      if (!detail) return reply
      // The buttons are sent as a JSON string, computed for this caller on each read. Placed after
      // the spread, they win over a form field of the same name.
      return { ...detail.found.formData, button_list: JSON.stringify(buttonsFor(detail.found, detail.user)) }
    })

    app.get('/review/service/form-config/detail', async (request, reply) => {
      const detail = detailOf(request, reply)
      if (!detail) return reply
      return { ...detail.found.formData }
    })

    app.get('/review/logs2', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const found = data().fsRequests.find((r) => r.id === text(fieldsOf(request.query).id))
      if (!found) return refuse(reply, 404, '申请记录不存在', 404)
      return found.logs
    })

    app.get('/review/service/appoint-user', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const query = fieldsOf(request.query)
      if (!data().fsRequests.some((r) => r.instId === text(query.instId))) return refuse(reply, 404, '流程实例不存在', 404)
      const search = text(query.search).toLowerCase()
      // Names match regardless of case because both sides are lowered. Without a search term all
      // candidates are returned.
      return data().fsCandidates.filter((c) => !search || c.name.toLowerCase().includes(search) || c.phone.includes(search))
    })

    app.get('/review/service/page', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      const query = fieldsOf(request.query)
      const status = text(query.status)
      // Tab 1 holds requests still to be reviewed and tab 2 those already dealt with, both without
      // the caller's own. Any other value selects requests handed to the caller, whatever their
      // status.
      const rows = data().fsRequests.filter((r) => {
        if (status === '1') return r.status === 1 && r.applicantId !== user.id
        if (status === '2') return REVIEWED.has(r.status) && r.applicantId !== user.id
        return r.handlers.includes(user.id)
      })
      return page(rows, query)
    })

    app.get('/review/service/c/page', async (request, reply) => {
      const user = caller(request, reply)
      if (!user) return reply
      return page(data().fsRequests.filter((r) => r.applicantId === user.id), fieldsOf(request.query))
    })

    app.get('/review/service/b/page', async (request, reply) => {
      if (!caller(request, reply)) return reply
      const query = fieldsOf(request.query)
      const bound = (value: unknown) => (text(value) === '' ? Number.NaN : Number(text(value)))
      const start = bound(query.applyStartTime)
      const end = bound(query.applyEndTime)
      // Both ends are inclusive and independent: an end that is not a finite number is ignored, so
      // a search may give only a start or only an end.
      const rows = data().fsRequests.filter((r) => (!Number.isFinite(start) || r.applyTime >= start) && (!Number.isFinite(end) || r.applyTime <= end))
      return page(rows, query)
    })
  },
}
