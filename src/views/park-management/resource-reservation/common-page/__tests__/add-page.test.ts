/* eslint-disable vue/one-component-per-file -- stand-ins for the components the page draws */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import Add from '../add.vue'

const state = vi.hoisted(() => {
  const sent: { path: string; body: Record<string, unknown> }[] = []
  const answer = (value: unknown) => () => ({ run: async () => [null, value] })
  return {
    sent,
    toasts: [] as string[],
    redirects: [] as string[],
    shown: [] as { title?: string; confirmEvent?: () => unknown }[],
    answer,
    resource: {
      name: '一号会议室',
      resourceTermsId: 't1',
      reservationRule: { id: 'rule', fee: true },
      reservationInfo: [{ item: { id: 'NAME', name: '姓名', rename: '预定人' }, enable: true, require: true }],
    },
    post: (path: string) => (body: Record<string, unknown>) => ({ run: async () => (sent.push({ path, body }), [null, {}]) }),
  }
})
const { sent, toasts, shown } = state

vi.mock('../../api', async (original) => ({
  ...(await original<typeof import('../../api')>()),
  resourceDetailApi: state.answer(state.resource),
  ruleDetailApi: state.answer({ reservationSetting: { canAdvance: 7 }, closeTime: [] }),
  resourceTermsApi: state.answer({ name: '使用须知', content: '' }),
  placePriceApi: state.answer(null),
  globalSettingApi: state.answer({ paymentSetting: { onlinePayment: false, payWayList: [] } }),
  placeServeApi: state.answer([]),
  createReservationApi: state.post('create'),
  modifyReservationApi: state.post('modify'),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (hook: (q: unknown) => void) => hook({ resourceId: 'res', type: 'add' }),
  onShow: () => undefined,
  showToast: (o: { title: string }) => void state.toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouter: () => ({ redirectTo: async (to: string) => (state.redirects.push(to), [null, {}]), navigateTo: async () => [null, {}] }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ show: (o: (typeof state.shown)[number]) => state.shown.push(o), close: () => undefined })
      return () => null
    },
  }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-time-slot/vek-time-slot.vue', () => ({ default: defineComponent({ name: 'TimeSlotStub', emits: ['confirm'], render: () => null }) }))
const Slot = { name: 'TimeSlotStub' }
vi.mock('@/vek-fe/mobile-ui/packages/vek-upload/vek-upload.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/vek-fe/mobile-ui/packages/business/packages/vek-payment/vek-payment.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-page/vek-page.vue', () => ({ default: defineComponent({ render() { return this.$slots.default?.() } }) }))

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  sent.length = 0
  toasts.length = 0
  shown.length = 0
})

async function openPage() {
  const page = mount(Add)
  await flushPromises()
  return page
}

describe('venue reservation form', () => {
  it('asks for periods first, then the required visitor field', async () => {
    const page = await openPage()
    await page.get('[data-testid="book-now"]').trigger('click')
    page.findComponent(Slot).vm.$emit('confirm', [{ id: 'p1', startTime: '2026/01/05 09:00', endTime: '2026/01/05 10:00', eventFee: 5000 }])
    await flushPromises()
    await page.get('[data-testid="book-now"]').trigger('click')
    expect(toasts).toEqual(['预定时段必选', '预定人必填'])
    expect(sent).toEqual([])
  })

  it('opens the terms consent first; "同意" ticks them and books offline with the full body', async () => {
    const page = await openPage()
    page.findComponent(Slot).vm.$emit('confirm', [{ id: 'p1', startTime: '2026/01/05 09:00', endTime: '2026/01/05 10:00', eventFee: 5000 }])
    await page.get('[data-testid="field-NAME"]').setValue('张三')
    await flushPromises()
    expect(page.get('[data-testid="form-total"]').text()).toContain('50.00')
    await page.get('[data-testid="book-now"]').trigger('click')
    expect(sent).toEqual([])
    expect(shown).toHaveLength(1)
    shown[0].confirmEvent?.()
    await flushPromises()
    expect((page.get('[data-testid="terms-tick"]').element as HTMLInputElement).checked).toBe(true)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      path: 'create',
      body: {
        resourceId: 'res',
        periodList: [{ periodId: 'p1', startTime: '09:00', endTime: '10:00', eventFee: 5000 }],
        reservationInformation: [{ item: 'NAME', value: '张三', enable: true, require: true }],
        placeServeList: [],
        placeServeFee: 0,
        eventFee: 5000,
        discountFee: -1,
        totalFee: 5000,
        payWay: 0,
      },
    })
    expect(state.redirects.at(-1)).toBe('views/park-management/resource-reservation/application/success')
  })
})
