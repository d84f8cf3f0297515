/*
 * Covers the form's input state: the reminder choice, the prefill from an old order, and the
 * traffic with the chooser pages and sheets. The reminder and prefill functions are called
 * directly, while the page tests go through `setup`, which runs the composable in an effect scope.
 * Opened pages and the messages sent to them land in the hoisted `state`, and a page's answer is
 * played by calling the event handler that was passed in its options.
 */
import '../../../common/__tests__/zh'
import { effectScope, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MeetingRoom } from '../../room'
import { applyOrderPrefill, createBookingInputs, useBookingInputs, useRemindSelection } from '../use-booking-inputs'

/**
 * Each opened page keeps its own `sent` list, so a test can tell which messages went over that
 * page's channel.
 */
const state = vi.hoisted(() => ({
  toasts: [] as string[],
  opened: [] as Array<{ target: string; options: Record<string, unknown>; sent: Array<[string, unknown]> }>,
}))
vi.mock('@/utils/toast', async (original) => ({ ...(await original<object>()), showToast: (o: { title: string }) => state.toasts.push(o.title) }))
vi.mock('@/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({
    navigateTo: async (target: string, options: { success?: (res: unknown) => void }) => {
      const entry = { target, options: options as Record<string, unknown>, sent: [] as Array<[string, unknown]> }
      state.opened.push(entry)
      // Calls `success` synchronously, before the promise settles. The tests can therefore read
      // `sent` right after the action without awaiting anything.
      options.success?.({ eventChannel: { emit: (name: string, value: unknown) => entry.sent.push([name, value]) } })
      return [null, {}]
    },
  }),
}))

beforeEach(() => {
  state.toasts = []
  state.opened = []
})

/**
 * A null room or null service types stand for data that has not loaded or failed to load, which
 * the actions have to cope with.
 */
function setup(room: MeetingRoom | null = null, serviceTypes: unknown[] | null = null) {
  const scope = effectScope()
  return scope.run(() => useBookingInputs({ room: ref(room), serviceTypes: ref(serviceTypes), identityInfo: ref({ roleType: 2, owner: { name: 'Acme', id: 'o1' } }) }))!
}

describe('reminders', () => {
  // Indexes are stored in numeric order: 10 and 3 become 3 and 10, where a plain text sort would
  // leave 10 first. In the second row index 3 would give `start-before-15` by itself, yet index 0
  // beside it empties the whole result.
  it.each([
    [[10, 3], [3, 10], ['start-before-15', 'end-before-15']],
    [[0, 3], [0, 3], []],
    [[12, 1], [1, 12], ['start-before-0', 'end-before-60']],
  ])('a choice of %j is stored as %j and sent as %j', (chosen, stored, sent) => {
    const remind = useRemindSelection()
    remind.didSelectRemindResult(chosen)
    expect(remind.currentSelectIndexRef.value).toEqual(stored)
    expect(remind.generateRemindConfig()).toEqual(sent)
  })

  it('starts with fifteen minutes before start and end, joined by the comma', () => {
    const remind = useRemindSelection()
    expect(remind.generateRemindConfig()).toEqual(['start-before-15', 'end-before-15'])
    expect(remind.selectRemindTip.value).toBe('开始前15分钟、结束前15分钟')
  })
})

describe('the prefill from an old order', () => {
  // A function and not a constant, because the prefill writes `edit` and `baseData` into the
  // room's configs; a shared object would carry them into the next test.
  const room = (): MeetingRoom => ({
    configs: [{ itemType: '1', enabled: true }, { itemType: '2', enabled: true }, { itemType: '9', enabled: true }],
    deviceSelect: [{ id: 'd1', name: 'TV' }, { id: 'd2', name: 'Mic' }, { id: 'd3', name: 'Board' }],
  })

  it('locks and fills the items, keeps only devices the room still has, and rebuilds members and services', () => {
    const r = room()
    const inputs = createBookingInputs()
    const indexes = applyOrderPrefill(
      {
        customReservationList: [
          { itemType: 1, editEnable: true, sourceData: 'Old theme' },
          { itemType: '2', sourceData: null },
          { itemType: '9', editEnable: true, sourceData: [{ deviceId: 'd3' }, { deviceId: 'gone' }, { deviceId: 'd1' }] },
        ],
        roomSetupTime: 60,
        members: [
          { type: 1, userId: 'u1', name: 'Li', phone: '1' },
          { type: 2, name: 'Guest', phone: '2' },
          { type: 5, name: 'Dropped' },
        ],
        syncVisitor: 1,
        services: [{ serviceId: 's1', serviceName: 'Tea', price: 300, number: 2 }, { serviceName: 'no id' }, { serviceId: 's2' }],
      },
      r,
      inputs,
    )
    // The old order's numeric type 1 matches the room's text '1'. An item without `editEnable`
    // ends up with `edit` false, and the third item keeps the unknown device 'gone' in `baseData`
    // although it is left out of the chosen devices.
    expect(r.configs!.map((c) => [c.edit, c.baseData])).toEqual([[true, 'Old theme'], [false, null], [true, [{ deviceId: 'd3' }, { deviceId: 'gone' }, { deviceId: 'd1' }]]])
    expect(indexes).toEqual([0, 2])
    // The order names d3 before d1, but the result follows the room's own device list, where they
    // stand at 0 and 2.
    expect(inputs.selectDevices.map((d) => d.id)).toEqual(['d1', 'd3'])
    expect(inputs.meetingTaskCompleteTime).toBe(60)
    // Type 1 goes to the inner list and type 2 to the outer one; the member of type 5 lands in
    // neither. Fields the order lacks are filled with empty text or an empty list.
    expect(inputs.members.inner).toEqual([{ __userType: 1, userId: 'u1', name: 'Li', phone: '1', sensitivePhone: '', groups: [], headPicture: '' }])
    expect(inputs.members.out).toEqual([{ __userType: 2, name: 'Guest', phone: '2', groupPathName: '外部访客' }])
    expect(inputs.syncVisitor).toBe(true)
    // An entry without a `serviceId` is dropped. One that has just the id stays, with price and
    // count falling back to 0, and the order's `number` becomes `selectCount`.
    expect(inputs.services).toEqual([
      { serviceId: 's1', serviceName: 'Tea', img: '', price: 300, selectCount: 2 },
      { serviceId: 's2', serviceName: '', img: '', price: 0, selectCount: 0 },
    ])
  })

  // Members come under two sets of keys, `memberType` with `phoneNumber` or `type` with `phone`.
  // Both rows must give the same lists, otherwise changing an order would lose people or their
  // numbers.
  it.each([
    ['the order\'s own form', [{ memberType: 1, userId: 'u1', name: '王芳', phoneNumber: '13800130001' }, { memberType: 2, userId: '', name: '访客小李', phoneNumber: '13912345678' }]],
    ['the pages\' form', [{ type: 1, userId: 'u1', name: '王芳', phone: '13800130001' }, { type: 2, userId: '', name: '访客小李', phone: '13912345678' }]],
  ])('keeps every member of a changed order given in %s', (_form, members) => {
    const inputs = createBookingInputs()
    applyOrderPrefill({ members }, room(), inputs)
    expect(inputs.members.inner).toEqual([{ __userType: 1, userId: 'u1', name: '王芳', phone: '13800130001', sensitivePhone: '', groups: [], headPicture: '' }])
    expect(inputs.members.out).toEqual([{ __userType: 2, name: '访客小李', phone: '13912345678', groupPathName: '外部访客' }])
  })

  it('leaves devices unchosen when none of the order is in the room any more, and the set-up time absent without one', () => {
    const inputs = createBookingInputs()
    expect(applyOrderPrefill({ customReservationList: [{ itemType: '9', sourceData: [{ deviceId: 'x' }] }] }, room(), inputs)).toEqual([])
    expect(inputs.selectDevices).toEqual([])
    // Without `roomSetupTime` the value stays undefined and not 0, so an absent time can be told
    // from a chosen one.
    expect(inputs.meetingTaskCompleteTime).toBeUndefined()
  })
})

describe('the chooser pages and sheets', () => {
  it('opens the picker with both lists and the switch, and takes its answer', async () => {
    const inputs = setup({ meetingSyncVisitorEnabled: 1 })
    inputs.allInput.members = { inner: [{ __userType: 1, name: 'Li', phone: '1' }], out: [{ __userType: 2, name: 'G', phone: '2' }] }
    inputs.allInput.syncVisitor = true
    // The argument says whether the item may be edited: true opens the picker, false the plain
    // member list tested below.
    inputs.selectStaffAction(true)
    const [opened] = state.opened
    expect(opened.target).toBe('/views/ism-manager/meeting-select/controller/addUsers')
    expect(opened.options.query).toEqual({ identityInfo: JSON.stringify({ roleType: 2, owner: { name: 'Acme', id: 'o1' } }) })
    // The lists and the switch travel over the event channel, while the identity goes in the query
    // as JSON. `showSyncVisitor` is true because the room has `meetingSyncVisitorEnabled` set to
    // 1.
    expect(opened.sent).toEqual([['__passSelectUserData', { out: inputs.allInput.members.out, inner: inputs.allInput.members.inner, outEnable: true, syncVisitor: true, showSyncVisitor: true }]])
    ;(opened.options.events as Record<string, (v: unknown) => void>).selectUserCallBack({ inner: [], out: [{ name: 'New' }], syncVisitor: 0 })
    expect(inputs.allInput.members).toEqual({ inner: [], out: [{ name: 'New' }] })
    // The page answered with the number 0, which has to be stored as a real boolean.
    expect(inputs.allInput.syncVisitor).toBe(false)
  })

  it('shows the member list instead when the item is locked', () => {
    const inputs = setup()
    inputs.allInput.members = { inner: [{ __userType: 1, userId: 'u1', name: 'Li', phone: '1' }], out: [{ __userType: 2, name: 'G', phone: '2' }] }
    inputs.selectStaffAction(false)
    expect(state.opened[0].target).toBe('views/ism-manager/meetingMembers/root')
    // The two lists are joined, inner members first, and `__userType` is sent as `type`. The guest
    // has no `userId`, so an empty text takes its place.
    expect(state.opened[0].sent).toEqual([
      ['meetingMembers', [{ headPicture: '', name: 'Li', phone: '1', type: 1, userId: 'u1' }, { headPicture: '', name: 'G', phone: '2', type: 2, userId: '' }]],
    ])
  })

  // The service types are null and the device list is empty. Both actions must stop at a toast,
  // with no page opened and the device sheet left closed.
  it('refuses services and devices the room does not have, with their messages', async () => {
    const inputs = setup({ deviceSelect: [] })
    inputs.selectServiceAction()
    inputs.selectMeetingDeviceAction()
    expect(state.opened).toEqual([])
    expect(inputs.meetingDevicePopRef.value).toBe(false)
    expect(state.toasts).toEqual(['当前没有可用会务服务', '暂无可选设施'])
  })

  it('sends the cart a copy of the types and the choice, and takes its list', () => {
    const types = [{ id: 't1' }]
    const inputs = setup(null, types)
    inputs.allInput.services = [{ serviceId: 's1', price: 100, selectCount: 1 }]
    inputs.selectServiceAction()
    const [opened] = state.opened
    const [[name, payload]] = opened.sent as Array<[string, { data: unknown[]; select: unknown[] }]>
    expect(name).toBe('__passSelectData')
    expect(payload).toEqual({ data: types, select: [{ serviceId: 's1', price: 100, selectCount: 1 }] })
    // Equal content but another object, so changes the cart page makes to its data cannot reach
    // the form's own service types.
    expect(payload.data).not.toBe(types)
    ;(opened.options.events as Record<string, (v: unknown) => void>).hasSelectServices([])
    expect(inputs.allInput.services).toEqual([])
  })

  it('maps device indexes to the room devices and finds the shown set-up option', () => {
    const inputs = setup({ deviceSelect: [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }] })
    inputs.selectMeetingDeviceAction()
    expect(inputs.meetingDevicePopRef.value).toBe(true)
    // Index 1 is device b; index 5 lies beyond the two devices and is skipped without leaving a
    // hole in the list.
    inputs.updateSelectDeviceCallBack([1, 5])
    expect(inputs.allInput.selectDevices).toEqual([{ id: 'b', name: 'B' }])
    inputs.allInput.meetingTaskCompleteTime = 1440
    inputs.initSelectMeetingTaskDate()
    expect(inputs.selectMeetingTaskDateInfoRef.value).toEqual({ index: 3, value: 1440 })
    // 45 matches none of the options, so the earlier selection of index 3 and 1440 remains as it
    // was.
    inputs.allInput.meetingTaskCompleteTime = 45
    inputs.initSelectMeetingTaskDate()
    expect(inputs.selectMeetingTaskDateInfoRef.value).toEqual({ index: 3, value: 1440 })
  })
})
