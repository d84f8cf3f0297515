/* eslint-disable vue/one-component-per-file -- stand-ins for the components the page draws */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import Audit from '../audit.vue'

const state = vi.hoisted(() => {
  const calls: string[] = []
  return {
    calls,
    toasts: [] as string[],
    shown: [] as { title?: string; confirmEvent?: (p: { inputContent?: string }) => unknown }[],
    query: {} as Record<string, unknown>,
    ok: (name: string) => (params: unknown) => ({ run: async () => (calls.push(`${name} ${JSON.stringify(params)}`), [null, {}]) }),
  }
})
const { calls, toasts, shown } = state

vi.mock('../../api', async (original) => ({
  ...(await original<typeof import('../../api')>()),
  ruleDetailApi: () => ({ run: async () => [new Error('no rule'), null] }),
  adminModifyApi: state.ok('modify'),
  auditApi: state.ok('audit'),
}))
vi.mock('@/kit', async (original) => ({
  ...(await original<typeof import('@/kit')>()),
  onLoad: (hook: (q: unknown) => void) => hook(state.query),
  showToast: (o: { title: string }) => void state.toasts.push(o.title),
}))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  useRouteData: () => ({ value: { query: state.query } }),
  useRouter: () => ({ navigateBack: async () => [null, {}] }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-modal/vek-modal.vue', () => ({
  default: defineComponent({
    setup(_, { expose }) {
      expose({ show: (o: (typeof state.shown)[number]) => state.shown.push(o), close: () => undefined })
      return () => null
    },
  }),
}))
vi.mock('@/vek-fe/mobile-ui/packages/vek-time-slot/vek-time-slot.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/vek-fe/mobile-ui/packages/vek-page/vek-page.vue', () => ({ default: defineComponent({ render() { return this.$slots.default?.() } }) }))

const periodList = JSON.stringify([{ periodId: 'p1', startTime: '09:00', endTime: '10:00', eventFee: 1999 }])
const base = { resourceId: 'res', ruleId: 'rule', id: 'r1', periodList, date: String(new Date(2026, 0, 5).getTime()), name: '一号会议室', discountFee: '-1', eventFee: '1999' }

async function open(type: string) {
  state.query = { ...base, type }
  const wrapper = mount(Audit)
  await flushPromises()
  return wrapper
}

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  calls.length = 0
  toasts.length = 0
  shown.length = 0
})

describe('audit page', () => {
  it('passes an untouched 19.99 against 1999 cents with the audit only', async () => {
    const page = await open('check')
    expect((page.get('[data-testid="audit-fee"]').element as HTMLInputElement).value).toBe('19.99')
    await page.get('[data-testid="audit-pass"]').trigger('click')
    await shown[0].confirmEvent?.({})
    expect(calls).toEqual(['audit {"id":"r1","action":true}'])
  })

  it('sends a changed fee before the audit, in cents', async () => {
    const page = await open('check')
    await page.get('[data-testid="audit-fee"]').setValue('20.5')
    await page.get('[data-testid="audit-pass"]').trigger('click')
    await shown[0].confirmEvent?.({})
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['modify', 'audit'])
    expect(calls[0]).toContain('"eventFee":2050')
  })

  it('rejects with a reason and never sends the changes', async () => {
    const page = await open('check')
    await page.get('[data-testid="audit-fee"]').setValue('1')
    await page.get('[data-testid="audit-reject"]').trigger('click')
    await shown[0].confirmEvent?.({ inputContent: ' ' })
    expect([toasts, calls]).toEqual([['请输入驳回原因'], []])
    await shown[0].confirmEvent?.({ inputContent: '时间冲突' })
    expect(calls).toEqual(['audit {"id":"r1","opinion":"时间冲突","action":false}'])
  })

  it.each([
    ['', '请输入价格'],
    ['100000', '价格范围限制：0-99999.99'],
    ['19.99', '请修改后再提交'],
  ])('"确定" with the fee "%s" says "%s" and sends nothing', async (fee, message) => {
    const page = await open('compile')
    await page.get('[data-testid="audit-fee"]').setValue(fee)
    await page.get('[data-testid="audit-save"]').trigger('click')
    expect([toasts, calls, shown.length]).toEqual([[message], [], 0])
  })

  it('starts a zero discount as "0.00"', async () => {
    state.query = { ...base, type: 'check', discountFee: '0' }
    const page = mount(Audit)
    await flushPromises()
    expect((page.get('[data-testid="audit-fee"]').element as HTMLInputElement).value).toBe('0.00')
  })
})
