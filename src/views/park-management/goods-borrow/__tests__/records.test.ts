/*
 * Checks the pure functions that turn a borrow record into buttons, texts and return counts.
 * Tables feed them flags, times and goods lists, including empty, null and wrongly typed values,
 * so nothing has to be mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { actualBorrowText, auditBar, borrowTotal, cardActions, goodsNamesOf, recordBar, startReturnCondition, withFullReturn } from '../records'
import type { BorrowGoodsItem, GoodsBorrowRecord } from '../types'

/**
 * Gives local time in May 2024, as month 4 counts from 0; the day is the 6th unless given.
 */
const at = (h: number, m = 0, day = 6) => new Date(2024, 4, day, h, m).getTime()
/**
 * Counts rise with the position, so five goods hold 1 + 2 + 3 + 4 + 5 = 15 pieces.
 */
const goods = (...names: string[]): BorrowGoodsItem[] => names.map((goodsName, i) => ({ goodsId: i, goodsName, borrowNum: i + 1 }))

describe('goods-borrow record actions', () => {
  // Columns are the flags, the card's buttons and the borrower's bar. The audit flag adds buttons
  // to the card but none to the bar, and the string '1' offers nothing because the comparison is
  // strict.
  it.each([
    [{ withdraw: 1, againApply: 1 }, ['revocation', 'retryApply'], ['revocation', 'retryApply']],
    [{ returnStatus: 1 }, ['return'], ['return']],
    [{ audit: 1 }, ['refuse', 'pass'], []],
    [{ audit: 2 }, ['refuse', 'confirmBorrow'], []],
    [{ audit: 3, withdraw: 1 }, ['revocation', 'returnConfirm'], ['revocation']],
    [{ audit: 4, withdraw: 2, returnStatus: 0 }, [], []],
    [{ audit: '1', withdraw: '1' }, [], []],
    [{}, [], []],
  ])('%j offers %j on the card and %j on the borrower\'s bar', (flags, card, bar) => {
    // The cast through unknown lets the wrongly typed flags of the table reach the functions.
    const record = { recordId: 'r', ...flags } as unknown as GoodsBorrowRecord
    expect(cardActions(record)).toEqual(card)
    expect(recordBar(record)).toEqual(bar)
  })

  it.each([
    [1, { left: 'approveRefuse', right: 'approvePass' }],
    [2, { left: 'approveRefuse', right: 'confirmBorrow' }],
    [3, { right: 'confirmReturn' }],
    [0, undefined],
    [undefined, undefined],
  ])('the administrator\'s bar for audit %j is %j', (audit, bar) => {
    expect(auditBar(audit)).toEqual(bar)
  })
})

describe('goods-borrow record texts', () => {
  it('names the first three goods and counts the pieces of all of them', () => {
    const five = goods('a', 'b', 'c', 'd', 'e')
    expect([goodsNamesOf(five), borrowTotal(five)]).toEqual(['a、b、c', 15])
    expect([goodsNamesOf([]), borrowTotal(undefined)]).toEqual(['', 0])
  })

  // An end on the same day is shortened to its time, while one on the next day is written out in
  // full. Without any time the result is undefined, not an empty text.
  it.each([
    [{ borrowRealtyStartTime: at(9) }, '2024/05/06 09:00 - 暂未归还'],
    [{ borrowRealtyStartTime: at(9), borrowRealtyEndTime: at(17, 30) }, '2024/05/06 09:00-17:30'],
    [{ borrowRealtyStartTime: at(9), borrowRealtyEndTime: at(8, 0, 7) }, '2024/05/06 09:00-2024/05/07 08:00'],
    [{ borrowRealtyStartTime: null, borrowRealtyEndTime: null }, undefined],
    [{}, undefined],
  ])('shows the actual borrowing of %j as %j', (times, text) => {
    expect(actualBorrowText(times, '暂未归还')).toBe(text)
  })
})

describe('goods-borrow returns', () => {
  // A null returned count means nothing was reported, so it starts at 1 like a real difference. An
  // empty list has no difference and starts at 0.
  it.each([
    [[{ goodsId: 1, borrowNum: 2, returnNum: 2 }, { goodsId: 2, borrowNum: 1, returnNum: 1 }], 0],
    [[{ goodsId: 1, borrowNum: 2, returnNum: 2 }, { goodsId: 2, borrowNum: 1, returnNum: 0 }], 1],
    [[{ goodsId: 1, borrowNum: 2, returnNum: null }], 1],
    [[], 0],
  ])('starts the confirmation of %j at condition %d', (list, condition) => {
    expect(startReturnCondition(list)).toBe(condition)
  })

  it('starts the borrower\'s return at every lent count, leaving the record untouched', () => {
    const lent = [{ goodsId: 1, borrowNum: 3, returnNum: null }, { goodsId: 2 }]
    // The second goods has no lent count and therefore starts at 0.
    expect(withFullReturn(lent).map((g) => g.returnNum)).toEqual([3, 0])
    // The original still holds null, which shows that the counts were set on copies.
    expect(lent[0].returnNum).toBeNull()
  })
})
