// the sanitiser needs browser behaviour that happy-dom lacks
import '../../../../vek-parse/__tests__/node-name-shim'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { $emit, $off } from '@/kit'
import { FORM_DEFINITIONS, REPAIR_CONTROL_TYPES } from '../../../../../../../../server/seeds/workflow-definition'
import InputWidget from '../input.vue'
import TextareaWidget from '../textarea.vue'
import TextWidget from '../text.vue'
import RadioWidget from '../radio.vue'
import SelectWidget from '../select.vue'
import TimeWidget from '../time.vue'
import ProcessRender from '../../render.vue'
import { processFormStore } from '../../store/process-form-store'
import { VekProcessForm, type ProcessFormControl } from '../../types'
import { hasRequiredRule, stripHtmlTags } from '../../utils/field-helpers'
import { control, formStore, loadEveryWidget, mountWidget } from './harness'

const loadCustomQuery = vi.hoisted(() => vi.fn())
vi.mock('../../utils/custom-query', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/custom-query')>()),
  loadCustomQuery,
}))

beforeEach(() => {
  vi.useFakeTimers()
  loadCustomQuery.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  $off('refreshData')
  vi.useRealTimers()
})

const settle = () => vi.advanceTimersByTimeAsync(60)

describe('the field widgets', () => {
  it('strips markup and "&nbsp;" from a tip, and finds a required rule', () => {
    expect(stripHtmlTags('<p class="a">Call&nbsp;<b>us</b></p>\n<img src=x onerror=alert(1)>')).toBe('Callus\n')
    expect(hasRequiredRule([{ key: 'min' }, { key: 'required' }])).toBe(true)
    expect(hasRequiredRule(undefined)).toBe(false)
  })

  it('a radio shows and hides the field its linkage names; a value without a rule leaves it as it was', async () => {
    const store = formStore({ b: 'kept' })
    const linkage = [
      { value: '1', effect: [{ target: 'form.x.b', type: 'w' }] },
      { value: '2', effect: [{ target: 'form.x.b', type: 'h' }] },
    ]
    const radio = mountWidget(RadioWidget, control('a', { options: [{ key: '1', value: 'One' }, { key: '2', value: 'Two' }, { key: '3', value: 'Three' }], linkage }, 'radio'), store)
    mountWidget(InputWidget, control('b', { validateList: [{ key: 'required' }] }, 'input'), store)
    await settle()
    const group = radio.findComponent({ name: 'VekRadioGroup' })
    group.vm.$emit('update:modelValue', '1')
    await nextTick()
    expect(store.showData.b).toBe(true)
    group.vm.$emit('update:modelValue', '2')
    await nextTick()
    expect(store.showData.b).toBe(false)
    expect(store.getData('b')).toBe('')
    expect(store.formRule).not.toHaveProperty('b')
    group.vm.$emit('update:modelValue', '3')
    await nextTick()
    expect(store.showData.b).toBe(false)
    expect(store.getData('a')).toBe('3')
    group.vm.$emit('update:modelValue', '1')
    await nextTick()
    expect(store.formRule.b).toHaveLength(1)
  })

  it('an input with dataType "number" stores numbers, the cleared field 0, and text that is no number as it is', async () => {
    const store = formStore()
    const wrapper = mountWidget(InputWidget, control('n', { dataType: 'number' }, 'input'), store)
    await settle()
    const row = wrapper.findComponent({ name: 'VekFormItem' })
    row.vm.$emit('update:modelValue', '12')
    expect(store.getData('n')).toBe(12)
    row.vm.$emit('update:modelValue', '')
    expect(store.getData('n')).toBe(0)
    row.vm.$emit('update:modelValue', '1a')
    expect(store.getData('n')).toBe('1a')
  })

  it('an input never touched stores no value, a textarea never touched the empty text', async () => {
    const store = formStore()
    mountWidget(InputWidget, control('i', {}, 'input'), store)
    mountWidget(TextareaWidget, control('t', {}, 'textarea'), store)
    await settle()
    expect(store.data).not.toHaveProperty('i')
    expect(store.getData('t')).toBe('')
  })

  it('takes the default value of formulasDiyJs only for a field holding none', async () => {
    const store = formStore({ a: 'stored' })
    mountWidget(InputWidget, control('a', { formulasDiyJs: 'default' }, 'input'), store)
    mountWidget(InputWidget, control('b', { formulasDiyJs: 'default' }, 'input'), store)
    await settle()
    expect(store.data).toMatchObject({ a: 'stored', b: 'default' })
  })

  it('a multiple select starts with the values of formulasDiyJs in place of the stored ones, and stores choices joined by ","', async () => {
    const store = formStore({ m: 'a,b' })
    const options = [{ key: 'a', value: 'A' }, { key: 'b', value: 'B' }, { key: 'c', value: 'C' }]
    const wrapper = mountWidget(SelectWidget, control('m', { multiple: true, formulasDiyJs: 'c', options }), store)
    await settle()
    expect(store.getData('m')).toBe('c')
    expect(wrapper.findComponent({ name: 'VekFormItem' }).props('valueNode')).toEqual([{ key: 'c', value: 'C' }])
    wrapper.findComponent({ name: 'VekSelect' }).vm.$emit('change', ['a', 'c'], [options[0], options[2]])
    await nextTick()
    expect(store.getData('m')).toBe('a,c')
  })

  it.each<[string, unknown, string]>([
    ['the number 2 shows the label of the option "2"', 2, 'Two'],
    ['a value no option holds shows as it is', 'x9', 'x9'],
  ])('a select row: %s', async (_title, stored, shown) => {
    const store = formStore({ s: stored })
    const wrapper = mountWidget(SelectWidget, control('s', { options: [{ key: '1', value: 'One' }, { key: '2', value: 'Two' }] }), store)
    await settle()
    const row = wrapper.findComponent({ name: 'VekFormItem' })
    // the row draws the value itself while no option matches
    expect(row.props('valueNode') === undefined ? String(row.props('modelValue')) : wrapper.find('.shown').text()).toBe(shown)
    expect(store.getData('s')).toBe(stored)
  })

  it('a select takes its options from the custom query it names', async () => {
    loadCustomQuery.mockResolvedValue([{ id: 7, name: 'Seven' }])
    const store = formStore({ s: 7 })
    const setting = control('s', { customQuery: { alias: 'q', valueBind: 'id', labelBind: 'name', conditionfield: [] } })
    const wrapper = mountWidget(SelectWidget, setting, store)
    await settle()
    await flushPromises()
    expect(loadCustomQuery).toHaveBeenCalledWith('q', [], store)
    expect(wrapper.find('.shown').text()).toBe('Seven')
  })

  it('a time field stores the picked time text', async () => {
    const store = formStore()
    const wrapper = mountWidget(TimeWidget, control('t', {}, 'time'), store)
    await settle()
    const picker = wrapper.findComponent({ name: 'VekDatePicker' })
    expect(picker.props('params')).toEqual({ hour: true, minute: true, second: true })
    picker.vm.$emit('confirm', [{ text: '09:30:00', timestamp: 0 }])
    await nextTick()
    expect(store.getData('t')).toBe('09:30:00')
    expect(wrapper.find('.shown').text()).toBe('09:30:00')
  })

  it('a text draws its markup as safe rich text, stores nothing and hides by linkage', async () => {
    const store = formStore()
    const wrapper = mountWidget(TextWidget, control('note', { textValue: '<b>Hello</b><script>window.x=1</script>' }, 'text'), store)
    await settle()
    expect(wrapper.find('b').text()).toBe('Hello')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(store.data).not.toHaveProperty('note')
    store.showData.note = false
    await nextTick()
    expect(wrapper.find('.process-text').exists()).toBe(false)
  })

  it('every shown value widget shows the store’s values after refreshData', async () => {
    const store = formStore()
    const options = [{ key: '1', value: 'One' }, { key: '2', value: 'Two' }]
    const input = mountWidget(InputWidget, control('i', {}, 'input'), store)
    const textarea = mountWidget(TextareaWidget, control('t', {}, 'textarea'), store)
    const radio = mountWidget(RadioWidget, control('r', { options }, 'radio'), store)
    const select = mountWidget(SelectWidget, control('s', { options }), store)
    const time = mountWidget(TimeWidget, control('h', {}, 'time'), store)
    await settle()
    Object.assign(store.data, { i: 'in', t: 'area', r: '2', s: '1', h: '10:00:00' })
    $emit('refreshData')
    await nextTick()
    expect(input.findComponent({ name: 'VekFormItem' }).props('modelValue')).toBe('in')
    expect(textarea.findComponent({ name: 'VekFormItem' }).props('modelValue')).toBe('area')
    expect(radio.findComponent({ name: 'VekRadioGroup' }).props('modelValue')).toBe('2')
    expect(select.find('.shown').text()).toBe('One')
    expect(time.find('.shown').text()).toBe('10:00:00')
  })
})

describe('the renderer', () => {
  beforeAll(loadEveryWidget)
  const repair = JSON.parse(FORM_DEFINITIONS[0].expand) as { list: ProcessFormControl[] }

  function draw(setting: ProcessFormControl) {
    const store = processFormStore()
    store.setFormData('f', 'bo')
    const host = defineComponent({
      provide: { [VekProcessForm as symbol]: { isview: false, params: {} } },
      setup: () => () => h(ProcessRender, { type: setting.ctrlType, setting, store, index: 0 }),
    })
    return { wrapper: mount(host), store }
  }

  it('the seeded repair form holds every control type the renderer knows, and one it does not', () => {
    expect([...REPAIR_CONTROL_TYPES].sort()).toEqual([
      'OrgDetail', 'accordion', 'autocomplete', 'checkbox', 'date', 'dropdown', 'hologram', 'imageViewer', 'input', 'radio',
      'select', 'selector', 'soundRecording', 'text', 'textarea', 'time',
    ])
  })

  it.each(repair.list.filter((c) => c.ctrlType !== 'hologram').map((c) => [c.ctrlType, c] as const))('draws a %s control', async (_type, setting) => {
    const { wrapper } = draw(setting)
    await settle()
    expect(wrapper.element.nodeType).toBe(Node.ELEMENT_NODE)
    expect(wrapper.html()).not.toBe('')
  })

  it('draws nothing for a control type it does not know, and registers none of its rules', async () => {
    const setting = repair.list.find((c) => c.ctrlType === 'hologram')!
    const { wrapper, store } = draw(setting)
    await settle()
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(store.formRule).toEqual({})
  })
})
