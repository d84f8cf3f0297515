/*
 * Checks the time-point and effective-period helpers by their results. Stored data goes in through
 * the load functions, takes row ids from an injected generator and comes out through the build
 * functions, which write the derived names and time strings afresh. The language is put back to
 * zh-CN before each test, so a test may switch it without disturbing the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { buildPeriods, buildTimedTrigger, hasDuplicateTimes, loadPeriods, loadTimedTrigger, periodsComplete, rangeRefusal, repeatName, timePoint, type DayTime } from '../time-points'

/**
 * Each call starts its own counter, so a test's first id is id0 and the order in which a loader
 * asks for ids can be asserted.
 */
const ids = () => {
  let n = 0
  return () => `id${n++}`
}

beforeEach(() => setLanguage('zh-CN'))

describe('time points', () => {
  // Hour and minute count together: 9:00 to 8:59 is refused, while 7:59 to 8:00 passes although
  // its minute drops. Equal ends are allowed.
  it.each<[DayTime | undefined, DayTime | undefined, string | undefined]>([
    [[8, 30], [8, 29], '结束时间不能小于开始时间'],
    [[9, 0], [8, 59], '结束时间不能小于开始时间'],
    [[8, 30], [8, 30], undefined],
    [[7, 59], [8, 0], undefined],
    [undefined, [8, 0], '请选择开始与结束时间'],
    [[8, 0], undefined, '请选择开始与结束时间'],
  ])('the range %j-%j is refused with %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal)
  })

  it('writes five past seven as 07:05 and refuses repeated points', () => {
    const points = [timePoint([7, 5], 'a'), timePoint([8, 0], 'b')]
    expect(points[0].timeStr).toBe('07:05')
    expect(hasDuplicateTimes(points)).toBe(false)
    expect(hasDuplicateTimes([...points, timePoint([8, 0], 'c')])).toBe(true)
  })

  it('names weekdays by the summary and date types by their names', () => {
    // The names are empty, so the text must come from the ids, one bit per weekday: 1 is Monday, 4
    // Wednesday, 16 Friday.
    expect(repeatName([{ id: 1, name: '' }, { id: 4, name: '' }, { id: 16, name: '' }], 'week')).toBe('周一、三、五')
    expect(repeatName([{ id: '1', name: '工作日' }, { id: '3', name: '调休日' }], 'calendar')).toBe('工作日、调休日')
    setLanguage('en')
    expect(repeatName([{ id: 1, name: '' }, { id: 4, name: '' }, { id: 16, name: '' }], 'week')).toBe('Mon、Wed、Fri')
  })

  it('round-trips a stored trigger in the page order, seven days named "每天"', () => {
    const stored = { repeatTime: [1, 2, 4, 8, 16, 32, 64], repeatTimeName: '', repeatType: 'week' as const, timeList: [[20, 0], [7, 5]] as DayTime[], timeStr: '' }
    const loaded = loadTimedTrigger(stored, ids())!
    expect(loaded.points.map((p) => [p.id, p.timeStr])).toEqual([['id0', '20:00'], ['id1', '07:05']])
    // 20:00 stays ahead of 07:05, so the points are not sorted, and the two blank strings come
    // back filled in.
    expect(buildTimedTrigger(loaded.repeatTime, loaded.repeatTimeName, loaded.repeatType, loaded.points)).toEqual({ ...stored, repeatTimeName: '每天', timeStr: '20:00、07:05' })
    expect(loadTimedTrigger(undefined, ids())).toBeUndefined()
  })
})

describe('effective periods', () => {
  it('opens with one default period that saves as every day 00:00-23:59, ids from 0', () => {
    const periods = loadPeriods(undefined, ids())
    // The period draws its id before its first range does, hence id0 and id1.
    expect(periods.map((p) => [p.id, p.name, p.timeList[0].id])).toEqual([['id0', '生效时段', 'id1']])
    expect(buildPeriods(periods)).toEqual([{ repeatTime: [1, 2, 4, 8, 16, 32, 64], repeatTimeName: '每天', type: 'week', timeList: [{ time: [[0, 0], [23, 59]], timeStr: '00:00-23:59' }] }])
  })

  it('keeps calendar names and overlapping ranges, and rebuilds weekday names from the codes', () => {
    // The blank timeStr values and the name "stale" show what is rebuilt; 1 and 64 must read as
    // Monday and Sunday.
    const stored = [
      { type: 'calendar' as const, repeatTime: ['1'], repeatTimeName: '工作日', timeList: [{ time: [[8, 0], [12, 0]], timeStr: '' }, { time: [[9, 0], [10, 0]], timeStr: '' }] },
      { type: 'week' as const, repeatTime: [1, 64], repeatTimeName: 'stale', timeList: [{ time: [[8, 0], [8, 0]], timeStr: '' }] },
    ]
    const out = buildPeriods(loadPeriods(stored, ids()))
    expect(out.map((p) => [p.repeatTimeName, p.timeList.map((r) => r.timeStr)])).toEqual([
      ['工作日', ['08:00-12:00', '09:00-10:00']],
      ['周一、日', ['08:00-08:00']],
    ])
  })

  it.each([
    ['no range', { repeatTime: [1], timeList: [] }, false],
    ['no day', { repeatTime: [], timeList: [{}] }, false],
    ['both', { repeatTime: [1], timeList: [{}] }, true],
  ])('a period with %s is complete: %s', (_name, period, complete) => {
    // The default period is complete by itself, so the result depends on the second one.
    const base = loadPeriods(undefined, ids())[0]
    expect(periodsComplete([base, { ...base, ...period } as typeof base])).toBe(complete)
  })
})
