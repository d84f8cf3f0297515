import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'

const calls: { name: string; params: unknown }[] = []
let detailAnswer: () => unknown = () => ({})
const hooks: Record<string, ((query?: Record<string, unknown>) => unknown)[]> = { load: [], show: [], unload: [] }

vi.mock('../../api', async (importOriginal) => {
  const recorded = (name: string, answer: () => unknown) => (params: unknown) => ({
    run: () => {
      calls.push({ name, params })
      return Promise.resolve([null, answer()])
    },
  })
  return {
    ...(await importOriginal<typeof import('../../api')>()),
    reservationDetailApi: recorded('detail', () => detailAnswer()),
    processTrackApi: recorded('track', () => [{ phoneNumber: '13812345678', statusName: '提交预定' }]),
    bookedServicesApi: recorded('services', () => []),
  }
})
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  onLoad: (hook: (q?: Record<string, unknown>) => unknown) => void hooks.load!.push(hook),
  onShow: (hook: () => unknown) => void hooks.show!.push(hook),
  onUnload: (hook: () => unknown) => void hooks.unload!.push(hook),
}))

const Detail = (await import('../detail.vue')).default

const NOW = new Date(2026, 4, 6, 10, 0, 0).getTime()
let ui: UiRecorder
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setLanguage('zh-CN')
  ui = recordUi()
  calls.length = 0
  for (const list of Object.values(hooks)) list.length = 0
})
afterEach(() => vi.useRealTimers())

const reservation = (over: Record<string, unknown> = {}) => ({
  id: 'r1',
  status: 'TO_PAID',
  creationTime: NOW - 14 * 60_000 - 58_000,
  totalFee: 5000,
  eventFee: 5000,
  discountFee: -1,
  button: [{ alias: 'cancel', name: '取消预定' }, { alias: 'goPay', name: '支付' }],
  ...over,
})

async function open(query: Record<string, unknown>) {
  const wrapper = mount(Detail, { global: { stubs: { VekProcessTracking: true, VekPayment: true } } })
  for (const hook of hooks.load!) await hook(query)
  for (const hook of hooks.show!) await hook()
  await flushPromises()
  return wrapper
}
const show = async () => {
  for (const hook of hooks.show!) await hook()
  await flushPromises()
}
const names = () => calls.map((c) => c.name).filter((n) => n !== 'services')

describe('reservation detail page', () => {
  it('loads the steps with a flowKey and the record on every show', async () => {
    detailAnswer = () => reservation({ status: 'TO_USE' })
    await open({ id: 'r1', resourceId: 'res', flowKey: 'f1', flag: 'applicant' })
    await show()
    expect(names()).toEqual(['track', 'detail', 'track', 'detail'])
    expect(calls.find((c) => c.name === 'detail')?.params).toEqual({ id: 'r1', flag: 'applicant' })
  })

  it('loads no steps without a flowKey', async () => {
    detailAnswer = () => reservation({ status: 'TO_USE' })
    const wrapper = await open({ id: 'r1', flag: 'auditor' })
    expect(names()).toEqual(['detail'])
    expect(wrapper.find('[data-testid="detail-progress"]').exists()).toBe(false)
  })

  it('counts the pay button down and reloads once when the time is over', async () => {
    let loads = 0
    detailAnswer = () => (loads++ === 0 ? reservation() : reservation({ creationTime: NOW - 16 * 60_000 }))
    const wrapper = await open({ id: 'r1', resourceId: 'res', flowKey: 'f1', flag: 'applicant' })
    const pay = () => wrapper.findAll('button').find((b) => b.text().startsWith('去支付') || b.text() === '支付')!
    expect(pay().text()).toBe('去支付(00:02)')
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(names()).toEqual(['track', 'detail', 'track', 'detail'])
    expect(pay().text()).toBe('支付')
    await vi.advanceTimersByTimeAsync(5000)
    expect(names()).toHaveLength(4)
    await pay().trigger('click')
    expect(ui.toasts.map((t) => t.title)).toEqual(['支付超时'])
  })
})
