/*
 * Checks how server settings and live device properties become the view models that the controls
 * draw, and how panel templates are merged into a device list. Some tests call the functions of
 * panel-table directly, others go through usePanel or useCommandPanel, and several run both hooks
 * on the same input to pin down where the two differ. Small factories build rules and properties,
 * so a case spells out only the fields it is about. The font tests touch registry state that
 * outlives a test, which is why it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadedFontFaces, resetFontFaces, setFontFaceLoader } from '@/kit'
import { getAssetUrl, getOssUrl } from '@/utils/oss-url'
import type { DeviceProperty, PanelControl, PanelDevice, StateRule } from '../../types'
import {
  getGroupSwitchImg,
  getSimpleControls,
  getStateRulesName,
  getTabCurrentValue,
  getTablePanels,
  geLiftCurrentValue,
} from '../panel-table'
import { usePanel } from '@/views/panel-control/hooks/use-panel'
import { useCommandPanel } from '../use-command-panel'

/**
 * The extra fields are spread last, so a case can replace the default id as well as add a name or
 * an icon.
 */
const rule = (value: string | null, valueType?: number, extra: Partial<StateRule> = {}): StateRule => ({ id: 'r', value, valueType, ...extra })
/**
 * The type defaults to int, which makes rules compare by number; text properties have to pass
 * dataType string themselves.
 */
const prop = (identifier: string, value: DeviceProperty['value'], extra: Partial<DeviceProperty> = {}): DeviceProperty => ({
  identifier,
  value,
  dataType: 'int',
  ...extra,
})

afterEach(() => resetFontFaces())

describe('state rule matching', () => {
  // The rows fix what each valueType means: 0 or none is equal, 1 is one of a comma list, 2 is
  // below, 4 is a range with both ends included, 5 is above and 7 is not equal; 3 and 6 also
  // accept an equal value. Numeric types compare as numbers, so 5.0 meets 5, while strings are
  // case-sensitive, list entries are not trimmed and "below" does not hold for text. An array or
  // unknown data type matches nothing.
  it.each([
    ['int', 0, '5', 5, true],
    ['int', 0, '5', '5.0', true],
    ['int', 0, '5', 6, false],
    ['int', undefined, '5', '5', true],
    ['float', 1, '1,3,5', '3', true],
    ['float', 1, '1,3,5', 4, false],
    ['double', 2, '10', 9, true],
    ['double', 2, '10', 10, false],
    ['bool', 3, '1', 1, true],
    ['date', 4, '10,20', 10, true],
    ['date', 4, '10,20', 15, true],
    ['date', 4, '10,20', 20, true],
    ['date', 4, '10,20', 21, false],
    ['enum', 5, '10', 11, true],
    ['enum', 5, '10', 10, false],
    ['int', 6, '10', 10, true],
    ['int', 7, '10', 11, true],
    ['int', 7, '10', 10, false],
    ['int', 7, '10', 'abc', true],
    ['int', 0, '10', 'abc', false],
    ['string', 0, 'on', 'on', true],
    ['string', 0, 'on', 'On', false],
    ['string', 1, 'a,b', 'b', true],
    ['string', 1, 'a, b', 'b', false],
    ['string', 2, 'b', 'a', false],
    ['string', 7, 'a', 'b', true],
    ['array', 0, '1', 1, false],
    [undefined, 0, '1', 1, false],
  ] as const)('%s rule of type %s with %s matches %s: %s', (dataType, valueType, ruleValue, value, expected) => {
    // Despite its name the function returns a boolean, whether the rule holds for the value.
    expect(getStateRulesName(dataType, rule(ruleValue, valueType), value)).toBe(expected)
  })

  // Type 7 means "not equal", so a missing value would satisfy it by plain comparison; a device
  // that has reported nothing must not trigger a state.
  it.each([null, '', undefined])('a value of %s matches no rule, not even one of type 7', (value) => {
    expect(getStateRulesName('int', rule('1', 7), value)).toBe(false)
    expect(getStateRulesName('string', rule('1', 7), value)).toBe(false)
  })

  it('collects the rules that hold, of one parameter or of all', () => {
    const { getControlsRules } = usePanel()
    const params = [
      prop('t', 25, { rules: [rule('20', 5, { id: 'hot' }), rule('20', 2, { id: 'cold' })] }),
      prop('h', 'wet', { dataType: 'string', rules: [rule('wet', 0, { id: 'wet' })] }),
    ]
    // 25 is above 20, so hot holds and cold does not. Without a second argument the rules of all
    // parameters are joined in parameter order; with one, only the parameter of that identifier is
    // looked at.
    expect(getControlsRules(params).map((r) => r.id)).toEqual(['hot', 'wet'])
    expect(getControlsRules(params, 'h').map((r) => r.id)).toEqual(['wet'])
    expect(getControlsRules(params, 'none')).toEqual([])
  })
})

describe('text and number cells', () => {
  it('shows a state name only while its rule holds', () => {
    const { getControlText } = usePanel()
    // The setting points at one rule through templateParameterViewId, here the rule with id 2.
    const settings = [{ templateParameterId: 'mode', templateParameterViewId: 2, color: '#f00' }]
    const params = (value: number) => [prop('mode', value, { rules: [rule('1', 0, { id: 1, valueName: 'Cool' }), rule('2', 0, { id: 2, valueName: 'Heat', icon: 'ic/heat.png' })] })]
    expect(getControlText(params(2), settings)).toEqual([{ title: '', text: 'Heat', color: '#f00', icon: getOssUrl('ic/heat.png') }])
    // With the value 1 the rule named Cool holds, but the setting asks for rule 2, so there is no
    // cell at all rather than the other name.
    expect(getControlText(params(1), settings)).toEqual([])
    // Without a colour in the setting the text falls back to #333.
    expect(getControlText(params(2), [{ templateParameterId: 'mode', templateParameterViewId: 2 }])[0].color).toBe('#333')
  })

  // Both hooks round 21.456 to two places, but the panels append the unit to the text and the
  // package keeps it apart. With no value the text stays empty, so the unit never stands alone in
  // the panels.
  it.each([
    ['the panels', usePanel, 21.456, { text: '21.46℃', unit: '℃' }],
    ['the command-control panel (unit beside the value)', useCommandPanel, 21.456, { text: '21.46', unit: '℃' }],
    ['the panels with no value yet', usePanel, null, { text: '', unit: '℃' }],
  ] as const)('a number cell in %s', (_where, hook, value, expected) => {
    const control: PanelControl = { panelId: 'p', panelControlType: 4, panelControlName: 'Temp', numberBox: { templateParameterId: 't', decimalPlaces: 2, displayUnit: true } }
    const [item] = hook().getControls([control], [prop('t', value, { unit: '℃', dataType: 'double' })])!
    expect(item.commands).toEqual([{ title: 'Temp', color: '', icon: '', ...expected }])
  })

  it('gives no number cell for a missing parameter, and no unit in the package without displayUnit', () => {
    expect(usePanel().getControlNumber([], [{ templateParameterId: 't' }])).toEqual([])
    // With no decimalPlaces 3.6 is shown as 4. The parameter does have a unit, yet displayUnit
    // false empties it in the item.
    const [item] = useCommandPanel().getControls([{ panelId: 'p', panelControlType: 4, numberBox: { templateParameterId: 't', displayUnit: false } }], [prop('t', 3.6, { unit: '℃' })])!
    expect(item.commands).toEqual([{ title: '', text: '4', color: '', icon: '', unit: '' }])
  })
})

describe('switch state', () => {
  // The cast lets the cases pass null, undefined or text as the close value, which the settings
  // type would refuse.
  const settings = (close: unknown) => ({ controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'fb', feedbackCloseValue: close as number })

  // #666 is the colour of a switch that reads closed, #fff of any other state. The hooks part ways
  // only when both the reading and the close value are missing: the package takes the two as equal
  // and shows closed, the panels do not. An absent parameter against a real close value of 0 is
  // not closed in either.
  it.each([
    ['reads the text 0 against the number 0', [prop('fb', '0')], 0, '#666', '#666'],
    ['reads another value', [prop('fb', 1)], 0, '#fff', '#fff'],
    ['has no feedback parameter', [], 0, '#fff', '#fff'],
    ['has a null value and no close value', [prop('fb', null)], null, '#fff', '#666'],
    ['has no parameter and no close value', [], undefined, '#fff', '#666'],
  ])('a device that %s: panels %s, package %s', (_case, params, close, panels, pkg) => {
    expect(usePanel().getSwitchImg(params, settings(close)).color).toBe(panels)
    const control: PanelControl = { panelId: 'p', panelControlType: 1, powerSwitch: settings(close) }
    expect(useCommandPanel().getControls([control], params)![0]).toMatchObject({ text: 'a-zu21', color: pkg, closeValue: 0 })
  })

  const groupControl = (productId: string, close: unknown, panelId = 'p'): PanelControl => ({
    panelId,
    panelControlType: 1,
    productId,
    powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'fb', feedbackCloseValue: close as number },
  })
  // The map goes from product to devices to property values, so each control is compared only with
  // the devices of its own productId.
  const valueMap = { A: [{ deviceId: 'a1', propertyMap: { fb: 1 } }], B: [{ deviceId: 'b1', propertyMap: { fb: 'off' } }, { deviceId: 'b2', propertyMap: { fb: 0 } }] }

  // One matching device is enough to turn the whole group grey: b1 reads off, and it does not
  // matter that a1 reads 1 against x. Controls with another panelId are left out, so the same
  // match under "other" changes nothing.
  it.each([
    ['one device of one product reports its close value', [groupControl('A', 'x'), groupControl('B', 'off')], '#666'],
    ['no device reports its close value', [groupControl('A', 2), groupControl('B', 'idle')], '#fff'],
    ['the close value is the number 0, even though a device reads 0', [groupControl('A', 0), groupControl('B', 0)], '#fff'],
    ['the off control belongs to another panel', [groupControl('B', 'off', 'other')], '#fff'],
  ])('a group is %s when %s', (_case, controls, color) => {
    expect(getGroupSwitchImg(controls, valueMap, 'p')).toEqual({ text: 'a-zu21', color })
  })
})

describe('current command', () => {
  const commands = [
    { templateParameterId: 'mode', tabValue: 1 },
    { templateParameterId: 'mode', tabValue: 2, feedBackIdentifier: 'state', feedBackValue: 'heating' },
  ]

  // The result is the command's index, so null has to mean "no match" because 0 is the first
  // command. A command with a feedback pair is judged by that pair alone: with mode 2 and state
  // idle, tabValue 2 would fit, yet nothing matches. The text 1 still meets the number 1.
  it.each([
    ['the tab value', [prop('mode', '1')], 0],
    ['the feedback pair, not the tab value', [prop('mode', 2), prop('state', 'heating')], 1],
    ['nothing when the feedback pair differs', [prop('mode', 2), prop('state', 'idle')], null],
    ['nothing without the parameter', [], null],
  ])('matches %s', (_case, params, expected) => {
    expect(getTabCurrentValue(params, commands)).toBe(expected)
  })

  // The states are numbered 0 for rise, 1 for stop and 2 for drop. Each one reads its own
  // parameter, so m can say something unknown while s still gives stop, and the text 1 equals the
  // number 1.
  it('reads the lift state in the order rise, stop, drop', () => {
    const lift = { riseTemplateParameterId: 'm', riseValue: 'up', stopTemplateParameterId: 's', stopValue: 1, dropTemplateParameterId: 'm', dropValue: 'down' }
    expect(geLiftCurrentValue([prop('m', 'down')], lift)).toBe(2)
    expect(geLiftCurrentValue([prop('m', 'x'), prop('s', '1')], lift)).toBe(1)
    expect(geLiftCurrentValue([], lift)).toBeNull()
  })
})

describe('control view models', () => {
  // The tests below pick controls and items by position, so the order of this list matters. Types
  // 9 and 12 stand for kinds without a builder; type 9 even has switch settings, to show that they
  // are ignored.
  const controls: PanelControl[] = [
    { panelId: 'c5', panelControlType: 5, sortNum: 5, panelControlName: 'Set', digitalBox: { templateParameterId: 'set', minValue: 16, maxValue: 30 } },
    { panelId: 'c6', panelControlType: 6, isControlName: true, isFeedBackStatus: true, tabButton: [{ templateParameterId: 'm', tabValue: 1 }] },
    { panelId: 'c7', panelControlType: 7, liftStop: { riseTemplateParameterId: 'l', riseValue: 0, stopTemplateParameterId: 'l', stopValue: 1, dropTemplateParameterId: 'l', dropValue: 2 } },
    { panelId: 'c8', panelControlType: 8, isControlName: true, isControlIcon: true, controlIconUrl: 'ic/light.png', sliderBox: { templateParameterId: 'b', minValue: 0, maxValue: 100 } },
    { panelId: 'c9', panelControlType: 9, sortNum: 9, panelControlName: 'Nothing', powerSwitch: { controlTemplateParameterId: 'x', openValue: 1, closeValue: 0 } },
    { panelId: 'c12', panelControlType: 12, sortNum: 12, panelControlName: 'Unknown' },
    { panelId: 'c11', panelControlType: 11, isControlName: true, enumButton: [{ templateParameterId: 'e', tabValue: 'a' }] },
  ]
  const params = [prop('set', 22, { unit: '℃' }), prop('m', 1), prop('l', 2), prop('b', ''), prop('e', 'a')]

  it('builds each kind with its fields, and only the common four for types outside the table', () => {
    // The list may come back undefined, hence the assertion; it is so only when the control list
    // itself is missing.
    const items = usePanel().getControls(controls, params)!
    expect(items[0]).toEqual({ panelId: 'c5', type: 5, sort: 5, title: 'Set', templateParameterId: 'set', minValue: 16, maxValue: 30, modelValue: 22, unit: '℃' })
    // Live feedback goes into feedbackValue as a command index, here 0 because m equals the first
    // tabValue, while modelValue starts as null.
    expect(items[1]).toMatchObject({ feedbackValue: 0, modelValue: null, isFeedBackStatus: true, isControlName: true })
    // The property l is 2, which equals dropValue, so the lift stands at state 2.
    expect(items[2].modelValue).toBe(2)
    // An empty text still has to give the slider a number, here 0. Its icon is the percentage
    // variant of the configured file, not the file itself.
    expect(items[3]).toMatchObject({ modelValue: 0, isControlName: true, isControlIcon: true, controlIconUrl: getOssUrl('ic/light_percentage.png') })
    expect(items[4]).toEqual({ panelId: 'c9', type: 9, sort: 9, title: 'Nothing' })
    expect(items[5]).toEqual({ panelId: 'c12', type: 12, sort: 12, title: 'Unknown' })
    expect(items[6]).toMatchObject({ feedbackValue: 0, isControlName: true })
  })

  it('leaves the names off tab and slider items in the package copy only', () => {
    // The package omits the key altogether instead of setting it to false; the enum item, type 11,
    // keeps it.
    const items = useCommandPanel().getControls(controls, params)!
    expect(items[1]).not.toHaveProperty('isControlName')
    expect(items[3]).not.toHaveProperty('isControlName')
    expect(items[6].isControlName).toBe(true)
  })

  // The switch colour comes from the devices' property maps, where one device reads off. For a
  // single device the same params would put the lift at 2, but a group gets null.
  it('gives a group the group switch and never a lift state', () => {
    const power: PanelControl = { panelId: 'p', panelControlType: 1, productId: 'A', powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'fb', feedbackCloseValue: 'off' } }
    const items = usePanel().getGroupControls([power, controls[2]], [power], { A: [{ deviceId: 'a', propertyMap: { fb: 'off' } }] }, params)!
    expect(items[0].color).toBe('#666')
    expect(items[1].modelValue).toBeNull()
  })

  // Undefined keeps "no list was given" apart from an empty list.
  it('gives no list for a missing control list', () => {
    expect(usePanel().getControls(undefined, params)).toBeUndefined()
    expect(getSimpleControls(null)).toBeUndefined()
  })

  it('builds card controls with the settings both under their key and spread', () => {
    const [power, tabs, none] = getSimpleControls([
      { panelId: 'p', panelControlType: 1, panelControlName: 'Power', panelPositionId: 1, powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0 } },
      controls[1],
      { panelId: 'n', panelControlType: 9 },
    ])!
    // The same switch settings appear three times: wrapped in a commands array, under powerSwitch,
    // and spread at the top level, so readers of any of the three forms find them.
    expect(power).toEqual({
      id: 'p', name: 'Power', type: 1, modelValue: null, position: 1,
      commands: [{ controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0 }],
      powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0 },
      controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0,
    })
    // Tab settings are already an array and are passed on by reference, so changing the card's
    // commands would change the source control too.
    expect(tabs.commands).toBe(controls[1].tabButton)
    expect(tabs.tabButton).toBe(controls[1].tabButton)
    expect(none.commands).toBeUndefined()
  })
})

describe('merging templates into a list', () => {
  // The panel id is reused as the rule id, which lets a test see that controls and rules came from
  // the same template.
  const tpl = (productId: string, panelId: string) => ({ productId, panelControls: [{ panelId, panelControlType: 2, doorSwitch: { controlTemplateParameterId: 'o', controlValue: 1 } }], stateRules: [rule('1', 0, { id: panelId })] })

  // Without templates the input array itself is returned and its entries are written to, so a
  // caller holding the old list sees the change.
  it('gives every entry an empty control list when there are no templates', () => {
    const entries: PanelDevice[] = [{ deviceId: 'd1', productId: 'A' }]
    const result = getTablePanels(entries, [], {})
    expect(result).toBe(entries)
    expect(entries[0].panelControls).toEqual([])
  })

  // Product A has two templates, so d1 appears twice in template order, each copy with that
  // template's controls and rules. No template fits product Z, and d2 stays in the list with
  // panelControls unset.
  it('repeats a device once per template of its product and keeps the others', () => {
    const result = getTablePanels([{ deviceId: 'd1', productId: 'A' }, { deviceId: 'd2', productId: 'Z' }], [tpl('A', 'a1'), tpl('B', 'b1'), tpl('A', 'a2')], undefined)
    expect(result.map((entry) => [entry.deviceId, entry.panelControls?.map((c) => c.id)])).toEqual([
      ['d1', ['a1']],
      ['d1', ['a2']],
      ['d2', undefined],
    ])
    expect(result[1].stateRules?.[0].id).toBe('a2')
  })

  it('fills a group in place from its products\' templates', () => {
    // Both products have a property called fb, so after flattening only the productId tells the
    // two apart.
    const group: PanelDevice = {
      groupId: 'g1',
      deviceName: 'Lights',
      parametersGroup: { A: [prop('fb', 1)], B: [prop('fb', 0)] },
      devicePropertyValueMap: { A: [{ deviceId: 'a1', propertyMap: {} }], B: [{ deviceId: 'b1', propertyMap: {} }, { deviceId: 'b2', propertyMap: {} }] },
    }
    // A group takes its templates from the third argument under its groupId, not from the list
    // used for single devices. The merge joins both products into one entry, marking each control,
    // rule and parameter with its productId, and collects the device ids across the products.
    const [merged] = getTablePanels([group], [], { g1: [tpl('A', 'p'), tpl('B', 'p')] })
    expect(merged).toBe(group)
    expect(merged.panelControls?.map((c) => [c.id, c.productId])).toEqual([['p', 'A'], ['p', 'B']])
    expect(merged.stateRules?.map((r) => r.productId)).toEqual(['A', 'B'])
    expect(merged.parameters?.map((p) => [p.productId, p.value])).toEqual([['A', 1], ['B', 0]])
    expect(merged.deviceIdList).toEqual(['a1', 'b1', 'b2'])
  })
})

describe('icons, assets and the number font', () => {
  it('makes icon variants and device icons', () => {
    const { getDescIcon, getDeviceIcon, oss } = usePanel()
    expect(getDescIcon('')).toBe('')
    // The suffix goes in front of the extension and is select unless another is passed; an empty
    // path stays empty instead of becoming a URL.
    expect(getDescIcon('icons/mode.png')).toBe(getOssUrl('icons/mode_select.png'))
    expect(getDescIcon('x.png', 'percentage')).toBe(getOssUrl('x_percentage.png'))
    // A device without an icon gets the default picture from the page's own assets.
    expect(getDeviceIcon('')).toBe(getAssetUrl('@/views/panel-control/oss/device_default_icon.png'))
    expect(oss('a.png')).toBe(getAssetUrl('@/views/panel-control/oss/a.png'))
  })

  // Both hooks register the font under the same family name but from different files, so the
  // registry has to be cleared between the two rows for each to prove its own load.
  it.each([
    ['the pages', () => usePanel().setFont(), '@/views/panel-control/oss/font/D-DIN-PRO-600-SemiBold.otf'],
    ['the package', () => useCommandPanel().setFont(), '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/oss/font/D-DIN-PRO-600-SemiBold.otf'],
  ])('loads the number font from %s\' own folder', async (_who, setFont, asset) => {
    const loader = vi.fn(async () => undefined)
    // The stub has to be in place before setFont runs, since it stands in for the real font
    // loading and records the family and URL asked for.
    setFontFaceLoader(loader)
    // The outcome comes back as an array with the error first, null on success, so a failed load
    // is read from the result.
    const [error] = await setFont()
    expect(error).toBeNull()
    expect(loader).toHaveBeenCalledWith('DINAlternateBold', getAssetUrl(asset), undefined)
    expect(loadedFontFaces().get('DINAlternateBold')).toBe(getAssetUrl(asset))
  })
})
