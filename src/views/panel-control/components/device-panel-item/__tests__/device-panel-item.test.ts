/*
 * Tests a device or group card on two levels: the pure view functions that work out icon, header
 * and footer, and the mounted component that turns taps into events. The helpers build raw panel
 * controls, which `simple` converts through `getSimpleControls` into the flat records the card
 * reads. A tap also writes into the control records passed as props, so the component cases
 * inspect those props as well as the emitted events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getSimpleControls } from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'
import { usePanel } from '../../../hooks/use-panel'
import type { DeviceProperty, PanelControl, SimpleControl, StateRule } from '../../../types'
import { cardFooter, cardHeader, cardIcon, OFF_COLOR, ON_COLOR, type CardInput } from '../card-view'
import DevicePanelItem from '../index.vue'

const { getDeviceIcon } = usePanel()

/**
 * The product id is added for group cards, whose switch looks up its members' values by the
 * product of each control.
 */
const simple = (controls: PanelControl[], productId?: string): SimpleControl[] =>
  (getSimpleControls(controls) ?? []).map((control) => (productId ? { ...control, productId } : control))

/**
 * Position 1 is the header. The feedback is read from `sw`, so the switch is off when the `sw`
 * value equals `close`.
 */
const power = (position = 1, close: number | string | null = 0): PanelControl => ({
  panelId: 'pw',
  panelControlType: 1,
  panelPositionId: position,
  powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'sw', feedbackCloseValue: close },
})
const door: PanelControl = { panelId: 'dr', panelControlType: 2, panelPositionId: 1, doorSwitch: { controlTemplateParameterId: 'door', controlValue: 'open' } }
/**
 * The view id points at `coolRule`, so the cell reads 制冷 only while `mode` has that rule's value.
 */
const text = (position: number): PanelControl => ({
  panelId: `tx${position}`,
  panelControlType: 3,
  panelPositionId: position,
  text: [{ templateParameterId: 'mode', templateParameterViewId: 'r-cool', color: '#1a1' }],
})
/**
 * Two decimals and the unit turn the reading 21.456 into "21.46℃". Position 3 is the footer.
 */
const numberBox = (position = 3): PanelControl => ({
  panelId: 'nb',
  panelControlType: 4,
  panelPositionId: position,
  numberBox: { templateParameterId: 'temp', decimalPlaces: 2, displayUnit: true, color: '#333' },
})
const lift = (position = 3): PanelControl => ({
  panelId: 'lf',
  panelControlType: 7,
  panelControlName: '窗帘',
  panelPositionId: position,
  liftStop: { riseTemplateParameterId: 'up', riseValue: 1, stopTemplateParameterId: 'st', stopValue: 1, dropTemplateParameterId: 'dn', dropValue: 1 },
})
const coolRule = { id: 'r-cool', value: 'cool', valueType: 0, valueName: '制冷' }
/**
 * Only `sw` varies between cases; `mode` and `temp` stay fixed, which keeps the expected footer
 * texts the same throughout.
 */
const values = (sw: unknown, extra: Partial<DeviceProperty>[] = []): DeviceProperty[] => [
  { identifier: 'sw', value: sw as DeviceProperty['value'], dataType: 'int' },
  { identifier: 'mode', value: 'cool', dataType: 'string', rules: [coolRule] },
  { identifier: 'temp', value: 21.456, dataType: 'float', unit: '℃' },
  ...(extra as DeviceProperty[]),
]

describe('the card view', () => {
  const rules: StateRule[] = [
    { id: 1, identifier: 'sw', value: 1, valueType: 0, icon: '/icons/on.png' },
    { id: 2, identifier: 'sw', value: 0, valueType: 0, icon: '/icons/off.png' },
  ]

  // Value 0 passes over the first rule, which wants 1, and takes the second. Value 7 matches
  // neither, which leaves the default icon.
  it.each([
    ['the first rule that holds', 0, '/icons/off.png'],
    ['the other rule for another value', 1, '/icons/on.png'],
    ['the default icon when none holds', 7, ''],
  ])('shows %s', (_, value, icon) => {
    expect(cardIcon({ parameters: values(value), stateRules: rules })).toBe(getDeviceIcon(icon))
  })

  it("reads a group's rules and values of the card's product only", () => {
    // Product A's rule stands first and holds for A's value, so without the product filter the
    // card would show /a-on.png.
    const card: CardInput = {
      groupId: 'g1',
      productId: 'B',
      parameters: [
        { identifier: 'sw', value: 1, dataType: 'int', productId: 'A' },
        { identifier: 'sw', value: 0, dataType: 'int', productId: 'B' },
      ],
      stateRules: [
        { id: 1, identifier: 'sw', value: 1, valueType: 0, icon: '/a-on.png', productId: 'A' },
        { id: 2, identifier: 'sw', value: 0, valueType: 0, icon: '/b-off.png', productId: 'B' },
      ],
    }
    expect(cardIcon(card)).toBe(getDeviceIcon('/b-off.png'))
  })

  // The comparison is loose: the text '0' equals the close value 0, so the switch is off.
  it.each([
    ['on when the feedback differs from the close value', 1, 0, ON_COLOR],
    ['off when the feedback equals the close value', 0, 0, OFF_COLOR],
    ['off for a number and its text', '0', 0, OFF_COLOR],
  ])("a device's switch is %s", (_, value, close, color) => {
    const header = cardHeader({ parameters: values(value), panelControls: simple([power(1, close)]) })
    expect(header).toMatchObject({ kind: 'switch', icon: 'a-zu21', color })
  })

  // Members a1 and b1 report 'on', so b2 alone decides. It belongs to product B while the card's
  // product is A, which shows that a group's switch looks beyond its current product. With a close
  // value of 0 both controls are skipped before a member is read, so the switch stays on although
  // b2 reports 0.
  it.each([
    ['off when any one member reports the close value', 'off', 'off', OFF_COLOR],
    ['on while no member reports it', 'off', 'on', ON_COLOR],
    ['on with a close value of 0, which counts as none', 0, 0, ON_COLOR],
  ])("a group's switch is %s", (_, close, reported, color) => {
    const card: CardInput = {
      groupId: 'g1',
      productId: 'A',
      panelControls: [...simple([power(1, close)], 'A'), ...simple([power(1, close)], 'B')],
      devicePropertyValueMap: {
        A: [{ deviceId: 'a1', propertyMap: { sw: 'on' } }],
        B: [
          { deviceId: 'b1', propertyMap: { sw: 'on' } },
          { deviceId: 'b2', propertyMap: { sw: reported } },
        ],
      },
    }
    expect(cardHeader(card)).toMatchObject({ kind: 'switch', color })
  })

  // The last two rows reach "none" differently: at position 1 a number control is found but has no
  // header form, at position 3 the header finds no control.
  it.each<[string, PanelControl[], object]>([
    ['a door button', [door], { kind: 'door', icon: 'a-zu59', color: '#666' }],
    ['the first text cell of a text control', [text(1)], { kind: 'text', text: '制冷', color: '#1a1' }],
    ['nothing for a number control', [numberBox(1)], { kind: 'none' }],
    ['nothing without a header control', [numberBox(3)], { kind: 'none' }],
  ])('the header shows %s', (_, controls, header) => {
    expect(cardHeader({ parameters: values(1), panelControls: simple(controls) })).toMatchObject(header)
  })

  // A lift appears only while no entry stands before it. The cut to two controls comes earlier
  // still, so in the last row the lift is not even looked at.
  it.each<[string, PanelControl[], object[]]>([
    ['a text then a number', [text(3), numberBox()], [{ kind: 'text', text: '制冷' }, { kind: 'text', text: '21.46℃' }]],
    ['no lift behind a text', [text(3), lift()], [{ kind: 'text', text: '制冷' }]],
    ['a lift first, with its name', [lift(), numberBox()], [{ kind: 'lift', text: '窗帘' }, { kind: 'text', text: '21.46℃' }]],
    ['only the first two footer controls', [numberBox(), text(3), lift()], [{ text: '21.46℃' }, { text: '制冷' }]],
  ])('the footer shows %s', (_, controls, footer) => {
    expect(cardFooter({ parameters: values(1), panelControls: simple(controls) })).toMatchObject(footer)
  })

  it('drops a text control whose state does not hold', () => {
    // `mode` is "heat" while the rule wants "cool", so the control yields no cell and leaves no
    // blank entry behind.
    expect(cardFooter({ parameters: [{ identifier: 'mode', value: 'heat', dataType: 'string', rules: [coolRule] }], panelControls: simple([text(3)]) })).toEqual([])
  })
})

describe('device-panel-item', () => {
  function mountCard(props: Record<string, unknown> = {}) {
    // The card is attached to the document, so each case has to unmount it; otherwise it would
    // stay in the body that later cases share.
    return mount(DevicePanelItem, {
      props: { deviceId: 'd1', deviceName: '灯', productId: 'P', parameters: values(1), panelControls: simple([power(), lift()]), ...props },
      attachTo: document.body,
    })
  }

  it('hands the card rectangle over and marks its controls on a tap of the card', async () => {
    const wrapper = mountCard()
    await wrapper.trigger('click')
    const [kind, rect] = wrapper.emitted('openQuickPanel')![0] as [number, Record<string, number>]
    expect(kind).toBe(0)
    expect(Object.keys(rect).sort()).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width'])
    const controls = wrapper.props('panelControls') as SimpleControl[]
    // The tap writes into the very records passed as props. Both get the card's product id, and
    // the power control gets ON_COLOR because `sw` is 1 and its close value is 0.
    expect(controls.map((c) => c.productId)).toEqual(['P', 'P'])
    expect(controls[0].color).toBe(ON_COLOR)
    wrapper.unmount()
  })

  it('sends kind 1 from the header button without a card tap', async () => {
    const wrapper = mountCard()
    await wrapper.find('.device-panel-item__button').trigger('click')
    // Exactly one event may appear: the button lies inside the card, and a click that bubbled up
    // would add a second one of kind 0.
    expect(wrapper.emitted('openQuickPanel')!.map(([kind]) => kind)).toEqual([1])
    wrapper.unmount()
  })

  it('sends kind 2 with the lift index on a lift button', async () => {
    const wrapper = mountCard({ panelControls: simple([lift()]) })
    // The third button has index 2, which lands in `modelValue`. The rectangle stays empty, as
    // `useCardEvents` sends kind 2 as a command without reading it.
    await wrapper.findAll('.device-panel-item__lift-button')[2].trigger('click')
    expect(wrapper.emitted('openQuickPanel')).toEqual([[2, {}]])
    expect((wrapper.props('panelControls') as SimpleControl[])[0]).toMatchObject({ modelValue: 2, productId: 'P' })
    wrapper.unmount()
  })

  it("opens a group by its arrow alone", async () => {
    const wrapper = mountCard({ groupId: 'g1' })
    // The arrow lies inside the card too, so the missing `openQuickPanel` event shows that its
    // click stops there.
    await wrapper.find('.device-panel-item__group').trigger('click')
    expect(wrapper.emitted('openGroup')).toEqual([['g1']])
    expect(wrapper.emitted('openQuickPanel')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows a checkbox in edit mode instead of the buttons, and opens nothing', async () => {
    // The group id is given on purpose: without it the missing arrow would prove nothing about
    // edit mode.
    const wrapper = mountCard({ isEdit: true, isSelect: true, groupId: 'g1' })
    expect(wrapper.find('.device-panel-item__button').exists()).toBe(false)
    expect(wrapper.find('.device-panel-item__group').exists()).toBe(false)
    const check = wrapper.find('.device-panel-item__check')
    expect(check.attributes('aria-checked')).toBe('true')
    await check.trigger('click')
    expect(wrapper.emitted('deleteCommon')).toHaveLength(1)
    expect(wrapper.emitted('openQuickPanel')).toBeUndefined()
    wrapper.unmount()
  })
})
