/*
 * Mounts the date picker opened at a fixed moment and drives it as a user would: helpers read the
 * wheel columns, turn one by emitting the view's change event, tap the header buttons and read the
 * emitted values. The first group covers the columns and their bounds, the second the confirmed
 * values, labels and guards, and the third the scope mode with its start and end boxes. Since the
 * picker draws its view after a short delay, the helpers advance fake timers before anything is
 * read. Labels are compared in Chinese unless a test changes the language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { KitPickerView } from '@/kit/views/picker-view'
import { recordUi } from '@/kit/testing/ui'
import { currentLanguage, setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekDatePickerBase from '../vek-date-picker-base.vue'
import { ordinal } from '../types'
import type { DatePickerValue, VekDatePickerBaseExpose, VekDatePickerBaseProps } from '../types'

/**
 * Months count from 0 here, so this is 6 May 2024, 09:30:15.
 */
const NOW = new Date(2024, 4, 6, 9, 30, 15)
/**
 * The language outlives a test, so the one found at loading is put back after each.
 */
const startLanguage = currentLanguage.value

const YMD = { year: true, month: true, day: true }
const FULL = { year: true, month: true, day: true, hour: true, minute: true, second: true }

function mountBase(props: VekDatePickerBaseProps = {}) {
  return mount(VekDatePickerBase, { props: { modelValue: true, ...props }, attachTo: document.body })
}

type Wrapper = ReturnType<typeof mountBase>

async function settle() {
  // Longer than the 10 ms the picker waits before drawing its view; the tick after it renders what
  // the timer changed.
  await vi.advanceTimersByTimeAsync(20)
  await nextTick()
}

async function opened(props: VekDatePickerBaseProps = {}) {
  const w = mountBase(props)
  await settle()
  return w
}

/**
 * One entry per wheel from left to right. `chosen` is null when no option is marked as selected,
 * so a lost selection shows in the comparison.
 */
function columns(w: Wrapper) {
  return w.findAll('[role="listbox"]').map((column) => {
    const options = column.findAll('[role="option"]')
    const chosen = options.find((o) => o.attributes('aria-selected') === 'true')
    return { labels: options.map((o) => o.text()), chosen: chosen?.text() ?? null }
  })
}

function chosen(w: Wrapper) {
  return columns(w).map((c) => c.chosen)
}

/** Turns column `k` to the item labelled `label`, as the wheel view reports a settled turn. */
async function turn(w: Wrapper, k: number, label: string) {
  const view = w.findComponent(KitPickerView)
  const index = columns(w)[k].labels.indexOf(label)
  // Without this a label that is not offered would be sent as index -1 and fail somewhere less
  // clear.
  if (index < 0) throw new Error(`column ${k} has no ${label}`)
  // The view reports the indexes of all columns together, so the others are repeated as they
  // stand. The copy keeps the view's own prop array unchanged.
  const value = [...(view.props('value') as number[])]
  value[k] = index
  view.vm.$emit('change', value)
  await nextTick()
  await settle()
}

function headerButton(w: Wrapper, key: string) {
  // Looked up by the translated text, so the helper works in whichever language is set.
  const found = w.findAll('button').find((b) => b.text() === translateText(key))
  if (!found) throw new Error(`no button ${key}`)
  return found
}

async function tapConfirm(w: Wrapper) {
  await headerButton(w, 'ensure').trigger('click')
  await settle()
}

function emittedList(w: Wrapper, name: 'confirm' | 'cancel', k = 0): DatePickerValue[] | undefined {
  // `emitted` holds one argument list per event: `k` picks the event and the last index its first
  // argument, the list of values. The result is undefined when the event did not happen, which
  // differs from an event with an empty list.
  return (w.emitted(name) as DatePickerValue[][][] | undefined)?.[k]?.[0]
}

function boxes(w: Wrapper) {
  return w.findAll('.vek-date-picker-base__box')
}

/**
 * Both ends are included and padded to two digits: range(5, 8) gives 05, 06, 07, 08.
 */
function range(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'))
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  // Chinese labels are the plain numbers.
  setLanguage('zh-CN')
  // Awaited before the fake timers start, so that loading cannot hang on a clock that stands
  // still.
  await whenLanguageLoaded()
  vi.useFakeTimers()
  // Makes "today" the same in each run, for the columns that open at the current date.
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
  document.body.innerHTML = ''
})

describe('vek-date-picker-base columns and bounds', () => {
  it('lists 1950 to 2050, all months and the days of the month with the default bounds, opened at today', async () => {
    const w = await opened()
    const [years, months, days] = columns(w)
    expect(years.labels[0]).toBe('1950')
    expect(years.labels.at(-1)).toBe('2050')
    // Both end years are listed: 2050 - 1950 + 1.
    expect(years.labels).toHaveLength(101)
    expect(months.labels).toEqual(range(1, 12))
    expect(days.labels).toEqual(range(1, 31))
    expect(chosen(w)).toEqual(['2024', '05', '06'])
  })

  it('takes the view down while building and draws it 10 ms after opening', async () => {
    const w = mountBase()
    await nextTick()
    expect(w.findComponent(KitPickerView).exists()).toBe(false)
    // The view is absent up to here and appears once these 10 ms have passed.
    await vi.advanceTimersByTimeAsync(10)
    await nextTick()
    expect(w.findComponent(KitPickerView).exists()).toBe(true)
  })

  it('answers a confirm right after opening with the opened values', async () => {
    const w = mountBase({ mode: 'scope', defaultTime: ['2024-05-06', '2024-05-10'] })
    await nextTick()
    // Called before any timer has run, so the answer cannot depend on the view having been drawn.
    await (w.vm as unknown as VekDatePickerBaseExpose).confirm()
    expect(emittedList(w, 'confirm')?.map((v) => v.text)).toEqual(['2024/05/06', '2024/05/10'])
  })

  it.each([
    { month: '02', year: '2024', days: 29 },
    { month: '02', year: '2023', days: 28 },
    { month: '04', year: '2024', days: 30 },
  ])('cuts 31 January turned to $month/$year to day $days', async ({ month, year, days }) => {
    const w = await opened({ defaultTime: [`${year}-01-31`] })
    // Column 1 is the month. The year of each row is already in the default text, so a single turn
    // leads to the shorter month.
    await turn(w, 1, month)
    expect(columns(w)[2].labels).toEqual(range(1, days))
    // The day moves to the last day of the month, for example 31 to 29 in February 2024, and not
    // back to the first.
    expect(chosen(w)).toEqual([year, month, String(days)])
  })

  // The bound limits months in 2024 alone and days in May 2024 alone. Turning to June opens the
  // days from 01 but keeps the 20th; turning to 2025 frees the months as well and keeps May.
  it.each([
    { turns: [] as [number, string][], months: range(5, 12), days: range(20, 31), at: ['2024', '05', '20'] },
    { turns: [[1, '06']] as [number, string][], months: range(5, 12), days: range(1, 30), at: ['2024', '06', '20'] },
    { turns: [[0, '2025']] as [number, string][], months: range(1, 12), days: range(1, 31), at: ['2025', '05', '20'] },
  ])('holds months and days to a lower bound of 2024-05-20 after turns $turns', async ({ turns, months, days, at }) => {
    // The default lies below the bound, so the picker opens at 05-20. The bound mixes numbers and
    // texts on purpose, as both are accepted.
    const w = await opened({ defaultTime: ['2024-01-10'], startTime: { year: 2024, month: '5', day: '20' } })
    for (const [k, label] of turns) await turn(w, k, label)
    const [years, m, d] = columns(w)
    expect(years.labels[0]).toBe('2024')
    expect(m.labels).toEqual(months)
    expect(d.labels).toEqual(days)
    expect(chosen(w)).toEqual(at)
  })

  // Each part is checked in turn against the range the earlier parts leave. In 2024-08-20 month 8
  // exceeds 6 and becomes 01, after which day 20 is valid and stays. In 2030-03-03 just the year
  // is out of range, so month and day survive in 2020.
  it.each([
    { text: '2024-08-20', at: ['2024', '01', '20'], why: 'a month above the bound goes to the lowest month' },
    { text: '2024-06-20', at: ['2024', '06', '01'], why: 'a day above the bound goes to the lowest day' },
    { text: '2030-03-03', at: ['2020', '03', '03'], why: 'a year above the bound goes to the first year' },
  ])('puts an out-of-range default text on the lowest values: $why', async ({ text, at }) => {
    const w = await opened({ defaultTime: [text], startTime: { year: 2020 }, endTime: { year: 2024, month: 6, day: 15 } })
    expect(chosen(w)).toEqual(at)
  })

  // At the bound hour the steps start from the bound minute: 10, 25, 40, 55. Another hour, or the
  // same hour on the next day, starts from 00.
  it.each([
    { at: '2024/05/20 10', minutes: ['10', '25', '40', '55'] },
    { at: '2024/05/20 11', minutes: ['00', '15', '30', '45'] },
    { at: '2024/05/21 10', minutes: ['00', '15', '30', '45'] },
  ])('lists minutes by steps of 15 from the bound minute 10 only at the bound hour: $at', async ({ at, minutes }) => {
    const w = await opened({
      params: { year: true, month: true, day: true, hour: true, minute: true },
      paramsInterval: { minute: 15 },
      startTime: { year: 2024, month: 5, day: 20, hour: 10, minute: 10 },
      defaultTime: [at],
    })
    expect(columns(w)[4].labels).toEqual(minutes)
  })

  it('rebuilds the minutes when the hour is turned onto or off the bound hour', async () => {
    const w = await opened({
      params: { year: true, month: true, day: true, hour: true, minute: true },
      paramsInterval: { minute: 15 },
      startTime: { year: 2024, month: 5, day: 20, hour: 10, minute: 10 },
      defaultTime: ['2024/05/20 11:30'],
    })
    // Column 3 is the hour. Minute 30 is not among 10, 25, 40 and 55, so the choice falls to the
    // first of them.
    await turn(w, 3, '10')
    expect(columns(w)[4].labels).toEqual(['10', '25', '40', '55'])
    expect(chosen(w)[4]).toBe('10')
    await turn(w, 3, '12')
    expect(columns(w)[4].labels).toEqual(['00', '15', '30', '45'])
  })
})

describe('vek-date-picker-base values', () => {
  // The rows show how a default text is read: dashes and slashes both work, and an hour the text
  // lacks becomes 00. An empty text means the current time, while one that cannot be read falls to
  // the lowest values, 1950/01/01. The confirmed parts are padded texts, and the timestamp takes
  // the lowest value for parts without a column, as with the first day for 2024-05.
  it.each([
    {
      params: { year: true, month: true },
      text: '2024-05',
      value: { year: '2024', month: '05', text: '2024/05', timestamp: new Date(2024, 4, 1).getTime() },
    },
    {
      params: { ...YMD, hour: true, minute: true },
      text: '2024/05/06 09:30',
      value: { year: '2024', month: '05', day: '06', hour: '09', minute: '30', text: '2024/05/06 09:30', timestamp: new Date(2024, 4, 6, 9, 30).getTime() },
    },
    {
      params: { ...YMD, hour: true },
      text: '2024/05/06 09',
      value: { year: '2024', month: '05', day: '06', hour: '09', text: '2024/05/06 09', timestamp: new Date(2024, 4, 6, 9).getTime() },
    },
    {
      params: { ...YMD, hour: true },
      text: '2024-05-06',
      value: { year: '2024', month: '05', day: '06', hour: '00', text: '2024/05/06 00', timestamp: new Date(2024, 4, 6).getTime() },
    },
    {
      params: FULL,
      text: '',
      value: { year: '2024', month: '05', day: '06', hour: '09', minute: '30', second: '15', text: '2024/05/06 09:30:15', timestamp: NOW.getTime() },
    },
    {
      params: { ...YMD, timestamp: true },
      text: 'not a date',
      value: { year: '1950', month: '01', day: '01', text: '1950/01/01', timestamp: new Date(1950, 0, 1).getTime() },
    },
  ])('confirms $value.text for the columns $params and the default text "$text"', async ({ params, text, value }) => {
    const w = await opened({ params, defaultTime: [text] })
    await tapConfirm(w)
    expect(emittedList(w, 'confirm')).toEqual([value])
  })

  it('confirms a time-only picker as hours and minutes', async () => {
    // Year, month and day are shown by default, so they have to be switched off one by one.
    const w = await opened({ params: { year: false, month: false, day: false, hour: true, minute: true }, defaultTime: ['09:30'] })
    expect(chosen(w)).toEqual(['09', '30'])
    await turn(w, 1, '45')
    await tapConfirm(w)
    // Checks the named fields and leaves the timestamp aside, as the picker has no date column.
    expect(emittedList(w, 'confirm')?.[0]).toMatchObject({ hour: '09', minute: '45', text: '09:45' })
    expect(emittedList(w, 'confirm')?.[0]).not.toHaveProperty('year')
  })

  it('shows English month names and ordinal days', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    const w = await opened({ defaultTime: ['2024-01-01'] })
    expect(columns(w)[1].labels.slice(0, 3)).toEqual(['Jan', 'Feb', 'Mar'])
    expect(columns(w)[1].labels.at(-1)).toBe('Dec')
    const days = columns(w)[2].labels
    // 11, 12 and similar numbers take "th" although they end in 1 or 2; `n - 1` turns a day into
    // its index.
    expect([1, 2, 3, 11, 12, 21, 22, 23, 31].map((n) => days[n - 1])).toEqual(
      ['1st', '2nd', '3rd', '11th', '12th', '21st', '22nd', '23rd', '31st'],
    )
    // Higher than any day: the exception for 11 to 13 goes by the last two digits.
    expect(ordinal(112)).toBe('112th')
  })

  it('adds the unit signs in Chinese with showTimeTag', async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
    const w = await opened({ params: FULL, showTimeTag: true, defaultTime: ['2024-05-06 09:30:15'] })
    expect(chosen(w)).toEqual(['2024 年', '05 月', '06 日', '09 时', '30 分', '15 秒'])
  })

  it('delivers the current point on cancel and waits for a guard that refuses', async () => {
    const beforeConfirm = vi.fn(async () => false)
    const w = await opened({ defaultTime: ['2024-05-06'], beforeConfirm })
    await tapConfirm(w)
    expect(beforeConfirm).toHaveBeenCalledWith([expect.objectContaining({ text: '2024/05/06' })])
    // The guard answered false, so nothing is emitted and the chosen date is kept, as the cancel
    // below shows by delivering it.
    expect(w.emitted('confirm')).toBeUndefined()
    await headerButton(w, 'cancel').trigger('click')
    await settle()
    expect(emittedList(w, 'cancel')?.map((v) => v.text)).toEqual(['2024/05/06'])
  })

  it('counts a rejecting guard as a refusal', async () => {
    const w = await opened({ beforeCancel: () => Promise.reject(new Error('no')) })
    // The awaited call itself must not reject: an error that got through would fail the test here.
    await (w.vm as unknown as VekDatePickerBaseExpose).cancel()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('hides the built-in header with slotHeader and shows the header and footer slots', async () => {
    // Mounted directly because the helpers pass props but no slots.
    const w = mount(VekDatePickerBase, {
      props: { modelValue: true, slotHeader: true },
      slots: { header: '<p class="top">top</p>', footer: '<p class="bottom">bottom</p>' },
    })
    await settle()
    expect(w.find('.top').exists()).toBe(true)
    expect(w.find('.bottom').exists()).toBe(true)
    expect(w.find('.vek-picker-header').exists()).toBe(false)
  })
})

describe('vek-date-picker-base scope mode', () => {
  it('confirms an end equal to the start', async () => {
    const w = await opened({ mode: 'scope', defaultTime: ['2024-05-06', ''] })
    // A box without a value shows its translated prompt in place of a date.
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/06', translateText('endTime')])
    await boxes(w)[1].trigger('click')
    await settle()
    expect(w.emitted('clickTimeItem')).toHaveLength(1)
    // Tapping the empty end box fills it with the start's date, which makes an end equal to the
    // start possible.
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/06', '2024/05/06'])
    // The end cannot go below the start.
    expect(columns(w)[2].labels[0]).toBe('06')
    await tapConfirm(w)
    expect(emittedList(w, 'confirm')?.map((v) => v.text)).toEqual(['2024/05/06', '2024/05/06'])
  })

  it('empties the end box when the start is turned past the end, keeping the start', async () => {
    const w = await opened({ mode: 'scope', defaultTime: ['2024-05-06', '2024-05-10'] })
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/06', '2024/05/10'])
    // Column 2 is the day. The start moves to the 12th, past the end on the 10th, so the end gives
    // way.
    await turn(w, 2, '12')
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/12', translateText('endTime')])
    expect(boxes(w)[1].classes()).toContain('vek-date-picker-base__box--empty')
  })

  it('drops a default end that is not later than the default start', async () => {
    // Equal default texts leave the end empty, although the same end can be chosen by hand, as the
    // first test of this group shows.
    const w = await opened({ mode: 'scope', defaultTime: ['2024-05-06', '2024-05-06'] })
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/06', translateText('endTime')])
  })

  it('with the start locked and the end active, changes only the end', async () => {
    // `defaultChooseIndex: 1` makes the end box the active one, so the columns open at its date
    // and turns go to it.
    const w = await opened({ mode: 'scope', disabledItem: 'start', defaultChooseIndex: 1, defaultTime: ['2024-05-06', '2024-05-10'] })
    const [start, end] = boxes(w)
    expect(start.attributes('disabled')).toBeDefined()
    expect(start.classes()).toContain('vek-date-picker-base__box--locked')
    expect(end.classes()).toContain('vek-date-picker-base__box--active')
    expect(chosen(w)).toEqual(['2024', '05', '10'])
    await start.trigger('click')
    // A locked box does not even report the tap.
    expect(w.emitted('clickTimeItem')).toBeUndefined()
    await turn(w, 2, '20')
    await tapConfirm(w)
    expect(emittedList(w, 'confirm')?.map((v) => v.text)).toEqual(['2024/05/06', '2024/05/20'])
  })

  it('with everything locked ignores taps and turns and confirms what the opening read', async () => {
    const w = await opened({ mode: 'scope', disabledItem: 'all', defaultTime: ['2024-05-06', '2024-05-10'] })
    for (const box of boxes(w)) await box.trigger('click')
    expect(w.emitted('clickTimeItem')).toBeUndefined()
    // The view still sends its change event; the picker has to ignore it and keep the columns at
    // the 6th.
    await turn(w, 2, '20')
    expect(chosen(w)).toEqual(['2024', '05', '06'])
    await tapConfirm(w)
    expect(emittedList(w, 'confirm')?.map((v) => v.text)).toEqual(['2024/05/06', '2024/05/10'])
  })

  it('keeps the columns hidden until a box is tapped, and hides them again after a reset', async () => {
    const w = await opened({ mode: 'scope', hiddenTimeContent: true, defaultTime: ['2024-05-06', '2024-05-10'] })
    expect(w.find('[role="listbox"]').exists()).toBe(false)
    expect(boxes(w)).toHaveLength(2)
    await boxes(w)[1].trigger('click')
    await settle()
    // The columns appear at the date of the tapped box, here the end.
    expect(chosen(w)).toEqual(['2024', '05', '10'])
    ;(w.vm as unknown as VekDatePickerBaseExpose).close()
    await nextTick()
    expect(w.find('[role="listbox"]').exists()).toBe(false)
  })

  // In the first row both texts are empty and the end box is active, so the missing start is what
  // gets reported. In the second the list has a single text, which leaves the end without a value.
  it.each([
    { why: 'no start', props: { defaultChooseIndex: 1 as const, defaultTime: ['', ''] }, key: 'selectTime' },
    { why: 'no end', props: { defaultTime: ['2024-05-06'] }, key: 'selectEndTime' },
  ])('refuses a confirm with $why by a plain toast and keeps its state', async ({ props, key }) => {
    // Set up before mounting, so that the toast of the refused confirm is recorded.
    const ui = recordUi()
    const w = await opened({ mode: 'scope', ...props })
    const before = boxes(w).map((b) => b.text())
    await tapConfirm(w)
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual([[translateText(key), 'none']])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(boxes(w).map((b) => b.text())).toEqual(before)
  })

  it('resets after confirm: an always-open body cancels with no results until the next turn', async () => {
    // The `modelValue` prop stays true because nothing here answers the picker's events, so the
    // body remains open after the confirm.
    const w = await opened({ mode: 'scope', defaultTime: ['2024-05-06', '2024-05-10'] })
    await tapConfirm(w)
    expect(emittedList(w, 'confirm')).toHaveLength(2)
    expect(boxes(w).map((b) => b.text())).toEqual([translateText('startTime'), translateText('endTime')])
    // The columns stay where they were.
    expect(chosen(w)).toEqual(['2024', '05', '06'])
    await headerButton(w, 'cancel').trigger('click')
    await settle()
    // The event does happen, with an empty list: the reset has emptied both boxes.
    expect(emittedList(w, 'cancel')).toEqual([])
    await turn(w, 2, '08')
    // A single turn of the day gives a full start date, since year and month come from the columns
    // that stayed in place. The end remains empty.
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/05/08', translateText('endTime')])
  })

  it('builds afresh at each opening from the default texts', async () => {
    const w = await opened({ mode: 'scope', defaultTime: ['2024-05-06', '2024-05-10'] })
    await turn(w, 2, '07')
    // Closing, changing the default and opening again are separate steps, so the new texts are in
    // place before the picker builds.
    await w.setProps({ modelValue: false })
    await w.setProps({ defaultTime: ['2024-06-01', ''] })
    await w.setProps({ modelValue: true })
    await settle()
    // Neither the start turned to the 7th nor the earlier end on the 10th survives the new
    // opening.
    expect(boxes(w).map((b) => b.text())).toEqual(['2024/06/01', translateText('endTime')])
    expect(chosen(w)).toEqual(['2024', '06', '01'])
  })
})
