/*
 * Checks the booking form's plain helpers without mounting a component: visitor field checks,
 * price totals, period conversion and the two async guards. The field cases build value records
 * from item settings, write typed text into them and ask for the first problem. The language is
 * set once up front because the expected problems are Chinese literals.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import {
  appendPlate,
  discountPrice,
  formTotal,
  latestOnly,
  onceOrder,
  periodForDrawer,
  requestPeriods,
  shownCodes,
  valuesFromItems,
  visitorFieldProblem,
  type ReservationInfoItem,
} from '../reservation-form'

beforeAll(() => setLanguage('zh-CN'))

const field = (id: string, rename: string, require = false): ReservationInfoItem => ({ item: { id, name: id, rename }, enable: true, require })

describe('visitor field checks', () => {
  // HEAD_PIC alone is required, and the required check runs before the length and format checks.
  // Cases about other fields therefore carry 'p', while the last one, a 60-character name without
  // a picture, reports the picture.
  const items = [field('NAME', '姓名'), field('NUMBER', '人数'), field('ID_CARD_NUMBER', '身份证号'), field('HEAD_PIC', '头像', true)]

  it.each([
    [{ NAME: 'x'.repeat(51), HEAD_PIC: 'p' }, '姓名不能超过50个字符'],
    [{ NAME: 'x'.repeat(50), HEAD_PIC: 'p' }, ''],
    [{ NUMBER: '0', HEAD_PIC: 'p' }, '人数请输入1-9999之间的正整数'],
    [{ NUMBER: '10000', HEAD_PIC: 'p' }, '人数请输入1-9999之间的正整数'],
    [{ NUMBER: '', HEAD_PIC: 'p' }, ''],
    [{ ID_CARD_NUMBER: '1'.repeat(17), HEAD_PIC: 'p' }, '身份证号格式错误'],
    [{ ID_CARD_NUMBER: '11010519491231002X', HEAD_PIC: 'p' }, ''],
    [{ NAME: 'x'.repeat(60) }, '头像必填'],
  ])('%j gives "%s"', (typed, problem) => {
    const values = valuesFromItems(items)
    // Works only for codes present in items, since valuesFromItems creates one record per item.
    for (const [code, value] of Object.entries(typed)) values[code].value = value
    expect(visitorFieldProblem(items, values)).toBe(problem)
  })

  it('shows enabled fields in the fixed order whatever the list order', () => {
    const values = valuesFromItems([field('HEAD_PIC', 'a'), { item: { id: 'PHONE' }, enable: false }, field('NAME', 'b')])
    expect(shownCodes(values)).toEqual(['NAME', 'HEAD_PIC'])
  })

  it('stops the plate at 8 characters', () => {
    let plate = ''
    // Eleven characters go in one at a time; the last three meet a full plate and are ignored.
    for (const c of '京A123456789') plate = appendPlate(plate, c)
    expect(plate).toBe('京A123456')
  })
})

describe('form total', () => {
  it.each([
    ['discount price 0', { startHour: 2, endHour: 4, price: 0 }, 0, 0 + 300],
    ['discount applies', { startHour: 2, endHour: 4, price: 5000 }, 5000, 5000 + 300],
    ['no discount', null, -1, 8000 + 300],
    ['start hour 0', { startHour: 0, endHour: 4, price: 100 }, -1, 8000 + 300],
  ])('%s', (_, rule, sentDiscount, total) => {
    // -1 means no discount, so a price of 0 still replaces the 8000 event fee and leaves 300. A
    // start hour of 0 is falsy, gives -1 and keeps the total at 8300.
    const discount = discountPrice(rule)
    expect(discount).toBe(sentDiscount)
    expect(formTotal(discount, 8000, 300)).toBe(total)
  })
})

describe('periods', () => {
  it('rewrites a server period onto the day, with a yuan price only when the rule charges', () => {
    // Month 0 is January. The date is built in local time, which dayjs also formats in, so the
    // expected day holds in every time zone.
    const day = new Date(2026, 0, 5).getTime()
    const period = { id: 'p1', startTime: '09:00', endTime: '10:00', reservedCount: 2, numberLimit: 3, eventFee: 1999 }
    expect(periodForDrawer(period, day, true)).toMatchObject({ startTime: '2026/01/05 09:00', endTime: '2026/01/05 10:00', useNumber: 2, totalNumber: 3, price: 19.99 })
    expect(periodForDrawer(period, day, false)).not.toHaveProperty('price')
  })

  it('sends periods in ascending start time, fees only when charged', () => {
    const chosen = [
      { id: 'b', startTime: '2026/01/05 11:00', endTime: '2026/01/05 12:00', eventFee: 200 },
      { id: 'a', startTime: '2026/01/05 09:00', endTime: '2026/01/05 10:00', eventFee: 100 },
    ]
    expect(requestPeriods(chosen, true)).toEqual([
      { periodId: 'a', startTime: '09:00', endTime: '10:00', eventFee: 100 },
      { periodId: 'b', startTime: '11:00', endTime: '12:00', eventFee: 200 },
    ])
    expect(requestPeriods(chosen, false).map((p) => p.eventFee)).toEqual([0, 0])
  })
})

describe('answers and orders', () => {
  it('drops an answer that arrives after a newer lookup started', async () => {
    const latest = latestOnly()
    let release!: (v: string) => void
    // The work starts synchronously, so release is already assigned when it is called below. This
    // lookup holds ticket 1 and the next takes 2, so the late answer keeps its value but is marked
    // not current.
    const slow = latest(() => new Promise<string>((r) => (release = r)))
    const fast = latest(async () => 'second')
    release('first')
    expect(await slow).toEqual({ current: false, value: 'first' })
    expect(await fast).toEqual({ current: true, value: 'second' })
  })

  it('creates one order and hands the kept one to later attempts; a failed attempt may be retried', async () => {
    // The undefined first answer counts as a failed attempt and is not kept, so the second get
    // calls create again. The third reuses the kept order, leaving two calls.
    const answers = [undefined, { prepay_id: 'x' }]
    let calls = 0
    const order = onceOrder(async () => answers[calls++])
    expect(await order.get()).toBeUndefined()
    expect(await order.get()).toEqual({ prepay_id: 'x' })
    expect(await order.get()).toEqual({ prepay_id: 'x' })
    expect(calls).toBe(2)
    expect(order.created).toBe(true)
  })
})
