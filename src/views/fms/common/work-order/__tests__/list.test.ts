/*
 * Checks the rules that decide what a work-order list shows: buttons on a card, the footer, the
 * names in the department filter and the number of the next page. The functions under test derive
 * their results from their arguments, the list type above all. Only the filter names also depend
 * on the current language, which is therefore set before those tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { cardButtons, deptTabName, listFooter, nextPageIndex, statusFilterEntries } from '../list'
import { FmsListType } from '../types'

/**
 * With every flag granted, a button missing from a result was held back by the list type or by
 * selecting, not by the order.
 */
const allFlags = { operateBtn: { assigningBtn: true, transferOrderBtn: true, hangBtn: true, continueBtn: true, feedbackBtn: true, handleBtn: true, auditBtn: true, withdrawBtn: true } }

describe('the card buttons', () => {
  // Withdraw appears only for the done and submitted lists. The batch-review row runs with
  // selecting on and lacks the single check button, while device records offer nothing despite the
  // flags.
  it.each<[string, number, boolean, string[]]>([
    ['my to-do', FmsListType.MineUndo, false, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start', 'check']],
    ['the department list', FmsListType.DeptUndo, false, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start', 'check']],
    ['my done', FmsListType.MineDone, false, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start', 'check', 'withdraw']],
    ['the submitted list', FmsListType.CommitRecord, false, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start', 'check', 'withdraw']],
    ['the batch-review list', FmsListType.CheckList, true, ['assign', 'transfer', 'hang', 'continue', 'feedback', 'start']],
    ['device records', FmsListType.DeviceRecordList, false, []],
  ])('%s', (_case, type, selecting, actions) => {
    expect(cardButtons({ id: 'o', ...allFlags }, type, selecting).map((b) => b.action)).toEqual(actions)
  })

  // An order without operateBtn must give an empty array instead of throwing.
  it('shows nothing without flags', () => {
    expect(cardButtons({ id: 'o' }, FmsListType.MineUndo, false)).toEqual([])
  })
})

describe('the list footer', () => {
  // Rights alone are not enough: rectification never gets the add button in these rows, and batch
  // is offered on to-do lists but not on done ones. The batch-review list shows its select footer
  // even without rights. Only the fields named in a row are compared.
  it.each<[string, 'repairs' | 'rectification', number, boolean, boolean, object]>([
    ['repairs to-do, both rights', 'repairs', FmsListType.MineUndo, true, true, { kind: 'buttons', add: true, batch: true }],
    ['repairs department, report right only', 'repairs', FmsListType.DeptUndo, true, false, { kind: 'buttons', add: true, batch: false }],
    ['repairs to-do, no rights', 'repairs', FmsListType.MineUndo, false, false, { kind: 'none' }],
    ['repairs done, report right', 'repairs', FmsListType.MineDone, true, true, { kind: 'buttons', add: true, batch: false }],
    ['rectification to-do, batch', 'rectification', FmsListType.MineUndo, true, true, { kind: 'buttons', add: false, batch: true }],
    ['rectification done', 'rectification', FmsListType.MineDone, true, true, { kind: 'none' }],
    ['the batch-review list', 'repairs', FmsListType.CheckList, false, false, { kind: 'select' }],
    ['the submitted list', 'repairs', FmsListType.CommitRecord, true, true, { kind: 'none' }],
    ['device records', 'repairs', FmsListType.DeviceRecordList, true, true, { kind: 'none' }],
  ])('%s', (_case, twin, type, canAdd, canBatch, footer) => {
    expect(listFooter(twin, type, canAdd, canBatch)).toMatchObject(footer)
  })
})

describe('the department filter', () => {
  beforeEach(() => setLanguage('zh-CN'))

  it('names the entries after the counts and the tab after the chosen entry', () => {
    // The total comes from count itself; here it equals the sum of the others, 1 + 3 + 4 + 2 + 2 =
    // 12.
    const entries = statusFilterEntries({ count: 12, assigningCount: 1, pendingCount: 3, processingCount: 4, hangCount: 2, auditCount: 2 })
    expect(entries.map((e) => e.name)).toEqual(['全部(12)', '待分派(1)', '待处理(3)', '处理中(4)', '已挂起(2)', '审核中(2)'])
    expect(deptTabName('20_PENDING', entries)).toBe('待处理(3)')
    // The empty code stands for all entries, so the tab shows its own title with the total instead
    // of '全部(12)'.
    expect(deptTabName('', entries)).toBe('部门待办(12)')
    // Without counts the number falls back to 0.
    expect(deptTabName('', statusFilterEntries())).toBe('部门待办(0)')
  })

  // Pages hold 100 orders and count from 1. A part page counts as a whole one: 230 orders fill
  // three pages, so the next is 4.
  it.each([
    [0, 1],
    [100, 2],
    [200, 3],
    [230, 4],
  ])('after %i loaded orders the next page is %i', (loaded, page) => {
    expect(nextPageIndex(loaded)).toBe(page)
  })
})
