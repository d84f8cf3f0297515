/*
 * Checks the helpers of the audit form as plain functions, without mounting a page. The fee cases
 * share one period of 1999 cents and compare yuan text with cents. The search cases settle their
 * promises by hand or switch failure on and off, which makes the order of overlapping searches
 * visible. Messages are compared in Chinese, so the language is set once before all cases.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import {
  changeRequest,
  feeProblem,
  isChanged,
  markedName,
  maskedPhone,
  parsedJson,
  refundRuleText,
  searchRunner,
  startingFee,
  startingPeriods,
  yuanToCents,
} from '../audit-form'

beforeAll(() => setLanguage('zh-CN'))

/**
 * Month 0 is January. The date is built in local time, as dayjs reads it, so the expectations hold
 * in any time zone.
 */
const day = new Date(2026, 0, 5).getTime()
const periods = startingPeriods(JSON.stringify([{ periodId: 'p1', startTime: '09:00', endTime: '10:00', eventFee: 1999 }]), day)

describe('audit checks', () => {
  it.each([
    [[], '19.99', '预定时段必选'],
    [periods, '', '请输入价格'],
    [periods, '100000', '价格范围限制：0-99999.99'],
    [periods, '-1', '价格范围限制：0-99999.99'],
    [periods, 'abc', '价格范围限制：0-99999.99'],
    [periods, '99999.99', ''],
    [periods, '0', ''],
  ])('periods %# with fee "%s" gives "%s"', (list, fee, problem) => {
    // The order of the checks counts: without periods the period message comes first, even though
    // 19.99 is a valid fee. Both limits, 0 and 99999.99, are allowed.
    expect(feeProblem(list, fee)).toBe(problem)
  })

  it.each([
    ['19.99', 'p1', 1999, false],
    ['19.990', 'p1', 1999, false],
    ['20', 'p1', 1999, true],
    ['19.99', 'p2', 1999, true],
    ['0.29', 'p1', 29, false],
  ])('fee %s against periods "%s" and %s cents: changed=%s', (fee, ids, cents, changed) => {
    // The fee is compared in cents, so "19.990" equals 1999 and is no change, while another period
    // id is a change even at the same fee.
    expect(isChanged(periods, fee, ids, cents)).toBe(changed)
  })

  it('rounds the yuan text to cents instead of multiplying floats', () => {
    // In floats 0.29 * 100 is 28.999999999999996, which would never equal 29 cents. The half cent
    // of 19.995 goes up: 1999.5 becomes 2000.
    expect(yuanToCents('0.29')).toBe(29)
    expect(yuanToCents('19.995')).toBe(2000)
  })

  it.each([
    [-1, 5000, 5000],
    [0, 5000, 0],
    [3000, 5000, 3000],
    [undefined, 5000, 5000],
  ])('discount %s and event fee %s start the field at %s cents', (discount, event, fee) => {
    // A negative or missing discount falls back to the event fee, but 0 is a real discount and
    // must not.
    expect(startingFee(discount, event)).toBe(fee)
  })

  it('builds the change request with the reservation on every period', () => {
    // The date is the start of the first period, 09:00, not midnight. Each period keeps its own
    // fee of 1999, while the typed 12.30 becomes the total of 1230.
    expect(changeRequest('r1', periods, '12.30')).toEqual({
      id: 'r1',
      reservationDate: new Date(2026, 0, 5, 9).getTime(),
      periodList: [{ periodId: 'p1', reservationId: 'r1', startTime: '09:00', endTime: '10:00', eventFee: 1999 }],
      eventFee: 1230,
    })
  })

  it('reads unparsable route JSON as nothing', () => {
    expect(startingPeriods('[{"periodId":', day)).toEqual([])
    expect(parsedJson('{&#', null)).toBeNull()
  })
})

describe('handler picker', () => {
  it('runs one search at a time and catches up once with the last keyword', async () => {
    const asked: string[] = []
    const shown: string[] = []
    const releases: (() => void)[] = []
    const runner = searchRunner(
      (k) => new Promise<string>((resolve) => {
        asked.push(k)
        // Each search stays open until its release is called, so the test decides when it answers.
        releases.push(() => resolve(`list:${k}`))
      }),
      (list) => shown.push(list),
    )
    const first = runner.run('')
    void runner.run('王')
    void runner.run('王芳')
    expect(asked).toEqual([''])
    releases[0]()
    // Lets the code after the awaited search run: it applies the first list and starts the search
    // for '王芳'. '王' was overwritten while waiting and is never asked.
    await Promise.resolve()
    await Promise.resolve()
    expect(asked).toEqual(['', '王芳'])
    releases[1]()
    // The first run settles only after the catch-up search, because it awaits that one too.
    await first
    expect(shown).toEqual(['list:', 'list:王芳'])
  })

  it('keeps the list after a failed search and searches again on the next change', async () => {
    const shown: string[] = []
    let fail = true
    const runner = searchRunner(async (k) => (fail ? undefined : k), (list) => shown.push(list))
    await runner.run('a')
    // An undefined result is not applied, and `running` is already cleared, so the next keyword is
    // not blocked.
    expect([shown, runner.running]).toEqual([[], false])
    fail = false
    await runner.run('b')
    expect(shown).toEqual(['b'])
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as "%s"', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })

  it('marks only the first occurrence and keeps markup as text', () => {
    // The hit starts at index 0, so nothing comes before it, and the second '王' stays in the
    // unmarked rest.
    expect(markedName('王<b>王', '王')).toEqual({ before: '', hit: '王', after: '<b>王' })
    expect(markedName('李娜', '王')).toEqual({ before: '李娜', hit: '', after: '' })
  })
})

describe('refund rules', () => {
  it.each([
    [{ startHour: 2, endHour: 24, percent: 50 }, '提前2-24小时取消，场地费退50 %'],
    [{ startHour: 24, percent: 100 }, '提前24小时取消，场地费退100 %'],
  ])('%j reads "%s"', (rule, textShown) => {
    // Without `endHour` the text names a single hour instead of a range.
    expect(refundRuleText(rule)).toBe(textShown)
  })
})
