/*
 * Exercises the calendar in a mounted drawer against a fake clock, checking month pages, day and
 * range selection, time columns, and the confirm, cancel and closing flow. Tests mount through
 * `opened`, which also plays the parent's part of v-model, then act through helpers such as `tap`,
 * `turnTo` and `confirm` and read the result from the DOM or the emitted events. The clock is
 * shared state: it stands at 20 May 2024 when the package loads and `beforeEach` puts it back
 * there. Timers run when `settle` advances that clock, so steps that open or close the drawer must
 * be followed by it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { KitSwiper } from '@/kit/views/swiper'
import { KitPickerView } from '@/kit/views/picker-view'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import VekCalender from '../vek-calender.vue'
import ChooseTime from '../choose-time.vue'
import type { CalendarCell, CalendarDay, VekCalenderProps } from '../types'

// The package takes its default bounds when it loads, so the clock is set before anything is imported.
vi.hoisted(() => {
  // Month index 4 is May. With this clock the default bounds become 20 May and 20 July 2024, and
  // expectations such as three pages rest on them. The date is written out here because a hoisted
  // block runs before the constants below it exist.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 10, 15, 37) })
})

/**
 * Must stay the same moment as the hoisted clock above, or tests that pass it as `minDate` no
 * longer match the default bounds.
 */
const APP_START = new Date(2024, 4, 20, 10, 15, 37)
const startLanguage = currentLanguage.value

/**
 * The open record lets tests pass listeners such as `onConfirm` and `onUpdate:modelValue` along
 * with the declared props.
 */
type Props = VekCalenderProps & Record<string, unknown>
type Wrapper = VueWrapper<InstanceType<typeof VekCalender>>

enableAutoUnmount(afterEach)

/**
 * Waits for the language to finish loading, so a test that mounts right afterwards does not read
 * texts too early.
 */
async function language(lang: 'zh-CN' | 'en') {
  setLanguage(lang)
  await whenLanguageLoaded()
}

beforeEach(async () => {
  // Advancing timers also moves the fake time, and several tests set their own date, so each test
  // has to start from the same "today" again.
  vi.setSystemTime(APP_START)
  await language('en')
})

afterEach(() => {
  setLanguage(startLanguage)
  // The drawer is attached to the body and the toast is looked up there, so leftovers would be
  // found by the next test's queries.
  document.body.innerHTML = ''
})

// A frame is up to 32 ms away once the clock has been set back, so waits cover two frames.
async function settle(ms = 0) {
  // The async variant lets promise callbacks run between timers, which the awaited veto hooks and
  // the drawer's steps need. The `nextTick` after it flushes the render those callbacks caused.
  await vi.advanceTimersByTimeAsync(ms + 40)
  await nextTick()
}

/** Mounted and opened, the drawer having reported that it opened. */
type Slots = Record<string, (scope: never) => unknown>

/**
 * Stands in for a parent using v-model. `modelValue` and its listener come after the spread, so
 * they win over the same keys in `props`. The listener refers to `w`, which is assigned once
 * `mount` returns, so it relies on the component not emitting an update while mounting.
 */
async function opened(props: Props = {}, slots: Slots = {}): Promise<Wrapper> {
  const w = mount(VekCalender, {
    props: {
      ...props,
      modelValue: true,
      'onUpdate:modelValue': (value: boolean) => {
        // A test's own listener is called before the value is written back, so a recorded order
        // shows the emit itself. Without the write-back the prop would stay true after a close
        // request, and `reopen` would change nothing.
        const own = props['onUpdate:modelValue']
        if (typeof own === 'function') own(value)
        void w.setProps({ modelValue: value })
      },
    },
    slots,
    attachTo: document.body,
  }) as Wrapper
  await settle()
  return w
}

async function reopen(w: Wrapper) {
  // Lets a closing drawer finish, 340 ms in all, before the prop turns true again. Callers can
  // therefore click close and call this directly.
  await settle(300)
  await w.setProps({ modelValue: true })
  await settle()
}

function page(w: Wrapper) {
  return w.find('.vek-calender-item')
}

/**
 * A page may hold two blocks with the same day numbers: on the December page, 3 is 3 December in
 * the grid and 3 January in the next month block. The search is therefore limited to one block. It
 * runs anew on each call, so it sees the current render.
 */
function dayButton(w: Wrapper, day: number, block: 'this' | 'next' = 'this') {
  const root = block === 'this' ? page(w).find('.vek-calender-item__grid') : page(w).find('[data-test="next-month"]')
  return root.find(`button[data-day="${day}"]`)
}

/**
 * Taps one after another with a render between them, so the second tap of a range meets the state
 * left by the first. Test Utils does not dispatch events on a disabled element, so tapping a
 * disabled day does nothing.
 */
async function tap(w: Wrapper, ...days: number[]) {
  for (const day of days) {
    await dayButton(w, day).trigger('click')
    await nextTick()
  }
}

/**
 * Emits the swiper's own change event in place of a touch gesture. `index` counts pages from 0,
 * the month of the minimum date.
 */
async function turnTo(w: Wrapper, index: number) {
  w.findComponent(KitSwiper).vm.$emit('change', { current: index, source: 'touch' })
  await nextTick()
}

function footerButton(w: Wrapper) {
  return w.find('.vek-calender__footer button')
}

/**
 * Settles afterwards because a veto hook may answer with a promise and the drawer still has to
 * close. On a disabled button the click is not dispatched at all.
 */
async function confirm(w: Wrapper) {
  await footerButton(w).trigger('click')
  await settle()
}

/**
 * Recorded events add up over reopenings, so the last call is the one that counts. The result is
 * undefined when nothing was confirmed, which then fails a comparison with a list.
 */
function confirmed(w: Wrapper): CalendarDay[] | undefined {
  const calls = w.emitted<[CalendarDay[]]>('confirm')
  return calls?.[calls.length - 1]?.[0]
}

/**
 * Month and day are not padded, so 20 May reads "2024-5-20", unlike the padded texts passed in as
 * props.
 */
function ymd(list: CalendarDay[] | undefined) {
  return list?.map((d) => `${d.year}-${d.month}-${d.day}`)
}

function monthLine(w: Wrapper) {
  return w.find('.vek-calender__month').text()
}

describe('vek-calender months and pages', () => {
  it('shows May, June and July with the default bounds of an app started on 20 May, days outside grey', async () => {
    const w = await opened()
    // May to July gives (6 - 4) + 1 = 3 pages.
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(3)
    expect(monthLine(w)).toBe('2024/05')
    expect(dayButton(w, 19).attributes('disabled')).toBeDefined()
    expect(dayButton(w, 19).classes()).toContain('vek-calender-item__cell--disabled')
    expect(dayButton(w, 20).attributes('disabled')).toBeUndefined()
    await turnTo(w, 2)
    expect(monthLine(w)).toBe('2024/07')
    // The bounds are compared by the start of their day, so 20 July stays open as a whole although
    // the maximum falls at 10:15:37 on it.
    expect(dayButton(w, 20).attributes('disabled')).toBeUndefined()
    expect(dayButton(w, 21).attributes('disabled')).toBeDefined()
  })

  it('draws the grid of the page on screen only', async () => {
    const w = await opened()
    expect(w.findAll('.vek-calender-item')).toHaveLength(1)
    expect(page(w).attributes('data-page')).toBe('0')
    await turnTo(w, 1)
    expect(w.findAll('.vek-calender-item')).toHaveLength(1)
    expect(page(w).attributes('data-page')).toBe('1')
  })

  // The lead is the weekday of the 1st: Sunday 0, Thursday 4, Saturday 6. With the days added, the
  // grids hold 28, 35 and 37 cells, and the one that runs into a sixth row is expected without a
  // next month block.
  it.each([
    // year, month (1-12), empty cells before the 1st, next month's heading or null
    [2026, 2, 0, '2026/03'],
    [2024, 8, 4, '2024/09'],
    [2025, 3, 6, null],
  ])('lays out %i-%i with %i empty cells first and the next month block %s', async (year, month, lead, next) => {
    // Day 0 of a month is the last day of the one before, so the maximum ends the following month.
    // For February 2026 that is 31 March, which gives two pages.
    const w = await opened({ minDate: new Date(year, month - 1, 1).getTime(), maxDate: new Date(year, month + 1, 0).getTime() })
    const grid = page(w).find('.vek-calender-item__grid')
    expect(grid.findAll('.vek-calender-item__cell--empty')).toHaveLength(lead)
    expect(grid.findAll('button')[0].attributes('data-day')).toBe('1')
    const block = page(w).find('[data-test="next-month"]')
    if (next === null) expect(block.exists()).toBe(false)
    else expect(block.find('.vek-calender-item__heading').text()).toBe(next)
  })

  it('names weekdays from Sunday and the month in the pattern of the language', async () => {
    await language('zh-CN')
    const w = await opened()
    expect(w.findAll('.vek-calender__weekday').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(monthLine(w)).toBe('2024年05月')
    expect(w.find('.vek-calender__title').text()).toBe('选择日期')
  })

  it('rebuilds the pages at once when the bounds change, keeping the month on screen', async () => {
    const w = await opened()
    await turnTo(w, 1)
    // June moves from page 1 to page 5 of the twelve, so the page has to be found again by its
    // month; keeping the index would show February.
    await w.setProps({ minDate: '2024-01-10', maxDate: '2024-12-31' })
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(12)
    expect(monthLine(w)).toBe('2024/06')
    expect(dayButton(w, 30).attributes('disabled')).toBeUndefined()
    // June now lies before the minimum, so the view falls to the first of the five pages left,
    // August.
    await w.setProps({ minDate: '2024-08-01' })
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(5)
    expect(monthLine(w)).toBe('2024/08')
  })

  it('disables days added to disabledTimeArr later', async () => {
    const w = await opened()
    await w.setProps({ disabledTimeArr: ['2024-05-28'] })
    expect(dayButton(w, 28).attributes('disabled')).toBeDefined()
  })

  // The four forms name the same day. Two texts and values carry 08:00, which must not close 3
  // June itself, since days are compared by their start.
  it.each([
    ['milliseconds', new Date(2024, 5, 3, 8, 0).getTime()],
    ['a date text', '2024-06-03'],
    ['a text with time', '2024/06/03 08:00'],
    ['a date', new Date(2024, 5, 3, 8, 0)],
  ])('reads minDate given as %s', async (_kind, minDate) => {
    const w = await opened({ minDate, maxDate: '2024-07-31', defaultDate: '2024-06-10' })
    expect(monthLine(w)).toBe('2024/06')
    expect(dayButton(w, 2).attributes('disabled')).toBeDefined()
    expect(dayButton(w, 3).attributes('disabled')).toBeUndefined()
  })

  // An unreadable minimum falls back to the default of 20 May, giving May to July. A maximum
  // before the minimum becomes the minimum, leaving 10 June as the one open day.
  it.each([
    ['an unreadable minimum', { minDate: 'not a date' }, 3],
    ['a maximum before the minimum', { minDate: '2024-06-10', maxDate: '2024-05-01' }, 1],
  ])('takes %s as the nearest valid bounds without throwing', async (_case, props, pages) => {
    const w = await opened(props)
    expect(w.findAll('.kit-swiper__slide')).toHaveLength(pages)
    if (pages === 1) {
      expect(dayButton(w, 10).attributes('disabled')).toBeUndefined()
      expect(dayButton(w, 9).attributes('disabled')).toBeDefined()
      expect(dayButton(w, 11).attributes('disabled')).toBeDefined()
    }
  })
})

describe('vek-calender single day', () => {
  it('selects today on opening and delivers a tapped day as its start', async () => {
    const w = await opened()
    expect(dayButton(w, 20).attributes('aria-pressed')).toBe('true')
    await tap(w, 25)
    expect(dayButton(w, 20).attributes('aria-pressed')).toBe('false')
    expect(dayButton(w, 25).classes()).toContain('vek-calender-item__cell--single')
    await confirm(w)
    // A plain day carries local midnight as its timestamp, not the 10:15:37 of the clock, and no
    // time fields.
    expect(confirmed(w)).toEqual([{ year: 2024, month: 5, day: 25, timeStamp: new Date(2024, 4, 25).getTime() }])
  })

  it.each([
    ['before the minimum', new Date(2024, 4, 1, 9), '2024-5-20'],
    ['after the maximum', new Date(2024, 8, 1, 9), '2024-7-20'],
  ])('moves an opening day %s to the bound', async (_case, now, expected) => {
    // Moves "today" alone; the bounds are passed explicitly and stay at 20 May and 20 July.
    vi.setSystemTime(now)
    const w = await opened({ minDate: APP_START.getTime(), maxDate: new Date(2024, 6, 20).getTime() })
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual([expected])
  })

  it('keeps a disabled day from being chosen', async () => {
    // The second entry is 15:00 on 23 May, yet it blocks the whole day because entries are reduced
    // to the start of their day.
    const w = await opened({ disabledTimeArr: ['2024-05-22', new Date(2024, 4, 23, 15).getTime()] })
    for (const day of [22, 23]) {
      expect(dayButton(w, day).attributes('disabled')).toBeDefined()
      expect(dayButton(w, day).classes()).toContain('vek-calender-item__cell--disabled')
    }
    await tap(w, 22, 23)
    await confirm(w)
    // Neither tap took effect, so the day selected on opening, today, is still the one delivered.
    expect(ymd(confirmed(w))).toEqual(['2024-5-20'])
  })

  it('labels each day for assistive technology and marks today', async () => {
    await language('zh-CN')
    // A default other than today separates the two states: 25 May is selected while 20 May carries
    // the today mark.
    const w = await opened({ defaultDate: '2024-05-25' })
    expect(dayButton(w, 21).attributes('aria-label')).toBe('2024年5月21日')
    expect(dayButton(w, 20).classes()).toContain('vek-calender-item__cell--today')
    expect(dayButton(w, 25).classes()).not.toContain('vek-calender-item__cell--today')
  })

  it('decorates days through the formatter, the top text and the dot', async () => {
    // Returns a changed copy with an extra field, which the later `showDateTop` callback reads.
    // Keeping `cell.disabled ||` preserves the bounds; returning just the test for day 30 would
    // open days outside them.
    const formatter = (cell: CalendarCell): CalendarCell => ({ ...cell, duty: cell.day % 2 === 0, disabled: cell.disabled || cell.day === 30 })
    const w = await opened({
      formatter,
      showDateTop: (cell) => cell.duty === true,
      dateTopText: '班',
      showDateDot: (cell) => cell.day === 24,
      dateDotStyle: () => ({ backgroundColor: 'rgb(5, 203, 4)' }),
      showMark: false,
    })
    expect(dayButton(w, 22).find('.vek-calender-item__top').text()).toBe('班')
    // The top element exists on days without a text too, since `text()` on a missing element would
    // throw.
    expect(dayButton(w, 23).find('.vek-calender-item__top').text()).toBe('')
    expect(dayButton(w, 22).attributes('aria-label')).toBe('2024/05/22 班')
    const dot = dayButton(w, 24).find('.vek-calender-item__dot')
    expect((dot.element as HTMLElement).style.backgroundColor).toBe('rgb(5, 203, 4)')
    expect(dayButton(w, 25).find('.vek-calender-item__dot').exists()).toBe(false)
    expect(dayButton(w, 30).attributes('disabled')).toBeDefined()
    expect(page(w).find('.vek-calender-item__mark').exists()).toBe(false)
  })
})

describe('vek-calender range', () => {
  // Taps may come in either order, and the same day twice makes a one-day range. In the last row 5
  // and 10 complete a range, so 12 starts a new one and 14 ends it.
  it.each([
    [[10, 5], ['2024-6-5', '2024-6-10']],
    [[5, 10], ['2024-6-5', '2024-6-10']],
    [[10, 10], ['2024-6-10', '2024-6-10']],
    [[5, 10, 12, 14], ['2024-6-12', '2024-6-14']],
  ])('selects the range of the taps %j', async (taps, expected) => {
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31' })
    await tap(w, ...taps)
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(expected)
  })

  it('draws the ends, the days between and their labels', async () => {
    await language('zh-CN')
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31' })
    // With one end chosen it is still open which end it will be, so its label names both. The next
    // tap, on an earlier day, makes the 10th the end.
    await tap(w, 10)
    expect(dayButton(w, 10).find('.vek-calender-item__label').text()).toBe('开始/结束')
    await tap(w, 5)
    expect(dayButton(w, 5).classes()).toContain('vek-calender-item__cell--start')
    expect(dayButton(w, 10).classes()).toContain('vek-calender-item__cell--end')
    expect([6, 7, 8, 9].every((d) => dayButton(w, d).classes().includes('vek-calender-item__cell--between'))).toBe(true)
    expect(dayButton(w, 11).classes()).not.toContain('vek-calender-item__cell--between')
    expect(dayButton(w, 5).find('.vek-calender-item__label').text()).toBe('开始')
    expect(dayButton(w, 10).find('.vek-calender-item__label').text()).toBe('结束')
  })

  it('labels a one-day range with the end text', async () => {
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31', endText: 'Out' })
    await tap(w, 10, 10)
    const cell = dayButton(w, 10)
    // Where both ends fall on one day the end text wins over the start text, and the cell is drawn
    // as a single day rather than as a start or an end.
    expect(cell.find('.vek-calender-item__label').text()).toBe('Out')
    expect(cell.classes()).toContain('vek-calender-item__cell--single')
  })

  it('disables the button and asks for an end while one day is selected', async () => {
    await language('zh-CN')
    const confirmSpy = vi.fn()
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31', onConfirm: confirmSpy })
    await tap(w, 10)
    expect(footerButton(w).attributes('disabled')).toBeDefined()
    expect(footerButton(w).text()).toBe('请选择结束时间')
    // The disabled button swallows this click, so the spy stays silent until a second day enables
    // it.
    await confirm(w)
    expect(confirmSpy).not.toHaveBeenCalled()
    await tap(w, 12)
    expect(footerButton(w).attributes('disabled')).toBeUndefined()
    expect(footerButton(w).text()).toBe('确定')
  })

  it('opens on today and tomorrow, or on the two default days in order', async () => {
    let w = await opened({ type: 'range' })
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(['2024-5-20', '2024-5-21'])
    expect(confirmed(w)?.[0].timeStamp).toBe(new Date(2024, 4, 20).getTime())
    // The first calendar is removed before the second is mounted, so two drawers do not share the
    // body.
    w.unmount()
    w = await opened({ type: 'range', defaultDate: ['2024-06-09', '2024-06-02'] })
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(['2024-6-2', '2024-6-9'])
  })

  it('keeps the second opening day a day after today even past the maximum', async () => {
    vi.setSystemTime(new Date(2024, 6, 20, 9))
    const w = await opened({ type: 'range', minDate: APP_START.getTime(), maxDate: new Date(2024, 6, 20).getTime() })
    await confirm(w)
    // 21 July lies past the maximum and its cell is disabled, but the opening pair is still
    // expected to be two different days.
    expect(ymd(confirmed(w))).toEqual(['2024-7-20', '2024-7-21'])
  })

  it('spans months and years across pages', async () => {
    const w = await opened({ type: 'range', minDate: '2024-12-01', maxDate: '2025-02-28', defaultDate: '2024-12-15' })
    // Day numbers alone would order 30 after 2; the expected result needs the year and month in
    // the comparison.
    await tap(w, 30)
    await turnTo(w, 1)
    expect(monthLine(w)).toBe('2025/01')
    await tap(w, 2)
    expect(dayButton(w, 1).classes()).toContain('vek-calender-item__cell--between')
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(['2024-12-30', '2025-1-2'])
  })

  it('puts an earlier day of an earlier year first', async () => {
    const w = await opened({ type: 'range', minDate: '2024-12-01', maxDate: '2025-02-28', defaultDate: '2025-01-15' })
    await tap(w, 2)
    // The default of 15 January opens the calendar on page 1, so December is reached by going back
    // to page 0.
    await turnTo(w, 0)
    await tap(w, 30)
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(['2024-12-30', '2025-1-2'])
  })

  it('selects a day of the next month block and turns to its page', async () => {
    const w = await opened({ type: 'range', minDate: '2024-12-01', maxDate: '2025-02-28', defaultDate: '2024-12-15' })
    await tap(w, 30)
    // The 3 here belongs to January, although it is tapped on the December page. The tap completes
    // the range and also moves the view to page 1.
    await dayButton(w, 3, 'next').trigger('click')
    await nextTick()
    expect(monthLine(w)).toBe('2025/01')
    expect(page(w).attributes('data-page')).toBe('1')
    await confirm(w)
    expect(ymd(confirmed(w))).toEqual(['2024-12-30', '2025-1-3'])
  })

  // `maxRange` counts both ends: 1 to 7 is seven days and passes, 1 to 8 is eight and is refused,
  // and backwards 10 to 4 passes while 10 to 3 does not. With the prompt off, the backward tap
  // over the limit is accepted, but the forward one is still refused.
  it.each([
    // first tap, second tap, maxRange, showRangePrompt, accepted
    [1, 7, 7, true, true],
    [1, 8, 7, true, false],
    [10, 4, 7, true, true],
    [10, 3, 7, true, false],
    [10, 3, 7, false, true],
    [1, 8, 7, false, false],
  ])('from the %ith a tap on the %ith with maxRange %i (prompt %s) is accepted: %s', async (first, second, maxRange, showRangePrompt, accepted) => {
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31', maxRange, showRangePrompt })
    await tap(w, first, second)
    // The toast is drawn outside the calendar's wrapper, so it is looked up in the body.
    const toast = document.body.querySelector('.vek-toast__box') as HTMLElement | null
    if (accepted) {
      await confirm(w)
      expect(ymd(confirmed(w))).toEqual([`2024-6-${Math.min(first, second)}`, `2024-6-${Math.max(first, second)}`])
      // A toast that was not created counts as hidden, as does one that is present but not
      // displayed.
      expect(toast?.style.display ?? 'none').toBe('none')
    } else {
      expect(footerButton(w).attributes('disabled')).toBeDefined()
      // The refused tap leaves the first day selected, so the user can pick another end without
      // starting over.
      expect(dayButton(w, first).find('.vek-calender-item__label').exists()).toBe(true)
      expect(toast?.style.display).not.toBe('none')
      // Also proves that a toast exists: without one the expression is undefined, which is not
      // null.
      expect(toast?.querySelector('.vek-toast__icon')).toBeNull()
    }
  })

  // Without a prompt of its own the message is built from the limit, here 7; a given text replaces
  // it whole. Tapping 1 and 9 makes nine days, over the limit.
  it.each([
    [undefined, '选择天数不能超过7天'],
    ['最多一周', '最多一周'],
  ])('shows the range message of prompt %s', async (rangePrompt, message) => {
    await language('zh-CN')
    const w = await opened({ type: 'range', minDate: '2024-06-01', maxDate: '2024-07-31', maxRange: 7, rangePrompt })
    await tap(w, 1, 9)
    expect(document.body.querySelector('.vek-toast__text')?.textContent).toBe(message)
  })
})

describe('vek-calender time', () => {
  function tabs(w: Wrapper) {
    return { date: w.find('[data-tab="date"]'), time: w.find('[data-tab="time"]') }
  }

  async function showTime(w: Wrapper) {
    await tabs(w).time.trigger('click')
    await nextTick()
  }

  // Reads the values handed to the picker, so the checks do not depend on how it draws its items.
  function columns(w: Wrapper): string[][] {
    return w.findComponent(KitPickerView).props('columns') as string[][]
  }

  it('rounds the opening time up to the steps: 10:50 with steps of 15 reads 11:00', async () => {
    // The minute rounds to ceil(50 / 15) * 15 = 60, and setting 60 minutes on the date carries
    // into the hour: 10:60 becomes 11:00.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 50, 0))
    const w = await opened({ type: 'time', timeInterval: { minute: 15 } })
    expect(tabs(w).time.text()).toBe('11:00')
    await confirm(w)
    expect(confirmed(w)).toEqual([{
      year: 2024, month: 5, day: 20, hour: 11, minute: 0, second: 0, timeStamp: new Date(2024, 4, 20, 11, 0, 0).getTime(),
    }])
  })

  it('keeps the seconds of the opening moment until the columns are turned', async () => {
    // A minimum on an earlier day leaves the columns of 20 May in full, starting at 0.
    const w = await opened({ type: 'time', minDate: '2024-05-01' })
    await confirm(w)
    expect(confirmed(w)?.[0].timeStamp).toBe(new Date(2024, 4, 20, 10, 15, 37).getTime())

    await reopen(w)
    await showTime(w)
    expect(w.emitted('confirm')).toHaveLength(1)
    // With full columns in steps of one, 10 and 20 are both the positions and the values. Turning
    // them resets the seconds to 0, where the untouched time kept its 37.
    w.findComponent(KitPickerView).vm.$emit('change', [10, 20])
    await nextTick()
    expect(tabs(w).time.text()).toBe('10:20')
    await confirm(w)
    expect(confirmed(w)?.[0]).toMatchObject({ hour: 10, minute: 20, second: 0 })
    expect(confirmed(w)?.[0].timeStamp).toBe(new Date(2024, 4, 20, 10, 20, 0).getTime())
  })

  it('starts the columns at the rounded minimum on its day', async () => {
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0))
    // The clock reads 09:00, before the minimum of 10:20, which rounds up to 10:30. The hours
    // therefore begin at 10, and under that hour the minutes left are 30 and 45.
    const w = await opened({ type: 'time', timeInterval: { minute: 15 }, minDate: new Date(2024, 4, 6, 10, 20).getTime() })
    expect(tabs(w).time.text()).toBe('10:30')
    await showTime(w)
    const [hours, minutes] = columns(w)
    expect(hours[0]).toBe('10')
    expect(minutes).toEqual(['30', '45'])
  })

  it('moves the time into the bounds when a day of a bound is tapped', async () => {
    vi.setSystemTime(new Date(2024, 4, 20, 8, 5))
    const w = await opened({
      type: 'time',
      timeInterval: { minute: 15 },
      minDate: new Date(2024, 4, 19, 9, 20).getTime(),
      maxDate: new Date(2024, 4, 21, 7, 40).getTime(),
    })
    // With steps of 15, 08:05 rounds up to 08:15. On the 19th the minimum 09:20 rounds up to
    // 09:30, and on the 21st the maximum 07:40 rounds down to 07:30, so the time moves to each of
    // these in turn.
    expect(tabs(w).time.text()).toBe('08:15')
    await tap(w, 19)
    expect(tabs(w).time.text()).toBe('09:30')
    await tap(w, 21)
    expect(tabs(w).time.text()).toBe('07:30')
    await tap(w, 20)
    // Going back to a day without a bound keeps the adjusted time; the earlier 08:15 does not
    // return.
    expect(tabs(w).time.text()).toBe('07:30')
  })

  // The unit marks need both Chinese and `showTimeTag`; with either one missing, the date uses
  // slashes and the hours are bare numbers.
  it.each([
    ['zh-CN', true, '2024年05月20日', '10 时'],
    ['zh-CN', false, '2024/05/20', '10'],
    ['en', true, '2024/05/20', '10'],
  ] as const)('in %s with time tags %s shows %s and hour items like %s', async (lang, showTimeTag, dateText, hourItem) => {
    await language(lang)
    const w = await opened({ type: 'time', showTimeTag, minDate: '2024-05-01' })
    expect(tabs(w).date.text()).toBe(dateText)
    await showTime(w)
    // Index 10 is the hour 10 because the column begins at 0 on a day that is not a bound's day.
    expect(columns(w)[0][10]).toBe(hourItem)
  })

  it.each([
    ['hour', 1, '10'],
    ['minute', 2, '10:15'],
    ['second', 3, '10:15:37'],
  ] as const)('shows columns and the time pattern of timeType %s', async (timeType, count, text) => {
    const w = await opened({ type: 'time', timeType, minDate: '2024-05-01' })
    expect(tabs(w).time.text()).toBe(text)
    await showTime(w)
    expect(columns(w)).toHaveLength(count)
  })

  it('opens on the default tab again after closing', async () => {
    await language('zh-CN')
    const w = await opened({ type: 'time', minDate: '2024-05-01' })
    expect(w.find('.vek-calender__title').text()).toBe('选择时间')
    expect(tabs(w).date.attributes('aria-selected')).toBe('true')
    await showTime(w)
    // The month page is taken out of the DOM while the time tab shows, so day buttons cannot be
    // found there.
    expect(w.find('.vek-calender-item').exists()).toBe(false)
    expect(w.findComponent(ChooseTime).exists()).toBe(true)
    await w.find('.vek-calender__close').trigger('click')
    await reopen(w)
    expect(tabs(w).date.attributes('aria-selected')).toBe('true')
    expect(w.find('.vek-calender-item').exists()).toBe(true)
  })
})

describe('vek-calender confirm, cancel and closing', () => {
  it('emits confirm, then update:modelValue false, then close', async () => {
    const order: string[] = []
    // The update listener here is called from within the one `opened` installs, so the order is
    // recorded before the prop changes and the drawer starts to close.
    const w = await opened({
      onConfirm: () => order.push('confirm'),
      onClose: () => order.push('close'),
      'onUpdate:modelValue': (v: boolean) => order.push(`update:${String(v)}`),
    })
    await confirm(w)
    expect(order).toEqual(['confirm', 'update:false', 'close'])
  })

  it('delivers an empty list on cancel, and only closing on the close icon', async () => {
    const w = await opened({ showCancel: true, cancelText: '重置' })
    const cancel = w.find('.vek-calender__cancel')
    expect(cancel.text()).toBe('重置')
    await cancel.trigger('click')
    await settle()
    // The outer list holds the calls, the middle one the arguments of a call, and the innermost is
    // the empty selection.
    expect(w.emitted('cancel')).toEqual([[[]]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)

    await reopen(w)
    await w.find('.vek-calender__close').trigger('click')
    await settle()
    // Counts run on from the first round: cancel stays at one, while update and close rise to two.
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('closes on a mask tap like the close icon', async () => {
    const w = await opened()
    await w.find('.vek-mask').trigger('click')
    await settle()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('hides the cancel text unless asked', async () => {
    const w = await opened()
    expect(w.find('.vek-calender__cancel').exists()).toBe(false)
  })

  // Only an answer of false, direct or promised, or a failing hook stops the step. Returning
  // nothing lets it go on, so a hook used just for a side effect does not block confirming.
  it.each([
    ['false', () => false, false],
    ['a promise of false', () => Promise.resolve(false), false],
    ['a rejection', () => Promise.reject(new Error('no')), false],
    ['a throw', () => { throw new Error('no') }, false],
    ['true', () => true, true],
    ['nothing', () => undefined, true],
    ['a promise of true', () => Promise.resolve(true), true],
  ])('lets beforeConfirm answering %s decide', async (_answer, hook, goesOn) => {
    const beforeConfirm = vi.fn(hook)
    const w = await opened({ beforeConfirm })
    await confirm(w)
    // The hook receives the same list that confirm would deliver, before anything is emitted.
    expect(beforeConfirm).toHaveBeenCalledWith([{ year: 2024, month: 5, day: 20, timeStamp: new Date(2024, 4, 20).getTime() }])
    expect(w.emitted('confirm') !== undefined).toBe(goesOn)
    expect(w.emitted('update:modelValue') !== undefined).toBe(goesOn)
  })

  it('lets beforeCancel keep the calendar open', async () => {
    const beforeCancel = vi.fn(() => Promise.resolve(false))
    const w = await opened({ showCancel: true, beforeCancel })
    await w.find('.vek-calender__cancel').trigger('click')
    await settle()
    // The hook is given the empty list that a cancel delivers, not the current selection.
    expect(beforeCancel).toHaveBeenCalledWith([])
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('returns to the default page on closing and does not turn on opening', async () => {
    // 15 June lies on page 1, so turning to page 2 shows that closing brings the view back.
    const w = await opened({ defaultDate: '2024-06-15' })
    expect(monthLine(w)).toBe('2024/06')
    await turnTo(w, 2)
    await w.find('.vek-calender__close').trigger('click')
    await reopen(w)
    expect(monthLine(w)).toBe('2024/06')
    expect(dayButton(w, 15).attributes('aria-pressed')).toBe('true')
  })

  it('without a default keeps the page of the last chosen day, whatever opening selects', async () => {
    const w = await opened()
    await turnTo(w, 2)
    await tap(w, 5)
    await confirm(w)
    await reopen(w)
    // Page and selection part ways here: the view stays on July, where the last day was chosen,
    // while opening selects today again, which sits on page 0.
    expect(monthLine(w)).toBe('2024/07')
    expect(dayButton(w, 5).attributes('aria-pressed')).toBe('false')
    await turnTo(w, 0)
    expect(dayButton(w, 20).attributes('aria-pressed')).toBe('true')
  })

  it('goes back to the current month after a cancel empties the selection', async () => {
    const w = await opened({ showCancel: true })
    await turnTo(w, 2)
    // Cancelling leaves no chosen day to hold the view on July, so it returns to the month of
    // today.
    await w.find('.vek-calender__cancel').trigger('click')
    await reopen(w)
    expect(monthLine(w)).toBe('2024/05')
  })

  it('replaces the header and the footer by slots, the footer able to confirm', async () => {
    const w = await opened({}, {
      header: () => h('div', { class: 'own-header' }, 'Pick'),
      // The slot receives the calendar's own confirm function, so a custom button delivers the
      // selection just as the built-in one does.
      footer: ({ confirm: run }: { confirm: () => void }) => h('button', { class: 'own-footer', onClick: run }, 'Go'),
    })
    expect(w.find('.own-header').exists()).toBe(true)
    expect(w.find('.vek-calender__header').exists()).toBe(false)
    await w.find('.own-footer').trigger('click')
    await settle()
    expect(ymd(confirmed(w))).toEqual(['2024-5-20'])
  })
})
