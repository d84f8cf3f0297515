/*
 * Mounts the payment component with a mocked router and checks that its exposed `goPay` only
 * navigates, passing the pay info on to the choice page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useRouter } from '@/router'
import VekPayment from '../vek-payment.vue'
import { CHOOSE_PAYMENT_PAGE, type PayInfo, type VekPaymentExpose } from '../types'

vi.mock('@/router', () => ({ useRouter: vi.fn() }))

const navigateTo = vi.fn()

beforeEach(() => {
  // Answers with an error-first pair whose first item is null, which stands for a successful
  // navigation. Resetting first clears the calls of the previous test, so the exactly-once check
  // holds.
  navigateTo.mockReset().mockResolvedValue([null, { errMsg: 'navigateTo:ok' }])
  vi.mocked(useRouter).mockReturnValue({ navigateTo } as unknown as ReturnType<typeof useRouter>)
})

describe('vek-payment', () => {
  it('draws nothing and opens the choice page with the pay info itself as route data', async () => {
    const w = mount(VekPayment)
    expect(w.element.hasAttribute('hidden')).toBe(true)
    const payInfo: PayInfo = { amount: 100, payBefore: () => undefined, success: () => true }
    await (w.vm as unknown as VekPaymentExpose).goPay(payInfo)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(`/${CHOOSE_PAYMENT_PAGE}`, { data: { payInfo } })
    // handed by reference: the callbacks stay the caller's
    expect((navigateTo.mock.calls[0][1] as { data: { payInfo: PayInfo } }).data.payInfo).toBe(payInfo)
  })
})
