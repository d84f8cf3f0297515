import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import VekCheckbox from '../vek-checkbox.vue'
import { labelLineCount } from '../metrics'
import type { VekCheckboxExpose, VekCheckboxProps } from '../types'

afterEach(() => {
  vi.useRealTimers()
})

// A page that keeps the checkbox's value, as v-model would.
function standalone(props: Record<string, unknown> = {}) {
  const w: VueWrapper = mount(VekCheckbox, {
    props: {
      name: 'agree',
      ...props,
      'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }),
    },
    slots: { default: 'I agree' },
  })
  return w
}

describe('vek-checkbox alone', () => {
  it('reports click, update:modelValue and, once taken, change when tapped while false', async () => {
    const w = standalone()
    await w.trigger('click')
    await w.vm.$nextTick()
    expect(w.emitted('click')).toEqual([[true]])
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('change')).toEqual([[{ name: 'agree', value: true }]])
    expect(w.attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['tap', (w: VueWrapper) => w.trigger('click')],
    ['toggle', (w: VueWrapper) => (w.vm as unknown as VekCheckboxExpose).toggle()],
  ])('ignores a %s while disabled', async (_how, act) => {
    const w = standalone({ disabled: true })
    await act(w)
    expect(w.emitted('click')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('reports toggle(true) on a checked box and changes nothing', async () => {
    const w = standalone({ modelValue: true })
    ;(w.vm as unknown as VekCheckboxExpose).toggle(true)
    await w.vm.$nextTick()
    expect(w.emitted('click')).toEqual([[true]])
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('echoes a value changed by the page', async () => {
    const w = mount(VekCheckbox, { props: { name: 'n' } })
    await w.setProps({ modelValue: true })
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('change')).toEqual([[{ name: 'n', value: true }]])
  })

  it('gives the icon slot the checked state and then draws no tick mark', () => {
    const w = mount(VekCheckbox, {
      props: { modelValue: true },
      slots: { icon: '<template #icon="{ checked }"><i class="own">{{ checked }}</i></template>' },
    })
    expect(w.find('.vek-checkbox__mark').exists()).toBe(false)
    expect(w.find('.own').text()).toBe('true')
  })

  it('fills a checked mark with disabledActiveColor while disabled', () => {
    const w = mount(VekCheckbox, { props: { modelValue: true, disabled: true, disabledActiveColor: '#abcdef' } })
    expect(w.find('.vek-checkbox__mark').attributes('style')).toContain('background-color: #abcdef')
  })

  it.each<[VekCheckboxProps, string]>([
    [{ lineAlign: 'left' }, '0px'],
    [{ checkboxItemStyle: { 'padding-left': '10px' } }, '10px'],
    [{ checkboxItemStyle: { paddingLeft: '12px' } }, '12px'],
    [{}, 'calc(var(--rpx) * 32)'],
  ])('starts the line under the row as %j says', (props, left) => {
    const w = mount(VekCheckbox, { props })
    expect((w.element as HTMLElement).style.getPropertyValue('--vek-checkbox-line-left')).toBe(left)
  })

  it('draws no tick mark and no line as a box chip', () => {
    const w = mount(VekCheckbox, { props: { mode: 'box' } })
    expect(w.find('.vek-checkbox__mark').exists()).toBe(false)
    expect(w.classes()).not.toContain('vek-checkbox--line')
  })
})

describe('label lines', () => {
  it.each([
    [{ height: 96 }, 1],
    [{ height: 200 }, 3],
    [{ maxHeight: '300rpx' }, 4],
    [{ height: '96' }, 1],
    [{ height: 40 }, 1],
    [{ height: 'auto', lineClamp: 2 }, 2],
    [{ lineClamp: 0 }, 0],
    [{ maxHeight: 'auto', height: 200 }, 3],
  ])('an "option" item with %j gets %i line(s)', (given, lines) => {
    expect(labelLineCount({ mode: 'option', height: undefined, maxHeight: undefined, lineClamp: 0, measure: () => 0, ...given })).toBe(lines)
  })

  it('measures the drawn height for a text it cannot read', () => {
    const measure = vi.fn(() => 1000)
    expect(labelLineCount({ mode: 'box', height: 'calc(100% - 1px)', maxHeight: undefined, lineClamp: 0, measure })).toBe(4)
    expect(measure).toHaveBeenCalled()
  })

  it('cuts the label of a displayed checkbox after that many lines', async () => {
    const w = mount(VekCheckbox, { props: { height: 200 } })
    await w.vm.$nextTick()
    const label = w.find('.vek-checkbox__label').element as HTMLElement
    expect(label.style.getPropertyValue('--vek-line-clamp')).toBe('3')
  })
})
