/*
 * Mounts the real calendar and checks its title, cells and emitted events under a date frozen at
 * 10 February 2027. The frozen date decides which cells are today or future and where the month
 * picker ends, so it is set before mounting. Tests act through props, clicks or an event emitted
 * on the picker, then read the cell classes and the day values in `changeMonth` and `changeDay`.
 * Opening already emits both events, so the expected lists begin with that first entry.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekDatePicker from '@/vek-fe/mobile-ui/packages/vek-date-picker/vek-date-picker.vue'
import Calendar from '../calendar.vue'
import type { MonthDay } from '../../common/data-souce'

const cells = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="dds-calendar-cell"]')
const cell = (w: ReturnType<typeof mount>, day: string) => w.find(`[data-day="${day}"]`)
/**
 * `emitted` gives one argument array per event; this takes the first argument's day text from
 * each.
 */
const days = (list: MonthDay[][]) => list.map(([d]) => d.value)

beforeEach(async () => {
  // Leaves the real timers running, since only `Date` is replaced.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 1, 10, 9, 0))
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})
// an open drawer's close and measure timers must not outlive the file's environment
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

describe('the diagnosis calendar', () => {
  it('opens on the current day, reports month then day, and leaves the app-wide date locale alone', async () => {
    const locale = dayjs.locale()
    // The hyphens are deliberate: the events and cells below still carry the day with slashes.
    const w = mount(Calendar, { props: { current: '2027-02-03' } })
    await nextTick()
    expect(dayjs.locale()).toBe(locale)
    expect(w.get('[data-testid="dds-calendar-title"]').text()).toBe('2027年2月')
    // February 2027 starts on a Monday and has 28 days, so it fills exactly 4 weeks.
    expect(w.findAll('[data-testid="dds-calendar-row"]')).toHaveLength(4)
    expect(days(w.emitted('changeMonth') as MonthDay[][])).toEqual(['2027/02/01'])
    expect(days(w.emitted('changeDay') as MonthDay[][])).toEqual(['2027/02/03'])
    expect(cell(w, '2027/02/03').classes()).toContain('is-chosen')
    expect(cell(w, '2027/02/10').classes()).toContain('is-today')
    expect(cell(w, '2027/02/11').classes()).toContain('is-future')
  })

  it.each([
    ['a day after now', '2027/02/03', '2027/02/11', false],
    ['a day of the month before', '2027/01/03', '2026/12/28', false],
    ['today', '2027/02/03', '2027/02/10', true],
    ['an earlier day', '2027/01/03', '2027/01/31', true],
  ])('a tap on %s (the calendar opened on %s) chooses it only when it may', async (_, current, day, chooses) => {
    const w = mount(Calendar, { props: { current } })
    await nextTick()
    await cell(w, day).trigger('click')
    // A refused tap adds nothing, leaving the opening day as the sole entry. 28 December is in the
    // past, so it is refused for lying outside the shown month, not for its date.
    expect(days(w.emitted('changeDay') as MonthDay[][])).toEqual(chooses ? [current, day] : [current])
    expect(cell(w, day).classes().includes('is-chosen')).toBe(chooses)
  })

  it('moves by months and years without bound, rebuilding the grid without dots', async () => {
    const w = mount(Calendar, { props: { current: '2027/02/03', dotInfo: {} } })
    // The dots arrive after mounting, as they would from a load, and the open grid must pick them
    // up.
    await w.setProps({ dotInfo: { '2027/02/02': { color: '#e13938' }, '2027/03/01': { color: '#05cb04' } } })
    const dot = (day: string) => cell(w, day).find('.dds-calendar__dot')
    expect(dot('2027/02/02').attributes('style')).toContain('#e13938')
    await w.get('[data-testid="dds-month-back"]').trigger('click')
    expect(w.get('[data-testid="dds-calendar-title"]').text()).toBe('2027年1月')
    expect(w.findAll('[data-testid="dds-calendar-row"]')).toHaveLength(5)
    // This day has no entry in `dotInfo`; the dot element remains and just loses its colour.
    expect(dot('2027/01/02').attributes('style')).toContain('transparent')
    // a day of the neighbouring month shows no dot, but keeps its room
    expect(dot('2026/12/28').attributes('style')).toContain('transparent')
    // Two steps lead from January 2027 to January 2029, well past the frozen date: browsing has no
    // upper limit, though choosing a day does.
    await w.get('[data-testid="dds-year-on"]').trigger('click')
    await w.get('[data-testid="dds-year-on"]').trigger('click')
    expect(w.get('[data-testid="dds-calendar-title"]').text()).toBe('2029年1月')
    expect(days(w.emitted('changeMonth') as MonthDay[][])).toEqual(['2027/02/01', '2027/01/01', '2028/01/01', '2029/01/01'])
    // The choice is a full date, so 3 February 2027 marks no cell in a grid of 2029.
    expect(cells(w).some((c) => c.classes().includes('is-chosen'))).toBe(false)
  })

  it('picks a month from the title, offering none after the current one', async () => {
    const w = mount(Calendar, { props: { current: '2027/02/03' } })
    await w.get('[data-testid="dds-calendar-title"]').trigger('click')
    const picker = w.findComponent(VekDatePicker)
    // The picker counts months from 1, so `month: 2` is the frozen February. It opens on the month
    // being shown, given as its first day.
    expect(picker.props()).toMatchObject({ modelValue: true, endTime: { year: 2027, month: 2, day: 1 }, defaultTime: ['2027/02/01'], showTimeTag: true })
    // Emitted directly on the picker component, so its wheels and buttons play no part here. The
    // payload is an array with one chosen month.
    picker.vm.$emit('confirm', [{ year: '2026', month: '11', timestamp: new Date(2026, 10, 1).getTime(), text: '2026/11' }])
    await nextTick()
    expect(w.get('[data-testid="dds-calendar-title"]').text()).toBe('2026年11月')
    expect(days(w.emitted('changeMonth') as MonthDay[][]).at(-1)).toBe('2026/11/01')
    expect(picker.props('modelValue')).toBe(false)
  })

  it('shows English titles and weekdays', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    const w = mount(Calendar, { props: { current: '2024/12/05' } })
    await nextTick()
    expect(w.get('[data-testid="dds-calendar-title"]').text()).toBe('2024/12')
    // The header starts with Monday in English too, in line with the grid's rows.
    expect(w.get('.dds-calendar__week').text()).toBe('MonTuesWedThurFriSatSun')
    // 1 December 2024 is a Sunday, so 6 leading days + 31 = 37 cells need a sixth row.
    expect(w.findAll('[data-testid="dds-calendar-row"]')).toHaveLength(6)
  })
})
