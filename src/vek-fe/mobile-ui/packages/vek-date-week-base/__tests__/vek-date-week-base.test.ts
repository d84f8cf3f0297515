/*
 * Mounts the week picker body and checks which year and week it selects, which rows it lists and
 * what it emits. The clock is held at one fixed day, so an empty default has a known answer. Tests
 * turn the year through a change event on the inner picker view and read the choice back through
 * the exposed confirm, so list building and the emitted value are checked together. Language and
 * timers are shared state, set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { KitPickerView } from '@/kit/views/picker-view'
import { currentLanguage, setLanguage, translateText, whenLanguageLoaded } from '@/utils/translate'
import VekDateWeekBase from '../vek-date-week-base.vue'
import type { VekDateWeekBaseExpose, VekDateWeekBaseProps, WeekPickerValue } from '../types'

/**
 * Months count from 0, so this is Monday 6 May. 2024 began on a Monday and 126 days have passed
 * since, which is 18 whole weeks, so today opens week 19.
 */
const NOW = new Date(2024, 4, 6, 9, 30)
const startLanguage = currentLanguage.value

async function opened(props: VekDateWeekBaseProps = {}) {
  const w = mount(VekDateWeekBase, { props, attachTo: document.body })
  await nextTick()
  await nextTick()
  return w
}

type Wrapper = Awaited<ReturnType<typeof opened>>

function columns(w: Wrapper) {
  return w.findAll('[role="listbox"]').map((column) => {
    const options = column.findAll('[role="option"]')
    const chosen = options.find((o) => o.attributes('aria-selected') === 'true')
    return { labels: options.map((o) => o.text()), chosen: chosen?.text() ?? null }
  })
}

/** The selected year and week as the two columns show them, without unit words. */
async function selected(w: Wrapper) {
  await (w.vm as unknown as VekDateWeekBaseExpose).confirm()
  const lists = w.emitted('confirm') as WeekPickerValue[][][]
  const value = lists[lists.length - 1][0][0]
  return { year: value.year, week: value.week }
}

/**
 * Acts as a turn of the year wheel: the value holds row indexes, not years, and only the first is
 * replaced. The week index stays at its old row, so the body has to find the right week in the new
 * year's list by itself. The array is copied because props must not be changed in place.
 */
async function turnYear(w: Wrapper, year: number) {
  const view = w.findComponent(KitPickerView)
  const index = columns(w)[0].labels.findIndex((label) => label.startsWith(String(year)))
  const value = [...(view.props('value') as number[])]
  value[0] = index
  view.vm.$emit('change', value)
  await nextTick()
}

function weekNumbers(w: Wrapper) {
  // Takes the digits nearest before the bracket, so "第12周(03/18~03/24)" and "12(03/18~03/24)" both
  // give 12. A label that does not match gives NaN and fails the comparison.
  return columns(w)[1].labels.map((label) => Number(/(\d+)\D*\(/.exec(label)?.[1]))
}

function span(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
  // Timers are faked only once the language has loaded, so that wait never depends on a stopped
  // clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  setLanguage(startLanguage)
  document.body.innerHTML = ''
})

describe('vek-date-week-base selection', () => {
  it('selects the week of today with an empty default and lists 1950 to 2050', async () => {
    const w = await opened()
    expect(await selected(w)).toEqual({ year: 2024, week: 19 })
    const years = columns(w)[0].labels
    // Both end years count, hence 101 rows and not 100.
    expect([years[0], years.at(-1), years.length]).toEqual(['1950 年', '2050 年', 101])
  })

  // The calendar year is kept and the ISO week number is then placed in that year's list.
  // 2024-12-30 is in week 1 of ISO year 2025, yet gives week 1 of 2024; 2021-01-01 is in week 53,
  // which 2021 lacks, so it falls back to 52.
  it.each([
    { defaultTime: '2024-12-30', year: 2024, week: 1, why: 'a last-days-of-December date in week 1 of the next year' },
    { defaultTime: '2021-01-01', year: 2021, week: 52, why: 'a New Year date in week 53 of the year before, above 2021\'s last week' },
    { defaultTime: '2020-12-31', year: 2020, week: 53, why: 'the last week of a 53-week year' },
    { defaultTime: '2027-01-01', year: 2027, week: 52, why: 'week 53 of 2026 moved to 2027\'s last week' },
    { defaultTime: '2025-01-01', year: 2025, week: 1, why: 'a New Year date in week 1' },
    { defaultTime: '2024/03/18', year: 2024, week: 12, why: 'a slash date' },
    { defaultTime: 'not a date', year: 2024, week: 19, why: 'an unreadable date, read as today' },
  ])('selects week $week of $year for $defaultTime: $why', async ({ defaultTime, year, week }) => {
    expect(await selected(await opened({ defaultTime }))).toEqual({ year, week })
  })

  // Year and week are moved separately. The bounds leave weeks 11 to 52 in 2024 and 1 to 22 in
  // 2025, so 2027-09-01 (week 35) first becomes 2025 and then week 22.
  it.each([
    { defaultTime: '2023-06-01', year: 2024, week: 22, why: 'a year before the first keeps its week number' },
    { defaultTime: '2023-01-10', year: 2024, week: 11, why: 'a week before the first listed goes to the first' },
    { defaultTime: '2027-09-01', year: 2025, week: 22, why: 'a week after the last listed goes to the last' },
    { defaultTime: '2026-01-06', year: 2025, week: 2, why: 'a year after the last keeps a listed week number' },
  ])('moves a default of $defaultTime to week $week of $year: $why', async ({ defaultTime, year, week }) => {
    const w = await opened({ defaultTime, startTime: '2024-03-15', endTime: '2025-05-30' })
    expect(columns(w)[0].labels).toEqual(['2024 年', '2025 年'])
    expect(await selected(w)).toEqual({ year, week })
  })

  it.each([
    { year: 2020, weeks: 53 },
    { year: 2026, weeks: 53 },
    { year: 2024, weeks: 52 },
    { year: 2025, weeks: 52 },
  ])('lists $weeks weeks for $year', async ({ year, weeks }) => {
    // The default lies in none of the tested years, so every row has to rebuild the week list.
    const w = await opened({ defaultTime: '2022-06-01' })
    await turnYear(w, year)
    expect(weekNumbers(w)).toEqual(span(1, weeks))
  })

  it('starts 2024 at the week of a start date of 2024-03-15 and lists 2025 from week 1', async () => {
    const w = await opened({ defaultTime: '2024-05-06', startTime: '2024-03-15' })
    expect(weekNumbers(w)).toEqual(span(11, 52))
    await turnYear(w, 2025)
    expect(weekNumbers(w)).toEqual(span(1, 52))
    // The week number survives the turn, not its row: week 19 is row 8 in a list starting at 11,
    // but row 18 in one starting at 1.
    expect(await selected(w)).toEqual({ year: 2025, week: 19 })
  })

  it('ends a year at the week of the end date, and never lists a week the year does not have', async () => {
    // 2025-03-15 is a Saturday in week 11, so the selected week 19 is past the end of the new list
    // and drops to 11.
    const w = await opened({ defaultTime: '2024-05-06', endTime: '2025-03-15' })
    await turnYear(w, 2025)
    expect(weekNumbers(w)).toEqual(span(1, 11))
    expect(await selected(w)).toEqual({ year: 2025, week: 11 })
    // 2050-01-01 lies in the last week of 2049, so 2050 keeps only its first week.
    const whole = await opened({ defaultTime: '2050-06-01' })
    expect(weekNumbers(whole)).toEqual([1])
  })

  it('moves week 53 of 2020 to the last week of 2021 on turning the year', async () => {
    const w = await opened({ defaultTime: '2020-12-31' })
    await turnYear(w, 2021)
    expect(await selected(w)).toEqual({ year: 2021, week: 52 })
  })

  it('rebuilds at a new default date', async () => {
    const w = await opened({ defaultTime: '2024-05-06' })
    // The body is already mounted here, so this fails if defaultTime is read only at setup.
    await w.setProps({ defaultTime: '2022-02-01' })
    await nextTick()
    expect(await selected(w)).toEqual({ year: 2022, week: 5 })
  })
})

describe('vek-date-week-base values and labels', () => {
  it('confirms week 12 of 2024 as Monday 18 March to Sunday 24 March', async () => {
    const w = await opened({ defaultTime: '2024-03-20' })
    expect(columns(w)[1].chosen).toBe('第12周(03/18~03/24)')
    await w.findAll('button').find((b) => b.text() === translateText('ensure'))!.trigger('click')
    // Confirming is asynchronous because a guard may return a promise; advancing by 0 ms lets it
    // finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('confirm')).toEqual([[[{
      year: 2024,
      week: 12,
      timestamp: [new Date(2024, 2, 18).getTime(), new Date(2024, 2, 24, 23, 59, 59, 999).getTime()],
      text: '2024/03/18~2024/03/24',
    }]]])
  })

  // The tag setting drops the unit words only; the date span stays in both forms.
  it.each([
    { lang: 'zh-CN', showTimeTag: true, year: '2024 年', week: '第12周(03/18~03/24)' },
    { lang: 'en', showTimeTag: true, year: '2024 Y', week: 'No.12Week(03/18~03/24)' },
    { lang: 'en', showTimeTag: false, year: '2024', week: '12(03/18~03/24)' },
  ])('labels the items in $lang with showTimeTag $showTimeTag', async ({ lang, showTimeTag, year, week }) => {
    setLanguage(lang)
    await whenLanguageLoaded()
    const w = await opened({ defaultTime: '2024-03-20', showTimeTag })
    expect(columns(w).map((c) => c.chosen)).toEqual([year, week])
  })

  it('asks the guards and emits nothing when they refuse or reject', async () => {
    const beforeConfirm = vi.fn(() => false)
    const beforeCancel = vi.fn(() => Promise.reject(new Error('no')))
    const w = await opened({ defaultTime: '2024-03-20', beforeConfirm, beforeCancel })
    const body = w.vm as unknown as VekDateWeekBaseExpose
    await body.confirm()
    // The rejected guard must be caught inside cancel, or this await would throw and fail the
    // test.
    await body.cancel()
    expect(beforeConfirm).toHaveBeenCalledWith([expect.objectContaining({ year: 2024, week: 12 })])
    expect(beforeCancel).toHaveBeenCalledTimes(1)
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(w.emitted()).not.toHaveProperty('cancel')
  })

  it('cancels with the current week and keeps the selection', async () => {
    const w = await opened({ defaultTime: '2024-03-20' })
    await (w.vm as unknown as VekDateWeekBaseExpose).cancel()
    expect((w.emitted('cancel') as WeekPickerValue[][][])[0][0][0].week).toBe(12)
    expect(await selected(w)).toEqual({ year: 2024, week: 12 })
  })
})
