/* eslint-disable vue/one-component-per-file -- small fixture components */
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PROCESS_CONTROL_TYPES } from '../../../types'
import { processFormStore } from '../../store/process-form-store'
import { loadWidgets } from '../../widget-loader'
import { VekProcessForm, type ProcessFormControl, type ProcessFormStore } from '../../types'

// The widgets' neighbours drawn as plain stand-ins, so a test reads what a widget hands them.

export const FormItemStub = defineComponent({
  name: 'VekFormItem',
  props: {
    modelValue: { type: null, default: '' },
    label: { type: String, default: '' },
    prop: { type: String, default: '' },
    type: { type: String, default: 'other' },
    required: Boolean,
    isview: Boolean,
    helpMessage: { type: String, default: '' },
    placeholder: { type: String, default: '' },
    borderBottom: { type: Boolean, default: true },
    paddingLeft: Boolean,
    valueNode: { type: null, default: undefined },
    defaultProp: { type: Object, default: () => ({ labelName: 'name', valueName: 'id' }) },
  },
  emits: ['click'],
  // Draws the text as the real item would look it up: the node's entry under `labelName`, or
  // nothing when there is no node. With `labelName: 'value'`, the node { key: 'b', value: 'B' }
  // shows "B". The click handler sits on the root, so triggering a click on `.item` is enough to
  // open a picker.
  setup(props, { slots, emit }) {
    return () => {
      const node = props.valueNode as Record<string, unknown> | undefined
      const labelName = (props.defaultProp as { labelName?: string }).labelName ?? 'name'
      const text = node ? String(node[labelName] ?? '') : ''
      return h('div', { class: 'item', onClick: () => emit('click') }, [
        props.required ? h('i', { class: 'required' }, '*') : null,
        h('label', props.label),
        h('span', { class: 'shown' }, text),
        slots.default?.(),
      ])
    }
  },
})

/**
 * Declares the props of the three pickers together, because a test can read a value through
 * `props()` only if the stub declares it; undeclared ones would land in the attributes.
 */
function pickerStub(name: string) {
  return defineComponent({
    name,
    props: { modelValue: Boolean, params: { type: Object, default: undefined }, type: { type: String, default: undefined }, defaultTime: { type: Array, default: undefined }, defaultDate: { type: null, default: undefined }, list: { type: Array, default: undefined }, mode: { type: String, default: undefined }, valueName: { type: String, default: undefined }, labelName: { type: String, default: undefined }, childName: { type: String, default: undefined } },
    emits: ['confirm', 'update:modelValue'],
    // Renders an empty box, so a pick is made by emitting `confirm` on the stub.
    setup: () => () => h('div', { class: name }),
  })
}

export const DatePickerStub = pickerStub('VekDatePicker')
export const CalenderStub = pickerStub('VekCalender')
export const PickerStub = pickerStub('VekPicker')

/**
 * The keys must match the names under which the widgets' components are resolved, or the real ones
 * would be mounted.
 */
export const STUBS = { VekFormItem: FormItemStub, VekDatePicker: DatePickerStub, VekCalender: CalenderStub, VekPicker: PickerStub }

/**
 * The caller's options are spread last, so a given `validateList` replaces the empty one; without
 * it the control carries no rules.
 */
export function control(name: string, options: ProcessFormControl['options'] = {}, ctrlType = 'select'): ProcessFormControl {
  return { name, desc: `Label ${name}`, ctrlType, icon: '', options: { validateList: [], ...options } }
}

/** A store with one current form. */
export function formStore(data: Record<string, unknown> = {}): ProcessFormStore {
  // The form is made current before its detail is set. Passing a shallow copy keeps the caller's
  // top-level object out of the store.
  const store = processFormStore()
  store.setFormData('form-1', 'bo-1')
  store.setDetailData({ ...data })
  return store
}

/**
 * Mounts through a host because the widget gets its form by injection, which needs an ancestor
 * that provides it.
 */
export function mountWidget(widget: Component, setting: ProcessFormControl, store: ProcessFormStore, options: { isview?: boolean; stubs?: Record<string, Component> } = {}) {
  const form = { isview: options.isview === true }
  const host = defineComponent({
    provide: { [VekProcessForm as symbol]: form },
    setup: () => () => h(widget, { setting, store }),
  })
  // Stubs given by a test come last and win over the shared ones of the same name.
  return mount(host, { global: { stubs: { ...STUBS, ...options.stubs } } })
}

/** Brings every widget, so a test draws a form at once as the form does after loading its controls' widgets. */
export const loadEveryWidget = () => loadWidgets(PROCESS_CONTROL_TYPES.map((ctrlType) => ({ ctrlType })))
