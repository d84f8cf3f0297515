/*
 * Opens the page's payment component for a reservation and supplies defaults for the steps around
 * it. A call to `toPay` stores the record, works out the time left and hands everything over. The
 * default prepay step and the default success step read that stored record later, when the
 * component calls them. A page can replace any of the four handlers, one by one.
 */
import { ref } from 'vue'
import { useRouter } from '@/router'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import type { OutcomeAnswer, PayInfo, PayParams, PaymentProvider, PrepayResult } from '@/utils/request-payment'
import { usePaymentRef } from '@/vek-fe/mobile-ui/packages/business/packages/vek-payment'
import { goPaymentApi, type ReservationRecord } from '../api'
import { PAYMENT_LIMIT_MS } from './use-payment-countdown'
import '../record/i18n'

export const RESERVATION_SUCCESS_PAGE = '/views/park-management/resource-reservation/application/success'

export interface PayHandlers {
  payBefore?: PayInfo['payBefore']
  success?: () => OutcomeAnswer
  fail?: PayInfo['fail']
  unknow?: () => OutcomeAnswer
}

/** Pays a reservation through the page's `vek-payment`. */
export function paymentTool() {
  const payment = usePaymentRef()
  const payWayList = ref<PaymentProvider[]>([])
  const router = useRouter()
  // Set by `toPay` before the payment opens; the default handlers take the id and the name from
  // it.
  let record: ReservationRecord | undefined

  async function defaultPayBefore(params: PayParams): Promise<PrepayResult | undefined> {
    const [error, answer] = await goPaymentApi({
      id: String(record?.id ?? ''),
      payment: { paymentProduct: params.prod, paymentProvider: params.provider, appId: params.appId, openId: params.openId },
    }).run()
    if (error || !answer) {
      showToast({ title: translateText('订单获取失败'), icon: 'none' })
      return undefined
    }
    return answer
  }

  async function defaultSuccess(): Promise<boolean> {
    const name = record?.name || record?.resourceDTO?.name || ''
    await router.redirectTo(RESERVATION_SUCCESS_PAGE, { query: { name } })
    return true
  }

  async function toPay(item: ReservationRecord, handlers: PayHandlers = {}): Promise<void> {
    record = item
    // the first list stays for the page, also when a later record offers another
    if (!payWayList.value.length) payWayList.value = [...((item.paymentSetting?.payWayList ?? []) as PaymentProvider[])]
    // Seconds left: a record created 5 minutes ago gives 900 - 300 = 600. A passed limit gives 0,
    // and an unreadable `creationTime` gives NaN, which `|| 0` turns into 0.
    const countdown = Math.max(0, (Number(item.creationTime) + PAYMENT_LIMIT_MS - Date.now()) / 1000) || 0
    // The upper bound matters when the creation time lies ahead of this device's clock, which
    // would otherwise show more than 900 seconds.
    await payment.value?.goPay({
      providerList: payWayList.value,
      countdown: Math.min(countdown, PAYMENT_LIMIT_MS / 1000),
      amount: Number(item.totalFee) || 0,
      payBefore: handlers.payBefore ?? defaultPayBefore,
      success: handlers.success ?? defaultSuccess,
      fail: handlers.fail ?? (() => false),
      unknow: handlers.unknow ?? (() => false),
    })
  }

  return { payment, payWayList, toPay }
}
