/* eslint-disable vue/one-component-per-file -- small fixture components */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VekRadioGroup from '../vek-radio-group.vue'
import VekRadio from '../../vek-radio/vek-radio.vue'
import type { RadioName, VekRadioGroupProps } from '../types'

/**
 * Both values are numbers, so a test can pass the string '1' or '2' to tell a comparison by type
 * from one by text.
 */
const options = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two' },
]

/**
 * Mounts the group in a host page bound with v-model, so an emitted update flows back into `value`
 * and redraws the radios. `extra` is pasted into the template as source text and therefore has to
 * be written as attributes, such as `:show-line="true"`.
 */
function page(start: RadioName, extra = '') {
  const value = ref<RadioName>(start)
  const Page = defineComponent({
    components: { VekRadioGroup },
    setup: () => ({ value, options }),
    template: `<VekRadioGroup v-model="value" :options="options" ${extra} />`,
  })
  const w = mount(Page)
  const group = w.findComponent(VekRadioGroup)
  // These two are functions because a test has to query again after a tap; a list taken before the
  // redraw could be stale.
  const radios = () => w.findAllComponents(VekRadio)
  const shown = () => w.findAll('.vek-radio').map((r) => r.attributes('aria-checked') === 'true')
  return { w, value, group, radios, shown }
}

describe('vek-radio-group', () => {
  it('checks a radio only for the same value and type', () => {
    // The string '1' leaves the option with the number 1 unchecked, whereas the number 2 checks
    // the second radio.
    expect(page('1').shown()).toEqual([false, false])
    expect(page(2).shown()).toEqual([false, true])
  })

  it('chooses a tapped radio and reports it once', async () => {
    const p = page(1)
    await p.w.findAll('.vek-radio')[1]!.trigger('click')
    expect(p.group.emitted('update:modelValue')).toEqual([[2]])
    expect(p.group.emitted('change')).toEqual([[2]])
    expect(p.radios()[1]!.emitted('change')).toEqual([[2]])
    await nextTick()
    expect(p.shown()).toEqual([false, true])
  })

  // A radio reports every accepted tap, but the group speaks up only when the value differs from
  // the current one, so listeners of the group get no repeated choice.
  it('reports only the radio change when the checked radio is tapped again', async () => {
    const p = page(1)
    await p.w.findAll('.vek-radio')[0]!.trigger('click')
    expect(p.radios()[0]!.emitted('change')).toEqual([[1]])
    expect(p.group.emitted('update:modelValue')).toBeUndefined()
    expect(p.group.emitted('change')).toBeUndefined()
  })

  it('ignores taps while the group is disabled, unless the radio says otherwise', async () => {
    // The empty string equals neither 'a' nor 'b', so nothing is checked at the start and a
    // wrongly accepted tap would show up as a changed value.
    const value = ref<RadioName>('')
    const Page = defineComponent({
      components: { VekRadioGroup, VekRadio },
      setup: () => ({ value }),
      template: `<VekRadioGroup v-model="value" :disabled="true">
        <VekRadio name="a">A</VekRadio><VekRadio name="b" :disabled="false">B</VekRadio>
      </VekRadioGroup>`,
    })
    const w = mount(Page)
    await w.findAll('.vek-radio')[0]!.trigger('click')
    expect(value.value).toBe('')
    // The group's `disabled` reaches radio a, which sets none of its own; the explicit false on
    // radio b wins over it.
    await w.findAll('.vek-radio')[1]!.trigger('click')
    expect(value.value).toBe('b')
  })

  it('draws no separator line in the horizontal option layout, even with showLine on', () => {
    const p = page(1, 'align-type="horizontal" :show-line="true"')
    expect(p.w.findAll('.vek-radio--line')).toHaveLength(0)
    // The default layout draws a line for both options, which proves that the class looked for
    // above exists and that zero there means something.
    expect(page(1).w.findAll('.vek-radio--line')).toHaveLength(2)
  })

  // View-only form matches by text, unlike checking a radio: the string '1' finds the option with
  // the number 1. The values 3 and '' match no option and give the dash.
  it.each([
    ['1', 'One'],
    [2, 'Two'],
    [3, '-'],
    ['', '-'],
  ])('shows the value %j as %j in view-only form at once', (modelValue, text) => {
    const w = mount(VekRadioGroup, { props: { isview: true, modelValue, options } })
    expect(w.find('.vek-radio-group__view-text').text()).toBe(text)
    expect(w.find('.vek-radio').exists()).toBe(false)
  })

  // The number 1 and the string '1' are the same text, so two options match and the later one,
  // 'Uno', supplies the label.
  it('shows the last matching label and follows value changes', async () => {
    const w = mount(VekRadioGroup, {
      props: { isview: true, modelValue: 1, options: [...options, { value: '1', label: 'Uno' }] },
    })
    expect(w.text()).toBe('Uno')
    await w.setProps({ modelValue: 2 })
    expect(w.text()).toBe('Two')
  })

  it.each<[Partial<VekRadioGroupProps>, boolean, string]>([
    [{ chooseType: 'icon' }, true, 'xuanze'],
    [{ chooseType: 'circle' }, true, 'gouxuan1'],
    [{ chooseType: 'icon', iconName: 'gouxuan' }, true, 'gouxuan'],
  ])('draws the mark for %j', (extra, _checked, icon) => {
    // The value 1 checks the first row, so the mark is looked for there. The third case shows that
    // a given `iconName` replaces the glyph that the mark type would otherwise bring.
    const w = mount(VekRadioGroup, { props: { modelValue: 1, options, ...extra } })
    expect(w.findAll('.vek-radio')[0]!.find(`.iconfont-${icon}`).exists()).toBe(true)
  })

  it('draws the icon mark only beside the checked row', () => {
    const w = mount(VekRadioGroup, { props: { modelValue: 1, options } })
    expect(w.findAll('.vek-radio__tick')).toHaveLength(1)
  })

  // With `showIcon` off there is no mark to carry the active colour, so the label of the checked
  // row has to take it.
  it('colours the checked label when no mark is drawn', () => {
    const w = mount(VekRadioGroup, { props: { modelValue: 1, options, showIcon: false, activeColor: '#ff0000' } })
    expect(w.find('.vek-radio__mark').exists()).toBe(false)
    expect(w.findAll('.vek-radio__label')[0]!.attributes('style')).toContain('color: #ff0000')
  })

  it.each<['left' | 'right', string]>([
    ['left', '#B3D3FA'],
    ['right', '#123456'],
  ])('fills a disabled checked circle on the %s side with %s', (positon, fill) => {
    // Everything but the side is the same in both cases: on the right the disabled circle keeps
    // the given `activeColor`, on the left it takes a paler colour that these props do not set.
    const w = mount(VekRadioGroup, {
      props: { modelValue: 1, options, chooseType: 'circle', disabled: true, positon, activeColor: '#123456' },
    })
    expect(w.find('.vek-radio__circle').attributes('style')).toContain(`background-color: ${fill}`)
  })
})
