import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import DiscountInfo from '../discount-info.vue'

type Answer = [unknown, unknown]
const pending: { ids: string; resolve: (a: Answer) => void }[] = []

vi.mock('../../../api', async (original) => ({
  ...(await original<typeof import('../../../api')>()),
  placePriceApi: (q: { periodIds: string }) => ({
    run: () => new Promise<Answer>((resolve) => pending.push({ ids: q.periodIds, resolve })),
  }),
}))

const period = (id: string) => ({ id, startTime: `2026/01/05 ${id}`, endTime: `2026/01/05 ${id}` })
const rule = { startHour: 2, endHour: 3, price: 6000 }

beforeAll(() => setLanguage('zh-CN'))
beforeEach(() => {
  pending.length = 0
})

describe('discount-info', () => {
  it('drops an answer for periods that changed again meanwhile', async () => {
    const wrapper = mount(DiscountInfo, { props: { resourceId: 'r', periodList: [period('a')] } })
    await wrapper.setProps({ periodList: [period('a'), period('b')] })
    expect(pending.map((p) => p.ids)).toEqual(['a', 'a,b'])
    pending[1].resolve([null, null])
    await flushPromises()
    pending[0].resolve([null, rule])
    await flushPromises()
    expect(wrapper.find('[data-testid="discount-bar"]').exists()).toBe(false)
    expect(wrapper.emitted('discount')).toBeUndefined()
  })

  it('shows the discount, and a failed lookup or emptied periods clear it', async () => {
    const wrapper = mount(DiscountInfo, { props: { resourceId: 'r', periodList: [period('a')] } })
    pending[0].resolve([null, rule])
    await flushPromises()
    expect(wrapper.get('[data-testid="discount-bar"]').text()).toContain('预定2-3小时，优惠价格¥60.00')
    await wrapper.setProps({ periodList: [period('b')] })
    pending[1].resolve([new Error('boom'), null])
    await flushPromises()
    expect(wrapper.emitted('discount')).toEqual([[rule], [undefined]])
    await wrapper.setProps({ periodList: [period('c')] })
    pending[2].resolve([null, rule])
    await flushPromises()
    await wrapper.setProps({ periodList: [] })
    await flushPromises()
    expect(wrapper.emitted('discount')?.at(-1)).toEqual([undefined])
    expect(pending).toHaveLength(3)
  })
})
