import { randomBytes } from 'node:crypto'
import type { ServiceFamily } from '../context'
import type { PaymentTrade, TradeProvider } from '../seeds/payment'
import { fieldsOf, refuse, text } from './login-shared'

// The payment order service's trade query, and a stand-in-only call that prepares a trade the way a
// business order service would (the real ones do it inside their own order calls). A stand-in trade
// answers "not settled" to its first queries and then settles as it was asked to: paid unless told
// otherwise, since the phone's payment here is the kit's stand-in and tells no server anything.

const PAID = 65
const DEFAULT_PENDING_QUERIES = 2
const MAX_AMOUNT = 100_000_000

function providerOf(value: unknown): TradeProvider {
  return value === 'alipay' ? 'alipay' : 'wechat'
}

function wholeNumber(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n <= max ? n : fallback
}

export function prepayOf(trade: PaymentTrade, appId: string) {
  const noncestr = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  const sign = randomBytes(16).toString('hex')
  if (trade.provider === 'alipay') {
    const orderString = new URLSearchParams({ app_id: appId, out_trade_no: trade.outTradeNo, total_amount: (trade.amount / 100).toFixed(2), sign }).toString()
    return { trade_info: { orderString }, out_trade_no: trade.outTradeNo, out_trade_name: trade.outTradeName }
  }
  const prepayId = `wx${randomBytes(10).toString('hex')}`
  return {
    prepay_id: prepayId,
    trade_info: { appid: appId, noncestr, package: 'Sign=WXPay', partnerId: '1900000109', timestamp, paySign: sign },
    out_trade_no: trade.outTradeNo,
    out_trade_name: trade.outTradeName,
  }
}

function progressText(progress: number): string {
  if (progress === PAID) return '支付成功'
  if (progress === 0) return '待支付'
  return [3, 64, 66].includes(progress) ? '支付失败' : '处理中'
}

/** What the pay centre's order detail shows of a trade; amounts stay in fen. */
function tradeDetailOf(trade: PaymentTrade, progress: number) {
  return {
    describe: trade.describe ?? trade.outTradeName,
    amount: { total: trade.amount },
    trade_progress_desc: progressText(progress),
    trade_time: trade.settledAt ?? null,
    provider_name: trade.provider === 'alipay' ? '支付宝' : '微信支付',
    merchant_name: trade.merchantName ?? '',
    transaction_id: trade.transactionId ?? '',
    detail_url: trade.detailUrl ?? '',
  }
}

const order: ServiceFamily = {
  name: 'payment-order',
  prefix: '/api/payment/order/v1',
  plugin: async (app, { ctx }) => {
    app.post('/trade/out-trade-no', async (request, reply) => {
      const body = fieldsOf(request.body)
      const outTradeNo = text(body.out_trade_no)
      if (!outTradeNo) return refuse(reply, 400, '交易号不能为空')
      const trade = ctx.db.data.paymentTrades.find((t) => t.outTradeNo === outTradeNo && t.userId === request.session!.userId)
      if (!trade) return refuse(reply, 404, '交易不存在', 404)
      trade.queries++
      const progress = trade.queries > trade.pendingQueries ? trade.settleAs : 0
      if (progress !== 0) trade.settledAt ??= Date.now()
      return { out_trade_no: trade.outTradeNo, out_trade_name: trade.outTradeName, trade_progress: progress, ...tradeDetailOf(trade, progress) }
    })
  },
}

const demo: ServiceFamily = {
  name: 'payment-demo',
  prefix: '/api/demo/payment/v1',
  plugin: async (app, { ctx }) => {
    app.post('/trade', async (request, reply) => {
      const body = fieldsOf(request.body)
      const amount = wholeNumber(body.amount, -1, MAX_AMOUNT)
      if (amount <= 0) return refuse(reply, 400, '订单金额不正确')
      const trade: PaymentTrade = {
        outTradeNo: ctx.db.nextId('trade'),
        outTradeName: text(body.name).slice(0, 64) || 'demo-order',
        userId: request.session!.userId,
        provider: providerOf(body.provider),
        amount,
        pendingQueries: wholeNumber(body.pendingQueries, DEFAULT_PENDING_QUERIES, 100),
        settleAs: wholeNumber(body.settleAs, PAID, 1000),
        queries: 0,
      }
      ctx.db.data.paymentTrades.push(trade)
      return prepayOf(trade, text(body.appId).slice(0, 64))
    })
  },
}

// Test mode only: what the server was asked about a trade.
const testFamily: ServiceFamily = {
  name: 'payment-test',
  prefix: '/__test/payment',
  plugin: async (app, { ctx }) => {
    if (!ctx.testMode) return
    app.get('/trades', { config: { public: true, testControl: true } }, async () =>
      ctx.db.data.paymentTrades.map((t) => ({ out_trade_no: t.outTradeNo, out_trade_name: t.outTradeName, provider: t.provider, amount: t.amount, queries: t.queries })),
    )
  },
}

export const paymentFamilies: readonly ServiceFamily[] = [order, demo, testFamily]
