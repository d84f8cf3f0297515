/*
 * Follows an unpaid order from the route data to the pay button and on to the result page. The
 * stubs share one state object: data and answer are what the page receives, while sent, opened and
 * toasts record what it does. A test sets the answer if it needs another, calls open with an
 * order, taps the button and compares the records. The gate holds a request open, so that a second
 * tap can arrive while the first is still waiting.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MeetingOrder } from '../../../common/records'

// The continue-pay page on a stubbed router and meeting service: the pay way it starts with, the order's own
// total, and the offline switch that opens the result page with the server's status.

const state = vi.hoisted(() => ({
  data: undefined as unknown,
  sent: [] as unknown[],
  answer: [undefined, { id: 'mo-9', status: 1 }] as [unknown, unknown],
  opened: [] as { url: string; options?: { query?: Record<string, string> } }[],
  toasts: [] as string[],
  gate: Promise.resolve() as Promise<void>,
}))

// The load callback runs during setup instead of waiting for the platform, so the route data has
// to be in state before the page is mounted.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), onLoad: (cb: () => void) => cb(), onShow: () => undefined, onUnload: () => undefined }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouteData: () => ref({ data: state.data }),
  useRouter: () => ({
    // Both ways of opening a page write to the same list, so the tests check where the page goes
    // and not which of the two calls it used.
    navigateTo: async (url: string, options?: { query?: Record<string, string> }) => void state.opened.push({ url, options }),
    redirectTo: async (url: string, options?: { query?: Record<string, string> }) => void state.opened.push({ url, options }),
    navigateBack: async () => undefined,
  }),
}))
vi.mock('../../../common/currency', () => ({ useCurrencyInfo: () => ({ currencyInfoRef: ref({ currencySymbol: '¥', currencyUnit: '元' }) }) }))
vi.mock('../../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (text: string) => void state.toasts.push(text) }))
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  // The request is recorded before the wait on the gate, so a held request already shows in sent.
  // The answer is read after the wait.
  changePayWayApi: () => ({ run: async (params: unknown) => (state.sent.push(params), await state.gate, state.answer) }),
}))

const { default: MeetingContinuePay } = await import('../meetingContinuePay.vue')

/**
 * The total of 9900 differs from room plus service, 5000 + 1500 = 6500, so the expected ¥99.00 can
 * come only from totalAmount. Online payment is not set, which leaves offline as the single way
 * unless a test overrides it.
 */
const order = (over: Partial<MeetingOrder> = {}): MeetingOrder => ({
  orderId: 'mo-9',
  roomName: '星河会议室',
  theme: '周会',
  startTime: new Date(2027, 0, 4, 9).getTime(),
  endTime: new Date(2027, 0, 4, 10).getTime(),
  memberCount: 0,
  items: [{ itemType: 1, enabled: true }, { itemType: 3, enabled: true }, { itemType: 12, enabled: true }],
  roomAmount: 5000,
  serviceAmount: 1500,
  totalAmount: 9900,
  offLinePayEnable: true,
  ...over,
})

// The gate is not reset here, so a test that replaces it has to put a resolved one back.
beforeEach(() => {
  state.sent = []
  state.opened = []
  state.toasts = []
  state.answer = [undefined, { id: 'mo-9', status: 1 }]
})

async function open(value: MeetingOrder) {
  state.data = { dataModel: value }
  // The payment component is replaced by an empty element that still has goPay, so a call to that
  // method finds something to run and no payment starts.
  const wrapper = mount(MeetingContinuePay, { attachTo: document.body, global: { stubs: { VekPayment: { template: '<div />', methods: { goPay: () => undefined } } } } })
  await flushPromises()
  return wrapper
}

describe('the continue-pay page', () => {
  it('shows the order\'s own total, "-" for no participants and an empty attachment block', async () => {
    const w = await open(order())
    expect(w.get('[data-testid="order-total"]').text()).toBe('¥99.00')
    expect(w.text()).toContain('参会人数-')
    expect(w.find('[data-testid="order-attachment"]').exists()).toBe(true)
    expect(w.get('[data-testid="order-pay-way"]').text()).toBe('线下支付')
  })

  it('starts on online when both ways are open, with the choice shown', async () => {
    const w = await open(order({ onLinePayEnable: true }))
    expect(w.find('[data-testid="order-pay-ways"]').exists()).toBe(true)
  })

  // The status in the server's answer picks the ptype of the result page: 1 gives 2 and 4 gives 1,
  // as text because it travels in the query.
  it.each([
    ['under review', 1, '2'],
    ['scheduled', 4, '1'],
  ])('switches to offline payment and opens the result page (%s)', async (_name, status, ptype) => {
    state.answer = [undefined, { meetingId: 'mo-9', status }]
    const w = await open(order())
    await w.get('[data-testid="order-pay"] button').trigger('click')
    await flushPromises()
    expect(state.sent).toEqual([{ meetingId: 'mo-9', payWay: 2 }])
    expect(state.opened[0]).toMatchObject({ url: 'views/ism-manager/meetingDetails/controller/meetingSuccess', options: { query: { ptype } } })
  })

  // The overrides are spread last, so an explicit undefined really removes the order id. Turning
  // offline off leaves no way to pay at all.
  it.each([
    ['without an order id', { orderId: undefined }, '订单id错误'],
    ['without a pay way', { offLinePayEnable: false }, '请选择支付方式'],
  ])('sends nothing %s', async (_name, over, toast) => {
    const w = await open(order(over))
    await w.get('[data-testid="order-pay"] button').trigger('click')
    await flushPromises()
    expect(state.sent).toEqual([])
    expect(state.toasts).toEqual([toast])
  })

  it('stays when the switch fails', async () => {
    // The first place of the pair is the error. The request still goes out once, but no result
    // page may open.
    state.answer = ['refused', undefined]
    const w = await open(order())
    await w.get('[data-testid="order-pay"] button').trigger('click')
    await flushPromises()
    expect(state.sent).toHaveLength(1)
    expect(state.opened).toEqual([])
  })

  it('sends one switch while the first is under way, however late the second tap', async () => {
    // The promise runs its callback at once, so release already holds the real resolver on the
    // next line. The gate must be in place before the first tap, or that request would finish
    // immediately.
    let release: () => void = () => undefined
    state.gate = new Promise((resolve) => (release = resolve))
    const w = await open(order())
    const button = w.get('[data-testid="order-pay"] button')
    await button.trigger('click')
    // past the button's own tap window
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000)
    // With the clock a second ahead, the button's own limit no longer stops this tap; the request
    // still under way has to.
    await button.trigger('click')
    release()
    await flushPromises()
    // The clock and the gate are put back before the expectations, so a failing one does not leave
    // them changed for later tests.
    later.mockRestore()
    state.gate = Promise.resolve()
    expect(state.sent).toEqual([{ meetingId: 'mo-9', payWay: 2 }])
    expect(state.opened).toHaveLength(1)
  })
})
