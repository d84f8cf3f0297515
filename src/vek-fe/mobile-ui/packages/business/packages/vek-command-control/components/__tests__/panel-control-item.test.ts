/*
 * Feeds view-model items of each control type to PanelControlItem and checks which component it
 * draws, what it passes down and which events it passes up. One table pairs every drawable type
 * with its expected component, and later tests take their items from it by position, so a row
 * inserted in the middle shifts them. The variant prop decides what is left out or added for the
 * command-control panel.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ControlItem } from '../../types'
import PanelControlItem from '../panel-control-item/index.vue'
import {
  ControlButton,
  EnumButton,
  LiftingButton,
  NumSetting,
  NumValue,
  OpenButton,
  SliderButton,
  SwitchButton,
  TabButton,
  TextButton,
} from '..'

const commands = [
  { templateParameterId: 'mode', tabValue: 1, description: 'A' },
  { templateParameterId: 'mode', tabValue: 2, description: 'B' },
]

/**
 * The leading number repeats the item's type for the test title. Type 9 has no row because nothing
 * is drawn for it.
 */
const items: [number, ControlItem, unknown][] = [
  [1, { panelId: 'p1', type: 1, text: 'a-zu21', color: '#fff', title: '开关' }, SwitchButton],
  [2, { panelId: 'p2', type: 2, text: 'a-zu59', color: '#666' }, OpenButton],
  [3, { panelId: 'p3', type: 3, commands: [{ title: '状态', text: '运行', color: '#333', icon: '' }] }, TextButton],
  [4, { panelId: 'p4', type: 4, commands: [{ title: '温度', text: '21.46℃', color: '', icon: '', unit: '℃' }] }, NumValue],
  [5, { panelId: 'p5', type: 5, modelValue: 20, minValue: 16, maxValue: 30 }, NumSetting],
  [6, { panelId: 'p6', type: 6, commands, feedbackValue: null, modelValue: null }, TabButton],
  [7, { panelId: 'p7', type: 7, modelValue: null }, LiftingButton],
  [8, { panelId: 'p8', type: 8, modelValue: 40, minValue: 0, maxValue: 100 }, SliderButton],
  [10, { panelId: 'p10', type: 10, commands, feedbackValue: 1, isFeedBackStatus: true }, ControlButton],
  [11, { panelId: 'p11', type: 11, commands, feedbackValue: null }, EnumButton],
]
/**
 * Checking the full list for each item proves that the other nine components are absent, not just
 * that the right one is there.
 */
const all = [SwitchButton, OpenButton, TextButton, NumValue, NumSetting, TabButton, LiftingButton, SliderButton, ControlButton, EnumButton]

describe('panel-control-item', () => {
  it.each(items)('draws type %i with its own component', (_, item, component) => {
    const wrapper = mount(PanelControlItem, { props: { item } })
    for (const each of all) expect(wrapper.findAllComponents(each as never)).toHaveLength(each === component ? 1 : 0)
  })

  // An unknown type has to end quietly: Vue leaves a comment node as the root when nothing is
  // rendered, and no warning may reach the console. NaN is included because it equals nothing, not
  // even itself.
  it.each([9, 0, 12, Number.NaN])('draws nothing for type %s', (type) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(PanelControlItem, { props: { item: { panelId: 'x', type, commands, title: 'T' } } })
    expect(wrapper.element.nodeType).toBe(Node.COMMENT_NODE)
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('leaves the switch and door buttons to the command-control panel', () => {
    // The first two rows are types 1 and 2, which this component draws in the panels but not with
    // the package variant.
    for (const [type, item] of items.slice(0, 2)) {
      expect(mount(PanelControlItem, { props: { item, variant: 'package' } }).element.nodeType, `type ${type}`).toBe(Node.COMMENT_NODE)
    }
  })

  it('shows a text control without a cell as its title over "-", never with the unit', () => {
    // With an empty commands list there is no cell to take a title or text from, so the item's own
    // title and a dash stand in.
    const wrapper = mount(PanelControlItem, { props: { item: { panelId: 'p', type: 3, title: '状态', commands: [] }, isCenter: true } })
    expect(wrapper.find('.control-cell__value').text()).toBe('-')
    expect(wrapper.find('.control-cell__title').text()).toBe('状态')
    expect(wrapper.find('.control-cell__unit').exists()).toBe(false)
  })

  // In the panels the unit is already part of the text, as in 21.46℃, so a separate unit element
  // would show it twice.
  it('passes the number cell\'s unit to the package\'s copy only', () => {
    const item = items[3][1]
    expect(mount(PanelControlItem, { props: { item, variant: 'package' } }).find('.control-cell__unit').text()).toBe('℃')
    expect(mount(PanelControlItem, { props: { item } }).find('.control-cell__unit').exists()).toBe(false)
  })

  it('relays the value then change, and the slider\'s offset with change only', async () => {
    const tab = mount(PanelControlItem, { props: { item: items[5][1] } })
    await tab.findAll('.tab-button__item')[1].trigger('click')
    // The event carries the index of the clicked command: the second tab gives 1, although its
    // tabValue is 2.
    expect(tab.emitted('update:modelValue')).toEqual([[1]])
    expect(tab.emitted('change')).toEqual([[]])

    // The slider's number travels as the payload of change, unlike the tab's empty change. Its
    // update:modelValue stops here, so a parent listening for that event alone hears nothing from
    // a slider.
    const slider = mount(PanelControlItem, { props: { item: items[7][1] } })
    slider.findComponent(SliderButton).vm.$emit('update:modelValue', 35)
    slider.findComponent(SliderButton).vm.$emit('change', 35)
    expect(slider.emitted('change')).toEqual([[35]])
    expect(slider.emitted('update:modelValue')).toBeUndefined()
  })

  it('hands the whole-row style and panel flag to the controls that take them', () => {
    const setting = mount(PanelControlItem, { props: { item: items[4][1], wholRowStyle: 'margin-top:64rpx' } })
    // Inline styles are not converted by the build, so the rpx length has to arrive rewritten:
    // 64rpx becomes 64 times the --rpx variable.
    expect(setting.attributes('style')).toBe('margin-top: calc(var(--rpx) * 64);')
    const control = mount(PanelControlItem, { props: { item: items[8][1], panelFlag: true } })
    expect(control.classes()).toContain('control-button--flag')
    // The item has feedbackValue 1 and shows feedback, so of its two commands only the one at
    // index 1 is highlighted.
    expect(control.findAll('.control-button__box--active')).toHaveLength(1)
  })
})
