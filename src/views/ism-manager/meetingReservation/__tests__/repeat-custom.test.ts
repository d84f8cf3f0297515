/*
 * Checks the custom repeat rules: their wording, the editor's table and wheel, and the count of
 * meetings a rule yields. The editor functions work on a table with one entry per custom type,
 * which a test passes from call to call. For the count, the API is replaced by one whose requests
 * stay pending in `state.calls`, so the test chooses when and in which order they are answered.
 */
import '../../common/__tests__/zh'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { RepeatType, type RepeatRule } from '../../common/repeat'
import type { DateParts, DateRange } from '../../common/dates'

/**
 * Each entry keeps the query together with its promise's `resolve`, which is what makes answering
 * out of order possible.
 */
const state = vi.hoisted(() => ({ calls: [] as Array<{ query: Record<string, unknown>; resolve: (pair: unknown) => void }> }))
vi.mock('../../common/api', async (original) => {
  const real = await original<{ meetingApi: { get: (...a: unknown[]) => unknown } }>()
  // Only `get` is replaced, keeping its shape: it returns a function, which returns an object with
  // `run`. The remaining members stay real.
  return {
    ...real,
    meetingApi: { ...real.meetingApi, get: () => () => ({ run: (query: Record<string, unknown>) => new Promise((resolve) => state.calls.push({ query, resolve })) }) },
  }
})

const { describeCustomRepeat, defaultCustomRepeatData, startEditor, toggleMonthDay, toggleWeekDay, wheelChange } = await import('../tool/repeat-custom')
const { useRepeatCount } = await import('../tool/use-repeat-count')

describe('describeCustomRepeat', () => {
  // Starts from the full default table and replaces just the entry under `type`, so data of the
  // wrong kind can also be placed there.
  const table = (type: number, data: object) => ({ ...defaultCustomRepeatData(), [type]: data })
  // An interval of 1 drops its number, and weekdays given as [3, 1] are read out in ascending
  // order. Data whose own type disagrees with the rule type gives an empty text, as does a rule
  // that is not custom.
  it.each([
    [RepeatType.CustomDay, { type: 'day', interval: 1 }, '每天重复'],
    [RepeatType.CustomDay, { type: 'day', interval: 3 }, '每3天重复'],
    [RepeatType.CustomWeek, { type: 'week', interval: 1, weekDays: [] }, '每周重复'],
    [RepeatType.CustomWeek, { type: 'week', interval: 2, weekDays: [3, 1] }, '每2周的周一、周三重复'],
    [RepeatType.CustomMonth, { type: 'month', interval: 1, days: [2] }, '每个月的2日重复'],
    [RepeatType.CustomMonth, { type: 'month', interval: 3, days: [15] }, '每3个月的15日重复'],
    [RepeatType.CustomMonth, { type: 'month', interval: 2, days: [] }, '每2个月重复'],
    [RepeatType.CustomYear, { type: 'year', interval: 1 }, '每年重复'],
    [RepeatType.CustomWeek, { type: 'day', interval: 1 }, ''],
    [RepeatType.EveryDay, { type: 'day', interval: 1 }, ''],
  ])('type %s with %o reads %s', (type, data, text) => expect(describeCustomRepeat(type, table(type, data) as never)).toBe(text))
})

describe('the custom editor', () => {
  it('month days hold at most one: 5, then 9, then none', () => {
    const t = defaultCustomRepeatData()
    // All three toggles act on the same table, and the returned arrays are compared only at the
    // end. A toggle that edited one array in place would make all three results equal.
    const days = [5, 9, 9].map((d) => (toggleMonthDay(t, RepeatType.CustomMonth, d) as { days: number[] }).days)
    expect(days).toEqual([[5], [9], []])
  })

  it('turning the unit from week to day and back keeps the weekdays', () => {
    const { table } = startEditor({ type: RepeatType.CustomWeek, data: { type: 'week', interval: 1, weekDays: [] } })
    toggleWeekDay(table, RepeatType.CustomWeek, 2)
    toggleWeekDay(table, RepeatType.CustomWeek, 4)
    // The first wheel index is the interval minus one, the second the unit. [0, 0] therefore means
    // every 1 day and [1, 1] every 2 weeks, with the weekdays read back from the table.
    expect(wheelChange(table, [0, 0])).toEqual({ type: RepeatType.CustomDay, data: { type: 'day', interval: 1 } })
    expect(wheelChange(table, [1, 1])).toEqual({ type: RepeatType.CustomWeek, data: { type: 'week', interval: 2, weekDays: [2, 4] } })
  })

  it('starts at the caller\'s interval, and leaves the wheel for one outside 1 to 100', () => {
    // Interval 4 sits at index 3 and month at index 2. An interval of 400 has no place on the
    // wheel, so the positions are null.
    expect(startEditor({ type: RepeatType.CustomMonth, data: { type: 'month', interval: 4, days: [1] } }).positions).toEqual([3, 2])
    expect(startEditor({ type: RepeatType.CustomMonth, data: { type: 'month', interval: 400, days: [] } }).positions).toBeNull()
  })
})

describe('useRepeatCount', () => {
  beforeEach(() => {
    state.calls.length = 0
  })
  const day = (d: number): DateParts => ({ year: 2025, month: 3, day: d })

  it('counts to the last millisecond of a whole-day end, keeps only the newest answer, and asks again on a rule change', async () => {
    const rule = ref<RepeatRule>({ type: RepeatType.CustomWeek, data: { type: 'week', interval: 1, weekDays: [1] } })
    const end = ref<DateParts | null>(day(30))
    const range = ref<DateRange | null>({ start: day(7), end: day(7) })
    const c = useRepeatCount(rule, end, range)
    expect(state.calls).toHaveLength(1)
    // The range ends on 7 March without an hour, so the request runs to one millisecond before 8
    // March. `DateParts` months count from 1, `Date` months from 0.
    expect(state.calls[0].query.endTime).toBe(new Date(2025, 2, 8).getTime() - 1)
    end.value = day(28)
    await nextTick()
    // The second request is answered first and the first one afterwards. The late 9 must be
    // dropped, or it would replace the newer 4.
    state.calls[1].resolve([undefined, { count: 4 }])
    state.calls[0].resolve([undefined, { count: 9 }])
    await new Promise((r) => setTimeout(r, 0))
    expect(c.repeatCountDes.value).toBe('4场会议')
    expect(c.countLoadingStatusRef.value).toBe('data')
    ;(rule.value.data as { weekDays: number[] }).weekDays.push(3)
    // The push alters an array inside the rule without replacing the rule, so a third request
    // appears only if nested changes are watched.
    await nextTick()
    expect(state.calls).toHaveLength(3)
    // A failed answer changes the status to error but leaves the last good count in the text.
    state.calls[2].resolve([{ code: 500 }, null])
    await new Promise((r) => setTimeout(r, 0))
    expect(c.countLoadingStatusRef.value).toBe('error')
    expect(c.repeatCountDes.value).toBe('4场会议')
  })
})
