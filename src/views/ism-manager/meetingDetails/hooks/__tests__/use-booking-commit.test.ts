import '../../../common/__tests__/zh'
import { effectScope, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FieldEditMode } from '../../../common/enums'
import { noRepeatSelection } from '../../../common/repeat'
import type { BookingDateSelection } from '../../components/types'
import type { FormTotal } from '../../tool/commit'
import { useMeetingCommit, type CommitState } from '../use-booking-commit'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not reach an ordinary
 * constant of this module.
 */
const state = vi.hoisted(() => ({
  toasts: [] as string[],
  checks: 0,
  sent: [] as Array<[string, Record<string, unknown>]>,
  opened: [] as Array<[string, string, unknown]>,
  release: null as null | (() => void),
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
vi.mock('../../../common/async', async (original) => ({ ...(await original<object>()), toastAndWait: async (t: string) => void state.toasts.push(t) }))
vi.mock('../../../common/api', async (original) => {
  const send = (name: string) => () => ({
    run: async (body: Record<string, unknown>) => {
      state.sent.push([name, body])
      // A null `release` parks the send: the promise stores its own resolver there, and the
      // request stays open until a test calls it. Any function already in place lets the send
      // answer at once.
      if (state.release === null) await new Promise<void>((r) => (state.release = r))
      return [undefined, { status: 4, id: 'o9' }]
    },
  })
  const check = () => ({ run: async () => (state.checks++, [undefined, { checkPass: true, spaceAmount: 0 }]) })
  return { ...(await original<object>()), appointmentCheckApi: check, updateCheckApi: check, newOrderApi: send('new'), updateOrderApi: send('update') }
})
vi.mock('@/router', async (original) => {
  const nav = (method: string) => async (target: string, o: { query?: unknown; data?: unknown }) => (state.opened.push([method, target, o.query ?? o.data]), [null, {}])
  return { ...(await original<object>()), useRouter: () => ({ navigateTo: nav('navigateTo'), redirectTo: nav('redirectTo') }) }
})

beforeEach(() => {
  state.toasts = []
  state.checks = 0
  state.sent = []
  state.opened = []
  // Sends answer immediately by default; a test that needs an open request sets this back to null
  // before its commit.
  state.release = () => undefined
})

/**
 * Noon on 5 March 2027 in local time, as the month index 2 means March. `selection(14)` therefore
 * starts two hours ahead and `selection(9)` three hours in the past.
 */
const NOW = new Date(2027, 2, 5, 12, 0).getTime()
const selection = (hour: number): BookingDateSelection => ({ byTime: { start: { year: 2027, month: 3, day: 5, hour, minute: 0 }, end: { year: 2027, month: 3, day: 5, hour: hour + 1, minute: 0 } }, byDay: null })
const block = { allInputPassed: () => ({ flag: true, data: [] }) }

function setup(extra: { hour?: number; timeChangeType?: number; total?: FormTotal | null; pageType?: number } = {}) {
  const s: CommitState = {
    identity: ref({ roleType: 2, owner: { name: 'A', id: 'a' } }),
    room: ref({ roomName: 'R' }),
    roomId: ref('r1'),
    orderId: ref('o1'),
    payWay: ref(undefined),
    pageType: ref(extra.pageType ?? 1),
    timeChangeType: ref(extra.timeChangeType ?? FieldEditMode.normal),
    isUpdate: ref((extra.pageType ?? 1) === 2),
    isUpdateAfter: ref(false),
    way: ref(1),
    selection: ref(selection(extra.hour ?? 14)),
    repeat: ref(noRepeatSelection()),
    total: ref(extra.total ?? null),
    services: ref([]),
    syncVisitor: ref(false),
    attachments: ref([]),
    remoteAttachments: ref([]),
    termsInOrder: () => true,
    openTermsPop: () => undefined,
    generateRemindConfig: () => [],
    subContent: ref(block),
    moreInfo: ref(block),
    attachmentBlock: ref(null),
    now: () => NOW,
  }
  return effectScope().run(() => useMeetingCommit(s))!
}

describe('the commit', () => {
  it('sends a free booking once while a tap comes in between, and opens the result', async () => {
    state.release = null
    const c = setup()
    const first = c.commit()
    await vi.waitFor(() => expect(state.sent).toHaveLength(1))
    // The first commit is still waiting for its answer here, so this call must return without
    // adding a second entry to `state.sent`.
    await c.commit()
    state.release!()
    await first
    expect(state.sent.map(([name, body]) => [name, body.payWay])).toEqual([['new', 2]])
    expect(state.opened).toEqual([['redirectTo', 'views/ism-manager/meetingDetails/controller/meetingSuccess', { ptype: '1' }]])
    expect(c.commitInProgress.value).toBe(false)
  })

  it('runs its checks and its send once for a double tap', async () => {
    const c = setup()
    await Promise.all([c.commit(), c.commit()])
    expect([state.checks, state.sent.length]).toEqual([1, 1])
  })

  // The start at 9:00 lies before the fixed noon. Just the `normal` mode compares it with the
  // clock; with `onlyAdd` the same span goes through to the send.
  it.each([
    [FieldEditMode.normal, ['请重新选择预定时间'], 0],
    [FieldEditMode.onlyAdd, [], 1],
  ])('a start in the past with time right %s gives %j and %s sends', async (timeChangeType, toasts, sends) => {
    await setup({ hour: 9, timeChangeType }).commit()
    expect(state.toasts).toEqual(toasts)
    expect(state.sent).toHaveLength(sends)
  })

  // The limit itself is refused and one cent less passes. The form total serves as a gate here:
  // the request is still sent directly, because the paid or free route follows the total built
  // from the check answer and the services.
  it.each([
    [100000000, ['支付金额过大，请联系管理员预定'], 0],
    [99999999, [], 1],
  ])('a total of %s cents gives %j and %s sends', async (cents, toasts, sends) => {
    await setup({ total: { status: 'pass', text: '', cents } }).commit()
    expect(state.toasts).toEqual(toasts)
    expect(state.sent).toHaveLength(sends)
  })

  it('ends a free change on the result page with ptype 3 and no route data', async () => {
    await setup({ pageType: 2 }).commit()
    expect(state.sent.map(([n]) => n)).toEqual(['update'])
    expect(state.opened).toEqual([['redirectTo', 'views/ism-manager/meetingDetails/controller/meetingSuccess', { ptype: '3' }]])
  })
})
