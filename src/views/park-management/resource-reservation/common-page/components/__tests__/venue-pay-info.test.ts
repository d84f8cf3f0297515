import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit } from '@/kit'
import { setLanguage } from '@/utils/translate'
import { venueServiceCatalog } from '../../../api'
import VenuePayInfo from '../venue-pay-info.vue'

const state = vi.hoisted(() => ({ setting: {} as unknown }))

vi.mock('../../../api', async (original) => ({
  ...(await original<typeof import('../../../api')>()),
  globalSettingApi: () => ({ run: async () => [null, state.setting] }),
  placeServeApi: () => ({ run: async () => [null, [{ typeName: '茶歇', serveResourceList: [{ id: 'tea', name: '茶水', unitPrice: 1500, num: 4 }] }]] }),
}))

beforeAll(() => setLanguage('zh-CN'))

describe('venue-pay-info', () => {
  it.each([
    ['offered', { onlinePayment: true, payWayList: ['wechat'] }, true, 1],
    ['switched off', { onlinePayment: false, payWayList: ['wechat'] }, false, 0],
    ['without providers', { onlinePayment: true, payWayList: [] }, false, 0],
  ])('online payment %s', async (_, paymentSetting, online, way) => {
    state.setting = { paymentSetting }
    const wrapper = mount(VenuePayInfo, { props: { resourceId: 'res', showPay: true } })
    await flushPromises()
    expect(wrapper.find('[data-testid="pay-online"]').exists()).toBe(online)
    expect(wrapper.emitted('payWayList')).toEqual([[paymentSetting.payWayList]])
    expect(wrapper.emitted('change')?.at(-1)?.[2] ?? 0).toBe(way)
    wrapper.unmount()
  })

  it('loads the catalogue with quantities reset and takes the service page\'s choice until unmounted', async () => {
    state.setting = {}
    const wrapper = mount(VenuePayInfo, { props: { resourceId: 'res', showPay: false } })
    await flushPromises()
    expect(venueServiceCatalog.value?.[0].serveResourceList[0].num).toBe(0)
    const tea = { id: 'tea', name: '茶水', unitPrice: 1500, num: 2 }
    $emit('select-venue-service', { list: [tea], price: 3000 })
    await flushPromises()
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[tea], 3000, 0])
    expect(wrapper.get('[data-testid="venue-services"]').text()).toContain('已选1项，共 ¥30.00')
    const changes = wrapper.emitted('change')!
    const count = changes.length
    wrapper.unmount()
    $emit('select-venue-service', { list: [], price: 0 })
    expect(changes).toHaveLength(count)
  })
})
