import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage } from '@/utils/translate'

const services: unknown[][] = []
vi.mock('../../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api')>()),
  bookedServicesApi: () => ({ run: () => Promise.resolve([null, services.shift() ?? []]) }),
}))

const { detailActionRecord, detailButtons, discountRulesText, discountText, refundRulesText } = await import('../detail-texts')
const VenueServerInfo = (await import('../components/venue-server-info.vue')).default
const CostInformation = (await import('../components/cost-information.vue')).default
const InfoItem = (await import('../components/info-item.vue')).default
const FormBaseItem = (await import('../components/vek-form-base-item.vue')).default

beforeEach(() => setLanguage('zh-CN'))

const RULES = [{ startHour: 2, endHour: 3, price: 6000 }, { startHour: 4, endHour: 8, price: 10000 }]

describe('detail texts', () => {
  it.each([
    [RULES, 6000, '预定2-3小时，优惠价格¥60.00'],
    [RULES, 1234, ''],
    [RULES, -1, ''],
    [[], 6000, ''],
    [undefined, 6000, ''],
  ])('gives the discount text of %j for %j', (rules, fee, text) => expect(discountText(rules, fee)).toBe(text))

  it('joins the discount rules with the language comma', () => {
    expect(discountRulesText(RULES)).toBe('单次预定2-3小时，优惠价格¥60.00，单次预定4-8小时，优惠价格¥100.00')
  })

  it('writes refund rules with and without an end hour', () => {
    expect(refundRulesText([{ startHour: 24, percent: 100 }, { startHour: 2, endHour: 24, percent: 50 }])).toBe(
      '场地费用按比例退，场地服务费全退。提前24小时取消，场地费退100%; 提前2-24小时取消，场地费退50%',
    )
  })

  it.each([
    ['one button keeps its type', [{ alias: 'cancel', name: '取消', type: 'primary' }], '', [{ alias: 'cancel', name: '取消', type: 'primary' }]],
    [
      'the first of two becomes a hair-line default, goPay counts down',
      [{ alias: 'cancel', name: '取消', type: 'primary' }, { alias: 'goPay', name: '支付', type: 'primary' }],
      '(14:59)',
      [{ alias: 'cancel', name: '取消', type: 'default', hairLine: true }, { alias: 'goPay', name: '去支付(14:59)', type: 'primary' }],
    ],
    ['goPay keeps the server name without a countdown', [{ alias: 'goPay', name: '支付' }], '', [{ alias: 'goPay', name: '支付' }]],
  ])('%s', (_n, buttons, timeLeft, shown) => expect(detailButtons(buttons, timeLeft)).toEqual(shown))

  it('hands actions the query ids under the loaded fields, and what the caller keeps', () => {
    expect(detailActionRecord({ id: 'r1', resourceId: 'q-res' }, { resourceId: 'res-1', payWay: 1 }, { enableForm: true })).toEqual({ id: 'r1', resourceId: 'res-1', payWay: 1, enableForm: true })
    expect(detailActionRecord({ id: 'r1', resourceId: 'q-res' }, { payWay: 0 })).toEqual({ id: 'r1', resourceId: 'q-res', payWay: 0 })
  })
})

describe('detail blocks', () => {
  it('shows three of four services until expanded, with the given total', async () => {
    services.push([1, 2, 3, 4].map((n) => ({ name: `服务${n}`, num: n, unitPrice: 500 })))
    const wrapper = mount(VenueServerInfo, { props: { resId: 'r1', fee: 999 } })
    await flushPromises()
    const rows = wrapper.get('.venue-server-info__rows')
    expect([wrapper.findAll('[data-testid="venue-service-row"]').length, rows.attributes('style')]).toEqual([4, 'height: 132px;'])
    expect(wrapper.get('[data-testid="venue-services-toggle"]').text()).toBe('展开')
    await wrapper.get('[data-testid="venue-services-toggle"]').trigger('click')
    expect([rows.attributes('style'), wrapper.get('[data-testid="venue-services-toggle"]').text()]).toEqual(['height: 176px;', '收起'])
    expect(wrapper.get('.venue-server-info__foot').text()).toBe('共4项，合计: ¥9.99')
  })

  it('hides the services block without services or id', async () => {
    const wrapper = mount(VenueServerInfo, { props: { resId: '', fee: 0 } })
    await flushPromises()
    expect(wrapper.find('[data-testid="venue-services"]').exists()).toBe(false)
  })

  it.each([
    ['no total', { totalFee: 0, refundSettings: [{ startHour: 1, percent: 1 }] }, false, false],
    ['no discount', { totalFee: 5000, eventFee: 5000, discountFee: -1 }, true, false],
    ['a discount', { totalFee: 6000, eventFee: 5000, discountFee: 4000, placeServeFee: 2000 }, true, true],
  ])('the cost block with %s', (_n, data, shown, discounted) => {
    const wrapper = mount(CostInformation, { props: { data: { id: 'r1', ...data }, modal: null } })
    expect(wrapper.find('[data-testid="cost-information"]').exists()).toBe(shown)
    expect(wrapper.find('[data-testid="cost-discount"]').exists()).toBe(discounted)
    if (discounted) expect(wrapper.get('[data-testid="cost-discount"]').text()).toBe('场地优惠 -¥10.00')
  })

  it.each([
    [undefined, 'calc(var(--rpx) * 240)'],
    [200, 'calc(var(--rpx) * 200)'],
    ['100px', '100px'],
  ])('gives a label width of %j as %s, under the label style', async (labelWidth, width) => {
    const wrapper = mount(FormBaseItem, { props: { labelWidth, labelStyle: { color: 'red' } } })
    const style = (wrapper.get('.vek-form-base-item__label').element as HTMLElement).style
    expect([style.width, style.color]).toEqual([width, 'red'])
    await wrapper.setProps({ labelStyle: { width: '50px' } })
    expect((wrapper.get('.vek-form-base-item__label').element as HTMLElement).style.width).toBe('50px')
  })

  it.each([
    [{ enable: false, rename: '姓名', value: '王五' }, '', null],
    [{ enable: true, rename: '姓名', value: '' }, '', '-'],
    [{ enable: true, rename: '人脸', value: '-' }, 'image', '-'],
  ] as const)('shows the information row %j', (data, type, text) => {
    const wrapper = mount(InfoItem, { props: { data, type } })
    const row = wrapper.find('[data-testid="info-item"]')
    expect(row.exists()).toBe(text !== null)
    if (text !== null) expect(row.find('.info-item__text').text()).toBe(text)
  })
})
