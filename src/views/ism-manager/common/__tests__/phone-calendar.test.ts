/*
 * Exercises saving a meeting to the phone's calendar on both platforms, with permission, modal and
 * toast mocked and calendarStandIn recording the events. A test picks the platform and the
 * answers, starts the save, lets settle run the timers, then reads the returned boolean, the
 * events and the toasts. addToPhoneCalendar is given seconds, addMobileCalendar milliseconds. The
 * mocks share one hoisted state, so it is restored before each test together with calendarStandIn.
 */
import './zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit'
import { calendarStandIn } from '@/kit/calendar'
import { addMobileCalendar, addToPhoneCalendar } from '../phone-calendar'

const state = vi.hoisted(() => ({ granted: 1, confirmed: false, toasts: [] as string[], settingsOpened: 0, modals: [] as string[] }))

vi.mock('@/utils/app-permission', () => ({
  AppPermissionKind: { calendar: 'calendar' },
  AndroidPermission: { writeCalendar: 'android.permission.WRITE_CALENDAR' },
  appPermission: {
    requestIOS: async () => state.granted,
    requestAndroid: async () => state.granted,
    gotoAppSetting: async () => void (state.settingsOpened += 1),
  },
}))
vi.mock('@/utils/create-app/confirm-modal', () => ({
  confirmModal: async (o: { title: string }) => {
    state.modals.push(o.title)
    return state.confirmed
  },
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => state.toasts.push(o.title) }))

const HOUR = 3600
const start = new Date(2024, 4, 6, 9).getTime()

beforeEach(() => {
  // Only setTimeout is faked; Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  Object.assign(state, { granted: 1, confirmed: false, toasts: [], settingsOpened: 0, modals: [] })
  calendarStandIn.reset()
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform('android')
})

/**
 * Takes a save that is already running: the timers are flushed first and the promise awaited
 * after. Awaiting it straight away would hang on any faked setTimeout it still waits for.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return promise
}

describe('addToPhoneCalendar', () => {
  it('hands Android the JSON record in milliseconds and minutes', async () => {
    setPlatform('android')
    // The end comes as text and still counts as seconds: start / 1000 + 3600 ends up as start + 3
    // 600 000 ms. The alarm offset of 900 seconds becomes 15 minutes, and the repeat end is
    // multiplied by 1000 as well.
    const saved = await settle(
      addToPhoneCalendar({ title: '周会', startTime: start / 1000, endTime: String(start / 1000 + HOUR), alarmOffset: 900, location: 'A1', calendarRepeat: { type: 'week', end: 1_800_000_000 } }),
    )
    expect(saved).toBe(true)
    expect(calendarStandIn.events).toHaveLength(1)
    expect(calendarStandIn.events[0]).toMatchObject({ via: 'saveEvent', title: '周会', startTime: start, endTime: start + HOUR * 1000, alarmMinutes: 15, location: 'A1', remark: '' })
    expect(calendarStandIn.events[0].raw).toMatchObject({ calendarRepeat: { type: 'week', end: 1_800_000_000_000 } })
    expect(state.toasts).toEqual(['日历保存成功'])
  })

  it('says so on Android when the plugin is missing', async () => {
    setPlatform('android')
    calendarStandIn.setPluginsMissing(true)
    expect(await settle(addToPhoneCalendar({ title: 'x', startTime: start / 1000 }))).toBe(false)
    expect(state.toasts).toEqual(['日历保存失败'])
  })

  it.each(['ios', 'android'] as const)('saves one event for a double tap on %s', async (platform) => {
    setPlatform(platform)
    calendarStandIn.setEditorAnswer('save')
    // Both calls start before a timer has run, so the second meets the first in progress and gives
    // false. The later save of 'y' must succeed, which proves that the block ends with the first
    // save.
    const first = addToPhoneCalendar({ title: 'x', startTime: start / 1000 })
    const second = addToPhoneCalendar({ title: 'x', startTime: start / 1000 })
    expect([await settle(first), await settle(second)]).toEqual([true, false])
    expect(calendarStandIn.events).toHaveLength(1)
    expect(await settle(addToPhoneCalendar({ title: 'y', startTime: start / 1000 }))).toBe(true)
    expect(calendarStandIn.events).toHaveLength(2)
  })

  it.each([
    ['saves on iOS and says so', 'save', true, ['日历保存成功']],
    ['saves nothing when the editor is cancelled', 'cancel', false, []],
  ] as const)('%s', async (_, answer, saved, toasts) => {
    setPlatform('ios')
    calendarStandIn.setEditorAnswer(answer)
    expect(await settle(addToPhoneCalendar({ title: 'Review', startTime: start / 1000 }))).toBe(saved)
    // iOS saves go through the editor, so a cancelled editor leaves neither an event nor a toast.
    expect(calendarStandIn.events.map((e) => e.via)).toEqual(saved ? ['editor'] : [])
    expect(state.toasts).toEqual(toasts)
  })

  it.each(['ios', 'android'] as const)('gives false without the plugins on %s', async (platform) => {
    setPlatform(platform)
    calendarStandIn.setPluginsMissing(true)
    // The editor would answer 'save', so the false result comes from the missing plugins and not
    // from a cancel.
    calendarStandIn.setEditorAnswer('save')
    expect(await settle(addToPhoneCalendar({ title: 'x', startTime: start / 1000 }))).toBe(false)
    expect(calendarStandIn.events).toHaveLength(0)
  })

  it('offers the settings when the permission is refused', async () => {
    state.granted = 0
    // Confirming the modal opens the settings, yet this save still ends as false with no event
    // stored.
    state.confirmed = true
    expect(await settle(addToPhoneCalendar({ title: 'x', startTime: start / 1000 }))).toBe(false)
    expect(state.modals).toEqual(['无法使用日历'])
    expect(state.settingsOpened).toBe(1)
    expect(calendarStandIn.events).toHaveLength(0)
  })
})

describe('addMobileCalendar', () => {
  it.each([
    ['a missing start', undefined, start + 3600_000, '会议开始时间数据错误'],
    ['a start as text', String(start), start + 3600_000, '会议开始时间数据错误'],
    ['a zero end', start, 0, '会议结束时间数据错误'],
  ])('refuses %s', async (_, from, to, toast) => {
    // A start given as text is refused here, although addToPhoneCalendar accepts its end as text.
    expect(await settle(addMobileCalendar('t', from, to))).toBe(false)
    expect(state.toasts).toEqual([toast])
  })

  it('passes only an alarm before the start', async () => {
    // The last argument counts milliseconds before the start: -45 * 60000 would lie after it and
    // gives no alarm (null), while 15 * 60000 gives 15 minutes.
    await settle(addMobileCalendar('t', start, start + 3600_000, undefined, undefined, -45 * 60000))
    await settle(addMobileCalendar('t', start, start + 3600_000, 'A1', 'r', 15 * 60000))
    expect(calendarStandIn.events.map((e) => e.alarmMinutes)).toEqual([null, 15])
    expect(calendarStandIn.events[1]).toMatchObject({ location: 'A1', remark: 'r', endTime: start + 3600_000 })
  })
})
