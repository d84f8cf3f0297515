/*
 * Checks the title, height and date-text helpers directly, then drives mounted filter items
 * through a bar for the single, multiple and date kinds. Mounted cases share one path: the harness
 * builds a page, a tap opens an entry's drawer, clicks or emitted picker events change the choice,
 * and the logged item events, held values and bar titles are compared. The clock is faked
 * throughout, so drawers move only when settle or animate advances it. A closing needs animate
 * before its panel can be expected to be gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setLanguage } from '@/utils/translate'
import VekDatePicker from '../../vek-date-picker/vek-date-picker.vue'
import VekDateWeek from '../../vek-date-week/vek-date-week.vue'
import { valueOf as pickerValue } from '../../vek-date-picker-base/types'
import type { DatePickerValue } from '../../vek-date-picker-base/types'
import { weekValue } from '../../vek-date-week-base/types'
import { contentHeightPx, dateRecordFromText, entryTitleLines } from '../types'
import type { DateCommonUse, FilterOption, TitleSource } from '../types'
import { animate, mountBar, settle } from '../../vek-filter/__tests__/harness'

/**
 * The spread in the helper below copies this readonly tuple into a fresh mutable array for each
 * record.
 */
const DAY = ['year', 'month', 'day'] as const
/**
 * Hour, minute and second are needed for the selection but are not among the listed parts, so the
 * record lacks them; the bound derived from a start therefore holds year, month and day alone.
 */
const day = (y: number, m: number, d: number): DatePickerValue =>
  pickerValue({ year: y, month: m, day: d, hour: 0, minute: 0, second: 0 }, [...DAY])

// Faking must come before mounting, or timers started by the page would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('en')
})
// Pages are attached to the document body and not unmounted by these cases, so their nodes are
// cleared before the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('entry titles', () => {
  const options: FilterOption[] = [{ value: 1, label: 'One' }, { value: 2, label: 'Two' }]
  const base: TitleSource = { title: 'Status', value: '', options }
  it.each<[string, Partial<TitleSource>, boolean, string[]]>([
    ['a value that matches no option shows the title', { value: 9 }, false, ['Status']],
    ['a matching value shows the option label', { value: 2 }, false, ['Two']],
    ['values match by identity, not by text', { value: '2' }, false, ['Status']],
    ['the item useTitle keeps the plain title', { value: 2, useTitle: true }, false, ['Status']],
    ['the bar useTitle keeps the plain title', { value: 2 }, true, ['Status']],
    ['the item may refuse the bar useTitle', { value: 2, useTitle: false }, true, ['Two']],
    ['a high entry keeps its title', { value: 2, type: 'filter-high' }, false, ['Status']],
    ['three committed values are counted', { value: [1, 2, 3] }, false, ['Status(3)']],
    ['an empty list shows only the title', { value: [] }, false, ['Status']],
    ['a committed range counts its two records', { value: [day(2026, 1, 1), day(2026, 1, 2)] as never }, false, ['Status(2)']],
    ['custom keys name value and label', { value: 'k', options: [{ id: 'k', name: 'Kay' }], valueName: 'id', lableName: 'name' }, false, ['Kay']],
    ['a list title gives one line per text', { title: ['Top', 'Bottom'], value: [1] }, false, ['Top', 'Bottom']],
  ])('%s', (_what, over, barUseTitle, lines) => {
    // Each row overlays the base source. For example, [1, 2, 3] under a plain title gives
    // Status(3), while a list title skips the count: [1] equals no option value, so both texts
    // stay as they are.
    expect(entryTitleLines({ ...base, ...over }, barUseTitle)).toEqual(lines)
  })
})

describe('content height', () => {
  // Halving stands in for the screen's conversion: 400 gives 200, and the radio default of 576
  // gives 288.
  const rpx = (n: number) => n / 2
  it.each([
    [{ contentMaxHeight: 400, type: 'filter-check' as const, full: false }, 200],
    [{ type: 'filter-radio' as const, full: false }, 288],
    [{ type: 'filter-check' as const, full: true }, 800 - 50],
    [{ type: 'filter-date' as const, full: false }, 800 - 120 - 50],
  ])('%j gives %i px', (input, px) => {
    // A given height wins over the type. Otherwise a full-screen list takes 800 - 50 = 750 and
    // ignores the offset, while a partial one also loses the offset: 800 - 120 - 50 = 630.
    expect(contentHeightPx({ ...input, windowHeight: 800, offset: 120, rpx })).toBe(px)
  })
})

describe('single choice', () => {
  const options = (): FilterOption[] => [
    { value: 'a', label: 'Alpha' },
    { value: 'b', label: 'Beta' },
    { value: 'c', label: 'Gamma', disabled: true },
  ]

  it('commits a new choice, closes, then reports it; the bar shows the label', async () => {
    // The starting value matches no option, so the bar falls back to the title until Beta is
    // committed.
    const t = mountBar([{ props: { title: 'Status', options: options(), modelValue: 'zzz' } }])
    await settle()
    expect(t.titles()).toEqual(['Status'])
    await t.tap(0)
    await t.panel(0).findAll('[role="radio"]')[1].trigger('click')
    await animate()
    // The order matters here: the model is updated before the change is reported, so a change
    // handler on the page already reads the new value.
    expect(t.itemEvents[0]).toEqual([['update:modelValue', 'b'], ['change', 'b']])
    expect(t.panel(0).exists()).toBe(false)
    expect(t.titles()).toEqual(['Beta'])
    expect(t.closes()).toEqual([0])
  })

  it('ignores the chosen option and disabled options', async () => {
    const t = mountBar([{ props: { title: 'Status', options: options(), modelValue: 'a' } }])
    await t.tap(0)
    const rows = t.panel(0).findAll('[role="radio"]')
    // Row 0 is the committed choice and row 2 is disabled; neither may emit or close the drawer.
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await settle()
    expect(t.itemEvents[0]).toEqual([])
    expect(t.panel(0).exists()).toBe(true)
    expect(rows[2].attributes('aria-disabled')).toBe('true')
  })
})

describe('multiple choice', () => {
  // A new list is built for each case because the item writes its ticks into the option objects; a
  // shared list would carry ticks from one case to the next.
  const options = (): FilterOption[] => [
    { value: 1, label: 'One' },
    { value: 2, label: 'Two' },
    { value: 3, label: 'Three', disabled: true, checked: true },
    { value: 4, label: 'Four' },
  ]
  const boxes = (t: ReturnType<typeof mountBar>) => t.panel(0).findAll('[role="checkbox"]')
  const ticks = (t: ReturnType<typeof mountBar>) => boxes(t).map((b) => b.attributes('aria-checked') === 'true')

  it('sets the ticks of the committed list and counts it in the title', async () => {
    const list = options()
    const t = mountBar([{ props: { title: 'Kind', type: 'filter-check', options: list, modelValue: [1, 2, 4] } }])
    await settle()
    expect(t.titles()).toEqual(['Kind(3)'])
    // The ticks land in the page's own objects. Option 3 is absent from the committed [1, 2, 4]
    // but is disabled, so its tick survives, and the title still counts the three committed
    // values.
    expect(list.map((o) => o.checked)).toEqual([true, true, true, true])
    await t.tap(0)
    expect(ticks(t)).toEqual([true, true, true, true])
  })

  it('reset brings back the committed ticks, keeps disabled ticks and keeps the drawer open', async () => {
    const t = mountBar([{ props: { title: 'Kind', type: 'filter-check', options: options(), modelValue: [1] } }])
    await t.tap(0)
    await boxes(t)[0].trigger('click')
    await boxes(t)[1].trigger('click')
    await nextTick()
    // From the committed [1] the rows begin as on, off, on, off; the two clicks clear the first
    // and set the second.
    expect(ticks(t)).toEqual([false, true, true, false])
    // Clearing option 1 reports nothing; setting option 2 does.
    expect(t.itemEvents[0]).toEqual([['checkboxChange', 2]])
    await t.panel(0).find('.vek-filter-item__reset button').trigger('click')
    await settle()
    expect(ticks(t)).toEqual([true, false, true, false])
    expect(t.panel(0).exists()).toBe(true)
    // Reset restores the ticks silently: no further event is added and nothing is committed.
    expect(t.itemEvents[0]).toEqual([['checkboxChange', 2]])
  })

  it('ensure commits the ticked list and closes; with nothing committed the title stands alone', async () => {
    const t = mountBar([{ props: { title: 'Kind', type: 'filter-check', options: options(), modelValue: [] } }])
    await settle()
    expect(t.titles()).toEqual(['Kind'])
    await t.tap(0)
    await boxes(t)[3].trigger('click')
    await t.panel(0).find('.vek-filter-item__ensure button').trigger('click')
    await animate()
    // The disabled but ticked option 3 is committed together with the newly ticked 4.
    expect(t.values[0].value).toEqual([3, 4])
    // Only the last two events are compared, since the tick on option 4 has already logged its own
    // checkboxChange.
    expect(t.itemEvents[0].slice(-2)).toEqual([['update:modelValue', [3, 4]], ['change', [3, 4]]])
    expect(t.panel(0).exists()).toBe(false)
    expect(t.titles()).toEqual(['Kind(2)'])
  })

  it('draws a divider under every row but the last', async () => {
    const t = mountBar([{ props: { title: 'Kind', type: 'filter-check', options: options() } }])
    await t.tap(0)
    expect(boxes(t).map((b) => b.classes().includes('vek-checkbox--line'))).toEqual([true, true, true, false])
  })
})

describe('date kind', () => {
  // Built afresh for each case, as the item fills in a missing name on the chip object itself. The
  // first chip has none on purpose.
  const chips = (): DateCommonUse[] => [
    { text: 'Day', mode: 'base', defaultTime: ['2026/02/03'] },
    { text: 'Week', mode: 'week', name: 'wk' },
    { text: 'Range', mode: 'scope', name: 'range', defaultTime: ['2026/03/01', '2026/03/20'] },
  ]
  const options: FilterOption[] = [{ value: 'today', label: 'Today' }, { value: 'week', label: 'This week' }]

  // Opens a date entry and hands back the chip list itself, so a case can see what the item wrote
  // into it. The lookups are functions because chips and pickers must be found again after a
  // redraw.
  async function openDate(extra: Record<string, unknown> = {}) {
    const list = chips()
    const t = mountBar([{ props: { title: 'Date', type: 'filter-date', options, dateCommonUse: list, ...extra } }])
    await t.tap(0)
    const chip = (i: number) => t.panel(0).findAll('.vek-filter-item__chip')[i]
    const pickers = () => t.item(0).findAllComponents(VekDatePicker)
    return { t, list, chip, pickers }
  }

  /** The pickers' code loads with the first date entry, on a slow machine after a settle or two. */
  async function drawn(count: () => number): Promise<void> {
    // Loading code does not follow the faked clock, so a fixed advance could look too early; this
    // retries until something is found or the wait times out.
    await vi.waitFor(() => expect(count()).toBeGreaterThan(0))
  }

  it('commits a ready-made option from the grid and marks it chosen afterwards', async () => {
    const { t } = await openDate()
    await t.panel(0).findAll('.vek-filter-item__cell')[1].trigger('click')
    await animate()
    expect(t.values[0].value).toBe('week')
    expect(t.titles()).toEqual(['This week'])
    await t.tap(0)
    expect(t.panel(0).findAll('.vek-filter-item__cell')[1].classes()).toContain('vek-filter-item__cell--chosen')
  })

  it('a chip without a name commits its position, in the first record of the picked list', async () => {
    const { t, list, chip, pickers } = await openDate()
    // The position is already written into the page's chip once the drawer is open, before any
    // chip is tapped.
    expect(list[0].name).toBe(0)
    await chip(0).trigger('click')
    await settle()
    await drawn(() => pickers().length)
    const base = pickers()[0]
    expect(base.props('modelValue')).toBe(true)
    expect(base.props('mode')).toBe('base')
    expect(base.props('zIndex')).toBe('10076')
    expect(base.props('defaultTime')).toEqual(['2026/02/03'])
    // Emitting confirm replaces working the picker by hand; the item sees the same event.
    base.vm.$emit('confirm', [day(2026, 2, 3)])
    await animate()
    // Name 0 is falsy, so code that tests the name for truth would drop it here.
    expect(t.values[0].value).toEqual([{ ...day(2026, 2, 3), name: 0 }])
    expect(t.titles()).toEqual(['Date(1)'])
    expect(t.panel(0).exists()).toBe(false)
  })

  it('a week chip commits the confirmed week with its name, and its closing deactivates the chip', async () => {
    const { t, chip } = await openDate()
    await chip(1).trigger('click')
    await settle()
    expect(chip(1).classes()).toContain('vek-filter-item__chip--marked')
    await drawn(() => t.item(0).findAllComponents(VekDateWeek).length)
    const week = t.item(0).findComponent(VekDateWeek)
    // Imitates a picker dismissed without a choice: first the model goes false, then close is
    // emitted. With nothing committed, no mark may remain on the chip.
    week.vm.$emit('update:modelValue', false)
    week.vm.$emit('close')
    await settle()
    expect(chip(1).classes()).not.toContain('vek-filter-item__chip--marked')
    await chip(1).trigger('click')
    await settle()
    week.vm.$emit('confirm', [weekValue(2026, 10)])
    await animate()
    expect(t.values[0].value).toEqual([{ ...weekValue(2026, 10), name: 'wk' }])
  })

  it('a range starts from its default texts and ensure commits the pair with the name in the start', async () => {
    const { t, chip } = await openDate()
    await chip(2).trigger('click')
    await settle()
    expect(t.panel(0).find('.vek-filter-item__start').text()).toBe('2026/03/01')
    expect(t.panel(0).find('.vek-filter-item__end').text()).toBe('2026/03/20')
    await t.panel(0).find('.vek-filter-item__range-ensure button').trigger('click')
    await animate()
    // Only the start record carries the name; the end stays a plain record, and the title counts
    // both.
    expect(t.values[0].value).toEqual([{ ...day(2026, 3, 1), name: 'range' }, day(2026, 3, 20)])
    expect(t.titles()).toEqual(['Date(2)'])
  })

  it('a start moved past the end loses the end, and ensure waits for a new end', async () => {
    const { t, chip, pickers } = await openDate()
    await chip(2).trigger('click')
    await settle()
    await drawn(() => pickers().length)
    // Pickers come in the order base, start, end; the base one is skipped.
    const [, start, end] = pickers()
    await t.panel(0).find('.vek-filter-item__start').trigger('click')
    await settle()
    expect(start.props('modelValue')).toBe(true)
    // April 1 lies after the default end of March 20, so the end is dropped and its placeholder
    // returns.
    start.vm.$emit('confirm', [day(2026, 4, 1)])
    await settle()
    const ensure = () => t.panel(0).find('.vek-filter-item__range-ensure button')
    expect(t.panel(0).find('.vek-filter-item__end').text()).toBe('End Time')
    expect(ensure().attributes('disabled')).toBeDefined()
    await ensure().trigger('click')
    await settle()
    expect(t.itemEvents[0]).toEqual([])

    // The end picker is bounded by the new start and, having no end of its own, also opens on that
    // date.
    expect(end.props('startTime')).toEqual({ year: '2026', month: '04', day: '01' })
    expect(end.props('defaultTime')).toEqual(['2026/04/01'])
    end.vm.$emit('confirm', [day(2026, 4, 9)])
    await settle()
    expect(ensure().attributes('disabled')).toBeUndefined()
    await ensure().trigger('click')
    await animate()
    expect(t.values[0].value).toEqual([{ ...day(2026, 4, 1), name: 'range' }, day(2026, 4, 9)])
  })

  it('marks the chip of the committed value while no chip is active, and forgets the range on closing', async () => {
    const { t, chip } = await openDate({ modelValue: [{ ...day(2026, 1, 1), name: 'range' }, day(2026, 1, 5)] })
    expect(chip(2).classes()).toContain('vek-filter-item__chip--marked')
    // An active chip takes the mark away from the committed one, though the value is unchanged.
    await chip(0).trigger('click')
    await settle()
    expect(chip(2).classes()).not.toContain('vek-filter-item__chip--marked')
    // This tap closes the drawer and the next reopens it. Closing drops the active chip, so the
    // mark returns to the chip named in the committed value.
    await t.tap(0)
    await animate()
    await t.tap(0)
    expect(t.panel(0).find('.vek-filter-item__range').exists()).toBe(false)
    expect(chip(2).classes()).toContain('vek-filter-item__chip--marked')
  })

  it('reads default texts as picker records and refuses unreadable ones', () => {
    // Dashes in the text come back as slashes. The expected timestamp is local time, and month 2
    // there means March because Date counts months from zero.
    expect(dateRecordFromText('2026-03-01 08:30', { year: true, month: true, day: true, hour: true, minute: true })).toMatchObject({
      text: '2026/03/01 08:30',
      year: '2026',
      month: '03',
      hour: '08',
      timestamp: new Date(2026, 2, 1, 8, 30).getTime(),
    })
    expect(dateRecordFromText('2026/13/01', undefined)).toBeNull()
    expect(dateRecordFromText(undefined, undefined)).toBeNull()
  })
})
