/*
 * Mounts the panel's small display and choice components one at a time, and checks what they draw
 * from their props and what they emit on a tap. Several take a variant, "panels" or "package",
 * which changes units, fonts, icon sizes, titles or layout, so many cases set the two side by
 * side. The choice buttons keep no selection of their own: a tap only emits, and the highlight
 * follows the feedback passed in by the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { NUMBER_FONT_FAMILY } from '../../hooks/panel-table'
import type { PanelCommand } from '../../types'
import TextButton from '../text-button/index.vue'
import NumValue from '../num-value/index.vue'
import SwitchButton from '../switch-button/index.vue'
import OpenButton from '../open-button/index.vue'
import LiftingButton from '../lifting-button/index.vue'
import TabButton from '../tab-button/index.vue'
import EnumButton from '../enum-button/index.vue'
import ControlButton from '../control-button/index.vue'

const value = (wrapper: ReturnType<typeof mount>) => wrapper.find('.control-cell__value')
/**
 * Looks for the unit's own element, because the text alone cannot tell a unit drawn apart from one
 * that is part of the value.
 */
const unitShown = (wrapper: ReturnType<typeof mount>) => wrapper.find('.control-cell__unit').exists()

describe('text and number cells', () => {
  // A unit shows only in the package variant and only beside a text: "21.46" with "℃" reads
  // "21.46℃", while an empty text gives "-" without a unit. The panels text ignores the unit it is
  // given.
  it.each([
    ['panels text, empty', TextButton, { text: '', unit: '℃', variant: 'panels' }, '-', false],
    ['panels text, unit given', TextButton, { text: '开启', unit: '℃', variant: 'panels' }, '开启', false],
    ['package text, unit and empty text', TextButton, { text: '', unit: '℃', variant: 'package' }, '-', false],
    ['package text, unit and text', TextButton, { text: '21.46', unit: '℃', variant: 'package' }, '21.46℃', true],
    ['package text, no unit', TextButton, { text: '开启', variant: 'package' }, '开启', false],
    ['panels number, empty', NumValue, { text: '' }, '-', false],
    ['package number, unit and empty text', NumValue, { text: '', unit: '%', variant: 'package' }, '-', false],
    ['package number, unit and text', NumValue, { text: '40', unit: '%', variant: 'package' }, '40%', true],
  ] as const)('%s', (_, component, props, shown, withUnit) => {
    const wrapper = mount(component, { props: { title: 'Temp', ...props } })
    expect(value(wrapper).text()).toBe(shown)
    expect(unitShown(wrapper)).toBe(withUnit)
    expect(wrapper.find('.control-cell__title').text()).toBe('Temp')
  })

  // In the package the font depends on whether a unit is given, not on what it holds, so even an
  // empty one counts. In the panels the component decides: the number cell has the number font and
  // the text cell does not, unit or no unit.
  it.each([
    ['panels number', NumValue, { text: '21', variant: 'panels' }, true],
    ['package number with a unit, even an empty one', NumValue, { text: '21', unit: '', variant: 'package' }, true],
    ['package number without a unit', NumValue, { text: '21', variant: 'package' }, false],
    ['package text with a unit', TextButton, { text: '21', unit: '', variant: 'package' }, true],
    ['panels text', TextButton, { text: '21', unit: '℃' }, false],
  ] as const)('number font: %s', (_, component, props, numberFont) => {
    const wrapper = mount(component, { props })
    expect((value(wrapper).element as HTMLElement).style.fontFamily === NUMBER_FONT_FAMILY).toBe(numberFont)
  })

  it('colours and centres the panels text, and leaves colour off the panels number', () => {
    const text = mount(TextButton, { props: { text: '开', color: 'rgb(1, 2, 3)', isCenter: true } })
    expect((value(text).element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    expect(text.classes()).toContain('control-cell--center')
    // The number cell is given the same colour and has to ignore it, which leaves its inline
    // colour empty.
    const number = mount(NumValue, { props: { text: '1', color: 'rgb(1, 2, 3)' } })
    expect((value(number).element as HTMLElement).style.color).toBe('')
  })
})

describe('switch, open and lift buttons', () => {
  it('fills the switch box only when on and reports a tap', async () => {
    // No on flag is passed. With the same icon text, the button coloured "#fff" has to be filled
    // and the "#666" one not.
    const on = mount(SwitchButton, { props: { text: 'a-zu21', color: '#fff', title: '灯' } })
    const off = mount(SwitchButton, { props: { text: 'a-zu21', color: '#666' } })
    expect(on.find('.switch-button__box').classes()).toContain('switch-button__box--on')
    expect(off.find('.switch-button__box').classes()).not.toContain('switch-button__box--on')
    await on.find('.switch-button__box').trigger('click')
    // One emission without arguments: the button reports that it was tapped and leaves the new
    // value to its parent.
    expect(on.emitted('change')).toEqual([[]])
    expect(on.find('.switch-button__title').text()).toBe('灯')
  })

  it('reports a tap on the door button', async () => {
    const wrapper = mount(OpenButton, { props: { text: 'a-zu59', panelFlag: true } })
    expect(wrapper.classes()).toContain('open-button--flag')
    await wrapper.find('.open-button__box').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it.each([
    ['panels', 64],
    ['package', 48],
  ] as const)('emits the lift index then change (%s icons at %i)', async (variant, size) => {
    const wrapper = mount(LiftingButton, { props: { variant, wholRowStyle: 'margin-top:64rpx' } })
    const items = wrapper.findAll('.lifting-button__item')
    // The order of the icons matters, because the value emitted is the position of the tapped
    // item: the third one gives 2.
    expect(items.map((item) => item.find('.iconfont').classes().find((name) => name.startsWith('iconfont-')))).toEqual([
      'iconfont-a-chuangliansheng',
      'iconfont-a-chuanglianting',
      'iconfont-a-chuanglianjiang',
    ])
    expect((items[0].find('.iconfont').element as HTMLElement).style.fontSize).toBe(`calc(var(--rpx) * ${size})`)
    await items[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[]])
    // Only the panels variant applies the row style, with 64rpx rewritten as a calc on --rpx; the
    // package leaves the style empty.
    expect((wrapper.element as HTMLElement).getAttribute('style') ?? '').toBe(variant === 'panels' ? 'margin-top: calc(var(--rpx) * 64);' : '')
  })
})

/**
 * The tab values run from 1 to 3 while the indexes run from 0 to 2, so a component that emitted
 * the tab value would fail. The third command has no icon, which the image case below depends on.
 */
const commands: PanelCommand[] = [
  { templateParameterId: 'mode', tabValue: 1, description: '制冷', iconUrl: 'icons/cool.png' },
  { templateParameterId: 'mode', tabValue: 2, description: '制热', iconUrl: 'icons/heat.png' },
  { templateParameterId: 'mode', tabValue: 3, description: '送风' },
]

/**
 * Three components with the same contract, each with its item selector and active class. A row
 * added here runs through both table tests below.
 */
const choices = [
  ['tab-button', TabButton, '.tab-button__item', 'tab-button__item--active'],
  ['enum-button', EnumButton, '.enum-button__item', 'enum-button__item--active'],
  ['control-button', ControlButton, '.control-button__box', 'control-button__box--active'],
] as const

describe('choice buttons', () => {
  it.each(choices)('%s highlights the feedback index and a tap emits the index without moving it', async (_, component, selector, active) => {
    const wrapper = mount(component, { props: { commands, feedbackValue: 1, isFeedBackStatus: true } })
    const highlighted = () => wrapper.findAll(selector).map((item) => item.classes().includes(active))
    expect(highlighted()).toEqual([false, true, false])
    // The third item is tapped while the feedback stands at 1. The event carries 2, yet the
    // highlight stays on the second item until the parent passes a new feedbackValue, so it shows
    // the reported state and not the tap.
    await wrapper.findAll(selector)[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[]])
    expect(highlighted()).toEqual([false, true, false])
    await wrapper.setProps({ feedbackValue: 0 })
    expect(highlighted()).toEqual([true, false, false])
  })

  it.each(choices)('%s never highlights without feedback status', (_, component, selector, active) => {
    // The value 0 is a valid index that would light the first item, so only the flag keeps it
    // dark.
    const wrapper = mount(component, { props: { commands, feedbackValue: 0, isFeedBackStatus: false, variant: 'panels' } })
    expect(wrapper.findAll(selector).some((item) => item.classes().includes(active))).toBe(false)
  })

  it('enum-button turns feedback and its title on by default in the package only', () => {
    // The feedback flag is left out on both mounts, so the defaults decide: on in the package, off
    // when no variant is given.
    const pack = mount(EnumButton, { props: { commands, feedbackValue: 0, title: '风速', variant: 'package' } })
    expect(pack.findAll('.enum-button__item')[0].classes()).toContain('enum-button__item--active')
    expect(pack.find('.enum-button__title').text()).toBe('风速')
    const panels = mount(EnumButton, { props: { commands, feedbackValue: 0, title: '风速' } })
    expect(panels.findAll('.enum-button__item--active')).toHaveLength(0)
    expect(panels.find('.enum-button__title').exists()).toBe(false)
  })

  it('tab-button shows its title only in the panels with the name flag', () => {
    // Both mounts pass the title and the name flag; the variant alone hides the title in the
    // second.
    expect(mount(TabButton, { props: { commands, title: '模式', isControlName: true } }).find('.tab-button__title').text()).toBe('模式')
    expect(mount(TabButton, { props: { commands, title: '模式', isControlName: true, variant: 'package' } }).find('.tab-button__title').exists()).toBe(false)
  })

  it('control-button shows the select image when highlighted and an empty image without an icon', () => {
    const wrapper = mount(ControlButton, { props: { commands, feedbackValue: 0, isFeedBackStatus: true } })
    const images = wrapper.findAll('.control-button__image')
    // The highlighted item's image gets "_select" before the extension, so cool.png becomes
    // cool_select.png, and the others keep their own name. A command without an icon has to give a
    // SPAN.
    expect(images[0].attributes('src')).toContain('icons/cool_select.png')
    expect(images[1].attributes('src')).toContain('icons/heat.png')
    expect(images[1].attributes('src')).not.toContain('_select')
    expect(images[2].element.tagName).toBe('SPAN')
  })

  // In the package two commands stand beside each other and three form a grid; the panels variant
  // takes neither class, even with two.
  it.each([
    [2, 'package', true, false],
    [3, 'package', false, true],
    [2, 'panels', false, false],
  ] as const)('control-button with %i commands in the %s lays out beside %s, grid %s', (count, variant, beside, grid) => {
    const wrapper = mount(ControlButton, { props: { commands: commands.slice(0, count), variant } })
    expect(wrapper.classes().includes('control-button--beside')).toBe(beside)
    expect(wrapper.classes().includes('control-button--grid')).toBe(grid)
  })
})
