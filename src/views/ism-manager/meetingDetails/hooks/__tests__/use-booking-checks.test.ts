/*
 * Runs the date check and the repeat selection together outside a component, since each depends on
 * the other's state. Setup builds both on one context, and the repeat info and mode are the same
 * refs in both, so a repeat dropped by the running checks is visible to each. The server checks
 * are stubbed to pass, which leaves the 24-hour limit on repeats as the thing that decides the
 * outcome.
 */
import '../../../common/__tests__/zh'
import { effectScope, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RepeatType } from '../../../common/repeat'
import type { BookingDateSelection } from '../../components/types'
import { useDatePassCheck, useRepeatSelection, type CheckContext } from '../use-booking-checks'

const state = vi.hoisted(() => ({ toasts: [] as string[], runs: [] as Array<Record<string, unknown>>, opened: [] as Array<[string, unknown]> }))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
vi.mock('../../../common/api', async (original) => {
  // The new-booking check and the update check share this stub: it logs the query and passes.
  const endpoint = () => ({ run: async (query: Record<string, unknown>) => (state.runs.push(query), [undefined, { checkPass: true, appointCount: 3 }]) })
  return { ...(await original<object>()), appointmentCheckApi: endpoint, updateCheckApi: endpoint }
})
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ navigateTo: async (target: string, o: { data?: unknown }) => (state.opened.push([target, o.data]), [null, {}]) }),
}))
beforeEach(() => {
  state.toasts = []
  state.runs = []
  state.opened = []
})

/**
 * The start is fixed at 09:00 on day 5. An end of (6, 9, 0) is therefore exactly 24 hours later,
 * and (6, 9, 1) is one minute over.
 */
const span = (endDay: number, endHour: number, endMinute: number): BookingDateSelection => ({
  byTime: null,
  byDay: { start: { year: 2027, month: 3, day: 5, hour: 9, minute: 0 }, end: { year: 2027, month: 3, day: endDay, hour: endHour, minute: endMinute } },
})
const weekly = () => ({ type: { type: RepeatType.EveryWeek, data: null }, end: { year: 2027, month: 4, day: 2 } })

/**
 * The selection starts as null and is filled last, after the repeat and both hooks are in place,
 * so the hooks see it arrive as a change. The effect scope owns their watchers, as no component is
 * there to do it.
 */
function setup(selection: BookingDateSelection, mode: 'handle' | 'show' = 'handle') {
  const context: CheckContext = {
    roomId: ref('r1'),
    orderId: ref(''),
    selection: ref<BookingDateSelection | null>(null),
    way: ref(2),
    identity: ref({ roleType: 2, owner: { name: 'A', id: 'a' } }),
    isUpdate: ref(false),
    isUpdateAfter: ref(false),
  }
  return effectScope().run(() => {
    const repeat = useRepeatSelection(context, { maxApplyDate: ref(null), visible: ref(true), routeData: ref({}) })
    repeat.repeatHandleTypeRef.value = mode
    repeat.currentRepeatInfoRef.value = weekly()
    const date = useDatePassCheck(context, { info: repeat.currentRepeatInfoRef, mode: repeat.repeatHandleTypeRef })
    ;(context.selection as { value: BookingDateSelection | null }).value = selection
    return { context, repeat, date }
  })!
}

/**
 * One tick is not enough: a watcher runs, awaits the stubbed request and then sets refs that may
 * wake further watchers. Six ticks let that chain come to rest.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await nextTick()
}

describe('the running checks with a repeat', () => {
  // The limit includes 24 hours exactly. Past it both modes show the toast, but only handle mode
  // resets the repeat to Zero; show mode keeps it.
  it.each<[string, BookingDateSelection, 'handle' | 'show', string[], number]>([
    ['exactly 24 hours keeps the repeat', span(6, 9, 0), 'handle', [], RepeatType.EveryWeek],
    ['24 hours and a minute drops it in handle mode', span(6, 9, 1), 'handle', ['需选择时间段且为24小时内才可重复预定'], RepeatType.Zero],
    ['24 hours and a minute keeps it in show mode', span(6, 9, 1), 'show', ['需选择时间段且为24小时内才可重复预定'], RepeatType.EveryWeek],
  ])('%s', async (_name, selection, mode, toasts, repeatType) => {
    const { date, repeat } = setup(selection, mode)
    await settle()
    expect(state.toasts).toEqual(toasts)
    expect(repeat.currentRepeatInfoRef.value.type.type).toBe(repeatType)
    expect(date.datePassInfoRef.value.flag).toBe('pass')
    // With the repeat dropped there is nothing to check, so its result stays unknown, while the
    // date check passes in all three cases.
    expect(repeat.repeatPassInfoRef.value.flag).toBe(repeatType === RepeatType.Zero ? 'unknown' : 'pass')
  })

  it.each([
    [span(6, 9, 0), ['views/ism-manager/meetingReservation/repeatSelect'], []],
    [span(6, 9, 1), [], ['需选择时间段且为24小时内才可重复预定']],
  ])('opens the repeat choice for %j only within 24 hours', async (selection, opened, toasts) => {
    const { repeat } = setup(selection, 'show')
    await settle()
    // In show mode the longer range has already caused this same toast while settling. Clearing
    // the list leaves the one that selectRepeatAction shows itself.
    state.toasts = []
    await repeat.selectRepeatAction()
    expect(state.opened.map(([t]) => t)).toEqual(opened)
    expect(state.toasts).toEqual(toasts)
  })
})
