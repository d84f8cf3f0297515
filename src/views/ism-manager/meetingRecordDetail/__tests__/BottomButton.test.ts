/*
 * Checks which actions the detail page's bottom bar offers for an order and what the pay button
 * does. The router is replaced before the component is loaded, so that each navigation lands in a
 * shared array instead of opening a page.
 */
import '../../common/__tests__/zh'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created with vi.hoisted because vi.mock factories are moved above ordinary declarations and need
 * the array to exist by then.
 */
const navigations = vi.hoisted(() => [] as unknown[])
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: async (url: string, o: unknown) => void navigations.push([url, o]), navigateBack: async () => undefined }) }))

const BottomButton = (await import('../components/BottomButton.vue')).default
const all = { doorAuth: true, updateAuth: true, cancelAuth: true, doneAuth: true, signAuth: true, isApplyUser: true }

describe('BottomButton', () => {
  // Expected entries read name:1 for a primary button and name:2 for any other, with the "more"
  // entry put first. The last column is the visibility the bar reports to its parent, which must
  // be emitted exactly once.
  it.each([
    [{ status: 9 }, [], false],
    [{ status: 3 }, ['payNow:1'], true],
    [{ status: 4, ...all, doorAuth: false, signAuth: false }, ['more:2', 'cancel:2', 'modify:1'], true],
  ])('lays out %o', async (order, row, shown) => {
    const wrapper = mount(BottomButton, { props: { data: order, identityInfo: null } })
    const buttons = wrapper.findAll('[data-testid^="detail-action-"]').map((b) => `${b.attributes('data-testid')!.replace('detail-action-', '')}:${b.find('.vek-button--type-primary').exists() ? 1 : 2}`)
    const more = wrapper.find('[data-testid="detail-more"]').exists() ? ['more:2'] : []
    expect([...more, ...buttons]).toEqual(row)
    expect(wrapper.emitted('showBottomButton')).toEqual([[shown]])
  })

  it('pay does nothing before the identity is known, and pays with the loaded order after', async () => {
    const order = { orderId: 'o1', status: 3 }
    const wrapper = mount(BottomButton, { props: { data: order, identityInfo: null } })
    await wrapper.get('[data-testid="detail-action-payNow"] button').trigger('click')
    await flushPromises()
    // Relies on the layout cases above clicking nothing, as the array is not emptied between
    // tests.
    expect(navigations).toEqual([])
    await wrapper.setProps({ identityInfo: { roleType: 2, owner: { id: '', name: '' } } })
    await new Promise((r) => setTimeout(r, 600))
    await wrapper.get('[data-testid="detail-action-payNow"] button').trigger('click')
    await flushPromises()
    // The whole loaded order is handed over as dataModel, not just its id.
    expect(navigations).toEqual([['views/ism-manager/meetingDetails/controller/meetingContinuePay', { data: { dataModel: order } }]])
  })
})
