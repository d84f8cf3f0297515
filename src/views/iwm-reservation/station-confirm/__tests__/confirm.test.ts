/*
 * Pins the rules for confirming a station booking: which times a change may choose, who may use a
 * station, how a refusal reads, which page a success returns to and what a scanned code leads to.
 * The role and API modules are replaced, and the scan tests set the shared h.scan before each
 * lookup. Most checks use a fixed clock value passed as an argument; the redirect delay alone
 * relies on fake timers.
 */
import '@/views/ism-manager/common/__tests__/zh'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WorkstationBooking } from '../../common/types'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use must be hoisted
 * too. It holds the lookup's answer as an error and data pair.
 */
const h = vi.hoisted(() => ({ scan: [null, null] as unknown[] }))
vi.mock('../../common/role', () => ({ roleQuery: async (f: object) => ({ ...f, roleType: 2 }) }))
// h.scan is read when run is called, not when the mock is made, so a test can assign a new answer.
vi.mock('../../common/api', () => ({ workspaceScanApi: () => ({ run: async () => h.scan }) }))

import {
  buildRefusalText,
  earliestStart,
  lockedPart,
  returnPlan,
  selectionFromBooking,
  selectionFromScannedStation,
  stationUsersError,
  timeChoiceError,
  type StationEntry,
} from '../confirm'

/**
 * No offset is given, so the text is read as local time.
 */
const at = (hm: string) => new Date(`2026-06-01T${hm}:00`).getTime()
/**
 * Runs from 09:00 to 11:00 by default, so it is already under way at NOW, 10:00. Tests that need
 * one not yet started move its start to 10:30.
 */
const booking = (appointmentStatus: number, more: Partial<WorkstationBooking> = {}): WorkstationBooking => ({ id: 'b', appointmentStatus, startTime: at('09:00'), endTime: at('11:00'), ...more })
const NOW = at('10:00')

// The scan tests switch to fake timers; left on, they would stall later tests that wait for real
// ones.
afterEach(() => vi.useRealTimers())

describe('the change rules of the time picker', () => {
  it.each([
    ['one value', [at('09:00')], 3, booking(5), 'iwm-selectEndTime'],
    ['a new booking', [at('12:00'), at('13:00')], 1, booking(5), null],
    ['a change without its booking', [at('12:00'), at('13:00')], 3, null, null],
    ['a started booking waiting for sign-in', [at('09:00'), at('12:00')], 3, booking(4), 'iwm-station-confirm-disableModifyTime'],
    ['a signed-in booking moved', [at('09:15'), at('11:15')], 3, booking(5), 'iwm-station-confirm-disableModifyStartTime'],
    ['a signed-in booking shortened', [at('09:00'), at('10:30')], 3, booking(5), 'iwm-station-confirm-onlyOverTime'],
    ['a signed-in booking kept as it was', [at('09:00'), at('11:00')], 3, booking(6), 'iwm-endAfterStart'],
    ['a signed-in booking extended', [at('09:00'), at('11:15')], 3, booking(5), null],
    ['a reserved booking moved', [at('12:00'), at('13:00')], 3, booking(3), null],
    ['a booking waiting for sign-in not yet started', [at('12:00'), at('13:00')], 3, booking(4, { startTime: at('10:30') }), null],
  ])('%s gives %s', (_case, values, source, b, key) => {
    // The result is a message key, or null when the choice is allowed. For a signed-in booking
    // ending at 11:00, an end of 10:30 and an unchanged 11:00 are refused with different keys,
    // while 11:15 passes.
    expect(timeChoiceError(values, source, b, NOW)).toBe(key)
  })

  it.each([
    [1, booking(5), 'none', at('10:15')],
    [3, booking(4), 'all', at('09:00')],
    [3, booking(4, { startTime: at('10:30') }), 'none', at('10:15')],
    [3, booking(5), 'start', at('09:00')],
    [3, booking(3), 'none', at('10:15')],
  ])('source %s with %j locks %s and starts at the earliest', (source, b, part, earliest) => {
    expect(lockedPart(source, b, true, NOW)).toBe(part)
    // Where the start is locked, the booking's own 09:00 is the earliest time. Otherwise it is
    // 10:15, a quarter of an hour after NOW.
    expect(earliestStart(source, b, true, NOW, 0)).toBe(earliest)
  })

  it('keeps the earliest time while a change lacks its booking', () => {
    // 42 is no real time, just a marker showing that the value passed in last comes back
    // unchanged.
    expect(earliestStart(3, null, true, NOW, 42)).toBe(42)
    // The same booking locks 'start' when the third argument is true.
    expect(lockedPart(3, booking(5), false, NOW)).toBe('none')
  })
})

const entry = (number: number | undefined, inner = 0, out = 0): StationEntry => ({
  check: true,
  id: 's',
  name: 'A-01',
  number,
  show: false,
  innerUser: Array.from({ length: inner }, (_, i) => ({ userId: `u${i}`, name: 'n', phone: '1' })),
  outUser: Array.from({ length: out }, () => ({ name: 'v', phone: '2' })),
})

describe('the users of a station', () => {
  it.each([
    [entry(1, 1, 1), 'A-01使用人数超过限制'],
    [entry(undefined, 1), 'A-01使用人数超过限制'],
    [entry(4), 'A-01请选择预定人员'],
    [entry(2, 1, 1), null],
  ])('%j gives %s', (e, message) => {
    // Inner and outside users count together: 1 + 1 exceeds a number of 1 but just fits 2. With no
    // number, a single user is already too many.
    expect(stationUsersError(e)).toBe(message)
  })

  it('splits a booking\'s users by source and fills the gaps', () => {
    const e = selectionFromBooking({
      id: 'b',
      workspaceName: 'A-01',
      users: [
        { userId: 'u1', name: '张三', phoneNumber: '1', userSourceType: 1 },
        { name: '访客', phoneNumber: '2', userSourceType: 2 },
        { name: '?', userSourceType: 9 },
      ],
    })
    // The entry's id is empty instead of the booking's 'b'. Source type 1 goes to innerUser and 2
    // to outUser; the user with type 9 lands in neither.
    expect(e).toMatchObject({ id: '', spaceId: '', type: 1, useTargetType: 21, areaName: '', innerUser: [{ userId: 'u1', name: '张三', phone: '1' }], outUser: [{ name: '访客', phone: '2' }] })
  })
})

describe('the refusal text', () => {
  it.each([
    [{ status: 4, disabledNames: ['A1', 'A2'], orderedNames: ['B3'] }, 'A1、A2不可用，B3已被预定'],
    [{ status: 4, unauthorizedNames: ['C1'] }, 'C1没有权限'],
    [{ status: 4, disabledNames: [], orderedNames: [], unauthorizedNames: [] }, ''],
  ])('%j reads %j', (answer, text) => {
    // Empty name lists add no part, so an answer with nothing but empty lists gives an empty text.
    expect(buildRefusalText(answer)).toBe(text)
  })
})

describe('where a success leads', () => {
  const home = 'views/iwm-reservation/reservation-station/index'
  const choice = 'views/iwm-reservation/station-appoint/index'
  const detail = 'views/iwm-reservation/reservation-record/detail'
  const list = 'views/iwm-reservation/reservation-record/list'
  const confirm = 'views/iwm-reservation/station-confirm/index'
  it.each([
    [[home, choice, confirm], { event: 'toIWMRecord', delta: 2 }],
    [[list, detail, confirm], { event: 'toIWMRecord22', delta: 1 }],
    [[home, list, detail, confirm], { event: 'toIWMRecord', delta: 3 }],
    [[list, confirm], { event: 'toIWMRecord33', delta: 0 }],
    [[confirm], { event: 'toIWMRecord33', delta: 0 }],
  ])('from %j', (routes, plan) => {
    // delta is the number of pages to go back from the last route. In the third row the home page,
    // three back, wins over the nearer detail page; with neither in the stack, delta is 0.
    expect(returnPlan(routes)).toEqual(plan)
  })
})

describe('a scanned station', () => {
  it.each([
    ['a failed lookup', [{ msg: 'x' }, null], 'scanFail'],
    ['a station that cannot be booked', [null, { status: 2, type: 2 }], 'scanFail'],
    ['a fixed station', [null, { status: 1, type: 1 }], 'scanFixed'],
  ])('%s replaces the page 400 ms later', async (_case, answer, page) => {
    // Must come before the call, or the 400 ms delay would be set on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers()
    h.scan = answer
    const redirect = vi.fn()
    // The promise already resolves to null here, before the redirect happens.
    await expect(selectionFromScannedStation('ws 1', redirect)).resolves.toBeNull()
    await vi.advanceTimersByTimeAsync(399)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirect).toHaveBeenCalledWith(`/views/iwm-reservation/reservation-result/${page}?wsId=ws%201`)
  })

  it('gives a shared station as an entry without users', async () => {
    h.scan = [null, { status: 1, type: 2, id: 'ws-s1', name: 'A-1201', number: 2, useTargetType: 21 }]
    // The answer carries no space or area, so these become empty strings rather than staying
    // undefined.
    await expect(selectionFromScannedStation('ws-s1', vi.fn())).resolves.toMatchObject({ id: 'ws-s1', name: 'A-1201', spaceId: '', areaId: '', areaName: '', innerUser: [], outUser: [] })
  })
})
