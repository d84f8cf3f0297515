/*
 * Takes a booked order through payment and brings the user back to a fitting page. preparePayment
 * comes first: it loads the providers and the pay info together and returns what
 * startMeetingPayment needs, or null after showing a message. startMeetingPayment then gives the
 * payment host its callbacks, which fetch the prepay data and announce how the payment ended. When
 * a step after the order id check fails, giveUp blocks touches, shows the reason and leaves
 * through the page stack, where the pages already open decide the target.
 */
import '../../i18n'
import type { Ref } from 'vue'
import { getCurrentPages } from '@/kit'
import { useRouter } from '@/router'
import { translateText } from '@/utils/translate'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import type { PaymentProvider, PayInfo, PayParams, PrepayResult } from '@/utils/request-payment/types'
import { isRecord } from '@/utils/values'
import { payMeetingInfoApi, payOrderNewApi, payProviderOptionApi } from '../../common/api'
import { toastAndBack, toastAndWait } from '../../common/async'
import { emitMeetingEvent, type OrderRedirect } from '../../common/events'
import { useBookingSuccessRedirect } from '../hooks/use-booking-commit'

// These steps show their own message, so the request layer's toast stays quiet.
const quiet = { customErrorMessage: () => '' }

export interface MeetingPayInfo {
  /**
   * Payment goes on only when this is exactly true; a missing value counts as nothing to pay.
   */
  needPay?: boolean
  needAudit?: boolean
  payAmount?: number
  payEndSecond?: number
  businessSystemName?: string
  [field: string]: unknown
}

export interface PayPreparation {
  orderId: string
  payProvider: PaymentProvider[]
  orderInfo: MeetingPayInfo
}

export interface PaymentHost {
  goPay(info: PayInfo): unknown
}

interface StackPage {
  route?: string
}

/**
 * Message first, data second; a defined message means the load failed.
 */
type Answer<T> = [string | undefined, T | undefined]

function messageOf(error: unknown, fallbackKey: string): string {
  const msg = isRecord(error) && typeof error.msg === 'string' ? error.msg : ''
  return msg || translateText(fallbackKey)
}

/** The usable providers, in the server's order. */
export function usableProviders(answer: unknown): PaymentProvider[] {
  const support = isRecord(answer) && Array.isArray(answer.support) ? answer.support : []
  // Entries with another code or a wrong shape are dropped, so an unreadable answer ends as an
  // empty list, which preparePayment refuses.
  return support.flatMap((entry) => {
    const code = isRecord(entry) ? entry.code : undefined
    return code === 'wechat' || code === 'alipay' ? [code as PaymentProvider] : []
  })
}

export async function loadPayPreconditions(orderId: string): Promise<[Answer<unknown>, Answer<MeetingPayInfo>]> {
  // Both requests report errors as the first element of their pair, so one failing does not
  // discard the other's result.
  const [providers, info] = await Promise.all([
    payProviderOptionApi().run(undefined, quiet),
    payMeetingInfoApi().run({ meetingId: orderId }, quiet),
  ])
  return [
    providers[0] ? [messageOf(providers[0], 'ism-meeting-get-pay-provider-error'), undefined] : [undefined, providers[1]],
    info[0] ? [messageOf(info[0], 'ism-meeting-get-pay-info-error'), undefined] : [undefined, (info[1] ?? {}) as MeetingPayInfo],
  ]
}

function routeHas(page: StackPage | undefined, fragment: string): boolean {
  // Routes may come with or without a leading slash. Bringing them to exactly one lets fragments
  // such as '/meetingRecordDetail/detail' match both forms.
  return typeof page?.route === 'string' && `/${page.route.replace(/^\//, '')}`.includes(fragment)
}

function lowest(pages: readonly StackPage[], fragment: string): number {
  // Index 0 is the bottom of the stack, so the oldest matching page is found; -1 when there is
  // none.
  return pages.findIndex((p) => routeHas(p, fragment))
}

export function isOrderPageOnTop(pages: readonly StackPage[] = getCurrentPages()): boolean {
  const top = pages.at(-1)
  return routeHas(top, '/controller/meetingOrder') || routeHas(top, '/controller/meetingContinuePay')
}

function backTo(pages: readonly StackPage[], index: number): void {
  // Converts a stack index into a number of steps: with 5 pages and the target at index 1, it goes
  // back 3. The minimum of 1 means that a target already on top is itself left.
  void useRouter().navigateBack(Math.max(pages.length - 1 - index, 1))
}

export function returnToRecordViews(pages: readonly StackPage[], redirect: OrderRedirect): boolean {
  const record = { type: 'recordDetail' as const, data: redirect.handleData?.data }
  // The quick order page is preferred to the reservation list, even when the list lies lower in
  // the stack.
  let at = lowest(pages, '/meetingReservation/quickOrder')
  if (at < 0) at = lowest(pages, '/meetingReservationList/meetingReservationList')
  if (at >= 0) {
    emitMeetingEvent('MeetingRouteBack', record)
    backTo(pages, at)
    return true
  }
  // Reached only when neither page above is open. The detail page gets a different event with the
  // same record.
  at = lowest(pages, '/meetingRecordDetail/detail')
  if (at >= 0) {
    emitMeetingEvent('MeetingRecordNeedRedirect', record)
    backTo(pages, at)
    return true
  }
  // Nothing has been emitted or navigated at this point, so the caller is free to choose another
  // target.
  return false
}

export function returnFromOrderPages(redirect: OrderRedirect, pages: readonly StackPage[] = getCurrentPages()): void {
  // Record views win over the meeting details page; going on after a true result would navigate
  // twice.
  if (returnToRecordViews(pages, redirect)) return
  const at = lowest(pages, '/meetingDetails/controller/meetingDetails')
  if (at >= 0) {
    emitMeetingEvent('MeetingDetailNeedRedirect', redirect)
    backTo(pages, at)
    return
  }
  // With no known page in the stack, the record detail is opened by redirect instead of going
  // back.
  const orderId = redirect.handleData?.data?.id
  void useRouter().redirectTo('views/ism-manager/meetingRecordDetail/detail', { query: { orderId: typeof orderId === 'string' ? orderId : '' } })
}

async function giveUp(message: string, touchEnabled: Ref<boolean>, redirect: OrderRedirect): Promise<void> {
  // Touches go off before the message is shown, so the page cannot be used while it waits to
  // leave. Nothing here turns them on again.
  touchEnabled.value = false
  await toastAndBack(message, () => returnFromOrderPages(redirect))
}

export async function preparePayment(redirect: OrderRedirect, touchEnabled: Ref<boolean>): Promise<PayPreparation | null> {
  const id = redirect.handleData?.data?.id
  // A numeric id such as 42 becomes "42"; other types become empty text and stop the payment.
  const orderId = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  if (!orderId) {
    // Without an id only the message is shown: the user stays on the page and touches remain as
    // they were.
    await toastAndWait(translateText('meetingRecordDetail-sign-order-id-error'))
    return null
  }
  showLoading({ title: translateText('loading'), mask: true })
  const [[providerError, providerAnswer], [infoError, info]] = await loadPayPreconditions(orderId)
  hideLoading()
  // The first problem found is the one shown: provider error, no usable provider, info error, then
  // an order that needs no payment.
  if (providerError) return giveUp(providerError, touchEnabled, redirect).then(() => null)
  const providers = usableProviders(providerAnswer)
  if (!providers.length) return giveUp(translateText('ism-meeting-pay-provider-empty'), touchEnabled, redirect).then(() => null)
  if (infoError) return giveUp(infoError, touchEnabled, redirect).then(() => null)
  if (info?.needPay !== true) return giveUp(translateText('ism-meeting-current-order-can-not-2-pay'), touchEnabled, redirect).then(() => null)
  return { orderId, payProvider: providers, orderInfo: info ?? {} }
}

export function notifyOrderPayEnded(redirect: OrderRedirect): void {
  // The page is tested now, not when the timer fires. With an order page on top the event waits
  // one second, otherwise it goes out at once.
  if (isOrderPageOnTop()) setTimeout(() => emitMeetingEvent('MeetingOrderNeedAutoBack', redirect), 1000)
  else emitMeetingEvent('MeetingOrderNeedAutoBack', redirect)
}

export function startMeetingPayment(
  orderId: string,
  payment: PaymentHost,
  providers: PaymentProvider[],
  info: MeetingPayInfo,
  touchEnabled: Ref<boolean>,
  redirect: OrderRedirect,
): void {
  payment.goPay({
    providerList: providers,
    amount: info.payAmount,
    countdown: info.payEndSecond,
    // Called by the payment host before paying. Returning undefined means there is no prepay data,
    // and the failure is then handled by giveUp.
    payBefore: async (params: PayParams): Promise<PrepayResult | undefined> => {
      let message = ''
      let answer: Record<string, unknown> | undefined
      // Missing product or app id is caught first, so no prepay request is sent without them.
      if (!params.prod) message = translateText('ism-meeting-payment-prod-empty')
      else if (!params.appId) message = translateText('ism-meeting-payment-appId-empty')
      else {
        const [error, data] = await payOrderNewApi().run(
          {
            provider: params.provider,
            prod: params.prod,
            tradeNo: orderId,
            appId: params.appId,
            detailUrl: `/views/ism-manager/meetingRecordDetail/detail?orderId=${orderId}`,
          },
          { ...quiet, loadingInfo: { showLoading: true } },
        )
        if (error) message = messageOf(error, 'ism-meeting-prepare-order-error')
        else answer = data ?? {}
      }
      if (message) {
        // after the payment utility has had its answer
        setTimeout(() => void giveUp(message, touchEnabled, redirect), 0)
        return undefined
      }
      // The spread comes first so that the order's own number and name replace fields of the same
      // name in the answer.
      return { ...answer, out_trade_no: orderId, out_trade_name: typeof info.businessSystemName === 'string' ? info.businessSystemName : '' }
    },
    // Only success also redirects to the booking result; the other two outcomes just announce the
    // end and return false.
    success: () => {
      notifyOrderPayEnded(redirect)
      // Whether an order page is on top is read again after the event, which may already have gone
      // out in notifyOrderPayEnded.
      const { redirectSuccess } = useBookingSuccessRedirect(!isOrderPageOnTop())
      void redirectSuccess(redirect.handleData?.data, redirect.handleData?.info)
      return true
    },
    unknow: () => {
      notifyOrderPayEnded(redirect)
      return false
    },
    fail: () => {
      notifyOrderPayEnded(redirect)
      return false
    },
  })
}
