/*
 * Checks the rules of the cloud meeting form: which times may be picked, when a time is locked,
 * when a submit is refused and what request is built. The functions take the current time as an
 * argument where they need it, so fixed dates suffice and no clock is faked. Refusals are compared
 * as message keys, with null meaning that nothing stands in the way.
 */
import '../../common/__tests__/zh'
import { describe, expect, it } from 'vitest'
import { buildCloudRequest, cloudFormFromEditData, confirmTime, emptyCloudForm, nextQuarterHour, pickerBounds, submitRefusal, timeLockOf, timeTapRefusal } from '../cloud-meeting'

/**
 * A time on 7 March 2025, with month index 2. The 30 seconds and 5 milliseconds are there so that
 * a result with both at zero proves they were cleared.
 */
const at = (h: number, m: number) => new Date(2025, 2, 7, h, m, 30, 5)

describe('cloud meeting time rules', () => {
  // A time within a quarter moves to the next one, so 10:15:30 gives 10:30, and 23:50 rolls over
  // to midnight.
  it.each([
    [at(10, 0), '10:15'],
    [at(10, 14), '10:15'],
    [at(10, 15), '10:30'],
    [at(10, 50), '11:00'],
    [at(23, 50), '00:00'],
  ])('after %s the earliest start is %s', (now, hm) => {
    const d = nextQuarterHour(now)
    expect(`${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`).toBe(hm)
    expect([d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0])
  })

  it('the end is bounded from the start plus 15 minutes, for a year', () => {
    const { min, max } = pickerBounds('end', at(9, 0), at(8, 0))
    expect(min.getTime() - at(9, 0).getTime()).toBe(15 * 60_000)
    expect(max.getFullYear() - min.getFullYear()).toBe(1)
    // For the start, the lower bound comes from the current time, here 8:05, and not from the
    // chosen start.
    expect(pickerBounds('start', at(9, 0), at(8, 5)).min).toEqual(nextQuarterHour(at(8, 5)))
  })

  // Only channel 1 locks anything here: date type 1 locks both times, type 2 just the start, and
  // other types neither.
  it.each([
    [0, 1, 'none'], [2, 1, 'none'], [1, 3, 'none'], [1, 1, 'all'], [1, 2, 'start'], [1, 9, 'none'],
  ])('page channel %s with date type %s locks %s', (channel, type, lock) => expect(timeLockOf(channel, type)).toBe(lock))

  it.each([
    ['start', 'all', 'ism-meeting-detail-can-not-change-book-time'],
    ['end', 'all', 'ism-meeting-detail-can-not-change-book-time'],
    ['start', 'start', 'ism-meeting-current-can-not-change-start-date'],
    ['end', 'start', null],
    ['start', 'none', null],
  ] as const)('a tap on %s under lock %s', (kind, lock, refusal) => expect(timeTapRefusal(kind, lock)).toBe(refusal))

  it('a start at or after the end moves the end an hour on; an end alone stays; a bad value changes nothing', () => {
    const s = at(9, 0).getTime()
    // With no end yet, choosing a start also fills the end, one hour later.
    expect(confirmTime({ start: null, end: null }, 'start', { timeStamp: s }).end?.getTime()).toBe(s + 3_600_000)
    // The picked value may also arrive inside an array, and an end already after the start is left
    // alone.
    expect(confirmTime({ start: null, end: at(12, 0) }, 'start', [{ timeStamp: s }]).end).toEqual(at(12, 0))
    // An end equal to the start counts as too early and is moved as well.
    expect(confirmTime({ start: null, end: at(9, 0) }, 'start', { timeStamp: s }).end?.getTime()).toBe(s + 3_600_000)
    expect(confirmTime({ start: null, end: null }, 'end', { timeStamp: s })).toEqual({ start: null, end: new Date(s) })
    const state = { start: null, end: null }
    // toBe asks for the same object, so a rejected value must return the state itself and not a
    // copy.
    expect(confirmTime(state, 'start', { timeStamp: 0 })).toBe(state)
  })
})

describe('cloud meeting submit', () => {
  const now = at(8, 0)
  // Valid by default, from 9:00 to 10:00 with now at 8:00, so each case fails only through its
  // patch.
  const form = (patch: object) => ({ ...emptyCloudForm(), theme: 'T', start: at(9, 0), end: at(10, 0), ...patch })
  // A missing end is refused with an empty message, which differs from null, the sign that the
  // form may be sent. A start in the past passes with channel 1 and date type 2, the pair whose
  // start is locked above.
  it.each([
    [{ theme: '   ' }, 'ism-meeting-please-enter-required-fields'],
    [{ start: null }, 'ism-meeting-please-enter-required-fields'],
    [{ end: null }, ''],
    [{ start: at(7, 0) }, 'ism-meeting-reservation-pleaseSelectAfterTime'],
    [{ start: at(7, 0), dateType: 2, pageChannel: 1 }, null],
    [{ start: at(10, 0) }, 'ism-meeting-reservation-end-time-should-be-bigger'],
    [{}, null],
  ])('%o is refused with %s', (patch, refusal) => expect(submitRefusal(form(patch), now)).toBe(refusal))

  // Channel 2 builds a request without the order id, while the same form on channel 1 keeps it.
  // The member of type 3 appears in neither group.
  it('sends outer participants first, the theme untrimmed, and no order id on a rebook', () => {
    const edit = cloudFormFromEditData({
      orderId: 'o1', pageChannel: 2, dateType: 3, theme: ' T', location: 'L', startTime: 1, endTime: 2, customReservationList: [], selectDateInfo: null,
      members: [{ type: 1, userId: 'u1', name: 'In' }, { type: 2, name: 'Out', phone: '9' }, { type: 3, name: 'x' }],
    })
    expect(edit.members.out[0]).toMatchObject({ __userType: 2, groupPathName: '外部访客' })
    const request = buildCloudRequest(edit, { roleType: 2, owner: { id: 'c', name: 'Co' } })
    expect(request).toMatchObject({ orderType: 2, theme: ' T', appointmentWay: 1, enterpriseId: 'c', remindConfig: [], meetingDocuments: [] })
    expect(request).not.toHaveProperty('orderId')
    expect((request.members as Array<{ name: string }>).map((m) => m.name)).toEqual(['Out', 'In'])
    expect(buildCloudRequest({ ...edit, pageChannel: 1 }, { roleType: 2, owner: { id: '', name: '' } }).orderId).toBe('o1')
  })
})
