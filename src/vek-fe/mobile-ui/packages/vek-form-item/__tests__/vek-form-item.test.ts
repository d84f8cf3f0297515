/*
 * Mounts a vek-form-item inside a real VekForm and checks its layout, its taps and the path of its
 * value. The mountItem helper passes the item and form props through a host component, records the
 * item's events in one log in the order they fire, and hands back the exposed methods. Because the
 * host only logs updates and never writes them back, modelValue stays as the test set it until the
 * test replaces it. The pure layout cases skip mounting and call resolveLayout directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowReactive } from 'vue'
import { setLanguage } from '@/utils/translate'
import VekForm from '../../vek-form/vek-form.vue'
import VekFormItem from '../vek-form-item.vue'
import VekFormItemDetail from '../../vek-form-item-detail/vek-form-item-detail.vue'
import { resolveLayout } from '../types'
import type { VekFormProps } from '../../vek-form/types'
import type { VekFormItemExpose, VekFormItemProps } from '../types'

/**
 * One entry per event: its name first, then its arguments, so a click without payload is logged as
 * ['click'].
 */
type Log = Array<[string, ...unknown[]]>

/**
 * Mounts one item in one form and returns the wrapper, the event log, the replaceable props and a
 * getter for the exposed methods.
 */
function mountItem(item: VekFormItemProps, form: VekFormProps = {}, slots: Record<string, () => unknown> = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  // Shallow, so a test has to replace state.item or state.form as a whole to cause a new render;
  // changing a key inside them goes unnoticed. The errorType 'message' makes failures readable
  // under the row, and a form passed by the test can override it.
  const state = shallowReactive<{ item: VekFormItemProps; form: VekFormProps }>({ item: { ...item }, form: { errorType: 'message', ...form } })
  let exposed: VekFormItemExpose | null = null
  const Host = defineComponent({
    setup() {
      return () =>
        h(VekForm, state.form, {
          default: () =>
            h(
              VekFormItem,
              {
                ...state.item,
                // A function ref is called with the instance on mount and with null on unmount, so
                // exposed follows the item's life.
                ref: (el: unknown) => {
                  exposed = el as VekFormItemExpose | null
                },
                'onUpdate:modelValue': on('update:modelValue'),
                onInput: on('input'),
                onBlur: on('blur'),
                onClick: on('click'),
              },
              slots,
            ),
        })
    },
  })
  // The host must be part of the document: an element outside it cannot become
  // document.activeElement, which the focus test compares.
  const w = mount(Host, { attachTo: document.body })
  // Here item is a getter, so each call reads the current instance instead of a copy taken once.
  return { w, log, state, item: () => exposed as VekFormItemExpose }
}

// The hints are compared as English text, so the language is put back after each test. Emptying
// the body removes the attached hosts, which would otherwise still be found by a later test that
// reads document.body.
afterEach(() => {
  setLanguage('en')
  document.body.innerHTML = ''
})

describe('vek-form-item layout', () => {
  // Each row gives the item's values, the form's values and the expected part of the result. In
  // the first, the item's width 90 beats the form's 150 and becomes '90px'; in the fourth, the
  // position 'top' discards both the width 90 and the alignment 'center'.
  it.each<[string, VekFormItemProps, Partial<VekFormProps>, Partial<ReturnType<typeof resolveLayout>>]>([
    ['the item\'s own values win', { labelPosition: 'left', labelWidth: 90, labelAlign: 'center', inputAlign: 'right' }, { labelWidth: 150, inputAlign: 'left' }, { labelPosition: 'left', labelWidth: '90px', labelAlign: 'center', inputAlign: 'right' }],
    ['empty item values take the form\'s', { labelPosition: '', labelAlign: '', inputAlign: '' }, { labelPosition: 'left', labelWidth: 150, labelAlign: 'flex-end', inputAlign: 'left' }, { labelWidth: '150px', labelAlign: 'flex-end', inputAlign: 'left' }],
    ['nothing given anywhere', { labelPosition: '', inputAlign: '' }, {}, { labelPosition: 'left', labelWidth: '120px', labelAlign: 'flex-start', inputAlign: 'left' }],
    ['a label on top takes the full width and starts at the left', { labelPosition: 'top', labelWidth: 90, labelAlign: 'center' }, {}, { labelWidth: '100%', labelAlign: 'flex-start' }],
    ['the form puts labels on top when the item gives no position', { labelPosition: '' }, { labelPosition: 'top', labelWidth: 150 }, { labelPosition: 'top', labelWidth: '100%' }],
  ])('resolves %s', (_title, item, form, expected) => {
    // Compares just the keys a row lists, so a row can leave out values it is not about.
    expect(resolveLayout(item, form)).toMatchObject(expected)
  })

  // An empty style object counts as not given. The two styles are not merged: whichever is chosen
  // is used whole.
  it('uses the item\'s label style when it has keys, else the form\'s', () => {
    expect(resolveLayout({ labelStyle: { color: 'red' } }, { labelStyle: { color: 'blue' } }).labelStyle).toEqual({ color: 'red' })
    expect(resolveLayout({ labelStyle: {} }, { labelStyle: { color: 'blue' } }).labelStyle).toEqual({ color: 'blue' })
  })

  it('draws the label with the resolved width, the required mark and no label part when the label is empty', () => {
    const { w } = mountItem({ type: 'input', label: 'Name', required: true, labelWidth: 90 })
    const label = w.find<HTMLElement>('.vek-form-item__label')
    expect(label.element.style.width).toBe('90px')
    expect(label.find('.iconfont-a-bitianbiaoshi').exists()).toBe(true)
    expect(label.text()).toContain('Name')
    const bare = mountItem({ type: 'input' })
    expect(bare.w.find('.vek-form-item__label').exists()).toBe(false)
  })

  // The last row shows that a placeholder given by the caller replaces the default hint of the
  // type.
  it.each<[string, VekFormItemProps, string]>([
    ['select', { type: 'select' }, 'Please Select'],
    ['input', { type: 'input' }, 'Please Input'],
    ['textarea', { type: 'textarea' }, 'Please Input'],
    ['an own hint', { type: 'input', placeholder: 'Your name' }, 'Your name'],
  ])('shows the hint of %s', (_title, props, hint) => {
    const { w } = mountItem(props)
    expect(w.find('.vek-form-item__content').text()).toContain(hint)
  })

  // Both mounts fail the same required rule, since the model holds an empty name, and differ in
  // inputAlign. The first leaves it out and still expects 'right', which is not the last fallback
  // of resolveLayout; the second asks for 'left', where the message is indented by the label width
  // of 80 to line up with the input.
  it('shows a message under a right-aligned row on the right and otherwise after the label width', async () => {
    const right = mountItem({ type: 'input', prop: 'name', label: 'Name', labelWidth: 80 }, { model: { name: '' }, rules: { name: { required: true, message: 'Needed' } } })
    await right.item().validate()
    // The errors are resolved before Vue has drawn them, so the message element is looked up one
    // tick later.
    await nextTick()
    expect(right.w.find<HTMLElement>('.vek-form-item__message').element.style.textAlign).toBe('right')
    const left = mountItem(
      { type: 'input', prop: 'name', label: 'Name', labelWidth: 80, inputAlign: 'left' },
      { model: { name: '' }, rules: { name: { required: true, message: 'Needed' } } },
    )
    await left.item().validate()
    await nextTick()
    const message = left.w.find<HTMLElement>('.vek-form-item__message')
    expect(message.text()).toBe('Needed')
    expect(message.element.style.paddingLeft).toBe('80px')
  })
})

describe('vek-form-item taps', () => {
  // The tap lands on the label, not on the input, which shows that the whole row passes focus on.
  it('a tap on the row emits click and focuses the input', async () => {
    const { w, log } = mountItem({ type: 'input', label: 'Name', modelValue: 'Ann' })
    await w.find('.vek-form-item__label').trigger('click')
    await flushPromises()
    expect(log).toEqual([['click']])
    expect(document.activeElement).toBe(w.find('.vek-input__field').element)
  })

  // The page still hears the tap in both states, but no editable field is created, so there is
  // nothing to focus.
  it.each<[string, VekFormItemProps]>([
    ['disabled', { disabled: true }],
    ['read-only', { isview: true }],
  ])('a tap on a %s row emits click without focusing', async (_title, props) => {
    const { w, log } = mountItem({ type: 'input', label: 'Name', modelValue: 'Ann', ...props })
    await w.find('.vek-form-item__label').trigger('click')
    await flushPromises()
    expect(log).toEqual([['click']])
    expect(w.find('.vek-input__field').exists()).toBe(false)
  })

  // The log stays empty although both elements lie inside the row. The help text is searched in
  // the whole body, so the test does not depend on where it is drawn.
  it('taps on the right part and on the help icon do not reach the row', async () => {
    const { w, log } = mountItem({ type: 'other', label: 'Code', rightIcon: 'jinru', helpMessage: 'Six digits from the device' })
    await w.find('.vek-form-item__right').trigger('click')
    await w.find('button.vek-form-item__help').trigger('click')
    await nextTick()
    expect(log).toEqual([])
    expect(document.body.textContent).toContain('Six digits from the device')
  })

  // No type is given here, yet the default slot is drawn as the content. The label slot takes the
  // place of the label prop, so 'Ignored' does not appear.
  it('shows the default slot for "other" rows and the label and right slots in their places', () => {
    const { w } = mountItem({ label: 'Ignored' }, {}, { default: () => 'Free content', label: () => 'Own label', right: () => 'Right end' })
    expect(w.find('.vek-form-item__content').text()).toBe('Free content')
    expect(w.find('.vek-form-item__label').text()).toBe('Own label')
    expect(w.find('.vek-form-item__right').text()).toBe('Right end')
  })
})

describe('vek-form-item value flow', () => {
  // The order matters to a page: the update comes before input or blur, so a handler of the latter
  // can already rely on the new value.
  it('typing emits the value and input, leaving emits the value and blur', async () => {
    const { w, log } = mountItem({ type: 'input', modelValue: '' })
    await w.find('.vek-input__body').trigger('click')
    await nextTick()
    const field = w.find('.vek-input__field')
    await field.setValue('Ann')
    expect(log).toEqual([
      ['click'],
      ['update:modelValue', 'Ann'],
      ['input', 'Ann'],
    ])
    // Emptied in place, because the event handlers keep pushing to this same array.
    log.length = 0
    await field.trigger('blur')
    expect(log).toEqual([
      ['update:modelValue', 'Ann'],
      ['blur', 'Ann'],
    ])
  })

  // A select has no typing, so the change of modelValue itself sets off the events and the check.
  // The validator returns true for the starting value 1 and an Error for 2, which the engine
  // treats as a failure with that message.
  it('a select whose value changes counts as input and checks the change rules', async () => {
    const { w, log, state } = mountItem(
      { type: 'select', prop: 'place', modelValue: 1, valueNode: { id: 1, name: 'Hall' } },
      { model: { place: 1 }, rules: { place: { validator: (_r, v: unknown) => v !== 2 || new Error('Roof is closed'), trigger: 'change' } } },
    )
    expect(w.find('.vek-selecbox__text').text()).toBe('Hall')
    // The form's model and the item's value are replaced together, before the next render, so the
    // change check finds 2 in both.
    state.form = { ...state.form, model: { place: 2 } }
    state.item = { ...state.item, modelValue: 2, valueNode: { id: 2, name: 'Roof' } }
    await flushPromises()
    expect(log).toEqual([
      ['update:modelValue', 2],
      ['input', 2],
    ])
    expect(w.find('.vek-form-item__message').text()).toBe('Roof is closed')
  })

  // The tap is made on the inner value box and still arrives as one click; the item emits nothing
  // else.
  it('a tap on a select row emits click for the page to open its picker', async () => {
    const { w, log } = mountItem({ type: 'select', label: 'Place' })
    await w.find('.vek-selecbox__value').trigger('click')
    expect(log).toEqual([['click']])
  })

  it('the exposed handlers emit and check like the row does', async () => {
    const { w, log, item } = mountItem(
      { type: 'input', prop: 'name', modelValue: '' },
      { model: { name: '' }, rules: { name: { required: true, message: 'Needed', trigger: 'blur' } } },
    )
    // The rule names just 'blur', so this call emits its events without producing a message. The
    // argument 'A' shows up in input, while the logged update carries the unchanged modelValue ''.
    item().handleChange('A')
    await flushPromises()
    expect(w.find('.vek-form-item__message').exists()).toBe(false)
    item().handleBlur('')
    await flushPromises()
    expect(log).toEqual([
      ['update:modelValue', ''],
      ['input', 'A'],
      ['update:modelValue', ''],
      ['blur', ''],
    ])
    expect(w.find('.vek-form-item__message').text()).toBe('Needed')
    item().resetError()
    await nextTick()
    expect(w.find('.vek-form-item__message').exists()).toBe(false)
  })

  // The empty name would break the rule, but the trigger 'change' selects no rule, so nothing is
  // checked and the result is undefined. With 'blur' the rule applies and its error is resolved,
  // not thrown.
  it('validate with a trigger resolves the errors, and nothing for a field without matching rules', async () => {
    const { item } = mountItem({ type: 'input', prop: 'name' }, { model: { name: '' }, rules: { name: { required: true, message: 'Needed', trigger: 'blur' } } })
    expect(await item().validate('change')).toBeUndefined()
    expect((await item().validate('blur'))?.map((e) => e.message)).toEqual(['Needed'])
  })

  // The view mode is set on the form alone; the item itself gets no isview and still switches to
  // the detail row.
  it('in a form in view mode draws the detail row instead of the input', () => {
    const { w } = mountItem({ type: 'input', label: 'Name', modelValue: 'Ann' }, { isview: true })
    expect(w.findComponent(VekFormItemDetail).exists()).toBe(true)
    expect(w.find('.vek-input').exists()).toBe(false)
    expect(w.find('.vek-form-item-detail__text').text()).toBe('Ann')
  })
})
