/*
 * Mounts the ticket card with made-up tickets and checks its text, its action buttons and the
 * events it emits. The helpers below build the tickets and props, so each test states only what
 * differs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setLanguage } from '@/utils/translate'
import OrderItem from '../work-order/components/orderItem.vue'
import type { Ticket } from '../types'

const actions = (n: number) => Array.from({ length: n }, (_, i) => ({ alias: `a${i}`, name: `动作${i}` }))
/**
 * `extra` is spread last, so it can override any default, such as the status.
 */
const ticket = (button?: Ticket['button'], extra: Partial<Ticket> = {}): Ticket => ({
  businessId: 'b1', serviceId: 's1', title: '灯管闪烁', status: 'PROCESSING', creationTime: '2026-12-02 14:03:05', button, ...extra,
})

const card = (item: Ticket, serviceName = '报修') => mount(OrderItem, { props: { item, moreBtnId: 'moreBtnId_0', serviceName } })

// The language is shared state outside the component, and the expected texts are Chinese, so it is
// set before each test.
beforeEach(() => setLanguage('zh-CN'))

describe('the ticket card', () => {
  it('shows the state, the service, the time and three actions over the full width', async () => {
    const wrapper = card(ticket(actions(3), { content: '' }))
    expect(wrapper.text()).toContain('处理中')
    expect(wrapper.text()).toContain('服务类型：报修')
    expect(wrapper.text()).toContain('提交时间：2026/12/02 14:03:05')
    expect(wrapper.text()).not.toContain('内容描述：')
    expect(wrapper.find('#moreBtnId_0').exists()).toBe(false)
    expect(wrapper.find('.order-item__actions--part').exists()).toBe(false)
    // Index 2 is the third action, a2. The event carries the service id, business id, alias and
    // name, in that order.
    await wrapper.findAll('.order-item__action')[2].trigger('click')
    expect(wrapper.emitted('clickBtn')).toEqual([['s1', 'b1', 'a2', '动作2']])
    // A click on an action must not also count as a click on the card, which would open the
    // ticket.
    expect(wrapper.emitted('open')).toBeUndefined()
  })

  it('puts the actions from the fourth on behind "更多"', async () => {
    const wrapper = card(ticket(actions(5)))
    expect(wrapper.findAll('.order-item__action')).toHaveLength(3)
    await wrapper.find('#moreBtnId_0').trigger('click')
    const [[top, rest, item]] = wrapper.emitted('clickMoreBtn') as [number, unknown[], Ticket][]
    expect(typeof top).toBe('number')
    // Of five actions a0 to a2 stay on the card, and a3 and a4 travel with the event.
    expect(rest).toEqual(actions(5).slice(3))
    expect(item.businessId).toBe('b1')
  })

  it('without actions shows no button row, "--" for a missing service and the unknown state', async () => {
    // ARCHIVED serves as a status the card has no text for.
    const wrapper = card(ticket(undefined, { status: 'ARCHIVED' }), '')
    expect(wrapper.find('.order-item__buttons').exists()).toBe(false)
    expect(wrapper.text()).toContain('服务类型：--')
    expect(wrapper.text()).toContain('未知状态')
    await wrapper.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
