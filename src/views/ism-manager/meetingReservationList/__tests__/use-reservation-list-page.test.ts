/*
 * Runs the page logic of the room list with a faked router and toast. It covers the way from
 * choosing a room to the detail page, the day pop-up that can book the same room, and the calendar
 * that returns a repeat end through callbacks. The filter state is handed in by each test through
 * a stub of the list component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import { defaultBookingFilter, type BookingFilter } from '../../common/booking-filter'
import { useReservationListPage } from '../use-reservation-list-page'

/**
 * Created through vi.hoisted because the mock factories below run before ordinary constants exist.
 */
const api = vi.hoisted(() => ({ navigateTo: vi.fn(), toast: vi.fn() }))
vi.mock('@/router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ navigateTo: api.navigateTo }) }))
vi.mock('@/utils/toast', () => ({ showToast: api.toast }))

const identity = { roleType: 2, owner: { id: 'org', name: 'Org' } }

/**
 * The composable runs inside a component's setup, which Vue needs for lifecycle hooks. mount runs
 * setup synchronously, so page is assigned before it is returned.
 */
function setup(state: BookingFilter) {
  let page!: ReturnType<typeof useReservationListPage>
  mount(defineComponent({ setup: () => ((page = useReservationListPage(ref(identity), ref({ getCurrentCommitInfo: () => state }))), () => null) }))
  return page
}

beforeEach(() => {
  setLanguage('zh-CN')
  api.navigateTo.mockReset()
  api.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the room list page', () => {
  // At 10:00 the start of 09:00 is past. The toast lasts 1500 ms, and navigation waits for it:
  // still nothing at 1499 ms, then the detail page opens with the times removed.
  it('shows the expiry toast for a past start, waits it out and books whole days', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0) })
    const state = { ...defaultBookingFilter(new Date(2026, 2, 5)), dateRange: { start: { year: 2026, month: 3, day: 5, hour: 9, minute: 0 }, end: { year: 2026, month: 3, day: 5, hour: 9, minute: 30 } }, personRange: 8 }
    const page = setup(state)
    const done = page.didCellClickAction({ roomId: 'r1' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(api.toast.mock.calls[0][0]).toMatchObject({ title: '时间已过期，请重新选择', duration: 1500 })
    expect(api.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    const [route, options] = api.navigateTo.mock.calls[0]
    expect(route).toBe('views/ism-manager/meetingDetails/controller/meetingDetails')
    expect(options.query).toEqual({ id: 'r1', identityInfo: JSON.stringify(identity) })
    expect(options.data).toEqual({ personRange: 8, selectDateInfo: { start: { year: 2026, month: 3, day: 5 }, end: { year: 2026, month: 3, day: 5 } }, repeat: state.repeat })
    // The repeat has equal content but is another object, so the detail page cannot change the
    // list's filter through it.
    expect(options.data.repeat).not.toBe(state.repeat)
  })

  it('binds the room to the day pop-up, clears it on close and books it from there', async () => {
    const page = setup(defaultBookingFilter())
    page.timeLineClickAction({ roomId: 'r2', submitBeforeLength: 2, submitBeforeLengthUnit: 2, applyDayZone: 7 }, { year: 2026, month: 3, day: 5 })
    expect(page.reservationDetailPopShowRef.value).toBe(true)
    await flushPromises()
    // The hint is built from the room's own limits: length 2 with unit 2 reads as two hours, and
    // applyDayZone 7 as seven days.
    expect(page.reservationSubTip.value).toBe('需提前2小时预定，最多可提前7天预定')
    expect(page.popCustomStyle.value).toEqual({ position: 'relative', zIndex: '10080' })
    page.toReservationAction()
    await flushPromises()
    // The bound room is cleared when the pop-up closes, yet the navigation still carries r2, so
    // the id has to be taken before that.
    expect(page.reservationDetailPopBindItemRef.value).toBeNull()
    // Navigation comes some time after the close, so the test polls for it with real timers.
    await vi.waitFor(() => expect(api.navigateTo.mock.calls[0][1].query.id).toBe('r2'))
  })

  it('answers the repeat-end calendar with the chosen day and runs the close callback once closed', async () => {
    const page = setup(defaultBookingFilter())
    const answer = vi.fn()
    const close = vi.fn()
    // The event arrives as one array whose second to fourth entries are the current day, the
    // answer callback and the close callback.
    page.listPageHasSelectRepeatEndAction([1, { year: 2026, month: 4, day: 1 }, answer, close])
    expect(page.repeatEndDatePopRef.value).toBe(true)
    await flushPromises()
    expect(page.repeatEndDatePickerDefaultDate.value).toBe('2026/4/1')
    page.repeatEndConfirmAction([{ year: 2026, month: 4, day: 9, timeStamp: 0 }])
    page.repeatEndConfirmAction([{ year: 'x' }])
    // A day that cannot be read is answered with null, so the asking side hears back in both
    // cases.
    expect(answer.mock.calls).toEqual([[{ year: 2026, month: 4, day: 9 }], [null]])
    // Confirming does not close the calendar here; the test does so by hand, and only then is the
    // close callback expected.
    page.repeatEndDatePopRef.value = false
    await flushPromises()
    expect(close).toHaveBeenCalledOnce()
  })
})
