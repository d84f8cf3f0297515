/*
 * Checks the text that sums up a chosen time span, first through dateTipText and then through the
 * band component that shows it. Each table row combines a check result, a booking way and, for
 * booking by day, the opening and closing hours. The language is state shared between tests, so it
 * returns to Chinese after each one.
 */
import '../../../common/__tests__/zh'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import type { PassInfo } from '../../room'
import { dateTipText } from '../../tool/date-tip'
import MeetingDetailSelectDateTip from '../meetingDetailSelectDateTip.vue'

const MIN = 60000
/**
 * appointLength is in milliseconds and spaceAmount in hundredths, so 120000 reads 1,200.00.
 */
const pass = (appointLength: number, spaceAmount?: number): PassInfo => ({ flag: 'pass', reason: null, appointLength, spaceAmount })

// Without this reset the English test would change the text that later tests expect in Chinese.
afterEach(async () => {
  await setLanguage('zh-CN')
})

describe('the length text', () => {
  // By day (way 2), one day is as long as the opening hours, not 24 hours. With 08:00 to 22:00
  // that is 14 hours: 42 hours make 3 days, 17 hours make 1 day and 3 hours, and 15.5 hours make 1
  // day, 1 hour and 30 minutes. A price of 0 leaves the amount out.
  it.each<[string, PassInfo, number, string, string, string]>([
    ['15 minutes by time', pass(15 * MIN), 1, '', '', '共0小时15分钟'],
    ['45 minutes by time', pass(45 * MIN), 1, '', '', '共0小时45分钟'],
    ['60 minutes by time', pass(60 * MIN), 1, '', '', '共1小时'],
    ['90 minutes at 1,200 yuan', pass(90 * MIN, 120000), 1, '', '', '共1小时30分钟，金额合计:1,200.00'],
    ['a price of 0', pass(60 * MIN, 0), 1, '', '', '共1小时'],
    ['a length that is no number', { flag: 'pass', reason: null }, 1, '', '', '共0小时'],
    ['14 opening hours by day', pass(14 * 60 * MIN), 2, '08:00', '22:00', '共1天'],
    ['42 opening hours by day', pass(42 * 60 * MIN), 2, '08:00', '22:00', '共3天'],
    ['17 opening hours by day', pass(17 * 60 * MIN), 2, '08:00', '22:00', '共1天3小时'],
    ['15.5 opening hours by day', pass(15.5 * 60 * MIN), 2, '08:00', '22:00', '共1天1小时30分钟'],
    ['opening hours that do not parse', pass(14 * 60 * MIN), 2, '8点', '22:00', '会议室开放时间配置错误'],
    ['no way', pass(60 * MIN), 0, '', '', '请选择预定方式'],
    ['a forbid without des', { flag: 'forbid', reason: { type: 'max', des: undefined as unknown as string } }, 1, '', '', ''],
    ['a running check', { flag: 'loading', reason: null }, 1, '', '', ''],
  ])('%s', (_name, info, way, open, close, text) => {
    expect(dateTipText(info, way, open, close)).toBe(text)
  })

  it.each([
    [60, 'Time Total: 1 hour'],
    [120, 'Time Total: 2 hours'],
  ])('reads %s minutes in English as %j, and the price after a semicolon', async (minutes, text) => {
    await setLanguage('en')
    expect(dateTipText(pass(minutes * MIN), 1)).toBe(text)
    expect(dateTipText(pass(90 * MIN, 120000), 1)).toBe('Time Total: 1 hour 30 minutes; Amount: 1,200.00')
  })
})

describe('the tip band', () => {
  // 'unknown' removes the band altogether, while 'loading' keeps it with empty text. A conflict
  // adds the 查看 link after its reason, and a tap then emits one event.
  it('shows nothing before a check, an empty band while one runs, and a tappable band on a conflict', async () => {
    const w = mount(MeetingDetailSelectDateTip, { props: { datePassInfo: { flag: 'unknown', reason: null }, selectWay: 1 } })
    expect(w.find('[data-testid="date-tip"]').exists()).toBe(false)
    await w.setProps({ datePassInfo: { flag: 'loading', reason: null } })
    expect(w.get('[data-testid="date-tip"]').text()).toBe('')
    await w.setProps({ datePassInfo: { flag: 'forbid', reason: { type: 'conflict', des: '此时间有冲突' } } })
    expect(w.get('[data-testid="date-tip"]').text()).toBe('此时间有冲突查看')
    await w.get('[data-testid="date-tip"]').trigger('click')
    expect(w.emitted('didDateRangeConflict')).toHaveLength(1)
  })
})
