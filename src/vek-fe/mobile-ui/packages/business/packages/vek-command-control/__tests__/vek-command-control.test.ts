/*
 * Mounts the command-control panel with mocked endpoints and toasts, a fake WebSocket and fake
 * timers, and follows the data both ways. A detail answer becomes rows and a socket subscription,
 * taps and settings become command bodies and result toasts, and socket messages change the
 * switch. A case that needs a loaded panel sets the detail answer before mounting, because
 * mounting starts the load. The last group calls commandRows directly and needs no panel.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeWebSocket, type FakeWebSocket } from '@/kit/testing/network'
import { useMemoryStorage } from '@/kit/testing/storage'
import { setAppConfig } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { setLanguage } from '@/utils/translate'
import type { ControlCell, ControlItem, PanelControl } from '../types'
import { commandRows } from '../command-rows'
import VekCommandControl from '../vek-command-control.vue'

/**
 * vi.mock is hoisted above the imports, so its factory can only use what vi.hoisted has already
 * made; a plain const would not be initialised when the factory runs.
 */
const api = vi.hoisted(() => ({ detailPanelApi: vi.fn(), groupDetailPanelApi: vi.fn(), sendBatchCommandApi: vi.fn(), executeGroupApi: vi.fn() }))
// Each endpoint is a function returning an object with `run`, and the fake keeps that shape. The
// spies stand for `run`, so they record exactly the body and the request options.
vi.mock('../api', () => ({ commandControlApi: Object.fromEntries(Object.entries(api).map(([name, run]) => [name, () => ({ run })])) }))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }))

let sockets: ReturnType<typeof installFakeWebSocket>
// The fake timers start first, so the Date.now() behind the token's expiry already comes from the
// clock that the cases advance.
beforeEach(() => {
  vi.useFakeTimers()
  useMemoryStorage()
  setLanguage('zh-CN')
  setAppConfig({ baseURL: 'https://park.example', authData: { token: 'tok-1', tokenExpiredAt: Date.now() + 3_600_000, projectInfo: { id: 'p-1' } } })
  sockets = installFakeWebSocket()
  // Answers are [error, data] pairs. The defaults differ, 1 for a device command and 2 for a group
  // command, so the success toast and the partial one are each reached without further set-up.
  api.sendBatchCommandApi.mockResolvedValue([undefined, { result: 1 }])
  api.executeGroupApi.mockResolvedValue([undefined, { result: 2 }])
})
afterEach(() => {
  sockets.restore()
  vi.useRealTimers()
  // mockReset drops the answers along with the calls, so a detail answer set in one case cannot
  // serve the next.
  Object.values(api).forEach((run) => run.mockReset())
  vi.mocked(showToast).mockClear()
})

/**
 * The request options both detail calls are expected to pass as their second argument.
 */
const lazy = { loadingInfo: { showLoading: true, lazy: true } }
/**
 * Command and feedback use the same parameter id. The open value is 1 and the close value 2, and
 * the answers below start at 1, so a first tap has to send 2.
 */
const power = (id: string, productId?: string): PanelControl => ({
  panelId: 'sw',
  panelControlType: 1,
  panelControlName: 'Power',
  productId,
  powerSwitch: { controlTemplateParameterId: id, openValue: 1, closeValue: 2, feedbackTemplateParameterId: id, feedbackCloseValue: 2 },
})
const setting: PanelControl = { panelId: 'set', panelControlType: 5, panelControlName: 'Temp', digitalBox: { templateParameterId: 'temp', minValue: 16, maxValue: 30 } }
/**
 * The range starts at 10 and the control emits an offset from there: 0 is sent as 10, and 30 as
 * 40.
 */
const slider: PanelControl = { panelId: 'lvl', panelControlType: 8, panelControlName: 'Level', sliderBox: { templateParameterId: 'level', minValue: 10, maxValue: 100 } }
/**
 * A function, so each case gets a fresh answer and a change made to one object cannot reach
 * another case.
 */
const deviceAnswer = () => ({
  deviceId: 'd1',
  productId: 'A',
  panelControls: [power('power'), setting, slider],
  parameters: [
    { identifier: 'power', value: 1, dataType: 'int' },
    { identifier: 'temp', value: 20, dataType: 'int' },
    { identifier: 'level', value: 50, dataType: 'int' },
  ],
})
/**
 * Two products with one device each. Both switches share the panelId "sw", but each product has
 * its own parameter id, swA or swB. The group's current device is a1.
 */
const groupAnswer = () => ({
  panelControlMap: { A: [power('swA')], B: [power('swB')] },
  parameterMap: { A: [{ identifier: 'swA', value: 1 }], B: [{ identifier: 'swB', value: 1 }] },
  devicePropertyValueMap: { A: [{ deviceId: 'a1', propertyMap: { swA: 1 } }], B: [{ deviceId: 'b1', propertyMap: { swB: 1 } }] },
  sort: 5,
  deviceId: 'a1',
  productId: 'A',
})

/**
 * Lets the load settle and runs the zero-delay timers before taking the newest socket. `ws` is
 * undefined when none was opened. Once accepted, the socket holds the subscription as its first
 * sent message.
 */
async function mountPanel(props: Record<string, unknown>) {
  const wrapper = mount(VekCommandControl, { props })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  const ws = sockets.last() as FakeWebSocket | undefined
  ws?.accept()
  return { wrapper, ws }
}

type Wrapper = Awaited<ReturnType<typeof mountPanel>>['wrapper']
const controlOf = (wrapper: Wrapper, type: number) => wrapper.findAllComponents({ name: 'PanelControlItem' }).find((c) => c.props('item').type === type)!
/**
 * Drives a control through its events instead of the DOM, the value first and `change` second.
 * Only the slider (type 8) carries the value in `change` as well.
 */
function operate(wrapper: Wrapper, type: number, value: number) {
  const item = controlOf(wrapper, type)
  item.vm.$emit('update:modelValue', value)
  item.vm.$emit('change', type === 8 ? value : undefined)
}
/**
 * Keeps the first argument of each call only, so the cases compare bodies without the request
 * options.
 */
const sentBodies = () => api.sendBatchCommandApi.mock.calls.map(([body]) => body)

describe('loading', () => {
  it('asks nothing and opens no socket without a device or a group', async () => {
    const { wrapper } = await mountPanel({})
    expect(api.detailPanelApi).not.toHaveBeenCalled()
    expect(api.groupDetailPanelApi).not.toHaveBeenCalled()
    expect(sockets.sockets).toHaveLength(0)
    expect(wrapper.findAll('[data-name="command-row"]')).toHaveLength(0)
  })

  it('loads a device and subscribes it', async () => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper, ws } = await mountPanel({ deviceId: 'd1', spaceId: 'room-1' })
    expect(api.detailPanelApi).toHaveBeenCalledWith({ deviceId: 'd1' }, lazy)
    expect(JSON.parse(ws!.sent[0] as string)).toEqual({ project: 'p-1', token: 'tok-1', deviceIdList: ['d1'] })
    expect(wrapper.findAll('[data-name="command-row"]').map((row) => row.attributes('data-type'))).toEqual(['1', '5', '8'])
    // the number setting's card names it once: the bar shows the value alone
    expect(wrapper.get('[data-name="command-row"][data-type="5"]').text().match(/Temp/g)).toHaveLength(1)
  })

  it('loads a group with its space and subscribes every device with the group\'s sort', async () => {
    api.groupDetailPanelApi.mockResolvedValue([undefined, groupAnswer()])
    const { ws } = await mountPanel({ groupId: 'g1', spaceId: 'room-1' })
    expect(api.groupDetailPanelApi).toHaveBeenCalledWith({ groupId: 'g1', spaceId: 'room-1' }, lazy)
    // groupDeviceIdList gathers the devices of both products, while deviceId names only the
    // current one; both it and sort come from the answer.
    expect(JSON.parse(ws!.sent[0] as string)).toEqual({
      group: [{ groupId: 'g1', deviceId: 'a1', groupDeviceIdList: ['a1', 'b1'], sort: 5 }],
      project: 'p-1',
      token: 'tok-1',
    })
  })

  it('opens no socket when removed during its first load', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays pending until `answer` is called, which puts the unmount between the
    // request and its answer. A socket opened after that would outlive the panel.
    api.detailPanelApi.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(VekCommandControl, { props: { deviceId: 'd1' } })
    wrapper.unmount()
    answer([undefined, deviceAnswer()])
    await flushPromises()
    // Gives a deferred opening the chance to run; without it the count could be 0 merely because
    // nothing had happened yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets.sockets).toHaveLength(0)
  })

  it('opens no socket after a failed load', async () => {
    api.detailPanelApi.mockResolvedValue([{ msg: 'boom' }, undefined])
    await mountPanel({ deviceId: 'd1' })
    expect(sockets.sockets).toHaveLength(0)
  })
})

describe('sending', () => {
  it('sends a group switch tap as one group command with each product\'s own switch, keeping the panel\'s space', async () => {
    api.groupDetailPanelApi.mockResolvedValue([undefined, groupAnswer()])
    const { wrapper } = await mountPanel({ groupId: 'g1', spaceId: 'room-1' })
    await wrapper.get('[data-name="command-button"]').trigger('click')
    await flushPromises()
    // Both switches stand at 1, so the tap sends 2 under each product's own identifier, in one
    // request and not one per product.
    expect(api.executeGroupApi).toHaveBeenCalledWith({ project: 'p-1', source: 'App', groupId: 'g1', spaceId: 'room-1', productCommandMap: { A: { swA: 2 }, B: { swB: 2 } } })
    expect(showToast).toHaveBeenCalledWith({ title: '部分执行失败', icon: 'none', duration: 1500 })
  })

  it('sends a device switch at once with the device\'s product', async () => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper } = await mountPanel({ deviceId: 'd1', spaceId: 'room-1' })
    await wrapper.get('[data-name="command-button"]').trigger('click')
    await flushPromises()
    // No timer is advanced between the tap and this check: a switch, unlike the slider or the
    // number setting, is sent without delay.
    expect(sentBodies()).toEqual([{ project: 'p-1', source: 'App', spaceId: 'room-1', deviceIdList: ['d1'], commandMap: { power: 2 }, productId: 'A' }])
    expect(showToast).toHaveBeenCalledWith({ title: '执行成功', icon: 'none', duration: 1500 })
  })

  // Only the refused command is told by the panel, with the server's reason added. For a request
  // error the expected list is empty, because a toast here would tell the user twice.
  it.each([
    ['a refused device command with a reason', [undefined, { result: 0, message: '设备离线' }], ['执行失败，设备离线']],
    ['a failed request, which the request client reports', [{ msg: 'boom' }, undefined], []],
  ])('tells %s', async (_case, outcome, toasts) => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    api.sendBatchCommandApi.mockResolvedValue(outcome)
    const { wrapper } = await mountPanel({ deviceId: 'd1' })
    await wrapper.get('[data-name="command-button"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(toasts)
  })

  it.each([
    ['to its minimum after 800 ms', 0, 800, 10],
    ['elsewhere after 100 ms', 30, 100, 40],
  ])('sends the slider moved %s', async (_case, offset, delay, sent) => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper } = await mountPanel({ deviceId: 'd1' })
    operate(wrapper, 8, offset)
    // Stops one millisecond short of the delay, at 799 or 99, so both an early and a late sending
    // fail the case.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(api.sendBatchCommandApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies().map((body) => body.commandMap)).toEqual([{ level: sent }])
  })

  it('loses a number setting when the slider moves within its 800 ms (one timer per panel)', async () => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper } = await mountPanel({ deviceId: 'd1' })
    operate(wrapper, 5, 26)
    // At 700 ms the value 26 is still waiting. The slider's move takes over the shared timer, so
    // only the level goes out, as 10 + 30 = 40. The 2000 ms that follow outlast both delays, which
    // shows that the temperature is dropped and not just late.
    await vi.advanceTimersByTimeAsync(700)
    operate(wrapper, 8, 30)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentBodies().map((body) => body.commandMap)).toEqual([{ level: 40 }])
  })

  it('still sends a pending setting after the panel is gone', async () => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper } = await mountPanel({ deviceId: 'd1' })
    operate(wrapper, 5, 26)
    // Unmounting must leave the pending timer alone; clearing it on clean-up would lose a setting
    // the user has just made.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(800)
    expect(sentBodies().map((body) => body.commandMap)).toEqual([{ temp: 26 }])
  })
})

describe('live state', () => {
  const button = (wrapper: Wrapper) => wrapper.get('[data-name="command-button"]')

  it('follows a device message in the switch', async () => {
    api.detailPanelApi.mockResolvedValue([undefined, deviceAnswer()])
    const { wrapper, ws } = await mountPanel({ deviceId: 'd1' })
    expect(button(wrapper).classes()).toContain('vek-command-control__button--on')
    // The value 2 is the feedback close value, so the message alone turns the switch off, without
    // a tap or a command.
    ws!.receive(JSON.stringify({ deviceId: 'd1', productId: 'A', propertiesValue: { power: 2 } }))
    await flushPromises()
    expect(button(wrapper).classes()).not.toContain('vek-command-control__button--on')
  })

  it('moves a group to a device of a type 3 message but changes no value for a device it does not know', async () => {
    api.groupDetailPanelApi.mockResolvedValue([undefined, groupAnswer()])
    const { wrapper, ws } = await mountPanel({ groupId: 'g1', spaceId: 'room-1' })
    // The group and the product match, but device zz is not in the group's property map, so its
    // value must leave the switch on.
    ws!.receive(JSON.stringify({ groupId: 'g1', type: 3, deviceId: 'zz', productId: 'B', propertiesValue: { swB: 2 } }))
    await flushPromises()
    expect(button(wrapper).classes()).toContain('vek-command-control__button--on')
    // The same message for b1, which the group does know: now the value applies and the switch
    // goes off.
    ws!.receive(JSON.stringify({ groupId: 'g1', type: 3, deviceId: 'b1', productId: 'B', propertiesValue: { swB: 2 } }))
    await flushPromises()
    expect(button(wrapper).classes()).not.toContain('vek-command-control__button--on')
    // a reconnect subscribes the group's new current device
    const panel = wrapper.vm as unknown as { close(): void; connect(): void }
    // Calling connect without a record reuses the subscription the panel keeps, so the device it
    // names shows whether the messages moved it from a1 to b1.
    panel.close()
    panel.connect()
    await vi.advanceTimersByTimeAsync(0)
    const next = sockets.last() as FakeWebSocket
    next.accept()
    expect(JSON.parse(next.sent[0] as string).group[0].deviceId).toBe('b1')
  })
})

describe('rows', () => {
  // The second command must never show: a text control gives only its first state, so an "x" in a
  // row means the wrong one was taken.
  const text = (n: number): ControlItem => ({ panelId: `t${n}`, type: 3, title: `T${n}`, commands: [{ title: `T${n}`, text: `on${n}`, color: '#333', icon: '' }, { title: '', text: 'x', color: '', icon: '' }] })
  const number = (n: number): ControlItem => ({ panelId: `n${n}`, type: 4, title: `N${n}`, commands: [{ title: `N${n}`, text: '21.46', color: '', icon: '', unit: '℃' }] })
  const sw: ControlItem = { panelId: 'sw', type: 1 }
  // Reduces a row to what the cases compare: the list of its cell texts, or the bare panelId of a
  // control that stands alone.
  const shape = (items: ControlItem[]) => commandRows(items).map((row) => (row.kind === 'cells' ? row.cells.map((cell) => cell.text) : row.item.panelId))

  // Texts and numbers fill rows of three together, so five texts and a number give 3 + 3. A drawn
  // control such as the switch ends the running row, and later cells start a new one. A kind that
  // is not drawn (9 or 12) is skipped before that, so the texts around it still share a row.
  // Without commands a text gives "-", but a number gives no cell at all.
  it.each([
    ['five text controls and a number', [text(1), text(2), text(3), text(4), text(5), number(1)], [['on1', 'on2', 'on3'], ['on4', 'on5', '21.46']]],
    ['two texts, a switch and a number', [text(1), text(2), sw, number(1)], [['on1', 'on2'], 'sw', ['21.46']]],
    ['a text with no matching state', [{ panelId: 'e', type: 3, title: 'Mode', commands: [] }], [['-']]],
    ['a number cell of a missing parameter', [number(1), { panelId: 'n2', type: 4, commands: [] }, sw], [['21.46'], 'sw']],
    ['a kind without a control between two texts', [text(1), { panelId: 'r', type: 9, title: 'Reserved' }, text(2), { panelId: 'x', type: 12 }], [['on1', 'on2']]],
  ])('%s', (_case, items, rows) => {
    expect(shape(items)).toEqual(rows)
  })

  it('keeps a number cell\'s unit and the title of a text without state', () => {
    // For a row of the other kind the expression would be false and fail the comparison, so this
    // checks the kind as well as the cells.
    const [row] = commandRows([{ panelId: 'e', type: 3, title: 'Mode' }, number(1)])
    expect(row.kind === 'cells' && row.cells.map((cell: ControlCell & { type: number }) => [cell.type, cell.title, cell.unit])).toEqual([
      [3, 'Mode', undefined],
      [4, 'N1', '℃'],
    ])
  })
})
