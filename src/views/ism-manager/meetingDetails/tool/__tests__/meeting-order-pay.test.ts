/*
 * Follows an order payment from loading the providers, through the prepayment, to leaving the
 * order pages afterwards. Page stack, router, toasts and endpoints are replaced by mocks that read
 * from and record into one shared state object, while the event bus stays real and is observed by
 * listeners. Each test sets the page stack or the answers first, because the code under test picks
 * its way back from the routes it finds there. Events land in sent, navigation in moves.
 */
import '../../../common/__tests__/zh'
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit'
import type { PayInfo } from '@/utils/request-payment/types'
import { notifyOrderPayEnded, preparePayment, returnFromOrderPages, startMeetingPayment } from '../meetingOrderPay'

/**
 * vi.mock calls are hoisted above the imports, so the object their factories use has to be hoisted
 * as well. The mocks look up its fields when called, which lets a test replace a whole array or
 * answer beforehand.
 */
const state = vi.hoisted(() => ({
  pages: [] as Array<{ route: string }>,
  moves: [] as unknown[],
  toasts: [] as string[],
  answers: {} as Record<string, [unknown, unknown]>,
  configs: [] as unknown[],
}))

// Only getCurrentPages is replaced; $on and $off stay the real ones, so emitted events reach the
// listeners below.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), getCurrentPages: () => state.pages }))
vi.mock('@/router', () => ({
  useRouter: () => ({
    navigateBack: async (delta: number) => state.moves.push(['back', delta]),
    redirectTo: async (target: string, o: { query: object }) => state.moves.push(['redirect', target, o.query]),
    navigateTo: async (target: string, o: { query: object }) => state.moves.push(['open', target, o.query]),
  }),
}))
vi.mock('../../../common/async', () => ({
  toastAndWait: async (text: string) => void state.toasts.push(text),
  // The way back runs at once after the toast is recorded, so tests see the navigation without
  // waiting for a display time.
  toastAndBack: async (text: string, back: () => unknown) => {
    state.toasts.push(text)
    back()
    return true
  },
}))
// Each endpoint answers with an [error, data] pair, and one without a prepared answer succeeds
// with an empty object. The request configs are collected so that a test can check how errors are
// silenced.
vi.mock('../../../common/api', () => {
  const endpoint = (name: string) => () => ({
    run: async (_p: unknown, config: unknown) => {
      state.configs.push(config)
      return state.answers[name] ?? [undefined, {}]
    },
  })
  return { payProviderOptionApi: endpoint('providers'), payMeetingInfoApi: endpoint('info'), payOrderNewApi: endpoint('order') }
})

const P = 'views/ism-manager/'
/**
 * A function rather than a constant, so each call gives a fresh object and a test cannot change
 * the payload of another.
 */
const redirect = () => ({ redirectType: 'recordDetail' as const, handleData: { orderType: 'new' as const, data: { id: 'o1', status: 3 } } })
const EVENTS = ['MeetingRouteBack', 'MeetingRecordNeedRedirect', 'MeetingDetailNeedRedirect', 'MeetingOrderNeedAutoBack']
let sent: unknown[] = []
/**
 * The pairs are kept because $off needs the very function that was passed to $on.
 */
const listeners = EVENTS.map((name) => [name, (payload: unknown) => sent.push([name, payload])] as const)

beforeEach(() => {
  sent = []
  state.moves = []
  state.toasts = []
  state.configs = []
  state.pages = [{ route: `${P}meetingDetails/controller/meetingDetails` }, { route: `${P}meetingDetails/controller/meetingOrder` }]
  // The provider list includes cash on purpose, a code that has to be filtered out.
  state.answers = { providers: [undefined, { support: [{ code: 'alipay' }, { code: 'cash' }, { code: 'wechat' }] }], info: [undefined, { needPay: true, payAmount: 500 }] }
  for (const [name, fn] of listeners) $on(name, fn)
})
// Without removing the listeners, each further test would record its events several times. Real
// timers are restored here so that a failing test cannot leave fake ones behind.
afterEach(() => {
  for (const [name, fn] of listeners) $off(name, fn)
  vi.useRealTimers()
})

describe('returnFromOrderPages', () => {
  const pay = 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment'
  // The move goes back to the matched page: quick order sits at index 0 of four pages, so the step
  // is 3. It also wins over the booking form in the same stack, and each kind of page gets its own
  // event.
  it.each([
    ['quick order below', ['meetingReservation/quickOrder', 'meetingDetails/controller/meetingDetails', 'meetingDetails/controller/meetingOrder'], 'MeetingRouteBack', ['back', 3]],
    ['room list below', ['meetingReservationList/meetingReservationList', 'meetingDetails/controller/meetingOrder'], 'MeetingRouteBack', ['back', 2]],
    ['record detail below', ['meetingRecordDetail/detail', 'meetingDetails/controller/meetingContinuePay'], 'MeetingRecordNeedRedirect', ['back', 2]],
    ['booking form only', ['meetingDetails/controller/meetingDetails', 'meetingDetails/controller/meetingOrder'], 'MeetingDetailNeedRedirect', ['back', 2]],
    ['booking form on top', ['meetingDetails/controller/meetingDetails'], 'MeetingDetailNeedRedirect', ['back', 1]],
  ])('%s', (_name, routes, event, move) => {
    // The payment page is put on top of every listed stack, so the step count is one higher than
    // the listed routes alone would suggest.
    state.pages = [...routes.map((r) => ({ route: P + r })), { route: pay }]
    returnFromOrderPages(redirect())
    expect(sent.map((s) => (s as [string])[0])).toEqual([event])
    expect(state.moves).toEqual([move])
  })

  // With no known page to return to, no event is sent, and the record detail is opened from the
  // order id in the redirect data.
  it('replaces the top page by the record detail when nothing matches', () => {
    state.pages = [{ route: 'pages/home' }, { route: pay }]
    returnFromOrderPages(redirect())
    expect(sent).toEqual([])
    expect(state.moves).toEqual([['redirect', 'views/ism-manager/meetingRecordDetail/detail', { orderId: 'o1' }]])
  })
})

describe('notifyOrderPayEnded', () => {
  it.each([
    ['an order page on top', `${P}meetingDetails/controller/meetingOrder`, 1000],
    ['the continue-pay page on top', `${P}meetingDetails/controller/meetingContinuePay`, 1000],
    ['the payment page on top', 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment', 0],
  ])('with %s emits after %i ms', (_name, top, delay) => {
    vi.useFakeTimers()
    state.pages = [{ route: top }]
    notifyOrderPayEnded(redirect())
    // With a delay, nothing may be sent at 999 ms and the event must be there at 1000 ms. With 0
    // the timers are never advanced, so the event has to be sent synchronously.
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      expect(sent).toEqual([])
      vi.advanceTimersByTime(1)
    }
    expect(sent).toEqual([['MeetingOrderNeedAutoBack', redirect()]])
  })
})

describe('preparePayment', () => {
  it('keeps the server order of the usable providers and quiets the request toast', async () => {
    const touch = ref(true)
    const prep = await preparePayment(redirect(), touch)
    expect(prep).toEqual({ orderId: 'o1', payProvider: ['alipay', 'wechat'], orderInfo: { needPay: true, payAmount: 500 } })
    expect(touch.value).toBe(true)
    // An empty custom message keeps the request layer from showing a toast of its own, since
    // preparePayment reports failures itself.
    for (const config of state.configs) expect((config as { customErrorMessage: (m: string) => string }).customErrorMessage('x')).toBe('')
  })

  // An error object counts as a failure even when it is empty; its msg is shown if present,
  // otherwise a fixed text. A missing needPay is treated like false, so payment goes on only when
  // the server confirms it.
  it.each([
    ['providers call failed', { providers: [{ msg: '服务异常' }, undefined] }, '服务异常'],
    ['providers call failed silently', { providers: [{}, undefined] }, '获取支付方式失败'],
    ['no support list', { providers: [undefined, {}] }, '支付方式未配置，请联系管理员'],
    ['meeting info failed', { info: [{}, undefined] }, '获取支付信息失败'],
    ['needPay false', { info: [undefined, { needPay: false }] }, '该订单已无法支付'],
    ['needPay missing', { info: [undefined, {}] }, '该订单已无法支付'],
  ])('%s: shows why and leaves the pages', async (_name, answers, message) => {
    // Only the named answer is replaced; the other endpoint keeps its successful default from
    // beforeEach, so each row fails for one reason.
    Object.assign(state.answers, answers)
    const touch = ref(true)
    expect(await preparePayment(redirect(), touch)).toBeNull()
    expect(touch.value).toBe(false)
    expect(state.toasts).toEqual([message])
    expect(state.moves).toEqual([['back', 1]])
  })

  // The exception among the failures: without an order id the toast appears, but the page stays
  // and remains usable.
  it('without an order id stays and keeps touches', async () => {
    const touch = ref(true)
    expect(await preparePayment({ redirectType: 'recordDetail', handleData: { data: {} } }, touch)).toBeNull()
    expect(state.toasts).toEqual(['订单id错误'])
    expect(touch.value).toBe(true)
    expect(state.moves).toEqual([])
  })
})

describe('startMeetingPayment', () => {
  function start() {
    let info: PayInfo = {}
    // goPay only captures the payment info, so the tests can call its callbacks by hand in place
    // of the payment pages.
    const touch = ref(true)
    startMeetingPayment('o1', { goPay: (i) => (info = i) }, ['wechat'], { payAmount: 900, payEndSecond: 60, businessSystemName: 'Rooms' }, touch, redirect())
    return { info, touch }
  }

  it('hands the amount and countdown over and marks the prepayment with the trade fields', async () => {
    state.answers.order = [undefined, { prepay_id: 'p' }]
    const { info } = start()
    expect(info).toMatchObject({ providerList: ['wechat'], amount: 900, countdown: 60 })
    // The trade fields are added to the server's prepayment answer: out_trade_no is the order id
    // and out_trade_name the business system name.
    expect(await info.payBefore!({ provider: 'wechat', openId: '', appId: 'a', prod: 'APP' })).toEqual({ prepay_id: 'p', out_trade_no: 'o1', out_trade_name: 'Rooms' })
  })

  it.each([
    ['prod missing', { prod: '' }, undefined, '支付prod为空'],
    ['appId missing', { appId: '' }, undefined, '支付appId为空'],
    ['prepayment refused', {}, [{}, undefined], '预下单失败'],
  ])('%s: no payment, then leaves the pages', async (_name, params, order, message) => {
    // Fake timers must be in place before payBefore runs, because the toast and the way back are
    // scheduled on a timer.
    vi.useFakeTimers()
    if (order) state.answers.order = order as [unknown, unknown]
    const { info, touch } = start()
    expect(await info.payBefore!({ provider: 'wechat', openId: '', appId: 'a', prod: 'APP', ...(params as object) } as never)).toBeUndefined()
    // payBefore has already answered undefined at this point, but the message comes later. The
    // async timer run also lets promises settle between timers, which the steps after the toast
    // depend on.
    expect(state.toasts).toEqual([])
    await vi.runAllTimersAsync()
    expect(touch.value).toBe(false)
    expect(state.toasts).toEqual([message])
    expect(state.moves).toEqual([['back', 1]])
  })
})

describe('the end of a payment', () => {
  // Over an order page the result page is added to the stack; the payment page is replaced
  // instead, so going back does not lead to it.
  it.each([
    ['an order page on top', `${P}meetingDetails/controller/meetingOrder`, 'open'],
    ['the payment page on top', 'vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/choose-payment', 'redirect'],
  ])('success with %s opens the result page by %s and answers true', async (_name, top, how) => {
    state.pages = [{ route: top }]
    let info: PayInfo = {}
    startMeetingPayment('o1', { goPay: (i) => (info = i) }, ['wechat'], {}, ref(true), redirect())
    expect(await info.success!()).toBe(true)
    expect(state.moves).toEqual([[how, 'views/ism-manager/meetingDetails/controller/meetingSuccess', expect.any(Object)]])
  })

  it.each(['unknow', 'fail'] as const)('%s lets the payment pages show their own result', async (name) => {
    state.pages = [{ route: 'x' }]
    let info: PayInfo = {}
    startMeetingPayment('o1', { goPay: (i) => (info = i) }, ['wechat'], {}, ref(true), redirect())
    expect(await (info[name] as () => unknown)()).toBe(false)
    // The route is not an order page, so the event goes out without the one-second wait and no
    // fake timers are needed.
    expect(sent).toEqual([['MeetingOrderNeedAutoBack', redirect()]])
  })
})
