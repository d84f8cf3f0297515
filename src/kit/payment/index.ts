import { defineApi, kitError } from '../call'
import { pendingAnswers } from './pending'

// Stands in for the phone's payment service (WeChat Pay, Alipay): each payment waits for an answer from a
// test or from the stand-in panel: paid, cancelled by the user, or failed.

export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentAnswer = 'pay' | 'cancel' | 'fail'

export interface RequestPaymentOptions {
  provider: PaymentProvider
  /** The order as the payment provider's server issued it; passed on unchanged. */
  orderInfo: unknown
}

export interface RequestPaymentSuccess {
  errMsg: 'requestPayment:ok'
  provider: PaymentProvider
}

export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
}

const PROVIDERS: readonly string[] = ['wxpay', 'alipay']

const payments = /*#__PURE__*/ pendingAnswers<PaymentRequest, PaymentAnswer>()

/** What the stand-in panel shows: the payments waiting for an answer and the answer armed for the next. */
export const paymentStandIn = payments.state

/** The next payment (the oldest waiting one, when one waits) gets `answer`; null disarms. */
export function armNextPayment(answer: PaymentAnswer | null): void {
  payments.arm(answer)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value).length === 0)
}

export const requestPayment = defineApi<RequestPaymentOptions, RequestPaymentSuccess>('requestPayment', async (o) => {
  if (typeof o.provider !== 'string' || !PROVIDERS.includes(o.provider)) throw kitError('requestPayment', 'provider not supported')
  if (isEmpty(o.orderInfo)) throw kitError('requestPayment', 'parameter error: orderInfo is required')
  const answer = await payments.wait({ provider: o.provider, orderInfo: o.orderInfo })
  if (answer === 'cancel') throw kitError('requestPayment', 'cancel')
  if (answer === 'fail') throw kitError('requestPayment', 'payment failed')
  return { errMsg: 'requestPayment:ok', provider: o.provider }
})

