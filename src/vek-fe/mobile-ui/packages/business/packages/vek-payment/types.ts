import type { PayInfo } from '@/utils/request-payment/types'

export type {
  AlipayTradeInfo,
  OutcomeAnswer,
  PayFailReason,
  PayInfo,
  PaymentProvider,
  PaymentResultStatus,
  PayParams,
  PrepayResult,
  TradeProgress,
  TradeResult,
  WechatTradeInfo,
} from '@/utils/request-payment/types'
export { CHOOSE_PAYMENT_PAGE, PAYMENT_RESULT_PAGE } from '@/utils/request-payment/types'

/** Where the choice page keeps the time left while the app is in the background. */
export const PAYMENT_TIME_STORAGE_KEY = 'vek-payment-time-info'

export interface PaymentTimeInfo {
  /** When the page was hidden, milliseconds since the epoch. */
  hideTimeVal: number
  /** Milliseconds left at that moment. */
  remainingTime: number
}

/** The route data of the choice page. */
export interface ChoosePaymentRouteData {
  payInfo?: PayInfo
}

export type PaymentResultPageStatus = 'waiting' | 'success' | 'fail'

export interface VekPaymentExpose {
  goPay(payInfo: PayInfo): Promise<void>
}

const ASSET_FOLDER = 'src/vek-fe/mobile-ui/packages/business/packages/vek-payment/oss'

export const PAYMENT_ASSETS = {
  wechat: `${ASSET_FOLDER}/wechat.png`,
  alipay: `${ASSET_FOLDER}/alipay.png`,
  waiting: `${ASSET_FOLDER}/pay_wait.png`,
  success: `${ASSET_FOLDER}/pay_success.png`,
  fail: `${ASSET_FOLDER}/pay_fail.png`,
} as const

/** The amount in hundredths as a plain number: 1000 gives "10", 1250 "12.5". */
export function formatPayAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '0'
  return String(Number((amount / 100).toFixed(2)))
}

/** Minutes and seconds, two digits each. */
export function formatRemainingTime(ms: number): string {
  const left = Math.max(0, ms)
  const minutes = Math.floor(left / 60000)
  const seconds = Math.floor((left % 60000) / 1000)
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}
