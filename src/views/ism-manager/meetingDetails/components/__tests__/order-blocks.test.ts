/*
 * Mounts the order blocks on hand-made props and checks what they render and emit, found through
 * data-testid hooks. Each case builds its own props and wrapper, so no state passes between them.
 * Amounts go in as whole hundredths of the currency unit and are expected back as text with two
 * decimals. The service block is also compared with the one used in a booking's detail, because
 * the two take differently named fields and must agree on the count.
 */
import '../../../common/__tests__/zh'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MeetingPriceInfo from '../order/meetingPriceInfo.vue'
import MeetingServices from '../order/meetingServices.vue'
import MeetingService from '../../../meetingApproval/components/meetingService.vue'
import ReserveInfo from '../order/reserveInfo.vue'

const item = (type: string, value: unknown) => ({ type, value, flag: true, msg: '' })
const member = (name: string) => ({ name, phone: '1', userId: name })

describe('the order blocks', () => {
  it('shows six form rows and the rest after "展开"', async () => {
    // Seven entries are one more than the six rows shown at first, so the toggle has one row left
    // to reveal. Types 3 and 7 carry numbers, the others a text such as v1.
    const input = ['1', '3', '4', '5', '7', '10', '11'].map((type) => item(type, type === '3' ? 5 : type === '7' ? 2 : `v${type}`))
    const wrapper = mount(ReserveInfo, { props: { userInput: input, startTime: new Date(2024, 4, 6, 9).getTime(), endTime: new Date(2024, 4, 6, 10, 30).getTime() } })
    expect(wrapper.get('[data-testid="order-reserve-time"]').text()).toBe('2024/05/06 09:00-10:30')
    expect(wrapper.findAll('[data-testid="reserve-row"]')).toHaveLength(6)
    expect(wrapper.text()).toContain('外部会议')
    await wrapper.get('[data-testid="order-reserve-toggle"]').trigger('click')
    expect(wrapper.findAll('[data-testid="reserve-row"]')).toHaveLength(7)
    expect(wrapper.text()).toContain('收起')
  })

  // The count in the label adds both lists: two inner members and one from out give 等3人 after the
  // first inner name. A single member is shown without a count, and with none the row shows a dash
  // and a tap emits nothing.
  it.each([
    ['none', { inner: [], out: [] }, '-', false],
    ['one', { inner: [member('王芳')], out: [] }, '王芳', true],
    ['three', { inner: [member('王芳'), member('李娜')], out: [member('访客')] }, '王芳等3人', true],
  ])('the members row with %s', async (_name, value, text, opens) => {
    const wrapper = mount(ReserveInfo, { props: { userInput: [item('2', value)] } })
    const row = wrapper.get('[data-testid="reserve-members"]')
    expect(row.text()).toBe(text)
    await row.trigger('click')
    expect(wrapper.emitted('orderShowMembers') !== undefined).toBe(opens)
  })

  it('shows three services, counts all of them in its footer', async () => {
    // The counts 1 to 5 add up to 15 although three rows are shown, so the footer has to count the
    // hidden ones too. Its amount is the price prop, not a sum over the list, which would be
    // 15000.
    const list = [1, 2, 3, 4, 5].map((n) => ({ serviceName: `服务${n}`, selectCount: n, price: 1000 }))
    const wrapper = mount(MeetingServices, { props: { currencySymbol: '¥', list, price: 1234567 } })
    expect(wrapper.findAll('[data-testid="order-service-row"]')).toHaveLength(3)
    expect(wrapper.get('[data-testid="order-services-total"]').text()).toBe('共15件，金额合计：¥12,345.67')
    await wrapper.get('[data-testid="order-services-toggle"]').trigger('click')
    expect(wrapper.findAll('[data-testid="order-service-row"]')).toHaveLength(5)
  })

  it('shows each row\'s unit price and count, the amount in the footer, and the same pieces count as the booking\'s detail', () => {
    const order = mount(MeetingServices, { props: { currencySymbol: '¥', list: [{ serviceName: '茶水', selectCount: 2, price: 1500 }], price: 3000 } })
    // The detail block takes number where the order block takes selectCount. Its row shows the
    // line amount, 2 x 1500 = 3000 or 30.00, while the order row shows the unit price of 15.00.
    const detail = mount(MeetingService, { props: { currencySymbol: '¥', data: [{ serviceName: '茶水', number: 2, price: 1500 }], serviceAmount: 3000 } })
    expect(order.get('[data-testid="order-service-row"]').text()).toBe('茶水 x2¥ 15.00')
    expect(order.get('[data-testid="order-services-total"]').text()).toBe('共2件，金额合计：¥30.00')
    expect(detail.text()).toMatch(/茶水x2\s+¥30\.00/)
    expect(detail.text()).toContain('共2件，金额合计：')
  })

  it.each([
    ['a new order with both ways offers the choice', { commitType: 1, onLinePayEnable: true, offLinePayEnable: true, currentPayWay: null }, true, ''],
    ['a changed order never does', { commitType: 2, onLinePayEnable: true, offLinePayEnable: true, currentPayWay: 1 }, false, '线上支付'],
    ['offline only shows its text', { commitType: 1, offLinePayEnable: true, currentPayWay: 2 }, false, '线下支付'],
    ['no way shows nothing', { commitType: 1, currentPayWay: null }, false, ''],
  ])('%s', (_name, props, choice, text) => {
    const wrapper = mount(MeetingPriceInfo, { props: { timePrice: 10000, servicePrice: 550, currencySymbol: '¥', ...props } })
    expect(wrapper.find('[data-testid="order-pay-ways"]').exists()).toBe(choice)
    // The fixed text is looked up only where no choice is offered, so the empty text of the first
    // case is not compared.
    if (!choice) expect(wrapper.get('[data-testid="order-pay-way"]').text()).toBe(text)
    expect(wrapper.get('[data-testid="order-room-amount"]').text()).toBe('¥100.00')
  })

  it('reports the chosen pay way', async () => {
    const wrapper = mount(MeetingPriceInfo, { props: { commitType: 1, onLinePayEnable: true, offLinePayEnable: true, currentPayWay: null } })
    await wrapper.get('[data-testid="order-pay-offline"]').trigger('click')
    expect(wrapper.emitted('didSelectPayWay')?.[0]).toEqual([2])
  })
})
