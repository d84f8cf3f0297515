/*
 * Mounts the empty-state block with varying props and slots and checks the DOM it draws: which
 * parts appear, their inline styles and the order of the children. Each test mounts its own
 * wrapper, so no state passes from one to the next. Several expectations concern props the test
 * leaves out, which pins the component's defaults as well as its handling of given values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { translateText } from '@/utils/translate'
import VekEmpty from '../vek-empty.vue'

/**
 * Gives '' for an element without a style attribute, so the matchers always compare against a
 * string.
 */
const styleOf = (el: { attributes: (n: string) => string | undefined }) => el.attributes('style') ?? ''

describe('vek-empty', () => {
  // Text, picture and slot are all supplied, so their absence can only come from the missing show.
  it('draws nothing without show', () => {
    const wrapper = mount(VekEmpty, { props: { text: 'Nothing here', imgSrc: '/a.png' }, slots: { inputSlot: '<i class="slot" />' } })
    expect(wrapper.find('.vek-empty').exists()).toBe(false)
    expect(wrapper.find('.slot').exists()).toBe(false)
  })

  // A bare number becomes an rpx length, so 100 gives calc(var(--rpx) * 100); strings with a unit
  // pass through unchanged, and undefined falls back to 25%.
  it.each([
    [100, 'margin-top: calc(var(--rpx) * 100)'],
    ['10%', 'margin-top: 10%'],
    ['24px', 'margin-top: 24px'],
    [undefined, 'margin-top: 25%'],
  ])('with marginTop %s starts the block that far below the top', (marginTop, expected) => {
    const wrapper = mount(VekEmpty, { props: { show: true, marginTop } })
    expect(styleOf(wrapper.find('.vek-empty'))).toContain(expected)
  })

  // An empty string counts neither as zero nor as a return to the 25% default: after 100 the block
  // stays at 100 rpx until '5%' arrives.
  it('keeps the last top space when marginTop is emptied and follows a new one', async () => {
    const wrapper = mount(VekEmpty, { props: { show: true, marginTop: 100 } })
    await wrapper.setProps({ marginTop: '' })
    expect(styleOf(wrapper.find('.vek-empty'))).toContain('calc(var(--rpx) * 100)')
    await wrapper.setProps({ marginTop: '5%' })
    expect(styleOf(wrapper.find('.vek-empty'))).toContain('margin-top: 5%')
  })

  it('centres the block in the full height and drops the top space in center mode', () => {
    const wrapper = mount(VekEmpty, { props: { show: true, marginTop: 100, locationModel: 'center' } })
    expect(wrapper.find('.vek-empty').classes()).toContain('vek-empty--center')
    // Accepts 0 and 0px alike; the semicolon keeps a longer value such as 0% from matching.
    expect(styleOf(wrapper.find('.vek-empty'))).toMatch(/margin-top: 0(px)?;/)
  })

  it('draws the picture lazily at the given width and fades it in once loaded', async () => {
    const wrapper = mount(VekEmpty, { props: { show: true, imgSrc: '/no_data.png', iconSize: 200 } })
    const img = wrapper.find('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(styleOf(img)).toContain('width: calc(var(--rpx) * 200)')
    expect(styleOf(img)).toContain('height: auto')
    expect(img.classes()).not.toContain('vek-empty__image--loaded')
    // The load event is fired by hand, so the test does not depend on a picture being fetched.
    await img.trigger('load')
    expect(img.classes()).toContain('vek-empty__image--loaded')
  })

  it('draws the main tip only when it has text, styled by its settings', () => {
    expect(mount(VekEmpty, { props: { show: true } }).find('.vek-empty__tips').exists()).toBe(false)
    const tip = mount(VekEmpty, { props: { show: true, text: 'No data', color: '#123456', fontSize: 30, tipsTextAlign: 'left' } }).find('.vek-empty__tips')
    expect(tip.text()).toBe('No data')
    const style = styleOf(tip)
    expect(style).toContain('font-size: calc(var(--rpx) * 30)')
    expect(style).toContain('text-align: left')
    expect(style).toContain('font-weight: bold')
    // No padding or weight is passed in, so 120 rpx here and bold above are the defaults.
    expect(style).toContain('padding-left: calc(var(--rpx) * 120)')
  })

  it('draws each further tip centred on a line of its own under the picture', () => {
    const wrapper = mount(VekEmpty, { props: { show: true, imgSrc: '/a.png', minTipsList: ['First line', 'Second line'] } })
    const lines = wrapper.findAll('.vek-empty__min-tip')
    expect(lines.map((line) => line.text())).toEqual(['First line', 'Second line'])
    const children = wrapper.find('.vek-empty').element.children
    // Reads the children by position, so an element added before the picture or between it and the
    // tips fails the test.
    expect(children[0].tagName).toBe('IMG')
    expect(children[1].classList.contains('vek-empty__min-tips')).toBe(true)
  })

  it('draws no further tips for an empty list', () => {
    expect(mount(VekEmpty, { props: { show: true } }).find('.vek-empty__min-tips').exists()).toBe(false)
  })

  it('shows a medium primary button with the default label and emits button-click with the tap event', async () => {
    const wrapper = mount(VekEmpty, { props: { show: true, buttonShow: true } })
    const button = wrapper.find('.vek-empty__button button')
    // The expected label goes through the same translation call, so the check does not depend on
    // the active language.
    expect(button.text()).toBe(translateText('请覆盖按钮名字'))
    expect(button.classes()).toEqual(expect.arrayContaining(['vek-button--medium', 'vek-button--type-primary', 'vek-button--solid']))
    expect(button.classes()).not.toContain('vek-button--hairline')
    await button.trigger('click')
    // Takes the first argument of the first emission; with no emission the destructuring itself
    // throws and fails the test.
    const [[event]] = wrapper.emitted('button-click') as [[Event]]
    expect(event).toBeInstanceOf(Event)
  })

  it('has no button unless buttonShow is set', () => {
    expect(mount(VekEmpty, { props: { show: true } }).find('button').exists()).toBe(false)
  })

  it('renders the inputSlot below the tips and the bottom slot at the end', () => {
    const wrapper = mount(VekEmpty, {
      props: { show: true, text: 'Tip', buttonShow: true },
      slots: { inputSlot: '<input class="own-input">', bottom: '<a class="own-bottom">x</a>' },
    })
    // Compares whole class names of the direct children: the inputSlot content sits there
    // unwrapped, while the bottom slot is found inside its own vek-empty__bottom element.
    const order = Array.from(wrapper.find('.vek-empty').element.children).map((el) => el.className)
    expect(order).toEqual(['vek-empty__tips', 'own-input', 'vek-empty__button', 'vek-empty__bottom'])
  })
})
