/*
 * Checks the pure helpers behind meter reading by feeding them plain values: validating typed
 * text, taking a meter code from a scanned text, and ordering, searching, saving and sending the
 * offline list. The offline cases follow one entry from a saved reading through the batch that is
 * sent to the records that stay stored. The batch cases turn result codes into counts, then into
 * text pieces, and compare them with exact Chinese sentences, so that language must be loaded
 * before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { batchEntries, batchSummary, checkReading, countBatch, offlineShownList, scannedMeterCode, takenEntries, withoutSent, withSavedReading } from '../reading'
import { ReadingKind, type MeterReadingItem } from '../types'

/**
 * The given fields are spread last, so a case names just what it depends on and can still override
 * the code or name.
 */
const meter = (fields: Partial<MeterReadingItem>): MeterReadingItem => ({ meterCode: 'M', meterName: 'm', ...fields })

describe('the reading check', () => {
  // The text is split at the dot and each piece must start with a digit and hold at most 10
  // characters. So '.5', '5.' and '' fail on an empty piece, '12.3.4' on its third piece, and the
  // long ones on an 11-digit piece.
  it.each(['12.3.4', '.5', '5.', '12345678901', '1.12345678901', '', 'a1'])('refuses %j', (text) => {
    expect(checkReading(text, ReadingKind.Panel, meter({ readLastValue: 1 }))).toBeUndefined()
  })

  // The comparison is numeric: '0012' becomes 12, which is below 13. A missing last value becomes
  // 0, and 0 < 0 is false, so the readLastValue of 50 plays no part for the usage kind.
  it.each([
    ['12.5 above the last', '12.5', ReadingKind.Panel, { readLastValue: 10 }, { panelReading: true, belowLast: false }],
    ['0012 compared as 12', '0012', ReadingKind.Panel, { readLastValue: '13' }, { panelReading: true, belowLast: true }],
    ['ten digits on both sides', '1234567890.1234567890', ReadingKind.Usage, { usageLastValue: 0 }, { panelReading: false, belowLast: false }],
    ['usage without a last value counts it as 0', '0', ReadingKind.Usage, { readLastValue: 50 }, { panelReading: false, belowLast: false }],
    ['the chosen kind picks the last value', '20', ReadingKind.Usage, { readLastValue: 5, usageLastValue: 30 }, { panelReading: false, belowLast: true }],
  ] as const)('passes %s', (_name, text, kind, fields, verdict) => {
    expect(checkReading(text, kind, meter(fields))).toEqual(verdict)
  })
})

describe('the scanned meter code', () => {
  // Exactly two non-empty pieces must remain around the question mark: '?x=5' leaves one and
  // 'meter?a?x=1' leaves three. The value comes back raw, so 'a%20b' is not decoded.
  it.each([
    ['meter?x=M-01&y', 'M-01'],
    ['meter?y=1&x=a%20b', 'a%20b'],
    ['meter?a?x=1', undefined],
    ['?x=5', undefined],
    ['x=5', undefined],
    ['meter?y=1', undefined],
  ])('%j gives %j', (text, code) => {
    expect(scannedMeterCode(text)).toBe(code)
  })
})

describe('the offline list', () => {
  // Stored out of order on purpose: 'apple' stands before 'Apple', and 'b' before 'a' under the
  // same name. The name 'aaa' would sort first, but its reading moves r1 to the end.
  const entry = [
    meter({ meterCode: 'c3', meterName: 'banana' }),
    meter({ meterCode: 'c2', meterName: 'apple' }),
    meter({ meterCode: 'c1', meterName: 'Apple' }),
    meter({ meterCode: 'b', meterName: 'same' }),
    meter({ meterCode: 'a', meterName: 'same' }),
    meter({ meterCode: 'r1', meterName: 'aaa', currentValue: '5' }),
    meter({ meterCode: 'x(1)', meterName: 'zed' }),
  ]

  it('orders by name, upper case first, then by code, saved readings last', () => {
    expect(offlineShownList(entry, '').map((m) => m.meterCode)).toEqual(['c1', 'c2', 'c3', 'a', 'b', 'x(1)', 'r1'])
  })

  // The search is a substring test on name and code, not a pattern: '(1' needs no escaping, and
  // '.' finds nothing because no name or code here contains a dot.
  it.each([
    ['any case', 'APP', ['c1', 'c2']],
    ['codes too', 'C3', ['c3']],
    ['a bracket literally', '(1', ['x(1)']],
    ['a dot literally', '.', []],
  ])('searches %s', (_name, search, codes) => {
    expect(offlineShownList(entry, search).map((m) => m.meterCode)).toEqual(codes)
  })

  it('saves one reading and keeps the others, then removes only what was sent', () => {
    const saved = withSavedReading(entry, 'c2', '7', true)
    expect(saved.find((m) => m.meterCode === 'c2')).toMatchObject({ currentValue: '7', panelReading: true })
    // The two readings are the one just saved on c2 and the one r1 already had.
    expect(saved.filter((m) => m.currentValue).length).toBe(2)
    const shown = offlineShownList(saved, 'apple')
    const sent = batchEntries(shown, false, 100)
    // What is sent is what the search shows. c1 goes along without a reading, as an empty
    // collectValue with panelReading false, and comes first because unread meters lead the list.
    expect(sent).toEqual([
      { meterCode: 'c1', meterName: 'Apple', isDayType: false, collectDateTime: 100, panelReading: false, collectValue: '' },
      { meterCode: 'c2', meterName: 'apple', isDayType: false, collectDateTime: 100, panelReading: true, collectValue: '7' },
    ])
    // Removal goes by meter code and keeps the stored order, not the sorted order of the list
    // shown.
    expect(withoutSent(saved, sent).map((m) => m.meterCode)).toEqual(['c3', 'b', 'a', 'r1', 'x(1)'])
  })
})

describe('the batch summary', () => {
  // The expected sentences are the zh-CN texts, so the language has to be loaded before a summary
  // is built.
  beforeAll(async () => {
    setLanguage('zh-CN')
    await whenLanguageLoaded()
  })

  const entry = (meterCode: string, collectValue: string) => ({ meterCode, meterName: meterCode, isDayType: false, collectDateTime: 0, panelReading: true, collectValue })

  // Each answer pair is a result code and a meter name: 1 and 0 count as delivered, every other
  // code as failed. A failure is named unread only if the entry at the same position was sent
  // empty and both lists have the same length.
  it.each<[string, [number | string, string][], ReturnType<typeof entry>[] | undefined, string]>([
    [
      'an already recorded reading counts as delivered and is named; a refused one fails',
      [[1, 'M1'], [0, 'M2'], [2, 'M3']],
      [entry('M1', '5'), entry('M2', '6'), entry('M3', '7')],
      '本次提交数据共3条，成功2条，失败1条；其中有“M2”能耗数据已录入，请勿重复录入|未授权的设备、表计不存在或被删除, 请检查设备权限：M3',
    ],
    [
      'a resend the server holds whole reads as all delivered',
      [[0, 'M1'], [0, 'M2']],
      [entry('M1', '5'), entry('M2', '6')],
      '本次提交数据共2条，成功2条，失败0条；其中有“M1、M2”能耗数据已录入，请勿重复录入',
    ],
    [
      'a meter sent without a reading and not taken is named unread, not refused',
      [[1, 'M1'], [3, 'M2'], [2, 'M3'], [9, 'M4']],
      [entry('M1', '5'), entry('M2', ''), entry('M3', '7'), entry('M4', '')],
      '本次提交数据共4条，成功1条，失败3条|未抄：M2、M4|未授权的设备、表计不存在或被删除, 请检查设备权限：M3',
    ],
    [
      'an answer that does not match what was sent names every failure refused',
      [[1, 'M1'], [3, 'M2']],
      [entry('M1', '5')],
      '本次提交数据共2条，成功1条，失败1条|未授权的设备、表计不存在或被删除, 请检查设备权限：M2',
    ],
  ])('%s', (_case, answer, sent, text) => {
    const segments = batchSummary(countBatch(answer.map(([retCode, meterName]) => ({ retCode, meterName })), sent))
    // A bar marks each piece that starts its own line, so one string checks both the wording and
    // the line breaks.
    expect(segments.map((s) => (s.block ? `|${s.text}` : s.text)).join('')).toBe(text)
    // Exactly one piece may carry the danger mark, and it must be the failed count.
    expect(segments.filter((s) => s.danger).map((s) => s.text)).toEqual([text.match(/失败(\d+)条/)![1]])
  })

  it('keeps markup in names as text and uses the short form without recorded ones', () => {
    // No sent entries are passed, so the lengths differ (0 against 2) and the failure is named
    // refused. The code '1' given as text still counts as saved.
    const segments = batchSummary(countBatch([{ retCode: '1', meterName: 'a' }, { retCode: 9, meterName: '<img src=x onerror=alert(1)>' }]))
    expect(segments.map((s) => s.text)).toEqual(['本次提交数据共', '2', '条，成功', '1', '条，失败', '1', '条', '未授权的设备、表计不存在或被删除, 请检查设备权限：<img src=x onerror=alert(1)>'])
    expect(segments.at(-1)?.block).toBe(true)
  })
})

describe('the entries a batch answer took', () => {
  const sent = ['a', 'b', 'c'].map((meterCode) => ({ meterCode, meterName: meterCode, isDayType: false, collectDateTime: 0, panelReading: true, collectValue: '' }))
  // Codes are matched to entries by position: 1, 0, 3 takes a and b and leaves c. Two results for
  // three entries take nothing, so no stored reading is dropped on a guess.
  it.each([
    ['saved and already recorded are taken, a refusal waits', [1, 0, 3], ['a', 'b']],
    ['codes as text count the same', ['1', '2', '0'], ['a', 'c']],
    ['an answer that cannot be matched takes nothing', [1, 1], []],
  ])('%s', (_case, codes, taken) => {
    expect(takenEntries(sent, codes.map((retCode) => ({ retCode }))).map((e) => e.meterCode)).toEqual(taken)
  })
})
