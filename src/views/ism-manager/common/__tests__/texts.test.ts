/*
 * Checks how coded values become user texts: reminder options, refund and price steps, set-up
 * times and approval states. Reminder cases share one meeting from 9:00 to 11:00, so the expected
 * offsets can be worked out from its 120 minutes.
 */
import './zh'
import { describe, expect, it } from 'vitest'
import { approvalStatusTable, describeRefundSteps, describeStepPrices, parseRemindOption, roomSetupLabel } from '..'

const at = (h: number, m = 0) => new Date(2024, 4, 6, h, m).getTime()
const MIN = 60000

describe('parseRemindOption', () => {
  it.each([
    ['start-before-15', '开始前15分钟', 15 * MIN],
    ['start-before-90', '开始前1小时', 90 * MIN],
    ['start-before-1440', '开始前1天', 1440 * MIN],
    ['start-before-2880', '开始前2天', 2880 * MIN],
    ['start-before-0', '开始时', 0],
    ['start-before-', '开始时', 0],
    [' start-before- 5 ', '开始前5分钟', 5 * MIN],
    ['end-before-0', '结束时', -120 * MIN],
    ['end-before-60', '结束前1小时', -60 * MIN],
  ])('reads %j for a meeting from 9:00 to 11:00', (value, label, offset) => {
    // Offsets count back from the start of the meeting, so options tied to the end subtract its
    // length: 60 minutes before the end is 60 - 120 = -60, an hour after the start. The label uses
    // whole units, so 90 minutes reads as one hour while the offset keeps all 90.
    expect(parseRemindOption(value, at(9), at(11))).toEqual({ label, alarmOffset: offset })
  })

  it.each([['start-before'], ['start-before-x'], ['before-15'], ['start-before-1-2'], [''], [15], [null]])('gives nothing for %j', (value) => {
    expect(parseRemindOption(value, at(9), at(11))).toEqual({ label: '', alarmOffset: null })
  })

  it('keeps the label but no offset when the span is missing', () => {
    // The label needs only the option text, but an offset from the end also needs the meeting's
    // length.
    expect(parseRemindOption('end-before-15', at(9), undefined)).toEqual({ label: '结束前15分钟', alarmOffset: null })
  })
})

describe('price, refund and set-up texts', () => {
  it('lists refund rules with the highest start first', () => {
    const rules = [
      { startHours: 2, endHours: 24, refundPercentage: 50 },
      { startHours: 24, refundPercentage: 100 },
      { startHours: 0, endHours: 2, refundPercentage: 0 },
    ]
    expect(describeRefundSteps(rules)).toEqual(['提前24小时取消，退款100%', '提前2-24小时取消，退款50%', '提前0-2小时取消，退款0%'])
    // The list is sorted ascending in place and then read backwards for the texts, so the caller's
    // array is left reordered.
    expect(rules.map((r) => r.startHours)).toEqual([0, 2, 24])
  })

  it('lists step prices in ascending order, the last open-ended', () => {
    // Prices are in hundredths: 3000 reads as 30.00. A step without endHours is shown as running
    // to infinity.
    expect(describeStepPrices([{ startHours: 2, price: 3000 }, { startHours: 0, endHours: 2, price: 5000 }], '元')).toEqual(['50.00元/0-2小时', '30.00元/2-∞小时'])
    expect(describeStepPrices(null, '元')).toEqual([])
    // Missing figures leave gaps in the text, and a null entry keeps its line, so the output has
    // as many lines as the input.
    expect(describeRefundSteps([null, { startHours: 1 }])).toEqual(['提前1小时取消，退款%', '提前小时取消，退款%'])
  })

  it.each([
    ['60', '开始前1小时'],
    [-1, '不需要布置'],
    [30, ''],
    [undefined, ''],
  ])('names the set-up time %j', (minutes, label) => {
    // Numeric text is accepted as well as numbers, while a number outside the option list gives an
    // empty label.
    expect(roomSetupLabel(minutes)).toBe(label)
  })

  it('has an approval wording for statuses 0 to 9 only', () => {
    expect(approvalStatusTable[1]).toMatchObject({ status: 1, statusTxt: '待审核', class: 'status_yellow' })
    expect(approvalStatusTable[2].class).toBe('status_red')
    expect(approvalStatusTable[10]).toBeUndefined()
    expect(Object.keys(approvalStatusTable)).toHaveLength(10)
  })
})
