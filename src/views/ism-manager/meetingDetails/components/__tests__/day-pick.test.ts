/*
 * Covers the controls for picking a time within one day: the range strip that loads taken times,
 * the row of week days, and the container that validates form items. The mocked takenTimeApi reads
 * its outcome from shared state on each call, so a test can change the taken zones or the failure
 * between loads. Test dates lie two days ahead of the run, or in 2030, and the state is reset
 * before each test.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import MeetingDetailSingleDayRangePick from '../meetingDetailSingleDayRangePick.vue'
import MeetingDetailSubContent from '../meetingDetailSubContent.vue'
import WeekDayChoose from '../weekDayChoose.vue'

// The strips hide the hours already gone today: pin the clock to this morning, so the tests do not depend on
// the hour they run at.
const morning = new Date()
morning.setHours(10, 0, 0, 0)
beforeAll(() => {
  // Only Date is faked. Timers stay real, so awaiting flushPromises still settles.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(morning)
})
afterAll(() => {
  vi.useRealTimers()
})

const state = vi.hoisted(() => ({ toasts: [] as Array<{ title: string; duration?: number }>, fail: false, calls: 0, zones: [] as unknown[] }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string; duration?: number }) => state.toasts.push(o) }))
// Replaces takenTimeApi alone; the module's other exports stay as they are.
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  takenTimeApi: () => ({
    run: async () => {
      // The count covers failed loads as well, which lets the retry test expect 2.
      state.calls += 1
      return state.fail ? [{ code: 500, msg: 'x' }, undefined] : [undefined, { takedTimeZones: state.zones, offDates: [] }]
    },
  }),
}))

beforeEach(() => {
  state.toasts = []
  state.fail = false
  state.calls = 0
  state.zones = []
})

const soon = new Date()
// setDate carries over month ends, so 31 May plus 2 gives 2 June. A day in the future also keeps
// the rule about hours already gone today out of these tests.
soon.setDate(soon.getDate() + 2)
const DAY = { year: soon.getFullYear(), month: soon.getMonth() + 1, day: soon.getDate() }
/**
 * DAY.month counts from 1 and Date months from 0, hence the - 1.
 */
const at = (h: number) => new Date(DAY.year, DAY.month - 1, DAY.day, h).getTime()
const range = (from: number, to: number) => ({ start: { ...DAY, hour: from, minute: 0 }, end: { ...DAY, hour: to, minute: 0 } })

describe('meetingDetailSingleDayRangePick', () => {
  // The zone from 9 to 10 equals the booking being changed and must count as free; the one from 14
  // to 15 belongs to another booking.
  it('does not let the booking being changed block itself, to the minute', async () => {
    state.zones = [
      { startTime: at(9), endTime: at(10) },
      { startTime: at(14), endTime: at(15) },
    ]
    const wrapper = mount(MeetingDetailSingleDayRangePick, { props: { roomId: 'r1', selectDateInfo: range(9, 10), meetingChangeInitializeDateInfo: range(9, 10) } })
    await flushPromises()
    // One hour covers 4 cells, so a cell stands for 15 minutes. The data-state check then shows
    // that none of the four is marked as taken.
    expect(wrapper.findAll('[data-selected]')).toHaveLength(4)
    expect(wrapper.findAll('[data-state="select"]')).toHaveLength(4)
    expect(wrapper.emitted('baseSelectInvalid')).toBeUndefined()
  })

  it('loads nothing without a room, and offers a retry after a failed load', async () => {
    const bare = mount(MeetingDetailSingleDayRangePick, { props: {} })
    await flushPromises()
    // No request goes out without a roomId, yet the strip itself is still drawn.
    expect(state.calls).toBe(0)
    expect(bare.find('[data-testid="day-time-range"]').exists()).toBe(true)
    state.fail = true
    const failing = mount(MeetingDetailSingleDayRangePick, { props: { roomId: 'r1', selectDateInfo: range(9, 10) } })
    await flushPromises()
    expect(failing.find('[data-testid="day-range-retry"]').text()).toBe('点击重新加载')
    state.fail = false
    await failing.find('[data-testid="day-range-retry"]').trigger('click')
    await flushPromises()
    // One failed load plus one retry.
    expect(state.calls).toBe(2)
    expect(failing.find('[data-testid="day-time-range"]').exists()).toBe(true)
  })

  it('builds a new strip when the day changes', async () => {
    const wrapper = mount(MeetingDetailSingleDayRangePick, { props: { roomId: 'r1', selectDateInfo: range(9, 10) } })
    await flushPromises()
    // Date accepts a day past the end of the month and rolls over, so this holds on the last day
    // too.
    const tomorrow = new Date(DAY.year, DAY.month - 1, DAY.day + 1)
    const next = { year: tomorrow.getFullYear(), month: tomorrow.getMonth() + 1, day: tomorrow.getDate() }
    await wrapper.setProps({ selectDateInfo: { start: { ...next, hour: 9, minute: 0 }, end: { ...next, hour: 10, minute: 0 } } })
    await flushPromises()
    expect(state.calls).toBe(2)
    // The week row keeps its first day and moves the mark to the second cell, because the new day
    // is among the four shown.
    expect(wrapper.findAll('[data-testid="week-day"]').map((c) => c.classes('is-selected'))).toEqual([false, true, false, false])
  })
})

describe('weekDayChoose', () => {
  it('selects a tapped day once, and restarts at a day it does not show', async () => {
    const wrapper = mount(WeekDayChoose, { props: { start: { year: 2030, month: 5, day: 6 } } })
    const cells = () => wrapper.findAll('[data-testid="week-day"]')
    expect(cells().map((c) => c.text())).toEqual(['周一5/6', '周二5/7', '周三5/8', '周四5/9'])
    // The first day is already selected, so this tap emits nothing; only the tap on the third cell
    // appears in the events.
    await cells()[0].trigger('click')
    await cells()[2].trigger('click')
    expect(wrapper.emitted('calendarDidSelectDate')).toEqual([[{ year: 2030, month: 5, day: 8, select: true, dateStr: '周三' }]])
    ;(wrapper.vm as unknown as { resetSelect: (d: object) => void }).resetSelect({ year: 2030, month: 6, day: 1 })
    // The cells are redrawn on the next tick, not during the resetSelect call.
    await wrapper.vm.$nextTick()
    // 1 June is outside the four days from 6 to 9 May, so the row starts over with it as the
    // first, selected cell.
    expect(cells()[0].text()).toBe('周六6/1')
    expect(cells()[0].classes('is-selected')).toBe(true)
  })
})

describe('meetingDetailSubContent', () => {
  it('asks the shown items in order and stops at the first failure with its message', async () => {
    const asked: string[] = []
    const Item = defineComponent({
      props: { item: { type: Object, required: true } },
      setup(props, { expose }) {
        // Records the question before answering, so the array shows which items were asked and in
        // what order. Only type '3' fails.
        expose({ getItemValue: () => (asked.push(String(props.item.itemType)), { flag: props.item.itemType !== '3', msg: `item ${props.item.itemType}` }) })
        return () => h('div', { 'data-item': props.item.itemType })
      },
    })
    // Given out of order on purpose: the container shows 1, 3, 11 and leaves out 9, although it is
    // enabled.
    const configs = [
      { itemType: '11', enabled: true },
      { itemType: '3', enabled: true },
      { itemType: '1', enabled: true },
      { itemType: '9', enabled: true },
    ]
    const wrapper = mount(MeetingDetailSubContent, { props: { detailModel: { configs }, renderer: Item } })
    expect(wrapper.findAll('[data-item]').map((d) => d.attributes('data-item'))).toEqual(['1', '3', '11'])
    const vm = wrapper.vm as unknown as { allInputPassed: () => { flag: boolean; data: unknown[] } }
    // Item 1 passed, but a failure returns no partial data; item 11 is not asked at all.
    expect(vm.allInputPassed()).toEqual({ flag: false, data: [] })
    expect(asked).toEqual(['1', '3'])
    expect(state.toasts).toEqual([{ title: 'item 3', icon: 'none', duration: 1800 }])
  })
})
