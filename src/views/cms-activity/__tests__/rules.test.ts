/*
 * Pins down the plain functions behind the activity pages by calling them directly, without
 * mounting a component. The registration button takes the current time as an argument, so the
 * edges of its window can be tested to the millisecond without fake timers. Language and app
 * configuration are shared module state: the language is set again before each test, while the
 * configuration is set only by the share link test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { activityStatusOf, activityStatusTable, formatActivityPeriod, formatDateTimeRange, formatDateTimeSeconds, type ActivityDetail } from '../common'
import { setAppConfig } from '@/utils/config'
import { activityShareLink } from '../components/share/activity-link'
import { commentTabLabel, opensAsDocument, registrationButton } from '../detail-rules'

/**
 * Months count from zero, so the 2 is March: at(1, 9) is 2025/03/01 09:00 in local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime()

beforeEach(() => setLanguage('zh-CN'))

describe('the activity status table', () => {
  it.each([
    ['', '', 'status_text_unknown'],
    ['NOT_STARTED', '未开始', 'status_text_unstart'],
    ['IN_PROGRESS', '进行中', 'status_text_doing'],
    ['ENDED', '已结束', 'status_text_finish'],
    ['Pause', '暂停', 'status_text_finish'],
  ])('gives %j the text %j and the class %s', (status, statusTxt, cls) => {
    expect(activityStatusTable[status]).toMatchObject({ status, statusTxt, class: cls, tagClass: cls })
  })

  it('follows the language and shows an unknown status as the empty one', () => {
    setLanguage('en')
    // The table was imported before the language changed, so its texts must be looked up on
    // reading, not fixed at load.
    expect(activityStatusTable.Pause.statusTxt).not.toBe('暂停')
    // toBe compares identity: the fallback has to be the table's own entry under the empty key,
    // not a copy.
    expect(activityStatusOf('SOMETHING')).toBe(activityStatusTable[''])
  })
})

describe('the activity date formatters', () => {
  it.each([
    [at(1, 9), at(1, 17, 30), '2025/03/01 09:00一17:30'],
    [at(1, 9), at(3, 17), '2025/03/01一2025/03/03'],
  ])('formatActivityPeriod(%s, %s) is %s, its separator U+4E00', (start, end, text) => {
    expect(formatActivityPeriod(start, end)).toBe(text)
    // The separator looks like a dash but is a Chinese character, so this catches a swap to the
    // ASCII hyphen.
    expect(formatActivityPeriod(start, end)).not.toContain('-')
  })

  // Unlike formatActivityPeriod, a range that crosses midnight keeps the time on both sides.
  it.each([
    [at(1, 9), at(1, 17, 30), '2025/03/01 09:00-17:30'],
    [at(1, 23), at(2, 1), '2025/03/01 23:00-2025/03/02 01:00'],
  ])('formatDateTimeRange(%s, %s) is %s', (start, end, text) => {
    expect(formatDateTimeRange(start, end)).toBe(text)
  })

  it('formats seconds', () => {
    expect(formatDateTimeSeconds(at(1, 9, 5) + 7000)).toBe('2025/03/01 09:05:07')
  })
})

describe('the registration button', () => {
  const start = at(1, 9)
  const end = at(5, 18)
  const open: ActivityDetail = { id: 'a', activityStatus: 'IN_PROGRESS', registrationSwitch: true, registrationStartTime: start, registrationEndTime: end, registrationLimitNum: 10, registrationActualNum: 3 }

  // The rows fix the order of the checks: the window comes first, then fullness, then status. A
  // full activity thus reads notOpen one millisecond before the start, yet full at the start even
  // when paused. Both window ends are inclusive, and a limit of zero or less means no limit.
  it.each<[string, Partial<ActivityDetail>, number, string | undefined]>([
    ['at the window start', {}, start, 'apply'],
    ['at the window end', {}, end, 'apply'],
    ['a millisecond after the end', {}, end + 1, undefined],
    ['before the window', {}, start - 1, 'notOpen'],
    ['full inside the window', { registrationActualNum: 10 }, start, 'full'],
    ['full and paused', { registrationActualNum: 10, activityStatus: 'Pause' }, start, 'full'],
    ['paused and not full', { activityStatus: 'Pause' }, start, undefined],
    ['ended', { activityStatus: 'ENDED' }, start, undefined],
    ['a limit of 0 with many registered', { registrationLimitNum: 0, registrationActualNum: 500 }, start, 'apply'],
    ['a negative limit', { registrationLimitNum: -1, registrationActualNum: 5 }, start, 'apply'],
    ['registration off', { registrationSwitch: false }, start, undefined],
    ['full before the window', { registrationActualNum: 10 }, start - 1, 'notOpen'],
  ])('%s', (_case, change, now, kind) => {
    expect(registrationButton({ ...open, ...change }, now)?.kind).toBe(kind)
  })
})

describe('the detail page helpers', () => {
  // The extension match is case-sensitive, so lowercasing the address first would break these
  // rows.
  it.each([
    ['https://x/a.PDF', true],
    ['https://x/a.pdf', false],
    ['https://x/a.docx', true],
    ['https://x/a.DOCX', false],
    ['https://x/page', false],
  ])('%s opens as a document: %s', (href, document) => {
    expect(opensAsDocument(href)).toBe(document)
  })

  it.each([[0, '评论'], [3, '评论 (3)'], [undefined, '评论']])('labels %s comments %j', (count, label) => {
    expect(commentTabLabel('评论', count)).toBe(label)
  })

  it('shares the activity under the activities\' own web root', () => {
    // The base ends in a slash and the path begins with one; the link must still join them with
    // single slashes.
    setAppConfig({ baseURL: 'https://park.example/' })
    expect(activityShareLink('/views/cms-activity/actDetail/detail?actId=a')).toBe('https://park.example/h5mobile/cms/views/cms-activity/actDetail/detail?actId=a')
  })

  it('offers a registered user no registration', () => {
    const open: ActivityDetail = { id: 'a', activityStatus: 'IN_PROGRESS', registrationSwitch: true, registrationStartTime: at(1, 9), registrationEndTime: at(5, 18) }
    // The time lies inside the window, so only the third argument turns apply into registered.
    expect(registrationButton(open, at(2, 9), true)).toEqual({ kind: 'registered', enabled: false })
  })
})
