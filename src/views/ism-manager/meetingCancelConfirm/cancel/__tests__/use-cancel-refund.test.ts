/*
 * Tests the refund confirmation logic and then the component that displays the refund. The APIs,
 * the toast and the way back are replaced by fakes that write to one shared state object, so a
 * case can check both the requests and their order. Refund answers are taken from a queue: a case
 * pushes the next one before the step that asks for it. Fake timers carry the flow through its
 * waits.
 */
import '../../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'

/**
 * Hoisted because the mock factories below run before the ordinary top-level code of the module.
 */
const state = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; body: unknown; lazy?: boolean }>,
  refunds: [] as unknown[],
  cancelAnswer: {} as unknown,
  failCancel: false,
  toasts: [] as string[],
  backs: 0,
}))

vi.mock('../../../common/record-api', () => ({
  calcRefundApi: () => ({
    run: async (body: unknown, options: { loadingInfo: { lazy: boolean } }) => {
      state.sent.push({ path: 'calc-refund', body, lazy: options.loadingInfo.lazy })
      // Answers are used up in order; with the queue empty the fake returns an empty refund and no
      // error.
      return [undefined, state.refunds.shift() ?? {}]
    },
  }),
  ownerCancelApi: () => ({
    // failCancel is read on each call, so a case can switch it on after the page data has been
    // loaded.
    run: async (body: unknown) => (state.sent.push({ path: 'ownercancel', body }), state.failCancel ? [{ code: 500 }, null] : [undefined, state.cancelAnswer]),
  }),
}))
vi.mock('../../../common/navigate-back', () => ({ navigateBackToBooking: () => ((state.backs += 1), true) }))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void state.toasts.push(o.title) }))

const { useCancelRefund } = await import('../use-cancel-refund')
const CancelConfirm = (await import('../components/cancelConfirm.vue')).default

beforeEach(() => {
  vi.useFakeTimers()
  // Reset before each case, so that leftover refund answers cannot shift the queue of the next
  // one.
  Object.assign(state, { refunds: [], cancelAnswer: {}, failCancel: false, backs: 0 })
  state.sent.length = 0
  state.toasts.length = 0
})
afterEach(() => vi.useRealTimers())

/**
 * Brings the composable to the state of a loaded page: a fake modal that collects its options,
 * base data set, and the first refund fetched.
 */
async function opened(data: unknown, first: unknown) {
  const c = useCancelRefund()
  const shown: ModalOptions[] = []
  c.modal.value = { show: (o: ModalOptions) => void shown.push(o), close: vi.fn() } as never
  state.refunds.push(first)
  c.updateBaseData(data)
  await c.requestInfo()
  const confirm = async () => {
    c.confirmAction()
    // Presses confirm on the dialog opened last, as a user would.
    void shown.at(-1)?.confirmEvent?.(shown.at(-1) as never)
    // 2000 ms runs past the 200 ms delay and the toast, so the one-submit guard is free again for
    // a second confirm.
    await vi.advanceTimersByTimeAsync(2000)
  }
  return { c, shown, confirm }
}

describe('useCancelRefund', () => {
  it('a changed refund only refreshes; a second confirm cancels and returns', async () => {
    const { c, shown, confirm } = await opened({ id: 'o1', cancelAfter: true, roomName: 'R' }, { amountRefund: 100 })
    // 80 against the 100 on display is a change, so this confirm must stop before cancelling.
    state.refunds.push({ amountRefund: 80 })
    await confirm()
    expect(shown[0]).toMatchObject({ content: '确定取消R的预定吗?', maskCloseAble: true })
    expect(state.toasts).toEqual(['金额发生改变，请重新确认'])
    expect(c.refundInfoRef.value).toEqual({ amountRefund: 80 })
    // Two refund queries and no cancel: the first from loading, the second from confirming.
    expect(state.sent.map((s) => s.path)).toEqual(['calc-refund', 'calc-refund'])
    // Now the same 80 is on display, so the comparison passes and the cancel goes out.
    state.refunds.push({ amountRefund: 80 })
    state.cancelAnswer = { status: 8 }
    await confirm()
    // The first two calls are skipped. The check before cancelling is not lazy, unlike the one on
    // loading; the cancel fake records no lazy value.
    expect(state.sent.slice(2).map((s) => [s.path, s.body, s.lazy])).toEqual([
      ['calc-refund', { meetingId: 'o1', isCancelAfter: true }, false],
      ['ownercancel', { orderId: 'o1', isCancelAfter: true }, undefined],
    ])
    expect(state.toasts.at(-1)).toBe('提交成功，待管理员审核退款')
    expect(c.touchEnableRef.value).toBe(false)
    expect(state.backs).toBe(1)
  })

  it('a failed cancel keeps the page as it was', async () => {
    const { c, confirm } = await opened({ id: 'o2' }, { amountRefund: 5 })
    expect(state.sent[0]).toMatchObject({ body: { meetingId: 'o2', isCancelAfter: false }, lazy: true })
    state.refunds.push({ amountRefund: 5 })
    state.failCancel = true
    await confirm()
    // Confirming stays possible, no page is left and no success toast appears.
    expect([c.touchEnableRef.value, state.backs, state.toasts]).toEqual([true, 0, []])
  })

  // requestInfo is never called here, so the refund info is still null and the flow ends before
  // any request.
  it('with no refund info shown, confirming does nothing', async () => {
    const c = useCancelRefund()
    const shown: ModalOptions[] = []
    c.modal.value = { show: (o: ModalOptions) => void shown.push(o) } as never
    c.updateBaseData(null)
    c.confirmAction()
    void shown[0].confirmEvent?.(shown[0] as never)
    await vi.advanceTimersByTimeAsync(500)
    expect(state.sent).toEqual([])
  })
})

describe('cancelConfirm', () => {
  // The last column is the number of tier lines: none without a tier list, one for each of the two
  // tiers with it.
  it.each([
    ['without tiers', { amountRefund: 12345, amountPay: 20000 }, '场地费用按100%退，场地服务费全退。', 0],
    ['with tiers', { amountRefund: 1, tieredRefundList: [{ startHours: 0, endHours: 24, refundPercentage: 50 }, { startHours: 24, refundPercentage: 100 }] }, '场地费用按比例退，场地服务费全退。', 2],
  ])('%s shows the rule text and its tier lines', (_n, info, rule, lines) => {
    const wrapper = mount(CancelConfirm, { props: { refundInfo: info, currencySymbol: '¥' } })
    expect(wrapper.get('[data-testid="refund-rules"]').text()).toContain(rule)
    expect(wrapper.findAll('.cancel-confirm__step')).toHaveLength(lines)
    // Checked on the first of two lines, which has to end in a Chinese semicolon.
    if (lines) expect(wrapper.findAll('.cancel-confirm__step')[0].text()).toMatch(/；$/)
  })

  // Only amountRefund is given, in cents: 12345 shows as ¥123.45, while the parts without a number
  // stay blank.
  it('amounts that are not numbers show nothing, the total keeps its symbol', () => {
    const wrapper = mount(CancelConfirm, { props: { refundInfo: { amountRefund: 12345 }, currencySymbol: '¥' } })
    expect(wrapper.get('[data-testid="refund-total"]').text()).toContain('¥123.45')
    expect(wrapper.get('[data-testid="refund-space"]').text()).toBe('')
    expect(wrapper.get('[data-testid="refund-services"]').text()).toBe('')
  })
})
