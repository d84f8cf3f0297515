/*
 * Carries a user through an activity: reading and commenting, registering, paying, cancelling with
 * a refund and signing in. The routes share the records in ctx.db.data, where a registration
 * points to its payment trade by outTradeNo. Payment is not pushed here: settled() looks at the
 * trade when a route needs to know, and stores the pay time once it counts as paid. Registering
 * and cancelling also move the activity's registrationActualNum, so that count has to change
 * together with the records.
 */
import type { ServerContext, ServiceFamily } from '../context'
import type { ActivityRecord } from '../seeds/activities'
import type { ActivityRegistrationRecord } from '../seeds/activity-registration'
import type { PaymentTrade } from '../seeds/payment'
import { fieldsOf, refuse, text } from './login-shared'
import { prepayOf } from './payment'

// The content service's activity detail, comments, registration with payment, registration records,
// refund and sign-in. Registrations are checked against the window, the limit and the state here,
// whatever the phone showed.

const MAX_COMMENT = 100
const MAX_COMMENT_PAGE = 5000
/**
 * Sign-in opens 30 minutes before the start: for a 10:00 activity, at 09:30.
 */
const SIGN_EARLY_MS = 30 * 60_000

/**
 * Leaves the tenant out, renames typeId to activityType and adds the comment count, which is not
 * stored on the activity but counted for each answer.
 */
const activityOut = (a: ActivityRecord, ctx: { commentNum: number }) => {
  const { tenant: _tenant, typeId, ...shown } = a
  return { ...shown, activityType: typeId, commentNum: ctx.commentNum }
}

/** Refund rules by hours before the start: the share of the fee given back. */
const REFUND_RULES = [
  { begin: 48, end: undefined, ratio: 100 },
  { begin: 24, end: 48, ratio: 50 },
  { begin: 0, end: 24, ratio: 0 },
]

/** Paid when free, or once the payment server answers its trade paid. */
function settled(ctx: ServerContext, record: ActivityRegistrationRecord): boolean {
  // Free registrations and those already marked with a pay time are done without looking at a
  // trade.
  if (record.fee <= 0 || record.payTime !== undefined) return true
  const trade = ctx.db.data.paymentTrades.find((t) => t.outTradeNo === record.outTradeNo)
  // The trade must have been queried more often than pendingQueries. With the value 1 set at
  // registration, one query leaves it open and the second lets it count as paid.
  if (!trade || trade.settleAs !== 65 || trade.queries <= trade.pendingQueries) return false
  // The result is written to the record, so even a route that just reads can change data here, and
  // later calls stop at the first check.
  record.payTime = trade.settledAt ?? Date.now()
  return true
}

/**
 * Falls back to the WeChat label when the trade cannot be found, so callers should ask for it on
 * paid records alone, as recordOut() does.
 */
function payMethodOf(ctx: ServerContext, record: ActivityRegistrationRecord): string {
  const trade = ctx.db.data.paymentTrades.find((t) => t.outTradeNo === record.outTradeNo)
  return trade?.provider === 'alipay' ? '支付宝' : '微信支付'
}

/**
 * The lower bound of a rule belongs to it and the upper does not: exactly 48 hours ahead gives
 * 100, 47 hours gives 50, exactly 24 still 50, and 10 gives 0. After the start the hours are
 * negative, no rule fits and the share is 0.
 */
function refundRatio(activity: ActivityRecord, now: number): number {
  const hours = (activity.startTime - now) / 3_600_000
  const rule = REFUND_RULES.find((r) => hours >= r.begin && (r.end === undefined || hours < r.end))
  return rule?.ratio ?? 0
}

export const activityRegistration: ServiceFamily = {
  name: 'cms-activity-registration',
  prefix: '/api/client/cms/content-manage-business/v1',
  plugin: async (app, { ctx }) => {
    const pub = { config: { public: true } }
    // Read through a function so that each request sees the current data object, even if
    // ctx.db.data has been replaced since the routes were set up.
    const data = () => ctx.db.data
    const activityOf = (id: string) => data().activities.find((a) => a.id === id)
    const commentsOf = (id: string) => data().activityComments.filter((c) => c.activityId === id)
    const userName = (id: string) => data().users.find((u) => u.id === id)?.name ?? ''
    // A registration of another user is treated as not found, so the caller cannot tell that the
    // id exists.
    const mine = (userId: string, id: string) => data().activityRegistrations.find((r) => r.id === id && r.userId === userId)

    app.get('/visitor/activity/detail', pub, async (request, reply) => {
      const activity = activityOf(text(fieldsOf(request.query).activityId))
      if (!activity) return refuse(reply, 404, '活动不存在', 404)
      return activityOut(activity, { commentNum: commentsOf(activity.id).length })
    })

    app.get('/visitor/activity/comment-data', pub, async (request) => {
      const fields = fieldsOf(request.query)
      // The fallback to 10 covers unreadable input and zero; then the limits apply, so -5 becomes
      // 1 and 9000 becomes 5000.
      const size = Math.min(MAX_COMMENT_PAGE, Math.max(1, Math.trunc(Number(fields.pageSize)) || 10))
      const index = Math.max(1, Math.trunc(Number(fields.pageIndex)) || 1)
      const rows = commentsOf(text(fields.id)).sort((a, b) => b.createTime - a.createTime)
      // The activityId is dropped from each row, while totalCount covers all comments and not just
      // this page.
      return { data: rows.slice((index - 1) * size, index * size).map(({ activityId: _a, ...c }) => c), totalCount: rows.length }
    })

    app.post('/activity/comment', async (request, reply) => {
      const fields = fieldsOf(request.body)
      const activity = activityOf(text(fields.activityId))
      const comment = text(fields.comment)
      if (!activity) return refuse(reply, 404, '活动不存在', 404)
      if (!activity.isOpenComment) return refuse(reply, 400, '该活动未开放评论')
      // A comment of exactly 100 characters is still accepted; an empty one is refused.
      if (!comment || comment.length > MAX_COMMENT) return refuse(reply, 400, '评论内容不正确')
      const userId = request.session!.userId
      data().activityComments.push({ id: ctx.db.nextId('acm'), activityId: activity.id, creatorId: userId, createUserName: userName(userId), createUserImg: '', createTime: Date.now(), comment })
      return null
    })

    app.get('/activity/delete-comment', async (request, reply) => {
      const id = text(fieldsOf(request.query).id)
      const list = data().activityComments
      const at = list.findIndex((c) => c.id === id)
      if (at < 0) return refuse(reply, 404, '评论不存在', 404)
      // Existence is checked first, so a missing comment gives 404 and someone else's gives 403.
      if (list[at].creatorId !== request.session!.userId) return refuse(reply, 403, '只能删除自己的评论', 403)
      list.splice(at, 1)
      return null
    })

    // An activity without extra form fields answers an empty list, so the client has no null to
    // handle.
    app.get('/activity/field', async (request) => data().activityFields[text(fieldsOf(request.query).activityId)] ?? [])

    app.get('/activity/query-payment-method', async () => ['wechat', 'alipay'])

    app.post('/activity/registration', async (request, reply) => {
      const fields = fieldsOf(request.body)
      const activity = activityOf(text(fields.activityId))
      if (!activity || activity.publishStatus !== 'ONLINE') return refuse(reply, 404, '活动不存在', 404)
      const now = Date.now()
      const start = activity.registrationStartTime ?? 0
      // A missing end becomes 0, which lies in the past, so such an activity takes no
      // registrations. A missing start sets no lower limit.
      const end = activity.registrationEndTime ?? 0
      if (!activity.registrationSwitch || activity.activityStatus === 'ENDED' || activity.activityStatus === 'Pause') return refuse(reply, 400, '该活动不可报名')
      if (now < start || now > end) return refuse(reply, 400, '不在报名时间内')
      const userId = request.session!.userId
      // Cancelled registrations are skipped, so a user who cancelled can register again with a new
      // record.
      const standing = data().activityRegistrations.find((r) => r.activityId === activity.id && r.userId === userId && !r.cancelled)
      // a registration whose payment is still open keeps its place and is paid by the retry
      if (standing && settled(ctx, standing)) return refuse(reply, 400, '您已报名该活动')
      const limit = activity.registrationLimitNum ?? 0
      // A limit of 0 means no limit. A standing registration is already part of the count, so its
      // retry must pass even when the activity is full.
      if (!standing && limit > 0 && activity.registrationActualNum >= limit) return refuse(reply, 400, '报名已满')
      const name = text(fields.userRegistrationName)
      const phone = text(fields.userRegistrationPhone)
      if (!name || !/^\d{5,20}$/.test(phone)) return refuse(reply, 400, '请填写姓名和手机号')
      const otherField = Array.isArray(fields.otherField) ? fields.otherField.map((f) => ({ fieldName: text(fieldsOf(f).fieldName), value: text(fieldsOf(f).value) })) : []
      // The fee is taken from the activity and not from the request; a negative one counts as 0.
      const fee = activity.isToll ? Math.max(0, activity.fee) : 0
      const payment = fieldsOf(fields.payment)
      const provider = payment.paymentProvider === 'alipay' ? 'alipay' : payment.paymentProvider === 'wechat' ? 'wechat' : ''
      // Checked before anything is stored, so a paid registration without a provider neither takes
      // a place nor leaves a record.
      if (fee > 0 && !provider) return refuse(reply, 400, '请选择支付方式')
      // A retry updates name, phone and extra fields on the stored record itself, but keeps its
      // id, creation time and the fee fixed when it was first made.
      const registration: ActivityRegistrationRecord = standing
        ? Object.assign(standing, { userRegistrationName: name, userRegistrationPhone: phone, otherField })
        : { id: ctx.db.nextId('areg'), activityId: activity.id, userId, userRegistrationName: name, userRegistrationPhone: phone, otherField, createTime: now, fee, refundStatus: 0, refundMoney: 0, cancelled: false, signed: false }
      // The record and the count grow together, and for a new registration alone; counting a retry
      // would use up a second place.
      if (!standing) {
        data().activityRegistrations.push(registration)
        activity.registrationActualNum++
      }
      // With nothing to pay, the empty answer tells the client to skip the payment step.
      if (registration.fee <= 0 || !provider) return {}
      // The amount comes from the registration's fixed fee. Query count 0 and pendingQueries 1
      // make the trade start out unpaid.
      const trade: PaymentTrade = {
        outTradeNo: ctx.db.nextId('trade'), outTradeName: '园区活动', userId, provider, amount: registration.fee, pendingQueries: 1, settleAs: 65, queries: 0,
        describe: activity.title, detailUrl: `/views/cms-activity/applyDetail/index?registrationId=${registration.id}`,
      }
      data().paymentTrades.push(trade)
      // settled() and payMethodOf() find the trade by this number, so it has to be set on the
      // record; a retry points it at the new trade.
      registration.outTradeNo = trade.outTradeNo
      return { payment: prepayOf(trade, text(payment.appId).slice(0, 64)), outTradeNo: trade.outTradeNo, outTradeName: trade.outTradeName }
    })

    const recordOut = (r: ActivityRegistrationRecord) => {
      const activity = activityOf(r.activityId)
      // Must run before payTime is read below, because this call may be what fills it in. Until
      // then fee shows 0, while activityFee shows what is owed, and the payment label and time are
      // left out.
      const paid = settled(ctx, r)
      return {
        registrationId: r.id,
        activityId: r.activityId,
        title: activity?.title ?? '',
        activityStatus: activity?.activityStatus ?? '',
        publishStatus: activity?.publishStatus ?? '',
        location: activity?.location ?? '',
        startTime: activity?.startTime,
        endTime: activity?.endTime,
        isToll: r.fee > 0,
        fee: paid ? r.fee : 0,
        activityFee: r.fee,
        refundStatus: r.refundStatus,
        refundMoney: r.refundMoney,
        cancel: r.cancelled ? 1 : 0,
        sign: r.signed,
        userRegistrationTime: r.createTime,
        userRegistrationName: r.userRegistrationName,
        userRegistrationPhoneCode: '+86',
        userRegistrationPhone: r.userRegistrationPhone,
        otherField: r.otherField,
        ...(r.fee > 0 && paid ? { payMethodLabel: payMethodOf(ctx, r), payTime: r.payTime } : {}),
      }
    }

    app.post('/activity/record-page', async (request) => {
      const fields = fieldsOf(request.body)
      const size = Math.min(100, Math.max(1, Math.trunc(Number(fields.pageSize)) || 10))
      const index = Math.max(1, Math.trunc(Number(fields.pageIndex)) || 1)
      // Filtering by the session's user gives a new array, so the sort does not reorder the stored
      // registrations.
      const rows = data().activityRegistrations.filter((r) => r.userId === request.session!.userId).sort((a, b) => b.createTime - a.createTime)
      return { data: rows.slice((index - 1) * size, index * size).map(recordOut), totalCount: rows.length }
    })

    app.get('/activity/record-detail', async (request, reply) => {
      const record = mine(request.session!.userId, text(fieldsOf(request.query).registrationId))
      return record ? recordOut(record) : refuse(reply, 404, '报名记录不存在', 404)
    })

    app.get('/activity/refund-config', pub, async (request, reply) => {
      const record = data().activityRegistrations.find((r) => r.id === text(fieldsOf(request.query).registrationId))
      const activity = record && activityOf(record.activityId)
      if (!record || !activity) return refuse(reply, 404, '报名记录不存在', 404)
      const ratio = refundRatio(activity, Date.now())
      // An unpaid registration has nothing to give back, so both fee and refund show 0 whatever
      // the ratio is.
      const paidFee = settled(ctx, record) ? record.fee : 0
      // A paid fee of 5000 at 30 hours before the start gives 5000 x 50 / 100 = 2500. This is a
      // preview; the cancel route works out the share again at its own time.
      return { activityFee: paidFee, refundMoney: Math.round((paidFee * ratio) / 100), refundRatio: ratio, refundConfig: REFUND_RULES }
    })

    app.get('/activity/cancel', async (request, reply) => {
      const record = mine(request.session!.userId, text(fieldsOf(request.query).registrationId))
      const activity = record && activityOf(record.activityId)
      // A missing, foreign or already cancelled registration gets the same answer, so a repeated
      // cancel cannot lower the count twice.
      if (!record || !activity || record.cancelled) return refuse(reply, 400, '该报名不可取消')
      if (activity.activityStatus !== 'NOT_STARTED') return refuse(reply, 400, '活动已开始，不可取消')
      const paid = settled(ctx, record)
      record.cancelled = true
      if (record.fee > 0 && paid) {
        record.refundStatus = 1
        // The refund uses the fee on the record and the time of the cancel, so it can be lower
        // than the preview if a 48 or 24 hour mark has passed in between. At 0 percent the status
        // is still set, with an amount of 0.
        record.refundMoney = Math.round((record.fee * refundRatio(activity, Date.now())) / 100)
      }
      // Frees the place for someone else and keeps the count from dropping below zero.
      activity.registrationActualNum = Math.max(0, activity.registrationActualNum - 1)
      return null
    })

    app.get('/activity/sign', async (request, reply) => {
      const activity = activityOf(text(fieldsOf(request.query).activityId))
      if (!activity) return refuse(reply, 404, '活动不存在', 404)
      const now = Date.now()
      // The order of the checks decides the answer: once the activity has ended, the reply is
      // status 3 even for someone who signed in or never registered. These outcomes are normal
      // answers with a signStatus, not errors.
      if (now > activity.endTime) return { signStatus: 3, msg: '活动已结束' }
      const record = data().activityRegistrations.find((r) => r.activityId === activity.id && r.userId === request.session!.userId && !r.cancelled)
      if (!record) return { signStatus: 4, msg: '未报名' }
      if (record.signed) return { signStatus: 2, msg: '已签到' }
      // Comes after the registration checks, so someone not registered hears that first and not
      // that it is too early.
      if (now < activity.startTime - SIGN_EARLY_MS) return { signStatus: 5, msg: '未到签到时间' }
      // Set before answering, so a second scan gets status 2 rather than another success.
      record.signed = true
      return { signStatus: 1, msg: '签到成功' }
    })
  },
}
