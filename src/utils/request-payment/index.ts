import { isApplicationExist, requestPayment as kitRequestPayment, type KitError, type PaymentProvider as KitPaymentProvider } from '@/kit'
import { useRouter } from '@/router'
import { getAppConfig } from '@/utils/config'
import { hideToast, showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { tradeOutTradeNoApi } from './api'
import { PAYMENT_RESULT_PAGE, type OutcomeAnswer, type PayInfo, type PaymentProvider, type PaymentResultStatus, type PayParams, type PrepayResult } from './types'

export * from './types'
export { paymentOrderApi, tradeOutTradeNoApi, type TradeQuery } from './api'

// One order from a prepared trade to its outcome. Two polling runs of one trade may overlap (the kit's
// success and the choice page coming back to the front); only the first to reach an outcome handles it.

interface ProviderApp {
  android: string
  ios: string
  missing: string
  kit: KitPaymentProvider
}

const PROVIDER_APPS: Record<PaymentProvider, ProviderApp> = {
  wechat: { android: 'com.tencent.mm', ios: 'weixin://', missing: '请先安装微信', kit: 'wxpay' },
  alipay: { android: 'com.eg.android.AlipayGphone', ios: 'alipay://', missing: '请先安装支付宝', kit: 'alipay' },
}

export const MAX_TRADE_QUERIES = 10
export const DEFAULT_POLL_INTERVAL = 500
const FAILED_PROGRESS = new Set([3, 64, 66])
const PAID_PROGRESS = 65

/** The trade whose outcome has been handled ("" when none). */
let handledTradeNo = ''
// Set the moment a run reaches an outcome, before its handler answers: a handler that takes its time
// must not let a second run hand the same outcome out again.
let outcomeClaimed = false

/** The trade number whose outcome has been handled, or "". */
export function handledTrade(): string {
  return handledTradeNo
}

/** A handler's answer; a missing or failing handler lets the result page open. */
async function askHandler(handler: (() => OutcomeAnswer) | undefined): Promise<boolean> {
  if (!handler) return false
  try {
    return (await handler()) === true
  } catch (err) {
    console.warn('payment: an outcome handler failed', err)
    return false
  }
}

function providerOf(payInfo: PayInfo): PaymentProvider {
  return payInfo.provider === 'alipay' ? 'alipay' : 'wechat'
}

function orderInfoOf(provider: PaymentProvider, prepay: PrepayResult): unknown {
  const info = isRecord(prepay.trade_info) ? prepay.trade_info : {}
  if (provider === 'alipay') return info.orderString
  return {
    appid: info.appid,
    noncestr: info.noncestr,
    package: info.package,
    partnerid: info.partnerId,
    prepayid: prepay.prepay_id,
    timestamp: info.timestamp,
    sign: info.paySign,
  }
}

function pollIntervalOf(payInfo: PayInfo): number {
  const given = payInfo.pollInterval
  return typeof given === 'number' && Number.isFinite(given) && given >= 0 ? given : DEFAULT_POLL_INTERVAL
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Starts one payment; the outcome reaches the caller only through the handlers and the result page. */
export async function requestPayment(payInfo: PayInfo): Promise<void> {
  handledTradeNo = ''
  outcomeClaimed = false
  const provider = providerOf(payInfo)
  const app = PROVIDER_APPS[provider]
  if (!isApplicationExist({ pname: app.android, action: app.ios })) {
    showToast({ title: translateText(app.missing), icon: 'none' })
    return
  }
  const params: PayParams = { provider, openId: '', appId: getAppConfig().payAppid?.[provider] ?? '', prod: 'APP' }
  if (typeof payInfo.payBefore !== 'function') {
    console.warn('payment: no payBefore, so no order can be placed')
    return
  }
  let prepay: unknown
  try {
    prepay = await payInfo.payBefore(params)
  } catch (err) {
    console.warn('payment: placing the order failed', err)
    return
  }
  if (!isRecord(prepay)) return
  const order = prepay as PrepayResult
  try {
    payInfo.backOrderInfo?.(order)
  } catch (err) {
    console.warn('payment: backOrderInfo failed', err)
  }
  kitRequestPayment({
    provider: app.kit,
    orderInfo: orderInfoOf(provider, order),
    // the kit's success is not the outcome: the server's trade result decides
    success: () => void pollTradeResult(payInfo, order),
    fail: (error: KitError) => {
      void (async () => {
        const taken = await askHandler(payInfo.fail && (() => payInfo.fail!('methodFail', error)))
        if (!taken) await openPaymentResult('fail', order)
      })()
    },
  })
}

/** Asks the server for the trade result until it is settled (at most 10 queries), then hands the outcome out once. */
export async function pollTradeResult(payInfo: PayInfo, prepay: PrepayResult | undefined): Promise<void> {
  if (handledTradeNo || outcomeClaimed) return
  const order: PrepayResult = isRecord(prepay) ? prepay : {}
  const settled = () => handledTradeNo !== '' || outcomeClaimed
  showToast({ title: `${translateText('加载中')}...`, icon: 'none' })
  const interval = pollIntervalOf(payInfo)
  for (let query = 1; query <= MAX_TRADE_QUERIES; query++) {
    if (settled()) return
    const [error, result] = await tradeOutTradeNoApi().run({ out_trade_no: order.out_trade_no, out_trade_name: order.out_trade_name })
    if (settled()) return
    if (error) {
      await askHandler(payInfo.fail && (() => payInfo.fail!('getResFail', error)))
      return
    }
    const progress = Number(isRecord(result) ? result.trade_progress : undefined)
    let status: PaymentResultStatus
    let handler: (() => OutcomeAnswer) | undefined
    if (progress === PAID_PROGRESS) {
      status = 'success'
      handler = payInfo.success
    } else if (FAILED_PROGRESS.has(progress)) {
      status = 'fail'
      handler = payInfo.fail && (() => payInfo.fail!('payFail', { msg: translateText('支付失败'), status: 500 }))
    } else if (query === MAX_TRADE_QUERIES) {
      status = 'fail'
      handler = payInfo.unknow
    } else {
      await wait(interval)
      continue
    }
    outcomeClaimed = true
    hideToast()
    const taken = await askHandler(handler)
    if (!taken) await openPaymentResult(status, order)
    handledTradeNo = order.out_trade_no ?? ''
    return
  }
}

/** Replaces the current page by the result page, once per trade. */
export async function openPaymentResult(status: PaymentResultStatus, prepay?: PrepayResult | null): Promise<void> {
  const tradeNo = isRecord(prepay) && typeof prepay.out_trade_no === 'string' ? prepay.out_trade_no : ''
  if (tradeNo && tradeNo === handledTradeNo) return
  handledTradeNo = tradeNo
  const query: Record<string, string> = { payStatus: status }
  if (tradeNo) query.out_trade_no = tradeNo
  if (isRecord(prepay) && typeof prepay.out_trade_name === 'string') query.out_trade_name = prepay.out_trade_name
  const [error] = await useRouter().redirectTo(`/${PAYMENT_RESULT_PAGE}`, { query })
  if (error) console.warn('payment: the result page could not be opened', error.errMsg)
}
