import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentExpired, paymentTimeLeft, usePaymentCountdown } from '../hooks/use-payment-countdown'

const NOW = new Date(2026, 4, 6, 10, 0, 0).getTime()
const ago = (ms: number) => NOW - ms
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('paymentTimeLeft', () => {
  it.each([
    ['just created', ago(0), 15 * 60_000],
    ['in the future', NOW + 3_600_000, 15 * 60_000],
    ['half way', ago(7.5 * 60_000), 7.5 * 60_000],
    ['past the limit', ago(16 * 60_000), 0],
    ['not a time', 'x', 0],
  ])('is within the limit when %s', (_n, created, left) => expect(paymentTimeLeft(created, NOW)).toBe(left))

  it('expires only after the 15 minutes', () => {
    expect(paymentExpired(ago(15 * 60_000), NOW)).toBe(false)
    expect(paymentExpired(ago(15 * 60_000 + 1), NOW)).toBe(true)
    expect(paymentExpired(undefined, NOW)).toBe(true)
  })
})

describe('usePaymentCountdown', () => {
  it('counts down from 14:59 and is gone after zero', () => {
    const { timeLeft, setItem, unmounted } = usePaymentCountdown()
    setItem({ status: 'TO_PAID', creationTime: ago(1000) })
    expect(timeLeft.value).toBe('(14:59)')
    vi.advanceTimersByTime(1000)
    expect(timeLeft.value).toBe('(14:58)')
    unmounted()
    vi.advanceTimersByTime(5000)
    expect(timeLeft.value).toBe('(14:58)')
  })

  it('shows (00:30) 14 minutes 30 seconds after creation and nothing 31 seconds later', () => {
    const { timeLeft, setItem } = usePaymentCountdown()
    setItem({ status: 'TO_PAID', creationTime: ago(14.5 * 60_000) })
    expect(timeLeft.value).toBe('(00:30)')
    vi.advanceTimersByTime(30_000)
    expect(timeLeft.value).toBe('(00:00)')
    vi.advanceTimersByTime(1000)
    expect(timeLeft.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an expired record', { status: 'TO_PAID', creationTime: ago(16 * 60_000) }, ''],
    ['a future creation time', { status: 'TO_PAID', creationTime: NOW + 3_600_000 }, '(15:00)'],
    ['another state', { status: 'TO_USE', creationTime: ago(1000) }, ''],
  ])('shows %j for %s', (_n, record, text) => {
    const { timeLeft, setItem } = usePaymentCountdown()
    setItem(record)
    expect(timeLeft.value).toBe(text)
  })

  it('clears the countdown when the card gets a record in another state', () => {
    const { timeLeft, setItem } = usePaymentCountdown()
    setItem({ status: 'TO_PAID', creationTime: ago(1000) })
    setItem({ status: 'FINISH', creationTime: ago(1000) })
    expect(timeLeft.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})
