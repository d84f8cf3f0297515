/*
 * Checks the rules behind the filter sheet and then the picker that applies them. The rule
 * functions take the current selection and return a new one, a refusal key or a kind, so they are
 * tested without mounting anything. The picker test then shows that the component edits copies and
 * emits its result on confirm. Toasts and the repeat count are replaced, so no test depends on a
 * server answer.
 */
import '../../common/__tests__/zh'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { DateParts, DateRange } from '../../common/dates'
import { noRepeatSelection, RepeatType } from '../../common/repeat'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => void toasts.push(o.title) }))
vi.mock('../tool/use-repeat-count', async () => {
  const { ref } = await import('vue')
  // A fixed count text in the data state, which the picker test later finds in the count row.
  return { useRepeatCount: () => ({ repeatCountDes: ref('3场会议'), countLoadingStatusRef: ref('data') }) }
})

const { checkInputText, chooseOption, confirmFilter, REPEAT_OPTIONS, repeatAllowed, toggleDevice } = await import('../tool/filter-sheet')
const FilterPicker = (await import('../components/filterPicker.vue')).default

/**
 * Months count from 1, so this is March 2025; without an hour the parts stand for a whole day.
 */
const t = (day: number, hour?: number, minute?: number): DateParts => ({ year: 2025, month: 3, day, ...(hour === undefined ? {} : { hour, minute }) })

describe('the 24-hour rule', () => {
  // The limit includes exactly 24 hours, and a quarter of an hour more is refused. Whole days
  // count in full: the 7th to the 7th is one day and passes, the 7th to the 9th is three and
  // fails.
  it.each<[string, DateRange, boolean]>([
    ['09:00 to 10:00', { start: t(7, 9, 0), end: t(7, 10, 0) }, true],
    ['exactly 24 hours', { start: t(7, 9, 0), end: t(8, 9, 0) }, true],
    ['24 hours and 15 minutes', { start: t(7, 9, 0), end: t(8, 9, 15) }, false],
    ['a whole day', { start: t(7), end: t(7) }, true],
    ['three whole days', { start: t(7), end: t(9) }, false],
  ])('%s', (_n, range, allowed) => expect(repeatAllowed(range)).toBe(allowed))
})

describe('repeat options', () => {
  const range = { start: t(7, 9, 0), end: t(7, 10, 0) }
  const by = (key: string) => REPEAT_OPTIONS.find((o) => o.key === key)!
  // Each option sets its own default end, counted from 7 March 2025: one month on for weekly,
  // three months for monthly, one year for the work-year option, and seven days for daily and
  // custom.
  it.each([
    ['ism-meeting-repeat-every-week', { year: 2025, month: 4, day: 7 }],
    ['ism-meeting-repeat-every-month', { year: 2025, month: 6, day: 7 }],
    ['ism-meeting-repeat-every-work-year', { year: 2026, month: 3, day: 7 }],
    ['ism-meeting-repeat-every-day', { year: 2025, month: 3, day: 14 }],
    ['ism-meeting-repeat-custom', { year: 2025, month: 3, day: 14 }],
  ])('%s ends on %o', (key, end) => {
    const outcome = chooseOption(by(key), noRepeatSelection(), range)
    // If the option was refused or unchanged, the expression is false and the match fails, so the
    // kind is checked along with the date.
    expect(outcome.kind === 'set' && outcome.repeat.end).toMatchObject(end)
  })

  it('a range over 24 hours refuses, and choosing the current option changes nothing', () => {
    expect(chooseOption(by('ism-meeting-repeat-every-day'), noRepeatSelection(), { start: t(7), end: t(9) }).kind).toBe('refused')
    // The empty selection already is the non-repeat option, so choosing it reports same instead of
    // setting it again.
    expect(chooseOption(by('ism-meeting-repeat-non-tip'), noRepeatSelection(), range).kind).toBe('same')
  })
})

describe('input, devices and confirm', () => {
  // Leading zeros go, a lone 0 and blanks stay as typed, and text that is no number gives null.
  it.each([['007', '7'], ['0', '0'], ['  ', '  '], ['abc', null]])('leaving %j gives %j', (text, out) => expect(checkInputText(text)).toBe(out))
  // Tapping toggles: [2], then [2, 0], then 2 is removed and [0] remains.
  it('tapping devices 2, 0, 2 leaves [0]', () => expect([2, 0, 2].reduce<number[]>((s, i) => toggleDevice(s, i), [])).toEqual([0]))
  // Zero is a valid head count, while fractions and negative numbers are refused with a message
  // key. One expected column serves both outcomes, since a number can't be mistaken for a key.
  it.each<[string, number | string]>([['', -1], ['0', 0], ['12', 12], ['2.5', 'ism-pleaseInputCorrectMeetingMemberCount'], ['-3', 'ism-pleaseInputCorrectMeetingMemberCount']])('%j gives %s', (text, out) => {
    const outcome = confirmFilter(text, [], noRepeatSelection())
    expect(outcome.ok ? outcome.result.personRange : outcome.refusal).toBe(out)
  })
  // The rule is complete except for its empty weekDays, so that alone causes the refusal.
  it('a custom week rule without weekdays is refused', () => {
    const outcome = confirmFilter('', [], { type: { type: RepeatType.CustomWeek, data: { type: 'week', interval: 1, weekDays: [] } }, end: t(20) })
    expect(outcome.ok ? null : outcome.refusal).toBe('ism-meeting-custom-repeat-need-choose')
  })
})

describe('filterPicker', () => {
  it('works on copies: changes that were not confirmed are gone at the next opening', async () => {
    const props = { show: true, baseInput: 4, dateRange: { start: t(7, 9, 0), end: t(7, 10, 0) }, deviceList: [{ deviceId: 'a', deviceName: 'A' }, { deviceId: 'b', deviceName: 'B' }], deviceDefaultSelect: [1], selectRepeat: noRepeatSelection() }
    const wrapper = mount(FilterPicker, { props })
    // Index 1 is an option other than the current one, so the count row appears; the next tap adds
    // device 0 to the copied [1].
    await wrapper.findAll('[data-testid="filter-repeat-option"]')[1].trigger('click')
    await wrapper.findAll('[data-testid="device-cell"]')[0].trigger('click')
    expect(wrapper.get('[data-testid="filter-repeat-count"]').text()).toBe('3场会议')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.get('[data-testid="filter-confirm"]').trigger('click')
    // Confirming right after reopening returns exactly the props, 4 people, device [1] and no
    // repeat, so both taps were dropped.
    expect(wrapper.emitted('toFilterConfirm')).toEqual([[{ personRange: 4, deviceSelect: [1], repeat: noRepeatSelection() }]])
  })
})
