/*
 * Pins down the plain rules for planned tasks as tables of input and expected output: judging
 * single check items, the number format, the result of a whole task, the user type, the sort order
 * and the batch summary. The judging functions write their verdict onto the item they are given,
 * so those tests look at the item after the call. The expected messages are Chinese, so the
 * language is loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import {
  CheckState,
  isWellFormedNumber,
  judgeCheckItem,
  judgeTypedNumber,
  orderMyDownload,
  summaryText,
  taskOutcome,
  userTypeOf,
  type CheckItem,
  type PlannedTask,
  type TaskDevice,
} from '../types'

// The language loads asynchronously; without the wait the range messages and the summary could be
// built before their Chinese texts are there.
beforeEach(async () => {
  setLanguage('zh-CN')
  await whenLanguageLoaded()
})

/**
 * The cast lets a case leave out the threshold or pass a result of another type, such as the
 * number 10 beside the text '10'.
 */
const num = (thresholdType: string | undefined, startVal: number, endValue: number | undefined, result: unknown): CheckItem =>
  ({ id: 'i', optionType: 'NUM', thresholdType, startVal, endValue, result }) as CheckItem

describe('judgeCheckItem', () => {
  // The columns after the item are the returned value, checkState and errMsg. GT and LT exclude
  // their bound, so 10 fails both, while AREA includes both ends: 5 and 10 pass and 4.9 fails. An
  // item judged normal gets an empty message, whereas one that is not judged keeps both fields
  // undefined.
  it.each<[string, CheckItem, boolean, number | undefined, string | undefined]>([
    ['"GT" 10 at 10 is abnormal', num('GT', 10, undefined, '10'), true, CheckState.error, '正常范围值为：大于10'],
    ['"GT" 10 at 10.5 is normal', num('GT', 10, undefined, '10.5'), false, CheckState.normal, ''],
    ['"LT" 10 at 10 is abnormal', num('LT', 10, undefined, 10), true, CheckState.error, '正常范围值为：小于10'],
    ['"AREA" 5–10 at 4.9 is abnormal', num('AREA', 5, 10, '4.9'), true, CheckState.error, '正常范围值为：5~10'],
    ['"AREA" 5–10 at 5 is normal', num('AREA', 5, 10, '5'), false, CheckState.normal, ''],
    ['"AREA" 5–10 at 10 is normal', num('AREA', 5, 10, '10'), false, CheckState.normal, ''],
    ['a result that is no number counts as inside', num('AREA', 5, 10, 'abc'), false, CheckState.normal, ''],
    ['a "NUM" item without a threshold is not judged', num(undefined, 5, 10, '99'), false, undefined, undefined],
    ['an empty result is not judged', num('GT', 10, undefined, ''), false, undefined, undefined],
    ['a "RADIO" "ABNORMAL" is abnormal', { id: 'r', optionType: 'RADIO', result: 'ABNORMAL' }, true, CheckState.error, undefined],
    ['a "RADIO" "NORMAL" is left as it is', { id: 'r', optionType: 'RADIO', result: 'NORMAL' }, false, undefined, undefined],
    ['a "STR" item is never judged', { id: 's', optionType: 'STR', result: 'ABNORMAL' }, false, undefined, undefined],
  ])('%s', (_case, item, abnormal, state, errMsg) => {
    // Must run first, since the state and message checked next are written by this call.
    expect(judgeCheckItem(item)).toBe(abnormal)
    expect(item.checkState).toBe(state)
    expect(item.errMsg).toBe(errMsg)
  })
})

describe('judging a typed number', () => {
  // Judging while typing also sets hasErr. Emptying the input resets hasErr and the state but
  // leaves the last message in place, so errMsg alone does not tell whether an item is marked.
  it('marks "GT" 10 at 10, clears the mark at 11, and leaves an emptied input unmarked with state 0', () => {
    const item = num('GT', 10, undefined, '')
    // The typed text is passed separately; the item's own result is still empty here.
    judgeTypedNumber(item, '10')
    expect(item).toMatchObject({ hasErr: true, checkState: 2, errMsg: '正常范围值为：大于10' })
    judgeTypedNumber(item, '11')
    expect(item).toMatchObject({ hasErr: false, checkState: 1, errMsg: '' })
    judgeTypedNumber(item, '10')
    judgeTypedNumber(item, '')
    expect(item).toMatchObject({ hasErr: false, checkState: 0, errMsg: '正常范围值为：大于10' })
  })

  it('never marks an item without a threshold', () => {
    const item = num(undefined, 10, undefined, '')
    judgeTypedNumber(item, '999')
    // Undefined rather than false: without a threshold the field is never written, even for 999.
    expect(item.hasErr).toBeUndefined()
  })
})

describe('the save pattern of numbers', () => {
  // Refused are a leading zero, a sign, a point without digits on either side, an exponent and a
  // leading space. Number() would accept all of these, so converting the text is no substitute for
  // this check. A trailing zero as in 1.50 passes.
  it.each([
    ['01', false],
    ['-1', false],
    ['.5', false],
    ['5.', false],
    ['1e3', false],
    [' 7', false],
    ['0', true],
    ['7', true],
    ['1.50', true],
  ])('%j passes: %s', (value, ok) => {
    expect(isWellFormedNumber(value)).toBe(ok)
  })
})

/**
 * Items get ids such as d1-0 unless they bring their own, and extra is spread last, so it can
 * replace the device's list as well.
 */
const device = (id: string, items: Partial<CheckItem>[], extra: Partial<TaskDevice> = {}): TaskDevice => ({
  id,
  deviceCheckList: items.map((item, i) => ({ id: `${id}-${i}`, ...item })),
  ...extra,
})

describe('a task result and submit state', () => {
  // The last column is 0 when nothing is filled, 2 when only some items are and 1 when none is
  // left empty, which includes a task with no devices. The result is null only when no unskipped
  // device remains; with nothing filled it is already NORMAL. In the final case d1 is skipped, so
  // its empty item is ignored and d2 alone gives NORMAL and 1. The skip mark may be 1 or true.
  it.each<[string, TaskDevice[] | undefined, string | null, number]>([
    ['no devices: null and complete', [], null, 1],
    ['no device list at all', undefined, null, 1],
    ['every device skipped: null', [device('d1', [{ result: null }], { checkpointSkipping: 1 }), device('d2', [], { checkpointSkipping: true })], null, 1],
    ['all filled and normal', [device('d1', [{ optionType: 'NUM', thresholdType: 'GT', startVal: 10, result: '11' }, { optionType: 'STR', result: 'ok' }])], 'NORMAL', 1],
    ['a number out of range', [device('d1', [{ optionType: 'NUM', thresholdType: 'GT', startVal: 10, result: '10' }])], 'ABNORMAL', 1],
    ['a radio whose state is error', [device('d1', [{ optionType: 'RADIO', result: 'ABNORMAL', checkState: 2 }])], 'ABNORMAL', 1],
    ['one filled, one empty', [device('d1', [{ optionType: 'STR', result: 'x' }, { optionType: 'STR', result: '' }])], 'NORMAL', 2],
    ['nothing filled', [device('d1', [{ result: null }, {}])], 'NORMAL', 0],
    ['a skipped device with empty items does not count', [device('d1', [{ result: null }], { checkpointSkipping: true }), device('d2', [{ optionType: 'STR', result: 'y' }])], 'NORMAL', 1],
  ])('%s', (_case, deviceList, result, submitState) => {
    const outcome = taskOutcome({ id: 't', deviceList } as PlannedTask)
    expect([outcome.result, outcome.submitState]).toEqual([result, submitState])
  })
})

describe('the user type', () => {
  // Each known role adds its own amount once: HEAD gives 4, CHECKER and HANDLE together give 3,
  // and all of them 7. A repeated HEAD stays 4 and OTHER adds nothing.
  it.each<[unknown, number]>([
    [['HEAD'], 4],
    [['CHECKER', 'HANDLE'], 3],
    [['HEAD', 'HEAD'], 4],
    [['HEAD', 'CHECKER', 'HANDLE', 'OTHER'], 7],
    [[], 0],
    [null, 0],
  ])('%j gives %i', (roles, type) => {
    expect(userTypeOf(roles)).toBe(type)
  })
})

describe('the my-download order', () => {
  it('puts overdue first, then status rank, then the earlier planned end', () => {
    // The times are chosen so that sorting by time alone would fail. The overdue task ends at 90
    // yet leads, processing at 50 precedes pending at 10, and audit and done come last although
    // they end at 1. Time decides only between the two pending tasks, 10 before 30. The unknown
    // status X ranks ahead of processing.
    const tasks: PlannedTask[] = [
      { id: 'done', status: '4_FINISH_ON_TIME', planEndTime: 1 },
      { id: 'audit', status: '3_AUDIT', planEndTime: 1 },
      { id: 'pending-late', status: '1_PENDING', planEndTime: 30 },
      { id: 'processing', status: '2_PROCESSING', planEndTime: 50 },
      { id: 'odd', status: 'X', planEndTime: 99 },
      { id: 'pending-early', status: '1_PENDING', planEndTime: 10 },
      { id: 'overdue-pending', status: '1_PENDING', planEndTime: 90, overdue: true },
    ]
    expect(orderMyDownload(tasks).map((t) => t.id)).toEqual(['overdue-pending', 'odd', 'processing', 'pending-early', 'pending-late', 'audit', 'done'])
  })
})

describe('the batch summary', () => {
  // The repair clause appears only when some repairs failed, and its number is the difference: 3
  // in total with 1 success gives 2. With 2 of 2 successful, or no repairs at all, the sentence
  // ends after the task counts.
  it.each([
    [{ total: 3, success: 2, failedCount: 1 }, '本次提交任务数共计 3 条，成功 2 条，失败 1 条'],
    [{ total: 3, success: 3, failedCount: 0, repairs: { totalNum: 2, success: 2 } }, '本次提交任务数共计 3 条，成功 3 条，失败 0 条'],
    [{ total: 1, success: 0, failedCount: 1, repairs: { totalNum: 3, success: 1 } }, '本次提交任务数共计 1 条，成功 0 条，失败 1 条，其中有2条报修工单提交失败'],
  ])('tells %j', (summary, text) => {
    expect(summaryText(summary)).toBe(text)
  })
})
