/*
 * Pins down the date helpers of the booking form: the bounds of the picker, the advance rule and
 * its tip, the choice between booking by time and by day at start-up, and what a pick does to an
 * entry. The current moment is passed in as a fixed date in March 2027, so results do not depend
 * on the clock. Expected values come from two small builders, one for Date objects and one for
 * picker parts.
 */
import '../../../common/__tests__/zh'
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/utils/translate'
import { AppointmentWay, FieldEditMode } from '../../../common/enums'
import type { MeetingRoom } from '../../room'
import { byDayAfterPick, byTimeAfterPick, needBeforeDateOf, nextQuarter, reservationSubTipOf, startupChoice, windowEnd } from '../booking-dates'

afterEach(async () => {
  // The language is shared by the tests, and the tip test leaves it on English; without this reset
  // later tests would read English texts.
  await setLanguage('zh-CN')
})

/**
 * Date counts months from zero, so 2 is March here, while the picker parts below write March as 3.
 */
const at = (d: number, h: number, m: number) => new Date(2027, 2, d, h, m, 0, 0)
/**
 * Called with a day alone it leaves out hour and minute, which is how an entry without a chosen
 * time looks.
 */
const p = (d: number, hour?: number, minute?: number) => ({ year: 2027, month: 3, day: d, ...(hour === undefined ? {} : { hour, minute }) })

describe('picker bounds', () => {
  // The result lies strictly after now: 10:00 gives 10:15, not 10:00. Seconds and milliseconds are
  // cut off, and 23:50 rolls over to midnight of the next day.
  it.each([
    [at(5, 10, 0), at(5, 10, 15)],
    [at(5, 10, 59), at(5, 11, 0)],
    [at(5, 23, 50), at(6, 0, 0)],
    [new Date(2027, 2, 5, 10, 7, 31, 400), at(5, 10, 15)],
  ])('the next quarter after %s is %s', (now, expected) => {
    expect(nextQuarter(now)).toEqual(expected)
  })

  it('ends the window at 23:46 on the seventh day, or one year after the base without a limit', () => {
    const now = at(5, 10, 0)
    // Seven days after 5 March is 12 March.
    expect(windowEnd(now, { noDayZoneLimit: false, applyDayZone: 7 }, now)).toEqual(new Date(2027, 2, 12, 23, 46))
    // Without a limit the zone of 7 is ignored and the base counts instead of now; its 14:00 is
    // dropped, so the window ends at midnight on 9 March 2028.
    expect(windowEnd(at(9, 14, 0), { noDayZoneLimit: true, applyDayZone: 7 }, now)).toEqual(new Date(2028, 2, 9))
  })

  // From 10:00 on 5 March, units 1, 2 and 3 add minutes, hours and days. An unknown unit gives
  // null, and so does noSubmitLimit even when a usable length is set.
  it.each<[Partial<MeetingRoom>, Date | null]>([
    [{ submitBeforeLength: 30, submitBeforeLengthUnit: 1 }, at(5, 10, 30)],
    [{ submitBeforeLength: 2, submitBeforeLengthUnit: 2 }, at(5, 12, 0)],
    [{ submitBeforeLength: 1, submitBeforeLengthUnit: 3 }, at(6, 10, 0)],
    [{ submitBeforeLength: 1, submitBeforeLengthUnit: 4 }, null],
    [{ submitBeforeLength: 1, submitBeforeLengthUnit: 2, noSubmitLimit: true }, null],
  ])('the advance rule %j gives the earliest moment %s', (room, expected) => {
    expect(needBeforeDateOf(room, at(5, 10, 0))).toEqual(expected)
  })

  it('writes the advance and window parts of the tip, in both languages', async () => {
    expect(reservationSubTipOf({ submitBeforeLength: 2, submitBeforeLengthUnit: 2, applyDayZone: 30 })).toBe('需提前2小时预定，最多可提前30天预定')
    // An unknown unit drops the advance part, and with no day zone nothing is left of the tip.
    expect(reservationSubTipOf({ submitBeforeLength: 2, submitBeforeLengthUnit: 4 })).toBe('')
    await setLanguage('en')
    expect(reservationSubTipOf({ submitBeforeLength: 2, submitBeforeLengthUnit: 2 })).toBe('Book 2hours ahead')
    expect(reservationSubTipOf({ submitBeforeLength: 1, submitBeforeLengthUnit: 2 })).toBe('Book 1hour ahead')
  })
})

describe('the start-up choice', () => {
  const both: MeetingRoom = { enableTimeWay: true, enableDateWay: true }
  // A room with one way gets that way even when the span does not fit it, and the toast key tells
  // the mismatch. Only a room with both ways lets the span decide: same day means by time, two
  // days mean by day.
  it.each<[string, MeetingRoom, ReturnType<typeof p>, ReturnType<typeof p>, number, string | undefined]>([
    ['a same-day span on a day-only room', { enableDateWay: true }, p(5, 9, 0), p(5, 10, 0), AppointmentWay.byDay, 'ism-meeting-detail-current-not-support-by-time'],
    ['a two-day span on a time-only room', { enableTimeWay: true }, p(5, 9, 0), p(6, 10, 0), AppointmentWay.byTime, 'ism-meeting-detail-current-not-support-by-day'],
    ['a same-day span', both, p(5), p(5), AppointmentWay.byTime, undefined],
    ['a two-day span', both, p(5, 9, 0), p(6, 10, 0), AppointmentWay.byDay, undefined],
    ['a room without ways', {}, p(5), p(5), AppointmentWay.unknown, 'ism-meeting-detail-incorrect-way-of-booking'],
  ])('%s', (_name, room, start, end, way, toastKey) => {
    const choice = startupChoice(room, { start, end }, null, FieldEditMode.normal)
    expect([choice.way, choice.toastKey]).toEqual([way, toastKey])
  })

  it('puts a time-only room on the start day with no time', () => {
    // The span from 5 to 6 March shrinks to 5 March at both ends, and its hours are dropped.
    expect(startupChoice({ enableTimeWay: true }, { start: p(5, 9, 0), end: p(6, 10, 0) }, null, 1).selection).toEqual({ byTime: { start: p(5), end: p(5) }, byDay: null })
  })

  it('narrows a changed order to its way, and forbids time changes when the room no longer has it', () => {
    const kept = startupChoice({ enableTimeWay: true, enableDateWay: true }, { start: p(5, 9, 0), end: p(5, 10, 0) }, AppointmentWay.byTime, FieldEditMode.onlyAdd)
    // Narrowing switches off the other way, so a changed order cannot move from by time to by day.
    expect(kept).toMatchObject({ way: 1, timeChangeType: FieldEditMode.onlyAdd, narrow: { enableTimeWay: true, enableDateWay: false } })
    // The order keeps its by-day way although the room offers only by time; the edit mode becomes
    // forbid in place of the normal one passed in.
    expect(startupChoice({ enableTimeWay: true }, { start: p(5), end: p(7) }, AppointmentWay.byDay, FieldEditMode.normal)).toMatchObject({ way: 2, timeChangeType: FieldEditMode.forbid, narrow: undefined })
  })
})

describe('picked spans', () => {
  it('moves a same-day entry to the picked day and takes or clears the hours', () => {
    const entry = { start: p(5, 9, 0), end: p(5, 10, 0) }
    // The day comes from the last argument and the hours from the pick; a null pick, as in the
    // next case, leaves the day alone.
    expect(byTimeAfterPick(entry, { start: { hour: 14, minute: 0 }, end: { hour: 15, minute: 30 } }, p(6))).toEqual({ start: p(6, 14, 0), end: p(6, 15, 30) })
    expect(byTimeAfterPick(entry, { start: null, end: null }, p(5))).toEqual({ start: p(5), end: p(5) })
  })

  it('moves a cross-day end an hour after a later start unless that passes the window', () => {
    const entry = { start: { ...p(5, 9, 0), second: 0 }, end: { ...p(5, 10, 0), second: 0 } }
    // The new start, 6 March 9:00, lies after the old end of 5 March 10:00, so the end moves to
    // 10:00 on 6 March.
    expect(byDayAfterPick(entry, 'start', at(6, 9, 0).getTime(), at(12, 23, 46).getTime()).end).toEqual({ ...p(6, 10, 0), second: 0 })
    // With the window closing at 9:30 the moved end of 10:00 would pass it, so the old end stays.
    expect(byDayAfterPick(entry, 'start', at(6, 9, 0).getTime(), at(6, 9, 30).getTime()).end).toEqual(entry.end)
    // Picking the end leaves the start alone, and the window limit of 0 has no effect on it.
    expect(byDayAfterPick(entry, 'end', at(7, 18, 0).getTime(), 0)).toEqual({ start: entry.start, end: { ...p(7, 18, 0), second: 0 } })
  })
})
