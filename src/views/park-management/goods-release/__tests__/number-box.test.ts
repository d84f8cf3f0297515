import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NumberBox from '../goods-release/components/numberBox.vue'

const box = (modelValue: number) => mount(NumberBox, { props: { modelValue, min: 1, max: 9999 } })

describe('numberBox', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['12345', 9999],
    ['3.7', 3],
  ])('settles %j typed and left to %d', async (typed, settled) => {
    const wrapper = box(5)
    const input = wrapper.get('[data-testid="number-input"]')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([settled])
  })

  it.each([
    [1, 'number-minus'],
    [9999, 'number-plus'],
  ])('does nothing at %d on %s', async (value, button) => {
    const wrapper = box(value)
    await wrapper.get(`[data-testid="${button}"]`).trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('steps up and down between the bounds', async () => {
    const wrapper = box(5)
    await wrapper.get('[data-testid="number-plus"]').trigger('click')
    await wrapper.get('[data-testid="number-minus"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[6], [5]])
  })
})
