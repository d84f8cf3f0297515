/*
 * Checks the helpers that turn reservation and resource data into display text: state labels with
 * colours, amounts, masked phones, booked times and card facts. Each table row feeds one input
 * straight to a helper and compares the exact output, with no page mounted. Label texts depend on
 * the shared language setting, so tests that read them set the language first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { formatCents, maskPhone, reservationState, reservationTimeText } from '../reservation-state'
import { resourceFacts, resourcePicture } from '../resource-list'

// The language outlives a single test, so it is put back even when the English case fails halfway.
afterEach(() => setLanguage('zh-CN'))

describe('reservation states', () => {
  it.each([
    ['BEING_REFUNDED', '退款中', '#F5A623'],
    ['TO_PAID', '待支付', '#F5A623'],
    ['NOT_PASS', '审核不通过', '#999999'],
    ['IN_PROGRESS', '进行中', '#006DF1'],
    ['CANCEL', '已取消', '#999999'],
  ])('shows %s as %s in %s', (state, label, color) => {
    setLanguage('zh-CN')
    expect(reservationState(state)).toEqual({ label, color })
  })

  // 'toString' exists on every plain object, so a bare key lookup would return an inherited
  // function instead of undefined.
  it.each([undefined, '', 'LOST', 'toString', 42])('has no label for %j', (state) => {
    expect(reservationState(state)).toBeUndefined()
  })

  // English has to be awaited before its labels can be read, whereas the switch back to zh-CN is
  // expected to show at once.
  it('follows the language', async () => {
    setLanguage('en')
    await whenLanguageLoaded()
    expect(reservationState('TO_PAID')?.label).toBe('To pay')
    setLanguage('zh-CN')
    expect(reservationState('TO_PAID')?.label).toBe('待支付')
  })
})

describe('amounts and phones', () => {
  it.each([
    [0, '¥0.00'],
    [5, '¥0.05'],
    [1250, '¥12.50'],
    [99999, '¥999.99'],
    [undefined, '¥0.00'],
  ])('shows %j cents as %s', (cents, shown) => expect(formatCents(cents)).toBe(shown))

  // Three digits, four stars, then whatever follows the seventh character: '12345' has nothing
  // there, so it ends at the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    [undefined, ''],
    ['12345', '123****'],
  ])('masks %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked))
})

describe('booked time', () => {
  // Months count from zero, so 4 is May; the date is built in local time.
  const day = new Date(2026, 4, 6, 0, 0).getTime()
  it.each([
    ['periods on a day', { reservationDate: day, periodList: [{ startTime: '09:00', endTime: '10:00' }, { startTime: '14:00', endTime: '15:00' }] }, true, '2026/05/06 09:00-10:00、14:00-15:00'],
    ['periods without a day', { periodList: [{ startTime: '09:00', endTime: '10:00' }] }, true, '09:00-10:00'],
    ['start and end', { reservationStartTime: new Date(2026, 4, 6, 9, 30).getTime(), reservationEndTime: new Date(2026, 4, 6, 11, 0).getTime() }, true, '2026/05/06 09:30-11:00'],
    ['start and end left to the server', { reservationStartTime: new Date(2026, 4, 6, 9, 30).getTime() }, false, ''],
    ['nothing', {}, true, ''],
  ])('builds %s', (_name, record, withStartEnd, text) => expect(reservationTimeText(record, withStartEnd)).toBe(text))
})

describe('resource cards', () => {
  it.each([
    [{ area: 120, capacity: 50 }, '120m² | 可容纳50人'],
    [{ capacity: 50 }, '可容纳50人'],
    [{ area: 120, capacity: 0 }, '120m²'],
    [{ area: 0 }, ''],
  ])('shows the facts of %j as %j', (resource, text) => {
    setLanguage('zh-CN')
    expect(resourceFacts(resource)).toBe(text)
  })

  it('takes the first picture of the list, else the icon', () => {
    expect(resourcePicture({ icon: 'a.png', iconList: ['b.png', 'c.png'] })).toBe('b.png')
    expect(resourcePicture({ icon: 'a.png' })).toBe('a.png')
  })
})
