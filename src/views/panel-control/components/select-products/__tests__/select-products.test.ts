/*
 * Mounts the product filter with a mocked product call and a stubbed picker, then checks its
 * header text, what it hands the picker and which events it emits. Every test starts from
 * mountFilter, whose openHeader clicks the header and waits for the pending promises to settle.
 * The stub draws no options, so a choice is made by emitting its confirm event by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { translateText } from '@/utils/translate'
import SelectProducts from '../index.vue'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ products: vi.fn() }))
vi.mock('../../../api', () => ({ spaceProductTypeApi: () => ({ run: api.products }) }))

const PickerStub = defineComponent({
  name: 'VekPicker',
  props: { modelValue: Boolean, list: { type: Array, default: () => [] }, defaultValue: { type: Array, default: () => [] }, title: { type: String, default: '' } },
  emits: ['confirm', 'update:modelValue'],
  setup: () => () => h('div'),
})

function mountFilter(props: Record<string, unknown> = {}) {
  const wrapper = mount(SelectProducts, { props: { spaceId: 's-1', modelValue: true, productId: '', ...props }, global: { stubs: { VekPicker: PickerStub } } })
  const picker = () => wrapper.findComponent(PickerStub)
  const header = () => wrapper.find('.drop-template__title').text()
  const openHeader = async () => {
    await wrapper.find('.drop-template').trigger('click')
    await flushPromises()
  }
  return { wrapper, picker, header, openHeader }
}

const all = () => ({ label: translateText('全部'), value: '-1' })

beforeEach(() => {
  // The call resolves to a pair of error and data; the failing case below fills the first slot
  // instead.
  api.products.mockResolvedValue([undefined, [{ productId: 'p-light', productName: '灯光' }, { productId: 'p-ac', productName: '空调' }]])
})
afterEach(() => vi.clearAllMocks())

describe('select-products', () => {
  it('shows nothing while closed', () => {
    const { wrapper } = mountFilter({ modelValue: false })
    expect(wrapper.find('.drop-template').exists()).toBe(false)
  })

  it('loads the space\'s products on opening, "全部" first, with the current product preselected', async () => {
    const { picker, header, openHeader } = mountFilter({ productId: 'p-ac' })
    // Before the first load there is no option to take a name from, so 'p-ac' still shows "全部".
    expect(header()).toBe(translateText('全部'))
    await openHeader()
    expect(api.products).toHaveBeenCalledWith({ spaceId: 's-1' })
    // defaultValue holds list positions, not ids: "全部" is 0, 'p-light' 1 and 'p-ac' 2.
    expect(picker().props()).toMatchObject({
      modelValue: true,
      title: translateText('选择模型'),
      list: [all(), { label: '灯光', value: 'p-light' }, { label: '空调', value: 'p-ac' }],
      defaultValue: [2],
    })
    expect(header()).toBe('空调')
  })

  it('shows the chosen product and reports it twice', async () => {
    const { wrapper, picker, header, openHeader } = mountFilter()
    await openHeader()
    picker().vm.$emit('confirm', [{ value: 'p-light', label: '灯光' }])
    await flushPromises()
    expect(header()).toBe('灯光')
    // Both events carry the bare product id, not the picker's option object.
    expect(wrapper.emitted('update:productId')).toEqual([['p-light']])
    expect(wrapper.emitted('confirm')).toEqual([['p-light']])
  })

  it('keeps the options of before when the products fail, and follows a value from outside', async () => {
    const { wrapper, picker, header, openHeader } = mountFilter()
    await openHeader()
    // Only the second opening fails, so the three entries expected are "全部" and the two products
    // of the first.
    api.products.mockResolvedValueOnce([{ msg: 'down' }, undefined])
    await openHeader()
    expect(picker().props('list')).toHaveLength(3)
    await wrapper.setProps({ productId: 'p-ac' })
    expect(header()).toBe('空调')
    await wrapper.setProps({ productId: '-1' })
    expect(header()).toBe(translateText('全部'))
    // An id that matches no option falls back to "全部".
    await wrapper.setProps({ productId: 'p-gone' })
    expect(header()).toBe(translateText('全部'))
  })
})
