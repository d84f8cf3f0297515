/*
 * Runs the resend countdown on fake timers, then checks which texts pass as a phone and how they
 * are masked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNTDOWN_SECONDS, isPhoneText, maskPhone, useSmsCountdown } from '../sms-countdown'

describe('the SMS countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('goes down one a second and is back at 60 with its timer stopped once it reaches 0', () => {
    const { countdown, start } = useSmsCountdown()
    start()
    expect(countdown.value).toBe(COUNTDOWN_SECONDS)
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toBe(59)
    // 1 + 58 ticks have passed, so 60 - 59 = 1 is left; the next tick reaches 0 and resets to 60
    // in the same callback.
    vi.advanceTimersByTime(58_000)
    expect(countdown.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from 60 with one timer when started while counting', () => {
    const { countdown, start, stop } = useSmsCountdown()
    start()
    // Stops halfway through a second: the restart must drop the old interval, or two timers would
    // count down together.
    vi.advanceTimersByTime(500)
    start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(10_000)
    expect(countdown.value).toBe(50)
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the phone test and the masked phone', () => {
  // The mask joins the first three and last four characters, so short numbers repeat digits. Texts
  // that fail the phone test come back unchanged.
  it.each([
    ['13800000000', true, '138****0000'],
    ['12345', true, '123****2345'],
    ['1', true, '1****1'],
    ['1'.repeat(20), true, `111****1111`],
    ['1'.repeat(21), false, '1'.repeat(21)],
    ['', false, ''],
    ['+8613800000000', false, '+8613800000000'],
    ['１３８００', false, '１３８００'],
  ])('%j is a phone: %s, shown as %j', (phone, ok, shown) => {
    expect(isPhoneText(phone)).toBe(ok)
    expect(maskPhone(phone)).toBe(shown)
  })
})
