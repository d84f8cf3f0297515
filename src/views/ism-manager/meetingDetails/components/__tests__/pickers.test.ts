/*
 * Checks the quarter-hour strip and the picker that switches between booking by time and booking
 * by day. Toasts and the taken-time request are replaced by stubs that write to or read from one
 * shared state object, which is reset before each test. The tests book on a day three days ahead,
 * tap cells or halves, and then read the emitted events, the marked cells and the toasts. A
 * refused tap has to leave a toast and no event.
 */
import '../../../common/__tests__/zh'
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppointmentWay, FieldEditMode } from '../../../common'
import DayTimeRange from '../dayTimeRange.vue'
import SelectTypeChoose from '../selectTypeChoose.vue'

// The strips hide the hours already gone today: pin the clock to this morning, so the tests do not depend on
// the hour they run at.
const morning = new Date()
morning.setHours(10, 0, 0, 0)
beforeAll(() => {
  // Faking Date alone pins the hour but leaves the real timers running, so flushPromises can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(morning)
})
afterAll(() => {
  vi.useRealTimers()
})

/**
 * The mock factories are moved above the imports when the tests run, so the state they use has to
 * be hoisted as well.
 */
const state = vi.hoisted(() => ({ toasts: [] as string[], taken: [] as unknown[] }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
vi.mock('../../../common/api', async (original) => ({
  ...(await original<object>()),
  // The list is read when run is called, not when the mock is made, so the fresh array set before
  // each test is the one returned. The pair holds the error first and the result second.
  takenTimeApi: () => ({ run: async () => [undefined, { takedTimeZones: state.taken, offDates: [] }] }),
}))

const future = new Date()
// setDate rolls over the end of a month, so DAY is read from the resulting date instead of adding
// 3 to today's day number.
future.setDate(future.getDate() + 3)
const DAY = { year: future.getFullYear(), month: future.getMonth() + 1, day: future.getDate() }
const at = (h: number, m = 0) => new Date(DAY.year, DAY.month - 1, DAY.day, h, m).getTime()

beforeEach(() => {
  state.toasts = []
  state.taken = []
})

describe('dayTimeRange', () => {
  const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[id^="date-"]')

  it('emits the chosen range with the day, and marks the chosen cells', async () => {
    const wrapper = mount(DayTimeRange, { props: { date: DAY, openStartHour: '08:00', openEndHour: '22:00' } })
    // Opening from 08:00 to 22:00 is 14 hours of four quarters each, which makes 56 cells.
    expect(cells(wrapper)).toHaveLength(56)
    // Cell 8 starts 8 x 15 minutes after 08:00, at 10:00, and cell 12 starts at 11:00. The last
    // tapped cell belongs to the range, so it ends at 11:15 and cells 8 to 12 are marked, five in
    // all.
    await cells(wrapper)[8].trigger('click')
    await cells(wrapper)[12].trigger('click')
    expect(wrapper.emitted('didSelectRange')?.at(-1)).toEqual([{ start: { hour: 10, minute: 0 }, end: { hour: 11, minute: 15 } }, DAY])
    expect(wrapper.findAll('[data-selected]')).toHaveLength(5)
    expect(wrapper.find('#date-0').text()).toBe('08:00')
  })

  it('drops a base selection that runs into a taken slot, once, with its message', async () => {
    const wrapper = mount(DayTimeRange, {
      props: {
        date: DAY,
        baseSelect: { start: { ...DAY, hour: 14, minute: 0 }, end: { ...DAY, hour: 15, minute: 0 } },
        takedZone: { takedTimeZones: [{ startTime: at(14, 30), endTime: at(15) }], offDates: [] },
      },
    })
    await flushPromises()
    expect(wrapper.emitted('baseSelectInvalid')).toHaveLength(1)
    expect(state.toasts).toEqual(['所选时间无效,请重新选择'])
    // A tap after the drop must work as a fresh choice. The event has then fired once in total,
    // with the drop included in the count.
    await cells(wrapper)[26].trigger('click')
    expect(wrapper.emitted('didChooseSelectDateRange')).toHaveLength(1)
  })

  it('says when the day has no bookable time', () => {
    const wrapper = mount(DayTimeRange, { props: { date: DAY, openStartHour: '22:00', openEndHour: '08:00' } })
    expect(wrapper.text()).toBe('当天无可预定时间')
  })

  it('answers every tap in forbid mode with its message', async () => {
    const wrapper = mount(DayTimeRange, { props: { date: DAY, timeChangeType: FieldEditMode.forbid } })
    await cells(wrapper)[3].trigger('click')
    expect(state.toasts).toEqual(['当前不允许修改时间'])
    expect(wrapper.emitted('didSelectRange')).toBeUndefined()
  })
})

describe('selectTypeChoose', () => {
  // The switch row depends on how many ways are allowed, so it stays even when the chosen way is
  // unknown. The strip and the day halves depend on the chosen way, and an unknown one shows
  // neither.
  it.each([
    ['one way: no switch row, the slot strip', [AppointmentWay.byTime], AppointmentWay.byTime, false, true],
    ['two ways by day: the switch and the two halves', [AppointmentWay.byTime, AppointmentWay.byDay], AppointmentWay.byDay, true, false],
    ['an unknown way: no picker', [AppointmentWay.byTime, AppointmentWay.byDay], AppointmentWay.unknown, true, false],
  ])('%s', async (_, allWay, selectWay, row, strip) => {
    const wrapper = mount(SelectTypeChoose, { props: { allWay, selectWay, selectDateInfo: { byTime: null, byDay: null } } })
    await flushPromises()
    expect(wrapper.find('[data-testid="cross-day-row"]').exists()).toBe(row)
    expect(wrapper.find('[data-testid="day-time-range"]').exists()).toBe(strip)
    expect(wrapper.find('[data-testid="by-day-start"]').exists()).toBe(selectWay === AppointmentWay.byDay)
  })

  it('refuses a day change in forbid mode and passes it on otherwise', async () => {
    // The end has a day but no hour or minute, so its half is expected to show a dash in place of
    // the time, while the start shows 09:00.
    const props = { allWay: [1, 2], selectWay: AppointmentWay.byDay, selectDateInfo: { byTime: null, byDay: { start: { ...DAY, hour: 9, minute: 0 }, end: { ...DAY, day: DAY.day } } } }
    const locked = mount(SelectTypeChoose, { props: { ...props, timeChangeType: FieldEditMode.forbid } })
    await locked.find('[data-testid="by-day-end"]').trigger('click')
    expect(locked.emitted('didToSelectByDayDate')).toBeUndefined()
    expect(state.toasts).toEqual(['当前不可修改预定时间'])
    const free = mount(SelectTypeChoose, { props })
    expect(free.find('[data-testid="by-day-start"]').text()).toContain(`${String(DAY.month).padStart(2, '0')}/${String(DAY.day).padStart(2, '0')} 09:00`)
    expect(free.find('[data-testid="by-day-end"]').text()).toContain(' -')
    await free.find('[data-testid="by-day-end"]').trigger('click')
    expect(free.emitted('didToSelectByDayDate')).toEqual([['end']])
  })
})
