import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isApplicationExist, requestPayment as kitRequestPayment } from '@/kit'
import { useRouter } from '@/router'
import { hideToast, showToast } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import { tradeOutTradeNoApi } from '../api'
import { handledTrade, openPaymentResult, pollTradeResult, requestPayment, type PayInfo, type PrepayResult } from '..'

vi.mock('@/router', () => ({ useRouter: vi.fn() }))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
vi.mock('../api', () => ({ tradeOutTradeNoApi: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, isApplicationExist: vi.fn(() => true), requestPayment: vi.fn() }
})

type Answer = [unknown, unknown]

const redirectTo = vi.fn()
const run = vi.fn<(body: unknown) => Promise<Answer>>()
const prepay: PrepayResult = {
  prepay_id: 'wx-prepay-1',
  trade_info: { appid: 'wx-app', noncestr: 'n1', package: 'Sign=WXPay', partnerId: 'p1', timestamp: '170', paySign: 's1', orderString: 'alipay-order' },
  out_trade_no: 'trade-1',
  out_trade_name: 'meeting',
}

/** Trade answers in order; the last one repeats. */
function answers(...list: Answer[]) {
  let at = 0
  run.mockImplementation(async () => list[Math.min(at++, list.length - 1)])
}
const progress = (n: number): Answer => [undefined, { trade_progress: n }]

function payInfo(overrides: Partial<PayInfo> = {}): PayInfo {
  return {
    payBefore: vi.fn(async () => ({ ...prepay })),
    backOrderInfo: vi.fn(),
    success: vi.fn(() => false),
    fail: vi.fn(() => false),
    unknow: vi.fn(() => false),
    ...overrides,
  }
}

/** What the kit's payment call was given, and its callbacks. */
function kitCall() {
  const options = vi.mocked(kitRequestPayment).mock.calls.at(-1)![0] as unknown as {
    provider: string
    orderInfo: unknown
    success: () => void
    fail: (e: unknown) => void
  }
  return options
}

function resultPages() {
  return redirectTo.mock.calls.map(([url, o]) => ({ url, query: (o as { query: Record<string, string> }).query }))
}

beforeEach(async () => {
  setLanguage('zh-CN')
  vi.useFakeTimers()
  redirectTo.mockReset().mockResolvedValue([null, { errMsg: 'redirectTo:ok' }])
  vi.mocked(useRouter).mockReturnValue({ redirectTo } as unknown as ReturnType<typeof useRouter>)
  vi.mocked(tradeOutTradeNoApi).mockReturnValue({ run } as unknown as ReturnType<typeof tradeOutTradeNoApi>)
  vi.mocked(isApplicationExist).mockReset().mockReturnValue(true)
  vi.mocked(kitRequestPayment).mockReset()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideToast).mockClear()
  run.mockReset()
  // every test starts with a fresh guard, as after a new payment
  await requestPayment({ payBefore: () => undefined })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('requestPayment', () => {
  it('pays with WeChat when no provider is given, with the signed fields and the merchant app id', async () => {
    const info = payInfo()
    await requestPayment(info)
    expect(isApplicationExist).toHaveBeenLastCalledWith({ pname: 'com.tencent.mm', action: 'weixin://' })
    expect(info.payBefore).toHaveBeenCalledWith({ provider: 'wechat', openId: '', appId: expect.any(String), prod: 'APP' })
    expect(info.backOrderInfo).toHaveBeenCalledWith(prepay)
    const call = kitCall()
    expect(call.provider).toBe('wxpay')
    expect(call.orderInfo).toEqual({ appid: 'wx-app', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '170', sign: 's1' })
  })

  it('pays with Alipay with the signed order text', async () => {
    await requestPayment(payInfo({ provider: 'alipay' }))
    expect(isApplicationExist).toHaveBeenLastCalledWith({ pname: 'com.eg.android.AlipayGphone', action: 'alipay://' })
    expect(kitCall()).toMatchObject({ provider: 'alipay', orderInfo: 'alipay-order' })
  })

  it.each([
    ['wechat', '请先安装微信'],
    ['alipay', '请先安装支付宝'],
  ] as const)('stops with a toast and never places an order when the %s app is missing', async (provider, message) => {
    vi.mocked(isApplicationExist).mockReturnValue(false)
    const info = payInfo({ provider })
    await requestPayment(info)
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(info.payBefore).not.toHaveBeenCalled()
    expect(kitRequestPayment).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('order service down'))],
  ])('stops without a kit call, handler or page when payBefore gives %s', async (_, payBefore) => {
    const info = payInfo({ payBefore })
    await requestPayment(info)
    expect(kitRequestPayment).not.toHaveBeenCalled()
    expect(info.backOrderInfo).not.toHaveBeenCalled()
    expect(info.fail).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('hands a kit failure to fail("methodFail") and opens the failure page unless it answers true (%s)', async (answer, pages) => {
    const info = payInfo({ fail: vi.fn(() => answer) })
    await requestPayment(info)
    const error = { errMsg: 'requestPayment:fail cancel' }
    kitCall().fail(error)
    await vi.runAllTimersAsync()
    expect(info.fail).toHaveBeenCalledExactlyOnceWith('methodFail', error)
    expect(resultPages()).toHaveLength(pages)
    if (pages) expect(resultPages()[0].query).toEqual({ payStatus: 'fail', out_trade_no: 'trade-1', out_trade_name: 'meeting' })
    expect(run).not.toHaveBeenCalled()
  })
})

describe('pollTradeResult', () => {
  it('polls every 500 ms until paid, then hides the toast, calls success once and opens the success page', async () => {
    answers(progress(0), progress(0), progress(65))
    const info = payInfo()
    await requestPayment(info)
    kitCall().success()
    await vi.advanceTimersByTimeAsync(499)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(2)
    await vi.runAllTimersAsync()
    expect(run).toHaveBeenCalledTimes(3)
    expect(run).toHaveBeenLastCalledWith({ out_trade_no: 'trade-1', out_trade_name: 'meeting' })
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '加载中...', icon: 'none' })
    expect(hideToast).toHaveBeenCalledTimes(1)
    expect(info.success).toHaveBeenCalledTimes(1)
    expect(resultPages()).toEqual([
      { url: '/vek-fe/mobile-ui/packages/business/packages/vek-payment/pages/payment-result', query: { payStatus: 'success', out_trade_no: 'trade-1', out_trade_name: 'meeting' } },
    ])
    expect(handledTrade()).toBe('trade-1')
  })

  it.each([3, 64, 66])('reports progress %i as payFail after one query', async (n) => {
    answers(progress(n))
    const info = payInfo()
    await pollTradeResult(info, prepay)
    expect(run).toHaveBeenCalledTimes(1)
    expect(info.fail).toHaveBeenCalledExactlyOnceWith('payFail', { msg: '支付失败', status: 500 })
    expect(resultPages().map((p) => p.query.payStatus)).toEqual(['fail'])
  })

  it('gives up after ten open answers with nine waits: unknow, and the failure page, never success', async () => {
    answers(progress(0))
    const info = payInfo({ pollInterval: 200 })
    const done = pollTradeResult(info, prepay)
    await vi.advanceTimersByTimeAsync(9 * 200)
    await done
    expect(run).toHaveBeenCalledTimes(10)
    expect(info.unknow).toHaveBeenCalledTimes(1)
    expect(info.success).not.toHaveBeenCalled()
    expect(resultPages().map((p) => p.query.payStatus)).toEqual(['fail'])
  })

  it('marks the trade even when the handler answers true, and opens no page', async () => {
    answers(progress(65))
    const info = payInfo({ success: vi.fn(() => true) })
    await pollTradeResult(info, prepay)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(handledTrade()).toBe('trade-1')
    await pollTradeResult(info, prepay)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('hands a failed query to fail("getResFail"), opens nothing and lets a later run poll again', async () => {
    const error = { code: 500, msg: 'down', error: null }
    answers(progress(0), progress(0), progress(0), [error, undefined], progress(65))
    const info = payInfo()
    const first = pollTradeResult(info, prepay)
    await vi.runAllTimersAsync()
    await first
    expect(run).toHaveBeenCalledTimes(4)
    expect(info.fail).toHaveBeenCalledExactlyOnceWith('getResFail', error)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(handledTrade()).toBe('')
    await pollTradeResult(info, prepay)
    expect(info.success).toHaveBeenCalledTimes(1)
    expect(resultPages()).toHaveLength(1)
  })
})

describe('the once-per-trade guard', () => {
  it('lets only the first of two overlapping runs hand out the outcome', async () => {
    answers(progress(0), progress(0), progress(65))
    const info = payInfo()
    await requestPayment(info)
    kitCall().success()
    await vi.advanceTimersByTimeAsync(100)
    // the choice page comes back to the front while the first run waits between queries
    const second = pollTradeResult(info, prepay)
    await vi.runAllTimersAsync()
    await second
    expect(info.success).toHaveBeenCalledTimes(1)
    expect(resultPages()).toHaveLength(1)
    // no further run after the outcome
    await pollTradeResult(info, prepay)
    expect(run).toHaveBeenCalledTimes(3)
  })

  it('keeps a second run out while a slow handler is still answering', async () => {
    answers(progress(65))
    let answer: (value: boolean) => void = () => undefined
    const info = payInfo({ success: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) })
    const first = pollTradeResult(info, prepay)
    await vi.advanceTimersByTimeAsync(0)
    await pollTradeResult(info, prepay)
    answer(false)
    await first
    expect(info.success).toHaveBeenCalledTimes(1)
    expect(resultPages()).toHaveLength(1)
  })

  it('opens the result page once for the same trade, and a new payment clears the mark', async () => {
    await openPaymentResult('fail', prepay)
    await openPaymentResult('fail', prepay)
    expect(resultPages()).toHaveLength(1)
    answers(progress(65))
    const info = payInfo()
    await requestPayment(info)
    expect(handledTrade()).toBe('')
    kitCall().success()
    await vi.runAllTimersAsync()
    expect(info.success).toHaveBeenCalledTimes(1)
    expect(resultPages().map((p) => p.query.payStatus)).toEqual(['fail', 'success'])
  })

  it('opens the failure page without a trade, leaving missing values out of the query', async () => {
    await openPaymentResult('fail')
    await openPaymentResult('fail')
    expect(resultPages().map((p) => p.query)).toEqual([{ payStatus: 'fail' }, { payStatus: 'fail' }])
  })
})
