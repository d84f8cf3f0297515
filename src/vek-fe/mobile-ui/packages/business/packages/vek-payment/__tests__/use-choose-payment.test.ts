/*
 * Runs the payment composable without a view, calling its life-cycle methods in the order a page
 * would and reading the reactive state after each step. The payment helpers and the currency
 * lookup are mocked, storage is in memory, and the fake clock drives both the countdown and
 * `Date.now()`. A test can therefore play out minutes of waiting or time in the background at
 * once. The two formatters are checked first because the later cases compare the countdown through
 * its printed form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { useMemoryStorage } from '@/kit/testing/storage'
import { getCurrencyInfo } from '@/runtime/modules/login/currency'
import { openPaymentResult, pollTradeResult, requestPayment } from '@/utils/request-payment'
import { useChoosePayment } from '../use-choose-payment'
import { formatPayAmount, formatRemainingTime, PAYMENT_TIME_STORAGE_KEY, type PayInfo, type PrepayResult } from '../types'

vi.mock('@/utils/request-payment', () => ({ requestPayment: vi.fn(), pollTradeResult: vi.fn(), openPaymentResult: vi.fn() }))
vi.mock('@/runtime/modules/login/currency', () => ({ getCurrencyInfo: vi.fn() }))

const order: PrepayResult = { out_trade_no: 'trade-7', out_trade_name: 'venue' }

/**
 * Each call creates new spies, so call counts on `fail` and `backOrderInfo` belong to one test;
 * `overrides` is spread last and wins.
 */
function payInfo(overrides: Partial<PayInfo> = {}): PayInfo {
  return { amount: 1250, countdown: 60, providerList: ['wechat', 'alipay'], payBefore: vi.fn(), fail: vi.fn(), backOrderInfo: vi.fn(), ...overrides }
}

/** A page whose payment placed `order` (requestPayment hands it to the wrapped backOrderInfo). */
async function placeOrder(page: ReturnType<typeof useChoosePayment>) {
  // Queued for one call only, so a later `pay()` in the same test would place no order. The order
  // reaches the page only through the callback that `pay()` wraps.
  vi.mocked(requestPayment).mockImplementationOnce(async (info) => info.backOrderInfo?.(order))
  await page.pay()
}

const shownTime = (page: ReturnType<typeof useChoosePayment>) => formatRemainingTime(page.state.remainingTime)

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed start makes `Date.now()` predictable; it then moves only as the timers are advanced,
  // which the time-away cases rely on.
  vi.setSystemTime(new Date('2026-12-30T10:00:00Z'))
  useMemoryStorage()
  vi.mocked(requestPayment).mockReset()
  vi.mocked(pollTradeResult).mockReset()
  vi.mocked(openPaymentResult).mockReset()
  vi.mocked(getCurrencyInfo).mockReset().mockResolvedValue({ currencySymbol: '¥' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('formatting', () => {
  // 1250 / 100 is fixed to "12.50", and the conversion back to a number drops the trailing zero,
  // giving "12.5".
  it.each([
    [1000, '10'],
    [1250, '12.5'],
    [1999, '19.99'],
    [0, '0'],
  ])('prints %i hundredths as %s', (amount, shown) => {
    expect(formatPayAmount(amount)).toBe(shown)
  })

  // Partial seconds are cut off, not rounded: 59999 ms is 59.999 s and prints 59. A negative rest
  // is raised to zero first.
  it.each([
    [60000, '01:00'],
    [59999, '00:59'],
    [900000, '15:00'],
    [-5, '00:00'],
  ])('prints %i ms as %s', (ms, shown) => {
    expect(formatRemainingTime(ms)).toBe(shown)
  })
})

describe('choose-payment', () => {
  it('takes the first listed provider whatever provider says, the amount and the currency, and clears a stale record', async () => {
    setStorageSync(PAYMENT_TIME_STORAGE_KEY, { hideTimeVal: 1, remainingTime: 5000 })
    const page = useChoosePayment(payInfo({ provider: 'wechat', providerList: ['alipay', 'wechat'] }))
    page.load()
    // Advancing by zero fires no countdown tick but lets the currency promise settle before the
    // state is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state).toMatchObject({ provider: 'alipay', amount: 1250, currency: { currencySymbol: '¥' } })
    expect(getStorageSync(PAYMENT_TIME_STORAGE_KEY)).toBe('')
  })

  it('counts down from 01:00 each second and opens the failure page at 00:00; leaving then tells noPayNavBack', async () => {
    const info = payInfo()
    const page = useChoosePayment(info)
    page.load()
    expect(shownTime(page)).toBe('01:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownTime(page)).toBe('00:59')
    // This makes 59 ticks in total, leaving 1000 ms, so the failure page must not be open yet; the
    // next tick reaches zero.
    await vi.advanceTimersByTimeAsync(58000)
    expect(openPaymentResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPaymentResult).toHaveBeenCalledExactlyOnceWith('fail', undefined)
    // Proves the interval was cleared on expiry; a timer left running would open the failure page
    // again on every tick.
    await vi.advanceTimersByTimeAsync(5000)
    expect(openPaymentResult).toHaveBeenCalledTimes(1)
    page.unload()
    await vi.advanceTimersByTimeAsync(0)
    expect(info.fail).toHaveBeenCalledExactlyOnceWith('noPayNavBack', {})
  })

  // 45 s less 20 s away leaves 25 s and the countdown resumes; 45 s less 50 s is below zero, so
  // the return itself expires the payment.
  it.each([
    [20, '00:25', 0],
    [50, '00:00', 1],
  ])('keeps the time left while away: 45 s left and %i s away shows %s', async (awaySeconds, shown, expiries) => {
    const page = useChoosePayment(payInfo({ countdown: 45 }))
    page.load()
    page.hide()
    // The clock has not moved since `hide()`, so `Date.now()` still equals the stored moment.
    expect(getStorageSync(PAYMENT_TIME_STORAGE_KEY)).toEqual({ hideTimeVal: Date.now(), remainingTime: 45000 })
    await vi.advanceTimersByTimeAsync(awaySeconds * 1000)
    // the timer stood still while hidden
    expect(shownTime(page)).toBe('00:45')
    page.show()
    expect(shownTime(page)).toBe(shown)
    expect(openPaymentResult).toHaveBeenCalledTimes(expiries)
    if (!expiries) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(shownTime(page)).toBe('00:24')
    } else {
      expect(getStorageSync(PAYMENT_TIME_STORAGE_KEY)).toBe('')
    }
  })

  it('changes nothing on return without a time limit or an order', async () => {
    const page = useChoosePayment(payInfo({ countdown: 0 }))
    page.load()
    // Stores a remaining time of 0, which `show()` must read as no time limit and not as an
    // expired one.
    page.hide()
    await vi.advanceTimersByTimeAsync(120000)
    page.show()
    await vi.advanceTimersByTimeAsync(120000)
    expect(page.state.remainingTime).toBe(0)
    expect(openPaymentResult).not.toHaveBeenCalled()
    expect(pollTradeResult).not.toHaveBeenCalled()
  })

  it('pays with the chosen provider and keeps the placed order while still telling the caller', async () => {
    const info = payInfo()
    const page = useChoosePayment(info)
    page.load()
    // Stands for the user's pick after `load()`, which had set the first listed provider, wechat.
    page.state.provider = 'alipay'
    await placeOrder(page)
    expect(vi.mocked(requestPayment).mock.calls[0][0]).toMatchObject({ provider: 'alipay', amount: 1250 })
    expect(page.order.value).toEqual(order)
    expect(info.backOrderInfo).toHaveBeenCalledWith(order)
    page.unload()
    // With an order placed, leaving the page does not count as leaving without paying.
    expect(info.fail).not.toHaveBeenCalled()
  })

  it('polls 300 ms after coming back with an order, not when hidden again within the delay, and never resumes the countdown', async () => {
    const info = payInfo()
    const page = useChoosePayment(info)
    page.load()
    await placeOrder(page)
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(200)
    // The first delay still runs out 100 ms later, but by then the page was hidden twice and shown
    // once, so it does not poll.
    page.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pollTradeResult).not.toHaveBeenCalled()
    page.show()
    await vi.advanceTimersByTimeAsync(299)
    expect(pollTradeResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(pollTradeResult).toHaveBeenCalledExactlyOnceWith(info, order)
    // Still the full 60000 ms, because `hide()` stopped the countdown before any tick and a return
    // with an order does not restart it.
    const left = page.state.remainingTime
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.state.remainingTime).toBe(left)
  })
})
