import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { showToast } from '@/kit'
import VekForm from '../vek-form.vue'
import VekFormItem from '../../vek-form-item/vek-form-item.vue'
import type { FormErrorType, FormRule, FormRules, VekFormExpose } from '../types'
import type { VekFormItemProps } from '../../vek-form-item/types'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })),
}))

interface Setup {
  model: Record<string, unknown>
  rules?: FormRules
  errorType?: FormErrorType
  items: VekFormItemProps[]
}

function mountForm(setup: Setup) {
  const model = reactive(setup.model)
  const rules = reactive<FormRules>(setup.rules ?? {})
  const shown = ref(setup.items.map(() => true))
  const formRef = ref<VekFormExpose | null>(null)
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          VekForm,
          { ref: formRef, model, rules, errorType: setup.errorType ?? 'message' },
          {
            default: () =>
              setup.items.map((item, index) =>
                shown.value[index]
                  ? h(VekFormItem, {
                      key: index,
                      type: 'input',
                      ...item,
                      modelValue: item.prop ? model[item.prop] : undefined,
                      'onUpdate:modelValue': (value: unknown) => {
                        if (item.prop && !item.prop.includes('.')) model[item.prop] = value
                      },
                    })
                  : null,
              ),
          },
        )
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const form = () => formRef.value as VekFormExpose
  return { w, model, rules, shown, form }
}
type Wrapper = ReturnType<typeof mountForm>['w']

const rows = (w: Wrapper) => w.findAll('.vek-form-item')
const messages = (w: Wrapper) =>
  rows(w).map((row) => {
    const message = row.find('.vek-form-item__message')
    return message.exists() ? message.text() : ''
  })
const messageOf = (w: Wrapper, index = 0) => messages(w)[index] ?? ''

async function type(w: Wrapper, text: string, index = 0) {
  const row = rows(w)[index]
  await row.find('.vek-input__body').trigger('click')
  await nextTick()
  await row.find('.vek-input__field').setValue(text)
  await flushPromises()
}

async function blur(w: Wrapper, index = 0) {
  await rows(w)[index].find('.vek-input__field').trigger('blur')
  await flushPromises()
}

function validate(form: VekFormExpose) {
  const callback = vi.fn()
  return form.validate(callback).then((valid) => ({ valid, callback }))
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vek-form item rules while editing', () => {
  const taken = (_rule: unknown, value: unknown, callback: (error?: Error) => void) =>
    callback(value === 'admin' ? new Error('Name taken') : undefined)
  const remote = (_rule: unknown, value: unknown) => (value === 'x' ? Promise.reject(new Error('Async says no')) : Promise.resolve())

  it.each<[string, FormRule[], string, string, string]>([
    ['a required rule on change', [{ required: true, message: 'Name is required', trigger: 'change' }], '', 'Name is required', 'Name is required'],
    ['a required rule on blur', [{ required: true, message: 'Name is required', trigger: 'blur' }], '', '', 'Name is required'],
    ['the engine message when the rule has none', [{ required: true, trigger: 'change' }], '', 'name is required', 'name is required'],
    ['a length rule on both triggers, too short', [{ min: 3, message: 'At least 3', trigger: ['change', 'blur'] }], 'ab', 'At least 3', 'At least 3'],
    ['a length rule on both triggers, long enough', [{ min: 3, message: 'At least 3', trigger: 'change, blur' }], 'abcd', '', ''],
    ['a pattern rule', [{ pattern: /^\d+$/, message: 'Digits only', trigger: 'change' }], '12a', 'Digits only', 'Digits only'],
    ['a validator on blur', [{ validator: taken, trigger: 'blur' }], 'admin', '', 'Name taken'],
    ['an asynchronous validator', [{ asyncValidator: remote, trigger: 'change' }], 'x', 'Async says no', 'Async says no'],
    ['a rule without trigger', [{ required: true, message: 'Name is required' }], '', '', ''],
    [
      'the first failing rule of two',
      [
        { required: true, message: 'Name is required', trigger: 'change' },
        { min: 3, message: 'At least 3', trigger: 'change' },
      ],
      '',
      'Name is required',
      'Name is required',
    ],
    [
      'the second rule when the first passes',
      [
        { required: true, message: 'Name is required', trigger: 'change' },
        { min: 3, message: 'At least 3', trigger: 'change' },
      ],
      'ab',
      'At least 3',
      'At least 3',
    ],
  ])('%s gives the expected messages after typing and after leaving', async (_title, list, text, afterInput, afterBlur) => {
    const { w } = mountForm({ model: { name: 'z' }, rules: { name: list }, items: [{ prop: 'name', label: 'Name' }] })
    await type(w, text)
    expect(messageOf(w)).toBe(afterInput)
    await blur(w)
    expect(messageOf(w)).toBe(afterBlur)
  })

  it('clears the message once the value passes', async () => {
    const { w } = mountForm({
      model: { name: '' },
      rules: { name: { required: true, message: 'Name is required', trigger: 'change' } },
      items: [{ prop: 'name' }],
    })
    await type(w, '')
    expect(messageOf(w)).toBe('Name is required')
    await type(w, 'Ann')
    expect(messageOf(w)).toBe('')
  })

  it('keeps the message of the latest check when an earlier one answers later', async () => {
    const answers: Array<() => void> = []
    const slow = (_rule: unknown, value: unknown) =>
      new Promise<void>((resolve, reject) => answers.push(() => (value === 'a' ? reject(new Error('No a')) : resolve())))
    const { w } = mountForm({ model: { name: '' }, rules: { name: { asyncValidator: slow, trigger: 'change' } }, items: [{ prop: 'name' }] })
    await type(w, 'a')
    await type(w, 'ab')
    answers[1]()
    await flushPromises()
    answers[0]()
    await flushPromises()
    expect(messageOf(w)).toBe('')
  })
})

describe('vek-form validate', () => {
  const twoFailing = (errorType: FormErrorType) =>
    mountForm({
      model: { name: '', phone: '' },
      rules: {
        name: [
          { required: true, message: 'Name is required', trigger: 'blur' },
          { min: 3, message: 'At least 3' },
        ],
        phone: [{ required: true, message: 'Phone is required' }],
      },
      errorType,
      items: [{ prop: 'name' }, { prop: 'phone' }],
    })

  it('toasts only the first item\'s first message and calls back false', async () => {
    const { w, form } = twoFailing('toast')
    const { valid, callback } = await validate(form())
    expect(valid).toBe(false)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: 'Name is required', icon: 'none' })
    expect(w.findAll('.vek-form-item__message')).toHaveLength(0)
  })

  it.each<[FormErrorType, boolean, string[]]>([
    ['message', false, ['Name is required', 'Phone is required']],
    [['toast', 'message'], true, ['Name is required', 'Phone is required']],
    [['message', 'none'], false, ['', '']],
    [['toast', 'none'], false, ['', '']],
    ['none', false, ['', '']],
  ])('with errorType %j toasts: %s, and shows under the rows %j', async (errorType, toasted, shown) => {
    const { w, form } = twoFailing(errorType)
    const { callback } = await validate(form())
    await nextTick()
    expect(callback).toHaveBeenCalledWith(false)
    expect(vi.mocked(showToast).mock.calls.length > 0).toBe(toasted)
    expect(messages(w)).toEqual(shown)
  })

  it('calls back true and toasts nothing when every rule passes', async () => {
    const { form } = mountForm({
      model: { name: 'Ann' },
      rules: { name: [{ required: true, message: 'Name is required' }] },
      errorType: 'toast',
      items: [{ prop: 'name' }],
    })
    const { valid, callback } = await validate(form())
    expect(valid).toBe(true)
    expect(callback).toHaveBeenCalledExactlyOnceWith(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('skips an item without rules and one whose rules came after it was created, yet checks the latter while editing', async () => {
    const { w, rules, form } = mountForm({
      model: { name: 'Ann', note: '', age: '' },
      rules: { name: [{ required: true, message: 'Name is required' }] },
      items: [{ prop: 'name' }, { prop: 'note' }, { prop: 'age' }],
    })
    rules.age = [{ required: true, message: 'Age is required', trigger: 'change' }]
    expect((await validate(form())).valid).toBe(true)
    await type(w, '', 2)
    expect(messageOf(w, 2)).toBe('Age is required')
  })

  it('checks with the rules the table holds at the time of the check', async () => {
    const { rules, form } = mountForm({
      model: { name: 'Ann' },
      rules: { name: [{ required: true, message: 'Name is required' }] },
      items: [{ prop: 'name' }],
    })
    rules.name = [{ min: 5, message: 'At least 5' }]
    const callback = vi.fn()
    await form().validate(callback)
    expect(callback).toHaveBeenCalledWith(false)
  })

  it('no longer checks an item that was removed', async () => {
    const { shown, form } = mountForm({
      model: { name: 'Ann', phone: '' },
      rules: { name: [{ required: true }], phone: [{ required: true, message: 'Phone is required' }] },
      items: [{ prop: 'name' }, { prop: 'phone' }],
    })
    expect((await validate(form())).valid).toBe(false)
    shown.value = [true, false]
    await nextTick()
    expect((await validate(form())).valid).toBe(true)
  })

  it.each<[string, unknown, FormRule, boolean]>([
    ['a number with a required rule and no type', 5, { required: true, message: 'Count needed' }, true],
    ['zero with a required rule and no type', 0, { required: true, message: 'Count needed' }, true],
    ['a number below a minimum', 5, { min: 10, message: 'At least 10' }, false],
    ['a number with an explicit text type', 5, { type: 'string', required: true }, false],
  ])('validates %s as the rule says', async (_title, count, rule, passes) => {
    const { form } = mountForm({ model: { count }, rules: { count: [rule] }, items: [{ prop: 'count' }] })
    expect((await validate(form())).valid).toBe(passes)
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a nested field that is set', { address: { city: 'Paris' } }, 'address.city', true],
    ['a nested field that is empty', { address: { city: '' } }, 'address.city', false],
    ['a missing first step', {}, 'address.city', false],
    ['a list entry in brackets', { people: [{ name: '' }, { name: 'Bo' }] }, 'people[1].name', true],
    ['blanks between the steps', { address: { city: 'Paris' } }, ' address . city ', true],
  ])('reads %s by its path', async (_title, model, prop, passes) => {
    const { form } = mountForm({ model, rules: { [prop]: [{ required: true, message: 'Needed' }] }, items: [{ prop }] })
    expect((await validate(form())).valid).toBe(passes)
  })

  it('resetField clears the messages under the rows and leaves the values as they are', async () => {
    const { w, model, form } = mountForm({
      model: { name: 'ab', phone: '' },
      rules: { name: [{ min: 3, message: 'At least 3' }], phone: [{ required: true, message: 'Phone is required' }] },
      items: [{ prop: 'name' }, { prop: 'phone' }],
    })
    await validate(form())
    await nextTick()
    expect(messages(w)).toEqual(['At least 3', 'Phone is required'])
    form().resetField()
    await nextTick()
    expect(messages(w)).toEqual(['', ''])
    expect(model).toEqual({ name: 'ab', phone: '' })
    expect(rows(w)[0].find('.vek-input__value').text()).toBe('ab')
  })

  it('counts a validator that throws as a failure', async () => {
    const broken = () => {
      throw new Error('Cannot check')
    }
    const { form } = mountForm({ model: { name: 'Ann' }, rules: { name: [{ asyncValidator: broken }] }, items: [{ prop: 'name' }] })
    expect((await validate(form())).valid).toBe(false)
  })
})
