/*
 * Fixes the behaviour of the helpers that turn raw event fields into display text, pick the
 * withdraw endpoint, and clean or refuse what is typed into the archive form. Many rows feed
 * missing, empty or malformed values, since the helpers must answer these with a defined fallback
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { translateText } from '@/utils/translate'
import {
  emergencyLevelLabel,
  archiveRefusal,
  normalizeCasualties,
  normalizeLoss,
  parseAttachments,
  parseImageUrls,
  parseLocation,
  statusView,
  summarizePeople,
  timeLimitText,
  withdrawEndpoint,
} from '../types'

describe('emergency event model', () => {
  // A missing status reads the same as 0, so an event without one still gets a label and a colour.
  it.each([
    [undefined, 'emergencymanagement-待核实', '#F5A623'],
    [0, 'emergencymanagement-待核实', '#F5A623'],
    [2, 'emergencymanagement-待处理', '#F5A623'],
    [3, 'emergencymanagement-处理中', '#006DF1'],
    [4, 'emergencymanagement-待归档', '#F5A623'],
    [5, 'emergencymanagement-已归档', '#999999'],
    [7, 'emergencymanagement-已撤回', '#999999'],
    [8, 'emergencymanagement-超时未处理', '#999999'],
  ])('shows status %s as %s in %s', (status, key, color) => {
    expect(statusView(status)).toEqual({ key, color })
  })

  // Levels 1 to 4 have a label, and the string '3' counts like a number. Values just outside the
  // range, 0 and 5, give an empty text.
  it.each([
    [1, translateText('emergencymanagement-一级')],
    ['3', translateText('emergencymanagement-三级')],
    [4, translateText('emergencymanagement-四级')],
    [0, ''],
    [5, ''],
    [undefined, ''],
    ['', ''],
  ])('labels level %s', (level, text) => {
    expect(emergencyLevelLabel(level)).toBe(text)
  })

  const p = (name: string, phone: string) => ({ name, phone })
  // The number is the count of the whole group, not of the people left out: three people give the
  // first name followed by 3. A single person gets no count.
  it.each([
    [[], 'full', ''],
    [[p('张三', '138')], 'full', '张三（138）'],
    [[p('张三', '138'), p('李四', '139'), p('王五', '137')], 'full', `张三（138）${translateText('emergencymanagement-等')}3${translateText('emergencymanagement-人')}`],
    [[p('张三', '138'), p('李四', '139')], 'plain', `张三(138)${translateText('emergencymanagement-等')}2${translateText('emergencymanagement-人')}`],
  ])('summarises %j with %s brackets', (people, brackets, text) => {
    expect(summarizePeople(people, brackets as 'full' | 'plain')).toBe(text)
  })

  // Statuses 3, 4 and 8 share one endpoint, and a missing status is withdrawn like status 1.
  it.each([
    [1, 'withdrawPublish'],
    [undefined, 'withdrawPublish'],
    [2, 'withdrawVerify'],
    [3, 'withdrawResolve'],
    [4, 'withdrawResolve'],
    [8, 'withdrawResolve'],
  ])('withdraws an event in status %s through %s', (status, endpoint) => {
    expect(withdrawEndpoint(status)).toBe(endpoint)
  })

  // 'null', '"text"' and '42' are valid JSON of the wrong shape, so catching parse errors is not
  // enough; the parsed value must be checked too.
  it.each([undefined, '', '{bad', 'null', '"text"', '42'])('reads JSON text %j as empty', (text) => {
    expect(parseLocation(text)).toBe('')
    expect(parseImageUrls(text)).toEqual([])
    expect(parseAttachments(text)).toEqual([])
  })

  it('reads valid JSON texts', () => {
    expect(parseLocation(JSON.stringify({ preciseLocation: 'B1 机房', latitude: '' }))).toBe('B1 机房')
    expect(parseImageUrls('["/oss/a.png","/oss/b.png"]')).toEqual(['/oss/a.png', '/oss/b.png'])
    expect(parseAttachments('[{"name":"plan.pdf"}]')).toEqual([{ name: 'plan.pdf' }])
  })

  // The unit decides first: with unit 3 or no unit the limit reads as unlimited, even when a time
  // of 5 is given.
  it.each([
    [30, 1, `30${translateText('emergencymanagement-分钟')}`],
    [2, 2, `2${translateText('emergencymanagement-小时')}`],
    ['', 3, translateText('emergencymanagement-不限')],
    [5, undefined, translateText('emergencymanagement-不限')],
  ])('reads time limit %s in unit %s', (handleTime, handleTimeUnit, text) => {
    expect(timeLimitText({ handleTime, handleTimeUnit })).toBe(text)
  })

  // Extra decimals are cut, not rounded: '12.345' becomes '12.34'. A second dot is dropped or ends
  // the number, so '1..2' gives '1.2' and '3.2.1' gives '3.2'.
  it.each([
    ['', ''],
    ['05', '0'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['3.2.1', '3.2'],
    ['1a2', '12'],
  ])('normalises the loss %j to %j', (typed, loss) => {
    expect(normalizeLoss(typed)).toBe(loss)
  })

  it.each([
    ['', ''],
    ['007', '0'],
    ['12', '12'],
    ['1a', '1'],
  ])('normalises the casualties %j to %j', (typed, count) => {
    expect(normalizeCasualties(typed)).toBe(count)
  })

  // what the normalisers would turn into another number is refused with a message instead
  it.each([
    ['loss', '-100.555', true],
    ['loss', '100.555', true],
    ['loss', '1..2', true],
    ['loss', '1a2', true],
    ['loss', '12.34', false],
    ['loss', '.5', false],
    ['loss', '05', false],
    ['casualties', '1.5', true],
    ['casualties', '-3', true],
    ['casualties', '007', false],
    ['casualties', '12', false],
  ] as const)('refuses the %s %j: %s', (field, text, refused) => {
    // Only the presence of a message is compared here, not its wording.
    expect(archiveRefusal(field, text) !== undefined).toBe(refused)
  })
})
