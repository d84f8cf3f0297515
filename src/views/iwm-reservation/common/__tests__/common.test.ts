/*
 * Exercises the workstation role code, date and text helpers, status tables and modal actions as
 * plain functions, without mounting a component. Two modules are mocked: the visitor check becomes
 * a controllable function, and `showToast` records its argument in an array. The role tests write
 * the app configuration first, because the role is taken from it when a query is built. Translated
 * texts are mostly compared through `translateText`, so those expectations follow the language
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VekModalExpose } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import { setAppConfig } from '@/utils/config'
import { translateText } from '@/utils/translate'
import { AppointmentStatus, appointmentStatusTable, canModifyBooking, detailButtons, statusButtons, type WorkstationBooking } from '../types'
import { buildSpaceCascade, cascadeIndexes, defaultBookingWindow, formatDateTimeRange, formatRangeWithWeekday, onceOpenerEvent, parseQueryString, recolorSvgFill } from '../helpers'
import { getIwmRoleType, roleQuery } from '../role'
import { useReservationActions } from '../actions'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must exist by then;
 * `vi.hoisted` creates it early enough.
 */
const h = vi.hoisted(() => ({ visitor: vi.fn(), toasts: [] as unknown[] }))
vi.mock('@/utils/open-application/grant', () => ({ isVisitor: h.visitor }))
// The real module is spread first, so its other exports keep working and only `showToast` is
// replaced.
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: unknown) => h.toasts.push(o) }))

/**
 * A date-time text without an offset is read as local time. The helpers also work in local time,
 * so the expectations are not tied to one time zone.
 */
const at = (text: string) => new Date(text).getTime()

describe('the role code', () => {
  beforeEach(() => {
    // The array is shared by the whole file; emptying it keeps one test's toasts out of the next.
    h.visitor.mockReset()
    h.toasts.length = 0
  })
  // The cast lets a partial configuration through the type; only the role fields matter to these
  // tests.
  const withRole = (selectedRoleType: unknown) => setAppConfig({ authData: { token: 't', isLogin: true, userRoleInfo: { selectedRoleType } } } as never)

  it.each([
    [2, 2],
    [4, 4],
    ['4', 4],
  ])('role %s gives %s without asking', async (role, code) => {
    withRole(role)
    // The row with '4' shows that a role stored as text still resolves to the number 4.
    await expect(getIwmRoleType()).resolves.toBe(code)
    expect(h.visitor).not.toHaveBeenCalled()
  })

  it('asks the visitor check afresh for the all role on every call', async () => {
    withRole(6)
    // Two different one-time answers: 'yes' gives 2 and 'no' gives 4. A remembered first answer
    // would give 2 twice and fail.
    h.visitor.mockResolvedValueOnce('yes').mockResolvedValueOnce('no')
    await expect(getIwmRoleType()).resolves.toBe(2)
    await expect(getIwmRoleType()).resolves.toBe(4)
    expect(h.visitor).toHaveBeenCalledTimes(2)
  })

  it('says a failed check and sends no roleType key at all', async () => {
    withRole(6)
    // Neither 'yes' nor 'no', so no role can be derived and the query goes out without one.
    h.visitor.mockResolvedValue('unknown')
    const query = await roleQuery({ id: 'b1' })
    expect(query).toEqual({ id: 'b1' })
    // `toEqual` ignores keys whose value is undefined, so only this check proves that the key
    // itself is absent.
    expect('roleType' in query).toBe(false)
    expect(h.toasts).toEqual([{ title: translateText('系统服务异常！'), icon: 'error' }])
    withRole(2)
    await expect(roleQuery({ id: 'b1' })).resolves.toEqual({ id: 'b1', roleType: 2 })
  })
})

describe('the default booking window', () => {
  afterEach(() => vi.useRealTimers())
  it.each([
    ['2024-05-06T09:00:30', '2024-05-06T09:15', 2024],
    ['2024-05-06T09:14:59', '2024-05-06T09:15', 2024],
    ['2024-05-06T09:15:00', '2024-05-06T09:30', 2024],
    ['2024-05-06T09:45:00', '2024-05-06T10:00', 2024],
    ['2024-12-31T23:50:00', '2025-01-01T00:00', 2024],
  ])('at %s starts at %s for two hours', (now, start, year) => {
    // 09:14:59 drops to 09:14, and (floor(14 / 15) + 1) * 15 = 15 gives 09:15. Exactly 09:15 gives
    // 30, so a quarter that has just begun is skipped. 23:50 gives 60 and rolls over into the next
    // day.
    const w = defaultBookingWindow(at(now))
    expect(w.currentStartDate).toBe(at(start))
    expect(w.currentEndDate - w.currentStartDate).toBe(2 * 3600_000)
    // The years come from the present, not from the start: on 31 December 2024 at 23:50 the window
    // begins in 2025, yet startYear is 2024.
    expect([w.startYear, w.endYear]).toEqual([year, year + 1])
  })
})

describe('station codes and shapes', () => {
  it.each([
    ['a?wsId=12&t=t', { wsId: '12', t: 't' }],
    ['a?b?c', {}],
    ['no query', {}],
    ['a?x=1=2&y=3', { y: '3' }],
    ['a?wsId=%E5%B7%A5&wsId=2', { wsId: '2' }],
  ])('reads %s as %j', (text, pairs) => {
    // Two question marks make three pieces, hence an empty result. "x=1=2" splits into three and
    // is dropped while "y=3" survives. Of a repeated key the later value wins.
    expect(parseQueryString(text)).toEqual(pairs)
  })

  it('recolours fills in both quote kinds and nothing without a colour', () => {
    // Single quotes come out as double ones, and the stroke stays untouched.
    expect(recolorSvgFill(`<rect fill='#fff'/><path fill="red" stroke="blue"/>`, '#0f0')).toBe('<rect fill="#0f0"/><path fill="#0f0" stroke="blue"/>')
    expect(recolorSvgFill('<rect fill="red"/>', '')).toBeUndefined()
    expect(recolorSvgFill('', '#0f0')).toBeUndefined()
  })

  it('gives each colour of a picture again, however often and in whatever order it is asked', () => {
    const svg = '<circle fill="#ccc"/>'
    // Results are remembered per colour and picture. Alternating two colours would expose an
    // answer remembered for the wrong one.
    for (const colour of ['#0f0', '#00f', '#0f0', '#00f']) expect(recolorSvgFill(svg, colour)).toBe(`<circle fill="${colour}"/>`)
    expect(recolorSvgFill('<rect fill="#ccc"/>', '#0f0')).toBe('<rect fill="#0f0"/>')
  })
})

describe('places and windows', () => {
  // The second building has null children, which must still yield a floor level holding just the
  // leading entry.
  const cascade = buildSpaceCascade([
    { buildingId: 'b1', buildingName: 'A', children: [{ floorId: 'f1', floorName: '1F' }, { floorId: 'f2', floorName: '2F' }] },
    { buildingId: 'b2', buildingName: 'B', children: null },
  ])

  it('leads every level with "不限"', () => {
    expect(cascade.map((e) => [e.value, e.label, e.children?.map((c) => c.label)])).toEqual([
      ['', '不限', ['不限']],
      ['b1', 'A', ['不限', '1F', '2F']],
      ['b2', 'B', ['不限']],
    ])
  })

  it.each([
    ['b1', 'f2', [1, 2]],
    ['b1', 'gone', [1, 0]],
    ['gone', 'f2', [0, 0]],
    ['', '', [0, 0]],
  ])('finds building %s, floor %s at %j', (b, f, indexes) => {
    // An unknown building resets both indexes, even where the floor exists under another building.
    // Empty strings match the leading entries, which also sit at 0.
    expect(cascadeIndexes(cascade, b, f)).toEqual(indexes)
  })

  it('writes a window within a day short and across midnight in full, with weekdays on request', () => {
    expect(formatDateTimeRange(at('2024-05-06T09:15'), at('2024-05-06T11:15'))).toBe('2024/05/06 09:15-11:15')
    expect(formatDateTimeRange(at('2024-05-06T23:15'), at('2024-05-07T01:15'))).toBe('2024/05/06 23:15-2024/05/07 01:15')
    // 5 May 2024 is a Sunday, index 0 of the weekday table, so this also checks that the table
    // starts on the right day.
    expect(formatRangeWithWeekday(at('2024-05-05T09:15'), at('2024-05-06T11:15'))).toEqual([`2024/05/05 ${translateText('sunday')} 09:15`, `2024/05/06 ${translateText('monday')} 11:15`])
  })
})

describe('the status table and the actions', () => {
  // With `enableAudit: false` a booking can be modified by default; a test passes approval fields
  // through `more` to block that.
  const booking = (appointmentStatus: number, more: Partial<WorkstationBooking> = {}): WorkstationBooking => ({ id: 'b', appointmentStatus, enableAudit: false, ...more })

  it('has the fixed text for the reserved state and no entry outside 0 to 8', () => {
    expect(appointmentStatusTable[AppointmentStatus.reserved]).toEqual({ status: 3, statusTxt: '已预约', class: 'status_blue' })
    expect(appointmentStatusTable[2].class).toBe('status_red')
    // A status outside the table reads as undefined, so code that looks one up has to allow for a
    // missing entry.
    expect(appointmentStatusTable[9]).toBeUndefined()
  })

  it.each([
    [1, 'iwm-record-list', true, ['cancel']],
    [7, 'iwm-home', true, ['rebook']],
    [3, 'iwm-record-list', true, ['calendar', 'cancel', 'modify']],
    [5, 'iwm-home', true, ['cancel', 'modify']],
    [6, 'iwm-record-list', false, ['calendar', 'finish']],
    [4, 'iwm-record-list', true, ['more', 'cancel', 'modify', 'signIn']],
    [4, 'iwm-record-list', false, ['calendar', 'cancel', 'signIn']],
    [4, 'iwm-home', true, ['cancel', 'modify', 'signIn']],
    [0, 'iwm-record-list', true, []],
    [9, 'iwm-record-list', true, []],
  ] as const)('a card in status %i on %s (modifiable %s) offers %j', (status, tag, modifiable, buttons) => {
    // An approval with auditStatus 0 blocks modification. In status 4 on the record list this
    // removes modify, and calendar takes the place of "more".
    expect(statusButtons(booking(status, modifiable ? {} : { enableAudit: true, auditStatus: 0 }), tag)).toEqual(buttons)
  })

  it.each([
    [1, true, [['cancel', true]]],
    [8, true, [['rebook', true]]],
    [5, true, [['calendar', false], ['cancel', false], ['modify', true]]],
    [6, false, [['calendar', false], ['finish', false]]],
    [4, true, [['more', false], ['modify', false], ['signIn', true]]],
    [4, false, [['more', false], ['signIn', true]]],
    [0, true, []],
  ] as const)('the detail of status %i (modifiable %s) offers %j', (status, modifiable, buttons) => {
    // Here auditStatus 2 does the blocking, so both 0 and 2 are covered as refusals. The last
    // button is usually the primary one, but finish in status 6 is not.
    expect(detailButtons(booking(status, modifiable ? {} : { enableAudit: true, auditStatus: 2 })).map((b) => [b.kind, b.primary])).toEqual(buttons)
  })

  it('asks a drawn modal at once, and one not drawn yet once it is', async () => {
    const drawnModal = () => ({ show: vi.fn(async () => 'confirm') }) as unknown as VekModalExpose & { show: ReturnType<typeof vi.fn> }
    const shown = useReservationActions('list')
    // The modal is in place before the question, so `show` is called within the same call and
    // nothing has to be requested from the page.
    shown.modal.value = drawnModal()
    shown.showCancelReservation('b1', 'A-01')
    expect((shown.modal.value as ReturnType<typeof drawnModal>).show).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('cancelReservation'), content: expect.stringContaining('A-01') }))
    expect(shown.modalWanted.value).toBe(false)

    const later = useReservationActions('list')
    // No modal exists yet: the question is held, and `modalWanted` turns true so that the page can
    // draw one.
    later.showFinishReservation('b2', 'B-02')
    expect(later.modalWanted.value).toBe(true)
    const modal = drawnModal()
    later.modal.value = modal
    // The held question is shown in reaction to the ref being filled, which needs a tick to run.
    await nextTick()
    // Exactly one call: the held question must not be asked again once it has been shown.
    expect(modal.show).toHaveBeenCalledTimes(1)
    expect(modal.show).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('finishReservation'), content: expect.stringContaining('B-02') }))
  })

  it('opens modification only without approval or with an approval that allows it', () => {
    expect(canModifyBooking({ enableAudit: true, auditStatus: 0 })).toBe(false)
    expect(canModifyBooking({ enableAudit: true, auditStatus: 1 })).toBe(true)
    expect(canModifyBooking(null)).toBe(false)
  })
})

describe('the opener channel', () => {
  it('subscribes once when asked and gives nothing for a page without a channel', () => {
    const once = vi.fn()
    const channel = { once }
    const page = { getOpenerEventChannel: () => channel as never }
    const cb = vi.fn()
    // Identity is checked with `toBe`: the caller gets the page's own channel and can go on using
    // it.
    expect(onceOpenerEvent(page, { name: 'workStationMembers', cb })).toBe(channel)
    expect(once).toHaveBeenCalledWith('workStationMembers', cb)
    expect(onceOpenerEvent(null)).toBeUndefined()
  })
})
