/*
 * Mounts the holder of the time range picker and works it by its confirm button, checking the
 * emitted events and the toasts. The holder only asks to be closed, through `update:modelValue`;
 * the parent's prop decides whether the picker exists.
 */
import '../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toasts = vi.hoisted(() => [] as string[])
// Only `showToast` is replaced; the module's other exports stay real.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void toasts.push(o.title) }))

const Holder = (await import('../components/meetingTimeRangeSelectContent.vue')).default

beforeEach(() => {
  // Only `Date` is faked, so 8 March counts as a future day while timers keep running.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 7), toFake: ['Date'] })
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('meetingTimeRangeSelectContent', () => {
  it('holds a picker only while open; a confirm emits a copy of the range and closes', async () => {
    const range = { start: { year: 2025, month: 3, day: 8 }, end: { year: 2025, month: 3, day: 8 } }
    const wrapper = mount(Holder, { props: { modelValue: true, selectDateRange: range, showUnLimit: true } })
    await flushPromises()
    expect(wrapper.get('[data-testid="range-start"]').text()).toBe('2025/03/08')
    await wrapper.get('[data-testid="range-confirm"]').trigger('click')
    const [[picked]] = wrapper.emitted('didSelectRange') as [[unknown]]
    expect(picked).toEqual(range)
    // The emitted range must be a new object, so a parent changing it doesn't change the prop it
    // passed in.
    expect(picked).not.toBe(range)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    // The test plays the parent's part here; the emit alone doesn't take the picker away.
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('[data-testid="time-range-picker"]').exists()).toBe(false)
  })

  it('a confirm with an empty end toasts and stays', async () => {
    const wrapper = mount(Holder, { props: { modelValue: true, selectDateRange: { start: { year: 2025, month: 3, day: 8, hour: 9, minute: 0 } } } })
    await flushPromises()
    expect(wrapper.get('[data-testid="range-end"]').text()).toBe('结束时间')
    await wrapper.get('[data-testid="range-confirm"]').trigger('click')
    expect(toasts).toEqual(['请选择开始与结束时间'])
    expect(wrapper.emitted('didSelectRange')).toBeUndefined()
  })
})
