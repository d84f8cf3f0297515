/*
 * Pins down the pure text, colour and date helpers of the to-do list with tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest'
import { calendarMinDate, endOfDay, formatTaskTime, statusColor, statusLabel } from '../common'

describe('the to-do list texts', () => {
  // A count under another key, a null and a missing amount all end as (0).
  it.each([
    [{ toDo: 3 }, 'toDo', '我的待办(3)'],
    [{ toDo: 0 }, 'toDo', '我的待办(0)'],
    [{ myDone: 2 }, 'toDo', '我的待办(0)'],
    [undefined, 'toDo', '我的待办(0)'],
    [{ toDo: null }, 'toDo', '我的待办(0)'],
  ])('labels a status with its count from %j', (amount, key, label) => {
    expect(statusLabel('我的待办', amount, key)).toBe(label)
  })

  // Rows four and five contain two markers each; the later rule in statusColor wins, so WAITING_
  // beats PROCESSING_ and SUCCE_ beats WAITING_.
  it.each([
    ['PROCESSING_REPAIR', '#006DF1'],
    ['WAITING_ASSIGN', '#F5A623'],
    ['SUCCE_FINISH', '#999999'],
    ['PROCESSING_WAITING_', '#F5A623'],
    ['WAITING_SUCCE_', '#999999'],
    ['REJECTED', '#333333'],
    [undefined, '#333333'],
  ])('colours the status %s', (key, color) => {
    expect(statusColor(key)).toBe(color)
  })

  it('writes the creation time and ends a chosen day at its last millisecond', () => {
    const at = new Date(2026, 0, 5, 7, 8, 9).getTime()
    expect(formatTaskTime(at)).toBe('2026/01/05 07:08:09')
    expect(formatTaskTime(undefined)).toBe('')
    expect(endOfDay(new Date(2026, 0, 5).getTime())).toBe(new Date(2026, 0, 5, 23, 59, 59, 999).getTime())
  })

  // 2026 has no 29 February, so the second row lands on the 28th; the time of day is kept.
  it.each([
    [new Date(2026, 11, 30, 10), new Date(2024, 11, 30, 10)],
    [new Date(2028, 1, 29, 8), new Date(2026, 1, 28, 8)],
    [new Date(2026, 2, 1, 0), new Date(2024, 2, 1, 0)],
  ])('lets the calendar reach back two calendar years from %s', (now, earliest) => {
    expect(calendarMinDate(now.getTime())).toBe(earliest.getTime())
  })
})
