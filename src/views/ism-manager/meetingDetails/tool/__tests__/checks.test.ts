/*
 * Covers how an availability answer becomes a pass or one reason, how the check request is put
 * together, and what happens when checks overlap. Both check calls are mocked: each run records
 * its query and a function that settles it, so a test decides which request is answered, when and
 * with what. Answers are pairs of error and data. The recorded runs are addressed by index, which
 * is why the list starts empty for each test.
 */
import '../../../common/__tests__/zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RepeatType } from '../../../common/repeat'
import type { PassInfo } from '../../room'
import { analyseCheckData, analyseRepeatCheckData, checkRequestOf, isWithinOneDay, repeatConflictTexts, useAppointmentCheck, type AppointmentCheckAnswer } from '../index'

/**
 * The mock factory is lifted above the imports, so the state it uses has to be hoisted as well.
 */
const state = vi.hoisted(() => ({ runs: [] as Array<{ api: string; query: Record<string, unknown>; answer: (v: unknown) => void }> }))
vi.mock('../../../common/api', async (original) => {
  // The promise stays open until the test calls `answer`, which makes late and out-of-order
  // answers possible.
  const make = (api: string) => () => ({ run: (query: Record<string, unknown>) => new Promise((answer) => state.runs.push({ api, query, answer })) })
  // Only the two check calls are replaced; the rest of the module stays real.
  return { ...(await original<object>()), appointmentCheckApi: make('new'), updateCheckApi: make('update') }
})
beforeEach(() => {
  state.runs = []
})
afterEach(() => {
  vi.restoreAllMocks()
})

const day = (d: number, hour: number, minute: number, second = 0) => ({ year: 2027, month: 3, day: d, hour, minute, second })
/**
 * Local midnight, to match expected texts that name the local date 2027/03/05.
 */
const MAR5 = new Date(2027, 2, 5).getTime()

describe('reading a date check answer', () => {
  // Most rows break two rules at once to fix which one is told: the day window, then maximum,
  // minimum, advance, opening hours, collisions and closed days. The unit numbers differ between
  // rules: 1 means hours for the lengths but minutes for the advance time. An unknown advance unit
  // drops the number from the text as well, and an entry that is no date, such as 'bad', is left
  // out of the closed days.
  it.each<[string, AppointmentCheckAnswer, Partial<PassInfo>]>([
    ['a pass wins over everything', { checkPass: true, spaceAmount: 100, appointLength: 60, appointCount: 2, appointmentRule: { applyDayZone: 3 } }, { flag: 'pass', spaceAmount: 100, appointLength: 60, appointCount: 2 }],
    ['the window before the lengths', { appointmentRule: { applyDayZone: 7, maxLength: 2, maxLengthUnit: 1 } }, { reason: { type: 'applyDayMax', des: '当前会议室最多可提前预定7天', data: null } }],
    ['max in hours', { appointmentRule: { maxLength: 2, maxLengthUnit: 1, minLength: 1, minLengthUnit: 1 } }, { reason: { type: 'max', des: '最长预定时长为2小时', data: null } }],
    ['max in days', { appointmentRule: { maxLength: 1, maxLengthUnit: 2 } }, { reason: { type: 'max', des: '最长预定时长为1天', data: null } }],
    ['min', { appointmentRule: { minLength: 3, minLengthUnit: 1, submitBeforeLength: 1, submitBeforeLengthUnit: 2 } }, { reason: { type: 'min', des: '最短预定时长为3小时', data: null } }],
    ['advance', { appointmentRule: { submitBeforeLength: 30, submitBeforeLengthUnit: 1, openStartHour: '08:00', openEndHour: '20:00' } }, { reason: { type: 'before', des: '当前会议室需提前至少30分钟预定', data: null } }],
    ['advance of another unit', { appointmentRule: { submitBeforeLength: 3, submitBeforeLengthUnit: 9 } }, { reason: { type: 'before', des: '当前会议室需提前至少预定', data: null } }],
    ['opening hours', { appointmentRule: { openStartHour: '08:00', openEndHour: '20:00' }, dayOrders: [{}] }, { reason: { type: 'openTime', des: '选择时间与会议室开放时间冲突', data: null } }],
    ['collisions before closed days', { dayOrders: [{ applyDate: MAR5 }], offDays: [MAR5] }, { reason: { type: 'conflict', des: '此时间有冲突', data: [{ applyDate: MAR5 }] } }],
    ['closed days', { offDays: [MAR5, 'bad', MAR5 + 86400000] }, { reason: { type: 'offDay', des: '2027/03/05、2027/03/06会议室不开放', data: null } }],
    ['the server text', { msg: '不可预定' }, { reason: { type: 'other', des: '不可预定', data: null } }],
    ['nothing at all', {}, { reason: { type: 'other', des: '当前时间选择错误，请重新选择', data: null } }],
  ])('%s', (_name, answer, expected) => {
    // Rows that name no flag are expected to be forbidden, so only the pass row has to state it.
    expect(analyseCheckData(answer)).toMatchObject({ flag: 'flag' in expected ? expected.flag : 'forbid', ...expected })
  })

  it('reads a mistyped answer without throwing', () => {
    // An empty or mistyped answer still forbids, with a fallback text that differs between the
    // date check and the repeat check.
    expect(analyseCheckData(null).reason?.des).toBe('当前时间选择错误，请重新选择')
    expect(analyseRepeatCheckData('x' as never).reason?.des).toBe('当前重复设置有错误')
  })

  it('lists repeat collisions and closed days in two texts', () => {
    const answer = { dayOrders: [{ applyDate: MAR5 }], offDays: [MAR5 + 86400000] }
    const info = analyseRepeatCheckData(answer)
    // For repeats the reason carries the whole answer, not just the collisions, because the closed
    // days are listed from it too.
    expect(info.reason).toMatchObject({ type: 'conflict', data: answer })
    expect(repeatConflictTexts(info)).toEqual(['2027/03/05有会议冲突；', '2027/03/06会议室不开放'])
    // Without collisions the list holds a single text, not an empty first one.
    expect(repeatConflictTexts(analyseRepeatCheckData({ offDays: [MAR5] }))).toEqual(['2027/03/05会议室不开放'])
  })
})

describe('the check request', () => {
  // One day means a span of up to 24 hours, not the same calendar date: 9:00 to 9:00 the next day
  // passes and one minute more fails. An end before the start passes too, as only the upper bound
  // counts.
  it.each([
    [day(5, 9, 0), day(6, 9, 0), true],
    [day(5, 9, 0), day(6, 9, 1), false],
    [day(6, 9, 0), day(5, 9, 0), true],
  ])('%j to %j lies within one day: %s', (start, end, within) => {
    expect(isWithinOneDay({ start, end })).toBe(within)
  })

  it('drops seconds, adds the repeat only with an end, and names the order on a change', () => {
    const base = { isUpdate: false, isUpdateAfter: false, roomId: 'r1', orderId: 'o1', selectDateInfo: { start: day(5, 9, 0, 30), end: day(5, 10, 0, 59) }, reservationWay: 1, applyRole: 2 }
    const weekly = { type: { type: RepeatType.EveryWeek, data: null }, end: { year: 2027, month: 4, day: 2 } }
    // The seconds 30 and 59 vanish from both times. A repeat type without an end adds nothing, and
    // the order id is left out although it was given, because this is not an update.
    expect(checkRequestOf({ ...base, repeat: { ...weekly, end: null } })).toEqual({ startTime: new Date(2027, 2, 5, 9).getTime(), endTime: new Date(2027, 2, 5, 10).getTime(), applyRole: 2, appointmentWay: 1, roomId: 'r1' })
    // On an update the order id and isUpdateAfter take the place of the room id, and a reservation
    // way of 0 is left out. The repeat ends at local midnight on 2 April.
    expect(checkRequestOf({ ...base, isUpdate: true, isUpdateAfter: true, reservationWay: 0, repeat: weekly })).toEqual({
      startTime: new Date(2027, 2, 5, 9).getTime(),
      endTime: new Date(2027, 2, 5, 10).getTime(),
      applyRole: 2,
      repeatWay: RepeatType.EveryWeek,
      repeatEndTime: new Date(2027, 3, 2).getTime(),
      orderId: 'o1',
      isUpdateAfter: true,
    })
  })
})

describe('running checks', () => {
  const options = (cb: (a: AppointmentCheckAnswer) => void, isUpdate = false) => ({
    isUpdate,
    isUpdateAfter: false,
    roomId: 'r1',
    orderId: '',
    selectDateInfo: { start: day(5, 9, 0), end: day(5, 10, 0) },
    reservationWay: 1,
    applyRole: 2,
    cb,
  })

  it('lets a newer check drop the older one whose answer comes late, and keeps a second state apart', async () => {
    // A plain object with a `value` is enough here, as the check only reads and writes that
    // property.
    const dateState = { value: { flag: 'loading', reason: null } as PassInfo }
    const commitState = { value: { flag: 'unknown', reason: null } as PassInfo }
    const dateCheck = useAppointmentCheck(dateState)
    const commitCheck = useAppointmentCheck(commitState)
    const seen: string[] = []
    const first = dateCheck.getAppointmentCheck(options(() => seen.push('first')))
    const commit = commitCheck.getAppointmentCheck(options(() => seen.push('commit')))
    // This shares its state with the first check and so outdates it, while the commit check has
    // its own state and stays valid. The update flag sends it to the other call.
    const second = dateCheck.getAppointmentCheck(options(() => seen.push('second'), true))
    // Holds before anything is awaited, so each request goes out during the call itself.
    expect(state.runs.map((r) => r.api)).toEqual(['new', 'new', 'update'])
    // The newest request is answered first and the outdated one after it, the order in which a
    // late answer could overwrite a newer result.
    state.runs[2].answer([undefined, { checkPass: true }])
    state.runs[0].answer([undefined, { checkPass: false }])
    state.runs[1].answer([undefined, { checkPass: true }])
    // The dropped check is awaited as well: its promise still settles, it just skips the callback.
    await Promise.all([first, second, commit])
    expect(seen).toEqual(['second', 'commit'])
  })

  it('turns a failed request into a forbid with the error text, without the callback', async () => {
    const s = { value: { flag: 'loading', reason: null } as PassInfo }
    const cb = vi.fn()
    const done = useAppointmentCheck(s).getAppointmentCheck(options(cb))
    // The first slot of the pair is the error; its `msg` becomes the reason text.
    state.runs[0].answer([{ code: 500, msg: '服务异常' }, null])
    await done
    expect(cb).not.toHaveBeenCalled()
    expect(s.value).toEqual({ flag: 'forbid', reason: { type: 'other', des: '服务异常', data: null } })
  })
})
