/*
 * Mounts the quick panel for a single device or a device group and checks what it sends, how it
 * follows live messages and how it opens and closes. Input comes in two ways: operate makes a
 * control emit as if it were used, and writing to socket.data plays a device message. Results are
 * read from the mocked excuteChage and navigateTo, from the rendered page and from the emitted
 * events. Two group tests pass the caught arguments on to the real buildCommand, so they check the
 * final command for each product.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { setLanguage } from '@/utils/translate'
import { buildCommand } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/command-rule'
import type { DeviceStateMessage } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/device-state'
import type { CommandParams, ControlItem, DeviceProperty, PanelControl } from '../../../types'
import QuickPanel from '../index.vue'

const excuteChage = vi.hoisted(() => vi.fn())
vi.mock('../../../hooks/use-command', () => ({ useCommand: () => ({ excuteChage }) }))
/**
 * The data field is only filled before each test. The mocked hook reads it when it is called, so a
 * panel gets the object that is current at its mounting.
 */
const socket = vi.hoisted(() => ({ connect: vi.fn(), close: vi.fn(), data: undefined as unknown as DeviceStateMessage }))
vi.mock('@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/use-details-scoket', () => ({
  useDetailsScoket: () => ({ connect: socket.connect, close: socket.close, scoketData: socket.data }),
}))
const navigateTo = vi.hoisted(() => vi.fn(async () => [null, {}]))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo }) }))

beforeEach(() => {
  vi.useFakeTimers()
  setLanguage('zh-CN')
  // A new object for each test keeps one test's message out of the next. It has to be reactive, or
  // writing a message into it would trigger nothing in the mounted panel.
  socket.data = reactive({})
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the spy on getBoundingClientRect, which sits on a shared prototype and would otherwise
  // reach later tests. The mockClear calls below only forget recorded calls.
  vi.restoreAllMocks()
  excuteChage.mockClear()
  socket.connect.mockClear()
  socket.close.mockClear()
  navigateTo.mockClear()
})

/**
 * Position 1 places a control in the header, 2 in the middle and 3 in the footer.
 */
const headerSwitch: PanelControl = {
  panelId: 'sw',
  panelControlType: 1,
  panelPositionId: 1,
  powerSwitch: { controlTemplateParameterId: 'power', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'power', feedbackCloseValue: 0 },
}
const setting: PanelControl = { panelId: 'set', panelControlType: 5, panelPositionId: 2, sortNum: 1, panelControlName: 'Temp', digitalBox: { templateParameterId: 'temp', minValue: 16, maxValue: 30 } }
/**
 * The minimum is 10 rather than 0, so a test can tell an offset from the minimum apart from the
 * level itself.
 */
const slider: PanelControl = { panelId: 'lvl', panelControlType: 8, panelPositionId: 2, sortNum: 2, panelControlName: 'Level', sliderBox: { templateParameterId: 'level', minValue: 10, maxValue: 100 } }
const footer: PanelControl = { panelId: 'more', panelControlType: 9, panelPositionId: 3, panelControlName: 'More' }
/**
 * Built anew for each mount, so that no two panels share the same parameter objects.
 */
const values = (): DeviceProperty[] => [
  { identifier: 'power', value: 1, dataType: 'int' },
  { identifier: 'temp', value: 24, dataType: 'int' },
  { identifier: 'level', value: 50, dataType: 'int' },
]

/**
 * The given props come last and replace the defaults, so a test names only what differs from a
 * single lamp with all four controls.
 */
function mountPanel(props: Record<string, unknown> = {}, sceneOrCommon = false) {
  return mount(QuickPanel, {
    props: {
      modelValue: true,
      deviceId: 'd1',
      productId: 'A',
      deviceName: 'Lamp',
      spaceId: 'room-1',
      deviceIdList: ['d1'],
      parameters: values(),
      panelControls: [headerSwitch, setting, slider, footer],
      ...props,
    },
    global: { provide: { useMenus: { isCurrentSceneOrCommon: ref(sceneOrCommon) } } },
  })
}

type Wrapper = ReturnType<typeof mountPanel>
/**
 * Finds the first rendered control of a type; the tests use at most one of each.
 */
const control = (wrapper: Wrapper, type: number) => wrapper.findAllComponents({ name: 'PanelControlItem' }).find((c) => c.props('item').type === type)!
function operate(wrapper: Wrapper, type: number, value?: number) {
  const item = control(wrapper, type)
  // The new value goes out before the change event, so the panel already holds it when it reacts.
  // The check is against undefined because 0 is a valid slider offset.
  if (value !== undefined) item.vm.$emit('update:modelValue', value)
  // Only the slider passes its value along with the change event as well.
  item.vm.$emit('change', type === 8 ? value : undefined)
}
const sentItems = () => excuteChage.mock.calls.map(([items]) => items as ControlItem[])

describe('debounced controls', () => {
  it('sends a number setting changed three times within 800 ms once, with the last value', async () => {
    const wrapper = mountPanel()
    for (const value of [25, 26, 27]) {
      operate(wrapper, 5, value)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(excuteChage).not.toHaveBeenCalled()
    // Each 500 ms step is shorter than the 800 ms wait, so every change starts the wait again. The
    // last change came at 1000 ms and the loop ended at 1500, so 300 more complete its wait.
    await vi.advanceTimersByTimeAsync(300)
    expect(sentItems()).toHaveLength(1)
    expect(sentItems()[0][0]).toMatchObject({ type: 5, modelValue: 27, productId: 'A' })
    const [, params] = excuteChage.mock.calls[0] as [ControlItem[], CommandParams]
    expect(params).toMatchObject({ groupId: '', spaceId: 'room-1', deviceIdList: ['d1'] })
  })

  it.each([
    ['at its minimum after 800 ms', 0, 800],
    ['elsewhere after 100 ms', 30, 100],
  ])('sends a slider %s, its offset as the value', async (_case, offset, delay) => {
    const wrapper = mountPanel()
    operate(wrapper, 8, offset)
    // Stopping 1 ms early and then adding that 1 ms pins the delay exactly; a single longer step
    // would also accept a shorter delay.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(excuteChage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Offset 0 is sent as 0, not as the level's minimum of 10.
    expect(sentItems()[0][0]).toMatchObject({ type: 8, value: offset })
  })

  it('drops a pending number setting when the slider moves within its 800 ms (one timer per panel)', async () => {
    const wrapper = mountPanel()
    operate(wrapper, 5, 28)
    await vi.advanceTimersByTimeAsync(300)
    operate(wrapper, 8, 40)
    // Long enough for both waits, so the missing type 5 shows that the setting was dropped and not
    // merely late.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentItems().map((items) => items[0].type)).toEqual([8])
  })
})

describe('a device group', () => {
  // Each tab has its own identifier, so the key in a command shows which product's list it was
  // taken from.
  const tabs = (productId: string, ids: [string, string]): PanelControl => ({
    panelId: 'mode',
    panelControlType: 6,
    panelPositionId: 2,
    productId,
    tabButton: [
      { templateParameterId: ids[0], tabValue: 'cool' },
      { templateParameterId: ids[1], tabValue: 'heat' },
    ],
  })
  // The close value is 2 here, not 0 as in the single-device switch, so a command with 2 must come
  // from the product's own control.
  const groupSwitch = (productId: string, id: string): PanelControl => ({
    ...headerSwitch,
    productId,
    powerSwitch: { controlTemplateParameterId: id, openValue: 1, closeValue: 2, feedbackTemplateParameterId: id, feedbackCloseValue: 2 },
  })
  // Device a1 is of product A and b1 of product B. The panel starts on A: panelControls holds the
  // controls of A with the footer, while allPanelControls holds those of both products.
  const groupProps = () => ({
    groupId: 'g1',
    deviceId: 'a1',
    productId: 'A',
    deviceIdList: ['a1', 'b1'],
    sort: 4,
    panelControls: [groupSwitch('A', 'swA'), tabs('A', ['modeA', 'modeA2']), footer],
    allPanelControls: [groupSwitch('A', 'swA'), tabs('A', ['modeA', 'modeA2']), groupSwitch('B', 'swB'), tabs('B', ['modeB', 'modeB2'])],
    parameters: [
      { identifier: 'swA', value: 1, productId: 'A' },
      { identifier: 'swB', value: 1, productId: 'B' },
    ],
    devicePropertyValueMap: { A: [{ deviceId: 'a1', propertyMap: { swA: 1 } }], B: [{ deviceId: 'b1', propertyMap: { swB: 1 } }] },
  })

  it('sends a tab change to every product with the chosen tab of the shown list', async () => {
    const wrapper = mountPanel(groupProps())
    operate(wrapper, 6, 1)
    const [items, params, properties] = excuteChage.mock.calls[0] as [ControlItem[], CommandParams, DeviceProperty[]]
    expect(items.map((item) => item.productId)).toEqual(['A', 'B'])
    // Index 1 is the second tab of the shown list, which belongs to A. Both products therefore get
    // modeA2 with 'heat', and modeB2 does not appear.
    expect(buildCommand(items, params, properties)?.productCommandMap).toEqual({ A: { modeA2: 'heat' }, B: { modeA2: 'heat' } })
  })

  it('sends the header switch with each product\'s own identifier and the group\'s switch state', async () => {
    const wrapper = mountPanel(groupProps())
    await wrapper.get('[data-name="quick-panel-switch"]').trigger('click')
    const [items, params, properties] = excuteChage.mock.calls[0] as [ControlItem[], CommandParams, DeviceProperty[]]
    // no device reports the close value 2, so the group shows on and the tap turns it off
    expect(items.every((item) => item.color === '#fff')).toBe(true)
    // Unlike the tab change, each product is addressed by its own identifier here.
    expect(buildCommand(items, params, properties)?.productCommandMap).toEqual({ A: { swA: 2 }, B: { swB: 2 } })
  })

  it('subscribes the group and follows a type 3 message to its new device, down to the footer link', async () => {
    const wrapper = mountPanel(groupProps())
    expect(socket.connect).toHaveBeenCalledWith({ deviceIdList: ['a1', 'b1'], groupId: 'g1', deviceId: 'a1', sort: 4 })
    // Assigned in one go and followed by a flush, because the panel's watchers run only after the
    // current code has finished.
    Object.assign(socket.data, { groupId: 'g1', type: 3, deviceId: 'b1', productId: 'B', propertiesValue: { swB: 2 } })
    await flushPromises()
    // b1 now reports the close value: the group shows off
    expect(wrapper.get('[data-name="quick-panel-switch"]').classes()).not.toContain('quick-panel__switch--on')
    await wrapper.get('[data-name="quick-panel-footer"]').trigger('click')
    // The link started out with a1; only the device changes with the message, while group, space
    // and name stay.
    expect(navigateTo).toHaveBeenCalledWith('panel-control-details-view', { query: { deviceId: 'b1', groupId: 'g1', spaceId: 'room-1', deviceName: 'Lamp' } })
  })

  it('shows every product\'s controls with their own values, whichever product is current', async () => {
    // The setting belongs to B and the slider below to A, so whichever product is current, one of
    // the two shown controls belongs to the other.
    const temp: PanelControl = { panelId: 'temp', panelControlType: 5, panelControlName: '温度设置', panelPositionId: 2, productId: 'B', digitalBox: { templateParameterId: 'setTemp', minValue: 16, maxValue: 30, displayUnit: true } }
    const level: PanelControl = { panelId: 'lvl', panelControlType: 8, panelControlName: '亮度', panelPositionId: 2, productId: 'A', sliderBox: { templateParameterId: 'brightness', minValue: 0, maxValue: 100 } }
    const props = {
      ...groupProps(),
      panelControls: [groupSwitch('A', 'swA'), level, temp, footer],
      allPanelControls: [groupSwitch('A', 'swA'), level, groupSwitch('B', 'swB'), temp],
      parameters: [
        { identifier: 'swA', value: 1, productId: 'A' },
        { identifier: 'brightness', value: 34, productId: 'A' },
        { identifier: 'swB', value: 1, productId: 'B' },
        { identifier: 'setTemp', value: 26, unit: '℃', productId: 'B' },
      ],
    }
    const shown = (wrapper: Wrapper) => [control(wrapper, 5).props('item').modelValue, control(wrapper, 5).props('item').unit, control(wrapper, 8).props('item').modelValue]
    const wrapper = mountPanel(props)
    // The panel starts on A, yet the setting of B already has its value and unit.
    expect(shown(wrapper)).toEqual([26, '℃', 34])
    // the air conditioner reports: it becomes the current product, the lamp keeps its brightness
    Object.assign(socket.data, { groupId: 'g1', type: 3, deviceId: 'b1', productId: 'B', propertiesValue: { setTemp: 27 } })
    await flushPromises()
    // The message names only setTemp. The unit and the brightness of A are not in it and must
    // survive the change of the current product.
    expect(shown(wrapper)).toEqual([27, '℃', 34])
  })

  it('ignores a message for a device the group does not hold', async () => {
    const wrapper = mountPanel(groupProps())
    // The value 2 is what turned the group off when b1 sent it. Here the id zz is in neither the
    // device list nor the value map, so the switch has to stay on.
    Object.assign(socket.data, { groupId: 'g1', deviceId: 'zz', productId: 'B', propertiesValue: { swB: 2 } })
    await flushPromises()
    expect(wrapper.get('[data-name="quick-panel-switch"]').classes()).toContain('quick-panel__switch--on')
  })
})

describe('header, middle and footer', () => {
  it('follows a device message in its header switch', async () => {
    const wrapper = mountPanel()
    const button = () => wrapper.get('[data-name="quick-panel-switch"]')
    expect(button().classes()).toContain('quick-panel__switch--on')
    Object.assign(socket.data, { deviceId: 'd1', propertiesValue: { power: 0 } })
    await flushPromises()
    expect(button().classes()).not.toContain('quick-panel__switch--on')
    await button().trigger('click')
    // The sent item carries the colour of the state at the time of the tap: #666 for off here,
    // #fff for on in the group test.
    expect(sentItems()[0][0]).toMatchObject({ type: 1, color: '#666', openValue: 1, productId: 'A' })
  })

  it('shows the icon and the no-quick-operation text without middle controls, and its header switch still sends', async () => {
    const wrapper = mountPanel({
      panelControls: [headerSwitch],
      stateRules: [{ id: 'r1', identifier: 'power', dataType: 'int', value: 1, icon: 'icons/lamp-on.png' }],
    })
    expect(wrapper.get('[data-name="quick-panel-none"]').text()).toContain('设备当前暂不支持快捷操作')
    // The rule matches because the default parameters report power as 1.
    expect(wrapper.get('.quick-panel__icon').attributes('src')).toContain('icons/lamp-on.png')
    await wrapper.get('[data-name="quick-panel-switch"]').trigger('click')
    expect(excuteChage).toHaveBeenCalledTimes(1)
  })

  it('shows a text header control as its first matching state text', () => {
    const text: PanelControl = {
      panelId: 'st',
      panelControlType: 3,
      panelPositionId: 1,
      text: [{ templateParameterId: 'power', templateParameterViewId: 'on', color: '#0a0' }],
    }
    const wrapper = mountPanel({
      panelControls: [text],
      parameters: [{ identifier: 'power', value: 1, dataType: 'int', rules: [{ id: 'on', value: 1, valueName: 'Running' }] }],
    })
    expect(wrapper.find('[data-name="quick-panel-switch"]').exists()).toBe(false)
    // The text's view id 'on' points to the parameter's rule of that id. Its value 1 equals the
    // reported one, so its valueName is shown.
    expect(wrapper.get('.quick-panel__state').text()).toBe('Running')
  })

  it.each([
    ['a device application menu', false, 'room-1'],
    ['the scene or common menu', true, '0'],
  ])('opens the details page from %s with spaceId %s and asks to close', async (_case, sceneOrCommon, spaceId) => {
    const wrapper = mountPanel({}, sceneOrCommon)
    await wrapper.get('[data-name="quick-panel-footer"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('panel-control-details-view', { query: { deviceId: 'd1', groupId: '', spaceId, deviceName: 'Lamp' } })
    // The panel asks its parent to close it by emitting false; these tests keep modelValue at true
    // throughout.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('mask and movement', () => {
  // Test DOMs do no layout, so sizes are supplied by class: a host of 390 by 800, a panel card of
  // 358 by 400, and the given rectangle for any other element. The mock is a plain function
  // because it needs the measured element as its this value.
  function measure(card: DOMRect) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('quick-panel')) return new DOMRect(0, 0, 390, 800)
      if (this.classList.contains('quick-panel__card')) return new DOMRect(16, 0, 358, 400)
      return card
    })
  }

  it('has no mask on the stand-alone page', () => {
    expect(mountPanel({ hasMask: false }).find('[data-name="quick-panel-mask"]').exists()).toBe(false)
  })

  it('closes at once on a mask tap when opened without a card position', async () => {
    const wrapper = mountPanel()
    await wrapper.get('[data-name="quick-panel-mask"]').trigger('click')
    // No timer is advanced before this check, so without a position there is no closing movement
    // to wait for.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('grows from a card in the upper half and closes 800 ms after a mask tap, ignoring taps while it opens', async () => {
    measure(new DOMRect(0, 0, 0, 0))
    // The card ends at 180, above the middle of the 800 high host, and its centre at 285 lies
    // right of the middle at 195. The panel thus starts at the card's top of 100 and grows from
    // its right top corner.
    const position = { top: 100, bottom: 180, left: 200, right: 370, width: 170, height: 80 }
    const wrapper = mountPanel({ listItem: { deviceId: 'd1', position } })
    await flushPromises()
    const card = wrapper.get('.quick-panel__card').element as HTMLElement
    expect(card.style.top).toBe('100px')
    expect(card.style.transformOrigin).toBe('right top')
    const mask = wrapper.get('[data-name="quick-panel-mask"]')
    // This tap comes while the panel is opening. Had it counted, the panel would have closed at
    // 800 ms, before the check at 1199 ms that nothing was emitted; the tap at 400 ms closes it at
    // 1200.
    await mask.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await mask.trigger('click')
    await vi.advanceTimersByTimeAsync(799)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('closes the socket when removed', () => {
    mountPanel().unmount()
    expect(socket.close).toHaveBeenCalled()
  })
})
