// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_CUSTOMER_ID } from '../../seeds/core'
import { withServer } from '../../__tests__/fixtures'

const CMS = '/api/client/cms/content-manage-business/v1'

const server = withServer()

/**
 * Both helpers send a bearer token. Without `user` the fixture's default applies, which is
 * `u-demo` as the comment test below shows; public routes are called through `server.request`
 * directly.
 */
const get = (url: string, user?: string) => server.request({ url: `${CMS}${url}`, headers: server.bearer(user) })
const post = (url: string, payload: object, user?: string) => server.request({ method: 'POST', url: `${CMS}${url}`, payload, headers: server.bearer(user) })
/**
 * The fields a registration needs besides its activity and payment, spread into the payloads
 * below.
 */
const person = { userRegistrationName: '演示用户', userRegistrationPhone: '13800000000', userRegistrationPhoneCode: '86', otherField: [] }

describe('activity detail and comments', () => {
  it('answers the detail without a login, with its comment count and every publish state seeded', async () => {
    const detail = (await server.request({ url: `${CMS}/visitor/activity/detail?activityId=act-1&tenant=t-quvo` })).json() as Record<string, unknown>
    expect(detail).toMatchObject({ id: 'act-1', publishStatus: 'ONLINE', commentNum: 3 })
    expect(detail).not.toHaveProperty('tenant')
    // The requests run at the same time, but `Promise.all` keeps the order of the ids, so the
    // states can be compared as a list.
    const states = await Promise.all(['act-3', 'act-10', 'act-11'].map(async (id) => ((await server.request({ url: `${CMS}/visitor/activity/detail?activityId=${id}` })).json() as { publishStatus: string }).publishStatus))
    expect(states).toEqual(['DELETED', 'OFFLINE', 'WAITING'])
  })

  it('posts a comment and deletes only the author\'s own', async () => {
    expect((await post('/activity/comment', { activityId: 'act-1', comment: '好' })).statusCode).toBe(200)
    // The page is large enough to hold all the comments, so the search for another author's
    // comment below does not depend on paging.
    const list = (await server.request({ url: `${CMS}/visitor/activity/comment-data?pageSize=5000&pageIndex=1&id=act-1&tenant=` })).json() as { data: { id: string, creatorId: string, comment: string }[] }
    // Newest first: the comment just posted is at the top and bears the caller's id.
    expect(list.data[0]).toMatchObject({ comment: '好', creatorId: 'u-demo' })
    const others = list.data.find((c) => c.creatorId === DEMO_CUSTOMER_ID)!
    // Another user's comment is refused with 403, and the same route then accepts the caller's
    // own, so the refusal depends on the author and not on the request.
    expect((await get(`/activity/delete-comment?id=${others.id}`)).statusCode).toBe(403)
    expect((await get(`/activity/delete-comment?id=${list.data[0].id}`)).statusCode).toBe(200)
  })

  it.each([
    [{ activityId: 'act-1', comment: '' }, 400],
    [{ activityId: 'act-2', comment: '评论' }, 400],
    [{ activityId: 'act-1', comment: '字'.repeat(101) }, 400],
  ])('refuses the comment %j', async (payload, code) => {
    // The three refusals have different grounds: an empty text, an activity that turns down even
    // an ordinary comment, and a text of 101 characters.
    expect((await post('/activity/comment', payload)).statusCode).toBe(code)
  })
})

describe('registration', () => {
  it('registers free, then refuses a second registration', async () => {
    expect((await post('/activity/registration', { activityId: 'act-1', ...person })).statusCode).toBe(200)
    // The body is identical to the accepted one, so only the registration already stored can
    // explain the refusal.
    expect((await post('/activity/registration', { activityId: 'act-1', ...person })).statusCode).toBe(400)
  })

  it('creates a trade for a paid registration that settles as paid', async () => {
    const answer = (await post('/activity/registration', { activityId: 'act-2', ...person, payment: { paymentProvider: 'wechat', openId: '', appId: 'wx1', paymentProduct: 'APP' } })).json() as { outTradeNo: string, outTradeName: string, payment: { out_trade_no: string } }
    // The number inside the payment parameters must be the trade's own, because the app later asks
    // for the result by that number.
    expect(answer.payment.out_trade_no).toBe(answer.outTradeNo)
    const query = () => server.request({ method: 'POST', url: '/api/payment/order/v1/trade/out-trade-no', payload: { out_trade_no: answer.outTradeNo, out_trade_name: answer.outTradeName }, headers: server.bearer() })
    await query()
    // The trade settles through being queried. The first answer is left unchecked and the second
    // must report 65, the progress that stands for paid here.
    expect(((await query()).json() as { trade_progress: number }).trade_progress).toBe(65)
  })

  it('keeps a registration whose first payment was cancelled unpaid, and pays it on the retry', async () => {
    // Kept as one object so that the first try, the retry and the final duplicate send exactly the
    // same request.
    const body = { activityId: 'act-2', ...person, payment: { paymentProvider: 'alipay', openId: '', appId: 'a1', paymentProduct: 'APP' } }
    const first = (await post('/activity/registration', body)).json() as { outTradeNo: string }
    // Reads the user's own records afresh on each call and narrows them to this activity, as the
    // seed gives the user other registrations too.
    const records = async () => ((await post('/activity/record-page', { pageIndex: 1, pageSize: 10 })).json() as { data: Record<string, unknown>[] }).data.filter((r) => r.activityId === 'act-2')
    const [open] = await records()
    // The registration exists before any payment: not cancelled, marked as toll, with a fee of 0
    // because nothing has been paid, and with no `payTime`.
    expect(open).toMatchObject({ cancel: 0, isToll: true, fee: 0 })
    expect(open).not.toHaveProperty('payTime')
    // Nothing was paid, so nothing can be refunded.
    expect(((await get(`/activity/refund-config?registrationId=${String(open.registrationId)}`)).json() as { refundMoney: number }).refundMoney).toBe(0)

    const retry = await post('/activity/registration', body)
    expect(retry.statusCode).toBe(200)
    const trade = retry.json() as { outTradeNo: string, outTradeName: string }
    // The retry opens a new trade. Querying the first number would not settle this one.
    expect(trade.outTradeNo).not.toBe(first.outTradeNo)
    const query = () => server.request({ method: 'POST', url: '/api/payment/order/v1/trade/out-trade-no', payload: { out_trade_no: trade.outTradeNo, out_trade_name: trade.outTradeName }, headers: server.bearer() })
    // Two queries again, as in the paid case above; the records are read only after the second.
    await query()
    await query()
    const after = await records()
    // Still one record with the same `registrationId`: the retry completes the open registration
    // and does not add another. The fee turns from 0 to 1999 and the pay time appears only now.
    expect(after).toHaveLength(1)
    expect(after[0]).toMatchObject({ registrationId: open.registrationId, fee: 1999, payMethodLabel: '支付宝', payTime: expect.any(Number) })
    // Once paid, the same request is answered as already registered, which separates a retry of an
    // unpaid registration from a real duplicate.
    expect((await post('/activity/registration', body)).json()).toMatchObject({ msg: '您已报名该活动' })
  })

  it.each([
    ['a window not yet open', 'act-4'],
    ['a window closed before the start', 'act-5'],
    ['a full activity', 'act-12'],
    ['a paused activity', 'act-7'],
    ['a closed window', 'act-8'],
  ])('refuses %s', async (_case, activityId) => {
    // The payload is the one `act-1` accepts apart from the activity id, so each refusal comes
    // from the state of that activity.
    expect((await post('/activity/registration', { activityId, ...person })).statusCode).toBe(400)
  })

  it('seeds registrations in every refund state and lists only the user\'s', async () => {
    const page = (await post('/activity/record-page', { pageIndex: 1, pageSize: 10 })).json() as { data: { refundStatus: number }[] }
    // Compared as a set: the number and order of the records do not matter, but all four states
    // must fit on this first page.
    expect(new Set(page.data.map((r) => r.refundStatus))).toEqual(new Set([0, 1, 2, 3]))
    // The same request under another user gives an empty list, so the records are chosen by the
    // token and not by anything in the body.
    expect(((await post('/activity/record-page', { pageIndex: 1, pageSize: 10 }, DEMO_CUSTOMER_ID)).json() as { data: unknown[] }).data).toEqual([])
  })
})
