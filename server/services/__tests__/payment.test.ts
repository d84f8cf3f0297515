// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { authorization, withServer } from '../../__tests__/fixtures'

const server = withServer()
let token: string
beforeEach(() => {
  token = server.token()
})

/**
 * The default for bearer is evaluated on every call, so it picks up the token that beforeEach set
 * for the running test.
 */
const post = (url: string, payload: unknown, bearer = token) =>
  server.request({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: authorization(bearer) })

/**
 * The status is checked here, so a trade that could not be prepared fails at once and not later in
 * a query. Tests of refused trades therefore post directly.
 */
async function createTrade(body: Record<string, unknown>) {
  const res = await post('/api/demo/payment/v1/trade', body)
  expect(res.statusCode).toBe(200)
  return res.json() as { prepay_id?: string; trade_info: Record<string, string>; out_trade_no: string; out_trade_name: string }
}

/**
 * When bearer is left out, undefined is passed on and the default of post applies, so the query
 * runs as the user who made the trade.
 */
const query = (trade: { out_trade_no: string; out_trade_name: string }, bearer?: string) =>
  post('/api/payment/order/v1/trade/out-trade-no', { out_trade_no: trade.out_trade_no, out_trade_name: trade.out_trade_name }, bearer)

describe('the stand-in payment trades', () => {
  it('prepares a WeChat trade with the signed fields and settles it as paid after two open answers', async () => {
    const trade = await createTrade({ provider: 'wechat', amount: 1250, name: 'meeting', appId: 'wx-app' })
    expect(trade.prepay_id).toMatch(/^wx/)
    expect(trade.trade_info).toMatchObject({ appid: 'wx-app', package: 'Sign=WXPay', partnerId: expect.any(String), paySign: expect.any(String) })
    const answers = []
    // The queries are awaited one after another because the trade moves on with the number of
    // queries: the first two still answer 0 and the third answers 65.
    for (let i = 0; i < 3; i++) answers.push((await query(trade)).json().trade_progress)
    expect(answers).toEqual([0, 0, 65])
  })

  it('prepares an Alipay trade with its order text and settles as it was asked to', async () => {
    // With no pending queries the very first answer is already the final one, here the 64 asked
    // for in settleAs. The amount is in fen, so 500 appears as 5.00 in the order text.
    const trade = await createTrade({ provider: 'alipay', amount: 500, settleAs: 64, pendingQueries: 0 })
    expect(trade.trade_info.orderString).toContain(`out_trade_no=${trade.out_trade_no}`)
    expect(trade.trade_info.orderString).toContain('total_amount=5.00')
    expect((await query(trade)).json()).toMatchObject({ out_trade_no: trade.out_trade_no, trade_progress: 64 })
  })

  // The second row leaves out the trade name and still gets 404 rather than 400, so only the trade
  // number is required.
  it.each([
    ['no trade number', { out_trade_name: 'x' }, 400],
    ['an unknown trade', { out_trade_no: 'trade-none' }, 404],
  ])('refuses a query with %s', async (_, body, status) => {
    const res = await post('/api/payment/order/v1/trade/out-trade-no', body)
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toEqual(expect.any(String))
  })

  it("answers no one about another user's trade, and nothing without a login", async () => {
    const trade = await createTrade({ amount: 100 })
    const other = server.token('u-customer')
    // Another user's trade gets the same 404 as an unknown one, so the answer does not reveal that
    // it exists.
    expect((await query(trade, other)).statusCode).toBe(404)
    expect((await query(trade, 'bad-token')).statusCode).toBe(401)
  })

  // An amount is a positive whole number of fen: 0 and -5 are not positive, 'abc' is no number and
  // 1.5 is not whole.
  it.each([0, -5, 'abc', 1.5])('refuses to prepare a trade of amount %s', async (amount) => {
    expect((await post('/api/demo/payment/v1/trade', { amount })).statusCode).toBe(400)
  })
})
