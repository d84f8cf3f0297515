/*
 * Runs the pure helpers of the order module against fixed inputs: pay way, total, time text,
 * detail rows, refund text, calendar info and pay redirect. Each helper is called directly, with
 * no page or shared state, so the cases can run in any order. The zh module is imported for its
 * side effects before the helpers, and the texts expected below are Chinese.
 */
import '../../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { buildPayRedirect, initialPayWay, orderCalendarInfo, orderTotalCents, refundRulesText, reserveRows, reserveTimeText } from '../order'

describe('order page rules', () => {
  // A new order (1) gets a way only when the room enables exactly one, and the passed way is
  // ignored: 2 goes in, 1 comes out. A changed order (2) keeps its own way or stays null, whatever
  // the room offers.
  it.each([
    ['new, both ways', 1, undefined, { onLinePayEnable: true, offLinePayEnable: true }, null],
    ['new, neither way', 1, undefined, {}, null],
    ['new, offline only', 1, undefined, { offLinePayEnable: true }, 2],
    ['new, online only', 1, 2, { onLinePayEnable: true }, 1],
    ['changed keeps its way', 2, 2, { onLinePayEnable: true, offLinePayEnable: true }, 2],
    ['changed without a way', 2, undefined, { onLinePayEnable: true }, null],
  ])('pay way: %s', (_name, commitType, payWay, room, expected) => {
    expect(initialPayWay(commitType, payWay, room)).toBe(expected)
  })

  // Amounts are cents. A count of 0 or undefined bills one occurrence, while 3 gives (10000 + 500)
  // * 3 = 31500.
  it.each([
    [10000, 500, 0, 10500],
    [10000, 500, undefined, 10500],
    [10000, 500, 3, 31500],
    [0, 0, 5, 0],
  ])('total of room %i and services %i over %s occurrences is %i', (room, services, count, total) => {
    expect(orderTotalCents(room, services, count)).toBe(total)
  })

  // Month 4 is May. A span within one day shows the year once; a longer one drops the year and
  // dates both ends.
  it.each([
    [new Date(2024, 4, 6, 9, 0).getTime(), new Date(2024, 4, 6, 10, 30).getTime(), '2024/05/06 09:00-10:30'],
    [new Date(2024, 4, 6, 9, 0).getTime(), new Date(2024, 4, 7, 18, 0).getTime(), '05/06 09:00-05/07 18:00'],
    ['x', 1, ''],
  ])('reserve time %s..%s reads %s', (start, end, text) => {
    expect(reserveTimeText(start, end)).toBe(text)
  })

  it('turns form items into ordered rows without services', () => {
    // The input is deliberately unsorted. Type 7.5 yields no row, and type 8 takes its text from
    // the 720 argument, not from its own value.
    const rows = reserveRows(
      [
        { type: '11', value: '' },
        { type: '7.5', value: [] },
        { type: '3', value: 0 },
        { type: '8', value: 'ignored' },
        { type: '9', value: [{ id: 'd', name: '投影' }, { id: 'e', name: '话筒' }] },
        { type: '7', value: 2 },
        { type: '2', value: { inner: [], out: [] } },
        { type: '1', value: '周会' },
      ],
      720,
    )
    // Sorting is numeric, so 11 comes last. A count of 0 is shown as 0, whereas an empty string
    // becomes a dash.
    expect(rows.map((r) => [r.sourceType, r.kind, r.value])).toEqual([
      [1, 1, '周会'],
      [2, 2, { inner: [], out: [] }],
      [3, 1, 0],
      [7, 1, '外部会议'],
      [8, 3, '开始前半天'],
      [9, 1, '投影、话筒'],
      [11, 1, '-'],
    ])
    expect(rows[0].label).toBe('会议主题')
  })

  // A setup time without a known wording falls back to its raw number, as 30 does.
  it.each([
    [undefined, '-'],
    [60, '开始前1小时'],
    [30, '原始: 30'],
  ])('room setup %s reads %s', (setup, text) => {
    expect(reserveRows([{ type: '8' }], setup)[0].value).toBe(text)
  })

  it('reads the refund rules', () => {
    expect(refundRulesText(undefined)).toBe('场地费用按100%退，场地服务费全退。')
    // The unescaped final dot needs one more character, so some text must follow the lead
    // sentence.
    expect(refundRulesText([{ startHours: 0, endHours: 24, percent: 50 }])).toMatch(/^场地费用按比例退，场地服务费全退。./)
  })

  it('builds the calendar info and the pay redirect with fallbacks', () => {
    expect(orderCalendarInfo({}, null, undefined, undefined)).toEqual({ theme: '', startTime: 0, endTime: 0, repeat: null, location: '', remark: '' })
    // The 15 minutes of the option come back as 900 seconds, though the start and end are
    // milliseconds.
    expect(orderCalendarInfo({ startTime: 3_600_000, endTime: 7_200_000 }, null, 'L', 'start-before-15').alarmOffset).toBe(900)
    expect(buildPayRedirect(null, 'o', 4, null, undefined)).toBeNull()
    expect(buildPayRedirect({ theme: 'T', location: 'L', startTime: 5 }, undefined, 4, null, undefined)).toEqual({
      redirectType: 'recordDetail',
      handleData: { orderType: 'new', data: { id: '', status: 4 }, info: { theme: 'T', startTime: 5, endTime: 0, repeat: null, location: 'L', remark: '' } },
    })
  })
})
