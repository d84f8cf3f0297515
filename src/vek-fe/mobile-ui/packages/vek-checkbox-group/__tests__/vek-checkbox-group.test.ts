/* eslint-disable vue/one-component-per-file -- small fixture components */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import VekCheckboxGroup from '../vek-checkbox-group.vue'
import VekCheckbox from '../../vek-checkbox/vek-checkbox.vue'
import type { CheckboxName, CheckboxOption, VekCheckboxGroupExpose } from '../types'

function groupPage(start: { value: CheckboxName[]; options: CheckboxOption[]; max?: number; alignType?: string }) {
  const value = ref<CheckboxName[]>(start.value)
  const options = reactive(start.options)
  const changes: CheckboxName[][] = []
  const Page = defineComponent({
    components: { VekCheckboxGroup },
    setup: () => ({ value, options, changes, max: start.max ?? 0, alignType: start.alignType }),
    template: `<VekCheckboxGroup ref="group" v-model="value" :options="options" :max="max" :align-type="alignType"
      @change="changes.push($event)" />`,
  })
  const w = mount(Page, { attachTo: document.body })
  const group = () => w.findComponent(VekCheckboxGroup).vm as unknown as VekCheckboxGroupExpose
  const items = () => w.findAll('.vek-checkbox')
  const shown = () => items().map((i) => i.attributes('aria-checked') === 'true')
  return { w, value, options, changes, group, items, shown }
}

const three = () => [
  { value: 'a', label: 'A', checked: true },
  { value: 'b', label: 'B', checked: true },
  { value: 'c', label: 'C' },
]

describe('vek-checkbox-group', () => {
  it('starts from the page list when the option records are marked checked', () => {
    const p = groupPage({ value: ['a', 'b'], options: three() })
    expect(p.value.value).toEqual(['a', 'b'])
    expect(p.shown()).toEqual([true, true, false])
  })

  it('drops a name whose item is displayed unchecked', async () => {
    const p = groupPage({ value: ['a', 'c'], options: three().map((o) => ({ ...o, checked: o.value === 'a' })) })
    expect(p.value.value).toEqual(['a'])
    await nextTick()
    expect(p.shown()).toEqual([true, false, false])
  })

  it('checks a name in on a tap and writes the option record', async () => {
    const p = groupPage({ value: ['a', 'b'], options: three() })
    await p.items()[2]!.trigger('click')
    await nextTick()
    expect(p.value.value).toEqual(['a', 'b', 'c'])
    expect(p.options[2]!.checked).toBe(true)
    expect(p.shown()).toEqual([true, true, true])
  })

  it('refuses a third tap at max 2, yet toggleAll(true) checks every item', async () => {
    const p = groupPage({ value: ['a', 'b'], options: three(), max: 2 })
    await p.items()[2]!.trigger('click')
    await nextTick()
    expect(p.value.value).toEqual(['a', 'b'])
    expect(p.shown()).toEqual([true, true, false])
    p.group().toggleAll(true)
    await nextTick()
    expect(p.value.value).toEqual(['a', 'b', 'c'])
    expect(p.shown()).toEqual([true, true, true])
  })

  it('inverts every item with toggleAll and no options, and lets the items follow', async () => {
    const p = groupPage({ value: ['a', 'b'], options: three() })
    p.group().toggleAll()
    await nextTick()
    await nextTick()
    expect(p.value.value).toEqual(['c'])
    expect(p.options.map((o) => o.checked === true)).toEqual([false, false, true])
  })

  it('reports change with the new list when the page replaces it', async () => {
    const p = groupPage({ value: ['a', 'b'], options: three() })
    p.changes.length = 0
    p.value.value = ['a']
    await nextTick()
    expect(p.changes[0]).toEqual(['a'])
    await nextTick()
    expect(p.shown()).toEqual([true, false, false])
    expect(p.options[1]!.checked).toBe(false)
  })

  it('keeps the state of own-disabled items with skipDisabled and unchecks the rest', async () => {
    const value = ref<CheckboxName[]>(['x', 'y'])
    const own = reactive({ x: true, y: true, z: false })
    const Page = defineComponent({
      components: { VekCheckboxGroup, VekCheckbox },
      setup: () => ({ value, own }),
      template: `<VekCheckboxGroup ref="g" v-model="value">
        <VekCheckbox name="x" v-model="own.x" :disabled="true" />
        <VekCheckbox name="y" v-model="own.y" />
        <VekCheckbox name="z" v-model="own.z" :disabled="true" />
      </VekCheckboxGroup>`,
    })
    const w = mount(Page)
    const g = w.findComponent(VekCheckboxGroup).vm as unknown as VekCheckboxGroupExpose
    g.toggleAll({ checked: false, skipDisabled: true })
    await nextTick()
    expect(value.value).toEqual(['x'])
    expect({ ...own }).toEqual({ x: true, y: false, z: false })
  })

  it('takes every setting an item is not given from the group', () => {
    const Page = defineComponent({
      components: { VekCheckboxGroup, VekCheckbox },
      template: `<VekCheckboxGroup :disabled="true" shape="square" mode="option" :show-line="false">
        <VekCheckbox name="p" /><VekCheckbox name="q" :disabled="false" :show-line="true" />
      </VekCheckboxGroup>`,
    })
    const [p, q] = mount(Page).findAll('.vek-checkbox')
    expect(p!.classes()).toContain('vek-checkbox--disabled')
    expect(p!.classes()).not.toContain('vek-checkbox--line')
    expect(p!.find('.vek-checkbox__mark--square').exists()).toBe(true)
    expect(q!.classes()).not.toContain('vek-checkbox--disabled')
    expect(q!.classes()).toContain('vek-checkbox--line')
  })

  it('draws no separator line in the horizontal option layout', () => {
    const p = groupPage({ value: [], options: three().map((o) => ({ ...o, checked: false })), alignType: 'horizontal' })
    expect(p.items().some((i) => i.classes().includes('vek-checkbox--line'))).toBe(false)
  })

  it.each([
    [['b', 'a'], 'A,B'],
    [[], '-'],
    [['zz'], '-'],
  ])('shows %j as the text %j in view-only form', (list, text) => {
    const w = mount(VekCheckboxGroup, { props: { isview: true, modelValue: list, options: three() } })
    expect(w.find('.vek-checkbox-group__view-text').text()).toBe(text)
    expect(w.find('.vek-checkbox').exists()).toBe(false)
  })
})
