// The payment pages of the UI package, named here because the core opens the result page itself.
export const CHOOSE_PAYMENT_PAGE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
export const PAYMENT_RESULT_PAGE = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/payment-result'

export type PaymentProvider = 'wechat' | 'alipay'

type Awaitable<T> = T | Promise<T>

/** What `payBefore` is given. */
export interface PayParams {
  provider: PaymentProvider
  openId: string
  /** The operator's merchant app id of the provider. */
  appId: string
  prod: 'APP'
}

export interface WechatTradeInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerId?: string
  timestamp?: string | number
  paySign?: string
}

export interface AlipayTradeInfo {
  /** The signed order text. */
  orderString?: string
}

/** The prepared trade a business page builds from its order answer. */
export interface PrepayResult {
  prepay_id?: string
  trade_info?: WechatTradeInfo & AlipayTradeInfo
  out_trade_no?: string
  out_trade_name?: string
  [field: string]: unknown
}

export type PayFailReason = 'noPayNavBack' | 'methodFail' | 'payFail' | 'getResFail'

/** True: the handler dealt with the outcome itself, and no result page opens. */
export type OutcomeAnswer = Awaitable<boolean | void | undefined>

/** What a business page hands to the payment package. */
export interface PayInfo {
  /** The providers offered, in display order. */
  providerList?: PaymentProvider[]
  /** Used only when `providerList` is empty. */
  provider?: PaymentProvider
  /** In hundredths of the currency unit. */
  amount?: number
  /** Seconds left to pay; 0 or missing: no time limit. */
  countdown?: number
  /** Places the order; nothing stops the payment (the page shows its own message). */
  payBefore?: (params: PayParams) => Awaitable<PrepayResult | null | undefined | void>
  backOrderInfo?: (record: PrepayResult) => void
  success?: () => OutcomeAnswer
  fail?: (reason: PayFailReason, detail: unknown) => OutcomeAnswer
  unknow?: () => OutcomeAnswer
  /** Milliseconds between two trade queries. @default 500 */
  pollInterval?: number
}

/** 65 paid; 3, 64, 66 failed; anything else not settled yet. */
export type TradeProgress = number

export interface TradeResult {
  trade_progress?: TradeProgress
  [field: string]: unknown
}

export type PaymentResultStatus = 'success' | 'fail'
