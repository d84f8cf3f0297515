/*
 * Turns a borrow record into what the pages show and offer: card buttons, bottom bars, goods
 * names, piece totals, the actual borrowing time and the starting state of a return. The functions
 * are pure, reading flags and counts and building new values, so the record passed in stays as it
 * was. Event names, routes, the page size and button texts are kept beside them as shared
 * constants.
 */
import { formatDateTime, formatDateTimeRange, type BorrowGoodsItem, type GoodsBorrowRecord } from './types'

/**
 * Senders and listeners on the event bus meet through the exact string, so a change here has to
 * reach every place that spells it out, the tests included.
 */
export const APPROVE_EVENT = 'updateGoodsBorrowApprove'
export const RECORD_EVENT = 'updateGoodsBorrowRecord'

/**
 * These paths have to match the entries of the route table character for character, or navigation
 * cannot find the page.
 */
export const APPROVE_DETAIL = 'views/park-management/goods-borrow/apply-approve/detail'
export const RETURN_CONFIRM = 'views/park-management/goods-borrow/apply-approve/returnConfirm'
export const RECORD_DETAIL = 'views/park-management/goods-borrow/apply-record/detail'
export const GOODS_RETURN = 'views/park-management/goods-borrow/apply-record/goodsReturn'
export const RETRY_APPLY = 'views/park-management/goods-borrow/apply/retryApply'

export const LIST_PAGE_SIZE = 10

/** The card's button events, left to right. */
export type CardAction = 'revocation' | 'return' | 'retryApply' | 'refuse' | 'pass' | 'confirmBorrow' | 'returnConfirm'

/**
 * The Record type requires an entry for every CardAction, so an action added without a text does
 * not compile.
 */
export const CARD_ACTION_TEXTS: Readonly<Record<CardAction, string>> = {
  revocation: 'goods-borrow-revocation',
  return: 'goods-borrow-return',
  retryApply: 'goods-borrow-retryApply',
  refuse: 'goods-borrow-refuse',
  pass: 'goods-borrow-pass',
  confirmBorrow: 'goods-borrow-confirmBorrow',
  returnConfirm: 'goods-borrow-returnConfirm',
}

/**
 * This list and the next split the card's actions between the audit side and the borrower without
 * overlap; together they cover the whole CardAction type.
 */
export const AUDIT_CARD_ACTIONS: readonly CardAction[] = ['refuse', 'pass', 'confirmBorrow', 'returnConfirm']
export const RECORD_CARD_ACTIONS: readonly CardAction[] = ['revocation', 'return', 'retryApply']

// the flags mean "offered" only at exactly these numbers; a missing or other value offers nothing
const is = (value: unknown, n: number) => value === n

/**
 * The flags are independent and their buttons add up in the order of the checks. With withdraw 1
 * and audit 3 the result is revocation, then returnConfirm.
 */
export function cardActions(record: Partial<GoodsBorrowRecord>): CardAction[] {
  const actions: CardAction[] = []
  if (is(record.withdraw, 1)) actions.push('revocation')
  if (is(record.returnStatus, 1)) actions.push('return')
  if (is(record.againApply, 1)) actions.push('retryApply')
  // The audit flag holds a single number, so at most one of these three checks applies and refuse
  // cannot appear twice.
  if (is(record.audit, 1)) actions.push('refuse', 'pass')
  if (is(record.audit, 2)) actions.push('refuse', 'confirmBorrow')
  if (is(record.audit, 3)) actions.push('returnConfirm')
  return actions
}

export type AuditBarAction = 'approveRefuse' | 'approvePass' | 'confirmBorrow' | 'confirmReturn'

/** The administrator's bottom bar: an outlined left button and a filled right one. */
export function auditBar(audit: unknown): { left?: AuditBarAction; right: AuditBarAction } | undefined {
  if (is(audit, 1)) return { left: 'approveRefuse', right: 'approvePass' }
  if (is(audit, 2)) return { left: 'approveRefuse', right: 'confirmBorrow' }
  // This stage has no left button. Any other audit value falls through to undefined, which means
  // no bar at all and differs from a bar without buttons.
  if (is(audit, 3)) return { right: 'confirmReturn' }
  return undefined
}

export type RecordBarAction = 'revocation' | 'return' | 'retryApply'

/**
 * Uses the same three flags in the same order as the card but ignores audit, so a record with
 * withdraw 1 and audit 3 yields only revocation here.
 */
export function recordBar(record: Partial<GoodsBorrowRecord>): RecordBarAction[] {
  const actions: RecordBarAction[] = []
  if (is(record.withdraw, 1)) actions.push('revocation')
  if (is(record.returnStatus, 1)) actions.push('return')
  if (is(record.againApply, 1)) actions.push('retryApply')
  return actions
}

/**
 * Takes the first three goods only. One without a name still keeps its place, so a, nothing and c
 * give "a、、c". The default list covers undefined but not null.
 */
export const goodsNamesOf = (goods: readonly BorrowGoodsItem[] = []): string =>
  goods
    .slice(0, 3)
    .map((g) => g.goodsName ?? '')
    .join('、')

/**
 * Counts are converted before adding, so "2" and 3 make 5 instead of a joined text; a missing or
 * unreadable count adds 0.
 */
export const borrowTotal = (goods: readonly BorrowGoodsItem[] = []): number => goods.reduce((sum, g) => sum + (Number(g.borrowNum) || 0), 0)

/**
 * Compares explicitly instead of testing truthiness, because 0 is a valid time in milliseconds and
 * has to count as set.
 */
const isSet = (time: unknown) => time !== undefined && time !== null && time !== ''

/** The "实际借用时间" value, or nothing when the row is not shown; `notReturned` is the translated "暂未归还". */
export function actualBorrowText(record: Partial<GoodsBorrowRecord>, notReturned: string): string | undefined {
  const start = record.borrowRealtyStartTime
  const end = record.borrowRealtyEndTime
  // The order of the checks matters: no time at all hides the row, a start alone gets the
  // not-returned text, and only a record with an end time reaches the range below.
  if (!isSet(start) && !isSet(end)) return undefined
  if (isSet(start) && !isSet(end)) return `${formatDateTime(start as number)} - ${notReturned}`
  return formatDateTimeRange(isSet(start) ? (start as number) : 0, isSet(end) ? (end as number) : 0)
}

/** 0 "正常归还" when every reported count equals the lent count (also for no goods), else 1 "丢失/损坏". */
export const startReturnCondition = (goods: readonly BorrowGoodsItem[] = []): 0 | 1 =>
  goods.every((g) => Number(g.returnNum) === Number(g.borrowNum) && g.returnNum !== null && g.returnNum !== undefined) ? 0 : 1

/** The borrower's return starts at the full lent count of every goods. */
export function withFullReturn(goods: readonly BorrowGoodsItem[] = []): BorrowGoodsItem[] {
  // Each goods is spread into a new object, so the record keeps its own returnNum. A lent count of
  // 3 starts the return at 3, and a missing one at 0.
  return goods.map((g) => ({ ...g, returnNum: Number(g.borrowNum) || 0 }))
}

/**
 * A returned count of 0 is a real answer and is shown, whereas null, undefined, NaN and numeric
 * strings are not. As a type guard it also narrows the value to a number for the caller.
 */
export const returnedShown = (value: unknown): value is number => typeof value === 'number' && value >= 0
