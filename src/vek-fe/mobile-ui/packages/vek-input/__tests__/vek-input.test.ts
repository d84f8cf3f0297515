import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translateText } from '@/utils/translate'
import VekInput from '../vek-input.vue'
import type { VekInputProps } from '../types'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, showToast: toast }
})

type Log = Array<[string, ...unknown[]]>

function mountInput(props: VekInputProps = {}, slots: Record<string, () => unknown> = {}) {
  const log: Log = []
  const on = (name: string) => (...args: unknown[]) => log.push([name, ...args])
  const w = mount(VekInput, {
    props: {
      ...props,
      'onUpdate:modelValue': on('update:modelValue'),
      onInput: on('input'),
      onFocus: on('focus'),
      onBlur: on('blur'),
      onConfirm: on('confirm'),
      onClick: on('click'),
    } as VekInputProps,
    slots,
    attachTo: document.body,
  })
  return { w, log }
}
type Wrapper = ReturnType<typeof mountInput>['w']

const field = (w: Wrapper) => w.find<HTMLInputElement>('.vek-input__field')
const display = (w: Wrapper) => w.find<HTMLElement>('.vek-input__display')

async function startEditing(w: Wrapper) {
  await w.find('.vek-input__body').trigger('click')
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('vek-input display and editing', () => {
  it('shows the value as text until tapped, then the field with focus, and the text again 100 ms after blur', async () => {
    const { w, log } = mountInput({ modelValue: 'Room 4', label: 'Place' })
    expect(display(w).text()).toBe('Room 4')
    expect(field(w).exists()).toBe(false)
    await w.find('.vek-input__body').trigger('click')
    await nextTick()
    expect(display(w).exists()).toBe(false)
    expect(document.activeElement).toBe(field(w).element)
    expect(field(w).element.value).toBe('Room 4')
    field(w).element.blur()
    await vi.advanceTimersByTimeAsync(99)
    expect(field(w).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(display(w).text()).toBe('Room 4')
    expect(log).toEqual([['click'], ['focus'], ['blur', 'Room 4']])
  })

  it('a tap that first focuses the shown text emits click once', async () => {
    const { w, log } = mountInput({ modelValue: 'v' })
    await display(w).trigger('focus')
    await nextTick()
    await w.find('.vek-input__body').trigger('click')
    expect(log).toEqual([['focus'], ['click']])
    expect(document.activeElement).toBe(field(w).element)
  })

  it('a tap on the label starts editing too', async () => {
    const { w, log } = mountInput({ label: 'Name' })
    await w.find('.vek-input__label').trigger('click')
    await nextTick()
    expect(field(w).exists()).toBe(true)
    expect(log).toEqual([['click'], ['focus']])
  })

  it.each<[string, VekInputProps]>([
    ['disabled', { disabled: true }],
    ['read-only', { isview: true }],
  ])('a %s input emits click on a tap but never enters editing', async (_title, props) => {
    const { w, log } = mountInput({ ...props, modelValue: 'x', label: 'L' })
    await w.find('.vek-input__body').trigger('click')
    await w.find('.vek-input__label').trigger('click')
    await nextTick()
    expect(field(w).exists()).toBe(false)
    expect(log).toEqual([['click'], ['click']])
  })

  it('the editing state follows the focus prop', async () => {
    const { w } = mountInput({ focus: true })
    await nextTick()
    expect(document.activeElement).toBe(field(w).element)
    await w.setProps({ focus: false })
    expect(display(w).exists()).toBe(true)
    await w.setProps({ focus: true })
    await nextTick()
    expect(document.activeElement).toBe(field(w).element)
  })

  it.each<[string, VekInputProps, string]>([
    ['read-only with an empty value shows "-"', { isview: true }, '-'],
    ['an empty value shows the translated placeholder', {}, translateText('pleaseInput')],
    ['a value with a prefix shows the prefix first', { modelValue: '12', displayPrefix: '¥' }, '¥12'],
    ['an empty value shows no prefix', { displayPrefix: '¥', placeholder: 'Amount' }, 'Amount'],
  ])('%s', (_title, props, shown) => {
    const { w } = mountInput(props)
    expect(display(w).text().replace(/\s+/g, '')).toBe(shown.replace(/\s+/g, ''))
  })

  it('never puts the prefix inside the editing field', async () => {
    const { w } = mountInput({ modelValue: '12', displayPrefix: '¥' })
    await startEditing(w)
    expect(field(w).element.value).toBe('12')
    expect(w.find('.vek-input__prefix').exists()).toBe(false)
  })

  it('a read-only field shown by the focus prop is disabled with "-" as placeholder', async () => {
    const { w } = mountInput({ isview: true, focus: true })
    expect(field(w).element.disabled).toBe(true)
    expect(field(w).attributes('placeholder')).toBe('-')
  })

  it.each([
    [30, '1'],
    [undefined, '3'],
    [200, '5'],
  ])('a folded textarea of height %s shows %s clamped lines', (height, lines) => {
    const { w } = mountInput({ type: 'textarea', height, modelValue: 'a\nb\nc\nd\ne\nf' })
    expect(display(w).element.style.getPropertyValue('--vek-input-lines')).toBe(lines)
  })

  it('an autoHeight textarea is a field even without focus, with the height as its minimum', () => {
    const { w } = mountInput({ type: 'textarea', autoHeight: true })
    expect(display(w).exists()).toBe(false)
    expect(w.find<HTMLTextAreaElement>('textarea').element.style.minHeight).toBe('calc(var(--rpx) * 120)')
  })

  it('a password is always the field', () => {
    const { w } = mountInput({ type: 'password' })
    expect(display(w).exists()).toBe(false)
    expect(field(w).attributes('type')).toBe('password')
  })
})

describe('vek-input typing', () => {
  it.each([
    ['text', 'input'],
    ['textarea', 'textarea'],
  ] as const)('a %s field carries the settings and emits update:modelValue and then input with the typed value', async (type, tag) => {
    const { w, log } = mountInput({ type, label: 'Note', placeholder: 'Say', maxlength: 8 })
    await startEditing(w)
    expect(field(w).element.tagName.toLowerCase()).toBe(tag)
    expect(field(w).attributes()).toMatchObject({ placeholder: 'Say', 'aria-label': 'Note', maxlength: '8', enterkeyhint: 'done' })
    field(w).element.value = 'abc'
    await field(w).trigger('input')
    expect(log.slice(2)).toEqual([
      ['update:modelValue', 'abc'],
      ['input', 'abc'],
    ])
  })

  it('with trim emits the value without blanks at its ends and shows the trimmed text', async () => {
    const { w, log } = mountInput({ trim: true })
    await startEditing(w)
    field(w).element.value = '  a b  '
    await field(w).trigger('input')
    expect(log.slice(2)).toEqual([
      ['update:modelValue', 'a b'],
      ['input', 'a b'],
    ])
    await nextTick()
    expect(field(w).element.value).toBe('a b')
  })

  it('waits for the end of a composition before emitting', async () => {
    const { w, log } = mountInput()
    await startEditing(w)
    await field(w).trigger('compositionstart')
    field(w).element.value = 'zhong'
    await field(w).trigger('input')
    expect(log).toEqual([['click'], ['focus']])
    field(w).element.value = '中'
    await field(w).trigger('compositionend')
    expect(log.slice(2)).toEqual([
      ['update:modelValue', '中'],
      ['input', '中'],
    ])
  })

  it('follows every change of modelValue', async () => {
    const { w } = mountInput({ type: 'password', modelValue: 'a' })
    await w.setProps({ modelValue: 'bcd' })
    expect(field(w).element.value).toBe('bcd')
  })

  it('emits confirm with the value on the enter key', async () => {
    const { w, log } = mountInput({ modelValue: 'ok' })
    await startEditing(w)
    await field(w).trigger('keydown', { key: 'Enter' })
    expect(log).toContainEqual(['confirm', 'ok'])
  })

  it.each<[VekInputProps['maxlength'], string | undefined]>([
    ['20', '20'],
    [undefined, '50'],
    [8, '8'],
    [-1, undefined],
    ['many', '50'],
  ])('maxlength %s limits the field to %s', (maxlength, attr) => {
    const { w } = mountInput({ type: 'password', maxlength })
    expect(field(w).attributes('maxlength')).toBe(attr)
  })

  it('says so when typing or a paste goes beyond maxlength', async () => {
    const { w } = mountInput({ maxlength: 4, modelValue: 'abc' })
    await startEditing(w)
    const el = field(w).element
    el.value = 'abc'
    el.setSelectionRange(3, 3)
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: 'd' }))
    expect(toast).not.toHaveBeenCalled()
    el.value = 'abcd'
    el.setSelectionRange(4, 4)
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: 'e' }))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: translateText('vek-input-max-length', 4) }))
    toast.mockClear()
    el.setSelectionRange(0, 4)
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste', data: 'wxyz' }))
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, string | undefined, string]>([
    ['number', 'numeric', 'text'],
    ['digit', 'decimal', 'text'],
    ['tel', 'tel', 'tel'],
    ['text', undefined, 'text'],
    ['input', undefined, 'text'],
  ])('type %s opens the %s keyboard', async (type, inputmode, fieldType) => {
    const { w } = mountInput({ type, focus: true })
    expect(field(w).attributes('inputmode')).toBe(inputmode)
    expect(field(w).attributes('type')).toBe(fieldType)
  })

  it.each([
    ['', 'left'],
    ['left', 'left'],
    [undefined, 'right'],
  ] as const)('inputAlign %s aligns the value %s', (inputAlign, align) => {
    const { w } = mountInput({ inputAlign, focus: true })
    expect(field(w).element.style.textAlign).toBe(align)
    expect(w.find('.vek-input__body').classes()).toContain(`vek-input__body--${align}`)
  })
})

describe('vek-input icons and counter', () => {
  it('shows the clear button while editing a non-empty value; a tap emits input and then update:modelValue with ""', async () => {
    const { w, log } = mountInput({ clearable: true, modelValue: 'abc' })
    expect(w.find('.vek-input__clear').exists()).toBe(false)
    await startEditing(w)
    const clear = w.find('button.vek-input__clear')
    expect(clear.attributes('aria-label')).toBe(translateText('vek-input-clear'))
    await clear.trigger('click')
    expect(log.slice(2)).toEqual([
      ['input', ''],
      ['update:modelValue', ''],
    ])
    await w.setProps({ modelValue: '' })
    expect(w.find('.vek-input__clear').exists()).toBe(false)
  })

  it('the password eye is a labelled button that toggles the masking', async () => {
    const { w } = mountInput({ type: 'password', passwordIcon: true, modelValue: 'pw' })
    const eye = w.find('button.vek-input__eye')
    expect(eye.attributes('aria-label')).toBe(translateText('vek-input-show-password'))
    expect(eye.find('.iconfont-yincang').exists()).toBe(true)
    await eye.trigger('click')
    expect(field(w).attributes('type')).toBe('text')
    expect(eye.find('.iconfont-kejian').exists()).toBe(true)
    expect(eye.attributes('aria-label')).toBe(translateText('vek-input-hide-password'))
    await eye.trigger('click')
    expect(field(w).attributes('type')).toBe('password')
  })

  it('a select shows the down arrow, and a tap on it acts as a tap on the field', async () => {
    const { w, log } = mountInput({ type: 'select' })
    await w.find('.vek-input__arrow').trigger('click')
    await nextTick()
    expect(log).toEqual([['click'], ['focus']])
    expect(field(w).exists()).toBe(true)
  })

  it('the right slot replaces the icons', () => {
    const { w } = mountInput({ type: 'select' }, { right: () => 'unit' })
    expect(w.find('.vek-input__arrow').exists()).toBe(false)
    expect(w.find('.vek-input__right').text()).toBe('unit')
  })

  it.each([
    ['', '0/50'],
    ['abc', '3/50'],
    ['😀', '2/50'],
  ])('counts %j as %s in a textarea', (modelValue, counter) => {
    const { w } = mountInput({ type: 'textarea', showWordLimit: true, modelValue })
    expect(w.find('.vek-input__counter').text()).toBe(counter)
  })

  it.each<[string, VekInputProps]>([
    ['not a textarea', { type: 'input', showWordLimit: true }],
    ['maxlength 0', { type: 'textarea', showWordLimit: true, maxlength: 0 }],
  ])('shows no counter when %s', (_title, props) => {
    expect(mountInput(props).w.find('.vek-input__counter').exists()).toBe(false)
  })
})

describe('vek-input label', () => {
  it('shows the required mark, the label and a help button whose message goes to the toast and not to the field', async () => {
    const { w, log } = mountInput({ label: 'Code', required: true, helpMessage: 'Six digits from the device', labelWidth: 90 })
    const label = w.find<HTMLElement>('.vek-input__label')
    expect(label.element.style.width).toBe('90px')
    expect(label.find('.iconfont-a-bitianbiaoshi').exists()).toBe(true)
    const help = label.find('button.vek-input__help')
    expect(help.attributes('aria-label')).toBe(translateText('vek-input-help'))
    await help.trigger('click')
    await nextTick()
    expect(document.body.textContent).toContain('Six digits from the device')
    expect(log).toEqual([])
    expect(field(w).exists()).toBe(false)
  })

  it.each<[VekInputProps, string]>([
    [{ disabled: true }, '#999'],
    [{ isview: true }, '#666'],
    [{}, '#333'],
  ])('colours the label for %j with %s', (props, colour) => {
    const { w } = mountInput({ ...props, label: 'L' })
    const probe = document.createElement('i')
    probe.style.color = colour
    expect(w.find<HTMLElement>('.vek-input__label').element.style.color).toBe(probe.style.color)
  })

  it('has no label box without a label', () => {
    expect(mountInput().w.find('.vek-input__label').exists()).toBe(false)
  })
})
