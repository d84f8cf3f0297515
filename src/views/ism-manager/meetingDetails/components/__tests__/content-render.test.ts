/*
 * Mounts the form item component with one item config at a time and checks its text, its emitted
 * events and the result of its exposed getItemValue. The itemType string picks the branch under
 * test, and allInput carries the form values that the branch displays. Toast titles collect in a
 * shared array that is replaced before each test, so a refusal can be checked by its message.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MeetingFormItemConfig } from '../../room'
import MeetingDetailsContentRender from '../meetingDetailsContentRender.vue'

const state = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
beforeEach(() => {
  state.toasts = []
})

/**
 * Prices are in hundredths. Tea costs 300 × 2 = 600, shown as ¥6.00 in total; Fruit has no
 * selectCount, so it adds nothing to the sum but still counts among the two chosen items.
 */
const services = [
  { serviceId: 's1', serviceName: 'Tea', price: 300, selectCount: 2 },
  { serviceId: 's2', serviceName: 'Fruit', price: 1000 },
]
/**
 * Later spreads win: a test's item may override enabled and required, and its allInput replaces
 * the default object as a whole instead of merging with it.
 */
const render = (item: Partial<MeetingFormItemConfig> & { itemType: string }, props: Record<string, unknown> = {}) =>
  mount(MeetingDetailsContentRender, { props: { item: { enabled: true, required: true, ...item }, allInput: { services, members: { inner: [], out: [] } }, currencySymbol: '¥', ...props } })
const valueOf = (w: ReturnType<typeof render>) => (w.vm as unknown as { getItemValue: () => { flag: boolean; msg: string; value: unknown } }).getItemValue()

describe('the form item renderer', () => {
  it.each([
    [true, undefined],
    [false, false],
  ])('emits the member choice with %s when edit is %s', async (editable, edit) => {
    const w = render({ itemType: '2', edit })
    await w.get('[data-testid="render-members"]').trigger('click')
    // A missing edit counts as editable. With edit false the tap still emits, and only the payload
    // tells the parent that the choice is read-only.
    expect(w.emitted('didSelectStaff')).toEqual([[editable]])
    expect(w.text()).toContain('请选择参会人员')
  })

  it('keeps one meeting type ticked at most', async () => {
    const w = render({ itemType: '7' })
    const box = (id: string) => w.get(`[data-testid="${id}"]`)
    await box('kind-inner').trigger('click')
    await box('kind-outer').trigger('click')
    // The second tick replaces the first, leaving value 2. Tapping the ticked box again clears it
    // to 0, which a required item refuses.
    expect(valueOf(w)).toMatchObject({ flag: true, value: 2 })
    await box('kind-outer').trigger('click')
    expect(valueOf(w)).toMatchObject({ flag: false, msg: '请选择会议类型', value: 0 })
  })

  // Mode 1 is the tappable row: arrow, one event, no lines. Mode 2 has neither arrow nor event and
  // lists the services in place.
  it.each([
    [1, true, 1, 0],
    [2, false, 0, 2],
  ])('in page mode %s the services row has arrow %s, emits %s times and lists %s lines', async (pageType, arrow, taps, lines) => {
    const w = render({ itemType: '7.5' }, { pageType })
    expect(w.get('[data-testid="render-services"]').text()).toContain('已选2项，共¥6.00')
    await w.get('[data-testid="render-services"]').trigger('click')
    expect(w.find('[data-testid="services-arrow"]').exists()).toBe(arrow)
    expect(w.emitted('didSelectService')?.length ?? 0).toBe(taps)
    // Each line shows the unit price, not the product: Tea x2 reads ¥3.00, and a missing count
    // reads x0.
    expect(w.findAll('[data-testid="service-line"]').map((l) => l.text())).toEqual(lines ? ['Teax2¥3.00', 'Fruitx0¥10.00'] : [])
  })

  it('refuses a count that is no number on blur and cleans leading zeros', async () => {
    const w = render({ itemType: '3' }, { allInput: { personRange: -1 } })
    // The input field has to be opened by a tap, and again after a blur, before a test can type
    // into it.
    await w.get('[data-testid="render-input"]').trigger('click')
    const field = w.get('[data-testid="render-input-field"] input')
    await field.setValue('007')
    await field.trigger('blur')
    await flushPromises()
    expect(w.text()).toContain('7')
    expect(valueOf(w)).toMatchObject({ flag: true, value: 7 })
    await w.get('[data-testid="render-input"]').trigger('click')
    await w.get('[data-testid="render-input-field"] input').setValue('1-')
    await w.get('[data-testid="render-input-field"] input').trigger('blur')
    // Exactly one toast: '007' was accepted as 7 without a message, and only '1-' was refused.
    expect(state.toasts).toEqual(['请输入正确的数字'])
  })

  it('shows the set-up label, and a locked one ignores taps', async () => {
    // The value -1 reads as "no set-up needed", whereas the absent value in the locked case below
    // leaves the row without text.
    const open = render({ itemType: '8' }, { allInput: { meetingTaskCompleteTime: -1 } })
    expect(open.text()).toContain('不需要布置')
    await open.get('[data-testid="render-setup"]').trigger('click')
    expect(open.emitted('didSelectMeetingTaskCompleteTime')).toHaveLength(1)
    const locked = render({ itemType: '8', edit: false }, { allInput: {} })
    await locked.get('[data-testid="render-setup"]').trigger('click')
    expect(locked.emitted('didSelectMeetingTaskCompleteTime')).toBeUndefined()
    expect(locked.get('[data-testid="render-setup"]').text()).toBe('')
  })

  it('renders nothing for an unknown type', () => {
    const w = render({ itemType: '42' })
    expect(w.text()).toBe('')
    // An unknown type still answers getItemValue, with type '-11' and a false flag.
    expect(valueOf(w)).toMatchObject({ type: '-11', flag: false })
  })
})
