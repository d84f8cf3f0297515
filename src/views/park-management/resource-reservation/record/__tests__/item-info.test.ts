/*
 * Mounts the reservation card on a fake clock and checks the state label, the fee, the pay
 * countdown and what its buttons send out. A payment leaves the card through the kit's event bus,
 * where a listener registered before each test collects the record in a shared array, while
 * cancelling arrives as an ordinary component emit. Refusals are read from a UI recorder that is
 * renewed for each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/kit'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'
import ItemInfo from '../components/item-info.vue'

/**
 * Months count from zero, so this is 6 May 2026, 10:00 local time.
 */
const NOW = new Date(2026, 4, 6, 10, 0, 0).getTime()
const record = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  title: '会议厅',
  status: 'TO_PAID',
  reservationTime: '2026/05/06 09:00-10:00',
  userName: '王五',
  userPhone: '13812345678',
  secretPhone: '138****5678',
  totalFee: 1250,
  creationTime: NOW - 1000,
  button: [{ alias: 'goPay', name: '去支付' }, { alias: 'cancel', name: '取消' }],
  ...over,
})

let ui: UiRecorder
const paid: unknown[] = []
/**
 * Kept as one named function because `$off` has to receive the same reference that `$on` was
 * given.
 */
const onPay = (r: unknown) => paid.push(r)
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setLanguage('zh-CN')
  ui = recordUi()
  paid.length = 0
  $on('list-to-resource-reservation-pay', onPay)
})
afterEach(() => {
  $off('list-to-resource-reservation-pay', onPay)
  vi.useRealTimers()
})

describe('item-info', () => {
  it('shows the state, the fee and a pay button counting down, which sends the record to pay', async () => {
    const wrapper = mount(ItemInfo, { props: { item: record() } })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="reservation-state"]').text()).toBe('待支付')
    expect(wrapper.get('[data-testid="reservation-fee"]').text()).toBe('总费用: ¥12.50')
    const pay = wrapper.get('[data-testid="reservation-btn-goPay"]')
    // The record is 1 s old and shows 14:59, so the payment window is 15 minutes: 900 s less 1 s
    // leaves 899 s.
    expect(pay.text()).toBe('去支付(14:59)')
    expect(pay.classes()).toContain('item-info__button--active')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pay.text()).toBe('去支付(14:58)')
    await pay.trigger('click')
    expect(paid).toHaveLength(1)
    await wrapper.get('[data-testid="reservation-btn-cancel"]').trigger('click')
    expect(wrapper.emitted('clickMoerBtn')?.[0]?.slice(0, 2)).toEqual(['r1', 'cancel'])
    const running = vi.getTimerCount()
    wrapper.unmount()
    // Comparing with the count taken just before unmounting ignores timers held elsewhere; exactly
    // one, the card's countdown, has to go.
    expect(vi.getTimerCount()).toBe(running - 1)
  })

  it('refuses a late payment with a toast and shows no countdown, fee or unknown state', async () => {
    // At 16 minutes old the record is past the 15-minute window, though its button list still
    // offers payment.
    const wrapper = mount(ItemInfo, { props: { item: record({ creationTime: NOW - 16 * 60_000, totalFee: 0, status: 'ODD' }) } })
    const pay = wrapper.get('[data-testid="reservation-btn-goPay"]')
    expect(pay.text()).toBe('去支付')
    expect(wrapper.find('[data-testid="reservation-state"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="reservation-fee"]').exists()).toBe(false)
    await pay.trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['订单支付超时，请刷新列表'])
    expect(paid).toEqual([])
  })

  it('drops the countdown when the record changes to another state', async () => {
    const wrapper = mount(ItemInfo, { props: { item: record() } })
    // The creation time stays 1 s old, so the new status alone has to end the countdown.
    await wrapper.setProps({ item: record({ status: 'TO_USE' }) })
    expect(wrapper.get('[data-testid="reservation-btn-goPay"]').text()).toBe('去支付')
  })
})
