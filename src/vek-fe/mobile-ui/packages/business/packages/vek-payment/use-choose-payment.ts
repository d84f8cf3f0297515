/*
 * Holds one payment attempt from `load()` to `unload()`. `load()` fills the state from the pay
 * info and starts the countdown, and `pay()` sends the chosen provider and catches the placed
 * order. From then on `order` decides the path: without one, `hide()` and `show()` save and resume
 * the countdown, and with one, a return polls the trade result instead.
 */
import { reactive, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { getCurrencyInfo, type CurrencyInfo } from '@/runtime/modules/login/currency'
import { useOneSubmit } from '@/utils/one-submit'
import { openPaymentResult, pollTradeResult, requestPayment } from '@/utils/request-payment'
import { PAYMENT_TIME_STORAGE_KEY, type PayInfo, type PaymentProvider, type PaymentTimeInfo, type PrepayResult } from './types'

// The choice page's state and life cycle, apart from its view: the countdown, the time left kept while
// the app is in the background, and the polling when it comes back with a placed order.

const TICK_MS = 1000
export const SHOW_POLL_DELAY_MS = 300

export interface ChoosePaymentState {
  provider: PaymentProvider
  amount: number
  countdown: number
  remainingTime: number
  currency: CurrencyInfo
  hideCount: number
  showCount: number
}

export interface ChoosePayment {
  state: ChoosePaymentState
  /** The placed order, none until `payBefore` gave one. */
  order: ShallowRef<PrepayResult | null>
  load(): void
  /** Starts one payment; a tap while one is being started does nothing. */
  pay(): Promise<void>
  /** True while a payment is being started. */
  paying: Readonly<Ref<boolean>>
  hide(): void
  show(): void
  unload(): void
}

/**
 * A storage failure costs only the time kept for the background; the page goes on.
 */
function storeQuietly(action: () => void): void {
  try {
    action()
  } catch (err) {
    console.warn('payment: time left not kept', err)
  }
}

/**
 * Null when the read fails or the record is malformed. Checking the sum for finiteness rejects NaN
 * or Infinity in either field.
 */
function storedTimeInfo(): PaymentTimeInfo | null {
  let stored: unknown
  try {
    stored = getStorageSync(PAYMENT_TIME_STORAGE_KEY)
  } catch {
    return null
  }
  if (typeof stored !== 'object' || stored === null) return null
  const { hideTimeVal, remainingTime } = stored as Partial<PaymentTimeInfo>
  if (typeof hideTimeVal !== 'number' || typeof remainingTime !== 'number' || !Number.isFinite(hideTimeVal + remainingTime)) return null
  return { hideTimeVal, remainingTime }
}

function isProvider(value: unknown): value is PaymentProvider {
  return value === 'wechat' || value === 'alipay'
}

export function useChoosePayment(payInfo: PayInfo | undefined): ChoosePayment {
  const info: PayInfo = payInfo ?? {}
  const state = reactive<ChoosePaymentState>({
    provider: 'wechat',
    amount: 0,
    countdown: 0,
    remainingTime: 0,
    currency: {},
    hideCount: 0,
    showCount: 0,
  })
  const order = shallowRef<PrepayResult | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined
  let showTimer: ReturnType<typeof setTimeout> | undefined

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function expire() {
    stopTimer()
    state.remainingTime = 0
    storeQuietly(() => removeStorageSync(PAYMENT_TIME_STORAGE_KEY))
    void openPaymentResult('fail', order.value ?? undefined)
  }

  // Zero means no time limit and leaves everything as it is. Otherwise the old interval is stopped
  // first, so two never count down together.
  function startCountdown(seconds: number) {
    if (!seconds) return
    stopTimer()
    state.remainingTime = seconds * 1000
    timer = setInterval(() => {
      state.remainingTime -= TICK_MS
      // A resumed rest need not be whole seconds: 500 ms left drops to -500 on the first tick, and
      // `expire()` sets it back to 0.
      if (state.remainingTime <= 0) expire()
    }, TICK_MS)
  }

  function load() {
    // A record left by an earlier payment would otherwise be resumed by `show()`.
    storeQuietly(() => removeStorageSync(PAYMENT_TIME_STORAGE_KEY))
    if (isProvider(info.provider)) state.provider = info.provider
    if (typeof info.amount === 'number' && Number.isFinite(info.amount)) state.amount = info.amount
    if (typeof info.countdown === 'number' && Number.isFinite(info.countdown) && info.countdown > 0) state.countdown = info.countdown
    const first = Array.isArray(info.providerList) ? info.providerList[0] : undefined
    // Runs after `info.provider` was applied, so a valid first list entry wins over it.
    if (isProvider(first)) state.provider = first
    startCountdown(state.countdown)
    void getCurrencyInfo()
      .then((currency) => {
        state.currency = currency
      })
      .catch((err: unknown) => console.warn('payment: currency not loaded', err))
  }

  const payment = useOneSubmit(() =>
    requestPayment({
      ...info,
      provider: state.provider,
      // Must come after the spread of `info`, or the caller's own callback would replace this one
      // and the order would never be kept.
      backOrderInfo: (record) => {
        // Kept before the caller is told, so an error in the caller's callback cannot lose it.
        order.value = record
        info.backOrderInfo?.(record)
      },
    }),
  )

  async function pay() {
    await payment.run()
  }

  function hide() {
    stopTimer()
    storeQuietly(() => setStorageSync(PAYMENT_TIME_STORAGE_KEY, { hideTimeVal: Date.now(), remainingTime: state.remainingTime }))
    if (order.value) state.hideCount++
  }

  function show() {
    const placed = order.value
    if (placed) {
      // Both counters move only once an order exists. Hide, show, hide gives 1 shown against 2
      // hidden, so the pending check skips; the next show makes it 2 to 2 and polls.
      state.showCount++
      if (showTimer !== undefined) clearTimeout(showTimer)
      showTimer = setTimeout(() => {
        showTimer = undefined
        // hidden again within the delay: the next return polls
        if (state.showCount === state.hideCount) void pollTradeResult(info, placed)
      }, SHOW_POLL_DELAY_MS)
      return
    }
    const stored = storedTimeInfo()
    // A page without a time limit stores 0, which must not open the failure page.
    if (!stored || stored.remainingTime <= 0) return
    // Time away counts against the limit: 45000 ms stored and 20 s away leave 25000 ms, while 50 s
    // away gives -5000 and expires at once.
    const leftMs = stored.remainingTime - (Date.now() - stored.hideTimeVal)
    if (leftMs <= 0) expire()
    else startCountdown(leftMs / 1000)
  }

  function unload() {
    stopTimer()
    if (showTimer !== undefined) clearTimeout(showTimer)
    showTimer = undefined
    if (order.value) return
    // The async wrapper turns a synchronous throw of the handler into a rejection, so one catch
    // covers both kinds of failure.
    void (async () => info.fail?.('noPayNavBack', {}))().catch((err: unknown) => console.warn('payment: fail handler failed', err))
  }

  return { state, order, load, pay, paying: payment.busy, hide, show, unload }
}
