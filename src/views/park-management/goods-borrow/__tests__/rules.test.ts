/*
 * Checks the borrowing rules on plain values: time limits, phone format, count bounds, the request
 * body, retried goods and the picker's selection. The form holds times as text to the minute while
 * the rules and the request work in milliseconds, so one local-time helper supplies the numbers
 * for both sides. The later tests follow goods lists, where order, current stock and the choice of
 * object matter.
 */
import { describe, expect, it } from 'vitest'
import { GoodsSelection } from '../goods-picker'
import {
  applyRequest,
  borrowTimeProblem,
  countBounds,
  dropSeconds,
  formatDateTimeRange,
  formFromBase,
  phoneProblem,
  readDateTime,
  retryGoods,
  returnTimeProblem,
  settleCount,
  statusClass,
  withBorrowCounts,
  type BorrowGoodsItem,
} from '../types'

/**
 * Months are given from 1 here and shifted for Date, so at(2024, 5, 6) is the 6th of May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime()

describe('goods-borrow rules', () => {
  it.each([
    [at(2024, 5, 6, 9), at(2024, 5, 6, 17, 30), '2024/05/06 09:00-17:30'],
    [at(2024, 5, 6, 23, 59), at(2024, 5, 7, 0, 1), '2024/05/06 23:59-2024/05/07 00:01'],
  ])('formats the range %s to %s', (start, end, shown) => {
    expect(formatDateTimeRange(start, end)).toBe(shown)
  })

  it('drops seconds and milliseconds', () => {
    expect(dropSeconds(at(2024, 5, 6, 9, 30, 45, 123))).toBe(at(2024, 5, 6, 9, 30))
  })

  // The rows sit on the edges: 5 is still yellow, 6 already grey, and 12 or no status gets no
  // class.
  it.each([
    [1, 'status_yellow'],
    [5, 'status_yellow'],
    [6, 'status_grey'],
    [11, 'status_grey'],
    [12, ''],
    [undefined, ''],
  ])('gives status %s the class %j', (status, cls) => {
    expect(statusClass(status)).toBe(cls)
  })

  it('refuses a borrow time earlier than now to the millisecond, and a return time not after the borrow time', () => {
    const now = at(2024, 5, 6, 9, 30, 10, 500)
    // One millisecond before now is refused, while exactly now is accepted.
    expect(borrowTimeProblem(now - 1, now)).toBe('所选时间不能小于当前系统时间')
    expect(borrowTimeProblem(now, now)).toBeUndefined()
    // The return time must be strictly later: 10:00 against 10:00 is refused and 10:01 passes. The
    // borrow time is given as the form's text, the return time in milliseconds.
    expect(returnTimeProblem(at(2024, 5, 6, 10), '2024/05/06 10:00')).toBe('计划归还时间必须晚于借用时间')
    expect(returnTimeProblem(at(2024, 5, 6, 10, 1), '2024/05/06 10:00')).toBeUndefined()
  })

  it('keeps an untouched default borrow time, the current minute, in the request unchanged', () => {
    // The 42 seconds are cut from the default, leaving 09:30, which is earlier than now. The
    // request must still carry that minute as it stands.
    const now = at(2024, 5, 6, 9, 30, 42)
    const form = { ...formFromBase({ userName: '张三', phone: '138' }, now), returnDate: '2024/05/06 12:00' }
    const body = applyRequest(form, [])
    expect([form.borrowDate, form.orgAddress, body.borrowPlanStartTime, body.borrowPlanEndTime]).toEqual(['2024/05/06 09:30', '', at(2024, 5, 6, 9, 30), at(2024, 5, 6, 12)])
    // The role key has to be absent when no role is given, not merely undefined.
    expect('roleType' in body).toBe(false)
    expect(applyRequest(form, [], 2).roleType).toBe(2)
    // An empty text reads as NaN instead of 0, so it cannot pass for a real point in time.
    expect(Number.isNaN(readDateTime(''))).toBe(true)
  })

  // A single digit passes but twelve do not. The row with a plus sign has eleven characters and
  // the one with a space has eight, so there it is the character that fails, not the length.
  it.each([
    ['', 'empty'],
    [undefined, 'empty'],
    ['13800000000', undefined],
    ['1', undefined],
    ['138000000001', 'invalid'],
    ['+8613800000', 'invalid'],
    ['138 0000', 'invalid'],
  ])('checks the phone %j as %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  // Type 1 runs from 1 to the stock and starts at the chosen count, or at 1. Types 2 and 3 run
  // from 0 to the lent count and start at the returned one. An unknown stock gives a maximum of 0,
  // below the minimum.
  it.each([
    [1, { repertoryNum: 5, borrowNum: 3 }, { min: 1, max: 5, start: 3 }],
    [1, {}, { min: 1, max: 0, start: 1 }],
    [2, { borrowNum: 4, returnNum: 2 }, { min: 0, max: 4, start: 2 }],
    [2, {}, { min: 0, max: 0, start: 0 }],
    [3, { borrowNum: 4, returnNum: 0 }, { min: 0, max: 4, start: 0 }],
  ] as const)('bounds a row of return type %d', (returnType, item, bounds) => {
    expect(countBounds(item, returnType)).toEqual(bounds)
  })

  // Unreadable or too small input becomes the minimum and 3.9 is cut to 3. The maximum has the
  // last word, so an empty text between 1 and 0 settles at 0.
  it.each([
    ['', 1, 10, 1],
    ['0', 1, 10, 1],
    ['abc', 1, 10, 1],
    ['3.9', 1, 10, 3],
    ['10', 1, 10, 10],
    ['99', 1, 10, 10],
    ['', 1, 0, 0],
    ['7', 1, 0, 0],
    ['0', 0, 4, 0],
  ])('settles %j between %d and %d to %d', (typed, min, max, settled) => {
    expect(settleCount(typed, min, max)).toBe(settled)
  })

  it('keeps on retry only goods still in the catalogue, in the record order, capped at the stock', () => {
    const earlier: BorrowGoodsItem[] = [
      { goodsId: 'a', borrowNum: 9, repertoryNum: 20 },
      { goodsId: 'gone', borrowNum: 1 },
      { goodsId: 'b', borrowNum: 1, repertoryNum: 1 },
    ]
    // The catalogue's stock replaces the recorded one: for a the 9 wanted pieces are capped at 4,
    // not at the old 20. For b the count stays 1 and the stock becomes 6, and the catalogue's own
    // order has no effect.
    const kept = retryGoods(earlier, [{ goodsId: 'b', repertoryNum: 6 }, { goodsId: 'a', repertoryNum: 4 }])
    expect(kept.map((g) => [g.goodsId, g.borrowNum, g.repertoryNum])).toEqual([
      ['a', 4, 4],
      ['b', 1, 6],
    ])
  })

  it('gives held goods a count of 1 only when they have none, and ignores what is not a list', () => {
    const item: BorrowGoodsItem = { goodsId: 'x' }
    expect(withBorrowCounts([item, { goodsId: 'y', borrowNum: 3 }])?.map((g) => g.borrowNum)).toEqual([1, 3])
    // A single object gives null, which stays distinct from an empty list.
    expect(withBorrowCounts({ goodsId: 'x' })).toBeNull()
  })

  it('hands the choice back in ticking order, a re-ticked goods at the end as the catalogue entry', () => {
    const chosen: BorrowGoodsItem[] = [{ goodsId: 'a', borrowNum: 3 }, { goodsId: 'b', borrowNum: 2 }]
    const selection = new GoodsSelection(chosen)
    const shown: BorrowGoodsItem[] = [{ goodsId: 'a' }, { goodsId: 'b' }, { goodsId: 'c' }]
    selection.mark(shown)
    expect(shown.map((g) => g.check)).toEqual([true, true, false])
    // Unticking a removes it, ticking c appends it, and ticking a again appends the shown entry.
    // That entry has no count, so the earlier 3 is gone, while b is still the chosen object with
    // its 2.
    selection.flip(shown[0])
    selection.flip(shown[2])
    selection.flip(shown[0])
    expect(selection.entries().map((g) => [g.goodsId, g.borrowNum])).toEqual([
      ['b', 2],
      ['c', undefined],
      ['a', undefined],
    ])
    expect(new GoodsSelection('nope').size).toBe(0)
  })
})
