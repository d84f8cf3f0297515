/*
 * Checks what a user can do with a meeting record: which buttons it shows, how cancel, modify and
 * finish first ask the vendor and the series state, and what the confirmed dialogs send and open.
 * Requests, navigation, toasts and events are mocked and write into one hoisted state, which the
 * tests fill with answers beforehand and read afterwards. Dialogs are only collected by setUp, so
 * a test has to confirm them itself. Timers are faked throughout, which makes delays exact but
 * means that a delayed action finishes only when the test moves the clock.
 */
import './zh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import type { IdentityInfo } from '../identity'
import type { MeetingOrder } from '../records'

/**
 * Hoisted because the vi.mock factories run before the ordinary constants of this module exist.
 * The answers and the failing set are keyed by the short path of an endpoint, such as
 * 'check-last'.
 */
const state = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; body: unknown; options?: unknown }>,
  answers: {} as Record<string, unknown>,
  failing: new Set<string>(),
  toasts: [] as string[],
  navigations: [] as Array<{ method: string; url: unknown; options?: Record<string, unknown> }>,
  emitted: [] as string[],
  pages: [{ route: 'a' }, { route: 'b' }] as Array<{ route: string }>,
}))

// Replaces each export whose name ends in Api with an endpoint that records the request and
// returns an error-first pair. A path without a prepared answer succeeds with {}, and a name
// without an entry in the table is recorded under itself. The other exports are not passed on.
vi.mock('../record-api', async (original) => {
  const real = await original<Record<string, unknown>>()
  const endpoint = (path: string) => () => ({
    run: async (body: unknown, options?: unknown) => {
      state.sent.push({ path, body, options })
      return state.failing.has(path) ? [{ code: 500 }, null] : [undefined, state.answers[path] ?? {}]
    },
  })
  const names = Object.keys(real).filter((k) => k.endsWith('Api'))
  const paths: Record<string, string> = {
    recordDetailApi: 'detail', thirdCheckApi: 'third-check', checkLastApi: 'check-last', ownerCancelApi: 'ownercancel', orderDoneApi: 'done',
    withdrawRefundApi: 'withdraw-refund', signSettingApi: 'sign-setting', signEnableApi: 'sign-enable', doorListApi: 'device-list', openDoorApi: 'open-door',
  }
  return Object.fromEntries(names.map((n) => [n, endpoint(paths[n] ?? n)]))
})
vi.mock('../api', async (original) => ({
  ...(await original<object>()),
  // Records body and path like the endpoints above but keeps the rest of the real module, because
  // only this request is replaced.
  updateCheckApi: () => ({ run: async (body: unknown) => (state.sent.push({ path: 'update-check', body }), state.failing.has('update-check') ? [{}, null] : [undefined, state.answers['update-check'] ?? {}]) }),
}))
vi.mock('@/router', () => {
  // The success callback runs inside the call, after the navigation has been recorded. What it
  // emits over the event channel is therefore the entry right after its page: the page at index 0,
  // the 'emit' at index 1.
  const go = (method: string) => async (url: unknown, options?: Record<string, unknown>) => {
    state.navigations.push({ method, url, options })
    ;(options?.success as ((r: unknown) => void) | undefined)?.({ eventChannel: { emit: (name: string, args: unknown) => state.navigations.push({ method: 'emit', url: name, options: { args } }) } })
    return [null, {}]
  }
  return { useRouter: () => ({ navigateTo: go('navigateTo'), navigateBack: go('navigateBack'), redirectTo: go('redirectTo') }) }
})
vi.mock('@/kit', async (original) => ({
  ...(await original<object>()),
  // Read at call time, so a test can shorten the page stack after the module has loaded.
  getCurrentPages: () => state.pages,
  $emit: (name: string) => void state.emitted.push(name),
}))
vi.mock('@/utils/toast', () => ({ showToast: (o: { title: string }) => void state.toasts.push(o.title) }))

/**
 * By the time this import runs the mocks are registered, so record-actions binds to the mocked
 * endpoints, router and toast.
 */
const { recordActionButtons, refundFlagOf, dateTypeOf, recordCalendarOffset, cancelSeriesAware, modifySeriesAware, finishMeeting, useRecordActions, buildModifyEditData, runDoorRule, payNowForOrder } =
  await import('../record-actions')

const identity: IdentityInfo = { roleType: 2, owner: { id: 'c1', name: 'Co' } }
const all = { doorAuth: true, updateAuth: true, cancelAuth: true, doneAuth: true, signAuth: true, isApplyUser: true }

beforeEach(() => {
  vi.useFakeTimers()
  // The lists are emptied in place while answers and pages are replaced. Both work because the
  // mocks reach them through state at each call and keep no reference of their own.
  state.sent.length = 0
  state.toasts.length = 0
  state.navigations.length = 0
  state.emitted.length = 0
  state.failing.clear()
  state.answers = {}
  state.pages = [{ route: 'a' }, { route: 'b' }]
})
afterEach(() => vi.useRealTimers())

function setUp(tag: 'recordList' | 'recordDetail' = 'recordDetail', who: IdentityInfo | null = identity) {
  const fallback = vi.fn()
  const actions = useRecordActions(tag, ref(who), 'MeetingCycleListReload', fallback)
  const shown: ModalOptions[] = []
  // show stores the options and opens nothing. Until a test calls confirmEvent or
  // moreButtonClickEvent on them, no action follows.
  actions.modal.value = { show: (o: ModalOptions) => void shown.push(o), close: vi.fn() } as never
  return { actions, shown, fallback }
}

describe('recordActionButtons', () => {
  // Reduces the buttons to their types, because the order on screen is part of what is checked.
  // Rights alone do not decide: with status 5 and every right, losing isApplyUser removes finish
  // and modify but leaves signInOut and openDoor.
  const keys = (order: MeetingOrder) => recordActionButtons(order).map((b) => b.buttonType.type)
  it.each<[string, MeetingOrder, string[]]>([
    ['scheduled with every right', { status: 4, ...all }, ['calendar', 'signInOut', 'share', 'cancel', 'modify', 'openDoor']],
    ['started with every right', { status: 5, ...all }, ['calendar', 'signInOut', 'share', 'finish', 'modify', 'openDoor']],
    ['started, not the booker', { status: 5, ...all, isApplyUser: false }, ['calendar', 'signInOut', 'share', 'openDoor']],
    ['waiting for payment without rights', { status: 3 }, ['payNow']],
    ['waiting for payment, booker may cancel', { status: 3, cancelAuth: true, isApplyUser: true }, ['cancel', 'payNow']],
    ['under review', { status: 1, ...all }, ['cancel']],
    ['closed', { status: 6, ...all }, ['signInOut', 'rebook', 'openDoor']],
    ['failed review', { status: 2, ...all }, ['rebook']],
    ['cancelled, not the booker', { status: 7, ...all, isApplyUser: false }, []],
    ['waiting for refund', { status: 8 }, ['revokeApply']],
    ['refunding', { status: 9, ...all }, []],
    ['no status', { ...all }, []],
  ])('%s', (_name, order, expected) => {
    expect(keys(order)).toEqual(expected)
    expect(recordActionButtons(order).every((b) => b.showType === 2)).toBe(true)
  })
})

describe('flags of a record', () => {
  // The flag needs payWay 1, orderType 1 and a status of 4 or 1. Each false case changes a single
  // field of the first true one, so a failure points at the condition that broke.
  it.each<[MeetingOrder, boolean]>([
    [{ status: 4, payWay: 1, orderType: 1 }, true],
    [{ status: 1, payWay: 1, orderType: 1 }, true],
    [{ status: 4, payWay: 2, orderType: 1 }, false],
    [{ status: 3, payWay: 1, orderType: 1 }, false],
    [{ status: 4, payWay: 1, orderType: 2 }, false],
  ])('refund flag of %o is %s', (order, flag) => expect(refundFlagOf(order)).toBe(flag))

  // Without updateTimeAuth the result is 1 for status 4 and 5 alike. With it, 4 gives 3 and 5
  // gives 2, while status 1 stays at 1 despite the right.
  it.each<[MeetingOrder, number]>([
    [{ status: 4, updateTimeAuth: true }, 3],
    [{ status: 4 }, 1],
    [{ status: 5, updateTimeAuth: true }, 2],
    [{ status: 5 }, 1],
    [{ status: 1, updateTimeAuth: true }, 1],
  ])('dateType of %o is %s', (order, type) => expect(dateTypeOf(order)).toBe(type))

  it.each<[string, string[] | undefined, number | undefined]>([
    ['15 minutes before the start', ['start-before-15'], 15 * 60000],
    ['at the start', ['start-before-0'], undefined],
    ['15 minutes before the end of an hour', ['end-before-15'], undefined],
    ['none', undefined, undefined],
  ])('calendar offset %s', (_n, remindConfig, offset) => {
    // The meeting runs from 3 600 000 to 7 200 000 ms. 'end-before-15' thus falls at 6 300 000,
    // which is 45 minutes after the start, and must not come out as a positive offset.
    const got = recordCalendarOffset({ startTime: 3_600_000, endTime: 7_200_000, remindConfig })
    // only a reminder before the start reaches the calendar: 0 and negatives give no alarm there
    expect(got !== undefined && got > 0 ? got : undefined).toBe(offset)
  })
})

describe('series-aware entries', () => {
  // The base case has status 4, payWay 1 and orderType 1, for which the refund flag is true; that
  // is the true in 'plain:true' and 'scope:true'. With orderType 2 the flag turns false.
  const series: MeetingOrder = { orderId: 'o1', roomName: 'R', status: 4, orderType: 1, meetingCycleOrderId: 'c1', payWay: 1 }
  // The vendor is asked before the series. The single booking has no 'check-last' answer, and the
  // default {} would end in the data error toast, so 'plain:true' shows that the series question
  // does not apply to it.
  it.each<[string, MeetingOrder, Record<string, unknown>, string]>([
    ['a cloud meeting cancels plainly', { ...series, orderType: 2 }, {}, 'plain:false'],
    ['a vendor refusal stops', series, { 'third-check': { canDelete: false, vendorName: 'V' } }, 'toast:请前往V取消会议'],
    ['a single booking cancels plainly', { ...series, meetingCycleOrderId: '' }, { 'third-check': { canDelete: true } }, 'plain:true'],
    ['the last of a series cancels plainly', series, { 'third-check': { canDelete: true }, 'check-last': { isLast: true } }, 'plain:true'],
    ['a series asks the scope', series, { 'third-check': { canDelete: true }, 'check-last': { isLast: false } }, 'scope:true'],
    ['no isLast is a data error', series, { 'third-check': { canDelete: true }, 'check-last': {} }, 'toast:数据出错'],
  ])('cancel: %s', async (_n, order, answers, outcome) => {
    state.answers = answers
    const got: string[] = []
    const run = cancelSeriesAware(order, (_id, _r, refund) => got.push(`scope:${refund}`), (_id, _r, refund) => got.push(`plain:${refund}`))
    // The run is started, the timers are flushed and only then is it awaited; awaiting it first
    // could hang on a timer that nothing else fires.
    await vi.runAllTimersAsync()
    await run
    // Callbacks and toasts go into one list, so comparing it with a single outcome also proves
    // that no second branch ran.
    expect([...got, ...state.toasts.map((t) => `toast:${t}`)]).toEqual([outcome])
  })

  // The last meeting of a series is modified as 'thisTime', while a booking outside a series gets
  // 'none'. A started series needs nextOrderId, as that id is handed on to the scope choice; a
  // scheduled one goes on without it, which gives the empty end of 'scope:false:'.
  it.each<[string, MeetingOrder, Record<string, unknown>, string]>([
    ['a cloud meeting', { ...series, orderType: 2 }, {}, 'modify:none'],
    ['a vendor refusal', series, { 'third-check': { canUpdate: false, vendorName: 'V' } }, 'toast:请前往V修改会议'],
    ['a single booking', { ...series, meetingCycleOrderId: undefined }, { 'third-check': { canUpdate: true } }, 'modify:none'],
    ['the last of a series', series, { 'third-check': { canUpdate: true }, 'check-last': { isLast: true } }, 'modify:thisTime'],
    ['a scheduled series', series, { 'third-check': { canUpdate: true }, 'check-last': { isLast: false } }, 'scope:false:'],
    ['a started series with the next order', { ...series, status: 5 }, { 'third-check': { canUpdate: true }, 'check-last': { isLast: false, nextOrderId: 'n2' } }, 'scope:true:n2'],
    ['a started series without it', { ...series, status: 5 }, { 'third-check': { canUpdate: true }, 'check-last': { isLast: false } }, 'toast:会议后续订单id错误'],
    ['a closed series', { ...series, status: 6 }, { 'third-check': { canUpdate: true }, 'check-last': { isLast: false } }, 'toast:会议订单状态错误'],
  ])('modify: %s', async (_n, order, answers, outcome) => {
    state.answers = answers
    const got: string[] = []
    const run = modifySeriesAware(order, (_id, scope) => got.push(`modify:${scope}`), (_o, started, next) => got.push(`scope:${started}:${next ?? ''}`))
    await vi.runAllTimersAsync()
    await run
    expect([...got, ...state.toasts.map((t) => `toast:${t}`)]).toEqual([outcome])
  })

  it('finish asks the vendor only for a room booking', async () => {
    const dialog = vi.fn()
    state.answers = { 'third-check': { canUpdate: false, vendorName: 'V' } }
    const run = finishMeeting({ orderId: 'o', orderType: 1 }, dialog)
    await vi.runAllTimersAsync()
    await run
    // The prepared vendor answer still refuses, yet the dialog opens for o2, so a meeting with
    // orderType 2 must skip that question.
    await finishMeeting({ orderId: 'o2', orderType: 2, roomName: 'R' }, dialog)
    expect(dialog.mock.calls).toEqual([['o2', 'R']])
    expect(state.toasts).toEqual(['请前往V结束会议'])
  })
})

describe('useRecordActions', () => {
  it('cancels 200 ms after confirming, reloads 300 ms after the toast, then goes back', async () => {
    const { actions, shown, fallback } = setUp()
    // Status 8 in the answer selects the toast saying that the refund waits for an administrator.
    state.answers = { ownercancel: { status: 8 } }
    actions.showCancelModal('o1', 'R1', false)
    expect(shown[0]).toMatchObject({ type: 'typeNormal', content: '确定取消R1的预定吗?', maskCloseAble: true })
    // Not awaited, because the action pauses on faked timers that only the advance calls below
    // move.
    void shown[0].confirmEvent?.(shown[0] as never)
    // Checks both sides of each delay: nothing is sent at 199 ms and the request goes out at 200.
    // The toast follows at once, and the reload comes 300 ms later, so at 499 ms there is no event
    // and at 500 there is one.
    await vi.advanceTimersByTimeAsync(199)
    expect(state.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.sent.map((s) => [s.path, s.body])).toEqual([['ownercancel', { orderId: 'o1' }]])
    expect(state.toasts).toEqual(['提交成功，待管理员审核退款'])
    await vi.advanceTimersByTimeAsync(299)
    expect(state.emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.emitted).toEqual(['MeetingCycleListReload'])
    expect(state.navigations.map((n) => [n.method, n.url])).toEqual([['navigateBack', 1]])
    expect(fallback).not.toHaveBeenCalled()
  })

  it('on a lone detail page calls the fallback instead of going back', async () => {
    // With a single page on the stack there is nothing to go back to, so the fallback has to run
    // in place of navigateBack.
    state.pages = [{ route: 'x' }]
    const { actions, shown, fallback } = setUp()
    actions.showRevokePayApplyModal('o1', false)
    void shown[0].confirmEvent?.(shown[0] as never)
    // 200 ms before the request plus 300 ms after the toast.
    await vi.advanceTimersByTimeAsync(500)
    expect(state.sent.map((s) => [s.path, s.body])).toEqual([['withdraw-refund', { meetingId: 'o1', withdrawAll: false }]])
    expect(state.toasts).toEqual(['操作成功'])
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(state.navigations).toEqual([])
  })

  // Button 0 cancels this meeting, 1 this and the following ones, and 2 keeps them. Under a
  // refund, button 1 sends no request and passes cancelAfter: true to the opened page instead, so
  // the cancellation is not sent before that page has been used.
  it.each([
    [0, 'o1', false, [['ownercancel', { orderId: 'o1', isCancelAfter: false }]], []],
    [1, 'o1', false, [['ownercancel', { orderId: 'o1', isCancelAfter: true }]], []],
    [1, 'o1', true, [], [{ id: 'o1', cancelAfter: true, roomName: 'R' }]],
    [2, 'o1', false, [], []],
    [2, 'o1', true, [], []],
  ])('the scope dialog\'s button %s (refund %s) cancels or opens the refund page', async (index, id, refund, sent, pageData) => {
    const { actions, shown } = setUp('recordList')
    actions.showSelectCancelModal(id as string, 'R', refund as boolean)
    expect(shown[0].buttonNameList?.map((b) => b.buttonName)).toEqual(['取消本次会议', '取消本次及后续会议', '暂不取消'])
    shown[0].moreButtonClickEvent?.(index as number, { buttonName: '' })
    // Runs past the 500 ms a cancellation takes, so a late request or page would still show up in
    // the cases that expect none.
    await vi.advanceTimersByTimeAsync(600)
    expect(state.sent.map((s) => [s.path, s.body])).toEqual(sent)
    expect(state.navigations.filter((n) => n.method === 'navigateTo').map((n) => (n.options as { data: unknown }).data)).toEqual(pageData)
  })

  it('finish sends orderId and applyRole in body and query', async () => {
    const { actions, shown } = setUp('recordList')
    actions.showFinishModal('o3', 'R3')
    expect(shown[0].content).toBe('确定结束R3预定吗')
    void shown[0].confirmEvent?.(shown[0] as never)
    await vi.advanceTimersByTimeAsync(500)
    // applyRole is the roleType 2 of the identity given to setUp. It must appear in the body and
    // in the query alike.
    expect(state.sent[0]).toMatchObject({ path: 'done', body: { orderId: 'o3', applyRole: 2 }, options: { params: { orderId: 'o3', applyRole: 2 } } })
    // From the list there is no step back after finishing, although the mocked stack holds two
    // pages.
    expect(state.navigations).toEqual([])
  })

  it('without an identity modify, rebook and finish do nothing', async () => {
    // A null identity must end each action before its first effect: no request, dialog, page or
    // toast.
    const { actions, shown } = setUp('recordList', null)
    await actions.modifyReservationAction('o1')
    await actions.retryReservationAction({ orderId: 'o1' })
    actions.showFinishModal('o1', 'R')
    expect([state.sent, shown, state.navigations, state.toasts]).toEqual([[], [], [], []])
  })

  it('modify of a room booking checks the change rules and opens the booking form with the edit data', async () => {
    const { actions } = setUp('recordList')
    // The third argument replaces the record's own id, so both requests carry n2 and not o1. In
    // the edit data, dateType is 1 because status 5 comes without updateTimeAuth, and
    // 'start-before-15' turns into reminder index 3.
    state.answers = { detail: { orderId: 'n2', orderType: 1, roomId: 'r1', status: 5, repeatWay: 1, meetingCycleOrderId: 'c', startTime: 1, endTime: 2, remindConfig: ['start-before-15'] }, 'update-check': { checkPass: true } }
    await actions.modifyReservationAction('o1', 'afterAll', 'n2')
    expect(state.sent.map((s) => [s.path, (s.body as { orderId: string }).orderId])).toEqual([['detail', 'n2'], ['update-check', 'n2']])
    const open = state.navigations[0]
    expect(open.url).toBe('views/ism-manager/meetingDetails/controller/meetingDetails')
    expect(open.options?.query).toEqual({ id: 'r1', identityInfo: JSON.stringify(identity) })
    expect(open.options?.data).toMatchObject({ orderId: 'n2', pageChannel: 1, dateType: 1, changeType: 'afterAll', repeatType: 'show', remind: [3] })
  })

  it('modify refused by the change rules shows the toast and opens nothing', async () => {
    const { actions } = setUp('recordList')
    // Only an explicit checkPass: false is tested as a refusal; the request itself succeeds here.
    state.answers = { detail: { orderId: 'o1', orderType: 1 }, 'update-check': { checkPass: false } }
    const run = actions.modifyReservationAction('o1')
    await vi.runAllTimersAsync()
    await run
    expect(state.toasts).toEqual(['预定规则发生改变，无法修改'])
    expect(state.navigations).toEqual([])
  })

  it('modify and rebook of a cloud meeting hand the edit data over the opened form\'s channel', async () => {
    const { actions } = setUp('recordList')
    state.answers = { detail: { orderId: 'o9', orderType: 2, theme: 'T', location: 'L' } }
    // The record passed in wins over the fetched detail: the theme stays 'Old' and not 'T', while
    // the missing location is filled with 'L'. Its startTime of 5 is not taken over as a date,
    // since selectDateInfo is null.
    await actions.retryReservationAction({ orderId: 'o9', roomId: 'x', theme: 'Old', startTime: 5 })
    expect(state.navigations[0].url).toBe(`/views/ism-manager/meetingRecordDetail/modifySmartMeeting?identityInfo=${encodeURIComponent(JSON.stringify(identity))}`)
    // The payload travels as a one-element array, and pageChannel is 2 for a rebooking where a
    // modification has 1.
    expect(state.navigations[1]).toMatchObject({ method: 'emit', url: '__toSmartMeeting', options: { args: [{ theme: 'Old', location: 'L', pageChannel: 2, dateType: 3, selectDateInfo: null }] } })
  })

  // No door gives the failure toast without an open request, one door is opened at once, and two
  // leave the choice to showList with nothing opened and no toast.
  it.each([
    [[], '开门失败，请联系管理员', [], 0],
    [[{ deviceId: 'd1' }], '开门成功', [{ deviceId: 'd1' }], 0],
    [[{ deviceId: 'd1' }, { deviceId: 'd2' }], null, [], 1],
  ])('the door rule over %j', async (doors, toast, opened, lists) => {
    const { actions } = setUp('recordList')
    state.answers = { 'device-list': { data: doors } }
    const showList = vi.fn()
    await runDoorRule(actions, 's1', showList)
    expect(state.sent[0].body).toEqual({ spaceId: 's1', pageIndex: 1, pageSize: 50 })
    expect(state.sent.filter((s) => s.path === 'open-door').map((s) => s.body)).toEqual(opened)
    expect(state.toasts).toEqual(toast ? [toast] : [])
    expect(showList).toHaveBeenCalledTimes(lists)
  })

  it('sign-in opens the sign page at once when enabled, else after starting it', async () => {
    const { actions, shown } = setUp('recordList')
    state.answers = { 'sign-setting': { signEnabled: true } }
    // Awaited without moving the clock, so this path must not wait on a timer; a delay added to it
    // would hang the test.
    await actions.showSignInOutModal('o1', 'T', 1, 2)
    expect(state.navigations[0]).toMatchObject({ url: 'views/ism-manager/meetingSign/sign', options: { query: { id: 'o1', t: 'T', s: '1', e: '2' } } })
    state.answers = { 'sign-setting': { signEnabled: false } }
    // A null theme becomes an empty query value, and the times 1 and 2 are passed as text.
    await actions.showSignInOutModal('o2', null, 1, 2)
    expect(shown).toHaveLength(1)
    await shown[0].confirmEvent?.(shown[0] as never)
    // One 'sign-setting' belongs to each of the two calls; 'sign-enable' is sent only after the
    // dialog of the second was confirmed.
    expect(state.sent.map((s) => s.path)).toEqual(['sign-setting', 'sign-setting', 'sign-enable'])
    expect(state.navigations[1].options?.query).toEqual({ id: 'o2', t: '', s: '1', e: '2' })
  })

  it('pay now refuses an empty id and otherwise opens the continue-pay page with the order', async () => {
    const run = payNowForOrder('', 2)
    await vi.runAllTimersAsync()
    await run
    // The empty id is caught before a request is made, with the toast as its result; the second
    // call then starts from a valid id.
    expect(state.toasts).toEqual(['订单id错误'])
    state.answers = { detail: { orderId: 'o5' } }
    await payNowForOrder('o5', 2)
    expect(state.navigations[0]).toMatchObject({ url: 'views/ism-manager/meetingDetails/controller/meetingContinuePay', options: { data: { dataModel: { orderId: 'o5' } } } })
  })
})

describe('buildModifyEditData', () => {
  // Without a chosen scope a series is treated as 'thisTime', which hides the repeat setting and
  // leaves out its data. 'thisAndAfter' shows it again, and a cloud meeting carries none of these
  // keys.
  it.each<[string, MeetingOrder, Record<string, unknown>, string[]]>([
    ['a single booking', { orderType: 1 }, { changeType: 'none', repeatType: 'handle' }, []],
    ['a series, this meeting', { orderType: 1, repeatWay: 1, meetingCycleOrderId: 'c' }, { changeType: 'thisTime', repeatType: 'hidden' }, ['repeat']],
    ['a series, this and after', { orderType: 1, repeatWay: 1, meetingCycleOrderId: 'c' }, { changeType: 'thisAndAfter', repeatType: 'show' }, []],
    ['a cloud meeting', { orderType: 2 }, {}, ['changeType', 'repeatType', 'remind', 'repeat']],
  ])('%s', (name, order, expected, absent) => {
    // The scope is taken from the end of the case name, so renaming a case can change its input.
    const data = buildModifyEditData(order, name.endsWith('after') ? 'thisAndAfter' : undefined)
    expect(data).toMatchObject({ ...expected, pageChannel: 1, remoteAttachment: [] })
    // toMatchObject ignores extra keys, so the absent ones are checked separately. The in operator
    // also catches a key that is present with the value undefined.
    expect(absent.filter((key) => key in data)).toEqual([])
  })
})
